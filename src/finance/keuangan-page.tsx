/*
 * Shows a preparation notice under the title of the requested section, so the three sections
 * differ only in their heading; no finance rows are requested here.
 */
import type { SessionUser } from '../session/session-user';
import { PageFrame } from '../shared/ui/page-frame';
import type { KeuanganSection } from './keuangan-sections';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface KeuanganPageProps {
  token: string;
  /** null when the opener had no user loaded. */
  user: SessionUser | null;
  section: KeuanganSection;
}

/**
 * The Record over KeuanganSection makes the compiler demand a title for a newly added section.
 */
const SECTION_TITLES: Readonly<Record<KeuanganSection, string>> = {
  pemasukan: 'Pemasukan',
  pengeluaran: 'Pengeluaran',
  laporan: 'Laporan',
};

// Stands in until the finance page lands.
export function KeuanganPage({ token, section }: KeuanganPageProps) {
  return (
    <PageFrame title={SECTION_TITLES[section]} drawer="management" token={token}>
      <PlaceholderNotice>Halaman keuangan sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default KeuanganPage;
