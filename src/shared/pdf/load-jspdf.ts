// The one PDF library of the app, loaded with the first document that is built: pages that never print do
// not carry it in their chunk.

import type { jsPDF as JsPdf } from 'jspdf';

export type { JsPdf };

export async function loadJsPdf(): Promise<typeof JsPdf> {
  return (await import('jspdf')).jsPDF;
}
