// One entry of the on-device notification centre, and the total reading of entries from anything: push
// data, stored JSON, server replies and local notification payloads all come from outside this code.

import { isSecretLogKey } from '../shared/log/debug-log';
import type { JsonMap, JsonValue } from '../shared/values/json';
import { isJsonMap, readTextOrNull, valueAt } from '../shared/values/readers';

export const MAX_TITLE_LENGTH = 200;
export const MAX_BODY_LENGTH = 4000;
/** Every other text value (id, category, source, data values, unknown server keys). */
export const MAX_TEXT_LENGTH = 1000;
const MAX_KEY_LENGTH = 100;
const MAX_KEYS = 64;

export const DEFAULT_NOTIFICATION_TITLE = 'Notifikasi';
export const DEFAULT_NOTIFICATION_CATEGORY = 'Informasi';

export type NotificationSource = 'firebase' | 'foreground_local' | 'local_notification';

export type NotificationDataValue = string | number | boolean | null;
/** A message's data map: flat, primitive values only (what push data carries). */
export type NotificationData = { [key: string]: NotificationDataValue };

/** An entry made on the device; keys in this order. */
export type NotificationItem = {
  id: string;
  title: string;
  body: string;
  category: string;
  source: string;
  is_read: boolean;
  received_at: string;
  data: NotificationData;
};

/** A stored entry: made on the device, or a server's entry with whatever keys it carries. */
export type NotificationEntry = JsonMap;

function emptyMap<T>(): { [key: string]: T } {
  // Prototype-free, so "__proto__" from outside stays an ordinary key.
  return Object.create(null) as { [key: string]: T };
}

/** Cuts `text` to at most `max` UTF-16 units without splitting a surrogate pair. */
export function truncateText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

function limitFor(key: string): number {
  if (key === 'title') return MAX_TITLE_LENGTH;
  if (key === 'body') return MAX_BODY_LENGTH;
  return MAX_TEXT_LENGTH;
}

function primitive(value: unknown, max: number): NotificationDataValue | undefined {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return truncateText(value, max);
  return undefined;
}

/** The keys kept: not too long, and none the log would redact, so no token or password is stored. */
function ownKeys(value: object): string[] {
  return Object.keys(value).filter(keptKey).slice(0, MAX_KEYS);
}

/** The flat primitive part of a data map, without secret-looking keys; anything that is no map gives {}. */
export function sanitizeNotificationData(value: unknown): NotificationData {
  const data = emptyMap<NotificationDataValue>();
  if (!isJsonMap(value)) return data;
  for (const key of ownKeys(value)) {
    const kept = primitive(valueAt(value, key), MAX_TEXT_LENGTH);
    if (kept !== undefined) data[key] = kept;
  }
  return data;
}

function keptKey(key: string): boolean {
  return key.length <= MAX_KEY_LENGTH && !isSecretLogKey(key);
}

/** A value `primitive` keeps unchanged. */
function isKeptAsIs(value: unknown, max: number): boolean {
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.length <= max;
}

/** A map whose every key and value the sanitising below would keep unchanged, with no prototype to drop. */
function isCleanMap(value: JsonMap, entry: boolean): boolean {
  if (Object.getPrototypeOf(value) !== null) return false;
  const keys = Object.keys(value);
  if (keys.length > MAX_KEYS) return false;
  for (const key of keys) {
    if (!keptKey(key)) return false;
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor === undefined || !('value' in descriptor)) return false;
    const raw: unknown = descriptor.value;
    if (entry && key === 'data') {
      if (!isJsonMap(raw) || !isCleanMap(raw, false)) return false;
    } else if (!isKeptAsIs(raw, entry ? limitFor(key) : MAX_TEXT_LENGTH)) return false;
  }
  return true;
}

function isCleanEntry(value: JsonMap): boolean {
  return isCleanMap(value, true);
}

/**
 * A stored or server entry cut to a safe shape: primitive values (long texts truncated) and a flat "data"
 * map; nested lists and objects elsewhere are dropped. Null when the value is no object.
 */
export function parseNotificationEntry(value: unknown): NotificationEntry | null {
  if (!isJsonMap(value)) return null;
  // Decoded JSON that is already in shape is kept as it is: a server list of thousands is not copied.
  if (isCleanEntry(value)) return value;
  const entry = emptyMap<JsonValue>();
  for (const key of ownKeys(value)) {
    const raw = valueAt(value, key);
    if (key === 'data' && isJsonMap(raw)) {
      entry[key] = sanitizeNotificationData(raw);
      continue;
    }
    const kept = primitive(raw, limitFor(key));
    if (kept !== undefined) entry[key] = kept;
  }
  return entry;
}

/** The objects of a decoded list as entries, in order; null when the value is no list. */
export function parseNotificationEntries(value: unknown): NotificationEntry[] | null {
  if (!Array.isArray(value)) return null;
  const entries: NotificationEntry[] = [];
  for (const item of value as unknown[]) {
    const entry = parseNotificationEntry(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** Like `readTextOrNull`, but an empty or blank text counts as absent. */
export function presentFieldText(map: unknown, key: string): string | null {
  const text = readTextOrNull(map, key);
  return text !== null && text.trim() !== '' ? text : null;
}

/** The entry's "id" as text; "" when absent. */
export function notificationIdText(entry: unknown): string {
  return readTextOrNull(entry, 'id') ?? '';
}

const READ_TEXTS = new Set(['1', 'true', 'yes', 'read']);

export function isReadValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return READ_TEXTS.has(value.trim().toLowerCase());
  return false;
}

export function isUnreadItem(entry: unknown): boolean {
  return !isReadValue(valueAt(entry, 'is_read'));
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as "YYYY-MM-DDTHH:mm:ss.mmm", without a zone. */
export function formatReceivedAt(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A small non-negative integer hash; it only has to tell generated ids apart. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 1;
}

export interface NotificationItemFields {
  id: string;
  title: string;
  body: string;
  category: string;
  source: string;
  data: NotificationData;
  receivedAt?: Date;
}

/** An unread entry with its keys in the stored order; texts are cut to their limits. */
export function buildNotificationItem(fields: NotificationItemFields): NotificationItem {
  return {
    id: truncateText(fields.id, MAX_TEXT_LENGTH),
    title: truncateText(fields.title, MAX_TITLE_LENGTH),
    body: truncateText(fields.body, MAX_BODY_LENGTH),
    category: truncateText(fields.category, MAX_TEXT_LENGTH),
    source: truncateText(fields.source, MAX_TEXT_LENGTH),
    is_read: false,
    received_at: formatReceivedAt(fields.receivedAt ?? new Date()),
    data: fields.data,
  };
}
