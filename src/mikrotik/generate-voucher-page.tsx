import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface GenerateVoucherPageProps {
  token: string;
}

// Stands in until the voucher generator lands.
export function GenerateVoucherPage({ token }: GenerateVoucherPageProps) {
  return (
    <PageFrame title="Generate Voucher" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman generate voucher sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default GenerateVoucherPage;
