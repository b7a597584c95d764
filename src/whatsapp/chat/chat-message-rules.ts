// How the chat reads a message record: its side, its time, its ticks and badge, what it quotes and what
// a reaction points at, and which messages can be answered.

import type { JsonMap } from '../../shared/values/json';
import { readMap, readTextOrNull, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { parseBackendDateTime } from '../inbox/conversation-rules';

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/** A swipe to the right of at least this many pixels answers an inbound message. */
export const REPLY_SWIPE_PX = 48;

/** The chat header's title: the trimmed name, else the number as it is, else "WhatsApp". */
export function chatTitle(conversation: JsonMap): string {
  const name = (readTextOrNull(conversation, 'customer_name') ?? '').trim();
  if (name !== '') return name;
  const phone = readTextOrNull(conversation, 'customer_phone') ?? '';
  return phone === '' ? 'WhatsApp' : phone;
}

export function isOutbound(message: JsonMap): boolean {
  return valueAt(message, 'direction') === 'outbound';
}

export function messageBody(message: JsonMap): string {
  return readTextOrNull(message, 'body') ?? '';
}

export function messageType(message: JsonMap): string {
  return readTextOrNull(message, 'message_type') ?? 'text';
}

export function waMessageId(message: JsonMap): string {
  return readTextOrNull(message, 'wa_message_id') ?? '';
}

const PREVIEW_BY_TYPE: Readonly<Record<string, string>> = {
  image: 'Foto',
  video: 'Video',
  sticker: 'Stiker',
  audio: 'Pesan suara',
};

/** One line for the reply bar: the trimmed body, else a word for the kind of message. */
export function chatMessagePreview(message: JsonMap): string {
  const body = messageBody(message).trim();
  if (body !== '') return body;
  const type = readTextOrNull(message, 'message_type') ?? 'pesan';
  return Object.prototype.hasOwnProperty.call(PREVIEW_BY_TYPE, type)
    ? (PREVIEW_BY_TYPE[type] ?? 'Pesan')
    : 'Pesan';
}

/** "05 Mei 2025, 14:03" in local time; "" when the value does not parse. */
export function formatChatTime(value: unknown): string {
  const date = parseBackendDateTime(value);
  if (date === null) return '';
  const pad2 = (n: number) => String(n).padStart(2, '0');
  const month = MONTH_ABBREVIATIONS[date.getMonth()] ?? '';
  return (
    `${pad2(date.getDate())} ${month} ${date.getFullYear()}, ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

/** The message's time: "sent_at"; "created_at" only when "sent_at" is absent (not when it is unreadable). */
export function messageTimeText(message: JsonMap): string {
  const sent = valueAt(message, 'sent_at');
  return formatChatTime(sent === undefined || sent === null ? valueAt(message, 'created_at') : sent);
}

function payloadOf(message: JsonMap): JsonMap | null {
  return readMap(message, 'payload');
}

/** "Billing" or "Meta" on outbound messages sent through the official provider; null otherwise. */
export function deliveryBadge(message: JsonMap): 'Billing' | 'Meta' | null {
  if (!isOutbound(message)) return null;
  const payload = payloadOf(message);
  const delivery = readMap(payload, '_delivery') ?? payload;
  const provider = textFormOf(valueAt(delivery, 'provider')).toLowerCase();
  if (provider !== 'official') return null;
  return textFormOf(valueAt(delivery, 'delivery_mode')) === 'freeform_24h' ? 'Billing' : 'Meta';
}

/** Outbound messages show a tick: a read one two, any other one. Null for inbound messages. */
export function readTick(message: JsonMap): 'read' | 'sent' | null {
  if (!isOutbound(message)) return null;
  return textFormOf(valueAt(message, 'status')).toLowerCase() === 'read' ? 'read' : 'sent';
}

/** Who of the staff answered an outbound message; "" when not named. */
export function senderName(message: JsonMap): string {
  if (!isOutbound(message)) return '';
  return textFormOf(valueAt(readMap(payloadOf(message), '_sender'), 'name')).trim();
}

/** The quoted message's text when this one answers another; null without a quote. */
export function replyQuoteText(message: JsonMap): string | null {
  const quoted = readMap(payloadOf(message), '_reply_to');
  if (quoted === null || Object.keys(quoted).length === 0) return null;
  const body = textFormOf(valueAt(quoted, 'body'));
  if (body.trim() !== '') return body;
  const type = textFormOf(valueAt(quoted, 'message_type'));
  return type === '' ? 'Pesan' : type;
}

/** The body of the loaded message a reaction points at; "" when it is not among them. */
export function reactedText(message: JsonMap, messages: readonly JsonMap[]): string {
  const target = textFormOf(valueAt(readMap(payloadOf(message), 'reaction'), 'message_id'));
  if (target === '') return '';
  const found = messages.find((candidate) => waMessageId(candidate) === target);
  return found === undefined ? '' : messageBody(found);
}

/** Only the customer's messages with a WhatsApp id can be answered. */
export function canReplyTo(message: JsonMap): boolean {
  return valueAt(message, 'direction') === 'inbound' && waMessageId(message) !== '';
}

/** The WhatsApp id to answer, or null when there is no target or it has none. */
export function replyIdOf(target: JsonMap | null): string | null {
  if (target === null) return null;
  const id = waMessageId(target);
  return id === '' ? null : id;
}

export type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string };

const LINK_PATTERN = /(?:https?:\/\/|www\.)[^\s<>]+/gi;
const TRAILING_PUNCTUATION = '.,!?;:)]}';

/** The text cut into plain pieces and web addresses; punctuation after an address stays plain. */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let plainStart = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    let link = match[0];
    while (link !== '' && TRAILING_PUNCTUATION.includes(link.charAt(link.length - 1))) {
      link = link.slice(0, -1);
    }
    if (link === '') continue;
    const start = match.index;
    if (start > plainStart) runs.push({ kind: 'text', text: text.slice(plainStart, start) });
    runs.push({ kind: 'link', text: link });
    plainStart = start + link.length;
  }
  if (plainStart < text.length) runs.push({ kind: 'text', text: text.slice(plainStart) });
  return runs;
}

/** The address a link piece opens: "www." gets "https://"; null for anything but http and https. */
export function chatLinkTarget(link: string): string | null {
  const text = link.toLowerCase().startsWith('www.') ? `https://${link}` : link;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The name a picked file travels under: the last segment of its path. */
export function mediaFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? path : name;
}
