// How the finance screens read the backend's loosely typed rows: amounts, dates, bill periods, names, the
// company a row belongs to and the cash source of a staff-money entry. Every reader is total.

import type { JsonMap } from '../shared/values/json';
import { firstPresent, readMap, readMapList, valueAt } from '../shared/values/readers';
import { formatRupiah, textFormOf, tryParseNumber } from '../shared/values/value-helpers';

/** Every amount of the finance screens: "Rp " and the whole Rupiah with a dot every three digits. */
export const formatFinanceRupiah = (amount: number): string => formatRupiah(amount);

/** A list's objects in order; anything that is no list gives []. */
export function readFinanceMapList(value: unknown): JsonMap[] {
  return readMapList({ list: value }, 'list');
}

/** The value read as a number, numeric text included; 0 when it does not read. */
export function readFinanceNumber(value: unknown): number {
  return tryParseNumber(value === undefined || value === null ? '0' : textFormOf(value)) ?? 0;
}

function trimmedAt(row: unknown, key: string): string {
  return textFormOf(valueAt(row, key)).trim();
}

function firstTrimmed(row: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const text = trimmedAt(row, key);
    if (text !== '') return text;
  }
  return '';
}

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function readStamp(text: string): Date | null {
  const match = STAMP.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  const millis = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  const date =
    zone === undefined
      ? new Date(year, month - 1, day, hour, minute, second, millis)
      : new Date(
          Date.UTC(year, month - 1, day, hour, minute, second, millis) - zoneOffsetMinutes(zone) * 60_000,
        );
  // 31 February and the like roll over in Date; such a text is no date.
  if (zone === undefined && (date.getMonth() !== month - 1 || date.getDate() !== day)) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A date or date-time text as a moment: without a zone it is local time, with one (Z, +07:00) that moment.
 * A longer text is read by its first 19 characters; anything else gives null.
 */
export function parseFinanceDate(value: unknown): Date | null {
  const text = textFormOf(value).trim();
  if (text === '') return null;
  return readStamp(text) ?? (text.length >= 19 ? readStamp(text.slice(0, 19)) : null);
}

/**
 * Only keys that record a payment: "updated_at" changes with any edit of an unpaid bill, so it never
 * counts as the day a bill was paid.
 */
const PAYMENT_DATE_KEYS = ['tanggal_bayar', 'tanggal_konfirmasi', 'paid_at', 'confirmed_at'] as const;

/** The day a bill was paid as "YYYY-MM-DD" (the first ten characters of its stamp); "" when none. */
export function readPaymentDate(row: unknown): string {
  for (const key of PAYMENT_DATE_KEYS) {
    const text = textFormOf(valueAt(row, key));
    if (text.length >= 10) return text.slice(0, 10);
  }
  return '';
}

const PERIOD_KEYS = ['periode', 'periode_tagihan', 'billing_period', 'bulan_tagihan', 'periode_bayar'];
const PERIOD_IN_NOTE = /Periode\s+(\d{4}-\d{2})/i;

/** The billing period ("YYYY-MM" as a rule), from its keys or a note "Periode 2024-05"; "-" when none. */
export function readBillPeriod(row: unknown): string {
  const period = firstTrimmed(row, PERIOD_KEYS);
  if (period !== '') return period;
  return PERIOD_IN_NOTE.exec(textFormOf(valueAt(row, 'keterangan')))?.[1] ?? '-';
}

export const NAME_KEYS = ['nama', 'nama_pelanggan', 'nama_user', 'customer_name', 'pelanggan', 'user'];

export function readCustomerName(row: unknown): string {
  const name = firstTrimmed(row, NAME_KEYS);
  if (name !== '') return name;
  const note = trimmedAt(row, 'keterangan');
  return note === '' ? 'Pelanggan tidak diketahui' : note;
}

const OWN_COMPANY_KEYS = ['company_id', 'companyId', 'id_company', 'tenant_id', 'perusahaan_id', 'companyid'];
const NESTED_COMPANY_KEYS = ['id', 'company_id', 'id_company', 'tenant_id'];

function wholeNumberOf(value: unknown): number | null {
  const text = textFormOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The company a row belongs to, from its own keys or its "company" object; null when it names none. */
export function readCompanyId(map: unknown): number | null {
  const own = wholeNumberOf(firstPresent(map, OWN_COMPANY_KEYS));
  if (own !== null) return own;
  const company = readMap(map, 'company');
  return company === null ? null : wholeNumberOf(firstPresent(company, NESTED_COMPANY_KEYS));
}

const BUILTIN_INCOME_CATEGORY = 'pemasukan tagihan bulanan';

/** The income category every company shares: it carries no company id. */
export function isBuiltinBillIncomeCategory(row: unknown): boolean {
  const name = firstPresent(row, ['nama_kategori_pemasukan', 'nama_kategori', 'name']);
  return (
    textFormOf(name ?? '')
      .trim()
      .toLowerCase() === BUILTIN_INCOME_CATEGORY
  );
}

/**
 * The rows of the user's company. The backend already answers with the company's own rows; this keeps a
 * stray row of another company off the screen. Unchanged when the user or the rows name no company.
 */
export function filterRowsByCompany(
  rows: readonly JsonMap[],
  companyId: number | null,
  keepBuiltin: boolean,
): JsonMap[] {
  if (companyId === null || !rows.some((row) => readCompanyId(row) !== null)) return [...rows];
  return rows.filter((row) => {
    const own = readCompanyId(row);
    if (own !== null) return own === companyId;
    return keepBuiltin && isBuiltinBillIncomeCategory(row);
  });
}

function sourceText(value: unknown): string {
  return textFormOf(value).trim().toLowerCase();
}

export function isCashSource(value: unknown): boolean {
  return sourceText(value) === 'cash';
}

const BANK_SOURCES = ['bank', 'transfer', 'transfer bank', 'bank transfer'];

export function isBankSource(value: unknown): boolean {
  const text = sourceText(value);
  if (text === 'cash') return false;
  return BANK_SOURCES.includes(text) || text.includes('transfer');
}
