// Permission names the stand-in grants, and which role holds which. The app's menu asks for these names
// (lower case); keep this the one list so the menu and the backend stay aligned: a role's routes answer
// 403 exactly where its menu hides the entry (permissions.test.ts holds the two together).

export const COMPANY_PERMISSIONS = [
  'dashboard view',
  'pelanggan view',
  'pelanggan create',
  'pelanggan edit',
  'pelanggan delete',
  'saldo pelanggan view',
  'saldo pelanggan edit',
  'tagihan view',
  'tagihan create',
  'tagihan edit',
  'tagihan delete',
  'tagihan bayar',
  'ticket view',
  'ticket create',
  'ticket edit',
  'tiket gangguan view',
  'mikrotik view',
  'settingmikrotik view',
  'hotspot view',
  'hotspot active view',
  'pppoe active view',
  'pppoe offline view',
  'pppoe secret view',
  'olt view',
  'acs view',
  'whatsapp chat view',
  'pemasukan view',
  'pemasukan create',
  'pemasukan edit',
  'pemasukan delete',
  'pengeluaran view',
  'pengeluaran create',
  'pengeluaran edit',
  'pengeluaran delete',
  'laporan view',
  'kategori pemasukan view',
  'kategori pemasukan create',
  'kategori pemasukan edit',
  'kategori pemasukan delete',
  'kategori pengeluaran view',
  'kategori pengeluaran create',
  'kategori pengeluaran edit',
  'kategori pengeluaran delete',
  'notification center view',
  'manual notification view',
  'karyawan view',
  'piutang karyawan view',
  'kasbon harian view',
  'area coverage view',
  'odc view',
  'odp view',
  'package view',
  'package category view',
  'user view',
  'user create',
  'user edit',
  'user delete',
  'role & permission view',
  'role & permission create',
  'role & permission edit',
  'role & permission delete',
] as const;

/** Held only by the platform owner: the companies, their bills and the platform's own settings. */
export const PLATFORM_PERMISSIONS = [
  'company view',
  'paket view',
  'bank account view',
  'bank view',
  'pelanggan company view',
  'tagihan company view',
  'platform settings view',
  'super admin',
] as const;

export type PermissionName = (typeof COMPANY_PERMISSIONS)[number] | (typeof PLATFORM_PERMISSIONS)[number];

export type RoleName = 'Super Admin' | 'Owner' | 'Admin' | 'Kasir' | 'Teknisi' | 'Company';

// The admin keeps the users but not the role editor.
const ADMIN_PERMISSIONS: readonly PermissionName[] = COMPANY_PERMISSIONS.filter(
  (name) => !name.startsWith('role & permission'),
);

/** The cashier: billing and the finance books, with the customers and chats that payments need. */
const KASIR_PERMISSIONS: readonly PermissionName[] = [
  'dashboard view',
  'pelanggan view',
  'saldo pelanggan view',
  'saldo pelanggan edit',
  'tagihan view',
  'tagihan create',
  'tagihan edit',
  'tagihan delete',
  'tagihan bayar',
  'whatsapp chat view',
  'pemasukan view',
  'pemasukan create',
  'pemasukan edit',
  'pemasukan delete',
  'pengeluaran view',
  'pengeluaran create',
  'pengeluaran edit',
  'pengeluaran delete',
  'laporan view',
  'kategori pemasukan view',
  'kategori pengeluaran view',
  'notification center view',
];

/**
 * The technician: tickets, customers to visit, and the monitors of the network. No router settings,
 * PPPoE secrets, vouchers or service catalogue; the OLT right also opens the ACS group, as in the menu.
 */
const TEKNISI_PERMISSIONS: readonly PermissionName[] = [
  'dashboard view',
  'pelanggan view',
  'ticket view',
  'ticket edit',
  'tiket gangguan view',
  'olt view',
  'acs view',
  'pppoe active view',
  'pppoe offline view',
  'hotspot active view',
  'notification center view',
];

export const ROLE_PERMISSIONS: Readonly<Record<RoleName, readonly PermissionName[]>> = {
  'Super Admin': [...COMPANY_PERMISSIONS, ...PLATFORM_PERMISSIONS],
  Owner: [...COMPANY_PERMISSIONS],
  Admin: ADMIN_PERMISSIONS,
  Kasir: KASIR_PERMISSIONS,
  Teknisi: TEKNISI_PERMISSIONS,
  // The company's own account, which the dashboard's integration guide walks through the set-up (routers,
  // OLTs, settings, the service catalogue, the WhatsApp gateway, the first customers): an admin's rights.
  Company: ADMIN_PERMISSIONS,
};

/**
 * A role name the app reads as owner or super administrator (its owner test looks at the name). Only the
 * seeded owner roles carry such a name: nobody may create or rename a role to one. Owner rights themselves
 * come from the role's flag, never from its name.
 */
export function isReservedRoleName(name: string): boolean {
  const lower = name.toLowerCase();
  return ['owner', 'super admin', 'super-admin', 'superadmin'].some((word) => lower.includes(word));
}

/** Every permission the stand-in knows, the platform's own last. */
export const ALL_PERMISSIONS: readonly PermissionName[] = [...COMPANY_PERMISSIONS, ...PLATFORM_PERMISSIONS];

export function normalizePermission(name: string): string {
  return name.trim().toLowerCase();
}
