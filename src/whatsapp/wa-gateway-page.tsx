/*
 * Shows a titled page with a fixed notice that the gateway page is being prepared; the token it
 * receives is not used.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface WaGatewayPageProps {
  token: string;
}

// Stands in until the gateway pairing page lands.
export function WaGatewayPage(_props: WaGatewayPageProps) {
  return (
    <PageFrame title="WA Gateway">
      <PlaceholderNotice>Halaman WA Gateway sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default WaGatewayPage;
