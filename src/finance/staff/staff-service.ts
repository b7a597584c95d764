// Requests of the staff pages under "/api/teknisi": employees, the month's daily cash advances and the
// employee receivables, with their details and writes. Every outcome is typed and nothing throws; failure
// texts are short Indonesian lines, never a reply body. The owner password of a delete travels only in
// that request's body and is kept nowhere.

import { path } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import {
  FINANCE_BASE,
  financeGet,
  isFinanceSuccess,
  replyFailureText,
  thrownFailure,
  UNKNOWN_FORMAT_TEXT,
  type FinanceOutcome,
  type FinanceReply,
} from '../finance-service';
import { readFinanceMapList } from '../finance-readers';
import { recordAction, recordWriteRequest, sendFinanceWrite, type RecordWrite } from '../finance-write';
import { staffMonthQuery, type PaymentMethod, type StaffMonth } from './staff-rules';

const EMPLOYEES = `${FINANCE_BASE}/karyawans`;
const CASH_ADVANCES = `${FINANCE_BASE}/kasbon-harians`;
const RECEIVABLES = `${FINANCE_BASE}/piutang-karyawans`;

export const EMPLOYEES_FAILED = 'Gagal memuat data karyawan.';
export const CASH_ADVANCES_FAILED = 'Gagal memuat data kasbon harian.';
export const RECEIVABLES_FAILED = 'Gagal memuat data piutang karyawan.';
export const DETAIL_FAILED = 'Gagal memuat detail';

/** A reply that was read but is not what the page can use; its text follows the load's prefix. */
class UnusableReply extends Error {}

/** The reply's "data" list; none gives []; anything else cannot be shown. */
function dataList(reply: FinanceReply): JsonMap[] {
  const data = valueAt(reply.map, 'data');
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new UnusableReply(UNKNOWN_FORMAT_TEXT);
  return readFinanceMapList(data);
}

// The load's sentence ends in a full stop; as the prefix of a failure's text it does not.
const failureOf = <T>(failed: string, error: unknown): FinanceOutcome<T> =>
  thrownFailure(failed.replace(/\.$/, ''), error);

/** The employees; only a 2xx reply with a "data" list is a list. */
export async function fetchEmployees(
  token: string,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap[]>> {
  try {
    const reply = await financeGet(token, EMPLOYEES, [], signal);
    const data = valueAt(reply.map, 'data');
    if (isFinanceSuccess(reply) && Array.isArray(data)) return { ok: true, value: readFinanceMapList(data) };
    return { ok: false, message: replyFailureText(reply) ?? EMPLOYEES_FAILED, aborted: false };
  } catch (error) {
    return failureOf(EMPLOYEES_FAILED, error);
  }
}

export interface StaffMonthLists {
  rows: JsonMap[];
  employees: JsonMap[];
}

export type StaffMonthKind = 'kasbon' | 'piutang';

const MONTH_LISTS: Readonly<Record<StaffMonthKind, { target: string; failed: string }>> = {
  kasbon: { target: CASH_ADVANCES, failed: CASH_ADVANCES_FAILED },
  piutang: { target: RECEIVABLES, failed: RECEIVABLES_FAILED },
};

/** The month's rows and the employees, asked at the same moment; both must succeed. */
export async function fetchStaffMonth(
  token: string,
  kind: StaffMonthKind,
  month: StaffMonth,
  signal?: AbortSignal,
): Promise<FinanceOutcome<StaffMonthLists>> {
  const { target, failed } = MONTH_LISTS[kind];
  try {
    const [rows, employees] = await Promise.all([
      financeGet(token, target, staffMonthQuery(month), signal),
      financeGet(token, EMPLOYEES, [], signal),
    ]);
    if (!isFinanceSuccess(rows) || !isFinanceSuccess(employees)) {
      const message =
        (isFinanceSuccess(rows) ? null : replyFailureText(rows)) ??
        (isFinanceSuccess(employees) ? null : replyFailureText(employees)) ??
        failed;
      return { ok: false, message, aborted: false };
    }
    return { ok: true, value: { rows: dataList(rows), employees: dataList(employees) } };
  } catch (error) {
    return failureOf(failed, error);
  }
}

/** The detail's "data" map of one month; none gives {}. */
async function fetchDetail(
  token: string,
  target: string,
  month: StaffMonth,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap>> {
  try {
    const reply = await financeGet(token, target, staffMonthQuery(month), signal);
    if (!isFinanceSuccess(reply)) {
      return { ok: false, message: replyFailureText(reply) ?? DETAIL_FAILED, aborted: false };
    }
    const data = valueAt(reply.map, 'data');
    if (data === undefined || data === null) return { ok: true, value: {} };
    if (!isJsonMap(data)) throw new UnusableReply(UNKNOWN_FORMAT_TEXT);
    return { ok: true, value: data };
  } catch (error) {
    return failureOf(DETAIL_FAILED, error);
  }
}

/** One employee's advances of the month; `employeeId` is the summary row's "id". */
export function fetchCashAdvanceDetail(
  token: string,
  employeeId: string,
  month: StaffMonth,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap>> {
  return fetchDetail(token, CASH_ADVANCES + path`/${employeeId}`, month, signal);
}

export function fetchReceivableDetail(
  token: string,
  receivableId: string,
  month: StaffMonth,
  signal?: AbortSignal,
): Promise<FinanceOutcome<JsonMap>> {
  return fetchDetail(token, RECEIVABLES + path`/${receivableId}`, month, signal);
}

export type StaffWrite =
  | { kind: 'employee'; write: RecordWrite }
  | { kind: 'createCashAdvance'; fields: [string, string][] }
  | { kind: 'deleteCashAdvance'; id: string; ownerPassword: string }
  | { kind: 'createReceivable'; fields: [string, string][] }
  | { kind: 'payReceivable'; id: string; method: PaymentMethod }
  | { kind: 'deleteReceivable'; id: string; ownerPassword: string };

const EMPLOYEE_TEXTS: Readonly<Record<RecordWrite['kind'], string>> = {
  create: 'Karyawan berhasil ditambahkan',
  update: 'Karyawan berhasil diupdate',
  delete: 'Karyawan berhasil dihapus',
};
const EMPLOYEE_FAILED = 'Proses karyawan gagal';
const CASH_ADVANCE_FAILED = 'Proses kasbon harian gagal';
const RECEIVABLE_FAILED = 'Proses piutang gagal';

/** The owner password twice, as the backend reads either name. */
const ownerForm = (password: string): [string, string][] => [
  ['password', password],
  ['owner_password', password],
];
const FORM_TYPE = ['Content-Type', 'application/x-www-form-urlencoded'] as const;

export function writeStaff(
  token: string,
  write: StaffWrite,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const run = (request: Parameters<typeof sendFinanceWrite>[1]) =>
    sendFinanceWrite(token, request, submission, signal);
  switch (write.kind) {
    case 'employee':
      return run({
        ...recordWriteRequest(EMPLOYEES, write.write),
        action: recordAction(write.write, 'karyawan'),
        successText: EMPLOYEE_TEXTS[write.write.kind],
        failureText: EMPLOYEE_FAILED,
      });
    case 'createCashAdvance':
      return run({
        method: 'POST',
        target: CASH_ADVANCES,
        form: write.fields,
        action: 'Tambah kasbon harian',
        successText: 'Kasbon harian berhasil ditambahkan',
        failureText: CASH_ADVANCE_FAILED,
      });
    case 'deleteCashAdvance':
      return run({
        method: 'DELETE',
        target: CASH_ADVANCES + path`/${write.id}`,
        form: ownerForm(write.ownerPassword),
        extraHeaders: [FORM_TYPE],
        action: 'Hapus kasbon',
        successText: 'Kasbon berhasil dihapus',
        failureText: CASH_ADVANCE_FAILED,
      });
    case 'createReceivable':
      return run({
        method: 'POST',
        target: RECEIVABLES,
        form: write.fields,
        action: 'Tambah piutang karyawan',
        successText: 'Piutang karyawan berhasil ditambahkan',
        failureText: RECEIVABLE_FAILED,
      });
    case 'payReceivable':
      return run({
        method: 'POST',
        target: RECEIVABLES + path`/${write.id}/bayar`,
        form: [['metode_bayar', write.method]],
        action: 'Pembayaran piutang',
        successText: 'Pembayaran piutang berhasil',
        failureText: RECEIVABLE_FAILED,
      });
    case 'deleteReceivable':
      return run({
        method: 'DELETE',
        target: RECEIVABLES + path`/${write.id}`,
        form: ownerForm(write.ownerPassword),
        extraHeaders: [FORM_TYPE],
        action: 'Hapus piutang karyawan',
        successText: 'Piutang karyawan berhasil dihapus',
        failureText: RECEIVABLE_FAILED,
      });
  }
}
