// The monitor's header card: the OLT's name and host over the five counters.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { readableOnCard } from '../../shared/ui/readable-colour';
import type { MonitorCounters } from './olt-monitor-rules';

const TILE_COLOURS = {
  work: '#2E7D32',
  off: '#D32F2F',
  total: '#1565C0',
  los: '#EF6C00',
  auth: '#6A1B9A',
} as const;

function CounterTile(props: { label: string; value: string; colour: string; onTap?: () => void }) {
  const tappable = props.onTap !== undefined && Number(props.value) >= 1;
  const colour = readableOnCard(useTheme(), props.colour);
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
  onOffline(colour: string): void;
  onLos(colour: string): void;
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
        <CounterTile label="Work" value={counters.work} colour={TILE_COLOURS.work} />
        <CounterTile
          label="Off"
          value={String(counters.off)}
          colour={TILE_COLOURS.off}
          onTap={() => onOffline(TILE_COLOURS.off)}
        />
        <CounterTile label="Total" value={String(counters.total)} colour={TILE_COLOURS.total} />
        <CounterTile
          label="LOS"
          value={String(counters.los)}
          colour={TILE_COLOURS.los}
          onTap={() => onLos(TILE_COLOURS.los)}
        />
        <CounterTile label="Auth" value={String(counters.auth)} colour={TILE_COLOURS.auth} onTap={onAuth} />
      </Box>
    </Card>
  );
}
