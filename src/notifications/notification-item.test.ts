import { describe, expect, it } from 'vitest';
import {
  formatReceivedAt,
  isReadValue,
  isUnreadItem,
  MAX_BODY_LENGTH,
  MAX_TITLE_LENGTH,
  parseNotificationEntries,
  parseNotificationEntry,
  sanitizeNotificationData,
  truncateText,
} from './notification-item';
import { parseJson } from '../shared/values/readers';

describe('isReadValue', () => {
  it.each([true, 1, 2.5, -1, '1', ' TRUE ', 'yes', 'Read'])('%j counts as read', (value) => {
    expect(isReadValue(value)).toBe(true);
  });

  it.each([false, 0, Number.NaN, '0', 'no', '', 'false', null, undefined, {}, []])(
    '%j counts as unread',
    (value) => {
      expect(isReadValue(value)).toBe(false);
    },
  );

  it('treats a missing "is_read" as unread', () => {
    expect(isUnreadItem({ id: 'a' })).toBe(true);
    expect(isUnreadItem({ id: 'a', is_read: 'read' })).toBe(false);
  });
});

describe('parseNotificationEntry', () => {
  it('keeps "__proto__" as data and never touches a prototype', () => {
    const raw: unknown = JSON.parse(
      '{"id":"a","__proto__":{"polluted":true},"data":{"__proto__":"x","k":1}}',
    );
    const entry = parseNotificationEntry(raw);
    expect(entry).not.toBeNull();
    expect(Object.getPrototypeOf(entry)).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const data = entry?.data as Record<string, unknown>;
    expect(Object.prototype.hasOwnProperty.call(data, '__proto__')).toBe(true);
    expect(data.k).toBe(1);
  });

  it('cuts huge texts and flattens the data map', () => {
    const entry = parseNotificationEntry({
      id: 7,
      title: 't'.repeat(10_000),
      body: 'b'.repeat(100_000),
      is_read: false,
      nested: { a: 1 },
      list: [1, 2],
      data: { ok: 'yes', deep: { no: 1 }, n: 3, flag: true, nil: null, many: ['x'] },
    });
    expect(entry).toEqual({
      id: 7,
      title: 't'.repeat(MAX_TITLE_LENGTH),
      body: 'b'.repeat(MAX_BODY_LENGTH),
      is_read: false,
      data: { ok: 'yes', n: 3, flag: true, nil: null },
    });
  });

  const manyKeys = JSON.stringify(Object.fromEntries(Array.from({ length: 65 }, (_v, i) => [`k${i}`, i])));
  it.each([
    [
      'an entry already in shape',
      '{"id":"a","title":"T","is_read":0,"data":{"k":"v","n":1,"nil":null}}',
      true,
    ],
    ['a title over its limit', `{"id":"a","title":"${'t'.repeat(MAX_TITLE_LENGTH + 1)}"}`, false],
    ['a secret-looking key', '{"id":"a","token":"abc"}', false],
    ['a nested object', '{"id":"a","nested":{"x":1}}', false],
    ['a nested value in its data', '{"id":"a","data":{"deep":{"x":1}}}', false],
    ['a data that is no map', '{"id":"a","data":"text"}', false],
    ['more keys than kept', manyKeys, false],
  ])('reads decoded JSON with %s as the copy would be', (_case, text, kept) => {
    const decoded = parseJson(text);
    // The prototype-ful decode always takes the copying path: both must say the same.
    expect(parseNotificationEntry(decoded)).toEqual(parseNotificationEntry(JSON.parse(text)));
    expect(parseNotificationEntry(decoded) === decoded).toBe(kept);
  });

  it.each([null, 'text', 12, [], undefined])('gives null for %j', (value) => {
    expect(parseNotificationEntry(value)).toBeNull();
  });

  it('keeps only the objects of a list, in order, and refuses a non-list', () => {
    expect(parseNotificationEntries([{ id: 'a' }, 3, null, 'x', { id: 'b' }])).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
    expect(parseNotificationEntries({ id: 'a' })).toBeNull();
  });

  it('drops every key the log would redact, at the top and in the data map', () => {
    const entry = parseNotificationEntry({
      id: 'n1',
      title: 'Tagihan',
      token: 't',
      Password: 'p',
      data: { type: 'invoice', invoice_id: 3, fcm_token: 'f', client_secret: 's', snmp_community: 'c' },
    });
    expect(entry).toEqual({ id: 'n1', title: 'Tagihan', data: { type: 'invoice', invoice_id: 3 } });
  });

  it('bounds the number of data keys', () => {
    const wide = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`k${i}`, i]));
    expect(Object.keys(sanitizeNotificationData(wide)).length).toBeLessThanOrEqual(64);
  });
});

describe('text helpers', () => {
  it('does not split a surrogate pair when truncating', () => {
    expect(truncateText('ab😀', 3)).toBe('ab');
    expect(truncateText('ab😀', 4)).toBe('ab😀');
  });

  it('formats the receive time in local time without a zone', () => {
    expect(formatReceivedAt(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe('2024-01-05T07:08:09.045');
  });
});
