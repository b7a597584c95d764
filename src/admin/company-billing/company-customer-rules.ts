// Rules of the platform's company customers: the search and counts, the status colours and readings of a
// record, the edit form that keeps stored values it does not offer, and the withdrawal from a company's
// Tripay balance (whole Rupiah, no more than the balance).

import { searchTextHolds, searchTextOf } from '../../shared/values/filter-index';
import type { JsonMap } from '../../shared/values/json';
import { parseRupiahInput } from '../../shared/values/input-rules';
import { valueAt } from '../../shared/values/readers';
import { formatRupiah, textFormOf, tryParseNumber } from '../../shared/values/value-helpers';
import type { ChoiceOption, FormValues } from '../records/record-form-dialog';
import { choiceOptions, preselect, trimmedText, wholeNumberText } from '../records/record-rules';
import type { ToneName } from '../../shared/ui/tone';

const lower = (row: JsonMap, key: string) =>
  textFormOf(valueAt(row, key) ?? '')
    .trim()
    .toLowerCase();

/** One mapping for the service and the payment status. */
export function companyStatusColor(status: string): ToneName {
  switch (status.trim().toLowerCase()) {
    case 'trial':
      return 'violet';
    case 'active':
    case 'paid':
      return 'success';
    case 'pending':
    case 'unpaid':
      return 'caution';
    case 'suspended':
    case 'expired':
    case 'cancelled':
      return 'failure';
    default:
      return 'info';
  }
}

/** "No" for "no", "false" and "0"; every other value, the empty one included, is "Yes". */
export function autoIsolirReading(row: JsonMap): 'Yes' | 'No' {
  return ['no', 'false', '0'].includes(lower(row, 'auto_isolir_company')) ? 'No' : 'Yes';
}

export function packageLabel(row: JsonMap): string {
  if (valueAt(row, 'is_trial') === true || lower(row, 'status_layanan') === 'trial') return 'Trial 3 Hari';
  return trimmedText(row, 'nama_paket') || '-';
}

/** The open bill: "tagihan_total", else "total_tagihan". */
export function openBillText(row: JsonMap): string {
  const bill = valueAt(row, 'tagihan_total');
  return formatRupiah(bill === undefined ? valueAt(row, 'total_tagihan') : bill);
}

/** The Tripay balance, null when it was not sent or is no number. */
export function tripayBalance(row: JsonMap): number | null {
  const value = valueAt(row, 'saldo_tripay');
  if (value === undefined || value === null) return null;
  return tryParseNumber(textFormOf(value));
}

export function tripayBalanceText(row: JsonMap): string {
  const balance = tripayBalance(row);
  return balance === null ? '-' : formatRupiah(balance);
}

const SEARCHED = [
  'nama_perusahaan',
  'nama_pemilik',
  'email',
  'no_wa',
  'kode_pelanggan_company',
  'nama_paket',
];

export function filterCompanies(rows: readonly JsonMap[], search: string): JsonMap[] {
  return rows.filter((row) => companyKeyMatches(companySearchKey(row), search));
}

/** What the search compares, read once per load: the searched fields, trimmed and lower-cased. */
export function companySearchKey(row: JsonMap): string {
  return searchTextOf(SEARCHED.map((key) => lower(row, key)));
}

export function companyKeyMatches(key: string, search: string): boolean {
  return searchTextHolds(key, search.trim());
}

export function countCompanies(rows: readonly JsonMap[]): { total: number; active: number; unpaid: number } {
  return {
    total: rows.length,
    active: rows.filter((row) => lower(row, 'status_layanan') === 'active').length,
    unpaid: rows.filter((row) => lower(row, 'status_pembayaran') === 'unpaid').length,
  };
}

const SERVICE_STATUSES = ['trial', 'active', 'pending', 'expired', 'cancelled'];
const PAYMENT_STATUSES = ['trial', 'paid', 'unpaid', 'pending', 'expired'];
const asOptions = (values: readonly string[]): ChoiceOption[] =>
  values.map((value) => ({ value, label: value }));

export const TEXT_KEYS = [
  'nama_perusahaan',
  'nama_pemilik',
  'email',
  'no_wa',
  'telepon_perusahaan',
  'alamat',
  'deskripsi_perusahaan',
] as const;

export const LATER_KEYS = [
  'tanggal_jatuh_tempo',
  'tanggal_aktivasi',
  'keterangan',
  'total_pelanggan',
  'total_pelanggan_aktif',
  'total_pelanggan_nonaktif',
] as const;

export interface CompanyFormStart {
  values: FormValues;
  service: ChoiceOption[];
  payment: ChoiceOption[];
  isolation: ChoiceOption[];
  packages: ChoiceOption[];
}

/**
 * The edit form from the record. A stored status, switch or package the choices lack stays chosen; a
 * record without a package or a switch keeps none, and sends it empty, which the backend reads as "keep".
 */
export function companyFormStart(record: JsonMap, packages: readonly JsonMap[]): CompanyFormStart {
  const values: Record<string, string> = {};
  for (const key of [...TEXT_KEYS, ...LATER_KEYS]) values[key] = trimmedText(record, key);
  const service = preselect(asOptions(SERVICE_STATUSES), trimmedText(record, 'status_layanan') || 'active');
  const payment = preselect(
    asOptions(PAYMENT_STATUSES),
    trimmedText(record, 'status_pembayaran') || 'unpaid',
  );
  const storedIsolation = trimmedText(record, 'auto_isolir_company');
  const isolationOptions = asOptions(['Yes', 'No']);
  const isolation =
    storedIsolation === ''
      ? { options: isolationOptions, value: '' }
      : preselect(
          isolationOptions,
          ['yes', 'no', 'true', 'false', '1', '0'].includes(storedIsolation.toLowerCase())
            ? autoIsolirReading(record)
            : storedIsolation,
        );
  const packageOptions = choiceOptions(packages, ['id'], ['nama_paket']);
  const storedPackage = trimmedText(record, 'paket_id');
  const paket =
    storedPackage === ''
      ? { options: packageOptions, value: '' }
      : preselect(packageOptions, storedPackage, trimmedText(record, 'nama_paket'));
  values.status_layanan = service.value;
  values.status_pembayaran = payment.value;
  values.auto_isolir_company = isolation.value;
  values.paket_id = paket.value;
  return {
    values,
    service: service.options,
    payment: payment.options,
    isolation: isolation.options,
    packages: paket.options,
  };
}

export const COMPANY_REQUIRED_TEXT = 'Nama perusahaan, nama pemilik, dan No WA wajib diisi.';
export const COUNT_INVALID_TEXT = 'Jumlah pelanggan harus angka bulat.';

export type CompanyBody = { ok: true; fields: [string, string][] } | { ok: false; message: string };

/** The update's fields in the backend's order; the customer counts as whole numbers or empty. */
export function companyBody(values: FormValues): CompanyBody {
  const value = (key: string) => (values[key] ?? '').trim();
  if (value('nama_perusahaan') === '' || value('nama_pemilik') === '' || value('no_wa') === '') {
    return { ok: false, message: COMPANY_REQUIRED_TEXT };
  }
  const counts: [string, string][] = [];
  for (const key of ['total_pelanggan', 'total_pelanggan_aktif', 'total_pelanggan_nonaktif']) {
    const typed = value(key);
    const whole = typed === '' ? '' : wholeNumberText(typed);
    if (whole === null) return { ok: false, message: COUNT_INVALID_TEXT };
    counts.push([key, whole]);
  }
  return {
    ok: true,
    fields: [
      ...TEXT_KEYS.map((key): [string, string] => [key, value(key)]),
      ['status_layanan', values.status_layanan ?? ''],
      ['status_pembayaran', values.status_pembayaran ?? ''],
      ['auto_isolir_company', values.auto_isolir_company ?? ''],
      ['paket_id', values.paket_id ?? ''],
      ['tanggal_jatuh_tempo', value('tanggal_jatuh_tempo')],
      ['tanggal_aktivasi', value('tanggal_aktivasi')],
      ['keterangan', value('keterangan')],
      ...counts,
    ],
  };
}

export const WITHDRAW_POSITIVE_TEXT = 'Nominal tarik wajib lebih dari 0.';
export const WITHDRAW_WHOLE_TEXT = 'Nominal tarik harus angka Rupiah bulat, tanpa desimal.';
export const WITHDRAW_OVER_TEXT = 'Nominal tarik melebihi Saldo Tripay saat ini.';
export const BALANCE_UNKNOWN_TEXT = 'Saldo Tripay belum diketahui; muat ulang data dulu.';

export type Withdrawal = { ok: true; amount: number } | { ok: false; message: string };

/** A withdrawal of whole Rupiah above 0 and no more than the balance shown. */
export function withdrawalOf(typed: string, balance: number | null): Withdrawal {
  const trimmed = typed.trim();
  const amount = parseRupiahInput(trimmed);
  if (amount === null) {
    const number = tryParseNumber(trimmed.replace(',', '.'));
    return {
      ok: false,
      message: number !== null && number > 0 ? WITHDRAW_WHOLE_TEXT : WITHDRAW_POSITIVE_TEXT,
    };
  }
  if (balance === null) return { ok: false, message: BALANCE_UNKNOWN_TEXT };
  if (amount > balance) return { ok: false, message: WITHDRAW_OVER_TEXT };
  return { ok: true, amount };
}
