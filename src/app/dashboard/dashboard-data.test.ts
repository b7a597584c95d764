/*
 * Pins down how dashboard replies become display values: which key wins, what counts as missing,
 * and which malformed parts make the whole reply unreadable. The readers are called directly with
 * JSON maps, while fetchCustomerSummary runs against msw handlers or, for the timeout, a stubbed
 * fetch under a fake clock. The difference between an empty result and null matters throughout,
 * because readDashboardData gives up on null but accepts an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import {
  fetchCustomerSummary,
  figureText,
  readDashboardData,
  readRouterList,
  readTopUpDownList,
} from './dashboard-data';
import { entrySecondLine } from './top-updown-card';
import { server } from '../../test/kit';

/**
 * Has no query because msw matches on the path; the router parameter is checked through the
 * captured request URL instead.
 */
const SUMMARY = 'http://api.test/api/teknisi/dashboard/customer-summary';
// The timeout test replaces fetch and the clock. Left in place, they would make later requests
// hang on a promise that does not settle.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const html = (status: number) =>
  new HttpResponse('<html><body>Bad Gateway</body></html>', {
    status,
    headers: { 'Content-Type': 'text/html' },
  });

describe('readTopUpDownList', () => {
  // Each row names its entry fields by different aliases. A null value falls through to the next
  // alias, and a count must be a whole number: 2.5 and "banyak" both become 0, while the text "12"
  // becomes 12.
  it.each<[string, JsonMap, { username: string; count: number; lastLog: string; router: string }]>([
    [
      'the first keys',
      { username: 'budi@jn', count: 7, last_log: '2024-05-01 10:00', router: 'MKT-PUSAT' },
      { username: 'budi@jn', count: 7, lastLog: '2024-05-01 10:00', router: 'MKT-PUSAT' },
    ],
    [
      'the second keys, "total" as text',
      { name: 'sari', total: '12', last_seen: 'kemarin', identitas_router: 'R2' },
      { username: 'sari', count: 12, lastLog: 'kemarin', router: 'R2' },
    ],
    [
      'the later keys',
      { user_pppoe: 'x@ld', updown_count: 3, time: '09:00', mikrotik: 'LD-CORE' },
      { username: 'x@ld', count: 3, lastLog: '09:00', router: 'LD-CORE' },
    ],
    [
      'null counting as absent',
      { username: null, user: 'joni', count: null, total: 4, last_log: null, updated_at: 'tadi' },
      { username: 'joni', count: 4, lastLog: 'tadi', router: '' },
    ],
    ['nothing usable', { count: 'banyak' }, { username: '-', count: 0, lastLog: '', router: '' }],
    ['a real count', { username: 'a', count: 2.5 }, { username: 'a', count: 0, lastLog: '', router: '' }],
  ])('reads an entry with %s', (_name, item, entry) => {
    expect(readTopUpDownList([item])).toEqual([entry]);
  });

  it('sorts by count, highest first, keeping the order of equal counts', () => {
    const list = readTopUpDownList([
      { username: 'a', count: 1 },
      { username: 'b', count: 9 },
      { username: 'c', count: 4 },
      { username: 'd', count: 9 },
    ]);
    // The entries b and d both have 9, and b came first in the reply, so the stable sort leaves it
    // first.
    expect(list?.map((entry) => entry.username)).toEqual(['b', 'd', 'c', 'a']);
  });

  // A value that is no list reads as an empty ranking, but one non-map element rejects the list,
  // even after a good first element.
  it.each<[string, JsonValue | undefined, unknown]>([
    ['absent', undefined, []],
    ['a map', { username: 'a' }, []],
    ['a text', 'top', []],
    ['a list holding a non-map', [{ username: 'a' }, 'b'], null],
  ])('value %s gives %j', (_name, value, result) => {
    expect(readTopUpDownList(value)).toEqual(result);
  });
});

describe('readDashboardData', () => {
  const entry = (username: string, count: number) => ({ username, count });

  // The first row also shows that the lists are not merged: b has the higher count and would lead
  // a combined ranking, yet a is expected.
  it.each([
    ['top_pppoe_updown', { top_pppoe_updown: [entry('a', 1)], top_pppoe_flapping: [entry('b', 2)] }, 'a'],
    [
      'top_pppoe_flapping when the first is null',
      { top_pppoe_updown: null, top_pppoe_flapping: [entry('b', 2)] },
      'b',
    ],
    [
      'top_pppoe_flapping when the first is absent',
      { top_pppoe_flapping: [entry('b', 2)], pppoe_updown_top: [] },
      'b',
    ],
    ['pppoe_updown_top last', { pppoe_updown_top: [entry('c', 3)] }, 'c'],
  ])('takes the ranking from %s', (_name, data, first) => {
    expect(readDashboardData({ status: 'success', data })?.topList[0]?.username).toBe(first);
  });

  it('shows "0" for every missing or unusable figure', () => {
    const data = readDashboardData({
      status: 'success',
      data: { active: 12, offline: '3', total_secret: null, ticket_pending: '' },
    });
    expect(data?.figures).toEqual({
      active: '12',
      offline: '3',
      total_secret: '0',
      hotspot_active: '0',
      ticket_pending: '0',
    });
    // Data that is no map is treated as an empty one, so the reply still reads, with "0" figures,
    // instead of giving null.
    expect(readDashboardData({ status: 'success', data: 'nope' })?.figures.active).toBe('0');
  });

  // An unreadable figure costs only that figure, whereas either of these parts makes the whole
  // reply null.
  it('gives up on a router list that is no list of texts, or a ranking with a non-map', () => {
    expect(readDashboardData({ status: 'success', data: { mikrotik_list: ['A', 3] } })).toBeNull();
    expect(readDashboardData({ status: 'success', data: { mikrotik_list: 'A' } })).toBeNull();
    expect(readDashboardData({ status: 'success', data: { top_pppoe_updown: [1] } })).toBeNull();
  });
});

describe('readRouterList and figureText', () => {
  // Absent and null both mean "ALL", but an empty list from the server stays empty.
  it.each<[JsonMap, string[]]>([
    [{}, ['ALL']],
    [{ mikrotik_list: null }, ['ALL']],
    [{ mikrotik_list: [] }, []],
    [{ mikrotik_list: ['ALL', 'MKT CABANG & 2'] }, ['ALL', 'MKT CABANG & 2']],
  ])('%j gives the router list %j', (data, list) => {
    expect(readRouterList(data)).toEqual(list);
  });

  it.each<[JsonValue, string]>([
    [5, '5'],
    [' 7 ', '7'],
    [{ n: 1 }, '0'],
    [[1], '0'],
    [true, '0'],
  ])('figure %j shows %j', (value, text) => {
    expect(figureText({ active: value }, 'active')).toBe(text);
  });
});

describe('entrySecondLine', () => {
  // A log of blanks counts as no log, and null rather than an empty text says that there is no
  // second line.
  it.each([
    ['R1', '10:00', 'R1 • 10:00'],
    ['R1', '', 'R1'],
    ['', '10:00', '10:00'],
    ['', ' ', null],
  ])('router %j and log %j give %j', (router, lastLog, line) => {
    expect(entrySecondLine({ username: 'a', count: 1, router, lastLog })).toBe(line);
  });
});

describe('fetchCustomerSummary', () => {
  it('reads the counters of "data", "0" for missing ones, with the router encoded', async () => {
    let url = '';
    server.use(
      http.get(SUMMARY, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ success: true, data: { active: 9, inactive: '2', waiting: null } });
      }),
    );
    expect(await fetchCustomerSummary('tok', 'A&B')).toEqual({
      active: '9',
      inactive: '2',
      newThisMonth: '0',
      waiting: '0',
    });
    // Unencoded, the "&" would end the value at "A" and turn "B" into a parameter of its own.
    expect(url).toBe(`${SUMMARY}?mikrotik=A%26B`);
  });

  // Both replies have an accepted status but no usable data map, so the counters are read from an
  // empty one.
  it.each([
    ['204 without body', () => new HttpResponse(null, { status: 204 })],
    ['"data" that is no map', () => HttpResponse.json({ data: [1] })],
  ])('gives all "0" for %s', async (_name, respond) => {
    server.use(http.get(SUMMARY, respond));
    expect(await fetchCustomerSummary('tok', 'ALL')).toEqual({
      active: '0',
      inactive: '0',
      newThisMonth: '0',
      waiting: '0',
    });
  });

  // The 403 is reported by its status, not by the server's own message. The HTML page comes with
  // status 200, so it passes the status check and has to be refused for its body.
  it.each([
    [
      'a 403',
      () => HttpResponse.json({ message: 'Akses ditolak.' }, { status: 403 }),
      'Gagal memuat ringkasan pelanggan (403)',
    ],
    ['an HTML page', () => html(200), 'Respon server tidak valid'],
  ])('rejects %s', async (_name, respond, message) => {
    server.use(http.get(SUMMARY, respond));
    await expect(fetchCustomerSummary('tok', 'ALL')).rejects.toMatchObject({ message });
  });

  it('gives up after 10 seconds', async () => {
    // This fetch neither answers nor listens to an abort signal, so only the timeout itself can
    // end the call.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    // Must come before the request, or its timer would run on the real clock and advancing the
    // fake one would not fire it.
    vi.useFakeTimers();
    let failure: unknown = null;
    // The handler is attached at once, so the later rejection is not reported as unhandled.
    fetchCustomerSummary('tok', 'ALL').catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });
});
