/**
 * Encrypts short texts (tokens, passwords) for storage at rest under a key that never leaves the device's
 * key store. Sealed texts are ASCII, safe for any string store, and differ on every call for the same input.
 */
export interface SecretCipher {
  /**
   * Encrypts `plain`. Creates the device key on first use. Rejects (PlatformUnavailableError or the key
   * store's error) when no key can be had; never falls back to storing the plain text.
   */
  seal(plain: string): Promise<string>;
  /**
   * Decrypts a value made by `seal`. Resolves null, never rejects, when the text is not a sealed value,
   * was altered, was sealed under another key, or the key is gone or unreadable.
   */
  open(sealed: string): Promise<string | null>;
  /** Drops the device key: every value sealed so far opens as null; the next `seal` makes a new key. */
  reset(): Promise<void>;
}
