// "Tambah / Edit WAN" of one ONU from the OLT monitor. The send is confirmed first; while it runs a tap
// outside does not close the dialog. A refused, unsent or open send keeps everything typed for another try
// (an open one's with the same key; the monitor reads again once the dialog closes).

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { confirm, showDialog } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { fieldErrorProps } from '../../shared/ui/field-error';
import { SelectField } from '../../shared/ui/select-field';
import type { FieldProblems } from '../../shared/values/input-rules';
import { AcsApiClient } from '../acs-api-client';
import { ADD_WAN_WRITE } from '../acs-writes';
import { onuWanPayload, type OnuWanForm, type OnuWanStart } from './onu-wan-edit';
import type { AddWanField } from '../wan/acs-wan-rules';
import { PasswordField } from '../secret-field';
import { showOnuDialogVerdict } from './onu-dialog-verdict';

/**
 * Pairs of form value and label. The non-empty values are the three vendors prepareOnuAddWan can
 * preselect; any other maker starts at '', which `displayEmpty` lets the select show as "Otomatis"
 * instead of a blank box.
 */
const VENDORS: readonly [string, string][] = [
  ['', 'Otomatis'],
  ['zte', 'ZTE'],
  ['fiberhome', 'FiberHome'],
  ['huawei', 'Huawei'],
];

/**
 * toISOString always prints UTC, so the instant is first shifted by the zone's offset and the
 * trailing Z, which would then be untrue, is cut off. At UTC+7 getTimezoneOffset() is -420, so 420
 * minutes are added and 03:00 UTC prints as 10:00.
 */
function localIsoTime(): string {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
}

/** One step of the bridge in the debug log; callers never put a secret into `data`. */
export function logAcsOlt(step: string, data: Record<string, unknown> = {}): void {
  debugLog(`[ACS-OLT][${localIsoTime()}] ${step}`, data);
}

/**
 * Reads one reply value as text for the log; a missing or null value becomes '' rather than the
 * word "null" or "undefined".
 */
const textOf = (reply: JsonMap | null, key: string) => {
  const value = valueAt(reply, key);
  return value === undefined || value === null ? '' : textFormOf(value);
};

/** The body the backend answered with, when one was read. */
function replyMapOf(verdict: WriteVerdict): JsonMap | null {
  // Just two of the verdict kinds carry a body here: 'done' keeps it under reply, 'refused'
  // directly under map. For 'unknown' and 'failed' the result is null, so the log line is written
  // without reply details.
  if (verdict.kind === 'done') return verdict.reply.map;
  return verdict.kind === 'refused' ? verdict.map : null;
}

interface OnuWanDialogProps {
  owner: OverlayOwner;
  token: string;
  /**
   * Goes into the debug log alone; the write itself addresses the ONU by start.deviceId.
   */
  serial: string;
  start: OnuWanStart;
  /**
   * Passes the running state out to showOnuWanDialog, whose `dismissible` check sits outside this
   * component and cannot see its React state.
   */
  onBusy(busy: boolean): void;
  /** A send's outcome is open: however the dialog closes, the monitor reads again. */
  onOpen(): void;
  /**
   * `changed` is true after a stored write, and also when Batal is pressed during a running send,
   * because the outcome is then not known.
   */
  close(changed: boolean): void;
}

/**
 * Holds the typed form and runs the send: check, confirm, write, then hand the verdict to
 * showOnuDialogVerdict, which closes the dialog or leaves it open for another try.
 */
function OnuWanDialog({ owner, token, serial, start, onBusy, onOpen, close }: OnuWanDialogProps) {
  const life = useOverlayLife(owner);
  // start.form seeds the state on the first render; later edits live here and leave `start` as it
  // was, so start.autoWanPath stays available as the proposed path.
  const [form, setForm] = useState(start.form);
  const [busy, setBusyState] = useState(false);
  // The initializer function makes one SubmissionKeys for the dialog's whole life. Creating it in
  // each render or each send would lose the key that a retry of an open send has to repeat.
  const [submission] = useState(() => new SubmissionKeys());
  // The two copies must change together: the outer one decides whether a tap outside may close the
  // dialog, the inner one redraws the buttons.
  const setBusy = (value: boolean) => {
    onBusy(value);
    setBusyState(value);
  };
  const [problems, setProblems] = useState<FieldProblems<AddWanField>>({});
  // Merges into the latest state rather than the form of this render, so two changes in quick
  // succession do not overwrite each other.
  const change = (patch: Partial<OnuWanForm>) => setForm((now) => ({ ...now, ...patch }));

  const submitOnuAddWan = async () => {
    // The payload is built once, before the question, so what is sent after the user agrees is
    // exactly what was checked.
    const payload = onuWanPayload(start, form);
    // Also runs on a valid form, where the empty object clears the marks left by an earlier
    // attempt.
    setProblems('problems' in payload ? payload.problems : {});
    if ('problems' in payload) return;
    const agreed = await confirm({
      title: 'Kirim konfigurasi WAN?',
      message: 'Proses ke ONU bisa memakan waktu agak lama. Jangan tutup halaman.',
      confirmText: 'Ya, kirim!',
      cancelText: 'Batal',
    });
    // The dialog may have gone away while the question was open, so agreement alone is not enough
    // to start the write.
    if (!agreed || !life.isShown()) return;
    // The password is replaced by '***' before logging, as logAcsOlt expects of its callers. An
    // empty one is logged as '', so the log still tells whether a password was entered.
    logAcsOlt('Klik Tambah WAN OLT', {
      device_id: start.deviceId,
      serial_number: serial,
      wan_family: start.writeVendor,
      base_url: '',
      payload: Object.fromEntries(
        payload.map(([key, value]) => [key, key === 'pppoe_password' && value !== '' ? '***' : value]),
      ),
    });
    // Set after the confirmation, so a declined question leaves the dialog idle and dismissible.
    setBusy(true);
    const verdict = await AcsApiClient.addWan(token, start.deviceId, payload, {
      submission,
      texts: ADD_WAN_WRITE.texts,
      signal: life.signal,
    });
    const reply = replyMapOf(verdict);
    // Logged before the isShown check, so the outcome is recorded even when the user has already
    // left the dialog.
    logAcsOlt('Response Tambah WAN OLT', {
      device_id: start.deviceId,
      verdict: verdict.kind,
      success: verdict.kind === 'done',
      status_code: textOf(reply, 'status_code'),
      message: verdict.message,
      wan_path_requested: textOf(reply, 'wan_path_requested'),
      wan_path_resolved: textOf(reply, 'wan_path_resolved'),
      create_object: valueAt(reply, 'create_object') ?? null,
      steps: valueAt(reply, 'steps') ?? null,
      verify: valueAt(reply, 'verify') ?? null,
      fault: valueAt(reply, 'fault') ?? null,
    });
    if (!life.isShown()) {
      // Left with Batal while it ran: the monitor, reading again, still says what became of it.
      if (verdict.kind === 'unknown' && owner.isShown()) showSnackBar(verdict.message, { tone: 'warning' });
      return;
    }
    // Comes before the verdict is shown because every kind but 'done' keeps the dialog open, and
    // Simpan has to be usable again for the next try.
    setBusy(false);
    showOnuDialogVerdict(verdict, { write: ADD_WAN_WRITE, setProblems, close, onOpen });
  };

  // Leaving a running send: the ONU may take it all the same, so the monitor reads it again.
  const cancel = () => close(busy);

  // Builds a text field bound to one string of the form; the literal union keeps switches and the
  // password out. Connection Type gets no problem props, so a problem is never marked under it.
  const text = (
    label: string,
    key: 'wanPath' | 'vlanId' | 'connType' | 'service' | 'pppoeUsername' | 'lanBind',
    placeholder?: string,
  ) => (
    <TextField
      label={label}
      value={form[key]}
      placeholder={placeholder}
      onChange={(event) => change({ [key]: event.target.value })}
      {...(key === 'connType' ? {} : fieldErrorProps(problems, key))}
    />
  );
  // Each switch patches its own key and no other, so createNew and replaceExisting move
  // independently and can both be on.
  const toggle = (
    label: string,
    key: 'enable' | 'enableVlan' | 'nat' | 'fastMode' | 'createNew' | 'replaceExisting',
  ) => (
    <FormControlLabel
      control={<Switch checked={form[key]} onChange={(event) => change({ [key]: event.target.checked })} />}
      label={label}
    />
  );

  return (
    <>
      <DialogTitle>Tambah / Edit WAN</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {text('WAN Path', 'wanPath')}
          <SelectField
            label="Vendor"
            value={form.vendor}
            onChange={(event) => change({ vendor: event.target.value })}
            displayEmpty
          >
            {VENDORS.map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </SelectField>
          {text('VLAN ID', 'vlanId')}
          {text('Connection Type', 'connType')}
          {text('Service', 'service')}
          {text('PPPoE Username', 'pppoeUsername')}
          <PasswordField
            label="PPPoE Password"
            placeholder=""
            value={form.pppoePassword}
            onChange={(pppoePassword) => change({ pppoePassword })}
            problem={problems.pppoePassword}
          />
          {text('LAN Bind', 'lanBind', 'otomatis (kosongkan)')}
          {toggle('Enable', 'enable')}
          {toggle('VLAN Enable', 'enableVlan')}
          {toggle('NAT', 'nat')}
          {toggle('Fast Mode', 'fastMode')}
          {toggle('Buat WAN baru (jangan timpa)', 'createNew')}
          {toggle('Timpa WAN yang ada', 'replaceExisting')}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Batal</Button>
        <Button variant="contained" disabled={busy} onClick={() => void submitOnuAddWan()}>
          {busy ? <CircularProgress size={18} aria-label="Menyimpan" /> : 'Simpan'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog; true once the ONU took the WAN (or may have). */
export async function showOnuWanDialog(
  owner: OverlayOwner,
  token: string,
  serial: string,
  start: OnuWanStart,
): Promise<boolean> {
  // A plain object rather than React state: it outlives the dialog component, and `dismissible`
  // reads its current value whenever it is called.
  const state = { busy: false, open: false };
  const changed = await showDialog<boolean>(
    (close) => (
      <OnuWanDialog
        owner={owner}
        token={token}
        serial={serial}
        start={start}
        onBusy={(busy) => (state.busy = busy)}
        onOpen={() => (state.open = true)}
        close={close}
      />
    ),
    { dismissible: () => !state.busy },
  );
  // `open` counts even when the dialog closes with false. Example: a send ends 'unknown', the user
  // then presses Batal while nothing runs, close(false) is called, and the caller still gets true
  // and reads again.
  return changed === true || state.open;
}
