import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface PppoeOfflinePageProps {
  token: string;
}

// Stands in until the offline PPPoE list lands.
export function PppoeOfflinePage({ token }: PppoeOfflinePageProps) {
  return (
    <PageFrame title="PPPoE Offline" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman PPPoE offline sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default PppoeOfflinePage;
