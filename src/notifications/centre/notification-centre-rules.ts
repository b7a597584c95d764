// What the two server-backed centres read off an entry and say about a purge, and the customer's hidden
// ids: pure, so that the pages only wire requests and the store to them.

import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { isReadValue, notificationIdText, type NotificationEntry } from '../notification-item';
import type { ToneName } from '../../shared/ui/tone';

export const NOTIFICATION_FALLBACK_TITLE = 'Notifikasi';
export const NOTIFICATION_FALLBACK_CATEGORY = 'Informasi';
export const EMPTY_CENTRE_TEXT = 'Belum ada notifikasi tersimpan.';

export const CATEGORY_BLUE: ToneName = 'info';
const CATEGORY_COLOURS: Readonly<Record<string, ToneName>> = {
  promo: 'success',
  gangguan: 'failure',
  maintenance: 'caution',
};

/** The theme tone of a category. */
export function notificationCategoryColor(category: string): ToneName {
  const key = category.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CATEGORY_COLOURS, key)
    ? (CATEGORY_COLOURS[key] ?? CATEGORY_BLUE)
    : CATEGORY_BLUE;
}

function fieldOr(entry: NotificationEntry, key: string, fallback: string): string {
  const value = valueAt(entry, key);
  if (value === undefined || value === null || isJsonMap(value) || Array.isArray(value)) return fallback;
  return textFormOf(value);
}

export interface ShownEntry {
  /** The id as text, "" when absent. */
  id: string;
  title: string;
  body: string;
  category: string;
  read: boolean;
  time: string;
}

/** An entry as a card shows it, with the fallbacks of the centres. */
export function shownEntry(entry: NotificationEntry): ShownEntry {
  return {
    id: notificationIdText(entry),
    title: fieldOr(entry, 'title', NOTIFICATION_FALLBACK_TITLE),
    body: fieldOr(entry, 'body', '-'),
    category: fieldOr(entry, 'category', NOTIFICATION_FALLBACK_CATEGORY),
    read: isReadValue(valueAt(entry, 'is_read')),
    time: formatNotificationTime(valueAt(entry, 'received_at')),
  };
}

/** "Mark all read" stays offered while some entry's "is_read" is not the boolean true (1 included). */
export function hasEntryNotStrictlyRead(entries: readonly NotificationEntry[]): boolean {
  return entries.some((entry) => valueAt(entry, 'is_read') !== true);
}

// Year-month-day, then optionally "T" or a blank, the time, fractions and a zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date-time text as an instant; without a zone it is local time. Null when it does not parse. */
export function parseDateTimeText(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const numbers = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  const [year, month, day, hour, minute, second] = numbers;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day) return null;
  } else {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Local "dd/MM/yyyy HH:mm"; "-" for a missing, empty or unparsable value. */
export function formatNotificationTime(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '-';
  const date = parseDateTimeText(value);
  if (date === null) return '-';
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export const HTML_REPLY_TEXT =
  'Server mengembalikan halaman HTML, bukan JSON. Cek endpoint login/API di backend.';

/** The purge text of a reply without "message". */
export function notificationErrorText(status: number, html: boolean, successText: string): string {
  if (html) return HTML_REPLY_TEXT;
  if (status === 401 || status === 403) return 'Sesi login tidak valid atau akses ditolak.';
  if (status === 404) return 'Endpoint notifikasi tidak ditemukan di server.';
  if (status >= 500) return 'Terjadi error di server saat memproses notifikasi.';
  if (status >= 200 && status <= 299) return successText;
  return `Permintaan notifikasi ditolak server (status ${status}).`;
}

/**
 * The customer's read entries join the hidden ids (for good): gives the unread entries, the grown set and
 * whether it grew. Entries without an id cannot be hidden.
 */
export function hideReadEntries(
  entries: readonly NotificationEntry[],
  hidden: ReadonlySet<string>,
): { unread: NotificationEntry[]; hidden: Set<string>; grew: boolean } {
  const next = new Set(hidden);
  const unread: NotificationEntry[] = [];
  for (const entry of entries) {
    if (!isReadValue(valueAt(entry, 'is_read'))) {
      unread.push(entry);
      continue;
    }
    const id = notificationIdText(entry);
    if (id !== '') next.add(id);
  }
  return { unread, hidden: next, grew: next.size > hidden.size };
}

/** The entries whose id text is not hidden, in order. */
export function withoutHidden(
  entries: readonly NotificationEntry[],
  hidden: ReadonlySet<string>,
): NotificationEntry[] {
  return entries.filter((entry) => !hidden.has(notificationIdText(entry)));
}

/** The hidden set with every listed entry's non-empty id added. */
export function hideAllEntries(
  entries: readonly NotificationEntry[],
  hidden: ReadonlySet<string>,
): Set<string> {
  const next = new Set(hidden);
  for (const entry of entries) {
    const id = notificationIdText(entry);
    if (id !== '') next.add(id);
  }
  return next;
}
