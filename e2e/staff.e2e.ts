import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

async function openStaffPage(page: Page, entry: string, title: string): Promise<void> {
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, title)).toBeVisible();
}

test('an owner adds an employee, changes the salary, finds and deletes them', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openStaffPage(page, 'Data Karyawan', 'Karyawan');
  await expect(page.getByRole('region', { name: 'Rudi Hartono' })).toBeVisible();

  await page.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Karyawan' });
  await add.getByLabel('Nama').fill('Tono Sugiarto');
  await add.getByLabel('No. WA').fill('081399001101');
  await add.getByLabel('Jabatan').fill('Teknisi');
  await add.getByLabel('Gaji').fill('2.750.000');
  await add.getByRole('button', { name: 'Simpan' }).click();
  // The number is Rudi's: refused, and what was typed stays.
  await expect(snackBar(page, 'Nomor WA sudah dipakai karyawan lain.')).toBeVisible();
  await expect(add.getByLabel('Gaji')).toHaveValue('2750000');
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

  await page.getByRole('textbox', { name: 'Cari karyawan' }).fill('sugi');
  await expect(page.getByRole('region', { name: 'Rudi Hartono' })).toHaveCount(0);
  await tono.getByRole('button', { name: 'Hapus Tono Sugiarto' }).click();
  await page.getByRole('dialog', { name: 'Hapus Karyawan' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Karyawan berhasil dihapus')).toBeVisible();
  await expect(page.getByText('Tidak ada karyawan yang cocok dengan pencarian.')).toBeVisible();
  expect(problems).toEqual([]);
});
