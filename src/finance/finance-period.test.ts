/*
 * Checks the period functions at a fixed "now": the bounds of a period, the choice that creates
 * one, month arithmetic, labels, and the bill months and query fields derived from it. Most cases
 * are tables of a period and its expected result. Expected dates are built in local time, as the
 * functions build theirs, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  billMonthsOf,
  customPeriodOf,
  financePeriodLabel,
  financePeriodRange,
  isBillPeriodOf,
  periodOf,
  rangeQuery,
  shiftYearMonth,
  staffMoneyQuery,
  type FinancePeriod,
} from './finance-period';

/**
 * Takes months as 1 to 12 and subtracts one for `Date`, so `local(2024, 2, 17)` is 17 February.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * An afternoon in a leap February: the time shows that bounds drop the hour, and the month shows
 * that its last day is the 29th.
 */
const NOW = local(2024, 2, 17, 15, 30);

describe('financePeriodRange', () => {
  // The month end is day 0 of the following month, so December asks for day 0 of month index 12
  // and gets 31 December of the same year. "2024-13" has index 12, is refused as a month and falls
  // back to the month of `NOW`.
  it.each<[string, FinancePeriod, Date, Date]>([
    [
      'a leap February',
      { choice: 'Bulan Ini', month: '2024-02', day: '' },
      local(2024, 2, 1),
      local(2024, 2, 29, 23, 59, 59),
    ],
    [
      'December ends in its own year',
      { choice: 'Custom', month: '2024-12', day: '' },
      local(2024, 12, 1),
      local(2024, 12, 31, 23, 59, 59),
    ],
    [
      'a 30-day month',
      { choice: 'Custom', month: '2023-04', day: '' },
      local(2023, 4, 1),
      local(2023, 4, 30, 23, 59, 59),
    ],
    [
      'the whole year',
      { choice: 'Tahun Ini', month: '2024-01', day: '' },
      local(2024, 1, 1),
      local(2024, 12, 31, 23, 59, 59),
    ],
    [
      'today, whatever the month',
      { choice: 'Hari Ini', month: '2019-07', day: '2024-02-17' },
      local(2024, 2, 17),
      local(2024, 2, 17, 23, 59, 59),
    ],
    [
      'a month that does not read is this month',
      { choice: 'Bulan Ini', month: '2024-13', day: '' },
      local(2024, 2, 1),
      local(2024, 2, 29, 23, 59, 59),
    ],
  ])('%s', (_name, period, start, end) => {
    expect(financePeriodRange(period, NOW)).toEqual({ start, end });
  });

  it('travels as local epoch milliseconds', () => {
    const range = financePeriodRange({ choice: 'Bulan Ini', month: '2024-02', day: '' }, NOW);
    // Epoch values differ between time zones, so they are computed here; a literal number would
    // hold in one zone only.
    expect(rangeQuery(range)).toEqual([
      ['start_date', String(local(2024, 2, 1).getTime())],
      ['end_date', String(local(2024, 2, 29, 23, 59, 59).getTime())],
    ]);
  });
});

describe('choosing a period', () => {
  // "Tahun Ini" gives January although `NOW` is in February, because a year is stored as its first
  // month. Only "Hari Ini" fills `day`.
  it.each<[Parameters<typeof periodOf>[0], FinancePeriod]>([
    ['Hari Ini', { choice: 'Hari Ini', month: '2024-02', day: '2024-02-17' }],
    ['Bulan Ini', { choice: 'Bulan Ini', month: '2024-02', day: '' }],
    ['Tahun Ini', { choice: 'Tahun Ini', month: '2024-01', day: '' }],
  ])('%s', (choice, period) => {
    expect(periodOf(choice, NOW)).toEqual(period);
  });

  it('"Custom" takes the month of the picked date and ignores its day', () => {
    expect(customPeriodOf(local(2023, 3, 17))).toEqual({ choice: 'Custom', month: '2023-03', day: '' });
  });
});

describe('month arithmetic and labels', () => {
  // The shift by -14 starts at month index 2 and reaches -12, which `Date` rolls back to January
  // 2023. Text that is no month comes back unchanged.
  it.each([
    ['2024-01', -1, '2023-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-03', -14, '2023-01'],
    ['not a month', -1, 'not a month'],
  ])('%s shifted by %i is %s', (month, delta, shifted) => {
    expect(shiftYearMonth(month, delta)).toBe(shifted);
  });

  // The year label is cut from the first four characters of `month`, so it needs no "now".
  it.each<[FinancePeriod, string]>([
    [{ choice: 'Hari Ini', month: '2024-02', day: '2024-02-17' }, 'Hari Ini'],
    [{ choice: 'Bulan Ini', month: '2024-02', day: '' }, 'Bulan Ini'],
    [{ choice: 'Tahun Ini', month: '2024-01', day: '' }, 'Tahun 2024'],
    [{ choice: 'Custom', month: '2023-03', day: '' }, 'Custom 2023-03'],
  ])('%j is labelled %s', (period, label) => {
    expect(financePeriodLabel(period)).toBe(label);
  });
});

describe('what the period asks of the backend', () => {
  it('a month asks for its bills and those of the month before, across a year boundary', () => {
    // The month before is included for bills of last month that are paid in this one.
    expect(billMonthsOf({ choice: 'Bulan Ini', month: '2024-01', day: '' })).toEqual(['2024-01', '2023-12']);
  });

  it('a year asks for all twelve months and the December before, and its staff money for the year', () => {
    const year: FinancePeriod = { choice: 'Tahun Ini', month: '2024-01', day: '' };
    // The order counts: shifts 0 to 11 of "2024-01" come first, and the shift by -1 is added last.
    expect(billMonthsOf(year)).toEqual([
      '2024-01',
      '2024-02',
      '2024-03',
      '2024-04',
      '2024-05',
      '2024-06',
      '2024-07',
      '2024-08',
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2023-12',
    ]);
    expect(staffMoneyQuery(year, financePeriodRange(year, NOW))).toEqual([['tahun', '2024']]);
    const month: FinancePeriod = { choice: 'Custom', month: '2023-09', day: '' };
    // The month is sent as a plain number, so "2023-09" becomes "9" without its zero.
    expect(staffMoneyQuery(month, financePeriodRange(month, NOW))).toEqual([
      ['bulan', '9'],
      ['tahun', '2023'],
    ]);
  });

  // "2023-12" does not belong to 2024 although `billMonthsOf` asks for it: requested months are
  // wider than the period. "2024-1" has the right year but fails the two-digit month pattern.
  it.each<[FinancePeriod, string, boolean]>([
    [{ choice: 'Bulan Ini', month: '2024-03', day: '' }, '2024-03', true],
    [{ choice: 'Bulan Ini', month: '2024-03', day: '' }, '2024-02', false],
    [{ choice: 'Tahun Ini', month: '2024-01', day: '' }, '2024-11', true],
    [{ choice: 'Tahun Ini', month: '2024-01', day: '' }, '2023-12', false],
    [{ choice: 'Tahun Ini', month: '2024-01', day: '' }, '2024-1', false],
  ])('%j: a bill of %s belongs to it: %s', (period, billPeriod, belongs) => {
    expect(isBillPeriodOf(period, billPeriod)).toBe(belongs);
  });
});
