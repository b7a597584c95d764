// "Form Lapor Gangguan": the customer's report of a service problem, which becomes a ticket. A refused or
// failed report keeps everything typed.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { isolated, isolatedString } from '../shared/values/isolated-text';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { BAND_ABOVE_CONTENT } from './portal-layout';
import { SelectField } from '../shared/ui/select-field';
import {
  fieldText,
  checkTroubleReport,
  reportedKind,
  TROUBLE_KINDS,
  type TroubleReportErrors,
} from './portal-rules';
import { fetchCustomerProfile, sendTroubleReport } from './portal-service';

export interface TroubleReportFormPageProps {
  token: string;
}

interface Confirmation {
  name: string;
  whatsApp: string;
  address: string;
}

/**
 * Shown until a profile arrives, and kept when the first load fails.
 */
const EMPTY: Confirmation = { name: '', whatsApp: '', address: '' };

/**
 * Two independent flows share this page: loadProfile fills the read-only confirmation fields, and
 * submitTroubleReport checks and sends what was typed. A failed profile load doesn't block a
 * report, since the confirmation values are not sent with it.
 */
export default function TroubleReportFormPage({ token }: TroubleReportFormPageProps) {
  const page = usePage();
  const [kind, setKind] = useState('');
  const [other, setOther] = useState('');
  const [note, setNote] = useState('');
  const [errors, setErrors] = useState<TroubleReportErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [confirmation, setConfirmation] = useState<Confirmation>(EMPTY);
  const [profileFailure, setProfileFailure] = useState<string | null>(null);
  // The ref keeps the first instance for the life of the page, so each attempt to send hands over
  // the same object; the ones built on later renders are discarded.
  const submissions = useRef(new SubmissionKeys());
  const latestProfileLoad = useRef(0);

  // The confirmation fields show the customer's own profile; when it cannot be read, a lasting line says
  // so above them, for the fields' emptiness alone reads as a profile without data.
  const loadProfile = useCallback(async () => {
    // Numbers the loads, so that after a quick retry only the newest may write: with load 2
    // started, a late answer to load 1 fails the comparison below.
    const ticket = ++latestProfileLoad.current;
    // Removes the old failure line as soon as a retry starts; it returns only if that load fails
    // too.
    setProfileFailure(null);
    const result = await fetchCustomerProfile(token, page.signal);
    if (!page.isShown() || ticket !== latestProfileLoad.current) return;
    // A failure leaves the confirmation fields as they were instead of blanking them.
    if (!result.ok) {
      setProfileFailure(result.message);
      return;
    }
    setConfirmation({
      name: fieldText(result.profile, 'nama', ''),
      whatsApp: fieldText(result.profile, 'no_wa', ''),
      address: fieldText(result.profile, 'alamat', ''),
    });
  }, [page, token]);

  useEffect(() => {
    void loadProfile();
  }, [loadProfile]);

  // Checks, locks the form, sends, then acts on one of three outcomes: done closes the page,
  // unknown and refused keep it open with the input intact.
  const submitTroubleReport = async () => {
    const found = checkTroubleReport(kind, other, note);
    // Stored even when empty, which clears messages left from an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Disables the inputs and the button, so the text can't change and no second report can start
    // while this one is under way.
    setSubmitting(true);
    const outcome = await sendTroubleReport(
      token,
      reportedKind(kind, other),
      note,
      submissions.current,
      page.signal,
    );
    // The customer may have left during the request; then neither a message nor a pop may follow,
    // as a pop could close a different page.
    if (!page.isShown()) return;
    if (outcome.kind === 'done') {
      showSnackBar(outcome.message, { tone: 'success' });
      // Submitting stays true on this path, since the form is leaving the screen.
      page.navigator.pop();
      return;
    }
    // Unknown covers replies that prove nothing, such as a 200 without "success". The form stays
    // locked until this notice has finished, while the snack bar for a refusal is not waited for.
    if (outcome.kind === 'unknown') await reportOutcomeUnknown(async () => {}, outcome.message);
    else showSnackBar(isolatedString(isolated`Kesalahan: ${outcome.message}`), { tone: 'failure' });
    // Asked again because the notice above is awaited and the page can close in that time.
    if (page.isShown()) setSubmitting(false);
  };

  // Read-only rather than disabled, so the values can still be focused and copied.
  const readOnly = { input: { readOnly: true } };

  return (
    <PageFrame title="Form Lapor Gangguan" header="gradient" bandHeight={BAND_ABOVE_CONTENT}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void submitTroubleReport();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Konfirmasi Data Pelanggan
        </Typography>
        {profileFailure === null ? null : (
          <LoadFailureLine message={profileFailure} onRetry={() => void loadProfile()} />
        )}
        <TextField label="Nama Pelanggan" value={confirmation.name} slotProps={readOnly} />
        <TextField label="Nomor WhatsApp" value={confirmation.whatsApp} slotProps={readOnly} />
        <TextField label="Alamat" value={confirmation.address} multiline slotProps={readOnly} />
        <Divider />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Pilih Jenis Gangguan
        </Typography>
        <SelectField
          label="Pilih kendala..."
          value={kind}
          onChange={(event) => {
            setKind(event.target.value);
            // Drops only this field's message: errors for kind and note become an error for note
            // alone. The rest wait for the next submit, which checks everything afresh.
            setErrors(({ kind: _kind, ...rest }) => rest);
          }}
          error={errors.kind !== undefined}
          helperText={errors.kind}
          disabled={submitting}
        >
          {TROUBLE_KINDS.map((entry) => (
            <MenuItem key={entry} value={entry}>
              {entry}
            </MenuItem>
          ))}
        </SelectField>
        {kind === 'Lainnya' ? (
          <TextField
            label="Tuliskan jenis gangguan"
            value={other}
            onChange={(event) => {
              // This text lives in the page's state, not in the field, so it survives switching to
              // another kind and back to "Lainnya".
              setOther(event.target.value);
              setErrors(({ other: _other, ...rest }) => rest);
            }}
            error={errors.other !== undefined}
            helperText={errors.other}
            disabled={submitting}
            slotProps={{ htmlInput: { maxLength: 255 } }}
          />
        ) : null}
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Detail Keluhan
        </Typography>
        <TextField
          label="Jelaskan masalah Anda..."
          value={note}
          onChange={(event) => {
            setNote(event.target.value);
            setErrors(({ note: _note, ...rest }) => rest);
          }}
          multiline
          minRows={4}
          error={errors.note !== undefined}
          helperText={errors.note}
          disabled={submitting}
          slotProps={{ htmlInput: { maxLength: 1000 } }}
        />
        <Button
          type="submit"
          variant="contained"
          size="large"
          disabled={submitting}
          aria-label="KIRIM LAPORAN"
        >
          {submitting ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : 'KIRIM LAPORAN'}
        </Button>
      </Box>
    </PageFrame>
  );
}
