import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface WhatsAppInboxPageProps {
  token: string;
}

// Stands in until the conversation inbox lands.
export function WhatsAppInboxPage(_props: WhatsAppInboxPageProps) {
  return (
    <PageFrame title="WhatsApp Chat">
      <PlaceholderNotice>Kotak masuk WhatsApp sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default WhatsAppInboxPage;
