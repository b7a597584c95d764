import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  storedPref,
  test,
} from './fixtures';

async function openAcsPage(page: Page, entry: 'Setting ACS' | 'Monitoring ACS'): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'GenieACS', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, entry)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner saves the ACS settings; the password stays on the phone, sealed', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openAcsPage(page, 'Setting ACS');
  const address = page.getByLabel('IP / URL API ACS');
  await expect(address).toHaveValue('http://acs.jaringannusantara.net.id:7557');
  await expect(page.getByText('Password tersimpan. Kosongkan jika tidak diubah.')).toBeVisible();
  await expect(page.getByLabel('Password ACS')).toHaveValue('');

  await address.fill('   ');
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();
  await expect(page.getByText('IP / URL API ACS wajib diisi')).toBeVisible();

  await address.fill(' http://acs.nusantara.test:7557 ');
  await page.getByLabel('Password ACS').fill('rahasia-acs');
  await page.getByLabel('Limit Default Monitoring').fill('3000');
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();
  await expect(snackBar(page, 'Setting ACS berhasil disimpan.')).toBeVisible();
  expect(await storedPref(page, 'acs_api_base_url')).toBe('http://acs.nusantara.test:7557');
  expect(await storedPref(page, 'acs_api_limit')).toBe('3000');
  expect(await storedPref(page, 'acs_api_password')).toBe('[sealed]');
  expect(problems).toEqual([]);
});

test('a technician sees the ACS settings read-only', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  await openAcsPage(page, 'Setting ACS');
  await expect(page.getByText('Mode teknisi: setting hanya bisa dilihat.')).toBeVisible();
  await expect(page.getByLabel('IP / URL API ACS')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Simpan Setting ACS' })).toBeDisabled();
  expect(problems).toEqual([]);
});
