/*
 * Checks that `bearerHeaders` returns one pair per entry, in the order the caller listed them. An
 * empty token still yields its header, with the value "Bearer " and nothing after the space. The
 * expected values are arrays of pairs, so a changed order fails just as a changed value does.
 */
import { describe, expect, it } from 'vitest';
import { bearerHeaders, type BearerHeaderEntry } from './bearer-headers';

describe('bearerHeaders', () => {
  it.each([
    ['abc', 'Bearer abc'],
    ['', 'Bearer '],
  ])('token %j gives exactly the two named headers in order', (token, bearer) => {
    expect(bearerHeaders(token, ['Authorization', 'Accept'])).toEqual([
      ['Authorization', bearer],
      ['Accept', 'application/json'],
    ]);
  });

  // `as const` keeps this a readonly pair; without it the type widens to `string[]`, which
  // `BearerHeaderEntry` does not accept.
  const FORM = ['Content-Type', 'application/x-www-form-urlencoded'] as const;
  it.each<[string, BearerHeaderEntry[], [string, string][]]>([
    ['the token alone', ['Authorization'], [['Authorization', 'Bearer t']]],
    [
      'JSON first, token last',
      ['Content-Type', 'Accept', 'Authorization'],
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer t'],
      ],
    ],
    [
      'Accept before the token',
      ['Accept', 'Authorization'],
      [
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer t'],
      ],
    ],
    [
      'a literal form type placed where given',
      ['Authorization', 'Accept', FORM],
      [
        ['Authorization', 'Bearer t'],
        ['Accept', 'application/json'],
        ['Content-Type', 'application/x-www-form-urlencoded'],
      ],
    ],
  ])('keeps the caller order: %s', (_case, order, expected) => {
    expect(bearerHeaders('t', order)).toEqual(expected);
  });
});
