// "Kelola WiFi": the WiFi of the customer's own ONU as the ACS reads it, the form that changes it and the
// reboot. The rows show the login record until the ACS answers, and keep it when the ACS load fails.

import RefreshIcon from '@mui/icons-material/Refresh';
import WifiIcon from '@mui/icons-material/Wifi';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { usePage } from '../shared/navigation/navigator';
import { AppTooltip } from '../shared/ui/app-tooltip';
import { fieldErrorProps } from '../shared/ui/field-error';
import { hasProblems, type FieldProblems } from '../shared/values/input-rules';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import {
  fiveGhzEnabled,
  initialWifiFields,
  wifiDisplay,
  wifiInputProblems,
  type WifiField,
} from './portal-rules';
import { loadCustomerWifi, rebootCustomerOnu, saveCustomerWifi } from './portal-service';
import { PasswordField } from '../shared/ui/password-field';

/**
 * Both values come from the page around the card; the card reports nothing back.
 */
export interface CustomerWifiCardProps {
  /**
   * Fills the names and the form on the first render only. The other details keep following it
   * until an ACS reply has been stored.
   */
  userRecord: JsonMap;
  /**
   * A new token creates a new load function, which makes the card load again.
   */
  token: string;
}

/**
 * Draws one band. The name is cut after two lines, and the band text ends in a dash because the
 * user count follows it directly. Both rows receive the same count, status and colour, so only the
 * name and the security text differ between them.
 */
function BandRow(props: { ssid: string; band: string; devices: string; status: string; active: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <WifiIcon color={props.active ? 'success' : 'warning'} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 600,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{props.ssid}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 13 }} color="text.secondary">
          {props.band}
          <bdi>{props.devices}</bdi> user
        </Typography>
      </Box>
      <Chip size="small" label={props.status} color={props.active ? 'success' : 'warning'} />
    </Box>
  );
}

/**
 * Three flows share this state: load reads the ONU, save writes to it and then loads again, and
 * reboot only sends a command. After each wait they check that the page is still shown before
 * touching the state.
 */
export function CustomerWifiCard({ userRecord, token }: CustomerWifiCardProps) {
  const page = usePage();
  const initial = initialWifiFields(userRecord);
  // What the ONU holds, as last read, apart from what the form holds: a refused name never shows as live.
  const [live, setLive] = useState(initial);
  // The form's names. A load overwrites them with the names it read, unless those are blank.
  const [ssid24, setSsid24] = useState(initial.ssid24);
  const [ssid5, setSsid5] = useState(initial.ssid5);
  const [problems, setProblems] = useState<FieldProblems<WifiField>>({});
  // Starts blank, is never filled from a reply and is emptied after a successful save.
  const [password, setPassword] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [rebooting, setRebooting] = useState(false);
  // Assumed on until a load says otherwise; a failed load leaves it as it is.
  const [enable5, setEnable5] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  // The last good reply. A later failed load does not clear it, so the details stay on screen
  // beneath the warning.
  const [acsData, setAcsData] = useState<JsonMap | null>(null);
  // Shared by save and reboot, and the same object for as long as the card is mounted.
  const submissions = useRef(new SubmissionKeys());
  // Number of the newest load. A ref, because a running load has to see the current value and not
  // the one from its own render.
  const sequence = useRef(0);

  // Only the newest load may write its result. It is used on mount, by the refresh button, after a
  // save and after an unclear outcome.
  const load = useCallback(async () => {
    // If the first load takes 1 and a refresh takes 2, the late answer of the first finds 1
    // against 2 and is dropped.
    const mine = ++sequence.current;
    setLoading(true);
    setMessage(null);
    const result = await loadCustomerWifi(token, page.signal);
    // A dropped load also leaves the progress flag alone, since that now belongs to the newer one.
    if (!page.isShown() || mine !== sequence.current) return;
    if (result.ok) {
      setAcsData(result.data);
      const fresh24 = textFormOf(valueAt(result.data, 'wifi_ssid_24')).trim();
      const fresh5 = textFormOf(valueAt(result.data, 'wifi_ssid_5g')).trim();
      // A blank name in the reply means nothing was learned, so the name already in the field
      // stays.
      if (fresh24 !== '') setSsid24(fresh24);
      if (fresh5 !== '') setSsid5(fresh5);
      // Uses the updater form because this callback is kept across renders and would otherwise
      // fall back to an outdated name. Each band is decided by itself: a reply with only "Acs-24"
      // changes the first row and leaves the second.
      setLive((current) => ({
        ssid24: fresh24 === '' ? current.ssid24 : fresh24,
        ssid5: fresh5 === '' ? current.ssid5 : fresh5,
      }));
      setEnable5(fiveGhzEnabled(valueAt(result.data, 'wifi_5g_enabled')));
    } else {
      // Only the message changes here; names, details and the form keep their values.
      setMessage(result.message);
    }
    setLoading(false);
  }, [page, token]);

  // Loads on mount, and again when the page handle or the token changes.
  useEffect(() => {
    void load();
  }, [load]);

  // Checks, sends, and on success reads the ONU again, so the rows show what was read back and not
  // what was typed.
  const save = async () => {
    const found = wifiInputProblems({ ssid24, ssid5, password, enable5 });
    // Set even when nothing was found, which clears the messages of the previous attempt.
    setProblems(found);
    if (hasProblems(found)) return;
    setSaving(true);
    // The password is trimmed like the names. The 5G name is sent even when 5G is switched off.
    const outcome = await saveCustomerWifi(
      token,
      { ssid24: ssid24.trim(), ssid5: ssid5.trim(), password: password.trim(), enable5 },
      submissions.current,
      page.signal,
    );
    if (!page.isShown()) return;
    setSaving(false);
    if (outcome.kind === 'unknown') {
      // Nobody knows yet whether the change arrived, so the load is handed over as the way to find
      // out. The form stays open with its contents.
      await reportOutcomeUnknown(load, outcome.message);
      return;
    }
    showSnackBar(outcome.message, { tone: outcome.kind === 'done' ? 'success' : 'failure' });
    // After a refusal the password and the open form are kept for another try.
    if (outcome.kind !== 'done') return;
    setPassword('');
    // Awaited so that the rows are up to date before the form disappears.
    await load();
    if (page.isShown()) setFormOpen(false);
  };

  // Has its own busy flag, so a running reboot does not disable the save button.
  const reboot = async () => {
    setRebooting(true);
    const outcome = await rebootCustomerOnu(token, submissions.current, page.signal);
    if (!page.isShown()) return;
    setRebooting(false);
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(load, outcome.message);
      return;
    }
    showSnackBar(outcome.message, { tone: outcome.kind === 'done' ? 'success' : 'failure' });
    // A confirmed reboot closes the form but does not load again: the rows keep the last reading
    // until the next refresh.
    if (outcome.kind === 'done') setFormOpen(false);
  };

  // Takes one source as a whole and does not fill gaps in the reply from the login record. The
  // names are the exception, as they come from the live state, which falls back band by band.
  const display = wifiDisplay(acsData ?? userRecord);
  // Gives a blank name a visible dash, so the row does not look empty.
  const shownSsid = (text: string) => (text.trim() === '' ? '-' : text.trim());

  // The span around the refresh button is there for the tooltip: a disabled button fires no
  // pointer events, so the tooltip needs an element that does.
  return (
    <Paper elevation={1} sx={{ p: 2, borderRadius: 3 }} component="section" aria-label="Kelola WiFi">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17 }}>
          Kelola WiFi
        </Typography>
        <AppTooltip title="Refresh">
          <span>
            <IconButton aria-label="Refresh" onClick={() => void load()} disabled={loading}>
              <RefreshIcon />
            </IconButton>
          </span>
        </AppTooltip>
        <Button onClick={() => setFormOpen((open) => !open)}>{formOpen ? 'Tutup' : 'Kelola ->'}</Button>
      </Box>
      {loading ? <LinearProgress aria-label="Memuat data WiFi" sx={{ my: 1 }} /> : null}
      {message === null ? null : (
        <Alert severity="warning" sx={{ my: 1, '& .MuiAlert-message': { overflowWrap: 'anywhere' } }}>
          {message}
        </Alert>
      )}
      <BandRow
        ssid={shownSsid(live.ssid24)}
        band={`2.4GHz - ${display.security24} - `}
        devices={display.devices}
        status={display.status}
        active={display.active}
      />
      <BandRow
        ssid={shownSsid(live.ssid5)}
        band={`5GHz - ${display.security5} - `}
        devices={display.devices}
        status={display.status}
        active={display.active}
      />
      <Typography sx={{ fontSize: 13 }} color="text.secondary">
        <bdi>{display.devices}</bdi> perangkat terhubung
      </Typography>

      {formOpen ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2 }}>
          <TextField
            label="SSID 2.4G Baru"
            placeholder="Contoh: Netrava-Rumah-24G"
            value={ssid24}
            onChange={(event) => setSsid24(event.target.value)}
            {...fieldErrorProps(problems, 'ssid24')}
          />
          <TextField
            label="SSID 5G Baru"
            placeholder="Contoh: Netrava-Rumah-5G"
            value={ssid5}
            disabled={!enable5}
            onChange={(event) => setSsid5(event.target.value)}
            {...fieldErrorProps(problems, 'ssid5')}
          />
          <FormControlLabel
            control={
              <Switch
                checked={enable5}
                disabled={saving}
                onChange={(event) => setEnable5(event.target.checked)}
              />
            }
            label={
              <span>
                Enable SSID 5G
                <Typography component="span" sx={{ display: 'block', fontSize: 12 }} color="text.secondary">
                  {enable5 ? 'SSID 5G aktif' : 'SSID 5G nonaktif'}
                </Typography>
              </span>
            }
          />
          <PasswordField
            label="Password WiFi Baru"
            placeholder="Minimal 8 karakter"
            value={password}
            autoComplete="new-password"
            onChange={(event) => setPassword(event.target.value)}
            {...fieldErrorProps(problems, 'password')}
          />
          <Button variant="contained" onClick={() => void save()} disabled={saving}>
            {saving ? 'Menyimpan...' : 'Simpan Pengaturan WiFi'}
          </Button>
          <Button variant="outlined" color="warning" onClick={() => void reboot()} disabled={rebooting}>
            {rebooting ? 'Mengirim reboot...' : 'Reboot ONU'}
          </Button>
        </Box>
      ) : null}
    </Paper>
  );
}
