import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface HotspotProfilePageProps {
  token: string;
}

// Stands in until the hotspot profile list lands.
export function HotspotProfilePage({ token }: HotspotProfilePageProps) {
  return (
    <PageFrame title="Hotspot Profile" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman profil hotspot sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default HotspotProfilePage;
