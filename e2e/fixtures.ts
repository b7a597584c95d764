import path from 'node:path';
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import type { MenuEntry, MenuGroup, MenuNode } from '../src/app/menu/menu-types';
import { basePort, startStandin, type RunningStandin } from './standin-process';

const CSP_VIOLATION = 'CSP violation:';

/**
 * Every journey fails on a Content Security Policy violation; those that ask for `problems` also on a page
 * error or a console error. Each worker has a stand-in of its own, which its tests' baseURL points at.
 */
export const test = base.extend<{ problems: string[] }, { standin: RunningStandin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide, workerInfo) => {
      // parallelIndex, not workerIndex: a worker restarted after a failure takes its predecessor's port,
      // so the ports stay within E2E_PORT .. E2E_PORT + workers - 1.
      const standin = await startStandin(basePort() + workerInfo.parallelIndex);
      await provide(standin);
      await standin.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standin }, provide) => provide(standin.url),
  page: async ({ page }, provide) => {
    await page.addInitScript((prefix) => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          console.error(`${prefix} ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
        },
        true,
      );
    }, CSP_VIOLATION);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith(CSP_VIOLATION)) violations.push(message.text());
    });
    // Counts the page's notification shows still under way: Chromium may leave a notification out of
    // getNotifications() while its show is in flight, so readers wait for the count to drop to zero.
    await page.addInitScript(() => {
      const proto = globalThis.ServiceWorkerRegistration?.prototype;
      if (!proto) return;
      const original = proto.showNotification;
      const scope = globalThis as { __notificationShows?: number };
      scope.__notificationShows = 0;
      proto.showNotification = function (this: ServiceWorkerRegistration, ...args) {
        scope.__notificationShows = (scope.__notificationShows ?? 0) + 1;
        return original.apply(this, args).finally(() => {
          scope.__notificationShows = (scope.__notificationShows ?? 1) - 1;
        });
      };
    });
    await provide(page);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },
  problems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      // The browser logs every non-2xx reply as a failed resource; the journeys provoke some on purpose.
      if (message.type() !== 'error' || message.text().startsWith('Failed to load resource:')) return;
      problems.push(`console: ${message.text()}`);
    });
    await provide(problems);
    expect(problems, 'page errors and console errors').toEqual([]);
  },
});

export { expect };

export async function resetStandin(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/reset');
  expect(reply.ok()).toBe(true);
}

export async function setScenario(page: Page, scenario: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/scenario', { data: scenario });
  expect(reply.ok()).toBe(true);
}

export const ACCOUNTS = {
  superAdmin: { login: 'superadmin@netrava.id', password: 'superadmin123' },
  owner: { login: 'owner@jaringannusantara.net.id', password: 'owner123' },
  /** The platform owner, who belongs to no company. */
  platformOwner: { login: 'superadmin@netrava.id', password: 'superadmin123' },
  teknisi: { login: 'teknisi@jaringannusantara.net.id', password: 'teknisi123' },
  kasir: { login: 'kasir@jaringannusantara.net.id', password: 'kasir123' },
  customer: { login: '081234500101', password: 'pelanggan123' },
  /** A customer whose bill of this month is still open. */
  customerWithBill: { login: '081234500102', password: 'pelanggan123' },
} as const;

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
}

export async function fillLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Email atau No WhatsApp').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Signs in through the form; declines the biometric offer when one appears. */
export async function signIn(page: Page, account: { login: string; password: string }): Promise<void> {
  await fillLogin(page, account.login, account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** The stored value of a preference as the app wrote it (plain keys only). */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`netrava:${k}`);
    if (raw === null) return null;
    const entry = JSON.parse(raw) as { v?: unknown; e?: unknown };
    return entry.v ?? (entry.e === undefined ? null : '[sealed]');
  }, key);
}

/** The page's own title in its app bar. */
export const pageHeading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, level: 1 });

/** A bottom sheet has no name of its own: it is found by its heading. */
export const sheet = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * The snack bar that says `text`. A CSS selector, not a role: an open dialog hides the snack bar from the
 * accessibility tree, not from sight.
 */
export const snackBar = (page: Page, text: string | RegExp) =>
  page.locator('[role="alert"][data-tone]').filter({ hasText: text });

/** Scrolls the windowed list inside `within` to its last row, which the page then draws. */
export async function scrollListToEnd(within: Locator): Promise<void> {
  await within
    .locator('[data-windowed-count]')
    .first()
    .evaluate((list) => {
      for (let parent = list.parentElement; parent !== null; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') {
          parent.scrollTop = parent.scrollHeight;
          return;
        }
      }
    });
}

export const drawerButton = (page: Page) => page.getByRole('button', { name: 'Buka menu navigasi' });

/** Opens the app, signs in and waits for the management dashboard (or any page with a drawer). */
export async function signInToDashboard(
  page: Page,
  account: { login: string; password: string },
): Promise<void> {
  await openApp(page);
  await signIn(page, account);
  await expect(drawerButton(page)).toBeVisible();
}

/** Opens the side drawer of the page on top; the drawer's scrolling menu is returned. */
export async function openMenuDrawer(page: Page): Promise<Locator> {
  await drawerButton(page).click();
  const nav = page.getByRole('navigation', { name: 'Menu managemen' });
  await expect(nav).toBeVisible();
  return nav;
}

/** Opens a drawer entry, first unfolding its group when the entry is not in view. */
export async function openMenuEntry(page: Page, group: string, entry: string): Promise<void> {
  const menu = await openMenuDrawer(page);
  if (!(await menu.getByRole('button', { name: entry, exact: true }).isVisible())) {
    await menu.getByRole('button', { name: group, exact: true }).click();
  }
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

/** The monitor of the seeded OLT-PUSAT, opened from the OLT list, once its first ONU is shown. */
export async function openPusatMonitor(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'OLT', 'Data OLT');
  await page.getByRole('article', { name: 'OLT-PUSAT' }).getByRole('button', { name: 'Buka OLT' }).click();
  const monitor = page.getByTestId('onu-list');
  await expect(monitor.getByRole('article', { name: 'Budi Santoso' })).toBeVisible();
  return monitor;
}

/** Opens one page of the drawer's "Router / Mikrotik" → "Hotspot" group and waits for its heading. */
export async function openHotspotPage(page: Page, entry: string): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Router / Mikrotik', exact: true }).click();
  await page.getByRole('button', { name: 'Hotspot', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, entry)).toBeVisible();
}

/** Opens the finance screen on one of its sections from the drawer. */
export async function openFinance(page: Page, entry: 'Pemasukan' | 'Pengeluaran' | 'Laporan'): Promise<void> {
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Keuangan', exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, 'Keuangan')).toBeVisible();
}

/**
 * Lets the page's clock run from `iso` (local time) on: the theme and the greeting follow the hour.
 * Must be called before the page loads.
 */
export async function shiftClock(page: Page, iso: string): Promise<void> {
  await page.addInitScript((start: string) => {
    const offset = new Date(start).getTime() - Date.now();
    const RealDate = Date;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string]));
      }
      static now() {
        return RealDate.now() + offset;
      }
    }
    (globalThis as { Date: DateConstructor }).Date = ShiftedDate as DateConstructor;
  }, iso);
}

/**
 * Today at 10:00 (light theme) or 20:00 (dark), for shiftClock: the month stays the one the stand-in seeded
 * its invoices around.
 */
export function todayInTheme(mode: 'light' | 'dark'): string {
  const now = new Date();
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `${day}T${mode === 'light' ? '10' : '20'}:00:00`;
}

/** The web push device token the app registered after its login. */
export async function deviceToken(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('netrava:web_push_device')), { timeout: 10_000 })
    .not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('netrava:web_push_device'))) as string;
}

export async function sendPush(
  page: Page,
  device: string,
  mode: 'foreground' | 'background',
  message: object,
): Promise<void> {
  const reply = await page.request.post('/__test/push', { data: { device, mode, message } });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

/** The notifications the service worker shows right now. */
export async function shownNotifications(
  page: Page,
): Promise<{ title: string; tag: string; data: unknown }[]> {
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { __notificationShows?: number }).__notificationShows ?? 0),
    )
    .toBe(0);
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const list = await registration.getNotifications();
    return list.map((n) => ({ title: n.title, tag: n.tag, data: n.data as unknown }));
  });
}

/** Stands for the user's tap on the system notification: the worker's own click handler runs. */
export async function tapNotification(page: Page, title: string): Promise<void> {
  const [worker] = page.context().serviceWorkers();
  expect(worker).toBeDefined();
  await worker!.evaluate(async (wanted) => {
    type ClickEvent = new (type: string, init: { notification: Notification }) => Event;
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: ClickEvent;
    };
    const list = await scope.registration.getNotifications();
    const notification = list.find((n: Notification) => n.title === wanted);
    if (!notification) throw new Error(`no notification ${wanted}`);
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, title);
}

/**
 * Stands for the user's tap on a system notification while no page shows the app: the worker's own click
 * handler runs and opens the app at the address it chose, in a new page of the same browser. A click event
 * made up by a test may not open a window itself, so only that last call is done here, as the system would.
 */
export async function tapNotificationToLaunch(context: BrowserContext, title: string): Promise<Page> {
  expect(context.pages()).toEqual([]);
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  const address = await worker!.evaluate(async (wanted) => {
    type ClickEvent = new (type: string, init: { notification: Notification }) => Event;
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      clients: { openWindow(url: string): Promise<unknown> };
      dispatchEvent(event: Event): boolean;
      NotificationEvent: ClickEvent;
    };
    const list = await scope.registration.getNotifications();
    const notification = list.find((n: Notification) => n.title === wanted);
    if (!notification) throw new Error(`no notification ${wanted}`);
    const opened = new Promise<string>((resolve) => {
      scope.clients.openWindow = async (url) => {
        resolve(url);
        return null;
      };
    });
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    return opened;
  }, title);
  const page = await context.newPage();
  await page.goto(address);
  return page;
}

/** Every tile text of a menu in drawing order, groups before their children, as fully expanded. */
export function menuTexts(nodes: readonly (MenuNode | MenuGroup | MenuEntry)[]): string[] {
  return nodes.flatMap((node) => {
    if (node.kind === 'divider') return [];
    if (node.kind === 'entry') return [node.text];
    return [node.title, ...menuTexts(node.children)];
  });
}

/** Expands every group of the open drawer, nested ones included; the tile texts in drawing order. */
export async function expandedDrawerTexts(page: Page): Promise<string[]> {
  const collapsed = page.getByRole('button', { expanded: false });
  // Bottom up: opening a group moves only what lies below it, so the next target stands still.
  while ((await collapsed.count()) > 0) await collapsed.last().click();
  const texts = await page.getByRole('button').allInnerTexts();
  // The notification tile may carry its unread badge.
  return texts.map((text) => (text.startsWith('Pusat Notifikasi') ? 'Pusat Notifikasi' : text.trim()));
}

interface PrintWatch {
  pdfBlobs: Map<string, Blob>;
  printed: string[];
}

/**
 * Lets a journey see what the app hands to the browser's print with the PDF viewer on: each PDF blob the
 * page makes is kept, and a print asked of a frame showing one is noted instead of done (headless Chromium's
 * print of a PDF frame crashes the page, and a journey has no dialog to drive). A frame the browser refused
 * still refuses, since only a print that can be read is replaced.
 */
export async function watchPdfPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: PrintWatch = { pdfBlobs: new Map(), printed: [] };
    (window as unknown as { __printWatch: PrintWatch }).__printWatch = watch;
    const createUrl = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createUrl(object);
      if (object instanceof Blob && object.type === 'application/pdf') watch.pdfBlobs.set(url, object);
      return url;
    };
    const watched = new WeakSet<Window>();
    const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = frameWindow?.get?.call(this) as Window | null;
        const src = this.src;
        if (view !== null && watch.pdfBlobs.has(src) && !watched.has(view)) {
          try {
            if (typeof view.print === 'function') {
              view.print = () => {
                watch.printed.push(src);
              };
              watched.add(view);
            }
          } catch {
            // Another origin's frame: the app meets the refusal itself.
          }
        }
        return view;
      },
    });
  });
}

/** The bytes of each PDF printed so far, oldest first, with the title (the job name) of its frame. */
export async function printedPdfs(page: Page): Promise<{ jobName: string; bytes: Uint8Array }[]> {
  const printed = await page.evaluate(async () => {
    const watch = (window as unknown as { __printWatch: PrintWatch }).__printWatch;
    return Promise.all(
      watch.printed.map(async (url) => ({
        jobName: document.querySelector<HTMLIFrameElement>(`iframe[src="${url}"]`)?.title ?? '',
        bytes: Array.from(new Uint8Array(await (watch.pdfBlobs.get(url) ?? new Blob()).arrayBuffer())),
      })),
    );
  });
  return printed.map((job) => ({ jobName: job.jobName, bytes: Uint8Array.from(job.bytes) }));
}

/**
 * Picks `option` in the drop-down labelled `combobox` inside `scope` and waits until its list is gone.
 * `exact: false` matches an option whose name only contains the text.
 */
export async function chooseOption(
  page: Page,
  scope: Page | Locator,
  combobox: string,
  option: string,
  { exact = true }: { exact?: boolean } = {},
): Promise<void> {
  await scope.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** A screenshot to look at by eye, under the project's output folder in "screens". */
export function screenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { fullPage = false }: { fullPage?: boolean } = {},
): Promise<Buffer> {
  return page.screenshot({
    path: path.join(testInfo.project.outputDir, 'screens', `${name}.png`),
    animations: 'disabled',
    fullPage,
  });
}
export { checkAccessibility } from './accessibility';

/** Opens "Tagihan" from the drawer and waits for its first load. */
export async function openInvoicePage(page: Page): Promise<void> {
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Keuangan', exact: true }).click();
  await menu.getByRole('button', { name: 'Tagihan', exact: true }).click();
  await expect(pageHeading(page, 'Tagihan')).toBeVisible();
  await expect(page.getByLabel('Memuat tagihan')).toHaveCount(0);
}

/** Picks `period` in the invoice filter sheet and leaves the sheet open for its "Terapkan". */
export async function pickInvoicePeriod(
  page: Page,
  period: { value: string; label: string },
): Promise<Locator> {
  await page.getByRole('button', { name: 'Filter Tagihan' }).click();
  const filters = sheet(page, 'Filter Tagihan');
  await filters.getByRole('textbox', { name: 'Periode' }).click();
  const picker = sheet(page, 'Pilih Periode');
  await picker.getByRole('button', { name: period.label, exact: true }).click();
  await expect(picker).toHaveCount(0);
  return filters;
}
