import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { MikrotikApiClient } from './mikrotik-api-client';
import { server } from '../test/kit';

const DASHBOARD = 'http://api.test/api/teknisi/dashboard';
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const html = (status: number) =>
  new HttpResponse('<html><body>Bad Gateway</body></html>', {
    status,
    headers: { 'Content-Type': 'text/html' },
  });

describe('fetchDashboard', () => {
  it('sends the router encoded, after the interface, with the three headers', async () => {
    let url = '';
    let headers: Headers | null = null;
    server.use(
      http.get(DASHBOARD, ({ request }) => {
        url = request.url;
        headers = request.headers;
        return HttpResponse.json({ status: 'success', data: {} });
      }),
    );
    const reply = await new MikrotikApiClient().fetchDashboard('tok', 'MKT CABANG & 2#b');
    expect(reply).toEqual({ status: 'success', data: {} });
    expect(url).toBe(`${DASHBOARD}?interface=ether1&mikrotik=MKT%20CABANG%20%26%202%23b`);
    expect(headers!.get('authorization')).toBe('Bearer tok');
    expect(headers!.get('accept')).toBe('application/json');
    expect(headers!.get('content-type')).toBe('application/json');
  });

  it.each([
    ['an HTML error page', () => html(502), 'Server Error: 502'],
    [
      'a 401 with JSON',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Server Error: 401',
    ],
    ['a 500 without body', () => new HttpResponse(null, { status: 500 }), 'Server Error: 500'],
    ['HTML with status 200', () => html(200), 'Respon server tidak valid'],
    ['a JSON list with status 200', () => HttpResponse.json([1, 2]), 'Respon server tidak valid'],
    ['an empty 200', () => new HttpResponse('', { status: 200 }), 'Respon server tidak valid'],
    ['no connection', () => HttpResponse.error(), 'Tidak ada koneksi internet'],
  ])('turns %s into an error reply', async (_name, respond, message) => {
    server.use(http.get(DASHBOARD, respond));
    expect(await new MikrotikApiClient().fetchDashboard('tok', 'ALL')).toEqual({ status: 'error', message });
  });

  it('gives up after 15 seconds', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    vi.useFakeTimers();
    let reply: unknown = null;
    void new MikrotikApiClient().fetchDashboard('tok', 'ALL').then((value) => (reply = value));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(reply).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ status: 'error', message: 'Waktu permintaan habis' });
  });
});

describe('PPPoE operations', () => {
  const SECRETS = 'http://api.test/api/teknisi/pppoe/secrets';

  it('reads with the Authorization header alone and the router encoded', async () => {
    let url = '';
    let headers: Headers | null = null;
    server.use(
      http.get(SECRETS, ({ request }) => {
        url = request.url;
        headers = request.headers;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    const reply = await new MikrotikApiClient().fetchPppoeSecrets('tok', 'MKT CABANG & 2');
    expect(reply).toEqual({ message: 'Unauthenticated.' });
    expect(url).toBe(`${SECRETS}?mikrotik=MKT%20CABANG%20%26%202`);
    expect(headers!.get('authorization')).toBe('Bearer tok');
    expect(headers!.get('accept')).toBeNull();
  });

  it.each([
    ['an HTML page', () => html(502)],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a JSON list', () => HttpResponse.json([1])],
    ['no connection', () => HttpResponse.error()],
  ])('turns %s into an error map without the body', async (_name, respond) => {
    server.use(http.get(SECRETS, respond));
    const reply = await new MikrotikApiClient().fetchPppoeSecrets('tok', 'ALL');
    expect(reply.status).toBe('error');
    expect(String(reply.message)).not.toMatch(/html|Bad Gateway/i);
  });

  it('deletes one encoded id on the named router with its idempotency key', async () => {
    let url = '';
    let key: string | null = null;
    server.use(
      http.delete('http://api.test/api/teknisi/pppoe/delete/:id', ({ request }) => {
        url = request.url;
        key = request.headers.get('idempotency-key');
        return HttpResponse.json({ status: 'success', message: 'ok' });
      }),
    );
    const outcome = await new MikrotikApiClient().deletePppoeSecret('tok', '*1A/../x?y', 'MKT-PUSAT', {
      submission: new SubmissionKeys(),
    });
    expect(outcome).toMatchObject({ kind: 'done', message: 'ok' });
    expect(url).toBe('http://api.test/api/teknisi/pppoe/delete/*1A%2F..%2Fx%3Fy?mikrotik=MKT-PUSAT');
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [
      'a 2xx saying it failed',
      () => HttpResponse.json({ status: 'error', message: 'Profile salah' }),
      'refused',
    ],
    ['a 422', () => HttpResponse.json({ message: 'Password wajib' }, { status: 422 }), 'refused'],
    ['an HTML 500', () => html(500), 'refused'],
    ['an unreadable 200', () => html(200), 'unknown'],
    ['an empty 200', () => new HttpResponse('', { status: 200 }), 'unknown'],
    ['a connection lost once sent', () => HttpResponse.error(), 'unknown'],
  ])('reports %s as %s', async (_name, respond, kind) => {
    let body = '';
    server.use(
      http.post('http://api.test/api/teknisi/pppoe/create', async ({ request }) => {
        body = await request.text();
        return respond();
      }),
    );
    const outcome = await new MikrotikApiClient().createPppoeSecret('tok', 'a@jn', 'p w', 'Home', 'R1', {
      submission: new SubmissionKeys(),
    });
    expect(outcome.kind).toBe(kind);
    expect(body).toBe('name=a%40jn&password=p+w&profile=Home&mikrotik=R1');
  });
});
