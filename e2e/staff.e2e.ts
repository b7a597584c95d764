import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  // The tests save and delete records and expect exact figures such as Rp 0, so leftovers from an
  // earlier test would break them.
  await resetStandin(page);
});

/**
 * The menu entry and the page heading are passed separately because they can differ: 'Data
 * Karyawan' leads to a page headed 'Karyawan'. Returning only once the heading shows means callers
 * start on the right page.
 */
async function openStaffPage(page: Page, entry: string, title: string): Promise<void> {
  const menu = await openMenuDrawer(page);
  // The staff entries sit under this group, so it has to be opened first.
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, title)).toBeVisible();
}

test('an owner adds an employee, changes the salary, finds and deletes them', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openStaffPage(page, 'Data Karyawan', 'Karyawan');
  await expect(page.getByRole('region', { name: 'Rudi Hartono' })).toBeVisible();
  await checkAccessibility(page, 'the employees');

  await page.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Karyawan' });
  await add.getByLabel('Nama').fill('Tono Sugiarto');
  await add.getByLabel('No. WA').fill('081399001101');
  await add.getByLabel('Jabatan').fill('Teknisi');
  // Typed with dots here and without them in the edit below; the row shows both in the same form,
  // Rp 2.750.000 and Rp 3.000.000.
  await add.getByLabel('Gaji').fill('2.750.000');
  await add.getByRole('button', { name: 'Simpan' }).click();
  // The number is Rudi's: refused, and what was typed stays.
  await expect(snackBar(page, 'Nomor WA sudah dipakai karyawan lain.')).toBeVisible();
  await expect(add.getByLabel('Gaji')).toHaveValue('2.750.000');
  await checkAccessibility(page, 'a refused employee');
  await add.getByLabel('No. WA').fill('081399001199');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  const tono = page.getByRole('region', { name: 'Tono Sugiarto' });
  await expect(tono).toContainText('Rp 2.750.000');

  await tono.getByRole('button', { name: 'Edit Tono Sugiarto' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Karyawan' });
  await edit.getByLabel('Gaji').fill('3000000');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page, 'Karyawan berhasil diupdate')).toBeVisible();
  await expect(tono).toContainText('Rp 3.000.000');

  // Part of the name in lower case is enough to match, and it hides the other row. The filter
  // stays on through the delete, which is why the list then shows its no-match text.
  await page.getByRole('textbox', { name: 'Cari karyawan' }).fill('sugi');
  await expect(page.getByRole('region', { name: 'Rudi Hartono' })).toHaveCount(0);
  await tono.getByRole('button', { name: 'Hapus Tono Sugiarto' }).click();
  await page.getByRole('dialog', { name: 'Hapus Karyawan' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Karyawan berhasil dihapus')).toBeVisible();
  await expect(page.getByText('Tidak ada karyawan yang cocok dengan pencarian.')).toBeVisible();
  expect(problems).toEqual([]);
});

test('an admin records a cash advance and deletes it with the owner password, a wrong one refused', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, { login: 'admin@jaringannusantara.net.id', password: 'admin123' });
  await openStaffPage(page, 'Kasbon Harian Karyawan', 'Kasbon Harian Karyawan');
  const yoga = page.getByRole('region', { name: 'Yoga Pratama' });
  // The starting figure for the sums below: 0 + 45.000 = 45.000 after the add, and 0 again after
  // the delete.
  await expect(yoga).toContainText('Kasbon Bulan Ini: Rp 0');
  await checkAccessibility(page, 'the cash advances');

  await page.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Kasbon Harian' });
  await add.getByRole('combobox', { name: 'Karyawan' }).click();
  // The option is looked up on the page, not inside the dialog, so it is found wherever the open
  // list is attached in the document.
  await page.getByRole('option', { name: 'Yoga Pratama' }).click();
  await add.getByLabel('Jumlah').fill('45000');
  await add.getByLabel('Keterangan').fill('Bensin');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  await expect(snackBar(page, 'Kasbon harian berhasil ditambahkan')).toBeVisible();
  await expect(yoga).toContainText('Kasbon Bulan Ini: Rp 45.000');

  await yoga.getByRole('button', { name: 'Detail' }).click();
  const detail = page.getByRole('dialog').filter({ hasText: 'Riwayat Kasbon' });
  await expect(detail).toContainText('Rp 45.000');
  await checkAccessibility(page, 'the advance history');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  await yoga.getByRole('button', { name: 'Hapus kasbon Yoga Pratama' }).click();
  const verify = page.getByRole('dialog', { name: 'Verifikasi Owner' });
  await expect(verify).toContainText('menghapus kasbon Rp 45.000 milik Yoga Pratama.');
  await checkAccessibility(page, 'the owner check');
  // The admin's own password is not the owner's.
  await verify.getByLabel('Password Owner').fill('admin123');
  await verify.getByRole('button', { name: 'Hapus' }).click();
  // A refusal keeps the dialog with its reason under the field and what was typed.
  await expect(verify.getByText('Password owner salah.')).toBeVisible();
  await expect(verify.getByLabel('Password Owner')).toHaveValue('admin123');

  // fill replaces the wrong password still in the field, so no clearing is needed, and the same
  // open dialog takes the second try.
  await verify.getByLabel('Password Owner').fill(ACCOUNTS.owner.password);
  await verify.getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Kasbon berhasil dihapus')).toBeVisible();
  await expect(yoga).toContainText('Kasbon Bulan Ini: Rp 0');
  expect(problems).toEqual([]);
});

test('an owner lends to an employee, takes two instalments until it is settled, then deletes the loan', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openStaffPage(page, 'Piutang Karyawan', 'Piutang Karyawan');
  await expect(page.getByRole('region', { name: 'Yoga Pratama' })).toBeVisible();
  await checkAccessibility(page, 'the staff loans');

  await page.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Piutang Karyawan' });
  await add.getByRole('combobox', { name: 'Karyawan' }).click();
  await page.getByRole('option', { name: 'Lina Marlina' }).click();
  await add.getByLabel('Jumlah Kasbon').fill('600000');
  // One instalment may not exceed the loan: 700.000 is more than 600.000 and is refused. The
  // 300.000 entered below goes through and makes exactly two payments, 600.000 - 300.000 - 300.000
  // = 0.
  await add.getByLabel('Cicilan Per Bulan').fill('700000');
  await add.getByRole('button', { name: 'Simpan' }).click();
  // The refusal is read as the field's accessible description, so the test also fails if the
  // message is shown but not tied to its field.
  await expect(add.getByLabel('Cicilan Per Bulan')).toHaveAccessibleDescription(
    'Cicilan per bulan tidak boleh melebihi jumlah kasbon.',
  );
  await checkAccessibility(page, 'a refused loan');
  await add.getByLabel('Cicilan Per Bulan').fill('300000');
  await add.getByRole('combobox', { name: 'Sumber Kas' }).click();
  await page.getByRole('option', { name: 'bank' }).click();
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  const lina = page.getByRole('region', { name: 'Lina Marlina' });
  await expect(lina).toContainText('Sisa Hutang: Rp 600.000');

  await lina.getByRole('button', { name: 'Bayar' }).click();
  const pay = page.getByRole('dialog', { name: 'Bayar Piutang' });
  // The method is chosen only for this first payment. The second accepts the dialog's preset,
  // which the history later lists as potong_gaji beside cash.
  await pay.getByRole('combobox', { name: 'Metode Bayar' }).click();
  await page.getByRole('option', { name: 'cash' }).click();
  await pay.getByRole('button', { name: 'Bayar' }).click();
  await expect(pay).toHaveCount(0);
  // Waiting for the new balance keeps the second payment from starting on the old one.
  await expect(lina).toContainText('Sisa Hutang: Rp 300.000');
  await lina.getByRole('button', { name: 'Bayar' }).click();
  await page.getByRole('dialog', { name: 'Bayar Piutang' }).getByRole('button', { name: 'Bayar' }).click();
  await expect(lina).toContainText('Sisa Hutang: Rp 0');
  await expect(lina.getByText('lunas', { exact: true })).toBeVisible();
  // At a balance of zero the row stays, marked lunas, but takes no further payment.
  await expect(lina.getByRole('button', { name: 'Bayar' })).toBeDisabled();
  await checkAccessibility(page, 'a settled loan');

  await lina.getByRole('button', { name: 'Detail' }).click();
  const detail = page.getByRole('dialog').filter({ hasText: 'Riwayat Pembayaran' });
  await expect(detail).toContainText('cash');
  await expect(detail).toContainText('potong_gaji');
  await checkAccessibility(page, 'the loan history');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  await lina.getByRole('button', { name: 'Hapus piutang Lina Marlina' }).click();
  const verify = page.getByRole('dialog', { name: 'Verifikasi Owner' });
  await verify.getByLabel('Password Owner').fill(ACCOUNTS.owner.password);
  await verify.getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Piutang karyawan berhasil dihapus')).toBeVisible();
  // The row goes with the loan, unlike on the cash advance page, where the employee's row stays
  // and falls back to Rp 0.
  await expect(lina).toHaveCount(0);
  expect(problems).toEqual([]);
});
