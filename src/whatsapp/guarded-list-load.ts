// The load of the inbox and of a chat: the first when the page opens, then one at a time (a load asked for while one runs is dropped), a quiet
// form for the timer that never shows the spinner and never replaces a shown list by its failure, and the
// timer itself, which skips its tick while the screen is busy.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageContext } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import type { WhatsAppResult } from './whatsapp-service';

export interface GuardedListLoad {
  items: JsonMap[];
  loading: boolean;
  /** The last failure; a success clears it. */
  errorText: string | null;
  load(quiet?: boolean): Promise<void>;
}

export function useGuardedListLoad(
  page: PageContext,
  fetchList: (signal: AbortSignal) => Promise<WhatsAppResult<JsonMap[]>>,
  reload: { everyMs: number; skip?: () => boolean },
): GuardedListLoad {
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const running = useRef(false);
  const loadingNow = useRef(true);
  const shownCount = useRef(0);
  const fetchRef = useRef(fetchList);
  const skipRef = useRef(reload.skip);
  useEffect(() => {
    fetchRef.current = fetchList;
    skipRef.current = reload.skip;
  });

  const load = useCallback(
    async (quiet = false): Promise<void> => {
      if (running.current) return;
      running.current = true;
      try {
        if (!quiet) {
          loadingNow.current = true;
          setLoading(true);
          setErrorText(null);
        }
        const result = await fetchRef.current(page.signal);
        if (!page.isShown()) return;
        if (result.ok) {
          shownCount.current = result.value.length;
          setItems(result.value);
          setErrorText(null);
        } else if (!(quiet && shownCount.current > 0)) {
          setErrorText(result.message);
        }
      } finally {
        running.current = false;
        if (!quiet && page.isShown()) {
          loadingNow.current = false;
          setLoading(false);
        }
      }
    },
    [page],
  );

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!page.isShown() || loadingNow.current || skipRef.current?.() === true) return;
      void load(true);
    }, reload.everyMs);
    return () => clearInterval(timer);
  }, [page, load, reload.everyMs]);

  return { items, loading, errorText, load };
}
