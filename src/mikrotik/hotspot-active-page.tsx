import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface HotspotActivePageProps {
  token: string;
}

// Stands in until the active hotspot session list lands.
export function HotspotActivePage({ token }: HotspotActivePageProps) {
  return (
    <PageFrame title="Hotspot Active" drawer="management" token={token}>
      <PlaceholderNotice>Halaman hotspot aktif sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default HotspotActivePage;
