/*
 * Shows the management frame with a fixed title and a notice; the token is only handed on to the
 * frame, and nothing is loaded here.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface TagihanCompanyPageProps {
  token: string;
}

// Stands in until the company invoice list lands.
export function TagihanCompanyPage({ token }: TagihanCompanyPageProps) {
  return (
    <PageFrame title="Tagihan Company" drawer="management" token={token}>
      <PlaceholderNotice>Halaman tagihan company sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default TagihanCompanyPage;
