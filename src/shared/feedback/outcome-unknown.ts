// What a screen does with a write whose outcome is open (isOutcomeUnknown): it says so and reloads what the
// write may have changed, and only once that reload is done does its form offer the save again.

import { OUTCOME_UNKNOWN_TEXT } from '../http/http';
import { showSnackBar } from './snack-bar';

/** Shows the open-outcome text and resolves once `reload` has finished. */
export async function reportOutcomeUnknown(reload: () => Promise<unknown>): Promise<void> {
  showSnackBar(OUTCOME_UNKNOWN_TEXT, { tone: 'warning' });
  await reload();
}
