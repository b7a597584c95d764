// One choice of a list picker, made from a backend record.

import { firstPresent, isJsonMap, valueAt } from '../../values/readers';
import { textFormOf } from '../../values/value-helpers';

export interface PickerItem {
  value: string;
  label: string;
}

/** A record gives its "id" and its name ("nama_layanan", "nama", else the id); any other value itself. */
export function toPickerItem(record: unknown): PickerItem {
  if (!isJsonMap(record)) {
    const text = textFormOf(record);
    return { value: text, label: text };
  }
  return {
    value: textFormOf(valueAt(record, 'id')),
    label: textFormOf(firstPresent(record, ['nama_layanan', 'nama', 'id'])),
  };
}

/** `query` is expected trimmed and lower-cased. */
export function pickerItemMatchesQuery(item: PickerItem, query: string): boolean {
  return (item.label ?? '').toLowerCase().includes(query);
}

/** "1" to "16", each labelled "Port " and the number. */
export const PORT_ITEMS: readonly PickerItem[] = Array.from({ length: 16 }, (_unused, index) => ({
  value: String(index + 1),
  label: `Port ${index + 1}`,
}));

/** The label of the item holding `value`, or null when none does (or nothing is chosen). */
export function labelOfValue(items: readonly PickerItem[], value: string | null): string | null {
  if (value === null) return null;
  return items.find((item) => item.value === value)?.label ?? null;
}

// Packages: the name, the price text exactly as received.
export function packageName(record: unknown): string {
  return textFormOf(firstPresent(record, ['nama_layanan', 'nama']));
}

export function packagePriceText(record: unknown): string {
  return textFormOf(firstPresent(record, ['harga']));
}

export function packageId(record: unknown): string {
  return textFormOf(valueAt(record, 'id'));
}

/** The package stays offered when its name or its price text contains the (trimmed, lower-cased) query. */
export function packageMatchesQuery(record: unknown, query: string): boolean {
  return (
    packageName(record).toLowerCase().includes(query) ||
    packagePriceText(record).toLowerCase().includes(query)
  );
}
