/*
 * Drives the PPPoE pages in a real browser as an owner: a secret is added, searched and deleted,
 * an active session's IP is copied, and an offline customer is removed. Tests reach their page
 * through openPppoePage, which goes by the menu drawer and waits for loading to end. The backend
 * is reset before each test, so the deletions of one do not reach the next. Both tests end by
 * requiring an empty problems list, after their last page check.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  chooseOption,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

/**
 * One value feeds the form, the expected messages and the card's accessible name. Its letters are
 * lower case, which lets the later upper-case search prove that case is ignored.
 */
const NEW_SECRET = 'e2e.citra@jn';

/**
 * Opens the drawer, then the two nested groups, then the entry. The menu entry and the page
 * heading are separate arguments because they differ, as in "PPPoE Offline" and "Pelanggan
 * Offline".
 */
async function openPppoePage(page: Page, entry: string, title: string): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Router / Mikrotik', exact: true }).click();
  await page.getByRole('button', { name: 'PPPoE', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, title)).toBeVisible();
  // The heading can be up while the list is still loading. Waiting for the loading label to go
  // keeps callers from reading a half-filled page.
  await expect(page.getByLabel('Memuat data')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner adds a secret on one router, finds it and deletes it again', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openPppoePage(page, 'PPPoE Secret', 'PPPoE Secrets');
  await expect(page.getByRole('article').first()).toBeVisible();
  await checkAccessibility(page, 'the PPPoE secrets');

  await page.getByRole('button', { name: 'Tambah PPPoE' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Username').fill(NEW_SECRET);
  // A password with a space is refused before anything is sent, and nothing typed is lost.
  await form.getByLabel('Password').fill('rahasia satu');
  await chooseOption(page, page.getByRole('dialog'), 'Profile', 'default');
  await chooseOption(page, page.getByRole('dialog'), 'Router', 'MKT-PUSAT');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(
    snackBar(page, 'Password 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).'),
  ).toBeVisible();
  // The form is still open with its username, so the second attempt below changes just the
  // password.
  await expect(form.getByLabel('Username')).toHaveValue(NEW_SECRET);
  await checkAccessibility(page, 'a refused secret');
  await form.getByLabel('Password').fill('rahasia1');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, `User ${NEW_SECRET} berhasil ditambahkan`)).toBeVisible();
  await expect(form).toHaveCount(0);

  // Part of the name in the other case must still find the secret: "E2E.CITRA" matches
  // "e2e.citra@jn".
  await page.getByRole('textbox', { name: 'Cari username...' }).fill('E2E.CITRA');
  const card = page.getByRole('article', { name: NEW_SECRET });
  await expect(card).toBeVisible();
  // The total counts the search result, not the whole list. The search text stays in place through
  // the delete, so the same label goes from 1 to 0.
  await expect(page.getByLabel('Total')).toHaveText('Total: 1 User');

  await card.getByRole('button', { name: `Hapus ${NEW_SECRET}` }).click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation.getByText(`Yakin ingin menghapus ${NEW_SECRET}?`)).toBeVisible();
  await checkAccessibility(page, 'the delete-secret question');
  await confirmation.getByRole('button', { name: 'HAPUS' }).click();
  await expect(snackBar(page, `User ${NEW_SECRET} berhasil dihapus`)).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByLabel('Total')).toHaveText('Total: 0 User');
  expect(problems).toEqual([]);
});

test('an owner copies the IP of an active session and deletes an offline customer', async ({
  page,
  problems,
}) => {
  // Reading the clipboard from page code needs this permission. Without it the readText call near
  // the end of the copy step would be rejected.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToDashboard(page, ACCOUNTS.owner);
  await openPppoePage(page, 'PPPoE Active', 'PPPoE Active Sessions');
  const session = page.getByRole('article').first();
  await expect(session).toBeVisible();
  // The copy button is looked for after the card is opened; the filter on expanded: false picks
  // the card's collapsed toggle.
  await session.getByRole('button', { expanded: false }).click();
  const copy = session.getByRole('button', { name: /^Salin IP / });
  await expect(copy).toBeVisible();
  await checkAccessibility(page, 'the active PPPoE sessions');
  const address = (await session.getByText(/^10\.\d+\.\d+\.\d+$/).textContent()) ?? '';
  await copy.click();
  await expect(snackBar(page, `IP ${address} berhasil disalin!`)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  await openPppoePage(page, 'PPPoE Offline', 'Pelanggan Offline');
  await page.getByRole('textbox', { name: 'Cari nama user...' }).fill('baru.mktpusat1');
  const offline = page.getByRole('article', { name: 'baru.mktpusat1@jn' });
  await expect(offline).toBeVisible();
  await checkAccessibility(page, 'the offline customers');
  await offline.getByRole('button', { name: 'Hapus baru.mktpusat1@jn' }).click();
  await expect(page.getByRole('dialog').getByText('Hapus Pelanggan?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'HAPUS' }).click();
  await expect(snackBar(page, 'User baru.mktpusat1@jn berhasil dihapus')).toBeVisible();
  await expect(offline).toHaveCount(0);
  await expect(page.getByText('Tidak ada data offline.')).toBeVisible();
  expect(problems).toEqual([]);
});
