import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface InvoiceManagementPageProps {
  token: string;
}

// Stands in until the invoice list lands.
export function InvoiceManagementPage({ token }: InvoiceManagementPageProps) {
  return (
    <PageFrame title="Tagihan" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman tagihan sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default InvoiceManagementPage;
