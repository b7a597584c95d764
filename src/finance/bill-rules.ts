// Which bills count as paid within the period, which of them are arrears (an earlier billing period paid
// now), and how the bills of several months merge into one list. The report and the arrears panel share it.

import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import type { FinancePeriod, PeriodRange } from './finance-period';
import {
  NAME_KEYS,
  parseFinanceDate,
  readBillPeriod,
  readCustomerName,
  readFinanceNumber,
  readPaymentDate,
} from './finance-readers';

/** True when the search text (trimmed, any case) is empty or found in the row's value under a key. */
export function matchesFinanceSearch(row: unknown, keys: readonly string[], search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  return keys.some((key) => textFormOf(valueAt(row, key)).toLowerCase().includes(wanted));
}

export const BILL_SEARCH_KEYS: readonly string[] = [...NAME_KEYS, 'keterangan'];

const AMOUNT_KEYS = ['total_bayar', 'total_tagihan', 'nominal', 'jumlah', 'grand_total'];

/** The first of the amount keys above 0; 0 when none is. */
export function readBillAmount(row: unknown): number {
  for (const key of AMOUNT_KEYS) {
    const amount = readFinanceNumber(valueAt(row, key));
    if (amount > 0) return amount;
  }
  return 0;
}

function firstTrimmedText(row: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const text = textFormOf(valueAt(row, key)).trim();
    if (text !== '') return text;
  }
  return '';
}

export function readBillPaymentStatus(row: unknown): string {
  const status = firstTrimmedText(row, ['status_bayar', 'payment_status', 'status']);
  if (status !== '') return status;
  return readPaymentDate(row) === '' ? 'Belum Bayar' : 'Sudah Bayar';
}

const UNPAID_WORDS = ['belum', 'unpaid'];

/**
 * Paid: not marked unpaid, and marked "sudah bayar" or carrying a payment date. A status that says unpaid
 * wins over a stray payment stamp, so such a bill is never counted as money received.
 */
export function isPaidBill(row: unknown): boolean {
  const status = readBillPaymentStatus(row).toLowerCase();
  if (UNPAID_WORDS.some((word) => status.includes(word))) return false;
  return status.includes('sudah bayar') || readPaymentDate(row) !== '';
}

export function readPaymentMethodText(row: unknown): string {
  const method = textFormOf(valueAt(row, 'metode_bayar')).trim();
  return method === '' ? 'Tidak diketahui' : method;
}

const CONFIRMING_USER_KEYS = [
  'user_konfirmasi',
  'confirmed_by_name',
  'nama_user',
  'nama_admin',
  'updated_by_name',
  'created_by_name',
  'petugas',
  'konfirmasi_oleh',
  'user_name',
];

export function readConfirmingUser(row: unknown): string {
  return firstTrimmedText(row, CONFIRMING_USER_KEYS) || 'Tidak diketahui';
}

function paidWithin(row: unknown, period: FinancePeriod, range: PeriodRange): boolean {
  const paidOn = readPaymentDate(row);
  if (period.day !== '') return paidOn === period.day;
  const date = parseFinanceDate(paidOn);
  return date !== null && date >= range.start && date <= range.end;
}

/** The bills paid within the period (or on the day), matching the search, in list order. */
export function paidBillsOfPeriod(
  bills: readonly JsonMap[],
  period: FinancePeriod,
  range: PeriodRange,
  search: string,
): JsonMap[] {
  return bills.filter(
    (bill) =>
      isPaidBill(bill) &&
      paidWithin(bill, period, range) &&
      matchesFinanceSearch(bill, BILL_SEARCH_KEYS, search),
  );
}

/** A billing period earlier than the chosen month; texts compare character by character. */
export function isArrearPeriod(billPeriod: string, month: string): boolean {
  return billPeriod !== '-' && billPeriod.length >= 7 && billPeriod < month;
}

export function arrearsBills(
  bills: readonly JsonMap[],
  period: FinancePeriod,
  range: PeriodRange,
  search: string,
): JsonMap[] {
  return paidBillsOfPeriod(bills, period, range, search).filter((bill) =>
    isArrearPeriod(readBillPeriod(bill), period.month),
  );
}

function billKey(row: JsonMap): string {
  for (const key of ['id', 'invoice_id']) {
    const text = textFormOf(valueAt(row, key)).trim();
    if (text !== '') return `${key}:${text}`;
  }
  const fields = [
    readCustomerName(row),
    readBillPeriod(row),
    String(readBillAmount(row)),
    readPaymentDate(row),
  ];
  return `row:${fields.join('|')}`;
}

/**
 * The bills of several months as one list: the first copy of a bill wins (by "id", else "invoice_id",
 * else name, period, amount and payment date).
 */
export function mergeBillMonths(months: readonly (readonly JsonMap[])[]): JsonMap[] {
  const seen = new Set<string>();
  const merged: JsonMap[] = [];
  for (const rows of months) {
    for (const row of rows) {
      const key = billKey(row);
      if (seen.has(key)) continue;
      seen.add(key);
      merged.push(row);
    }
  }
  return merged;
}
