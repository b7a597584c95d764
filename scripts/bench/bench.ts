// make bench: what a user waits for, under a measured CPU throttle in one Chromium.
// 1. The first page against a bare React + MUI page with the same two fields, built with the same config:
//    pairs of fresh-context loads in two conditions, the order alternating within the pairs; ratios per pair.
// 2. The customer list at 100 and 10,000 customers: time to the list and keystroke to the next frame.
// 3. The scale section: every other growing list at 1,000 and 10,000 items (list-scale.ts).
// Ratios, not absolute figures, are what carries across machines; the goals are printed beside them.
// `bench.ts first-page list scale` names the parts to run; all of them run when none is named.
// BENCH_LISTS="Tagihan,Users" runs only those lists of the scale section.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  BLANK_PATH,
  calibrate,
  CHROMIUM_ARGS,
  chromiumPath,
  closeServer,
  CPU_THROTTLE_RATE,
  errorText,
  goalMark,
  ms,
  repoRoot,
  serveDir,
  spreadOf,
  spreadText,
  times,
} from './bench-kit';
import { benchCustomerList, type ListSize } from './customer-list';
import { CONDITIONS, measurePair, type Condition, type Pair } from './first-page';
import { benchListScale, scaleSummary, type ScaleResult } from './list-scale';
import { FIRST_PAGE_JS_LIMIT_BYTES, kb, measureFirstPage, sizeLines } from './size-check';

const appDir = path.join(repoRoot, 'dist');
const bareDir = path.join(repoRoot, 'bench-dist');

const PAIRS_PER_CONDITION = 10;
const LIST_SIZES = [100, 10_000] as const;
const LIST_ROUNDS = 4;
/** The first-page pairs stop starting by then, the list rounds by the second figure (from the start). */
const FIRST_PAGE_BUDGET_MS = 150_000;
const LIST_BUDGET_MS = 210_000;
const SCALE_SIZES = [1_000, 10_000] as const;
const SCALE_ROUNDS = 3;
/** Whatever happens, the bench ends by then. */
const HARD_STOP_MS = 900_000;

const PARTS = ['first-page', 'list', 'scale'] as const;
type Part = (typeof PARTS)[number];

function chosenParts(argv: readonly string[]): ReadonlySet<Part> {
  const named = argv.filter((arg): arg is Part => (PARTS as readonly string[]).includes(arg));
  const unknown = argv.filter((arg) => !(PARTS as readonly string[]).includes(arg));
  if (unknown.length > 0)
    throw new Error(`unknown part ${unknown.join(', ')}: choose from ${PARTS.join(', ')}`);
  return new Set(named.length === 0 ? PARTS : named);
}

const GOALS = {
  entryGzip: 1.15,
  firstStart: 1.3,
  laterStart: 1.2,
  keystroke10k: 1.2,
} as const;

function print(line: string): void {
  console.log(line);
}

/** Other work on the machine shows in every figure; the ratios within a pair suffer least from it. */
function loadLine(when: string): string {
  const [oneMinute] = os.loadavg();
  return `machine load ${when}: ${(oneMinute ?? NaN).toFixed(1)} (1-minute average) on ${os.cpus().length} CPUs`;
}

function pairLine(index: number, pair: Pair): string {
  const order = pair.appFirst ? 'app, bare' : 'bare, app';
  const { app, bare } = pair;
  return (
    `${pair.condition.short}, pair ${index} (${order}): FCP ${ms(app.fcp)} / ${ms(bare.fcp)} = ${times(app.fcp / bare.fcp)}, ` +
    `login visible ${ms(app.interactive)} / ${ms(bare.interactive)} = ` +
    `${times(app.interactive / bare.interactive)} (app long tasks ${app.longTasks})`
  );
}

function conditionSummary(condition: Condition, pairs: readonly Pair[], goal: number): string[] {
  if (pairs.length === 0) return [`${condition.name}: no complete pair`];
  const fcp = spreadOf(pairs.map((p) => p.app.fcp / p.bare.fcp));
  const visible = spreadOf(pairs.map((p) => p.app.interactive / p.bare.interactive));
  const appVisible = spreadOf(pairs.map((p) => p.app.interactive));
  const bareVisible = spreadOf(pairs.map((p) => p.bare.interactive));
  return [
    `${condition.name}, ${pairs.length} pairs, ratio app/bare min / median / max:`,
    `  first contentful paint   ${spreadText(fcp, times)}`,
    `  login visible and taking input ${spreadText(visible, times)} ${goalMark(visible.median, goal)}` +
      ` (app ${spreadText(appVisible, ms)}, bare ${spreadText(bareVisible, ms)})`,
  ];
}

function listSummary(sizes: readonly ListSize[]): string[] {
  const lines = ['customer list, min / median / max:'];
  for (const size of sizes) {
    const label = `${size.customers.toLocaleString('en-US')} customers`;
    lines.push(
      `  ${label}: to the list ${spreadText(spreadOf(size.timeToList), ms)} (${size.timeToList.length} opens); ` +
        `keystroke to next frame ${spreadText(spreadOf(size.keyToFrame), ms)}, ` +
        `to the filtered list ${spreadText(spreadOf(size.keyToList), ms)} (${size.keyToFrame.length} keys)`,
    );
  }
  const small = sizes.find((size) => size.customers === LIST_SIZES[0]);
  const large = sizes.find((size) => size.customers === LIST_SIZES[1]);
  if (small !== undefined && large !== undefined) {
    const ratio = spreadOf(large.keyToFrame).median / spreadOf(small.keyToFrame).median;
    lines.push(
      `  keystroke to next frame, 10,000 against 100 rows: ${times(ratio)} ${goalMark(ratio, GOALS.keystroke10k)}`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  const parts = chosenParts(process.argv.slice(2));
  const started = Date.now();
  const hardStop = setTimeout(() => {
    console.error(`bench failed: still running after ${HARD_STOP_MS / 1000} s, stopped`);
    process.exit(1);
  }, HARD_STOP_MS);
  hardStop.unref();

  for (const [dir, command] of [
    [appDir, 'npx vite build'],
    [bareDir, 'npx tsx scripts/bench/build-reference.ts'],
  ] as const) {
    if (!existsSync(path.join(dir, 'index.html')))
      throw new Error(`no ${dir}/index.html: run \`${command}\` first`);
  }

  const appSize = measureFirstPage(appDir);
  for (const line of sizeLines(appSize)) print(line);
  if (appSize.js.gzipBytes > FIRST_PAGE_JS_LIMIT_BYTES) {
    print(`  over the ${kb(FIRST_PAGE_JS_LIMIT_BYTES)} KB first-page JS budget`);
  }
  const bareSize = measureFirstPage(bareDir);
  const sizeRatio = appSize.js.gzipBytes / bareSize.js.gzipBytes;
  print(
    `entry JS gzip: app ${kb(appSize.js.gzipBytes)} KB, bare ${kb(bareSize.js.gzipBytes)} KB = ` +
      `${times(sizeRatio)} ${goalMark(sizeRatio, GOALS.entryGzip)}`,
  );

  const app = await serveDir(appDir);
  const bare = await serveDir(bareDir);
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    print(`chromium ${browser.version()} (${executablePath})`);
    print(loadLine('at the start'));
    const cpu = await calibrate(browser, `${bare.url}${BLANK_PATH}`);
    print(
      `CPU throttle set to x${CPU_THROTTLE_RATE}: a fixed loop takes ${cpu.plainMs.toFixed(1)} ms unthrottled, ` +
        `${cpu.throttledMs.toFixed(1)} ms throttled: achieved x${cpu.factor.toFixed(2)}`,
    );
    if (cpu.factor < CPU_THROTTLE_RATE * 0.75)
      print('  warning: the throttle fell well short of its setting');

    const urls = { app: `${app.url}/`, bare: `${bare.url}/` };
    print(
      'login visible = from navigation start until both login fields are visible, enabled and reached by ' +
        'a tap, and the main thread then runs no long task for 50 ms (the start of that quiet window)',
    );
    // One discarded pair per condition warms the OS file cache and Chromium's process start-up.
    for (const condition of parts.has('first-page') ? CONDITIONS : []) {
      await measurePair(browser, urls, condition, true).catch((error: unknown) => {
        print(`  warm-up (${condition.name}) failed: ${errorText(error)}`);
      });
    }
    const pairs = new Map<Condition, Pair[]>(CONDITIONS.map((c) => [c, []]));
    for (let round = 1; parts.has('first-page') && round <= PAIRS_PER_CONDITION; round++) {
      if (Date.now() - started > FIRST_PAGE_BUDGET_MS) {
        print(`first page: stopped after ${round - 1} pairs per condition to stay within the time budget`);
        break;
      }
      // The conditions take turns too, so a drift in the machine's speed spreads over both. Each condition's
      // order alternates from round to round (counting pairs across both conditions would give each
      // condition one fixed order).
      for (const [conditionIndex, condition] of CONDITIONS.entries()) {
        const appFirst = (round + conditionIndex) % 2 === 1;
        try {
          const pair = await measurePair(browser, urls, condition, appFirst);
          pairs.get(condition)?.push(pair);
          print(pairLine(round, pair));
          const errors = [...pair.app.pageErrors, ...pair.bare.pageErrors];
          if (errors.length > 0) print(`    page errors: ${errors[0]}`);
        } catch (error) {
          print(`${condition.short}, pair ${round} failed: ${errorText(error)}`);
        }
      }
    }

    const list = !parts.has('list')
      ? []
      : await benchCustomerList(browser, {
          distDir: appDir,
          sizes: LIST_SIZES,
          rounds: LIST_ROUNDS,
          deadline: started + LIST_BUDGET_MS,
          log: print,
        }).catch((error: unknown) => {
          print(`customer list failed: ${errorText(error)}`);
          return [];
        });
    const scale: ScaleResult[] = !parts.has('scale')
      ? []
      : await benchListScale(browser, {
          distDir: appDir,
          sizes: SCALE_SIZES,
          rounds: SCALE_ROUNDS,
          only: (process.env.BENCH_LISTS ?? '')
            .split(',')
            .map((name) => name.trim())
            .filter((name) => name !== ''),
          log: print,
        }).catch((error: unknown) => {
          print(`scale section failed: ${errorText(error)}`);
          return [];
        });

    print('');
    print(`summary (CPU throttle achieved x${cpu.factor.toFixed(2)}):`);
    print(
      `entry JS gzip ${kb(appSize.js.gzipBytes)} KB against ${kb(bareSize.js.gzipBytes)} KB = ` +
        `${times(sizeRatio)} ${goalMark(sizeRatio, GOALS.entryGzip)}`,
    );
    const [firstStart, laterStart] = CONDITIONS;
    if (firstStart && parts.has('first-page'))
      for (const line of conditionSummary(firstStart, pairs.get(firstStart) ?? [], GOALS.firstStart))
        print(line);
    if (laterStart && parts.has('first-page'))
      for (const line of conditionSummary(laterStart, pairs.get(laterStart) ?? [], GOALS.laterStart))
        print(line);
    if (parts.has('list')) for (const line of listSummary(list)) print(line);
    if (parts.has('scale')) for (const line of scaleSummary(scale, SCALE_SIZES)) print(line);
    print(loadLine('at the end'));
    print(`bench took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    await browser.close();
    await closeServer(app.server);
    await closeServer(bare.server);
    clearTimeout(hardStop);
  }
}

main().catch((err: unknown) => {
  console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
