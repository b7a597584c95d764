import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface InvoiceManagementPageProps {
  token: string;
}

// Stands in until the invoice list lands.
export function InvoiceManagementPage({ token }: InvoiceManagementPageProps) {
  return (
    <PageFrame title="Tagihan" drawer="management" token={token}>
      <PlaceholderNotice>Halaman tagihan sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default InvoiceManagementPage;
