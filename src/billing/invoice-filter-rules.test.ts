/*
 * Pins down the invoice filter sheet's rules with plain values, without rendering anything. The
 * first group covers how picks change a copy of the filters and what the page receives when the
 * sheet closes; the second covers the option lists and the date picker's first day.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import {
  bankFilterOptions,
  customerFilterOptions,
  filterDatePickerStart,
  filtersAfterSheet,
  withPickedFilter,
} from './invoice-filter-rules';
import { defaultInvoiceFilters, type InvoiceFilters } from './invoice-rules';

/**
 * Each field holds a concrete choice, none of them 'All', so a pick that also changed another
 * field would fail the comparison.
 */
const work: InvoiceFilters = {
  period: '2025-01',
  status: 'Belum Bayar',
  method: 'Saldo',
  wa: 'No',
  customer: '7',
  bank: '1',
  date: '2025-01-05',
};

describe('the working copy', () => {
  it.each<
    [string, 'period' | 'customer' | 'bank', { value: string; label: string } | undefined, InvoiceFilters]
  >([
    ['a chosen period', 'period', { value: '2024-12', label: '12/2024' }, { ...work, period: '2024-12' }],
    [
      '"Semua Pelanggan"',
      'customer',
      { value: 'All', label: 'Semua Pelanggan' },
      { ...work, customer: 'All' },
    ],
    ['a chosen bank', 'bank', { value: '2', label: 'Mandiri' }, { ...work, bank: '2' }],
    ['a closed picker', 'customer', undefined, work],
    ['an option without a value', 'bank', { value: '', label: 'Bank' }, work],
  ])('%s gives the copy it should', (_name, key, option, expected) => {
    expect(withPickedFilter(work, key, option)).toEqual(expected);
  });

  it('leaves the page as it was when closed without a button; Reset ignores the copy', () => {
    expect(filtersAfterSheet(undefined, '2025-03')).toBeNull();
    expect(filtersAfterSheet({ kind: 'apply', filters: work }, '2025-03')).toEqual(work);
    // Reset takes the period passed in, 2025-03, and not the copy's 2025-01.
    expect(filtersAfterSheet({ kind: 'reset' }, '2025-03')).toEqual(defaultInvoiceFilters('2025-03'));
  });
});

describe('the pickers', () => {
  it('offer "Semua" first, then each entry with its label', () => {
    // The second customer has only an id, which shows the dashes that stand in for a missing name
    // and service number.
    const customers: JsonMap[] = [{ id: 7, nama: 'Budi', no_layanan: '31042' }, { id: 8 }];
    expect(customerFilterOptions(customers)).toEqual([
      { value: 'All', label: 'Semua Pelanggan' },
      { value: '7', label: 'Budi (31042)' },
      { value: '8', label: '- (-)' },
    ]);
    expect(bankFilterOptions([{ id: 1, nama_bank: 'BCA' }, { id: 2 }])).toEqual([
      { value: 'All', label: 'Semua Bank' },
      { value: '1', label: 'BCA' },
      { value: '2', label: 'Bank' },
    ]);
    expect(bankFilterOptions([])).toEqual([{ value: 'All', label: 'Semua Bank' }]);
  });

  // The last four days fall back to today: empty, not in the calendar, a real day but too early,
  // and in the wrong order of parts.
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['', '2026-12-31'],
    ['2025-02-30', '2026-12-31'],
    ['2019-12-31', '2026-12-31'],
    ['07-03-2025', '2026-12-31'],
  ])('the date picker starts on %j at %j', (day, start) => {
    // Date counts months from 0, so 11 is December and "today" is 2026-12-31 at local noon.
    expect(filterDatePickerStart(day, new Date(2026, 11, 31, 12))).toBe(start);
  });
});
