// How a screen tells the user what became of a write, and whether to reload.

import { reportOutcomeUnknown } from './outcome-unknown';
import { showSnackBar } from './snack-bar';

export type WriteOutcome =
  | { kind: 'done'; message: string }
  /** The backend answered no: nothing was stored. */
  | { kind: 'refused'; message: string }
  /** No answer and nothing stored (no connection): the message says why. */
  | { kind: 'failed'; message: string }
  /** It may have been stored: the screen reloads before it offers the save again. */
  | { kind: 'unknown'; message: string };

/**
 * Green for a stored write, red for a refusal, the default colour for a failure on the way; `reload` runs
 * after a stored write and after an open one. True when it was stored.
 */
export async function reportWriteOutcome(
  outcome: WriteOutcome,
  reload: () => Promise<unknown>,
): Promise<boolean> {
  switch (outcome.kind) {
    case 'done':
      showSnackBar(outcome.message, { tone: 'success' });
      await reload();
      return true;
    case 'refused':
      showSnackBar(outcome.message, { tone: 'failure' });
      return false;
    case 'failed':
      showSnackBar(outcome.message);
      return false;
    case 'unknown':
      await reportOutcomeUnknown(reload, outcome.message);
      return false;
  }
}
