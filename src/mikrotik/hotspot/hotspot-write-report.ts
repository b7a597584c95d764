// How every hotspot page tells the user what became of a write: the backend's "message" (blank counts as
// absent) or the page's own text, green when done, red when refused; an open outcome says so and reloads
// before the page offers the write again.

import { showSnackBar } from '../../shared/feedback/snack-bar';
import { readText } from '../../shared/values/readers';
import type { HotspotWriteOutcome } from './hotspot-service';

export interface HotspotWriteTexts {
  /** Shown on success when the reply has no message. */
  done: string;
  /** Shown on a refusal without a message; before the reason when no reply could be read. */
  failed: string;
}

/** The text of a refused write. */
export function refusalText(outcome: HotspotWriteOutcome, failed: string): string {
  if (!outcome.answered) return `${failed.replace(/\.$/, '')}: ${outcome.message}`;
  return readText(outcome.reply, 'message', '').trim() || failed;
}

/** Shows the outcome, reloads after a done or open one, and gives the outcome's kind back. */
export async function reportHotspotWrite(
  outcome: HotspotWriteOutcome,
  texts: HotspotWriteTexts,
  reload: () => Promise<unknown>,
): Promise<HotspotWriteOutcome['kind']> {
  switch (outcome.kind) {
    case 'done':
      showSnackBar(readText(outcome.reply, 'message', '').trim() || texts.done, { tone: 'success' });
      await reload();
      break;
    case 'unknown':
      // The change may have happened: the page reloads before it offers the write again.
      showSnackBar(outcome.message, { tone: 'warning' });
      await reload();
      break;
    case 'failed':
      showSnackBar(outcome.message);
      break;
    case 'refused':
      showSnackBar(refusalText(outcome, texts.failed), { tone: 'failure' });
      break;
  }
  return outcome.kind;
}
