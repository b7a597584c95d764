// "Edit Profil": the customer's WhatsApp number and e-mail address, trimmed and checked before they go, each
// problem under its field. A refused save keeps both fields as typed.

import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { isolated, isolatedString } from '../shared/values/isolated-text';
import { usePage } from '../shared/navigation/navigator';
import { fieldErrorProps } from '../shared/ui/field-error';
import { PageFrame } from '../shared/ui/page-frame';
import type { FieldProblems } from '../shared/values/input-rules';
import { BAND_ABOVE_CONTENT } from './portal-layout';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { checkProfileInput, type ProfileField } from './portal-rules';
import { saveCustomerProfile } from './portal-service';

/**
 * The page reads the two contact fields from the profile at opening and never writes to the
 * object. The new values reach the caller only as a signal: the page closes with true after a
 * confirmed save.
 */
export interface CustomerProfileEditPageProps {
  token: string;
  profile: JsonMap;
}

/**
 * Turns a stored value into text for an input. A null address, for example, becomes an empty
 * field.
 */
const initialText = (profile: JsonMap, key: string) => textFormOf(valueAt(profile, key));

export default function CustomerProfileEditPage({ token, profile }: CustomerProfileEditPageProps) {
  const page = usePage();
  const [saving, setSaving] = useState(false);
  // Worked out on each render as the baseline for the login notice, while the state below takes it
  // only once. Typing therefore changes the field but not what it is compared with.
  const initialWhatsApp = initialText(profile, 'no_wa');
  const [whatsApp, setWhatsApp] = useState(initialWhatsApp);
  // The initializer function runs on the first render only; later renders keep what was typed.
  const [email, setEmail] = useState(() => initialText(profile, 'email'));
  // Replaced as a whole on each save attempt. Typing does not clear it, so a message stays under
  // its field until the next save.
  const [problems, setProblems] = useState<FieldProblems<ProfileField>>({});
  // Kept in a ref so that repeated saves from this page go through the same object, without its
  // changes causing a render.
  const submissions = useRef(new SubmissionKeys());

  // Runs in a fixed order: check, show problems, lock, send, then act on one of three outcomes.
  // Only a confirmed save closes the page.
  const saveCustomerProfileForm = async () => {
    // A second submit while one is under way is dropped.
    if (saving) return;
    const checked = checkProfileInput(whatsApp, email);
    // Also runs when everything is fine, which removes the messages of an earlier attempt.
    setProblems(checked.ok ? {} : checked.problems);
    if (!checked.ok) return;
    // Swaps the form for the spinner. The inputs are unmounted, but their texts live in this
    // component's state and come back unchanged.
    setSaving(true);
    const outcome = await saveCustomerProfile(
      token,
      checked.noWa,
      checked.email,
      submissions.current,
      page.signal,
    );
    // The page may have been closed during the request. Without this stop the code below would
    // show a message and pop for a page that is no longer there.
    if (!page.isShown()) return;
    if (outcome.kind === 'done') {
      showSnackBar(outcome.message, { tone: 'success' });
      // The value true is what the caller's push resolves to. The saving flag is left set, as the
      // page is closing and the form need not return.
      page.navigator.pop(true);
      return;
    }
    // Reached on a refusal and on an unclear outcome alike: the form returns with the typed texts
    // so the customer can try again.
    setSaving(false);
    // An unclear outcome, such as success sent as the text 'true', is not called an error because
    // the server may have stored the change. The callback is empty because this page has nothing
    // to load again.
    if (outcome.kind === 'unknown') await reportOutcomeUnknown(async () => {}, outcome.message);
    else showSnackBar(isolatedString(isolated`Error: ${outcome.message}`), { tone: 'failure' });
  };

  // The form has noValidate, so the browser's own e-mail check does not step in before the page's
  // rules and their messages.
  return (
    <PageFrame title="Edit Profil" header="gradient" bandHeight={BAND_ABOVE_CONTENT}>
      {saving ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress aria-label="Menyimpan profil" />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the whole
            // application.
            event.preventDefault();
            void saveCustomerProfileForm();
          }}
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}
        >
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              bgcolor: 'action.hover',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonIcon sx={{ fontSize: 56 }} color="primary" />
          </Box>
          <Paper variant="outlined" sx={{ p: 2, width: '100%', borderRadius: 2, display: 'grid', gap: 2 }}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              Informasi Kontak
            </Typography>
            <TextField
              label="Nomor WhatsApp"
              value={whatsApp}
              onChange={(event) => setWhatsApp(event.target.value)}
              // The number is also the login: a change must not come as a surprise at the next sign-in.
              {...fieldErrorProps(
                problems,
                'noWa',
                whatsApp.trim() !== initialWhatsApp.trim()
                  ? 'Nomor ini juga nomor login Anda: setelah disimpan, masuk dengan nomor baru.'
                  : undefined,
              )}
              slotProps={{
                htmlInput: { inputMode: 'tel' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <WhatsAppIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label="Email Aktif"
              type="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              {...fieldErrorProps(problems, 'email')}
              slotProps={{
                htmlInput: { inputMode: 'email' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <EmailIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Paper>
          <Button type="submit" variant="contained" fullWidth sx={{ height: 55 }}>
            SIMPAN PERUBAHAN
          </Button>
        </Box>
      )}
    </PageFrame>
  );
}
