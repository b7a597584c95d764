// Requests of the two record-list pages (service catalogue, master data) under "/api/teknisi": one list
// read and one write, each through the page's response guard. Nothing here logs a body or a record: the
// company records carry gateway settings.

import { bearerHeaders } from '../../session/bearer-headers';
import { API_BASE_URL } from '../../shared/config/build-settings';
import { encodeQuery, isHttpFailure, path, send, unreadableReplyStatus } from '../../shared/http/http';
import type { HttpBody } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { sendWrite, type WriteTexts, type WriteVerdict } from '../../shared/http/write-verdict';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';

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
  /** Refused by the guard, `text` saying why. */
  | { kind: 'refused'; status: number; text: string };

const isOk = (status: number) => status >= 200 && status <= 299;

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
    return { kind: 'refused', status, text: `Akses API ditolak (${status}).` };
  }
  if (guard.namesAccessStatuses && status === 404) {
    const query = request.query === undefined ? '' : `?${encodeQuery(request.query)}`;
    return {
      kind: 'refused',
      status,
      text: `Endpoint tidak ditemukan (${API_BASE_URL}${request.path}${query}).`,
    };
  }
  if ('unreadable' in body) return { kind: 'refused', status, text: body.unreadable };
  if (body.empty) return { kind: 'refused', status, text: EMPTY_REPLY_TEXT };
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

export interface RecordWrite {
  method: 'POST' | 'PUT' | 'DELETE';
  /** Under "/api/teknisi", built with `path`. */
  target: string;
  body?: HttpBody;
}

export interface RecordWriteResult {
  outcome: WriteVerdict;
  /** The decoded reply of a stored write (the catalogue reads its package sync summary). */
  stored: JsonMap | null;
}

/** The labels of a form's fields by their backend names, for the verdict's field errors. */
export function fieldLabelsOf(fields: readonly { label: string; key: string }[]): Record<string, string> {
  return Object.fromEntries(fields.map((field) => [field.key, field.label]));
}

/** One write, judged by the write verdict. */
export async function sendRecordWrite(
  token: string,
  write: RecordWrite,
  submission: SubmissionKeys,
  texts: WriteTexts,
  signal?: AbortSignal,
): Promise<RecordWriteResult> {
  const outcome = await sendWrite(
    {
      method: write.method,
      path: RECORD_BASE + write.target,
      headers:
        write.body !== undefined && 'json' in write.body
          ? bearerHeaders(token, ['Authorization', 'Accept', 'Content-Type'])
          : headersOf(token),
      submission,
      ...(write.body === undefined ? {} : { body: write.body }),
      signal,
    },
    texts,
  );
  return { outcome, stored: outcome.kind === 'done' ? outcome.reply.map : null };
}

/** Deletes the record `id` of the collection (under "/api/teknisi", e.g. "/odcs"). */
export async function deleteRecordAt(
  token: string,
  collection: string,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const { outcome } = await sendRecordWrite(
    token,
    { method: 'DELETE', target: collection + path`/${id}` },
    submission,
    { action: 'Hapus data', done: 'Data dihapus.', refused: DELETE_REFUSED_TEXT },
    signal,
  );
  return outcome;
}
