// Pieces the hotspot pages share: the header panel, the router drop-down, the summary tiles and the
// width-driven rows.

import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SelectField } from '../../shared/ui/select-field';
import type { RouterEntry } from './hotspot-rules';

/** Tiles and two-column rows stand side by side from this width on. */
export const SIDE_BY_SIDE_MIN_PX = 760;
/** Three-column rows need this much. */
export const THREE_COLUMNS_MIN_PX = 980;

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
}: {
  columns: number;
  minPx: number;
  children: ReactNode;
}) {
  return (
    <Box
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
            {tile.value}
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
}: {
  routers: readonly RouterEntry[];
  routerId: string | null;
  onChange(id: string): void;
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
