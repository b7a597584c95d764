/*
 * Kicks the first of two active hotspot sessions from the owner's dashboard and checks that the
 * message and the list agree on who is gone.
 */
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openHotspotPage,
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
  await openHotspotPage(page, 'Hotspot Active');

  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  await checkAccessibility(page, 'the active hotspot sessions');
  // Read before the kick, because afterwards `cards.first()` resolves to the session that remains.
  const user = (await cards.first().getAttribute('aria-label')) ?? '';
  await cards.first().getByRole('button', { name: 'Kick' }).click();
  await expect(snackBar(page, `User ${user} berhasil di-kick.`)).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('article', { name: user })).toHaveCount(0);
  expect(problems).toEqual([]);
});
