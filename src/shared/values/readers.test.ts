/*
 * Checks the JSON readers in two ways: a property test feeds them generated values and awkward
 * keys, and tables pin exact results for chosen inputs. The property test asserts only the type of
 * a result and that Object.prototype gains or loses no names, so precise conversions, fallbacks
 * and key order rest on the tables. The last group covers parseJson, whose prototype-free objects
 * also serve as inputs to the earlier tests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  firstPresent,
  isJsonMap,
  parseJson,
  readBool,
  readFlag,
  readInt,
  readList,
  readMap,
  readMapList,
  readNumber,
  readText,
  readTextOrNull,
  tryParseJson,
  valueAt,
} from './readers';

/**
 * Random strings would seldom hit a name found on Object.prototype, so such names are drawn
 * explicitly, along with the empty key.
 */
const trickyKey = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype', ''),
  fc.string(),
);
/**
 * Covers both forms of ReaderKeys; the array may be empty, in which case a reader has nothing to
 * look up and gives its fallback.
 */
const keys = fc.oneof(trickyKey, fc.array(trickyKey, { maxLength: 4 }));
/**
 * Mixes values that JSON cannot express, ordinary decoded values, the same kind of values rebuilt
 * by parseJson without prototypes, and flat objects whose keys are likely to match the ones asked
 * for.
 */
const anyInput = fc.oneof(
  fc.anything({
    key: trickyKey,
    withNullPrototype: true,
    withBigInt: true,
    withDate: true,
    withMap: true,
    withSet: true,
    withTypedArray: true,
    withSparseArray: true,
    withBoxedValues: true,
    withObjectString: true,
  }),
  fc.jsonValue(),
  fc.jsonValue().map((v) => parseJson(JSON.stringify(v))),
  fc.dictionary(trickyKey, fc.jsonValue()),
);

/**
 * Sorted names make the comparison independent of order. It notices properties added or removed,
 * not a changed value under an existing name.
 */
function prototypeSnapshot(): string[] {
  return Object.getOwnPropertyNames(Object.prototype).sort();
}

describe('readers are total and prototype-safe', () => {
  it('never throw and always give a value of their type', () => {
    const before = prototypeSnapshot();
    fc.assert(
      fc.property(anyInput, keys, (map, key) => {
        expect(typeof readText(map, key)).toBe('string');
        const text = readTextOrNull(map, key);
        expect(text === null || typeof text === 'string').toBe(true);
        // The default fallback 0 is itself a safe integer, so this holds whether or not something
        // was read.
        expect(Number.isSafeInteger(readInt(map, key))).toBe(true);
        expect(Number.isFinite(readNumber(map, key))).toBe(true);
        expect(typeof readBool(map, key)).toBe('boolean');
        expect(typeof readFlag(map, key)).toBe('boolean');
        expect(Array.isArray(readList(map, key))).toBe(true);
        expect(readMapList(map, key).every(isJsonMap)).toBe(true);
        const found = readMap(map, key);
        expect(found === null || isJsonMap(found)).toBe(true);
        // valueAt takes a single key, so a list is tried key by key.
        for (const k of typeof key === 'string' ? [key] : key) {
          // The generators produce no functions, so one coming out here could only have been
          // inherited.
          const value = valueAt(map, k);
          // Only own data can come out: never an inherited method or Object.prototype itself.
          expect(typeof value).not.toBe('function');
          expect(value).not.toBe(Object.prototype);
        }
      }),
      { numRuns: 500 },
    );
    expect(prototypeSnapshot()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('ignore inherited keys even on ordinary objects', () => {
    const plain = { name: 'Budi' };
    // The first two keys exist only on the prototype and count as absent, so the search goes on to
    // name.
    expect(readText(plain, ['constructor', 'toString', 'name'])).toBe('Budi');
    // Plain indexing with "__proto__" would give Object.prototype, which itself passes isJsonMap;
    // the own-property lookup is what keeps it out.
    expect(readMap(plain, ['__proto__', 'constructor'])).toBeNull();
    expect(valueAt(plain, 'hasOwnProperty')).toBeUndefined();
    // The prototype here has Object.prototype above it rather than null, so isJsonMap rejects the
    // object before a key is looked up.
    expect(readText(Object.create({ name: 'inherited' }) as object, 'name')).toBe('-');
  });

  it('read "__proto__" as a plain key of decoded JSON', () => {
    // The input has to be JSON text: in an object literal, "__proto__" would set the prototype
    // instead of creating a key.
    const map = parseJson('{"__proto__":{"polluted":"yes"},"data":[{"__proto__":{"x":1},"id":"5"}]}');
    expect(readText(readMap(map, '__proto__'), 'polluted')).toBe('yes');
    expect(readInt(readMapList(map, 'data')[0], 'id')).toBe(5);
    // A fresh object would show these names if reading or decoding had written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('do not run accessors', () => {
    // The property's descriptor has a getter and no value, so valueAt treats the key as absent and
    // the fallback comes back.
    const map = Object.defineProperty({}, 'name', {
      get: () => {
        throw new Error('getter ran');
      },
      enumerable: true,
    });
    expect(readText(map, 'name')).toBe('-');
  });
});

describe('readText', () => {
  // Columns are input, keys, fallback and result; undefined as fallback means the argument is left
  // out, which gives "-". The last row shows that an array is no map, even for its own index "0".
  it.each<[unknown, string[], string | undefined, string]>([
    [{ name: 'Budi', nama: 'Ani' }, ['name', 'nama'], undefined, 'Budi'],
    [{ name: '', nama: 'Ani' }, ['name', 'nama'], undefined, 'Ani'],
    [{ name: null, nama: 5 }, ['name', 'nama'], undefined, '5'],
    [{ name: true }, ['name'], undefined, 'true'],
    [{ name: 12.5 }, ['name'], undefined, '12.5'],
    [{ name: '  ' }, ['name'], undefined, '  '],
    [{ name: { first: 'a' } }, ['name'], undefined, '-'],
    [{ name: ['a'] }, ['name'], 'No Name', 'No Name'],
    [{}, ['name', 'nama'], 'No Name', 'No Name'],
    [null, ['name'], undefined, '-'],
    [['Budi'], ['0'], undefined, '-'],
  ])('%j at %j (fallback %j) is %j', (map, keyList, fallback, expected) => {
    expect(fallback === undefined ? readText(map, keyList) : readText(map, keyList, fallback)).toBe(expected);
  });
});

describe('readTextOrNull', () => {
  // The third row stops at the empty type and never reaches name, where readText would move on.
  // The last row shows that a string's own length is not readable, since a string is no map.
  it.each<[unknown, string[], string | null]>([
    [{ type: 'ticket' }, ['type'], 'ticket'],
    [{ type: '' }, ['type'], ''],
    [{ type: '', name: 'Ani' }, ['type', 'name'], ''],
    [{ type: null, name: 7 }, ['type', 'name'], '7'],
    [{ id: 12 }, ['id'], '12'],
    [{ read: false }, ['read'], 'false'],
    [{ id: Number.NaN }, ['id'], null],
    [{ id: { x: 1 } }, ['id'], null],
    [{ id: ['a'] }, ['id'], null],
    [{}, ['id'], null],
    [null, ['id'], null],
    ['text', ['length'], null],
  ])('%j at %j is %j', (map, keyList, expected) => {
    expect(readTextOrNull(map, keyList)).toBe(expected);
  });
});

describe('firstPresent', () => {
  // Null and a missing key move the search on; an empty text, 0 and false end it.
  it.each<[unknown, string[], unknown]>([
    [{ nama: null, name: 'Ani' }, ['nama', 'name'], 'Ani'],
    [{ nama: '', name: 'Ani' }, ['nama', 'name'], ''],
    [{ count: 0 }, ['total', 'count'], 0],
    [{ flag: false }, ['flag'], false],
    [{ list: [1] }, ['list'], [1]],
    [{ a: null }, ['a', 'b'], undefined],
    [null, ['a'], undefined],
  ])('%j at %j is %j', (map, keyList, expected) => {
    expect(firstPresent(map, keyList)).toEqual(expected);
  });
});

describe('readInt and readNumber', () => {
  // The fallback -1 marks input that did not read. "1e3" fails the digits-only pattern although
  // Number would accept it. "9007199254740993" is 2^53 + 1, which Number rounds to 2^53, outside
  // the safe range; 2 ** 60 is whole but just as unsafe.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    [12.5, -1],
    ['12.5', -1],
    ['1e3', -1],
    ['1.500', -1],
    ['', -1],
    [true, -1],
    [null, -1],
    ['9007199254740993', -1],
    [2 ** 60, -1],
  ])('readInt of %j is %d', (value, expected) => {
    expect(readInt({ id: value }, 'id', -1)).toBe(expected);
  });

  it('takes the next key when the first does not read as an integer', () => {
    // "x" fails the integer pattern and counts as not found, so company_id supplies 4.
    expect(readInt({ id: 'x', company_id: '4' }, ['id', 'company_id'])).toBe(4);
    expect(readInt({}, ['id'])).toBe(0);
  });

  // Unlike readInt, fractions and exponents read here. The array [1] gives the fallback although
  // Number([1]) is 1, because only numbers and strings are considered.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['1e3', 1000],
    ['1.500.000', -1],
    ['Rp 5', -1],
    [false, -1],
    [[1], -1],
  ])('readNumber of %j is %d', (value, expected) => {
    expect(readNumber({ total: value }, 'total', -1)).toBe(expected);
  });
});

describe('readBool and readFlag', () => {
  // The second column is readBool, the third readFlag. The false for 2, "maybe" and null is the
  // default fallback, whereas 0 and "no" really read as false.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    ['true', false, true],
    [' TRUE ', false, true],
    [1, false, true],
    ['1', false, true],
    ['yes', false, true],
    [0, false, false],
    ['0', false, false],
    ['no', false, false],
    [2, false, false],
    ['maybe', false, false],
    [null, false, false],
  ])('%j gives readBool %s and readFlag %s', (value, strict, lenient) => {
    expect(readBool({ on: value }, 'on')).toBe(strict);
    expect(readFlag({ on: value }, 'on')).toBe(lenient);
  });

  it('falls back when nothing reads', () => {
    // The result is the fallback, not the text "true", which readBool does not accept.
    expect(readBool({ on: 'true' }, 'on', true)).toBe(true);
    expect(readFlag({ on: 'maybe' }, 'on', true)).toBe(true);
    // "maybe" is skipped, then "false" reads as false. That is a found value, so the fallback true
    // is not used.
    expect(readFlag({ a: 'maybe', b: 'false' }, ['a', 'b'], true)).toBe(false);
  });
});

describe('readList, readMapList and readMap', () => {
  it('take the first key holding the right kind of value', () => {
    // data holds a text, so the list readers pass over it to items, and readMap passes over both
    // to meta.
    const map = { data: 'oops', items: [1, { id: 1 }, null, [2], { id: 2 }], meta: { page: 1 } };
    expect(readList(map, ['data', 'items'])).toEqual([1, { id: 1 }, null, [2], { id: 2 }]);
    // Filtering happens after the list is chosen: 1, null and [2] are dropped and the order of the
    // rest is kept.
    expect(readMapList(map, ['data', 'items'])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readMap(map, ['data', 'items', 'meta'])).toEqual({ page: 1 });
    expect(readList(map, 'meta')).toEqual([]);
    expect(readMapList(null, 'data')).toEqual([]);
  });
});

describe('isJsonMap', () => {
  // A Date or Map has a prototype that itself inherits from Object.prototype, one step too many
  // for isJsonMap.
  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['text', false],
    [new Date(), false],
    [new Map(), false],
  ])('%j is a map: %s', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });
});

describe('parseJson', () => {
  it('rebuilds every object without a prototype and keeps the data', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const parsed = parseJson(text);
        // Comparing serialised text checks keys, order and values without regard to the prototypes
        // that were removed.
        expect(JSON.stringify(parsed)).toBe(text);
        // Walks the whole result, since an object nested in a list or another object must have
        // lost its prototype too.
        const stack: unknown[] = [parsed];
        while (stack.length > 0) {
          const item = stack.pop();
          if (Array.isArray(item)) stack.push(...(item as unknown[]));
          else if (item !== null && typeof item === 'object') {
            expect(Object.getPrototypeOf(item)).toBeNull();
            stack.push(...Object.values(item));
          }
        }
      }),
    );
  });

  it('survives very deep nesting', () => {
    // One call per level could exhaust the stack at this depth; dropPrototypes keeps its own list
    // of pending objects instead.
    const depth = 20000;
    const text = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    expect(() => parseJson(text)).not.toThrow();
  });

  it('reports text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
    expect(tryParseJson('<html>')).toBeUndefined();
    expect(tryParseJson('')).toBeUndefined();
    // "null" is valid JSON, so null is a decoded value and undefined alone signals failure.
    expect(tryParseJson('null')).toBeNull();
  });
});
