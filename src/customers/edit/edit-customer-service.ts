// The edit form's list requests. None has a time-out and no reply status is tested: each reply is read by
// key, and a list that cannot be read is simply empty.

import { bearerHeaders } from '../../session/bearer-headers';
import { path, send } from '../../shared/http/http';
import type { JsonMap } from '../../shared/values/json';
import { readMapList } from '../../shared/values/readers';
import { editRouterOptions } from './edit-customer-fields';
import type { RouterOption } from '../../shared/ui/pickers/router-options';

export interface EditFormLists {
  areas: JsonMap[] | null;
  odcs: JsonMap[] | null;
  packages: JsonMap[] | null;
  routers: RouterOption[] | null;
}

async function getMap(token: string, requestPath: string, signal?: AbortSignal, query?: [string, string][]) {
  const reply = await send({
    method: 'GET',
    path: requestPath,
    query,
    headers: bearerHeaders(token, ['Authorization', 'Accept']),
    signal,
  });
  return reply.map;
}

/**
 * The four option lists, asked for together. Each list stands on its own: one that fails to arrive is
 * null (the form keeps what it had) and does not take the others with it.
 */
export async function loadEditFormLists(token: string, signal?: AbortSignal): Promise<EditFormLists> {
  const [areas, odcs, packages, routers] = await Promise.allSettled([
    getMap(token, '/api/list-areas', signal),
    getMap(token, '/api/list-odc', signal),
    getMap(token, '/api/packages', signal),
    getMap(token, '/api/teknisi/mikrotik/routers', signal),
  ]);
  const records = (result: PromiseSettledResult<JsonMap>) =>
    result.status === 'fulfilled' ? readMapList(result.value, 'data') : null;
  return {
    areas: records(areas),
    odcs: records(odcs),
    packages: records(packages),
    routers: routers.status === 'fulfilled' ? editRouterOptions(routers.value) : null,
  };
}

/** The ODPs of one ODC; rejects with an HttpFailure when no readable reply came. */
export async function loadEditFormOdp(token: string, odc: string, signal?: AbortSignal): Promise<JsonMap[]> {
  return readMapList(await getMap(token, path`/api/list-odp/${odc}`, signal), 'data');
}

/** PPPoE secrets matching the text on the named router ("ALL" for every router). */
export async function searchPppoeSecrets(
  token: string,
  text: string,
  routerName: string,
  signal?: AbortSignal,
): Promise<JsonMap[]> {
  const map = await getMap(token, '/api/teknisi/pppoe/secrets', signal, [
    ['query', text],
    ['router_id', routerName],
  ]);
  return readMapList(map, 'data');
}
