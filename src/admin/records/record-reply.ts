// Requests of the two record-list pages (service catalogue, master data) under "/api/teknisi": one list
// read and one write, each through the page's response guard. Nothing here logs a body or a record: the
// company records carry gateway settings.

import { bearerHeaders } from '../../session/bearer-headers';
import { API_BASE_URL } from '../../shared/config/build-settings';
import type { WriteOutcome } from '../../shared/feedback/write-outcome';
import {
  encodeQuery,
  isHttpFailure,
  isOutcomeUnknown,
  OUTCOME_UNKNOWN_TEXT,
  path,
  send,
  unreadableReplyStatus,
} from '../../shared/http/http';
import type { HttpBody } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';

export const RECORD_BASE = '/api/teknisi';
export const HTML_REPLY_TEXT = 'API mengembalikan HTML, bukan JSON.';
export const NOT_JSON_TEXT = 'Response backend bukan JSON.';
export const EMPTY_REPLY_TEXT = 'Response backend kosong.';
export const INVALID_LIST_TEXT = 'Format data tidak valid.';
export const SAVE_REFUSED_TEXT = 'Gagal menyimpan data.';
export const DELETE_REFUSED_TEXT = 'Gagal menghapus data.';

/** The catalogue names 401, 403 and 404 itself; master data reads every status through the body. */
export interface ReplyGuard {
  namesAccessStatuses: boolean;
}

type Guarded =
  | { kind: 'map'; status: number; map: JsonMap; isObject: boolean }
  /** Refused by the guard; `text` already carries the guard's "Exception: " form. */
  | { kind: 'refused'; status: number; text: string };

const isOk = (status: number) => status >= 200 && status <= 299;
const exception = (message: string) => `Exception: ${message}`;

/** Sends and guards; the transport's own failures (time-out, no connection, abort) are thrown on. */
async function guarded(guard: ReplyGuard, request: Parameters<typeof send>[0]): Promise<Guarded> {
  let status: number;
  let body: { map: JsonMap; empty: boolean; isObject: boolean } | { unreadable: string };
  try {
    const reply = await send(request);
    status = reply.status;
    body = { map: reply.map, empty: reply.text.trim() === '', isObject: reply.isObject };
  } catch (error) {
    const unreadable = unreadableReplyStatus(error);
    if (unreadable === null) throw error;
    status = unreadable;
    body = { unreadable: isHttpFailure(error) && error.html === true ? HTML_REPLY_TEXT : NOT_JSON_TEXT };
  }
  if (guard.namesAccessStatuses && (status === 401 || status === 403)) {
    return { kind: 'refused', status, text: exception(`Akses API ditolak (${status}).`) };
  }
  if (guard.namesAccessStatuses && status === 404) {
    const query = request.query === undefined ? '' : `?${encodeQuery(request.query)}`;
    return {
      kind: 'refused',
      status,
      text: exception(`Endpoint tidak ditemukan (${API_BASE_URL}${request.path}${query}).`),
    };
  }
  if ('unreadable' in body) return { kind: 'refused', status, text: exception(body.unreadable) };
  if (body.empty) return { kind: 'refused', status, text: exception(EMPTY_REPLY_TEXT) };
  return { kind: 'map', status, map: body.map, isObject: body.isObject };
}

const headersOf = (token: string) => bearerHeaders(token, ['Authorization', 'Accept']);

export type MapOutcome =
  | { ok: true; status: number; map: JsonMap }
  /** Not read (no answer, or a body that is no JSON map): the message says why. */
  | { ok: false; message: string; aborted: boolean };

/** One reply read as a map, whatever its status: the caller applies its own success test. */
export async function fetchRecordMap(
  guard: ReplyGuard,
  token: string,
  target: string,
  signal?: AbortSignal,
): Promise<MapOutcome> {
  let reply: Guarded;
  try {
    reply = await guarded(guard, {
      method: 'GET',
      path: RECORD_BASE + target,
      headers: headersOf(token),
      signal,
    });
  } catch (error) {
    const aborted = isHttpFailure(error) && error.kind === 'aborted';
    return { ok: false, message: errorText(error), aborted };
  }
  if (reply.kind === 'refused') return { ok: false, message: reply.text, aborted: false };
  return { ok: true, status: reply.status, map: reply.map };
}

export type ListOutcome = { ok: true; rows: JsonMap[] } | { ok: false; message: string; aborted: boolean };

/**
 * One list under "data" (absent is empty; its map entries in order). Any refusal fails the list, so that
 * a list that did not load never reads as empty.
 */
export async function fetchRecordList(
  guard: ReplyGuard,
  token: string,
  target: string,
  signal?: AbortSignal,
): Promise<ListOutcome> {
  const reply = await fetchRecordMap(guard, token, target, signal);
  if (!reply.ok) return reply;
  const { status, map } = reply;
  if (!isOk(status) || valueAt(map, 'success') === false) {
    const message = readText(map, 'message', '').trim();
    return { ok: false, message: message === '' ? `Server Error: ${status}` : message, aborted: false };
  }
  const data = valueAt(map, 'data');
  if (data === undefined || data === null) return { ok: true, rows: [] };
  if (!Array.isArray(data)) return { ok: false, message: INVALID_LIST_TEXT, aborted: false };
  return { ok: true, rows: data.filter(isJsonMap) };
}

/** "key: value | key: value" of an "errors" map; the values of a list joined by ", ". */
export function fieldErrorsText(map: JsonMap): string {
  const errors = valueAt(map, 'errors');
  if (!isJsonMap(errors)) return '';
  return Object.entries(errors)
    .map(([key, value]) => {
      const text = Array.isArray(value)
        ? value.map((item) => textFormOf(item)).join(', ')
        : textFormOf(value);
      return `${key}: ${text}`;
    })
    .join(' | ');
}

/** The message and the field errors on their own lines, or `fallback` when the reply says neither. */
export function refusalText(map: JsonMap, fallback: string): string {
  const lines = [readText(map, 'message', '').trim(), fieldErrorsText(map).trim()].filter(
    (line) => line !== '',
  );
  return lines.length === 0 ? fallback : lines.join('\n');
}

export interface RecordWrite {
  method: 'POST' | 'PUT' | 'DELETE';
  /** Under "/api/teknisi", built with `path`. */
  target: string;
  body?: HttpBody;
}

export interface WriteTexts {
  /** Shown when a stored write's reply has no message. */
  done: string;
  /** Before a failure on the way: "Gagal menyimpan data: ". */
  failedPrefix: string;
  /** Shown when a refusal carries neither message nor field errors. */
  refused: string;
}

export interface RecordWriteResult {
  outcome: WriteOutcome;
  /** The decoded reply of a stored write (the catalogue reads its package sync summary). */
  stored: JsonMap | null;
}

/**
 * One write. A 2xx whose body says it failed is a refusal; a 2xx that cannot be read, a time-out or a
 * cancel leaves the outcome open, and the page reloads before it offers the save again.
 */
export async function sendRecordWrite(
  guard: ReplyGuard,
  token: string,
  write: RecordWrite,
  submission: SubmissionKeys,
  texts: WriteTexts,
  signal?: AbortSignal,
): Promise<RecordWriteResult> {
  let reply: Guarded;
  try {
    reply = await guarded(guard, {
      method: write.method,
      path: RECORD_BASE + write.target,
      headers:
        write.body !== undefined && 'json' in write.body
          ? bearerHeaders(token, ['Authorization', 'Accept', 'Content-Type'])
          : headersOf(token),
      submission,
      ...(write.body === undefined ? {} : { body: write.body }),
      signal,
    });
  } catch (error) {
    if (isOutcomeUnknown(error))
      return { outcome: { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT }, stored: null };
    return { outcome: { kind: 'failed', message: texts.failedPrefix + errorText(error) }, stored: null };
  }
  if (reply.kind === 'refused') {
    // An unreadable 2xx may have stored the write.
    if (isOk(reply.status))
      return { outcome: { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT }, stored: null };
    return { outcome: { kind: 'failed', message: texts.failedPrefix + reply.text }, stored: null };
  }
  const { status, map } = reply;
  // A 2xx list or bare value says nothing about whether the write was stored.
  if (isOk(status) && !reply.isObject) {
    return { outcome: { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT }, stored: null };
  }
  if (isOk(status) && valueAt(map, 'success') !== false) {
    const message = readText(map, 'message', '').trim();
    return { outcome: { kind: 'done', message: message === '' ? texts.done : message }, stored: map };
  }
  return { outcome: { kind: 'refused', message: refusalText(map, texts.refused) }, stored: null };
}

/** Deletes the record `id` of the collection (under "/api/teknisi", e.g. "/odcs"). */
export async function deleteRecordAt(
  guard: ReplyGuard,
  token: string,
  collection: string,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteOutcome> {
  const { outcome } = await sendRecordWrite(
    guard,
    token,
    { method: 'DELETE', target: collection + path`/${id}` },
    submission,
    { done: 'Data dihapus.', failedPrefix: 'Gagal menghapus data: ', refused: DELETE_REFUSED_TEXT },
    signal,
  );
  return outcome;
}
