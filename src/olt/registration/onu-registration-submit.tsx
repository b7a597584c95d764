// The save of the registration form: the checks in their order, one register-onu request, and its outcome.
// A failed or refused save keeps everything typed; only a success closes the page (the monitor reloads).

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
import { isOutcomeUnknownReply } from '../olt-reply-rules';
import type { OltService } from '../olt-service';
import { registrationFields, registrationOutcome } from './onu-registration-payload';
import { type RegistrationDraft } from './onu-registration-rules';
import { submitRefusal } from './onu-registration-validation';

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
  /** Reloads what opened the page (the monitor). */
  reloadOpener(): Promise<void>;
}

/** Runs after the field checks have passed. */
export async function submitOnuRegistration(context: SubmitContext): Promise<void> {
  const { page, service, token, oltId, draft, submission, setSubmitting, reloadOpener } = context;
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
  const reply = await service.registerOnu(token, oltId, fields, { submission, signal: page.signal });
  if (!page.isShown()) return;
  setSubmitting(false);
  if (isOutcomeUnknownReply(reply)) {
    // The ONU may be registered: the monitor underneath reloads to show it, the form stays as typed, and a
    // save again carries the same key, so the backend books it once.
    await reportOutcomeUnknown(reloadOpener);
    return;
  }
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
