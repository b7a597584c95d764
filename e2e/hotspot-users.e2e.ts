/*
 * Deletes hotspot users in three ways: one by its menu, the expired ones together, and a batch by
 * its comment. All three share one run and build on each other's counts: 6 cards become 5, then 3,
 * of which 2 carry the batch comment. Each deletion passes through `confirmWith`, and the snack
 * bar then reports what was removed.
 */
import type { Page } from '@playwright/test';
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

/**
 * Answers the delete question titled `title` and waits until it is gone, so the caller can go on
 * with the page beneath. The accessibility check comes before the click because the question must
 * still be on screen.
 */
async function confirmWith(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await checkAccessibility(page, 'a hotspot delete question');
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(dialog).toHaveCount(0);
}

test('an owner deletes a hotspot user, cleans up the expired ones and deletes a batch', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openHotspotPage(page, 'Hotspot Users');

  const cards = page.getByRole('article');
  const total = page.getByLabel('Total Users', { exact: true });
  const expired = page.getByLabel('Expired', { exact: true });
  await expect(cards).toHaveCount(6);
  await expect(total).toHaveText(/6$/);
  await expect(expired).toHaveText(/2$/);
  await checkAccessibility(page, 'the hotspot users');

  const first = (await cards.first().getAttribute('aria-label')) ?? '';
  await cards
    .first()
    .getByRole('button', { name: `Menu ${first}` })
    .click();
  await page.getByRole('menuitem', { name: 'Hapus User' }).click();
  await confirmWith(page, 'Hapus User Hotspot');
  await expect(snackBar(page, `User ${first} dihapus.`)).toBeVisible();
  await expect(cards).toHaveCount(5);
  await expect(page.getByRole('article', { name: first })).toHaveCount(0);

  await page.getByRole('button', { name: 'Cleanup Expired' }).click();
  await confirmWith(page, 'Cleanup User Expired');
  // Still 2, as counted at the start, so the user deleted first was not an expired one.
  await expect(snackBar(page, '2 user expired dihapus.')).toBeVisible();
  await expect(cards).toHaveCount(3);
  await expect(expired).toHaveText(/0$/);

  await page.getByRole('button', { name: 'Pilih dari batch comment yang ada' }).click();
  await page.getByRole('button', { name: /^Promo Desember/ }).click();
  // Picking a batch fills the filter field, which narrows the 3 remaining cards to 2.
  await expect(page.getByLabel('Filter / Batch Comment')).toHaveValue('Promo Desember');
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: 'Hapus per Batch' }).click();
  await confirmWith(page, 'Hapus Batch Voucher');
  await expect(snackBar(page, '2 voucher dihapus.')).toBeVisible();
  await expect(page.getByText('Belum ada hotspot user.')).toBeVisible();
  expect(problems).toEqual([]);
});
