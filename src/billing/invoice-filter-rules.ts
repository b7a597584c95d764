// The filter sheet's working copy: the pickers' options, what a choice changes, the date picker's first
// day, and the page's filters after the sheet closed.

import type { PickerItem } from '../shared/ui/pickers/picker-item';
import type { JsonMap } from '../shared/values/json';
import { formatDateYmd } from '../shared/values/value-helpers';
import {
  ALL,
  customerOptionLabel,
  defaultInvoiceFilters,
  entryId,
  rowText,
  type InvoiceFilters,
} from './invoice-rules';

export type FilterSheetResult = { kind: 'apply'; filters: InvoiceFilters } | { kind: 'reset' };

export const FILTER_FIRST_DAY = '2020-01-01';
export const FILTER_LAST_DAY = '2100-01-01';

export function customerFilterOptions(customers: readonly JsonMap[]): PickerItem[] {
  return [
    { value: ALL, label: 'Semua Pelanggan' },
    ...customers.map((customer) => ({ value: entryId(customer), label: customerOptionLabel(customer) })),
  ];
}

export function bankFilterOptions(banks: readonly JsonMap[]): PickerItem[] {
  return [
    { value: ALL, label: 'Semua Bank' },
    ...banks.map((bank) => ({ value: entryId(bank), label: rowText(bank, 'nama_bank') || 'Bank' })),
  ];
}

/** The working copy after a picker: a closed picker or an option without a value changes nothing. */
export function withPickedFilter(
  work: InvoiceFilters,
  key: 'period' | 'customer' | 'bank',
  option: PickerItem | undefined,
): InvoiceFilters {
  if (option === undefined || option.value === '') return work;
  return { ...work, [key]: option.value };
}

/** The day the date picker starts on: the working day when it reads as one within range, else today. */
export function filterDatePickerStart(work: string, today: Date = new Date()): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(work) && work >= FILTER_FIRST_DAY && work <= FILTER_LAST_DAY) {
    const day = new Date(`${work}T00:00:00`);
    // "2025-02-30" rolls over in Date: only a day that reads back as itself counts.
    if (!Number.isNaN(day.getTime()) && formatDateYmd(day) === work) return work;
  }
  return formatDateYmd(today);
}

/**
 * The page's filters once the sheet closed: the working copy with "Terapkan", the defaults of this month
 * with "Reset", null (nothing changes, nothing loads) when it was closed any other way.
 */
export function filtersAfterSheet(
  result: FilterSheetResult | undefined,
  thisMonth?: string,
): InvoiceFilters | null {
  if (result === undefined) return null;
  return result.kind === 'apply' ? result.filters : defaultInvoiceFilters(thisMonth);
}
