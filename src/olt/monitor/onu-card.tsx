// One ONU of the monitor: name and state, position, index and phase, the two receive levels, serial and
// WiFi name, and its six actions. A fixed height, so that thousands of them scroll in a windowed list.

import CircleIcon from '@mui/icons-material/Circle';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { readText } from '../../shared/values/readers';
import { rxValueSegments, type OnuRecord, type RxColour } from './olt-monitor-rules';

/** Each card's height in the list, the gap below it included. */
export const ONU_ROW_HEIGHT = 268;

/**
 * The names do double duty: the page's switch picks the handler by them, and the card compares
 * `busyAction` with them. A renamed action must change in the busy keys too, or its button no
 * longer shows as busy.
 */
export type OnuCardAction = 'detail' | 'rename' | 'serial' | 'edit_wlan' | 'add_wan' | 'reboot' | 'rx';

/**
 * Grey is left out as it has no tone. A new band in `RxColour` fails to compile until it gets an
 * entry here.
 */
const RX_TONES: Readonly<Record<Exclude<RxColour, 'grey'>, string>> = {
  green: 'tone.rxGood',
  amber: 'tone.rxWeak',
  red: 'tone.rxBad',
};

/** A receive level with its number bold in its band's colour; a text without a number as it stands. */
export function RxValue({ text, size = 14 }: { text: string; size?: number }) {
  const segments = rxValueSegments(text);
  // A text without digits, such as "N/A" or "-", has no number to stress and ends here.
  if ('plain' in segments) return <bdi style={{ fontSize: size }}>{segments.plain}</bdi>;
  // With undefined no colour is set, and the number takes that of the text around it.
  const colour = segments.colour === 'grey' ? undefined : RX_TONES[segments.colour];
  return (
    <bdi style={{ fontSize: size }}>
      {segments.before}
      <Box component="b" sx={{ color: colour }} data-rx={segments.colour}>
        {segments.number}
      </Box>
      {segments.after}
    </bdi>
  );
}

export interface OnuCardProps {
  record: OnuRecord;
  /** Position in the shown list, from 0. */
  position: number;
  /**
   * Display texts, not numbers; "-" stands for a level that is not known.
   */
  levels: { olt: string; onu: string };
  /**
   * Empty when no name is known. The card keeps the line's height anyway, so the buttons below do
   * not move when the ACS map arrives.
   */
  ssid: string;
  /** The action of this ONU that holds the busy slot, if any. */
  busyAction: string | null;
  /**
   * Receives the record itself, so the receiver need not look the ONU up again.
   */
  onAction(action: OnuCardAction, record: OnuRecord): void;
}

/**
 * While busy, the button is disabled and a spinner replaces its text, but the accessible name
 * stays. A "\n" in the label breaks it into two lines on screen and is read as a space; only the
 * first one is replaced, so a label may hold one at most.
 */
function ActionButton(props: {
  label: string;
  busy: boolean;
  onClick(): void;
  colour?: 'primary' | 'error' | 'secondary';
}) {
  return (
    <Button
      variant="outlined"
      size="small"
      color={props.colour ?? 'primary'}
      disabled={props.busy}
      onClick={props.onClick}
      aria-label={props.label.replace('\n', ' ')}
      sx={{ flex: 1, minWidth: 0, minHeight: 44, whiteSpace: 'pre-line', lineHeight: 1.15, fontSize: 12 }}
    >
      {props.busy ? <CircularProgress size={16} aria-label="Sedang diproses" /> : props.label}
    </Button>
  );
}

/**
 * The card is 268 - 12 = 256 pixels high, leaving a 12 pixel gap in its row. Content beyond that
 * is cut off, and long texts stay on one line. Another line in the card therefore needs a larger
 * `ONU_ROW_HEIGHT`, which the page also gives the list as its row height.
 */
export const OnuCard = memo(function OnuCard(props: OnuCardProps) {
  const { record, position, levels, ssid, busyAction, onAction } = props;
  const name = readText(record, 'name', '-');
  const phase = readText(record, 'phase', '-');
  // Only the exact phase "working" is online. Any other, including "-" for a missing one, shows as
  // Offline, with the phase itself in the line below to tell "los" from the rest.
  const online = phase === 'working';
  const colour = online ? 'tone.success' : 'tone.failure';
  // Builds a handler and does not run it: `act('rx')` during rendering only returns the function
  // that the click later calls with this record.
  const act = (action: OnuCardAction) => () => onAction(action, record);
  // Dot, state word and phase share one colour. The number shown is `position + 1`, so the first
  // card reads #1, and an ONU's number can change with the search.
  return (
    <Card
      component="article"
      aria-label={name}
      sx={{
        borderRadius: 3,
        p: 1.5,
        height: ONU_ROW_HEIGHT - 12,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          <bdi>{name}</bdi>
        </Typography>
        <CircleIcon sx={{ fontSize: 10, color: colour }} />
        <Typography variant="body2" sx={{ color: colour, fontWeight: 600 }}>
          {online ? 'Online' : 'Offline'}
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary" noWrap>
        #{position + 1} · <bdi>{readText(record, 'index', '-')}</bdi> ·{' '}
        <Box component="bdi" sx={{ color: colour }}>
          {phase}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 30 }}>
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }} noWrap>
          OLT <RxValue text={levels.olt} />
          {'   '}ONU <RxValue text={levels.onu} />
        </Typography>
        <IconButton
          size="small"
          aria-label={`Refresh RX ${name}`}
          disabled={busyAction === 'rx'}
          onClick={act('rx')}
        >
          {busyAction === 'rx' ? <CircularProgress size={16} /> : <RefreshIcon fontSize="small" />}
        </IconButton>
      </Box>
      <Typography variant="body2" noWrap>
        SN: <bdi>{readText(record, 'serial_number', '-')}</bdi>
      </Typography>
      <Typography variant="body2" color="primary" noWrap sx={{ minHeight: 20 }}>
        {ssid === '' ? null : <bdi>{ssid}</bdi>}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75 }}>
        <ActionButton label="Detail" busy={busyAction === 'detail'} onClick={act('detail')} />
        <ActionButton label={'Edit\nNama'} busy={false} onClick={act('rename')} />
        <ActionButton label={'Edit\nSN'} busy={false} onClick={act('serial')} />
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75 }}>
        <ActionButton
          label="WiFi"
          colour="secondary"
          busy={busyAction === 'edit_wlan'}
          onClick={act('edit_wlan')}
        />
        <ActionButton
          label={'Add\nWAN'}
          colour="secondary"
          busy={busyAction === 'add_wan'}
          onClick={act('add_wan')}
        />
        <ActionButton label="Reboot" colour="error" busy={busyAction === 'reboot'} onClick={act('reboot')} />
      </Box>
    </Card>
  );
});
