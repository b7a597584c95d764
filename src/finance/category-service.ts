// Requests of the finance category page under "/api/teknisi": the list of one category type and its
// writes. Every outcome is typed and nothing throws; failure texts are short Indonesian lines, never a body.

import { bearerHeaders } from '../session/bearer-headers';
import {
  isHttpFailure,
  isOutcomeUnknown,
  OUTCOME_UNKNOWN_TEXT,
  path,
  send,
  unreadableReplyStatus,
} from '../shared/http/http';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import type { WriteOutcome } from '../shared/feedback/write-outcome';
import { errorText } from '../shared/log/error-text';
import type { JsonMap } from '../shared/values/json';
import { readText, valueAt } from '../shared/values/readers';
import { CATEGORY_TYPES } from './category-rules';
import {
  decodeFinanceResponse,
  FINANCE_BASE,
  isFinanceSuccess,
  replyFailureText,
  SESSION_EXPIRED_TEXT,
  type FinanceOutcome,
} from './finance-service';
import { readFinanceMapList } from './finance-readers';
import type { CategoryKeuanganType } from './keuangan-sections';

export const CATEGORIES_FAILED = 'Gagal memuat data kategori';
export const WRITE_FAILED = 'Proses gagal';
const UNREADABLE_REFUSAL = 'Respon server tidak valid.';

const collectionOf = (type: CategoryKeuanganType) => `${FINANCE_BASE}/${CATEGORY_TYPES[type].path}`;

/** The categories as received; only a 2xx reply with a "data" list is a list. */
export async function fetchCategories(
  token: string,
  type: CategoryKeuanganType,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap[]>> {
  try {
    const reply = await send({
      method: 'GET',
      path: collectionOf(type),
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      signal,
    });
    const decoded = { status: reply.status, map: decodeFinanceResponse(reply) };
    const data = valueAt(decoded.map, 'data');
    if (isFinanceSuccess(decoded) && Array.isArray(data)) {
      return { ok: true, value: readFinanceMapList(data) };
    }
    return { ok: false, message: replyFailureText(decoded) ?? CATEGORIES_FAILED, aborted: false };
  } catch (error) {
    const aborted = isHttpFailure(error) && error.kind === 'aborted';
    return { ok: false, message: `${CATEGORIES_FAILED}: ${errorText(error)}`, aborted };
  }
}

export type CategoryWrite =
  | { kind: 'create'; fields: [string, string][] }
  | { kind: 'update'; id: string; fields: [string, string][] }
  | { kind: 'delete'; id: string };

const SUCCESS_TEXTS: Readonly<Record<CategoryWrite['kind'], string>> = {
  create: 'Kategori berhasil ditambahkan',
  update: 'Kategori berhasil diupdate',
  delete: 'Kategori berhasil dihapus',
};

/**
 * One write. A 2xx whose body says it failed is a refusal; a 2xx that cannot be read, a time-out or a
 * cancel leaves the outcome open, and the page reloads before it offers the save again.
 */
export async function writeCategory(
  token: string,
  type: CategoryKeuanganType,
  write: CategoryWrite,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteOutcome> {
  const target = write.kind === 'create' ? collectionOf(type) : collectionOf(type) + path`/${write.id}`;
  const method = write.kind === 'create' ? 'POST' : write.kind === 'update' ? 'PUT' : 'DELETE';
  try {
    const reply = await send({
      method,
      path: target,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      submission,
      ...(write.kind === 'delete' ? {} : { body: { form: write.fields } }),
      signal,
    });
    const ok = reply.status >= 200 && reply.status <= 299;
    // An empty or non-object 2xx body says nothing about whether the write was stored.
    if (ok && !reply.isObject) return { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT };
    const decoded = { status: reply.status, map: decodeFinanceResponse(reply) };
    if (isFinanceSuccess(decoded)) {
      return {
        kind: 'done',
        message: readText(decoded.map, 'message', '').trim() || SUCCESS_TEXTS[write.kind],
      };
    }
    return { kind: 'refused', message: replyFailureText(decoded) ?? WRITE_FAILED };
  } catch (error) {
    if (isOutcomeUnknown(error)) return { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT };
    const status = unreadableReplyStatus(error);
    // A refusal that came as a web page or a cut-off body: a short text of ours, never the body.
    if (status !== null) {
      return { kind: 'refused', message: status === 401 ? SESSION_EXPIRED_TEXT : UNREADABLE_REFUSAL };
    }
    return { kind: 'failed', message: `Terjadi kesalahan: ${errorText(error)}` };
  }
}
