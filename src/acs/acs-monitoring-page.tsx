/*
 * Renders a fixed notice inside the shared page frame and hands the token on to that frame; the
 * page loads no ACS data itself.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface AcsMonitoringPageProps {
  token: string;
}

// Stands in until the ACS device monitor lands.
export function AcsMonitoringPage({ token }: AcsMonitoringPageProps) {
  return (
    <PageFrame title="Monitoring ACS" drawer="management" token={token}>
      <PlaceholderNotice>Halaman monitoring ACS sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default AcsMonitoringPage;
