import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

export interface WhatsAppInboxPageProps {
  token: string;
}

// Stands in until the conversation inbox lands.
export function WhatsAppInboxPage(_props: WhatsAppInboxPageProps) {
  return (
    <PageFrame title="WhatsApp Chat">
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Kotak masuk WhatsApp sedang disiapkan.</Typography>
      </Box>
    </PageFrame>
  );
}

export default WhatsAppInboxPage;
