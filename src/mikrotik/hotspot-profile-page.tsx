/*
 * Draws a titled page in the management drawer whose body is one fixed notice; the token is only
 * handed on to PageFrame, and no profiles are read.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface HotspotProfilePageProps {
  token: string;
}

// Stands in until the hotspot profile list lands.
export function HotspotProfilePage({ token }: HotspotProfilePageProps) {
  return (
    <PageFrame title="Hotspot Profile" drawer="management" token={token}>
      <PlaceholderNotice>Halaman profil hotspot sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default HotspotProfilePage;
