// First-paint bench: the app's first page against a bare React + MUI page built with the same config,
// loaded alternately in Chromium under CPU throttling. The ratio, not the absolute figure, is what
// carries across machines.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { FIRST_PAGE_JS_LIMIT_BYTES, kb, measureFirstPage, sizeLines } from './size-check';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const appDir = path.join(repoRoot, 'dist');
const referenceDir = path.join(repoRoot, 'bench-dist');

const ROUNDS = 7;
const CPU_THROTTLE_RATE = 4;
const QUIET_MS = 50;
/** Without an interactive element by then, the page counts as ready at load + quiet window. */
const GIVE_UP_MS = 10_000;
const LOAD_TIMEOUT_MS = 20_000;
/** Rounds stop early rather than overrun this; the whole run must stay under two minutes. */
const TIME_BUDGET_MS = 105_000;
const BLANK_PATH = '/__bench/blank';

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

type Readiness = 'element' | 'load';

interface ProbeResult {
  tti: number;
  ready: Readiness;
  /** When the element appeared, or when load ended. */
  readyAt: number;
  longTasks: number;
}

interface LoadResult extends ProbeResult {
  pageErrors: string[];
}

function serveDir(root: string): Promise<{ server: Server; url: string }> {
  const rootDir = path.resolve(root);
  const server = createServer((req, res) => {
    const send = (status: number, type: string, body: string) => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(405, 'application/json; charset=utf-8', '{"message":"method not allowed"}');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    } catch {
      send(400, 'text/plain; charset=utf-8', 'bad request');
      return;
    }
    // Only the first paint is measured; the login page's calls get a plain JSON refusal.
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      send(404, 'application/json; charset=utf-8', '{"message":"not available in the bench"}');
      return;
    }
    if (pathname === BLANK_PATH) {
      send(200, 'text/html; charset=utf-8', '<!doctype html><title>blank</title>');
      return;
    }
    let file = path.resolve(rootDir, `.${pathname}`);
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      send(404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) {
      // Client-side routes get the shell; a missing asset stays a 404.
      if (path.extname(pathname) !== '') {
        send(404, 'text/plain; charset=utf-8', 'not found');
        return;
      }
      file = path.join(rootDir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

/**
 * Runs in the page before its own scripts. Times are performance.now(), i.e. from navigation start.
 * Ready = an interactive element exists, a frame has run, then 50 ms pass with no long task in them;
 * the reported time is the end of that quiet window.
 */
function probe(opts: { giveUpMs: number; quietMs: number }): void {
  const w = window as unknown as { __benchReport: (r: ProbeResult) => void };
  const longTasks: { start: number; end: number }[] = [];
  let observer: PerformanceObserver | undefined;
  const take = (entries: PerformanceEntryList) => {
    for (const e of entries) longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  };
  try {
    observer = new PerformanceObserver((list) => take(list.getEntries()));
    observer.observe({ type: 'longtask', buffered: true });
  } catch {
    observer = undefined;
  }

  let finished = false;
  const whenQuiet = (from: number, ready: Readiness, readyAt: number) => {
    let windowStart = from;
    const check = () => {
      if (observer) take(observer.takeRecords());
      for (;;) {
        const overlapping = longTasks.filter(
          (t) => t.end > windowStart && t.start < windowStart + opts.quietMs,
        );
        if (overlapping.length === 0) break;
        windowStart = Math.max(...overlapping.map((t) => t.end));
      }
      const end = windowStart + opts.quietMs;
      const now = performance.now();
      if (now < end) {
        setTimeout(check, Math.max(1, end - now));
        return;
      }
      observer?.disconnect();
      w.__benchReport({ tti: end, ready, readyAt, longTasks: longTasks.length });
    };
    setTimeout(check, opts.quietMs);
  };
  const afterFrame = (readyAt: number) => {
    requestAnimationFrame(() => whenQuiet(performance.now(), 'element', readyAt));
  };

  const selector = 'button, input, [role=button]';
  const found = () => {
    if (finished || !document.querySelector(selector)) return;
    finished = true;
    mutations.disconnect();
    afterFrame(performance.now());
  };
  const mutations = new MutationObserver(found);
  mutations.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  document.addEventListener('DOMContentLoaded', found);

  setTimeout(
    () => {
      if (finished) return;
      finished = true;
      mutations.disconnect();
      // The quiet window then starts at the end of the load event, not at the give-up moment.
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      if (document.readyState === 'complete' && nav && nav.loadEventEnd > 0)
        whenQuiet(nav.loadEventEnd, 'load', nav.loadEventEnd);
      else {
        window.addEventListener(
          'load',
          () => setTimeout(() => whenQuiet(performance.now(), 'load', performance.now())),
          { once: true },
        );
      }
    },
    Math.max(0, opts.giveUpMs - performance.now()),
  );
}

async function measureLoad(browser: Browser, url: string): Promise<LoadResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    // A worker's install would precache in the background and blur the first-paint figure.
    serviceWorkers: 'block',
    // Automation counts as a user activation, so an ungranted page would show (and wait on) the prompt
    // that a real first visit never shows without a tap.
    permissions: ['notifications'],
  });
  try {
    let report: (r: ProbeResult) => void = () => undefined;
    const reported = new Promise<ProbeResult>((resolve) => {
      report = resolve;
    });
    await context.exposeBinding('__benchReport', (_source, r: ProbeResult) => report(r));
    // tsx keeps function names by wrapping inner functions in __name(); the page has no such helper.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(probe, { giveUpMs: GIVE_UP_MS, quietMs: QUIET_MS });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE_RATE });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no readiness report from ${url} within ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
    });
    try {
      const result = await Promise.race([reported, timeout]);
      return { ...result, pageErrors };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function busyLoop(iterations: number): number {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < iterations; i++) x = (x * 31 + i) % 1_000_003;
  // Keeps the loop observable so it is not optimised away.
  if (x === -1) throw new Error('unreachable');
  return performance.now() - t0;
}

/** The fixed loop timed in a page without and with the throttle, both set before navigating as in the loads. */
async function calibrate(browser: Browser, blankUrl: string): Promise<{ plain: number; throttled: number }> {
  const timeAt = async (rate: number) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(blankUrl);
      const runs: number[] = [];
      for (let i = 0; i < 3; i++) runs.push(await page.evaluate(busyLoop, 10_000_000));
      return median(runs);
    } finally {
      await context.close();
    }
  };
  const plain = await timeAt(1);
  const throttled = await timeAt(CPU_THROTTLE_RATE);
  return { plain, throttled };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[mid] ?? NaN;
  return ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    return execFileSync('bash', [path.join(repoRoot, 'scripts/find-chromium.sh')], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('no chromium found: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
  }
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

async function main(): Promise<void> {
  const started = Date.now();
  for (const [dir, command] of [
    [appDir, 'npx vite build'],
    [referenceDir, 'npx tsx scripts/bench/build-reference.ts'],
  ] as const) {
    if (!existsSync(path.join(dir, 'index.html')))
      throw new Error(`no ${dir}/index.html: run \`${command}\` first`);
  }

  const appSize = measureFirstPage(appDir);
  for (const line of sizeLines(appSize)) console.log(line);
  if (appSize.js.gzipBytes > FIRST_PAGE_JS_LIMIT_BYTES) {
    console.log(`  over the ${kb(FIRST_PAGE_JS_LIMIT_BYTES)} KB first-page JS budget`);
  }
  const referenceSize = measureFirstPage(referenceDir);
  console.log(`reference first-page JS: ${kb(referenceSize.js.gzipBytes)} KB gzip`);

  const app = await serveDir(appDir);
  const reference = await serveDir(referenceDir);
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    console.log(`chromium ${browser.version()} (${executablePath})`);
    const cpu = await calibrate(browser, `${reference.url}${BLANK_PATH}`);
    const factor = cpu.throttled / cpu.plain;
    console.log(
      `CPU throttle x${CPU_THROTTLE_RATE}: fixed busy loop ${cpu.plain.toFixed(1)} ms unthrottled, ` +
        `${cpu.throttled.toFixed(1)} ms throttled (measured x${factor.toFixed(2)})`,
    );
    if (factor < CPU_THROTTLE_RATE / 2) console.log('  warning: the throttle did not take effect as set');

    const targets = [
      { name: 'app', url: `${app.url}/` },
      { name: 'reference', url: `${reference.url}/` },
    ] as const;
    const results: Record<'app' | 'reference', LoadResult[]> = { app: [], reference: [] };
    const failures: string[] = [];

    // One discarded pair warms the OS file cache and Chromium's process start-up.
    for (const t of targets) {
      await measureLoad(browser, t.url).catch((err: unknown) => {
        console.log(`  warm-up ${t.name} failed: ${err instanceof Error ? err.message : String(err)}`);
      });
    }

    let roundMs = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      if (Date.now() - started + roundMs > TIME_BUDGET_MS) {
        console.log(`stopped after ${round - 1} rounds to stay within the time budget`);
        break;
      }
      const roundStart = Date.now();
      const line: string[] = [];
      for (const t of targets) {
        try {
          const r = await measureLoad(browser, t.url);
          results[t.name].push(r);
          const note = r.ready === 'load' ? ', no interactive element: load + quiet' : '';
          line.push(`${t.name} ${ms(r.tti)} (ready at ${ms(r.readyAt)}, ${r.longTasks} long tasks${note})`);
        } catch (err) {
          const message = err instanceof Error ? err.message : String(err);
          failures.push(`${t.name} round ${round}: ${message}`);
          line.push(`${t.name} failed`);
        }
      }
      roundMs = Math.max(roundMs, Date.now() - roundStart);
      console.log(`round ${round}: ${line.join(', ')}`);
    }

    for (const f of failures) console.log(`  failed load: ${f}`);
    for (const t of targets) {
      const errors = results[t.name].flatMap((r) => r.pageErrors);
      if (errors.length > 0) console.log(`  ${t.name}: ${errors.length} page errors, first: ${errors[0]}`);
    }
    const fallbacks = results.app.filter((r) => r.ready === 'load').length;
    if (fallbacks > 0) {
      console.log(
        `note: the app showed no button, input or [role=button] within ${GIVE_UP_MS / 1000} s in ` +
          `${fallbacks}/${results.app.length} loads; those TTIs are load + a ${QUIET_MS} ms quiet window`,
      );
    }
    if (results.app.length === 0 || results.reference.length === 0) {
      throw new Error('no successful loads to compare');
    }

    const appTti = median(results.app.map((r) => r.tti));
    const referenceTti = median(results.reference.map((r) => r.tti));
    console.log(
      `TTI = from navigation start until an interactive element exists, a frame has run and ` +
        `${QUIET_MS} ms without long tasks have passed; CPU throttle x${CPU_THROTTLE_RATE}`,
    );
    console.log(`median app TTI: ${ms(appTti)} (${results.app.length} loads)`);
    console.log(`median reference TTI: ${ms(referenceTti)} (${results.reference.length} loads)`);
    console.log(`TTI ratio app/reference: ${(appTti / referenceTti).toFixed(2)}`);
    console.log(`bench took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    await browser.close();
    app.server.close();
    reference.server.close();
  }
}

main().catch((err: unknown) => {
  console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
