import { PageFrame } from '../../shared/ui/page-frame';
import { PlaceholderNotice } from '../../shared/ui/placeholder-notice';

export interface MikrotikSettingsPageProps {
  token: string;
}

// Stands in until the router settings page lands.
export function MikrotikSettingsPage({ token }: MikrotikSettingsPageProps) {
  return (
    <PageFrame title="Seting Mikrotik" drawer="management" token={token}>
      <PlaceholderNotice>Halaman seting Mikrotik sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default MikrotikSettingsPage;
