// The payment receipt of a 58 mm printer, line by line, and which paired printer is the default one.

import type { BluetoothPrinterDevice, PrintAlign, PrintSize } from '../platform/printer/types';
import { formatReceiptAmount, receiptCashierText, rowText, type InvoiceRow } from './invoice-rules';

export const DEFAULT_PRINTER_KEY = 'tagihan_default_printer_address';

export type ReceiptCommand =
  | { kind: 'text'; text: string; size: PrintSize; align: PrintAlign }
  | { kind: 'leftRight'; left: string; right: string; size: PrintSize }
  | { kind: 'empty' }
  | { kind: 'cut' };

const DASHES = '-'.repeat(32);

function text(value: string, size: PrintSize = 'normal', align: PrintAlign = 'left'): ReceiptCommand {
  return { kind: 'text', text: value, size, align };
}

function valueOr(row: InvoiceRow, key: string): string {
  const value = rowText(row, key);
  return value === '' ? '-' : value;
}

/** The 23 commands of the receipt; every label is 13 columns, so that the values start in column 14. */
export function receiptCommands(row: InvoiceRow): ReceiptCommand[] {
  const amount = formatReceiptAmount(row.total_bayar);
  return [
    { kind: 'empty' },
    text('NETRAVA', 'large', 'center'),
    text('FAST INTERNET SERVICE', 'normal', 'center'),
    text('STRUK PEMBAYARAN', 'medium', 'center'),
    text(DASHES, 'normal', 'center'),
    text(`No Invoice : ${valueOr(row, 'no_tagihan')}`),
    text(`Pelanggan  : ${valueOr(row, 'nama')}`),
    text(`No Layanan : ${valueOr(row, 'no_layanan')}`),
    text(`Periode    : ${valueOr(row, 'periode')}`),
    text(`Status     : ${valueOr(row, 'status_bayar')}`),
    text(`Metode     : ${valueOr(row, 'metode_bayar')}`),
    text(`Tgl Bayar  : ${valueOr(row, 'tanggal_bayar')}`),
    text(`Kasir      : ${receiptCashierText(row)}`),
    text(DASHES, 'normal', 'center'),
    { kind: 'leftRight', left: 'TOTAL', right: amount, size: 'medium' },
    // Paid in full at the counter: what was handed over is the total, with no change.
    { kind: 'leftRight', left: 'TUNAI', right: amount, size: 'normal' },
    { kind: 'leftRight', left: 'KEMBALI', right: 'Rp 0', size: 'normal' },
    text(DASHES, 'normal', 'center'),
    text('TERIMA KASIH', 'medium', 'center'),
    text('SIMPAN STRUK INI', 'normal', 'center'),
    { kind: 'empty' },
    { kind: 'empty' },
    { kind: 'cut' },
  ];
}

/** The first paired device whose address is the stored one; null when nothing (or "") is stored. */
export function findDefaultReceiptPrinter(
  devices: readonly BluetoothPrinterDevice[],
  stored: string | null,
): BluetoothPrinterDevice | null {
  if (devices.length === 0 || stored === null || stored === '') return null;
  return devices.find((device) => (device.address ?? '') === stored) ?? null;
}

function nameOf(device: BluetoothPrinterDevice): string | null {
  const name = device.name?.trim() ?? '';
  return name === '' ? null : (device.name ?? null);
}

/** The picker's tile title. */
export function printerTileName(device: BluetoothPrinterDevice): string {
  return nameOf(device) ?? 'Unknown Printer';
}

/** The printer as the success text names it. */
export function printerReportName(device: BluetoothPrinterDevice): string {
  return nameOf(device) ?? 'Thermal Printer';
}
