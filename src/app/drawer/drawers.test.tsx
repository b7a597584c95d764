/*
 * Runs both drawers inside a real page stack and checks what the menu offers and which routes
 * remain after a choice. ManagementDrawer reads its user from the stored preferences and puts the
 * chosen page in place of its host, while DashboardDrawer gets its user as a prop and pushes over
 * the dashboard. Each test mounts pages through mount, opens the menu with openDrawer, then reads
 * the buttons with drawerButtons and the stack with routeNames. Preferences and the unread count
 * are shared across the module, so they are set up afresh before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake-platform';
import { setNotificationUnreadCount } from '../../notifications/centre/notification-unread-count';
import type { Navigator } from '../../shared/navigation/navigator';
import { appPrefs, setAppPrefs, type Prefs } from '../../shared/prefs/prefs';
import { PageFrame } from '../../shared/ui/page-frame';
import type * as LoginRoutes from '../login/login-routes';
import type { SessionUser as SessionUserType } from '../../session/session-user';
import { SessionUser } from '../../session/session-user';
import { answerUnder, captureDebugLog, renderPage, setUpDevice } from '../../test/kit';

// A single line of text replaces the login page, so the logout test can recognise it without that
// page's own loading.
vi.mock('../login/login-route', () => ({
  buildLoginPageRoute: () => <p>Halaman login</p>,
}));

// Only the dashboard builder is replaced; the other exports stay real. The user's name goes into
// the title, which lets a test see which user the new dashboard was built for.
vi.mock('../login/login-routes', async (importOriginal) => ({
  ...(await importOriginal<typeof LoginRoutes>()),
  buildDashboardRoute: (user: SessionUserType) => <PageFrame title={`Dasbor ${user.name}`} />,
}));

/**
 * Imported dynamically so that these modules load with the login mocks above already in place.
 */
const { ManagementDrawer } = await import('./management-drawer');
const { AppPageServices } = await import('../root/app-page-services');
const { DashboardDrawer } = await import('./dashboard-drawer');

/**
 * Kept as a plain record because it is used in two forms: written as JSON under "user_data" for
 * ManagementDrawer, and parsed into a SessionUser for DashboardDrawer.
 */
const OWNER_RECORD = { id: 11, name: 'Hendra', role: 'Owner', company_id: 1, permissions: [] };
const owner = SessionUser.fromJson(OWNER_RECORD);

let platform: FakePlatform;
let prefs: Prefs;

// The history state and the unread count outlive a test, so both are reset; otherwise a count left
// by one test would add a badge in the next.
beforeEach(() => {
  window.history.replaceState(null, '');
  ({ platform, prefs } = setUpDevice());
  setNotificationUnreadCount(0);
  // The invoice page, opened through the drawers, loads its lists at once.
  answerUnder('/api/tagihan', 200, { success: true, data: [] });
  answerUnder('/api/pelanggan', 200, { success: true, data: [] });
});

// Leaves 20 ms for work still under way, such as a list load started by an opened page, to finish
// before the next test replaces the device.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/**
 * Reads the stack from the rendered page, bottom route first. Covered pages must therefore stay in
 * the document, and a replaced or popped one must be gone.
 */
function routeNames(): (string | null)[] {
  return [...document.querySelectorAll('[data-route-name]')].map((node) =>
    node.getAttribute('data-route-name'),
  );
}

function mount(initial: ReactElement): Navigator {
  // The installed preferences: a test may have put gated ones in place.
  return renderPage(initial, {
    platform,
    prefs: appPrefs(),
    routeName: '/dashboard',
    wrap: (children) => <AppPageServices>{children}</AppPageServices>,
  }).navigator;
}

/**
 * A menu-level page of the kind ManagementDrawer normally sits in; it receives the token but no
 * user.
 */
function HostPage() {
  return (
    <PageFrame title="Halaman Induk" drawer={<ManagementDrawer token="tok-1" />}>
      <p>isi induk</p>
    </PageFrame>
  );
}

/** The dashboard with a menu-level page over it, as the dashboard drawer leaves the stack. */
async function mountHostOverDashboard(): Promise<Navigator> {
  const navigator = mount(<PageFrame title="Dasbor awal" />);
  act(() => {
    void navigator.push(<HostPage />, { name: '/host' });
  });
  // Waits for the host to be on screen, so the menu button found afterwards is the host's.
  await screen.findByRole('heading', { name: 'Halaman Induk' });
  return navigator;
}

async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Buka menu navigasi' }));
  return screen.findByRole('navigation', { name: 'Menu managemen' });
}

/**
 * Searches from the navigation's parent rather than the navigation itself, so that buttons placed
 * beside it, such as Logout, are counted as well. The texts come in document order, which the
 * exact list comparisons depend on.
 */
function drawerButtons(): string[] {
  const paper = screen.getByRole('navigation', { name: 'Menu managemen' }).parentElement;
  if (!paper) throw new Error('no drawer');
  return within(paper)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('ManagementDrawer', () => {
  // Holds the preference read open to freeze the moment before the user is known. Only Logout may
  // be offered then; once the read finishes, the owner's entries appear in the same open drawer.
  it('shows nothing that needs a right until the stored user has been read', async () => {
    const user = userEvent.setup();
    await prefs.setString('user_data', JSON.stringify(OWNER_RECORD));
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Object.create makes the real store the prototype, so only getString waits at the gate and
    // everything else is inherited.
    const gated: Prefs = Object.create(prefs) as Prefs;
    gated.getString = async (key) => {
      await gate;
      return prefs.getString(key);
    };
    // Must come before mounting, because mount hands over whatever appPrefs returns at that
    // moment.
    setAppPrefs(gated);
    await mountHostOverDashboard();

    const nav = await openDrawer(user);
    expect(within(nav).getByText('Managemen')).toBeInTheDocument();
    expect(drawerButtons()).toEqual(['Logout']);

    await act(async () => release());
    expect(await within(nav).findByText('Hendra')).toBeInTheDocument();
    expect(drawerButtons()).toContain('Dashboard');
    expect(drawerButtons()).toContain('WhatsApp Chat');
  });

  // Four ways for the stored user to be unusable. The last is valid JSON, but its id is the text
  // "11" where OWNER_RECORD has the number 11.
  it.each<[string, string | null]>([
    ['no stored record', null],
    ['a text that is not JSON', 'bukan json'],
    ['a JSON list', '[1,2]'],
    ['a record the user model rejects', '{"id":"11","name":"Hendra","role":"Owner"}'],
  ])('stays closed for good with %s', async (_case, stored) => {
    const user = userEvent.setup();
    if (stored !== null) await prefs.setString('user_data', stored);
    await mountHostOverDashboard();
    const nav = await openDrawer(user);
    // The menu looks the same before the read and after a failed one, so the test waits 30 ms to
    // give the read time to finish before checking.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(within(nav).getByText('Managemen')).toBeInTheDocument();
    expect(drawerButtons()).toEqual(['Logout']);
  });

  // Capturing starts before the mount so that a line written during the first render is not
  // missed. The permission count is 0 rather than null when there is no user.
  it('writes its diagnostic line with nulls while no user is loaded', async () => {
    const log = captureDebugLog();
    const user = userEvent.setup();
    await mountHostOverDashboard();
    await openDrawer(user);
    expect(log.lines()).toContain('[Drawer] user=null role=null permissions=0 ticketAccess=null');
  });

  // The stack goes from /dashboard, /host to /dashboard, /invoices: the host is gone, so one pop
  // lands on the dashboard. The user's name is awaited first because the menu groups exist only
  // after the stored record is read.
  it('puts the chosen page in place of its host, so going back returns to the dashboard', async () => {
    const user = userEvent.setup();
    await prefs.setString('user_data', JSON.stringify(OWNER_RECORD));
    const navigator = await mountHostOverDashboard();
    const nav = await openDrawer(user);
    await within(nav).findByText('Hendra');

    await user.click(within(nav).getByRole('button', { name: 'Keuangan' }));
    await user.click(within(nav).getByRole('button', { name: 'Tagihan' }));
    expect(await screen.findByRole('heading', { name: 'Tagihan' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/dashboard', '/invoices']);

    act(() => navigator.pop());
    expect(routeNames()).toEqual(['/dashboard']);
    expect(screen.getByRole('heading', { name: 'Dasbor awal' })).toBeInTheDocument();
  });

  // The two equal names are the original dashboard at the bottom and the new one that took the
  // host's place. The heading "Dasbor Hendra" shows it was built from the stored record.
  it('puts a new dashboard for the loaded user in place of its host', async () => {
    const user = userEvent.setup();
    await prefs.setString('user_data', JSON.stringify(OWNER_RECORD));
    await mountHostOverDashboard();
    const nav = await openDrawer(user);
    await within(nav).findByText('Hendra');
    await user.click(within(nav).getByRole('button', { name: 'Dashboard' }));
    expect(await screen.findByRole('heading', { name: 'Dasbor Hendra' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/dashboard', '/dashboard']);
  });

  // Three keys are stored, including the chosen router, to show that logout empties the whole
  // store and not just the session. The route list must hold /login alone, so no earlier page can
  // be reached by going back.
  it('logs out from the open drawer: the whole store goes and the login page is the only route', async () => {
    const user = userEvent.setup();
    await prefs.setString('user_data', JSON.stringify(OWNER_RECORD));
    await prefs.setString('user_token', 'tok-1');
    await prefs.setString('selected_mikrotik', 'MKT-PUSAT');
    setNotificationUnreadCount(4);
    await mountHostOverDashboard();
    await openDrawer(user);
    await user.click(screen.getByRole('button', { name: 'Logout' }));

    expect(await screen.findByText('Halaman login')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/login']);
    expect(await prefs.keys()).toEqual([]);
  });
});

describe('DashboardDrawer', () => {
  function DashboardStandIn({ user }: { user: SessionUserType }) {
    return (
      <PageFrame title="Dasbor" drawer={<DashboardDrawer user={user} token="tok-1" />}>
        <p>isi dasbor</p>
      </PageFrame>
    );
  }

  // Covers both ways of moving in one run: the first choice adds /keuangan over the dashboard, the
  // second swaps it for /invoices, and the depth stays at two. The record is stored because the
  // opened page's drawer reads its user from the preferences, not from the dashboard's prop.
  it('pushes over the dashboard; the page it opens then replaces itself through its own drawer', async () => {
    const user = userEvent.setup();
    await prefs.setString('user_data', JSON.stringify(OWNER_RECORD));
    // The finance page reads its lists as it opens; empty ones do here.
    answerUnder('/api/teknisi/', 200, { success: true, data: [] });
    answerUnder('/api/tagihan', 200, { success: true, data: [] });
    const navigator = mount(<DashboardStandIn user={owner} />);
    let nav = await openDrawer(user);
    await user.click(within(nav).getByRole('button', { name: 'Keuangan' }));
    await user.click(within(nav).getByRole('button', { name: 'Pemasukan' }));
    expect(await screen.findByRole('heading', { name: 'Pemasukan' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/dashboard', '/keuangan']);

    // The drawer has to be found again, since this one belongs to the finance page and the earlier
    // one stayed with the dashboard.
    nav = await openDrawer(user);
    await within(nav).findByText('Hendra');
    await user.click(within(nav).getByRole('button', { name: 'Keuangan' }));
    await user.click(within(nav).getByRole('button', { name: 'Tagihan' }));
    expect(await screen.findByRole('heading', { name: 'Tagihan' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/dashboard', '/invoices']);

    act(() => navigator.pop());
    expect(routeNames()).toEqual(['/dashboard']);
    expect(screen.getByRole('heading', { name: 'Dasbor' })).toBeInTheDocument();
  });

  // The drawer may leave the document some time after the click, hence the wait. The single route
  // shows that no second dashboard was pushed.
  it('only closes the drawer on "Dashboard"', async () => {
    const user = userEvent.setup();
    mount(<DashboardStandIn user={owner} />);
    const nav = await openDrawer(user);
    await user.click(within(nav).getByRole('button', { name: 'Dashboard' }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu managemen' })).toBeNull());
    expect(routeNames()).toEqual(['/dashboard']);
  });

  // Nothing is stored under "user_data" here, so the menu can come only from the prop. With just
  // "Tagihan View", the cashier gets the Keuangan group with Tagihan in it, and not even a
  // Dashboard entry.
  it("tests against the dashboard's user and has no fallback for want of a stored one", async () => {
    const user = userEvent.setup();
    const cashier = SessionUser.fromJson({
      id: 13,
      name: 'Dewi',
      role: 'Kasir',
      permissions: ['Tagihan View'],
    });
    mount(<DashboardStandIn user={cashier} />);
    const nav = await openDrawer(user);
    expect(within(nav).getByText('Dewi')).toBeInTheDocument();
    expect(drawerButtons()).toEqual(['Keuangan', 'Logout']);
    await user.click(within(nav).getByRole('button', { name: 'Keuangan' }));
    expect(drawerButtons()).toEqual(['Keuangan', 'Tagihan', 'Logout']);
  });

  // The drawer stays open throughout while the count is changed from outside, so the tile must
  // follow the shared count by itself. 99 is shown as it is, 100 and 1234 both become "99+", and 0
  // removes the badge.
  it('keeps the "Pusat Notifikasi" badge in step with the unread count while open', async () => {
    const user = userEvent.setup();
    mount(<DashboardStandIn user={owner} />);
    const nav = await openDrawer(user);
    await user.click(within(nav).getByRole('button', { name: 'Operasional' }));
    // A function, so each check looks the tile up anew. The pattern is anchored only at the start
    // because the badge may extend the button's accessible name.
    const tile = () => within(nav).getByRole('button', { name: /^Pusat Notifikasi/ });
    // Anchored at both ends, so any badge text after the label would fail the match.
    expect(tile()).toHaveTextContent(/^Pusat Notifikasi$/);

    for (const [count, text] of [
      [7, '7'],
      [99, '99'],
      [100, '99+'],
      [1234, '99+'],
    ] as const) {
      act(() => setNotificationUnreadCount(count));
      expect(within(tile()).getByLabelText(`${text} notifikasi belum dibaca`)).toHaveTextContent(text);
    }
    act(() => setNotificationUnreadCount(0));
    expect(tile()).toHaveTextContent(/^Pusat Notifikasi$/);
  });
});
