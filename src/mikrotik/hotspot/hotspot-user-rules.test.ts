/*
 * Pins how loaded user rows are read: which of them count as expired, and which batches with which
 * counts come out of their comments. Tables of small literal rows go straight into the functions,
 * with no rendering and no requests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { countExpiredUsers, isExpiredUser, userBatchChoice } from './hotspot-user-rules';

describe('isExpiredUser', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads "expired" %j as %s', (expired, expected) => {
    // For undefined the key is left out altogether, so that case tests an absent field.
    const row: JsonMap = expired === undefined ? { name: 'a' } : { name: 'a', expired };
    expect(isExpiredUser(row)).toBe(expected);
  });

  it('counts only the boolean true', () => {
    expect(
      countExpiredUsers([{ expired: true }, { expired: 'true' }, { expired: 1 }, {}, { expired: true }]),
    ).toBe(2);
  });
});

describe('userBatchChoice', () => {
  it.each<[string, JsonMap[], [string, number][]]>([
    [
      'trims before counting, keeps case apart, lower-case initial first',
      [{ comment: ' Batch A' }, { comment: 'Batch A' }, { comment: 'batch a' }],
      [
        ['batch a', 1],
        ['Batch A', 2],
      ],
    ],
    [
      'drops empty, blank and absent comments',
      [{ comment: '' }, { comment: '  ' }, {}, { comment: null }],
      [],
    ],
    [
      'orders by code unit, descending',
      [{ comment: 'vc-9' }, { comment: 'vc-10' }, { comment: 'Promo' }, { comment: 'vc-9' }],
      [
        ['vc-9', 2],
        ['vc-10', 1],
        ['Promo', 1],
      ],
    ],
    ['reads a number comment as its text', [{ comment: 42 }], [['42', 1]]],
  ])('%s', (_name, users, expected) => {
    const { comments, counts } = userBatchChoice(users);
    expect(comments).toEqual(expected.map(([comment]) => comment));
    // Counts are looked up through the sorted comments, because the map itself keeps the order of
    // first appearance: in the third case 'vc-9', 'vc-10', 'Promo'.
    expect(comments.map((comment) => [comment, counts.get(comment)])).toEqual(expected);
  });
});
