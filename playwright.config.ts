import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

// The browser, the stand-in and the journeys' own month sums share one clock, the ISP's (WIB): on a
// machine in UTC the months differ from 17:00 to midnight otherwise. Child processes inherit it.
const TIME_ZONE = 'Asia/Jakarta';
process.env.TZ = TIME_ZONE;

const port = Number(process.env.E2E_PORT ?? 18090);
// Parallel local runs can each build into and serve their own folder.
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry keeps a browser hiccup from failing a run; the report still lists such a test as flaky.
  retries: 1,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: TIME_ZONE,
    permissions: ['notifications'],
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx standin/main.ts --port ${port} --test-mode --static ${distDir}`,
    url: `http://127.0.0.1:${port}/api/public/app-version?platform=android`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
