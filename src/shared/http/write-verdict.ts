// The one place that decides what became of a write (a create, a booking, a change, a delete, a device
// task). Screens show the verdict; none reads a status or a body flag to decide it themselves.
//
// done     a 2xx whose body says it was stored (or says nothing against it)
// refused  a 4xx, another 5xx, or a 2xx whose body says it failed: nothing was stored, the reason is shown
//          (a 5xx's own words are internals: the form's text stands for them)
// unknown  a time-out, a cancel, an unreadable 2xx, a connection lost once the request may have left, a
//          502, 503 or 504: it may have been stored; the screen reloads, and the next try sends the same key
// failed   nothing was sent (the phone had no connection at all)

import type { JsonMap } from '../values/json';
import { isJsonMap, readText, valueAt } from '../values/readers';
import { textFormOf } from '../values/value-helpers';
import { isHttpFailure, send, SESSION_EXPIRED_TEXT } from './http';
import type { HttpReply, WriteRequest } from './http-types';

/** A refusal whose errors all sit under the form's own fields. */
export const CHECK_FIELDS_TEXT = 'Periksa isian yang ditandai.';

/** The one 2xx test. */
export function isStatusOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A gateway in front of the backend gave up: the backend itself may have stored the write. */
export function isGatewayStatus(status: number): boolean {
  return status === 502 || status === 503 || status === 504;
}

/** Backend field name -> the error text under that field, its field names already the form's labels. */
export type FieldErrors = Readonly<Record<string, string>>;

export type WriteVerdict =
  | { kind: 'done'; message: string; reply: HttpReply }
  | { kind: 'refused'; message: string; status: number; fieldErrors: FieldErrors; map: JsonMap }
  | { kind: 'unknown'; message: string }
  | { kind: 'failed'; message: string };

export interface WriteTexts {
  /** Names the action in the open and the unsent texts: "Pembayaran", "Reboot ONU". */
  action: string;
  /** Shown when a stored write's reply carries no message of its own. */
  done: string;
  /** Shown when a refusal carries no reason of its own. */
  refused: string;
  /** Shown for a refusal whose body could not be read (a web page, no JSON); `refused` unless given. */
  unreadableRefused?: string;
  /**
   * The form's labels of the backend's field names: those errors go under their fields; the errors of
   * fields the form does not show go into the message.
   */
  fieldLabels?: Readonly<Record<string, string>>;
  /** The form's own text wins over the reply's "message" on a stored write. */
  ownDoneText?: boolean;
}

/** What a readable 2xx object body says of the write. */
export type BodySays = 'done' | 'refused' | 'open';

/**
 * The default reading of a 2xx object: an explicit failure flag ("success" false, "status" false or
 * "error") refuses; anything else is stored.
 */
export function bodySaysByFlags(map: JsonMap): BodySays {
  const success = valueAt(map, 'success');
  const status = valueAt(map, 'status');
  if (success === false || status === false || status === 'error' || success === 'false') return 'refused';
  return 'done';
}

/** For replies that count only with an explicit success flag: none at all leaves the outcome open. */
export function bodySaysBySuccessFlag(map: JsonMap): BodySays {
  const verdict = bodySaysByFlags(map);
  if (verdict === 'refused') return verdict;
  const success = valueAt(map, 'success');
  const status = valueAt(map, 'status');
  return success === true || status === true || status === 'success' ? 'done' : 'open';
}

export interface WriteJudging {
  /** How a readable 2xx object is read; bodySaysByFlags unless given. */
  bodySays?: (map: JsonMap) => BodySays;
  /** The refusal's reason from the reply map; its "message" unless given. */
  reason?: (map: JsonMap) => string;
}

function openText(action: string, why: string): string {
  return `${action}: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;
}

export function unsentText(action: string): string {
  return `${action} belum terkirim: tidak ada koneksi internet.`;
}

function open(texts: WriteTexts, why: string): WriteVerdict {
  return { kind: 'unknown', message: openText(texts.action, why) };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The error's text with the field's raw name ("pemilik_rekening", "pemilik rekening") as its label. */
function labelled(text: string, field: string, label: string): string {
  const names = [field, field.replace(/_/g, ' ')].map(escapeRegExp).join('|');
  return text.replace(new RegExp(`(^|[^\\p{L}\\p{N}_])(?:${names})(?![\\p{L}\\p{N}_])`, 'giu'), `$1${label}`);
}

function errorTexts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map((item) => textFormOf(item).trim()).filter((text) => text !== '');
}

/**
 * The refusal's message and the field errors under the form's fields. Laravel puts the first field error
 * in "message" too: that one is shown under its field, not a second time above it.
 */
export function refusalOf(
  map: JsonMap,
  texts: WriteTexts,
  reason: string,
): { message: string; fieldErrors: FieldErrors } {
  const labels = texts.fieldLabels ?? {};
  const fieldErrors: Record<string, string> = Object.create(null) as Record<string, string>;
  const rawTexts = new Set<string>();
  const others: string[] = [];
  const errors = valueAt(map, 'errors');
  if (isJsonMap(errors)) {
    for (const [field, value] of Object.entries(errors)) {
      const list = errorTexts(value);
      if (list.length === 0) continue;
      list.forEach((text) => rawTexts.add(text));
      const label = Object.prototype.hasOwnProperty.call(labels, field) ? labels[field] : undefined;
      if (label !== undefined)
        fieldErrors[field] = list.map((text) => labelled(text, field, label)).join(' ');
      else others.push(...list);
    }
  }
  const lines: string[] = [];
  const own = reason.trim();
  if (own !== '' && !rawTexts.has(own)) lines.push(own);
  for (const text of others) if (!lines.includes(text)) lines.push(text);
  if (lines.length === 0) lines.push(Object.keys(fieldErrors).length > 0 ? CHECK_FIELDS_TEXT : texts.refused);
  return { message: lines.join('\n'), fieldErrors };
}

function refused(status: number, map: JsonMap, texts: WriteTexts, reason: string): WriteVerdict {
  return { kind: 'refused', status, map, ...refusalOf(map, texts, reason) };
}

const emptyMap = (): JsonMap => Object.create(null) as JsonMap;

/** The verdict of a reply that was read. */
export function judgeWriteReply(
  reply: HttpReply,
  texts: WriteTexts,
  judging: WriteJudging = {},
): WriteVerdict {
  const { status, map } = reply;
  const reason = judging.reason ?? ((body: JsonMap) => readText(body, 'message', ''));
  if (isGatewayStatus(status)) return open(texts, `server tidak menjawab, HTTP ${status}`);
  if (status === 401) return refused(status, emptyMap(), texts, SESSION_EXPIRED_TEXT);
  // A server error's own words are its internals (a query, a stack): the form's text stands for them.
  if (status >= 500)
    return refused(status, emptyMap(), texts, reply.isObject ? '' : (texts.unreadableRefused ?? ''));
  if (!isStatusOk(status)) {
    return reply.isObject
      ? refused(status, map, texts, reason(map))
      : refused(status, emptyMap(), texts, texts.unreadableRefused ?? '');
  }
  if (!reply.isObject) return open(texts, 'respon server tidak terbaca');
  const says = (judging.bodySays ?? bodySaysByFlags)(map);
  if (says === 'open') return open(texts, 'respon server tidak jelas');
  if (says === 'refused') return refused(status, map, texts, reason(map));
  const message = texts.ownDoneText === true ? '' : readText(map, 'message', '').trim();
  return { kind: 'done', message: message === '' ? texts.done : message, reply };
}

/** The verdict of a request that got no readable reply (whatever `send` rejected with). */
export function judgeWriteFailure(error: unknown, texts: WriteTexts): WriteVerdict {
  if (!isHttpFailure(error)) return open(texts, 'kesalahan tak terduga');
  switch (error.kind) {
    case 'timeout':
      return open(texts, 'waktu permintaan habis');
    case 'aborted':
      return error.unsent === true
        ? { kind: 'failed', message: `${texts.action} dibatalkan.` }
        : open(texts, 'dibatalkan');
    case 'network':
      return error.unsent === true
        ? { kind: 'failed', message: unsentText(texts.action) }
        : open(texts, 'koneksi terputus');
    case 'not-json': {
      const status = error.status;
      if (status === undefined || isStatusOk(status)) return open(texts, 'respon server tidak terbaca');
      if (isGatewayStatus(status)) return open(texts, `server tidak menjawab, HTTP ${status}`);
      if (status === 401) return refused(status, emptyMap(), texts, SESSION_EXPIRED_TEXT);
      return refused(status, emptyMap(), texts, texts.unreadableRefused ?? '');
    }
  }
}

/**
 * Sends the write and judges it. The submission key is let go only once a readable reply decided (done
 * or refused): every other verdict keeps it, so the next try of the unchanged form cannot be stored twice.
 */
export async function sendWrite(
  request: WriteRequest,
  texts: WriteTexts,
  judging: WriteJudging = {},
): Promise<WriteVerdict> {
  const submission = request.submission;
  const key = submission?.keyFor(request);
  let verdict: WriteVerdict;
  let read = false;
  try {
    verdict = judgeWriteReply(await send(request), texts, judging);
    read = true;
  } catch (error) {
    verdict = judgeWriteFailure(error, texts);
  }
  // A refusal that could not be read (a web page) keeps the key too: what the backend did is not known.
  const decided = read && (verdict.kind === 'done' || verdict.kind === 'refused');
  if (submission !== null && key !== undefined) {
    if (decided) submission.settle(request);
    else submission.keep(request, key);
  }
  return verdict;
}
