import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface AcsMonitoringPageProps {
  token: string;
}

// Stands in until the ACS device monitor lands.
export function AcsMonitoringPage({ token }: AcsMonitoringPageProps) {
  return (
    <PageFrame title="Monitoring ACS" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman monitoring ACS sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default AcsMonitoringPage;
