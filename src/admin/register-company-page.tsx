import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { usePage } from '../shared/navigation/navigator';
import { PageFrame } from '../shared/ui/page-frame';

// Stands in until the registration form lands. Closing it gives no text; the real form gives one after a
// trial registration, which the login page then shows.
export default function RegisterCompanyPage() {
  const page = usePage();
  return (
    <PageFrame title="Daftar Company Baru">
      <Box sx={{ p: 3, display: 'grid', gap: 2 }}>
        <Typography>Pendaftaran company sedang disiapkan.</Typography>
        <Button variant="outlined" onClick={() => page.navigator.pop()}>
          Batal
        </Button>
      </Box>
    </PageFrame>
  );
}
