import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  screenshot,
  setScenario,
  shiftClock,
  signInToDashboard,
  snackBar,
  test,
  todayInTheme,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * The phone's position for each test here. The 'Ambil' button writes it as '-6.2, 106.816666',
 * while the map sheet shows it padded to six decimals, as '-6.200000'.
 */
const FIX = { latitude: -6.2, longitude: 106.816666 };

/** Signs in with the phone's location granted and opens the monitor of OLT-PUSAT from the drawer. */
async function openPusatMonitoring(
  page: Page,
  context: BrowserContext,
  account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS],
): Promise<Locator> {
  // Permission and position are in place before the app loads, so no prompt can appear when the
  // form asks for the location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
  await signInToDashboard(page, account);
  const nav = await openMenuDrawer(page);
  await nav.getByRole('button', { name: 'OLT', exact: true }).click();
  await nav.getByRole('button', { name: 'Monitoring OLT', exact: true }).click();
  await page.getByRole('dialog').getByText('OLT-PUSAT').click();
  const monitor = page.getByTestId('onu-list');
  // Waiting for a known ONU means that the list has loaded, not just its frame.
  await expect(monitor.getByRole('article', { name: 'Budi Santoso' })).toBeVisible();
  // A locator holds a query and not an element, so callers can go on using it after leaving for
  // the form and coming back.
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
  // Restricted to text boxes with the exact label, so buttons and longer labels that share its
  // words do not match.
  const input = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  await expect(input('Serial Number')).toHaveValue('ZTEGC8A1A0B1');
  // Until a name is typed, the username is the serial number in lower case. Typing 'Rumah Bu Ani'
  // below replaces it with 'rumahbuani', lower case and without spaces.
  await expect(input('PPPoE Username')).toHaveValue('ztegc8a1a0b1');
  // The password cannot be known in advance, so its shape is checked: ten lower-case letters or
  // digits.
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
  // Nothing was typed here: choosing the 250.000 package fills in the router profile.
  await expect(input('Profile Router')).toHaveValue('UPTO 20 MBPS');
  await input('No WhatsApp').fill('081234567890');
  await input('Alamat').fill('Jl. Melati 3, Meruya');

  await page.getByRole('button', { name: 'Peta' }).click();
  const mapSheet = page.getByRole('dialog');
  const map = mapSheet.getByTestId('coordinate-map');
  // Leaflet adds this class to a tile once its image has loaded, so the wait covers the tile
  // pictures and not just the empty map.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(mapSheet.getByText(/^Lat: /)).toHaveText('Lat: -6.200000 | Lng: 106.816666');
  await checkAccessibility(page, 'the map sheet');
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner. In a box 360 by 300 this clicks at 220,
  // 150, which is 40 pixels right of the centre, so that a point other than the starting one is
  // chosen.
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 } });
  await mapSheet.getByRole('button', { name: 'Gunakan Titik' }).click();
  await expect(snackBar(page, 'Titik koordinat berhasil dipilih dari peta.')).toBeVisible();
  // The exact longitude depends on the zoom and the size of the map, so the check settles for the
  // whole degrees and six decimals.
  await expect(input('Titik Koordinat')).toHaveValue(/^-6\.\d{6}, 106\.\d{6}$/);

  await page.getByRole('button', { name: 'Simpan Registrasi ONU' }).click();
  await expect(snackBar(page, 'ONU Rumah Bu Ani berhasil diregistrasi di 1/1/1:8.')).toBeVisible();
  await expect(pageHeading(page, 'Monitoring OLT')).toBeVisible();
  await monitor.getByLabel('Cari ONU').fill('bu ani');
  await expect(monitor.getByRole('article', { name: 'Rumah Bu Ani' })).toContainText('ZTEGC8A1A0B1');
  await monitor.getByRole('button', { name: /^Auth/ }).click();
  // The registration has to show on both sides: the serial number is in the monitor and no longer
  // among the unregistered ones.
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
  // The second row this time, whose serial number is checked on the form below; the other tests
  // take the first.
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

// Declares the test twice, with the mode in the title and in the name of the screenshot so that
// the two runs stay apart.
for (const mode of ['light', 'dark'] as const) {
  test(`a 504 on the ONU registration reloads and keeps the form (${mode})`, async ({
    page,
    context,
    problems,
  }, testInfo) => {
    // Comes before the sign-in inside `openPusatMonitoring`, so the app is signed in to with the
    // clock already moved.
    await shiftClock(page, todayInTheme(mode));
    const monitor = await openPusatMonitoring(page, context, ACCOUNTS.owner);
    await monitor.getByRole('button', { name: /^Auth/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Register' }).first().click();
    await expect(pageHeading(page, 'Registrasi ONU')).toBeVisible();
    const input = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await expect(page.getByText('Debug profile: 5 item')).toBeVisible();
    await input('Nama ONU').fill('Rumah Bu Ani');
    await input('Info Paket Pelanggan').click();
    await page.getByRole('dialog').getByText('250.000').click();
    await input('No WhatsApp').fill('081234567890');
    await input('Alamat').fill('Jl. Melati 3, Meruya');
    await page.getByRole('button', { name: 'Ambil' }).click();
    await expect(input('Titik Koordinat')).toHaveValue(`${FIX.latitude}, ${FIX.longitude}`);
    // Kept for comparison after the failed save, because the test did not type this value itself.
    // A form that was rebuilt could show a different password from the one the backend has stored.
    const password = await input('PPPoE Password').inputValue();

    // The backend registers the ONU; the gateway in front of it gives up and answers its own page.
    await setScenario(page, {
      failRoute: { path: '/api/olt/1/register-onu', status: 504, html: true, after: true },
    });
    // Listening starts after the monitor's first load, so `monitorLoads` counts just the loads
    // that follow the save. Each registration request adds one key, with an empty string standing
    // for a missing header.
    const keys: string[] = [];
    let monitorLoads = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Playwright gives header names in lower case, so the lookup has to be spelled that way.
      // Comparing `pathname` leaves the host and any query out of the match.
      if (url.pathname === '/api/olt/1/register-onu') keys.push(request.headers()['idempotency-key'] ?? '');
      if (url.pathname === '/api/olt/monitor/1') monitorLoads++;
    });
    await page.getByRole('button', { name: 'Simpan Registrasi ONU' }).click();
    const open = snackBar(page, /^Registrasi ONU: status belum pasti \(server tidak menjawab, HTTP 504\)/);
    // A warning and not an error: the 504 does not say whether the ONU was registered.
    await expect(open).toHaveAttribute('data-tone', 'warning');
    // The monitor underneath reloads; the form stays as typed, with no debug dialog and no web page text.
    await expect.poll(() => monitorLoads).toBe(1);
    await expect(pageHeading(page, 'Registrasi ONU')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(/Gateway|<html>/)).toHaveCount(0);
    await expect(input('Nama ONU')).toHaveValue('Rumah Bu Ani');
    await expect(input('Alamat')).toHaveValue('Jl. Melati 3, Meruya');
    // Every field has to be the same for the second save to be a repeat of the first, including
    // the password.
    await expect(input('PPPoE Password')).toHaveValue(password);
    await screenshot(page, testInfo, `onu-registration-open-${mode}`);

    // The same form again carries the same key: the backend answers what it stored, once.
    await setScenario(page, { failRoute: null });
    // Nothing is edited between the two saves, which is the condition for the request to carry its
    // first key again.
    await page.getByRole('button', { name: 'Simpan Registrasi ONU' }).click();
    await expect(snackBar(page, 'ONU Rumah Bu Ani berhasil diregistrasi di 1/1/1:8.')).toBeVisible();
    await expect(pageHeading(page, 'Monitoring OLT')).toBeVisible();
    // One key per save. Equal keys are what let the backend recognise the second request as a
    // repeat.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await monitor.getByLabel('Cari ONU').fill('bu ani');
    // Exactly one card: the repeated save must not have registered the customer twice.
    await expect(monitor.getByRole('article', { name: 'Rumah Bu Ani' })).toHaveCount(1);
    expect(problems).toEqual([]);
  });
}
