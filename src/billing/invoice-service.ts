// Requests of the invoice page under "/api/tagihan". Every write carries its submission's Idempotency-Key
// and is judged by the write verdict; an open one makes the page reload before offering it again.

import {
  INVALID_REPLY_TEXT as INVALID_REPLY,
  isHttpFailure,
  isReplySuccess,
  path,
  send,
} from '../shared/http/http';
import type { HttpReply } from '../shared/http/http-types';
import {
  bodySaysBySuccessFlag,
  sendWrite,
  type BodySays,
  type WriteJudging,
  type WriteTexts,
  type WriteVerdict,
} from '../shared/http/write-verdict';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import { errorText } from '../shared/log/error-text';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, readMapList, readText, readTextOrNull, valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { bearerHeaders } from '../session/bearer-headers';
import { invoiceQuery, type InvoiceFilters, type InvoiceRow } from './invoice-rules';
import { isPaymentPaid } from './payment-rules';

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
  if (!reply.isObject) return { ok: false, aborted: false, errorText: INVALID_REPLY };
  if (!isReplySuccess(reply)) return { ok: false, aborted: false, errorText: refusalText(reply) };
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return { ok: true, value: [] };
  if (!Array.isArray(data)) return { ok: false, aborted: false, errorText: INVALID_REPLY };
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

/** A positive whole id; anything else never reaches a path. */
export function invoiceIdOf(row: InvoiceRow): number | null {
  const text = textFormOf(valueAt(row, 'id')).trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

type Fields = readonly (readonly [string, string])[];

function postForm(
  token: string,
  requestPath: string,
  fields: Fields,
  submission: SubmissionKeys,
  signal: AbortSignal | undefined,
  texts: WriteTexts,
  judging?: WriteJudging,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: requestPath,
      headers: readHeaders(token),
      submission,
      body: { form: fields },
      signal,
    },
    texts,
    judging,
  );
}

/**
 * The payment's body as its page reads it: paid (a flag, the record's status or the message says so), or
 * refused by an explicit false; a 2xx that says neither leaves the payment open.
 */
function paymentSays(map: JsonMap): BodySays {
  if (isPaymentPaid(map)) return 'done';
  return valueAt(map, 'success') === false || valueAt(map, 'paid') === false ? 'refused' : 'open';
}

const PAYMENT_READING: { texts: WriteTexts; judging: WriteJudging } = {
  texts: {
    action: 'Pembayaran',
    done: 'Pembayaran tagihan berhasil.',
    refused: 'Proses pembayaran selesai.',
  },
  judging: { bodySays: paymentSays },
};

/** The payment; a page with texts of its own (the chat) reads the same reply its own way. */
export function payInvoice(
  token: string,
  fields: Fields,
  submission: SubmissionKeys,
  signal?: AbortSignal,
  reading: { texts: WriteTexts; judging: WriteJudging } = PAYMENT_READING,
) {
  return postForm(
    token,
    `${INVOICE_BASE_PATH}/bayar`,
    fields,
    submission,
    signal,
    reading.texts,
    reading.judging,
  );
}

/** The paid invoice goes out as a receipt, any other as a bill. */
export function whatsAppPath(id: number, status: string): string {
  return status.toLowerCase() === 'sudah bayar'
    ? INVOICE_BASE_PATH + path`/send-invoice/${id}`
    : INVOICE_BASE_PATH + path`/send-tagihan-wa/${id}`;
}

export function sendInvoiceWhatsApp(
  token: string,
  id: number,
  status: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    { method: 'POST', path: whatsAppPath(id, status), headers: readHeaders(token), submission, signal },
    { action: 'Kirim WA', done: 'Selesai kirim WA', refused: 'Gagal kirim WA' },
  );
}

/** Update and delete take effect only on a boolean "success" true. */
const STRICT: WriteJudging = { bodySays: bodySaysBySuccessFlag };

export function deleteInvoice(token: string, id: number, submission: SubmissionKeys, signal?: AbortSignal) {
  return sendWrite(
    {
      method: 'DELETE',
      path: INVOICE_BASE_PATH + path`/delete/${id}`,
      headers: readHeaders(token),
      submission,
      signal,
    },
    { action: 'Hapus tagihan', done: 'Tagihan berhasil dihapus', refused: 'Gagal menghapus tagihan' },
    STRICT,
  );
}

export function storeInvoice(
  token: string,
  fields: Fields,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return postForm(token, `${INVOICE_BASE_PATH}/store`, fields, submission, signal, {
    action: 'Buat tagihan',
    done: 'Tagihan berhasil dibuat',
    refused: 'Gagal membuat tagihan',
  });
}

export function updateInvoice(
  token: string,
  id: number,
  fields: Fields,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return postForm(
    token,
    INVOICE_BASE_PATH + path`/update/${id}`,
    fields,
    submission,
    signal,
    { action: 'Update tagihan', done: 'Tagihan berhasil diupdate', refused: 'Gagal update tagihan' },
    STRICT,
  );
}
