import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface HotspotUsersPageProps {
  token: string;
}

// Stands in until the hotspot user list lands.
export function HotspotUsersPage({ token }: HotspotUsersPageProps) {
  return (
    <PageFrame title="Hotspot Users" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman user hotspot sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default HotspotUsersPage;
