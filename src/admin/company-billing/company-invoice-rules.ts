// Rules of the platform's company invoices: the month's filter and counts, the status colours, and the
// add and edit forms with what they send. Amounts are whole Rupiah; an edit keeps a stored type or status
// the choices lack unless the user picks another.

import { searchTextHolds, searchTextOf } from '../../shared/values/filter-index';
import type { JsonMap } from '../../shared/values/json';
import { parseRupiahInput } from '../../shared/values/rupiah-input';
import { valueAt } from '../../shared/values/readers';
import { formatDateYmd, textFormOf } from '../../shared/values/value-helpers';
import type { ChoiceOption, FormValues } from '../records/record-form-dialog';
import { choiceOptions, preselect, trimmedText } from '../records/record-rules';
import type { ToneName } from '../../shared/ui/tone';

export const INVOICE_TYPES: readonly ChoiceOption[] = [
  { value: 'manual', label: 'Manual' },
  { value: 'perpanjangan', label: 'Perpanjangan' },
  { value: 'aktivasi', label: 'Aktivasi' },
];

export const INVOICE_STATUSES: readonly ChoiceOption[] = [
  { value: 'draft', label: 'Draft' },
  { value: 'unpaid', label: 'Unpaid' },
  { value: 'paid', label: 'Paid' },
  { value: 'expired', label: 'Expired' },
  { value: 'cancelled', label: 'Cancelled' },
];

export const ALL_STATUSES = 'Semua';

/** The filter's choices: every status but "draft", which only "Semua Status" lists. */
export const STATUS_FILTERS: readonly ChoiceOption[] = [
  { value: ALL_STATUSES, label: 'Semua Status' },
  ...INVOICE_STATUSES.filter((status) => status.value !== 'draft'),
];

const lower = (row: JsonMap, key: string) => textFormOf(valueAt(row, key) ?? '').toLowerCase();

export function invoiceStatusColor(status: string): ToneName {
  switch (status.toLowerCase()) {
    case 'paid':
      return 'success';
    case 'unpaid':
    case 'draft':
      return 'caution';
    case 'expired':
    case 'cancelled':
      return 'failure';
    default:
      return 'info';
  }
}

const SEARCHED = [
  'invoice_number',
  'nama_perusahaan',
  'email',
  'no_wa',
  'reference',
  'payment_reference',
  'kode_pelanggan_company',
];

/** The rows the filter and the search text leave, in their order. */
export function filterInvoices(rows: readonly JsonMap[], status: string, search: string): JsonMap[] {
  return rows.filter((row) => invoiceKeysMatch(invoiceFilterKeys(row), { status, search }));
}

/** What the status filter and the search compare, read once per load. */
export interface CompanyInvoiceKeys {
  status: string;
  text: string;
}

export function invoiceFilterKeys(row: JsonMap): CompanyInvoiceKeys {
  return { status: lower(row, 'status'), text: searchTextOf(SEARCHED.map((key) => lower(row, key))) };
}

export function invoiceKeysMatch(
  keys: CompanyInvoiceKeys,
  query: { status: string; search: string },
): boolean {
  if (query.status !== ALL_STATUSES && keys.status !== query.status.toLowerCase()) return false;
  return searchTextHolds(keys.text, query.search.trim());
}

export interface InvoiceCounts {
  total: number;
  paid: number;
  unpaid: number;
}

export function countInvoices(rows: readonly JsonMap[]): InvoiceCounts {
  return {
    total: rows.length,
    paid: rows.filter((row) => lower(row, 'status') === 'paid').length,
    unpaid: rows.filter((row) => lower(row, 'status') === 'unpaid').length,
  };
}

/** The amount shown: "total_tagihan", else "subtotal". */
export function invoiceAmount(row: JsonMap): unknown {
  const total = valueAt(row, 'total_tagihan');
  return total === undefined || total === null ? valueAt(row, 'subtotal') : total;
}

/** Six years, from two before the current one to three after it. */
export function yearChoices(currentYear: number): number[] {
  return Array.from({ length: 6 }, (_, index) => currentYear - 2 + index);
}

export interface InvoiceFormStart {
  values: FormValues;
  companies: ChoiceOption[];
  types: ChoiceOption[];
  statuses: ChoiceOption[];
}

/** The add form: today and seven days later, the first company, type "manual". */
export function addInvoiceStart(companies: readonly JsonMap[], today: Date): InvoiceFormStart {
  const options = choiceOptions(companies, ['id'], ['nama_perusahaan']);
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  return {
    values: {
      pelanggan_company_id: options[0]?.value ?? '',
      jenis_tagihan: 'manual',
      tanggal_tagihan: formatDateYmd(today),
      jatuh_tempo: formatDateYmd(due),
      subtotal: '',
      notes: '',
    },
    companies: options,
    types: [...INVOICE_TYPES],
    statuses: [],
  };
}

/** The edit form from the invoice; a stored type or status the choices lack stays chosen. */
export function editInvoiceStart(invoice: JsonMap): InvoiceFormStart {
  const type = preselect(INVOICE_TYPES, trimmedText(invoice, 'jenis_tagihan') || 'manual');
  const status = preselect(INVOICE_STATUSES, trimmedText(invoice, 'status') || 'unpaid');
  return {
    values: {
      jenis_tagihan: type.value,
      status: status.value,
      tanggal_tagihan: trimmedText(invoice, 'tanggal_tagihan'),
      jatuh_tempo: trimmedText(invoice, 'jatuh_tempo'),
      subtotal: trimmedText(invoice, 'subtotal'),
      notes: trimmedText(invoice, 'notes'),
    },
    companies: [],
    types: type.options,
    statuses: status.options,
  };
}

export const ADD_REQUIRED_TEXT = 'Pilih pelanggan company dan isi nominal tagihan.';
export const EDIT_REQUIRED_TEXT = 'Nominal tagihan harus diisi.';
export const AMOUNT_INVALID_TEXT = 'Nominal tagihan harus angka Rupiah bulat lebih dari 0.';

export type InvoiceBody = { ok: true; fields: [string, string][] } | { ok: false; message: string };

const value = (values: FormValues, key: string) => (values[key] ?? '').trim();

/** The amount as whole Rupiah ("1.500.000" is 1500000); a fraction, a sign or letters are refused. */
function amountOf(
  values: FormValues,
  requiredText: string,
): { ok: true; text: string } | { ok: false; message: string } {
  const typed = value(values, 'subtotal');
  if (typed === '') return { ok: false, message: requiredText };
  const amount = parseRupiahInput(typed);
  return amount === null ? { ok: false, message: AMOUNT_INVALID_TEXT } : { ok: true, text: String(amount) };
}

export function addInvoiceBody(values: FormValues): InvoiceBody {
  if (value(values, 'pelanggan_company_id') === '') return { ok: false, message: ADD_REQUIRED_TEXT };
  const amount = amountOf(values, ADD_REQUIRED_TEXT);
  if (!amount.ok) return amount;
  return {
    ok: true,
    fields: [
      ['pelanggan_company_id', values.pelanggan_company_id ?? ''],
      ['jenis_tagihan', values.jenis_tagihan || 'manual'],
      ['tanggal_tagihan', value(values, 'tanggal_tagihan')],
      ['jatuh_tempo', value(values, 'jatuh_tempo')],
      ['subtotal', amount.text],
      ['notes', value(values, 'notes')],
    ],
  };
}

export function editInvoiceBody(values: FormValues): InvoiceBody {
  const amount = amountOf(values, EDIT_REQUIRED_TEXT);
  if (!amount.ok) return amount;
  return {
    ok: true,
    fields: [
      ['jenis_tagihan', values.jenis_tagihan || 'manual'],
      ['status', values.status || 'unpaid'],
      ['tanggal_tagihan', value(values, 'tanggal_tagihan')],
      ['jatuh_tempo', value(values, 'jatuh_tempo')],
      ['subtotal', amount.text],
      ['notes', value(values, 'notes')],
    ],
  };
}
