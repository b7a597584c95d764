// The management users and their roles: the platform owner and the staff of each company, one of every
// role. A user's role name, permissions and owner flag are copies of its role's, refreshed whenever the
// role changes (assignRole), so that every permission check reads the user alone.
import type { PasswordHash } from '../passwords';
import { DEMO_PASSWORDS } from './demo-accounts';
import { ROLE_PERMISSIONS, type RoleName } from './permissions';

export interface Role {
  id: number;
  /** null for the built-in roles, which every company sees and nobody edits. */
  company_id: number | null;
  name: string;
  guard_name: 'web';
  permissions: string[];
  builtIn: boolean;
  /** Owner rights: every permission check passes. Only the seeded owner roles hold it. */
  owner: boolean;
  /** Seen and granted on the platform only (the platform owner's role). */
  platform: boolean;
}

export interface ManagementUser {
  id: number;
  /** null for the platform owner, who belongs to no company. */
  company_id: number | null;
  /** The companies the user was given; the first one is `company_id`. */
  companies: number[];
  name: string;
  email: string;
  no_wa: string;
  role_id: number;
  role: string;
  permissions: string[];
  owner: boolean;
  kirim_notif_wa: 'Yes' | 'No';
  password: PasswordHash;
}

export interface UserSlice {
  users: ManagementUser[];
  roles: Role[];
}

export type Hasher = (key: string, password: string) => PasswordHash;

const BUILT_IN_ROLES: readonly { id: number; name: RoleName; owner: boolean; platform: boolean }[] = [
  { id: 1, name: 'Super Admin', owner: true, platform: true },
  { id: 2, name: 'Owner', owner: true, platform: false },
  { id: 3, name: 'Admin', owner: false, platform: false },
  { id: 4, name: 'Kasir', owner: false, platform: false },
  { id: 5, name: 'Teknisi', owner: false, platform: false },
];

/** Roles a company made for itself; its name is what shows the dashboard's integration guide. */
const COMPANY_ROLES: readonly { id: number; company_id: number; name: RoleName }[] = [
  { id: 6, company_id: 2, name: 'Company' },
];

function seedRoles(): Role[] {
  const builtIn = BUILT_IN_ROLES.map((role) => ({
    ...role,
    company_id: null,
    guard_name: 'web' as const,
    permissions: [...ROLE_PERMISSIONS[role.name]],
    builtIn: true,
  }));
  const own = COMPANY_ROLES.map((role) => ({
    ...role,
    guard_name: 'web' as const,
    permissions: [...ROLE_PERMISSIONS[role.name]],
    builtIn: false,
    owner: false,
    platform: false,
  }));
  return [...builtIn, ...own];
}

/** Gives the user the role, with copies of its name, permissions and owner flag. */
export function assignRole(user: ManagementUser, role: Role): void {
  user.role_id = role.id;
  user.role = role.name;
  user.permissions = [...role.permissions];
  user.owner = role.owner;
}

/** A seeded user with the plain demo password; the role decides the permissions. */
type UserSeed = Pick<ManagementUser, 'id' | 'company_id' | 'name' | 'email' | 'no_wa'> & {
  role: RoleName;
  password: string;
};

const USERS: readonly UserSeed[] = [
  {
    id: 1,
    company_id: null,
    name: 'Rizky Pratama',
    email: 'superadmin@netrava.id',
    no_wa: '081100000001',
    role: 'Super Admin',
    password: DEMO_PASSWORDS.superAdmin,
  },
  {
    id: 11,
    company_id: 1,
    name: 'Hendra Wijaya',
    email: 'owner@jaringannusantara.net.id',
    no_wa: '081311220001',
    role: 'Owner',
    password: DEMO_PASSWORDS.owner,
  },
  {
    id: 12,
    company_id: 1,
    name: 'Siti Rahmawati',
    email: 'admin@jaringannusantara.net.id',
    no_wa: '081311220002',
    role: 'Admin',
    password: DEMO_PASSWORDS.admin,
  },
  {
    id: 13,
    company_id: 1,
    name: 'Dewi Lestari',
    email: 'kasir@jaringannusantara.net.id',
    no_wa: '081311220003',
    role: 'Kasir',
    password: DEMO_PASSWORDS.kasir,
  },
  {
    id: 14,
    company_id: 1,
    name: 'Agus Setiawan',
    email: 'teknisi@jaringannusantara.net.id',
    no_wa: '081311220004',
    role: 'Teknisi',
    password: DEMO_PASSWORDS.teknisi,
  },
  {
    id: 21,
    company_id: 2,
    name: 'Bambang Susilo',
    email: 'owner@lintasdata.co.id',
    no_wa: '082233440002',
    role: 'Owner',
    password: DEMO_PASSWORDS.owner,
  },
  {
    id: 22,
    company_id: 2,
    name: 'Rina Marlina',
    email: 'admin@lintasdata.co.id',
    no_wa: '082233440003',
    role: 'Admin',
    password: DEMO_PASSWORDS.admin,
  },
  {
    id: 23,
    company_id: 2,
    name: 'Putri Anggraini',
    email: 'kasir@lintasdata.co.id',
    no_wa: '082233440004',
    role: 'Kasir',
    password: DEMO_PASSWORDS.kasir,
  },
  {
    id: 24,
    company_id: 2,
    name: 'Joko Santoso',
    email: 'teknisi@lintasdata.co.id',
    no_wa: '082233440005',
    role: 'Teknisi',
    password: DEMO_PASSWORDS.teknisi,
  },
  {
    id: 25,
    company_id: 2,
    name: 'Wulan Sari',
    email: 'company@lintasdata.co.id',
    no_wa: '082233440006',
    role: 'Company',
    password: DEMO_PASSWORDS.company,
  },
  {
    id: 31,
    company_id: 3,
    name: 'Rudi Hartono',
    email: 'owner@sinarfibermedia.id',
    no_wa: '081355660003',
    role: 'Owner',
    password: DEMO_PASSWORDS.owner,
  },
];

function seedUsers(hash: Hasher, roles: readonly Role[]): ManagementUser[] {
  return USERS.map(({ password, role: roleName, ...seed }) => {
    const role = roles.find((item) => item.name === roleName);
    if (role === undefined) throw new Error(`no seeded role ${roleName}`);
    const user: ManagementUser = {
      ...seed,
      companies: seed.company_id === null ? [] : [seed.company_id],
      role_id: role.id,
      role: role.name,
      permissions: [],
      owner: false,
      kirim_notif_wa: 'Yes',
      password: hash(`management:${seed.id}`, password),
    };
    assignRole(user, role);
    return user;
  });
}

export function seedUserSlice(hash: Hasher): UserSlice {
  const roles = seedRoles();
  return { users: seedUsers(hash, roles), roles };
}
