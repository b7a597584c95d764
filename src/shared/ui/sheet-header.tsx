// The top of a bottom sheet: its grab handle and its title.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * Returns a fragment, so handle and title become direct children of the sheet's own layout. The
 * auto margins centre the handle in a block parent, the self-alignment in a flex column.
 */
export function SheetHeader({ title, fontSize = 16 }: { title: ReactNode; fontSize?: number }) {
  return (
    <>
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 5,
          borderRadius: 999,
          bgcolor: 'divider',
          alignSelf: 'center',
          mx: 'auto',
          mb: 1.5,
        }}
      />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize, mb: 1.5 }}>
        {title}
      </Typography>
    </>
  );
}
