/*
 * Checks how user rows become voucher batches: grouping, counting, filtering, and the orders of
 * list and preview. One shared set of rows feeds the grouping and counting tests. Generated
 * strings cover two promises that examples could miss, the sort order for arbitrary letters and
 * the match of every key under a blank search.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  batchComments,
  batchCounts,
  commentKeyMatches,
  compareCodeUnits,
  countBatchUsers,
  descendingDistinct,
  filterComments,
  groupUsersByBatch,
  previewOrder,
} from './voucher-batch-rules';
import { isBlankSearch } from '../../shared/values/filter-index';

/**
 * Without a comment argument the key is absent; null is kept, so both kinds of gap can be built.
 */
const row = (name: string, comment?: unknown): JsonMap =>
  (comment === undefined ? { name } : { name, comment }) as JsonMap;

/**
 * Twelve rows, of which a6, a7 and a8 have no usable comment. The other nine form eight batches,
 * since ' vc-10 ' and 'vc-10' are one after trimming.
 */
const USERS: JsonMap[] = [
  row('a1', 'vc-9'),
  row('a2', ' vc-10 '),
  row('a3', 'vc-10'),
  row('a4', 'Promo'),
  row('a5', 'promo'),
  row('a6'),
  row('a7', null),
  row('a8', '   '),
  row('a9', 'B'),
  row('b1', 'b'),
  row('b2', 'vc-1'),
  row('b3', 'vc-11'),
];

const grouped = (filter: string) =>
  groupUsersByBatch(USERS, filter).map((batch) => [batch.comment, batch.rows.map((r) => r.name)]);

describe('groupUsersByBatch', () => {
  it('groups on the trimmed comment, descending by code unit, rows in reply order', () => {
    expect(grouped('')).toEqual([
      ['vc-9', ['a1']],
      ['vc-11', ['b3']],
      ['vc-10', ['a2', 'a3']],
      ['vc-1', ['b2']],
      ['promo', ['a5']],
      ['b', ['b1']],
      ['Promo', ['a4']],
      ['B', ['a9']],
    ]);
  });

  // The filter matches anywhere in the comment: 'vc-1' also finds 'vc-11' and 'vc-10', but not
  // 'vc-9'.
  it.each([
    ['PRO', ['promo', 'Promo']],
    [' vc-1 ', ['vc-11', 'vc-10', 'vc-1']],
    ['zzz', []],
  ])('filter %j keeps %j', (filter, comments) => {
    expect(grouped(filter).map(([comment]) => comment)).toEqual(comments);
  });

  it('leaves rows without a comment out of every count', () => {
    expect(countBatchUsers(USERS)).toBe(9);
    expect(batchComments(USERS)).toEqual(['vc-9', 'vc-11', 'vc-10', 'vc-1', 'promo', 'b', 'Promo', 'B']);
    expect(Object.fromEntries(batchCounts(groupUsersByBatch(USERS, 'vc-10')))).toEqual({ 'vc-10': 2 });
  });
});

describe('descendingDistinct', () => {
  it('orders as the code-unit comparison does, whatever the letters', () => {
    // The arrays hold no duplicates because the sort compared against would keep them. The
    // 'binary' unit also yields characters of two code units, where code-unit and code-point order
    // can differ.
    fc.assert(
      fc.property(fc.uniqueArray(fc.string({ unit: 'binary' })), (texts) => {
        expect(descendingDistinct(texts)).toEqual([...texts].sort((a, b) => compareCodeUnits(b, a)));
      }),
    );
  });
});

describe('filterComments', () => {
  it.each([
    ['  PRO ', ['Promo', 'promo']],
    ['', ['vc-1', 'Promo', 'promo']],
    ['x', []],
  ])('%j gives %j in the given order', (search, comments) => {
    expect(filterComments(['vc-1', 'Promo', 'promo'], search)).toEqual(comments);
  });
});

describe('previewOrder', () => {
  it('sorts a copy by lower-cased name, nameless rows first', () => {
    // Untrimmed, ' Budi' would come before 'ani' because of its space; trimmed and lower-cased it
    // follows as 'budi'.
    const rows = [row('cici'), row(' Budi'), row('ani'), { comment: 'x' } as JsonMap];
    expect(previewOrder(rows).map((r) => r.name ?? '')).toEqual(['', 'ani', ' Budi', 'cici']);
    expect(rows[0]?.name).toBe('cici');
  });
});

describe('commentKeyMatches under a blank search', () => {
  it('matches every key, so the list may show its rows before their keys are read', () => {
    // Blank searches are listed as constants because random strings would rarely be blank, and
    // other searches assert nothing.
    fc.assert(
      fc.property(fc.string(), fc.oneof(fc.constantFrom('', ' ', '  '), fc.string()), (key, search) => {
        if (isBlankSearch(search)) expect(commentKeyMatches(key, search)).toBe(true);
      }),
    );
  });
});
