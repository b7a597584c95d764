import { createThermalPrinter } from './channel';
import { PrinterError, type BluetoothPrinterDevice, type PrinterPairing, type ThermalPrinter } from './types';

export interface FakeThermalPrinter extends ThermalPrinter {
  /** 'phone' (the Android app) unless a test plays the browser. */
  pairing: PrinterPairing;
  /** What pairedDevices answers. */
  devices: BluetoothPrinterDevice[];
  /** Every link call in order: "devices", "connect <address>", "disconnect", "write". */
  readonly calls: string[];
  /** The bytes written since the last connect, joined; the receipt reads back from these. */
  printed(): Uint8Array;
  /** When set, the listing, a connect or a write rejects with this text. */
  failing: { devices?: string; connect?: string; write?: string };
}

export function createFakeThermalPrinter(devices: BluetoothPrinterDevice[] = []): FakeThermalPrinter {
  let chunks: Uint8Array[] = [];
  const calls: string[] = [];
  const scripted = {
    devices,
    failing: {} as FakeThermalPrinter['failing'],
    pairing: 'phone' as PrinterPairing,
  };
  const channel = createThermalPrinter({
    pairing: 'phone',
    async devices() {
      calls.push('devices');
      if (scripted.failing.devices) throw new PrinterError(scripted.failing.devices);
      return scripted.devices;
    },
    async connect(device) {
      calls.push(`connect ${device.address ?? ''}`);
      if (scripted.failing.connect) throw new PrinterError(scripted.failing.connect);
      chunks = [];
    },
    async disconnect() {
      calls.push('disconnect');
    },
    async write(bytes) {
      calls.push('write');
      if (scripted.failing.write) throw new PrinterError(scripted.failing.write);
      chunks.push(bytes);
    },
  });
  const fake: FakeThermalPrinter = {
    ...channel,
    get pairing() {
      return scripted.pairing;
    },
    set pairing(next) {
      scripted.pairing = next;
    },
    get devices() {
      return scripted.devices;
    },
    set devices(next) {
      scripted.devices = next;
    },
    get failing() {
      return scripted.failing;
    },
    set failing(next) {
      scripted.failing = next;
    },
    calls,
    printed() {
      const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        out.set(chunk, at);
        at += chunk.length;
      }
      return out;
    },
  };
  return fake;
}
