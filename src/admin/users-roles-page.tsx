/*
 * Shows a management page holding only a notice, with its title picked by section and the token
 * passed to the frame.
 */
import { PageFrame } from '../shared/ui/page-frame';
import type { UsersRolesSection } from './admin-sections';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface UsersRolesPageProps {
  token: string;
  section: UsersRolesSection;
}

/**
 * The Record type demands a title for each section, so the lookup below needs no fallback.
 */
const SECTION_TITLES: Readonly<Record<UsersRolesSection, string>> = {
  users: 'Users',
  rolesPermissions: 'Roles Permissions',
};

// Stands in until the users and roles page lands.
export function UsersRolesPage({ token, section }: UsersRolesPageProps) {
  return (
    <PageFrame title={SECTION_TITLES[section]} drawer="management" token={token}>
      <PlaceholderNotice>Halaman users dan roles sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default UsersRolesPage;
