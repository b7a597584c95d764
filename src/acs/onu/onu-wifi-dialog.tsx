// "Pengaturan WiFi" of one ONU from the OLT monitor: the primary SSIDs and password, the band switches, the
// extra SSIDs on request, and the pass phrases stored on the device, masked until revealed. Only a stored
// change closes it: a refused, unsent or open save keeps everything typed (an open one's next try sends the
// same key, and the monitor reads again once the dialog closes). The stored pass phrases live only while
// the dialog is open.

import VisibilityIcon from '@mui/icons-material/Visibility';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { fieldErrorProps } from '../../shared/ui/field-error';
import { readText } from '../../shared/values/readers';
import { AcsApiClient } from '../acs-api-client';
import { WIFI_WRITE } from '../acs-writes';
import { showOnuDialogVerdict } from './onu-dialog-verdict';
import { EyeButton, PasswordField } from '../secret-field';
import {
  onuWifiBodySays,
  onuWifiSubmission,
  type OnuWifiProblems,
  storedWifiPasswords,
  type OnuExtraSsid,
  type OnuWifiForm,
  type StoredWifiPassword,
} from './onu-wifi-edit';

/**
 * Fixed at six dots, so the masked text does not give away the length of the pass phrase.
 */
const MASK = '••••••';

/**
 * One line for one band's stored pass phrase. It keeps no state: the dialog owns the revealed
 * flag, and onFlip asks it to change.
 */
function StoredLine({
  label,
  entry,
  revealed,
  onFlip,
}: {
  label: string;
  /**
   * Undefined when the last read brought no entry for this band.
   */
  entry: StoredWifiPassword | undefined;
  revealed: boolean;
  onFlip(): void;
}) {
  // An open network has nothing to reveal, so this line comes without an eye button.
  if (entry?.open === true)
    return <Typography variant="body2">{`${label}: (open, tanpa password)`}</Typography>;
  // The unreadable case is tested before `revealed`, so pressing the eye on a missing or empty
  // pass phrase keeps showing '(tidak terbaca)' instead of a blank or a mask that suggests a
  // value.
  const text =
    entry === undefined || entry.password === '' ? '(tidak terbaca)' : revealed ? entry.password : MASK;
  // The bdi element isolates the pass phrase's text direction, so right-to-left characters in it
  // cannot reorder the label; break-all wraps a long one that has no spaces.
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
        {label}: <bdi>{text}</bdi>
      </Typography>
      <EyeButton shown={revealed} label={label} onClick={onFlip} />
    </Stack>
  );
}

interface OnuWifiDialogProps {
  owner: OverlayOwner;
  token: string;
  initial: OnuWifiForm;
  /** While a save runs, a tap outside or Escape does not close the dialog; Batal still does. */
  onSaving(saving: boolean): void;
  /** A save's outcome is open: however the dialog closes, the monitor reads again. */
  onOpen(): void;
  /**
   * `changed` is true after a stored save and also when Batal interrupts a running one.
   */
  close(changed: boolean): void;
}

/**
 * Holds two separate flows over one form: saving, which ends in showOnuDialogVerdict, and reading
 * the stored pass phrases, which never touches the typed form. Both pass life.signal to their
 * request and check life.isShown() after the wait, before they set state.
 */
function OnuWifiDialog({ owner, token, initial, onSaving, onOpen, close }: OnuWifiDialogProps) {
  const life = useOverlayLife(owner);
  const [form, setForm] = useState(initial);
  const [problems, setProblems] = useState<OnuWifiProblems>({});
  const [saving, setSavingState] = useState(false);
  // Keeps the flag in showOnuWifiDialog, which guards dismissal, in step with the state that
  // redraws the button.
  const setSaving = (value: boolean) => {
    onSaving(value);
    setSavingState(value);
  };
  const [extrasShown, setExtrasShown] = useState(false);
  const [reading, setReading] = useState(false);
  // Keyed by number and looked up with form.band24 and form.band5. While it is empty, the section
  // of stored pass phrases is not drawn.
  const [stored, setStored] = useState<ReadonlyMap<number, StoredWifiPassword>>(new Map());
  // A number without an entry counts as masked, so nothing has to be filled in when pass phrases
  // arrive.
  const [revealed, setRevealed] = useState<ReadonlyMap<number, boolean>>(new Map());
  // One instance for the dialog's whole life; a fresh one per save would lose the key that a retry
  // of an open save repeats.
  const [submission] = useState(() => new SubmissionKeys());
  const change = (patch: Partial<OnuWifiForm>) => setForm((now) => ({ ...now, ...patch }));
  // Patches one extra SSID and leaves its neighbours alone. A number the form has no entry for
  // changes nothing, so no half-filled entry can appear.
  const changeExtra = (n: number, patch: Partial<OnuExtraSsid>) =>
    setForm((now) => {
      const extra = now.extra[n];
      return extra === undefined ? now : { ...now, extra: { ...now.extra, [n]: { ...extra, ...patch } } };
    });

  const submitOnuWifi = async () => {
    // Taken from the form as it stands at the click. The fields stay editable while the save runs,
    // but later typing does not reach the request already under way.
    const input = onuWifiSubmission(form);
    // On a form without field problems this clears the marks of the previous attempt.
    setProblems('problems' in input ? input.problems : {});
    if ('problems' in input) {
      // A problem of SSID 2-8 is under its field, which the list shows.
      if (Object.keys(input.problems).some((key) => /\d$/.test(key))) setExtrasShown(true);
      return;
    }
    // A refusal belongs to no single field, so it is shown as a message; nothing is sent and the
    // form stays as typed.
    if ('refusal' in input) {
      showSnackBar(input.refusal);
      return;
    }
    // From here until the answer, Simpan is disabled and a tap outside is ignored.
    setSaving(true);
    const verdict = await AcsApiClient.setWifi(token, input, {
      submission,
      texts: WIFI_WRITE.texts,
      signal: life.signal,
      bodySays: onuWifiBodySays,
    });
    if (!life.isShown()) {
      // Left with Batal while it ran: the monitor, reading again, still says what became of it.
      if (verdict.kind === 'unknown' && owner.isShown()) showSnackBar(verdict.message, { tone: 'warning' });
      return;
    }
    // Reset before the verdict is shown, since a refused, unknown or failed save leaves the dialog
    // open and needs the button back.
    setSaving(false);
    showOnuDialogVerdict(verdict, { write: WIFI_WRITE, setProblems, close, onOpen });
  };

  // Fetches the stored pass phrases on request. It has its own `reading` flag, so a running read
  // blocks neither Simpan nor closing the dialog.
  const readSavedWifiPasswords = async () => {
    setReading(true);
    // A single-band ONU is asked for instance 1 alone, any other for 1 and 5 in the same call.
    const instances = form.singleBand ? [1] : [1, 5];
    const reply = await AcsApiClient.readWifiPasswords(token, form.deviceId, instances, life.signal);
    // An answer that arrives after the dialog has gone is dropped, so the pass phrases are not put
    // into state.
    if (!life.isShown()) return;
    setReading(false);
    const read = storedWifiPasswords(reply);
    // Null marks a reply that cannot be used: its own message is shown, or the fixed text if it
    // has none. Pass phrases from an earlier successful read stay on screen.
    if (read === null) {
      showSnackBar(readText(reply, 'message', 'Gagal membaca password'), { tone: 'failure' });
      return;
    }
    setStored(read);
    // Every new read starts masked again, even for a band that was revealed before.
    setRevealed(new Map());
  };

  // Leaving a running save: the device may take it all the same, so the monitor reads it again.
  const cancel = () => close(saving);

  // Copies the map because React skips the redraw when it gets the same object back. A missing
  // entry is not true, so the first press sets true and the second sets false.
  const flip = (n: number) => setRevealed((now) => new Map(now).set(n, now.get(n) !== true));

  // The switches and the extra password fields set a touched flag along with the value, and
  // nothing in this dialog resets it: a switch turned off and on again holds its old value but
  // still counts as touched.
  return (
    <>
      <DialogTitle>{form.singleBand ? 'Pengaturan WiFi (Single-band)' : 'Pengaturan WiFi'}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="SSID 2.4G"
            value={form.ssid24}
            onChange={(e) => change({ ssid24: e.target.value })}
            {...fieldErrorProps(problems, 'ssid24')}
          />
          <PasswordField
            label="Password WiFi"
            value={form.password}
            onChange={(password) => change({ password })}
            problem={problems.password}
          />
          <FormControlLabel
            control={
              <Switch
                checked={form.on24}
                onChange={(e) => change({ on24: e.target.checked, touched24: true })}
              />
            }
            label="Aktifkan 2.4G"
          />
          {!form.singleBand && (
            <>
              <TextField
                label="SSID 5G"
                value={form.ssid5}
                onChange={(e) => change({ ssid5: e.target.value })}
                {...fieldErrorProps(problems, 'ssid5')}
              />
              <FormControlLabel
                control={
                  <Switch
                    checked={form.on5}
                    onChange={(e) => change({ on5: e.target.checked, touched5: true })}
                  />
                }
                label="Aktifkan 5G"
              />
            </>
          )}
          <Button
            variant="outlined"
            disabled={reading}
            startIcon={reading ? <CircularProgress size={16} /> : <VisibilityIcon />}
            onClick={() => void readSavedWifiPasswords()}
          >
            Lihat password tersimpan
          </Button>
          {stored.size > 0 && (
            <Stack spacing={0.5}>
              <StoredLine
                label="Password 2.4G tersimpan"
                entry={stored.get(form.band24)}
                revealed={revealed.get(form.band24) === true}
                onFlip={() => flip(form.band24)}
              />
              {!form.singleBand && (
                <StoredLine
                  label="Password 5G tersimpan"
                  entry={stored.get(form.band5)}
                  revealed={revealed.get(form.band5) === true}
                  onFlip={() => flip(form.band5)}
                />
              )}
            </Stack>
          )}
          <Button onClick={() => setExtrasShown((now) => !now)}>
            {extrasShown ? 'Sembunyikan SSID 2–8' : 'Tampilkan SSID 2–8'}
          </Button>
          {extrasShown &&
            form.extras.map((n) => {
              // `extras` gives the numbers to list and their order, `extra` holds the values by
              // number. A listed number without values is skipped, matching changeExtra, which
              // would ignore edits to it.
              const extra = form.extra[n];
              if (extra === undefined) return null;
              return (
                <Stack key={n} spacing={1.5}>
                  <Typography variant="subtitle2">{`SSID ${n}`}</Typography>
                  <TextField
                    label={`SSID ${n}`}
                    value={extra.ssid}
                    onChange={(e) => changeExtra(n, { ssid: e.target.value })}
                    {...fieldErrorProps(problems, `ssid${n}`)}
                  />
                  <PasswordField
                    label={`Password ${n}`}
                    value={extra.password}
                    onChange={(password) => changeExtra(n, { password, passwordTouched: true })}
                    problem={problems[`password${n}`]}
                  />
                  <FormControlLabel
                    control={
                      <Switch
                        checked={extra.on}
                        onChange={(e) => changeExtra(n, { on: e.target.checked, onTouched: true })}
                      />
                    }
                    label={`Aktifkan ${n}`}
                  />
                </Stack>
              );
            })}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Batal</Button>
        <Button variant="contained" disabled={saving} onClick={() => void submitOnuWifi()}>
          {saving ? <CircularProgress size={18} aria-label="Menyimpan" /> : 'Simpan'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog; true once the device took a change (or may have). */
export async function showOnuWifiDialog(
  owner: OverlayOwner,
  token: string,
  initial: OnuWifiForm,
): Promise<boolean> {
  // Lives outside the component, so `dismissible` sees the current saving flag and `open` is still
  // readable after the dialog is gone.
  const busy = { saving: false, open: false };
  const changed = await showDialog<boolean>(
    (close) => (
      <OnuWifiDialog
        owner={owner}
        token={token}
        initial={initial}
        onSaving={(saving) => (busy.saving = saving)}
        onOpen={() => (busy.open = true)}
        close={close}
      />
    ),
    { dismissible: () => !busy.saving },
  );
  // True from either source is enough. A save that ended 'unknown' followed by Batal at rest
  // closes with false, yet `open` makes the result true; a plain cancel with no open save gives
  // false.
  return changed === true || busy.open;
}
