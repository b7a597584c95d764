import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface PelangganCompanyPageProps {
  token: string;
}

// Stands in until the company customer list lands.
export function PelangganCompanyPage({ token }: PelangganCompanyPageProps) {
  return (
    <PageFrame title="Pelanggan Company" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman pelanggan company sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default PelangganCompanyPage;
