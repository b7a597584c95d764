/*
 * Checks the finance report's figures against sums worked out by hand. One shared set of bills,
 * income, expenses and staff rows goes through inputFor into buildFinanceReport, first for a
 * month, then for a year and a single day. The smaller rules, such as channels, bank names, chart
 * axes and layout, are then tested alone with short tables of cases. Because the fixtures are
 * shared, changing one amount moves the expected totals in several tests at once.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { financePeriodRange, type FinancePeriod } from '../finance-period';
import {
  barAxisOf,
  buildFinanceReport,
  channelOf,
  pieSectionsOf,
  readBankName,
  reportLayout,
  sumByCategory,
  topCategoryTotals,
  type ReportInput,
} from './report-rules';
import { blankStaffMoneyRow, type StaffMoneyRow } from '../staff/staff-money';

/**
 * Months count from 0 in a JavaScript Date, so this is 20 March 2025. A fixed date keeps the
 * period ranges independent of the day the tests run.
 */
const NOW = new Date(2025, 2, 20, 9, 0);
/**
 * Account 2 has a blank name and no account has id 7, which bill 3 refers to. These are two
 * separate ways for a bank name to end up as "-".
 */
const banks: JsonMap[] = [
  { id: 1, nama_bank: 'BCA' },
  { id: 2, nama_bank: '' },
];

// A small company's March 2025, added up by hand below.
const bills: JsonMap[] = [
  {
    id: 1,
    periode: '2025-03',
    total_bayar: 150000,
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-03-04 10:00:00',
    metode_bayar: 'Cash',
  },
  {
    id: 2,
    periode: '2025-03',
    total_bayar: 200000,
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-03-05',
    metode_bayar: 'Transfer Bank',
    bank_account_id: 1,
  },
  {
    id: 3,
    periode: '2025-03',
    total_bayar: 250000,
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-03-06',
    metode_bayar: 'Transfer Bank',
    bank_account_id: 7,
  },
  {
    id: 4,
    periode: '2025-03',
    total_bayar: 175000,
    status_bayar: 'Belum Bayar',
    updated_at: '2025-03-10 08:00:00',
  },
  {
    id: 5,
    periode: '2025-03',
    nominal: '120000',
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-03-07',
    metode_bayar: 'Payment by Saldo',
  },
  {
    id: 6,
    periode: '2025-03',
    total_bayar: 0,
    total_tagihan: 130000,
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-03-08',
    metode_bayar: 'Payment Tripay',
  },
  // Last month's bill paid in March: paid this period, but not a bill of this period.
  {
    id: 7,
    periode: '2025-02',
    total_bayar: 160000,
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-03-02',
    metode_bayar: 'bank transfer mandiri',
    nama_bank: 'Mandiri',
  },
  // Last month's bill paid in February: neither.
  {
    id: 8,
    periode: '2025-02',
    total_bayar: 999000,
    status_bayar: 'Sudah Bayar',
    tanggal_bayar: '2025-02-27',
    metode_bayar: 'Cash',
  },
];

/**
 * The first four rows are revenue of 920,000; with the repaid advance, 1,120,000 passes through
 * the channels. One amount is text on purpose, since both forms must be counted.
 */
const income: JsonMap[] = [
  { nominal: 500000, metode_bayar: 'Cash', nama_kategori_pemasukan: 'Pasang Baru' },
  { nominal: '300000', metode_bayar: 'Transfer Bank', nama_kategori_pemasukan: 'Pasang Baru' },
  { nominal: 80000, metode_bayar: 'gopay qris', nama_kategori_pemasukan: 'Jual Perangkat' },
  { nominal: 40000, metode_bayar: 'Tripay', nama_kategori_pemasukan: 'Jual Perangkat' },
  // Repaid advance: counts in the cash position, not as revenue.
  { nominal: 200000, metode_bayar: 'cash', nama_kategori_pemasukan: 'Pengembalian KASBON Karyawan' },
];

/**
 * The blank category must be shown under "-", and the bare method "bank" must count as the bank
 * channel.
 */
const expenses: JsonMap[] = [
  { nominal: 100000, metode_bayar: 'cash', nama_kategori_pengeluaran: 'Listrik' },
  { nominal: 250000, metode_bayar: 'bank', nama_kategori_pengeluaran: 'Bandwidth' },
  { nominal: 30000, metode_bayar: 'cash', nama_kategori_pengeluaran: ' ' },
];

/**
 * Starts from a blank row so that each test row names only the amounts that matter. The report
 * reads just the four kasbon and piutang fields, so the 3,000,000 has no effect on it.
 */
const staffRow = (change: Partial<StaffMoneyRow>): StaffMoneyRow => ({
  ...blankStaffMoneyRow('1', 'Budi', 3000000),
  ...change,
});

/**
 * Together these give 50,000 advanced and 10,000 lent in cash, and 20,000 advanced and 100,000
 * lent through the bank.
 */
const staff = [
  staffRow({ kasbon_cash: 50000, piutang_bank: 100000 }),
  staffRow({ id: '2', kasbon_transfer: 20000, piutang_cash: 10000 }),
];

/**
 * The changes are spread last, so they replace any default, including the range. A test whose
 * period does not fit NOW has to pass its own range.
 */
function inputFor(period: FinancePeriod, change: Partial<ReportInput> = {}): ReportInput {
  return {
    bills,
    bankAccounts: banks,
    income,
    expenses,
    staff,
    period,
    range: financePeriodRange(period, NOW),
    search: '',
    ...change,
  };
}

describe('the report over a hand-checked month', () => {
  const march: FinancePeriod = { choice: 'Bulan Ini', month: '2025-03', day: '' };
  // Built once and only read by the tests below, so their order does not matter.
  const report = buildFinanceReport(inputFor(march));

  it('counts the bills of the period, those paid in it and the unpaid ones', () => {
    // Period bills 1-6: 150 + 200 + 250 + 175 + 120 + 130 thousand.
    expect([report.periodBillCount, report.billsTotal]).toEqual([6, 1025000]);
    // Paid in March: 1, 2, 3, 5, 6 and last month's 7.
    expect([report.paidBillCount, report.paidTotal]).toEqual([6, 1010000]);
    // Only bill 4 is unpaid. Paid and unpaid need not add up to the period's count: here 6 and 1
    // stand against 6, because bill 7 belongs to February.
    expect([report.unpaidBillCount, report.unpaidTotal]).toEqual([1, 175000]);
  });

  it('splits the paid bills by channel and bank', () => {
    // Bank is 200 + 250 + 160 thousand. The four amounts add up to the paid total of 1,010,000, so
    // nothing is left for the two channels not listed.
    expect(report.paidByChannel).toMatchObject({ cash: 150000, bank: 610000, saldo: 120000, tripay: 130000 });
    // Bill 3 points to an unknown account and falls under "-", while bill 7 carries its bank's
    // name itself. The order is that of first appearance, not of size.
    expect(report.paidByBank).toEqual([
      ['BCA', 200000],
      ['-', 250000],
      ['Mandiri', 160000],
    ]);
  });

  it('leaves repaid advances out of revenue but in the cash positions', () => {
    // Revenue is 500 + 300 + 80 + 40 thousand, without the 200 repaid, and profit is 920 less 380.
    expect([report.income, report.expenses, report.profit]).toEqual([920000, 380000, 540000]);
    // Cash: 500 + 200 in, 100 + 30 out, 50 advanced, 10 lent.
    expect(report.kasTunai).toBe(510000);
    // Bank: 300 in, 250 out, 20 advanced, 100 lent.
    expect(report.kasBank).toBe(-70000);
    expect([report.kasTripay, report.kasGobiz]).toEqual([40000, 80000]);
    // 510 - 70 + 40 + 80 thousand: the negative bank position lowers the total.
    expect(report.totalKas).toBe(560000);
  });

  it('sums the categories, a blank name under "-"', () => {
    // The repaid advance is still listed as a category, so these sums exceed the revenue by its
    // 200,000. Spreading the map into an array makes the comparison check the order too.
    expect([...report.incomeByCategory]).toEqual([
      ['Pasang Baru', 800000],
      ['Jual Perangkat', 120000],
      ['Pengembalian KASBON Karyawan', 200000],
    ]);
    expect([...report.expensesByCategory]).toEqual([
      ['Listrik', 100000],
      ['Bandwidth', 250000],
      ['-', 30000],
    ]);
  });

  it('the search narrows bills, income and expenses alike', () => {
    // The word occurs only in the category of one expense, so just that 100,000 remains.
    const narrowed = buildFinanceReport(inputFor(march, { search: 'listrik' }));
    expect([narrowed.expenses, narrowed.income, narrowed.paidBillCount]).toEqual([100000, 0, 0]);
  });
});

describe('the report over other periods', () => {
  it('a year counts the bills of all its months, not January alone', () => {
    // The month field says January, yet the year must take in February and March. All 8 bills
    // count, and all but bill 4 are paid.
    const year: FinancePeriod = { choice: 'Tahun Ini', month: '2025-01', day: '' };
    const report = buildFinanceReport(inputFor(year));
    expect(report.periodBillCount).toBe(8);
    expect(report.paidBillCount).toBe(7);
  });

  it('"Hari Ini" counts the bills paid or made that day', () => {
    const day: FinancePeriod = { choice: 'Hari Ini', month: '2025-03', day: '2025-03-05' };
    const dayBills: JsonMap[] = [
      ...bills,
      {
        id: 9,
        periode: '2025-03',
        total_bayar: 90000,
        status_bayar: 'Belum Bayar',
        tanggal_create_tagihan: '2025-03-05 01:00:00',
      },
    ];
    // The range is built with 5 March as the current day, because the default one starts from NOW,
    // the 20th.
    const report = buildFinanceReport(
      inputFor(day, { bills: dayBills, range: financePeriodRange(day, new Date(2025, 2, 5)) }),
    );
    // Bill 2 counts by its payment day and bill 9 by the day it was made: 200,000 + 90,000.
    expect([report.periodBillCount, report.billsTotal]).toEqual([2, 290000]);
    expect([report.paidBillCount, report.unpaidBillCount]).toEqual([1, 1]);
  });
});

describe('the parts of the report', () => {
  it.each([
    ['cash', 'cash'],
    ['Payment Tripay', 'tripay'],
    ['GoPay QRIS', 'gobiz'],
    ['QRIS GoBiz', 'gobiz'],
    ['Payment by Saldo', 'saldo'],
    ['Transfer Bank', 'bank'],
    ['bank transfer BRI', 'bank'],
    ['Transfer BCA', 'other'],
    ['', 'other'],
  ])('the method %j is the channel %s', (method, channel) => {
    // "Transfer BCA" is "other" because "transfer" counts only as the whole text, whereas "bank
    // transfer" is found anywhere in it.
    expect(channelOf({ metode_bayar: method })).toBe(channel);
  });

  it.each([
    [{ bank_name: ' BNI ' }, 'BNI'],
    [{ bank_account_id: 1 }, 'BCA'],
    [{ bank_account_id: 2 }, '-'],
    [{ bank_account_id: 3 }, '-'],
    [{}, '-'],
  ])('the bank of %j is %s', (bill, name) => {
    // The cases cover a name on the bill, which is trimmed, a known account, an account with a
    // blank name, an unknown account and a bill with neither.
    expect(readBankName(bill, banks)).toBe(name);
  });

  it('keeps the six largest categories, largest first', () => {
    // The amounts run from 10 for "a" to 70 for "g", so "a" is the one that drops out.
    const sums = sumByCategory(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name, index) => ({ name, nominal: (index + 1) * 10 })),
      (row) => String(row.name),
      (row) => Number(row.nominal),
    );
    expect(topCategoryTotals(sums).map(([name]) => name)).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
  });

  it.each([
    [[0], { max: 10, step: 2 }],
    [[], { max: 10, step: 2 }],
    [[-50, -10], { max: 10, step: 2 }],
    [[100, 400, -300], { max: 480, step: 100 }],
  ])('the bar axis of %j', (amounts, axis) => {
    // With 400 as the largest amount the top is 480 and the step 100; the -300 plays no part.
    // Empty, zero and purely negative lists share the default axis.
    expect(barAxisOf(amounts)).toEqual(axis);
  });

  it('a pie has only the entries above 0, coloured in turn', () => {
    // The second section shown gets the second colour although it is fourth in the input, so
    // skipped entries use up no colour.
    expect(
      pieSectionsOf([
        ['Cash', 10],
        ['Tripay', 0],
        ['QRIS GoBiz', -5],
        ['Transfer', 20],
      ]),
    ).toEqual([
      { name: 'Cash', amount: 10, colour: '#4CAF50' },
      { name: 'Transfer', amount: 20, colour: '#3B82F6' },
    ]);
  });

  it.each([
    [1200, 4, 2],
    [1100, 4, 2],
    [900, 3, 2],
    [760, 3, 2],
    [390, 2, 1],
  ])('a width of %i: %i tile columns, %i grid columns', (width, tiles, grid) => {
    // 1100 and 760 are the limits themselves and must already give the wider layout.
    expect(reportLayout(width)).toMatchObject({ tileColumns: tiles, gridColumns: grid });
  });
});
