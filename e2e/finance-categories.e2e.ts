/*
 * Takes one expense category through its whole life in the browser: a refused duplicate, a
 * creation, a rename and a deletion. The steps share one page and must run in this order, since
 * each finds the category by the name the step before gave it. The accessibility check runs on the
 * list and again on the dialog after the refusal, and the journey ends by requiring that no page
 * or console error was collected.
 */
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  signInToDashboard,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner adds, renames and deletes an expense category', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Keuangan', exact: true }).click();
  await menu.getByRole('button', { name: 'Kategori Pengeluaran', exact: true }).click();
  await expect(pageHeading(page, 'Kategori Pengeluaran')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Listrik' })).toBeVisible();
  await checkAccessibility(page, 'the expense categories');

  await page.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Kategori Pengeluaran' });
  // A taken name is refused and what was typed stays.
  await add.getByLabel('Nama Kategori Pengeluaran').fill('Listrik');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Nama kategori sudah dipakai.')).toBeVisible();
  await expect(add.getByLabel('Nama Kategori Pengeluaran')).toHaveValue('Listrik');
  await checkAccessibility(page, 'a refused category');
  await add.getByLabel('Nama Kategori Pengeluaran').fill('Sewa Tiang');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Sewa Tiang' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Sewa Tiang' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Kategori Pengeluaran' });
  await edit.getByLabel('Nama Kategori Pengeluaran').fill('Sewa Tiang PLN');
  await edit.getByRole('button', { name: 'Update' }).click();
  // Names match by substring, so the old name would also fit the renamed region; only the longer
  // name proves the rename.
  await expect(page.getByRole('region', { name: 'Sewa Tiang PLN' })).toBeVisible();

  await page.getByRole('button', { name: 'Hapus Sewa Tiang PLN' }).click();
  // The search starts at the dialog because "Hapus" would also match the row's own "Hapus Sewa
  // Tiang PLN" button.
  await page.getByRole('dialog', { name: 'Hapus Kategori' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Kategori berhasil dihapus')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sewa Tiang PLN' })).toHaveCount(0);
  expect(problems).toEqual([]);
});
