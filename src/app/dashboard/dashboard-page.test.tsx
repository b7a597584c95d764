/*
 * Drives the real dashboard page, its state and its HTTP client in a rendered tree, with the two
 * dashboard endpoints answered by request handlers and the pages it opens replaced by titled
 * frames. The handlers look up `dashboardReply` and `summaryReply` when a request arrives, so a
 * test can swap either one before rendering or between two loads. Requested dashboard addresses
 * collect in `dashboardUrls`, which lets tests check both the query and the number of loads. The
 * loading bar goes before the customer summary is read, so counters need a wait of their own after
 * `loaded()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { FakePlatform } from '../../platform/fake-platform';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { AppThemeContext, type AppThemeControls } from '../../shared/ui/app-theme-controls';
import { SessionUser } from '../../session/session-user';
import DashboardPage from './dashboard-page';
import {
  isolateAround,
  outlastSnackBar,
  OVERRIDING_NAME,
  renderPage,
  server,
  setUpDevice,
  useRunningFakeTimers,
} from '../../test/kit';

// The opened pages stand in as bare frames named after their target.
vi.mock('../menu/menu-pages', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory has to load the frame component
  // itself instead of using a top-level import.
  const { PageFrame: Frame } = await import('../../shared/ui/page-frame');
  const stub = (name: string) => <Frame title={`Halaman ${name}`} />;
  // The target ends up in the frame's title, so finding "Halaman odc" proves which target was
  // opened, not merely that some page was.
  return { buildMenuPageRoute: (target: string) => ({ page: stub(target), name: `/${target}` }) };
});
vi.mock('../../whatsapp/whatsapp-routes', async () => {
  const { PageFrame: Frame } = await import('../../shared/ui/page-frame');
  return {
    buildWaGatewayRoute: () => <Frame title="Halaman waGateway" />,
    WA_GATEWAY_ROUTE_NAME: '/wa-gateway',
  };
});
vi.mock('../../customers/customers-routes', async () => {
  const { PageFrame: Frame } = await import('../../shared/ui/page-frame');
  return { buildTicketRoute: () => <Frame title="Halaman tickets" />, TICKET_ROUTE_NAME: '/tickets' };
});
// The drawer shrinks to an empty landmark, so its own entries cannot clash with the button and
// text lookups made on the page.
vi.mock('../drawer/dashboard-drawer', () => ({ DashboardDrawer: () => <nav aria-label="Menu dashboard" /> }));

const DASHBOARD = 'http://api.test/api/teknisi/dashboard';
const SUMMARY = 'http://api.test/api/teknisi/dashboard/customer-summary';
/**
 * The last name holds spaces and an ampersand on purpose: unencoded, "MKT CABANG & 2" would split
 * into two query parameters.
 */
const ROUTERS = ['ALL', 'MKT-PUSAT', 'MKT CABANG & 2'];

let prefs: Prefs;
let platform: FakePlatform;
let theme: AppThemeControls;
/**
 * One entry per dashboard request, in order of arrival; summary requests are not recorded here.
 */
let dashboardUrls: URL[];
let dashboardReply: (url: URL) => Response;
let summaryReply: () => Response;

/**
 * A good dashboard reply. It mixes the forms the reader has to accept: numbers as text ('6', '3')
 * beside real ones, and ranking entries keyed either name/total/identitas_router/last_seen or
 * username/count/router/last_log. The eight entries exceed the five rows shown and are not in
 * ranking order. `extra` is spread last, so it replaces fields of `data`, such as
 * `ticket_pending`.
 */
function figures(extra: JsonMap = {}): JsonMap {
  return {
    status: 'success',
    data: {
      mikrotik_list: ROUTERS,
      active: 41,
      offline: '6',
      total_secret: 58,
      hotspot_active: 9,
      ticket_pending: 0,
      top_pppoe_flapping: [
        { name: 'budi@jn', total: '3', identitas_router: 'MKT-PUSAT', last_seen: '' },
        { username: 'sari@jn', count: 11, router: 'MKT CABANG & 2', last_log: '2024-06-01 08:00' },
        ...['a', 'b', 'c', 'd', 'e', 'f'].map((name) => ({ username: `${name}@jn`, count: 1 })),
      ],
      ...extra,
    },
  };
}

// Device, preferences, theme mocks and replies are rebuilt for each test, so a router stored by
// one test does not become the starting selection of the next.
beforeEach(() => {
  ({ platform, prefs } = setUpDevice());
  theme = { themeMode: 'light', autoTheme: true, setAppThemeMode: vi.fn(), enableAutoTheme: vi.fn() };
  dashboardUrls = [];
  dashboardReply = () => HttpResponse.json(figures());
  summaryReply = () =>
    HttpResponse.json({ success: true, data: { active: 30, inactive: 4, waiting: 3, new_this_month: 2 } });
  // The handler paths carry no query, and msw matches on the path alone, so one handler serves any
  // router; the query is checked through the recorded address instead.
  server.use(
    http.get(DASHBOARD, ({ request }) => {
      const url = new URL(request.url);
      dashboardUrls.push(url);
      return dashboardReply(url);
    }),
    http.get(SUMMARY, () => summaryReply()),
  );
});

// Undoes the fake clock of the snack bar test even when that test fails halfway; on a real clock
// it changes nothing.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the user through `fromJson`, so the role text takes the same route as in a stored or
 * received record. `record` is spread last and may replace the default name and company as well as
 * add a role.
 */
function renderDashboard(record: JsonMap) {
  const user = SessionUser.fromJson({
    id: 5,
    name: 'Siti',
    company_name: 'PT Jaringan Nusantara',
    ...record,
  });
  return renderPage(<DashboardPage user={user} token="tok-1" />, {
    platform,
    prefs,
    routeName: '/dashboard',
    wrap: (children) => <AppThemeContext value={theme}>{children}</AppThemeContext>,
  });
}

/**
 * Waits for the loading bar to go, which happens after a failed dashboard reply too. It says
 * nothing about the customer summary, which is requested after that point.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Memuat data dashboard')).toBeNull());
const card = (label: string) => screen.getByTestId(`figure-${label}`);

describe('DashboardPage', () => {
  it('shows the figures, the customer counters and the five-row ranking of the reply', async () => {
    renderDashboard({ role: 'Owner' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^PT Jaringan Nusantara Dashboard$/);
    // The greeting depends on the hour at which the test runs, so any of the four words passes
    // while the name must match exactly.
    expect(screen.getByRole('heading', { level: 2, name: /^Selamat / })).toHaveTextContent(
      /^Selamat (pagi|siang|sore|malam), Siti$/,
    );
    // Loading is true in the initial state, so the bar is there on the first render, before the
    // opening effect has sent a request.
    expect(screen.getByLabelText('Memuat data dashboard')).toBeInTheDocument();
    await loaded();
    expect(within(card('PPPoE Active')).getByText('41')).toBeInTheDocument();
    expect(within(card('PPPoE Offline')).getByText('6')).toBeInTheDocument();
    expect(within(card('Secret')).getByText('58')).toBeInTheDocument();
    expect(within(card('Hotspot Active')).getByText('9')).toBeInTheDocument();
    // The summary is fetched after the dashboard figures are published, so this first counter is
    // awaited; the ones below arrive in the same update and can be read directly.
    await waitFor(() => expect(within(card('Pelanggan Active')).getByText('30')).toBeInTheDocument());
    expect(within(card('Pelanggan Non Active')).getByText('4')).toBeInTheDocument();
    expect(within(card('Pelanggan Baru')).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('Ada 3 pelanggan menunggu tindak lanjut.')).toBeInTheDocument();

    const rows = within(screen.getByRole('list', { name: 'Ranking up/down PPPoE' })).getAllByRole('listitem');
    // Rows are ordered by count as numbers: 11 comes before '3', which a text comparison would
    // reverse. The entries with count 1 keep their reply order, so a, b and c fill places 3 to 5
    // while d, e and f are cut. The empty `last_seen` of budi@jn leaves no bullet after the
    // router.
    expect(rows.map((row) => row.textContent)).toEqual([
      '1.sari@jnMKT CABANG & 2 • 2024-06-01 08:0011 x',
      '2.budi@jnMKT-PUSAT3 x',
      '3.a@jn1 x',
      '4.b@jn1 x',
      '5.c@jn1 x',
    ]);
    expect(screen.getByText('Powered by Netrava • v1.0.6+7')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Panduan Integrasi' })).toBeNull();
    // With nothing stored, the first load asks for ALL. The state passes undefined for the
    // argument after the router, and the request still carries `interface=ether1`.
    expect(dashboardUrls[0]?.search).toBe('?interface=ether1&mikrotik=ALL');
  });

  // Company and user name differ by a suffix, so a heading showing the wrong one of the two would
  // fail. The router check uses the plain name ALL, which shows that the isolate is there for
  // ordinary text as well.
  it("keeps a right-to-left override in the company or the user's name inside it; the router too", async () => {
    renderDashboard({ role: 'Owner', name: OVERRIDING_NAME, company_name: `${OVERRIDING_NAME}-company` });
    await loaded();
    const company = `${OVERRIDING_NAME}-company`;
    expect(isolateAround(screen.getByRole('heading', { level: 1 }), company)).toBe(company);
    const greeting = screen.getByRole('heading', { level: 2, name: /^Selamat / });
    expect(isolateAround(greeting, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    expect(isolateAround(screen.getByRole('button', { name: 'Router: ALL' }), 'ALL')).toBe('ALL');
  });

  // Hiding is local to the page: the entries stay in the loaded data, so "Show" brings the list
  // back without another request.
  it('hides the ranking on "Hide" and shows it again on "Show"', async () => {
    renderDashboard({ role: 'Owner' });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(
      screen.getByText('Daftar disembunyikan. Tekan Show untuk menampilkan kembali.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByRole('list', { name: 'Ranking up/down PPPoE' })).toBeInTheDocument();
  });

  // A body that is not JSON has to end as a failure text and not as an exception that leaves the
  // loading bar running. The summary still succeeds here, so a single "Coba lagi" exists and the
  // lookup below is unambiguous.
  it('shows the failure of an HTML error page and stays usable', async () => {
    dashboardReply = () =>
      new HttpResponse('<html><body>oops</body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    renderDashboard({ role: 'Owner' });
    expect(await screen.findByText('Server Error: 500')).toBeInTheDocument();
    await loaded();
    // Never read: no figure passes for a real 0.
    expect(within(card('PPPoE Active')).getByText('-')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Belum ada data up/down PPPoE. Sinkronkan data log dari backend untuk menampilkan ranking.',
      ),
    ).toBeInTheDocument();

    // Swapping the reply now affects the retry, because the handler calls whatever
    // `dashboardReply` holds at request time.
    dashboardReply = () => HttpResponse.json(figures());
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(within(card('PPPoE Active')).getByText('41')).toBeInTheDocument());
    expect(screen.queryByText('Server Error: 500')).toBeNull();
  });

  it('shows "-" for counters whose summary failed, with a line that stays until "Coba lagi" reads them', async () => {
    // The clock is faked before rendering, so timers started by the page run on it and the later
    // wait for the snack bar's lifetime takes no real time.
    useRunningFakeTimers();
    summaryReply = () => HttpResponse.json({ message: 'Bad Gateway' }, { status: 502 });
    renderDashboard({ role: 'Owner' });
    const line = await screen.findByText('Gagal memuat ringkasan pelanggan (502)');
    for (const label of ['Pelanggan Active', 'Pelanggan Non Active', 'Pelanggan Baru']) {
      expect(within(card(label)).getByText('-')).toBeInTheDocument();
    }
    // An unread waiting count must not be worded as if nobody were waiting, which is what this
    // sentence would claim.
    expect(screen.queryByText('Belum ada pelanggan menunggu.')).toBeNull();
    expect(within(card('PPPoE Active')).getByText('41')).toBeInTheDocument();

    await outlastSnackBar();
    expect(line).toBeInTheDocument();

    // This reply leaves out some counters on purpose; the ones it does carry must still show and
    // clear the failure line.
    summaryReply = () => HttpResponse.json({ success: true, data: { active: 30, waiting: 3 } });
    // The button is looked up inside the alert that holds the failure line, which ties the click
    // to the summary's own retry.
    fireEvent.click(
      within(line.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Coba lagi' }),
    );
    await waitFor(() => expect(within(card('Pelanggan Active')).getByText('30')).toBeInTheDocument());
    expect(screen.getByText('Ada 3 pelanggan menunggu tindak lanjut.')).toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat ringkasan pelanggan (502)')).toBeNull();
    // The summary's retry must not reload the dashboard: the single recorded request is the
    // opening one.
    expect(dashboardUrls).toHaveLength(1);
  });

  // Hiding covers both the number and the tap target. The offline card stays open to a technician,
  // which the click at the end shows.
  it('shows "Hidden" to a technician, and those figures open nothing', async () => {
    renderDashboard({ role: 'Teknisi' });
    await loaded();
    for (const label of ['PPPoE Active', 'Secret', 'Pelanggan Active']) {
      expect(within(card(label)).getByText('Hidden')).toBeInTheDocument();
      expect(within(card(label)).queryByRole('button')).toBeNull();
    }
    expect(within(card('PPPoE Active')).queryByText('41')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Panduan Integrasi' })).toBeNull();
    fireEvent.click(within(card('PPPoE Offline')).getByRole('button'));
    expect(await screen.findByText('Halaman pppoeOffline')).toBeInTheDocument();
  });

  it('opens the figures for an owner', async () => {
    renderDashboard({ role: 'Owner' });
    await loaded();
    fireEvent.click(within(card('Secret')).getByRole('button'));
    expect(await screen.findByText('Halaman pppoeSecrets')).toBeInTheDocument();
    // The hotspot card has no page behind it, so even an owner gets no button there.
    expect(within(card('Hotspot Active')).queryByRole('button')).toBeNull();
  });

  it('picks a router from the sheet, stores it and asks for it encoded', async () => {
    renderDashboard({ role: 'Owner' });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Router: ALL' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Pilih Router')).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(ROUTERS);
    fireEvent.click(within(sheet).getByRole('button', { name: 'MKT CABANG & 2' }));

    // The selection changes before the choice is stored or the reload is sent, so the new name
    // shows up without waiting for the server.
    expect(await screen.findByRole('button', { name: 'Router: MKT CABANG & 2' })).toBeInTheDocument();
    await waitFor(() => expect(dashboardUrls).toHaveLength(2));
    // Spaces must be sent as %20 and the ampersand as %26. The next check decodes the address
    // again, to show that the server receives the whole name as one value.
    expect(dashboardUrls[1]?.search).toBe('?interface=ether1&mikrotik=MKT%20CABANG%20%26%202');
    expect(dashboardUrls[1]?.searchParams.get('mikrotik')).toBe('MKT CABANG & 2');
    // The choice is written before the reload starts, so once the second request has been seen the
    // preference is already there.
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT CABANG & 2');
    await loaded();
  });

  // The router is taken up only if it is in the stored router list. The first load writes that
  // list before it clears the loading bar, so `loaded()` must come before the page is covered.
  it('takes up a router chosen on another page when it is back on top', async () => {
    const { navigator } = renderDashboard({ role: 'Owner' });
    await loaded();
    fireEvent.click(within(card('Secret')).getByRole('button'));
    expect(await screen.findByText('Halaman pppoeSecrets')).toBeInTheDocument();
    // The CPU monitor, say, stores its choice while it is on top.
    await prefs.setString('selected_mikrotik', 'MKT CABANG & 2');
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: 'Router: MKT CABANG & 2' })).toBeInTheDocument();
    await waitFor(() => expect(dashboardUrls.at(-1)?.searchParams.get('mikrotik')).toBe('MKT CABANG & 2'));
    await loaded();
  });

  // The cases sit on the edges of the rule: 0 gives no badge, 99 is the last exact number and 100
  // becomes "99+". A text name is matched whole, so the 0 case also proves that nothing is
  // appended to the button's label.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('gives %i pending tickets the badge %j', async (pending, badge) => {
    dashboardReply = () => HttpResponse.json(figures({ ticket_pending: pending }));
    renderDashboard({ role: 'Owner' });
    await loaded();
    const name = badge === null ? 'Tiket Gangguan' : `Tiket Gangguan, ${badge} menunggu`;
    const button = screen.getByRole('button', { name });
    expect(within(button).getByTestId('ticket-icon')).toHaveAttribute('data-pulsing', String(badge !== null));
    if (badge !== null) expect(within(button).getByText(badge)).toBeInTheDocument();
  });

  // The click comes before the figures are in, so the ticket page does not depend on a finished
  // load.
  it('opens the ticket page from the app bar', async () => {
    renderDashboard({ role: 'Teknisi' });
    fireEvent.click(screen.getByRole('button', { name: 'Tiket Gangguan' }));
    expect(await screen.findByText('Halaman tickets')).toBeInTheDocument();
    // Lets the replies and state updates still pending settle inside `act`, so they do not land
    // after the test has ended.
    await act(async () => {});
  });

  // Owner and technician are checked above to have no such button. The dialog must be gone after
  // the step is chosen, or it would lie over the page just opened.
  it('offers the integration guide to a company admin; a step button closes it and opens its page', async () => {
    renderDashboard({ role: 'admin company' });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Panduan Integrasi' }));
    const dialog = await screen.findByRole('dialog', { name: 'Langkah Integrasi Awal' });
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(6);
    fireEvent.click(within(dialog).getByRole('button', { name: 'ODC' }));
    expect(await screen.findByText('Halaman odc')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The controls are mocks, so a click does not change the theme; what counts is the call each
  // button makes.
  it('switches the theme and turns the automatic one back on', async () => {
    renderDashboard({ role: 'Owner' });
    fireEvent.click(screen.getByRole('button', { name: 'Tema gelap' }));
    expect(theme.setAppThemeMode).toHaveBeenCalledWith('dark');
    fireEvent.click(screen.getByRole('button', { name: 'Tema otomatis berdasarkan waktu' }));
    expect(theme.enableAutoTheme).toHaveBeenCalled();
    await loaded();
  });

  it('reloads when pulled down from the top', async () => {
    renderDashboard({ role: 'Owner' });
    await loaded();
    const scroller = screen.getByTestId('dashboard-scroll');
    // The finger travels from 10 to 210, a pull of 200 pixels, and the list has not been scrolled,
    // so the gesture starts at the top.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 210 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(dashboardUrls).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).toBeNull());
  });

  it('lays the router cards four to a row only on wide pages', async () => {
    const original = window.innerWidth;
    try {
      window.innerWidth = 1200;
      renderDashboard({ role: 'Owner' });
      expect(screen.getByRole('group', { name: 'Ringkasan router' })).toHaveAttribute('data-per-row', '4');
      // Assigning `innerWidth` fires no event by itself; the page hears of the new width through
      // the dispatched resize, wrapped in `act` so it has rendered before the checks.
      act(() => {
        window.innerWidth = 800;
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByRole('group', { name: 'Ringkasan router' })).toHaveAttribute('data-per-row', '2');
      expect(screen.getByRole('group', { name: 'Ringkasan pelanggan' })).toHaveAttribute('data-per-row', '3');
      await loaded();
    } finally {
      // The window is shared by the tests of this file, so the width is put back even if a check
      // above throws.
      window.innerWidth = original;
    }
  });
});
