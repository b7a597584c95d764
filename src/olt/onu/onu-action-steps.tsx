// The steps every ONU action dialog shares: its confirmation, the modal progress while the OLT works, and
// the verdict. A success closes the dialog (and the detail beneath) and reloads the monitor; a refused or
// failed action keeps its dialog and what was typed; an open outcome keeps it too and reloads the monitor
// first, so that the next try, which carries the same key, is made knowing what the OLT shows.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { confirm, showDialog } from '../../shared/feedback/dialogs';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { PageContext } from '../../shared/navigation/navigator';
import type { ValueStore } from '../../shared/state/value-store';
import type { MonitorData, OnuRecord } from '../monitor/olt-monitor-rules';
import { labelTexts } from '../olt-reply-rules';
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
  runOnuAction(key: string, label: string, action: (call: OltCall) => Promise<WriteVerdict>): Promise<void>;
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

/** Shows an action's verdict; a stored one closes the dialogs first. The verdict again, for its fields. */
export async function finishDialogAction(
  context: OnuActionContext,
  verdict: WriteVerdict,
  closers: DialogClosers,
): Promise<WriteVerdict> {
  if (verdict.kind === 'done') {
    closers.input();
    closers.detail?.();
  }
  await reportWriteOutcome(verdict, context.loadMonitor);
  return verdict;
}

/**
 * Runs one dialog action under the progress dialog, its texts named by `label`, then shows its verdict;
 * null when the page went meanwhile. `fieldLabels` names the backend's fields the dialog shows, so that
 * their errors go under them.
 */
export async function runDialogAction(
  context: OnuActionContext,
  progressText: string,
  label: string,
  action: (call: OltCall) => Promise<WriteVerdict>,
  closers: DialogClosers,
  fieldLabels?: Readonly<Record<string, string>>,
): Promise<WriteVerdict | null> {
  const call: OltCall = {
    submission: context.submission,
    signal: context.page.signal,
    texts: { ...labelTexts(label), ...(fieldLabels === undefined ? {} : { fieldLabels }) },
  };
  const verdict = await runWithProgressDialog(progressText, action(call));
  if (!context.page.isShown()) return null;
  return finishDialogAction(context, verdict, closers);
}
