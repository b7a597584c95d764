// The monitor's header card: the OLT's name and host over the five counters.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { MonitorCounters } from './olt-monitor-rules';

/** The theme tone of each counter; the Off and LOS sheets take theirs along. */
const TILE_TONES = {
  work: 'success',
  off: 'failure',
  total: 'info',
  los: 'warning',
  auth: 'accentDeep',
} as const;

export type StatusSheetTone = (typeof TILE_TONES)['off' | 'los'];

function CounterTile(props: { label: string; value: string; tone: string; onTap?: () => void }) {
  const tappable = props.onTap !== undefined && Number(props.value) >= 1;
  const colour = `tone.${props.tone}`;
  const content = (
    <>
      <Typography variant="caption" sx={{ color: colour, fontWeight: 600 }}>
        {props.label}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: colour }}>
        <bdi>{props.value}</bdi>
      </Typography>
    </>
  );
  const sx = {
    flex: '1 1 30%',
    borderRadius: 2,
    border: 1,
    borderColor: colour,
    p: 1,
    textAlign: 'center',
  };
  return tappable ? (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      sx={{ ...sx, bgcolor: 'transparent', cursor: 'pointer', font: 'inherit' }}
    >
      {content}
    </Box>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

export interface MonitorHeaderProps {
  oltName: string;
  host: string;
  counters: MonitorCounters;
  /** Each gets the tile's colour for its sheet. */
  onOffline(tone: StatusSheetTone): void;
  onLos(tone: StatusSheetTone): void;
  onAuth(): void;
}

/** A tile reacts to a tap only when its value is 1 or more. */
export function MonitorHeader({ oltName, host, counters, onOffline, onLos, onAuth }: MonitorHeaderProps) {
  return (
    <Card sx={{ borderRadius: 3, p: 2, mb: 1.5 }}>
      <Typography sx={{ fontWeight: 700 }}>
        <bdi>{oltName}</bdi>
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
        <bdi>{host}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <CounterTile label="Work" value={counters.work} tone={TILE_TONES.work} />
        <CounterTile
          label="Off"
          value={String(counters.off)}
          tone={TILE_TONES.off}
          onTap={() => onOffline(TILE_TONES.off)}
        />
        <CounterTile label="Total" value={String(counters.total)} tone={TILE_TONES.total} />
        <CounterTile
          label="LOS"
          value={String(counters.los)}
          tone={TILE_TONES.los}
          onTap={() => onLos(TILE_TONES.los)}
        />
        <CounterTile label="Auth" value={String(counters.auth)} tone={TILE_TONES.auth} onTap={onAuth} />
      </Box>
    </Card>
  );
}
