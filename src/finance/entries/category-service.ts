// Requests of the finance category page under "/api/teknisi": the list of one category type and its
// writes. Every outcome is typed and nothing throws; failure texts are short Indonesian lines, never a body.

import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, send } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { CATEGORY_TYPES } from './category-rules';
import {
  decodeFinanceResponse,
  FINANCE_BASE,
  isFinanceSuccess,
  replyFailureText,
  type FinanceOutcome,
} from '../finance-service';
import { recordAction, recordWriteRequest, sendFinanceWrite, type RecordWrite } from '../finance-write';
import { readFinanceMapList } from '../finance-readers';
import type { CategoryKeuanganType } from '../keuangan-sections';

export const CATEGORIES_FAILED = 'Gagal memuat data kategori';
export const WRITE_FAILED = 'Proses gagal';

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

export type CategoryWrite = RecordWrite;

const SUCCESS_TEXTS: Readonly<Record<CategoryWrite['kind'], string>> = {
  create: 'Kategori berhasil ditambahkan',
  update: 'Kategori berhasil diupdate',
  delete: 'Kategori berhasil dihapus',
};

/** One write of the type's collection; see sendFinanceWrite for how its reply is read. */
export function writeCategory(
  token: string,
  type: CategoryKeuanganType,
  write: CategoryWrite,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendFinanceWrite(
    token,
    {
      ...recordWriteRequest(collectionOf(type), write),
      action: recordAction(write, 'kategori'),
      successText: SUCCESS_TEXTS[write.kind],
      failureText: WRITE_FAILED,
    },
    submission,
    signal,
  );
}
