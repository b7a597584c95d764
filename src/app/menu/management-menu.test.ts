/*
 * Pins which menu entries a user sees, by flattening the menu into ordered path strings and
 * comparing whole lists. A user is built from a role and permissions, passed through `visibleMenu`
 * and flattened; the expected list is put together from named groups of paths and the frame that
 * stays for everyone. Whole-list equality catches an extra entry or a changed order as well as an
 * absent one. Two further groups walk the unfiltered table to compare icons between drawers and to
 * check permission names against the role picker's list.
 */
import { describe, expect, it } from 'vitest';
import { knownMenuPermissions } from '../../admin/permission-menu-groups';
import { SessionUser } from '../../session/session-user';
import { MANAGEMENT_MENU } from './management-menu';
import type { MenuNode, MenuTable } from './menu-types';
import { menuIconOf, visibleMenu } from './menu-visibility';

/** A menu as paths ("Group/Entry"), the divider as "---" and the footer as "footer:Entry". */
function pathsOf(menu: Pick<MenuTable, 'body' | 'footer'>): string[] {
  const paths: string[] = [];
  // The prefix grows by one title per level: "Router / Mikrotik/" and then "Hotspot/" lead to
  // "Router / Mikrotik/Hotspot/Hotspot Users". A group adds no path of its own, so one drawn
  // without children would not show up in these lists.
  const walk = (node: MenuNode, prefix: string) => {
    if (node.kind === 'divider') paths.push('---');
    else if (node.kind === 'entry') paths.push(prefix + node.text);
    else for (const child of node.children) walk(child, `${prefix}${node.title}/`);
  };
  for (const node of menu.body) walk(node, '');
  for (const entry of menu.footer) paths.push(`footer:${entry.text}`);
  return paths;
}

/** The menu as drawn for `user`. */
function drawn(user: SessionUser | null): string[] {
  return pathsOf(visibleMenu(user));
}

/**
 * Permissions are `unknown[]` so that tests can pass null or `{ name }` objects besides strings.
 * The default role is not an owner, which leaves the permissions to decide what is drawn.
 */
function userWith(permissions: unknown[], role: string | null = 'Admin'): SessionUser {
  return SessionUser.fromJson({ id: 5, name: 'Uji', role, permissions });
}

/**
 * These path lists name entries that a single right can open together. They keep the menu's order,
 * so they can be spread straight into an expected list.
 */
const HOTSPOT = [
  'Router / Mikrotik/Hotspot/Hotspot Profile',
  'Router / Mikrotik/Hotspot/Generate Voucher',
  'Router / Mikrotik/Hotspot/Print Voucher',
  'Router / Mikrotik/Hotspot/Hotspot Users',
  'Router / Mikrotik/Hotspot/Hotspot Active',
];
const PPPOE = [
  'Router / Mikrotik/PPPoE/PPPoE Active',
  'Router / Mikrotik/PPPoE/PPPoE Offline',
  'Router / Mikrotik/PPPoE/PPPoE Secret',
];
const MIKROTIK_PAIR = ['Router / Mikrotik/Seting Mikrotik', 'Router / Mikrotik/CPU & Traffic Monitor'];
const OLT = ['OLT/Data OLT', 'OLT/Monitoring OLT'];
const ACS = ['GenieACS/Setting ACS', 'GenieACS/Monitoring ACS'];

/**
 * The full menu in drawing order: 28 entries before the divider, 14 after it and 2 in the footer,
 * which makes the 44 counted below. A new or moved menu entry has to be entered here too.
 */
const EVERYTHING = [
  'Dashboard',
  ...OLT,
  ...ACS,
  ...MIKROTIK_PAIR,
  ...HOTSPOT,
  ...PPPOE,
  'Data Pelanggan',
  'Keuangan/Tagihan',
  'Keuangan/Pemasukan',
  'Keuangan/Pengeluaran',
  'Keuangan/Laporan',
  'Keuangan/Kategori Pemasukan',
  'Keuangan/Kategori Pengeluaran',
  'Operasional/Tiket Gangguan',
  'Operasional/Pusat Notifikasi',
  'Operasional/Notifikasi Manual',
  'Operasional/Data Karyawan',
  'Operasional/Piutang Karyawan',
  'Operasional/Kasbon Harian Karyawan',
  '---',
  'Kelola Layanan/Area Coverage',
  'Kelola Layanan/ODC',
  'Kelola Layanan/ODP',
  'Kelola Layanan/Packages',
  'Kelola Layanan/Package Categories',
  'Pengaturan/Daftar Company',
  'Pengaturan/Daftar Paket',
  'Pengaturan/Bank Acount',
  'Pengaturan/Bank',
  'Pengaturan/Users',
  'Pengaturan/Roles Permissions',
  'Platform Company/Pelanggan Company',
  'Platform Company/Tagihan Company',
  'Platform Company/Platform Settings',
  'footer:WhatsApp Chat',
  'footer:Logout',
];

const BARE = ['---', 'footer:Logout'];

/** Only the divider and Logout stand around what a user's rights add. */
function withFrame(before: string[], after: string[] = [], footer: string[] = []): string[] {
  // For example, `withFrame(['Data Pelanggan'], [], ['WhatsApp Chat'])` gives "Data Pelanggan",
  // "---", "footer:WhatsApp Chat", "footer:Logout". With no arguments it equals `BARE`.
  return [...before, '---', ...after, ...footer.map((text) => `footer:${text}`), 'footer:Logout'];
}

describe('visibleMenu', () => {
  it('holds 44 entries in their order for an owner, every group whole, whatever the permissions', () => {
    const table = pathsOf(MANAGEMENT_MENU);
    expect(table.filter((path) => path !== '---')).toHaveLength(44);
    expect(table).toEqual(EVERYTHING);
    expect(drawn(userWith([], 'Owner'))).toEqual(table);
    // For a non-owner this right narrows the menu to one entry; an owner's role must outweigh it.
    expect(drawn(userWith(['tagihan view'], 'Owner'))).toEqual(table);
  });

  it.each(['Super Admin', 'super-admin', 'SUPERADMIN', 'Co-Owner'])(
    'treats the role %s as an owner',
    (role) => {
      // The permissions are empty, so the role's spelling alone has to open the menu, whatever its
      // case, space or hyphen.
      expect(drawn(userWith([], role))).toEqual(EVERYTHING);
    },
  );

  it.each<[string, SessionUser | null]>([
    ['no user record read yet (or an undecodable one)', null],
    ['a non-owner with no permissions', userWith([])],
    ['a role list without an owner and only blank or "null" permissions', userWith([' ', 'null', null])],
  ])('fails closed for %s: the divider and Logout only', (_case, user) => {
    expect(drawn(user)).toEqual(BARE);
  });

  it('shows "super admin" held as a plain permission the three entries that name it', () => {
    // As a role this name opens the whole menu. Held as a permission by a "Kasir" it is just one
    // more name to match against the entries' lists.
    expect(drawn(userWith(['super admin'], 'Kasir'))).toEqual(
      withFrame(['Dashboard'], ['Platform Company/Platform Settings'], ['WhatsApp Chat']),
    );
  });

  it('shows a holder of an OLT right both the OLT and the GenieACS group, each whole', () => {
    expect(drawn(userWith(['olt view']))).toEqual(withFrame([...OLT, ...ACS]));
  });

  it('shows "Router / Mikrotik" with only the nested group and entry a user passes', () => {
    // Filtering reaches into nested groups: one of five Hotspot entries stays, while PPPoE and the
    // two direct entries vanish from the same parent.
    expect(drawn(userWith(['hotspot active view']))).toEqual(
      withFrame(['Router / Mikrotik/Hotspot/Hotspot Active']),
    );
  });

  it('shows a holder of "mikrotik view" the whole "Router / Mikrotik" group', () => {
    expect(drawn(userWith(['mikrotik view']))).toEqual(withFrame([...MIKROTIK_PAIR, ...HOTSPOT, ...PPPOE]));
  });

  it.each(['Tagihan View', '  tagihan view  ', 'TAGIHAN VIEW'])(
    'compares %j with the listed "tagihan view" after trimming and lower-casing',
    (stored) => {
      expect(drawn(userWith([stored]))).toEqual(withFrame(['Keuangan/Tagihan']));
      // A permission may arrive as a bare string or as an object with a `name`; both forms must go
      // through the same trimming and lower-casing.
      expect(drawn(userWith([{ name: stored }]))).toEqual(withFrame(['Keuangan/Tagihan']));
    },
  );

  // The columns are the permission, the entries before the divider, those after it and those in
  // the footer; omitted columns count as empty. Several rights open more than their name suggests:
  // "settingmikrotik view" gives 2 + 5 = 7 entries without PPPoE, and "Print Voucher" opens for
  // the hotspot user right as well as the voucher right.
  it.each<[string, string[], string[]?, string[]?]>([
    ['dashboard management view', ['Dashboard']],
    ['data olt view', [...OLT, ...ACS]],
    ['genie acs setting view', ACS],
    ['router setting view', MIKROTIK_PAIR],
    ['settingmikrotik view', [...MIKROTIK_PAIR, ...HOTSPOT]],
    ['hotspot view', HOTSPOT],
    [
      'hotspot user view',
      ['Router / Mikrotik/Hotspot/Print Voucher', 'Router / Mikrotik/Hotspot/Hotspot Users'],
    ],
    [
      'generate voucher view',
      ['Router / Mikrotik/Hotspot/Generate Voucher', 'Router / Mikrotik/Hotspot/Print Voucher'],
    ],
    ['pppoe secret view', ['Router / Mikrotik/PPPoE/PPPoE Secret']],
    ['data pelanggan view', ['Data Pelanggan']],
    ['category pemasukan view', ['Keuangan/Kategori Pemasukan']],
    ['kategori pengeluaran view', ['Keuangan/Kategori Pengeluaran']],
    ['tiket view', ['Operasional/Tiket Gangguan']],
    ['notifikasi pusat view', ['Operasional/Pusat Notifikasi']],
    ['kirim notifikasi view', ['Operasional/Notifikasi Manual']],
    ['kasbon harian karyawan view', ['Operasional/Kasbon Harian Karyawan']],
    ['package categories view', [], ['Kelola Layanan/Package Categories']],
    ['odp view', [], ['Kelola Layanan/ODP']],
    ['role & permission view', [], ['Pengaturan/Roles Permissions']],
    ['daftar paket view', [], ['Pengaturan/Daftar Paket']],
    ['pelanggan_company view', [], ['Platform Company/Pelanggan Company']],
    ['billing company', [], ['Platform Company/Tagihan Company']],
    ['platform gateway view', [], ['Platform Company/Platform Settings']],
    ['wa chat view', [], [], ['WhatsApp Chat']],
  ])('with only %j shows its entries and nothing else', (permission, before, after = [], footer = []) => {
    expect(drawn(userWith([permission]))).toEqual(withFrame(before, after, footer));
  });

  it('hides an empty group without a trace and keeps the order of the rest', () => {
    // The rights are given out of menu order on purpose: "pelanggan view" comes last, yet "Data
    // Pelanggan" is drawn first, so the order comes from the table.
    expect(drawn(userWith(['whatsapp chat view', 'bank view', 'pemasukan view', 'pelanggan view']))).toEqual(
      withFrame(['Data Pelanggan', 'Keuangan/Pemasukan'], ['Pengaturan/Bank'], ['WhatsApp Chat']),
    );
  });
});

describe('menu icons', () => {
  it('differ between the drawers in "ODC", "ODP" and the "Kelola Layanan" group only', () => {
    const differing: string[] = [];
    const walk = (node: MenuNode) => {
      if (node.kind === 'divider') return;
      if (menuIconOf(node, 'management') !== menuIconOf(node, 'dashboard')) {
        differing.push(node.kind === 'entry' ? node.text : node.title);
      }
      // Children are visited even when their group's icon already differs. The group is recorded
      // before them, which is why "Kelola Layanan" stands ahead of "ODC" and "ODP" in the expected
      // list.
      if (node.kind === 'group') node.children.forEach(walk);
    };
    [...MANAGEMENT_MENU.body, ...MANAGEMENT_MENU.footer].forEach(walk);
    expect(differing).toEqual(['Kelola Layanan', 'ODC', 'ODP']);
  });
});

describe('menu permissions in the role picker', () => {
  it('are all known menu permissions, so a role editor can grant every entry', () => {
    const asked = new Set<string>();
    const walk = (node: MenuNode) => {
      if (node.kind === 'divider') return;
      if (node.kind === 'entry') node.permissions?.forEach((name) => asked.add(name));
      else {
        // Rights that open a whole group sit on the group node, not on its entries, so collecting
        // from entries alone would let an unknown group right slip by.
        node.wholeGroupPermissions?.forEach((name) => asked.add(name));
        node.children.forEach(walk);
      }
    };
    [...MANAGEMENT_MENU.body, ...MANAGEMENT_MENU.footer].forEach(walk);
    // Comparing the leftover names with an empty list makes a failure print the names that the
    // role picker does not know.
    expect([...asked].filter((name) => !knownMenuPermissions.has(name))).toEqual([]);
  });
});
