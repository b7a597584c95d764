import { saveObjectUrl } from '../../shared/files/save-file';
import { pdfFileName, PdfPrintError, type PdfPrintService } from './types';

/** How long the printed frame stays after the hand-over. */
const CLEAN_UP_MS = 60_000;

/**
 * How long the hidden frame may take to show the PDF before the file is downloaded instead: a browser that
 * never finishes loading it (a blocked viewer, a plugin that hangs) must not leave the print button dead.
 */
export const PRINT_FRAME_TIME_LIMIT_MS = 8_000;

function pdfBlob(bytes: Uint8Array): Blob {
  // A copy: the blob must not see later changes to the caller's buffer.
  return new Blob([bytes.slice()], { type: 'application/pdf' });
}

/**
 * The browser's print of the PDF in a hidden frame. Resolves 'printed' once the print was asked for,
 * 'too slow' when the frame did not load within the time limit (the frame is then gone), and rejects when
 * the browser refused the frame or its print.
 */
function printInFrame(doc: Document, url: string, jobName: string): Promise<'printed' | 'too slow'> {
  return new Promise((resolve, reject) => {
    const frame = doc.createElement('iframe');
    frame.title = jobName;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
    frame.src = url;
    let late = false;
    const tooSlow = setTimeout(() => {
      late = true;
      frame.remove();
      resolve('too slow');
    }, PRINT_FRAME_TIME_LIMIT_MS);
    frame.addEventListener(
      'load',
      () => {
        clearTimeout(tooSlow);
        if (late) return;
        try {
          // A frame the browser refused holds an error page of another origin: reading its print throws.
          const view = frame.contentWindow;
          if (view === null) throw new PdfPrintError();
          view.focus();
          view.print();
          resolve('printed');
        } catch (cause) {
          reject(cause instanceof PdfPrintError ? cause : new PdfPrintError(undefined, { cause }));
        } finally {
          setTimeout(() => {
            frame.remove();
            URL.revokeObjectURL(url);
          }, CLEAN_UP_MS);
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
        if ((await printInFrame(win.document, url, jobName)) === 'printed') return;
      }
      try {
        saveObjectUrl(url, pdfFileName(jobName), win.document);
      } catch (cause) {
        throw new PdfPrintError(undefined, { cause });
      }
    },
  };
}
