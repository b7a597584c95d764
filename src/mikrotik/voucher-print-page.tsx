import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface VoucherPrintPageProps {
  token: string;
  /** The batch comment to preselect; the menu gives none. */
  initialBatchComment?: string;
  /** The router to preselect; the menu gives none. */
  initialRouterId?: string;
}

// Stands in until the voucher print page lands.
export function VoucherPrintPage({ token }: VoucherPrintPageProps) {
  return (
    <PageFrame title="Print Voucher" drawer="management" token={token}>
      <PlaceholderNotice>Halaman print voucher sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default VoucherPrintPage;
