/*
 * Draws a titled page in the management drawer whose body is one fixed notice; the token is only
 * handed on to PageFrame, and no users are read.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface HotspotUsersPageProps {
  token: string;
}

// Stands in until the hotspot user list lands.
export function HotspotUsersPage({ token }: HotspotUsersPageProps) {
  return (
    <PageFrame title="Hotspot Users" drawer="management" token={token}>
      <PlaceholderNotice>Halaman user hotspot sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default HotspotUsersPage;
