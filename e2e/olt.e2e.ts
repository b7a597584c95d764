import type { Page } from '@playwright/test';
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
  test,
} from './fixtures';

async function openOltEntry(page: Page, entry: 'Data OLT' | 'Monitoring OLT'): Promise<void> {
  const nav = await openMenuDrawer(page);
  // The group has to be opened before its entry can be clicked. `exact` matters because 'OLT' is
  // also part of 'Data OLT' and 'Monitoring OLT'.
  await nav.getByRole('button', { name: 'OLT', exact: true }).click();
  await nav.getByRole('button', { name: entry, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner adds an OLT, tests Telnet and SNMP on it and opens its monitor', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openOltEntry(page, 'Data OLT');
  await expect(pageHeading(page, 'Data OLT')).toBeVisible();
  // The list shows dots in place of the SNMP community but leaves the port readable.
  await expect(page.getByRole('article', { name: 'OLT-PUSAT' })).toContainText('SNMP: •••••• : 161');
  await checkAccessibility(page, 'the OLT list');

  await page.getByRole('button', { name: 'Tambah OLT' }).click();
  // Not tied to a title: this locator means whichever dialog is open at the time, and an action on
  // it fails if two are.
  const form = page.getByRole('dialog');
  await form.getByLabel('Nama OLT').fill('OLT-E2E');
  await form.getByLabel('Host / IP').fill('10.40.0.2');
  await form.getByLabel('Telnet Port').fill('23');
  await form.getByLabel('Telnet Username').fill('noc');
  await form.getByLabel('Telnet Password').fill('rahasia-e2e');
  // Above 65535, the highest port number. It is the one bad value in the form, so the refusal can
  // be pinned to this field.
  await form.getByLabel('SNMP Port').fill('99999');
  await form.getByLabel('RO Community').fill('ro-e2e');
  await checkAccessibility(page, 'the add-OLT dialog');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // The form refuses the port under its field; what was typed stays, the secrets included.
  await expect(form.getByLabel('SNMP Port')).toHaveAccessibleDescription('SNMP Port harus angka 1-65535.');
  await expect(form.getByLabel('Telnet Password')).toHaveValue('rahasia-e2e');
  await checkAccessibility(page, 'a refused OLT with its snack bar');
  await form.getByLabel('SNMP Port').fill('161');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'OLT berhasil ditambahkan.')).toBeVisible();
  await expect(form).toHaveCount(0);

  const card = page.getByRole('article', { name: 'OLT-E2E' });
  await expect(card).toContainText('Telnet: noc : 23');
  await card.getByRole('button', { name: 'Test Telnet' }).click();
  const telnet = page.getByRole('dialog');
  await expect(telnet.getByText('Hasil Test Telnet')).toBeVisible();
  await expect(telnet.getByText('Login Telnet ke 10.40.0.2:23 berhasil sebagai noc.')).toBeVisible();
  await checkAccessibility(page, 'the Telnet test result');
  await telnet.getByRole('button', { name: 'Tutup' }).click();
  // `telnet` and `snmp` are the same query. Without this wait, the SNMP checks could meet the
  // Telnet result while it is still closing.
  await expect(telnet).toHaveCount(0);

  await card.getByRole('button', { name: 'Test SNMP' }).click();
  const snmp = page.getByRole('dialog');
  await expect(snmp.getByText('ZTE ZXA10 C320 V2.1.0 (OLT-E2E)')).toBeVisible();
  await snmp.getByRole('button', { name: 'Tutup' }).click();

  await card.getByRole('button', { name: 'Buka OLT' }).click();
  await expect(pageHeading(page, 'Monitoring OLT')).toBeVisible();
  const monitor = page.getByTestId('onu-list');
  await expect(monitor.getByText('OLT-E2E', { exact: true })).toBeVisible();
  await expect(monitor.getByRole('article')).toHaveCount(4);
  // The receive-level map fills in after the list: the ONU's own level with its unit.
  await expect(monitor.getByRole('article', { name: 'Pelanggan Baru 1' })).toContainText('ONU -20.5 dBm');

  // The search ignores case and matches part of a name: 'baru 2' finds 'Pelanggan Baru 2', taking
  // the list from 4 cards to 1. Clearing the field brings back all 4, which the steps below rely
  // on.
  await monitor.getByLabel('Cari ONU').fill('baru 2');
  await expect(monitor.getByRole('article')).toHaveCount(1);
  await expect(monitor.getByRole('article', { name: 'Pelanggan Baru 2' })).toContainText('#1');
  await monitor.getByLabel('Cari ONU').fill('');
  await expect(monitor.getByRole('article')).toHaveCount(4);

  await monitor.getByRole('button', { name: /^LOS/ }).click();
  const los = page.getByRole('dialog');
  await expect(los.getByText('Daftar ONU LOS')).toBeVisible();
  await expect(los).toContainText('Pelanggan Baru 3');
  // The absence matters as much as the presence: a sheet that listed all ONUs would pass the check
  // above.
  await expect(los).not.toContainText('Pelanggan Baru 1');
  await checkAccessibility(page, 'the LOS sheet');
  await page.keyboard.press('Escape');
  // The reboot question below is found by the same bare dialog query, so the sheet has to be gone
  // first.
  await expect(los).toHaveCount(0);

  const first = monitor.getByRole('article', { name: 'Pelanggan Baru 1' });
  await first.getByRole('button', { name: 'Reboot' }).click();
  const confirmReboot = page.getByRole('dialog');
  await expect(confirmReboot).toContainText('Yakin reboot ONU Pelanggan Baru 1?');
  await checkAccessibility(page, 'the reboot confirmation');
  // The card and the question both have a 'Reboot' button; searching within the dialog presses the
  // confirming one.
  await confirmReboot.getByRole('button', { name: 'Reboot' }).click();
  await expect(snackBar(page, 'ONU Pelanggan Baru 1 sedang direboot.')).toBeVisible();
  // A done reboot reloads the monitor.
  await expect(monitor.getByRole('article')).toHaveCount(4);
  expect(problems).toEqual([]);
});

test('a 2,000-ONU OLT scrolls to its last ONU without growing the page', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  await openOltEntry(page, 'Monitoring OLT');
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('OLT-KAWASAN')).toBeVisible();
  await checkAccessibility(page, 'the OLT picker');
  await picker.getByText('OLT-KAWASAN').click();
  const monitor = page.getByTestId('onu-list');
  // The total is awaited before anything is counted, because `count()` below takes what is there
  // at that moment and does not wait.
  await expect(monitor.getByText('2000', { exact: true })).toBeVisible();
  const drawn = async () => monitor.locator('article').count();
  const atTop = await drawn();
  // The list holds 2,000 ONUs but keeps fewer than 40 cards in the page, drawing those near the
  // scroll position.
  expect(atTop).toBeLessThan(40);
  // Taken at the top of the list as the baseline for the size check after scrolling.
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);

  await monitor.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight / 2 }));
  // The pattern covers names numbered 1000 to 1999, since the exact card at the halfway point
  // depends on layout. Several can match, hence `first()`.
  await expect(monitor.getByRole('article', { name: /Pelanggan Kawasan 1\d{3}/ }).first()).toBeVisible();
  await monitor.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect(monitor.getByRole('article', { name: 'Pelanggan Kawasan 2000' })).toBeVisible();
  await expect(monitor.getByRole('article', { name: 'Pelanggan Kawasan 2000' })).toContainText('#2000');
  expect(await drawn()).toBeLessThan(40);
  // Allows less than 20% growth: from 1,000 elements, 1,199 passes and 1,200 fails. Cards left
  // behind while scrolling would exceed that quickly.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(elements * 1.2);
  expect(problems).toEqual([]);
});

test('an HTML error page and a failing monitor leave the OLT pages with a reason and another try', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  // Set after the sign-in and before the page opens, so that the first load of the list is the one
  // that fails.
  await setScenario(page, { failRoute: { path: '/api/olt', status: 502, html: true } });
  await openOltEntry(page, 'Data OLT');
  await expect(page.getByText('Respons server tidak valid (HTTP 502).')).toBeVisible();
  // A failed load must not look like an empty list, which would tell the owner that there are no
  // OLTs.
  await expect(page.getByText('Belum ada data OLT.')).toHaveCount(0);
  await checkAccessibility(page, 'the OLT list after a failed load');
  // The failure stays in force until it is cleared, so this has to come before 'Coba Lagi' or the
  // retry would fail too.
  await setScenario(page, { failRoute: null });
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  const card = page.getByRole('article', { name: 'OLT-PUSAT' });
  await expect(card).toBeVisible();

  // The second failure answers without an HTML page, and the expected wording differs: a general
  // service message here, against the invalid-response text with its status code above.
  await setScenario(page, { failRoute: { path: '/api/olt/monitor/*', status: 500, html: false } });
  await card.getByRole('button', { name: 'Buka OLT' }).click();
  const monitor = page.getByTestId('onu-list');
  await expect(monitor.getByText('Layanan sedang bermasalah.')).toBeVisible();
  await checkAccessibility(page, 'the monitor after a failed load');
  await setScenario(page, { failRoute: null });
  await monitor.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(monitor.getByRole('article', { name: 'Budi Santoso' })).toBeVisible();
  // The WiFi name of the ONU's ACS device.
  await expect(monitor.getByRole('article', { name: 'Siti Aminah' })).toContainText('NUSANET-0007');
  expect(problems).toEqual([]);
});
