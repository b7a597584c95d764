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

test('an owner kicks a hotspot session and the list drops it', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Router / Mikrotik', exact: true }).click();
  await page.getByRole('button', { name: 'Hotspot', exact: true }).click();
  await page.getByRole('button', { name: 'Hotspot Active', exact: true }).click();
  await expect(pageHeading(page, 'Hotspot Active')).toBeVisible();

  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  const user = (await cards.first().getAttribute('aria-label')) ?? '';
  await cards.first().getByRole('button', { name: 'Kick' }).click();
  await expect(snackBar(page, `User ${user} berhasil di-kick.`)).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('article', { name: user })).toHaveCount(0);
  expect(problems).toEqual([]);
});
