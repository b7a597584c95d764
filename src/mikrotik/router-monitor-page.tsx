/*
 * Renders a placeholder: a page frame with a title and one centred line saying the monitor is
 * being prepared. The token is accepted but not read, and nothing is requested.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

export interface RouterMonitorPageProps {
  token: string;
}

// Stands in until the CPU and traffic monitor lands.
export function RouterMonitorPage(_props: RouterMonitorPageProps) {
  return (
    <PageFrame title="CPU & Traffic Monitor">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Monitor CPU dan traffic sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default RouterMonitorPage;
