// The device list of the ACS monitor: one card per device below 900 px of width, a table of the device
// values from 900 px. WiFi pass phrases stay masked until revealed row by row. The card's menu and its
// "Detail Device" button and the table's buttons start the device actions the screen hands down.

import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, type Palette } from '@mui/material/styles';
import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { createValueStore, useValueStore } from '../../shared/state/value-store';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { isolated } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { WindowedList } from '../../shared/ui/windowed-list';
import { acsDeviceId, acsSerialForDisplay } from './acs-device-record';
import { pppoeChipColour, statusChipColour, type AcsChipColour } from '../monitoring/acs-device-search';
import type { AcsDeviceTasks } from './acs-device-tasks';
import { acsText } from '../tr069-params';

/** From this width of the list's space on, the devices are a table. */
export const ACS_TABLE_MIN_WIDTH = 900;
/** A card's place in the windowed list, the gap below it included: every card has this one height. */
/** Room for a serial of two lines, the chips' line, the two info rows and the button. */
export const ACS_CARD_ROW_HEIGHT = 232;
const CARD_GAP = 10;
const MASK = '••••••';

/** The theme tone of each chip colour. */
export const PPPOE_TONES: Readonly<Record<AcsChipColour, keyof Palette['tone']>> = {
  red: 'failure',
  green: 'success',
  orange: 'warning',
  blueGrey: 'neutral',
  blue: 'info',
};

const text = (row: JsonMap, key: string) => acsText(valueAt(row, key));

/** What the list's controls start; the screen provides it. */
export interface AcsRowActions {
  tasks: AcsDeviceTasks;
  openDetail(row: JsonMap): void;
  /** Each ends when its dialog has closed. */
  editWlan?(row: JsonMap): Promise<void>;
  addWan?(row: JsonMap): Promise<void>;
  deleteWan?(row: JsonMap): Promise<void>;
}

const NO_MARKS = createValueStore({ summoningDeviceId: null, maintenanceDeviceId: null } as {
  summoningDeviceId: string | null;
  maintenanceDeviceId: string | null;
});

export const AcsRowActionsContext = createContext<AcsRowActions | null>(null);

type CardAction = 'reboot' | 'reset' | 'fw_user_defined' | 'delete_wan';

function CardMenu({ row, actions }: { row: JsonMap; actions: AcsRowActions }) {
  const marks = useValueStore(actions.tasks.marks);
  const busy = marks.maintenanceDeviceId === acsDeviceId(row);
  const entries: { value: CardAction; label: string }[] = [
    { value: 'reboot', label: 'Reboot' },
    { value: 'reset', label: 'Reset' },
    { value: 'fw_user_defined', label: 'FW User-defined' },
  ];
  // On phones the table is not there, so its WAN removal lives here.
  if (actions.deleteWan !== undefined) entries.push({ value: 'delete_wan', label: 'Delete WAN' });
  return (
    <RowActionMenu
      entries={entries}
      trigger={(open) => (
        <AppTooltip title="Aksi Device">
          <IconButton aria-label="Aksi Device" onClick={open} size="small">
            {busy ? <CircularProgress size={16} aria-label="Aksi berjalan" /> : <MoreVertIcon />}
          </IconButton>
        </AppTooltip>
      )}
      onSelected={(value) => {
        if (value === 'reboot' || value === 'reset') void actions.tasks.sendAcsMaintenanceTask(row, value);
        else if (value === 'fw_user_defined') void actions.tasks.setHuaweiFirewallUserDefined(row);
        else void actions.deleteWan?.(row);
      }}
    />
  );
}

function DetailButton({ row, actions }: { row: JsonMap; actions: AcsRowActions }) {
  const marks = useValueStore(actions.tasks.marks);
  const loading = marks.detailLoadingDeviceId !== null && marks.detailLoadingDeviceId === acsDeviceId(row);
  return (
    <Button
      fullWidth
      variant="outlined"
      sx={{ mt: 1 }}
      disabled={loading}
      startIcon={loading ? <CircularProgress size={14} /> : undefined}
      onClick={() => actions.openDetail(row)}
    >
      {loading ? 'Memuat Detail...' : 'Detail Device'}
    </Button>
  );
}

function Chip({ colour, children }: { colour: AcsChipColour; children: ReactNode }) {
  const tone = PPPOE_TONES[colour];
  return (
    <Box
      component="span"
      data-colour={colour}
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: (theme) => alpha(theme.palette.tone[tone], 0.12),
        color: `tone.${tone}`,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

export function PppoeChip({ status }: { status: string }) {
  return (
    <Chip colour={pppoeChipColour(status)}>
      <IsolatedTextView text={isolated`PPPoE ${status}`} />
    </Chip>
  );
}

export function StatusChip({ status }: { status: string }) {
  return <Chip colour={statusChipColour(status)}>{status}</Chip>;
}

function InfoRow({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'space-between', py: 0.75 }}>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          fontWeight: 600,
          color: accent ? 'tone.teal' : undefined,
          overflowWrap: 'anywhere',
          textAlign: 'end',
        }}
      >
        {value}
      </Typography>
    </Stack>
  );
}

export const AcsDeviceCard = memo(function AcsDeviceCard({ row }: { row: JsonMap }) {
  const serial = acsSerialForDisplay(row);
  const actions = useContext(AcsRowActionsContext);
  return (
    <Card
      component="article"
      aria-label={serial}
      variant="outlined"
      sx={{ borderRadius: 3, p: 1.5, height: ACS_CARD_ROW_HEIGHT - CARD_GAP, overflow: 'hidden' }}
    >
      {/* The whole serial, wrapped: two devices of one batch differ only in their last digits. */}
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <Typography
          data-testid="acs-card-serial"
          sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere', lineHeight: 1.35 }}
        >
          {serial}
        </Typography>
        {actions !== null && <CardMenu row={row} actions={actions} />}
      </Stack>
      <Stack direction="row" spacing={0.75} useFlexGap sx={{ flexWrap: 'wrap', mt: 0.5 }}>
        <PppoeChip status={text(row, 'pppoe_status')} />
        <StatusChip status={text(row, 'status')} />
      </Stack>
      <Box sx={{ mt: 1, px: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
        <InfoRow label="WiFi Name" value={text(row, 'wifi_name')} accent />
        <Divider />
        <InfoRow label="RX" value={text(row, 'rx')} />
      </Box>
      {actions !== null && <DetailButton row={row} actions={actions} />}
    </Card>
  );
});

export function MaskedSecret({ value, owner }: { value: string; owner: string }) {
  const [shown, setShown] = useState(false);
  if (value === '-') return <>-</>;
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <span>{shown ? value : MASK}</span>
      <IconButton
        size="small"
        aria-label={shown ? `Sembunyikan password WiFi ${owner}` : `Tampilkan password WiFi ${owner}`}
        onClick={() => setShown((current) => !current)}
      >
        {shown ? <VisibilityIcon fontSize="inherit" /> : <VisibilityOffIcon fontSize="inherit" />}
      </IconButton>
    </Stack>
  );
}

// Every column has its width, so that each row lays out alike and the rows can be windowed.
const COLUMNS: readonly { key: string; label: string; width: number }[] = [
  { key: 'status', label: 'Status', width: 130 },
  { key: 'pppoe', label: 'PPPoE', width: 170 },
  { key: 'rx', label: 'RX', width: 80 },
  { key: 'temp', label: 'Suhu', width: 64 },
  { key: 'pon', label: 'PON', width: 90 },
  { key: 'wifi_name', label: 'WiFi Name', width: 150 },
  { key: 'wifi_password', label: 'Password WiFi', width: 150 },
  { key: 'wifi', label: 'Klien WiFi', width: 90 },
  { key: 'uptime', label: 'Uptime', width: 90 },
  { key: 'ip_wan', label: 'IP WAN', width: 120 },
  { key: 'ip_tr069', label: 'IP TR069', width: 140 },
  { key: 'serial', label: 'Serial', width: 150 },
];
const ACTIONS_WIDTH = 600;
const TABLE_WIDTH = COLUMNS.reduce((sum, column) => sum + column.width, 0) + ACTIONS_WIDTH;
/** A table row's height: one line per cell, longer values cut with an ellipsis (the whole one on hover). */
export const ACS_TABLE_ROW_HEIGHT = 48;

const cellSx = (width: number) =>
  ({
    flex: `0 0 ${width}px`,
    px: 1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    display: 'flex',
    alignItems: 'center',
  }) as const;

function Cell({ width, title, children }: { width: number; title?: string; children: ReactNode }) {
  return (
    <Box role="cell" title={title} sx={cellSx(width)}>
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {children}
      </Box>
    </Box>
  );
}

const AcsDeviceTableRow = memo(function AcsDeviceTableRow({ row }: { row: JsonMap }) {
  const serial = acsSerialForDisplay(row);
  const status = text(row, 'status');
  return (
    <Box
      role="row"
      aria-label={serial}
      sx={{
        display: 'flex',
        height: ACS_TABLE_ROW_HEIGHT,
        borderBottom: 1,
        borderColor: 'divider',
        fontSize: 14,
      }}
    >
      <Box role="cell" sx={cellSx(COLUMNS[0]?.width ?? 130)}>
        <Box
          sx={{
            width: 12,
            height: 12,
            flex: '0 0 12px',
            mr: 1,
            borderRadius: '50%',
            bgcolor: `tone.${PPPOE_TONES[statusChipColour(status)]}`,
          }}
        />
        <span>{status}</span>
      </Box>
      {COLUMNS.slice(1).map(({ key, width }) => {
        if (key === 'wifi_password') {
          return (
            <Box role="cell" key={key} sx={cellSx(width)}>
              <MaskedSecret value={text(row, key)} owner={serial} />
            </Box>
          );
        }
        const value = key === 'serial' ? serial : text(row, key);
        return (
          <Cell key={key} width={width} title={value}>
            {value}
          </Cell>
        );
      })}
      <AcsTableActions row={row} />
    </Box>
  );
});

function AcsTableActions({ row }: { row: JsonMap }) {
  const actions = useContext(AcsRowActionsContext);
  const marks = useValueStore(actions?.tasks.marks ?? NO_MARKS);
  if (actions === null) return <Box role="cell" sx={cellSx(ACTIONS_WIDTH)} />;
  const id = acsDeviceId(row);
  const summoning = marks.summoningDeviceId === id;
  const maintaining = marks.maintenanceDeviceId === id;
  const spinner = <CircularProgress size={14} />;
  return (
    <Box role="cell" sx={{ ...cellSx(ACTIONS_WIDTH), gap: 0.5 }}>
      <Button
        size="small"
        disabled={summoning}
        startIcon={summoning ? spinner : undefined}
        onClick={() => void actions.tasks.summonAcsDevice(row)}
      >
        Summon
      </Button>
      {actions.editWlan !== undefined && (
        <Button size="small" onClick={() => void actions.editWlan?.(row)}>
          Edit WLAN
        </Button>
      )}
      {actions.addWan !== undefined && (
        <Button size="small" onClick={() => void actions.addWan?.(row)}>
          Tambah WAN
        </Button>
      )}
      <Button
        size="small"
        disabled={maintaining}
        startIcon={maintaining ? spinner : undefined}
        onClick={() => void actions.tasks.setHuaweiFirewallUserDefined(row)}
      >
        FW User-defined
      </Button>
      {actions.deleteWan !== undefined && (
        <Button
          size="small"
          color="error"
          startIcon={<DeleteOutlineIcon />}
          onClick={() => void actions.deleteWan?.(row)}
        >
          Delete WAN
        </Button>
      )}
    </Box>
  );
}

/** The wide list: a heading row and the rows, only those in view in the page; it scrolls sideways. */
export function AcsDeviceTable({ rows }: { rows: readonly JsonMap[] }) {
  // Sideways only: the page's own scrolling, which the windowed rows follow, stays vertical.
  return (
    <Box
      sx={{ borderRadius: '14px', border: 1, borderColor: 'divider', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <Box role="table" aria-label="Daftar device ACS" sx={{ minWidth: TABLE_WIDTH }}>
        <Box role="rowgroup" sx={{ bgcolor: 'action.hover' }}>
          <Box
            role="row"
            sx={{ display: 'flex', height: ACS_TABLE_ROW_HEIGHT, borderBottom: 1, borderColor: 'divider' }}
          >
            {COLUMNS.map(({ key, label, width }) => (
              <Box role="columnheader" key={key} sx={{ ...cellSx(width), fontWeight: 700, fontSize: 14 }}>
                {label}
              </Box>
            ))}
            <Box role="columnheader" sx={{ ...cellSx(ACTIONS_WIDTH), fontWeight: 700, fontSize: 14 }}>
              Aksi
            </Box>
          </Box>
        </Box>
        <Box role="rowgroup">
          <WindowedList
            items={rows}
            rowHeight={ACS_TABLE_ROW_HEIGHT}
            initialRows={40}
            itemKey={(row, index) => `${acsDeviceId(row)}#${index}`}
            renderRow={(row) => <AcsDeviceTableRow row={row} />}
          />
        </Box>
      </Box>
    </Box>
  );
}
