// Small pure helpers for loosely typed backend values and how screens show them. Every one returns a value
// for every input: backend data is never trusted to have the type a screen expects.

import type { JsonMap, JsonValue } from './json';

export const INDONESIAN_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

const INTEGER_TEXT = /^[+-]?\d+$/;
// Plain decimal notation only: no hex, no "Infinity"/"NaN", no digit separators.
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const THOUSANDS_GROUP = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** The text as an integer or a real number; null when it is neither (e.g. "1.500.000", "Rp 5", "1e999"). */
export function tryParseNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed) && !REAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  // An overflowing exponent would give Infinity, which no amount or count can use.
  return Number.isFinite(value) ? value : null;
}

/**
 * The shortest decimal text that reads back as the same number, always with a decimal point and never
 * in exponent form (the backend and map links take plain decimals): -6.2 → "-6.2", 106 → "106.0", 1e-7 → "0.0000001".
 */
export function shortestDecimal(value: number): string {
  let text = String(value);
  if (/e/i.test(text)) {
    // Only values within 1e-6 of zero print in exponent form; far below GPS precision, 20 digits will do.
    text = value.toFixed(20).replace(/0+$/, '');
  }
  if (!text.includes('.')) text += '.0';
  if (text.endsWith('.')) text += '0';
  return text;
}

/** A value's text form: "" for null/undefined, never throws (objects without a prototype included). */
export function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.description ?? '';
    case 'function':
      return '';
    default:
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
  }
}

/** The text of a count badge: none below 1 (a fraction of one included), "99+" from 100, else the count. */
export function badgeCountText(count: number): string | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

/** What a figure shows while it was never read: a failed load must not pass for a real 0. */
export const NOT_READ = '-';

/** The trimmed text of the value, or the fallback when that is empty. */
export function textOrDash(value: unknown, fallback = '-'): string {
  const text = textFormOf(value).trim();
  return text === '' ? fallback : text;
}

/** Replacement for the digit-grouping pattern: the group followed by ".". Usable as `String.replace` callback. */
export function thousandsGroupReplacement(_match: string, group: string): string {
  return `${group}.`;
}

/** A rounded whole number in plain digits, halves away from zero; never exponent notation. */
function wholeNumberText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  if (rounded === 0) return '0';
  return BigInt(rounded).toString();
}

/** The amount rounded to whole Rupiah with a dot every three digits, no prefix: 1500000 → "1.500.000". */
export function formatAmountDots(value: unknown): string {
  const text = value === null || value === undefined ? '0' : textFormOf(value);
  const amount = tryParseNumber(text) ?? 0;
  return wholeNumberText(amount).replace(THOUSANDS_GROUP, thousandsGroupReplacement);
}

/** "Rp " followed by the grouped whole amount: 1500000 → "Rp 1.500.000", -1500 → "Rp -1.500", "abc" → "Rp 0". */
export function formatRupiah(value: unknown): string {
  return `Rp ${formatAmountDots(value)}`;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** Today in local time as "YYYY-MM". */
export function currentYearMonth(): string {
  const now = new Date();
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}`;
}

/** The date's local fields as "YYYY-MM-DD"; "" for an invalid date rather than "NaN-NaN-NaN". */
export function formatDateYmd(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * A copy of a decoded JSON object's own entries in an object without a prototype, so that keys such as
 * "__proto__" or "constructor" stay plain data. Anything that is not an object gives an empty map.
 */
export function toStringDynamicMap(value: unknown): JsonMap {
  const map = Object.create(null) as JsonMap;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const key of Object.keys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    // Only data properties: reading an accessor could run arbitrary code.
    if (descriptor && 'value' in descriptor) map[key] = descriptor.value as JsonValue;
  }
  return map;
}

export function isNonEmptyText(text: string): boolean {
  return text !== '';
}

export function isNonBlankText(text: string): boolean {
  return text.trim() !== '';
}

export function trimText(text: string): string {
  return text.trim();
}

export function isNotNull<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Fallback of a first-match search over candidate numbers. */
export function constantOne(): number {
  return 1;
}

/** Fallback of a first-match search whose first candidate is 2. */
export function constantTwo(): number {
  return 2;
}

/** A builder that ignores its argument and returns what it was made with. */
export function returnCapturedValue<T>(value: T): (_ignored?: unknown) => T {
  return () => value;
}
