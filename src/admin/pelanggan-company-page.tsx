import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface PelangganCompanyPageProps {
  token: string;
}

// Stands in until the company customer list lands.
export function PelangganCompanyPage({ token }: PelangganCompanyPageProps) {
  return (
    <PageFrame title="Pelanggan Company" drawer="management" token={token}>
      <PlaceholderNotice>Halaman pelanggan company sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default PelangganCompanyPage;
