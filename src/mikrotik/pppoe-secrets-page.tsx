import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface PppoeSecretsPageProps {
  token: string;
}

// Stands in until the PPPoE secret list lands.
export function PppoeSecretsPage({ token }: PppoeSecretsPageProps) {
  return (
    <PageFrame title="PPPoE Secret" drawer="management" token={token}>
      <PlaceholderNotice>Halaman PPPoE secret sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default PppoeSecretsPage;
