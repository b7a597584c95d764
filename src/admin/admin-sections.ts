/** The section of the service catalogue page. */
export type KelolaLayananSection = 'areaCoverage' | 'odc' | 'odp' | 'packages' | 'packageCategories';

export const KELOLA_LAYANAN_SECTIONS: readonly KelolaLayananSection[] = [
  'areaCoverage',
  'odc',
  'odp',
  'packages',
  'packageCategories',
];

/** The section of the master-data page. */
export type SettingAppsSection = 'companies' | 'pakets' | 'bankAccounts' | 'banks';

export const SETTING_APPS_SECTIONS: readonly SettingAppsSection[] = [
  'companies',
  'pakets',
  'bankAccounts',
  'banks',
];

/** The section of the users and roles page. */
export type UsersRolesSection = 'users' | 'rolesPermissions';

export const USERS_ROLES_SECTIONS: readonly UsersRolesSection[] = ['users', 'rolesPermissions'];
