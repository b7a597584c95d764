/*
 * Runs the real channel over a scripted link and looks at the bytes that link received. Write
 * times and failures are set per call, which shows whether commands keep their order and whether a
 * failure stays with its own command. Receipts are compared as rows read back from the joined
 * bytes, each row giving the size and the text.
 */
import { describe, expect, it } from 'vitest';
import { receiptRows } from '../../test/escpos-reader';
import { createThermalPrinter } from './channel';
import { PrinterError, type PrinterLink } from './types';

const printer = { name: 'POS58D', address: '66:22:B3:10:00:01' };

/** A link whose writes take the given times in turn, and fail where told. */
function slowLink(delays: number[], failAt: number[] = []) {
  const written: Uint8Array[] = [];
  let index = 0;
  const link: PrinterLink = {
    pairing: 'phone',
    devices: async () => [printer],
    connect: async () => {},
    disconnect: async () => {},
    write: async (bytes) => {
      // The number is taken before the wait, so it follows the order in which writes start; delays
      // repeat once the list is used up.
      const mine = index++;
      await new Promise((resolve) => setTimeout(resolve, delays[mine % delays.length]));
      if (failAt.includes(mine)) throw new Error('broken pipe');
      // Bytes are recorded only after the wait, so overlapping writes would show up in the order
      // they finish.
      written.push(bytes);
    },
  };
  return { link, written };
}

describe('the printer channel', () => {
  it('writes commands issued back to back in their order, however long each write takes', async () => {
    // The connect's own write takes the 0 ms. SATU then waits 15 ms and TOTAL 1 ms, so without the
    // queue TOTAL would be recorded first.
    const { link, written } = slowLink([0, 15, 1, 8]);
    const channel = createThermalPrinter(link);
    await channel.connect(printer);
    await Promise.all([
      channel.printText('SATU', 'large', 'center'),
      channel.printLeftRight('TOTAL', 'Rp 5', 'medium'),
      channel.printEmptyLine(),
      channel.printText('DUA', 'normal', 'left'),
      channel.cut(),
    ]);
    const bytes = Uint8Array.from(written.flatMap((chunk) => [...chunk]));
    // SATU is centred in 16 columns: (16 - 4) / 2 = 6 spaces. TOTAL and "Rp 5" leave 32 - 5 - 4 =
    // 23 spaces between them.
    expect(receiptRows(bytes)).toEqual([
      'large|      SATU',
      `medium|TOTAL${' '.repeat(23)}Rp 5`,
      'normal|',
      'normal|DUA',
      '--cut--',
    ]);
  });

  it('rejects a failed write alone with its own text, and the later ones still print', async () => {
    // The connect's own write is the first.
    const { link, written } = slowLink([0], [2]);
    const channel = createThermalPrinter(link);
    await channel.connect(printer);
    const outcomes = await Promise.allSettled([
      channel.printText('A', 'normal', 'left'),
      channel.printText('B', 'normal', 'left'),
      channel.printText('C', 'normal', 'left'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const failure = (outcomes[1] as PromiseRejectedResult).reason;
    expect(failure).toBeInstanceOf(PrinterError);
    expect(failure.message).toBe('Gagal mengirim data ke printer');
    // The connect's write, A and C; B failed before it was recorded.
    expect(written).toHaveLength(3);
  });

  it('knows which printer it holds, and prints nothing before a connect', async () => {
    const channel = createThermalPrinter(slowLink([0]).link);
    expect(await channel.isAnyConnected()).toBe(false);
    await expect(channel.printEmptyLine()).rejects.toThrow('Printer belum terhubung');
    await channel.connect(printer);
    expect(await channel.isConnected(printer)).toBe(true);
    // Devices are compared by address, so a different one gives false even while a connection is
    // held.
    expect(await channel.isConnected({ name: 'Lain', address: 'AA' })).toBe(false);
    await channel.disconnect();
    expect(await channel.isAnyConnected()).toBe(false);
  });

  it('prints accents without them and other signs as their ASCII look-alikes or "?"', async () => {
    const { link, written } = slowLink([0]);
    const channel = createThermalPrinter(link);
    await channel.connect(printer);
    await channel.printText('José • Ω', 'normal', 'left');
    // "é" splits into "e" and a combining accent that is dropped, "•" has a listed look-alike, and
    // "Ω" has neither, so it becomes "?".
    expect(receiptRows(Uint8Array.from(written.flatMap((chunk) => [...chunk])))).toEqual(['normal|Jose - ?']);
  });
});
