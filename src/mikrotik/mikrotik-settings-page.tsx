import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface MikrotikSettingsPageProps {
  token: string;
}

// Stands in until the router settings page lands.
export function MikrotikSettingsPage({ token }: MikrotikSettingsPageProps) {
  return (
    <PageFrame title="Seting Mikrotik" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman seting Mikrotik sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default MikrotikSettingsPage;
