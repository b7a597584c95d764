// The load every router-bound hotspot list runs: the router list, the chosen router (the one it has, else
// the first), then that router's rows. A failed load keeps the rows of the last good one under its line;
// the newest of overlapping loads decides.

import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { routerChoiceOf, type RouterEntry } from './hotspot-rules';
import type { HotspotService } from './hotspot-service';

export interface HotspotRouterRows<T = JsonMap[]> {
  loading: boolean;
  /** The last load's failure, already prefixed; null after a good one. */
  loadError: string | null;
  routerId: string | null;
  routers: RouterEntry[];
  /** Null until a load succeeded: a failed first load is no empty list. */
  rows: T | null;
  /** The router the page's writes name. */
  currentRouter(): string | null;
  load(): Promise<void>;
  /** Picks another router and loads its rows; the one already chosen changes nothing. */
  changeRouter(id: string): void;
}

export function useHotspotRouterRows<T = JsonMap[]>(options: {
  service: HotspotService;
  token: string;
  initialRouterId?: string | null;
  /** The chosen router's rows (or whatever the page reads per router); throws when they cannot be read. */
  readRows(routerId: string | null, signal: AbortSignal): Promise<T>;
  failurePrefix: string;
}): HotspotRouterRows<T> {
  const { service, token, readRows, failurePrefix } = options;
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [routerId, setRouterIdState] = useState<string | null>(options.initialRouterId ?? null);
  const [routers, setRouters] = useState<RouterEntry[]>([]);
  const [rows, setRows] = useState<T | null>(null);
  const routerRef = useRef<string | null>(options.initialRouterId ?? null);
  const latestLoad = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    try {
      const { entries, chosen } = routerChoiceOf(
        await service.fetchRouters(token, page.signal),
        routerRef.current,
      );
      const loaded = await readRows(chosen, page.signal);
      if (!page.isShown() || ticket !== latestLoad.current) return;
      routerRef.current = chosen;
      setRouterIdState(chosen);
      setRouters(entries);
      setRows(loaded);
      setLoading(false);
    } catch (error) {
      if (!page.isShown() || ticket !== latestLoad.current) return;
      setLoadError(`${failurePrefix}${errorText(error)}`);
      setLoading(false);
    }
  }, [failurePrefix, page, readRows, service, token]);

  const changeRouter = (id: string) => {
    if (id === '' || id === routerRef.current) return;
    routerRef.current = id;
    setRouterIdState(id);
    void load();
  };

  return {
    loading,
    loadError,
    routerId,
    routers,
    rows,
    currentRouter: () => routerRef.current,
    load,
    changeRouter,
  };
}
