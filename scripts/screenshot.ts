// Screenshots of the running demo at phone width, in the light (day) and dark (night) theme.
// Usage: npx tsx scripts/screenshot.ts <url> <out-prefix> [width] [height]
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { shiftClock } from '../e2e/fixtures';

const [url = 'http://127.0.0.1:8080/', prefix = 'shot', width = '390', height = '844'] =
  process.argv.slice(2);
const executablePath = execFileSync('bash', ['scripts/find-chromium.sh'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--no-first-run'],
});
for (const [mode, time] of [
  ['light', '2026-12-31T10:00:00'],
  ['dark', '2026-12-31T20:00:00'],
] as const) {
  const page = await browser.newPage({
    viewport: { width: Number(width), height: Number(height) },
    permissions: ['notifications'],
  });
  // tsx names inner functions through a helper the page lacks.
  await page.addInitScript('globalThis.__name ??= (f) => f;');
  await shiftClock(page, time);
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await page.goto(url);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${prefix}-${mode}.png` });
  await page.close();
}
await browser.close();
