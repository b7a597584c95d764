// The chosen router, shared by every screen that works per router. Routers travel by identity name;
// "ALL" stands for every router of the company.

import { appPrefs } from '../shared/prefs/prefs';

export const SELECTED_MIKROTIK_KEY = 'selected_mikrotik';
export const MIKROTIK_LIST_KEY = 'mikrotik_list';
/** Written by the add-customer form only, through `writeSelectedRouterId`. */
export const SELECTED_ROUTER_ID_KEY = 'selected_router_id';

export const ALL_ROUTERS = 'ALL';

/** The stored router, "ALL" when none (or a blank one) is stored. Rejects when the store fails. */
export async function readSelectedMikrotik(): Promise<string> {
  const stored = await appPrefs().getString(SELECTED_MIKROTIK_KEY);
  return stored === null || stored.trim() === '' ? ALL_ROUTERS : stored;
}

export async function writeSelectedMikrotik(name: string): Promise<void> {
  await appPrefs().setString(SELECTED_MIKROTIK_KEY, name);
}

/** The cached router list, [] when none is stored. Rejects when the store fails. */
export async function readMikrotikList(): Promise<string[]> {
  return (await appPrefs().getStringList(MIKROTIK_LIST_KEY)) ?? [];
}

export async function writeMikrotikList(list: string[]): Promise<void> {
  await appPrefs().setStringList(MIKROTIK_LIST_KEY, list);
}

/** The id of the router the add-customer form chose (its name goes to "selected_mikrotik"). */
export async function writeSelectedRouterId(id: string): Promise<void> {
  await appPrefs().setString(SELECTED_ROUTER_ID_KEY, id);
}
