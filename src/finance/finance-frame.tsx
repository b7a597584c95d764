// The finance screen's shared frame: its page background, the rounded card its sections sit on and the
// badge of its cards.

import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { tintedTone, type ToneName } from '../shared/ui/tone';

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

/** A rounded pill in one colour: a faint tint of it behind, a light border, the icon and bold text in it. */
export function buildFinanceBadge(tone: ToneName, icon: ReactNode, text: string): ReactElement {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        ...tintedTone(tone),
        border: 1,
        borderColor: (theme) => alpha(theme.palette.tone[tone], 0.22),
        fontWeight: 700,
        fontSize: 12,
        minWidth: 0,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      <Box component="bdi" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}
