// One write of the finance and staff pages under "/api/teknisi", read the same way by every page: a 2xx
// whose body says it failed is a refusal; a 2xx that cannot be read, a time-out or a cancel leaves the
// outcome open, and the page reloads before it offers the save again.

import { bearerHeaders, type BearerHeaderEntry } from '../session/bearer-headers';
import {
  isOutcomeUnknown,
  OUTCOME_UNKNOWN_TEXT,
  path,
  send,
  unreadableReplyStatus,
} from '../shared/http/http';
import type { HttpMethod } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import type { WriteOutcome } from '../shared/feedback/write-outcome';
import { errorText } from '../shared/log/error-text';
import { readText } from '../shared/values/readers';
import {
  decodeFinanceResponse,
  isFinanceSuccess,
  replyFailureText,
  SESSION_EXPIRED_TEXT,
} from './finance-service';

const UNREADABLE_REFUSAL = 'Respon server tidak valid.';

export interface FinanceWrite {
  method: Exclude<HttpMethod, 'GET'>;
  target: string;
  /** Form fields in order; none for a bare delete. */
  form?: readonly (readonly [string, string])[];
  /** Headers after Authorization and Accept (a DELETE with a form names its Content-Type). */
  extraHeaders?: readonly BearerHeaderEntry[];
  /** Shown on success when the reply has no "message". */
  successText: string;
  /** Shown on a refusal without a "message" of its own. */
  failureText: string;
  /** Before the error's text when no reply came; "Terjadi kesalahan: " unless given. */
  failedPrefix?: string;
}

/** An add, a change or a delete of one record of a collection. */
export type RecordWrite =
  | { kind: 'create'; fields: [string, string][] }
  | { kind: 'update'; id: string; fields: [string, string][] }
  | { kind: 'delete'; id: string };

/** POST to the collection; PUT or a bare DELETE to the record's path, its id one encoded segment. */
export function recordWriteRequest(
  collection: string,
  write: RecordWrite,
): Pick<FinanceWrite, 'method' | 'target' | 'form'> {
  if (write.kind === 'create') return { method: 'POST', target: collection, form: write.fields };
  const target = collection + path`/${write.id}`;
  return write.kind === 'update'
    ? { method: 'PUT', target, form: write.fields }
    : { method: 'DELETE', target };
}

export async function sendFinanceWrite(
  token: string,
  write: FinanceWrite,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteOutcome> {
  try {
    const reply = await send({
      method: write.method,
      path: write.target,
      headers: bearerHeaders(token, ['Authorization', 'Accept', ...(write.extraHeaders ?? [])]),
      submission,
      ...(write.form === undefined ? {} : { body: { form: write.form } }),
      signal,
    });
    const ok = reply.status >= 200 && reply.status <= 299;
    // An empty or non-object 2xx body says nothing about whether the write was stored.
    if (ok && !reply.isObject) return { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT };
    const decoded = { status: reply.status, map: decodeFinanceResponse(reply) };
    if (isFinanceSuccess(decoded)) {
      return { kind: 'done', message: readText(decoded.map, 'message', '').trim() || write.successText };
    }
    return { kind: 'refused', message: replyFailureText(decoded) ?? write.failureText };
  } catch (error) {
    if (isOutcomeUnknown(error)) return { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT };
    const status = unreadableReplyStatus(error);
    // A refusal that came as a web page or a cut-off body: a short text of ours, never the body.
    if (status !== null) {
      return { kind: 'refused', message: status === 401 ? SESSION_EXPIRED_TEXT : UNREADABLE_REFUSAL };
    }
    return { kind: 'failed', message: `${write.failedPrefix ?? 'Terjadi kesalahan: '}${errorText(error)}` };
  }
}
