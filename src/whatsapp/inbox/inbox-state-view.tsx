// The centred view of an empty or failed list, in the inbox and in the chat.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { RETRY_TEXT } from '../../shared/ui/load-failure-line';

export interface InboxStateViewProps {
  icon: ReactNode;
  title: string;
  message: string;
  /**
   * Its presence marks the view as a failure: it adds both the button and the alert role, so an
   * ordinary empty text is not announced as an alert.
   */
  onRetry?: () => void;
}

/**
 * The size and colour reach the icon through a direct-child svg selector, so an icon wrapped in
 * another element would lose them. The message may break anywhere, which keeps a long unbroken
 * search text from overflowing.
 */
export function InboxStateView({ icon, title, message, onRetry }: InboxStateViewProps) {
  return (
    <Box
      role={onRetry === undefined ? undefined : 'alert'}
      sx={{
        m: 3.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        '& > svg': { fontSize: 48, color: 'primary.main' },
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
      <Typography color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      {onRetry === undefined ? null : (
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: 1 }}>
          {RETRY_TEXT}
        </Button>
      )}
    </Box>
  );
}
