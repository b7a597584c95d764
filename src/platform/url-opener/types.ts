/**
 * Hands a link to the browser or another app. Only allow-listed links are opened: https; http to this
 * device's loopback (127.0.0.0/8, localhost, [::1]); tel:, mailto:, geo:, whatsapp:. Everything else
 * (javascript:, data:, file:, intent:, content:, http to other hosts, unparseable text) is refused.
 */
export interface UrlOpener {
  /** Whether `open` would hand this link on here. False for refused links. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the link outside the app. True once it was handed on (the receiving app's own outcome cannot be
   * seen), false when refused or the hand-over failed. Never rejects.
   */
  open(url: string): Promise<boolean>;
}
