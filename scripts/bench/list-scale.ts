// The scale section: each growing list at two sizes, each size served by its own in-process stand-in whose
// list families all hold that many records. Per list and size: the time from the tap on its menu entry to its
// first rows, a key in its search to the next frame and to the rows it filtered, the elements in the page and
// the JavaScript heap once the list stands. The sizes take turns, list by list.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { Browser, BrowserContext, ElementHandle, Page, Request } from '@playwright/test';
import { createStandinApp } from '../../standin/server';
import { BENCH_LIST_FAMILIES, type BenchListFamily } from '../../standin/seed/bench-lists';
import {
  closeServer,
  errorText,
  goalMark,
  median,
  ms,
  PHONE_CONTEXT,
  throttle,
  times,
  within,
} from './bench-kit';

const ACCOUNTS = {
  owner: { login: 'owner@jaringannusantara.net.id', password: 'owner123' },
  platform: { login: 'superadmin@netrava.id', password: 'superadmin123' },
} as const;
type Account = keyof typeof ACCOUNTS;

const STEP_TIMEOUT_MS = 20_000;
/** A typist's pause between keys, so one key's work does not run into the next one's figure. */
const KEY_GAP_MS = 150;

export interface ScaleList {
  name: string;
  family: BenchListFamily;
  account: Account;
  /** The drawer's entries to tap, groups first. */
  menu: readonly string[];
  /**
   * The search field filtered on the device, and a key that narrows what it shows (one in some of the
   * generated names, in none of the copied texts); none: no keys.
   */
  search?: { label: string; key: string };
  /** A tap on the page that opens the list (a sheet or a picker), after the page's own load. */
  open?: string;
}

export const SCALE_LISTS: readonly ScaleList[] = [
  {
    name: 'Tagihan',
    family: 'invoices',
    account: 'owner',
    menu: ['Keuangan', 'Tagihan'],
    search: { label: 'Cari nama / invoice...', key: '3' },
  },
  {
    name: 'PPPoE Secret',
    family: 'pppoe',
    account: 'owner',
    menu: ['Router / Mikrotik', 'PPPoE', 'PPPoE Secret'],
    search: { label: 'Cari username...', key: '3' },
  },
  {
    name: 'PPPoE Offline',
    family: 'pppoe',
    account: 'owner',
    menu: ['Router / Mikrotik', 'PPPoE', 'PPPoE Offline'],
    search: { label: 'Cari nama user...', key: '3' },
  },
  {
    name: 'PPPoE Active',
    family: 'pppoe',
    account: 'owner',
    menu: ['Router / Mikrotik', 'PPPoE', 'PPPoE Active'],
    search: { label: 'Cari nama user...', key: '3' },
  },
  {
    name: 'Hotspot Users',
    family: 'hotspot',
    account: 'owner',
    menu: ['Router / Mikrotik', 'Hotspot', 'Hotspot Users'],
  },
  {
    name: 'Hotspot Active',
    family: 'hotspot',
    account: 'owner',
    menu: ['Router / Mikrotik', 'Hotspot', 'Hotspot Active'],
  },
  {
    name: 'Hotspot Profile',
    family: 'hotspot',
    account: 'owner',
    menu: ['Router / Mikrotik', 'Hotspot', 'Hotspot Profile'],
  },
  {
    name: 'Print Voucher',
    family: 'hotspot',
    account: 'owner',
    menu: ['Router / Mikrotik', 'Hotspot', 'Print Voucher'],
  },
  {
    name: 'batch picker',
    family: 'hotspot',
    account: 'owner',
    menu: ['Router / Mikrotik', 'Hotspot', 'Hotspot Users'],
    open: 'Pilih dari batch comment yang ada',
    search: { label: 'Cari comment batch', key: '3' },
  },
  { name: 'WhatsApp Chat', family: 'whatsapp', account: 'owner', menu: ['WhatsApp Chat'] },
  {
    name: 'Pusat Notifikasi',
    family: 'notifications',
    account: 'owner',
    menu: ['Operasional', 'Pusat Notifikasi'],
  },
  { name: 'Users', family: 'users', account: 'owner', menu: ['Pengaturan', 'Users'] },
  { name: 'Pengeluaran', family: 'finance', account: 'owner', menu: ['Keuangan', 'Pengeluaran'] },
  {
    name: 'Data Karyawan',
    family: 'staff',
    account: 'owner',
    menu: ['Operasional', 'Data Karyawan'],
    search: { label: 'Cari karyawan', key: 'f' },
  },
  {
    name: 'Package Categories',
    family: 'records',
    account: 'owner',
    menu: ['Kelola Layanan', 'Package Categories'],
  },
  {
    name: 'Pelanggan Company',
    family: 'companies',
    account: 'platform',
    menu: ['Platform Company', 'Pelanggan Company'],
    search: { label: 'Cari pelanggan company', key: 'f' },
  },
];

export interface ScaleFigures {
  toRows: number[];
  /** Reading the open's replies alone, without the app: fetch, their texts and JSON.parse. */
  replyFloor: number[];
  replyBytes: number[];
  keyToFrame: number[];
  keyToRows: number[];
  elements: number[];
  heapBytes: number[];
}

interface OneOpen {
  toRows: number;
  replyFloor: number;
  replyBytes: number;
  keyToFrame: number[];
  keyToRows: number[];
  elements: number;
  heapBytes: number;
}

interface KeyRecord {
  start: number;
  frame: number;
  rows: number;
}

interface ScaleProbe {
  armed: boolean;
  /** When the last tap's rows were first drawn, in the page's time. */
  rowsAt: number;
  keys: KeyRecord[];
  afterThisFrame(done: (t: number) => void): void;
  /** The windowed list that holds rows, with rows drawn. */
  shownList(): Element | null;
}

/** Installed before the app's scripts; per frame it looks at one attribute and one child count. */
function scaleProbe(): void {
  const probe: ScaleProbe = {
    armed: false,
    rowsAt: NaN,
    keys: [],
    afterThisFrame(done) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    },
    shownList() {
      const lists = document.querySelectorAll('[data-windowed-count]');
      for (const list of lists) {
        if (Number(list.getAttribute('data-windowed-count')) > 0 && list.childElementCount > 0) return list;
      }
      return null;
    },
  };
  (window as unknown as { __scaleProbe: ScaleProbe }).__scaleProbe = probe;
  addEventListener(
    'keydown',
    (event) => {
      if (!probe.armed) return;
      const record: KeyRecord = { start: event.timeStamp, frame: NaN, rows: NaN };
      probe.keys.push(record);
      requestAnimationFrame(() => probe.afterThisFrame((t) => (record.frame = t)));
      // The rows followed once a windowed list's rows change, or a list comes or goes (an empty result).
      const touchesList = (node: Node) =>
        node instanceof Element &&
        (node.matches('[data-windowed-count]') || node.querySelector('[data-windowed-count]') !== null);
      const observer = new MutationObserver((changes) => {
        const listChanged = changes.some((change) => {
          const target = change.target instanceof Element ? change.target : change.target.parentElement;
          return (
            target?.closest('[data-windowed-count]') != null ||
            [...change.addedNodes, ...change.removedNodes].some(touchesList)
          );
        });
        if (!listChanged) return;
        observer.disconnect();
        requestAnimationFrame(() => probe.afterThisFrame((t) => (record.rows = t)));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    true,
  );
}

interface Rig {
  size: number;
  url: string;
  server: Server;
  contexts: Map<Account, { context: BrowserContext; page: Page }>;
}

async function startStandin(distDir: string, size: number): Promise<{ server: Server; url: string }> {
  const benchLists = Object.fromEntries(BENCH_LIST_FAMILIES.map((family) => [family, size]));
  const { app } = createStandinApp({ staticDir: distDir, benchLists });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ server: server as Server, url: `http://127.0.0.1:${info.port}` }),
    ) as Server;
    server.once('error', reject);
  });
}

async function signIn(browser: Browser, url: string, account: Account) {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    baseURL: url,
    permissions: ['notifications'],
  });
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(scaleProbe);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByLabel('Email atau No WhatsApp').fill(ACCOUNTS[account].login);
  await page.getByLabel('Password', { exact: true }).fill(ACCOUNTS[account].password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('button', { name: 'Buka menu navigasi' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await throttle(page);
  return { context, page };
}

async function openRig(browser: Browser, distDir: string, size: number): Promise<Rig> {
  const { server, url } = await startStandin(distDir, size);
  const rig: Rig = { size, url, server, contexts: new Map() };
  try {
    for (const account of ['owner', 'platform'] as const)
      rig.contexts.set(account, await signIn(browser, url, account));
    return rig;
  } catch (error) {
    await closeRig(rig);
    throw error;
  }
}

async function closeRig(rig: Rig): Promise<void> {
  for (const { context } of rig.contexts.values()) await context.close().catch(() => undefined);
  await closeServer(rig.server);
}

/** Opens the drawer and taps the entries; a group already open is left open. Resolves before the last tap. */
async function walkMenu(page: Page, menu: readonly string[]): Promise<() => Promise<number>> {
  await page.getByRole('button', { name: 'Buka menu navigasi' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu managemen' }).locator('..');
  await drawer.waitFor({ timeout: STEP_TIMEOUT_MS });
  for (const group of menu.slice(0, -1)) {
    const button = drawer.getByRole('button', { name: group, exact: true });
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  }
  // By the start of its name: an entry may carry a count ("Pusat Notifikasi" and its unread badge).
  const last = (menu[menu.length - 1] ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const entry = drawer.getByRole('button', { name: new RegExp(`^${last}`) }).first();
  await entry.waitFor({ timeout: STEP_TIMEOUT_MS });
  // The drawer slides in and the groups open; the tap is timed once it all stands still.
  await page.waitForTimeout(400);
  return () => tapUntilRows(entry.elementHandle() as Promise<unknown>);
}

async function tapUntilRows(handle: Promise<unknown>): Promise<number> {
  const element = (await handle) as ElementHandle<HTMLElement>;
  return element.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const probe = (window as unknown as { __scaleProbe: ScaleProbe }).__scaleProbe;
        const start = performance.now();
        const poll = () => {
          if (probe.shownList() !== null)
            probe.afterThisFrame((t) => {
              probe.rowsAt = t;
              resolve(t - start);
            });
          else requestAnimationFrame(poll);
        };
        button.click();
        requestAnimationFrame(poll);
      }),
  );
}

interface SeenReplies {
  requests: { url: string; headers: Record<string, string> }[];
  /** Their bodies together, decoded. */
  bytes: number;
}

/**
 * The GET requests of the API from now on whose replies were in before the rows were drawn: what the first
 * rows may have waited on.
 * Sizes come from the page's resource timing afterwards; asking the browser for a body while the page
 * loads would cost the page's own thread time inside the measured span.
 */
async function watchReplies(page: Page): Promise<{ seen(): Promise<SeenReplies> }> {
  // A full buffer records no more entries.
  await page.evaluate(() => performance.clearResourceTimings());
  const requests: SeenReplies['requests'] = [];
  const onRequest = (request: Request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/api/'))
      requests.push({ url: request.url(), headers: request.headers() });
  };
  page.on('request', onRequest);
  return {
    async seen() {
      page.off('request', onRequest);
      const sizes = await page.evaluate(
        (urls) => {
          const wanted = new Set(urls);
          const { rowsAt } = (window as unknown as { __scaleProbe: ScaleProbe }).__scaleProbe;
          return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => wanted.has(entry.name) && entry.responseEnd <= rowsAt)
            .map((entry) => [entry.name, entry.decodedBodySize] as const);
        },
        requests.map((request) => request.url),
      );
      const waited: SeenReplies['requests'] = [];
      let bytes = 0;
      for (const [url, size] of sizes) {
        const request = requests.find((candidate) => candidate.url === url);
        if (request === undefined) continue;
        waited.push(request);
        bytes += size;
      }
      return { requests: waited, bytes };
    },
  };
}

/**
 * The floor under the first rows of a list that reads its replies whole: the same requests again, all at
 * once, from the same throttled page, each body read as text and parsed, and nothing else. However the
 * list orders them, it cannot read them sooner. The median of three.
 */
async function readRepliesAlone(page: Page, replies: SeenReplies): Promise<number> {
  if (replies.requests.length === 0) return NaN;
  // Headers the browser sets itself (and HTTP/2 pseudo headers) are left to it.
  const requests = replies.requests.map(({ url, headers }) => ({
    url,
    headers: Object.fromEntries(
      Object.entries(headers).filter(
        ([name]) =>
          !name.startsWith(':') &&
          !['host', 'connection', 'user-agent', 'referer', 'accept-encoding', 'content-length'].includes(
            name,
          ),
      ),
    ),
  }));
  return page.evaluate(async (all) => {
    const runs: number[] = [];
    for (let run = 0; run < 3; run++) {
      const start = performance.now();
      await Promise.all(
        all.map(async ({ url, headers }) => {
          const response = await fetch(url, { headers, cache: 'no-store' });
          JSON.parse(await response.text());
        }),
      );
      runs.push(performance.now() - start);
      await new Promise((settle) => setTimeout(settle, 100));
    }
    return runs.sort((a, b) => a - b)[1] ?? NaN;
  }, requests);
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

async function pressKeys(page: Page, list: ScaleList): Promise<KeyRecord[]> {
  if (list.search === undefined) return [];
  await page.getByRole('textbox', { name: list.search.label }).click();
  await page.evaluate(() => {
    const probe = (window as unknown as { __scaleProbe: ScaleProbe }).__scaleProbe;
    probe.keys = [];
    probe.armed = true;
  });
  const records: KeyRecord[] = [];
  for (const key of [list.search.key, 'Backspace']) {
    await page.keyboard.press(key);
    records.push(
      await within(
        page.evaluate(
          () =>
            new Promise<KeyRecord>((resolve) => {
              const probe = (window as unknown as { __scaleProbe: ScaleProbe }).__scaleProbe;
              const check = () => {
                const last = probe.keys[probe.keys.length - 1];
                if (last !== undefined && Number.isFinite(last.frame) && Number.isFinite(last.rows))
                  resolve({ ...last });
                else setTimeout(check, 10);
              };
              check();
            }),
        ),
        STEP_TIMEOUT_MS,
        `key "${key}" on ${list.name}`,
      ),
    );
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.evaluate(() => {
    (window as unknown as { __scaleProbe: ScaleProbe }).__scaleProbe.armed = false;
  });
  return records;
}

/** Back to where the menu was opened from: each page the list opened is left by going back. */
async function leave(page: Page, list: ScaleList): Promise<void> {
  for (let step = 0; step < (list.open === undefined ? 1 : 2); step++) await page.goBack();
  await page
    .locator('[data-windowed-count]')
    .first()
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

async function measureList(rig: Rig, list: ScaleList): Promise<OneOpen> {
  const session = rig.contexts.get(list.account);
  if (session === undefined) throw new Error(`no ${list.account} session`);
  const { page } = session;
  const tap = await walkMenu(page, list.menu);
  let replies = await watchReplies(page);
  let toRows: number;
  if (list.open === undefined) {
    toRows = await within(tap(), STEP_TIMEOUT_MS, `${list.name} at ${rig.size}`);
  } else {
    await within(tap(), STEP_TIMEOUT_MS, `${list.name}'s page at ${rig.size}`);
    // Only what the opened list itself waited on.
    await replies.seen();
    replies = await watchReplies(page);
    toRows = await within(
      tapUntilRows(page.getByRole('button', { name: list.open }).elementHandle() as Promise<unknown>),
      STEP_TIMEOUT_MS,
      `${list.name} at ${rig.size}`,
    );
  }
  const seen = await replies.seen();
  // Late loads (a second list, counts) settle before the page is counted.
  await page.waitForTimeout(500);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapBytes(page);
  const keys = await pressKeys(page, list);
  await leave(page, list);
  const replyFloor = await readRepliesAlone(page, seen);
  return {
    toRows,
    replyFloor,
    replyBytes: seen.requests.length === 0 ? NaN : seen.bytes,
    keyToFrame: keys.map((key) => key.frame - key.start),
    keyToRows: keys.map((key) => key.rows - key.start),
    elements,
    heapBytes: heap,
  };
}

export interface ScaleOptions {
  distDir: string;
  sizes: readonly [number, number];
  /** Measured opens of each list at each size, after one discarded warm-up open. */
  rounds: number;
  /** Names of the lists to run (all when empty): a quicker look at a few. */
  only?: readonly string[];
  log(line: string): void;
}

export interface ScaleResult {
  list: ScaleList;
  figures: Map<number, ScaleFigures>;
  /** The discarded first open per size: shown beside the figures, judged by no goal. */
  firstOpens: Map<number, number>;
  failure: string | null;
}

function chosenLists(only: readonly string[] = []): readonly ScaleList[] {
  if (only.length === 0) return SCALE_LISTS;
  const unknown = only.filter((name) => !SCALE_LISTS.some((list) => list.name === name));
  if (unknown.length > 0)
    throw new Error(
      `unknown list ${unknown.join(', ')}: choose from ${SCALE_LISTS.map((l) => l.name).join(', ')}`,
    );
  return SCALE_LISTS.filter((list) => only.includes(list.name));
}

export async function benchListScale(browser: Browser, options: ScaleOptions): Promise<ScaleResult[]> {
  const rigs: Rig[] = [];
  try {
    for (const size of options.sizes) rigs.push(await openRig(browser, options.distDir, size));
    const results: ScaleResult[] = chosenLists(options.only).map((list) => ({
      list,
      figures: new Map(),
      firstOpens: new Map(),
      failure: null,
    }));
    // Round 0 is discarded: it fetches and compiles each page's code, a cost of the first open at any size.
    for (let round = 0; round <= options.rounds; round++) {
      for (const [position, result] of results.entries()) {
        const { list } = result;
        // The sizes take turns going first, list by list and round by round.
        const order = (position + round) % 2 === 0 ? rigs : [...rigs].reverse();
        for (const rig of order) {
          try {
            const open = await measureList(rig, list);
            if (round === 0) {
              result.firstOpens.set(rig.size, open.toRows);
              options.log(
                `scale warm-up, ${list.name}, ${rig.size.toLocaleString('en-US')}: first rows ` +
                  `${Math.round(open.toRows)} ms (the page's code fetched and compiled)`,
              );
              continue;
            }
            const figures = result.figures.get(rig.size) ?? {
              toRows: [],
              replyFloor: [],
              replyBytes: [],
              keyToFrame: [],
              keyToRows: [],
              elements: [],
              heapBytes: [],
            };
            figures.toRows.push(open.toRows);
            figures.replyFloor.push(open.replyFloor);
            figures.replyBytes.push(open.replyBytes);
            figures.keyToFrame.push(...open.keyToFrame);
            figures.keyToRows.push(...open.keyToRows);
            figures.elements.push(open.elements);
            figures.heapBytes.push(open.heapBytes);
            result.figures.set(rig.size, figures);
            options.log(
              `scale round ${round}, ${list.name}, ${rig.size.toLocaleString('en-US')}: first rows ` +
                `${Math.round(open.toRows)} ms (its replies alone ${Math.round(open.replyFloor)} ms), keys ${open.keyToFrame.map((t) => Math.round(t)).join(' ') || '-'} ms ` +
                `to the frame, ${open.keyToRows.map((t) => Math.round(t)).join(' ') || '-'} ms to the rows, ` +
                `${open.elements} elements, heap ${(open.heapBytes / 1e6).toFixed(1)} MB`,
            );
          } catch (error) {
            result.failure = `${rig.size}: ${errorText(error)}`;
            options.log(`scale round ${round}, ${list.name}, ${rig.size}: failed: ${errorText(error)}`);
            // A failed step may leave the page anywhere, even stuck: the next list starts from a new sign-in.
            await rig.contexts
              .get(list.account)
              ?.context.close()
              .catch(() => undefined);
            try {
              rig.contexts.set(list.account, await signIn(browser, rig.url, list.account));
            } catch (again) {
              options.log(`scale: signing in again at ${rig.size} failed: ${errorText(again)}`);
            }
          }
        }
      }
    }
    return results;
  } finally {
    for (const rig of rigs) await closeRig(rig);
  }
}

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

export const SCALE_GOALS = { time: 1.3, keystroke: 1.3, elements: 1.1, heap: 3 } as const;

function ratioText(large: number, small: number, goal: number): string {
  const ratio = large / small;
  return `${times(ratio)} ${goalMark(ratio, goal)}`;
}

/** Each list's figures at both sizes and their ratios, large against small, with the goals. */
export function scaleSummary(results: readonly ScaleResult[], sizes: readonly [number, number]): string[] {
  const [smallSize, largeSize] = sizes;
  const label = (size: number) => size.toLocaleString('en-US');
  const lines = [
    `scale, ${label(largeSize)} against ${label(smallSize)} items (medians of the later opens and of the keys):`,
  ];
  for (const { list, figures, firstOpens, failure } of results) {
    const small = figures.get(smallSize);
    const large = figures.get(largeSize);
    if (small === undefined || large === undefined) {
      lines.push(`  ${list.name}: no figures (${failure ?? 'not measured'})`);
      continue;
    }
    const [smallRows, largeRows] = [median(small.toRows), median(large.toRows)];
    lines.push(
      `  ${list.name}: first rows ${ms(smallRows)} / ${ms(largeRows)} = ` +
        ratioText(largeRows, smallRows, SCALE_GOALS.time),
    );
    const [smallFloor, largeFloor] = [median(small.replyFloor), median(large.replyFloor)];
    if (Number.isFinite(smallFloor) && Number.isFinite(largeFloor)) {
      const growth = largeFloor - smallFloor;
      lines.push(
        `    its replies alone (${megabytes(median(small.replyBytes))} / ${megabytes(median(large.replyBytes))}; ` +
          `fetch, text, JSON.parse): ${ms(smallFloor)} / ${ms(largeFloor)}, +${ms(growth)} = ` +
          `${Math.round((growth / smallRows) * 100)}% of the first rows at ${label(smallSize)} ` +
          `(the goal leaves ${Math.round((SCALE_GOALS.time - 1) * 100)}%)`,
      );
    }
    const [smallFirst, largeFirst] = [firstOpens.get(smallSize), firstOpens.get(largeSize)];
    if (smallFirst !== undefined && largeFirst !== undefined)
      lines.push(
        `    first open, its code fetched: ${ms(smallFirst)} / ${ms(largeFirst)} = ${times(largeFirst / smallFirst)}`,
      );
    if (small.keyToFrame.length > 0 && large.keyToFrame.length > 0) {
      lines.push(
        `    keystroke to next frame ${ms(median(small.keyToFrame))} / ${ms(median(large.keyToFrame))} = ` +
          ratioText(median(large.keyToFrame), median(small.keyToFrame), SCALE_GOALS.keystroke),
        `    keystroke to filtered rows ${ms(median(small.keyToRows))} / ${ms(median(large.keyToRows))} = ` +
          ratioText(median(large.keyToRows), median(small.keyToRows), SCALE_GOALS.keystroke),
      );
    }
    const [smallElements, largeElements] = [median(small.elements), median(large.elements)];
    const [smallHeap, largeHeap] = [median(small.heapBytes), median(large.heapBytes)];
    lines.push(
      `    elements ${smallElements} / ${largeElements} = ` +
        ratioText(largeElements, smallElements, SCALE_GOALS.elements),
      `    heap ${(smallHeap / 1e6).toFixed(1)} MB / ${(largeHeap / 1e6).toFixed(1)} MB = ` +
        ratioText(largeHeap, smallHeap, SCALE_GOALS.heap),
    );
  }
  return lines;
}
