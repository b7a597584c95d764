/*
 * Turns a failed write into a ClipboardError and a failed read into null. The global navigator is
 * looked up on each call, so the service can be created where there is none.
 */
import { ClipboardError, type ClipboardService } from './types';

export function createWebClipboard(): ClipboardService {
  return {
    async writeText(text) {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (clipboard === undefined || typeof clipboard.writeText !== 'function') throw new ClipboardError();
      try {
        await clipboard.writeText(text);
      } catch (cause) {
        throw new ClipboardError({ cause });
      }
    },
    async readText() {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (clipboard === undefined || typeof clipboard.readText !== 'function') return null;
      try {
        // The await keeps a rejection inside this try; returning the bare promise would pass it to
        // the caller.
        return await clipboard.readText();
      } catch {
        return null;
      }
    },
  };
}
