// Requests of the invoice page under "/api/tagihan". Every write carries its submission's Idempotency-Key;
// one that times out, is cancelled or whose 2xx reply cannot be read has an open outcome ('unknown'): the
// page says so and reloads before offering it again.

import {
  INVALID_REPLY_TEXT,
  isHttpFailure,
  isOutcomeUnknown,
  isReplySuccess,
  path,
  send,
} from '../shared/http/http';
import type { HttpReply, WriteRequest } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import { errorText } from '../shared/log/error-text';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, readMapList, readText, readTextOrNull, valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { bearerHeaders } from '../session/bearer-headers';
import { invoiceQuery, type InvoiceFilters, type InvoiceRow } from './invoice-rules';

export const INVOICE_BASE_PATH = '/api/tagihan';
export const CUSTOMER_LIST_PATH = '/api/pelanggan';
export const INVALID_ID_TEXT = 'Id tagihan tidak valid';

function readHeaders(token: string): [string, string][] {
  return bearerHeaders(token, ['Authorization', 'Accept']);
}

export type LoadResult<T> = { ok: true; value: T } | { ok: false; aborted: boolean; errorText: string };

function failedRead<T>(error: unknown): LoadResult<T> {
  const aborted = isHttpFailure(error) && error.kind === 'aborted';
  return { ok: false, aborted, errorText: errorText(error) };
}

/** The refusal's own message, else the status; never the body. */
function refusalText(reply: HttpReply): string {
  return readTextOrNull(reply.map, 'message')?.trim() || `Error Server (${reply.status})`;
}

/**
 * The period's invoices with the five filters. A reply that is no object, a refusal (non-2xx or a failure
 * flag) and a "data" that is no list are failures, so the page keeps the rows it has.
 */
export async function fetchInvoices(
  token: string,
  filters: InvoiceFilters,
  signal?: AbortSignal,
): Promise<LoadResult<InvoiceRow[]>> {
  let reply: HttpReply;
  try {
    reply = await send({
      method: 'GET',
      path: INVOICE_BASE_PATH,
      query: invoiceQuery(filters),
      headers: readHeaders(token),
      signal,
    });
  } catch (error) {
    return failedRead(error);
  }
  if (!reply.isObject) return { ok: false, aborted: false, errorText: INVALID_REPLY_TEXT };
  if (!isReplySuccess(reply)) return { ok: false, aborted: false, errorText: refusalText(reply) };
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return { ok: true, value: [] };
  if (!Array.isArray(data)) return { ok: false, aborted: false, errorText: INVALID_REPLY_TEXT };
  return { ok: true, value: readMapList(reply.map, 'data') };
}

/** The company's customers; null (keep the list) unless "success" is true. */
export async function fetchInvoiceCustomers(token: string, signal?: AbortSignal): Promise<JsonMap[] | null> {
  try {
    const reply = await send({
      method: 'GET',
      path: CUSTOMER_LIST_PATH,
      headers: readHeaders(token),
      signal,
    });
    if (valueAt(reply.map, 'success') !== true) return null;
    return readMapList(reply.map, 'data');
  } catch {
    return null;
  }
}

/** The first list of "data.banks", "banks", "data"; null (keep the list) for anything else. */
export async function fetchBankAccounts(token: string, signal?: AbortSignal): Promise<JsonMap[] | null> {
  try {
    const reply = await send({
      method: 'GET',
      path: `${INVOICE_BASE_PATH}/bank-accounts`,
      headers: readHeaders(token),
      signal,
    });
    if (!isReplySuccess(reply)) return null;
    const data = valueAt(reply.map, 'data');
    const nested = isJsonMap(data) ? valueAt(data, 'banks') : undefined;
    const found = [nested, valueAt(reply.map, 'banks'), data].find((v) => v !== undefined && v !== null);
    if (!Array.isArray(found)) return null;
    return found.filter(isJsonMap);
  } catch {
    return null;
  }
}

/** The customer's package price and PPN for the add form; null when the backend does not say. */
export async function fetchCustomerInvoiceData(
  token: string,
  customerId: string,
  signal?: AbortSignal,
): Promise<{ price: unknown; ppn: string } | null> {
  try {
    const reply = await send({
      method: 'GET',
      path: `${INVOICE_BASE_PATH}/pelanggan-data`,
      query: [['pelanggan_id', customerId]],
      headers: readHeaders(token),
      signal,
    });
    if (valueAt(reply.map, 'success') !== true) return null;
    const price = valueAt(reply.map, 'paket_harga');
    return { price: price ?? '0', ppn: readText(reply.map, 'ppn', 'No') };
  } catch {
    return null;
  }
}

export type WriteResult =
  { kind: 'reply'; reply: HttpReply } | { kind: 'unknown' } | { kind: 'failed'; errorText: string };

async function write(request: WriteRequest): Promise<WriteResult> {
  try {
    return { kind: 'reply', reply: await send(request) };
  } catch (error) {
    if (isOutcomeUnknown(error)) return { kind: 'unknown' };
    return { kind: 'failed', errorText: errorText(error) };
  }
}

/** A positive whole id; anything else never reaches a path. */
export function invoiceIdOf(row: InvoiceRow): number | null {
  const text = textFormOf(valueAt(row, 'id')).trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function postForm(
  token: string,
  requestPath: string,
  fields: readonly (readonly [string, string])[],
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteResult> {
  return write({
    method: 'POST',
    path: requestPath,
    headers: readHeaders(token),
    submission,
    body: { form: fields },
    signal,
  });
}

type Fields = readonly (readonly [string, string])[];

export function payInvoiceRequest(
  token: string,
  fields: Fields,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return postForm(token, `${INVOICE_BASE_PATH}/bayar`, fields, submission, signal);
}

/** The paid invoice goes out as a receipt, any other as a bill. */
export function whatsAppPath(id: number, status: string): string {
  return status.toLowerCase() === 'sudah bayar'
    ? INVOICE_BASE_PATH + path`/send-invoice/${id}`
    : INVOICE_BASE_PATH + path`/send-tagihan-wa/${id}`;
}

export function sendInvoiceWhatsAppRequest(
  token: string,
  id: number,
  status: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteResult> {
  return write({
    method: 'POST',
    path: whatsAppPath(id, status),
    headers: readHeaders(token),
    submission,
    signal,
  });
}

export function deleteInvoiceRequest(
  token: string,
  id: number,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return write({
    method: 'DELETE',
    path: INVOICE_BASE_PATH + path`/delete/${id}`,
    headers: readHeaders(token),
    submission,
    signal,
  });
}

export function storeInvoiceRequest(
  token: string,
  fields: Fields,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return postForm(token, `${INVOICE_BASE_PATH}/store`, fields, submission, signal);
}

export function updateInvoiceRequest(
  token: string,
  id: number,
  fields: Fields,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteResult> {
  return postForm(token, INVOICE_BASE_PATH + path`/update/${id}`, fields, submission, signal);
}

/** What a write's reply means to the page: whether it took effect, and the text to show. */
export interface WriteVerdict {
  done: boolean;
  message: string;
}

/** The store took effect on 200 or 201 without a failure flag in its body. */
export function storeVerdict(reply: HttpReply): WriteVerdict {
  const done = (reply.status === 200 || reply.status === 201) && isReplySuccess(reply);
  return {
    done,
    message: readText(reply.map, 'message', done ? 'Tagihan berhasil dibuat' : 'Gagal membuat tagihan'),
  };
}

/** Update and delete take effect only on a boolean "success" true; the fallback text follows the outcome. */
export function flagVerdict(reply: HttpReply, doneText: string, failedText: string): WriteVerdict {
  const done = valueAt(reply.map, 'success') === true && reply.status >= 200 && reply.status <= 299;
  return { done, message: readText(reply.map, 'message', done ? doneText : failedText) };
}

/**
 * The WhatsApp reply's text: its "message" when that is a text; a message of another type is a failure.
 * Without one the text follows the outcome.
 */
export function whatsAppVerdict(reply: HttpReply): { readable: boolean; message: string } {
  const message = valueAt(reply.map, 'message');
  if (message !== undefined && message !== null && typeof message !== 'string') {
    return { readable: false, message: `Gagal kirim WA: ${INVALID_REPLY_TEXT}` };
  }
  if (typeof message === 'string' && message.trim() !== '') return { readable: true, message };
  return { readable: true, message: isReplySuccess(reply) ? 'Selesai kirim WA' : 'Gagal kirim WA' };
}
