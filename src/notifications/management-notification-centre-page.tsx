import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface ManagementNotificationCentrePageProps {
  token: string;
}

// Stands in until the server-backed centre lands.
export function ManagementNotificationCentrePage({ token }: ManagementNotificationCentrePageProps) {
  return (
    <PageFrame title="Pusat Notifikasi" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Pusat notifikasi sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default ManagementNotificationCentrePage;
