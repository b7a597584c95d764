// The README's demo roads, walked with its own curl lines: what a newcomer types is what is tested here.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  deviceToken,
  drawerButton,
  expect,
  openApp,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  shownNotifications,
  signIn,
  test,
} from './fixtures';

/**
 * Read once at module load, so a missing README fails every test here. The path is resolved from
 * this module, not from the working directory.
 */
const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The JSON body of the README's curl to `path`, as printed after its -d. */
function curlBody(path: string): Record<string, string> {
  // The match needs the path closed by a double quote, a backslash ending that same line, then -d
  // with a single-quoted body. A curl reflowed in the README stops matching, and the JSON cannot
  // hold a single quote. The first match wins.
  const curl = new RegExp(`${path}"[^\\n]*\\\\\\n\\s*-d '([^']+)'`).exec(README);
  if (curl === null) throw new Error(`README has no curl to ${path}`);
  // The cast checks nothing at run time: a key absent from the README's JSON reads as undefined.
  return JSON.parse(curl[1]!) as Record<string, string>;
}

/** A README row's login: the account named in its demo accounts table. */
function readmeLogin(pattern: RegExp): string {
  const found = pattern.exec(README);
  if (found === null) throw new Error(`README names no account ${pattern.source}`);
  return found[0];
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("the README's push curl reaches the technician and stays in the notification centre", async ({
  page,
  problems,
}) => {
  const push = curlBody('/__demo/push');
  await openApp(page);
  await signIn(page, { login: push.login!, password: 'teknisi123' });
  await expect(drawerButton(page)).toBeVisible();
  // The token and the service worker are awaited before the push is posted, because the reply must
  // count exactly one delivery.
  await deviceToken(page);
  await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);

  const reply = await page.request.post('/__demo/push', { data: push });
  expect(await reply.json()).toEqual({ success: true, delivered: 1 });
  // Polled because the notification may appear after the reply. Comparing the whole array also
  // fails on a duplicate.
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual([push.title]);

  // The centre's list comes from the stand-in; the pushed entry is in it, unread.
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  await menu.getByRole('button', { name: /^Pusat Notifikasi/ }).click();
  await expect(pageHeading(page, 'Pusat Notifikasi')).toBeVisible();
  await expect(page.getByRole('button', { name: `${push.title} (belum dibaca)` })).toBeVisible();
  await expect(page.getByText(push.body!)).toBeVisible();
  // Checked last so that it covers the whole walk.
  expect(problems).toEqual([]);
});

async function openQrisCheckout(page: Page): Promise<string> {
  await openApp(page);
  await signIn(page, { login: readmeLogin(/081234500102/), password: 'pelanggan123' });
  await expect(page.getByText('Ada tagihan belum dibayar')).toBeVisible();
  await page.getByRole('button', { name: 'BAYAR SEKARANG' }).click();
  await page.getByRole('radio', { name: 'QRIS' }).check();
  // Both screens label their button the same. Checking the QRIS radio in between makes sure the
  // second click lands on the method choice.
  await page.getByRole('button', { name: 'BAYAR SEKARANG' }).click();
  await expect(pageHeading(page, 'Detail Pembayaran')).toBeVisible();
  await expect(page.getByRole('img', { name: 'QRIS' })).toBeVisible();
  const reference = (await page.getByTestId('payment-reference').textContent()) ?? '';
  // A missing text became an empty string above, so it fails here instead of being returned as a
  // reference.
  expect(reference).toMatch(/^T\w+$/);
  return reference;
}

test("a QRIS checkout shows its reference, and the README's gateway curl pays the bill by it", async ({
  page,
  problems,
}) => {
  const reference = await openQrisCheckout(page);
  // A value starting with "<" is the README's placeholder and takes the live reference:
  // {"reference":"<x>"} becomes {"reference":"T12"}. Other values are sent as printed.
  const body = Object.fromEntries(
    Object.entries(curlBody('/__demo/gateway/pay')).map(([key, value]) => [
      key,
      value.startsWith('<') ? reference : value,
    ]),
  );
  expect(Object.keys(body)).toEqual(['reference']);
  const notice = await page.request.post('/__demo/gateway/pay', { data: body });
  expect(await notice.json()).toMatchObject({ success: true, reference, status: 'PAID' });

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(pageHeading(page, 'Riwayat Tagihan')).toBeVisible();
  // The open bill was this month's on the ISP's calendar; it is now a paid row with its receipt.
  const month = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
  })
    .format(Date.now())
    .slice(0, 7);
  // The month is taken in Jakarta time, UTC+7: at 18:00 UTC on 31 January it is already 1 February
  // there, giving a text like 2025-02.
  const paid = page.getByRole('button', { name: /^Cetak struk / }).filter({ hasText: month });
  // Without exact, LUNAS would also match inside BELUM LUNAS, the unpaid label.
  await expect(paid.getByText('LUNAS', { exact: true })).toBeVisible();
  await expect(page.getByText('BELUM LUNAS')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("the README's company account finds WA Gateway through the integration guide", async ({
  page,
  problems,
}) => {
  await openApp(page);
  // The match ends at the first character that is not a word character or a dot.
  await signIn(page, { login: readmeLogin(/company@[\w.]+/), password: 'company123' });
  await expect(drawerButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'Panduan Integrasi' }).click();
  await page.getByRole('button', { name: 'Buka WA Gateway' }).click();
  await expect(pageHeading(page, 'WA Gateway')).toBeVisible();
  await page.getByRole('button', { name: 'Aktifkan Device' }).click();
  await expect(page.getByRole('img', { name: 'QR pairing WhatsApp' })).toBeVisible();
  expect(problems).toEqual([]);
});
