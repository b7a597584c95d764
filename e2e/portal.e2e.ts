/*
 * Walks through the customer portal: paying a bill, reporting trouble, changing the WiFi, editing
 * the profile and recovering from failed loads. The tests share one customer account and start on
 * its home page, where signInCustomer leaves them. What they change is put back by the reset
 * before the next test, and the print watcher is set up at the same point, before the app is
 * opened. Refusals and failures are brought about on purpose, and the test then carries on from
 * the same page to show that nothing typed was lost.
 */
import type { Page } from '@playwright/test';
import { readPdf } from '../src/test/pdf-text';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openApp,
  pageHeading,
  printedPdfs,
  resetStandin,
  screenshot,
  setScenario,
  signIn,
  test,
  watchPdfPrints,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // The browser's PDF viewer stays on, as in desktop Chromium: the receipt prints through its frame.
  await watchPdfPrints(page);
});

/**
 * Waits for the greeting, so a caller can click on the home page at once. The tests depend on the
 * account having an open bill after the reset.
 */
async function signInCustomer(page: Page) {
  await openApp(page);
  await signIn(page, ACCOUNTS.customerWithBill);
  await expect(page.getByRole('heading', { name: 'Halo, Budi Santoso', level: 1 })).toBeVisible();
}

/**
 * More than one 'Kembali' button can match at a time, and a plain click would then be refused as
 * ambiguous, so the last one in the document is taken. The click's promise is returned and has to
 * be awaited.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();

test('a customer pays the bill through the gateway, sees it paid and prints the receipt', async ({
  page,
  problems,
}, testInfo) => {
  await signInCustomer(page);
  await expect(page.getByText('Ada tagihan belum dibayar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kelola WiFi' })).toBeVisible();
  await checkAccessibility(page, 'the customer home with an open bill');
  await screenshot(page, testInfo, 'portal-home-390', { fullPage: true });

  await page.getByRole('button', { name: 'BAYAR SEKARANG' }).click();
  await expect(pageHeading(page, 'Pembayaran Tagihan')).toBeVisible();
  // At least one group of three digits is required: 'Rp 250.000' and 'Rp 1.250.000' match, 'Rp
  // 250' does not.
  await expect(page.getByText(/^Total Tagihan: Rp \d{1,3}(\.\d{3})+$/)).toBeVisible();
  await page.getByRole('radio', { name: 'BRI Virtual Account' }).check();
  await checkAccessibility(page, 'the bill payment');
  await screenshot(page, testInfo, 'portal-payment-390', { fullPage: true });
  // This button has the same label as the one on the home page. The wait for the payment heading
  // above makes sure that the second page is the one being clicked.
  await page.getByRole('button', { name: 'BAYAR SEKARANG' }).click();
  await expect(pageHeading(page, 'Detail Pembayaran')).toBeVisible();
  // A missing text becomes an empty string, which then fails the check for ten or more digits
  // instead of reaching the gateway call.
  const payCode = (await page.getByTestId('pay-code').textContent()) ?? '';
  expect(payCode).toMatch(/^\d{10,}$/);
  await expect(page.getByText('Login ke aplikasi m-Banking Anda.')).toBeVisible();
  await checkAccessibility(page, 'the payment detail');
  await screenshot(page, testInfo, 'portal-payment-detail-390', { fullPage: true });

  // The gateway reports the payment; the bill is paid from then on.
  const notice = await page.request.post('/__demo/gateway/pay', { data: { pay_code: payCode } });
  expect(await notice.json()).toMatchObject({ success: true, status: 'PAID' });

  // Two steps back: from the payment detail to the payment page, and from there to the home page
  // with its 'Riwayat' button.
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(pageHeading(page, 'Riwayat Tagihan')).toBeVisible();
  const receipt = page.getByRole('button', { name: /^Cetak struk / }).first();
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText('LUNAS')).toBeVisible();
  await checkAccessibility(page, 'the bill history');
  await screenshot(page, testInfo, 'portal-history-390', { fullPage: true });
  // The button's label is 'Cetak struk ' followed by the invoice number. Cutting off the prefix
  // leaves the number that the job name and the printed sheet must carry.
  const invoice = ((await receipt.getAttribute('aria-label')) ?? '').replace('Cetak struk ', '');
  const downloads: string[] = [];
  // The listener is in place before the click, so a file that the receipt offered for download
  // would be caught.
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await receipt.click();
  // Printing finishes some time after the click, hence the polling. The empty download list is
  // checked only afterwards, when a receipt sent the wrong way would have had time to show up.
  await expect.poll(async () => (await printedPdfs(page)).length).toBe(1);
  expect(downloads).toEqual([]);
  const [job] = await printedPdfs(page);
  expect(job?.jobName).toBe(`struk-${invoice}.pdf`);
  const [sheetPage] = readPdf(job!.bytes);
  // Two decimals means a difference of less than 0.005, so the width may lie between about 164.404
  // and 164.414.
  expect(sheetPage?.width).toBeCloseTo(164.409, 2);
  expect(sheetPage?.texts).toContain(invoice);
  expect(sheetPage?.texts).toContain('LUNAS');

  // A new login reads the bill as paid.
  await back(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await signIn(page, ACCOUNTS.customerWithBill);
  await expect(page.getByText('Tagihan sudah lunas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BAYAR SEKARANG' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a customer reports trouble and follows the ticket', async ({ page, problems }, testInfo) => {
  await signInCustomer(page);
  await page.getByRole('button', { name: 'Gangguan' }).click();
  await expect(pageHeading(page, 'Form Lapor Gangguan')).toBeVisible();
  await expect(page.getByLabel('Nama Pelanggan')).toHaveValue('Budi Santoso');

  // Sent without a choice first, to see that the kind of trouble is required. The customer's name
  // is already filled in from the account.
  await page.getByRole('button', { name: 'KIRIM LAPORAN' }).click();
  await expect(page.getByText('Wajib pilih jenis gangguan')).toBeVisible();
  await checkAccessibility(page, 'the trouble report with a field error');
  await page.getByRole('combobox', { name: 'Pilih kendala...' }).click();
  await page.getByRole('option', { name: 'Lainnya' }).click();
  // This field for free text is used once 'Lainnya' is chosen. What is typed here becomes the
  // title by which the ticket is found later.
  await page.getByLabel('Tuliskan jenis gangguan').fill('  Lampu ONU berkedip  ');
  await page.getByLabel('Jelaskan masalah Anda...').fill('Sejak pagi internet mati total.');
  await screenshot(page, testInfo, 'portal-trouble-report-390', { fullPage: true });
  await page.getByRole('button', { name: 'KIRIM LAPORAN' }).click();
  await expect(page.getByText('Laporan gangguan berhasil dikirim.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Halo, Budi Santoso', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Ticket' }).click();
  await expect(pageHeading(page, 'Status Tiket Gangguan')).toBeVisible();
  // With exact, the element's whole text must match. The last test shows that this customer starts
  // without tickets, so this one can only come from the form.
  const ticket = page.getByText('Lampu ONU berkedip', { exact: true });
  await expect(ticket).toBeVisible();
  await expect(page.getByText('📌 Menunggu antrean').first()).toBeVisible();
  await expect(page.getByText('PENDING').first()).toBeVisible();
  await checkAccessibility(page, 'the ticket status');
  await screenshot(page, testInfo, 'portal-tickets-390', { fullPage: true });
  expect(problems).toEqual([]);
});

test('a customer changes the WiFi name of the own ONU and reboots it', async ({
  page,
  problems,
}, testInfo) => {
  await signInCustomer(page);
  const card = page.getByRole('region', { name: 'Kelola WiFi' });
  // The SSID of the ONU's ACS device, the one the OLT monitor and the ACS screens show.
  await expect(card.getByText('NUSANET-0002', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Kelola ->' }).click();
  await card.getByLabel('SSID 2.4G Baru').fill('Rumah Budi');
  // Seven characters, one short of the minimum of eight. The new SSID typed above is valid, so the
  // password alone causes the refusal.
  await card.getByLabel('Password WiFi Baru').fill('1234567');
  await card.getByRole('button', { name: 'Simpan Pengaturan WiFi' }).click();
  await expect(card.getByLabel('Password WiFi Baru')).toHaveAccessibleDescription(
    'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).',
  );
  // The refused form leaves the live name as the ONU holds it.
  await expect(card.getByText('NUSANET-0002', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the WiFi form with a refusal');
  // Only the password is corrected. The SSID is not typed again, so its appearance on the card
  // after the save shows that the refused form had kept it.
  await card.getByLabel('Password WiFi Baru').fill('rahasia-baru-123');
  await screenshot(page, testInfo, 'portal-wifi-form-390', { fullPage: true });
  await card.getByRole('button', { name: 'Simpan Pengaturan WiFi' }).click();
  await expect(page.getByText('Pengaturan WiFi dikirim ke ONU.')).toBeVisible();
  await expect(card.getByLabel('SSID 2.4G Baru')).toHaveCount(0);
  await expect(card.getByText('Rumah Budi', { exact: true })).toBeVisible();

  // The form closed after the save, and the reboot button is reached by opening the card again.
  await card.getByRole('button', { name: 'Kelola ->' }).click();
  await card.getByRole('button', { name: 'Reboot ONU' }).click();
  await expect(page.getByText('Perintah reboot dikirim ke ONU.')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a customer edits the profile; a refused number keeps what was typed', async ({
  page,
  problems,
}, testInfo) => {
  await signInCustomer(page);
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(pageHeading(page, 'Profil Pelanggan')).toBeVisible();
  await expect(page.getByText('081234500102')).toBeVisible();
  await checkAccessibility(page, 'the customer profile');
  await screenshot(page, testInfo, 'portal-account-390', { fullPage: true });
  await page.getByRole('button', { name: 'EDIT PROFIL LENGKAP' }).click();
  await expect(pageHeading(page, 'Edit Profil')).toBeVisible();

  // Ahmad's number belongs to another customer: the backend refuses it.
  await page.getByLabel('Nomor WhatsApp').fill('081234500101');
  await page.getByLabel('Email Aktif').fill('budi@contoh.id');
  await page.getByRole('button', { name: 'SIMPAN PERUBAHAN' }).click();
  await expect(page.getByText('Nomor WhatsApp sudah dipakai pelanggan lain.')).toBeVisible();
  // The refusal concerns the number, but the email must survive it too: it is not typed again, and
  // the profile shows it after the second save.
  await expect(page.getByLabel('Email Aktif')).toHaveValue('budi@contoh.id');
  await checkAccessibility(page, 'the profile form with a refusal');

  // Typed with outer spaces and dashes on purpose; the profile must show the number as bare
  // digits.
  await page.getByLabel('Nomor WhatsApp').fill(' 0812-3450-0199 ');
  await page.getByRole('button', { name: 'SIMPAN PERUBAHAN' }).click();
  await expect(page.getByText('Profil Berhasil Diupdate!')).toBeVisible();
  await expect(pageHeading(page, 'Profil Pelanggan')).toBeVisible();
  await expect(page.getByText('081234500199')).toBeVisible();
  await expect(page.getByText('budi@contoh.id')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the portal pages say a failed load and load again', async ({ page, problems }) => {
  await signInCustomer(page);
  // The failure is set up before the page is opened, because the page asks for its data as soon as
  // it is shown.
  await setScenario(page, { failRoute: { path: '/api/tickets/history', status: 502, html: true } });
  await page.getByRole('button', { name: 'Ticket' }).click();
  await expect(page.getByText('Error 502: Gagal memuat data.')).toBeVisible();
  await checkAccessibility(page, 'the ticket status after a failed load');
  // The route must work again before the retry is clicked, or the second load would fail like the
  // first.
  await setScenario(page, { failRoute: null });
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  // The message for an empty list counts as success here: it shows that the second load was
  // answered and not merely that the error has gone.
  await expect(page.getByText('Belum ada laporan tiket.')).toBeVisible();
  await back(page);

  await setScenario(page, { failRoute: { path: '/api/billing/history', status: 500, html: false } });
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page.getByText('Layanan sedang bermasalah.')).toBeVisible();
  // A failed load must not pass for an empty history, which would tell a customer with an open
  // bill that there is none.
  await expect(page.getByText('Tidak ada riwayat tagihan')).toHaveCount(0);
  await checkAccessibility(page, 'the bill history after a failed load');
  await setScenario(page, { failRoute: null });
  // Names match regardless of case unless exact is set, so the different spelling of this label
  // and the one on the ticket page makes no difference to the lookup.
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('BELUM LUNAS').first()).toBeVisible();
  expect(problems).toEqual([]);
});
