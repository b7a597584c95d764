/*
 * Covers how a company gets into the app: by a trial sign-up, by a paid package with a checkout,
 * and by a login that is held back until a bill is paid. fillSignUp fills the form and leaves
 * submitting to the test, which may first change the package. Payment is simulated by a request to
 * the test backend, after which the page learns of it through its refresh button. A visible drawer
 * button is the sign that a login got through.
 */
import type { Page } from '@playwright/test';
import {
  checkAccessibility,
  expect,
  openApp,
  pageHeading,
  resetStandin,
  signIn,
  snackBar,
  test,
} from './fixtures';

/**
 * The button belongs to the app behind the login, so the tests use it as proof of a completed
 * sign-in.
 */
const drawerButton = (page: Page) => page.getByRole('button', { name: 'Buka menu navigasi' });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * Starts on the login page and stops before submitting. The fixed password "rahasia1" is the one
 * the tests later log in with.
 */
async function fillSignUp(page: Page, company: { name: string; email: string; whatsApp: string }) {
  await page.getByRole('button', { name: 'DAFTAR' }).click();
  await expect(pageHeading(page, 'Daftar Company Baru')).toBeVisible();
  // The trial is the preselected package. The trial test relies on this and does not touch the
  // field.
  await expect(page.getByRole('combobox', { name: 'Paket' })).toHaveText('Trial 3 Hari');
  // An exact name is needed because "Password" is also part of "Konfirmasi Password", and a
  // locator that matches two fields makes fill throw.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Nama Perusahaan').fill(company.name);
  await field('Nama Pemilik').fill('Sari Dewi');
  await field('Email').fill(company.email);
  await field('No WhatsApp').fill(company.whatsApp);
  await field('Password').fill('rahasia1');
  await field('Konfirmasi Password').fill('rahasia1');
  await checkAccessibility(page, 'the sign-up form');
}

test('a company signs up for the trial and reaches the app with its new account', async ({
  page,
  problems,
}) => {
  await openApp(page);
  // The number is typed in local form with dashes here and in international form without them in
  // the package test; the form has to take both.
  await fillSignUp(page, { name: 'PT Kabel Cepat', email: 'sari@kabelcepat.id', whatsApp: '0812-9988-7766' });
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(snackBar(page, 'Trial 3 hari aktif.')).toBeVisible();
  // Signing up does not sign in: the login page comes back, and the new account is used there.
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();

  await signIn(page, { login: 'sari@kabelcepat.id', password: 'rahasia1' });
  await expect(drawerButton(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a company signs up for a package, sees its checkout, and can log in once a refresh shows it paid', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await fillSignUp(page, { name: 'CV Serat Optik', email: 'sari@seratoptik.id', whatsApp: '6281377665544' });
  // Has to follow fillSignUp, which expects the trial still selected.
  await page.getByRole('combobox', { name: 'Paket' }).click();
  await page.getByRole('option', { name: 'Bisnis' }).click();
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();

  await expect(pageHeading(page, 'Detail Pembayaran')).toBeVisible();
  await expect(page.getByText('Rp 1.500.000')).toBeVisible();
  const qr = page.getByRole('img', { name: 'QR pembayaran' });
  await expect(qr).toBeVisible();
  // A broken image can still take up space and count as visible. Its natural width is 0, so a
  // larger one shows that the QR code was decoded.
  expect(await qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // The label is cut off so that the bare number can be checked and then sent to the payment
  // request.
  const invoice = (await page.getByText(/^Invoice: /).innerText()).replace('Invoice: ', '').trim();
  expect(invoice).toMatch(/^REG-\d{8}-[0-9A-F]{20}$/);
  await checkAccessibility(page, 'the checkout');

  await page.getByRole('button', { name: 'Refresh pembayaran' }).click();
  await expect(snackBar(page, 'Status pembayaran berhasil diperbarui.')).toBeVisible();
  // An absent text passes at once, so the message of the finished refresh is awaited first. This
  // refresh must not report an unpaid invoice as paid.
  await expect(page.getByText('Pembayaran Berhasil')).toHaveCount(0);

  // Marks the invoice as paid on the backend, outside the page. The checkout shows it after the
  // next refresh.
  const paid = await page.request.post('/__test/gateway/pay', { form: { invoice_number: invoice } });
  expect(paid.ok()).toBe(true);
  await page.getByRole('button', { name: 'Refresh pembayaran' }).click();
  await expect(page.getByText('Pembayaran Berhasil')).toBeVisible();
  await expect(page.getByText('sari@seratoptik.id')).toBeVisible();
  await checkAccessibility(page, 'a paid checkout');
  await page.getByRole('button', { name: 'Kembali ke Login' }).click();

  await signIn(page, { login: 'sari@seratoptik.id', password: 'rahasia1' });
  await expect(drawerButton(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a blocked company sees what it owes at login and opens its checkout from there', async ({
  page,
  problems,
}) => {
  await openApp(page);
  // The credentials are right, yet the login leads to the pending payment page instead of the
  // dashboard.
  await signIn(page, { login: 'owner@sinarfibermedia.id', password: 'owner123' });
  await expect(pageHeading(page, 'Menunggu Pembayaran')).toBeVisible();
  await expect(page.getByText('PT Sinar Fiber Media').first()).toBeVisible();
  await expect(page.getByText('Rp 750.000')).toBeVisible();
  await expect(page.getByText('https://sinarfibermedia.netrava.id').first()).toBeVisible();
  await checkAccessibility(page, 'the pending payment page');

  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(pageHeading(page, 'Detail Pembayaran')).toBeVisible();
  // The pending page stays below with the same total.
  await expect(page.getByText('Rp 750.000').last()).toBeVisible();
  // The name matches by substring, and a click on a locator with several matches throws, so the
  // first match is taken.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(pageHeading(page, 'Menunggu Pembayaran')).toBeVisible();
  expect(problems).toEqual([]);
});
