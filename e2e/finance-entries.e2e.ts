import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openFinance,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

/** A report tile's amount in whole Rupiah, once the report has read its lists. */
async function tileAmount(page: Page, title: string): Promise<number> {
  const tile = page.getByRole('group', { name: title });
  // textContent below reads once without retrying, so the tile must already hold an amount by
  // then.
  await expect(tile).toContainText('Rp ');
  const text = (await tile.textContent()) ?? '';
  // A minus sign is accepted after "Rp ", so a negative total keeps its sign.
  const match = /Rp (-?[\d.]+)/.exec(text);
  // The dots separate thousands and must go before the conversion: "1.250.000" becomes 1250000,
  // whereas Number would turn the dotted text into NaN. Text without an amount also gives NaN, so
  // it can't pass for a total of 0.
  return Number((match?.[1] ?? 'NaN').replace(/\./g, ''));
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner books an expense under a new category, changes and deletes it, and the report follows', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openFinance(page, 'Laporan');
  // This reading is the baseline for both later report checks, so it has to be taken before
  // anything is booked.
  const before = await tileAmount(page, 'Pengeluaran');

  await openFinance(page, 'Pengeluaran');
  const section = page.getByRole('region', { name: 'Pengeluaran' });
  await section.getByRole('button', { name: 'Kategori' }).click();
  await expect(pageHeading(page, 'Kategori Pengeluaran')).toBeVisible();
  await page.getByRole('button', { name: 'Tambah' }).click();
  const category = page.getByRole('dialog', { name: 'Tambah Kategori Pengeluaran' });
  await category.getByLabel('Nama Kategori Pengeluaran').fill('Sewa Tiang');
  await category.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('region', { name: 'Sewa Tiang' })).toBeVisible();
  // Going back in the browser history must land on the finance screen; the section locator from
  // above then finds its region again.
  await page.goBack();
  await expect(pageHeading(page, 'Keuangan')).toBeVisible();

  await section.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Pengeluaran' });
  await add.getByRole('combobox', { name: 'Kategori Pengeluaran' }).click();
  // The option is searched on the whole page, not within the dialog, so it is found wherever the
  // list is drawn. Picking it also shows that the new category has reached this form.
  await page.getByRole('option', { name: 'Sewa Tiang' }).click();
  // An amount with a decimal part is refused, and what was typed stays.
  await add.getByLabel('Nominal').fill('1.250.000,50');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Nominal harus angka Rupiah bulat')).toBeVisible();
  await expect(add.getByLabel('Nominal')).toHaveValue('1.250.000,50');
  await checkAccessibility(page, 'a refused expense');
  await add.getByLabel('Nominal').fill('1.250.000');
  await add.getByLabel('Keterangan').fill('Sewa tiang PLN');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  // The card is found by its category, which the edit below leaves alone, so the same locator
  // still fits after the amount changes.
  const card = page.getByRole('listitem', { name: 'Sewa Tiang' });
  await expect(card).toContainText('Rp 1.250.000');
  await expect(card).toContainText('Keterangan: Sewa tiang PLN');
  await checkAccessibility(page, 'the expenses');

  await card.getByRole('button', { name: 'Aksi Sewa Tiang' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Pengeluaran' });
  // The form offers the stored amount as plain digits although the card shows it with dots. The
  // next fill uses dots again, so both spellings are exercised.
  await expect(edit.getByLabel('Nominal')).toHaveValue('1250000');
  await edit.getByLabel('Nominal').fill('1.500.000');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit).toHaveCount(0);
  await expect(card).toContainText('Rp 1.500.000');

  await openFinance(page, 'Laporan');
  // tileAmount waits only for some amount, which may still be the earlier one, so it is read again
  // until it fits. The edit must replace the first booking: adding both would give 2.750.000 above
  // the baseline instead of 1.500.000.
  await expect.poll(() => tileAmount(page, 'Pengeluaran')).toBe(before + 1_500_000);

  await openFinance(page, 'Pengeluaran');
  await card.getByRole('button', { name: 'Aksi Sewa Tiang' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await page
    .getByRole('dialog', { name: 'Hapus Pengeluaran' })
    .getByRole('button', { name: 'Hapus' })
    .click();
  await expect(snackBar(page, 'Pengeluaran berhasil dihapus')).toBeVisible();
  await expect(card).toHaveCount(0);
  await openFinance(page, 'Laporan');
  // The deletion must take off the edited amount. Removing only the 1.250.000 booked at first
  // would leave the total 250.000 too high.
  await expect.poll(() => tileAmount(page, 'Pengeluaran')).toBe(before);
  expect(problems).toEqual([]);
});

test('an owner books a manual income, changes and deletes it, and the report follows', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openFinance(page, 'Laporan');
  // Income is measured on its own tile, again before the first booking.
  const before = await tileAmount(page, 'Pendapatan');

  await openFinance(page, 'Pemasukan');
  const section = page.getByRole('region', { name: 'Pemasukan Manual' });
  await section.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Pemasukan' });
  await add.getByRole('combobox', { name: 'Kategori Pemasukan' }).click();
  await page.getByRole('option', { name: 'Pasang Baru' }).click();
  await add.getByLabel('Nominal').fill('500.000');
  await add.getByLabel('Keterangan').fill('Pasang baru Pak Joko');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  // The note identifies this card, because other incomes may share the category. The edit changes
  // only amount and payment method, so the filter keeps matching.
  const card = page.getByRole('listitem').filter({ hasText: 'Pasang baru Pak Joko' });
  await expect(card).toContainText('Rp 500.000');
  // No payment method was picked in the dialog, so this checks the default.
  await expect(card).toContainText('Metode: Cash');
  await checkAccessibility(page, 'the incomes');

  await card.getByRole('button', { name: 'Aksi Pasang Baru' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Pemasukan' });
  // Typed without dots this time; the card must still show "Rp 750.000".
  await edit.getByLabel('Nominal').fill('750000');
  await checkAccessibility(page, 'the edit-income dialog');
  await edit.getByRole('combobox', { name: 'Metode Bayar' }).click();
  await page.getByRole('option', { name: 'Transfer Bank' }).click();
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit).toHaveCount(0);
  await expect(card).toContainText('Rp 750.000');
  await expect(card).toContainText('Metode: Transfer Bank');

  await openFinance(page, 'Laporan');
  // Only the edited 750.000 may count, not the 500.000 booked before it.
  await expect.poll(() => tileAmount(page, 'Pendapatan')).toBe(before + 750_000);

  await openFinance(page, 'Pemasukan');
  await card.getByRole('button', { name: 'Aksi Pasang Baru' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await page.getByRole('dialog', { name: 'Hapus Pemasukan' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Pemasukan berhasil dihapus')).toBeVisible();
  await expect(card).toHaveCount(0);
  await openFinance(page, 'Laporan');
  await expect.poll(() => tileAmount(page, 'Pendapatan')).toBe(before);
  expect(problems).toEqual([]);
});
