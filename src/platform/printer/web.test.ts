/*
 * Exercises the browser printer link against a fake Bluetooth API placed on the global navigator.
 * The fake device, its server and its characteristics share state with the test: connecting and
 * disconnecting flip the connected flag, and accepted writes land in an array of chunks. The tests
 * keep the order a caller needs, devices before connect before write, because connect finds a
 * device only by an id that devices has remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPrinterLink } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

function fakeBluetooth(options: { allowed?: boolean; chooser?: 'pick' | 'cancel'; writable?: boolean } = {}) {
  const chunks: number[][] = [];
  // The first characteristic takes no writes, so a link that blindly used the first one would
  // print nothing.
  const characteristics = [
    { properties: { write: false, writeWithoutResponse: false }, writeValue: vi.fn() },
    {
      properties: { write: options.writable ?? true, writeWithoutResponse: false },
      writeValue: vi.fn(async (data: Uint8Array) => {
        chunks.push([...data]);
      }),
    },
  ];
  const server = {
    connected: false,
    connect: vi.fn(async () => {
      server.connected = true;
      return server;
    }),
    disconnect: vi.fn(() => {
      server.connected = false;
    }),
    getPrimaryServices: async () => [{ getCharacteristics: async () => characteristics }],
  };
  const device = { id: 'dev-1', name: 'POS58D', gatt: server };
  const requestDevice = vi.fn(async () => {
    // The link turns this error name alone into an empty list; an error of another name is
    // rethrown.
    if (options.chooser === 'cancel') throw new DOMException('User cancelled', 'NotFoundError');
    return device;
  });
  vi.stubGlobal('navigator', {
    ...navigator,
    bluetooth: { getDevices: async () => (options.allowed ? [device] : []), requestDevice },
  });
  return { chunks, server, requestDevice };
}

describe('the browser printer link', () => {
  it('says plainly that a browser without Web Bluetooth has no printer', async () => {
    vi.stubGlobal('navigator', {});
    await expect(createWebPrinterLink().devices()).rejects.toThrow('Bluetooth tidak tersedia di browser ini');
  });

  it.each([
    ['the devices the site may use', { allowed: true }, [{ name: 'POS58D', address: 'dev-1' }], 0],
    [
      'the one picked in the chooser',
      { chooser: 'pick' as const },
      [{ name: 'POS58D', address: 'dev-1' }],
      1,
    ],
    ['none when the chooser closes', { chooser: 'cancel' as const }, [], 1],
  ])('lists %s', async (_name, options, devices, prompts) => {
    const { requestDevice } = fakeBluetooth(options);
    expect(await createWebPrinterLink().devices()).toEqual(devices);
    expect(requestDevice).toHaveBeenCalledTimes(prompts);
  });

  it('writes through the first writable characteristic in chunks a small printer takes', async () => {
    const { chunks } = fakeBluetooth({ allowed: true });
    const link = createWebPrinterLink();
    const [device] = await link.devices();
    await link.connect(device ?? { name: null, address: null });
    // The values run from 0x20 to 0x79 and repeat every 90 bytes, out of step with the 100-byte
    // chunks, so swapped or repeated chunks would show in the comparison. Writes start at 0, 100
    // and 200, leaving 50 bytes for the last.
    const bytes = Uint8Array.from({ length: 250 }, (_unused, index) => 0x20 + (index % 90));
    await link.write(bytes);
    expect(chunks.map((chunk) => chunk.length)).toEqual([100, 100, 50]);
    expect(chunks.flat()).toEqual([...bytes]);
  });

  it('refuses a device that takes no data, and lets it go', async () => {
    const { server } = fakeBluetooth({ allowed: true, writable: false });
    const link = createWebPrinterLink();
    const [device] = await link.devices();
    await expect(link.connect(device ?? { name: null, address: null })).rejects.toThrow(
      'Printer ini tidak menerima data cetak',
    );
    expect(server.disconnect).toHaveBeenCalled();
    // Connect stores its target only once it finds a writable characteristic, so after the refusal
    // write still sees none.
    await expect(link.write(Uint8Array.of(0x0a))).rejects.toThrow('Printer belum terhubung');
  });
});
