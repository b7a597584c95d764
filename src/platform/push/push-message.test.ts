/*
 * Checks how raw push input of unknown shape becomes a message or a plain JSON map. The cases feed
 * readPushMessage odd field types and compare the whole result, then give it values that are no
 * object. The last test copies one object full of awkward values through toJsonMap and looks at
 * the prototype and key list of the copy.
 */
import { describe, expect, it } from 'vitest';
import { readPushMessage, toJsonMap } from './push-message';

describe('readPushMessage', () => {
  it.each([
    [
      'a full message',
      { messageId: 'm', data: { a: '1' }, notification: { title: 'T', body: 'B' } },
      { messageId: 'm', data: { a: '1' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      'an empty id and a notification without texts',
      { messageId: '', notification: {} },
      { messageId: null, data: {}, notification: { title: null, body: null } },
    ],
    [
      'a numeric id and wrongly typed data and notification',
      { messageId: 12, data: [1], notification: 'x' },
      { messageId: '12', data: {}, notification: null },
    ],
    [
      'a title that is no text',
      { notification: { title: { x: 1 }, body: 3 } },
      { messageId: null, data: {}, notification: { title: null, body: '3' } },
    ],
  ])('reads %s', (_label, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });

  it.each([null, 'text', 5, [1]])('gives null for %j', (raw) => {
    expect(readPushMessage(raw)).toBeNull();
  });
});

describe('toJsonMap', () => {
  it('keeps "__proto__" as a plain key and drops what JSON cannot hold', () => {
    // JSON.parse makes "__proto__" an own property, and the spread below keeps it one; written
    // directly in the object literal it would set the prototype instead.
    const raw = JSON.parse('{"__proto__": {"polluted": true}, "n": 1, "list": [1, "a", null]}') as object;
    const copy = toJsonMap({
      ...raw,
      fn: () => 1,
      nan: Number.NaN,
      date: new Date(0),
      nested: { u: undefined },
    });
    expect(Object.getPrototypeOf(copy)).toBeNull();
    // fn, nan and date vanish with their keys, while nested stays as an empty map because just its
    // undefined member is dropped.
    expect(Object.keys(copy)).toEqual(['__proto__', 'n', 'list', 'nested']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(copy.list).toEqual([1, 'a', null]);
    expect(copy.nested).toEqual({});
  });
});
