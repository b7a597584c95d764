// The font every PDF of the app is written in: DejaVu Sans Condensed, regular and bold, embedded (jsPDF
// keeps only the glyphs a document uses). Its widths are close to Helvetica's, for which the card and
// receipt layouts were measured; its coverage is the one pdf-characters.ts checks. The files are fetched
// from the app's own build when the first document is made, never with the first page.

import boldUrl from 'dejavu-fonts-ttf/ttf/DejaVuSansCondensed-Bold.ttf?url';
import regularUrl from 'dejavu-fonts-ttf/ttf/DejaVuSansCondensed.ttf?url';
import type { jsPDF as JsPdf } from 'jspdf';

/** The family name the documents set their text in. */
export const PDF_FONT = 'DejaVuSansCondensed';

const FILES = [
  { url: regularUrl, file: 'DejaVuSansCondensed.ttf', style: 'normal' },
  { url: boldUrl, file: 'DejaVuSansCondensed-Bold.ttf', style: 'bold' },
] as const;

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

async function fetchFont(url: string): Promise<string> {
  const reply = await fetch(new URL(url, globalThis.location?.href));
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return toBase64(new Uint8Array(await reply.arrayBuffer()));
}

let loaded: Promise<string[]> | null = null;

/** The font files as base64, fetched once; after a failed fetch the next document tries again. */
export function pdfFontFiles(): Promise<string[]> {
  loaded ??= Promise.all(FILES.map((entry) => fetchFont(entry.url))).catch((cause: unknown) => {
    loaded = null;
    throw new Error('Font PDF tidak dapat dimuat', { cause });
  });
  return loaded;
}

/** Makes the font, in both weights, the document's font. */
export function addPdfFont(doc: JsPdf, files: readonly string[]): void {
  FILES.forEach((entry, index) => {
    doc.addFileToVFS(entry.file, files[index] ?? '');
    doc.addFont(entry.file, PDF_FONT, entry.style, undefined, 'Identity-H');
  });
  doc.setFont(PDF_FONT, 'normal');
}
