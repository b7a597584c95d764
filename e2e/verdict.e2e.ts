// What a write says under faults: a payment whose connection is cut once the backend booked it, an ACS
// reboot through the backend's task route, and a refused ACS setting.
import type { Page } from '@playwright/test';
import { acsDeviceModel } from '../standin/seed/acs';
import {
  ACCOUNTS,
  chooseOption,
  expect,
  openInvoicePage,
  openMenuEntry,
  pageHeading,
  pickInvoicePeriod,
  resetStandin,
  screenshot,
  setScenario,
  signInToDashboard,
  test,
} from './fixtures';

/**
 * Matches alerts that carry a data-tone attribute. A string matches as a case-insensitive
 * substring, a RegExp as written. The locator is looked up again at each assertion, so it can be
 * built before the message appears.
 */
const snackBar = (page: Page, text: string | RegExp) =>
  page.locator('[role="alert"][data-tone]').filter({ hasText: text });

/**
 * Counts back in whole calendar months from today and returns the same month in two spellings. The
 * Date constructor carries a negative month into the year before: in January 2025, monthsAgo 3
 * gives month index -3, which is October 2024, so value is 2024-10 and label is 10/2024.
 */
function seededPeriod(monthsAgo: number): { value: string; label: string } {
  const now = new Date();
  // Day 1 is fixed on purpose. Keeping today's day would overflow in short months: 31 May minus
  // three months would be 31 February, which rolls into March.
  const month = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  const mm = String(month.getMonth() + 1).padStart(2, '0');
  return { value: `${month.getFullYear()}-${mm}`, label: `${mm}/${month.getFullYear()}` };
}

/**
 * Returns only when the filter panel is gone, so the caller's next lookup cannot hit controls
 * inside it.
 */
async function choosePeriod(page: Page, period: { value: string; label: string }): Promise<void> {
  const filters = await pickInvoicePeriod(page, period);
  await filters.getByRole('button', { name: 'Terapkan' }).click();
  await expect(filters).toHaveCount(0);
}

// The tests below book a payment and save an ACS address, so none of them may start from what
// another one left behind.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

// Route handlers may still be running when a test ends. With ignoreErrors they are dropped without
// waiting, and what they throw afterwards does not fail the test.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a payment whose connection is cut once the backend booked it says so, reloads, and is booked once', async ({
  page,
  problems,
}, testInfo) => {
  await signInToDashboard(page, ACCOUNTS.kasir);
  await openInvoicePage(page);
  const period = seededPeriod(3);
  await choosePeriod(page, period);
  // The count before paying. Together with the 0 expected later it shows that exactly this one
  // invoice changed state.
  await expect(page.getByRole('group', { name: 'Belum Bayar: 1' })).toBeVisible();
  const unpaid = page.getByRole('article', { name: 'Tagihan INV-QTV-0100040', exact: true });

  // The cut is set only after sign-in and the invoice list have gone through, and it names the
  // payment path alone.
  await setScenario(page, { cutRoute: { path: '/api/tagihan/bayar' } });
  // Collects the idempotency key of each payment request. The listener is attached before the
  // click so the first attempt is not missed.
  const payments: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/tagihan/bayar'))
      payments.push(request.headers()['idempotency-key'] ?? '');
  });
  await unpaid.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const payDialog = page.getByRole('dialog', { name: 'Bayar Tagihan' });
  await chooseOption(page, page, 'Metode Bayar', 'Cash', { exact: false });
  await payDialog.getByRole('button', { name: 'Bayar', exact: true }).click();

  // The phone is online and the payment may be booked: never "no connection", never a plain failure.
  const open = snackBar(page, /^Pembayaran: status belum pasti \(koneksi terputus\)/);
  await expect(open).toHaveAttribute('data-tone', 'warning');
  await screenshot(page, testInfo, 'verdict-payment-open');
  // Asked only after the warning is on screen. Earlier, a count of 0 could pass simply because no
  // message had been drawn yet.
  await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);
  // The reload shows what the backend did: booked, once, and nothing offers to pay it again.
  await expect(unpaid.getByRole('button', { name: 'Sudah Dibayar' })).toBeDisabled();
  await expect(page.getByRole('group', { name: 'Belum Bayar: 0' })).toBeVisible();
  await setScenario(page, { cutRoute: null });
  // A retry with the same key still leaves one entry in the set. A second key would make it 2, and
  // no request at all would make it 0, so both fail.
  expect(new Set(payments).size).toBe(1);
  expect(problems).toEqual([]);
});

test('an ACS on https takes a reboot through the backend task route, with a key', async ({
  page,
  problems,
}) => {
  // Taken from the seed module, so the serial typed into the filter and the id expected in the
  // request body belong to the same device.
  const device = acsDeviceModel(1, 0);
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuEntry(page, 'GenieACS', 'Setting ACS');
  await expect(pageHeading(page, 'Setting ACS')).toBeVisible();
  const address = page.getByRole('textbox', { name: 'IP / URL API ACS' });
  await address.fill('https://acs.jaringannusantara.net.id');
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();
  // The save has to be confirmed before the test moves on, because the monitoring page is meant to
  // run with the new https address.
  await expect(snackBar(page, /tersimpan|berhasil/i)).toHaveAttribute('data-tone', 'success');

  await openMenuEntry(page, 'GenieACS', 'Monitoring ACS');
  // The filter is typed only after the page says every device is loaded, which may take longer
  // than the default timeout.
  await expect(page.getByText('Semua data device selesai dimuat.')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('searchbox', { name: 'Filter device' }).fill(device.serial);
  const card = page.getByRole('article', { name: device.serial });
  // Records browser requests whose URL names the ACS host. It must stay empty: the reboot goes to
  // the backend, not from the page to the ACS.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('acs.jaringannusantara.net.id')) outside.push(request.url());
  });
  await card.getByRole('button', { name: 'Aksi Device' }).click();
  await page.getByRole('menuitem', { name: 'Reboot' }).click();
  // The wait starts before the click and is awaited after it, since a request sent at once would
  // otherwise be missed.
  const task = page.waitForRequest((request) => request.url().endsWith('/api/teknisi/acs/device-task'));
  await page.getByRole('dialog').getByRole('button', { name: 'Reboot' }).click();
  const sent = await task;
  expect(sent.headers()['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  // The whole body is compared as one string, so field order and percent-encoding of the id count
  // too.
  expect(sent.postData()).toBe(`device_id=${encodeURIComponent(device.id)}&task=reboot`);
  await expect(snackBar(page, 'Perintah reboot berhasil dikirim.')).toBeVisible();
  expect(outside).toEqual([]);
  expect(problems).toEqual([]);
});

test('a refused ACS setting shows its reason under the field and keeps the stored value', async ({
  page,
  problems,
}, testInfo) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuEntry(page, 'GenieACS', 'Setting ACS');
  const address = page.getByRole('textbox', { name: 'IP / URL API ACS' });
  // Waits until the stored value has loaded before typing over it, and fixes the value that must
  // be there again after the reload.
  await expect(address).toHaveValue('http://acs.jaringannusantara.net.id:7557');
  // A well-formed URL with the wrong scheme, so the refusal has to come from the http/https rule
  // and not from a syntax error.
  await address.fill('ftp://acs.jaringannusantara.net.id');
  await page.getByRole('button', { name: 'Simpan Setting ACS' }).click();

  // The form's own rule refuses it before it goes (the stand-in refuses it as well, with a 422).
  await expect(address).toHaveAccessibleDescription(
    'IP / URL API ACS harus alamat http:// atau https:// yang valid.',
  );
  // The refused text stays in the field, so the user can correct it instead of typing it again.
  await expect(address).toHaveValue('ftp://acs.jaringannusantara.net.id');
  await expect(page.getByText(/tersimpan lokal/)).toHaveCount(0);
  await screenshot(page, testInfo, 'verdict-acs-settings-refused');

  // Opened again, the page shows what is stored: the refused address never was.
  await page.reload();
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuEntry(page, 'GenieACS', 'Setting ACS');
  await expect(page.getByRole('textbox', { name: 'IP / URL API ACS' })).toHaveValue(
    'http://acs.jaringannusantara.net.id:7557',
  );
  expect(problems).toEqual([]);
});
