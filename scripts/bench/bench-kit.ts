// What the bench's parts share: a loopback file server, the Chromium it drives, the CPU throttle and its
// calibration, and the figures' formatting with their goals.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export { CHROMIUM_ARGS, chromiumPath } from '../chromium';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const CPU_THROTTLE_RATE = 4;
export const BLANK_PATH = '/__bench/blank';

/** A phone-sized page as the e2e journeys use; service workers run as on a device. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
  serviceWorkers: 'allow',
};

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

export interface Served {
  server: Server;
  url: string;
}

/**
 * Serves a build folder on 127.0.0.1 with the same headers for the app and the bare page, so only their
 * code differs. Requests under /api get a plain JSON refusal: only the first page is measured here.
 */
export function serveDir(root: string): Promise<Served> {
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

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function throttle(page: Page, rate: number = CPU_THROTTLE_RATE): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

function busyLoop(iterations: number): number {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < iterations; i++) x = (x * 31 + i) % 1_000_003;
  // Keeps the loop observable so it is not optimised away.
  if (x === -1) throw new Error('unreachable');
  return performance.now() - t0;
}

export interface Calibration {
  plainMs: number;
  throttledMs: number;
  factor: number;
}

/** A fixed loop timed in one page without and with the throttle: the factor the throttle really gave. */
export async function calibrate(browser: Browser, blankUrl: string): Promise<Calibration> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(blankUrl);
    const timeAt = async (rate: number) => {
      await throttle(page, rate);
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) runs.push(await page.evaluate(busyLoop, 5_000_000));
      return median(runs);
    };
    // Unthrottled on both sides of the throttled runs, so a drift in the machine's speed shows.
    const before = await timeAt(1);
    const throttledMs = await timeAt(CPU_THROTTLE_RATE);
    const after = await timeAt(1);
    const plainMs = (before + after) / 2;
    return { plainMs, throttledMs, factor: throttledMs / plainMs };
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[mid] ?? NaN;
  return ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
  count: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return {
    min: values.length === 0 ? NaN : Math.min(...values),
    median: median(values),
    max: values.length === 0 ? NaN : Math.max(...values),
    count: values.length,
  };
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
}

export function times(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a';
}

/** "min / median / max" of a spread, each formatted. */
export function spreadText(spread: Spread, format: (value: number) => string): string {
  return `${format(spread.min)} / ${format(spread.median)} / ${format(spread.max)}`;
}

/** The goal beside a figure: a ratio that must not pass `limit`. */
export function goalMark(value: number, limit: number): string {
  const mark = Number.isFinite(value) && value <= limit ? 'pass' : 'MISS';
  return `[goal <= ${limit.toFixed(2)}x: ${mark}]`;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? error.message) : String(error);
}

/** Rejects after `timeoutMs`, so no step of the bench can hang it. */
export async function within<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
