// "Pengaturan WiFi": both bands' SSIDs, the WiFi password and the two switches of one device, sent to the
// backend's WiFi operation. The password is a secret: masked unless revealed, never logged, never prefilled.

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
import { OUTCOME_UNKNOWN_TEXT } from '../../shared/http/http';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import type { AcsWriteOptions, SetWifiInput } from '../acs-api-client';
import { acsWifiSubmission, acsWriteVerdict, type AcsWifiForm } from './acs-wifi-edit';
import { fieldErrorProps } from '../../shared/ui/field-error';
import type { FieldProblems, WifiTexts } from '../../shared/values/input-rules';

export interface AcsWifiDialogProps {
  initial: AcsWifiForm;
  setWifi(input: SetWifiInput, options: AcsWriteOptions): Promise<JsonMap>;
  snack(text: string, good: boolean): void;
  /** After a good save: summon the device; after an open outcome: read it again. */
  afterSave(verdict: 'success' | 'unknown'): void;
  close(): void;
}

export function AcsWifiDialog({ initial, setWifi, snack, afterSave, close }: AcsWifiDialogProps) {
  const life = useOverlayLife();
  const [form, setForm] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [submission] = useState(() => new SubmissionKeys());
  const [problems, setProblems] = useState<FieldProblems<keyof WifiTexts>>({});
  const change = (patch: Partial<AcsWifiForm>) => setForm((current) => ({ ...current, ...patch }));

  const submitAcsWifi = async () => {
    const input = acsWifiSubmission(form);
    setProblems('problems' in input ? input.problems : {});
    if ('problems' in input) return;
    if ('refusal' in input) {
      showSnackBar(input.refusal);
      return;
    }
    setSaving(true);
    const reply = await setWifi(input, { submission, signal: life.signal });
    if (!life.isShown()) return;
    setSaving(false);
    const verdict = acsWriteVerdict(reply);
    if (verdict === 'failure') {
      // Refused: the dialog stays with what was typed, to be corrected and sent again.
      const said = readText(reply, 'message', '');
      snack(said !== '' ? said : 'Gagal update WiFi', false);
      return;
    }
    close();
    if (verdict === 'unknown') showSnackBar(OUTCOME_UNKNOWN_TEXT, { tone: 'warning' });
    else snack('WiFi berhasil diupdate.', true);
    afterSave(verdict);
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
