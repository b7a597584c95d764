/*
 * Hands a PDF to the printer plugin as base64 text; a failure in the encoding or in the plugin
 * reaches the caller as a PdfPrintError with its cause.
 */
import { Printer } from '@capgo/capacitor-printer';
import { PdfPrintError, type PdfPrintService } from './types';

/**
 * Bytes per String.fromCharCode call, since spreading a large file into one call can exceed the
 * engine's argument limit. 70,000 bytes go as 32,768, 32,768 and 4,464.
 */
const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** Android's print dialog through the printer plugin; closing the dialog resolves as well. */
export function createCapacitorPdfPrint(): PdfPrintService {
  return {
    async printPdf(bytes, jobName) {
      try {
        await Printer.printBase64({ name: jobName, data: toBase64(bytes), mimeType: 'application/pdf' });
      } catch (cause) {
        throw new PdfPrintError(undefined, { cause });
      }
    },
  };
}
