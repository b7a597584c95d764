/*
 * Renders a page frame with a fixed title and one centred line saying that the ticket page is
 * being prepared; it loads nothing and keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

export interface TechnicianTaskPageProps {
  token: string;
}

// Stands in until the ticket list lands.
export function TechnicianTaskPage(_props: TechnicianTaskPageProps) {
  return (
    <PageFrame title="Tiket & Tugas Teknisi">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman tiket sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default TechnicianTaskPage;
