import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

export interface WaGatewayPageProps {
  token: string;
}

// Stands in until the gateway pairing page lands.
export function WaGatewayPage(_props: WaGatewayPageProps) {
  return (
    <PageFrame title="WA Gateway">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman WA Gateway sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default WaGatewayPage;
