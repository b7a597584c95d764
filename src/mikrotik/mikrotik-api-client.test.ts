import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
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
