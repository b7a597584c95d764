// Finding the GenieACS device of one ONU by nothing but the serial the OLT reports. The OLT and the ACS
// spell serials differently (separators, case, Huawei's HWTC or its hexadecimal 48575443, a device id
// "OUI-Product-Serial"), so the search tries the backend's serial lookup, then summary searches by the
// serial's variants, then the whole device list. A row is taken only when its serial matches: a WAN or
// WiFi write must never reach another customer's ONU.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { AcsApiClient } from '../acs-api-client';
import { acsSerialVariants, compactSerial } from '../device/acs-device-record';
import {
  acsText,
  collectAcsParametersWithPaths,
  detectAcsWriteVendor,
  type AcsWriteVendor,
} from '../tr069-params';

const MISSING = '-';

/** A suffix match counts only from this many compact characters: a short tail names many devices. */
export const MIN_SUFFIX_MATCH = 8;

export const LOOKUP_LIMIT_MS = 150_000;
const BY_SERIAL_FIRST_MS = 60_000;
const BY_SERIAL_AGAIN_MS = 25_000;
const SUMMARY_SEARCH_MS = 12_000;
const SUMMARY_SEARCH_LIMIT = 25;
const MAX_SUMMARY_QUERIES = 3;
const FULL_READ_MS = 20_000;

export interface AcsDeviceLookupResult {
  device: JsonMap | null;
  /** The backend's serial lookup answered 404. */
  notRegistered: boolean;
}

/** The ONU's device as the flows start from it. */
export interface OnuAcsDevice {
  row: JsonMap;
  /** The GenieACS document, or the row itself when it carries none. */
  raw: JsonMap;
  deviceId: string;
}

export const EMPTY_LOOKUP: AcsDeviceLookupResult = { device: null, notRegistered: false };

// --- Reply and row readers ---

export function lookupReplyDevice(reply: JsonMap): JsonMap | null {
  const data = valueAt(reply, 'data');
  return valueAt(reply, 'success') === true && isJsonMap(data) ? data : null;
}

export function lookupReplyRows(reply: JsonMap): JsonMap[] {
  const data = valueAt(reply, 'data');
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

export function onuDeviceIdMap(row: JsonMap): JsonMap {
  const primary = valueAt(row, 'DeviceId');
  if (isJsonMap(primary)) return primary;
  const fallback = valueAt(row, '_deviceId');
  return isJsonMap(fallback) ? fallback : {};
}

export function onuRawDocument(row: JsonMap): JsonMap | null {
  const raw = valueAt(row, '_raw');
  return isJsonMap(raw) ? raw : null;
}

export function onuDeviceId(row: JsonMap): string {
  const candidates = [
    valueAt(onuRawDocument(row) ?? {}, '_id'),
    valueAt(row, '_id'),
    valueAt(onuDeviceIdMap(row), '_id'),
    valueAt(row, 'device_id'),
  ];
  for (const candidate of candidates) {
    const text = acsText(candidate);
    if (text !== MISSING) return text;
  }
  return MISSING;
}

/** The serial part of an id-shaped text "OUI-Product-Serial"; other texts unchanged. */
export function lastDashSegment(value: unknown): string {
  const text = acsText(value);
  if (text === MISSING) return MISSING;
  const segments = text.split('-');
  const last = (segments[segments.length - 1] ?? '').trim();
  return segments.length >= 3 && last !== '' ? last : text;
}

function idTail(serial: string): string | null {
  const segments = serial.trim().split('-');
  const last = (segments[segments.length - 1] ?? '').trim();
  return segments.length >= 3 && last !== '' ? last : null;
}

/** The spellings the ACS may hold the serial under, most exact first. */
export function onuSerialVariants(serial: string): string[] {
  const compact = compactSerial(serial);
  if (compact === '') return [];
  const variants = acsSerialVariants(serial);
  const tail = idTail(serial);
  if (tail !== null) variants.push(tail, compactSerial(tail));
  if (compact.length > MIN_SUFFIX_MATCH) variants.push(compact.slice(-MIN_SUFFIX_MATCH));
  return [...new Set(variants.map((variant) => variant.trim()).filter((variant) => variant !== ''))];
}

function serialCandidates(row: JsonMap): string[] {
  const ids = onuDeviceIdMap(row);
  const own = [
    valueAt(row, 'serial'),
    valueAt(row, 'serial_number'),
    valueAt(row, 'SerialNumber'),
    valueAt(row, '_SerialNumber'),
    valueAt(ids, 'SerialNumber'),
    valueAt(ids, '_SerialNumber'),
    onuDeviceId(row),
  ];
  const texts = [...own.map((value) => acsText(value)), ...own.map((value) => lastDashSegment(value))];
  return [...new Set(texts.map((text) => text.trim()))].filter((text) => compactSerial(text) !== '');
}

/** One side ends with the other, and the shorter holds enough characters to name one device. */
function suffixMatches(left: string, right: string): boolean {
  const shorter = left.length <= right.length ? left : right;
  const longer = shorter === left ? right : left;
  return shorter.length >= MIN_SUFFIX_MATCH && longer.endsWith(shorter);
}

function textsMatch(candidate: string, variant: string): boolean {
  if (candidate === variant || candidate.toLowerCase() === variant.toLowerCase()) return true;
  const compactCandidate = compactSerial(candidate);
  const compactVariant = compactSerial(variant);
  if (compactCandidate === '' || compactVariant === '') return false;
  return compactCandidate === compactVariant || suffixMatches(compactCandidate, compactVariant);
}

/** Whether the row is the device of the ONU with this serial. */
export function rowMatchesOnuSerial(row: JsonMap, serial: string): boolean {
  const variants = onuSerialVariants(serial);
  if (variants.length === 0) return false;
  return serialCandidates(row).some((candidate) =>
    variants.some((variant) => textsMatch(candidate, variant)),
  );
}

/** The row's own "serial" equals one of the serial's spellings (no suffix matching). */
function serialTextMatches(row: JsonMap, variants: readonly string[]): boolean {
  const own = acsText(valueAt(row, 'serial'));
  if (own === MISSING) return false;
  return variants.some(
    (variant) =>
      own === variant ||
      own.toLowerCase() === variant.toLowerCase() ||
      (compactSerial(own) !== '' && compactSerial(own) === compactSerial(variant)),
  );
}

// --- Vendor and document readers for the ONU's flows ---

/** The maker as the WAN and WiFi writers name it, read from the row's device-id map of either name. */
export function detectOnuWriteVendor(row: JsonMap, deviceId: string): AcsWriteVendor {
  return detectAcsWriteVendor({ ...row, _deviceId: onuDeviceIdMap(row) }, deviceId);
}

export function looksLikeFullDevice(row: JsonMap): boolean {
  const raw = onuRawDocument(row);
  const doc = raw !== null && Object.keys(raw).length > 0 ? raw : row;
  if (valueAt(doc, 'InternetGatewayDevice') !== undefined || valueAt(doc, 'Device') !== undefined)
    return true;
  const markers = ['wlanconfiguration.', 'wanpppconnection.', 'wanipconnection.', 'presharedkey.'];
  return (
    collectAcsParametersWithPaths(doc, (path) => markers.some((marker) => path.includes(marker))).length > 0
  );
}

// --- The search ---

export interface LookupCall {
  token: string;
  signal?: AbortSignal;
}

/** The serial's spellings to search by: the serial, its compact form, its variants; three at most. */
export function summaryQueries(serial: string): string[] {
  const trimmed = serial.trim();
  const texts = [trimmed, compactSerial(trimmed), ...onuSerialVariants(trimmed)]
    .map((text) => text.trim())
    .filter((text) => text !== '');
  return [...new Set(texts)].slice(0, MAX_SUMMARY_QUERIES);
}

async function searchSummaries(serial: string, call: LookupCall): Promise<JsonMap[]> {
  for (const query of summaryQueries(serial)) {
    if (call.signal?.aborted) return [];
    const reply = await AcsApiClient.fetchDevicesSummary(
      call.token,
      { limit: SUMMARY_SEARCH_LIMIT, lite: true, q: query, summaryMode: 'sn_wifi' },
      { timeoutMs: SUMMARY_SEARCH_MS, signal: call.signal },
    );
    if (valueAt(reply, 'success') !== true) continue;
    const rows = lookupReplyRows(reply);
    if (rows.length > 0) return rows;
  }
  return [];
}

/** The row read in full (its whole document), when the full read gives one; else null. */
async function readFullRow(
  row: JsonMap,
  id: string,
  call: LookupCall,
  matches: (row: JsonMap) => boolean,
): Promise<JsonMap | null> {
  const reply = await AcsApiClient.fetchDevicesSummary(
    call.token,
    { limit: 1, lite: false, q: id, summaryMode: 'full' },
    { timeoutMs: FULL_READ_MS, signal: call.signal },
  );
  const first = lookupReplyRows(reply)[0];
  if (valueAt(reply, 'success') !== true || first === undefined) return null;
  const merged: JsonMap = { ...row, ...first };
  const rowRaw = onuRawDocument(row);
  if (!isJsonMap(valueAt(merged, '_raw')) && rowRaw !== null) merged._raw = rowRaw;
  // The full read answers by a search text: what it adds must still be the ONU's own device.
  return looksLikeFullDevice(merged) && matches(merged) ? merged : null;
}

/** The device row of the ONU through the summaries and the device list; null when none matches. */
export async function findAcsDeviceForOnu(serial: string, call: LookupCall): Promise<JsonMap | null> {
  const bySerial = await AcsApiClient.findDeviceBySerial(call.token, serial, {
    timeoutMs: BY_SERIAL_AGAIN_MS,
    signal: call.signal,
  });
  const direct = lookupReplyDevice(bySerial);
  if (direct !== null) return direct;

  const s = serial.trim();
  const variants = onuSerialVariants(s);
  const matches = (row: JsonMap) => rowMatchesOnuSerial(row, s) || serialTextMatches(row, variants);
  const picked = (await searchSummaries(s, call)).find(matches) ?? null;
  const id = picked === null ? MISSING : onuDeviceId(picked);

  if (picked !== null && id !== MISSING) {
    const full = await readFullRow(picked, id, call, matches);
    if (full !== null) return full;
  }
  if (call.signal?.aborted) return null;

  const list = await AcsApiClient.testAcsConnection(call.token, call.signal);
  if (valueAt(list, 'success') !== true) return null;
  const rows = lookupReplyRows(list);
  const found = rows.find((row) => (id !== MISSING && onuDeviceId(row) === id) || matches(row));
  if (found !== undefined) return found;
  const ser = picked === null ? MISSING : acsText(valueAt(picked, 'serial'));
  return ser === MISSING ? null : (rows.find((row) => rowMatchesOnuSerial(row, ser)) ?? null);
}

/** The backend's serial lookup first; its 404 ends the search at once. */
export async function resolveOnuAcsDevice(serial: string, call: LookupCall): Promise<AcsDeviceLookupResult> {
  const reply = await AcsApiClient.findDeviceBySerial(call.token, serial, {
    timeoutMs: BY_SERIAL_FIRST_MS,
    signal: call.signal,
  });
  const device = lookupReplyDevice(reply);
  if (device !== null) return { device, notRegistered: false };
  if (textFormOf(valueAt(reply, 'status_code') ?? '').trim() === '404')
    return { device: null, notRegistered: true };
  const found = await findAcsDeviceForOnu(serial, call);
  return found === null ? EMPTY_LOOKUP : { device: found, notRegistered: false };
}
