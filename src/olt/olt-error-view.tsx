// What an OLT page shows in place of its content after a failed load: the reason and another try.

import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export function OltErrorView({ text, onRetry }: { text: string; onRetry(): void }) {
  return (
    <Box role="alert" sx={{ textAlign: 'center', py: 6, px: 2 }}>
      <WarningAmberIcon color="warning" sx={{ fontSize: 48 }} />
      <Typography sx={{ my: 1.5, overflowWrap: 'anywhere' }}>{text}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Coba Lagi
      </Button>
    </Box>
  );
}
