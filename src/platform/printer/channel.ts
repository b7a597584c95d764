// The channel over a link: commands become ESC/POS bytes and run one after the other in the order issued.

import { CUT, EMPTY_LINE, INITIALIZE, leftRightLine, textLine } from './escpos';
import { PrinterError, type BluetoothPrinterDevice, type PrinterLink, type ThermalPrinter } from './types';

/**
 * A PrinterError from the link passes through unchanged, so its more exact text (Bluetooth off,
 * permission refused) reaches the user; anything else gets the fallback and is kept as the cause.
 */
function asPrinterError(error: unknown, fallback: string): PrinterError {
  if (error instanceof PrinterError) return error;
  return new PrinterError(fallback, { cause: error });
}

export function createThermalPrinter(link: PrinterLink): ThermalPrinter {
  let connected: BluetoothPrinterDevice | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  /** Runs `step` after every operation issued before it, whatever their outcome. */
  function queued<T>(step: () => Promise<T>): Promise<T> {
    // `step` is given for both outcomes, so it runs after a failure as well.
    const run = tail.then(step, step);
    // The tail swallows the rejection, while the caller still receives it through `run`.
    tail = run.catch(() => undefined);
    return run;
  }

  function write(bytes: Uint8Array): Promise<void> {
    return queued(async () => {
      // Checked when the step's turn comes, not when it is issued, so a print issued right after
      // an unawaited connect sees that connect's result.
      if (connected === null) throw new PrinterError('Printer belum terhubung');
      try {
        await link.write(bytes);
      } catch (error) {
        throw asPrinterError(error, 'Gagal mengirim data ke printer');
      }
    });
  }

  // A missing address never matches, not even when the same object is passed twice.
  const sameDevice = (a: BluetoothPrinterDevice, b: BluetoothPrinterDevice) =>
    a.address !== null && a.address === b.address;

  return {
    pairing: link.pairing,
    pairedDevices: () =>
      queued(async () => {
        try {
          return await link.devices();
        } catch (error) {
          throw asPrinterError(error, 'Gagal membaca daftar printer Bluetooth');
        }
      }),
    isAnyConnected: () => queued(async () => connected !== null),
    isConnected: (device) => queued(async () => connected !== null && sameDevice(connected, device)),
    connect: (device) =>
      queued(async () => {
        try {
          await link.connect(device);
          connected = device;
          // Goes straight to the link: the queued `write` would wait for this very step to end,
          // and neither would finish. If it fails, the catch below forgets the device again.
          await link.write(INITIALIZE);
        } catch (error) {
          connected = null;
          throw asPrinterError(error, 'Gagal terhubung ke printer');
        }
      }),
    disconnect: () =>
      queued(async () => {
        // Cleared before the link is asked, so later prints are rejected even when the disconnect
        // itself fails.
        connected = null;
        try {
          await link.disconnect();
        } catch (error) {
          throw asPrinterError(error, 'Gagal memutus printer');
        }
      }),
    printText: (text, size, align) => write(textLine(text, size, align)),
    printLeftRight: (left, right, size) => write(leftRightLine(left, right, size)),
    printEmptyLine: () => write(EMPTY_LINE),
    cut: () => write(CUT),
  };
}
