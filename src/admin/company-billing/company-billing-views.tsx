// What both company pages draw: the header card, the three summary tiles, and a record card with
// its status badge, actions menu, chips and label-value tiles.

import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../shared/values/json';
import { WindowedList } from '../../shared/ui/windowed-list';
import { isolated } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import { tintedTone, type ToneName } from '../../shared/ui/tone';

/**
 * Looks like an h6 but is marked up as an h2, so the heading level for assistive technology does
 * not follow the type size.
 */
export function HeaderCard({ title, text }: { title: string; text: string }) {
  return (
    <Card sx={{ borderRadius: 3, p: 2 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {text}
      </Typography>
    </Card>
  );
}

export interface SummaryTile {
  /**
   * Also the React key and the accessible name of the tile, so labels must differ within one row
   * of tiles.
   */
  label: string;
  /** Null until a load counted it. */
  value: number | null;
  color: ToneName;
}

/** Three in a row from 860 wide, else one per line. */
export function SummaryTiles({ tiles }: { tiles: readonly SummaryTile[] }) {
  // A null value is drawn as a dash and zero as 0, which keeps "not counted yet" apart from
  // "counted, none".
  return (
    <Box sx={{ display: 'grid', gap: 1.25, gridTemplateColumns: { xs: '1fr', md: 'repeat(3, 1fr)' } }}>
      {tiles.map((tile) => (
        <Card
          key={tile.label}
          role="group"
          aria-label={tile.label}
          sx={{ borderRadius: 3, p: 1.5, borderLeft: 4, borderLeftColor: `tone.${tile.color}` }}
        >
          <Typography variant="body2" color="text.secondary">
            {tile.label}
          </Typography>
          <Typography variant="h6" sx={{ fontWeight: 700, color: `tone.${tile.color}` }}>
            {tile.value === null ? '-' : tile.value}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

/**
 * Texts that come in through the card's props, such as title, subtitle, badge, chips and tile
 * values, pass through here before they are drawn; fixed captions do not need it.
 */
const shown = (text: string) => <IsolatedTextView text={isolated`${text}`} />;

/**
 * The width limit makes a long status end in an ellipsis inside the chip instead of squeezing the
 * title or the menu button beside it.
 */
export function StatusBadge({ text, color }: { text: string; color: ToneName }) {
  return (
    <Chip
      size="small"
      label={shown(text)}
      sx={{ ...tintedTone(color, 0.14), fontWeight: 700, maxWidth: 160 }}
    />
  );
}

/**
 * `V` ties the menu to its handler: `onAction` can only receive one of the values offered in
 * `actions`, so a page can switch over them exhaustively.
 */
export interface BillingCardProps<V extends string> {
  title: string;
  subtitle: string;
  badge: { text: string; color: ToneName };
  actions: readonly { value: V; label: string }[];
  /**
   * Disables the button that opens the menu; the rest of the card looks the same.
   */
  disabled: boolean;
  onAction(value: V): void;
  /**
   * A chip without a colour keeps the default outline. Chips are keyed by position, so two with
   * the same label may stand side by side.
   */
  chips: readonly { label: string; color?: ToneName }[];
  /**
   * Pairs of caption and value. The caption is the React key, so it must be unique within one
   * card.
   */
  tiles: readonly [string, string][];
  children?: ReactNode;
}

/**
 * The title is used in two forms: isolated where it is drawn, and as plain text in the aria
 * labels, which take only a string. The menu button repeats it so that the buttons of different
 * cards can be told apart.
 */
export function BillingCard<V extends string>(props: BillingCardProps<V>) {
  // `minWidth: 0` lets the title column shrink below the width of its content. Without it a long
  // unbroken name would push the badge and the menu out of the row instead of wrapping.
  return (
    <Card component="article" aria-label={props.title} sx={{ borderRadius: 3, p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{shown(props.title)}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {shown(props.subtitle)}
          </Typography>
        </Box>
        <StatusBadge {...props.badge} />
        <RowActionMenu
          entries={props.actions}
          onSelected={props.onAction}
          trigger={(open) => (
            <IconButton
              aria-label={`Aksi ${props.title}`}
              disabled={props.disabled}
              onClick={open}
              size="small"
            >
              <MoreVertIcon />
            </IconButton>
          )}
        />
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, my: 1.25 }}>
        {props.chips.map((chip, index) => (
          <Chip
            key={index}
            size="small"
            variant="outlined"
            label={shown(chip.label)}
            sx={
              chip.color === undefined
                ? undefined
                : { color: `tone.${chip.color}`, borderColor: `tone.${chip.color}` }
            }
          />
        ))}
      </Stack>
      <Box sx={{ display: 'grid', gap: 1.25, gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' } }}>
        {props.tiles.map(([label, value]) => (
          <Box key={label} sx={{ bgcolor: 'action.hover', borderRadius: 2, px: 1.5, py: 1 }}>
            <Typography variant="caption" color="text.secondary">
              {label}
            </Typography>
            <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{shown(value)}</Typography>
          </Box>
        ))}
      </Box>
      {props.children}
    </Card>
  );
}

/**
 * The page owns the load state and the rows, and this area only picks what to draw from them.
 * `loading` outranks `failure`, and `failure` outranks `rows`.
 */
export interface ListAreaProps {
  loading: boolean;
  failure: string | null;
  onRetry(): void;
  loadingLabel: string;
  emptyText: string;
  /** The shown rows; none shows the empty card. */
  rows: readonly JsonMap[];
  renderCard(row: JsonMap): ReactNode;
  /**
   * Should identify the record and stay the same across reloads, because React matches the drawn
   * cards by it.
   */
  cardKey(row: JsonMap, index: number): string;
}

/** A card's height before the browser has laid it out; each drawn card's own height then replaces it. */
const CARD_GUESS = 640;

/** A load in progress, else its lasting failure line, else the cards (windowed) or the blue empty card. */
export function ListArea(props: ListAreaProps) {
  const { loading, failure, onRetry, loadingLabel, emptyText, rows } = props;
  // Comes first, so a reload replaces an old failure or old rows with the spinner.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={loadingLabel} />
      </Box>
    );
  }
  // Must stand before the empty check: a failed load with no rows would otherwise read as "no
  // data". The prefix is added here, so `failure` should hold the bare reason.
  if (failure !== null)
    return <LoadFailureLine message={`Gagal memuat data: ${failure}`} onRetry={onRetry} />;
  if (rows.length === 0) {
    return (
      <Card sx={{ borderRadius: 3, p: 2, borderLeft: 4, borderLeftColor: 'tone.info' }}>
        <Typography sx={{ fontWeight: 700 }}>Belum ada data</Typography>
        <Typography variant="body2" color="text.secondary">
          {emptyText}
        </Typography>
      </Card>
    );
  }
  // The gap between cards is padding inside the row, not a margin, so it is part of the height
  // that gets measured.
  return (
    <WindowedList
      measured
      items={rows}
      rowHeight={CARD_GUESS}
      itemKey={props.cardKey}
      renderRow={(row) => <Box sx={{ pb: 1.5 }}>{props.renderCard(row)}</Box>}
    />
  );
}
