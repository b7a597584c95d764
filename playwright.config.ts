import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';
import { E2E_TIME_ZONE } from './e2e/standin-process';

// The journeys' own month sums run in the ISP's clock too; workers and stand-ins inherit it.
process.env.TZ = E2E_TIME_ZONE;

// Each worker starts its own stand-in (e2e/fixtures.ts) on E2E_PORT + its index, serving the app built in
// E2E_DIST (default dist), so journeys run side by side without seeing each other's writes.
// E2E_WORKERS or --workers overrides the four of CI.
const workers = Number(process.env.E2E_WORKERS ?? 4);
if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS: invalid count ${workers}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every journey resets its worker's stand-in first, so any journey may run on any worker.
  fullyParallel: true,
  workers,
  // A test that fails twice fails. A pass on the retry (a fresh worker and stand-in) is counted as flaky and
  // named in the summary, so a failure that comes back on every run cannot hide behind it.
  retries: 1,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: E2E_TIME_ZONE,
    permissions: ['notifications'],
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
