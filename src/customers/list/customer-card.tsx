/*
 * Draws one customer as a card with the name, a status chip, an action menu and the detail lines.
 * The texts and the chip's colour are derived from the row by the list's shared helpers, so the
 * card keeps no state. A menu choice travels from RowMenu to CustomerCard, which adds the row
 * before passing it to the parent.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import { Fragment } from 'react';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { tintedTone } from '../../shared/ui/tone';
import { customerCardLines, STATUS_TONES, statusTextOf, statusToneOf } from './customer-filters';
import { rowTextOr, type CustomerRow } from '../customer-row';
import { ROW_MENU_ENTRIES, type RowMenuValue } from './customer-row-rules';

/**
 * The colour depends on the exact status text, while the text itself is printed unchanged.
 * "Menunggu" gives the tone amber, which STATUS_TONES maps to the theme's "caution"; a text that
 * statusToneOf does not know gives orange, thus "warning".
 */
export function StatusChip({ status }: { status: string }) {
  const tone = statusToneOf(status);
  return (
    <Box
      component="bdi"
      data-tone={tone}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 12,
        fontWeight: 700,
        // A long status ("Berhenti Langganan") takes two lines rather than the width of the card's text.
        maxWidth: 96,
        textAlign: 'center',
        lineHeight: 1.3,
        ...tintedTone(STATUS_TONES[tone], 0.1),
      }}
    >
      {status}
    </Box>
  );
}

/**
 * The button's label carries the customer's name, so that a screen reader can tell the menus of
 * several cards apart.
 */
function RowMenu({ name, onSelected }: { name: string; onSelected(value: RowMenuValue): void }) {
  return (
    <RowActionMenu
      entries={ROW_MENU_ENTRIES}
      onSelected={onSelected}
      trigger={(open) => (
        <IconButton aria-label={`Menu ${name}`} onClick={open} edge="end">
          <MoreVertIcon />
        </IconButton>
      )}
    />
  );
}

export interface CustomerCardProps {
  row: CustomerRow;
  /**
   * The row comes back with the choice, so one handler can serve many cards.
   */
  onMenuSelected(value: RowMenuValue, row: CustomerRow): void;
}

/**
 * The name is cut after two lines and the details after five, which bounds the card's height. The
 * details are one text block joined by newlines, and these break the line only because of the
 * "pre-line" white space.
 */
export function CustomerCard({ row, onMenuSelected }: CustomerCardProps) {
  // This also labels the card and its menu: a row without a name reads "-" and "Menu -".
  const name = rowTextOr(row, 'nama', '-');
  return (
    <Card
      component="article"
      aria-label={name}
      sx={{ borderRadius: 3, p: 1.5, display: 'flex', alignItems: 'flex-start', gap: 1.5 }}
    >
      <Avatar sx={{ bgcolor: 'primary.main' }}>
        <PersonIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The chip and the menu sit beside the name only, so the detail lines get the card's full width. */}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              pt: 0.75,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            <bdi>{name}</bdi>
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, minHeight: 40 }}>
            <StatusChip status={statusTextOf(row)} />
            <RowMenu name={name} onSelected={(value) => onMenuSelected(value, row)} />
          </Box>
        </Box>
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {customerCardLines(row).map((line, index) => (
            <Fragment key={index}>
              {index > 0 ? '\n' : null}
              <IsolatedTextView text={line} />
            </Fragment>
          ))}
        </Typography>
      </Box>
    </Card>
  );
}
