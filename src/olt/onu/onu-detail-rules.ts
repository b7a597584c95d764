// How the ONU detail and its action dialogs read the backend's data and check what is typed: the
// downstream level, the stored PPPoE credentials, the service-port rows, the move targets and option
// texts. Pure, so the dialogs and their tests share one reading.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { MonitorData } from '../monitor/olt-monitor-rules';
import { DEVICE_NAME_MAX, deviceNameProblem, serialProblem } from '../../shared/values/input-rules';

/** The "result" of a detail reply, as the backend sent it. */
export type OnuDetail = unknown;

/** The ONU's own receive level: the map holding "Rx" (or "rx"), unwrapped from "data" and "down". */
export function downstreamRxMap(result: OnuDetail): JsonMap {
  let r = isJsonMap(result) ? valueAt(result, 'redaman') : undefined;
  if (isJsonMap(r) && isJsonMap(valueAt(r, 'data'))) r = valueAt(r, 'data');
  if (isJsonMap(r)) {
    const down = valueAt(r, 'down');
    if (isJsonMap(down)) return { ...down };
  }
  if (!isJsonMap(r) || (!('rx' in r) && !('Rx' in r))) return {};
  return { ...r };
}

export function downstreamRxText(map: JsonMap): string {
  const value = valueAt(map, 'Rx') ?? valueAt(map, 'rx');
  return textFormOf(value).trim();
}

/** The first of the keys whose value, trimmed, is not empty; "" when none is. */
function firstFilled(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = textFormOf(valueAt(map, key)).trim();
    if (text !== '') return text;
  }
  return '';
}

/** The credentials map of a detail result, unwrapped from "data"; an empty map when there is none. */
export function detailCredentials(result: OnuDetail): JsonMap {
  if (!isJsonMap(result)) return {};
  let map = valueAt(result, 'credential') ?? valueAt(result, 'credentials');
  if (isJsonMap(map) && isJsonMap(valueAt(map, 'data'))) map = valueAt(map, 'data');
  return isJsonMap(map) ? map : {};
}

export function credentialUser(credentials: JsonMap): string {
  return firstFilled(credentials, ['username', 'user', 'pppoe_username', 'pppoe_user']);
}

export function credentialPassword(credentials: JsonMap): string {
  return firstFilled(credentials, ['password', 'pass', 'pppoe_password']);
}

export const PASSWORD_MASK = '••••••••';

/** Whether a password is stored: one sent, or the backend's flag for one it keeps to itself. */
export function hasStoredPassword(credentials: JsonMap): boolean {
  return credentialPassword(credentials) !== '' || valueAt(credentials, 'has_password') === true;
}

/** The service-port rows of a detail result: "vlan" as a list, or its "data" list. */
export function detailVlanRows(result: OnuDetail): JsonMap[] {
  if (!isJsonMap(result)) return [];
  let rows = valueAt(result, 'vlan');
  if (isJsonMap(rows) && Array.isArray(valueAt(rows, 'data'))) rows = valueAt(rows, 'data');
  return Array.isArray(rows) ? rows.filter(isJsonMap) : [];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text as a whole number; null for anything else (never a made-up 0 or 1). */
export function parseWholeNumber(value: unknown): number | null {
  const text = textFormOf(value).trim();
  if (!WHOLE_NUMBER.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** A row's service-port number: "service_port", else "index"; null when it does not parse. */
export function servicePortNumber(row: JsonMap): number | null {
  return parseWholeNumber(valueAt(row, 'service_port') ?? valueAt(row, 'index'));
}

export function usedServicePorts(result: OnuDetail): number[] {
  return detailVlanRows(result)
    .map(servicePortNumber)
    .filter((number): number is number => number !== null);
}

/** The ports the move dialog offers: the interfaces the monitor knows, without their prefix, sorted. */
export function portIdOptions(data: MonitorData): string[] {
  const seen = new Set<string>();
  for (const name of ['missing_values', 'max_values']) {
    const value = valueAt(data, name);
    if (!isJsonMap(value)) continue;
    for (const key of Object.keys(value)) {
      const port = key.replace(/^gpon-onu_/, '').replace(/^gpon-olt_/, '');
      if (port !== '') seen.add(port);
    }
  }
  return [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const LABEL_KEYS = ['name', 'profile_name', 'cvlan', 'title', 'profile', 'value', 'id'] as const;

export function optionLabel(entry: unknown): string {
  if (isJsonMap(entry)) {
    for (const key of LABEL_KEYS) {
      const value = valueAt(entry, key);
      if (value !== null && value !== undefined) return textFormOf(value);
    }
    return '';
  }
  return textFormOf(entry);
}

export function optionLabels(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(optionLabel).filter((label) => label !== '');
}

/** The ONU key split for the delete request: the interface before the first ":", the number after the last. */
export function onuKeyFields(key: string): { iface: string; number: string } {
  const first = key.indexOf(':');
  if (first < 0) return { iface: key, number: '' };
  return { iface: key.slice(0, first), number: key.slice(key.lastIndexOf(':') + 1) };
}

// What the backend turns into OLT commands is checked here first: no line break or separator can add one.
const PON = /^\d+\/\d+\/\d+$/;

export const PON_REQUIRED_TEXT = 'PON tujuan wajib diisi.';
export const PON_FORMAT_TEXT = 'PON tujuan harus berbentuk angka/angka/angka (mis. 1/2/1).';

/** The refusal of a new serial (already trimmed), or null when it may be sent. */
export function serialRefusal(serial: string): string | null {
  return serialProblem(serial, 'Serial Number Baru');
}

/** The refusal of a new ONU name (already trimmed): what the OLT's command line takes. */
export function nameRefusal(name: string): string | null {
  return deviceNameProblem(name, 'Nama Baru', DEVICE_NAME_MAX);
}

export function ponRefusal(pon: string): string | null {
  if (pon === '') return PON_REQUIRED_TEXT;
  return PON.test(pon) ? null : PON_FORMAT_TEXT;
}

/** The free ONU numbers of a good free-id reply, the suggestion, and the info line. */
export function freeIdsOf(data: JsonMap): { ids: number[]; suggestion: number | null; info: string } {
  const free = valueAt(data, 'free');
  const ids = Array.isArray(free) ? free.map(parseWholeNumber).filter((id): id is number => id !== null) : [];
  const freeCount = valueAt(data, 'free_count');
  const usedCount = valueAt(data, 'used_count');
  const freeText = freeCount === null || freeCount === undefined ? String(ids.length) : textFormOf(freeCount);
  const usedText = usedCount === null || usedCount === undefined ? '-' : textFormOf(usedCount);
  return {
    ids,
    suggestion: parseWholeNumber(valueAt(data, 'suggested')),
    info: `Bebas: ${freeText}, terpakai: ${usedText}`,
  };
}

const DETAIL_USER_KEY = 'detail_pppoe_user';

/**
 * The ONU as a destructive question names it: its name, its key and, where known, its serial and the
 * PPPoE user its detail read.
 */
export function onuTargetText(record: JsonMap): string {
  const key = textFormOf(valueAt(record, 'index'));
  const name = textFormOf(valueAt(record, 'name')).trim();
  const serial = textFormOf(valueAt(record, 'serial_number')).trim();
  const user = textFormOf(valueAt(record, DETAIL_USER_KEY)).trim();
  const parts = [
    name === '' ? null : name,
    `ONU ${key}`,
    serial === '' || serial === '-' ? null : `SN ${serial}`,
    user === '' ? null : `PPPoE ${user}`,
  ];
  return parts.filter((part) => part !== null).join(' · ');
}

/** The record with the PPPoE user its detail read, so that the questions opened from it name the login. */
export function withDetailPppoeUser(record: JsonMap, result: OnuDetail): JsonMap {
  const user = credentialUser(detailCredentials(result));
  return user === '' ? record : { ...record, [DETAIL_USER_KEY]: user };
}
