import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface ManagementNotificationCentrePageProps {
  token: string;
}

// Stands in until the server-backed centre lands.
export function ManagementNotificationCentrePage({ token }: ManagementNotificationCentrePageProps) {
  return (
    <PageFrame title="Pusat Notifikasi" drawer="management" token={token}>
      <PlaceholderNotice>Pusat notifikasi sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default ManagementNotificationCentrePage;
