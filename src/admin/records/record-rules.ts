// Rules both record-list pages share: the choices a form offers from a loaded list, the stored value an
// edit keeps, and counts and amounts typed as whole numbers.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { ChoiceOption } from './record-form-dialog';
import { readRupiah } from '../../shared/values/input-rules';

/** A key's value as trimmed text ("" when missing). */
export function trimmedText(record: JsonMap | null, key: string): string {
  return record === null ? '' : textFormOf(valueAt(record, key)).trim();
}

/** The first of the keys whose trimmed text is not empty, else "". */
export function firstTrimmed(record: JsonMap | null, keys: readonly string[]): string {
  for (const key of keys) {
    const text = trimmedText(record, key);
    if (text !== '') return text;
  }
  return '';
}

export const YES_NO: readonly ChoiceOption[] = [
  { value: 'Yes', label: 'Yes' },
  { value: 'No', label: 'No' },
];

export function recordIdOf(record: JsonMap): string {
  return trimmedText(record, 'id');
}

/**
 * One option per distinct value, in first-seen order: the value is the first of `valueKeys` that is not
 * blank (rows without one are skipped), the label the first of `labelKeys`, else "-".
 */
export function choiceOptions(
  rows: readonly JsonMap[],
  valueKeys: readonly string[],
  labelKeys: readonly string[] = valueKeys,
): ChoiceOption[] {
  const options: ChoiceOption[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const value = firstTrimmed(row, valueKeys);
    if (value === '' || seen.has(value)) continue;
    seen.add(value);
    options.push({ value, label: firstTrimmed(row, labelKeys) || '-' });
  }
  return options;
}

export interface PreselectedChoice {
  options: ChoiceOption[];
  value: string;
}

/**
 * What a choice starts with. A stored value that the options lack stays chosen, as an option of its own
 * (named by `storedLabel`, else the value): a save must not change what the user did not touch. With no
 * stored value, the first option, or nothing.
 */
export function preselect(
  options: readonly ChoiceOption[],
  stored: string,
  storedLabel = '',
): PreselectedChoice {
  if (stored === '') return { options: [...options], value: options[0]?.value ?? '' };
  if (options.some((option) => option.value === stored)) return { options: [...options], value: stored };
  return { options: [{ value: stored, label: storedLabel || stored }, ...options], value: stored };
}

/**
 * A count or amount as typed, read as a whole number: group dots or blanks ("1.500.000") in groups of
 * three; null for anything else (a sign, decimals, "1.5", more than 15 digits).
 */
export function wholeNumberText(text: string): string | null {
  // The whole-Rupiah reading: thousands dots only in groups of three, so "1.5" is refused, never read as 15.
  const amount = readRupiah(text);
  return amount === null ? null : String(amount);
}
