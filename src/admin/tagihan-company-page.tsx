import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { PageFrame } from '../shared/ui/page-frame';

export interface TagihanCompanyPageProps {
  token: string;
}

// Stands in until the company invoice list lands.
export function TagihanCompanyPage({ token }: TagihanCompanyPageProps) {
  return (
    <PageFrame title="Tagihan Company" drawer={<ManagementDrawer token={token} />}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman tagihan company sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default TagihanCompanyPage;
