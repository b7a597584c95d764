import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface HotspotActivePageProps {
  token: string;
}

// Stands in until the active hotspot session list lands.
export function HotspotActivePage({ token }: HotspotActivePageProps) {
  return (
    <PageFrame title="Hotspot Active" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman hotspot aktif sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default HotspotActivePage;
