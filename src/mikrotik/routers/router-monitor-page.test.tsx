/*
 * Renders the monitor page against a mocked dashboard endpoint and checks which requests go out
 * and what the screen then shows. The shared asked, reply and tick start afresh before each test:
 * the endpoint logs the URL in asked and then lets the current reply answer, so a test can swap
 * reply after the first load to make a later one fail or hang. Tests open the page through
 * showMonitor and move the fake clock with passTicks. With one router chosen a load is one
 * request, so the length of asked counts loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageFrame } from '../../shared/ui/page-frame';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  failureLine,
  renderPage,
  retryOf,
  server,
  setUpDevice,
  useRunningFakeTimers,
} from '../../test/kit';
import { RouterMonitorPage } from './router-monitor-page';

const ROUTERS = ['ALL', 'MKT-PUSAT', 'MKT-CABANG'];

let asked: URL[];
let reply: (url: URL) => Response;
let tick: number;

/**
 * Builds a good reply whose rx grows with the number of good replies so far: 1536 for the first,
 * 3072 for the second. A changed RX figure therefore proves that a newer reply reached the screen.
 * tx is sent as text because the page must read figures in that form too. Entries in extra replace
 * the defaults.
 */
function figures(url: URL, extra: JsonMap = {}): Response {
  tick += 1;
  return HttpResponse.json({
    status: 'success',
    data: {
      cpu: 12,
      rx: 1536 * tick,
      tx: '999999',
      mikrotik_status: `Connected ${url.searchParams.get('mikrotik') ?? ''}`,
      mikrotik_list: ROUTERS,
      interfaces: ['ether1', 'ether2'],
      ...extra,
    },
  });
}

beforeEach(() => {
  useRunningFakeTimers();
  asked = [];
  tick = 0;
  reply = (url) => figures(url);
  server.use(
    http.get(apiUrl('/api/teknisi/dashboard'), ({ request }) => {
      const url = new URL(request.url);
      asked.push(url);
      return reply(url);
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passing null stores no router, and the page then asks for "ALL". The wait ends when the progress
 * bar goes, which in the "ALL" view happens before the per-router reads finish, so tests of the
 * tiles must still wait for them.
 */
async function showMonitor(stored: string | null = 'MKT-PUSAT', strict = false) {
  const device = setUpDevice();
  if (stored !== null) await device.prefs.setString('selected_mikrotik', stored);
  const rendered = renderPage(<RouterMonitorPage token="tok" />, { ...device, strict });
  await waitFor(() => expect(screen.queryByLabelText('Memuat monitor')).toBeNull());
  return rendered;
}

const routersAsked = () => asked.map((url) => url.searchParams.get('mikrotik'));
/**
 * The async advance lets promises settle between timers, so loads started by a tick can proceed;
 * act lets React apply the state changes they cause.
 */
const passTicks = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('one router', () => {
  it('shows the CPU with one decimal and the newest traffic, and refreshes every 15 seconds', async () => {
    // Mounted twice over as in development: still one load and one timer.
    await showMonitor('MKT-PUSAT', true);
    expect(asked[0]?.search).toBe('?interface=ether1&mikrotik=MKT-PUSAT');
    expect(screen.getByLabelText('CPU')).toHaveTextContent('12.0%');
    expect(screen.getByLabelText('DOWNLOAD (RX)')).toHaveTextContent('1.54 Kbps');
    expect(screen.getByLabelText('UPLOAD (TX)')).toHaveTextContent('1000.00 Kbps');
    expect(screen.getByText('Connected MKT-PUSAT')).toBeInTheDocument();

    // A second mount calls start again, but the controller hands back the opening it already
    // began, so the count stays at one.
    expect(asked).toHaveLength(1);
    await passTicks(15_000);
    expect(asked).toHaveLength(2);
    await waitFor(() => expect(screen.getByLabelText('DOWNLOAD (RX)')).toHaveTextContent('3.07 Kbps'));
  });

  it('stops refreshing while another page covers it or the app is away, and reloads on return', async () => {
    const { navigator, platform } = await showMonitor();
    void navigator.push(<PageFrame title="Di atas" />);
    // Three refresh periods pass with no request, because hiding the page clears the timer rather
    // than letting ticks run idle.
    await passTicks(45_000);
    expect(asked).toHaveLength(1);

    act(() => navigator.pop());
    // The return itself triggers a load without waiting for a tick; the next request then comes a
    // full 15 seconds later from a new timer.
    await waitFor(() => expect(asked).toHaveLength(2));
    await passTicks(15_000);
    expect(asked).toHaveLength(3);

    act(() => platform.lifecycle.pause());
    await passTicks(45_000);
    expect(asked).toHaveLength(3);
    act(() => platform.lifecycle.resume());
    await waitFor(() => expect(asked).toHaveLength(4));
  });

  it('stops for good once the page is closed', async () => {
    const { navigator } = await showMonitor();
    void navigator.push(<RouterMonitorPage token="tok" />);
    // The second copy of the page has its own controller and does its own first load, while the
    // covered one has stopped its timer.
    await waitFor(() => expect(asked).toHaveLength(2));
    act(() => navigator.pop());
    await passTicks(60_000);
    // Only the page underneath still ticks: one reload on its return, then one per 15 seconds.
    expect(asked).toHaveLength(2 + 1 + 4);
  });

  it('keeps a failed load as a lasting line and never shows a believable figure', async () => {
    reply = () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 });
    const { user } = await showMonitor();
    const failure = 'Gagal memuat CPU & Traffic Monitor: Server Error: 502';
    expect(failureLine(failure)).toBeInTheDocument();
    // The status keeps its initial text since a failed load changes only loading, rows and
    // failure. The CPU is still null and the traffic history still empty, and both are shown as
    // "-".
    expect(screen.getByText('Connecting...')).toBeInTheDocument();
    expect(screen.getByLabelText('CPU')).toHaveTextContent('-');
    expect(screen.getByLabelText('DOWNLOAD (RX)')).toHaveTextContent('-');

    reply = (url) => figures(url);
    await user.click(retryOf(failure));
    await waitFor(() => expect(screen.getByLabelText('CPU')).toHaveTextContent('12.0%'));
    expect(screen.queryByText(failure)).toBeNull();
  });
});

describe('a failed refresh', () => {
  it('marks the figures of the last good load as last known, with their time, until a load succeeds', async () => {
    // The clock is set before the page opens because the controller stamps readAt when a good
    // reply arrives; this is the time the note must show later.
    vi.setSystemTime(new Date('2026-12-31T14:05:30'));
    const { user } = await showMonitor();
    expect(screen.queryByText(/Terakhir diketahui/)).toBeNull();

    // Moving the clock on makes the check meaningful: a note built from the time of the failure
    // would read 14.20 instead of 14.05.
    vi.setSystemTime(new Date('2026-12-31T14:20:00'));
    reply = () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 });
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await screen.findByText('Gagal memuat CPU & Traffic Monitor: Server Error: 502');
    failureLine('Gagal memuat CPU & Traffic Monitor: Server Error: 502');
    expect(screen.getByLabelText('CPU')).toHaveTextContent('12.0%');
    // The status line, the CPU card and the traffic card each say so.
    expect(screen.getAllByText('Terakhir diketahui 14.05')).toHaveLength(3);
    // The count alone would not tell where the notes are, so the two cards are checked by name as
    // well.
    expect(screen.getByRole('region', { name: 'CPU Load' })).toHaveTextContent('Terakhir diketahui 14.05');
    expect(screen.getByRole('region', { name: 'Traffic Monitor' })).toHaveTextContent(
      'Terakhir diketahui 14.05',
    );

    reply = (url) => figures(url);
    await user.click(retryOf('Gagal memuat CPU & Traffic Monitor: Server Error: 502'));
    await waitFor(() => expect(screen.queryByText(/Terakhir diketahui/)).toBeNull());
  });

  it('keeps no status or figure of the old router when the load for a newly picked one fails', async () => {
    const { user } = await showMonitor();
    // Only the newly picked router fails. Its pick has already cleared the CPU, histories, status
    // and read time, so the failed load finds nothing old to leave on screen.
    reply = (url) =>
      url.searchParams.get('mikrotik') === 'MKT-CABANG'
        ? HttpResponse.json({ message: 'Server sibuk' }, { status: 500 })
        : figures(url);
    await user.click(screen.getByRole('button', { name: 'Router: MKT-PUSAT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'MKT-CABANG' }));
    await screen.findByText(/^Gagal memuat CPU & Traffic Monitor/);
    expect(screen.queryByText('Connected MKT-PUSAT')).toBeNull();
    expect(screen.getByText('Connecting...')).toBeInTheDocument();
    expect(screen.getByLabelText('CPU')).toHaveTextContent('-');
    // With readAt back at null there is no earlier reading to date, so the failure line stands
    // without the note.
    expect(screen.queryByText(/Terakhir diketahui/)).toBeNull();
  });
});

describe('picking', () => {
  it('stores a picked router and reads it; an interface is read but not stored', async () => {
    const { user, prefs } = await showMonitor();
    await user.click(screen.getByRole('button', { name: 'Router: MKT-PUSAT' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Pilih Router')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'MKT-CABANG' }));
    // The controller awaits the write before it loads, so once this request is seen the stored
    // name can be checked without a further wait.
    await waitFor(() => expect(routersAsked().at(-1)).toBe('MKT-CABANG'));
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT-CABANG');
    expect(await screen.findByRole('button', { name: 'Router: MKT-CABANG' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Interface: ether1' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'ether2' }));
    await waitFor(() => expect(asked.at(-1)?.searchParams.get('interface')).toBe('ether2'));
    // The store still holds the router after the interface pick, which changes only the
    // controller's state.
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT-CABANG');
  });

  it('runs a pick made during a load once after it, and never shows the old router under the new name', async () => {
    // Replaced by the real resolver when the held request arrives, which is why the test waits for
    // the second request before it calls release.
    let release: () => void = () => {};
    const { user } = await showMonitor();
    reply = (url) => {
      // The handler returns a promise here, so the request stays open until release. The cast only
      // satisfies the declared type of reply.
      if (url.searchParams.get('mikrotik') === 'MKT-PUSAT') {
        return new Promise<Response>((resolve) => {
          release = () => resolve(figures(url, { cpu: 99 }));
        }) as unknown as Response;
      }
      return figures(url, { cpu: 5 });
    };
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Router: MKT-PUSAT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'MKT-CABANG' }));
    // The pick is only remembered while the held load is busy; no second request runs beside it.
    expect(asked).toHaveLength(2);
    act(() => release());
    // The held reply carries 99, but its router no longer matches the chosen one, so it is dropped
    // and the loop loads MKT-CABANG, which answers 5.
    await waitFor(() => expect(screen.getByLabelText('CPU')).toHaveTextContent('5.0%'));
    expect(routersAsked()).toEqual(['MKT-PUSAT', 'MKT-PUSAT', 'MKT-CABANG']);
  });
});

describe('all routers', () => {
  it('shows a tile per router with the CPU as sent, and "-" for a router whose read failed', async () => {
    reply = (url) =>
      url.searchParams.get('mikrotik') === 'MKT-CABANG'
        ? HttpResponse.json({ status: 'error', message: 'Router tidak terhubung' })
        : figures(url);
    await showMonitor(null);
    const cpuCard = await screen.findByRole('region', { name: 'CPU Load' });
    await within(cpuCard).findByRole('group', { name: 'MKT-PUSAT' });
    // One request for "ALL" comes first, as its reply supplies the router list; then one per named
    // router. The failed router sends no interface list, so its read is not repeated with another
    // interface.
    expect(routersAsked()).toEqual(['ALL', 'MKT-PUSAT', 'MKT-CABANG']);
    // Tiles show the CPU as it was sent, 12, where the single-router card would show 12.0.
    expect(within(within(cpuCard).getByRole('group', { name: 'MKT-PUSAT' })).getByText('12%')).toBeTruthy();
    expect(within(within(cpuCard).getByRole('group', { name: 'MKT-CABANG' })).getByText('-')).toBeTruthy();
    const traffic = screen.getByRole('region', { name: 'Traffic Monitor' });
    expect(within(traffic).getByRole('group', { name: 'MKT-CABANG' })).toHaveTextContent('RX -');
    // The "ALL" reply was the first good one, so this router's is the second: 1536 × 2 = 3072,
    // shown as 3.07 Kbps.
    expect(within(traffic).getByRole('group', { name: 'MKT-PUSAT' })).toHaveTextContent(
      /^MKT-PUSATether1RX 3\.07 KbpsTX 1000\.00 Kbps$/,
    );
  });

  it('shows the one-router view for "ALL" with a single router', async () => {
    reply = (url) => figures(url, { mikrotik_list: ['ALL', 'MKT-PUSAT'] });
    await showMonitor(null);
    expect(screen.getByLabelText('CPU')).toHaveTextContent('12.0%');
    expect(screen.queryByRole('group')).toBeNull();
    // Leaving out "ALL" gives one name, below the two needed for tiles, so no per-router request
    // follows.
    expect(routersAsked()).toEqual(['ALL']);
  });
});
