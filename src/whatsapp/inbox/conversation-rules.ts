// How the inbox reads a conversation record, and the rules the chat shares with it: dates as the backend
// writes them, the customer's WhatsApp number and its click-to-chat link.

import type { JsonMap } from '../../shared/values/json';
import { readInt, readTextOrNull, valueAt } from '../../shared/values/readers';
import { badgeCountText, textFormOf } from '../../shared/values/value-helpers';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date and time, with a blank allowed in place of the "T"; without a zone it is local time.
 * Null for empty text, text that does not parse and dates that do not exist (2025-02-30).
 */
export function parseBackendDateTime(value: unknown): Date | null {
  const text = textFormOf(value).trim();
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const numbers = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (numbers[3] > 23 || numbers[4] > 59 || numbers[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(numbers[0], numbers[1], numbers[2], numbers[3], numbers[4], numbers[5], ms);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...numbers, ms) - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) return null;
  // Date rolls 2025-02-30 over into March; such a text names no day.
  const check = zone === undefined ? date : new Date(Date.UTC(numbers[0], numbers[1], numbers[2]));
  const [cy, cm, cd] =
    zone === undefined
      ? [check.getFullYear(), check.getMonth(), check.getDate()]
      : [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate()];
  return cy === numbers[0] && cm === numbers[1] && cd === numbers[2] ? date : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time on a tile: "09:05" today, "3/7" earlier this year, "3/7/2024" before; "" when unreadable. */
export function formatConversationTime(value: unknown, now: Date = new Date()): string {
  const date = parseBackendDateTime(value);
  if (date === null) return '';
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }
  const dayMonth = `${date.getDate()}/${date.getMonth() + 1}`;
  return sameYear ? dayMonth : `${dayMonth}/${date.getFullYear()}`;
}

/** The conversation's id when it is a whole number (as a number or as digits); null otherwise. */
export function conversationIdOf(conversation: JsonMap): number | null {
  const value = valueAt(conversation, 'id');
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id > 0 ? id : null;
}

export function conversationTitle(conversation: JsonMap): string {
  const name = (readTextOrNull(conversation, 'customer_name') ?? '').trim();
  return name === '' ? 'Pelanggan' : name;
}

export function conversationPhone(conversation: JsonMap): string {
  return readTextOrNull(conversation, 'customer_phone') ?? '';
}

/** The avatar letter: of the name, of the number only when there is no name at all, else "?". */
export function conversationInitials(conversation: JsonMap): string {
  const name = valueAt(conversation, 'customer_name');
  const source =
    name === undefined || name === null
      ? (readTextOrNull(conversation, 'customer_phone') ?? '?')
      : (readTextOrNull(conversation, 'customer_name') ?? '');
  const first = [...source.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

export function conversationPreview(conversation: JsonMap): string {
  const preview = (readTextOrNull(conversation, 'last_message_preview') ?? '').trim();
  return preview === '' ? 'Mulai percakapan' : preview;
}

/** Unread messages; 0 when missing or no whole number. */
export function unreadCount(conversation: JsonMap): number {
  return Math.max(0, readInt(conversation, 'unread_count', 0));
}

/** The badge text: none below 1, "99+" from 100. */
export function unreadBadgeText(conversation: JsonMap): string | null {
  return badgeCountText(unreadCount(conversation));
}

/** The name the delete texts use: the name when present, else the number, else "nomor ini". */
export function conversationDeleteName(conversation: JsonMap): string {
  // A blank name is no name: the texts would read "chat dengan  akan dihapus".
  for (const key of ['customer_name', 'customer_phone']) {
    const value = valueAt(conversation, key);
    const text = value === undefined || value === null ? '' : textFormOf(value).trim();
    if (text !== '') return text;
  }
  return 'nomor ini';
}

const MIN_WHATSAPP_DIGITS = 8;

/** The number as WhatsApp links want it: digits only, 62 in front of it; null when too short. */
export function normalizeWhatsAppNumber(phone: string): string | null {
  let digits = phone.replace(/\D/g, '');
  if (digits.startsWith('0')) digits = `62${digits.slice(1)}`;
  if (digits !== '' && !digits.startsWith('62')) digits = `62${digits}`;
  return digits.length < MIN_WHATSAPP_DIGITS ? null : digits;
}

export function buildWhatsAppChatLink(digits: string): string {
  return `https://wa.me/${encodeURIComponent(digits)}`;
}
