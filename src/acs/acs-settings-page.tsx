import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface AcsSettingsPageProps {
  token: string;
}

// Stands in until the ACS connection settings lands.
export function AcsSettingsPage({ token }: AcsSettingsPageProps) {
  return (
    <PageFrame title="Setting ACS" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman setting ACS sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default AcsSettingsPage;
