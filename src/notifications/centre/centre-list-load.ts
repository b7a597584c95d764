// The load of a centre's list: loading only until the first load ends (a reload keeps the old list on
// screen until the new one arrives), and whether the server could be read.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageContext } from '../../shared/navigation/navigator';
import type { NotificationEntry } from '../notification-item';

export interface CentreList {
  entries: NotificationEntry[];
  /** The failure line shows while this is set. */
  serverFailed: boolean;
}

export function useCentreListLoad(page: PageContext, read: () => Promise<CentreList>) {
  const [loading, setLoading] = useState(true);
  const [entries, setEntriesState] = useState<NotificationEntry[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const shown = useRef<NotificationEntry[]>([]);

  const setEntries = useCallback((next: NotificationEntry[]) => {
    shown.current = next;
    setEntriesState(next);
  }, []);

  const load = useCallback(async () => {
    const result = await read();
    if (!page.isShown()) return;
    setEntries(result.entries);
    setLoadFailed(result.serverFailed);
    setLoading(false);
  }, [page, read, setEntries]);

  useEffect(() => {
    void load();
  }, [load]);

  return { loading, entries, loadFailed, load, setEntries, shown };
}
