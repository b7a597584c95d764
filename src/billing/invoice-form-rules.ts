// The add and edit forms' values and rules: whole-Rupiah amounts, the 11 % PPN, the prefill of a row, what
// a save refuses and the fields it sends.

import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import {
  fieldProblems,
  lengthProblem,
  NAME_MAX,
  readRupiah,
  rupiahProblem,
  type FieldProblems,
} from '../shared/values/input-rules';
import { textFormOf, tryParseNumber } from '../shared/values/value-helpers';
import { isolatedString } from '../shared/values/isolated-text';
import { customerOptionText, entryId, rowText, UNPAID_STATUS, type InvoiceRow } from './invoice-rules';
import { TRANSFER_METHOD } from './payment-rules';

export const PPN_OPTIONS = ['Yes', 'No'] as const;
export const FORM_STATUS_OPTIONS = ['Belum Bayar', 'Sudah Bayar'] as const;
export const FORM_METHOD_OPTIONS = ['Cash', 'Transfer Bank', 'Saldo', 'Payment Tripay'] as const;

export const NO_CUSTOMER_TEXT = 'Pilih pelanggan terlebih dahulu';
export const NO_BANK_TEXT = 'Pilih bank terlebih dahulu';
export const NEGATIVE_TOTAL_TEXT = 'Total Bayar tidak boleh kurang dari 0';

const INVOICE_PREFIX = 'INV-QTV-';

export interface InvoiceFormValues {
  number: string;
  /** Whole Rupiah as typed (thousands dots allowed); the check refuses anything else. */
  nominal: string;
  discount: string;
  customerId: string | null;
  /** As the field shows it: the name and the service number each in its own direction isolate. */
  customerLabel: string;
  period: string;
  ppn: string;
  /** Edit form only. */
  status: string;
  method: string;
  bankAccountId: string | null;
}

/** A stored amount ("150000", 150000, "150000.00") as whole-Rupiah digits; "0" when it reads as none. */
export function amountFieldText(value: unknown): string {
  const amount = tryParseNumber(textFormOf(value));
  if (amount === null || amount < 0) return '0';
  return String(Math.round(amount));
}

/** A typed amount; an empty one is 0, one that is no whole amount null. */
function amountOf(text: string): number | null {
  return text.trim() === '' ? 0 : readRupiah(text);
}

/** base × 1.11 rounded to whole Rupiah, halves away from zero, in integers so no float drift moves a half. */
function withPpn(base: number): number {
  const scaled = base * 111;
  const whole = Math.trunc(scaled / 100);
  const rest = scaled - whole * 100;
  return Math.abs(rest) >= 50 ? whole + Math.sign(rest) : whole;
}

/**
 * nominal − discount, plus 11 % of it only when PPN is exactly "Yes"; may be below zero (a save refuses it).
 * Null while an amount is no whole Rupiah: no total is guessed from part of what was typed.
 */
export function computeInvoiceTotal(nominal: string, discount: string, ppn: string): number | null {
  const [gross, off] = [amountOf(nominal), amountOf(discount)];
  if (gross === null || off === null) return null;
  const base = gross - off;
  return ppn === 'Yes' ? withPpn(base) : base;
}

export function stripInvoicePrefix(text: string): string {
  const trimmed = text.trim();
  return trimmed.toUpperCase().startsWith(INVOICE_PREFIX) ? trimmed.slice(INVOICE_PREFIX.length) : trimmed;
}

/** Milliseconds since 1970 without their first five characters: today the last eight digits. */
export function defaultInvoiceNumber(nowMs: number = Date.now()): string {
  return String(nowMs).slice(5);
}

export function emptyAddFormValues(period: string, nowMs?: number): InvoiceFormValues {
  return {
    number: defaultInvoiceNumber(nowMs),
    nominal: '',
    discount: '0',
    customerId: null,
    customerLabel: '',
    period,
    ppn: 'No',
    status: UNPAID_STATUS,
    method: 'Cash',
    bankAccountId: null,
  };
}

/** A customer as the form's field shows it. */
export function customerFieldText(customer: JsonMap): string {
  return isolatedString(customerOptionText(customer));
}

function presentText(row: InvoiceRow, key: string): string | null {
  const value = valueAt(row, key);
  return value === undefined || value === null ? null : textFormOf(value);
}

/** The edit form's values from a row and the page's customer and bank lists. */
export function editFormValuesOf(
  row: InvoiceRow,
  customers: readonly JsonMap[],
  banks: readonly JsonMap[],
  pagePeriod: string,
): InvoiceFormValues {
  const customerId = presentText(row, 'pelanggan_id');
  const customer = customerId === null ? undefined : customers.find((c) => entryId(c) === customerId);
  const nama = rowText(row, 'nama');
  const bank = presentText(row, 'bank_account_id');
  return {
    number: stripInvoicePrefix(presentText(row, 'no_tagihan') ?? ''),
    nominal: amountFieldText(valueAt(row, 'nominal_bayar')),
    discount: amountFieldText(valueAt(row, 'potongan_bayar')),
    customerId,
    customerLabel: customer !== undefined ? customerFieldText(customer) : nama === '' ? '-' : nama,
    period: presentText(row, 'periode') ?? pagePeriod,
    ppn: presentText(row, 'ppn') ?? 'No',
    // An unpaid invoice has no method yet: blank counts as none, as a missing key does.
    status: presentText(row, 'status_bayar')?.trim() || UNPAID_STATUS,
    method: presentText(row, 'metode_bayar')?.trim() || 'Cash',
    bankAccountId: bank !== null && banks.some((b) => entryId(b) === bank) ? bank : null,
  };
}

export type InvoiceField = 'number' | 'customerId' | 'nominal' | 'discount' | 'total' | 'bankAccountId';

/** The problem of every field that keeps the form from being saved; empty when it can be. */
export function invoiceFormProblems(
  values: InvoiceFormValues,
  form: 'add' | 'edit',
): FieldProblems<InvoiceField> {
  const total = computeInvoiceTotal(values.nominal, values.discount, values.ppn);
  return fieldProblems<InvoiceField>({
    number: lengthProblem(values.number, 'Nomor Tagihan', NAME_MAX),
    customerId: (values.customerId ?? '') === '' ? NO_CUSTOMER_TEXT : null,
    nominal: rupiahProblem(values.nominal, { label: 'Nominal Bayar', zero: true }),
    discount: rupiahProblem(values.discount, { label: 'Potongan Bayar', zero: true, required: false }),
    total: total !== null && total < 0 ? NEGATIVE_TOTAL_TEXT : null,
    bankAccountId:
      form === 'edit' && values.method === TRANSFER_METHOD && (values.bankAccountId ?? '').trim() === ''
        ? NO_BANK_TEXT
        : null,
  });
}

/** The fields both forms send, in this order, once the check passed; the amounts as whole numbers. */
function commonFields(values: InvoiceFormValues, number: string): [string, string][] {
  return [
    ['no_tagihan', number],
    ['pelanggan_id', values.customerId ?? ''],
    ['nominal_bayar', String(amountOf(values.nominal) ?? 0)],
    ['potongan_bayar', String(amountOf(values.discount) ?? 0)],
    ['total_bayar', String(computeInvoiceTotal(values.nominal, values.discount, values.ppn) ?? 0)],
    ['periode', values.period],
    ['ppn', values.ppn],
  ];
}

/** The store's fields; the number as typed. */
export function storeInvoiceFields(values: InvoiceFormValues): [string, string][] {
  return commonFields(values, values.number);
}

/** The update's fields; the bank always travels, "" unless the method is a transfer. */
export function updateInvoiceFields(values: InvoiceFormValues): [string, string][] {
  return [
    ...commonFields(values, values.number.trim()),
    ['status_bayar', values.status],
    ['metode_bayar', values.method],
    ['bank_account_id', values.method === TRANSFER_METHOD ? (values.bankAccountId ?? '') : ''],
  ];
}
