/*
 * Builds receipts from small invoice rows and reads the resulting PDF bytes back, so the checks
 * cover the page size and the drawn strings in order rather than the item list. The last test goes
 * through printPaymentReceipt with a fake print service and inspects the job it recorded.
 */
import { describe, expect, it } from 'vitest';
import { createFakePdfPrint } from '../platform/pdf-print/fake';
import { readPdf } from '../test/kit';
import { buildPaymentReceipt, printPaymentReceipt, RECEIPT_RULE, RECEIPT_WIDTH_PT } from './payment-receipt';

/**
 * Checks the page count before taking the first page, so every layout test also proves that
 * nothing spilled onto a second one. The cast lets a row leave out keys.
 */
async function receipt(row: Record<string, unknown>) {
  const pages = readPdf(await buildPaymentReceipt(row as never));
  expect(pages).toHaveLength(1);
  return pages[0]!;
}

describe('payment receipt', () => {
  it('draws the fourteen items in order on one 58 mm page as long as its content', async () => {
    const page = await receipt({
      no_tagihan: 'INV-QTV-0100052',
      periode: '2026-12',
      tanggal_bayar: '2026-12-05 09:15:00',
      status_bayar: 'lunas',
      total_bayar: '250000.00',
    });
    expect(page.width).toBeCloseTo(RECEIPT_WIDTH_PT, 3);
    // One continuous roll: as tall as the fourteen items and the two margins, no A4 page.
    expect(page.height).toBeGreaterThan(120);
    // The items add up to 149.6 pt and the margins to about 11.3, giving roughly 160.9. That is
    // less than the width, so this receipt takes the landscape branch, and the width check above
    // would catch swapped sides.
    expect(page.height).toBeLessThan(240);
    expect(page.texts).toEqual([
      'NETRAVA',
      'Internet Service Provider',
      RECEIPT_RULE,
      'No. Tagihan',
      'INV-QTV-0100052',
      'Periode',
      '2026-12',
      'Tanggal',
      '2026-12-05 09:15:00',
      'Status',
      'LUNAS',
      RECEIPT_RULE,
      'TOTAL',
      'Rp 250.000',
      RECEIPT_RULE,
      'Terima kasih atas pembayaran Anda',
      'Simpan struk ini sebagai bukti sah',
    ]);
    // The expectations above use the constant itself, so its length is pinned separately.
    expect(RECEIPT_RULE).toBe('-'.repeat(32));
  });

  it('prints a dash for what is missing and Rp 0 without an amount', async () => {
    const page = await receipt({ status_bayar: 'Lunas' });
    // Skips the two heading lines and the first rule, then stops after the total.
    expect(page.texts.slice(3, 14)).toEqual([
      'No. Tagihan',
      '-',
      'Periode',
      '-',
      'Tanggal',
      '-',
      'Status',
      'LUNAS',
      RECEIPT_RULE,
      'TOTAL',
      'Rp 0',
    ]);
  });

  it('prints stored Latin Extended text as it came, and marks what the font lacks', async () => {
    const page = await receipt({ no_tagihan: 'INV-Ž-7', periode: 'Ağustos 2026 🎉', status_bayar: 'lunas' });
    expect(page.texts).toContain('INV-Ž-7');
    // The emoji is two UTF-16 units but leaves a single placeholder.
    expect(page.texts).toContain('Ağustos 2026 \uFFFD');
  });

  it('hands the document to printing under the job name of the invoice', async () => {
    const print = createFakePdfPrint();
    await printPaymentReceipt({ no_tagihan: 'INV-7', status_bayar: 'lunas', total_bayar: 1 }, print);
    expect(print.jobs.map((job) => job.jobName)).toEqual(['struk-INV-7.pdf']);
    expect(readPdf(print.jobs[0]!.bytes)[0]?.texts).toContain('Rp 1');
  });
});
