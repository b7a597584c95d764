import { useEffect, useRef, useState } from 'react';
import { registerBackHandler } from './back-handlers';
import { useIsTopPage, usePage, type PageContext } from './navigator';

/**
 * A page with typed changes asks before it is left: by the system or browser back, and by the app bar's
 * back arrow (which goes through `leavePage`). The question belongs to the page; a no keeps it as it is.
 */
type Ask = () => Promise<boolean>;

const guards = new WeakMap<PageContext, Ask>();

/** Pops `page`, after its guard (if any) agreed. */
export async function leavePage(page: PageContext): Promise<void> {
  const ask = guards.get(page);
  if (ask !== undefined && !(await ask())) return;
  if (page.isShown()) page.navigator.pop();
}

/** While `active`, leaving this page asks `ask` first. */
export function useLeaveGuard(active: boolean, ask: Ask): void {
  const page = usePage();
  const isTop = useIsTopPage();
  const askRef = useRef(ask);
  // A declined question arms the back handler again: its press was spent on the question.
  const [round, setRound] = useState(0);
  useEffect(() => {
    askRef.current = ask;
  }, [ask]);

  useEffect(() => {
    if (!active) return undefined;
    const guard: Ask = () => askRef.current();
    guards.set(page, guard);
    return () => {
      if (guards.get(page) === guard) guards.delete(page);
    };
  }, [active, page]);

  useEffect(() => {
    if (!active || !isTop) return undefined;
    const release = registerBackHandler(() => {
      release();
      void (async () => {
        const agreed = await askRef.current();
        if (!page.isShown()) return;
        if (agreed) page.navigator.pop();
        else setRound((count) => count + 1);
      })();
    });
    return release;
  }, [active, isTop, page, round]);
}
