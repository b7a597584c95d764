import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

// Stands in until the customer's list lands; the page reads the token itself.
export function CustomerNotificationListPage() {
  return (
    <PageFrame title="Pusat Notifikasi">
      <PlaceholderNotice>Daftar notifikasi sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default CustomerNotificationListPage;
