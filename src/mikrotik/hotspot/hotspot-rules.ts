// How every hotspot page reads the service's replies: the router entries, and when a load failed.

import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { isHotspotSuccess } from './hotspot-service';

export interface RouterEntry {
  id: string;
  name: string;
}

/** A reply whose list is of the wrong kind: the page's loader shows it as its load error. */
export class HotspotReplyShapeError extends Error {
  constructor(key: string) {
    super(`Format data "${key}" tidak valid`);
    this.name = 'HotspotReplyShapeError';
  }
}

/** One router row as an entry, or null when its id or name is empty. */
export function toRouterEntry(row: JsonValue): RouterEntry | null {
  if (!isJsonMap(row)) return null;
  const id = readText(row, ['id', 'router_id'], '');
  const name = readText(row, ['identitas_router', 'name'], '');
  return id !== '' && name !== '' ? { id, name } : null;
}

/** The list under `key`: absent gives none; present but no list is a shape error. */
export function listAt(reply: JsonMap, key: string): JsonValue[] | null {
  const value = valueAt(reply, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new HotspotReplyShapeError(key);
  return value;
}

/** The router list under "data", else "routers", else none, as entries. */
export function routerEntriesOf(reply: JsonMap): RouterEntry[] {
  const list = listAt(reply, 'data') ?? listAt(reply, 'routers') ?? [];
  return list.map(toRouterEntry).filter((entry): entry is RouterEntry => entry !== null);
}

/** The object elements of the list under "data" (none when absent). */
export function rowsOf(reply: JsonMap): JsonMap[] {
  return (listAt(reply, 'data') ?? []).filter(isJsonMap);
}

/**
 * A load whose reply is not a success says why, rather than reading as an empty list: the backend's
 * "message" (blank counts as absent), else the fallback. Null for a success.
 */
export function loadFailureText(reply: JsonMap, fallback: string): string | null {
  if (isHotspotSuccess(reply)) return null;
  const message = readText(reply, 'message', '').trim();
  return message !== '' ? message : fallback;
}

/** The first router id to use when none is chosen yet: the first entry's, else none. */
export function firstRouterId(current: string | null, entries: readonly RouterEntry[]): string | null {
  if (current !== null && current !== '') return current;
  return entries[0]?.id ?? null;
}

/** A load step's reply, or its failure thrown as an error whose text the page's load error shows. */
export function requireLoaded(reply: JsonMap, fallback: string): JsonMap {
  const failure = loadFailureText(reply, fallback);
  if (failure !== null) throw new Error(failure);
  return reply;
}

/**
 * The router entries of a `fetchRouters` reply and the router a hotspot page then works on: the one it
 * has, else the first entry. A failed read throws; it is no empty router list.
 */
export function routerChoiceOf(
  reply: JsonMap,
  current: string | null,
): { entries: RouterEntry[]; chosen: string | null } {
  const entries = routerEntriesOf(requireLoaded(reply, 'Gagal mengambil data router'));
  return { entries, chosen: firstRouterId(current, entries) };
}
