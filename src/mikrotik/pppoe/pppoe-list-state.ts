// The state the three PPPoE lists share: the router chosen on the dashboard, the signed-in user, and the
// rows of the newest load. A failed load keeps the rows of the last good one under its failure line.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ALL_ROUTERS, readSelectedMikrotik } from '../../session/router-selection';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import type { SessionUser } from '../../session/session-user';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { MikrotikApiClient } from '../mikrotik-api-client';
import { pppoeListResult } from './pppoe-list-rules';

export interface PppoeListOptions {
  token: string;
  read(client: MikrotikApiClient, token: string, router: string, signal: AbortSignal): Promise<JsonMap>;
  /** Put before the reply's message on the failure line. */
  failurePrefix: string;
  /** The failure line's text when the reply has no message. */
  failureFallback: string;
  /** Whether the page needs the user (the secrets and active pages hide totals from technicians). */
  readUser: boolean;
  /** Runs beside every list load of a start, with the router (the secrets page's profiles). */
  onStart?(router: string): void;
}

export interface PppoeList {
  /** Null until a load succeeded: a failed first load shows no believable empty list. */
  rows: JsonMap[] | null;
  loading: boolean;
  /** The last load's failure; null after a good one. */
  failure: string | null;
  /** The router every read and write of the page names; "ALL" until read. */
  router: string;
  user: SessionUser | null;
  /** Reads the user and the router again, then loads (open, refresh button, pull-down). */
  start(): Promise<void>;
  /** Loads the list again; the newest of overlapping loads decides. */
  reload(): Promise<void>;
  setLoading(loading: boolean): void;
}

async function readRouter(): Promise<string> {
  try {
    return await readSelectedMikrotik();
  } catch {
    return ALL_ROUTERS;
  }
}

async function readUser(): Promise<SessionUser | null> {
  try {
    return storedUserOf(await readStoredSession());
  } catch {
    return null;
  }
}

export function usePppoeList(options: PppoeListOptions): PppoeList {
  const page = usePage();
  const { token, read, failurePrefix, failureFallback, readUser: wantsUser, onStart } = options;
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [router, setRouter] = useState(ALL_ROUTERS);
  const [user, setUser] = useState<SessionUser | null>(null);
  const routerRef = useRef(ALL_ROUTERS);
  const latestLoad = useRef(0);
  const started = useRef(false);

  const reload = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    const reply = await read(new MikrotikApiClient(), token, routerRef.current, page.signal);
    if (!page.isShown() || ticket !== latestLoad.current) return;
    const result = pppoeListResult(reply, failurePrefix, failureFallback);
    if (result.ok) {
      setRows(result.rows);
      setFailure(null);
    } else {
      setFailure(result.message);
    }
    setLoading(false);
  }, [failureFallback, failurePrefix, page, read, token]);

  const start = useCallback(async (): Promise<void> => {
    const [storedRouter, storedUser] = await Promise.all([
      readRouter(),
      wantsUser ? readUser() : Promise.resolve(null),
    ]);
    if (!page.isShown()) return;
    // A record that cannot be read leaves the user as it was.
    if (storedUser !== null) setUser(storedUser);
    routerRef.current = storedRouter;
    setRouter(storedRouter);
    onStart?.(storedRouter);
    await reload();
  }, [onStart, page, reload, wantsUser]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void start();
  }, [start]);

  return { rows, loading, failure, router, user, start, reload, setLoading };
}
