// Requests of the WhatsApp inbox and chat under "/api/teknisi/whatsapp/conversations". Every failure comes
// back as one Indonesian text the screen shows as it is; a web page or an unreadable body is named as such
// with its status and path, never shown. A reply whose body says it failed is a failure whatever its
// status, and an empty 2xx body is a success. The writes carry their page's submission keys; one that timed
// out, was cancelled or got an unreadable 2xx reply says its outcome is open.

import { bearerHeaders, type BearerHeaderEntry } from '../session/bearer-headers';
import {
  HTTP_FAILURE_MESSAGES,
  isHttpFailure,
  isOutcomeUnknown,
  isReplySuccess,
  path,
  send,
  SESSION_EXPIRED_TEXT,
} from '../shared/http/http';
import type { HttpReply, HttpRequest } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, readInt, readMapList, valueAt } from '../shared/values/readers';

export const CONVERSATIONS_PATH = '/api/teknisi/whatsapp/conversations';
export const READ_TIMEOUT_MS = 25_000;
export const WRITE_TIMEOUT_MS = 30_000;
export const MEDIA_TIMEOUT_MS = 120_000;
const PAGE_SIZE = '50';
const TAG = '[WhatsApp]';

export type WhatsAppResult<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      message: string;
      /** A write that may have been stored: the screen reloads before it offers it again. */
      outcomeUnknown: boolean;
    };

/** Which failure text a call falls back to when the reply names none. */
type FailureKind = 'request' | 'delete' | 'upload';

const FALLBACK_TEXTS: Readonly<Record<FailureKind, (status: number) => string>> = {
  request: (status) => `Permintaan WhatsApp gagal (${status}).`,
  delete: (status) => `Percakapan gagal dihapus (${status}).`,
  upload: (status) => `Unggah media gagal (${status}).`,
};

const JSON_HEADERS: readonly BearerHeaderEntry[] = ['Accept', 'Content-Type', 'Authorization'];
const UPLOAD_HEADERS: readonly BearerHeaderEntry[] = ['Accept', 'Authorization'];

export function webPageText(status: number, requestPath: string): string {
  return (
    `Server mengembalikan halaman web, bukan respons API (HTTP ${status}, ${requestPath}). ` +
    'Periksa route API atau error Laravel di server.'
  );
}

export function invalidReplyText(status: number, requestPath: string): string {
  return `Respons API tidak valid (HTTP ${status}, ${requestPath}).`;
}

function failure<T>(message: string, outcomeUnknown = false): WhatsAppResult<T> {
  return { ok: false, message, outcomeUnknown };
}

/**
 * The text of a reply that was read but is no success. A 401 is the session's end; a server fault names
 * its status only, since its "message" may carry the server's internals.
 */
export function replyFailureText(reply: Pick<HttpReply, 'status' | 'map'>, kind: FailureKind): string {
  if (reply.status === 401) return SESSION_EXPIRED_TEXT;
  const fallback = FALLBACK_TEXTS[kind](reply.status);
  if (reply.status >= 500) return fallback;
  const message = valueAt(reply.map, 'message');
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return fallback;
}

/** The text of a request that ended without a readable reply. */
export function requestFailureText(error: unknown, requestPath: string): string {
  if (!isHttpFailure(error)) return errorText(error);
  if (error.kind === 'not-json' && error.status !== undefined) {
    return error.html === true
      ? webPageText(error.status, requestPath)
      : invalidReplyText(error.status, requestPath);
  }
  return HTTP_FAILURE_MESSAGES[error.kind];
}

type ReadReply = Pick<HttpReply, 'status' | 'map'>;

function emptyMap(): JsonMap {
  return Object.create(null) as JsonMap;
}

/** What a reader gives for a successful reply of the wrong shape. */
const BAD_SHAPE: unique symbol = Symbol('bad shape');

/**
 * Sends one request and reads it as a success or a failure text. `read` turns a successful reply into the
 * value, or BAD_SHAPE when the reply's shape is wrong.
 */
async function exchange<T>(
  request: HttpRequest,
  kind: FailureKind,
  read: (reply: ReadReply) => T | typeof BAD_SHAPE,
): Promise<WhatsAppResult<T>> {
  let sent: HttpReply;
  try {
    sent = await send(request);
  } catch (error) {
    debugLog(TAG, { method: request.method, path: request.path, error: errorText(error, 'detail') });
    const unknown = request.method !== 'GET' && isOutcomeUnknown(error);
    return failure(requestFailureText(error, request.path), unknown);
  }
  // Only a JSON object is a reply map: an empty body, a list or a bare value count as {}.
  const reply: ReadReply = { status: sent.status, map: sent.isObject ? sent.map : emptyMap() };
  const inRange = reply.status >= 200 && reply.status <= 299;
  if (!inRange || !isReplySuccess(reply)) return failure(replyFailureText(reply, kind));
  const value = read(reply);
  return value === BAD_SHAPE ? failure(invalidReplyText(reply.status, request.path)) : { ok: true, value };
}

/** The reply's "data" object; {} when absent or null; BAD_SHAPE for any other value. */
function readDataRecord(reply: ReadReply): JsonMap | typeof BAD_SHAPE {
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return emptyMap();
  return isJsonMap(data) ? data : BAD_SHAPE;
}

/** The records of "data", or of "data"."data" in the paged form; [] when there is no list. */
export function extractRecordList(reply: ReadReply): JsonMap[] {
  const data = valueAt(reply.map, 'data');
  return isJsonMap(data) ? readMapList(data, 'data') : readMapList(reply.map, 'data');
}

export async function fetchConversation(
  token: string,
  conversationId: number,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  return exchange(
    {
      method: 'GET',
      path: CONVERSATIONS_PATH + path`/${conversationId}`,
      headers: bearerHeaders(token, JSON_HEADERS),
      timeoutMs: READ_TIMEOUT_MS,
      signal,
    },
    'request',
    readDataRecord,
  );
}

/** The first page of conversations; the search text goes trimmed, and only when it is not blank. */
export async function listConversations(
  token: string,
  search: string,
  unreadOnly: boolean,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap[]>> {
  const query: [string, string][] = [
    ['per_page', PAGE_SIZE],
    ['filter', unreadOnly ? 'unread' : 'all'],
  ];
  const q = search.trim();
  if (q !== '') query.push(['q', q]);
  return exchange(
    {
      method: 'GET',
      path: CONVERSATIONS_PATH,
      query,
      headers: bearerHeaders(token, JSON_HEADERS),
      timeoutMs: READ_TIMEOUT_MS,
      signal,
    },
    'request',
    extractRecordList,
  );
}

export async function deleteConversation(
  token: string,
  conversationId: number,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<null>> {
  return exchange(
    {
      method: 'DELETE',
      path: CONVERSATIONS_PATH + path`/${conversationId}`,
      headers: bearerHeaders(token, JSON_HEADERS),
      timeoutMs: WRITE_TIMEOUT_MS,
      submission,
      signal,
    },
    'delete',
    () => null,
  );
}

/** Deletes every read conversation of the company; the value is how many went ("deleted", else 0). */
export async function deleteReadConversations(
  token: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<number>> {
  return exchange(
    {
      method: 'DELETE',
      path: `${CONVERSATIONS_PATH}/read`,
      headers: bearerHeaders(token, JSON_HEADERS),
      timeoutMs: WRITE_TIMEOUT_MS,
      submission,
      signal,
    },
    'delete',
    (reply) => Math.max(0, readInt(reply.map, 'deleted', 0)),
  );
}

/** The first page of the conversation's messages, in the order the backend sends them. */
export async function listMessages(
  token: string,
  conversationId: number,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap[]>> {
  return exchange(
    {
      method: 'GET',
      path: CONVERSATIONS_PATH + path`/${conversationId}/messages`,
      query: [['per_page', PAGE_SIZE]],
      headers: bearerHeaders(token, JSON_HEADERS),
      timeoutMs: READ_TIMEOUT_MS,
      signal,
    },
    'request',
    extractRecordList,
  );
}

/** Sends the text as typed; "reply_to_message_id" only when one is given. */
export async function sendTextMessage(
  token: string,
  conversationId: number,
  text: string,
  replyToMessageId: string | null,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  const body: Record<string, string> = { message: text };
  if (replyToMessageId !== null && replyToMessageId !== '') body.reply_to_message_id = replyToMessageId;
  return exchange(
    {
      method: 'POST',
      path: CONVERSATIONS_PATH + path`/${conversationId}/messages`,
      headers: bearerHeaders(token, JSON_HEADERS),
      body: { json: body },
      timeoutMs: WRITE_TIMEOUT_MS,
      submission,
      signal,
    },
    'request',
    readDataRecord,
  );
}

export interface MediaFile {
  blob: Blob;
  /** The file's own name, a last path segment. */
  name: string;
}

/** Uploads a photo or video with its caption; "reply_to_message_id" is always sent, "" without a target. */
export async function uploadMedia(
  token: string,
  conversationId: number,
  file: MediaFile,
  caption: string,
  replyToMessageId: string | null,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  const form = new FormData();
  form.append('caption', caption);
  form.append('reply_to_message_id', replyToMessageId ?? '');
  form.append('media', file.blob, file.name);
  return exchange(
    {
      method: 'POST',
      path: CONVERSATIONS_PATH + path`/${conversationId}/messages`,
      headers: bearerHeaders(token, UPLOAD_HEADERS),
      body: { multipart: form },
      timeoutMs: MEDIA_TIMEOUT_MS,
      submission,
      signal,
    },
    'upload',
    readDataRecord,
  );
}

/** A message the backend composes: the greeting, or the template of `kind` ("billing", ...). */
async function sendComposed(
  token: string,
  requestPath: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  return exchange(
    {
      method: 'POST',
      path: requestPath,
      headers: bearerHeaders(token, JSON_HEADERS),
      body: { json: {} },
      timeoutMs: WRITE_TIMEOUT_MS,
      submission,
      signal,
    },
    'request',
    readDataRecord,
  );
}

export function sendGreeting(
  token: string,
  conversationId: number,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  return sendComposed(token, CONVERSATIONS_PATH + path`/${conversationId}/greeting`, submission, signal);
}

export function sendTemplate(
  token: string,
  conversationId: number,
  templateType: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  return sendComposed(
    token,
    CONVERSATIONS_PATH + path`/${conversationId}/templates/${templateType}`,
    submission,
    signal,
  );
}

/** The customer's unpaid invoices, the company's bank accounts and the customer. */
export function fetchPaymentOptions(
  token: string,
  conversationId: number,
  signal?: AbortSignal,
): Promise<WhatsAppResult<JsonMap>> {
  return exchange(
    {
      method: 'GET',
      path: CONVERSATIONS_PATH + path`/${conversationId}/payment-options`,
      headers: bearerHeaders(token, JSON_HEADERS),
      timeoutMs: READ_TIMEOUT_MS,
      signal,
    },
    'request',
    readDataRecord,
  );
}
