// "Cetak Thermal": the receipt of a paid invoice on the default Bluetooth printer, or on one the user picks.
// The default printer is remembered only once a connection to it worked, and the receipt is reported sent
// only after the printer took every line.

import type { PermissionsService } from '../platform/permissions/types';
import type { BluetoothPrinterDevice, PrinterPairing, ThermalPrinter } from '../platform/printer/types';
import type { OverlayOwner } from '../shared/feedback/overlay-life';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { errorText } from '../shared/log/error-text';
import type { Prefs } from '../shared/prefs/prefs';
import type { InvoiceRow } from './invoice-rules';
import { pickReceiptPrinter } from './receipt-printer-picker';
import {
  DEFAULT_PRINTER_KEY,
  findDefaultReceiptPrinter,
  printerReportName,
  receiptCommands,
  type ReceiptCommand,
} from './receipt-rules';

export const PERMISSION_TEXT = 'Izin Bluetooth/Location belum diberikan. Aktifkan dulu izinnya.';
export const NO_BLUETOOTH_TEXT = 'Bluetooth tidak tersedia di perangkat ini.';
export const NOT_PAIRED_TEXT = 'Printer Bluetooth belum dipasangkan. Pair POS58D dulu di pengaturan HP.';
export const NO_WEB_BLUETOOTH_TEXT =
  'Browser ini tidak mendukung printer Bluetooth. Gunakan Chrome atau Edge, atau aplikasi Android.';
export const NOT_CHOSEN_TEXT =
  'Printer belum dipilih. Tekan Cetak Thermal lagi, lalu pilih printer di jendela Bluetooth browser.';

/** The texts for a missing facility and for no printer, where the app runs: the phone or a browser. */
const WHERE_TEXTS: Record<PrinterPairing, { noBluetooth: string; noPrinter: string }> = {
  phone: { noBluetooth: NO_BLUETOOTH_TEXT, noPrinter: NOT_PAIRED_TEXT },
  browser: { noBluetooth: NO_WEB_BLUETOOTH_TEXT, noPrinter: NOT_CHOSEN_TEXT },
};
export const PRINT_FAILED_PREFIX = 'Gagal mencetak struk: ';

export interface ReceiptDevice {
  page: OverlayOwner;
  printer: ThermalPrinter;
  permissions: PermissionsService;
  prefs: Prefs;
  /** Waits between a disconnect and a connect, and after a connect; the tests pass a quicker one. */
  wait?(ms: number): Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Location, Bluetooth search and connection, asked together; false (and said so) unless all are granted.
 * A device or browser without Bluetooth is told so, since no permission would help there; a browser is
 * told which browsers can.
 */
export async function ensurePrinterPermissions(device: ReceiptDevice): Promise<boolean> {
  const [location, bluetooth] = await Promise.all([
    device.permissions.request('location'),
    device.permissions.request('bluetooth'),
  ]);
  if (location === 'granted' && bluetooth === 'granted') return true;
  if (device.page.isShown()) {
    showSnackBar(
      bluetooth === 'unavailable' ? WHERE_TEXTS[device.printer.pairing].noBluetooth : PERMISSION_TEXT,
    );
  }
  return false;
}

function send(printer: ThermalPrinter, command: ReceiptCommand): Promise<void> {
  switch (command.kind) {
    case 'text':
      return printer.printText(command.text, command.size, command.align);
    case 'leftRight':
      return printer.printLeftRight(command.left, command.right, command.size);
    case 'empty':
      return printer.printEmptyLine();
    case 'cut':
      return printer.cut();
  }
}

/** Connects to the chosen printer unless it already is, leaving another one first. */
async function connectTo(device: ReceiptDevice, target: BluetoothPrinterDevice): Promise<void> {
  const { printer } = device;
  const wait = device.wait ?? pause;
  const anyConnected = (await printer.isAnyConnected()) ?? false;
  if (await printer.isConnected(target)) return;
  if (anyConnected) {
    try {
      await printer.disconnect();
      await wait(300);
    } catch {
      // A printer that cannot be let go of stands in nobody's way.
    }
  }
  await printer.connect(target);
  await wait(500);
}

/**
 * Prints the row's receipt. Failures of the listing and of the connection reject (the page's busy wrapper
 * reports them); a print command that fails is reported here.
 */
export async function printInvoiceReceipt(device: ReceiptDevice, row: InvoiceRow): Promise<void> {
  if (!(await ensurePrinterPermissions(device))) return;
  const devices = await device.printer.pairedDevices();
  if (!device.page.isShown()) return;
  if (devices.length === 0) {
    // In a browser the list is empty only when its chooser closed without a choice.
    showSnackBar(WHERE_TEXTS[device.printer.pairing].noPrinter);
    return;
  }
  const stored = await device.prefs.getString(DEFAULT_PRINTER_KEY);
  const target = findDefaultReceiptPrinter(devices, stored) ?? (await pickReceiptPrinter(devices));
  if (target === null || !device.page.isShown()) return;
  await connectTo(device, target);
  await device.prefs.setString(DEFAULT_PRINTER_KEY, target.address ?? '');
  // Issued back to back: the channel keeps their order. Each is still waited for, so a failure is told.
  const sent = await Promise.allSettled(receiptCommands(row).map((command) => send(device.printer, command)));
  if (!device.page.isShown()) return;
  const failed = sent.find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) {
    showSnackBar(PRINT_FAILED_PREFIX + errorText(failed.reason));
    return;
  }
  showSnackBar(`Struk berhasil dikirim ke printer ${printerReportName(target)}.`);
}
