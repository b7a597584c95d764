import { pdfFileName, PdfPrintError, type PdfPrintService } from './types';

/** How long the printed frame or the download link stays after the hand-over. */
const CLEAN_UP_MS = 60_000;

function pdfBlob(bytes: Uint8Array): Blob {
  // A copy: the blob must not see later changes to the caller's buffer.
  return new Blob([bytes.slice()], { type: 'application/pdf' });
}

function download(doc: Document, url: string, jobName: string): void {
  const link = doc.createElement('a');
  link.href = url;
  link.download = pdfFileName(jobName);
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  setTimeout(() => {
    link.remove();
    URL.revokeObjectURL(url);
  }, CLEAN_UP_MS);
}

/** The browser's print of the PDF in a hidden frame; it resolves when the print dialog closes. */
function printInFrame(doc: Document, url: string, jobName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = doc.createElement('iframe');
    frame.title = jobName;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
    frame.src = url;
    const cleanUp = () =>
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, CLEAN_UP_MS);
    frame.addEventListener(
      'load',
      () => {
        try {
          const view = frame.contentWindow;
          if (view === null) throw new PdfPrintError();
          view.focus();
          view.print();
          resolve();
        } catch (cause) {
          reject(cause instanceof PdfPrintError ? cause : new PdfPrintError(undefined, { cause }));
        } finally {
          cleanUp();
        }
      },
      { once: true },
    );
    doc.body.append(frame);
  });
}

export function createWebPdfPrint(win: Window | null = globalThis.window ?? null): PdfPrintService {
  return {
    async printPdf(bytes, jobName) {
      if (win === null || typeof URL.createObjectURL !== 'function') throw new PdfPrintError();
      const url = URL.createObjectURL(pdfBlob(bytes));
      if (win.navigator.pdfViewerEnabled === true) {
        await printInFrame(win.document, url, jobName);
        return;
      }
      download(win.document, url, jobName);
    },
  };
}
