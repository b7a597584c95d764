// The two sections of the users and roles page with the permission names each action asks for (any one
// suffices). The menu draws its "Users" and "Roles Permissions" entries from the view lists.

import type { UsersRolesSection } from '../admin-sections';

export const USERS_VIEW_PERMISSIONS = ['user view'] as const;
export const ROLES_PERMISSIONS_VIEW_PERMISSIONS = [
  'role & permission view',
  'roles permissions view',
] as const;

export type UsersRolesAction = 'view' | 'create' | 'edit' | 'delete';

export interface UsersRolesSectionInfo {
  title: string;
  description: string;
  /** The list's path under "/api/teknisi". */
  path: string;
  permissions: Readonly<Record<UsersRolesAction, readonly string[]>>;
}

export const USERS_ROLES_SECTION_INFO: Readonly<Record<UsersRolesSection, UsersRolesSectionInfo>> = {
  users: {
    title: 'Users',
    description: 'Kelola user, role, company, dan akses akun aplikasi.',
    path: 'users',
    permissions: {
      view: USERS_VIEW_PERMISSIONS,
      create: ['user create', 'users create'],
      edit: ['user edit', 'users edit'],
      delete: ['user delete', 'users delete'],
    },
  },
  rolesPermissions: {
    title: 'Roles Permissions',
    description: 'Kelola role dan permission untuk menentukan akses menu.',
    path: 'roles-permissions',
    permissions: {
      view: ROLES_PERMISSIONS_VIEW_PERMISSIONS,
      create: ['role & permission create', 'roles permissions create'],
      edit: ['role & permission edit', 'roles permissions edit'],
      delete: ['role & permission delete', 'roles permissions delete'],
    },
  },
};
