// The router choice of the add form: options from the backend and the id a new customer is saved with.

import type { JsonValue } from '../../values/json';
import { firstPresent, isJsonMap, valueAt } from '../../values/readers';
import { textFormOf } from '../../values/value-helpers';

export interface RouterOption {
  id: string;
  name: string;
}

export const ALL_ROUTER_OPTION: RouterOption = { id: '', name: 'ALL' };

export function normaliseRouterItem(item: unknown): RouterOption {
  if (!isJsonMap(item)) {
    const text = textFormOf(item);
    return { id: text, name: text };
  }
  return {
    id: textFormOf(firstPresent(item, ['id', 'router_id'])),
    name: textFormOf(firstPresent(item, ['identitas_router', 'nama', 'name', 'router'])),
  };
}

/** The router list inside a decoded reply: "data", else "routers"; a bare list as it is; null otherwise. */
export function routerListOf(body: JsonValue): JsonValue[] | null {
  const list = isJsonMap(body) ? (valueAt(body, 'data') ?? valueAt(body, 'routers')) : body;
  return Array.isArray(list) ? list : null;
}

/**
 * "ALL" first, then every router with an id and a name, in reply order ("ALL" itself left out);
 * null when no usable router is listed, so that the caller keeps what it had.
 */
export function buildRouterOptions(list: readonly JsonValue[]): RouterOption[] | null {
  const usable = list.map(normaliseRouterItem).filter((option) => option.id !== '' && option.name !== '');
  if (usable.length === 0) return null;
  return [ALL_ROUTER_OPTION, ...usable.filter((option) => option.name !== 'ALL')];
}

/** The id held for a router: trimmed; null when empty or "ALL". */
export function cleanRouterId(id: string | null | undefined): string | null {
  const trimmed = (id ?? '').trim();
  return trimmed === '' || trimmed.toUpperCase() === 'ALL' ? null : trimmed;
}

/**
 * The router id a save sends: a stored id of digits only; otherwise the id of the first option whose
 * name matches the label (trimmed, case-insensitive); null when neither gives a usable id.
 */
export function resolveFormRouterId(
  storedId: string | null,
  label: string,
  options: readonly RouterOption[],
): string | null {
  const stored = cleanRouterId(storedId);
  if (stored !== null && /^\d+$/.test(stored)) return stored;
  const wanted = label.trim().toLowerCase();
  const match = options.find((option) => option.name.trim().toLowerCase() === wanted);
  return match ? cleanRouterId(match.id) : null;
}

/** The options a router picker offers: the loaded ones, else the cached names (without ids). */
export function offeredRouterOptions(
  options: readonly RouterOption[],
  names: readonly string[],
): RouterOption[] {
  return options.length > 0 ? [...options] : names.map((name) => ({ id: '', name }));
}
