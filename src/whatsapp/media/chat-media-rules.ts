// How a bubble reads a message's media: which requests may carry the login, what a reaction or a missing
// file says, and how a media address is written to the log.

import { API_BASE_URL } from '../../shared/config/build-settings';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { readMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';

export const REMOVED_REACTION_TEXT = 'Reaksi dihapus';
export const REMOVED_REACTION_SIGN = '🔙';
const REACTED_TEXT_MAX = 70;

export function mediaUrlOf(message: JsonMap): string {
  const url = valueAt(message, 'media_url');
  return typeof url === 'string' ? url : '';
}

export function isMediaExpired(message: JsonMap): boolean {
  return valueAt(message, 'media_expired') === true;
}

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.href;
}

/** The backend's own origin; an empty base address means the page's origin. */
export function backendOrigin(): string {
  return new URL(API_BASE_URL === '' ? pageOrigin() : API_BASE_URL, pageOrigin()).origin;
}

/** The media address resolved against the backend; null when it does not parse or is no web address. */
export function resolveMediaUrl(mediaUrl: string): URL | null {
  let url: URL;
  try {
    url = new URL(mediaUrl, API_BASE_URL === '' ? pageOrigin() : `${API_BASE_URL}/`);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * The headers of a media request. The login goes only to the backend's own origin: a message may point at
 * any host, which must never receive the user's token.
 */
export function mediaRequestHeaders(url: URL, token: string): [string, string][] {
  const headers: [string, string][] = [['Accept', 'application/json']];
  if (url.origin === backendOrigin()) headers.unshift(['Authorization', `Bearer ${token}`]);
  return headers;
}

/** Scheme, host, port and path only: a query may hold a signature. "<invalid-url>" when it does not parse. */
export function loggedMediaUrl(mediaUrl: string): string {
  const url = resolveMediaUrl(mediaUrl);
  return url === null ? '<invalid-url>' : `${url.origin}${url.pathname}`;
}

export function byteToHex(byte: number): string {
  return (byte & 0xff).toString(16).padStart(2, '0');
}

export interface ReactionView {
  sign: string;
  label: string;
}

/** The sign and the line beside it; a reaction with no sign, or named removed, shows as removed. */
export function reactionView(message: JsonMap, body: string, reacted: string): ReactionView {
  const emoji = valueAt(readMap(readMap(message, 'payload'), 'reaction'), 'emoji');
  const sign = emoji === undefined || emoji === null ? body : textFormOf(emoji);
  if (sign === '' || body === REMOVED_REACTION_TEXT) {
    return { sign: REMOVED_REACTION_SIGN, label: REMOVED_REACTION_TEXT };
  }
  if (reacted === '') return { sign, label: 'Memberi reaksi pada pesan' };
  const chars = [...reacted];
  const shown = chars.length > REACTED_TEXT_MAX ? `${chars.slice(0, REACTED_TEXT_MAX).join('')}…` : reacted;
  return { sign, label: `Reaksi pada: ${shown}` };
}

/** What a bubble without a file and without text says. */
export function missingMediaText(type: string, expired: boolean): string {
  if (expired) {
    if (type === 'sticker') return 'Sticker dihapus otomatis setelah dibaca';
    if (type === 'image') return 'Gambar dihapus otomatis setelah dibaca';
    if (type === 'audio') return 'Pesan suara dihapus otomatis setelah 24 jam';
    return 'Video dihapus otomatis setelah dibaca';
  }
  if (type === 'image') return 'Gambar';
  if (type === 'sticker') return 'Sticker';
  if (type === 'video') return 'Video';
  return `Pesan ${type}`;
}

/**
 * Why a picture is not shown: its HTTP status, bytes that arrived but are no picture (the connection was
 * fine, so asking to check it would mislead), or no answer at all.
 */
export function imageFailureText(status: number | null, damaged = false): string {
  if (status !== null) return `Gambar gagal dimuat (HTTP ${status}).`;
  return damaged
    ? 'File gambar rusak atau tidak dapat ditampilkan.'
    : 'Gambar gagal dimuat. Periksa koneksi.';
}

/** The message id as a whole number, or null. */
export function messageIdNumber(message: JsonMap): number | null {
  const text = textFormOf(valueAt(message, 'id')).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Minutes within the hour and seconds, two digits each: 83 s is "01:23"; hours are not shown. */
export function formatVoiceNoteTime(ms: number): string {
  const totalSeconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const pad2 = (n: number) => String(n).padStart(2, '0');
  return `${pad2(Math.floor(totalSeconds / 60) % 60)}:${pad2(totalSeconds % 60)}`;
}

/** The reply's type up to its first ";", trimmed; "audio/ogg" when it names none. */
export function voiceNoteMimeType(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0]?.trim() ?? '';
  return type === '' ? 'audio/ogg' : type;
}

/**
 * The name an attachment is saved under: the last segment of its address when it looks like a file name,
 * else "lampiran-<type>". Characters a file system refuses become "_".
 */
export function attachmentFileName(url: string, type: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url, 'http://localhost').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  // Path separators, the characters Windows refuses, and control characters.
  const safe = [...last]
    .map((char) => (/[\\/:*?"<>|]/.test(char) || char.charCodeAt(0) < 0x20 ? '_' : char))
    .join('')
    .trim();
  if (safe !== '' && safe !== '.' && safe !== '..') return safe;
  const kind = type.replace(/[^a-z0-9]/gi, '') || 'file';
  return `lampiran-${kind}`;
}

/**
 * A player's refusal in Indonesian: the browser's own texts are English and name no way out. Failures of
 * the download keep their text (they are already ours).
 */
export function playbackFailureText(failure: unknown): string {
  const name = typeof DOMException !== 'undefined' && failure instanceof DOMException ? failure.name : '';
  switch (name) {
    case 'NotSupportedError':
      return 'format audio tidak didukung perangkat ini';
    case 'NotAllowedError':
      return 'pemutaran ditolak oleh browser, ketuk putar sekali lagi';
    case 'AbortError':
      return 'pemutaran dihentikan';
    case '':
      return errorText(failure);
    default:
      return 'pemutar menolak file audio ini';
  }
}
