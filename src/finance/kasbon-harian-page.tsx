/*
 * Shows a notice inside the management frame in place of the daily advances; the token goes
 * straight to PageFrame, and no advances are requested here.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface KasbonHarianPageProps {
  token: string;
}

// Stands in until the daily cash advances lands.
export function KasbonHarianPage({ token }: KasbonHarianPageProps) {
  return (
    <PageFrame title="Kasbon Harian Karyawan" drawer="management" token={token}>
      <PlaceholderNotice>Halaman kasbon harian sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default KasbonHarianPage;
