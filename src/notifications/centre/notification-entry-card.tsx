// One entry of a server-backed centre: title, body (bolder while unread), the category chip, the time and
// an unread dot. The whole card is the tap target; `trailing` adds a button of the customer's list.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { notificationCategoryColor, type ShownEntry } from './notification-centre-rules';
import { tintedTone, type ToneName } from '../../shared/ui/tone';

/** The body's lines on a card; a longer body ends in an ellipsis. */
const BODY_LINES = 2;
const BODY_LINE = 20;
/** A card's height: padding, title, body lines and the chip row; the list adds the gap below it. */
export const ENTRY_CARD_HEIGHT = 2 + 32 + 24 + 4 + BODY_LINES * BODY_LINE + 10 + 22;
export const ENTRY_GAP = 12;

const clampedBody = {
  display: '-webkit-box',
  WebkitLineClamp: BODY_LINES,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  height: BODY_LINES * BODY_LINE,
  lineHeight: `${BODY_LINE}px`,
} as const;

export interface NotificationEntryCardProps {
  entry: ShownEntry;
  onTap(): void;
  trailing?: ReactNode;
}

export function NotificationEntryCard({ entry, onTap, trailing }: NotificationEntryCardProps) {
  const colour = notificationCategoryColor(entry.category);
  return (
    <Card
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'stretch', height: ENTRY_CARD_HEIGHT, boxSizing: 'border-box' }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', p: 2 }}
        aria-label={entry.read ? entry.title : `${entry.title} (belum dibaca)`}
      >
        <Typography noWrap sx={{ fontWeight: 700, lineHeight: '24px' }}>
          <bdi>{entry.title}</bdi>
        </Typography>
        <Typography
          variant="body2"
          sx={{
            mt: 0.5,
            fontWeight: entry.read ? 400 : 600,
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
            ...clampedBody,
          }}
        >
          <bdi>{entry.body}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25, height: 22, minWidth: 0 }}>
          <TagLabel colour={colour}>
            <bdi>{entry.category}</bdi>
          </TagLabel>
          <Typography variant="caption" color="text.secondary" noWrap sx={{ flex: 1 }}>
            {entry.time}
          </Typography>
          {entry.read ? null : (
            <Box
              data-testid="unread-dot"
              sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'secondary.main', flexShrink: 0 }}
            />
          )}
        </Box>
      </ButtonBase>
      {trailing}
    </Card>
  );
}

/** A small label in `colour` on a 14 % ground of it: a category, a count. */
export function TagLabel({ colour, children }: { colour: ToneName; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: 12,
        fontWeight: 700,
        ...tintedTone(colour, 0.14),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        maxWidth: '60%',
      }}
    >
      {children}
    </Box>
  );
}

/** The list column both centres use. */
export function NotificationEntryList({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 2, maxWidth: 900, mx: 'auto' }}>{children}</Box>;
}
