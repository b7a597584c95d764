// The edit form's list requests. None has a time-out. A list load fails when no readable reply came, its
// status is not 2xx or its list is something else than a list; the form then says so under the field
// instead of offering an empty list. A reply without the list at all reads as an empty one.

import { bearerHeaders } from '../../session/bearer-headers';
import { isStatusOk, path, send } from '../../shared/http/http';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { readMapList, valueAt } from '../../shared/values/readers';
import { editRouterOptions } from './edit-customer-fields';
import type { RouterOption } from '../../shared/ui/pickers/router-options';

/** Each list as it arrived; null for one whose load failed. */
export interface EditFormLists {
  areas: JsonMap[] | null;
  odcs: JsonMap[] | null;
  packages: JsonMap[] | null;
  routers: RouterOption[] | null;
}

export type EditListName = keyof EditFormLists;

function get(token: string, requestPath: string, signal?: AbortSignal, query?: [string, string][]) {
  return send({
    method: 'GET',
    path: requestPath,
    query,
    headers: bearerHeaders(token, ['Authorization', 'Accept']),
    signal,
  });
}

/** The reply of a list load; null when it failed before its list could be looked at. */
async function getListReply(
  token: string,
  requestPath: string,
  signal?: AbortSignal,
  query?: [string, string][],
): Promise<JsonMap | null> {
  try {
    const reply = await get(token, requestPath, signal, query);
    return isStatusOk(reply.status) ? reply.map : null;
  } catch {
    return null;
  }
}

/** False when one of `keys` holds something else than a list before any holds a list. */
function listReadable(map: JsonMap, keys: readonly string[]): boolean {
  for (const key of keys) {
    const value: JsonValue | undefined = valueAt(map, key);
    if (Array.isArray(value)) return true;
    if (value !== undefined && value !== null) return false;
  }
  return true;
}

function records(map: JsonMap | null): JsonMap[] | null {
  return map !== null && listReadable(map, ['data']) ? readMapList(map, 'data') : null;
}

const LIST_PATHS: Readonly<Record<EditListName, string>> = {
  areas: '/api/list-areas',
  odcs: '/api/list-odc',
  packages: '/api/packages',
  routers: '/api/teknisi/mikrotik/routers',
};

const LIST_READERS: { readonly [K in EditListName]: (map: JsonMap | null) => EditFormLists[K] } = {
  areas: records,
  odcs: records,
  packages: records,
  routers: (map) => (map !== null && listReadable(map, ['data', 'routers']) ? editRouterOptions(map) : null),
};

/** One of the four option lists; null when its load failed. */
export async function loadEditFormList<K extends EditListName>(
  token: string,
  name: K,
  signal?: AbortSignal,
): Promise<EditFormLists[K]> {
  const read: (map: JsonMap | null) => EditFormLists[K] = LIST_READERS[name];
  return read(await getListReply(token, LIST_PATHS[name], signal));
}

/**
 * The four option lists, asked for together. Each list stands on its own: one that fails is null (the
 * form keeps what it had) and does not take the others with it.
 */
export async function loadEditFormLists(token: string, signal?: AbortSignal): Promise<EditFormLists> {
  const [areas, odcs, packages, routers] = await Promise.all([
    loadEditFormList(token, 'areas', signal),
    loadEditFormList(token, 'odcs', signal),
    loadEditFormList(token, 'packages', signal),
    loadEditFormList(token, 'routers', signal),
  ]);
  return { areas, odcs, packages, routers };
}

/** The ODPs of one ODC; null when the load failed. */
export async function loadEditFormOdp(
  token: string,
  odc: string,
  signal?: AbortSignal,
): Promise<JsonMap[] | null> {
  return records(await getListReply(token, path`/api/list-odp/${odc}`, signal));
}

/** PPPoE secrets matching the text on the named router ("ALL" for every router); null when the search failed. */
export async function searchPppoeSecrets(
  token: string,
  text: string,
  routerName: string,
  signal?: AbortSignal,
): Promise<JsonMap[] | null> {
  const map = await getListReply(token, '/api/teknisi/pppoe/secrets', signal, [
    ['query', text],
    ['router_id', routerName],
  ]);
  return records(map);
}
