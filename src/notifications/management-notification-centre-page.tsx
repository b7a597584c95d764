import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

export interface ManagementNotificationCentrePageProps {
  token: string;
}

// Stands in until the server-backed centre lands.
export function ManagementNotificationCentrePage(_props: ManagementNotificationCentrePageProps) {
  return (
    <PageFrame title="Pusat Notifikasi">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Pusat notifikasi sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default ManagementNotificationCentrePage;
