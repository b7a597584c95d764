// The first page against the bare page: pairs of loads, each in a fresh browser context (a first start of
// the app on a phone), the order alternating from pair to pair.
import type { Browser } from '@playwright/test';
import { errorText, PHONE_CONTEXT, throttle, within } from './bench-kit';

/** The two start-up situations a user meets. */
export interface Condition {
  name: string;
  short: string;
  /** Granted: the permission was decided at an earlier start. Not granted: it is still to be asked. */
  notificationsGranted: boolean;
}

export const CONDITIONS: readonly Condition[] = [
  {
    name: 'first start (notification permission not decided)',
    short: 'first start',
    notificationsGranted: false,
  },
  {
    name: 'later start (notification permission granted)',
    short: 'later start',
    notificationsGranted: true,
  },
];

const QUIET_MS = 50;
const GIVE_UP_MS = 15_000;
const LOAD_TIMEOUT_MS = 20_000;

export interface LoadResult {
  /** First contentful paint, from navigation start. */
  fcp: number;
  /** The two login fields visible and taking input: see `probe`. */
  interactive: number;
  /** When the fields were first seen visible, before any wait for a quiet main thread. */
  visible: number;
  longTasks: number;
  pageErrors: string[];
}

interface ProbeReport {
  fcp: number;
  interactive: number;
  visible: number;
  longTasks: number;
  failed?: string;
}

/**
 * Runs in the page before its own scripts; times are performance.now(), i.e. from navigation start.
 * Each frame it looks for two text fields that are visible (size, viewport, visibility, opacity), enabled,
 * writable, outside any inert subtree and reached by a tap at their centre. From that frame on, the page
 * counts as taking input at the first moment, once that frame is rendered, after which the main thread runs
 * no long task for 50 ms.
 */
function probe(opts: { giveUpMs: number; quietMs: number }): void {
  const w = window as unknown as { __benchReport: (r: ProbeReport) => void };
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
  // The paint entry arrives once the frame is presented, which can be after the fields were found.
  let fcp = NaN;
  let reportWhenPainted: (() => void) | undefined;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime;
      reportWhenPainted?.();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // Without paint timing the figure stays NaN and prints as n/a.
  }
  const reportOnce = (r: Omit<ProbeReport, 'fcp'>) => {
    let sent = false;
    const send = () => {
      if (sent) return;
      sent = true;
      reportWhenPainted = undefined;
      w.__benchReport({ ...r, fcp });
    };
    if (!Number.isNaN(fcp)) return send();
    reportWhenPainted = () => {
      if (!Number.isNaN(fcp)) send();
    };
    setTimeout(send, 2000);
  };

  const takesInput = (input: HTMLInputElement): boolean => {
    if (input.disabled || input.readOnly || input.closest('[inert]') !== null) return false;
    if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = input.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === input || (input.parentElement?.contains(hit) ?? false));
  };
  const fieldsReady = (): boolean => {
    const fields = [...document.querySelectorAll('input')].filter((input) =>
      ['text', 'email', 'password', 'tel'].includes(input.type),
    );
    return fields.filter(takesInput).length >= 2;
  };

  const whenQuiet = (visible: number) => {
    let windowStart = visible;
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
      reportOnce({ interactive: windowStart, visible, longTasks: longTasks.length });
    };
    setTimeout(check, opts.quietMs);
  };

  const frame = () => {
    if (fieldsReady()) {
      // The message runs once this frame, the first with the fields, has been rendered.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => whenQuiet(performance.now());
      channel.port2.postMessage(null);
      return;
    }
    if (performance.now() > opts.giveUpMs) {
      reportOnce({
        interactive: NaN,
        visible: NaN,
        longTasks: longTasks.length,
        failed: `no two login fields taking input within ${opts.giveUpMs} ms`,
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function measureLoad(browser: Browser, url: string, condition: Condition): Promise<LoadResult> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    permissions: condition.notificationsGranted ? ['notifications'] : [],
  });
  try {
    let report: (r: ProbeReport) => void = () => undefined;
    const reported = new Promise<ProbeReport>((resolve) => {
      report = resolve;
    });
    await context.exposeBinding('__benchReport', (_source, r: ProbeReport) => report(r));
    // tsx keeps function names by wrapping inner functions in __name(); the page has no such helper.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(probe, { giveUpMs: GIVE_UP_MS, quietMs: QUIET_MS });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const result = await within(reported, LOAD_TIMEOUT_MS, url);
    if (result.failed !== undefined) throw new Error(result.failed);
    return { ...result, pageErrors };
  } finally {
    await context.close();
  }
}

export interface Pair {
  condition: Condition;
  app: LoadResult;
  bare: LoadResult;
  appFirst: boolean;
}

/** One pair: both pages under the same condition, in the order given. */
export async function measurePair(
  browser: Browser,
  urls: { app: string; bare: string },
  condition: Condition,
  appFirst: boolean,
): Promise<Pair> {
  const order = appFirst ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
  const loads: Partial<Record<'app' | 'bare', LoadResult>> = {};
  for (const which of order) {
    try {
      loads[which] = await measureLoad(browser, urls[which], condition);
    } catch (error) {
      throw new Error(`${which} load failed: ${errorText(error)}`, { cause: error });
    }
  }
  const { app, bare } = loads;
  if (app === undefined || bare === undefined) throw new Error('pair incomplete');
  return { condition, app, bare, appFirst };
}
