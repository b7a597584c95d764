/*
 * Drives the cashier's invoice page: filtering by period, paying, creating, editing, sending,
 * deleting and printing on a thermal printer. `seededPeriod` works out which month to ask for,
 * `filterPeriod` applies it and waits for the list to settle, and `invoiceCard` and `openCardMenu`
 * then act on one invoice by its number. The printing tests replace the browser's Bluetooth
 * interface and compare the bytes it receives with the expected receipt. Every test calls
 * `resetStandin` itself, because setup that must precede it differs between them.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  chooseOption,
  expect,
  openInvoicePage,
  pickInvoicePeriod,
  resetStandin,
  screenshot,
  setScenario,
  sheet,
  shiftClock,
  signInToDashboard,
  test,
  todayInTheme,
} from './fixtures';
import { receiptRows } from '../src/test/escpos-reader';

// The stand-in seeds its twelve months from its own clock, which is this runner's (one time zone for both).
function seededPeriod(monthsAgo: number): { value: string; label: string } {
  const now = new Date();
  // Day 1 keeps the month arithmetic exact: stepping back from the 31st could land in a shorter
  // month and spill into the next. A negative month index rolls into the previous year, so in
  // February 3 months ago is index 1 - 3 = -2, which is November.
  const month = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  // `getMonth` counts from 0, hence the + 1; the padding gives March as 03.
  const mm = String(month.getMonth() + 1).padStart(2, '0');
  return { value: `${month.getFullYear()}-${mm}`, label: `${mm}/${month.getFullYear()}` };
}

/**
 * Exact, so that a number which is the beginning of a longer one finds its own card alone.
 */
const invoiceCard = (page: Page, number: string) =>
  page.getByRole('article', { name: `Tagihan ${number}`, exact: true });
// By selector, not by role: an open dialog hides the snack bar from the accessibility tree, not from sight.
const snackBar = (page: Page, text: string) =>
  page.locator('[role="alert"][data-tone]').filter({ hasText: text });

/** Chooses the period in the filter sheet and applies it; the list then holds that period's invoices. */
async function filterPeriod(page: Page, period: { value: string; label: string }): Promise<void> {
  // Leaves the sheet open with the period chosen; nothing is applied until the button below is
  // pressed.
  const filters = await pickInvoicePeriod(page, period);
  await expect(filters.getByRole('textbox', { name: 'Periode' })).toHaveValue(period.value);
  await checkAccessibility(page, 'the invoice filter sheet');
  await filters.getByRole('button', { name: 'Terapkan' }).click();
  // Three waits in turn: the sheet has closed, the chip names the new period, and the loading mark
  // is gone. Without them a caller could count cards of the previous period. They do not require
  // the load to have succeeded, which the failure test depends on.
  await expect(filters).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: `Periode: ${period.value}` })).toBeVisible();
  await expect(page.getByLabel('Memuat tagihan')).toHaveCount(0);
}

async function openCardMenu(page: Page, number: string, entry: string): Promise<void> {
  // The button is looked up inside the card, but the entry on the whole page, so no other menu may
  // be open at the same time.
  await invoiceCard(page, number)
    .getByRole('button', { name: `Aksi ${number}` })
    .click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

for (const mode of ['light', 'dark'] as const) {
  test(`a failed invoice reload after a period change leaves no figure of the old period (${mode})`, async ({
    page,
    problems,
  }, testInfo) => {
    await resetStandin(page);
    // `mode` reaches the page through this clock alone, so it has to be shifted before the app is
    // opened by the sign-in.
    await shiftClock(page, todayInTheme(mode));
    await signInToDashboard(page, ACCOUNTS.kasir);
    await openInvoicePage(page);
    // Cards of the first period must be on screen before the failure is switched on; otherwise
    // finding none later would prove nothing.
    await expect(page.getByRole('article').first()).toBeVisible();

    // Set after the first load, so that the reload caused by the period change is the request that
    // fails.
    await setScenario(page, { failRoute: { path: '/api/tagihan', status: 503 } });
    const period = seededPeriod(3);
    await filterPeriod(page, period);
    // Excludes alerts with `data-tone`, which are snack bars: the message must stand in the page
    // itself, where its retry button is.
    const line = page.locator('[role="alert"]:not([data-tone])').filter({ hasText: 'Gagal memuat tagihan' });
    await expect(line).toBeVisible();
    // The chips name the new period: no card or count of the old one stays under them.
    await expect(page.getByRole('article')).toHaveCount(0);
    // A dash means unknown. A 0 here would claim that the period has no invoices, and an old
    // number would belong to another period.
    for (const label of ['Belum Bayar', 'Sudah Bayar', 'Total Data']) {
      await expect(page.getByRole('group', { name: `${label}: -`, exact: true })).toBeVisible();
    }
    // A failed load must not pass for an empty period.
    await expect(page.getByText('Belum ada data tagihan')).toHaveCount(0);
    await screenshot(page, testInfo, `invoices-failed-period-${mode}`);

    // The failure is lifted before the retry, which must repeat the request for the chosen period:
    // 5 invoices, 1 of them unpaid.
    await setScenario(page, { failRoute: null });
    await line.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByRole('article')).toHaveCount(5);
    await expect(page.getByRole('group', { name: 'Belum Bayar: 1', exact: true })).toBeVisible();
    await expect(line).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test('a cashier pays by transfer, is refused a balance payment, then creates, edits, sends and deletes an invoice', async ({
  page,
  problems,
}, testInfo) => {
  await resetStandin(page);
  await signInToDashboard(page, ACCOUNTS.kasir);
  await openInvoicePage(page);

  // Three months back one invoice among five is unpaid (the months after it were paid late).
  await filterPeriod(page, seededPeriod(3));
  await expect(page.getByRole('article')).toHaveCount(5);
  await expect(page.getByRole('group', { name: 'Belum Bayar: 1' })).toBeVisible();
  await checkAccessibility(page, 'the invoices');
  await screenshot(page, testInfo, 'invoices-page');

  const unpaid = invoiceCard(page, 'INV-QTV-0100040');
  await unpaid.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const payDialog = page.getByRole('dialog', { name: 'Bayar Tagihan' });
  await expect(payDialog).toContainText('Jumlah tunggakan pelanggan ini: 1 tagihan belum terbayar.');
  await chooseOption(page, page, 'Metode Bayar', 'Transfer Bank', { exact: false });
  // No bank yet: the dialog stays and says why.
  await payDialog.getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect(snackBar(page, 'Pilih bank tujuan terlebih dahulu')).toBeVisible();
  // The list shows the full account while the closed field shortens it to the bank and the last
  // four digits, so 5271039184 becomes 9184.
  await chooseOption(page, page, 'Pilih Bank', 'BCA - 5271039184 - PT Jaringan Nusantara', { exact: false });
  await expect(payDialog.getByRole('combobox', { name: 'Pilih Bank' })).toHaveText('BCA • 9184');
  await checkAccessibility(page, 'the payment dialog');
  await screenshot(page, testInfo, 'invoices-pay-dialog');
  await payDialog.getByRole('button', { name: 'Bayar', exact: true }).click();
  const paidBar = snackBar(page, 'Tagihan berhasil dibayar, notifikasi WA terkirim.');
  await expect(paidBar).toHaveAttribute('data-tone', 'success');
  // The card is found by number, so the same locator now sees its paid state: the button has
  // changed its name and can no longer be pressed.
  await expect(unpaid.getByRole('button', { name: 'Sudah Dibayar' })).toBeDisabled();
  await expect(unpaid).toContainText('Transfer Bank');
  // The paid invoice was the only unpaid one of this period, so the count falls from 1 to 0.
  await expect(page.getByRole('group', { name: 'Belum Bayar: 0' })).toBeVisible();

  // This month: a customer without balance cannot pay from it.
  const thisMonth = seededPeriod(0);
  await filterPeriod(page, thisMonth);
  const hadi = invoiceCard(page, 'INV-QTV-0100059');
  await hadi.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await chooseOption(page, page, 'Metode Bayar', 'Saldo', { exact: false });
  await expect(payDialog).toContainText('Jika saldo tidak cukup, pembayaran akan ditolak.');
  await payDialog.getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect(snackBar(page, 'Saldo pelanggan tidak cukup')).toHaveAttribute('data-tone', 'failure');
  await checkAccessibility(page, 'a refused payment');
  // The refusal must leave the invoice unpaid and open to another attempt.
  await expect(hadi.getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled();

  // A new invoice with PPN: the customer's package fills the amount, the thousands dot is no decimal point.
  await page.getByRole('button', { name: 'Tambah Tagihan' }).click();
  const addForm = sheet(page, 'Tambah Tagihan');
  await addForm.getByRole('textbox', { name: 'Nomor Tagihan' }).fill('E2E-0001');
  // The customer field is not typed into; clicking it opens a second sheet to choose from.
  await addForm.getByRole('textbox', { name: 'Pelanggan' }).click();
  await sheet(page, 'Pilih Pelanggan')
    .getByRole('button', { name: /^Hadi Susanto/ })
    .click();
  // Waits until the package price has arrived. Typing earlier would risk the late price replacing
  // the amount entered below.
  await expect(addForm.getByRole('textbox', { name: 'Nominal Bayar' })).not.toHaveValue('');
  await addForm.getByRole('textbox', { name: 'Nominal Bayar' }).fill('150.000');
  await expect(addForm.getByRole('textbox', { name: 'Nominal Bayar' })).toHaveValue('150.000');
  await addForm.getByRole('textbox', { name: 'PPN' }).click();
  await sheet(page, 'Pilih PPN').getByRole('button', { name: 'Yes', exact: true }).click();
  // 150.000 is read as 150000, and the tax adds 11 percent: 150000 + 16500 = 166500. Read as a
  // decimal, the amount would have been 150.
  await expect(addForm.getByRole('textbox', { name: 'Total Bayar' })).toHaveValue('166500');
  await checkAccessibility(page, 'the add-invoice sheet');
  await addForm.getByRole('button', { name: 'Simpan Tagihan' }).click();
  await expect(snackBar(page, 'Tagihan berhasil dibuat')).toBeVisible();
  await expect(addForm).toHaveCount(0);
  const created = invoiceCard(page, 'E2E-0001');
  await expect(created).toContainText('Rp 166.500');

  // Edit: a discount lowers the taxed total.
  await openCardMenu(page, 'E2E-0001', 'Edit');
  const editForm = sheet(page, 'Edit Tagihan');
  await expect(editForm.getByRole('textbox', { name: 'Total Bayar' })).toHaveValue('166500');
  await editForm.getByRole('textbox', { name: 'Potongan Bayar' }).fill('10000');
  // The discount comes off before tax: (150000 - 10000) x 1.11 = 155400. Taken off the taxed total
  // it would have been 156500.
  await expect(editForm.getByRole('textbox', { name: 'Total Bayar' })).toHaveValue('155400');
  await editForm.getByRole('button', { name: 'Update Tagihan' }).click();
  await expect(snackBar(page, 'Tagihan berhasil diupdate')).toBeVisible();
  await expect(editForm).toHaveCount(0);
  await expect(created).toContainText('Rp 155.400');

  await openCardMenu(page, 'E2E-0001', 'Kirim WA');
  await expect(snackBar(page, 'Tagihan terkirim ke WhatsApp Hadi Susanto.')).toBeVisible();
  await expect(created).toContainText('Yes');

  await openCardMenu(page, 'E2E-0001', 'Hapus');
  // Found by its text, and the invoice number is checked before confirming, so the deletion is
  // known to concern the invoice made above.
  const confirmDelete = page.getByRole('dialog').filter({ hasText: 'Hapus Tagihan' });
  await expect(confirmDelete).toContainText('Yakin ingin menghapus tagihan E2E-0001?');
  await checkAccessibility(page, 'the delete-invoice dialog');
  await confirmDelete.getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Tagihan berhasil dihapus')).toBeVisible();
  await expect(created).toHaveCount(0);
  expect(problems).toEqual([]);
});

// A BLE printer the browser reaches through Web Bluetooth; it keeps every byte it is sent.
function installFakePrinter(): void {
  // Runs inside the page, not in the test process, so it may use nothing from this module, just
  // its own locals and browser globals.
  const printed: number[] = [];
  // The window holds the same array that `writeValue` appends to, so the test can read the bytes
  // at any time.
  (window as unknown as { printedBytes: number[] }).printedBytes = printed;
  const characteristic = {
    properties: { write: true, writeWithoutResponse: false },
    async writeValue(data: Uint8Array) {
      // The values are copied out, so a buffer the app reuses for its next chunk cannot alter what
      // was recorded.
      printed.push(...Array.from(data));
    },
  };
  // `connected` stays true until `disconnect` is called, as with a real device, so the app can
  // tell that a connection is still usable for a second receipt.
  const server = {
    connected: false,
    async connect() {
      server.connected = true;
      return server;
    },
    disconnect() {
      server.connected = false;
    },
    async getPrimaryServices() {
      return [{ getCharacteristics: async () => [characteristic] }];
    },
  };
  const device = { id: 'pos58d-web', name: 'POS58D', gatt: server };
  // Defined on the `navigator` object itself, which hides the browser's own property on the
  // prototype. Both ways of getting a device, already permitted or chosen, return the same
  // printer.
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: { getDevices: async () => [device], requestDevice: async () => device },
  });
}

test('a cashier prints the thermal receipt of a paid invoice', async ({ page, problems }) => {
  await page.context().grantPermissions(['geolocation']);
  // An init script takes effect when a page loads, so it is registered before the app is opened.
  await page.addInitScript(installFakePrinter);
  await resetStandin(page);
  await signInToDashboard(page, ACCOUNTS.kasir);
  await openInvoicePage(page);

  const thisMonth = seededPeriod(0).value;
  await openCardMenu(page, 'INV-QTV-0100052', 'Cetak Thermal');
  await sheet(page, 'Pilih Printer Thermal')
    .getByRole('button', { name: /POS58D/ })
    .click();
  await expect(snackBar(page, 'Struk berhasil dikirim ke printer POS58D.')).toBeVisible();

  // The record is an array of plain numbers, which passes from the page to the test unchanged; it
  // becomes a `Uint8Array` again below.
  const bytes = await page.evaluate(() => (window as unknown as { printedBytes: number[] }).printedBytes);
  const rows = receiptRows(Uint8Array.from(bytes));
  // A row holds 32 characters. The amounts are pushed to the right edge: TOTAL takes 5 and Rp
  // 222.000 takes 10, leaving 17 blanks between them.
  const dashes = `normal|${'-'.repeat(32)}`;
  expect(rows.slice(0, 5)).toEqual([
    'normal|',
    'large|    NETRAVA',
    'normal|     FAST INTERNET SERVICE',
    'medium|        STRUK PEMBAYARAN',
    dashes,
  ]);
  expect(rows.slice(5, 12)).toEqual([
    'normal|No Invoice : INV-QTV-0100052',
    'normal|Pelanggan  : Ahmad Fauzi',
    'normal|No Layanan : 3104217',
    `normal|Periode    : ${thisMonth}`,
    'normal|Status     : Sudah Bayar',
    'normal|Metode     : Cash',
    `normal|Tgl Bayar  : ${thisMonth}-03 09:15:00`,
  ]);
  // The cashier's name is left open: the label must be padded to the common column and followed by
  // some text.
  expect(rows[12]).toMatch(/^normal\|Kasir {6}: \S/);
  // Counted from the end, so the number of item rows in between does not matter. Cash equal to the
  // total gives a change of Rp 0.
  expect(rows.slice(-9)).toEqual([
    'medium|TOTAL                 Rp 222.000',
    'normal|TUNAI                 Rp 222.000',
    'normal|KEMBALI                     Rp 0',
    dashes,
    'medium|          TERIMA KASIH',
    'normal|        SIMPAN STRUK INI',
    'normal|',
    'normal|',
    '--cut--',
  ]);

  // The printer used is the default from now on: the next receipt asks for none, and goes out on the
  // connection that stayed open (without the two bytes that set the printer up after a connect).
  await openCardMenu(page, 'INV-QTV-0100052', 'Cetak Thermal');
  // Polled, because the message of the first print cannot tell when the second has finished. With
  // a first receipt of 500 bytes, the total must reach 998.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printedBytes: number[] }).printedBytes.length))
    .toBe(bytes.length * 2 - 2);
  await expect(page.getByRole('list', { name: 'Pilih Printer Thermal' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a cashier in a browser is told what the browser lacks, or that no printer was chosen', async ({
  page,
  problems,
}) => {
  await page.context().grantPermissions(['geolocation']);
  // A browser without Web Bluetooth (Firefox, Safari).
  await page.addInitScript(() => {
    // Browsers define `bluetooth` on the prototype, so deleting it from `navigator` would have no
    // effect. It is gone before the app's own code runs.
    delete (Navigator.prototype as { bluetooth?: unknown }).bluetooth;
  });
  await resetStandin(page);
  await signInToDashboard(page, ACCOUNTS.kasir);
  await openInvoicePage(page);
  await openCardMenu(page, 'INV-QTV-0100052', 'Cetak Thermal');
  await expect(
    snackBar(
      page,
      'Browser ini tidak mendukung printer Bluetooth. Gunakan Chrome atau Edge, atau aplikasi Android.',
    ),
  ).toBeVisible();

  // Now one with Web Bluetooth, whose chooser the cashier closes without a printer.
  await page.evaluate(() => {
    // Changes the page that is already open, without a reload, so the app has to look for
    // Bluetooth at each print and not remember the earlier answer.
    Object.defineProperty(navigator, 'bluetooth', {
      configurable: true,
      value: {
        // No printer was permitted before, so the app has to fall back on the chooser.
        getDevices: async () => [],
        requestDevice: async () => {
          // Web Bluetooth reports a closed chooser with this same error name, which the app must
          // tell apart from a printer that failed.
          throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
        },
      },
    });
  });
  await openCardMenu(page, 'INV-QTV-0100052', 'Cetak Thermal');
  await expect(snackBar(page, 'Printer belum dipilih.')).toBeVisible();
  // Closing the chooser is a choice, so no pairing advice may follow it.
  await expect(page.getByText(/Pair POS58D/)).toHaveCount(0);
  expect(problems).toEqual([]);
});
