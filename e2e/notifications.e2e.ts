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

test("a broadcast to the customers reaches a signed-in customer's bell as a push", async ({
  page,
  browser,
  baseURL,
  problems,
}) => {
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['notifications'],
  });
  const customer = await phone.newPage();
  await openApp(customer);
  await signIn(customer, ACCOUNTS.customer);
  await expect(customer.getByRole('button', { name: 'Notifikasi, 2 belum dibaca' })).toBeVisible();
  await expect
    .poll(() => customer.evaluate(() => localStorage.getItem('netrava:web_push_device')))
    .not.toBeNull();

  await signInToDashboard(page, ACCOUNTS.owner);
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  await menu.getByRole('button', { name: 'Notifikasi Manual', exact: true }).click();
  await expect(pageHeading(page, 'Notifikasi Manual')).toBeVisible();
  await expect(page.getByText('Pelanggan Bertoken', { exact: true })).toBeVisible();
  await page.getByLabel('Judul Notifikasi').fill('Promo Tahun Baru');
  await page.getByLabel('Isi Pesan').fill('Diskon 50% untuk bulan Januari.');
  await page.getByRole('button', { name: 'Kirim Notifikasi' }).click();
  await expect(snackBar(page, 'Notifikasi terkirim ke')).toBeVisible();
  await expect(page.getByText('Promo Tahun Baru')).toBeVisible();

  await expect(customer.getByRole('button', { name: 'Notifikasi, 3 belum dibaca' })).toBeVisible();
  await customer.getByRole('button', { name: 'Notifikasi, 3 belum dibaca' }).click();
  await expect(customer.getByText('Diskon 50% untuk bulan Januari.')).toBeVisible();
  await phone.close();
  expect(problems).toEqual([]);
});
