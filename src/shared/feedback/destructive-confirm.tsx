// The one question before an action that destroys or cuts something: it names what it acts on (the
// device or record as the user knows it) and what follows, and its button is in the error colour. Beside
// it, the rule for a change to the same value: it says so and nothing is sent.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { confirm } from './dialogs';
import { showSnackBar } from './snack-bar';

export interface DestructiveConfirmOptions {
  title: string;
  /** The question itself, e.g. "Yakin reset ONU Budi?". */
  question?: ReactNode;
  /** The device or record, as the user knows it: name, serial, login. */
  target: ReactNode;
  /** What follows when the user goes on. */
  consequence: ReactNode;
  /** More lines, e.g. what goes and what stays. */
  details?: ReactNode;
  confirmText: string;
}

/** True only when the (error-coloured) confirming button is pressed. */
export function confirmDestructive(options: DestructiveConfirmOptions): Promise<boolean> {
  return confirm({
    title: options.title,
    message: (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowWrap: 'anywhere' }}>
        {options.question === undefined ? null : <span>{options.question}</span>}
        <Typography component="span" data-testid="confirm-target" sx={{ fontWeight: 700 }}>
          <bdi>{options.target}</bdi>
        </Typography>
        <span>{options.consequence}</span>
        {options.details}
      </Box>
    ),
    confirmText: options.confirmText,
    cancelText: 'Batal',
    tone: 'failure',
  });
}

export const NO_CHANGE_TEXT = 'Tidak ada perubahan, tidak ada yang dikirim.';

/**
 * True (after saying so) when the typed value is the one already in place, compared as the request would
 * send it; the caller then sends nothing.
 */
export function refuseUnchanged(before: string, after: string): boolean {
  if (before !== after) return false;
  showSnackBar(NO_CHANGE_TEXT);
  return true;
}
