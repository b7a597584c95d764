/*
 * Pins the value helpers mostly through tables of input and expected result, weighted towards
 * loosely typed or malformed values. The helpers build on each other: the formatRupiah rows also
 * run the text form, number parsing, rounding and grouping beneath it. The cases share no data,
 * but the date tests replace the global clock, which has to be restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  INDONESIAN_MONTHS,
  badgeCountText,
  currentYearMonth,
  formatAmountDots,
  formatDateYmd,
  formatRupiah,
  returnCapturedValue,
  shortestDecimal,
  textOrDash,
  thousandsGroupReplacement,
  toStringDynamicMap,
  tryParseNumber,
} from './value-helpers';

describe('tryParseNumber', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['\t42\n', 42],
  ])('%j reads as %d', (text, expected) => {
    expect(tryParseNumber(text)).toBe(expected);
  });

  // Number alone would read '' as 0 and '0x10' as 16, so the patterns must refuse them first.
  // '1e999' does match and is dropped only by the finite check.
  it.each([
    '1.500.000',
    'Rp 5',
    '',
    '   ',
    'abc',
    '1,5',
    '0x10',
    'Infinity',
    'NaN',
    '1e999',
    '--1',
    '1 2',
    '.',
    'e5',
  ])('%j reads as nothing', (text) => {
    expect(tryParseNumber(text)).toBeNull();
  });

  it('reads nothing from a missing text', () => {
    expect(tryParseNumber(null)).toBeNull();
    expect(tryParseNumber(undefined)).toBeNull();
  });
});

describe('badgeCountText', () => {
  // The range is tested before flooring: 0.5 gives no badge instead of '0', and 99.9 is still
  // below 100, so it floors to '99'.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [0.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [1, '1'],
    [1.5, '1'],
    [7, '7'],
    [99, '99'],
    [99.9, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d gives %j', (count, text) => {
    expect(badgeCountText(count)).toBe(text);
  });
});

describe('textOrDash', () => {
  it.each<[unknown, string | undefined, string]>([
    [null, undefined, '-'],
    [undefined, undefined, '-'],
    ['', undefined, '-'],
    ['   ', undefined, '-'],
    ['', '0', '0'],
    [0, undefined, '0'],
    [' ab ', undefined, 'ab'],
    [false, undefined, 'false'],
    [12.5, undefined, '12.5'],
    [[1, 2], undefined, '[1,2]'],
    [Object.create(null), undefined, '{}'],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    expect(fallback === undefined ? textOrDash(value) : textOrDash(value, fallback)).toBe(expected);
  });

  // JSON.stringify throws on the cycle and returns undefined for the function; both end as empty
  // text and so as the dash. It would throw on a bigint too, which is why that goes through
  // String.
  it('never throws on values without a text form', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(textOrDash(cyclic)).toBe('-');
    expect(textOrDash(() => 1)).toBe('-');
    expect(textOrDash(10n)).toBe('10');
  });
});

describe('formatRupiah and formatAmountDots', () => {
  // Math.round(-2.5) is -2, so rounding works on the absolute value and puts the sign back, giving
  // -3. For -0.4 that yields negative zero, caught as '0'. 1e21 passes through the text '1e+21'
  // and needs BigInt to print all its digits.
  it.each<[unknown, string]>([
    [0, 'Rp 0'],
    [undefined, 'Rp 0'],
    [null, 'Rp 0'],
    ['', 'Rp 0'],
    ['abc', 'Rp 0'],
    ['1.500.000', 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [100000, 'Rp 100.000'],
    [1500000, 'Rp 1.500.000'],
    ['1500000', 'Rp 1.500.000'],
    ['1500000.4', 'Rp 1.500.000'],
    [1500000.0, 'Rp 1.500.000'],
    [2.5, 'Rp 3'],
    [-2.5, 'Rp -3'],
    [' 42 ', 'Rp 42'],
    [-150, 'Rp -150'],
    [-1500, 'Rp -1.500'],
    [-999999, 'Rp -999.999'],
    [-0.4, 'Rp 0'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
    [true, 'Rp 0'],
    [{ amount: 5 }, 'Rp 0'],
  ])('formatRupiah(%j) is %j', (value, expected) => {
    expect(formatRupiah(value)).toBe(expected);
  });

  it('formats without prefix the same way', () => {
    expect(formatAmountDots('1500000')).toBe('1.500.000');
    expect(formatAmountDots(-1500)).toBe('-1.500');
    expect(formatAmountDots(null)).toBe('0');
  });

  it('groups with the shared replacement', () => {
    // The lookahead wants whole triples up to the end of the digits: '1' has six behind it and
    // '234' three, so both get a dot, while '567' has none.
    const grouped = '1234567'.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, thousandsGroupReplacement);
    expect(grouped).toBe('1.234.567');
  });
});

describe('dates', () => {
  // Runs even when an assertion fails, so a frozen date can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Months count from 0, so 2 is March. Dates are built and read in local time, which keeps the
  // rows independent of the machine's time zone.
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01'],
    [new Date(999, 4, 9), '0999-05-09'],
  ])('formatDateYmd(%s) is %s', (date, expected) => {
    expect(formatDateYmd(date)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDateYmd(new Date('not a date'))).toBe('');
  });

  it.each([
    [new Date(2025, 0, 15, 10), '2025-01'],
    [new Date(2025, 0, 1, 0, 0, 1), '2025-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
    [new Date(2025, 2, 1), '2025-03'],
  ])('currentYearMonth at %s is %s', (now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(currentYearMonth()).toBe(expected);
  });

  it('names the months in Indonesian', () => {
    expect(INDONESIAN_MONTHS).toHaveLength(12);
    expect(INDONESIAN_MONTHS[0]).toBe('Januari');
    expect(INDONESIAN_MONTHS[11]).toBe('Desember');
  });
});

describe('toStringDynamicMap', () => {
  it('copies own entries into a map whose keys never reach a prototype', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead.
    const source = JSON.parse('{"__proto__":{"polluted":true},"constructor":"c","name":"Budi"}') as object;
    const map = toStringDynamicMap(source);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor', 'name']);
    expect(map['__proto__']).toEqual({ polluted: true });
    expect(map.constructor).toBe('c');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(map).not.toBe(source);
  });

  it.each([null, undefined, 'text', 3, [1, 2]])('gives an empty map for %j', (value) => {
    expect(Object.keys(toStringDynamicMap(value))).toEqual([]);
  });

  it('does not run accessors', () => {
    const getter = vi.fn(() => 1);
    // The accessor is enumerable, so its key is visited; it is skipped because its descriptor has
    // no 'value'.
    const source = Object.defineProperty({ a: 1 }, 'b', { get: getter, enumerable: true });
    expect(Object.keys(toStringDynamicMap(source))).toEqual(['a']);
    expect(getter).not.toHaveBeenCalled();
  });
});

describe('returnCapturedValue', () => {
  it('ignores its argument', () => {
    const page = { id: 1 };
    const build = returnCapturedValue(page);
    expect(build('anything')).toBe(page);
    expect(build()).toBe(page);
  });
});

describe('shortestDecimal', () => {
  // 1e-7 prints in exponent form, so it goes through toFixed(20) and loses its trailing zeros; 106
  // has no point and gains '.0'.
  it.each<[number, string]>([
    [-6.2, '-6.2'],
    [106.816666, '106.816666'],
    [106, '106.0'],
    [0, '0.0'],
    [-6.200000000000001, '-6.200000000000001'],
    [1e-7, '0.0000001'],
  ])('writes %s in its shortest form %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
