// The finance screen's shared frame: its page background and the rounded card its sections sit on.

import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

export const FINANCE_BACKGROUND = { light: '#F7F8FC', dark: '#0F0F1E' } as const;

export function FinanceCard({
  children,
  padding = 16,
  label,
}: {
  children: ReactNode;
  /** Inner space in px. */
  padding?: number;
  /** Names the card as a region. */
  label?: string;
}) {
  return (
    <Paper
      elevation={0}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      sx={(theme) => ({
        borderRadius: '20px',
        p: `${padding}px`,
        bgcolor: theme.palette.mode === 'dark' ? '#334155' : '#FFFFFF',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
        minWidth: 0,
      })}
    >
      {children}
    </Paper>
  );
}
