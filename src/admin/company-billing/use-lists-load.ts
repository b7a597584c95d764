// The load of a company page: on mount and whenever the loader changes (another month), and on demand;
// only the newest reply is taken. A failed load drops the lists, so that no count or row of another load
// stands under the failure as if it were current.

import { useCallback, useEffect, useRef, useState } from 'react';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import type { ListsLoad } from './company-billing-service';

export function useListsLoad<K extends string>(loader: (signal: AbortSignal) => Promise<ListsLoad<K>>) {
  const page = usePage();
  const [lists, setLists] = useState<Record<K, JsonMap[]> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latest.current;
    setLoading(true);
    setFailure(null);
    const result = await loader(page.signal);
    if (!page.isShown() || ticket !== latest.current || result === null) return;
    if (result.ok) setLists(result.lists);
    else {
      setLists(null);
      setFailure(result.message);
    }
    setLoading(false);
  }, [loader, page]);
  useEffect(() => {
    void load();
  }, [load]);
  return { lists, failure, loading, load, page };
}
