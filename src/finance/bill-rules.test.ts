/*
 * Pins the rules that decide whether a bill is paid, whether its payment falls in the chosen
 * period, whether it is an arrear, and how several months merge. The period tests share one list
 * of eight bills and a fixed clock: each period goes with NOW into financePeriodRange, and the
 * resulting range goes with the same period into the filters. Most list expectations are ids in
 * list order, so they also show that filtering does not reorder the bills.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import {
  arrearsBills,
  isPaidBill,
  matchesFinanceSearch,
  mergeBillMonths,
  paidBillsOfPeriod,
  readConfirmingUser,
  readPaymentMethodText,
} from './bill-rules';
import { financePeriodRange, type FinancePeriod } from './finance-period';

/**
 * Months count from 0 here, so this is 20 March 2025 in local time, the day on which bill 8 is
 * paid.
 */
const NOW = new Date(2025, 2, 20, 9, 0);
const march: FinancePeriod = { choice: 'Bulan Ini', month: '2025-03', day: '' };
/**
 * With a day set, paidWithin compares the payment date text with that day and leaves the range
 * aside; the month still decides what is an arrear.
 */
const today: FinancePeriod = { choice: 'Hari Ini', month: '2025-03', day: '2025-03-20' };
/**
 * The month is January, so only periods before "2025-01" can be arrears of the year: "2024-12" is
 * one, "2025-02" is not.
 */
const year: FinancePeriod = { choice: 'Tahun Ini', month: '2025-01', day: '' };

/**
 * A null `paidOn` makes the bill unpaid and dateless. `extra` is spread last, so it can add fields
 * or override the defaults.
 */
function bill(id: number, periode: string, paidOn: string | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    nama: `Pelanggan ${id}`,
    periode,
    total_bayar: 150000,
    status_bayar: paidOn === null ? 'Belum Bayar' : 'Sudah Bayar',
    tanggal_bayar: paidOn,
    ...extra,
  };
}

describe('the paid-bill test', () => {
  it.each([
    ['marked paid', { status_bayar: 'Sudah Bayar' }, true],
    ['a payment date without a status', { tanggal_bayar: '2025-03-05' }, true],
    ['"Lunas" with a payment date', { status_bayar: 'Lunas', paid_at: '2025-03-05 10:00' }, true],
    [
      'unpaid with a stray "paid_at": the status wins',
      { status: 'Belum Bayar', paid_at: '2025-03-05' },
      false,
    ],
    ['unpaid with an edit stamp only', { status_bayar: 'Belum Bayar', updated_at: '2025-03-05' }, false],
    ['"unpaid" in English', { payment_status: 'UNPAID', confirmed_at: '2025-03-05' }, false],
    ['nothing at all', {}, false],
  ])('%s: %s', (_name, row, paid) => {
    // "Lunas" matches neither the unpaid words nor "sudah bayar", so that row is paid only through
    // its date. The empty row falls back to "Belum Bayar" and is stopped by "belum".
    expect(isPaidBill(row)).toBe(paid);
  });
});

describe('paid bills and arrears of the period', () => {
  const bills = [
    bill(1, '2025-02', '2025-03-05'), // earlier period, paid in March: an arrear
    bill(2, '2025-03', '2025-03-05'), // this period: paid, no arrear
    bill(3, '2025-02', '2025-02-28'), // paid before March: neither
    bill(4, '-', '2025-03-06'), // no period: never an arrear
    bill(5, '2025-2', '2025-03-07'), // too short a period text
    bill(6, '2025-03-01', '2025-03-08'), // sorts after the month: no arrear
    bill(7, '2025-02', null, { updated_at: '2025-03-09 10:00:00' }), // unpaid, edited in March
    bill(8, '2024-12', '2025-03-20'), // paid today
  ];

  it('"Bulan Ini": paid in March, and arrears only of earlier periods', () => {
    const range = financePeriodRange(march, NOW);
    // Bills 4 and 5 stay in although their period texts are unusable, because the period matters
    // to arrears only. Bill 3 drops out by its date and bill 7 by its status.
    expect(paidBillsOfPeriod(bills, march, range, '').map((b) => b.id)).toEqual([1, 2, 4, 5, 6, 8]);
    expect(arrearsBills(bills, march, range, '').map((b) => b.id)).toEqual([1, 8]);
  });

  it('"Hari Ini": only bills paid today, arrears of periods before this month', () => {
    const range = financePeriodRange(today, NOW);
    expect(paidBillsOfPeriod(bills, today, range, '').map((b) => b.id)).toEqual([8]);
    expect(arrearsBills(bills, today, range, '').map((b) => b.id)).toEqual([8]);
  });

  it('"Tahun Ini": bills of last year paid during this year are arrears', () => {
    const range = financePeriodRange(year, NOW);
    // Bill 1 is also paid within the year, but its period "2025-02" does not sort before
    // "2025-01".
    expect(arrearsBills(bills, year, range, '').map((b) => b.id)).toEqual([8]);
  });

  it('the search narrows them; a search of spaces narrows nothing', () => {
    const range = financePeriodRange(march, NOW);
    expect(arrearsBills(bills, march, range, 'pelanggan 8').map((b) => b.id)).toEqual([8]);
    expect(arrearsBills(bills, march, range, '   ').map((b) => b.id)).toEqual([1, 8]);
  });
});

describe('the texts of an arrears entry', () => {
  it.each([
    [{ nama_admin: ' Dewi ' }, 'Dewi'],
    [{ user_konfirmasi: '', petugas: 'Agus' }, 'Agus'],
    [{}, 'Tidak diketahui'],
  ])('confirmed by %j: %s', (row, user) => {
    // An empty "user_konfirmasi" does not end the search: the later key "petugas" still answers.
    expect(readConfirmingUser(row)).toBe(user);
  });

  it.each([
    [{ metode_bayar: ' Cash ' }, 'Cash'],
    [{ metode_bayar: '' }, 'Tidak diketahui'],
    [{}, 'Tidak diketahui'],
  ])('method of %j: %s', (row, method) => {
    expect(readPaymentMethodText(row)).toBe(method);
  });
});

describe('merging the months', () => {
  it('keeps the first copy of a bill, telling rows without ids apart by their fields', () => {
    const first: JsonMap[] = [
      { id: 10, nama: 'A', periode: '2025-03' },
      { nama: 'B', periode: '2025-02', total_bayar: 100, tanggal_bayar: '2025-03-01' },
    ];
    const second: JsonMap[] = [
      { id: 10, nama: 'A (copy)', periode: '2025-03' },
      { nama: 'B', periode: '2025-02', total_bayar: 100, tanggal_bayar: '2025-03-01' },
      { nama: 'B', periode: '2025-02', total_bayar: 200, tanggal_bayar: '2025-03-01' },
      { invoice_id: 'INV-1', nama: 'C' },
    ];
    // The second "A" shares id 10 and is dropped despite its other name. Of the rows without ids,
    // the one with amount 100 repeats an earlier row, while amount 200 gives a new key, so two "B"
    // rows remain.
    expect(mergeBillMonths([first, second]).map((row) => row.nama)).toEqual(['A', 'B', 'B', 'C']);
  });
});

describe('matchesFinanceSearch', () => {
  it.each([
    ['', true],
    ['BUDI', true],
    ['setoran', true],
    ['siti', false],
  ])('%j', (search, matches) => {
    // One matching key is enough: "BUDI" is found in the name and "setoran" in the note, both
    // regardless of case.
    expect(
      matchesFinanceSearch({ nama: 'Budi', keterangan: 'Setoran bulanan' }, ['nama', 'keterangan'], search),
    ).toBe(matches);
  });
});
