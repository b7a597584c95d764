import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  openMenuEntry,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

async function openPlatformPage(page: Page, entry: string): Promise<void> {
  await openMenuEntry(page, 'Platform Company', entry);
  await expect(pageHeading(page, entry)).toBeVisible();
}

test('the platform owner switches the WA gateway to Fonnte with a new token, and the key stays unseen', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.platformOwner);
  await openPlatformPage(page, 'Platform Settings');
  await expect(page.getByLabel('Nama Platform')).toHaveValue('Netrava Platform');
  // The stored key is never sent to the phone: the field is empty and says a key is stored.
  await expect(page.getByRole('textbox', { name: 'API Key WA Gateway' })).toHaveValue('');
  await page.getByRole('combobox', { name: 'Provider Utama' }).click();
  await page.getByRole('option', { name: 'Fonnte', exact: true }).click();
  await page.getByRole('combobox', { name: 'Provider Fallback' }).click();
  await page.getByRole('option', { name: 'WAPI', exact: true }).click();
  await page.getByRole('textbox', { name: 'Fonnte Token' }).fill('fonnte-token-baru');
  await page.getByLabel('Nama Platform').fill('');
  await page.getByRole('button', { name: 'Simpan Platform Settings' }).click();
  await expect(page.getByText('Nama platform wajib diisi')).toBeVisible();
  await page.getByLabel('Nama Platform').fill('Netrava Pusat');
  await page.getByRole('button', { name: 'Simpan Platform Settings' }).click();
  await expect(snackBar(page, 'Platform settings berhasil disimpan.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Netrava Pusat' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Provider Utama' })).toHaveText('Fonnte');
  await expect(page.getByRole('textbox', { name: 'Fonnte Token' })).toHaveValue('');
  await expect(page.getByText('Sudah tersimpan. Kosongkan jika tidak diubah.')).toHaveCount(4);
  expect(problems).toEqual([]);
});
