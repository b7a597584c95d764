// The broadcast screen's requests. Loads give a value or the description of what went wrong; a refused
// status counts as a failure too (an error reply must not pass for "no areas" or an empty history).

import { isStatusOk, sendWrite, type WriteVerdict } from '../../shared/http/write-verdict';
import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, isReplySuccess, send } from '../../shared/http/http';
import type { HttpReply } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readTextOrNull, valueAt } from '../../shared/values/readers';
import { toStringDynamicMap } from '../../shared/values/value-helpers';
import { countOf, parseBroadcastAreas, type BroadcastArea } from './manual-notification-rules';

const TAG = '[ManualNotif]';
const BASE = '/api/teknisi/manual-notifications';
export const HTML_BROADCAST_REPLY_TEXT = 'API mengembalikan HTML, bukan JSON.';

/**
 * The value exists only on the ok branch, so callers have to test ok before they can read it, and
 * a failure cannot be taken for an empty result.
 */
export type Loaded<T> = { ok: true; value: T } | { ok: false; message: string };

function headers(token: string): [string, string][] {
  return bearerHeaders(token, ['Authorization', 'Accept']);
}

/** What went wrong, in words fit for after "Gagal ...: ". */
function describe(error: unknown): string {
  // An HTML page in place of JSON gets its own fixed sentence; other errors, including the one
  // parseBroadcastAreas throws, go through errorText.
  if (isHttpFailure(error) && error.kind === 'not-json' && error.html === true)
    return HTML_BROADCAST_REPLY_TEXT;
  return errorText(error);
}

/**
 * The server's own message wins unless it is absent or blank; then the status is named, as in
 * "Server menolak permintaan (status 503)."
 */
function refusal(reply: HttpReply): string {
  const message = readTextOrNull(reply.map, 'message');
  return message !== null && message.trim() !== ''
    ? message
    : `Server menolak permintaan (status ${reply.status}).`;
}

/**
 * Both tests must pass, so a reply with a good status whose content reports no success is still
 * handled as refused.
 */
function succeeded(reply: HttpReply): boolean {
  return isStatusOk(reply.status) && isReplySuccess(reply);
}

/**
 * Logs the path and status only, which keeps the token in the headers out of the log.
 */
async function get(token: string, path: string, signal?: AbortSignal): Promise<HttpReply> {
  const reply = await send({ method: 'GET', path, headers: headers(token), signal });
  debugLog(TAG, { get: path, status: reply.status });
  return reply;
}

/**
 * Turns a refusal, a failed request and an invalid list alike into an empty list. The caller
 * already has a good options reply by then, and a failure here must not discard it.
 */
async function listAreasFallback(token: string, signal?: AbortSignal): Promise<BroadcastArea[]> {
  try {
    const reply = await get(token, '/api/list-areas', signal);
    if (!succeeded(reply)) return [];
    return parseBroadcastAreas(valueAt(reply.map, 'data'));
  } catch (error) {
    debugLog(TAG, { 'fallback list-areas error': errorText(error, 'detail') });
    return [];
  }
}

export interface BroadcastOptions {
  areas: BroadcastArea[];
  customersWithToken: number;
  techniciansWithToken: number;
}

export async function loadBroadcastOptions(
  token: string,
  signal?: AbortSignal,
): Promise<Loaded<BroadcastOptions>> {
  try {
    const reply = await get(token, `${BASE}/options`, signal);
    if (!succeeded(reply)) return { ok: false, message: refusal(reply) };
    const raw = valueAt(reply.map, 'areas');
    // 'data' is read only when 'areas' is absent or null. An empty 'areas' list counts as an
    // answer and leads to the fallback request below instead. A value that is no list throws, and
    // the catch turns that into a failed load.
    let areas = parseBroadcastAreas(raw === undefined || raw === null ? valueAt(reply.map, 'data') : raw);
    // A missing or malformed summary becomes an empty map, so both counts come out as 0 while the
    // areas stay usable.
    const summary = isJsonMap(valueAt(reply.map, 'summary'))
      ? (valueAt(reply.map, 'summary') as JsonMap)
      : {};
    // Costs a second request, made only when the first gave no area. The load still reports ok if
    // this one is empty too, leaving just "Semua Area" to offer.
    if (areas.length === 0) areas = await listAreasFallback(token, signal);
    return {
      ok: true,
      value: {
        areas,
        customersWithToken: countOf(valueAt(summary, 'pelanggan')),
        techniciansWithToken: countOf(valueAt(summary, 'teknisi')),
      },
    };
  } catch (error) {
    debugLog(TAG, { 'options error': errorText(error, 'detail') });
    return { ok: false, message: describe(error) };
  }
}

export async function loadBroadcastHistory(token: string, signal?: AbortSignal): Promise<Loaded<JsonMap[]>> {
  try {
    const reply = await get(token, `${BASE}/history`, signal);
    if (!succeeded(reply)) return { ok: false, message: refusal(reply) };
    const data = valueAt(reply.map, 'data');
    // Absent data means no history yet, whereas data of another type is reported as a failure so
    // that it does not look like an empty history.
    if (data === undefined || data === null) return { ok: true, value: [] };
    if (!Array.isArray(data)) return { ok: false, message: 'Riwayat tidak valid.' };
    // Entries that are not maps are dropped silently, so the result can be shorter than the list
    // received.
    return { ok: true, value: (data as unknown[]).filter(isJsonMap).map(toStringDynamicMap) };
  } catch (error) {
    debugLog(TAG, { 'history error': errorText(error, 'detail') });
    return { ok: false, message: describe(error) };
  }
}

/**
 * Expects the pairs built by broadcastFields and passes them on in the same order. The checks of
 * broadcastRefusal are not repeated here, so they have to be made before the call.
 */
export async function sendManualNotification(
  token: string,
  fields: readonly (readonly [string, string])[],
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  // Only the field names are logged; the title and body of the message stay out of the log.
  debugLog(TAG, { 'send fields': fields.map(([key]) => key).join(',') });
  // There is no catch here, unlike in the loads: the outcome is the verdict, and anything
  // sendWrite throws reaches the caller.
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: `${BASE}/send`,
      headers: headers(token),
      body: { form: fields },
      submission: submissions,
      signal,
    },
    {
      action: 'Kirim notifikasi',
      done: 'Notifikasi berhasil dikirim.',
      refused: 'Gagal mengirim notifikasi.',
    },
  );
  debugLog(TAG, { 'send verdict': verdict.kind });
  return verdict;
}
