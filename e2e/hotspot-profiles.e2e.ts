/*
 * Takes one hotspot profile through its whole life in the owner's dashboard: refused, added,
 * edited and deleted. The steps form a chain in which the name saved by one step locates the card
 * for the next, so their order matters. The card count runs 3, 4, 3 and ends where it began. The
 * `cards` and `form` locators are resolved anew at every use, so they follow the page as it
 * changes.
 */
import {
  ACCOUNTS,
  chooseOption,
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

test('an owner adds a hotspot profile, edits it and deletes it', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openHotspotPage(page, 'Hotspot Profile');
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  // The pattern pins the end of the text, so a label may stand ahead of the number.
  await expect(page.getByLabel('Total Profile', { exact: true })).toHaveText(/3$/);
  await checkAccessibility(page, 'the hotspot profiles');

  await page.getByRole('button', { name: 'Tambah Profile' }).click();
  const form = page.getByRole('dialog');
  await expect(form.getByRole('heading', { name: 'Tambah Hotspot Profile' })).toBeVisible();
  await form.getByLabel('Rate Limit').fill('2M/2M');
  await chooseOption(page, form, 'Expired Mode', 'Remove');
  await chooseOption(page, form, 'Template Validity', '1 Jam');
  // Nothing was typed here: choosing the one-hour template fills the field with 1h.
  await expect(form.getByLabel('Validity', { exact: true })).toHaveValue('1h');
  // The backend refuses a profile without a name; the form keeps everything.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Nama profile wajib diisi.')).toBeVisible();
  await expect(form.getByLabel('Rate Limit')).toHaveValue('2M/2M');
  await checkAccessibility(page, 'a refused profile');
  await form.getByLabel('Nama Profile').fill('Promo 2 Jam');
  await form.getByLabel('Price', { exact: true }).fill('1500');
  await form.getByLabel('Selling Price').fill('2000');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Profile Promo 2 Jam berhasil ditambahkan.')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(cards).toHaveCount(4);
  const added = page.getByRole('article', { name: 'Promo 2 Jam' });
  await expect(added).toContainText('Expired: Remove');
  await expect(added).toContainText('Monitor: Aktif');

  await added.getByRole('button', { name: 'Menu Promo 2 Jam' }).click();
  await page.getByRole('menuitem', { name: 'Edit Profile' }).click();
  await expect(form.getByRole('heading', { name: 'Edit Hotspot Profile' })).toBeVisible();
  // The saved 1h is matched back to its template when the form opens for editing.
  await expect(form.getByRole('combobox', { name: 'Template Validity' })).toHaveText('1 Jam');
  await form.getByLabel('Nama Profile').fill('Promo 3 Jam');
  await form.getByLabel('Validity', { exact: true }).fill('3h');
  // A validity typed by hand releases the template, so the two fields cannot contradict each
  // other.
  await expect(form.getByRole('combobox', { name: 'Template Validity' })).toHaveText('Manual');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page, 'Profile Promo 3 Jam berhasil diupdate.')).toBeVisible();
  const edited = page.getByRole('article', { name: 'Promo 3 Jam' });
  await expect(edited).toContainText('Validity: 3h');
  // The edit left the price alone, so 1500 shows that an update keeps untouched fields.
  await expect(edited).toContainText('Price: Rp 1500');

  await edited.getByRole('button', { name: 'Menu Promo 3 Jam' }).click();
  await page.getByRole('menuitem', { name: 'Hapus Profile' }).click();
  await page
    .getByRole('dialog', { name: 'Hapus Hotspot Profile' })
    .getByRole('button', { name: 'Hapus' })
    .click();
  await expect(snackBar(page, 'Profile Promo 3 Jam berhasil dihapus.')).toBeVisible();
  await expect(cards).toHaveCount(3);
  expect(problems).toEqual([]);
});
