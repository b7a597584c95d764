// Total readers over decoded replies: any value in, a value out, never an exception. Only own data
// properties are read, so keys such as "__proto__", "constructor" or "toString" never reach a prototype.

import type { JsonMap, JsonValue } from './json';
import { tryParseNumber } from './value-helpers';

export type ReaderKeys = string | readonly string[];

const INTEGER_TEXT = /^[+-]?\d+$/;

function keyList(keys: ReaderKeys): readonly string[] {
  return typeof keys === 'string' ? [keys] : keys;
}

/** A plain object (from any realm, with or without a prototype); arrays and class instances are not maps. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** The value under an own data key of the map; undefined when absent or when `map` is no map. */
export function valueAt(map: unknown, key: string): JsonValue | undefined {
  if (!isJsonMap(map)) return undefined;
  const descriptor = Object.getOwnPropertyDescriptor(map, key);
  return descriptor && 'value' in descriptor ? (descriptor.value as JsonValue) : undefined;
}

function firstOf<T>(map: unknown, keys: ReaderKeys, read: (value: unknown) => T | undefined): T | undefined {
  for (const key of keyList(keys)) {
    const result = read(valueAt(map, key));
    if (result !== undefined) return result;
  }
  return undefined;
}

/** The value of the first key that is present and not null. */
export function firstPresent(map: unknown, keys: ReaderKeys): JsonValue | undefined {
  return firstOf(map, keys, (v) => (v === undefined || v === null ? undefined : (v as JsonValue)));
}

/** The first key holding an object. */
export function readMap(map: unknown, keys: ReaderKeys): JsonMap | null {
  return firstOf(map, keys, (v) => (isJsonMap(v) ? v : undefined)) ?? null;
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** The first key holding a non-empty text, a finite number or a boolean, as text (not trimmed). */
export function readText(map: unknown, keys: ReaderKeys, fallback = '-'): string {
  const text = firstOf(map, keys, (v) => {
    const scalar = scalarText(v);
    return scalar === '' ? undefined : scalar;
  });
  return text ?? fallback;
}

/**
 * The first key holding a text, a finite number or a boolean, as text (not trimmed); null when none does.
 * Unlike `readText`, an empty text is a value: the caller tells "sent empty" from "not sent".
 */
export function readTextOrNull(map: unknown, keys: ReaderKeys): string | null {
  return firstOf(map, keys, scalarText) ?? null;
}

/** The first key holding an integer, as a number or as an integer text ("12", not "12.5"). */
export function readInt(map: unknown, keys: ReaderKeys, fallback = 0): number {
  const value = firstOf(map, keys, (v) => {
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
    if (typeof v === 'string') {
      const text = v.trim();
      if (!INTEGER_TEXT.test(text)) return undefined;
      const parsed = Number(text);
      // Beyond 2^53 the digits would silently change; such an id must not be used.
      return Number.isSafeInteger(parsed) ? parsed : undefined;
    }
    return undefined;
  });
  return value ?? fallback;
}

/** The first key holding a finite number or a numeric text. */
export function readNumber(map: unknown, keys: ReaderKeys, fallback = 0): number {
  const value = firstOf(map, keys, (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
    if (typeof v === 'string') return tryParseNumber(v) ?? undefined;
    return undefined;
  });
  return value ?? fallback;
}

/** The first key holding a JSON boolean; "true" or 1 do not count (see `readFlag`). */
export function readBool(map: unknown, keys: ReaderKeys, fallback = false): boolean {
  return firstOf(map, keys, (v) => (typeof v === 'boolean' ? v : undefined)) ?? fallback;
}

const FLAG_TEXTS: Readonly<Record<string, boolean>> = {
  true: true,
  '1': true,
  yes: true,
  false: false,
  '0': false,
  no: false,
};

/** Lenient flag: booleans, the numbers 1 and 0, and the texts true/false, 1/0, yes/no in any case. */
export function readFlag(map: unknown, keys: ReaderKeys, fallback = false): boolean {
  const value = firstOf(map, keys, (v) => {
    if (typeof v === 'boolean') return v;
    if (v === 1 || v === 0) return v === 1;
    if (typeof v === 'string') {
      const text = v.trim().toLowerCase();
      return Object.prototype.hasOwnProperty.call(FLAG_TEXTS, text) ? FLAG_TEXTS[text] : undefined;
    }
    return undefined;
  });
  return value ?? fallback;
}

/** The first key holding a list; [] when none does. */
export function readList(map: unknown, keys: ReaderKeys): JsonValue[] {
  return firstOf(map, keys, (v) => (Array.isArray(v) ? (v as JsonValue[]) : undefined)) ?? [];
}

/** The objects of the first key holding a list; entries that are no object are left out. */
export function readMapList(map: unknown, keys: ReaderKeys): JsonMap[] {
  return readList(map, keys).filter(isJsonMap);
}

/**
 * Freshly decoded JSON made prototype-free in place, so that direct indexing (`map.constructor`) finds only
 * the reply's own keys. In place, not copied: a list of thousands of rows costs no second tree. A "__proto__"
 * key is already an own data key of what JSON.parse built. Iterative: a deeply nested reply must not exhaust
 * the stack.
 */
function dropPrototypes(root: unknown): JsonValue {
  if (root === null || typeof root !== 'object') return root as JsonValue;
  // Only objects are pending. Once its prototype is gone, `for...in` visits a map's own keys alone, and
  // walks them faster than an `Object.keys` array would.
  const pending: object[] = [root];
  while (pending.length > 0) {
    const next = pending.pop() as object;
    if (Array.isArray(next)) {
      const items = next as unknown[];
      for (let index = 0; index < items.length; index++) {
        const item = items[index];
        if (item !== null && typeof item === 'object') pending.push(item);
      }
      continue;
    }
    Object.setPrototypeOf(next, null);
    const map = next as Record<string, unknown>;
    for (const key in map) {
      const value = map[key];
      if (value !== null && typeof value === 'object') pending.push(value);
    }
  }
  return root as JsonValue;
}

/** JSON.parse with prototype-free objects; throws SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return dropPrototypes(JSON.parse(text) as unknown);
}

/** The decoded text, or undefined when it is not JSON. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
