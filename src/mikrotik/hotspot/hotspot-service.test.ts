import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { apiUrl, backendReply, server } from '../../test/kit';
import { HotspotService } from './hotspot-service';

const T = apiUrl('/api/teknisi');
const service = new HotspotService();
const keys = () => ({ submission: new SubmissionKeys() });

const html = (status: number) => backendReply(status, '<html><body>Bad Gateway</body></html>');

interface Seen {
  method: string;
  url: string;
  body: string;
  headers: Headers;
}

function capture(reply: () => Response = () => HttpResponse.json({ success: true })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${T}/*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        body: await request.text(),
        headers: request.headers,
      });
      return reply();
    }),
  );
  return seen;
}

describe('requests', () => {
  it.each([
    ['fetchRouters', () => service.fetchRouters('tok'), 'GET', '/mikrotik/routers', ''],
    [
      'active with a router',
      () => service.fetchHotspotActive('tok', '12'),
      'GET',
      '/hotspot/active?router_id=12',
      '',
    ],
    ['active without a router', () => service.fetchHotspotActive('tok', ''), 'GET', '/hotspot/active', ''],
    [
      'users by batch, expired only',
      () => service.fetchHotspotUsers('tok', '12', 'vc 1&2', true),
      'GET',
      '/hotspot/users?router_id=12&comment=vc%201%262&expired=1',
      '',
    ],
    ['users, empty comment', () => service.fetchHotspotUsers('tok', null, ''), 'GET', '/hotspot/users', ''],
    [
      'kick, the id one encoded segment',
      () => service.kickHotspotActive('tok', '*1/../x?y', '12', keys()),
      'DELETE',
      '/hotspot/active/*1%2F..%2Fx%3Fy?router_id=12',
      '',
    ],
    [
      'delete user',
      () => service.deleteHotspotUser('tok', 'u#1', null, keys()),
      'DELETE',
      '/hotspot/users/u%231',
      '',
    ],
    [
      'cleanup',
      () => service.cleanupExpiredHotspotUsers('tok', '11', keys()),
      'DELETE',
      '/hotspot/users/expired/cleanup?router_id=11',
      '',
    ],
    [
      'delete by an empty comment without a router',
      () => service.deleteHotspotUsersByComment('tok', '', null, keys()),
      'POST',
      '/hotspot/users/delete-by-comment',
      'comment=',
    ],
    [
      'delete by comment',
      () => service.deleteHotspotUsersByComment('tok', 'Promo April', '12', keys()),
      'POST',
      '/hotspot/users/delete-by-comment',
      'comment=Promo+April&router_id=12',
    ],
    [
      'profile update, a "/" in the id stays one segment',
      () => service.updateProfile('tok', 'a/b', [['name', 'x']], keys()),
      'PUT',
      '/hotspot/profiles/a%2Fb',
      'name=x',
    ],
    [
      'profile delete without a router has no query',
      () => service.deleteProfile('tok', '*5', '', keys()),
      'DELETE',
      '/hotspot/profiles/*5',
      '',
    ],
    [
      'profile options',
      () => service.fetchHotspotProfileOptions('tok', '1'),
      'GET',
      '/hotspot/profiles/options?router_id=1',
      '',
    ],
    [
      'voucher options',
      () => service.fetchVoucherOptions('tok', null),
      'GET',
      '/hotspot/vouchers/options',
      '',
    ],
    [
      'generate',
      () =>
        service.generateVouchers(
          'tok',
          [
            ['router_id', '11'],
            ['qty', '5'],
            ['mikrotik_id', '11'],
          ],
          keys(),
        ),
      'POST',
      '/hotspot/vouchers/generate',
      'router_id=11&qty=5&mikrotik_id=11',
    ],
  ])('%s', async (_name, call, method, where, body) => {
    const seen = capture();
    await call();
    expect(seen).toHaveLength(1);
    const [request] = seen as [Seen];
    expect(request.method).toBe(method);
    expect(request.url).toBe(T + where);
    expect(request.body).toBe(body);
    expect(request.headers.get('authorization')).toBe('Bearer tok');
    expect(request.headers.get('accept')).toBe('application/json');
    expect(request.headers.has('idempotency-key')).toBe(method !== 'GET');
  });

  it.each([
    ['kick', () => service.kickHotspotActive('tok', '', '1', keys())],
    ['user delete', () => service.deleteHotspotUser('tok', '', '1', keys())],
    ['profile update', () => service.updateProfile('tok', '', [], keys())],
    ['profile delete', () => service.deleteProfile('tok', '', '1', keys())],
  ])('never sends a %s without a target id', async (_name, call) => {
    const seen = capture();
    expect(await call()).toMatchObject({ kind: 'refused', message: 'Data tidak valid' });
    expect(seen).toHaveLength(0);
  });
});

describe('reading replies', () => {
  it.each([
    [
      'a JSON error with status 422, unchanged',
      () => HttpResponse.json({ success: false, message: 'x' }, { status: 422 }),
      { success: false, message: 'x' },
    ],
    ['an empty body as an empty map', () => new HttpResponse('', { status: 200 }), {}],
    ['a JSON list wrapped as data', () => HttpResponse.json([1, 2]), { data: [1, 2] }],
    ['JSON null wrapped as data', () => new HttpResponse('null', { status: 200 }), { data: null }],
    [
      'an HTML error page as a short failure with the empty list',
      () => html(500),
      { success: false, message: 'Respon server tidak valid', data: [] },
    ],
    [
      'no connection as a failure with the empty list',
      () => HttpResponse.error(),
      { success: false, message: 'Tidak ada koneksi internet', data: [] },
    ],
  ])('reads %s', async (_name, respond, expected) => {
    server.use(http.get(`${T}/hotspot/profiles`, async () => respond()));
    expect(await service.fetchHotspotProfiles('tok', '1')).toEqual(expected);
  });

  it('gives option reads an empty object on failure', async () => {
    server.use(http.get(`${T}/hotspot/vouchers/options`, () => html(502)));
    expect(await service.fetchVoucherOptions('tok', '1')).toEqual({
      success: false,
      message: 'Respon server tidak valid',
      data: {},
    });
  });

  it.each([
    ['success true', () => HttpResponse.json({ success: true, message: 'Dihapus' }), 'done', 'Dihapus'],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false, message: 'Tidak ada' }),
      'refused',
      'Tidak ada',
    ],
    [
      '"success" as the text true',
      () => HttpResponse.json({ success: 'true' }),
      'unknown',
      expect.stringContaining('belum pasti'),
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'refused',
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
    ['an HTML 500', () => html(500), 'refused', ''],
    ['an unreadable 200', () => html(200), 'unknown', expect.stringContaining('belum pasti')],
    [
      'an empty 200',
      () => new HttpResponse('', { status: 200 }),
      'unknown',
      expect.stringContaining('belum pasti'),
    ],
    [
      'a connection lost once sent',
      () => HttpResponse.error(),
      'unknown',
      expect.stringContaining('Hapus user per komentar: status belum pasti (koneksi terputus)'),
    ],
  ])('reports a write answered with %s as %s', async (_name, respond, kind, message) => {
    server.use(http.post(`${T}/hotspot/users/delete-by-comment`, async () => respond()));
    const outcome = await service.deleteHotspotUsersByComment('tok', 'vc', '1', keys());
    expect(outcome.kind).toBe(kind);
    expect(outcome.message).toEqual(message);
    expect(JSON.stringify(outcome)).not.toMatch(/Bad Gateway/);
  });

  it.each([
    [
      'update',
      () => service.updateProfile('tok', '*1', [], keys()),
      'Request update hotspot profile timeout.',
    ],
    [
      'delete',
      () => service.deleteProfile('tok', '*1', '1', keys()),
      'Request hapus hotspot profile timeout.',
    ],
  ])('gives the profile %s 25 seconds, then an unknown outcome', async (_name, call, text) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    let outcome: unknown = null;
    void call().then((value) => (outcome = value));
    await vi.advanceTimersByTimeAsync(24_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({
      kind: 'unknown',
      message: expect.stringMatching(new RegExp(`^${text} `)),
    });
  });
});
