import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface ManualNotificationPageProps {
  token: string;
}

// Stands in until the broadcast form lands.
export function ManualNotificationPage({ token }: ManualNotificationPageProps) {
  return (
    <PageFrame title="Notifikasi Manual" drawer="management" token={token}>
      <PlaceholderNotice>Halaman notifikasi manual sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default ManualNotificationPage;
