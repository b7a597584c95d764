// The option loads of the registration form, one after another: the OLT's lists, the company's routers and
// coverage areas, then the chosen router's PPPoE profiles. Every request ends within 30 s; a failed one
// gives an empty list, never a form that stays loading.

import { MikrotikApiClient } from '../../mikrotik/mikrotik-api-client';
import { bearerHeaders } from '../../session/bearer-headers';
import { ALL_ROUTERS, readSelectedMikrotik } from '../../session/router-selection';
import { send } from '../../shared/http/http';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { tryParseJson } from '../../shared/values/readers';
import type { OptionReplies } from './onu-registration-options';
import type { OltService } from '../olt-service';
import { MANAGEMENT_BASE_PATH } from '../olt-transport';

const LIST_TIMEOUT_MS = 30_000;

async function managementList(
  token: string,
  address: string,
  signal: AbortSignal,
): Promise<{ status: number; body: JsonValue | undefined; failed: boolean }> {
  try {
    const reply = await send({
      method: 'GET',
      path: `${MANAGEMENT_BASE_PATH}${address}`,
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      timeoutMs: LIST_TIMEOUT_MS,
      signal,
      rawBody: true,
    });
    return { status: reply.status, body: tryParseJson(reply.text), failed: false };
  } catch {
    return { status: 0, body: undefined, failed: true };
  }
}

export async function loadOptionReplies(
  service: OltService,
  token: string,
  oltId: string,
  signal: AbortSignal,
): Promise<OptionReplies> {
  const call = { signal };
  const onuTypes = await service.fetchOnuTypes(token, oltId, call);
  const tcons = await service.fetchTconProfiles(token, oltId, call);
  const vlanProfiles = await service.fetchVlanProfiles(token, oltId, call);
  const routers = await managementList(token, '/mikrotik/routers', signal);
  const areas = await managementList(token, '/area-coverages', signal);
  return { onuTypes, tcons, vlanProfiles, routers, areas };
}

/** The profiles of a listed router (by id), or of the dashboard's router (by identity) on the fallback. */
export function loadRouterProfiles(
  service: OltService,
  token: string,
  routerId: string,
  fallback: boolean,
  signal: AbortSignal,
): Promise<JsonMap> {
  if (fallback) return new MikrotikApiClient().fetchPppoeProfiles(token, routerId, signal);
  return service.fetchRouterProfiles(token, routerId, { signal });
}

/** The dashboard's router when it names one; null for none, "ALL" or an unreadable store. */
export async function preferredRouter(): Promise<string | null> {
  try {
    const stored = await readSelectedMikrotik();
    return stored === '' || stored === ALL_ROUTERS ? null : stored;
  } catch {
    return null;
  }
}
