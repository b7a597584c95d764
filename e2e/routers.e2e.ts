/*
 * Exercises the router pages as an owner: adding and editing a router identity, and the CPU and
 * traffic monitor with its timed refresh and its failure line. openRouterPage reaches both pages
 * by the menu drawer. The refresh test replaces the page's clock and records the monitor's
 * requests, so 15 seconds pass at once and the resulting read can be checked. The failure test
 * switches an error reply on and off in the backend around one visit to the page.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  setScenario,
  sheet,
  signInToDashboard,
  snackBar,
  storedPref,
  test,
} from './fixtures';

/**
 * The same text serves as menu entry and as page heading, so one argument is enough. Loading is
 * not waited for; the callers wait for what they need.
 */
async function openRouterPage(page: Page, entry: string): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Router / Mikrotik', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, entry)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner adds a router identity and edits it, the password kept', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openRouterPage(page, 'Seting Mikrotik');
  await expect(page.getByRole('article', { name: 'MKT-PUSAT' })).toBeVisible();
  await checkAccessibility(page, 'the router identities');

  await page.getByRole('button', { name: 'Tambah Seting Mikrotik' }).click();
  const form = page.getByRole('dialog');
  await expect(form.getByLabel('Port')).toHaveValue('8728');
  await form.getByLabel('Identitas Router').fill('MKT-E2E');
  await form.getByLabel('Host / IP Router').fill('10.20.30.1');
  await form.getByLabel('Username').fill('api-e2e');
  // Exact, because "Password" is also found in "Konfirmasi Password".
  await form.getByLabel('Password', { exact: true }).fill('rahasia1');
  await form.getByLabel('Konfirmasi Password', { exact: true }).fill('rahasia2');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // Refused before anything is sent; what was typed stays.
  await expect(snackBar(page, 'Konfirmasi password tidak sama.')).toBeVisible();
  await expect(form.getByLabel('Identitas Router')).toHaveValue('MKT-E2E');
  await checkAccessibility(page, 'a refused router');
  // Just the confirmation is corrected. The save that follows can succeed because the other fields
  // were kept.
  await form.getByLabel('Konfirmasi Password', { exact: true }).fill('rahasia1');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Seting Mikrotik berhasil ditambahkan.')).toBeVisible();
  await expect(form).toHaveCount(0);
  const card = page.getByRole('article', { name: 'MKT-E2E' });
  // The card joins host, port and user name, so one line checks three saved values.
  await expect(card).toContainText('10.20.30.1:8728 • api-e2e');

  await card.getByRole('button', { name: 'Edit MKT-E2E' }).click();
  const edit = page.getByRole('dialog');
  await expect(edit.getByText('Edit Seting Mikrotik')).toBeVisible();
  // The stored password never comes back: the fields start empty and empty means "keep".
  await expect(edit.getByLabel('Password Baru', { exact: true })).toHaveValue('');
  await expect(edit.getByLabel('Host / IP Router')).toHaveValue('10.20.30.1');
  // Host and port change while both password fields stay empty, and the update must still be
  // accepted.
  await edit.getByLabel('Host / IP Router').fill('10.20.30.9');
  await edit.getByLabel('Port').fill('8729');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page, 'Seting Mikrotik berhasil diperbarui.')).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(card).toContainText('10.20.30.9:8729 • api-e2e');
  expect(problems).toEqual([]);
});

test('the monitor refreshes every 15 seconds and keeps a picked router', async ({ page, problems }) => {
  // Installed before the app is opened, so that the timers it sets up run on the controlled clock.
  // A timer started on the real clock would not react to the jump below.
  await page.clock.install();
  const monitorReads: string[] = [];
  // Notes which router each finished monitor read asked for, in order. The exact path leaves out
  // requests to paths below it, and a read without the parameter is noted as "".
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/teknisi/dashboard') monitorReads.push(url.searchParams.get('mikrotik') ?? '');
  });
  await signInToDashboard(page, ACCOUNTS.owner);
  await openRouterPage(page, 'CPU & Traffic Monitor');
  await expect(page.getByLabel('Memuat monitor')).toHaveCount(0);

  await page.getByRole('button', { name: 'Router: ALL' }).click();
  const routers = sheet(page, 'Pilih Router');
  await routers.getByRole('button', { name: 'MKT-PUSAT', exact: true }).click();
  await expect(routers).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Router: MKT-PUSAT' })).toBeVisible();
  // The picked router is saved under the preference that the dashboard's router choice also uses.
  expect(await storedPref(page, 'selected_mikrotik')).toBe('MKT-PUSAT');

  const rx = page.getByLabel('DOWNLOAD (RX)');
  await expect(rx).toHaveText(/^\d+\.\d\d [KMG]bps$/);
  await expect(page.getByLabel('CPU', { exact: true })).toHaveText(/^\d+\.\d%$/);
  const before = await rx.textContent();
  // Marks where the earlier reads end. With 3 reads so far, slice(3) leaves just those made after
  // the jump.
  const reads = monitorReads.length;
  // A jump fires a due timer at most once, so exactly one new read is expected, and it must ask
  // for the picked router.
  await page.clock.fastForward(15_000);
  await expect.poll(() => monitorReads.slice(reads)).toEqual(['MKT-PUSAT']);
  // The figure has to change, and the next line requires it to be a rate again, so falling back to
  // "-" would not pass as a refresh.
  await expect(rx).not.toHaveText(before ?? '');
  await expect(rx).toHaveText(/^\d+\.\d\d [KMG]bps$/);
  expect(problems).toEqual([]);
});

test('an HTML error page instead of the monitor figures is a lasting line, never a zero', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  // Set after the sign-in because the dashboard reads its figures from the same path; set earlier,
  // the failure would already show there.
  await setScenario(page, { failRoute: { path: '/api/teknisi/dashboard', status: 502, html: true } });
  await openRouterPage(page, 'CPU & Traffic Monitor');
  // Filtered by its text so that another alert on the page is not mistaken for it. The same
  // locator later proves that the line has gone.
  const failure = page.getByRole('alert').filter({ hasText: 'Gagal memuat CPU & Traffic Monitor' });
  await expect(failure).toContainText('Server Error: 502');
  // The words of the HTML error page must not reach the screen; the status code in the line above
  // is what the user gets.
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  await expect(page.getByText('Status: Connecting...')).toBeVisible();
  // A dash means "not known". A 0 here would read as a measured value.
  await expect(page.getByLabel('CPU', { exact: true })).toHaveText('-');
  await expect(page.getByLabel('DOWNLOAD (RX)')).toHaveText('-');
  await checkAccessibility(page, 'the monitor after a failed load');

  // The backend has to recover before the button is tapped, or the retry would meet the same 502.
  await setScenario(page, { failRoute: null });
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(failure).toHaveCount(0);
  // "ALL" with two routers: a tile per router.
  const tile = page.getByRole('region', { name: 'CPU Load' }).getByRole('group', { name: 'MKT-PUSAT' });
  // The text of the tile runs name and figure together, as in "MKT-PUSAT37%", so the pattern has
  // no space between them.
  await expect(tile).toHaveText(/^MKT-PUSAT\d+%$/);
  await checkAccessibility(page, 'the router monitor');
  expect(problems).toEqual([]);
});
