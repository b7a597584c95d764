/** A printer as the device knows it. Both values may be missing; the same object goes back to the channel. */
export interface BluetoothPrinterDevice {
  name: string | null;
  /** The Bluetooth address on Android; the browser's own device id on the web. */
  address: string | null;
}

/** normal: 32 columns; medium: double height, 32 columns; large: double width and height, 16 columns. */
export type PrintSize = 'normal' | 'medium' | 'large';
export type PrintAlign = 'left' | 'center';

/** Printed columns of a 58 mm printer in its normal font. */
export const PRINTER_COLUMNS = 32;

/** Why the printer could not do what was asked; the message is a short Indonesian text fit for the user. */
export class PrinterError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'PrinterError';
  }
}

/**
 * Where the user makes a printer known to the app: paired in the phone's Bluetooth settings (Android), or
 * chosen in the browser's own device chooser (Web Bluetooth).
 */
export type PrinterPairing = 'phone' | 'browser';

/**
 * The process-wide Bluetooth thermal-printer channel (58 mm, ESC/POS). Every operation runs after the ones
 * issued before it have ended, so that issuing print commands back to back keeps the receipt's lines in
 * order; each promise settles when its own operation has ended. A failed operation rejects with a
 * PrinterError and does not stop the ones after it.
 */
export interface ThermalPrinter {
  readonly pairing: PrinterPairing;
  /**
   * The printers the device offers: on Android the devices a short Bluetooth search finds (a paired printer
   * that is switched on is among them); on the web the devices this site may use, or the one the user picks
   * in the browser's chooser. Rejects where Bluetooth is missing or off.
   */
  pairedDevices(): Promise<BluetoothPrinterDevice[]>;
  /** Whether this channel holds a connection; null when it cannot tell. */
  isAnyConnected(): Promise<boolean | null>;
  /** Whether the channel's connection is to this device. */
  isConnected(device: BluetoothPrinterDevice): Promise<boolean>;
  /** Opens the connection; rejects when the device cannot be reached. */
  connect(device: BluetoothPrinterDevice): Promise<void>;
  /** Closes the connection, if any. */
  disconnect(): Promise<void>;
  /** One line of text; text that does not fit wraps as the printer wraps it. */
  printText(text: string, size: PrintSize, align: PrintAlign): Promise<void>;
  /** The left text at the left edge and the right text at the right edge of one line. */
  printLeftRight(left: string, right: string, size: PrintSize): Promise<void>;
  printEmptyLine(): Promise<void>;
  /** Feeds past the cutter and cuts the paper. */
  cut(): Promise<void>;
}

/** What a channel needs of a Bluetooth link: find, connect and write raw bytes. */
export interface PrinterLink {
  readonly pairing: PrinterPairing;
  devices(): Promise<BluetoothPrinterDevice[]>;
  connect(device: BluetoothPrinterDevice): Promise<void>;
  disconnect(): Promise<void>;
  /** Resolves once the link took the bytes. */
  write(bytes: Uint8Array): Promise<void>;
}
