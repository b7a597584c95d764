/*
 * Draws a titled page in the management drawer whose body is one fixed notice; the token only
 * passes through to PageFrame, and nothing is fetched or stored here.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface GenerateVoucherPageProps {
  token: string;
}

// Stands in until the voucher generator lands.
export function GenerateVoucherPage({ token }: GenerateVoucherPageProps) {
  return (
    <PageFrame title="Generate Voucher" drawer="management" token={token}>
      <PlaceholderNotice>Halaman generate voucher sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default GenerateVoucherPage;
