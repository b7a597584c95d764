import type { Haptics } from './types';

const SELECTION_TICK_MS = 10;

/** The Vibration API where the browser has one (Chrome on Android); elsewhere nothing happens. */
export function createWebHaptics(nav: Navigator | undefined = globalThis.navigator): Haptics {
  return {
    async selectionClick() {
      try {
        if (typeof nav?.vibrate === 'function') nav.vibrate(SELECTION_TICK_MS);
      } catch {
        // A browser may refuse a vibration outside a gesture; feedback only.
      }
    },
  };
}
