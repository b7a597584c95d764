// One record of a list (a router identity, a user, a role): icon, title, subtitle and its buttons. Every
// line is one line high (a long text ends in an ellipsis), so a windowed list knows each card's height.

import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The gap below a card in a list. */
export const RECORD_CARD_GAP = 12;
const TITLE_LINE = 24;
const SUBTITLE_LINE = 20;
const PADDING = 10;

/** A card's height with `lines` subtitle lines, the gap below it included. */
export function recordRowHeight(lines = 1): number {
  return Math.max(56, PADDING * 2 + TITLE_LINE + SUBTITLE_LINE * lines) + RECORD_CARD_GAP;
}

export interface RecordCardProps {
  title: string;
  /** One line, or one entry per line (`lines` of them). */
  subtitle: ReactNode | readonly ReactNode[];
  icon: ReactNode;
  /** The buttons at the card's end. */
  children?: ReactNode;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function RecordCard({ title, subtitle, icon, children }: RecordCardProps) {
  const lines = Array.isArray(subtitle) ? (subtitle as readonly ReactNode[]) : [subtitle];
  return (
    <Card
      component="article"
      aria-label={title}
      sx={{
        borderRadius: 3,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: `${PADDING}px`,
        boxSizing: 'border-box',
        height: recordRowHeight(lines.length) - RECORD_CARD_GAP,
      }}
    >
      <Avatar sx={{ bgcolor: 'primary.main', width: 36, height: 36 }}>{icon}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, lineHeight: `${TITLE_LINE}px`, ...oneLine }}>{title}</Typography>
        {lines.map((line, index) => (
          <Typography
            key={index}
            variant="body2"
            color="text.secondary"
            sx={{ lineHeight: `${SUBTITLE_LINE}px`, ...oneLine }}
          >
            {line}
          </Typography>
        ))}
      </Box>
      {children}
    </Card>
  );
}
