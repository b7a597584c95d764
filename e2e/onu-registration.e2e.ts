import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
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

const FIX = { latitude: -6.2, longitude: 106.816666 };

/** Signs in with the phone's location granted and opens the monitor of OLT-PUSAT from the drawer. */
async function openPusatMonitoring(
  page: Page,
  context: BrowserContext,
  account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS],
): Promise<Locator> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
  await signInToDashboard(page, account);
  const nav = await openMenuDrawer(page);
  await nav.getByRole('button', { name: 'OLT', exact: true }).click();
  await nav.getByRole('button', { name: 'Monitoring OLT', exact: true }).click();
  await page.getByRole('dialog').getByText('OLT-PUSAT').click();
  const monitor = page.getByTestId('onu-list');
  await expect(monitor.getByRole('article', { name: 'Budi Santoso' })).toBeVisible();
  return monitor;
}

test('a technician registers an unregistered ONU with its new customer and sees it in the monitor', async ({
  page,
  context,
  problems,
}) => {
  const monitor = await openPusatMonitoring(page, context, ACCOUNTS.owner);

  await monitor.getByRole('button', { name: /^Auth/ }).click();
  const unregistered = page.getByRole('dialog');
  await expect(unregistered.getByText('ZTEGC8A1A0B1')).toBeVisible();
  await checkAccessibility(page, 'the unregistered-ONU sheet');
  await unregistered.getByRole('button', { name: 'Register' }).first().click();

  await expect(pageHeading(page, 'Registrasi ONU')).toBeVisible();
  const input = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  await expect(input('Serial Number')).toHaveValue('ZTEGC8A1A0B1');
  await expect(input('PPPoE Username')).toHaveValue('ztegc8a1a0b1');
  await expect(input('PPPoE Password')).toHaveValue(/^[a-z0-9]{10}$/);
  await expect(page.getByText('Debug profile: 5 item')).toBeVisible();
  await checkAccessibility(page, 'the ONU registration form');

  await input('Nama ONU').fill('Rumah Bu Ani');
  await expect(input('PPPoE Username')).toHaveValue('rumahbuani');
  await input('Info Paket Pelanggan').click();
  const packages = page.getByRole('dialog');
  await packages.getByLabel('Cari nominal paket pelanggan').fill('50');
  await expect(packages.getByRole('button')).toHaveCount(2);
  await checkAccessibility(page, 'the package picker');
  await packages.getByText('250.000').click();
  await expect(input('Profile Router')).toHaveValue('UPTO 20 MBPS');
  await input('No WhatsApp').fill('081234567890');
  await input('Alamat').fill('Jl. Melati 3, Meruya');

  await page.getByRole('button', { name: 'Peta' }).click();
  const mapSheet = page.getByRole('dialog');
  const map = mapSheet.getByTestId('coordinate-map');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(mapSheet.getByText(/^Lat: /)).toHaveText('Lat: -6.200000 | Lng: 106.816666');
  await checkAccessibility(page, 'the map sheet');
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 } });
  await mapSheet.getByRole('button', { name: 'Gunakan Titik' }).click();
  await expect(snackBar(page, 'Titik koordinat berhasil dipilih dari peta.')).toBeVisible();
  await expect(input('Titik Koordinat')).toHaveValue(/^-6\.\d{6}, 106\.\d{6}$/);

  await page.getByRole('button', { name: 'Simpan Registrasi ONU' }).click();
  await expect(snackBar(page, 'ONU Rumah Bu Ani berhasil diregistrasi di 1/1/1:8.')).toBeVisible();
  await expect(pageHeading(page, 'Monitoring OLT')).toBeVisible();
  await monitor.getByLabel('Cari ONU').fill('bu ani');
  await expect(monitor.getByRole('article', { name: 'Rumah Bu Ani' })).toContainText('ZTEGC8A1A0B1');
  await monitor.getByRole('button', { name: /^Auth/ }).click();
  await expect(page.getByRole('dialog').getByText('ZTEGC8A1A0B1')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the technician registers an ONU end to end, picking its coverage area from the list', async ({
  page,
  context,
  problems,
}) => {
  const monitor = await openPusatMonitoring(page, context, ACCOUNTS.teknisi);
  await monitor.getByRole('button', { name: /^Auth/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Register' }).nth(1).click();

  await expect(pageHeading(page, 'Registrasi ONU')).toBeVisible();
  const input = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  await expect(input('Serial Number')).toHaveValue('HWTC9F8E7D6C');
  // Every list the form reads is there for the technician: no options warning.
  await expect(page.getByText(/Opsi belum tersedia|Tidak punya akses/)).toHaveCount(0);
  await input('Nama ONU').fill('Toko Pak Rudi');
  await input('Info Paket Pelanggan').click();
  await page.getByRole('dialog').getByText('300.000').click();
  await input('No WhatsApp').fill('081298765432');
  await input('Alamat').fill('Jl. Kebon Jeruk 12');
  await page.getByRole('button', { name: 'Ambil' }).click();
  await expect(snackBar(page, 'Titik koordinat berhasil diambil.')).toBeVisible();
  await expect(input('Titik Koordinat')).toHaveValue(`${FIX.latitude}, ${FIX.longitude}`);
  await input('Coverage Area').click();
  const areas = page.getByRole('dialog');
  await expect(areas.getByText('Kembangan')).toBeVisible();
  await areas.getByText('Kebon Jeruk').click();
  await expect(input('Coverage Area')).toHaveValue('Kebon Jeruk');

  await page.getByRole('button', { name: 'Simpan Registrasi ONU' }).click();
  await expect(snackBar(page, 'ONU Toko Pak Rudi berhasil diregistrasi di 1/1/2:6.')).toBeVisible();
  await expect(pageHeading(page, 'Monitoring OLT')).toBeVisible();
  await monitor.getByLabel('Cari ONU').fill('pak rudi');
  await expect(monitor.getByRole('article', { name: 'Toko Pak Rudi' })).toContainText('HWTC9F8E7D6C');
  expect(problems).toEqual([]);
});
