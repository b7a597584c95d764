// What a screen does with a write whose outcome is open (the verdict "unknown"): it says so, naming the
// action, and reloads what the write may have changed; only once that reload is done does its form offer
// the save again.

import { showSnackBar } from './snack-bar';

/** Shows the open-outcome text and resolves once `reload` has finished. */
export async function reportOutcomeUnknown(
  reload: () => Promise<unknown>,
  /** The verdict's text, naming the action. */
  message: string,
): Promise<void> {
  showSnackBar(message, { tone: 'warning' });
  await reload();
}
