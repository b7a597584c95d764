import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface PlatformSettingsPageProps {
  token: string;
}

// Stands in until the platform configuration centre lands.
export function PlatformSettingsPage({ token }: PlatformSettingsPageProps) {
  return (
    <PageFrame title="Platform Settings" drawer="management" token={token}>
      <PlaceholderNotice>Halaman pengaturan platform sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default PlatformSettingsPage;
