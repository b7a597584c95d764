/** Why a document could not be handed to printing; the message is a short Indonesian text. */
export class PdfPrintError extends Error {
  constructor(message = 'Layanan print tidak tersedia', options?: { cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'PdfPrintError';
  }
}

/** Printing (and sharing) a PDF document that the app has already built. */
export interface PdfPrintService {
  /**
   * Hands `bytes` (a whole PDF document, A4 pages) to the system's print dialog under `jobName`, which
   * also names the file where the dialog saves one. Resolves once the dialog took the document or was
   * closed; a cancelled dialog is no failure. Rejects with a PdfPrintError when no print facility can take
   * it. Android: the system print dialog. Browser: the browser's print of the PDF where it shows PDFs
   * (a download when showing it takes too long), otherwise a download of the file named after the job.
   */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
}

/** A file name from a job name: no path separators, reserved or control characters; one ".pdf" at the end. */
export function pdfFileName(jobName: string): string {
  const base =
    jobName
      .replace(/\.pdf$/i, '')
      .replace(/[\\/:*?"<>|\p{Cc}\p{Cf}]/gu, '_')
      .trim() || 'dokumen';
  return `${base.slice(0, 120)}.pdf`;
}
