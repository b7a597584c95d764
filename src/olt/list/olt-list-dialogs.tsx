// The OLT list's smaller overlays: one OLT's detail, a connection test's result and the OLT picker of the
// monitoring mode.

import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DnsIcon from '@mui/icons-material/Dns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showBottomSheet, showDialog } from '../../shared/feedback/dialogs';
import { SheetHeader } from '../../shared/ui/sheet-header';
import type { JsonMap } from '../../shared/values/json';
import { communityText, readOlt } from './olt-record-rules';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Typography variant="body2" sx={{ py: 0.5, overflowWrap: 'anywhere' }}>
      {label}: <bdi>{value.trim() === '' ? '-' : value}</bdi>
    </Typography>
  );
}

/** The record the backend answered for one OLT; no secret is shown. */
export function showOltDetailDialog(record: JsonMap): Promise<void> {
  const olt = readOlt(record);
  const lines: [string, string][] = [
    ['ID', olt.id === '' ? '-' : olt.id],
    ['Type', olt.type],
    ['Host', olt.host],
    ['Telnet Port', olt.telnetPort],
    ['Telnet Username', olt.telnetUser],
    ['SNMP Port', olt.snmpPort],
    ['RO Community', communityText(olt)],
    ['IP ACS', olt.ipAcs],
    ['ACS Username', olt.acsUser],
  ];
  return showDialog<void>((close) => (
    <>
      <DialogTitle>
        <bdi>{olt.name}</bdi>
      </DialogTitle>
      <DialogContent>
        {lines.map(([label, value]) => (
          <Line key={label} label={label} value={value} />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Tutup</Button>
      </DialogActions>
    </>
  )).then(() => undefined);
}

export function showTestResultDialog(title: string, success: boolean, text: string): Promise<void> {
  return showDialog<void>((close) => (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {success ? (
          <CheckCircleIcon sx={{ color: 'tone.success' }} aria-label="Berhasil" />
        ) : (
          <CancelIcon sx={{ color: 'tone.failure' }} aria-label="Gagal" />
        )}
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Tutup</Button>
      </DialogActions>
    </>
  )).then(() => undefined);
}

function PickerEntry(props: { record: JsonMap; divider: boolean; onPick(): void }): ReactNode {
  const olt = readOlt(props.record);
  return (
    <ListEntry onClick={props.onPick} divider={props.divider}>
      <ListItemIcon>
        <DnsIcon />
      </ListItemIcon>
      <ListItemText
        primary={<bdi>{olt.name}</bdi>}
        secondary={
          <>
            Host <bdi>{olt.host}</bdi>
          </>
        }
      />
    </ListEntry>
  );
}

/** The OLT to monitor; undefined when the sheet is dismissed. */
export function pickOltToMonitor(records: readonly JsonMap[]): Promise<JsonMap | undefined> {
  return showBottomSheet<JsonMap>((close) => (
    <Box sx={{ p: 2 }}>
      <SheetHeader title="Pilih OLT" />
      <List disablePadding>
        {records.map((record, index) => (
          <PickerEntry
            key={index}
            record={record}
            divider={index < records.length - 1}
            onPick={() => close(record)}
          />
        ))}
      </List>
    </Box>
  ));
}
