/*
 * Draws a frame titled "Monitoring OLT" around a notice that carries the OLT's name, and exports
 * the component both by name and as default.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface OltMonitorPageProps {
  token: string;
  oltId: string;
  oltName: string;
}

// Stands in until the monitor lands.
export function OltMonitorPage({ oltName }: OltMonitorPageProps) {
  return (
    <PageFrame title="Monitoring OLT">
      <PlaceholderNotice>Monitoring {oltName} sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default OltMonitorPage;
