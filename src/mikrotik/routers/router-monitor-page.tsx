import { PageFrame } from '../../shared/ui/page-frame';
import { PlaceholderNotice } from '../../shared/ui/placeholder-notice';

export interface RouterMonitorPageProps {
  token: string;
}

// Stands in until the CPU and traffic monitor lands.
export function RouterMonitorPage(_props: RouterMonitorPageProps) {
  return (
    <PageFrame title="CPU & Traffic Monitor">
      <PlaceholderNotice>Monitor CPU dan traffic sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default RouterMonitorPage;
