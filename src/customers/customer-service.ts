// Requests of the customer list and its row actions under "/api/pelanggan". None has a time-out of its own.
// Every id goes into its path as one encoded segment; replies are read by the rules in customer-row-rules.
// The writes carry their submission's key and are judged by the write verdict.

import { bearerHeaders } from '../session/bearer-headers';
import { readSelectedMikrotik } from '../session/router-selection';
import { httpFailure, INVALID_REPLY_TEXT, isHttpFailure, path, send } from '../shared/http/http';
import type { HttpFailure, WriteRequest } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import { debugLog } from '../shared/log/debug-log';
import { readMapList, readText, valueAt } from '../shared/values/readers';
import type { CustomerRow } from './customer-row';
import { actionOutcomeOf, savedUpdateOutcome, type ActionOutcome } from './list/customer-row-rules';
import { bodySaysBySuccessFlag, sendWrite, type WriteTexts } from '../shared/http/write-verdict';
import { buildUpdateForm, type EditCustomerFieldMap } from './edit/edit-customer-fields';

export const CUSTOMERS_PATH = '/api/pelanggan';

const LOAD_FAILED = 'Gagal memuat data pelanggan';

const FORM_TYPE = ['Content-Type', 'application/x-www-form-urlencoded'] as const;

/** The router whose customers are listed; "ALL" when none is chosen or the store cannot be read. */
export async function readListRouter(): Promise<string> {
  try {
    return await readSelectedMikrotik();
  } catch {
    return 'ALL';
  }
}

export type CustomerListResult =
  { ok: true; rows: CustomerRow[] } | { ok: false; message: string; aborted: boolean };

function loadFailure(reason: string, aborted = false): CustomerListResult {
  return { ok: false, message: `${LOAD_FAILED}: ${reason}`, aborted };
}

/**
 * Every customer of the router. Only "success" true with a list (or no "data") is a list; anything else
 * is a failure with a short reason, so that the page can keep the rows it has and say so.
 */
export async function fetchCustomerRows(
  token: string,
  routerId: string,
  signal?: AbortSignal,
): Promise<CustomerListResult> {
  try {
    const reply = await send({
      method: 'GET',
      path: CUSTOMERS_PATH,
      query: [['router_id', routerId]],
      headers: bearerHeaders(token, ['Authorization']),
      signal,
    });
    if (valueAt(reply.map, 'success') !== true) {
      return loadFailure(readText(reply.map, 'message', `status ${reply.status}`));
    }
    const data = valueAt(reply.map, 'data');
    if (data === undefined || data === null) return { ok: true, rows: [] };
    if (!Array.isArray(data)) return loadFailure(INVALID_REPLY_TEXT);
    return { ok: true, rows: readMapList(reply.map, 'data') };
  } catch (error) {
    const failure = asFailure(error);
    return loadFailure(failure.message, failure.kind === 'aborted');
  }
}

function asFailure(error: unknown): HttpFailure {
  if (isHttpFailure(error)) return error;
  // Not a transport failure: a programming error; reported like a lost connection rather than thrown.
  debugLog('[Pelanggan]', { unexpected: error instanceof Error ? error.name : typeof error });
  return httpFailure('network');
}

/** Activation or expiry; `actionPath` already carries the static suffix. Only "success" true is done. */
export async function runServiceAction(
  token: string,
  customerId: number,
  actionPath: string,
  graceDays: number | undefined,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<ActionOutcome> {
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: CUSTOMERS_PATH + path`/${actionPath}/${customerId}`,
      headers: bearerHeaders(
        token,
        graceDays === undefined ? ['Authorization'] : ['Authorization', FORM_TYPE],
      ),
      body: graceDays === undefined ? undefined : { form: [['tempo_hari', String(graceDays)]] },
      submission,
      signal,
    },
    { action: 'Ubah status layanan', done: 'Berhasil dieksekusi', refused: 'Gagal dieksekusi' },
    { bodySays: bodySaysBySuccessFlag },
  );
  return actionOutcomeOf(verdict);
}

export const STOPPED_STATUS = 'Berhenti Langganan';

/** A confirmed form request; only "success" true is done. */
async function confirmedFormAction(
  request: Pick<WriteRequest, 'method' | 'path' | 'signal' | 'submission'> & {
    token: string;
    form: [string, string][];
  },
  texts: WriteTexts,
): Promise<ActionOutcome> {
  const verdict = await sendWrite(
    {
      method: request.method,
      path: request.path,
      headers: bearerHeaders(request.token, ['Authorization', 'Accept', FORM_TYPE]),
      body: { form: request.form },
      submission: request.submission,
      signal: request.signal,
    },
    texts,
    { bodySays: bodySaysBySuccessFlag },
  );
  return actionOutcomeOf(verdict);
}

export function stopSubscription(
  token: string,
  customerId: number,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<ActionOutcome> {
  return confirmedFormAction(
    {
      token,
      method: 'POST',
      path: CUSTOMERS_PATH + path`/update/${customerId}`,
      form: [['status_berlangganan', STOPPED_STATUS]],
      submission,
      signal,
    },
    {
      action: 'Berhenti langganan',
      done: 'Status pelanggan berhasil diubah',
      refused: 'Gagal ubah status pelanggan',
    },
  );
}

/** The password goes into this one request only; it is neither kept nor logged. */
export function deleteCustomerWithPassword(
  token: string,
  customerId: number,
  password: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<ActionOutcome> {
  return confirmedFormAction(
    {
      token,
      method: 'DELETE',
      path: CUSTOMERS_PATH + path`/delete/${customerId}`,
      form: [['password', password]],
      submission,
      signal,
    },
    { action: 'Hapus pelanggan', done: 'Proses hapus selesai', refused: 'Gagal menghapus pelanggan' },
  );
}

/** The edit form's fields as one multipart save; neither the fields nor the reply are logged. */
export async function updateCustomer(
  token: string,
  customerId: number,
  fields: EditCustomerFieldMap,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<ActionOutcome> {
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: CUSTOMERS_PATH + path`/update/${customerId}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: { multipart: buildUpdateForm(fields) },
      submission,
      signal,
    },
    { action: 'Simpan pelanggan', done: 'Berhasil Update!', refused: 'Gagal Simpan' },
    { bodySays: bodySaysBySuccessFlag },
  );
  return actionOutcomeOf(verdict, savedUpdateOutcome, false);
}
