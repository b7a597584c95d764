import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../../shared/ui/page-frame';

// Stands in until the real sign-in form lands.
export default function LoginPage() {
  return (
    <PageFrame title="Netrava">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="h5" component="h1" gutterBottom>
          Netrava
        </Typography>
        <Typography color="text.secondary">Halaman login sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}
