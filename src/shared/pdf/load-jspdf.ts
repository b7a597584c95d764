// The one PDF library of the app and its font, loaded with the first document that is built: pages that
// never print do not carry them in their chunk.

import type { jsPDF as JsPdf, jsPDFOptions } from 'jspdf';
import { addPdfFont, pdfFontFiles } from './pdf-fonts';

export type { JsPdf };
export { PDF_FONT } from './pdf-fonts';

/** A new document in the app's embedded font; the text drawn on it should pass through `pdfText`. */
export async function createPdfDocument(options: jsPDFOptions): Promise<JsPdf> {
  const [{ jsPDF }, fonts] = await Promise.all([import('jspdf'), pdfFontFiles()]);
  const doc = new jsPDF(options);
  addPdfFont(doc, fonts);
  return doc;
}
