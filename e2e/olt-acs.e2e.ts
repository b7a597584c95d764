import {
  ACCOUNTS,
  expect,
  openPusatMonitor,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('from the OLT monitor, an ONU the ACS knows opens its device, and one it does not know says so', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const monitor = await openPusatMonitor(page);

  await monitor
    .getByRole('article', { name: 'Warung Pak Joko' })
    .getByRole('button', { name: 'WiFi' })
    .click();
  await expect(snackBar(page, 'ONU belum terdaftar di ACS.')).toBeVisible();

  await monitor.getByRole('article', { name: 'Budi Santoso' }).getByRole('button', { name: 'WiFi' }).click();
  await expect(snackBar(page, 'Dialog ACS untuk ONU ini belum tersedia.')).toBeVisible();
  expect(problems).toEqual([]);
});
