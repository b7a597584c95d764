// Requests of the finance screen: the bills of a billing month and the bank accounts under "/api/tagihan",
// income, expenses, their categories and the staff money under "/api/teknisi". All are reads without a
// time-out of their own (the transport's ceiling still ends them). Each answers a typed outcome and never
// throws; failure texts are short Indonesian lines, never a reply body.

import { isHttpFailure, path, send, SESSION_EXPIRED_TEXT } from '../shared/http/http';
import { bearerHeaders } from '../session/bearer-headers';
import type { HttpReply } from '../shared/http/http-types';
import { errorText } from '../shared/log/error-text';
import type { JsonMap } from '../shared/values/json';
import { readMap, readText, valueAt } from '../shared/values/readers';
import { readFinanceMapList } from './finance-readers';

export const BILLING_BASE = '/api/tagihan';
export const FINANCE_BASE = '/api/teknisi';

export const EMPTY_REPLY_TEXT = 'Response API kosong.';
export const UNKNOWN_FORMAT_TEXT = 'Format response API tidak dikenali.';

export type Query = readonly (readonly [string, string])[];

export type FinanceOutcome<T> = { ok: true; value: T } | { ok: false; message: string; aborted: boolean };

/**
 * The reply guard: an empty body and a JSON value that is no object become failure maps with their own
 * texts; an object is the reply itself. (A body that is no JSON at all, an HTML page say, already fails in
 * the transport with its fixed text.)
 */
export function decodeFinanceResponse(reply: Pick<HttpReply, 'text' | 'map' | 'isObject'>): JsonMap {
  if (reply.isObject) return reply.map;
  const message = reply.text.trim() === '' ? EMPTY_REPLY_TEXT : UNKNOWN_FORMAT_TEXT;
  return { success: false, message, data: [] };
}

export interface FinanceReply {
  status: number;
  map: JsonMap;
}

/** A 2xx reply that does not say it failed. */
export function isFinanceSuccess(reply: FinanceReply): boolean {
  const success = valueAt(reply.map, 'success');
  return reply.status >= 200 && reply.status <= 299 && success !== false && success !== 'false';
}

/** The reply's own failure text; the session text for a 401, whose body is the backend's, not ours. */
export function replyFailureText(reply: FinanceReply): string | null {
  if (reply.status === 401) return SESSION_EXPIRED_TEXT;
  const message = readText(reply.map, 'message', '').trim();
  return message === '' ? null : message;
}

/** One GET of the books, its reply read through the reply guard. */
export async function financeGet(token: string, target: string, query: Query, signal?: AbortSignal) {
  const reply = await send({
    method: 'GET',
    path: target,
    query,
    headers: bearerHeaders(token, ['Authorization', 'Accept']),
    signal,
  });
  return { status: reply.status, map: decodeFinanceResponse(reply) };
}

/** A load that threw: the prefix, ": " and the failure's short text. */
export function thrownFailure<T>(prefix: string, error: unknown): FinanceOutcome<T> {
  const aborted = isHttpFailure(error) && error.kind === 'aborted';
  return { ok: false, message: `${prefix}: ${errorText(error)}`, aborted };
}

export const BILLS_FAILED = 'Gagal memuat data keuangan';

/**
 * The bills of one billing month ("tanggal" = "YYYY-MM"). Only a 2xx reply with a "data" list is a list;
 * an empty list is a month without bills, not a failure.
 */
export async function fetchBillMonth(
  token: string,
  month: string,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap[]>> {
  try {
    const reply = await financeGet(token, BILLING_BASE, [['tanggal', month]], signal);
    const data = valueAt(reply.map, 'data');
    if (isFinanceSuccess(reply) && Array.isArray(data)) {
      return { ok: true, value: readFinanceMapList(data) };
    }
    return { ok: false, message: replyFailureText(reply) ?? BILLS_FAILED, aborted: false };
  } catch (error) {
    return thrownFailure(BILLS_FAILED, error);
  }
}

/** The company's bank accounts; a failure is silent, so it only says that it failed. */
export async function fetchBankAccounts(token: string, signal?: AbortSignal): Promise<JsonMap[] | null> {
  try {
    const reply = await financeGet(token, `${BILLING_BASE}/bank-accounts`, [], signal);
    if (!isFinanceSuccess(reply)) return null;
    const data = valueAt(reply.map, 'data');
    const list =
      readMap(reply.map, 'data') !== null ? valueAt(data, 'banks') : (valueAt(reply.map, 'banks') ?? data);
    return readFinanceMapList(list);
  } catch {
    return null;
  }
}

export type EntryKind = 'pemasukan' | 'pengeluaran';

interface EntryTable {
  list: string;
  categories: string;
  filterKey: string;
  failure: string;
}

export const ENTRY_TABLES: Readonly<Record<EntryKind, EntryTable>> = {
  pengeluaran: {
    list: `${FINANCE_BASE}/pengeluarans`,
    categories: `${FINANCE_BASE}/category-pengeluarans`,
    filterKey: 'kategori_pengeluaran',
    failure: 'Gagal memuat data pengeluaran',
  },
  pemasukan: {
    list: `${FINANCE_BASE}/pemasukans`,
    categories: `${FINANCE_BASE}/category-pemasukans`,
    filterKey: 'kategori_pemasukan',
    failure: 'Gagal memuat data pemasukan manual',
  },
};

export interface EntryPage {
  rows: JsonMap[];
  /** null when the categories were not asked for, or the reply carried no "data". */
  categories: JsonMap[] | null;
}

/**
 * The entries of the period (optionally of one category) and, when `withCategories`, the categories, asked
 * at the same moment. Both must succeed.
 */
export async function fetchEntries(
  token: string,
  kind: EntryKind,
  range: Query,
  categoryFilter: string,
  withCategories: boolean,
  signal?: AbortSignal,
): Promise<FinanceOutcome<EntryPage>> {
  const table = ENTRY_TABLES[kind];
  const query: [string, string][] = [...range.map(([key, value]): [string, string] => [key, value])];
  if (categoryFilter !== 'All') query.push([table.filterKey, categoryFilter]);
  try {
    const [list, categories] = await Promise.all([
      financeGet(token, table.list, query, signal),
      withCategories ? financeGet(token, table.categories, [], signal) : Promise.resolve(null),
    ]);
    if (!isFinanceSuccess(list) || (categories !== null && !isFinanceSuccess(categories))) {
      const message =
        (isFinanceSuccess(list) ? null : replyFailureText(list)) ??
        (categories === null ? null : replyFailureText(categories)) ??
        table.failure;
      return { ok: false, message, aborted: false };
    }
    const categoryData = categories === null ? undefined : valueAt(categories.map, 'data');
    return {
      ok: true,
      value: {
        rows: readFinanceMapList(valueAt(list.map, 'data')),
        categories:
          categoryData === undefined || categoryData === null ? null : readFinanceMapList(categoryData),
      },
    };
  } catch (error) {
    return thrownFailure(table.failure, error);
  }
}

export const STAFF_MONEY_FAILED = 'Gagal memuat detail kasbon karyawan';

export interface StaffMoneyReplies {
  employees: JsonMap[];
  receivables: JsonMap[];
}

/** The employees and their receivables of the period, asked together; both must succeed. */
export async function fetchStaffMoneyLists(
  token: string,
  query: Query,
  signal?: AbortSignal,
): Promise<FinanceOutcome<StaffMoneyReplies>> {
  try {
    const [receivables, employees] = await Promise.all([
      financeGet(token, `${FINANCE_BASE}/piutang-karyawans`, query, signal),
      financeGet(token, `${FINANCE_BASE}/karyawans`, [], signal),
    ]);
    if (!isFinanceSuccess(receivables) || !isFinanceSuccess(employees)) {
      const message = replyFailureText(receivables) ?? replyFailureText(employees) ?? STAFF_MONEY_FAILED;
      return { ok: false, message, aborted: false };
    }
    return {
      ok: true,
      value: {
        employees: readFinanceMapList(valueAt(employees.map, 'data')),
        receivables: readFinanceMapList(valueAt(receivables.map, 'data')),
      },
    };
  } catch (error) {
    return thrownFailure(STAFF_MONEY_FAILED, error);
  }
}

/**
 * One employee's daily cash advances of the period. Unlike a missing list, a failed reply is a failure: the
 * cash positions would otherwise show believable figures without the advances.
 */
export async function fetchEmployeeAdvances(
  token: string,
  employeeId: string,
  query: Query,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap>> {
  try {
    const reply = await financeGet(token, FINANCE_BASE + path`/kasbon-harians/${employeeId}`, query, signal);
    if (isFinanceSuccess(reply)) return { ok: true, value: reply.map };
    return { ok: false, message: replyFailureText(reply) ?? STAFF_MONEY_FAILED, aborted: false };
  } catch (error) {
    return thrownFailure(STAFF_MONEY_FAILED, error);
  }
}
