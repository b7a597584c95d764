import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface ManualNotificationPageProps {
  token: string;
}

// Stands in until the broadcast form lands.
export function ManualNotificationPage({ token }: ManualNotificationPageProps) {
  return (
    <PageFrame title="Notifikasi Manual" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman notifikasi manual sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default ManualNotificationPage;
