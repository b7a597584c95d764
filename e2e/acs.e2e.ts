import type { Page } from '@playwright/test';
import { acsDeviceModel, ACS_FLEET_SIZE } from '../standin/seed/acs';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  setScenario,
  signInToDashboard,
  snackBar,
  storedPref,
  test,
} from './fixtures';

/**
 * `entry` names both the menu button and the page heading, so waiting for the heading confirms
 * that the chosen page has opened.
 */
async function openAcsPage(page: Page, entry: 'Setting ACS' | 'Monitoring ACS'): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'GenieACS', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, entry)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner saves the ACS settings; the password stays on the phone, sealed', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openAcsPage(page, 'Setting ACS');
  const address = page.getByLabel('IP / URL API ACS');
  await expect(address).toHaveValue('http://acs.jaringannusantara.net.id:7557');
  await expect(page.getByText('Password tersimpan. Kosongkan jika tidak diubah.')).toBeVisible();
  // That a password is stored is told by the text beside the field, not by filling it in.
  await expect(page.getByLabel('Password ACS')).toHaveValue('');
  await checkAccessibility(page, 'the ACS settings');

  // Three spaces count as empty, so the required-field message has to appear.
  await address.fill('   ');
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();
  await expect(page.getByText('IP / URL API ACS wajib diisi.')).toBeVisible();
  await checkAccessibility(page, 'the ACS settings with a field error');

  await address.fill(' http://acs.nusantara.test:7557 ');
  await page.getByLabel('Password ACS').fill('rahasia-acs');
  await page.getByLabel('Limit Default Monitoring').fill('3000');
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();
  await expect(snackBar(page, 'Setting ACS berhasil disimpan.')).toBeVisible();
  // The address was typed with a space at either end and is stored without them.
  expect(await storedPref(page, 'acs_api_base_url')).toBe('http://acs.nusantara.test:7557');
  expect(await storedPref(page, 'acs_api_limit')).toBe('3000');
  // The typed password must not be readable in the stored preference; the marker stands in its
  // place.
  expect(await storedPref(page, 'acs_api_password')).toBe('[sealed]');
  expect(problems).toEqual([]);
});

test('a technician sees the ACS settings read-only', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  await openAcsPage(page, 'Setting ACS');
  await expect(page.getByText('Mode teknisi: setting hanya bisa dilihat.')).toBeVisible();
  await expect(page.getByLabel('IP / URL API ACS')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Simpan Setting ACS' })).toBeDisabled();
  await checkAccessibility(page, 'the read-only ACS settings');
  expect(problems).toEqual([]);
});

test('the monitor loads 3,000 devices in stages and the filter narrows them', async ({ page, problems }) => {
  // The two staged waits below may take 20 s and 40 s on their own, more than Playwright's default
  // limit for a whole test.
  test.setTimeout(90_000);
  // Slow pages: the first pass ends at its 10 s budget and the background run fetches the rest.
  await setScenario(page, { delayRoute: { path: '/api/teknisi/acs/devices-summary', ms: 120 } });
  await signInToDashboard(page, ACCOUNTS.owner);
  await openAcsPage(page, 'Setting ACS');
  // The limit has to equal the size of the fleet, or the monitor would stop before the last
  // devices.
  await page.getByLabel('Limit Default Monitoring').fill(String(ACS_FLEET_SIZE));
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();
  await expect(snackBar(page, 'Setting ACS berhasil disimpan.')).toBeVisible();

  await openAcsPage(page, 'Monitoring ACS');
  // Which loading text is on screen depends on the moment, so either kind will do.
  await expect(
    page.getByText('Mengambil data Monitoring ACS...').or(page.getByText(/Memulai|Memproses/)),
  ).toBeVisible();
  const counter = page.getByLabel('Jumlah device');
  // The form with a slash appears only while devices are still coming in. It has to be seen before
  // the final count, or the test would not show that loading happened in stages.
  await expect(counter).toHaveText(/^\d+\/3000 perangkat$/, { timeout: 20_000 });
  await expect(page.getByText(/^Memuat data tambahan\.\.\. \d+\/3000 device$/)).toBeVisible();
  await expect(counter).toHaveText('3000 perangkat', { timeout: 40_000 });
  await expect(page.getByText('Semua data device selesai dimuat.')).toBeVisible();
  await checkAccessibility(page, 'the ACS monitor with 3,000 devices');

  // A Huawei serial is found in its other spelling too, with a dash typed in it.
  const huawei = acsDeviceModel(1, 0);
  // Swaps the first eight characters of the serial for the letters and a dash: 48575443ABCD would
  // become HWTC-ABCD.
  const hwtc = `HWTC-${huawei.serial.slice('48575443'.length)}`;
  const filter = page.getByRole('searchbox', { name: 'Filter device' });
  await filter.fill(hwtc);
  await expect(counter).toHaveText('1 perangkat');
  await expect(page.getByRole('article', { name: huawei.serial })).toBeVisible();
  // The filter also searches PPPoE names, and one result shows that this name belongs to a single
  // device.
  await filter.fill(acsDeviceModel(1, 41).pppoeUser);
  await expect(counter).toHaveText('1 perangkat');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(counter).toHaveText('3000 perangkat');
  // 3000 - 2960 leaves 40 cards drawn at first; the rest wait behind the button.
  await expect(page.getByRole('button', { name: 'Tampilkan lebih (2960 sisa)' })).toBeVisible();

  // On a wide screen the devices are a table; the WiFi key shows only when asked for.
  await page.setViewportSize({ width: 1280, height: 800 });
  const row = page.getByRole('row', { name: huawei.serial });
  await expect(row).toContainText('••••••');
  // Checked before and after the button is pressed, so the key is shown to be absent first and not
  // just present later.
  await expect(row).not.toContainText(huawei.wifiKey);
  await checkAccessibility(page, 'the wide ACS table');
  await row.getByRole('button', { name: `Tampilkan password WiFi ${huawei.serial}` }).click();
  await expect(row).toContainText(huawei.wifiKey);
  expect(problems).toEqual([]);
});
