// Figures that refresh by themselves stay on screen when a refresh fails, but then they are no longer live:
// they say from when they are.

import Typography from '@mui/material/Typography';

/** "Terakhir diketahui 14.05": the clock time of the last good read, as the phone shows it. */
export function lastKnownText(readAt: Date): string {
  const hours = String(readAt.getHours()).padStart(2, '0');
  const minutes = String(readAt.getMinutes()).padStart(2, '0');
  return `Terakhir diketahui ${hours}.${minutes}`;
}

export function LastKnownNote({ readAt }: { readAt: Date }) {
  return (
    <Typography variant="caption" color="text.secondary" sx={{ display: 'block', fontWeight: 600 }}>
      {lastKnownText(readAt)}
    </Typography>
  );
}
