// The one transport to the backend. It sends exactly what the caller lists (plus the Idempotency-Key of a
// write), decodes the reply into a map and turns every way a request can go wrong into an HttpFailure. Every
// request ends: at its own time-out, else at the ceiling. It never shows UI and never retries.

import { API_BASE_URL } from '../config/build-settings';
import { debugLog } from '../log/debug-log';
import type { JsonMap } from '../values/json';
import { isJsonMap, parseJson, valueAt } from '../values/readers';
import type { HttpBody, HttpFailure, HttpFailureKind, HttpReply, HttpRequest } from './http-types';
import { IDEMPOTENCY_KEY_HEADER } from './submission-keys';

// The failure texts every screen shows for a request that went wrong; services import them from here.
export const REQUEST_TIMEOUT_TEXT = 'Waktu permintaan habis';
export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet';
export const INVALID_REPLY_TEXT = 'Respon server tidak valid';
export const REQUEST_ABORTED_TEXT = 'Permintaan dibatalkan';
/** A 401: the backend no longer knows the token. */
export const SESSION_EXPIRED_TEXT = 'Sesi login kedaluwarsa, silakan login ulang.';

/** The one 2xx test. */
export function isStatusOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** How long a request without a time-out of its own may take: no spinner and no save waits for ever. */
export const REQUEST_CEILING_MS = 30_000;

export const HTTP_FAILURE_MESSAGES: Readonly<Record<HttpFailureKind, string>> = {
  timeout: REQUEST_TIMEOUT_TEXT,
  network: NO_CONNECTION_TEXT,
  'not-json': INVALID_REPLY_TEXT,
  aborted: REQUEST_ABORTED_TEXT,
};

// setTimeout treats longer delays as 0.
const MAX_TIMER_MS = 2_147_483_647;

class HttpFailureError extends Error implements HttpFailure {
  readonly kind: HttpFailureKind;
  readonly status?: number;
  readonly html?: boolean;
  readonly unsent?: boolean;

  constructor(kind: HttpFailureKind, status?: number, html?: boolean, unsent?: boolean) {
    super(HTTP_FAILURE_MESSAGES[kind]);
    this.name = 'HttpFailure';
    this.kind = kind;
    if (status !== undefined) this.status = status;
    if (html !== undefined) this.html = html;
    if (unsent === true) this.unsent = true;
  }
}

/**
 * A failure with its fixed text; `status` only for replies that arrived but could not be read, `html` for
 * those that were a web page.
 */
export function httpFailure(kind: HttpFailureKind, status?: number, html?: boolean): HttpFailure {
  return new HttpFailureError(kind, status, html);
}

/** A request that certainly never left the phone. */
export function unsentFailure(kind: 'network' | 'aborted'): HttpFailure {
  return new HttpFailureError(kind, undefined, undefined, true);
}

/**
 * The phone has no connection at all. Checked before a write goes out: once a write is on its way, a lost
 * connection cannot tell whether the backend got it, so only this check makes a write certainly unsent.
 */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** A reply body that is a web page rather than an API answer. */
export function looksLikeHtml(contentType: string, text: string): boolean {
  return contentType.toLowerCase().includes('text/html') || text.trimStart().startsWith('<');
}

/**
 * The status of a reply that arrived but could not be read (an HTML error page, a cut-off body); null for
 * every other failure, where no reply came at all.
 */
export function unreadableReplyStatus(error: unknown): number | null {
  return isHttpFailure(error) && error.kind === 'not-json' && error.status !== undefined
    ? error.status
    : null;
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  if (error === null || typeof error !== 'object') return false;
  const { kind, message } = error as { kind?: unknown; message?: unknown };
  return (
    typeof kind === 'string' &&
    Object.prototype.hasOwnProperty.call(HTTP_FAILURE_MESSAGES, kind) &&
    typeof message === 'string'
  );
}

/**
 * One path segment, percent-encoded ("/", "?", "#", "&" and spaces included). Note that "." and ".." stay
 * dot segments whatever the encoding (URL parsers treat "%2E" as "."): ids for such paths must be validated.
 */
export function encodeSegment(segment: string | number): string {
  return encodeURIComponent(String(segment));
}

/** Tagged template: path`/pelanggan/delete/${id}` encodes every interpolation as exactly one segment. */
export function path(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let result = strings[0] ?? '';
  values.forEach((value, index) => {
    result += encodeSegment(value) + (strings[index + 1] ?? '');
  });
  return result;
}

/** Query pairs in the given order; spaces as %20. */
export function encodeQuery(query: readonly (readonly [string, string])[]): string {
  return query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export function buildUrl(request: Pick<HttpRequest, 'path' | 'query'>): string {
  const base = API_BASE_URL + request.path;
  if (!request.query || request.query.length === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${encodeQuery(request.query)}`;
}

/**
 * The reply body as a map: {} when empty, the object itself, or {data: value} for any other JSON value.
 * Throws the 'not-json' failure (carrying `status`) for a body that is not JSON, e.g. an HTML error page.
 */
export function decodeReplyMap(text: string, status?: number): JsonMap {
  return decodeBody(text, status).map;
}

function decodeBody(text: string, status: number | undefined): Pick<HttpReply, 'map' | 'isObject'> {
  if (text.trim() === '') return { map: Object.create(null) as JsonMap, isObject: false };
  let value;
  try {
    value = parseJson(text);
  } catch {
    throw httpFailure('not-json', status);
  }
  if (isJsonMap(value)) return { map: value, isObject: true };
  const wrapped = Object.create(null) as JsonMap;
  wrapped.data = value;
  return { map: wrapped, isObject: false };
}

/** The reply as `send` gives it for this status and body; throws the 'not-json' failure like `send`. */
export function replyOf(status: number, text: string): HttpReply {
  return { status, text, ...decodeBody(text, status) };
}

/**
 * Success of a generic reply: an explicit failure flag ("success" false, "status" false or "error") wins,
 * then an explicit success flag ("success" true, "status" true or "success"), else an HTTP status 200-299.
 */
export function isReplySuccess(reply: Pick<HttpReply, 'status' | 'map'>): boolean {
  const success = valueAt(reply.map, 'success');
  const status = valueAt(reply.map, 'status');
  if (success === false || status === false || status === 'error') return false;
  if (success === true || status === true || status === 'success') return true;
  return isStatusOk(reply.status);
}

function hasHeader(headers: readonly (readonly [string, string])[], name: string): boolean {
  const wanted = name.toLowerCase();
  return headers.some(([key]) => key.toLowerCase() === wanted);
}

function prepare(
  body: HttpBody | undefined,
  listed: readonly (readonly [string, string])[],
): { headers: [string, string][]; body: BodyInit | undefined } {
  const headers = listed.map(([key, value]): [string, string] => [key, value]);
  if (body === undefined) return { headers, body: undefined };
  if ('form' in body) {
    const form = new URLSearchParams();
    for (const [key, value] of body.form) form.append(key, value);
    if (!hasHeader(headers, 'content-type')) {
      headers.push(['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8']);
    }
    return { headers, body: form };
  }
  if ('multipart' in body) {
    // The encoder writes the boundary into its own Content-Type; a listed one would lack it.
    return { headers: headers.filter(([key]) => key.toLowerCase() !== 'content-type'), body: body.multipart };
  }
  return { headers, body: JSON.stringify(body.json) };
}

function timerDelay(timeoutMs: number | undefined): number {
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs) || timeoutMs <= 0) return REQUEST_CEILING_MS;
  return Math.min(timeoutMs, MAX_TIMER_MS);
}

/**
 * Sends the request; resolves with status, raw text and decoded map, rejects only with an HttpFailure. A
 * write's submission key is let go only once a reply was read: after any failure the unchanged retry sends
 * the same key, so it cannot be stored twice.
 */
export async function send(request: HttpRequest): Promise<HttpReply> {
  const callerSignal = request.signal;
  if (callerSignal?.aborted) throw unsentFailure('aborted');
  const submission = request.method === 'GET' ? null : request.submission;
  if (request.method !== 'GET' && offline()) {
    debugLog('[Http]', { method: request.method, path: request.path, failure: 'offline' });
    throw unsentFailure('network');
  }

  const controller = new AbortController();
  let cause: 'timeout' | 'aborted' | null = null;
  let rejectStopped: (failure: HttpFailure) => void = () => {};
  // Settles on abort even when the underlying fetch ignores its signal.
  const stopped = new Promise<never>((_resolve, reject) => {
    rejectStopped = reject;
  });
  const stop = (why: 'timeout' | 'aborted'): void => {
    if (cause !== null) return;
    cause = why;
    rejectStopped(httpFailure(why));
    controller.abort();
  };
  const onCallerAbort = (): void => stop('aborted');
  callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(() => stop('timeout'), timerDelay(request.timeoutMs));

  const exchange = async (): Promise<{ status: number; text: string; contentType: string }> => {
    const { headers, body } = prepare(request.body, request.headers ?? []);
    if (submission !== null) headers.push([IDEMPOTENCY_KEY_HEADER, submission.keyFor(request)]);
    const response = await fetch(buildUrl(request), {
      method: request.method,
      headers,
      body,
      signal: controller.signal,
    });
    // Read under the same time-out as the request itself. A body cut off mid-stream is a reply that arrived
    // and cannot be read, like one that is no JSON.
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw httpFailure('not-json', response.status);
    }
    return { status: response.status, text, contentType: response.headers.get('content-type') ?? '' };
  };

  try {
    const { status, text, contentType } = await Promise.race([exchange(), stopped]);
    let reply: HttpReply;
    try {
      reply =
        request.rawBody === true
          ? { status, text, map: Object.create(null) as JsonMap, isObject: false }
          : replyOf(status, text);
    } catch {
      throw httpFailure('not-json', status, looksLikeHtml(contentType, text));
    }
    submission?.settle(request);
    debugLog('[Http]', { method: request.method, path: request.path, status });
    return reply;
  } catch (error) {
    const failure = isHttpFailure(error) ? error : httpFailure(cause ?? 'network');
    debugLog('[Http]', { method: request.method, path: request.path, failure: failure.kind });
    throw failure;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
