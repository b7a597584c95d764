import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface PlatformSettingsPageProps {
  token: string;
}

// Stands in until the platform configuration centre lands.
export function PlatformSettingsPage({ token }: PlatformSettingsPageProps) {
  return (
    <PageFrame title="Platform Settings" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman pengaturan platform sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default PlatformSettingsPage;
