// Requests of the platform owner's company pages under "/api/teknisi": the company customers with their
// packages, the withdrawal from a company's Tripay balance, and the company invoices of a month. Nothing
// here logs a body or a record: they carry owners' contacts and balances.

import type { PickedImage } from '../../platform/camera/types';
import { encodeQuery, path } from '../../shared/http/http';
import type { HttpBody } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import { logoBody } from '../master-data/setting-apps-service';
import { fetchRecordList, sendRecordWrite, type ReplyGuard } from '../records/record-reply';
import type { WriteTexts } from '../../shared/http/write-verdict';

/**
 * Shared by both list reads of `loadBoth`; the writes go through `sendRecordWrite` and do not take
 * it.
 */
const GUARD: ReplyGuard = { namesAccessStatuses: false };
/**
 * Serves the customer page's list and its writes, and also the `companies` list that the invoice
 * page loads next to its rows.
 */
const CUSTOMERS = '/pelanggan-company';
const INVOICES = '/tagihan-company';

/**
 * Callers must rule out null before reading `ok`. Null calls for no message, while `ok: false`
 * carries one to show.
 */
export type ListsLoad<K extends string> =
  | { ok: true; lists: Record<K, JsonMap[]> }
  | { ok: false; message: string }
  /** The page went away mid-load. */
  | null;

/** Both lists, or the first failure: a list that did not load never reads as empty. */
async function loadBoth<K extends string>(
  tag: string,
  token: string,
  targets: Readonly<Record<K, string>>,
  signal?: AbortSignal,
): Promise<ListsLoad<K>> {
  // The order of `names` ties each outcome back to its list further down, so it must not change
  // between the requests and the loop.
  const names = Object.keys(targets) as K[];
  // Both requests start together. `Promise.all` keeps the order of `names` whichever reply comes
  // first, so outcome 0 belongs to name 0.
  const outcomes = await Promise.all(
    names.map((name) => fetchRecordList(GUARD, token, targets[name], signal)),
  );
  // Typed as complete while still empty. That holds for the caller because it is returned only
  // after the loop has filled every name; any failure leaves earlier.
  const lists = {} as Record<K, JsonMap[]>;
  // Failures are met in the order of the targets, not of arrival: if `rows` and `packages` both
  // fail, the user reads the message for `rows`.
  for (const [index, outcome] of outcomes.entries()) {
    if (!outcome.ok) {
      // An abort is neither logged nor reported, since the page that asked is no longer waiting.
      if (outcome.aborted) return null;
      debugLog(`[${tag}] load error=`, { error: outcome.message });
      return { ok: false, message: outcome.message };
    }
    lists[names[index] as K] = outcome.rows;
  }
  // Logs row counts per list, such as 12 rows and 3 packages, and leaves the records themselves
  // out.
  debugLog(`[${tag}] load done`, Object.fromEntries(names.map((name) => [name, lists[name].length])));
  return { ok: true, lists };
}

export function loadCompanyCustomers(token: string, signal?: AbortSignal) {
  return loadBoth('PelangganCompany', token, { rows: CUSTOMERS, packages: '/pakets' }, signal);
}

/** The month without a leading zero. */
export function loadCompanyInvoices(token: string, month: number, year: number, signal?: AbortSignal) {
  const query = encodeQuery([
    ['month', String(month)],
    ['year', String(year)],
  ]);
  // Month and year narrow the invoices only; the companies are loaded whole.
  return loadBoth('TagihanCompany', token, { rows: `${INVOICES}?${query}`, companies: CUSTOMERS }, signal);
}

/**
 * Every write below ends here, so sending, logging and the verdict are handled alike. The callers
 * differ in method, target, body and the texts the user reads.
 */
async function write(
  tag: string,
  token: string,
  method: 'POST' | 'PUT' | 'DELETE',
  target: string,
  body: HttpBody | undefined,
  submission: SubmissionKeys,
  texts: WriteTexts,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  // Without a body the key is left out altogether instead of being set to undefined; the two
  // deletions rely on this.
  const { outcome } = await sendRecordWrite(
    token,
    { method, target, ...(body === undefined ? {} : { body }) },
    submission,
    texts,
    signal,
  );
  // The target contains the record's id, but the fields stay out of the log.
  debugLog(`[${tag}] ${method}`, { target, outcome: outcome.kind });
  return outcome;
}

/**
 * The fields are sent as given, so they must be checked and put in order before the call.
 */
export function addCompanyInvoice(
  token: string,
  fields: [string, string][],
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return write(
    'TagihanCompany',
    token,
    'POST',
    INVOICES,
    { form: fields },
    submission,
    {
      done: 'Tagihan manual berhasil ditambahkan.',
      action: 'Tambah tagihan manual',
      refused: 'Gagal menambah tagihan manual.',
    },
    signal,
  );
}

export function updateCompanyInvoice(
  token: string,
  id: string,
  fields: [string, string][],
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return write(
    'TagihanCompany',
    token,
    'PUT',
    INVOICES + path`/${id}`,
    { form: fields },
    submission,
    {
      done: 'Invoice berhasil diperbarui.',
      action: 'Update invoice',
      refused: 'Gagal update invoice.',
    },
    signal,
  );
}

/**
 * Invoices are deleted under `/delete/` plus the id, whereas a company customer is deleted at its
 * plain id address. The two shapes are not interchangeable.
 */
export function deleteCompanyInvoice(
  token: string,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return write(
    'TagihanCompany',
    token,
    'DELETE',
    INVOICES + path`/delete/${id}`,
    undefined,
    submission,
    {
      done: 'Invoice berhasil dihapus.',
      action: 'Hapus invoice',
      refused: 'Gagal menghapus invoice.',
    },
    signal,
  );
}

/** The update; with a newly picked logo a multipart POST that says PUT first. */
export function updateCompanyCustomer(
  token: string,
  id: string,
  fields: [string, string][],
  logo: PickedImage | null,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  // The body here and the method below switch on the same condition and must change together: no
  // logo means form fields with PUT, a logo means multipart with POST.
  const body: HttpBody = logo === null ? { form: fields } : { multipart: logoBody(fields, logo, true) };
  return write(
    'PelangganCompany',
    token,
    logo === null ? 'PUT' : 'POST',
    CUSTOMERS + path`/${id}`,
    body,
    submission,
    {
      done: 'Pelanggan company berhasil diupdate.',
      action: 'Update pelanggan company',
      refused: 'Gagal update pelanggan company.',
    },
    signal,
  );
}

/**
 * Checks nothing itself: the amount must already be a positive whole number within the balance,
 * which the form settles through `withdrawalOf`.
 */
export function withdrawTripayBalance(
  token: string,
  id: string,
  amount: number,
  note: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  // The amount travels as bare digits, 500000 as `500000` without grouping dots. A note of spaces
  // only is sent as an empty text.
  const fields: [string, string][] = [
    ['nominal', String(amount)],
    ['keterangan', note.trim()],
  ];
  return write(
    'PelangganCompany',
    token,
    'POST',
    CUSTOMERS + path`/${id}/tarik-saldo-tripay`,
    { form: fields },
    submission,
    {
      done: 'Tarik saldo Tripay berhasil.',
      action: 'Tarik saldo Tripay',
      refused: 'Gagal tarik saldo Tripay.',
    },
    signal,
  );
}

export function deleteCompanyCustomer(
  token: string,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
) {
  return write(
    'PelangganCompany',
    token,
    'DELETE',
    CUSTOMERS + path`/${id}`,
    undefined,
    submission,
    {
      done: 'Pelanggan company berhasil dihapus.',
      action: 'Hapus pelanggan company',
      refused: 'Gagal menghapus data.',
    },
    signal,
  );
}
