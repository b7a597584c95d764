// The save of the registration form: the checks in their order, one register-onu request, and its verdict.
// Only a stored registration closes the page (the monitor reloads). A refusal keeps everything typed, with
// the errors under the fields they name; an open outcome (a gateway's 504 page, a time-out) reloads the
// monitor underneath and keeps the form, and the next save carries the same key, so the ONU is registered
// once.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { debugLog, isSecretLogKey } from '../../shared/log/debug-log';
import type { PageContext } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { textFormOf } from '../../shared/values/value-helpers';
import { fieldLabelsOf } from '../olt-reply-rules';
import { REGISTRATION_TEXTS, type OltService } from '../olt-service';
import { registrationFields, registrationOutcome } from './onu-registration-payload';
import { type RegistrationDraft } from './onu-registration-rules';
import { FIELD_LABELS, submitRefusal, type FieldErrors, type FieldName } from './onu-registration-validation';
import { formFieldErrors } from '../../shared/ui/field-error';

/** The backend's names of the form's fields; the customer's values go twice, the first error stands. */
const BACKEND_FIELDS: Readonly<Record<string, FieldName>> = {
  mode_dhcp: 'mode',
  modal_interface: 'iface',
  modal_index: 'index',
  modal_onu_type: 'onuType',
  modal_sn: 'serial',
  modal_tcon: 'tcon',
  modal_onu_name: 'onuName',
  modal_profile_vlan: 'profileVlan',
  modal_cvlan: 'cvlan',
  modal_tr_mode: 'tr069',
  no_wa: 'whatsapp',
  pending_no_wa: 'whatsapp',
  alamat: 'address',
  pending_alamat: 'address',
  modal_username: 'pppoeUser',
  modal_password: 'pppoePassword',
};

const REGISTRATION_WRITE_TEXTS = {
  ...REGISTRATION_TEXTS,
  fieldLabels: fieldLabelsOf(BACKEND_FIELDS, FIELD_LABELS),
};

/** The reply's own texts, one "key: value" line each; nested data and secrets stay out of sight. */
export function replyLines(reply: JsonMap): string[] {
  return Object.entries(reply)
    .filter(([key, value]) => !isSecretLogKey(key) && (typeof value !== 'object' || value === null))
    .map(([key, value]) => `${key}: ${textFormOf(value)}`);
}

function showRegistrationDebugDialog(page: PageContext, title: string, reply: JsonMap): Promise<unknown> {
  if (!page.isShown()) return Promise.resolve();
  return showDialog<void>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ maxHeight: 320, overflowY: 'auto', userSelect: 'text' }}>
          {replyLines(reply).map((line, index) => (
            <Typography key={index} sx={{ fontSize: 12, fontFamily: 'monospace' }}>
              <bdi>{line}</bdi>
            </Typography>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Tutup</Button>
      </DialogActions>
    </>
  ));
}

export interface SubmitContext {
  page: PageContext;
  service: OltService;
  token: string;
  oltId: string;
  draft: RegistrationDraft;
  submission: SubmissionKeys;
  setSubmitting(busy: boolean): void;
  /** Puts a refusal's field errors under the fields. */
  setErrors(errors: FieldErrors): void;
  /** Reloads what opened the page (the monitor). */
  reloadOpener(): Promise<void>;
}

/** Runs after the field checks have passed. */
export async function submitOnuRegistration(context: SubmitContext): Promise<void> {
  const { page, service, token, oltId, draft, submission, setSubmitting, setErrors, reloadOpener } = context;
  const refusal = submitRefusal(draft);
  if (refusal !== null) {
    showSnackBar(refusal);
    return;
  }
  setSubmitting(true);
  const fields = registrationFields(draft);
  debugLog('[OltRegisterOnu] submit', {
    oltId,
    mode: draft.mode,
    interface: draft.iface ?? '-',
    index: draft.index ?? '-',
    onuName: draft.onuName.trim(),
    registrationFlow: 'new_customer',
    coverageArea: draft.areaId ?? '-',
    router: draft.routerId ?? '-',
    pppoe: draft.pppoeUser.trim() === '' ? '-' : draft.pppoeUser.trim(),
    tr069: draft.tr069,
  });
  const verdict = await service.registerOnu(token, oltId, fields, {
    submission,
    signal: page.signal,
    texts: REGISTRATION_WRITE_TEXTS,
  });
  if (!page.isShown()) return;
  setSubmitting(false);
  switch (verdict.kind) {
    case 'unknown':
      // The ONU may be registered: the monitor underneath reloads to show it, the form stays as typed.
      debugLog('[OltRegisterOnu] response', { verdict: verdict.kind });
      await reportOutcomeUnknown(reloadOpener, verdict.message);
      return;
    case 'failed':
      debugLog('[OltRegisterOnu] response', { verdict: verdict.kind });
      showSnackBar(verdict.message, { tone: 'failure' });
      return;
    case 'refused': {
      debugLog('[OltRegisterOnu] response', {
        success: false,
        status: verdict.status,
        message: textFormOf(verdict.map.message),
      });
      setErrors(formFieldErrors(verdict.fieldErrors, BACKEND_FIELDS));
      showSnackBar(verdict.message, { tone: 'failure' });
      // A reply that could not be read has nothing to show beyond its text.
      if (Object.keys(verdict.map).length > 0)
        await showRegistrationDebugDialog(page, 'Debug Registrasi ONU', verdict.map);
      return;
    }
    case 'done': {
      const reply = verdict.reply.map;
      const outcome = registrationOutcome(reply);
      debugLog('[OltRegisterOnu] response', {
        success: outcome.ok,
        pendingSynced: reply.pending_synced === true,
        message: textFormOf(reply.message),
      });
      showSnackBar(outcome.text, { tone: outcome.tone });
      if (outcome.dialogTitle !== null) await showRegistrationDebugDialog(page, outcome.dialogTitle, reply);
      if (outcome.ok && page.isShown()) page.navigator.pop(true);
    }
  }
}
