import { PdfPrintError, type PdfPrintService } from './types';

export interface FakePdfPrint extends PdfPrintService {
  /** Every document handed over, oldest first. */
  readonly jobs: { jobName: string; bytes: Uint8Array }[];
  /** When set, the next prints reject as a missing print facility would. */
  failing: boolean;
}

export function createFakePdfPrint(): FakePdfPrint {
  const fake: FakePdfPrint = {
    jobs: [],
    failing: false,
    printPdf(bytes, jobName) {
      if (fake.failing) return Promise.reject(new PdfPrintError());
      fake.jobs.push({ jobName, bytes });
      return Promise.resolve();
    },
  };
  return fake;
}
