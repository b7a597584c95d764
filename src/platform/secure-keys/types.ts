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

/**
 * A SecretCipher for values that open only after a biometric check in this run of the app: its key is
 * stored where only a passed prompt can read it (see BiometricService). While no key is held, `open`
 * answers null and `seal` first makes a new key and stores it so (no prompt), after which values sealed
 * under the earlier key no longer open. `reset` drops the held key and deletes the stored one.
 */
export interface LockedCipher extends SecretCipher {
  /** Whether a key is held now: read through a passed prompt, or made by a seal, in this run. */
  isUnlocked(): boolean;
}
