import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface KaryawanPageProps {
  token: string;
}

// Stands in until the employee list lands.
export function KaryawanPage({ token }: KaryawanPageProps) {
  return (
    <PageFrame title="Data Karyawan" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman data karyawan sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default KaryawanPage;
