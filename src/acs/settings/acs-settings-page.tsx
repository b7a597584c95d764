// "Setting ACS": the GenieACS API address, user, password and monitoring limit. The settings live on the
// backend (one record per company) and in a local copy that every other ACS screen works from. Only an
// owner or super administrator changes them; everyone else sees them read-only. The stored password is
// never shown: the field starts empty and an empty field keeps it.

import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import type { SessionUser } from '../../session/session-user';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { FieldErrors } from '../../shared/http/write-verdict';
import { fieldErrorProps, withoutFieldError } from '../../shared/ui/field-error';
import { usePage } from '../../shared/navigation/navigator';
import { appPrefs } from '../../shared/prefs/prefs';
import { PageFrame } from '../../shared/ui/page-frame';
import {
  ACS_PASSWORD_KEY,
  DEFAULT_ACS_LIMIT,
  loadAcsLocalSettings,
  removeAcsLocalSettings,
  writeAcsLocalSettings,
  type AcsLocalSettings,
} from './acs-settings-prefs';
import {
  deleteAcsSettingsRecord,
  mergeAcsSettingsRecord,
  readAcsSettingsRecord,
  recordHasPassword,
  saveAcsSettingsRecord,
} from './acs-settings-service';
import { urlProblem } from '../../shared/values/input-rules';

export interface AcsSettingsPageProps {
  token: string;
}

const STORED_PASSWORD_HINT = 'Password tersimpan. Kosongkan jika tidak diubah.';

interface FormValues {
  address: string;
  username: string;
  password: string;
  limit: string;
}

/** The backend's name of each field, for the errors of a refusal. */
const FIELD_OF: Readonly<Record<keyof FormValues, string>> = {
  address: 'base_url',
  username: 'username',
  password: 'password',
  limit: 'limit',
};

const EMPTY_FORM: FormValues = { address: '', username: '', password: '', limit: DEFAULT_ACS_LIMIT };

async function readSessionUser(): Promise<SessionUser | null> {
  try {
    return storedUserOf(await readStoredSession(appPrefs()));
  } catch {
    return null;
  }
}

function iconAdornment(icon: ReactNode) {
  return { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> };
}

export function AcsSettingsPage({ token }: AcsSettingsPageProps) {
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<FormValues>(EMPTY_FORM);
  const [passwordStored, setPasswordStored] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [user, setUser] = useState<SessionUser | null>(null);
  const [saves] = useState(() => new SubmissionKeys());
  const [deletes] = useState(() => new SubmissionKeys());
  const canManage = user !== null && user.isOwnerOrSuperAdmin();

  const loadAcsSettingsForm = useCallback(async (): Promise<void> => {
    const sessionUser = await readSessionUser();
    let local: AcsLocalSettings = { base_url: '', username: '', password: '', limit: DEFAULT_ACS_LIMIT };
    try {
      local = await loadAcsLocalSettings();
    } catch {
      // An unreadable store leaves the empty form.
    }
    const record = await readAcsSettingsRecord(token, page.signal);
    const merged = mergeAcsSettingsRecord(local, record);
    if (!page.isShown()) return;
    setForm({ address: merged.base_url, username: merged.username, password: '', limit: merged.limit });
    setPasswordStored(local.password !== '' || recordHasPassword(record));
    setUser(sessionUser);
    setLoading(false);
  }, [page, token]);

  useEffect(() => {
    void loadAcsSettingsForm();
  }, [loadAcsSettingsForm]);

  const change = (key: keyof FormValues) => (text: string) => {
    setForm((current) => ({ ...current, [key]: text }));
    if (key === 'address') setAddressError(null);
    setFieldErrors((current) => withoutFieldError(current, FIELD_OF[key]));
  };

  const saveAcsSettings = async (): Promise<void> => {
    if (!canManage) {
      showSnackBar('Hanya admin/owner yang bisa mengubah Setting ACS.');
      return;
    }
    // The same address rule as the backend's: an http(s) address the ACS answers at.
    const problem = urlProblem(form.address, 'IP / URL API ACS');
    setAddressError(problem);
    if (problem !== null) return;
    setSaving(true);
    const values: AcsLocalSettings = {
      base_url: form.address.trim(),
      username: form.username.trim(),
      password: form.password,
      limit: form.limit.trim() === '' ? DEFAULT_ACS_LIMIT : form.limit.trim(),
    };
    // The local copy first: a save the server never got still leaves the settings usable on this device.
    // A refusal puts the previous copy back: what the backend refused is not a saved setting.
    let previous: AcsLocalSettings;
    try {
      previous = await loadAcsLocalSettings();
      await writeAcsLocalSettings({ ...values, password: values.password === '' ? null : values.password });
    } catch {
      if (page.isShown()) {
        setSaving(false);
        showSnackBar('Setting ACS gagal disimpan di perangkat ini.', { tone: 'failure' });
      }
      return;
    }
    const verdict = await saveAcsSettingsRecord(token, values, saves);
    if (verdict.kind === 'refused') {
      await writeAcsLocalSettings(previous).catch(() => undefined);
    }
    if (!page.isShown()) return;
    switch (verdict.kind) {
      case 'unknown':
        await reportOutcomeUnknown(loadAcsSettingsForm, verdict.message);
        if (page.isShown()) setSaving(false);
        return;
      case 'refused':
        // The form keeps what was typed; the reason and each field's error show under it.
        setSaving(false);
        setFieldErrors(verdict.fieldErrors);
        showSnackBar(verdict.message, { tone: 'failure' });
        return;
      case 'done':
      case 'failed':
        setSaving(false);
        if (values.password !== '') {
          setForm((current) => ({ ...current, password: '' }));
          setPasswordStored(true);
        }
        if (verdict.kind === 'done') showSnackBar(verdict.message, { tone: 'success' });
        else showSnackBar('Setting ACS tersimpan lokal. Sinkron server belum tersedia.', { tone: 'warning' });
    }
  };

  const deleteAcsSettings = async (): Promise<void> => {
    if (!canManage) {
      showSnackBar('Hanya admin/owner yang bisa menghapus Setting ACS.');
      return;
    }
    const agreed = await confirmDestructive({
      title: 'Hapus Setting ACS?',
      question: 'Data setting ACS akan dihapus dari server dan lokal perangkat ini.',
      target: form.address.trim() === '' ? 'Setting ACS' : `Setting ACS ${form.address.trim()}`,
      consequence: 'Monitoring ACS dan semua aksi device berhenti sampai setting diisi lagi.',
      confirmText: 'Hapus',
    });
    if (!agreed || !page.isShown()) return;
    setDeleting(true);
    const outcome = await deleteAcsSettingsRecord(token, deletes);
    try {
      await removeAcsLocalSettings();
    } catch {
      // The removal is retried by the next delete; the fields are emptied either way.
    }
    if (!page.isShown()) return;
    setForm(EMPTY_FORM);
    setPasswordStored(false);
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(loadAcsSettingsForm, outcome.message);
      if (page.isShown()) setDeleting(false);
      return;
    }
    setDeleting(false);
    if (outcome.kind === 'done') showSnackBar(outcome.message, { tone: 'success' });
    else if (outcome.kind === 'refused')
      showSnackBar(`Setting lokal dihapus. ${outcome.message}`, { tone: 'failure' });
    else showSnackBar('Setting lokal dihapus. Hapus di server belum tersedia.', { tone: 'warning' });
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void saveAcsSettings();
  };

  return (
    <PageFrame title="Setting ACS" drawer="management" token={token} header="gradient">
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="Memuat Setting ACS" />
        </Box>
      ) : (
        <Box sx={{ p: 2 }}>
          <Card component="form" noValidate onSubmit={submit} sx={{ p: 2, borderRadius: 3 }}>
            <Stack spacing={2}>
              <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
                Konfigurasi API GenieACS
              </Typography>
              <Typography variant="body2" color="text.secondary">
                Bagian ini khusus URL dan port API GenieACS. Ini dipisahkan dari IP ACS / TR069 pada Data OLT.
              </Typography>
              {!canManage && (
                <Typography variant="body2" sx={{ color: 'warning.main', fontWeight: 600 }}>
                  Mode teknisi: setting hanya bisa dilihat.
                </Typography>
              )}
              <TextField
                label="IP / URL API ACS"
                value={form.address}
                onChange={(event) => change('address')(event.target.value)}
                disabled={!canManage}
                required
                {...(addressError !== null
                  ? { error: true, helperText: addressError }
                  : fieldErrorProps(fieldErrors, 'base_url'))}
                inputMode="url"
                slotProps={{ input: iconAdornment(<DnsOutlinedIcon />) }}
              />
              <TextField
                label="Username ACS"
                value={form.username}
                onChange={(event) => change('username')(event.target.value)}
                disabled={!canManage}
                {...fieldErrorProps(fieldErrors, 'username')}
                autoComplete="off"
                slotProps={{ input: iconAdornment(<PersonOutlineIcon />) }}
              />
              <TextField
                label="Password ACS"
                name={ACS_PASSWORD_KEY}
                value={form.password}
                onChange={(event) => change('password')(event.target.value)}
                disabled={!canManage}
                type={passwordHidden || !canManage ? 'password' : 'text'}
                autoComplete="new-password"
                {...fieldErrorProps(
                  fieldErrors,
                  'password',
                  passwordStored ? STORED_PASSWORD_HINT : undefined,
                )}
                slotProps={{
                  input: {
                    ...iconAdornment(<LockOutlinedIcon />),
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton
                          edge="end"
                          disabled={!canManage}
                          aria-label={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
                          onClick={() => setPasswordHidden((hidden) => !hidden)}
                        >
                          {passwordHidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
                        </IconButton>
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <TextField
                label="Limit Default Monitoring"
                value={form.limit}
                onChange={(event) => change('limit')(event.target.value)}
                disabled={!canManage}
                {...fieldErrorProps(fieldErrors, 'limit')}
                slotProps={{
                  input: iconAdornment(<FormatListNumberedIcon />),
                  htmlInput: { inputMode: 'numeric' },
                }}
              />
              <Button
                type="submit"
                variant="contained"
                fullWidth
                disabled={!canManage || saving}
                startIcon={saving ? <CircularProgress size={16} color="inherit" /> : undefined}
              >
                {saving ? 'Menyimpan...' : 'Simpan Setting ACS'}
              </Button>
              <Button
                variant="outlined"
                color="error"
                fullWidth
                disabled={!canManage || deleting}
                onClick={() => void deleteAcsSettings()}
                startIcon={deleting ? <CircularProgress size={16} color="inherit" /> : undefined}
              >
                {deleting ? 'Menghapus...' : 'Hapus Setting ACS'}
              </Button>
            </Stack>
          </Card>
        </Box>
      )}
    </PageFrame>
  );
}

export default AcsSettingsPage;
