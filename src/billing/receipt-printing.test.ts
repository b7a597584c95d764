/*
 * Runs printInvoiceReceipt against the fake platform of the test kit and checks what a user or the
 * printer would notice: the printed rows, the snack bar, the stored default address and the order
 * of printer calls. setUp builds one device per test, and the test then sets stored address,
 * paired printers, permissions or failures before it calls print. With no usable stored address,
 * print stays pending on the picker, so those tests keep the promise, work the sheet and only then
 * await it. Printed output is compared as "size|text" rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BluetoothPrinterDevice } from '../platform/printer/types';
import { receiptRows } from '../test/escpos-reader';
import { renderHosts, snackTone } from '../test/kit';
import type { JsonMap } from '../shared/values/json';
import {
  NO_BLUETOOTH_TEXT,
  NOT_CHOSEN_TEXT,
  NOT_PAIRED_TEXT,
  PERMISSION_TEXT,
  printInvoiceReceipt,
} from './receipt-printing';
import { DEFAULT_PRINTER_KEY, findDefaultReceiptPrinter } from './receipt-rules';

/**
 * The address decides which printer is the default; the name only appears in the texts.
 */
const POS58: BluetoothPrinterDevice = { name: 'POS58D', address: '66:22:B3:10:00:01' };
const OTHER: BluetoothPrinterDevice = { name: 'RPP02N', address: '66:22:B3:10:00:02' };

/**
 * The total is a string and prints as "Rp 150.000". nama_user and tanggal_bayar together make the
 * cashier line, where the time stops at the minute: "Dewi Lestari - 2026-09-07 13:19".
 */
const paid: JsonMap = {
  id: 42,
  no_tagihan: 'INV-QTV-0100042',
  nama: 'Nur Aini Fitriani',
  no_layanan: 1000042,
  periode: '2026-09',
  status_bayar: 'Sudah Bayar',
  metode_bayar: 'Transfer Bank',
  tanggal_bayar: '2026-09-07 13:19:00',
  nama_user: 'Dewi Lestari',
  total_bayar: '150000',
};

/**
 * A rule fills all 32 columns of a normal row, so centring it adds no leading spaces.
 */
const DASHES = 'normal|' + '-'.repeat(32);

function setUp(devices: BluetoothPrinterDevice[] = [POS58, OTHER]) {
  const waits: number[] = [];
  const hosts = renderHosts();
  hosts.platform.printer.devices = devices;
  // The page counts as shown for the whole test, so the isShown checks after each await let the
  // flow go on to its snack bar.
  const page = { isShown: () => true, signal: new AbortController().signal };
  const device = {
    page,
    printer: hosts.platform.printer,
    permissions: hosts.platform.permissions,
    prefs: hosts.prefs,
    // Records the requested pause and returns at once, which spares the tests the real 300 and 500
    // ms and lets them check the order of the pauses.
    wait: async (ms: number) => {
      waits.push(ms);
    },
  };
  // Returns the pending promise, so a test can use the picker meanwhile. Repeated calls share one
  // device, so a second print meets the connection and the stored address the first one left.
  return { ...hosts, waits, print: (row: JsonMap = paid) => printInvoiceReceipt(device, row) };
}

describe('the receipt', () => {
  it('prints the 23 lines in 32 columns: labels 13 wide, TUNAI equal to the total, no change', async () => {
    const { print, platform, prefs } = setUp();
    await prefs.setString(DEFAULT_PRINTER_KEY, POS58.address ?? '');
    await print();
    expect(await snackTone('Struk berhasil dikirim ke printer POS58D.')).toBe('neutral');
    // The 23 commands give 24 rows, because the cashier line is 13 + 31 = 44 columns and wraps
    // into 32 and 12. In a left-right row the gap fills up to 32: "TOTAL" (5) + 17 spaces + "Rp
    // 150.000" (10).
    expect(receiptRows(platform.printer.printed())).toEqual([
      'normal|',
      'large|    NETRAVA',
      'normal|     FAST INTERNET SERVICE',
      'medium|        STRUK PEMBAYARAN',
      DASHES,
      'normal|No Invoice : INV-QTV-0100042',
      'normal|Pelanggan  : Nur Aini Fitriani',
      'normal|No Layanan : 1000042',
      'normal|Periode    : 2026-09',
      'normal|Status     : Sudah Bayar',
      'normal|Metode     : Transfer Bank',
      'normal|Tgl Bayar  : 2026-09-07 13:19:00',
      // The printer wraps what passes the 32nd column.
      'normal|Kasir      : Dewi Lestari - 2026',
      'normal|-09-07 13:19',
      DASHES,
      'medium|TOTAL                 Rp 150.000',
      'normal|TUNAI                 Rp 150.000',
      'normal|KEMBALI                     Rp 0',
      DASHES,
      'medium|          TERIMA KASIH',
      'normal|        SIMPAN STRUK INI',
      'normal|',
      'normal|',
      '--cut--',
    ]);
  });

  it('prints "-" for what the invoice lacks, and the cashier by name alone', async () => {
    const { print, platform, prefs } = setUp();
    await prefs.setString(DEFAULT_PRINTER_KEY, POS58.address ?? '');
    // Absent fields become "-", an amount that is no number becomes "Rp 0", and the cashier's name
    // is trimmed. Without tanggal_bayar the cashier line carries no date after the name.
    await print({ no_tagihan: 'X-1', total_bayar: 'abc', nama_user: '  Siti  ' });
    await snackTone('Struk berhasil dikirim ke printer POS58D.');
    const rows = receiptRows(platform.printer.printed());
    expect(rows).toContain('normal|Tgl Bayar  : -');
    expect(rows).toContain('normal|Kasir      : Siti');
    expect(rows).toContain('normal|Pelanggan  : -');
    expect(rows).toContain('medium|TOTAL                       Rp 0');
  });
});

describe('the printer', () => {
  // The empty-address case matters because a null address is compared as "". Without the early
  // return for an empty stored value, a device without an address would match it and become the
  // default.
  it.each<[string, BluetoothPrinterDevice[], string | null, BluetoothPrinterDevice | null]>([
    ['the stored one of two', [POS58, OTHER], OTHER.address, OTHER],
    ['none stored', [POS58, OTHER], null, null],
    ['an empty stored address', [{ name: null, address: null }], '', null],
    ['one no longer paired', [POS58], 'AA:BB', null],
    ['none paired', [], POS58.address, null],
  ])('the default with %s', (_name, devices, stored, expected) => {
    // toBe checks identity: the result is the very object from the list, not an equal one.
    expect(findDefaultReceiptPrinter(devices, stored)).toBe(expected);
  });

  it('uses the stored printer without asking; a stored one no longer paired opens the picker', async () => {
    const { print, platform, prefs, user, waits } = setUp();
    await prefs.setString(DEFAULT_PRINTER_KEY, OTHER.address ?? '');
    await print();
    expect(await snackTone('Struk berhasil dikirim ke printer RPP02N.')).toBe('neutral');
    expect(screen.queryByRole('list', { name: 'Pilih Printer Thermal' })).toBeNull();

    // The stored address is no longer in the list, so the lookup gives null and the picker opens.
    // A name of blanks counts as none, and the tile and the success text each have their own
    // fallback for it.
    platform.printer.devices = [POS58, { name: '  ', address: '66:22:B3:10:00:09' }];
    // Not awaited here: print settles only after the picker is answered, so an await would hang
    // the test.
    const printing = print();
    const list = await screen.findByRole('list', { name: 'Pilih Printer Thermal' });
    // textContent joins a tile's name and address with nothing between them.
    expect(
      within(list)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['POS58D66:22:B3:10:00:01', 'Unknown Printer66:22:B3:10:00:09']);
    await user.click(within(list).getByRole('button', { name: /Unknown Printer/ }));
    await printing;
    expect(await snackTone('Struk berhasil dikirim ke printer Thermal Printer.')).toBe('neutral');
    // The new address replaces the earlier one, since the default is written after every
    // successful connection, not just the first.
    expect(await prefs.getString(DEFAULT_PRINTER_KEY)).toBe('66:22:B3:10:00:09');
    // The other printer was let go of before this one was taken.
    expect(platform.printer.calls.filter((call) => !['write', 'devices'].includes(call))).toEqual([
      `connect ${OTHER.address}`,
      'disconnect',
      'connect 66:22:B3:10:00:09',
    ]);
    // 500 ms after the first connect; 300 ms after letting go and 500 ms after the next connect.
    expect(waits).toEqual([500, 300, 500]);
  });

  it('sends neither a disconnect nor a connect to the printer it already holds', async () => {
    const { print, platform, prefs } = setUp();
    await prefs.setString(DEFAULT_PRINTER_KEY, POS58.address ?? '');
    await print();
    // isConnected is now true for the target, so connectTo returns before it disconnects, connects
    // or waits.
    await print();
    expect(
      platform.printer.calls.filter((call) => call.startsWith('connect') || call === 'disconnect'),
    ).toEqual([`connect ${POS58.address}`]);
  });

  it('stops without a word when the picker closes, and remembers nothing', async () => {
    const { print, prefs, user } = setUp();
    const printing = print();
    await screen.findByRole('list', { name: 'Pilih Printer Thermal' });
    // Escape closes the sheet without a device; print then gets null and returns before
    // connecting, so the line that stores the address is not reached.
    await user.keyboard('{Escape}');
    await printing;
    expect(await prefs.getString(DEFAULT_PRINTER_KEY)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('what goes wrong', () => {
  // Only an unavailable Bluetooth selects the text by pairing, phone or browser. Every other
  // refusal, of location or of Bluetooth, gives the same permission text.
  it.each([
    ['a refused location', 'phone', 'location', 'deniedForever', PERMISSION_TEXT],
    ['a refused Bluetooth', 'phone', 'bluetooth', 'deniedForever', PERMISSION_TEXT],
    ['a prompt answered no', 'phone', 'bluetooth', 'denied', PERMISSION_TEXT],
    ['no Bluetooth at all', 'phone', 'bluetooth', 'unavailable', NO_BLUETOOTH_TEXT],
    ['a refused location in a browser', 'browser', 'location', 'denied', PERMISSION_TEXT],
    [
      'a browser without Web Bluetooth',
      'browser',
      'bluetooth',
      'unavailable',
      'Browser ini tidak mendukung printer Bluetooth. Gunakan Chrome atau Edge, atau aplikasi Android.',
    ],
  ] as const)('%s (%s) says so and lists no printer', async (_name, pairing, permission, status, text) => {
    const { print, platform } = setUp();
    platform.printer.pairing = pairing;
    platform.permissions.statuses.set(permission, status);
    await print();
    expect(await snackTone(text)).toBe('neutral');
    // No call at all, not even the listing, because permissions are settled before pairedDevices
    // is asked.
    expect(platform.printer.calls).toEqual([]);
  });

  it.each([
    ['no printer is paired on the phone', 'phone', NOT_PAIRED_TEXT],
    ["the browser's chooser closed without a printer", 'browser', NOT_CHOSEN_TEXT],
  ] as const)('says so when %s', async (_name, pairing, text) => {
    // Permissions pass and the listing comes back empty, so the pairing alone decides which text
    // appears.
    const { print, platform } = setUp([]);
    platform.printer.pairing = pairing;
    await print();
    expect(await snackTone(text)).toBe('neutral');
  });

  it('rejects a failed connect for the page to report, and keeps the earlier default', async () => {
    const { print, platform, prefs } = setUp();
    await prefs.setString(DEFAULT_PRINTER_KEY, POS58.address ?? '');
    platform.printer.devices = [POS58];
    platform.printer.failing = { connect: 'Gagal terhubung ke printer' };
    // connectTo does not catch a failed connect, so the rejection leaves print, and the address is
    // not written because that step follows the connection.
    await expect(print()).rejects.toThrow('Gagal terhubung ke printer');
    expect(await prefs.getString(DEFAULT_PRINTER_KEY)).toBe(POS58.address);
  });

  it('remembers a picked printer only after it connected', async () => {
    const { print, platform, prefs, user } = setUp();
    platform.printer.failing = { connect: 'Gagal terhubung ke printer' };
    // Caught at once: it fails while the test still clicks.
    const printing = print().then(
      () => null,
      (error: unknown) => error,
    );
    const list = await screen.findByRole('list', { name: 'Pilih Printer Thermal' });
    await user.click(within(list).getByRole('button', { name: /POS58D/ }));
    // The second handler turned the rejection into a value, so this await yields the error; a
    // print that succeeded would yield null and fail the match.
    expect(await printing).toMatchObject({ message: 'Gagal terhubung ke printer' });
    expect(await prefs.getString(DEFAULT_PRINTER_KEY)).toBeNull();
  });

  it('reports a print that failed instead of the success text', async () => {
    const { print, platform, prefs } = setUp();
    await prefs.setString(DEFAULT_PRINTER_KEY, POS58.address ?? '');
    // Connected beforehand, so print finds the printer already held and the failure set next can
    // only hit the print commands. Those are collected rather than thrown, which is why print
    // resolves and the first error ends up in the snack bar.
    await platform.printer.connect(POS58);
    platform.printer.failing = { write: 'Gagal mengirim data ke printer' };
    await print();
    expect(await snackTone('Gagal mencetak struk: Gagal mengirim data ke printer')).toBe('neutral');
    await waitFor(() => expect(screen.queryByText(/Struk berhasil/)).toBeNull());
  });
});
