import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfFileName } from './types';
import { createWebPdfPrint, PRINT_FRAME_TIME_LIMIT_MS } from './web';

// A printed frame stays in the page until its delayed clean-up, which does not run here. Emptying
// the body keeps the next test's querySelector from finding the old frame.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('pdfFileName', () => {
  // Dots survive because separators alone are replaced, so "a/../b:c" becomes "a_.._b_c". The
  // newline is replaced before trimming and therefore leaves an underscore, while a blank name
  // trims to nothing and falls back to "dokumen".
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

type FrameBehaviour = 'loads' | 'refused' | 'never loads';

/** What the browser does with the hidden frame, played on the frame the print puts in the page. */
function play(frame: HTMLIFrameElement, behaviour: FrameBehaviour, printed: string[]): void {
  if (behaviour === 'never loads') return;
  const view =
    behaviour === 'loads'
      ? { focus: () => undefined, print: () => printed.push(frame.src) }
      : {
          // Focusing works but merely reading `print` throws, as with a window of another origin;
          // the failure thus comes before any call.
          focus: () => undefined,
          get print(): never {
            throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
          },
        };
  // An own property shadows the frame's built-in contentWindow. It must be in place before the
  // event, because the load listener reads it at once.
  Object.defineProperty(frame, 'contentWindow', { value: view, configurable: true });
  frame.dispatchEvent(new Event('load'));
}

describe('the browser print', () => {
  it.each<[string, 'print' | 'download' | 'Layanan print tidak tersedia', boolean, FrameBehaviour]>([
    ['no PDF viewer', 'download', false, 'never loads'],
    ['a viewer and a frame that loads', 'print', true, 'loads'],
    ['a viewer and a frame the browser refuses', 'Layanan print tidak tersedia', true, 'refused'],
    ['a viewer and a frame that does not load in time', 'download', true, 'never loads'],
  ])('with %s: %s', async (_name, outcome, viewer, behaviour) => {
    // Must come before printPdf, or the frame's time limit would be set on the real clock.
    vi.useFakeTimers();
    const downloads: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
    // The address spells out the blob's type and size, so the expected href also proves that a
    // 4-byte PDF was wrapped.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(
      (blob) => `blob:test/${(blob as Blob).type}/${(blob as Blob).size}`,
    );
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const browser = { document, navigator: { pdfViewerEnabled: viewer } } as unknown as Window;
    const printed: string[] = [];

    // Both endings become a string, and the rejection has its handler before the frame is played.
    const done = createWebPdfPrint(browser)
      .printPdf(new Uint8Array([37, 80, 68, 70]), 'voucher-Promo April-a4')
      .then(
        () => 'settled',
        (error: Error) => error.message,
      );
    // printPdf runs up to its first await synchronously, so the frame is already in the page here.
    const frame = document.querySelector('iframe');
    expect(frame !== null).toBe(viewer);
    if (frame !== null) play(frame, behaviour, printed);
    // Ends the wait for a frame that never loads. For the other frames the limit was cleared on
    // load, and the later clean-up is not reached.
    await vi.advanceTimersByTimeAsync(PRINT_FRAME_TIME_LIMIT_MS);

    const file = { name: 'voucher-Promo April-a4.pdf', href: 'blob:test/application/pdf/4' };
    expect({ result: await done, printed, downloads }).toEqual({
      result: outcome === 'print' || outcome === 'download' ? 'settled' : outcome,
      printed: outcome === 'print' ? [file.href] : [],
      downloads: outcome === 'download' ? [file] : [],
    });
    // A frame that was too slow is gone at once; it prints nothing if it loads after all.
    if (behaviour === 'never loads' && frame !== null) {
      expect(frame.isConnected).toBe(false);
      // Removing the frame leaves its load listener attached, so this event still reaches it and
      // the `late` flag has to stop the print.
      play(frame, 'loads', printed);
      expect(printed).toEqual([]);
    }
  });

  it('refuses clearly without a window', async () => {
    // null has to be passed explicitly, as undefined would select the default, the global window.
    await expect(createWebPdfPrint(null).printPdf(new Uint8Array(), 'x')).rejects.toThrow(
      'Layanan print tidak tersedia',
    );
  });
});
