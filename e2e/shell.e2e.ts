/*
 * Checks the frame around the pages: the menu drawer and its history, what a role may see, the
 * router choice, failed loads, the themes and touch behaviour. Tests sign in to the dashboard and
 * move with openDrawerEntry, while nextDashboardLoad catches a figures reply so that the screen
 * can be compared with what the backend sent. That helper has to be started before the action that
 * causes the request. Expected menus are computed from the app's own menu table. Failures are
 * staged in the backend or by intercepting script files.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { MANAGEMENT_MENU } from '../src/app/menu/management-menu';
import { visibleMenu } from '../src/app/menu/menu-visibility';
import { SessionUser } from '../src/session/session-user';
import { ROLE_PERMISSIONS } from '../standin/seed/permissions';
import {
  ACCOUNTS,
  checkAccessibility,
  drawerButton,
  expandedDrawerTexts,
  expect,
  menuTexts,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  setScenario,
  shiftClock,
  signIn,
  signInToDashboard,
  screenshot,
  storedPref,
  test,
  todayInTheme,
} from './fixtures';

const DASHBOARD_TITLE = 'PT Jaringan Nusantara Dashboard';
/**
 * The level tells the dashboard's main title from smaller headings, and its visibility is how the
 * tests recognise that they are back on the dashboard.
 */
const dashboardHeading = (page: Page) => page.getByRole('heading', { name: DASHBOARD_TITLE, level: 1 });

/**
 * An entry inside a group shows up after the group is opened, so the group is tapped first. A null
 * group stands for an entry at the top level of the menu.
 */
async function openDrawerEntry(page: Page, group: string | null, entry: string): Promise<void> {
  await openMenuDrawer(page);
  if (group !== null) await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Pairs what was asked with what came back, so one object lets a test check the request and then
 * look for its figure on the page.
 */
interface DashboardLoad {
  /**
   * The address as it was sent, still encoded. The decoded router value below could not show
   * whether special characters were escaped properly.
   */
  url: string;
  /** The "mikrotik" query value as the backend decodes it. */
  router: string | null;
  /** As the page should show it; "" when the reply had none. */
  hotspotActive: string;
}

/** The next figures request (not the customer summary under the same path) and what its reply holds. */
async function nextDashboardLoad(page: Page): Promise<DashboardLoad> {
  // Resolves with a reply that arrives after the call, so callers keep the promise, trigger the
  // load and then await it. Comparing the whole path leaves out requests to paths below it.
  const reply = await page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/teknisi/dashboard',
  );
  const url = reply.url();
  // A body that is not JSON, such as an HTML error page, becomes null here and ends up as an empty
  // figure instead of a failed test at this point.
  const body = (await reply.json().catch(() => null)) as { data?: { hotspot_active?: unknown } } | null;
  const value = body?.data?.hotspot_active;
  // A figure of 0 becomes "0", while a missing one becomes "". Testing for undefined and not for a
  // falsy value keeps the two apart.
  return {
    url,
    router: new URL(url).searchParams.get('mikrotik'),
    hotspotActive: value === undefined ? '' : String(value),
  };
}

/**
 * A count of 0 also holds before loading has begun, so callers first wait for the dashboard
 * heading or the failure alert.
 */
async function dashboardLoaded(page: Page): Promise<void> {
  await expect(page.getByLabel('Memuat data dashboard')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner sees the whole menu; the dashboard drawer pushes over the dashboard, a page drawer replaces its page', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await expect(dashboardHeading(page)).toBeVisible();

  await openMenuDrawer(page);
  // The expectation follows the menu table in its order, body before footer. An entry that is
  // missing, added or out of place fails the comparison.
  const everyTile = [...menuTexts(MANAGEMENT_MENU.body), ...menuTexts(MANAGEMENT_MENU.footer)];
  expect(await expandedDrawerTexts(page)).toEqual(everyTile);
  await page.keyboard.press('Escape');
  // The drawer has to be gone before the loop opens it again through openDrawerEntry.
  await expect(page.getByRole('navigation', { name: 'Menu managemen' })).toHaveCount(0);

  // Each page is opened from the dashboard's drawer and lies on top of the dashboard, so one step
  // back returns to it. The first entry has no group; the other two sit in a group that is opened
  // first.
  for (const [group, entry, title] of [
    [null, 'Data Pelanggan', 'Data Pelanggan'],
    ['Keuangan', 'Tagihan', 'Tagihan'],
    ['Operasional', 'Pusat Notifikasi', 'Pusat Notifikasi'],
  ] as const) {
    await openDrawerEntry(page, group, entry);
    await expect(pageHeading(page, title)).toBeVisible();
    await page.goBack();
    await expect(dashboardHeading(page)).toBeVisible();
    // Checks that the page really left and is not still present beneath the dashboard.
    await expect(pageHeading(page, title)).toHaveCount(0);
  }

  // A host page over the dashboard, then three pages from the host's own drawer, each in its place. The
  // finance page is titled "Keuangan" on every section and names its section below the bar.
  const financeSection = (section: string) => page.getByRole('heading', { name: section, level: 2 });
  await openDrawerEntry(page, 'Keuangan', 'Pemasukan');
  await expect(pageHeading(page, 'Keuangan')).toBeVisible();
  await expect(financeSection('Pemasukan')).toBeVisible();
  // Holds the page expected to disappear at the next step. The pairs checked are Pemasukan and
  // Laporan, Laporan and Karyawan, then Karyawan and ODC.
  let previous = financeSection('Pemasukan');
  // The third value is a locator and not a title, because Laporan shares its page heading with
  // Pemasukan and is told apart by its section heading.
  for (const [group, entry, shown] of [
    ['Keuangan', 'Laporan', financeSection('Laporan')],
    ['Operasional', 'Data Karyawan', pageHeading(page, 'Karyawan')],
    ['Kelola Layanan', 'ODC', pageHeading(page, 'ODC')],
  ] as const) {
    await openDrawerEntry(page, group, entry);
    await expect(shown).toBeVisible();
    // The new page must take the place of the old one. If it were stacked on top, the old heading
    // could still be found.
    await expect(previous).toHaveCount(0);
    previous = shown;
  }
  // Four pages were shown since the dashboard, yet a single step back reaches it. That works
  // because the three later ones replaced the first in the history.
  await page.goBack();
  await expect(dashboardHeading(page)).toBeVisible();
  // None of the replaced pages may remain behind the dashboard, so each heading seen on the way is
  // looked for again.
  for (const gone of [
    pageHeading(page, 'Keuangan'),
    financeSection('Pemasukan'),
    financeSection('Laporan'),
    pageHeading(page, 'Karyawan'),
    pageHeading(page, 'ODC'),
  ]) {
    await expect(gone).toHaveCount(0);
  }
  await expect(drawerButton(page)).toBeEnabled();
  expect(problems).toEqual([]);
});

test('a technician sees only its entries, and the figures hidden from it say so and cannot be tapped', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  await expect(dashboardHeading(page)).toBeVisible();
  await dashboardLoaded(page);
  await checkAccessibility(page, 'the technician dashboard with hidden figures');

  // Built with the permissions the backend's seed gives this role, so visibleMenu works out the
  // menu that the signed-in technician should get.
  const technician = SessionUser.fromJson({
    id: 14,
    name: 'Agus Setiawan',
    role: 'Teknisi',
    permissions: [...ROLE_PERMISSIONS.Teknisi],
  });
  const menu = visibleMenu(technician);
  const nav = await openMenuDrawer(page);
  await expect(nav.getByText('Agus Setiawan', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the technician menu');
  const shown = await expandedDrawerTexts(page);
  // Equality in both directions: nothing is missing, and nothing beyond the allowed entries is
  // offered.
  expect(shown).toEqual([...menuTexts(menu.body), ...menuTexts(menu.footer)]);
  // Held apart from the menu table: what the seeded technician must never be offered.
  for (const text of ['Keuangan', 'Seting Mikrotik', 'PPPoE Secret', 'Kelola Layanan', 'WhatsApp Chat']) {
    expect(shown).not.toContain(text);
  }
  // A few entries that must be there are named outright. Without them, a rule that hid too much
  // would shorten both computed and shown menus and still pass.
  expect(shown).toEqual(
    expect.arrayContaining(['Tiket Gangguan', 'PPPoE Active', 'Data Pelanggan', 'Logout']),
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Menu managemen' })).toHaveCount(0);

  // The card is found by test id because a hidden figure is no button and cannot be looked up as
  // one.
  for (const label of ['PPPoE Active', 'Secret', 'Pelanggan Active']) {
    const card = page.getByTestId(`figure-${label}`);
    await expect(card).toContainText('Hidden');
    await expect(card.getByRole('button')).toHaveCount(0);
  }
  // Repeats the check over the whole page, in case a button for one of these figures sits outside
  // its card.
  await expect(page.getByRole('button', { name: /PPPoE Active|Secret|Pelanggan Active/ })).toHaveCount(0);
  // Taps the card in spite of that. The dashboard must stay and the sessions page must not open.
  await page.getByTestId('figure-PPPoE Active').click();
  await expect(dashboardHeading(page)).toBeVisible();
  await expect(pageHeading(page, 'PPPoE Active Sessions')).toHaveCount(0);

  // A figure it may see stays tappable.
  await page.getByRole('button', { name: /PPPoE Offline/ }).click();
  await expect(pageHeading(page, 'Pelanggan Offline')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the chosen router reloads the figures for it and survives a reload and a new login', async ({
  page,
  problems,
}) => {
  // A router name with spaces and an ampersand, which puts the encoding of the query to the test.
  const router = 'MKT CABANG & 2';
  // Started before the sign-in, because the dashboard asks for its figures as soon as it opens.
  const first = nextDashboardLoad(page);
  await signInToDashboard(page, ACCOUNTS.owner);
  const all = await first;
  // Without a saved choice the figures are requested for "ALL".
  expect(all.router).toBe('ALL');
  expect(all.hotspotActive).toMatch(/^\d+$/);
  const hotspot = page.getByTestId('figure-Hotspot Active');
  await expect(hotspot).toContainText(all.hotspotActive);
  await checkAccessibility(page, 'the dashboard');

  await page.getByRole('button', { name: 'Router: ALL' }).click();
  const choice = page.getByRole('list', { name: 'Daftar router' }).getByRole('button', { name: router });
  await expect(choice).toBeVisible();
  await checkAccessibility(page, 'the router picker');
  // Waits for the load caused by the tap in the next line; started after it, the reply could be
  // missed.
  const chosen = nextDashboardLoad(page);
  await choice.click();
  const one = await chosen;
  expect(one.router).toBe(router);
  // Encoded as one value: a bare "&" would end the query value and " 2" would become a parameter.
  expect(one.url).toContain('mikrotik=MKT%20CABANG%20%26%202');
  // The two routers' figures have to differ, or the screen check below would also pass on the old
  // number.
  expect(one.hotspotActive).not.toBe(all.hotspotActive);
  await expect(page.getByRole('button', { name: `Router: ${router}` })).toBeVisible();
  await expect(hotspot).toContainText(one.hotspotActive);
  // Polled, since the choice may be written a moment after the button shows it.
  await expect.poll(() => storedPref(page, 'selected_mikrotik')).toBe(router);

  // The reload locks the session, so the login page returns. The saved router has to outlast both
  // that and the new sign-in.
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // Listens from before the sign-in. The first load must already carry the saved router, not "ALL"
  // followed by a correction.
  const again = nextDashboardLoad(page);
  await signIn(page, ACCOUNTS.owner);
  expect((await again).router).toBe(router);
  await expect(page.getByRole('button', { name: `Router: ${router}` })).toBeVisible();
  await expect(hotspot).toContainText(one.hotspotActive);
  expect(problems).toEqual([]);
});

test('an HTML error page instead of the figures shows the failure and leaves the dashboard usable', async ({
  page,
  problems,
}) => {
  // Set before the sign-in so that the very first load of the figures fails.
  await setScenario(page, { failRoute: { path: '/api/teknisi/dashboard', status: 502, html: true } });
  await signInToDashboard(page, ACCOUNTS.owner);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Server Error: 502');
  // The text of the error page itself must not be shown, just the status.
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  await dashboardLoaded(page);
  await checkAccessibility(page, 'the dashboard after a failed load');

  // A failed load must not take the menu with it: the drawer still opens and names the user.
  const nav = await openMenuDrawer(page);
  await expect(nav.getByText('Hendra Wijaya', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(nav).toHaveCount(0);

  // The order matters: the backend recovers, the listener starts, and then the retry is tapped, so
  // the awaited reply is the good one.
  await setScenario(page, { failRoute: null });
  const retry = nextDashboardLoad(page);
  await alert.getByRole('button', { name: 'Coba lagi' }).click();
  const { hotspotActive } = await retry;
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('figure-Hotspot Active')).toContainText(hotspotActive);
  expect(problems).toEqual([]);
});

// Makes one test for each theme. The mode is part of the test title and of the screenshot names,
// so the two runs do not overwrite each other's pictures.
for (const mode of ['light', 'dark'] as const) {
  test(`a drawer whose code cannot be fetched says so where it opens, and "Coba lagi" loads it once it can (${mode})`, async ({
    page,
    problems,
  }, testInfo) => {
    // The theme follows the time of day, so the clock is moved to an hour that gives the wanted
    // one before the app is opened.
    await shiftClock(page, todayInTheme(mode));
    await signInToDashboard(page, ACCOUNTS.owner);
    // The menu-level pages' drawer is its own chunk, fetched with the first such drawer opened.
    const drawerChunk = '**/assets/management-drawer-*.js';
    // Blocked before any page with this drawer has been opened; once loaded, the code would not be
    // fetched again.
    await page.route(drawerChunk, (route) => route.abort('internetdisconnected'));
    // The dashboard's own drawer still works with the file blocked, as this step goes through it.
    await openDrawerEntry(page, 'Keuangan', 'Tagihan');
    await expect(pageHeading(page, 'Tagihan')).toBeVisible();

    await drawerButton(page).click();
    const line = page.getByRole('alert').filter({ hasText: 'Menu tidak dapat dimuat.' });
    await expect(line).toBeVisible();
    await expect(line.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
    await screenshot(page, testInfo, `drawer-code-failed-${mode}`);

    // The app stays usable: the drawer closes and the page under it works.
    await page.keyboard.press('Escape');
    await expect(line).toHaveCount(0);
    const search = page.getByRole('textbox', { name: 'Cari nama / invoice...' });
    // Typing into the page under the closed drawer shows that no leftover layer catches the input.
    await search.fill('budi');
    await expect(search).toHaveValue('budi');

    // Opening the drawer again does not load the code by itself: the line is still there, and its
    // button starts the new attempt.
    await page.unroute(drawerChunk);
    await drawerButton(page).click();
    await line.getByRole('button', { name: 'Coba lagi' }).click();
    const nav = page.getByRole('navigation', { name: 'Menu managemen' });
    await expect(nav).toBeVisible();
    await expect(line).toHaveCount(0);
    await screenshot(page, testInfo, `drawer-code-retried-${mode}`);
    // A tap inside the loaded drawer shows that its entries work and not just that it is drawn.
    await nav.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await expect(dashboardHeading(page)).toBeVisible();
    expect(problems).toEqual([]);
  });
}

test('a page that fails while it renders leaves a short text and the way back to the dashboard', async ({
  page,
  problems,
}, testInfo) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  // The invoice page's code, replaced by one that throws as it renders.
  await page.route('**/assets/invoice-management-page-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'export default function Broken() { throw new TypeError("rusak"); }',
    }),
  );
  await openDrawerEntry(page, 'Keuangan', 'Tagihan');
  await expect(page.getByRole('heading', { name: 'Terjadi kesalahan' })).toBeVisible();
  await expect(page.getByText('Halaman ini tidak dapat ditampilkan.')).toBeVisible();
  await screenshot(page, testInfo, 'render-error');
  // The way back has to work from the failed state, without a reload.
  await page.getByRole('button', { name: 'Kembali ke beranda' }).click();
  await expect(dashboardHeading(page)).toBeVisible();
  await dashboardLoaded(page);
  expect(problems).toEqual([]);
});

// Looked at by eye, not compared: the dashboard at phone and tablet width in both themes.
for (const [mode, clock, greeting] of [
  ['light', '2026-12-31T10:00:00', 'Selamat pagi'],
  ['dark', '2026-12-31T20:00:00', 'Selamat malam'],
] as const) {
  // The fixed hours decide both things checked here: 10:00 gives the light theme with "Selamat
  // pagi", 20:00 the dark one with "Selamat malam".
  test(`screenshots of the dashboard in the ${mode} theme`, async ({ page, problems }, testInfo) => {
    await shiftClock(page, clock);
    await signInToDashboard(page, ACCOUNTS.owner);
    await expect(page.getByRole('heading', { name: `${greeting}, Hendra Wijaya` })).toBeVisible();
    await dashboardLoaded(page);
    // A phone size and a tablet size. The same page is resized between them, so there is one
    // sign-in for both pictures.
    for (const [width, height] of [
      [390, 844],
      [1024, 1366],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect(page.getByRole('group', { name: 'Ringkasan router' })).toBeVisible();
      // Animations are switched off so that a picture does not catch one halfway.
      const shot = (name: string) =>
        page.screenshot({
          path: path.join(testInfo.project.outputDir, 'screens', `${name}.png`),
          animations: 'disabled',
        });
      await shot(`dashboard-${width}-${mode}`);
      if (width === 390) {
        // The phone shows only the top: the ranking below it is taken scrolled down.
        await page.mouse.move(195, 500);
        // More than the page is expected to need; scrolling stops at the end by itself.
        await page.mouse.wheel(0, 3000);
        // The wheel call returns without waiting for the scroll to finish. Waiting for the last
        // line to come into view keeps the picture from being taken too early.
        await expect(page.getByText('Powered by Netrava', { exact: false })).toBeInViewport();
        await shot(`dashboard-${width}-${mode}-end`);
        // Scrolls back up so that the tablet picture, taken next on the same page, starts at the
        // top.
        await page.mouse.wheel(0, -3000);
      }
    }
    expect(problems).toEqual([]);
  });
}

test.describe('on a touch screen', () => {
  // Applies to this group alone. The tap call used below throws in a context without touch
  // support.
  test.use({ hasTouch: true, isMobile: true });

  /** A finger held on the button named `name` until the browser cancels the touch, as a scroll or a dialog does. */
  async function pressUntilCancelled(page: Page, name: RegExp): Promise<void> {
    // A button that is not visible has no box. The check after it stops the test there and makes
    // the non-null marks in the next line valid.
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box).not.toBeNull();
    // The middle of the button: a box at x 340 that is 40 wide gives 360.
    const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    // Sends raw touch events through the browser's debugging protocol, which Chromium offers.
    // Playwright's own tap presses and releases at once and cannot hold or cancel.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Past the 700 ms after which a held press would open a tooltip.
    await page.waitForTimeout(1_000);
    // A cancelled touch has no points left, so the list is empty. The page gets a cancel event and
    // no touch end, which is the case where a tooltip could be left standing.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  test('the theme buttons leave no tooltip on screen after a tap or a cancelled press', async ({
    page,
    problems,
  }) => {
    await signInToDashboard(page, ACCOUNTS.owner);
    // The button is named after a theme, so the pattern accepts both names and still finds it
    // after the tap has changed it.
    const themeButton = page.getByRole('button', { name: /^Tema (gelap|terang)$/ });
    await themeButton.tap();
    await pressUntilCancelled(page, /^Tema (gelap|terang)$/);
    await pressUntilCancelled(page, /^Tema otomatis/);
    // Checked once at the end, after the tap and both held presses, so a tooltip left by one of
    // them would still be counted.
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
