// The receipt of one paid invoice of the billing history: one page of 58 mm thermal paper, as long as its
// content, handed to the platform's print service.

import type { PdfPrintService } from '../platform/pdf-print/types';
import { createPdfDocument, PDF_FONT, type JsPdf } from '../shared/pdf/load-jspdf';
import { pdfText } from '../shared/pdf/pdf-characters';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { fieldText, rupiahText } from './portal-rules';

/** 58 mm in points. */
export const RECEIPT_WIDTH_PT = 164.40944881889766;
/** 2 mm in points, on all four sides. */
export const RECEIPT_MARGIN_PT = 5.669291338582678;
export const RECEIPT_RULE = '-'.repeat(32);
const DEFAULT_SIZE = 10;
const LINE_HEIGHT = 1.2;

/** One row of the receipt, top to bottom. */
export type ReceiptItem =
  | { kind: 'centred'; text: string; size: number; bold: boolean }
  | { kind: 'pair'; label: string; value: string; size: number; bold: boolean; pad: number }
  | { kind: 'gap'; height: number };

export function receiptItems(row: JsonMap): ReceiptItem[] {
  const rule: ReceiptItem = { kind: 'centred', text: RECEIPT_RULE, size: DEFAULT_SIZE, bold: false };
  const line = (label: string, value: string): ReceiptItem => ({
    kind: 'pair',
    label,
    value,
    size: 8,
    bold: false,
    pad: 1,
  });
  const status = valueAt(row, 'status_bayar');
  return [
    { kind: 'centred', text: 'NETRAVA', size: 14, bold: true },
    { kind: 'centred', text: 'Internet Service Provider', size: 8, bold: false },
    { kind: 'gap', height: 4 },
    rule,
    line('No. Tagihan', fieldText(row, 'no_tagihan')),
    line('Periode', fieldText(row, 'periode')),
    line('Tanggal', fieldText(row, 'tanggal_bayar')),
    line('Status', textFormOf(status).toUpperCase() || '-'),
    rule,
    {
      kind: 'pair',
      label: 'TOTAL',
      value: rupiahText(valueAt(row, 'total_bayar')),
      size: DEFAULT_SIZE,
      bold: true,
      pad: 0,
    },
    { kind: 'gap', height: 8 },
    rule,
    { kind: 'centred', text: 'Terima kasih atas pembayaran Anda', size: 7, bold: false },
    { kind: 'centred', text: 'Simpan struk ini sebagai bukti sah', size: 7, bold: false },
  ];
}

function itemHeight(item: ReceiptItem): number {
  if (item.kind === 'gap') return item.height;
  const text = item.size * LINE_HEIGHT;
  return item.kind === 'pair' ? text + 2 * item.pad : text;
}

function draw(doc: JsPdf, items: readonly ReceiptItem[]): void {
  const left = RECEIPT_MARGIN_PT;
  const right = RECEIPT_WIDTH_PT - RECEIPT_MARGIN_PT;
  let top = RECEIPT_MARGIN_PT;
  for (const item of items) {
    if (item.kind !== 'gap') {
      doc.setFont(PDF_FONT, item.bold ? 'bold' : 'normal');
      doc.setFontSize(item.size);
      // The values come from the backend: what the font lacks prints as the placeholder.
      if (item.kind === 'centred') {
        doc.text(pdfText(item.text), RECEIPT_WIDTH_PT / 2, top, { baseline: 'top', align: 'center' });
      } else {
        doc.text(pdfText(item.label), left, top + item.pad, { baseline: 'top' });
        doc.text(pdfText(item.value), right, top + item.pad, { baseline: 'top', align: 'right' });
      }
    }
    top += itemHeight(item);
  }
}

/** The receipt's bytes: one page exactly as tall as its content. Errors of the PDF library reach the caller. */
export async function buildPaymentReceipt(row: JsonMap): Promise<Uint8Array> {
  const items = receiptItems(row);
  const height = items.reduce((sum, item) => sum + itemHeight(item), 2 * RECEIPT_MARGIN_PT);
  // The orientation follows the format, so that jsPDF does not swap the sides of a short receipt.
  const orientation = height >= RECEIPT_WIDTH_PT ? 'portrait' : 'landscape';
  const doc = await createPdfDocument({
    unit: 'pt',
    format: [RECEIPT_WIDTH_PT, height],
    orientation,
    compress: true,
  });
  draw(doc, items);
  return new Uint8Array(doc.output('arraybuffer'));
}

export function receiptJobName(row: JsonMap): string {
  return `struk-${fieldText(row, 'no_tagihan')}.pdf`;
}

/** Builds the receipt and hands it to printing (or sharing); resolves when the print service returns. */
export async function printPaymentReceipt(row: JsonMap, print: PdfPrintService): Promise<void> {
  const bytes = await buildPaymentReceipt(row);
  await print.printPdf(bytes, receiptJobName(row));
}
