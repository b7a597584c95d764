/*
 * Checks the list rules as plain functions, without rendering a page or sending a request. Tables
 * of inputs and results cover the search, the row limit, the hidden total, reply reading and
 * delete targets. A property test at the end ties searchKeepsAll to searchKeyMatches, two rules
 * that must agree for the lists to show rows early.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SessionUser } from '../../session/session-user';
import {
  isPlainTechnician,
  limitRows,
  matchingRows,
  replyRows,
  searchKeepsAll,
  searchKeyMatches,
  secretTarget,
} from './pppoe-list-rules';

const user = (role: string) => SessionUser.fromJson({ name: 'U', role, permissions: [] });

describe('the PPPoE list frame', () => {
  const rows = Array.from({ length: 25 }, (_unused, index) => ({ name: `user${index}@jn` }));

  it('finds names in any letter case and limits the shown rows, not the total', () => {
    // The row without a name has the key '', which does not contain "santo", so it drops out
    // without an error.
    const found = matchingRows([{ name: 'Budi.Santoso@jn' }, { name: 'ani@jn' }, {}], 'SANTO'.toLowerCase());
    expect(found).toEqual([{ name: 'Budi.Santoso@jn' }]);
    expect(matchingRows(rows, '')).toHaveLength(25);
    expect(limitRows(matchingRows(rows, ''), 10)).toHaveLength(10);
  });

  it.each([
    ['Teknisi', false, true],
    ['TEKNISI Lapangan', false, true],
    ['Owner Teknisi', false, false],
    ['Admin', false, false],
    [null, true, false],
  ])('role %s (no user: %s) hides the total: %s', (role, noUser, hidden) => {
    // A null role in the table goes with noUser, so isPlainTechnician receives null itself and not
    // a user with an empty role.
    expect(isPlainTechnician(noUser ? null : user(role ?? ''))).toBe(hidden);
  });

  it.each([
    [{ data: [{ name: 'a' }, 'junk', null] }, [{ name: 'a' }]],
    [{}, []],
    [{ data: { name: 'a' } }, null],
  ])('reads rows of %j', (reply, result) => {
    // Junk entries inside a list are dropped, absent data means no rows, but an object in place of
    // the list gives null, which callers treat as a failure.
    expect(replyRows(reply)).toEqual(result);
  });
});

describe('what a secret delete aims at', () => {
  it.each([
    ['the page router', { '.id': '*1A', name: 'a', router: 'B' }, 'A', { id: '*1A', router: 'A', name: 'a' }],
    [
      'the row router on ALL',
      { '.id': '*1A', name: 'a', router: 'B' },
      'ALL',
      { id: '*1A', router: 'B', name: 'a' },
    ],
    ['nothing without a router on ALL', { '.id': '*1A', name: 'a' }, 'ALL', null],
    ['nothing without an id (never by name)', { name: 'a' }, 'A', null],
    ['nothing with a blank id', { '.id': ' ', name: 'a' }, 'A', null],
  ])('%s', (_name, row, page, target) => {
    expect(secretTarget(row, page)).toEqual(target);
  });
});

describe('searchKeepsAll', () => {
  it('matches every key, so the list may show its rows before their keys are read', () => {
    fc.assert(
      fc.property(fc.string(), fc.oneof(fc.constantFrom('', ' ', '  '), fc.string()), (key, search) => {
        // Random strings are rarely empty, so the fixed choices make sure the guarded check really
        // runs. One or two spaces do not keep all rows and pass by without an assertion.
        if (searchKeepsAll(search)) expect(searchKeyMatches(key, search)).toBe(true);
      }),
    );
  });
});
