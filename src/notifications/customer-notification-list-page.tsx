import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

// Stands in until the customer's list lands; the page reads the token itself.
export function CustomerNotificationListPage() {
  return (
    <PageFrame title="Pusat Notifikasi">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Daftar notifikasi sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default CustomerNotificationListPage;
