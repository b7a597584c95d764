import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface PppoeActivePageProps {
  token: string;
}

// Stands in until the active PPPoE session list lands.
export function PppoeActivePage({ token }: PppoeActivePageProps) {
  return (
    <PageFrame title="PPPoE Active" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman PPPoE aktif sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default PppoeActivePage;
