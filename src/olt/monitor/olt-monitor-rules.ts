// How the OLT monitor reads its data: the ONU records and their key, the counters, the search, the receive
// levels and their colours, and what goes to the ACS map. Pure, so the page and the ONU actions share it.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readMapList, readText, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';

/** The "data" of a good monitor reply, kept whole. */
export type MonitorData = JsonMap;
/** One entry of "list_olt", held as the backend sent it. */
export type OnuRecord = JsonMap;
/** Serial number to receive-level text. */
export type RxMap = Readonly<Record<string, string>>;
/** Serial number to the ONU's ACS device record. */
export type AcsMap = Readonly<Record<string, JsonMap>>;

/** At most this many serials go to the ACS map in one request. */
export const MAX_ACS_SERIALS = 1000;

/** The ONU's key, its "onu_id" in every request: the "index" as text, "" when absent. */
export function onuKey(record: OnuRecord): string {
  return textFormOf(valueAt(record, 'index'));
}

export function makeBusyActionKey(key: string, action: string): string {
  return `${key}::${action}`;
}

/** The action of this ONU that holds the busy slot; null when none of its actions does. */
export function busyActionOf(busyKey: string | null, key: string): string | null {
  const prefix = `${key}::`;
  return busyKey !== null && busyKey.startsWith(prefix) ? busyKey.slice(prefix.length) : null;
}

/** The serial as the maps key it: trimmed, "" when absent. */
export function serialOf(record: OnuRecord): string {
  return textFormOf(valueAt(record, 'serial_number')).trim();
}

export function hasSerial(serial: string): boolean {
  return serial !== '' && serial !== '-';
}

/** The monitor reply read: the data and its ONUs when it succeeded and "data" is a map. */
export function monitorRecordsOf(data: unknown): OnuRecord[] {
  return isJsonMap(data) ? readMapList(data, 'list_olt') : [];
}

/** A count of "groupedCounts" as an integer; 0 when absent, not a map or not a number. */
export function groupedCount(data: MonitorData, name: string): number {
  const value = valueAt(valueAt(data, 'groupedCounts'), name);
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

export function unregisteredOnus(data: MonitorData): JsonMap[] {
  return readMapList(data, 'uncf');
}

export interface MonitorCounters {
  work: string;
  off: number;
  total: number;
  los: number;
  auth: number;
}

export function monitorCounters(data: MonitorData, records: readonly OnuRecord[]): MonitorCounters {
  const uncf = valueAt(data, 'uncf');
  return {
    work: readText(data, 'workingCount', '0'),
    off: groupedCount(data, 'offline'),
    total: records.length,
    los: groupedCount(data, 'los'),
    auth: groupedCount(data, 'authFailed') + (Array.isArray(uncf) ? uncf.length : 0),
  };
}

const lower = (record: OnuRecord, key: string) => textFormOf(valueAt(record, key)).toLowerCase();

/** The records whose lower-cased "phase" contains the word ("los", "offline"). */
export function recordsInPhase(records: readonly OnuRecord[], word: string): OnuRecord[] {
  return records.filter((record) => lower(record, 'phase').includes(word));
}

/** One lower-cased text per record of the four fields the search looks at, joined so no match spans two. */
export function searchTextOf(record: OnuRecord): string {
  return ['name', 'index', 'serial_number', 'phase'].map((key) => lower(record, key)).join('\u0000');
}

export function onuMatchesSearch(record: OnuRecord, search: string): boolean {
  const q = search.trim().toLowerCase();
  return q === '' || searchTextOf(record).includes(q);
}

/** The records that match, in their order, using texts prepared once per load. */
export function filterRecords(
  records: readonly OnuRecord[],
  texts: readonly string[],
  search: string,
): readonly OnuRecord[] {
  const q = search.trim().toLowerCase();
  if (q === '' || q.includes('\u0000')) return q === '' ? records : [];
  return records.filter((_record, index) => (texts[index] ?? '').includes(q));
}

/** Up to the first 1000 distinct serials, in list order, without empty ones and "-". */
export function serialsForAcsMap(records: readonly OnuRecord[]): string[] {
  const seen = new Set<string>();
  for (const record of records) {
    const serial = serialOf(record);
    if (!hasSerial(serial) || seen.has(serial)) continue;
    seen.add(serial);
    if (seen.size === MAX_ACS_SERIALS) break;
  }
  return [...seen];
}

export function rxMapOf(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!isJsonMap(data)) return map;
  for (const [key, value] of Object.entries(data)) map[key] = textFormOf(value);
  return map;
}

export function acsMapOf(data: unknown): Record<string, JsonMap> {
  const map: Record<string, JsonMap> = {};
  if (!isJsonMap(data)) return map;
  for (const [key, value] of Object.entries(data)) map[key] = isJsonMap(value) ? { ...value } : {};
  return map;
}

export function acsSsidForSerial(acsMap: AcsMap, serial: string): string {
  if (!hasSerial(serial) || !Object.prototype.hasOwnProperty.call(acsMap, serial)) return '';
  return textFormOf(valueAt(acsMap[serial], 'ssid')).trim();
}

/** The two receive levels a card shows: at the OLT, and at the ONU (the RX map's value first). */
export function onuLevels(record: OnuRecord, rxMap: RxMap): { olt: string; onu: string } {
  const serial = serialOf(record);
  const mapped =
    hasSerial(serial) && Object.prototype.hasOwnProperty.call(rxMap, serial) ? rxMap[serial] : '';
  const own = readText(record, ['down_rx', 'downRedaman', 'down_redaman', 'rx_down', 'redaman'], '-');
  return {
    olt: readText(record, ['olt_rx', 'redaman'], '-'),
    onu: mapped !== undefined && mapped.trim() !== '' ? mapped : own,
  };
}

const RX_NUMBER = /-?\d+(?:[.,]\d+)?/;

export type RxColour = 'green' | 'amber' | 'red' | 'grey';

/** Above -25 dBm green, -27 to -25 amber, below -27 red; grey without a number. "," reads as ".". */
export function rxPowerColour(text: string): RxColour {
  const match = RX_NUMBER.exec(text);
  if (match === null) return 'grey';
  const value = Number(match[0].replace(',', '.'));
  if (!Number.isFinite(value)) return 'grey';
  if (value > -25) return 'green';
  return value >= -27 ? 'amber' : 'red';
}

export type RxSegments =
  { plain: string } | { before: string; number: string; after: string; colour: RxColour };

/** The level's text split around its number; the unit added when the text names none. */
export function rxValueSegments(text: string): RxSegments {
  const shown = text.trim() === '' ? '-' : text.trim();
  const match = RX_NUMBER.exec(shown);
  if (match === null) return { plain: shown };
  const rest = shown.slice(match.index + match[0].length);
  return {
    before: shown.slice(0, match.index),
    number: match[0],
    after: rest.toLowerCase().includes('dbm') ? rest : ' dBm',
    colour: rxPowerColour(match[0]),
  };
}

/** The registration's prefill from an unregistered ONU's "onu_index" ("1/1/1:3": interface and number). */
export function registrationPrefill(onuIndex: string): { interface: string; index: string } {
  if (!onuIndex.includes(':')) return { interface: '', index: '' };
  const segments = onuIndex.split(':');
  return {
    interface: segments[0] ?? '',
    index: segments.length >= 2 ? (segments[segments.length - 1] ?? '') : '',
  };
}
