// What an ONU dialog that is still open does with its write's verdict: only a stored write closes it.

import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { FieldProblems } from '../../shared/values/input-rules';
import type { AcsWrite } from '../acs-writes';
import { formFieldErrors } from '../../shared/ui/field-error';

export interface OnuDialogVerdictSteps<K extends string> {
  write: AcsWrite<K>;
  setProblems(problems: FieldProblems<K>): void;
  /** Closes the dialog; true: the write was stored. */
  close(saved: boolean): void;
  /** The ONU may have taken it: the monitor reads again once the dialog closes. */
  onOpen(): void;
}

export function showOnuDialogVerdict<K extends string>(
  verdict: WriteVerdict,
  steps: OnuDialogVerdictSteps<K>,
): void {
  switch (verdict.kind) {
    case 'done':
      showSnackBar(verdict.message, { tone: 'success' });
      steps.close(true);
      return;
    case 'refused':
      steps.setProblems(formFieldErrors(verdict.fieldErrors, steps.write.fields));
      showSnackBar(verdict.message, { tone: 'failure' });
      return;
    case 'unknown':
      steps.onOpen();
      showSnackBar(verdict.message, { tone: 'warning' });
      return;
    case 'failed':
      showSnackBar(verdict.message);
  }
}
