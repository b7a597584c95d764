/*
 * Builds up a piece of network through the owner's catalogue pages: an area, an ODC in it, an ODP
 * under that ODC, and finally a package. The order is fixed, since each later dialog offers the
 * records saved before it as options. After each save the new card is looked for in the list,
 * which shows that the record was stored and the list refreshed.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  chooseOption,
  checkAccessibility,
  expect,
  openMenuEntry,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * The heading has the same text as the menu entry; waiting for it keeps later steps from acting on
 * the section being left.
 */
async function openSection(page: Page, entry: string): Promise<void> {
  await openMenuEntry(page, 'Kelola Layanan', entry);
  await expect(pageHeading(page, entry)).toBeVisible();
}

test('an owner adds an area from the phone position, an ODC with an ODP under it, and a package', async ({
  page,
  context,
  problems,
}) => {
  // Permission and position are given to the browser before the page asks for them, so no
  // permission prompt gets in the way of the location button.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2046, longitude: 106.7521 });
  await signInToDashboard(page, ACCOUNTS.owner);

  await openSection(page, 'Area Coverage');
  await expect(page.getByRole('article', { name: 'Kembangan' })).toBeVisible();
  await checkAccessibility(page, 'the coverage areas');
  await page.getByRole('button', { name: 'Tambah Area Coverage' }).click();
  const area = page.getByRole('dialog', { name: 'Tambah Area Coverage' });
  await area.getByLabel('Kode Area').fill('AREA-SRG');
  // Labels match by part unless `exact` is set, so a plain "Nama" could also pick up a longer
  // label containing that word.
  await area.getByLabel('Nama', { exact: true }).fill('Srengseng');
  await area.getByLabel('Alamat').fill('Jl. Srengseng Raya');
  await area.getByLabel('Keterangan').fill('Perumahan baru');
  // Every field is required: the save stops before the coordinates are in, with everything typed kept.
  await area.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'Semua field wajib diisi.')).toBeVisible();
  await checkAccessibility(page, 'a refused area');
  // The radius was missing at the refused save as well, so it is filled in along with the
  // coordinates.
  await area.getByLabel('Radius').fill('600');
  await area.getByRole('button', { name: 'Ambil Lokasi HP' }).click();
  // The fields take over the position set at the start of the test, digit for digit.
  await expect(area.getByLabel('Latitude')).toHaveValue('-6.2046');
  await expect(area.getByLabel('Longitude')).toHaveValue('106.7521');
  // Taking the position must not disturb what was typed before it.
  await expect(area.getByLabel('Kode Area')).toHaveValue('AREA-SRG');
  await area.getByRole('button', { name: 'Simpan' }).click();
  await expect(area).toHaveCount(0);
  await expect(page.getByRole('article', { name: 'Srengseng' })).toContainText('AREA-SRG');

  await openSection(page, 'ODC');
  await page.getByRole('button', { name: 'Tambah ODC' }).click();
  const odc = page.getByRole('dialog', { name: 'Tambah ODC' });
  await odc.getByLabel('Kode ODC').fill('ODC-SRG-01');
  // Srengseng is the area saved a moment ago; finding it here shows that the option list includes
  // new records.
  await chooseOption(page, odc, 'Area Coverage', 'Srengseng');
  await odc.getByLabel('Nomor Port OLT').fill('4');
  await odc.getByLabel('Warna Tube FO').fill('Hijau');
  await odc.getByLabel('Nomor Tiang').fill('21');
  await odc.getByLabel('Description').fill('Kabinet gerbang');
  await odc.getByLabel('Latitude').fill('-6.2050');
  await odc.getByLabel('Longitude').fill('106.7530');
  await checkAccessibility(page, 'the add-ODC dialog');
  await odc.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('article', { name: 'ODC-SRG-01' })).toContainText('Srengseng');
  await checkAccessibility(page, 'the ODCs');

  await openSection(page, 'ODP');
  await page.getByRole('button', { name: 'Tambah ODP' }).click();
  const odp = page.getByRole('dialog', { name: 'Tambah ODP' });
  // The parent must be the new ODC: the finished card is expected to name both it and the area.
  await chooseOption(page, odp, 'ODC', 'ODC-SRG-01');
  await odp.getByLabel('Nomor Port ODC').fill('1');
  await odp.getByLabel('Kode ODP').fill('ODP-SRG-01-01');
  await chooseOption(page, odp, 'Area Coverage', 'Srengseng');
  await odp.getByLabel('Warna Tube FO').fill('Biru');
  await odp.getByLabel('Nomor Tiang').fill('22');
  await odp.getByLabel('Jumlah Port').fill('8');
  await odp.getByLabel('Description').fill('Depan pos');
  await odp.getByLabel('Latitude').fill('-6.2052');
  await odp.getByLabel('Longitude').fill('106.7533');
  await odp.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('article', { name: 'ODP-SRG-01-01' })).toContainText('ODC-SRG-01 • Srengseng');
  await checkAccessibility(page, 'the ODPs');

  await openSection(page, 'Packages');
  await page.getByRole('button', { name: 'Tambah Packages' }).click();
  const pack = page.getByRole('dialog', { name: 'Tambah Packages' });
  await pack.getByLabel('Nama Layanan').fill('Home 30 Mbps');
  // The dot is a thousands separator, not a decimal point: the card later shows Rp 250.000, not
  // 250.
  await pack.getByLabel('Harga').fill('250.000');
  await chooseOption(page, pack, 'Package Category', 'Rumahan');
  await pack.getByLabel('Keterangan').fill('Up to 30 Mbps');
  await checkAccessibility(page, 'the add-package dialog');
  // The profile has another speed in its name than the package, and the save accepts it: the two
  // are chosen independently.
  await chooseOption(page, pack, 'Profile PPPoE', 'Home 20 Mbps');
  await pack.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('article', { name: 'Home 30 Mbps' })).toContainText('Rumahan • Rp 250.000');
  await checkAccessibility(page, 'the packages');
  expect(problems).toEqual([]);
});
