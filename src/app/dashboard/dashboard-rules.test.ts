/*
 * Table tests for the dashboard's pure rules, with no rendering. Roles go through a real
 * SessionUser, the title is unwrapped with plainText before comparison, and the badge cases chain
 * integerOfText into badgeCountText as one path from figure text to badge. The rows sit on both
 * sides of each threshold, so moving a limit by one fails a case.
 */
import { describe, expect, it } from 'vitest';
import { SessionUser } from '../../session/session-user';
import { plainText } from '../../shared/values/isolated-text';
import {
  canSeeIntegrationGuide,
  dashboardLayout,
  dashboardTitle,
  greetingForHour,
  hidesSensitiveFigures,
  integerOfText,
  waitingLine,
} from './dashboard-rules';
import { badgeCountText } from '../../shared/values/value-helpers';

/**
 * An undefined role leaves the key out of the record altogether, which covers a user whose record
 * has no role.
 */
const userWithRole = (role: string | undefined) =>
  SessionUser.fromJson(role === undefined ? { id: 1, name: 'A' } : { id: 1, name: 'A', role });

describe('greetingForHour', () => {
  // The limits are inclusive: 10 is still pagi, 14 still siang and 17 still sore, so 11, 15 and 18
  // are the first hours of the next greeting.
  it.each([
    [0, 'Selamat pagi'],
    [3, 'Selamat pagi'],
    [10, 'Selamat pagi'],
    [11, 'Selamat siang'],
    [14, 'Selamat siang'],
    [15, 'Selamat sore'],
    [17, 'Selamat sore'],
    [18, 'Selamat malam'],
    [23, 'Selamat malam'],
  ])('hour %i greets with "%s"', (hour, greeting) => {
    expect(greetingForHour(hour)).toBe(greeting);
  });
});

describe('dashboardTitle', () => {
  it.each([
    ['  PT Jaringan Nusantara  ', 'PT Jaringan Nusantara Dashboard'],
    ['  n/A ', 'Netrava Dashboard'],
    ['N/A', 'Netrava Dashboard'],
    ['   ', 'Netrava Dashboard'],
  ])('%j gives %j', (company, title) => {
    expect(plainText(dashboardTitle(company))).toBe(title);
  });
});

describe('the two user rules', () => {
  // Role matching ignores case and works on parts of the text. "owner teknisi" contains teknisi
  // yet hides nothing, because the owner check overrides it; plain "Admin" contains neither
  // "company" nor "client", so it gets no guide.
  it.each([
    ['Teknisi', true, false],
    ['teknisi lapangan', true, false],
    ['Owner', false, false],
    ['Super Admin', false, false],
    ['owner teknisi', false, false],
    ['admin company', false, true],
    ['Client Admin', false, true],
    ['Admin', false, false],
    [undefined, false, false],
  ])('role %j: hides figures %s, sees the guide %s', (role, hides, guide) => {
    const user = userWithRole(role);
    expect(hidesSensitiveFigures(user)).toBe(hides);
    expect(canSeeIntegrationGuide(user)).toBe(guide);
  });
});

describe('the ticket badge', () => {
  // Text that is not an integer becomes 0, and zero or less gives null, meaning no badge. 99 is
  // the last figure shown exactly; 100 turns into "99+".
  it.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['-3', null],
    ['1', '1'],
    ['99', '99'],
    ['100', '99+'],
    ['2500', '99+'],
  ])('a pending figure %j shows %j', (figure, badge) => {
    expect(badgeCountText(integerOfText(figure))).toBe(badge);
  });
});

describe('waitingLine', () => {
  // "2.5" is not integer text, so it counts as 0 and reads as nobody waiting, while "-" marks a
  // figure that was not read and passes through unchanged.
  it.each([
    ['3', 'Ada 3 pelanggan menunggu tindak lanjut.'],
    [' 12 ', 'Ada 12 pelanggan menunggu tindak lanjut.'],
    ['0', 'Belum ada pelanggan menunggu.'],
    ['x', 'Belum ada pelanggan menunggu.'],
    ['2.5', 'Belum ada pelanggan menunggu.'],
    ['-', '-'],
  ])('%j gives %j', (waiting, line) => {
    expect(waitingLine(waiting)).toBe(line);
  });
});

describe('dashboardLayout', () => {
  // Four router cards need 900 pixels inside the margins. At 1099 the column is 900, leaving 900 -
  // 40 = 860 and two cards; at 1100 it is 1080, leaving 1040 and four.
  it.each([
    [400, null, 2],
    [759, null, 2],
    [760, 900, 2],
    [800, 900, 2],
    [1050, 900, 2],
    [1099, 900, 2],
    [1100, 1080, 4],
    [1200, 1080, 4],
  ])('a page %i wide: column %j, %i router cards a row, 3 customer cards', (width, column, perRow) => {
    expect(dashboardLayout(width)).toEqual({
      columnMaxWidth: column,
      routerCardsPerRow: perRow,
      customerCardsPerRow: 3,
    });
  });
});
