/*
 * Pins both sides of the parser through tables of literal texts: spellings that give an amount,
 * and near misses that give null.
 */
import { describe, expect, it } from 'vitest';
import { parseRupiahInput } from './rupiah-input';

describe('parseRupiahInput', () => {
  it.each<[string, number]>([
    ['150000', 150000],
    ['  150000 ', 150000],
    ['1.500.000', 1500000],
    ['1 500 000', 1500000],
    ['1\u00a0500\u00a0000', 1500000],
    ['999', 999],
    ['007', 7],
  ])('%j reads as %d', (text, amount) => {
    expect(parseRupiahInput(text)).toBe(amount);
  });

  // '1.500 000' fails since the grouped pattern demands its first dot again before later groups;
  // '0' and '0.000' match a pattern and fall only at the amount > 0 check.
  it.each([
    ['', 'nothing'],
    ['   ', 'blanks'],
    ['0', 'zero'],
    ['0.000', 'zero in groups'],
    ['-5000', 'a sign'],
    ['+5000', 'a sign'],
    ['150000.00', 'a decimal part'],
    ['1,5', 'a decimal comma'],
    ['1.5', 'a short group'],
    ['1.5000', 'a long group'],
    ['1.500 000', 'mixed separators'],
    ['.500', 'no leading group'],
    ['1e6', 'an exponent'],
    ['Rp 5000', 'a prefix'],
    ['lima ribu', 'words'],
    ['99999999999999999999', 'more than a safe integer'],
  ])('refuses %j (%s)', (text) => {
    expect(parseRupiahInput(text)).toBeNull();
  });
});
