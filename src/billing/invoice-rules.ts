// The invoice page's own rules: the filters (sent and on the device), the counters, the period options and
// the card's display values. Rows are the backend's maps as they come; every reader takes a value's text.

import { isolated, plainText, type IsolatedText } from '../shared/values/isolated-text';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { currentYearMonth, formatRupiah, textFormOf, tryParseNumber } from '../shared/values/value-helpers';

export type InvoiceRow = JsonMap;

export const ALL = 'All';
export const PAID_STATUS = 'Sudah Bayar';
export const UNPAID_STATUS = 'Belum Bayar';

export const STATUS_FILTER_OPTIONS = [ALL, UNPAID_STATUS, PAID_STATUS] as const;
export const METHOD_FILTER_OPTIONS = [ALL, 'Cash', 'Transfer Bank', 'Saldo'] as const;
export const WA_FILTER_OPTIONS = [ALL, 'Yes', 'No'] as const;

export interface InvoiceFilters {
  /** "YYYY-MM", sent as "tanggal". */
  period: string;
  status: string;
  method: string;
  wa: string;
  /** "All" or a customer id. */
  customer: string;
  /** "All" or a bank account id; on the device only. */
  bank: string;
  /** "" or "YYYY-MM-DD"; on the device only. */
  date: string;
}

export function defaultInvoiceFilters(period: string = currentYearMonth()): InvoiceFilters {
  return { period, status: ALL, method: ALL, wa: ALL, customer: ALL, bank: ALL, date: '' };
}

/** A key's text form, "" when missing. */
export function rowText(row: unknown, key: string): string {
  return textFormOf(valueAt(row, key));
}

/** The backend's five keys in this order; "All" travels as it stands. */
export function invoiceQuery(filters: InvoiceFilters): [string, string][] {
  return [
    ['tanggal', filters.period],
    ['pelanggan_id', filters.customer],
    ['metode_bayar', filters.method],
    ['status_bayar', filters.status],
    ['kirim_tagihan', filters.wa],
  ];
}

/** Equal for two filter sets exactly when the backend would send the same rows for both. */
export function invoiceQueryKey(filters: InvoiceFilters): string {
  return JSON.stringify(invoiceQuery(filters));
}

/** The card's status text: "status_bayar", "-" when missing. */
export function invoiceStatusText(row: InvoiceRow): string {
  const text = rowText(row, 'status_bayar');
  return text === '' ? '-' : text;
}

/** Paid in any letter case; the badge, counters, menu and the payment button all use this one test. */
export function isInvoicePaid(row: InvoiceRow): boolean {
  return rowText(row, 'status_bayar').toLowerCase() === 'sudah bayar';
}

/** The first of the four dates whose text is at least 10 characters, cut to its day; "" when none is. */
export function invoiceRowDate(row: InvoiceRow): string {
  for (const key of ['tanggal_bayar', 'tanggal_create_tagihan', 'created_at', 'updated_at']) {
    const text = rowText(row, key);
    if (text.length >= 10) return text.slice(0, 10);
  }
  return '';
}

export interface LocalFilters {
  /** As typed: lower-cased, not trimmed. */
  search: string;
  bank: string;
  date: string;
}

export function invoiceMatchesLocalFilters(row: InvoiceRow, filters: LocalFilters): boolean {
  return invoiceKeysMatch(invoiceFilterKeysOf(row), filters);
}

/** What the device filters and the counters read from one row, prepared once per load. */
export interface InvoiceFilterKeys {
  /** "nama" and "no_tagihan", lower-cased. */
  name: string;
  number: string;
  /** The bank account id's text; null when the row names none. */
  bank: string | null;
  date: string;
  /** "status_bayar" lower-cased. */
  status: string;
}

export function invoiceFilterKeysOf(row: InvoiceRow): InvoiceFilterKeys {
  const bank = valueAt(row, 'bank_account_id');
  return {
    name: rowText(row, 'nama').toLowerCase(),
    number: rowText(row, 'no_tagihan').toLowerCase(),
    bank: bank === undefined || bank === null ? null : textFormOf(bank),
    date: invoiceRowDate(row),
    status: rowText(row, 'status_bayar').toLowerCase(),
  };
}

/** The same test as invoiceMatchesLocalFilters, on prepared keys. */
export function invoiceKeysMatch(keys: InvoiceFilterKeys, filters: LocalFilters): boolean {
  const search = filters.search.toLowerCase();
  if (search !== '' && !keys.name.includes(search) && !keys.number.includes(search)) return false;
  if (filters.bank !== ALL && keys.bank !== filters.bank) return false;
  return filters.date === '' || keys.date === filters.date;
}

export interface InvoiceCounters {
  unpaid: number;
  paid: number;
  total: number;
}

export function countInvoices(rows: readonly InvoiceRow[]): InvoiceCounters {
  return countInvoiceKeys(rows.map(invoiceFilterKeysOf));
}

/** The counters of the rows whose keys these are. */
export function countInvoiceKeys(keys: readonly InvoiceFilterKeys[]): InvoiceCounters {
  let unpaid = 0;
  let paid = 0;
  for (const { status } of keys) {
    if (status === 'belum bayar') unpaid += 1;
    else if (status === 'sudah bayar') paid += 1;
  }
  return { unpaid, paid, total: keys.length };
}

export function countActiveInvoiceFilters(filters: InvoiceFilters, thisMonth = currentYearMonth()): number {
  return [
    filters.status !== ALL,
    filters.method !== ALL,
    filters.wa !== ALL,
    filters.customer !== ALL,
    filters.bank !== ALL,
    filters.date !== '',
    filters.period !== thisMonth,
  ].filter(Boolean).length;
}

function entryWithId(list: readonly JsonMap[], id: string): JsonMap | undefined {
  if (id === ALL) return undefined;
  return list.find((entry) => {
    const value = valueAt(entry, 'id');
    return value !== undefined && value !== null && textFormOf(value) === id;
  });
}

function textOr(entry: JsonMap, key: string, fallback: string): string {
  const text = rowText(entry, key);
  return text === '' ? fallback : text;
}

/** The customer's name with its service number, each in its own direction isolate. */
export function customerOptionText(customer: JsonMap): IsolatedText {
  return isolated`${textOr(customer, 'nama', '-')} (${textOr(customer, 'no_layanan', '-')})`;
}

/** The customer's label with its service number, as the sheet and the pickers show it. */
export function customerOptionLabel(customer: JsonMap): string {
  return plainText(customerOptionText(customer));
}

/** Page form: the name alone. Sheet form: the name with the service number. */
export function invoiceFilterCustomerLabel(
  customers: readonly JsonMap[],
  id: string,
  form: 'page' | 'sheet' = 'page',
): string {
  return plainText(invoiceFilterCustomerText(customers, id, form));
}

export function invoiceFilterCustomerText(
  customers: readonly JsonMap[],
  id: string,
  form: 'page' | 'sheet' = 'page',
): IsolatedText {
  const entry = entryWithId(customers, id);
  if (entry === undefined) return isolated`Semua Pelanggan`;
  return form === 'page' ? isolated`${textOr(entry, 'nama', '-')}` : customerOptionText(entry);
}

export function invoiceFilterBankLabel(banks: readonly JsonMap[], id: string): string {
  const entry = entryWithId(banks, id);
  return entry === undefined ? 'Semua Bank' : textOr(entry, 'nama_bank', 'Bank');
}

/** The filter bar's summary line. */
export function invoiceFilterSummary(filters: InvoiceFilters, customers: readonly JsonMap[]): IsolatedText {
  const status = filters.status === ALL ? 'Semua' : filters.status;
  const customer = invoiceFilterCustomerText(customers, filters.customer);
  return {
    fixed: ['', ' • ', ` • ${customer.fixed[0] ?? ''}`, ...customer.fixed.slice(1)],
    values: [filters.period, status, ...customer.values],
  };
}

export interface FilterChip {
  label: string;
  value: string;
}

export function invoiceFilterChips(
  filters: InvoiceFilters,
  customers: readonly JsonMap[],
  banks: readonly JsonMap[],
): FilterChip[] {
  const chips: FilterChip[] = [{ label: 'Periode', value: filters.period }];
  if (filters.status !== ALL) chips.push({ label: 'Status', value: filters.status });
  if (filters.customer !== ALL) {
    chips.push({ label: 'Pelanggan', value: invoiceFilterCustomerLabel(customers, filters.customer) });
  }
  if (filters.method !== ALL) chips.push({ label: 'Metode', value: filters.method });
  if (filters.bank !== ALL) chips.push({ label: 'Bank', value: invoiceFilterBankLabel(banks, filters.bank) });
  if (filters.date !== '') chips.push({ label: 'Tanggal', value: filters.date });
  if (filters.wa !== ALL) chips.push({ label: 'WA', value: filters.wa });
  return chips;
}

export interface PeriodOption {
  value: string;
  label: string;
}

/** This month and the eleven before it, newest first; January's list runs into the previous year. */
export function buildInvoicePeriodOptions(now: Date = new Date()): PeriodOption[] {
  return Array.from({ length: 12 }, (_unused, i) => {
    const month = new Date(now.getFullYear(), now.getMonth() - i, 1);
    const year = String(month.getFullYear()).padStart(4, '0');
    const mm = String(month.getMonth() + 1).padStart(2, '0');
    return { value: `${year}-${mm}`, label: `${mm}/${year}` };
  });
}

export type StatusColour = 'green' | 'red' | 'orange';

/** Lower-cased, not trimmed. */
export function invoiceStatusColor(status: string): StatusColour {
  const lower = status.toLowerCase();
  if (lower === 'sudah bayar') return 'green';
  if (lower === 'belum bayar') return 'red';
  return 'orange';
}

export function invoiceCreatorText(row: InvoiceRow): string {
  const label = rowText(row, 'creator_label').trim();
  if (label !== '') return label;
  if (rowText(row, 'creator_type').trim().toLowerCase() === 'cron') return 'Otomatis (Cron)';
  const user = rowText(row, 'nama_user').trim();
  return user !== '' ? user : 'Manual (User Login)';
}

/** The cashier's name and the payment's date and time, each in its own direction isolate. */
export function receiptCashierIsolated(row: InvoiceRow): IsolatedText {
  const name = rowText(row, 'nama_user').trim();
  const fullDate = rowText(row, 'tanggal_bayar').trim();
  const date = fullDate.length > 16 ? fullDate.slice(0, 16) : fullDate;
  if (name !== '' && date !== '') return isolated`${name} • ${date}`;
  return name !== '' ? isolated`${name}` : date !== '' ? isolated`${date}` : isolated`-`;
}

export function receiptCashierText(row: InvoiceRow): string {
  return plainText(receiptCashierIsolated(row));
}

/** Whole Rupiah with dots: 150000 gives "Rp 150.000", 2.5 "Rp 3", "abc" or nothing "Rp 0". */
export function formatReceiptAmount(value: unknown): string {
  return formatRupiah(tryParseNumber(textFormOf(value)) ?? 0);
}

/** The customer's unpaid invoices among the last load's rows; the invoice being paid counts itself. */
export function countCustomerArrears(row: InvoiceRow, loaded: readonly InvoiceRow[]): number {
  const customer = valueAt(row, 'pelanggan_id');
  if (customer === undefined || customer === null) return 0;
  const id = textFormOf(customer);
  if (id === '') return 0;
  return loaded.filter((other) => {
    const status = rowText(other, 'status_bayar').trim().toLowerCase();
    return rowText(other, 'pelanggan_id') === id && (status === 'belum bayar' || status === 'unpaid');
  }).length;
}

/** "nama_bank - nomor_rekening - pemilik_rekening" of a bank account, for its choice in a list. */
export function bankAccountChoiceText(bank: JsonMap): IsolatedText {
  return isolated`${textOr(bank, 'nama_bank', 'Bank')} - ${textOr(bank, 'nomor_rekening', '-')} - ${textOr(bank, 'pemilik_rekening', '-')}`;
}

export function bankAccountChoiceLabel(bank: JsonMap): string {
  return plainText(bankAccountChoiceText(bank));
}

/** The closed field: the bank and the account's last four digits. */
export function bankAccountSelectedText(bank: JsonMap): IsolatedText {
  const number = textOr(bank, 'nomor_rekening', '-');
  const shown = number.length > 4 ? number.slice(-4) : number;
  return isolated`${textOr(bank, 'nama_bank', 'Bank')} • ${shown}`;
}

export function bankAccountSelectedLabel(bank: JsonMap): string {
  return plainText(bankAccountSelectedText(bank));
}

/** The id text of a bank account or customer, "" when missing. */
export function entryId(entry: JsonMap): string {
  return rowText(entry, 'id');
}
