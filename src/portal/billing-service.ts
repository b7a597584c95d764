// The customer's bill, its gateway checkout and the billing history. The backend takes the customer from
// the token: no request names a customer. A reply whose body says it failed is a failure whatever its
// status, and a checkout counts as created only on a 2xx reply with "success" true.

import { bearerHeaders } from '../session/bearer-headers';
import { INVALID_REPLY_TEXT } from '../shared/http/http';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import type { WriteOutcome } from '../shared/feedback/write-outcome';
import { portalGet } from './portal-http';
import { bodySaysBySuccessFlag, isStatusOk, sendWrite } from '../shared/http/write-verdict';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, readMap, readText, valueAt } from '../shared/values/readers';

export type BillPaymentLoad =
  | { ok: true; bill: JsonMap | null; company: JsonMap | null; channels: JsonMap[]; banks: JsonMap[] }
  | { ok: false; message: string };

const statusFailure = (status: number) => `Gagal memuat data (Error ${status})`;
const connectionFailure = (reason: string) => `Kesalahan koneksi: ${reason}`;

function mapsOf(list: unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/** The bill, the company's contacts, the gateway channels and the bank accounts of a manual transfer. */
export async function loadBillPayment(token: string, signal?: AbortSignal): Promise<BillPaymentLoad> {
  const read = await portalGet(token, '/api/billing', ['Authorization', 'Accept'], { signal });
  if (!read.ok) {
    if (read.status !== null && read.status !== 200)
      return { ok: false, message: statusFailure(read.status) };
    return { ok: false, message: connectionFailure(read.reason) };
  }
  const { reply } = read;
  if (reply.status !== 200) return { ok: false, message: statusFailure(reply.status) };
  if (valueAt(reply.map, 'success') !== true) {
    return { ok: false, message: readText(reply.map, 'message', 'Gagal memuat data tagihan') };
  }
  const data = readMap(reply.map, 'data');
  const channels = valueAt(data, 'pembayaran_otomatis');
  const banks = valueAt(data, 'pembayaran_manual');
  if (!Array.isArray(channels) || !Array.isArray(banks)) {
    return { ok: false, message: connectionFailure(INVALID_REPLY_TEXT) };
  }
  return {
    ok: true,
    bill: readMap(data, 'tagihan'),
    company: readMap(data, 'perusahaan'),
    channels: mapsOf(channels),
    banks: mapsOf(banks),
  };
}

export type CheckoutOutcome = { kind: 'opened'; detail: JsonMap } | Exclude<WriteOutcome, { kind: 'done' }>;

/** Starts the gateway payment of the bill through the channel; the checkout's detail on success. */
export async function startBillCheckout(
  token: string,
  method: string,
  billId: string | number | null,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<CheckoutOutcome> {
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: '/api/billing/pay',
      headers: bearerHeaders(token, ['Authorization', 'Content-Type', 'Accept']),
      body: { json: { method, tagihan_id: billId } },
      submission,
      signal,
    },
    { action: 'Pembayaran', done: '', refused: 'Gagal memproses' },
    { bodySays: bodySaysBySuccessFlag },
  );
  if (verdict.kind !== 'done') return verdict;
  const detail = readMap(verdict.reply.map, 'payment_detail');
  if (detail === null) return { kind: 'refused', message: 'Detail pembayaran tidak tersedia' };
  return { kind: 'opened', detail };
}

/** The years the history offers, null when they could not be read (every entry must be a text). */
export async function loadBillingYears(token: string, signal?: AbortSignal): Promise<string[] | null> {
  const read = await portalGet(token, '/api/billing/years', ['Authorization', 'Accept'], { signal });
  if (!read.ok || !isStatusOk(read.reply.status)) return null;
  const data = valueAt(read.reply.map, 'data');
  if (!Array.isArray(data) || !data.every((entry) => typeof entry === 'string')) return null;
  return data as string[];
}

export type HistoryLoad = { ok: true; rows: JsonMap[] } | { ok: false; message: string };

const HISTORY_FAILED = 'Gagal memuat riwayat tagihan';

/** The invoices for the query (`tahun`, `bulan`); a failure is said, never shown as an empty history. */
export async function fetchBillingHistory(
  token: string,
  query: readonly (readonly [string, string])[],
  signal?: AbortSignal,
): Promise<HistoryLoad> {
  const read = await portalGet(token, '/api/billing/history', ['Authorization', 'Accept'], {
    query,
    signal,
  });
  if (!read.ok) return { ok: false, message: `${HISTORY_FAILED}: ${read.reason}` };
  const { reply } = read;
  if (!isStatusOk(reply.status) || valueAt(reply.map, 'success') === false) {
    return {
      ok: false,
      message: readText(reply.map, 'message', `${HISTORY_FAILED} (Error ${reply.status})`),
    };
  }
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return { ok: true, rows: [] };
  if (!Array.isArray(data)) return { ok: false, message: `${HISTORY_FAILED}: ${INVALID_REPLY_TEXT}` };
  return { ok: true, rows: mapsOf(data) };
}
