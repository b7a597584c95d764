// One customer as the list request returns it: the reply's map, kept as it arrived, so the edit form can read
// keys this list does not know about.

import type { JsonMap } from '../shared/values/json';
import { readInt, valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';

export type CustomerRow = JsonMap;

/** Whether the key is absent or null: the cases in which a fallback applies. */
export function isMissing(row: CustomerRow, key: string): boolean {
  const value = valueAt(row, key);
  return value === undefined || value === null;
}

/** The value's text form, "" when missing. */
export function rowText(row: CustomerRow, key: string): string {
  return textFormOf(valueAt(row, key));
}

/** The value's text form; the fallback when it is missing or blank. */
export function rowTextOr(row: CustomerRow, key: string, fallback: string): string {
  const text = rowText(row, key);
  return text.trim() === '' ? fallback : text;
}

/** The row's id when it is a whole number (JSON integer or digits); null otherwise, so no path is built. */
export function customerIdOf(row: CustomerRow): number | null {
  const id = readInt(row, 'id', -1);
  return id >= 0 ? id : null;
}
