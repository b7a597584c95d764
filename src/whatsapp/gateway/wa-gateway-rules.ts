// How the gateway page reads the backend's gateway record: the first present key of each group, the
// status word with its label and colour, the QR forms, the error texts. The device's API key is never
// kept: the record only remembers that one is stored.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { ToneName } from '../../shared/ui/tone';

export const GATEWAY_KEYS = {
  status: ['wa_status', 'status', 'connection_status', 'session_status'],
  qr: ['qr', 'qr_url', 'qr_image'],
  url: ['url_wa_gateway', 'gateway_url', 'base_url'],
  apiKey: ['api_key_wa_gateway', 'token', 'device_token'],
  phone: ['wa_phone', 'phone', 'number'],
  name: ['wa_device_name', 'device_name', 'name'],
  id: ['wa_device_id', 'device_id', 'id'],
} as const;

/** Set in a record in place of the API key's value. */
export const API_KEY_STORED = 'api_key_stored';

/** The value as trimmed text; null when empty or "null". */
export function cleanGatewayText(value: unknown): string | null {
  if (value === undefined || value === null || isJsonMap(value) || Array.isArray(value)) return null;
  const text = textFormOf(value).trim();
  return text === '' || text === 'null' ? null : text;
}

/** The first key present and not null decides: one holding an empty text ends the search with none. */
export function gatewayValue(record: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = valueAt(record, key);
    if (value === undefined || value === null) continue;
    return cleanGatewayText(value);
  }
  return null;
}

export function gatewayStatusWord(record: JsonMap): string {
  return (gatewayValue(record, GATEWAY_KEYS.status) ?? 'not_configured')
    .toLowerCase()
    .split('connection:')
    .join('');
}

export function isGatewayConnected(word: string): boolean {
  return word === 'connected' || word === 'open' || word === 'active';
}

/** The status words after whose load the page polls again. */
export const POLLING_WORDS: ReadonlySet<string> = new Set([
  'connecting',
  'initializing',
  'pairing',
  'reconnecting',
  'disconnected',
]);

// Theme tones.
const GREEN: ToneName = 'success';
const AMBER: ToneName = 'caution';
const RED: ToneName = 'failure';
const GREY: ToneName = 'neutral';

const STATUS_LOOK: Readonly<Record<string, { label: string; colour: ToneName }>> = {
  connected: { label: 'Tersambung', colour: GREEN },
  open: { label: 'Tersambung', colour: GREEN },
  active: { label: 'Tersambung', colour: GREEN },
  connecting: { label: 'Menghubungkan', colour: AMBER },
  initializing: { label: 'Menyiapkan Sesi', colour: AMBER },
  pairing: { label: 'Menunggu Scan', colour: AMBER },
  reconnecting: { label: 'Menyambung Ulang', colour: AMBER },
  disconnected: { label: 'Belum Tersambung', colour: RED },
};

export function gatewayStatusLook(word: string): { label: string; colour: ToneName } {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOK, word)
    ? (STATUS_LOOK[word] ?? { label: 'Belum Diaktifkan', colour: GREY })
    : { label: 'Belum Diaktifkan', colour: GREY };
}

function copyWithout(map: JsonMap, drop: readonly string[]): JsonMap {
  const copy = Object.create(null) as JsonMap;
  for (const [key, value] of Object.entries(map)) if (!drop.includes(key)) copy[key] = value;
  return copy;
}

/** "data" merged with its "company" and then its "gateway" object; else the reply without its own keys. */
export function extractGatewayRecord(reply: JsonMap): JsonMap {
  const data = valueAt(reply, 'data');
  if (!isJsonMap(data)) return copyWithout(reply, ['ok', 'status_code', 'message', 'raw_body']);
  const record = copyWithout(data, []);
  for (const key of ['company', 'gateway']) {
    const nested = valueAt(data, key);
    // The company's own "id" is no device id: merged in, it showed as "ID Device" before any device existed.
    if (isJsonMap(nested)) Object.assign(record, copyWithout(nested, key === 'company' ? ['id'] : []));
  }
  return record;
}

/**
 * `update` over `current` (later keys win), with the API key's value replaced by a mark that one is
 * stored: the key stays with the backend and never sits in the page's state or on the clipboard.
 */
export function mergeGatewayRecord(current: JsonMap, update: JsonMap): JsonMap {
  const merged = copyWithout(current, []);
  for (const [key, value] of Object.entries(update)) {
    if ((GATEWAY_KEYS.apiKey as readonly string[]).includes(key)) {
      if (cleanGatewayText(value) !== null) merged[API_KEY_STORED] = true;
      continue;
    }
    merged[key] = value;
  }
  return merged;
}

const DATA_URL = /^data:image\/[^;]+;base64,(.+)$/;

/** How a QR value is shown: a data address that decodes, an http address, or nothing. */
export function gatewayQrImage(qr: string | null): { kind: 'data' | 'address'; src: string } | null {
  if (qr === null) return null;
  const match = DATA_URL.exec(qr);
  if (match) {
    try {
      atob(match[1] ?? '');
      return { kind: 'data', src: qr };
    } catch {
      return null;
    }
  }
  return qr.startsWith('http') ? { kind: 'address', src: qr } : null;
}

/** The text of a failed reply without "message". */
export function gatewayErrorText(status: number, html: boolean): string {
  if (html)
    return status === 404
      ? 'Endpoint WA Gateway belum tersedia di backend Laravel.'
      : 'Server membalas HTML, bukan JSON.';
  if (status === 401) return 'Sesi login sudah tidak valid.';
  if (status === 403) return 'Akses WA Gateway ditolak.';
  if (status === 404) return 'Endpoint WA Gateway tidak ditemukan.';
  if (status === 422) return 'Data WA Gateway belum valid.';
  if (status === 500) return 'Terjadi kesalahan pada server WA Gateway.';
  return 'Permintaan WA Gateway gagal.';
}
