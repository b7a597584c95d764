import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  snackBar,
  openApp,
  signIn,
  signInToDashboard,
  test,
} from './fixtures';

const USERS_BASE = '/api/teknisi';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('the management centre marks an entry read and purges the old ones', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  // Matched by its beginning, so anything that follows the title in the button's name does not
  // matter.
  await menu.getByRole('button', { name: /^Pusat Notifikasi/ }).click();
  await expect(pageHeading(page, 'Pusat Notifikasi')).toBeVisible();

  // The unread state is part of the accessible name, which lets the test tell read from unread
  // without looking at styles.
  const unread = page.getByRole('button', { name: 'Tiket gangguan baru (belum dibaca)' });
  await expect(unread).toBeVisible();
  await expect(page.getByText('Router kembali online')).toBeVisible();
  await checkAccessibility(page, 'the notification centre');
  await unread.click();
  // `exact` carries this check. Names match by substring otherwise, and 'Tiket gangguan baru
  // (belum dibaca)' would satisfy it while still unread.
  await expect(page.getByRole('button', { name: 'Tiket gangguan baru', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Hapus notifikasi' }).click();
  await page.getByText('Hapus Notif > 3 Hari').click();
  const dialog = page.getByRole('dialog', { name: 'Hapus Notif Lama' });
  await expect(dialog).toBeVisible();
  await checkAccessibility(page, 'the purge question');
  await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(snackBar(page, 'notifikasi lebih dari 3 hari dihapus')).toBeVisible();
  // One entry must go and another must stay: a purge that emptied the whole list would fail on the
  // next line.
  await expect(page.getByText('Router kembali online')).toHaveCount(0);
  await expect(page.getByText('Pembayaran masuk')).toBeVisible();
  expect(problems).toEqual([]);
});

test("a customer's bell counts the unread entries and the list hides what was read", async ({
  page,
  problems,
}) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.customer);
  const bell = page.getByRole('button', { name: 'Notifikasi, 2 belum dibaca' });
  await expect(bell).toBeVisible();
  await checkAccessibility(page, 'the customer home');
  await bell.click();
  await expect(pageHeading(page, 'Pusat Notifikasi')).toBeVisible();
  await expect(page.getByText('Pembayaran diterima')).toHaveCount(0);
  await checkAccessibility(page, 'the customer notification list');
  // Opening the entry marks it read, so it leaves the list at once and the bell drops from 2 to 1
  // on the way back.
  await page.getByRole('button', { name: /^Pemeliharaan jaringan/ }).click();
  await expect(page.getByText('Pemeliharaan jaringan')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Notifikasi, 1 belum dibaca' })).toBeVisible();
  expect(problems).toEqual([]);
});

test.describe('on a touch screen', () => {
  // `tap()` throws in a context without `hasTouch`, so these options must cover the tests in this
  // block.
  test.use({ hasTouch: true, isMobile: true });

  /** A finger drawn across the card named `name` from its right part by `dx` pixels, then lifted. */
  async function swipeCard(page: Page, name: RegExp, dx: number): Promise<void> {
    // `boundingBox` gives null for an element that is not visible. The expectation stops the
    // helper there, which is what allows the `box!` below.
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box).not.toBeNull();
    const y = box!.y + box!.height / 2;
    // Starts 20 pixels inside the right edge, at half height, to leave room for a leftward drag.
    // For a card at x 15 and 360 wide, the finger lands at 355 and a `dx` of -250 lifts it at 105.
    const startX = box!.x + box!.width - 20;
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
    // protocol. Such sessions exist in Chromium-based browsers alone, which ties this helper to
    // them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
    // Ten equal moves instead of one jump, so the page sees a drag in progress: with `dx` -250 the
    // offsets run -25, -50 and so on to -250. The 16 ms pause is about one frame at 60 Hz.
    for (let step = 1; step <= 10; step += 1) {
      const x = startX + (dx * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // Held still before lifting, so that the browser sees no fling, which would swallow the next tap.
    await page.waitForTimeout(150);
    // The protocol wants an empty list of points for `touchEnd`; the finger lifts where the last
    // move left it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a customer swipes a card away after its confirmation; Batal puts it back', async ({
    page,
    problems,
  }) => {
    await openApp(page);
    await signIn(page, ACCOUNTS.customer);
    await page.getByRole('button', { name: 'Notifikasi, 2 belum dibaca' }).tap();
    await expect(pageHeading(page, 'Pusat Notifikasi')).toBeVisible();
    const card = /^Pemeliharaan jaringan/;
    await expect(page.getByRole('button', { name: card })).toBeVisible();

    await swipeCard(page, card, -250);
    let dialog = page.getByRole('dialog', { name: 'Hapus Notifikasi' });
    await dialog.getByRole('button', { name: 'Batal' }).tap();
    await expect(dialog).toHaveCount(0);
    // A ratio of 1 asks for the whole card inside the viewport, so a card left partly slid out
    // after 'Batal' fails here.
    await expect(page.getByRole('button', { name: card })).toBeInViewport({ ratio: 1 });

    // The same gesture again also shows that a cancelled swipe leaves the card able to be swiped.
    await swipeCard(page, card, -250);
    dialog = page.getByRole('dialog', { name: 'Hapus Notifikasi' });
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).tap();
    await expect(page.getByText('Pemeliharaan jaringan')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Tagihan .* sudah terbit/ })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).tap();
    // The deleted card was one of the two unread ones, so the bell must go from 2 to 1 although
    // the card was never opened.
    await expect(page.getByRole('button', { name: 'Notifikasi, 1 belum dibaca' })).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test("a broadcast to the customers reaches a signed-in customer's bell as a push", async ({
  page,
  browser,
  baseURL,
  problems,
}) => {
  // A second context has its own cookies and storage, so the customer and the owner can be signed
  // in at the same time. The notification permission is granted up front because a browser prompt
  // would have nobody to answer it.
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['notifications'],
  });
  const customer = await phone.newPage();
  await openApp(customer);
  await signIn(customer, ACCOUNTS.customer);
  await expect(customer.getByRole('button', { name: 'Notifikasi, 2 belum dibaca' })).toBeVisible();
  // `getItem` returns null until the key is written. Waiting for it keeps the broadcast from going
  // out before the customer's browser has stored its push device.
  await expect
    .poll(() => customer.evaluate(() => localStorage.getItem('netrava:web_push_device')))
    .not.toBeNull();

  await signInToDashboard(page, ACCOUNTS.owner);
  const menu = await openMenuDrawer(page);
  await menu.getByRole('button', { name: 'Operasional', exact: true }).click();
  await menu.getByRole('button', { name: 'Notifikasi Manual', exact: true }).click();
  await expect(pageHeading(page, 'Notifikasi Manual')).toBeVisible();
  await expect(page.getByText('Pelanggan Bertoken', { exact: true })).toBeVisible();
  await page.getByLabel('Judul Notifikasi').fill('Promo Tahun Baru');
  await page.getByLabel('Isi Pesan').fill('Diskon 50% untuk bulan Januari.');
  await page.getByRole('button', { name: 'Kirim Notifikasi' }).click();
  await expect(snackBar(page, 'Notifikasi terkirim ke')).toBeVisible();
  await expect(page.getByText('Promo Tahun Baru')).toBeVisible();
  await checkAccessibility(page, 'the manual notification page with its history');

  // The test does nothing on the customer's page between the send and this line, so the step from
  // 2 to 3 has to come from the page itself.
  await expect(customer.getByRole('button', { name: 'Notifikasi, 3 belum dibaca' })).toBeVisible();
  await customer.getByRole('button', { name: 'Notifikasi, 3 belum dibaca' }).click();
  await expect(customer.getByText('Diskon 50% untuk bulan Januari.')).toBeVisible();
  await phone.close();
  expect(problems).toEqual([]);
});

/** A company account, the kind the dashboard's integration guide sends to the gateway page. */
async function createCompanyAccount(page: Page): Promise<{ login: string; password: string }> {
  // `page.request` shares its cookies with the page's context, but the calls below identify
  // themselves with the bearer token taken from this answer. The order is fixed: the token is
  // needed to create the role, and the role's id is needed to create the user.
  const login = await page.request.post('/api/teknisi/login', {
    form: { email: ACCOUNTS.owner.login, password: ACCOUNTS.owner.password },
    headers: { Accept: 'application/json', 'X-App-Build': '7' },
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const role = await page.request.post(`${USERS_BASE}/roles-permissions`, {
    form: { name: 'Company', permissions: 'dashboard view' },
    headers,
  });
  expect(role.ok()).toBe(true);
  const roleId = String(((await role.json()) as { data: { id: number } }).data.id);
  const account = { login: 'company@jaringannusantara.net.id', password: 'company123' };
  const user = await page.request.post(`${USERS_BASE}/users`, {
    form: {
      name: 'Akun Company',
      email: account.login,
      no_wa: '081299990000',
      password: account.password,
      password_confirmation: account.password,
      role_id: roleId,
      companies: '1',
      kirim_notif_wa: 'No',
    },
    headers,
  });
  expect(user.ok()).toBe(true);
  // The same object filled the user form, so the caller signs in with exactly the credentials that
  // were stored.
  return account;
}

test('a company account pairs the WhatsApp gateway: activate, scan the QR, connected', async ({
  page,
  problems,
}) => {
  // The argument is evaluated first, so the account exists before the sign-in begins.
  await signInToDashboard(page, await createCompanyAccount(page));
  await page.getByRole('button', { name: 'Panduan Integrasi' }).click();
  await page.getByRole('button', { name: 'Buka WA Gateway' }).click();
  await expect(pageHeading(page, 'WA Gateway')).toBeVisible();
  // The status label is followed through three states: 'Belum Diaktifkan' here, 'Menunggu Scan'
  // once the device is created and 'Tersambung' after the scan.
  await expect(page.getByLabel('Status: Belum Diaktifkan')).toBeVisible();

  await page.getByRole('button', { name: 'Aktifkan Device' }).click();
  await expect(snackBar(page, 'Device WA berhasil dibuat. Silakan scan barcode.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'QR pairing WhatsApp' })).toBeVisible();
  await expect(page.getByLabel('Status: Menunggu Scan')).toBeVisible();
  await checkAccessibility(page, 'the WA gateway with its QR');

  // The company phone scans the QR; the 5-second poll finds the device connected.
  const scan = await page.request.post('/__test/wa-gateway/scan', { data: { company_id: 1 } });
  expect(scan.ok()).toBe(true);
  // Twelve seconds leave room for two full 5-second polls plus 2 seconds for the answer and the
  // redraw.
  await expect(page.getByLabel('Status: Tersambung')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText('WhatsApp company sudah tersambung.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pair Ulang Device' })).toBeVisible();
  await expect(page.getByText(/^62812/)).toBeVisible();
  await checkAccessibility(page, 'the connected WA gateway');
  expect(problems).toEqual([]);
});
