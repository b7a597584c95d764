// The load of a centre's list: loading only until the first load ends (a reload keeps the old list on
// screen until the new one arrives), and whether the server could be read.

import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../shared/ui/after-paint';
import type { PageContext } from '../../shared/navigation/navigator';
import type { NotificationEntry } from '../notification-item';

export interface CentreList {
  entries: NotificationEntry[];
  /** The failure line shows while this is set. */
  serverFailed: boolean;
  /** Work that waits until these entries have painted (storing a long list takes a while). */
  afterShown?: () => void;
}

export function useCentreListLoad(page: PageContext, read: () => Promise<CentreList>) {
  const [loading, setLoading] = useState(true);
  const [entries, setEntriesState] = useState<NotificationEntry[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const shown = useRef<NotificationEntry[]>([]);
  const afterShown = useRef<(() => void) | null>(null);

  const setEntries = useCallback((next: NotificationEntry[]) => {
    shown.current = next;
    setEntriesState(next);
  }, []);

  const load = useCallback(async () => {
    const result = await read();
    if (!page.isShown()) return;
    afterShown.current = result.afterShown ?? null;
    setEntries(result.entries);
    setLoadFailed(result.serverFailed);
    setLoading(false);
  }, [page, read, setEntries]);

  useEffect(() => {
    void load();
  }, [load]);

  // Effects run once the entries are committed; the work waits for the frame that shows them.
  useEffect(() => {
    const run = afterShown.current;
    afterShown.current = null;
    if (run !== null) afterNextPaint(run);
  }, [entries]);

  return { loading, entries, loadFailed, load, setEntries, shown };
}
