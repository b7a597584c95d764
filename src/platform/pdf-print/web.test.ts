import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfFileName } from './types';
import { createWebPdfPrint } from './web';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('pdfFileName', () => {
  it.each([
    ['voucher-Promo April', 'voucher-Promo April.pdf'],
    ['voucher-a/../b:c', 'voucher-a_.._b_c.pdf'],
    ['voucher-\u202Eevil\n', 'voucher-_evil_.pdf'],
    ['  ', 'dokumen.pdf'],
    ['struk-INV-7.pdf', 'struk-INV-7.pdf'],
  ])('%j gives %j', (job, name) => {
    expect(pdfFileName(job)).toBe(name);
  });
});

describe('the browser print', () => {
  it('downloads the file named after the job where the browser shows no PDFs', async () => {
    const clicked: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    const created = vi.fn((blob: Blob) => `blob:test/${blob.type}/${blob.size}`);
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() }));
    Object.defineProperty(window.navigator, 'pdfViewerEnabled', { value: false, configurable: true });
    await createWebPdfPrint(window).printPdf(new Uint8Array([37, 80, 68, 70]), 'voucher-Promo April');
    expect(clicked).toEqual([{ name: 'voucher-Promo April.pdf', href: 'blob:test/application/pdf/4' }]);
  });

  it('refuses clearly without a window', async () => {
    await expect(createWebPdfPrint(null).printPdf(new Uint8Array(), 'x')).rejects.toThrow(
      'Layanan print tidak tersedia',
    );
  });
});
