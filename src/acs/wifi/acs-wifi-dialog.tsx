// "Pengaturan WiFi": both bands' SSIDs, the WiFi password and the two switches of one device, sent to the
// backend's WiFi operation. The password is a secret: masked unless revealed, never logged, never prefilled.
// Only a stored change closes the dialog: a refusal, an open outcome or an unsent change keeps what was
// typed, and the next try of an open one sends the same key.

import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { AcsWriteOptions, SetWifiInput } from '../acs-api-client';
import { WIFI_WRITE } from '../acs-writes';
import { acsWifiSubmission, type AcsWifiForm } from './acs-wifi-edit';
import { fieldErrorProps, formFieldErrors } from '../../shared/ui/field-error';
import type { FieldProblems, WifiTexts } from '../../shared/values/input-rules';

/**
 * Lets the user edit one device's WiFi settings and sends them through setWifi. On "Simpan" the
 * form first goes through acsWifiSubmission, which yields either the input to send, problems to
 * show under the fields, or a refusal; the last two end the try before any request. The verdict of
 * the request then decides between closing, showing errors and reporting an open outcome. The
 * form, the field problems and the submission keys live as long as the mounted dialog, and the
 * callbacks leave everything outside it to the parent.
 */
export interface AcsWifiDialogProps {
  /**
   * Read at the first render only: a later change of this prop does not replace what the user has
   * typed.
   */
  initial: AcsWifiForm;
  setWifi(input: SetWifiInput, options: AcsWriteOptions): Promise<WriteVerdict>;
  /**
   * Used for answers to a request, with good telling a stored change from a refused one.
   */
  snack(text: string, good: boolean): void;
  /** After a stored change: summon the device. */
  afterSave(): void;
  /** After a change whose outcome is open (also one left running with Batal): say so, read the device again. */
  reportOpen(message: string): void;
  /**
   * Also the action of "Batal", which stays enabled while a save is running; submitAcsWifi must
   * therefore expect the dialog to be gone when its request ends.
   */
  close(): void;
}

const TEXTS = { ...WIFI_WRITE.texts, ownDoneText: true };

export function AcsWifiDialog({ initial, setWifi, snack, afterSave, reportOpen, close }: AcsWifiDialogProps) {
  // Gives the request its signal and tells, once it has ended, whether the dialog is still shown.
  const life = useOverlayLife();
  const [form, setForm] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // Created by the state initialiser so that re-renders keep the same object; a new one per render
  // would lose the key that a repeated try has to send.
  const [submission] = useState(() => new SubmissionKeys());
  const [problems, setProblems] = useState<FieldProblems<keyof WifiTexts>>({});
  // Merges into the current state rather than the rendered one, so two changes made before the
  // next render both survive.
  const change = (patch: Partial<AcsWifiForm>) => setForm((current) => ({ ...current, ...patch }));

  // Checks, sends and handles one try. Nothing here clears the form, so after anything but a
  // stored change the user can correct it and press "Simpan" again.
  const submitAcsWifi = async () => {
    const input = acsWifiSubmission(form);
    // Set before the early return, so that a new try also clears the errors left by the previous
    // one, including those the backend gave.
    setProblems('problems' in input ? input.problems : {});
    if ('problems' in input) return;
    // Concerns the form as a whole, when both SSIDs and the password are empty, so it has no field
    // to stand under.
    if ('refusal' in input) {
      showSnackBar(input.refusal);
      return;
    }
    // Disables "Simpan" while the request runs, which keeps a second press from sending the change
    // twice.
    setSaving(true);
    const verdict = await setWifi(input, { submission, texts: TEXTS, signal: life.signal });
    // The dialog was closed during the request, so its own state is left alone. An open outcome
    // still goes to the parent, because the change may have reached the device.
    if (!life.isShown()) {
      if (verdict.kind === 'unknown') reportOpen(verdict.message);
      return;
    }
    // Comes before the switch, so the button works again in each case that leaves the dialog open.
    setSaving(false);
    switch (verdict.kind) {
      case 'done':
        // Closes first, then reports and summons; this is the one case that calls afterSave.
        close();
        snack(verdict.message, true);
        afterSave();
        return;
      case 'refused':
        // The backend's field errors go into the same state as the local ones and so appear under
        // the same fields.
        setProblems(formFieldErrors(verdict.fieldErrors, WIFI_WRITE.fields));
        snack(verdict.message, false);
        return;
      case 'unknown':
        // The dialog stays open with the same submission object, ready for another try.
        reportOpen(verdict.message);
        return;
      case 'failed':
        showSnackBar(verdict.message);
    }
  };

  return (
    <>
      <DialogTitle>Pengaturan WiFi</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="SSID 2.4G"
            value={form.ssid24}
            onChange={(event) => change({ ssid24: event.target.value })}
            {...fieldErrorProps(problems, 'ssid24')}
          />
          <TextField
            label="SSID 5G"
            value={form.ssid5}
            onChange={(event) => change({ ssid5: event.target.value })}
            {...fieldErrorProps(problems, 'ssid5')}
          />
          <TextField
            label="Password WiFi"
            placeholder="kosongkan bila tidak diubah"
            type={revealed ? 'text' : 'password'}
            value={form.password}
            onChange={(event) => change({ password: event.target.value })}
            {...fieldErrorProps(problems, 'password')}
            slotProps={{
              htmlInput: { autoComplete: 'new-password' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={revealed ? 'Sembunyikan password WiFi' : 'Tampilkan password WiFi'}
                      onClick={() => setRevealed((shown) => !shown)}
                    >
                      {revealed ? <VisibilityIcon /> : <VisibilityOffIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <FormControlLabel
            control={
              <Switch checked={form.on24} onChange={(event) => change({ on24: event.target.checked })} />
            }
            label="Aktifkan 2.4G"
          />
          <FormControlLabel
            control={
              <Switch checked={form.on5} onChange={(event) => change({ on5: event.target.checked })} />
            }
            label="Aktifkan 5G"
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Batal</Button>
        <Button variant="contained" disabled={saving} onClick={() => void submitAcsWifi()}>
          {saving ? <CircularProgress size={18} aria-label="Menyimpan" /> : 'Simpan'}
        </Button>
      </DialogActions>
    </>
  );
}
