import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface PiutangKaryawanPageProps {
  token: string;
}

// Stands in until the employee receivables lands.
export function PiutangKaryawanPage({ token }: PiutangKaryawanPageProps) {
  return (
    <PageFrame title="Piutang Karyawan" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman piutang karyawan sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default PiutangKaryawanPage;
