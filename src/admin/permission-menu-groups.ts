// Sorts permission names into the menu groups the role form's picker shows, and company records into the
// coarse sections of the company picker. Pure: no network, no screen. Every test works on the trimmed,
// lower-cased name, and a group rule matches when the name contains one of its tokens.

import type { JsonMap, JsonValue } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';

export const OTHER_GROUP = 'Lainnya';

export const menuGroupOrder = [
  'Dashboard',
  'OLT',
  'ACS',
  'PPPoE Active',
  'PPPoE Offline',
  'PPPoE Secret',
  'Setting Mikrotik',
  'Hotspot Profile',
  'Generate Voucher',
  'Hotspot Users',
  'Hotspot Active',
  'Pelanggan',
  'Area Coverage',
  'ODC',
  'ODP',
  'Packages',
  'Package Categories',
  'Daftar Paket',
  'Company',
  'Bank Account',
  'Bank',
  'Users',
  'Roles Permissions',
  'Tagihan',
  'Pelanggan Company',
  'Tagihan Company',
  'Platform Settings',
  'WA Gateway',
  'WhatsApp Chat',
  'Pemasukan',
  'Pengeluaran',
  'Laporan',
  'Kategori Pemasukan',
  'Kategori Pengeluaran',
  'Tiket Gangguan',
  'Notifikasi Manual',
  'Pusat Notifikasi',
  'Karyawan',
  'Piutang Karyawan',
  'Kasbon Harian',
] as const;

export type MenuGroupLabel = (typeof menuGroupOrder)[number];

interface GroupRule {
  group: MenuGroupLabel;
  tokens: readonly string[];
  except?: readonly string[];
}

// Order matters: the narrower rules come first ("hotspot user" before "user", "tagihan company" before
// "tagihan"), and a rule whose exception holds hands the name on to the next one.
const GROUP_RULES: readonly GroupRule[] = [
  { group: 'Roles Permissions', tokens: ['role & permission', 'roles permissions'] },
  { group: 'Pelanggan Company', tokens: ['pelanggan company', 'company customer', 'pelanggan_company'] },
  {
    group: 'Tagihan Company',
    tokens: ['tagihan company', 'company billing', 'tagihan_company', 'tagihancompany', 'billing company'],
  },
  { group: 'WA Gateway', tokens: ['wa gateway', 'whatsapp gateway', 'company wa gateway'] },
  { group: 'WhatsApp Chat', tokens: ['whatsapp chat', 'wa chat'] },
  {
    group: 'Platform Settings',
    tokens: ['platform settings', 'platform setting', 'setting platform', 'platform gateway'],
  },
  { group: 'Pusat Notifikasi', tokens: ['notification center', 'pusat notifikasi', 'notifikasi pusat'] },
  {
    group: 'Notifikasi Manual',
    tokens: ['manual notification', 'broadcast notification', 'notifikasi manual', 'kirim notifikasi'],
  },
  { group: 'Tiket Gangguan', tokens: ['ticket', 'tiket gangguan'] },
  { group: 'Kategori Pemasukan', tokens: ['category pemasukan', 'kategori pemasukan'] },
  { group: 'Kategori Pengeluaran', tokens: ['category pengeluaran', 'kategori pengeluaran'] },
  { group: 'Kasbon Harian', tokens: ['kasbon harian'] },
  { group: 'Piutang Karyawan', tokens: ['piutang karyawan'] },
  { group: 'Karyawan', tokens: ['karyawan', 'data karyawan'] },
  { group: 'Package Categories', tokens: ['package category', 'package categories'] },
  // The blank keeps "package" alone out, while "package view" matches.
  { group: 'Packages', tokens: ['package ', 'packages'], except: ['category'] },
  { group: 'Daftar Paket', tokens: ['paket', 'daftar paket'] },
  { group: 'Hotspot Profile', tokens: ['hotspot profile'] },
  { group: 'Generate Voucher', tokens: ['hotspot voucher', 'generate voucher'] },
  { group: 'Hotspot Users', tokens: ['hotspot users', 'hotspot user'] },
  { group: 'Hotspot Active', tokens: ['hotspot active'] },
  {
    group: 'Setting Mikrotik',
    tokens: ['settingmikrotik', 'setting mikrotik', 'mikrotik setting', 'router setting'],
  },
  { group: 'PPPoE Active', tokens: ['pppoe active'] },
  { group: 'PPPoE Offline', tokens: ['pppoe offline'] },
  { group: 'PPPoE Secret', tokens: ['pppoe secret'] },
  { group: 'Area Coverage', tokens: ['area coverage'] },
  { group: 'Dashboard', tokens: ['dashboard'] },
  { group: 'OLT', tokens: ['data olt', 'olt'] },
  {
    group: 'ACS',
    tokens: [
      'acs',
      'genieacs',
      'genie acs',
      'monitoring acs',
      'setting acs',
      'acs monitoring',
      'acs settings',
    ],
  },
  { group: 'ODC', tokens: ['odc'] },
  { group: 'ODP', tokens: ['odp'] },
  {
    group: 'Pelanggan',
    tokens: ['data pelanggan', 'pelanggan'],
    except: ['pelanggan company', 'pelanggan_company'],
  },
  { group: 'Company', tokens: ['company view'], except: ['company billing', 'company customer'] },
  { group: 'Bank Account', tokens: ['bank account'] },
  { group: 'Bank', tokens: ['bank'], except: ['bank account'] },
  { group: 'Users', tokens: ['user'], except: ['super admin', 'shared-users', 'hotspot user'] },
  { group: 'Tagihan', tokens: ['tagihan'], except: ['tagihan company', 'tagihan_company'] },
  { group: 'Pemasukan', tokens: ['pemasukan'] },
  { group: 'Pengeluaran', tokens: ['pengeluaran'] },
  { group: 'Laporan', tokens: ['laporan'] },
];

const KNOWN_MENU_PERMISSION_NAMES = [
  'dashboard view',
  'dashboard management view',
  'managemen dashboard view',
  'super admin',
  'olt view',
  'data olt view',
  'acs view',
  'genieacs view',
  'genie acs view',
  'monitoring acs view',
  'setting acs view',
  'acs monitoring view',
  'acs settings view',
  'genieacs monitoring view',
  'genie acs monitoring view',
  'genieacs setting view',
  'genie acs setting view',
  'pppoe active view',
  'mikrotik view',
  'pppoe offline view',
  'pppoe secret view',
  'settingmikrotik view',
  'setting mikrotik view',
  'mikrotik setting view',
  'router setting view',
  'hotspot profile view',
  'hotspot view',
  'hotspot voucher view',
  'generate voucher view',
  'hotspot user view',
  'hotspot users view',
  'hotspot active view',
  'pelanggan view',
  'data pelanggan view',
  'area coverage view',
  'odc view',
  'odp view',
  'package view',
  'packages view',
  'package category view',
  'package categories view',
  'company view',
  'paket view',
  'daftar paket view',
  'bank account view',
  'bank view',
  'user view',
  'user create',
  'users create',
  'user edit',
  'users edit',
  'user delete',
  'users delete',
  'role & permission view',
  'roles permissions view',
  'role & permission create',
  'roles permissions create',
  'role & permission edit',
  'roles permissions edit',
  'role & permission delete',
  'roles permissions delete',
  'tagihan view',
  'pelanggan company view',
  'company customer view',
  'pelanggan_company view',
  'tagihan company view',
  'company billing view',
  'tagihan_company view',
  'tagihancompany view',
  'billing company view',
  'billing company',
  'tagihan company',
  'platform settings view',
  'platform setting view',
  'setting platform view',
  'platform gateway view',
  'wa gateway view',
  'whatsapp gateway view',
  'company wa gateway view',
  'whatsapp chat view',
  'wa chat view',
  'pemasukan view',
  'pengeluaran view',
  'laporan view',
  'category pemasukan view',
  'kategori pemasukan view',
  'category pengeluaran view',
  'kategori pengeluaran view',
  'ticket view',
  'tiket gangguan view',
  'tiket view',
  'manual notification view',
  'broadcast notification view',
  'notifikasi manual view',
  'kirim notifikasi view',
  'notification center view',
  'pusat notifikasi view',
  'notifikasi pusat view',
  'notification view',
  'karyawan view',
  'data karyawan view',
  'piutang karyawan view',
  'kasbon harian view',
  'kasbon harian karyawan view',
] as const;

/** The names the management drawer and the screens test; built once and shared. */
export const knownMenuPermissions: ReadonlySet<string> = new Set(KNOWN_MENU_PERMISSION_NAMES);

export const coarseSectionTable: readonly { label: string; tokens: readonly string[] }[] = [
  {
    label: 'Platform Company',
    tokens: [
      'pelanggan company',
      'company customer',
      'pelanggan_company',
      'tagihan company',
      'company billing',
      'tagihan_company',
      'tagihancompany',
      'billing company',
      'platform settings',
      'platform setting',
      'setting platform',
    ],
  },
  { label: 'Menu Utama', tokens: ['dashboard', 'olt', 'acs', 'genieacs', 'genie acs', 'pelanggan'] },
  { label: 'Router & PPPoE', tokens: ['pppoe', 'mikrotik', 'settingmikrotik', 'router'] },
  { label: 'WA Gateway & Platform', tokens: ['wa gateway', 'whatsapp gateway', 'gateway'] },
  { label: 'Kelola Layanan', tokens: ['area', 'coverage', 'odc', 'odp', 'package'] },
  {
    label: 'Keuangan',
    tokens: ['tagihan', 'billing', 'pemasukan', 'pengeluaran', 'laporan', 'keuangan', 'kategori', 'category'],
  },
  {
    label: 'Operasional',
    tokens: [
      'ticket',
      'tiket',
      'notification',
      'notif',
      'pusat',
      'firebase',
      'broadcast',
      'promo',
      'gangguan',
      'karyawan',
      'piutang',
      'kasbon',
    ],
  },
  { label: 'Pengaturan Aplikasi', tokens: ['paket', 'bank', 'account'] },
  { label: 'Users & Roles', tokens: ['user', 'role', 'permission'] },
];

function normalized(name: string): string {
  return name.trim().toLowerCase();
}

function containsAny(text: string, tokens: readonly string[]): boolean {
  return tokens.some((token) => text.includes(token));
}

/** Ascending by character codes, not by locale. */
function byCodes(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A record's "name" as text; "" when it is missing. */
function nameText(record: JsonMap): string {
  return textFormOf(valueAt(record, 'name'));
}

export function permissionMenuGroup(name: string): MenuGroupLabel | null {
  const text = normalized(name);
  if (text === '') return null;
  for (const rule of GROUP_RULES) {
    if (!containsAny(text, rule.tokens)) continue;
    if (rule.except !== undefined && containsAny(text, rule.except)) continue;
    return rule.group;
  }
  return null;
}

export function isMenuPermission(name: string): boolean {
  return knownMenuPermissions.has(normalized(name)) || permissionMenuGroup(name) !== null;
}

/** Distinct menu permissions among the names, whatever their case and edge blanks. */
export function countSelectedMenuPermissions(names: readonly string[]): number {
  return new Set(names.filter(isMenuPermission).map(normalized)).size;
}

const KEPT_WORDS: Readonly<Record<string, string>> = { pppoe: 'PPPoE', wa: 'WA', acs: 'ACS' };

export function humanizePermissionName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '-';
  return trimmed
    .split(/\s+/)
    .map((word) => {
      if (word === '') return '';
      const lower = word.toLowerCase();
      return Object.prototype.hasOwnProperty.call(KEPT_WORDS, lower)
        ? (KEPT_WORDS[lower] as string)
        : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

/** A backend permission record with its trimmed "name", a readable "label" and its one "values" entry. */
export type PermissionOption = JsonMap & { name: string; label: string; values: string[] };

export function buildPermissionOptions(records: readonly JsonMap[]): PermissionOption[] {
  const seen = new Set<string>();
  const options: PermissionOption[] = [];
  for (const record of records) {
    const name = nameText(record).trim();
    if (name === '') continue;
    const key = name.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    const label = textFormOf(valueAt(record, 'label')).trim();
    const option = Object.assign(Object.create(null) as JsonMap, record, {
      name,
      label: label === '' ? humanizePermissionName(name) : label,
      values: [name] as JsonValue[],
    });
    options.push(option as PermissionOption);
  }
  return options.sort((a, b) => byCodes(a.name.toLowerCase(), b.name.toLowerCase()));
}

export interface Grouped<T> {
  label: string;
  items: T[];
}

function bucketsOf<T>(labels: readonly string[]): Map<string, T[]> {
  return new Map([...labels, OTHER_GROUP].map((label) => [label, [] as T[]]));
}

function filled<T>(buckets: Map<string, T[]>, sortKey: (item: T) => string): Grouped<T>[] {
  return [...buckets]
    .filter(([, items]) => items.length > 0)
    .map(([label, items]) => ({ label, items: items.sort((a, b) => byCodes(sortKey(a), sortKey(b))) }));
}

export function groupPermissionsByMenu<T extends JsonMap>(options: readonly T[]): Grouped<T>[] {
  const buckets = bucketsOf<T>(menuGroupOrder);
  for (const option of options) {
    const group = permissionMenuGroup(nameText(option)) ?? OTHER_GROUP;
    buckets.get(group)?.push(option);
  }
  return filled(buckets, (option) => nameText(option).toLowerCase());
}

export function groupRecordsBySection<T extends JsonMap>(records: readonly T[]): Grouped<T>[] {
  const buckets = bucketsOf<T>(coarseSectionTable.map((section) => section.label));
  for (const record of records) {
    const name = nameText(record).toLowerCase();
    const section = coarseSectionTable.find((entry) => containsAny(name, entry.tokens));
    buckets.get(section?.label ?? OTHER_GROUP)?.push(record);
  }
  return filled(buckets, nameText);
}
