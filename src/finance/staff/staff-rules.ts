// Rules of the staff pages (employees, daily cash advances, employee receivables): the employee search,
// what each form refuses and the fields it sends, the month of the money screens and how a row is read.
// Amounts are whole Rupiah above 0; what the backend stored is shown, never guessed.

import { searchTextHolds, searchTextOf } from '../../shared/values/filter-index';
import type { JsonMap } from '../../shared/values/json';
import {
  fieldProblems,
  hasProblems,
  NAME_MAX,
  noteProblem,
  parseRupiahInput,
  phoneProblem,
  rupiahProblem,
  textProblem,
  TEXT_MAX,
  type FieldProblems,
} from '../../shared/values/input-rules';
import { isJsonMap, readMap, readMapList, valueAt } from '../../shared/values/readers';
import { formatRupiah, textFormOf, tryParseNumber } from '../../shared/values/value-helpers';

export const EMPLOYEE_REQUIRED = 'Karyawan wajib dipilih.';
export const INSTALMENT_ABOVE_AMOUNT = 'Cicilan per bulan tidak boleh melebihi jumlah kasbon.';
export const OWNER_PASSWORD_REQUIRED = 'Password owner wajib diisi.';

export const CASH_SOURCES = ['cash', 'bank'] as const;
export type CashSource = (typeof CASH_SOURCES)[number];
export const PAYMENT_METHODS = ['potong_gaji', 'cash', 'bank'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The body to send, or the problem of each field that fails (all of them at once). */
export type FormCheck<K extends string> =
  { ok: true; fields: [string, string][] } | { ok: false; problems: FieldProblems<K> };

const NOTE = { label: 'Keterangan', max: TEXT_MAX, required: false } as const;

function employeeProblem(employeeId: string | null): string | null {
  return employeeId === null || employeeId === '' ? EMPLOYEE_REQUIRED : null;
}

/** The value's text, trimmed; "" for none. */
export function staffText(row: unknown, key: string): string {
  const value = valueAt(row, key);
  return value === undefined || value === null ? '' : textFormOf(value).trim();
}

/** The value's text, or "-" when there is none. */
export function staffTextOrDash(row: unknown, key: string): string {
  return staffText(row, key) || '-';
}

/** An amount as "Rp 1.500.000"; one that is missing or does not read shows as Rp 0. */
export function staffRupiah(row: unknown, key: string): string {
  return formatRupiah(tryParseNumber(staffText(row, key)) ?? 0);
}

/** A stored amount as what its field starts with: whole digits, "" when it does not read. */
export function amountFieldStart(value: unknown): string {
  const amount = tryParseNumber(value === undefined || value === null ? '' : textFormOf(value));
  return amount === null || amount < 0 ? '' : String(Math.round(amount));
}

// ---- Employees

export interface EmployeeFormValues {
  nama: string;
  noWa: string;
  jabatan: string;
  gaji: string;
}

export function employeeFormStart(record: JsonMap | null): EmployeeFormValues {
  if (record === null) return { nama: '', noWa: '', jabatan: '', gaji: '' };
  return {
    nama: staffText(record, 'nama'),
    noWa: staffText(record, 'no_wa'),
    jabatan: staffText(record, 'jabatan'),
    gaji: amountFieldStart(valueAt(record, 'gaji')),
  };
}

export type EmployeeField = keyof EmployeeFormValues;

/** All four are required; the salary goes as whole Rupiah digits, the rest trimmed as typed. */
export function checkEmployeeForm(values: EmployeeFormValues): FormCheck<EmployeeField> {
  const problems = fieldProblems<EmployeeField>({
    nama: textProblem(values.nama, { label: 'Nama', max: NAME_MAX }),
    noWa: phoneProblem(values.noWa, 'No. WA'),
    jabatan: textProblem(values.jabatan, { label: 'Jabatan', max: NAME_MAX }),
    gaji: rupiahProblem(values.gaji, { label: 'Gaji' }),
  });
  if (hasProblems(problems)) return { ok: false, problems };
  return {
    ok: true,
    fields: [
      ['nama', values.nama.trim()],
      ['no_wa', values.noWa.trim()],
      ['jabatan', values.jabatan.trim()],
      ['gaji', String(parseRupiahInput(values.gaji))],
    ],
  };
}

/** The employees whose name, position or WhatsApp number holds the search, in any case; all for none. */
export function visibleEmployees(employees: readonly JsonMap[], search: string): JsonMap[] {
  if (search.trim() === '') return [...employees];
  return employees.filter((employee) => employeeKeyMatches(employeeSearchKey(employee), search));
}

/** What the search compares, read once per load: name, position and number, lower-cased. */
export function employeeSearchKey(employee: JsonMap): string {
  return searchTextOf(['nama', 'jabatan', 'no_wa'].map((key) => staffText(employee, key)));
}

export function employeeKeyMatches(key: string, search: string): boolean {
  return searchTextHolds(key, search.trim());
}

/** The search as typed decides, so a search of blanks alone also reads as "no match". */
export function employeeEmptyText(search: string): string {
  return search === '' ? 'Belum ada data karyawan.' : 'Tidak ada karyawan yang cocok dengan pencarian.';
}

export interface EmployeeOption {
  value: string;
  label: string;
}

/** The pickers' employees: those with an id, labelled by name. */
export function employeeOptions(employees: readonly JsonMap[]): EmployeeOption[] {
  return employees
    .map((employee) => ({ value: staffText(employee, 'id'), label: staffTextOrDash(employee, 'nama') }))
    .filter((option) => option.value !== '');
}

// ---- The month of the money screens

export interface StaffMonth {
  /** 1 to 12. */
  month: number;
  year: number;
}

export function currentStaffMonth(now: Date = new Date()): StaffMonth {
  return { month: now.getMonth() + 1, year: now.getFullYear() };
}

export function staffMonthText({ month, year }: StaffMonth): string {
  return `Bulan ${month} / ${year}`;
}

/** "bulan" and "tahun" as plain numbers, without leading zeros. */
export function staffMonthQuery({ month, year }: StaffMonth): [string, string][] {
  return [
    ['bulan', String(month)],
    ['tahun', String(year)],
  ];
}

// ---- Daily cash advances

export interface CashAdvanceFormValues {
  employeeId: string | null;
  jumlah: string;
  /** YYYY-MM-DD. */
  tanggal: string;
  sumber: CashSource;
  keterangan: string;
}

export type CashAdvanceField = 'employeeId' | 'jumlah' | 'keterangan';

export function checkCashAdvanceForm(values: CashAdvanceFormValues): FormCheck<CashAdvanceField> {
  const problems = fieldProblems<CashAdvanceField>({
    employeeId: employeeProblem(values.employeeId),
    jumlah: rupiahProblem(values.jumlah, { label: 'Jumlah' }),
    keterangan: noteProblem(values.keterangan, NOTE),
  });
  if (hasProblems(problems)) return { ok: false, problems };
  return {
    ok: true,
    fields: [
      ['karyawan_id', values.employeeId ?? ''],
      ['jumlah', String(parseRupiahInput(values.jumlah))],
      ['tanggal', values.tanggal],
      ['sumber_kas', values.sumber],
      ['keterangan', values.keterangan.trim()],
    ],
  };
}

/** The entry a summary card's delete removes: the first of its "kasbons", as the backend lists them. */
export function firstCashAdvance(row: JsonMap): JsonMap | null {
  return readMapList(row, 'kasbons')[0] ?? null;
}

// ---- Employee receivables

export interface ReceivableFormValues {
  employeeId: string | null;
  jumlah: string;
  cicilan: string;
  sumber: CashSource;
  keterangan: string;
}

export type ReceivableField = 'employeeId' | 'jumlah' | 'cicilan' | 'keterangan';

/** The instalment is a whole amount above 0 and no more than the loan. */
export function checkReceivableForm(values: ReceivableFormValues): FormCheck<ReceivableField> {
  const amount = parseRupiahInput(values.jumlah);
  const instalment = parseRupiahInput(values.cicilan);
  const problems = fieldProblems<ReceivableField>({
    employeeId: employeeProblem(values.employeeId),
    jumlah: rupiahProblem(values.jumlah, { label: 'Jumlah Kasbon' }),
    cicilan:
      rupiahProblem(values.cicilan, { label: 'Cicilan Per Bulan' }) ??
      (amount !== null && instalment !== null && instalment > amount ? INSTALMENT_ABOVE_AMOUNT : null),
    keterangan: noteProblem(values.keterangan, NOTE),
  });
  if (hasProblems(problems)) return { ok: false, problems };
  return {
    ok: true,
    fields: [
      ['karyawan_id', values.employeeId ?? ''],
      ['jumlah_kasbon', String(amount)],
      ['cicilan_per_bulan', String(instalment)],
      ['sumber_kas', values.sumber],
      ['keterangan', values.keterangan.trim()],
    ],
  };
}

/** "lunas" in any case: the loan is paid off and takes no payment. */
export function isSettled(row: unknown): boolean {
  return staffText(row, 'status').toLowerCase() === 'lunas';
}

/** The employee's name of a receivable row or detail; "" when it has none. */
export function receivableEmployeeName(row: unknown): string {
  return staffText(readMap(row, 'karyawan'), 'nama');
}

/** The detail sheet's title: the detail's employee, else the row's, else "Detail Piutang". */
export function receivableDetailTitle(detail: JsonMap, row: JsonMap): string {
  return receivableEmployeeName(detail) || receivableEmployeeName(row) || 'Detail Piutang';
}

/** The owner password as typed, or null when it is blank. */
export function ownerPasswordOf(typed: string): string | null {
  return typed.trim() === '' ? null : typed;
}

/** A history line's subtitle: the date and the second part, "-" for a missing one. */
export function entrySubtitle(entry: JsonMap, secondKey: string): string {
  return `${staffTextOrDash(entry, 'tanggal')} • ${staffTextOrDash(entry, secondKey)}`;
}

// ---- The detail sheets

export interface StaffDetail {
  title: string;
  figures: readonly (readonly [string, string])[];
  historyTitle: string;
  history: readonly { title: string; subtitle: string }[];
  emptyText: string;
}

/** Absent is fine; present but of another type makes the detail unreadable. */
function presentButNot(value: unknown, is: (value: unknown) => boolean): boolean {
  return value !== undefined && value !== null && !is(value);
}

/** The sheet of one employee's advances; null when "karyawan" or "kasbons" is of the wrong type. */
export function cashAdvanceDetail(detail: JsonMap): StaffDetail | null {
  const karyawan = valueAt(detail, 'karyawan');
  if (presentButNot(karyawan, isJsonMap) || presentButNot(valueAt(detail, 'kasbons'), Array.isArray))
    return null;
  return {
    title: staffText(karyawan, 'nama') || 'Detail Kasbon Harian',
    figures: [
      ['Total Kasbon', staffRupiah(detail, 'totalKasbon')],
      ['Total Cicilan', staffRupiah(detail, 'totalCicilan')],
      ['Sisa Gaji', staffRupiah(detail, 'sisaGaji')],
    ],
    historyTitle: 'Riwayat Kasbon',
    history: readMapList(detail, 'kasbons').map((entry) => ({
      title: staffRupiah(entry, 'jumlah'),
      subtitle: entrySubtitle(entry, 'sumber_kas'),
    })),
    emptyText: 'Belum ada kasbon pada periode ini.',
  };
}

/** The sheet of one loan with the month's payments; null when "pembayarans" is of the wrong type. */
export function receivableDetail(detail: JsonMap, row: JsonMap): StaffDetail | null {
  if (presentButNot(valueAt(detail, 'pembayarans'), Array.isArray)) return null;
  return {
    title: receivableDetailTitle(detail, row),
    figures: [
      ['Sisa Hutang', staffRupiah(detail, 'sisa_hutang')],
      ['Sisa Gaji', staffRupiah(detail, 'sisa_gaji')],
      ['Kasbon Harian', staffRupiah(detail, 'total_kasbon_harian')],
      ['Status', staffTextOrDash(detail, 'status')],
    ],
    historyTitle: 'Riwayat Pembayaran',
    history: readMapList(detail, 'pembayarans').map((payment) => ({
      title: staffRupiah(payment, 'jumlah'),
      subtitle: entrySubtitle(payment, 'metode_bayar'),
    })),
    emptyText: 'Belum ada pembayaran pada periode ini.',
  };
}
