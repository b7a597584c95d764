// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports and its factory reads `plugin`, so the object has to be
 * hoisted too or it would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  scan: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(),
  write: vi.fn(),
}));

vi.mock('@e-is/capacitor-bluetooth-serial', () => ({ BluetoothSerial: plugin }));

import { createCapacitorPrinterLink } from './capacitor';
import { CUT, textLine } from './escpos';

const POS58 = { name: 'POS58D', address: '66:22:B3:10:00:01' };

beforeEach(() => {
  // `mockReset` drops recorded calls and scripted results alike, so the successful defaults must
  // be set again after it. `scan` gets no default: a test that lists devices scripts its own.
  for (const call of Object.values(plugin)) call.mockReset();
  plugin.connect.mockResolvedValue(undefined);
  plugin.write.mockResolvedValue(undefined);
  plugin.disconnect.mockResolvedValue(undefined);
});

describe('the Android printer link', () => {
  it('lists what the search found, a blank name as none', async () => {
    plugin.scan.mockResolvedValue({
      devices: [
        { name: 'POS58D', address: POS58.address, id: 'x', class: 0, uuid: '', rssi: -40 },
        { name: '', address: '66:22:B3:10:00:02', id: 'y', class: 0, uuid: '', rssi: -70 },
      ],
    });
    // Only name and address survive the mapping, and the empty name comes back as null.
    expect(await createCapacitorPrinterLink().devices()).toEqual([
      POS58,
      { name: null, address: '66:22:B3:10:00:02' },
    ]);
  });

  it('sends the bytes as the text whose UTF-8 form they are, to the connected address', async () => {
    const link = createCapacitorPrinterLink();
    await link.connect(POS58);
    // That is 15 bytes for the line and 4 for the cut, all below 0x80. Each becomes one character,
    // and encoding the text again gives the same 19 bytes; a byte from 0x80 up would be rejected
    // before the plugin is called.
    const bytes = Uint8Array.from([...textLine('OK', 'large', 'center'), ...CUT]);
    await link.write(bytes);
    const sent = plugin.write.mock.calls[0]?.[0] as { address: string; value: string };
    expect(sent.address).toBe(POS58.address);
    expect([...new TextEncoder().encode(sent.value)]).toEqual([...bytes]);
  });

  it.each([
    ['Bluetooth is disabled', 'Bluetooth belum aktif'],
    ['Bluetooth permission denied', 'Izin Bluetooth ditolak'],
    ['Failed to connect to the device', 'Gagal terhubung ke printer'],
  ])('tells the plugin failure %j as %j', async (failure, text) => {
    // The first two texts are recognised by the words "disabled" and "permission"; the third
    // matches neither and gets the fallback text of `connect`.
    plugin.connect.mockRejectedValue(new Error(failure));
    await expect(createCapacitorPrinterLink().connect(POS58)).rejects.toThrow(text);
  });

  it('writes nothing before a connect, and nothing after a disconnect', async () => {
    const link = createCapacitorPrinterLink();
    await expect(link.write(CUT)).rejects.toThrow('Printer belum terhubung');
    await link.connect(POS58);
    await link.disconnect();
    expect(plugin.disconnect).toHaveBeenCalledWith({ address: POS58.address });
    // Disconnecting clears the remembered address, so this write is rejected before it reaches the
    // plugin, just like the one before any connect.
    await expect(link.write(CUT)).rejects.toThrow('Printer belum terhubung');
    expect(plugin.write).not.toHaveBeenCalled();
  });
});
