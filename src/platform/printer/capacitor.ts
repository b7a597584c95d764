// Android: classic Bluetooth serial (SPP), how 58 mm printers such as the POS58D pair with a phone.

import { BluetoothSerial } from '@e-is/capacitor-bluetooth-serial';
import { createThermalPrinter } from './channel';
import { PrinterError, type PrinterLink, type ThermalPrinter } from './types';

/** The plugin's error texts, as the user should read them. */
function printerErrorOf(error: unknown, fallback: string): PrinterError {
  const message = error instanceof Error ? error.message : '';
  if (/disabled/i.test(message)) return new PrinterError('Bluetooth belum aktif', { cause: error });
  if (/permission/i.test(message)) return new PrinterError('Izin Bluetooth ditolak', { cause: error });
  return new PrinterError(fallback, { cause: error });
}

/** ESC/POS bytes as the plugin's text: it sends a text's UTF-8 bytes, which are these for bytes below 0x80. */
function asPluginText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    if (byte > 0x7f) throw new PrinterError('Data cetak tidak dapat dikirim');
    text += String.fromCharCode(byte);
  }
  return text;
}

export function createCapacitorPrinterLink(): PrinterLink {
  let address: string | null = null;
  return {
    pairing: 'phone',
    async devices() {
      try {
        const { devices } = await BluetoothSerial.scan();
        return devices.map((device) => ({ name: device.name || null, address: device.address || null }));
      } catch (error) {
        throw printerErrorOf(error, 'Gagal mencari printer Bluetooth');
      }
    },
    async connect(device) {
      if (device.address === null) throw new PrinterError('Printer tidak ditemukan');
      try {
        await BluetoothSerial.connect({ address: device.address });
        address = device.address;
      } catch (error) {
        throw printerErrorOf(error, 'Gagal terhubung ke printer');
      }
    },
    async disconnect() {
      const was = address;
      address = null;
      if (was !== null) await BluetoothSerial.disconnect({ address: was });
    },
    async write(bytes) {
      if (address === null) throw new PrinterError('Printer belum terhubung');
      try {
        await BluetoothSerial.write({ address, value: asPluginText(bytes) });
      } catch (error) {
        throw printerErrorOf(error, 'Gagal mengirim data ke printer');
      }
    },
  };
}

export function createCapacitorThermalPrinter(): ThermalPrinter {
  return createThermalPrinter(createCapacitorPrinterLink());
}
