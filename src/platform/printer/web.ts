// Web Bluetooth, for the BLE receipt printers a browser can reach. Browsers have no classic Bluetooth
// serial, so a printer that speaks only that cannot be reached from here.

import { createThermalPrinter } from './channel';
import { PrinterError, type BluetoothPrinterDevice, type PrinterLink, type ThermalPrinter } from './types';

// The typings of Web Bluetooth are not part of TypeScript's DOM library: the little this link uses.
interface GattCharacteristic {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValue(data: BufferSource): Promise<void>;
  writeValueWithoutResponse?(data: BufferSource): Promise<void>;
}
interface GattService {
  getCharacteristics(): Promise<GattCharacteristic[]>;
}
interface GattServer {
  connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<GattService[]>;
}
interface WebBluetoothDevice {
  id: string;
  name?: string;
  gatt?: GattServer;
}
interface WebBluetooth {
  getDevices?(): Promise<WebBluetoothDevice[]>;
  requestDevice(options: {
    acceptAllDevices: boolean;
    optionalServices: string[];
  }): Promise<WebBluetoothDevice>;
}

/** The services through which the common 58 mm BLE printers take ESC/POS bytes. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];

// Small writes: many printers take no more than this in one go.
const CHUNK_BYTES = 100;

function bluetooth(): WebBluetooth {
  const found = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
  if (found === undefined) throw new PrinterError('Bluetooth tidak tersedia di browser ini');
  return found;
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

export function createWebPrinterLink(): PrinterLink {
  const known = new Map<string, WebBluetoothDevice>();
  let server: GattServer | null = null;
  let target: GattCharacteristic | null = null;

  const remember = (device: WebBluetoothDevice): BluetoothPrinterDevice => {
    known.set(device.id, device);
    return { name: device.name ?? null, address: device.id };
  };

  return {
    pairing: 'browser',
    async devices() {
      const api = bluetooth();
      const allowed = (await api.getDevices?.()) ?? [];
      if (allowed.length > 0) return allowed.map(remember);
      try {
        return [
          remember(await api.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })),
        ];
      } catch (error) {
        // The chooser closed without a choice: no printer.
        if (errorName(error) === 'NotFoundError') return [];
        throw error;
      }
    },
    async connect(device) {
      const found = device.address === null ? undefined : known.get(device.address);
      if (found?.gatt === undefined) throw new PrinterError('Printer tidak ditemukan');
      const gatt = await found.gatt.connect();
      for (const service of await gatt.getPrimaryServices()) {
        for (const characteristic of await service.getCharacteristics()) {
          if (characteristic.properties.write || characteristic.properties.writeWithoutResponse) {
            server = gatt;
            target = characteristic;
            return;
          }
        }
      }
      gatt.disconnect();
      throw new PrinterError('Printer ini tidak menerima data cetak');
    },
    async disconnect() {
      server?.disconnect();
      server = null;
      target = null;
    },
    async write(bytes) {
      if (target === null || server?.connected !== true) throw new PrinterError('Printer belum terhubung');
      for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
        const chunk = bytes.slice(at, at + CHUNK_BYTES);
        if (target.properties.writeWithoutResponse && target.writeValueWithoutResponse) {
          await target.writeValueWithoutResponse(chunk);
        } else {
          await target.writeValue(chunk);
        }
      }
    },
  };
}

export function createWebThermalPrinter(): ThermalPrinter {
  return createThermalPrinter(createWebPrinterLink());
}
