import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface PppoeActivePageProps {
  token: string;
}

// Stands in until the active PPPoE session list lands.
export function PppoeActivePage({ token }: PppoeActivePageProps) {
  return (
    <PageFrame title="PPPoE Active" drawer="management" token={token}>
      <PlaceholderNotice>Halaman PPPoE aktif sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default PppoeActivePage;
