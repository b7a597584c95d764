import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../shared/http/http';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, backendReply, failureLine, renderPage, retryOf, server, snackTone } from '../../test/kit';
import { HotspotActivePage } from './hotspot-active-page';
import { ROUTER_LIST_FAILURES } from '../../test/hotspot-kit';

const T = apiUrl('/api/teknisi');

let sessions: JsonMap[];
let routers: JsonMap[];
let activeReads: URL[];
let kicks: { url: URL; key: string | null }[];
let activeReply: () => Response;
let kickReply: () => Response;

beforeEach(() => {
  sessions = [
    {
      id: '*1',
      user: 'ani',
      server: 'hotspot1',
      address: '10.5.0.2',
      mac_address: 'AA:01',
      uptime: '1h',
      login_by: 'http-chap',
    },
    { id: '*2', server: 'hotspot1', address: '10.5.0.3', uptime: '5m', login_by: 'cookie' },
  ];
  routers = [
    { id: 11, identitas_router: 'MKT-PUSAT' },
    { id: 12, identitas_router: 'MKT-CABANG' },
  ];
  activeReads = [];
  kicks = [];
  activeReply = () => HttpResponse.json({ success: true, data: sessions });
  kickReply = () => HttpResponse.json({ success: true, message: 'User ani di-kick.' });
  server.use(
    http.get(`${T}/mikrotik/routers`, () => HttpResponse.json({ success: true, data: routers })),
    http.get(`${T}/hotspot/active`, ({ request }) => {
      activeReads.push(new URL(request.url));
      return activeReply();
    }),
    http.delete(`${T}/hotspot/active/:id`, ({ request }) => {
      kicks.push({ url: new URL(request.url), key: request.headers.get('Idempotency-Key') });
      return kickReply();
    }),
  );
});

const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

async function openPage() {
  const page = renderPage(<HotspotActivePage token="tok" />);
  await waitFor(() => expect(screen.queryByLabelText('Memuat hotspot active')).toBeNull());
  return page;
}

const kickButton = (name: string) =>
  within(screen.getByRole('article', { name })).getByRole('button', { name: 'Kick' });

describe('HotspotActivePage', () => {
  it('lists the first router’s sessions with their chips, "-" for what a row lacks', async () => {
    await openPage();
    expect(activeReads[0]?.searchParams.toString()).toBe('router_id=11');
    expect(cards()).toEqual(['ani', '-']);
    const second = within(screen.getByRole('article', { name: '-' }));
    for (const chip of ['Server: hotspot1', 'IP: 10.5.0.3', 'MAC: -', 'Uptime: 5m', 'Login: cookie']) {
      expect(
        second.getByText((_t, node) => node?.textContent === chip && node.tagName === 'SPAN'),
      ).toBeVisible();
    }
  });

  it('asks without a router and shows no drop-down when there are no routers', async () => {
    routers = [];
    sessions = [];
    await openPage();
    expect(activeReads[0]?.search).toBe('');
    expect(screen.queryByRole('combobox', { name: 'Router Mikrotik' })).toBeNull();
    expect(screen.getByText('Belum ada hotspot active.')).toBeVisible();
  });

  it('reloads on a new router only', async () => {
    const { user } = await openPage();
    await user.click(screen.getByRole('combobox', { name: 'Router Mikrotik' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'MKT-PUSAT' }));
    expect(activeReads).toHaveLength(1);
    await user.click(screen.getByRole('combobox', { name: 'Router Mikrotik' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'MKT-CABANG' }));
    await waitFor(() => expect(activeReads[1]?.searchParams.get('router_id')).toBe('12'));
  });

  it('kicks a session on its router under a key, says so in green and reloads', async () => {
    const { user } = await openPage();
    activeReply = () => HttpResponse.json({ success: true, data: sessions.slice(1) });
    await user.click(kickButton('ani'));
    expect(await snackTone('User ani di-kick.')).toBe('success');
    expect(kicks[0]?.url.pathname).toMatch(/\/hotspot\/active\/\*1$/);
    expect(kicks[0]?.url.searchParams.get('router_id')).toBe('11');
    expect(kicks[0]?.key).toMatch(/\S/);
    await waitFor(() => expect(cards()).toEqual(['-']));
  });

  it.each([
    [
      'success without a message',
      () => HttpResponse.json({ success: true }),
      'User active berhasil di-kick.',
      'success',
    ],
    [
      'success as the text "true"',
      () => HttpResponse.json({ success: 'true' }),
      'Gagal kick user.',
      'failure',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Sesi tidak ada' }, { status: 404 }),
      'Sesi tidak ada',
      'failure',
    ],
    [
      'an HTML 500',
      () => backendReply(500, '<html>x</html>'),
      'Gagal kick user: Respon server tidak valid',
      'failure',
    ],
  ] as const)('answers %s', async (_name, reply, text, tone) => {
    kickReply = reply;
    const { user } = await openPage();
    await user.click(kickButton('ani'));
    expect(await snackTone(text)).toBe(tone);
    expect(activeReads).toHaveLength(tone === 'success' ? 2 : 1);
    expect(cards()).toEqual(['ani', '-']);
  });

  it('calls an unreadable 2xx kick an unknown outcome and reloads', async () => {
    kickReply = () => backendReply(200, '<html>ok</html>');
    const { user } = await openPage();
    await user.click(kickButton('ani'));
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT, { exact: false })).toBeVisible();
    await waitFor(() => expect(activeReads).toHaveLength(2));
  });

  it('sends no kick for a session without id', async () => {
    sessions = [{ user: 'tanpa-id' }];
    const { user } = await openPage();
    await user.click(kickButton('tanpa-id'));
    expect(await snackTone('Data tidak valid')).toBe('failure');
    expect(kicks).toHaveLength(0);
  });

  it.each(ROUTER_LIST_FAILURES)(
    'shows a lasting failure line, not an empty list, after %s, and retries',
    async (_name, reply, text) => {
      const good = activeReply;
      activeReply = reply;
      const { user } = await openPage();
      const line = screen.getByText(/^Gagal memuat Hotspot Active: /);
      expect(line).toHaveTextContent(text);
      expect(screen.queryByText('Belum ada hotspot active.')).toBeNull();
      activeReply = good;
      await user.click(retryOf(line.textContent ?? ''));
      await waitFor(() => expect(cards()).toEqual(['ani', '-']));
      expect(screen.queryByText(/^Gagal memuat Hotspot Active: /)).toBeNull();
    },
  );

  it('keeps the last rows when the reload after a kick fails', async () => {
    const { user } = await openPage();
    activeReply = () => HttpResponse.json({ success: false, message: 'Router offline' });
    await user.click(kickButton('ani'));
    expect(await screen.findByText('Gagal memuat Hotspot Active: Router offline')).toBeVisible();
    failureLine('Gagal memuat Hotspot Active: Router offline');
    expect(cards()).toEqual(['ani', '-']);
  });
});
