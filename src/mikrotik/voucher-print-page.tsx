import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface VoucherPrintPageProps {
  token: string;
  /** The batch comment to preselect; the menu gives none. */
  initialBatchComment?: string;
  /** The router to preselect; the menu gives none. */
  initialRouterId?: string;
}

// Stands in until the voucher print page lands.
export function VoucherPrintPage({ token }: VoucherPrintPageProps) {
  return (
    <PageFrame title="Print Voucher" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman print voucher sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default VoucherPrintPage;
