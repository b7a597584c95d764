/*
 * Takes the platform owner through the settings, the company invoices and the company customers.
 * Each test reaches its page through the menu, first submits a value that the form has to refuse,
 * then corrects it and follows the change to the place where it shows. Options and menu items are
 * looked up on the whole page, not inside the dialog or card that opened them. As in the other
 * end-to-end tests, the list of problems must be empty at the end.
 */
import type { Page } from '@playwright/test';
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

// The tests store settings, an invoice and a lower balance. Without the reset, a second run of the
// withdrawal test would start from Rp 2.000.000 and fail at its first balance check.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * One string serves as menu entry and as page heading, so this works only for pages where the two
 * agree. Waiting for the heading keeps the caller from acting on the page it is leaving.
 */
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
  await checkAccessibility(page, 'the platform settings');
  await page.getByRole('combobox', { name: 'Provider Utama' }).click();
  await page.getByRole('option', { name: 'Fonnte', exact: true }).click();
  await page.getByRole('combobox', { name: 'Provider Fallback' }).click();
  await page.getByRole('option', { name: 'WAPI', exact: true }).click();
  await page.getByRole('textbox', { name: 'Fonnte Token' }).fill('fonnte-token-baru');
  // The name is emptied after the token has been typed. The refused save must leave the token in
  // place, since the second save relies on it without typing it again.
  await page.getByLabel('Nama Platform').fill('');
  await page.getByRole('button', { name: 'Simpan Platform Settings' }).click();
  // The message is read as the field's accessible description, so it must be tied to the field and
  // not merely stand somewhere on the page.
  await expect(page.getByLabel('Nama Platform')).toHaveAccessibleDescription('Nama Platform wajib diisi.');
  await checkAccessibility(page, 'the platform settings with a field error');
  await page.getByLabel('Nama Platform').fill('Netrava Pusat');
  await page.getByRole('button', { name: 'Simpan Platform Settings' }).click();
  await expect(snackBar(page, 'Platform settings berhasil disimpan.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Netrava Pusat' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Provider Utama' })).toHaveText('Fonnte');
  // After a save the typed token must be gone from the field; the hint checked next is the only
  // sign that something is stored.
  await expect(page.getByRole('textbox', { name: 'Fonnte Token' })).toHaveValue('');
  // The count is exact: one hint more or fewer on the page fails the test.
  await expect(page.getByText('Sudah tersimpan. Kosongkan jika tidak diubah.')).toHaveCount(4);
  expect(problems).toEqual([]);
});

test('the platform owner issues a manual invoice to a company and marks it paid', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.platformOwner);
  await openPlatformPage(page, 'Tagihan Company');
  // Retries until the text no longer ends in a dash, so the test goes on only when the total has a
  // figure to show.
  await expect(page.getByRole('group', { name: 'Total' })).not.toHaveText(/-$/);
  await page.getByRole('button', { name: 'Tambah Tagihan Manual' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Tagihan Manual' });
  await add.getByRole('combobox', { name: 'Pelanggan Company' }).click();
  await page.getByRole('option', { name: 'CV Lintas Data', exact: true }).click();
  // A fraction is no whole Rupiah: the dialog stays with what was typed.
  await add.getByLabel('Nominal').fill('350.000,50');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Nominal tagihan harus angka Rupiah bulat lebih dari 0.')).toBeVisible();
  await checkAccessibility(page, 'a refused company invoice');
  // The dots group thousands: '350.000' is typed here, the card shows it as 'Rp 350.000', and the
  // edit dialog further down holds it as the plain number 350000.
  await add.getByLabel('Nominal').fill('350.000');
  await add.getByLabel('Catatan').fill('Tambahan lisensi OLT');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  await expect(snackBar(page, 'Tagihan manual berhasil ditambahkan.')).toBeVisible();

  await page.getByRole('textbox', { name: 'Cari invoice' }).fill('lintas');
  // The search narrows the list to one company and the amount picks the new invoice. The status is
  // no part of the filter, so the locator still finds the card after the invoice is paid.
  const card = page.getByRole('article').filter({ hasText: 'Rp 350.000' });
  await expect(card).toContainText('unpaid');
  await checkAccessibility(page, 'the company invoices');
  await card.getByRole('button', { name: /^Aksi / }).click();
  await page.getByRole('menuitem', { name: 'Edit Invoice' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Invoice Company' });
  await expect(edit.getByLabel('Nominal')).toHaveValue('350000');
  await edit.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Paid', exact: true }).click();
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit).toHaveCount(0);
  await expect(card).toContainText('paid');
  // The step to '..' goes from the label to its parent, which holds the value as well. A time such
  // as 14:05 must stand there once the invoice is paid.
  await expect(card.getByText('Paid At').locator('..')).toContainText(/\d{2}:\d{2}/);
  expect(problems).toEqual([]);
});

test('the platform owner withdraws part of a company’s Tripay balance, never more than it holds', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.platformOwner);
  await openPlatformPage(page, 'Pelanggan Company');
  const card = page.getByRole('article', { name: 'PT Jaringan Nusantara' });
  await expect(card.getByText('Saldo Tripay').locator('..')).toContainText('Rp 2.750.000');
  await checkAccessibility(page, 'the company customers');
  await card.getByRole('button', { name: 'Aksi PT Jaringan Nusantara' }).click();
  await page.getByRole('menuitem', { name: 'Tarik Saldo Tripay' }).click();
  const form = page.getByRole('dialog', { name: 'Tarik Saldo Tripay' });
  // Rp 3.000.000 is more than the Rp 2.750.000 shown on the card, so the form must refuse it and
  // stay open for the next amount.
  await form.getByLabel('Nominal Tarik').fill('3.000.000');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Nominal tarik melebihi Saldo Tripay saat ini.')).toBeVisible();
  await checkAccessibility(page, 'a refused withdrawal');
  await form.getByLabel('Nominal Tarik').fill('750.000');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // A second look before the money moves: Batal leaves the form as typed.
  const sure = page.getByRole('dialog').filter({ hasText: 'Tarik Rp 750.000 dari Saldo Tripay' });
  await sure.getByRole('button', { name: 'Batal' }).click();
  await expect(sure).toHaveCount(0);
  await expect(form.getByLabel('Nominal Tarik')).toHaveValue('750.000');
  // The form is sent again unchanged, which proves that cancelling the question neither closed the
  // form nor withdrew anything.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await sure.getByRole('button', { name: 'Tarik' }).click();
  await expect(snackBar(page, 'Tarik saldo Tripay berhasil.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 2.750.000 less 750.000 is 2.000.000: the amount was taken once, and neither the refused nor
  // the cancelled attempt touched the balance.
  await expect(card.getByText('Saldo Tripay').locator('..')).toContainText('Rp 2.000.000');
  expect(problems).toEqual([]);
});
