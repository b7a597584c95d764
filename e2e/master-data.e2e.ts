/*
 * Drives two settings pages through the browser: the owner's bank accounts and the platform
 * owner's list of companies. Each test signs in, opens its page from the 'Pengaturan' menu, edits
 * one record in a dialog and then reads the card behind that dialog to learn what was stored.
 * Steps depend on the saves before them, so their order matters. Both tests end by comparing the
 * `problems` fixture with an empty list, so anything gathered there during the run fails them.
 */
import type { Page } from '@playwright/test';
import { renderTilePng } from '../standin/routes/tile-routes';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuEntry,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

// Both tests change stored records. Without the reset, a second run would look for 'BRI •
// 034101000742' and meet the BSI account that the first run saved.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

async function openSetting(page: Page, entry: string): Promise<void> {
  await openMenuEntry(page, 'Pengaturan', entry);
}

test('an owner moves a bank account to another bank and number; a bad number keeps the dialog', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openSetting(page, 'Bank Acount');
  await expect(pageHeading(page, 'Bank Account')).toBeVisible();
  const account = page.getByRole('article', { name: 'Hendra Wijaya' });
  await expect(account).toContainText('BRI • 034101000742');
  await checkAccessibility(page, 'the bank accounts');

  await account.getByRole('button', { name: 'Edit Hendra Wijaya' }).click();
  const form = page.getByRole('dialog', { name: 'Edit Bank Account' });
  await expect(form.getByRole('combobox', { name: 'Bank' })).toHaveText('BRI');
  await form.getByRole('combobox', { name: 'Bank' }).click();
  // Looked up from the page rather than from `form`, so the option is found even when the open
  // list is drawn outside the dialog.
  await page.getByRole('option', { name: 'BSI', exact: true }).click();
  // Five characters but four digits: a check on length alone would let this through.
  await form.getByLabel('Nomor Rekening').fill('70.01');
  await form.getByRole('button', { name: 'Update' }).click();
  // The backend's reason stands under its field, once.
  await expect(form.getByText('Nomor Rekening harus 5-20 angka.')).toBeVisible();
  await expect(form.getByLabel('Nomor Rekening')).toHaveValue('70.01');
  await checkAccessibility(page, 'a refused bank account');
  await form.getByLabel('Nomor Rekening').fill('7001234567');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form).toHaveCount(0);
  await expect(account).toContainText('BSI • 7001234567');
  expect(problems).toEqual([]);
});

test('the platform owner changes a company gateway without seeing its keys, and uploads its logo', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.superAdmin);
  await openSetting(page, 'Daftar Company');
  await expect(pageHeading(page, 'Daftar Company')).toBeVisible();
  const company = page.getByRole('article', { name: 'PT Jaringan Nusantara' });
  await expect(company).toContainText('WA: WAPI | FB: FONNTE | Failover: ON');
  await checkAccessibility(page, 'the companies');

  await company.getByRole('button', { name: 'Edit PT Jaringan Nusantara' }).click();
  const form = page.getByRole('dialog', { name: 'Edit Daftar Company' });
  await expect(form.getByLabel('API Key WA Gateway')).toHaveValue('');
  await expect(form.getByLabel('Private Key')).toHaveValue('');
  await expect(form.getByText('Sudah tersimpan. Kosongkan jika tidak diubah.')).toHaveCount(4);
  // This reads text content, which does not include the values of inputs; that is why the two key
  // fields are checked for emptiness separately.
  await expect(form).not.toContainText('seed-');

  // The next steps swap the two providers and flip the switch, so all three parts of the card's
  // summary must change: WAPI, FONNTE, ON becomes FONNTE, WAPI, OFF.
  await form.getByRole('combobox', { name: 'Provider Utama WA' }).click();
  await page.getByRole('option', { name: 'Fonnte', exact: true }).click();
  await form.getByRole('combobox', { name: 'Provider Fallback WA' }).click();
  await page.getByRole('option', { name: 'WAPI', exact: true }).click();
  await form.getByRole('switch', { name: 'Failover WA Otomatis' }).click();
  await form.getByLabel('Fonnte Token').fill('fonnte-token-baru');

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Pilih Logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: renderTilePng(3, 1, 2) });
  await expect(form.getByRole('img', { name: 'Logo Company' })).toBeVisible();
  await checkAccessibility(page, 'the company form with its logo');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form).toHaveCount(0);
  await expect(snackBar(page, 'Company berhasil diupdate.')).toBeVisible();
  await expect(company).toContainText('WA: FONNTE | FB: WAPI | Failover: OFF');

  // The stored logo shows on the next opening, and the keys are still not shown.
  await company.getByRole('button', { name: 'Edit PT Jaringan Nusantara' }).click();
  const again = page.getByRole('dialog', { name: 'Edit Daftar Company' });
  await expect(again.getByRole('img', { name: 'Logo Company' })).toBeVisible();
  // A broken image can still count as visible, but its `naturalWidth` is 0. Polling allows for the
  // bytes arriving after the element does.
  await expect
    .poll(() =>
      again.getByRole('img', { name: 'Logo Company' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(again.getByLabel('Fonnte Token')).toHaveValue('');
  await again.getByRole('button', { name: 'Batal' }).click();
  await expect(again).toHaveCount(0);
  expect(problems).toEqual([]);
});
