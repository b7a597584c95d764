// The blocks the hotspot pages share: the page layout, the header panel, the router drop-down, the summary tiles, the list body,
// the labelled chips of a card and the width-driven rows.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode, RefCallback } from 'react';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { WindowedList } from '../../shared/ui/windowed-list';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import { SelectField } from '../../shared/ui/select-field';
import type { RouterEntry } from './hotspot-rules';

/** Tiles and two-column rows stand side by side from this width on. */
export const SIDE_BY_SIDE_MIN_PX = 760;
/** Three-column rows need this much. */
export const THREE_COLUMNS_MIN_PX = 980;

/**
 * A hotspot page: the management drawer, one column that pulls down to reload, the header panel first; a
 * floating button stays over the column.
 */
export function HotspotPageLayout(props: {
  title: string;
  text: string;
  token: string;
  testId: string;
  onRefresh(): Promise<void>;
  fab?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageFrame title={props.title} drawer="management" token={props.token}>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={props.onRefresh} testId={props.testId}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              p: 2,
              pb: props.fab === undefined ? 2 : 11,
              maxWidth: 1100,
              mx: 'auto',
            }}
          >
            <HeaderPanel title={props.title} text={props.text} />
            {props.children}
          </Box>
        </PullToRefresh>
        {props.fab}
      </Box>
    </PageFrame>
  );
}

export function HeaderPanel({ title, text }: { title: string; text: string }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {text}
      </Typography>
    </Paper>
  );
}

export interface SummaryTile {
  label: string;
  value: number | string;
}

/** Columns that share the width equally from `minPx` on, else one above the other, 12 apart. */
export function FieldRow({
  columns,
  minPx,
  children,
  barRef,
}: {
  columns: number;
  minPx: number;
  children: ReactNode;
  /** Set on a row of buttons that a snack bar must not cover. */
  barRef?: RefCallback<HTMLDivElement>;
}) {
  return (
    <Box
      ref={barRef}
      sx={{
        display: 'grid',
        gap: 1.5,
        gridTemplateColumns: '1fr',
        [`@media (min-width: ${minPx}px)`]: { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` },
      }}
    >
      {children}
    </Box>
  );
}

export function SummaryTiles({ tiles }: { tiles: readonly SummaryTile[] }) {
  return (
    <FieldRow columns={tiles.length} minPx={SIDE_BY_SIDE_MIN_PX}>
      {tiles.map((tile) => (
        <Paper key={tile.label} variant="outlined" sx={{ p: 2, borderRadius: 3 }} aria-label={tile.label}>
          <Typography variant="body2" color="text.secondary">
            {tile.label}
          </Typography>
          <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
            <bdi>{tile.value}</bdi>
          </Typography>
        </Paper>
      ))}
    </FieldRow>
  );
}

/** The router drop-down; a chosen id the list lacks (one handed in by another page) stays choosable. */
export function RouterSelect({
  routers,
  routerId,
  onChange,
  disabled,
}: {
  routers: readonly RouterEntry[];
  routerId: string | null;
  onChange(id: string): void;
  disabled?: boolean;
}) {
  if (routers.length === 0) return null;
  const choices =
    routerId === null || routers.some((entry) => entry.id === routerId)
      ? routers
      : [{ id: routerId, name: routerId }, ...routers];
  return (
    <SelectField
      label="Router Mikrotik"
      value={routerId ?? ''}
      onChange={(event) => onChange(String(event.target.value))}
      disabled={disabled}
      fullWidth
    >
      {choices.map((entry) => (
        <MenuItem key={entry.id} value={entry.id}>
          <bdi>{entry.name || '-'}</bdi>
        </MenuItem>
      ))}
    </SelectField>
  );
}

export type ChipTone = 'primary' | 'success' | 'warning' | 'error';

/** The theme fill under each chip's white text. */
const CHIP_FILLS: Readonly<Record<ChipTone, string>> = {
  primary: 'fill.accent',
  success: 'fill.success',
  warning: 'fill.warning',
  error: 'fill.failure',
};

/** A small chip reading "Label: value", the value isolated: it comes from the router. */
export function LabelChip({ label, value, tone }: { label: string; value: string; tone: ChipTone }) {
  return (
    <Chip
      size="small"
      sx={{ bgcolor: CHIP_FILLS[tone], color: '#FFFFFF', maxWidth: '100%' }}
      label={
        <>
          <Box component="span" sx={{ fontWeight: 700 }}>{`${label}: `}</Box>
          <bdi>{value}</bdi>
        </>
      }
    />
  );
}

/**
 * What a list shows under its controls: a progress indicator while loading, nothing before a first good
 * load (its failure line says why), the empty text, or the cards in a windowed list.
 */
export function ListBody<T>(props: {
  loading: boolean;
  loadingLabel: string;
  items: readonly T[] | null;
  emptyText: string;
  /** Each card's height in the list, the gap below it included (hotspotRowHeight). */
  rowHeight: number | ((item: T) => number);
  itemKey(item: T, index: number): string;
  render(item: T, index: number): ReactNode;
}) {
  const { items } = props;
  if (props.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={props.loadingLabel} />
      </Box>
    );
  }
  if (items === null) return null;
  if (items.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        {props.emptyText}
      </Typography>
    );
  }
  return (
    <WindowedList
      items={items}
      rowHeight={props.rowHeight}
      itemKey={props.itemKey}
      renderRow={props.render}
    />
  );
}

export interface LabelChipItem {
  label: string;
  value: string;
  tone: ChipTone;
}

const CARD_GAP = 16;
const CHIP_COLUMNS = 2;

/**
 * A card's height with `chips` chips, the gap below it included: the name's line beside its menu, then the
 * chips two by two, each one line.
 */
export function hotspotRowHeight(chips: number): number {
  const chipRows = Math.max(1, Math.ceil(chips / CHIP_COLUMNS));
  // Border, padding, the name's line, the chips' margin, their rows and the gaps between them.
  return 2 + 32 + 40 + 8 + chipRows * 24 + (chipRows - 1) * 8 + CARD_GAP;
}

/** A card of a hotspot list: the name (a router value, isolated), what stands beside it, then its chips. */
export function HotspotRowCard(props: {
  name: string;
  nameSize?: number;
  /** A red border: the row needs attention (an expired user). */
  alert?: boolean;
  /** Beside the name: a badge, a button or the row's menu. */
  aside: ReactNode;
  chips: readonly LabelChipItem[];
}) {
  return (
    <Paper
      component="article"
      aria-label={props.name}
      variant="outlined"
      sx={{
        p: 2,
        borderRadius: 3,
        borderColor: props.alert === true ? 'error.main' : undefined,
        boxSizing: 'border-box',
        height: hotspotRowHeight(props.chips.length) - CARD_GAP,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 40 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: props.nameSize ?? 16, fontWeight: 800 }}>
          <bdi>{props.name}</bdi>
        </Typography>
        {props.aside}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${CHIP_COLUMNS}, minmax(0, 1fr))`,
          gap: 1,
          mt: 1,
          justifyItems: 'start',
        }}
      >
        {props.chips.map((chip) => (
          <LabelChip key={chip.label} label={chip.label} value={chip.value} tone={chip.tone} />
        ))}
      </Box>
    </Paper>
  );
}

/** The "more" button of a card and its menu. */
export function CardMenu<V extends string>(props: {
  name: string;
  entries: readonly { value: V; label: string }[];
  onSelected(value: V): void;
}) {
  return (
    <RowActionMenu
      entries={props.entries}
      onSelected={props.onSelected}
      trigger={(open) => (
        <IconButton aria-label={`Menu ${props.name}`} onClick={open}>
          <MoreVertIcon />
        </IconButton>
      )}
    />
  );
}
