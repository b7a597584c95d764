// The staff money of the period, one row per employee: the salary, the receivables (loans) summed per
// employee and the daily cash advances, from three replies. Pure, so the merge can be checked by hand.

import type { JsonMap } from '../../shared/values/json';
import { readMap, readMapList, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { formatDateYmd } from '../../shared/values/value-helpers';
import { isBankSource, isCashSource, parseFinanceDate, readFinanceNumber } from '../finance-readers';

export interface StaffMoneyRow {
  id: string;
  nama: string;
  gaji_pokok: number;
  total_kasbon: number;
  piutang_cash: number;
  piutang_bank: number;
  kasbon_cash: number;
  kasbon_transfer: number;
  total_kasbon_harian: number;
  total_bayar: number;
  sisa_hutang: number;
  sisa_gaji: number;
}

export interface StaffMoneyInput {
  /** The "data" list of the employees reply. */
  employees: readonly JsonMap[];
  /** The "data" list of the receivables reply. */
  receivables: readonly JsonMap[];
  /** Each employee's daily cash-advance reply, by employee id. */
  advances: ReadonlyMap<string, JsonMap>;
  /** "Hari Ini": only what was booked on `day` counts. */
  todayOnly: boolean;
  /** The period's first day. */
  day: Date;
}

function idText(value: unknown): string {
  return textFormOf(value).trim();
}

/** A row with nothing owed or advanced yet. */
export function blankStaffMoneyRow(id: string, nama: string, gajiPokok: number): StaffMoneyRow {
  return {
    id,
    nama,
    gaji_pokok: gajiPokok,
    total_kasbon: 0,
    piutang_cash: 0,
    piutang_bank: 0,
    kasbon_cash: 0,
    kasbon_transfer: 0,
    total_kasbon_harian: 0,
    total_bayar: 0,
    sisa_hutang: 0,
    sisa_gaji: 0,
  };
}

function emptyRow(id: string, name: unknown, salary: unknown): StaffMoneyRow {
  const nama = name === undefined || name === null ? '-' : textFormOf(name);
  return blankStaffMoneyRow(id, nama, readFinanceNumber(salary));
}

function sameDay(value: unknown, day: Date): boolean {
  const date = parseFinanceDate(value);
  return date !== null && formatDateYmd(date) === formatDateYmd(day);
}

function addReceivable(row: StaffMoneyRow, receivable: JsonMap, employee: JsonMap, input: StaffMoneyInput) {
  const name = valueAt(employee, 'nama');
  if (name !== undefined && name !== null) row.nama = textFormOf(name);
  const salary = valueAt(employee, 'gaji');
  if (salary !== undefined && salary !== null) row.gaji_pokok = readFinanceNumber(salary);
  const loan = readFinanceNumber(valueAt(receivable, 'jumlah_kasbon'));
  row.total_kasbon += loan;
  const source = valueAt(receivable, 'sumber_kas');
  if (input.todayOnly) {
    const today = sameDay(valueAt(receivable, 'created_at'), input.day);
    row.piutang_cash += today && isCashSource(source) ? loan : 0;
    row.piutang_bank += today && isBankSource(source) ? loan : 0;
  } else {
    row.piutang_cash += readFinanceNumber(valueAt(receivable, 'piutang_cash_periode_ini'));
    row.piutang_bank += readFinanceNumber(valueAt(receivable, 'piutang_bank_periode_ini'));
  }
  row.total_kasbon_harian = readFinanceNumber(valueAt(receivable, 'total_kasbon_harian'));
  row.total_bayar += readFinanceNumber(valueAt(receivable, 'cicilan_bulan_ini'));
  // Each loan has its own rest: the employee owes their sum, not the last one listed.
  row.sisa_hutang += readFinanceNumber(valueAt(receivable, 'sisa_hutang'));
  row.sisa_gaji = readFinanceNumber(valueAt(receivable, 'sisa_gaji'));
}

function addAdvances(row: StaffMoneyRow, reply: JsonMap, input: StaffMoneyInput) {
  const advances = readMapList(readMap(reply, 'data') ?? {}, 'kasbons');
  let cash = 0;
  let transfer = 0;
  let total = 0;
  for (const advance of advances) {
    if (input.todayOnly && !sameDay(valueAt(advance, 'tanggal'), input.day)) continue;
    const amount = readFinanceNumber(valueAt(advance, 'jumlah'));
    total += amount;
    const source = valueAt(advance, 'sumber_kas');
    if (isCashSource(source)) cash += amount;
    else if (isBankSource(source)) transfer += amount;
  }
  row.kasbon_cash = cash;
  row.kasbon_transfer = transfer;
  row.total_kasbon_harian = total;
}

/** The employees the advances are asked for: every one known from either list, in that order. */
export function staffMoneyEmployeeIds(
  employees: readonly JsonMap[],
  receivables: readonly JsonMap[],
): string[] {
  const ids = new Set<string>();
  for (const employee of employees) {
    const id = idText(valueAt(employee, 'id'));
    if (id !== '') ids.add(id);
  }
  for (const receivable of receivables) {
    const id =
      idText(valueAt(receivable, 'karyawan_id')) || idText(valueAt(readMap(receivable, 'karyawan'), 'id'));
    if (id !== '') ids.add(id);
  }
  return [...ids];
}

const OWED_KEYS = [
  'total_kasbon',
  'kasbon_cash',
  'kasbon_transfer',
  'total_kasbon_harian',
  'total_bayar',
  'sisa_hutang',
] as const;

/** One row per employee with money owed or advanced in the period, by name. */
export function buildStaffMoneyRows(input: StaffMoneyInput): StaffMoneyRow[] {
  const table = new Map<string, StaffMoneyRow>();
  for (const employee of input.employees) {
    const id = idText(valueAt(employee, 'id'));
    if (id === '') continue;
    const row = emptyRow(id, valueAt(employee, 'nama'), valueAt(employee, 'gaji'));
    row.sisa_gaji = row.gaji_pokok;
    table.set(id, row);
  }
  for (const receivable of input.receivables) {
    const employee = readMap(receivable, 'karyawan') ?? {};
    const id = idText(valueAt(receivable, 'karyawan_id')) || idText(valueAt(employee, 'id'));
    if (id === '') continue;
    let row = table.get(id);
    if (row === undefined) {
      row = emptyRow(id, valueAt(employee, 'nama'), valueAt(employee, 'gaji'));
      table.set(id, row);
    }
    addReceivable(row, receivable, employee, input);
  }
  for (const [id, reply] of input.advances) {
    const row = table.get(id);
    if (row !== undefined) addAdvances(row, reply, input);
  }
  return [...table.values()]
    .filter((row) => OWED_KEYS.some((key) => row[key] > 0))
    .sort((a, b) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0));
}

/** What the period's advances and instalments take from the salary. */
export function staffAdvanceDeduction(row: StaffMoneyRow): number {
  const advances =
    row.total_kasbon_harian > 0 ? row.total_kasbon_harian : row.kasbon_cash + row.kasbon_transfer;
  return advances + row.total_bayar;
}

export function staffRemainingSalary(row: StaffMoneyRow): number {
  const salary = row.gaji_pokok;
  const remaining = row.sisa_gaji;
  const deduction = staffAdvanceDeduction(row);
  if (salary <= 0) return remaining;
  if (deduction > 0) {
    if (remaining > 0 && remaining < salary) return remaining;
    return Math.max(0, salary - deduction);
  }
  return remaining > 0 ? remaining : salary;
}
