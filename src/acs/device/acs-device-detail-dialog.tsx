// "Detail Device": one device's values after a fresh full read, with the buttons that start its summon,
// WiFi, WAN and firewall actions. The summon and the firewall task report into two status lines here.

import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactNode } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { useValueStore } from '../../shared/state/value-store';
import { usePageWidth } from '../../shared/ui/page-width';
import type { JsonMap } from '../../shared/values/json';
import type { AcsDetailValues } from './acs-device-detail';
import { acsDeviceId } from './acs-device-record';
import { pppoeChipColour } from '../monitoring/acs-device-search';
import type { AcsDeviceTasks } from './acs-device-tasks';
import { MaskedSecret, PPPOE_TONES } from './acs-device-views';

interface StatusLine {
  busy: boolean;
  text: string;
  good: boolean;
}

const IDLE: StatusLine = { busy: false, text: '', good: true };

function StatusLineView({ line, label }: { line: StatusLine; label: string }) {
  if (!line.busy && line.text === '') return null;
  const tint = line.busy ? 'tone.info' : line.good ? 'tone.success' : 'tone.warning';
  return (
    <Stack
      direction="row"
      spacing={1}
      role="status"
      aria-label={label}
      sx={{ alignItems: 'center', color: tint, fontSize: 14, mb: 1 }}
    >
      {line.busy ? (
        <CircularProgress size={14} sx={{ color: tint }} />
      ) : line.good ? (
        <CheckCircleOutlineIcon fontSize="small" />
      ) : (
        <WarningAmberIcon fontSize="small" />
      )}
      <span>{line.text}</span>
    </Stack>
  );
}

export interface AcsDetailActions {
  editWlan(record: JsonMap): Promise<void>;
  addWan(record: JsonMap): Promise<void>;
}

export interface AcsDeviceDetailDialogProps {
  record: JsonMap;
  values: AcsDetailValues;
  tasks: AcsDeviceTasks;
  actions: AcsDetailActions;
  close(): void;
}

export function AcsDeviceDetailDialog({ record, values, tasks, actions, close }: AcsDeviceDetailDialogProps) {
  const life = useOverlayLife();
  const marks = useValueStore(tasks.marks);
  const narrow = usePageWidth() < 430;
  const [summon, setSummon] = useState<StatusLine>(IDLE);
  const [firewall, setFirewall] = useState<StatusLine>(IDLE);
  const id = acsDeviceId(record);

  const lineSetters = (set: (change: (line: StatusLine) => StatusLine) => void, busyText: string) => ({
    report: false,
    onStatus: (text: string, good: boolean) => {
      if (life.isShown()) set((line) => ({ ...line, text, good }));
    },
    onBusy: (busy: boolean) => {
      if (!life.isShown()) return;
      set((line) => (busy ? { busy, text: busyText, good: true } : { ...line, busy }));
    },
  });

  const thenClose = (run: (record: JsonMap) => Promise<void>) => async () => {
    await run(record);
    if (life.isShown()) close();
  };

  const summonBusy = summon.busy || marks.summoningDeviceId === id;
  const firewallBusy = firewall.busy || marks.maintenanceDeviceId === id;
  const pppoeColour =
    values.pppoeStatus === '-' ? undefined : `tone.${PPPOE_TONES[pppoeChipColour(values.pppoeStatus)]}`;

  const rows: [string, ReactNode][] = [
    ['Serial Number', values.serial],
    ['Type ONU', values.typeOnu],
    ['PPP Username', values.pppUsername],
    [
      'PPPoE Status',
      <Box component="span" sx={{ color: pppoeColour }}>
        {values.pppoeStatus}
      </Box>,
    ],
    [
      'WiFi Name',
      <Box component="span" sx={{ fontWeight: 700, color: 'tone.teal' }}>
        {values.wifiName}
      </Box>,
    ],
    ['Password', <MaskedSecret value={values.password24} owner="2.4G" />],
    ['WiFi 2.4G Enable', String(values.wifi24Enabled)],
  ];
  if (values.dualBand) {
    rows.push(
      [
        'WiFi Name 5G',
        <Box component="span" sx={{ fontWeight: 700, color: 'tone.teal' }}>
          {values.wifiName5}
        </Box>,
      ],
      ['Password 5G', <MaskedSecret value={values.password5} owner="5G" />],
      ['WiFi 5G Enable', String(values.wifi5Enabled)],
    );
  }
  rows.push(
    ['IP WAN', values.ipWan],
    [
      'RX',
      <Box component="span" sx={{ fontWeight: 700, color: 'tone.caution' }}>
        {values.rx}
      </Box>,
    ],
    ['Temperature', values.temp],
    ['PON', values.pon],
    ['Total User', values.totalUser],
    ['Uptime', values.uptime],
  );

  return (
    <>
      <DialogTitle>Detail Device</DialogTitle>
      <DialogContent dividers>
        <StatusLineView line={summon} label="Status summon" />
        <StatusLineView line={firewall} label="Status firewall" />
        <Box component="dl" sx={{ m: 0 }}>
          {/* A list of terms holds only groups of a term and its value: the rule between rows is a border. */}
          {rows.map(([label, value], index) => (
            <Fragment key={label}>
              <Stack
                direction="row"
                spacing={1}
                sx={{
                  justifyContent: 'space-between',
                  py: 0.75,
                  borderBottom: index < rows.length - 1 ? 1 : 0,
                  borderColor: 'divider',
                }}
              >
                <Typography component="dt" variant="body2" color="text.secondary">
                  {label}
                </Typography>
                <Typography
                  component="dd"
                  variant="body2"
                  sx={{ m: 0, fontWeight: 600, textAlign: 'end', overflowWrap: 'anywhere' }}
                >
                  {value}
                </Typography>
              </Stack>
            </Fragment>
          ))}
        </Box>
      </DialogContent>
      <DialogActions
        sx={
          narrow
            ? {
                flexDirection: 'column',
                alignItems: 'stretch',
                gap: 1,
                '& > :not(style) ~ :not(style)': { ml: 0 },
              }
            : { flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }
        }
      >
        <Button onClick={close}>Tutup</Button>
        <Button
          disabled={summonBusy}
          startIcon={summon.busy ? <CircularProgress size={14} /> : undefined}
          onClick={() =>
            void tasks.summonAcsDevice(
              record,
              lineSetters((change) => setSummon(change), 'Mengirim summon ke ONU...'),
            )
          }
        >
          {summon.busy ? 'Summon...' : 'Summon'}
        </Button>
        <Button onClick={() => void thenClose(actions.editWlan)()}>Edit WLAN</Button>
        <Button onClick={() => void thenClose(actions.addWan)()}>Tambah WAN</Button>
        <Button
          disabled={firewallBusy}
          startIcon={firewallBusy ? <CircularProgress size={14} /> : undefined}
          onClick={() =>
            void tasks.setHuaweiFirewallUserDefined(
              record,
              lineSetters((change) => setFirewall(change), 'Mengirim set firewall User-defined...'),
            )
          }
        >
          FW User-defined
        </Button>
      </DialogActions>
    </>
  );
}
