import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface PppoeOfflinePageProps {
  token: string;
}

// Stands in until the offline PPPoE list lands.
export function PppoeOfflinePage({ token }: PppoeOfflinePageProps) {
  return (
    <PageFrame title="PPPoE Offline" drawer="management" token={token}>
      <PlaceholderNotice>Halaman PPPoE offline sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default PppoeOfflinePage;
