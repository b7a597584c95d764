// The management users: the platform owner and the staff of each company, one of every role.
import type { PasswordHash } from '../passwords';
import { DEMO_PASSWORDS } from './demo-accounts';
import { ROLE_PERMISSIONS, type RoleName } from './permissions';

export interface ManagementUser {
  id: number;
  /** null for the platform owner, who belongs to no company. */
  company_id: number | null;
  name: string;
  email: string;
  no_wa: string;
  role: RoleName;
  permissions: string[];
  password: PasswordHash;
}

export interface UserSlice {
  users: ManagementUser[];
}

export type Hasher = (key: string, password: string) => PasswordHash;

/** A seeded user with the plain demo password; the role decides the permissions. */
type UserSeed = Omit<ManagementUser, 'permissions' | 'password'> & { password: string };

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
];

function seedUsers(hash: Hasher): ManagementUser[] {
  return USERS.map(({ password, ...user }) => ({
    ...user,
    permissions: [...ROLE_PERMISSIONS[user.role]],
    password: hash(`management:${user.id}`, password),
  }));
}

export function seedUserSlice(hash: Hasher): UserSlice {
  return { users: seedUsers(hash) };
}
