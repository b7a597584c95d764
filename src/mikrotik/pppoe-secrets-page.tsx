import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface PppoeSecretsPageProps {
  token: string;
}

// Stands in until the PPPoE secret list lands.
export function PppoeSecretsPage({ token }: PppoeSecretsPageProps) {
  return (
    <PageFrame title="PPPoE Secret" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman PPPoE secret sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default PppoeSecretsPage;
