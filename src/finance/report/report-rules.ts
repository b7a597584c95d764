// The finance report's figures, computed on the device from the loaded lists: bills of the period, paid and
// unpaid, income and expenses by channel and category, the cash positions and the chart entries.

import type { JsonMap } from '../../shared/values/json';
import { firstPresent, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import {
  BILL_SEARCH_KEYS,
  isPaidBill,
  matchesFinanceSearch,
  paidBillsOfPeriod,
  readBillAmount,
  readPaymentMethodText,
} from '../bill-rules';
import { isBillPeriodOf, type FinancePeriod, type PeriodRange } from '../finance-period';
import { readBillPeriod, readFinanceNumber, readPaymentDate } from '../finance-readers';
import type { StaffMoneyRow } from '../staff/staff-money';

/**
 * Bills may fall in any of these, but the cash positions use only cash, bank, tripay and gobiz.
 * "other" takes every method that channelOf does not recognise.
 */
export type Channel = 'cash' | 'tripay' | 'gobiz' | 'saldo' | 'bank' | 'other';

/** The payment channel of a bill or an entry, from its "metode_bayar". */
export function channelOf(row: unknown): Channel {
  // The first match wins, so the order of the tests is part of the rule: a method naming both
  // Tripay and saldo counts as "tripay". Lower-casing comes first because all comparisons below
  // use lower-case words.
  const method = readPaymentMethodText(row).toLowerCase();
  if (method === 'cash') return 'cash';
  if (method.includes('tripay')) return 'tripay';
  if (method.includes('gobiz') || method === 'gopay qris') return 'gobiz';
  if (method.includes('saldo')) return 'saldo';
  // The short words must be the whole method, while "bank transfer" may have a bank's name around
  // it. So "bank transfer BRI" is "bank", but "Transfer BCA" falls through to "other".
  if (['bank', 'transfer', 'transfer bank'].includes(method) || method.includes('bank transfer'))
    return 'bank';
  return 'other';
}

/**
 * Takes the first of the keys that has a value, so a row may carry its category under different
 * names. Blank text is caught later, in sumByCategory.
 */
function firstName(row: unknown, keys: readonly string[]): string {
  const value = firstPresent(row, keys);
  return value === undefined ? '-' : textFormOf(value);
}

/**
 * This name does more than label a category: isNonOperatingIncome reads it too, so it also decides
 * whether an entry counts as revenue.
 */
export function incomeCategoryName(row: unknown): string {
  return firstName(row, ['nama_kategori_pemasukan', 'nama_kategori', 'category_pemasukan']);
}

export function expenseCategoryName(row: unknown): string {
  return firstName(row, ['nama_kategori_pengeluaran', 'nama_kategori', 'category_pengeluaran']);
}

/**
 * Phrases are looked for inside a lower-cased category name, so entries added here must be lower
 * case or they will never match. "Pengembalian KASBON Karyawan" is caught by the first one.
 */
const NON_OPERATING = [
  'pengembalian kasbon',
  'pengembalian kas bon',
  'kasbon karyawan',
  'kas bon karyawan',
  'top up saldo',
  'topup saldo',
  'deposit saldo',
];

/** Money that comes back or is only held (repaid advances, prepaid balance): cash, but not revenue. */
export function isNonOperatingIncome(row: unknown): boolean {
  const name = incomeCategoryName(row).trim().toLowerCase();
  return NON_OPERATING.some((words) => name.includes(words));
}

/**
 * Amounts may arrive as numbers or as text; 500000 and "300000" both count in full.
 */
export function entryAmount(row: unknown): number {
  return readFinanceNumber(valueAt(row, 'nominal'));
}

/** Category → summed amount, in order of first appearance; a blank name counts under "-". */
export function sumByCategory(
  rows: readonly JsonMap[],
  nameOf: (row: JsonMap) => string,
  amountOf: (row: JsonMap) => number,
): Map<string, number> {
  const sums = new Map<string, number>();
  for (const row of rows) {
    // Only blank names are replaced. Other names are kept exactly as they are, so two that differ
    // in case or outer spaces stay separate categories.
    const name = nameOf(row).trim() === '' ? '-' : nameOf(row);
    sums.set(name, (sums.get(name) ?? 0) + amountOf(row));
  }
  return sums;
}

/** Entries by amount, largest first (ties keep their order). */
export function sortedByAmount(sums: ReadonlyMap<string, number>): [string, number][] {
  // Sorts a new array, so the map keeps its order of first appearance for other readers.
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}

/** The six largest entries, largest first. */
export function topCategoryTotals(sums: ReadonlyMap<string, number>): [string, number][] {
  return sortedByAmount(sums).slice(0, 6);
}

/**
 * In order of preference: the first of these with text on the bill wins, and the linked account is
 * not looked at.
 */
const BANK_NAME_KEYS = ['nama_bank', 'bank_name', 'nama_rekening', 'bank', 'bank_account_name'];

export function readBankName(bill: unknown, bankAccounts: readonly JsonMap[]): string {
  for (const key of BANK_NAME_KEYS) {
    const text = textFormOf(valueAt(bill, key)).trim();
    if (text !== '') return text;
  }
  // Used only when the bill names no bank itself. Ids are compared as text, so a numeric 1 matches
  // "1". An unknown account and one with a blank name both give "-".
  const accountId = textFormOf(valueAt(bill, 'bank_account_id')).trim();
  if (accountId === '') return '-';
  const account = bankAccounts.find((bank) => textFormOf(valueAt(bank, 'id')) === accountId);
  const name = textFormOf(valueAt(account, 'nama_bank')).trim();
  return name === '' ? '-' : name;
}

/**
 * Does not select anything itself: the caller must pass only the bills paid through the bank,
 * otherwise cash payments would pile up under "-".
 */
export function sumPaidByBank(
  bills: readonly JsonMap[],
  bankAccounts: readonly JsonMap[],
): Map<string, number> {
  return sumByCategory(bills, (bill) => readBankName(bill, bankAccounts), readBillAmount);
}

/**
 * Tried in this order, so the time of the last update counts only when no creation date is usable.
 */
const BILL_DATE_KEYS = ['tanggal_create_tagihan', 'tanggal', 'created_at', 'updated_at'];

/** The day a bill belongs to on "Hari Ini": its payment day when paid, else the day it was made. */
function billDay(bill: JsonMap): string {
  // A paid bill is placed by its payment date alone and does not fall back to the dates below. A
  // bill made on Monday and paid on Wednesday therefore belongs to Wednesday.
  if (isPaidBill(bill)) return readPaymentDate(bill);
  for (const key of BILL_DATE_KEYS) {
    const text = textFormOf(valueAt(bill, key));
    // The first ten characters are the date part, so "2025-03-05 01:00:00" gives "2025-03-05".
    // Shorter text cannot hold a full date and the next key is tried.
    if (text.length >= 10) return text.slice(0, 10);
  }
  // An empty day matches no period, because billsOfPeriod compares days only when the period has
  // one.
  return '';
}

/** The bills issued for the period: its billing month(s), or on "Hari Ini" the bills of the day. */
export function billsOfPeriod(bills: readonly JsonMap[], period: FinancePeriod): JsonMap[] {
  // A filled day is what marks a single-day period; the other periods leave it empty and go by the
  // bill's billing month.
  if (period.day !== '') return bills.filter((bill) => billDay(bill) === period.day);
  return bills.filter((bill) => isBillPeriodOf(period, readBillPeriod(bill)));
}

/**
 * Income and expenses can also be found by category, which is how a search for "listrik" finds the
 * electricity expense.
 */
export const INCOME_SEARCH_KEYS: readonly string[] = [...BILL_SEARCH_KEYS, 'nama_kategori_pemasukan'];
export const EXPENSE_SEARCH_KEYS: readonly string[] = [...BILL_SEARCH_KEYS, 'nama_kategori_pengeluaran'];

/**
 * The lists follow different rules. Bills should include other months, since an older bill may
 * have been paid in this period. Income, expenses and staff rows are not filtered by date here, so
 * they must already belong to the period. The range must be made from the same period.
 */
export interface ReportInput {
  bills: readonly JsonMap[];
  bankAccounts: readonly JsonMap[];
  income: readonly JsonMap[];
  expenses: readonly JsonMap[];
  staff: readonly StaffMoneyRow[];
  period: FinancePeriod;
  range: PeriodRange;
  search: string;
}

/**
 * Leaves out "saldo" and "other": an entry paid that way counts in the income or expense total but
 * in no cash position.
 */
export interface ChannelSums {
  cash: number;
  bank: number;
  tripay: number;
  gobiz: number;
}

export interface FinanceReport {
  periodBillCount: number;
  billsTotal: number;
  paidBillCount: number;
  paidTotal: number;
  unpaidBillCount: number;
  unpaidTotal: number;
  /**
   * Revenue from the income entries only, without repaid advances and balance top-ups. Bill
   * payments are not part of it; they are reported through the paid figures.
   */
  income: number;
  expenses: number;
  profit: number;
  incomeByChannel: ChannelSums;
  expensesByChannel: ChannelSums;
  staff: { advanceCash: number; advanceBank: number; receivableCash: number; receivableBank: number };
  /**
   * The cash positions come from income entries, expenses and staff money. Repaid advances are
   * included, because that money did come in, and any position may be negative.
   */
  kasTunai: number;
  kasBank: number;
  kasTripay: number;
  kasGobiz: number;
  totalKas: number;
  /** The paid bills' amounts by channel (the bill-payment details). */
  paidByChannel: Record<Channel, number>;
  /**
   * Covers only bills paid through the bank, so its amounts add up to the bank figure of
   * paidByChannel.
   */
  paidByBank: [string, number][];
  incomeByCategory: Map<string, number>;
  expensesByCategory: Map<string, number>;
}

function sum(rows: readonly JsonMap[], amountOf: (row: JsonMap) => number): number {
  return rows.reduce((total, row) => total + amountOf(row), 0);
}

function byChannel(rows: readonly JsonMap[], amountOf: (row: JsonMap) => number): Record<Channel, number> {
  // Every channel starts at 0, so one without rows reads 0 and the additions below always have a
  // number to add to.
  const sums: Record<Channel, number> = { cash: 0, tripay: 0, gobiz: 0, saldo: 0, bank: 0, other: 0 };
  for (const row of rows) sums[channelOf(row)] += amountOf(row);
  return sums;
}

function channelSums(rows: readonly JsonMap[]): ChannelSums {
  const { cash, bank, tripay, gobiz } = byChannel(rows, entryAmount);
  return { cash, bank, tripay, gobiz };
}

/**
 * Selects the rows first, then sums them, and changes none of its input. The search narrows the
 * paid bills, income and expenses; the bills of the period and the staff sums are taken whole.
 */
export function buildFinanceReport(input: ReportInput): FinanceReport {
  const periodBills = billsOfPeriod(input.bills, input.period);
  // Starts from all bills and not from periodBills, because a February bill paid in March belongs
  // to March's payments. Paid and unpaid together can therefore exceed the period's count.
  const paid = paidBillsOfPeriod(input.bills, input.period, input.range, input.search);
  const unpaid = periodBills.filter((bill) => !isPaidBill(bill));
  const income = input.income.filter((row) => matchesFinanceSearch(row, INCOME_SEARCH_KEYS, input.search));
  const expenses = input.expenses.filter((row) =>
    matchesFinanceSearch(row, EXPENSE_SEARCH_KEYS, input.search),
  );
  // Only the revenue, and so the profit, uses this narrower list. Channels and categories use the
  // full income, otherwise a repaid advance would be missing from the cash position.
  const operating = income.filter((row) => !isNonOperatingIncome(row));

  const incomeTotal = sum(operating, entryAmount);
  const expenseTotal = sum(expenses, entryAmount);
  const incomeByChannel = channelSums(income);
  const expensesByChannel = channelSums(expenses);
  const staff = {
    advanceCash: input.staff.reduce((total, row) => total + row.kasbon_cash, 0),
    advanceBank: input.staff.reduce((total, row) => total + row.kasbon_transfer, 0),
    receivableCash: input.staff.reduce((total, row) => total + row.piutang_cash, 0),
    receivableBank: input.staff.reduce((total, row) => total + row.piutang_bank, 0),
  };
  // Money advanced or lent to staff has left the till, so it is subtracted like an expense. With
  // 700,000 in, 130,000 spent, 50,000 advanced and 10,000 lent, 510,000 remains.
  const kasTunai = incomeByChannel.cash - expensesByChannel.cash - staff.advanceCash - staff.receivableCash;
  // The same sum for the bank, with staff money paid by transfer: 300 - 250 - 20 - 100 thousand
  // gives -70,000, which is kept and not raised to 0.
  const kasBank = incomeByChannel.bank - expensesByChannel.bank - staff.advanceBank - staff.receivableBank;
  // Staff rows hold only cash and bank amounts, so this position and the next are plain income
  // less expenses.
  const kasTripay = incomeByChannel.tripay - expensesByChannel.tripay;
  const kasGobiz = incomeByChannel.gobiz - expensesByChannel.gobiz;
  // Uses the same channelOf as paidByChannel, which is what keeps the amounts per bank in step
  // with the bank total.
  const paidBank = paid.filter((bill) => channelOf(bill) === 'bank');
  return {
    periodBillCount: periodBills.length,
    billsTotal: sum(periodBills, readBillAmount),
    paidBillCount: paid.length,
    paidTotal: sum(paid, readBillAmount),
    unpaidBillCount: unpaid.length,
    unpaidTotal: sum(unpaid, readBillAmount),
    income: incomeTotal,
    expenses: expenseTotal,
    profit: incomeTotal - expenseTotal,
    incomeByChannel,
    expensesByChannel,
    staff,
    kasTunai,
    kasBank,
    kasTripay,
    kasGobiz,
    totalKas: kasTunai + kasBank + kasTripay + kasGobiz,
    paidByChannel: byChannel(paid, readBillAmount),
    paidByBank: [...sumPaidByBank(paidBank, input.bankAccounts).entries()],
    incomeByCategory: sumByCategory(income, incomeCategoryName, entryAmount),
    expensesByCategory: sumByCategory(expenses, expenseCategoryName, entryAmount),
  };
}

/** The log line of "Hari Ini": the channel figures behind the cash positions, as plain numbers. */
export function todayReportLogLine(report: FinanceReport): string {
  // The inputs come before the positions, so kasTunai and kasBank can be worked out again from the
  // line alone. Each pair is written as name=value with a space between pairs, for example
  // "kasbonCash=50000 kasbonBank=20000".
  const figures: [string, number][] = [
    ['pemasukanCash', report.incomeByChannel.cash],
    ['pemasukanBank', report.incomeByChannel.bank],
    ['pemasukanTripay', report.incomeByChannel.tripay],
    ['pengeluaranCash', report.expensesByChannel.cash],
    ['pengeluaranBank', report.expensesByChannel.bank],
    ['pengeluaranTripay', report.expensesByChannel.tripay],
    ['kasbonCash', report.staff.advanceCash],
    ['kasbonBank', report.staff.advanceBank],
    ['piutangCash', report.staff.receivableCash],
    ['piutangBank', report.staff.receivableBank],
    ['kasTunai', report.kasTunai],
    ['kasBank', report.kasBank],
    ['kasTripay', report.kasTripay],
  ];
  return figures.map(([name, value]) => `${name}=${value}`).join(' ');
}

export interface BarAxis {
  max: number;
  step: number;
}

/** The y axis of a bar chart: 1.2 times the largest amount, grid lines a quarter apart; 10 by 2 when none. */
export function barAxisOf(amounts: readonly number[]): BarAxis {
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity, and keeps
  // negative amounts from setting the scale.
  const largest = Math.max(0, ...amounts);
  // Without this case both top and step would be 0, leaving the chart no height and no distance
  // between grid lines.
  if (largest <= 0) return { max: 10, step: 2 };
  return { max: largest * 1.2, step: largest / 4 };
}

/**
 * Five colours for any number of sections; a sixth section starts again with the first.
 */
export const PIE_COLOURS = ['#4CAF50', '#3B82F6', '#FF9800', '#FF5252', '#009688'] as const;

export interface PieSection {
  name: string;
  amount: number;
  colour: string;
}

/** Only entries above 0 become sections, coloured in turn. */
export function pieSectionsOf(entries: readonly [string, number][]): PieSection[] {
  // Filtering comes before colouring, so the index counts only the sections shown and neighbours
  // take consecutive colours. The remainder keeps the index inside the list, so the fallback
  // colour is there for the type checker.
  return entries
    .filter(([, amount]) => amount > 0)
    .map(([name, amount], index) => ({
      name,
      amount,
      colour: PIE_COLOURS[index % PIE_COLOURS.length] ?? '#4CAF50',
    }));
}

export interface ReportLayout {
  tileColumns: number;
  /** Width over height of a tile. */
  tileRatio: number;
  gridColumns: number;
}

/**
 * Tested from the widest down, with each limit included: 1100 gives four tiles, 1099 three, and
 * anything under 760 two. As columns become fewer the ratio drops, which makes the tiles taller
 * for their width.
 */
export function reportLayout(width: number): ReportLayout {
  if (width >= 1100) return { tileColumns: 4, tileRatio: 2.2, gridColumns: 2 };
  if (width >= 760) return { tileColumns: 3, tileRatio: 1.95, gridColumns: 2 };
  return { tileColumns: 2, tileRatio: 1.55, gridColumns: 1 };
}
