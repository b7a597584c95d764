import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import {
  buildPermissionOptions,
  countSelectedMenuPermissions,
  groupPermissionsByMenu,
  groupRecordsBySection,
  humanizePermissionName,
  isMenuPermission,
  knownMenuPermissions,
  menuGroupOrder,
  permissionMenuGroup,
} from './permission-menu-groups';

// Every known menu permission under the group the picker shows it in; null: a menu permission of no group.
const KNOWN_BY_GROUP: Record<string, readonly string[]> = {
  Dashboard: ['dashboard view', 'dashboard management view', 'managemen dashboard view'],
  OLT: ['olt view', 'data olt view'],
  ACS: [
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
  ],
  'PPPoE Active': ['pppoe active view'],
  'PPPoE Offline': ['pppoe offline view'],
  'PPPoE Secret': ['pppoe secret view'],
  'Setting Mikrotik': [
    'settingmikrotik view',
    'setting mikrotik view',
    'mikrotik setting view',
    'router setting view',
  ],
  'Hotspot Profile': ['hotspot profile view'],
  'Generate Voucher': ['hotspot voucher view', 'generate voucher view'],
  'Hotspot Users': ['hotspot user view', 'hotspot users view'],
  'Hotspot Active': ['hotspot active view'],
  Pelanggan: ['pelanggan view', 'data pelanggan view'],
  'Area Coverage': ['area coverage view'],
  ODC: ['odc view'],
  ODP: ['odp view'],
  Packages: ['package view', 'packages view'],
  'Package Categories': ['package category view', 'package categories view'],
  'Daftar Paket': ['paket view', 'daftar paket view'],
  Company: ['company view'],
  'Bank Account': ['bank account view'],
  Bank: ['bank view'],
  Users: [
    'user view',
    'user create',
    'users create',
    'user edit',
    'users edit',
    'user delete',
    'users delete',
  ],
  'Roles Permissions': [
    'role & permission view',
    'roles permissions view',
    'role & permission create',
    'roles permissions create',
    'role & permission edit',
    'roles permissions edit',
    'role & permission delete',
    'roles permissions delete',
  ],
  Tagihan: ['tagihan view'],
  'Pelanggan Company': ['pelanggan company view', 'company customer view', 'pelanggan_company view'],
  'Tagihan Company': [
    'tagihan company view',
    'company billing view',
    'tagihan_company view',
    'tagihancompany view',
    'billing company view',
    'billing company',
    'tagihan company',
  ],
  'Platform Settings': [
    'platform settings view',
    'platform setting view',
    'setting platform view',
    'platform gateway view',
  ],
  'WA Gateway': ['wa gateway view', 'whatsapp gateway view', 'company wa gateway view'],
  'WhatsApp Chat': ['whatsapp chat view', 'wa chat view'],
  Pemasukan: ['pemasukan view'],
  Pengeluaran: ['pengeluaran view'],
  Laporan: ['laporan view'],
  'Kategori Pemasukan': ['category pemasukan view', 'kategori pemasukan view'],
  'Kategori Pengeluaran': ['category pengeluaran view', 'kategori pengeluaran view'],
  'Tiket Gangguan': ['ticket view', 'tiket gangguan view'],
  'Notifikasi Manual': [
    'manual notification view',
    'broadcast notification view',
    'notifikasi manual view',
    'kirim notifikasi view',
  ],
  'Pusat Notifikasi': ['notification center view', 'pusat notifikasi view', 'notifikasi pusat view'],
  Karyawan: ['karyawan view', 'data karyawan view'],
  'Piutang Karyawan': ['piutang karyawan view'],
  'Kasbon Harian': ['kasbon harian view', 'kasbon harian karyawan view'],
};
// Menu permissions that the drawer tests but that fall in no group: they land under "Lainnya".
const KNOWN_WITHOUT_GROUP = [
  'super admin',
  'mikrotik view',
  'hotspot view',
  'tiket view',
  'notification view',
];

const KNOWN_TABLE: [string, string | null][] = [
  ...Object.entries(KNOWN_BY_GROUP).flatMap(([group, names]) =>
    names.map((name): [string, string | null] => [name, group]),
  ),
  ...KNOWN_WITHOUT_GROUP.map((name): [string, null] => [name, null]),
];

const record = (fields: Record<string, unknown>) => fields as JsonMap;

describe('permissionMenuGroup', () => {
  it('covers exactly the known menu permissions in the table', () => {
    expect(new Set(KNOWN_TABLE.map(([name]) => name))).toEqual(knownMenuPermissions);
    expect(knownMenuPermissions.size).toBe(KNOWN_TABLE.length);
  });

  it.each(KNOWN_TABLE)('puts %j in %j, and every known name is a menu permission', (name, group) => {
    expect(permissionMenuGroup(name)).toBe(group);
    expect(isMenuPermission(name)).toBe(true);
  });

  it('gives every group of the display order at least one known name', () => {
    expect(Object.keys(KNOWN_BY_GROUP).sort()).toEqual([...menuGroupOrder].sort());
  });

  it.each([
    // Rule order and exceptions.
    ['hotspot users manage', 'Hotspot Users'],
    ['super admin tagihan', 'Tagihan'],
    ['shared-users view', null],
    ['package', null],
    ['category package view', null],
    ['pelanggan company export', 'Pelanggan Company'],
    ['company billing export', 'Tagihan Company'],
    ['tagihan_company', 'Tagihan Company'],
    ['bank account edit', 'Bank Account'],
    ['bank edit', 'Bank'],
    ['karyawan kasbon harian', 'Kasbon Harian'],
    // Normalised first.
    ['  User View ', 'Users'],
    ['PPPoE Secret Edit', 'PPPoE Secret'],
    ['', null],
    ['   ', null],
    ['export data', null],
  ])('puts the unlisted name %j in %j', (name, group) => {
    expect(permissionMenuGroup(name)).toBe(group);
  });

  it.each([
    ['export data', false],
    ['  SUPER ADMIN ', true],
    ['package', false],
    ['pelanggan create', true],
  ])('isMenuPermission(%j) is %j', (name, menu) => {
    expect(isMenuPermission(name)).toBe(menu);
  });
});

describe('countSelectedMenuPermissions', () => {
  it.each([
    [['user view', 'USER VIEW ', 'export data'], 1],
    [['user view', 'user edit', 'super admin'], 3],
    [['export data', ''], 0],
    [[], 0],
  ])('counts %j as %i', (names, count) => {
    expect(countSelectedMenuPermissions(names)).toBe(count);
  });
});

describe('humanizePermissionName', () => {
  it.each([
    ['pppoe active view', 'PPPoE Active View'],
    ['wA cHaT VIEW', 'WA Chat View'],
    ['  acs   settings\tview ', 'ACS Settings View'],
    ['role & permission view', 'Role & Permission View'],
    ['ÉTAT view', 'État View'],
    ['', '-'],
    ['  ', '-'],
  ])('%j reads %j', (name, label) => {
    expect(humanizePermissionName(name)).toBe(label);
  });
});

describe('buildPermissionOptions', () => {
  it('keeps the first of each name in any case, trims, labels, and sorts by character codes', () => {
    const options = buildPermissionOptions([
      record({ id: 7, name: ' User View ', label: '', guard_name: 'web' }),
      record({ id: 8, name: 'user view', label: 'Lihat user' }),
      record({ id: 9, name: 'Zeta view', label: '  Zeta  ' }),
      record({ id: 10, name: '_odc view' }),
      record({ id: 11, name: '   ' }),
      record({ id: 12 }),
      record({ id: 13, name: 42 }),
    ]);
    expect(options).toEqual([
      { id: 13, name: '42', label: '42', values: ['42'] },
      { id: 10, name: '_odc view', label: '_odc View', values: ['_odc view'] },
      { id: 7, name: 'User View', label: 'User View', values: ['User View'], guard_name: 'web' },
      { id: 9, name: 'Zeta view', label: 'Zeta', values: ['Zeta view'] },
    ]);
  });

  it('keeps a "__proto__" key of the record as a plain key', () => {
    const source = JSON.parse('{"name":"odc view","__proto__":{"polluted":true}}') as JsonMap;
    const [option] = buildPermissionOptions([source]);
    expect(Object.keys(option ?? {})).toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('groupPermissionsByMenu', () => {
  it('orders the groups by the display order, drops empty ones, and sorts each group', () => {
    const options = buildPermissionOptions(
      ['user view', 'Odc View', 'export data', 'dashboard view', 'user edit', 'super admin', 'odc edit'].map(
        (name) => record({ name }),
      ),
    );
    const groups = groupPermissionsByMenu(options).map((group) => [
      group.label,
      group.items.map((option) => option.name),
    ]);
    expect(groups).toEqual([
      ['Dashboard', ['dashboard view']],
      ['ODC', ['odc edit', 'Odc View']],
      ['Users', ['user edit', 'user view']],
      ['Lainnya', ['export data', 'super admin']],
    ]);
  });
});

describe('groupRecordsBySection', () => {
  it('sorts records into the coarse sections by "name", the nameless ones last', () => {
    const groups = groupRecordsBySection([
      record({ id: 1, name: 'Router Pusat' }),
      record({ id: 2, name: 'area Barat' }),
      record({ id: 3, nama_perusahaan: 'Tanpa Nama' }),
      record({ id: 4, name: 'Area Timur' }),
      record({ id: 5, name: 'Billing Company X' }),
      record({ id: 6, name: 'PT Maju' }),
      record({ id: 7, name: 'Bank Jaya' }),
    ]).map((group) => [group.label, group.items.map((item) => item.id)]);
    expect(groups).toEqual([
      ['Platform Company', [5]],
      ['Router & PPPoE', [1]],
      // Case counts in the order: "A" before "a".
      ['Kelola Layanan', [4, 2]],
      ['Pengaturan Aplikasi', [7]],
      ['Lainnya', [3, 6]],
    ]);
  });
});
