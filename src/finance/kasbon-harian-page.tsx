import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface KasbonHarianPageProps {
  token: string;
}

// Stands in until the daily cash advances lands.
export function KasbonHarianPage({ token }: KasbonHarianPageProps) {
  return (
    <PageFrame title="Kasbon Harian Karyawan" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman kasbon harian sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default KasbonHarianPage;
