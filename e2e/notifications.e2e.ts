import {
  ACCOUNTS,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  snackBar,
  openApp,
  signIn,
  signInToDashboard,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('the management centre marks an entry read and purges the old ones', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  await menu.getByRole('button', { name: /^Pusat Notifikasi/ }).click();
  await expect(pageHeading(page, 'Pusat Notifikasi')).toBeVisible();

  const unread = page.getByRole('button', { name: 'Tiket gangguan baru (belum dibaca)' });
  await expect(unread).toBeVisible();
  await expect(page.getByText('Router kembali online')).toBeVisible();
  await unread.click();
  await expect(page.getByRole('button', { name: 'Tiket gangguan baru', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Hapus notifikasi' }).click();
  await page.getByText('Hapus Notif > 3 Hari').click();
  const dialog = page.getByRole('dialog', { name: 'Hapus Notif Lama' });
  await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(snackBar(page, 'notifikasi lebih dari 3 hari dihapus')).toBeVisible();
  await expect(page.getByText('Router kembali online')).toHaveCount(0);
  await expect(page.getByText('Pembayaran masuk')).toBeVisible();
  expect(problems).toEqual([]);
});

test("a customer's bell counts the unread entries and the list hides what was read", async ({
  page,
  problems,
}) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.customer);
  const bell = page.getByRole('button', { name: 'Notifikasi, 2 belum dibaca' });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(pageHeading(page, 'Pusat Notifikasi')).toBeVisible();
  await expect(page.getByText('Pembayaran diterima')).toHaveCount(0);
  await page.getByRole('button', { name: /^Pemeliharaan jaringan/ }).click();
  await expect(page.getByText('Pemeliharaan jaringan')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Notifikasi, 1 belum dibaca' })).toBeVisible();
  expect(problems).toEqual([]);
});
