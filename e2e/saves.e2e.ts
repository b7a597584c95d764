// Saves under faults the network can throw at them: a reply cut off after the backend stored the booking,
// and a backend that never answers.
import type { Page, Request } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  sheet,
  signInToDashboard,
  test,
} from './fixtures';

/**
 * Matches the middle of the message and not its beginning, so one pattern serves both the top-up
 * and the ticket save.
 */
const OUTCOME_UNKNOWN = /: status belum pasti \(/;
/**
 * Typed in lower case into the search, and used as written to find the customer's card and its
 * menu button.
 */
const CUSTOMER = 'Ahmad Fauzi';
/**
 * Accepts any customer number. The end anchor ties it to the booking request, so the balance
 * page's own reads, which end in "/saldo", pass through untouched.
 */
const TOP_UP_PATH = /\/api\/pelanggan\/\d+\/saldo\/topup$/;

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

// The tests leave their routes in place, some with requests that were not answered. Removing them
// here, with errors ignored, keeps a handler that is cut off at the end from failing a finished
// test.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** Waits for the open-outcome text to go: it may cover the button to tap next (and a resting pointer holds it). */
async function snackGone(page: Page): Promise<void> {
  // Moves the pointer off the message to the corner of the page, which ends the hover that would
  // keep it open.
  await page.mouse.move(0, 0);
  await expect(page.getByText(OUTCOME_UNKNOWN)).toHaveCount(0);
}

/** Signs the owner in and opens the balance page of the first seeded customer (Rp 250.000). */
async function openBalance(page: Page) {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Data Pelanggan', exact: true }).click();
  await expect(pageHeading(page, 'Data Pelanggan')).toBeVisible();
  await page.getByLabel('Cari nama').fill(CUSTOMER.toLowerCase());
  // The menu button is looked up inside the customer's own card, and the exact name keeps out a
  // customer whose name merely contains this one.
  await page
    .getByRole('article', { name: CUSTOMER, exact: true })
    .getByRole('button', { name: `Menu ${CUSTOMER}` })
    .click();
  await page.getByRole('menuitem', { name: 'Saldo Pelanggan', exact: true }).click();
  await expect(pageHeading(page, 'Saldo Pelanggan')).toBeVisible();
  const balance = page.getByRole('region', { name: 'Saldo pelanggan' });
  // The starting point for the sums in the tests: 250.000 plus one top-up of 150.000 gives
  // 400.000, while a second booking would give 550.000.
  await expect(balance).toContainText('Rp 250.000');
  return balance;
}

test('a top-up whose reply is cut after it was booked says so, reloads, and its retry books it once', async ({
  page,
  problems,
}) => {
  const balance = await openBalance(page);
  const topUps: Request[] = [];
  await page.route(TOP_UP_PATH, async (route) => {
    // Recorded before the request goes out, so the length is 1 while the first attempt is handled
    // and 2 for the retry. The branch below relies on that to cut just the first reply.
    topUps.push(route.request());
    // The request really reaches the backend, so the top-up is booked before its reply is tampered
    // with.
    const stored = await route.fetch();
    if (topUps.length > 1) {
      await route.fulfill({ response: stored });
      return;
    }
    // The backend booked it; its reply breaks off mid-body.
    const text = await stored.text();
    // The status stays that of a success, but the body ends after 12 characters, so it does not
    // parse as JSON. The app cannot tell from it whether the booking was made.
    await route.fulfill({
      status: stored.status(),
      contentType: 'application/json',
      body: text.slice(0, 12),
    });
  });

  await page.getByRole('button', { name: 'Top Up' }).click();
  const topUp = sheet(page, 'Top Up Saldo');
  await topUp.getByRole('textbox', { name: 'Nominal' }).fill('150000');
  await topUp.getByRole('textbox', { name: 'Keterangan' }).fill('Titip di loket');
  await topUp.getByRole('button', { name: 'Simpan' }).click();

  // Neither success nor failure may be claimed here: the message has to say that the outcome is
  // open.
  await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible();
  // The reload behind the sheet already shows the booking; the form still holds what was typed.
  await expect(page.getByRole('region', { name: 'Saldo pelanggan', includeHidden: true })).toContainText(
    'Rp 400.000',
  );
  await expect(topUp.getByRole('textbox', { name: 'Nominal' })).toHaveValue('150000');
  // The message could lie over the save button, so it has to go before the second tap.
  await snackGone(page);
  await topUp.getByRole('button', { name: 'Simpan' }).click();
  await expect(topUp).toHaveCount(0);
  await expect(page.getByText('Top up saldo berhasil.')).toBeVisible();

  // Still 400.000 after the retry. Together with the single entry below, this shows that the
  // second request did not book again.
  await expect(balance).toContainText('Rp 400.000');
  await expect(page.getByRole('article').filter({ hasText: 'Titip di loket' })).toHaveCount(1);
  // Exactly two requests went out, the cut one and its retry, so the key comparison below covers
  // both.
  expect(topUps).toHaveLength(2);
  const [first, retry] = await Promise.all(topUps.map((request) => request.allHeaders()));
  // The key is 32 lower-case hex digits. It stays the same on the retry, which lets the backend
  // recognise the booking it already has.
  expect(first?.['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  expect(retry?.['idempotency-key']).toBe(first?.['idempotency-key']);
  expect(problems).toEqual([]);
});

test('a top-up that hangs can be cancelled with Batal; the page says its outcome is open and reloads', async ({
  page,
  problems,
}) => {
  const balance = await openBalance(page);
  let held = 0;
  // The handler neither answers the request nor passes it on, so the save stays pending and the
  // backend does not see it. The counter shows that the request was sent.
  await page.route(TOP_UP_PATH, () => {
    // Never answered.
    held++;
  });
  // Attached after the balance page has loaded, so that first load is not counted. The path of the
  // top-up ends in "/topup" and does not match.
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/saldo')) reloads.push(request.url());
  });

  await page.getByRole('button', { name: 'Top Up' }).click();
  const topUp = sheet(page, 'Top Up Saldo');
  await topUp.getByRole('textbox', { name: 'Nominal' }).fill('150000');
  await topUp.getByRole('button', { name: 'Simpan' }).click();
  await expect(topUp.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
  expect(held).toBe(1);
  await topUp.getByRole('button', { name: 'Batal' }).click();

  await expect(topUp).toHaveCount(0);
  await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible();
  await checkAccessibility(page, 'the balance page with an open outcome');
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
  // The backend did not get the held request, so the reloaded balance is the old one.
  await expect(balance).toContainText('Rp 250.000');
  // Offered again: a new sheet opens.
  await snackGone(page);
  await page.getByRole('button', { name: 'Top Up' }).click();
  // An enabled save button shows that the cancelled attempt left no busy state behind in the new
  // sheet.
  await expect(sheet(page, 'Top Up Saldo').getByRole('button', { name: 'Simpan' })).toBeEnabled();
  expect(problems).toEqual([]);
});

test('a ticket save that hangs is cancelled by back; the list reloads and says the outcome is open', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  await page.getByRole('button', { name: 'Tiket Gangguan, 2 menunggu' }).click();
  await expect(pageHeading(page, 'Tiket & Tugas Teknisi')).toBeVisible();
  await page.route('**/api/teknisi/tickets/store', () => {
    // Never answered.
  });

  await page.getByRole('button', { name: 'Tambah Ticket' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tambah Tiket' });
  await dialog.getByLabel('Cari Pelanggan').fill('kartika');
  await dialog
    .getByRole('list', { name: 'Hasil pencarian pelanggan' })
    .getByRole('button', { name: /Kartika Maharani/ })
    .click();
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  // While the save is pending it cannot be sent a second time, but it can still be cancelled.
  await expect(dialog.getByRole('button', { name: 'Simpan' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Batal' })).toBeEnabled();
  // The wait starts before going back, since the request could otherwise be over before anyone
  // listens. The exact path tells the list's reload from the held request, whose path ends in
  // "/store".
  const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/teknisi/tickets');
  // Back closes the dialog and gives up the save. It must not leave the ticket page, which the
  // heading check further down confirms.
  await page.goBack();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible();
  await reload;
  await expect(pageHeading(page, 'Tiket & Tugas Teknisi')).toBeVisible();
  expect(problems).toEqual([]);
});
