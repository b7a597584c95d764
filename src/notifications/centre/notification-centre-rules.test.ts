/*
 * Checks the centre rules with literal values, without mocks, requests or a store. The first group
 * covers what a card shows and what a purge says; the second runs one shared entry list through
 * the functions that build or apply the hidden ids. Those copy the set they receive and leave the
 * entries alone, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  formatNotificationTime,
  hasEntryNotStrictlyRead,
  hideAllEntries,
  hideReadEntries,
  HTML_REPLY_TEXT,
  notificationCategoryColor,
  notificationErrorText,
  shownEntry,
  withoutHidden,
} from './notification-centre-rules';

describe('notification centre rules', () => {
  // Keys match in lower case. "constructor" exists on every plain object's prototype, so only the
  // own-property check makes it fall back to info.
  it.each([
    ['Promo', 'success'],
    ['GANGGUAN', 'failure'],
    ['maintenance', 'caution'],
    ['Informasi', 'info'],
    ['constructor', 'info'],
  ])('colours the category %s as %s', (category, colour) => {
    expect(notificationCategoryColor(category)).toBe(colour);
  });

  // 30 February passes the 1 to 31 range check, but Date rolls it over to 2 March; getDate() then
  // gives 2, not 30, and the text becomes "-".
  it.each([
    ['2026-03-07T09:05:00', '07/03/2026 09:05'],
    ['2026-03-07 21:45:10.123456', '07/03/2026 21:45'],
    ['2026-12-31', '31/12/2026 00:00'],
    ['2026-02-30T10:00:00', '-'],
    ['kemarin', '-'],
    ['', '-'],
    [undefined, '-'],
    [12, '-'],
  ])('shows the time of %j as %s', (value, text) => {
    expect(formatNotificationTime(value)).toBe(text);
  });

  it('shows an instant with a zone in local time', () => {
    const utc = '2026-03-07T02:05:00Z';
    const local = new Date(Date.UTC(2026, 2, 7, 2, 5));
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text comes from local getters, so the test holds in whatever time zone it runs;
    // at UTC+7 it reads 09:05.
    expect(formatNotificationTime(utc)).toBe(
      `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()} ${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });

  it('reads an entry with the fallbacks and the read test', () => {
    expect(shownEntry({ id: 12, is_read: 1 })).toEqual({
      id: '12',
      title: 'Notifikasi',
      body: '-',
      category: 'Informasi',
      read: true,
      time: '-',
    });
    expect(shownEntry({ title: { x: 1 }, is_read: '0' })).toMatchObject({
      id: '',
      title: 'Notifikasi',
      read: false,
    });
  });

  // A card already shows 1 as read, but this rule compares with the boolean true alone.
  it('keeps offering "mark all read" while an entry is read only as 1', () => {
    expect(hasEntryNotStrictlyRead([{ is_read: true }, { is_read: 1 }])).toBe(true);
    expect(hasEntryNotStrictlyRead([{ is_read: true }])).toBe(false);
    expect(hasEntryNotStrictlyRead([])).toBe(false);
  });

  // The HTML flag is tested before the status, so even a 200 gives the HTML text.
  it.each([
    [200, false, 'Selesai.'],
    [204, false, 'Selesai.'],
    [500, true, HTML_REPLY_TEXT],
    [200, true, HTML_REPLY_TEXT],
    [401, false, 'Sesi login tidak valid atau akses ditolak.'],
    [403, false, 'Sesi login tidak valid atau akses ditolak.'],
    [404, false, 'Endpoint notifikasi tidak ditemukan di server.'],
    [503, false, 'Terjadi error di server saat memproses notifikasi.'],
    [422, false, 'Permintaan notifikasi ditolak server (status 422).'],
  ])('says a purge reply %i (html %s) without message as %s', (status, html, text) => {
    expect(notificationErrorText(status, html, 'Selesai.')).toBe(text);
  });
});

describe("the customer's hidden ids", () => {
  const entries: JsonMap[] = [
    { id: 1, is_read: true },
    { id: '2', is_read: false },
    { id: 3 },
    { is_read: 'yes' },
    { id: '', is_read: true },
  ];

  it('moves read ids into the set for good and gives only the unread entries', () => {
    // The entry with "yes" counts as read but has no id, so it lands in neither result.
    const result = hideReadEntries(entries, new Set(['9']));
    expect(result.unread).toEqual([{ id: '2', is_read: false }, { id: 3 }]);
    expect([...result.hidden].sort()).toEqual(['1', '9']);
    expect(result.grew).toBe(true);
    // Id 1 is already in the set, so its size stays 1 and nothing grew.
    expect(hideReadEntries(entries, new Set(['1'])).grew).toBe(false);
  });

  it('keeps an entry hidden when the backend sends it again unread, numbers and texts alike', () => {
    const hidden = new Set(['2', '3']);
    expect(withoutHidden([{ id: 2 }, { id: '3' }, { id: 4 }, {}], hidden)).toEqual([{ id: 4 }, {}]);
  });

  it('hides every listed id at once, skipping entries without one', () => {
    expect([...hideAllEntries(entries, new Set(['7']))].sort()).toEqual(['1', '2', '3', '7']);
  });
});
