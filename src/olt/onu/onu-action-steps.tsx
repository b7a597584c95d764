// The steps every ONU action dialog shares: its confirmation, the modal progress while the OLT works, and
// the outcome. A failed or refused action keeps its dialog and what was typed; a success closes it (and the
// detail beneath) and reloads the monitor; an open outcome closes them and reloads before anything is retried.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { confirm, showDialog } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { PageContext } from '../../shared/navigation/navigator';
import type { ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import type { MonitorData, OnuRecord } from '../monitor/olt-monitor-rules';
import { isOltSuccess, isOutcomeUnknownReply, oltReplyMessage } from '../olt-reply-rules';
import type { OltService } from '../olt-service';
import type { OltCall } from '../olt-transport';

/** What the ONU action dialogs need of the monitor page they work in. */
export interface OnuActionContext {
  page: PageContext;
  token: string;
  oltId: string;
  service: OltService;
  busy: ValueStore<string | null>;
  /** The page's keys: a retry of the same unanswered action reuses its Idempotency-Key. */
  submission: SubmissionKeys;
  monitorData(): MonitorData;
  setRxValue(serial: string, value: string): void;
  loadMonitor(): Promise<void>;
  runOnuAction(key: string, label: string, action: (call: OltCall) => Promise<JsonMap>): Promise<void>;
  confirmAndRebootOnu(record: OnuRecord): Promise<void>;
}

export const PROGRESS_HINT = 'Jangan tutup aplikasi...';

/** Batal, and the button that goes on with the action ("Simpan" unless told). */
export function ActionDialogButtons(props: { label?: string; onCancel(): void; onConfirm(): void }) {
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>Batal</Button>
      <Button variant="contained" onClick={props.onConfirm}>
        {props.label ?? 'Simpan'}
      </Button>
    </DialogActions>
  );
}

export function askOnuActionConfirmation(
  title: string,
  message: ReactNode,
  confirmLabel: string,
  destructive = false,
): Promise<boolean> {
  return confirm({
    title,
    message,
    confirmText: confirmLabel,
    cancelText: 'Batal',
    tone: destructive ? 'failure' : 'neutral',
  });
}

function ProgressBody({ text, until, close }: { text: string; until: Promise<unknown>; close: () => void }) {
  useEffect(() => {
    const end = () => close();
    until.then(end, end);
  }, [until, close]);
  return (
    <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 3 }}>
      <CircularProgress size={28} />
      <Box>
        <Typography sx={{ fontSize: 13 }}>{text}</Typography>
        <Typography sx={{ fontSize: 13 }}>{PROGRESS_HINT}</Typography>
      </Box>
    </DialogContent>
  );
}

/** Holds the screen with a progress dialog nobody can close until the action has answered. */
export async function runWithProgressDialog<T>(text: string, action: Promise<T>): Promise<T> {
  void showDialog<void>((close) => <ProgressBody text={text} until={action} close={() => close()} />, {
    dismissible: false,
    maxWidth: 'xs',
    label: text,
  });
  return action;
}

export interface DialogClosers {
  /** Closes the dialog the action was typed in. */
  input(): void;
  /** Closes the ONU detail beneath it, when there is one. */
  detail?: () => void;
}

/**
 * Reports an answered action. True when it succeeded (or may have): the dialogs are closed and the monitor
 * reloads. False when it failed: the dialogs stay as they are, with everything typed.
 */
export async function finishDialogAction(
  context: OnuActionContext,
  label: string,
  reply: JsonMap,
  closers: DialogClosers,
): Promise<boolean> {
  if (isOutcomeUnknownReply(reply)) {
    closers.input();
    closers.detail?.();
    await reportOutcomeUnknown(context.loadMonitor);
    return true;
  }
  const ok = isOltSuccess(reply);
  // A failure without a text of its own must not read as done.
  showSnackBar(oltReplyMessage(reply, ok ? `${label} selesai` : `Gagal ${label}`), {
    tone: ok ? 'success' : 'failure',
  });
  if (!ok) return false;
  closers.input();
  closers.detail?.();
  void context.loadMonitor();
  return true;
}

/** Runs one dialog action: the progress dialog, then its outcome, unless the page went meanwhile. */
export async function runDialogAction(
  context: OnuActionContext,
  progressText: string,
  label: string,
  action: (call: OltCall) => Promise<JsonMap>,
  closers: DialogClosers,
): Promise<boolean> {
  const call: OltCall = { submission: context.submission, signal: context.page.signal };
  const reply = await runWithProgressDialog(progressText, action(call));
  if (!context.page.isShown()) return false;
  return finishDialogAction(context, label, reply, closers);
}
