/*
 * Shows a titled management page with a notice in place of content; the section prop changes
 * nothing but the title.
 */
import { PageFrame } from '../shared/ui/page-frame';
import type { SettingAppsSection } from './admin-sections';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface SettingAppsPageProps {
  token: string;
  section: SettingAppsSection;
}

/**
 * Typed over every section, so adding one to SettingAppsSection fails to compile until it has a
 * title here.
 */
const SECTION_TITLES: Readonly<Record<SettingAppsSection, string>> = {
  companies: 'Daftar Company',
  pakets: 'Daftar Paket',
  bankAccounts: 'Bank Acount',
  banks: 'Bank',
};

// Stands in until the master-data page lands.
export function SettingAppsPage({ token, section }: SettingAppsPageProps) {
  return (
    <PageFrame title={SECTION_TITLES[section]} drawer="management" token={token}>
      <PlaceholderNotice>Halaman pengaturan sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default SettingAppsPage;
