import { useEffect, useRef } from 'react';
import { registerBackHandler } from './back-handlers';
import { useIsTopPage } from './navigator';

/**
 * For an overlay a component opens itself (a menu, a drop-down, a tooltip, the page drawer): while `open`,
 * the back button calls `close` instead of leaving the page. A page covered by a newer one closes it, since
 * the overlay sits in a portal above every page and would otherwise take that page's back press.
 * `close` must close: after a back press the overlay no longer holds the back button.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const isTop = useIsTopPage();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return undefined;
    if (!isTop) {
      closeRef.current();
      return undefined;
    }
    // The press is spent on this overlay: it leaves the back handling at once, so the history stays one
    // entry deep for it rather than re-adding the entry until the closed overlay has rendered.
    const release = registerBackHandler(() => {
      release();
      closeRef.current();
    });
    return release;
  }, [open, isTop]);
}
