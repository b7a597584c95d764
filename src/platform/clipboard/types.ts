/** Why a text could not be copied; the message is a short Indonesian text fit for the user. */
export class ClipboardError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('Gagal menyalin ke clipboard', options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ClipboardError';
  }
}

/**
 * The system clipboard. On Android the app's WebView runs on a secure origin, where the browser's
 * clipboard API works, so one implementation serves both.
 */
export interface ClipboardService {
  /**
   * Puts plain text on the clipboard, replacing what was there. Must be called from a user gesture (a tap).
   * Rejects with a ClipboardError when the clipboard is unavailable (no secure origin, permission refused).
   */
  writeText(text: string): Promise<void>;
  /**
   * The clipboard's plain text; null when it holds none or cannot be read (no permission, no secure origin,
   * an unfocused page). Never rejects. Must be called from a user gesture.
   */
  readText(): Promise<string | null>;
}
