import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface AcsSettingsPageProps {
  token: string;
}

// Stands in until the ACS connection settings lands.
export function AcsSettingsPage({ token }: AcsSettingsPageProps) {
  return (
    <PageFrame title="Setting ACS" drawer="management" token={token}>
      <PlaceholderNotice>Halaman setting ACS sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default AcsSettingsPage;
