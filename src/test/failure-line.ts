// A lasting failure line is an alert with its "Coba lagi"; a snack bar saying the same carries a tone and
// no such button.

import { screen, within } from '@testing-library/react';
import { RETRY_TEXT } from '../shared/ui/load-failure-line';

/** The failure line that says `text`; throws when none does. */
export function failureLine(text: string): HTMLElement {
  const node = screen.getByText(text).closest<HTMLElement>('[role="alert"]:not([data-tone])');
  if (node === null || within(node).queryByRole('button', { name: RETRY_TEXT }) === null) {
    throw new Error(`no failure line says ${text}`);
  }
  return node;
}

/** The "Coba lagi" of the failure line that says `text`. */
export function retryOf(text: string): HTMLElement {
  return within(failureLine(text)).getByRole('button', { name: RETRY_TEXT });
}
