import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  deviceToken,
  expect,
  resetStandin,
  sendPush,
  shownNotifications,
  signInToDashboard,
  tapNotification,
  test,
} from './fixtures';

const ticketHeading = (page: Page) => page.getByRole('heading', { name: 'Tiket & Tugas Teknisi', level: 1 });
/**
 * Names match by substring unless exact is set: 'Tiket #1' would also match a card named 'Tiket
 * #12'.
 */
const ticketCard = (page: Page, id: number) =>
  page.getByRole('article', { name: `Tiket #${id}`, exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('a technician takes up and finishes a pending ticket, then files a customer ticket that joins the list', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  // Two seeded tickets of the company wait: the app bar's ticket button counts them.
  await page.getByRole('button', { name: 'Tiket Gangguan, 2 menunggu' }).click();
  await expect(ticketHeading(page)).toBeVisible();

  const card = ticketCard(page, 2);
  await expect(card).toContainText('PENDING');
  await expect(card).toContainText('Internet Lambat');
  await checkAccessibility(page, 'the tickets');
  await card.getByRole('button', { name: 'PROSES' }).click();
  await expect(page.getByText('Berhasil diupdate ke progress')).toBeVisible();
  await expect(card).toContainText('PROGRESS');
  // The button on offer follows the state: PROSES at PENDING, SELESAI at PROGRESS.
  await expect(card.getByRole('button', { name: 'PROSES' })).toHaveCount(0);

  await card.getByRole('button', { name: 'SELESAI' }).click();
  await expect(page.getByText('Berhasil diupdate ke done')).toBeVisible();
  // The list holds open work only: the finished ticket leaves it.
  await expect(card).toHaveCount(0);
  // Ticket 1 still showing proves that the list itself is there, so the missing card is not just
  // the sign of an empty page.
  await expect(ticketCard(page, 1)).toBeVisible();

  await page.getByRole('button', { name: 'Tambah Ticket' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tambah Tiket' });
  await expect(dialog.getByRole('combobox', { name: 'Tujuan Tiket' })).toHaveText('Gangguan pelanggan');
  await dialog.getByLabel('Cari Pelanggan').fill('kartika');
  const results = dialog.getByRole('list', { name: 'Hasil pencarian pelanggan' });
  await results.getByRole('button', { name: /Kartika Maharani/ }).click();
  // Choosing a result closes the list and replaces the search text with the customer's full name.
  await expect(results).toHaveCount(0);
  await expect(dialog.getByLabel('Cari Pelanggan')).toHaveValue('Kartika Maharani');
  await checkAccessibility(page, 'the add-ticket dialog');
  await dialog.getByRole('combobox', { name: 'Jenis Gangguan / Pekerjaan' }).click();
  await page.getByRole('option', { name: 'Wifi Lemah' }).click();
  await dialog.getByLabel('Catatan').fill('Sinyal lemah di lantai dua');
  await dialog.getByRole('button', { name: 'Simpan' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Tiket berhasil dibuat.')).toBeVisible();
  // The test does not know the new ticket's number, so it finds the card by customer. The count of
  // one shows that a single save filed a single ticket.
  const filed = page.getByRole('article').filter({ hasText: 'Kartika Maharani' });
  await expect(filed).toHaveCount(1);
  await expect(filed).toContainText('Wifi Lemah');
  await expect(filed).toContainText('PENDING');
  await expect(filed.getByRole('button', { name: 'PROSES' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a ticket push that arrives after a technician signed in opens the ticket page when tapped', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.teknisi);
  await expect(page.getByText('Agus Setiawan').first()).toBeVisible();
  await checkAccessibility(page, 'the technician dashboard');
  const device = await deviceToken(page);
  // The service worker registers in the background, so its presence is polled for before the push
  // is sent.
  await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);

  await sendPush(page, device, 'foreground', {
    messageId: 'm-300',
    notification: { title: 'Tiket baru', body: 'Internet putus di Jl. Meruya Ilir' },
    data: { type: 'ticket' },
  });
  // The whole list of titles is compared, so a notification shown twice would fail.
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual(['Tiket baru']);
  // The arrival alone must not change the page; that takes the tap.
  await expect(ticketHeading(page)).toHaveCount(0);

  await tapNotification(page, 'Tiket baru');
  await expect(ticketHeading(page)).toBeVisible();
  await expect(ticketCard(page, 1)).toBeVisible();
  // Opened over the dashboard: back returns to it.
  await page.goBack();
  await expect(ticketHeading(page)).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: 'PT Jaringan Nusantara Dashboard', level: 1 }),
  ).toBeVisible();
  expect(problems).toEqual([]);
});
