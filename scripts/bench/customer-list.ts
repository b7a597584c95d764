// The customer list at two sizes, each served by its own in-process stand-in with the bench seed: the time
// from the tap on "Data Pelanggan" to the first cards, and from a keystroke in the search field to the next
// frame and to the list showing the new result. The two sizes take turns, round by round.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { createStandinApp } from '../../standin/server';
import { closeServer, PHONE_CONTEXT, throttle, within } from './bench-kit';

const OWNER = { login: 'owner@jaringannusantara.net.id', password: 'owner123' };
const PAGE_SIZE = 10;
/**
 * Typed and then erased: the list narrows, then widens back to every row. Each key changes the number of
 * matches at both sizes (100: 22, 10, 0; 10,000: 4,172, 2,518, 480), so the pager shows when the list
 * has followed.
 */
const KEYS = ['h', 'a', 'l', 'Backspace', 'Backspace', 'Backspace'] as const;
const STEP_TIMEOUT_MS = 20_000;
/** A typist's pause between keys, so one key's work does not run into the next one's figure. */
const KEY_GAP_MS = 120;

interface KeyRecord {
  start: number;
  frame: number;
  list: number;
}

interface ListProbe {
  /** The pager's text the list must show once the current key is handled. */
  expected: string | null;
  keys: KeyRecord[];
  infoText(): string | null;
  afterThisFrame(done: (t: number) => void): void;
}

/** Installed before the app's scripts; keeps its own work per frame to a text comparison. */
function listProbe(): void {
  let info: Element | null = null;
  const probe: ListProbe = {
    expected: null,
    keys: [],
    infoText() {
      if (info === null || !info.isConnected) {
        info = [...document.querySelectorAll('p')].find((p) => / data$/.test(p.textContent ?? '')) ?? null;
      }
      return info?.textContent ?? null;
    },
    // Called in an animation frame: the message runs once that frame is rendered.
    afterThisFrame(done) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    },
  };
  (window as unknown as { __listProbe: ListProbe }).__listProbe = probe;
  addEventListener(
    'keydown',
    (event) => {
      const expected = probe.expected;
      if (expected === null) return;
      const record: KeyRecord = { start: event.timeStamp, frame: NaN, list: NaN };
      probe.keys.push(record);
      requestAnimationFrame(() => probe.afterThisFrame((t) => (record.frame = t)));
      const poll = () => {
        if (probe.infoText() === expected) probe.afterThisFrame((t) => (record.list = t));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    true,
  );
}

/** The pager's text for `total` matching rows on the first page. */
function infoTextFor(total: number): string {
  return `${total === 0 ? 0 : 1}-${Math.min(total, PAGE_SIZE)} / ${total} data`;
}

export interface ListSize {
  customers: number;
  timeToList: number[];
  keyToFrame: number[];
  keyToList: number[];
}

interface ListRig {
  size: ListSize;
  server: Server;
  context: BrowserContext;
  page: Page;
  names: string[];
}

async function startStandin(distDir: string, customers: number): Promise<{ server: Server; url: string }> {
  const { app } = createStandinApp({ staticDir: distDir, benchCustomers: customers });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ server: server as Server, url: `http://127.0.0.1:${info.port}` }),
    ) as Server;
    server.once('error', reject);
  });
}

/** The names as the list request returns them, signed in as the owner the journeys use. */
async function listedNames(page: Page): Promise<string[]> {
  const login = await page.request.post('/api/teknisi/login', {
    form: { email: OWNER.login, password: OWNER.password },
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.get('/api/pelanggan?router_id=ALL', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { nama?: unknown }[] };
  return data.map((row) => (typeof row.nama === 'string' ? row.nama : String(row.nama ?? '')));
}

async function openRig(browser: Browser, distDir: string, customers: number): Promise<ListRig> {
  const { server, url } = await startStandin(distDir, customers);
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    baseURL: url,
    permissions: ['notifications'],
  });
  try {
    return await signIn(context, server, customers);
  } catch (error) {
    await context.close().catch(() => undefined);
    await closeServer(server);
    throw error;
  }
}

/** Signs the owner in through the login page and waits for the dashboard; the throttle starts then. */
async function signIn(context: BrowserContext, server: Server, customers: number): Promise<ListRig> {
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(listProbe);
  const page = await context.newPage();
  const names = await listedNames(page);
  if (names.length !== customers) {
    throw new Error(`the stand-in lists ${names.length} customers, not ${customers}`);
  }
  await page.goto('/');
  await page.getByLabel('Email atau No WhatsApp').fill(OWNER.login);
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('button', { name: 'Buka menu navigasi' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await throttle(page);
  return {
    size: { customers, timeToList: [], keyToFrame: [], keyToList: [] },
    server,
    context,
    page,
    names,
  };
}

/** From the tap on the drawer entry until the first page of all customers is drawn. */
async function openList(rig: ListRig): Promise<number> {
  const { page } = rig;
  await page.getByRole('button', { name: 'Buka menu navigasi' }).click();
  const entry = page
    .getByRole('navigation', { name: 'Menu managemen' })
    .getByRole('button', { name: 'Data Pelanggan', exact: true });
  await entry.waitFor({ timeout: STEP_TIMEOUT_MS });
  // The drawer slides in; the tap is timed once it stands still.
  await page.waitForTimeout(400);
  const elapsed = await within(
    entry.evaluate((button, expected) => {
      const probe = (window as unknown as { __listProbe: ListProbe }).__listProbe;
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const poll = () => {
          const shown =
            probe.infoText() === expected &&
            document.querySelector('[aria-label="Memuat data pelanggan"]') === null &&
            document.querySelector('article') !== null;
          if (shown) probe.afterThisFrame((t) => resolve(t - start));
          else requestAnimationFrame(poll);
        };
        (button as HTMLElement).click();
        requestAnimationFrame(poll);
      });
    }, infoTextFor(rig.names.length)),
    STEP_TIMEOUT_MS,
    `the list of ${rig.size.customers}`,
  );
  rig.size.timeToList.push(elapsed);
  return elapsed;
}

async function typeInSearch(rig: ListRig): Promise<void> {
  const { page } = rig;
  await page.getByRole('textbox', { name: 'Cari nama' }).click();
  let query = '';
  let before = infoTextFor(rig.names.length);
  for (const key of KEYS) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const total = rig.names.filter((name) => name.toLowerCase().includes(query)).length;
    const expected = infoTextFor(total);
    if (expected === before) throw new Error(`"${query}" leaves the pager at ${expected}: pick other keys`);
    before = expected;
    await page.evaluate((text) => {
      (window as unknown as { __listProbe: ListProbe }).__listProbe.expected = text;
    }, expected);
    await page.keyboard.press(key);
    const record = await within(
      page.evaluate(
        () =>
          new Promise<KeyRecord>((resolve) => {
            const probe = (window as unknown as { __listProbe: ListProbe }).__listProbe;
            const check = () => {
              const last = probe.keys[probe.keys.length - 1];
              if (last !== undefined && Number.isFinite(last.frame) && Number.isFinite(last.list)) {
                resolve({ ...last });
              } else setTimeout(check, 10);
            };
            check();
          }),
      ),
      STEP_TIMEOUT_MS,
      `key "${key}" at ${rig.size.customers} customers`,
    );
    rig.size.keyToFrame.push(record.frame - record.start);
    rig.size.keyToList.push(record.list - record.start);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.evaluate(() => {
    (window as unknown as { __listProbe: ListProbe }).__listProbe.expected = null;
  });
}

async function closeList(rig: ListRig): Promise<void> {
  await rig.page.goBack();
  await rig.page
    .getByRole('textbox', { name: 'Cari nama' })
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

export interface ListBenchOptions {
  distDir: string;
  sizes: readonly number[];
  rounds: number;
  /** Stops starting rounds once this moment (Date.now()) has passed. */
  deadline: number;
  log(line: string): void;
}

export async function benchCustomerList(browser: Browser, options: ListBenchOptions): Promise<ListSize[]> {
  const rigs: ListRig[] = [];
  try {
    for (const customers of options.sizes) rigs.push(await openRig(browser, options.distDir, customers));
    for (let round = 1; round <= options.rounds; round++) {
      if (Date.now() > options.deadline) {
        options.log(`list: stopped after ${round - 1} rounds to stay within the time budget`);
        break;
      }
      const order = round % 2 === 1 ? rigs : [...rigs].reverse();
      for (const rig of order) {
        const opened = await openList(rig);
        const keysFrom = rig.size.keyToFrame.length;
        await typeInSearch(rig);
        await closeList(rig);
        const frames = rig.size.keyToFrame.slice(keysFrom).map((value) => Math.round(value));
        options.log(
          `list round ${round}, ${rig.size.customers} customers: to the list ${Math.round(opened)} ms, ` +
            `keystroke to next frame ${frames.join(' ')} ms`,
        );
      }
    }
    return rigs.map((rig) => rig.size);
  } finally {
    for (const rig of rigs) {
      await rig.context.close().catch(() => undefined);
      await closeServer(rig.server);
    }
  }
}
