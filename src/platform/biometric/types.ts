import type { LockedCipher } from '../secure-keys/types';

/** A kind of biometric the device holds for its user. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'platform';

/**
 * Raised by the biometric service for a platform failure (locked out, hardware error, no credential, the
 * browser refusing the request). A failed or cancelled prompt is no error: it answers false.
 */
export class BiometricError extends Error {
  /** The platform's own code, e.g. "2" (locked out) on the device or "NotAllowedError" in the browser. */
  readonly code: string;
  /**
   * True when what `enroll` prepared is gone (never made, deleted, or invalidated because a fingerprint or
   * face was added to the device): only a new `enroll` helps.
   */
  readonly needsEnrollment: boolean;

  constructor(code: string, message: string, options?: { cause?: unknown; needsEnrollment?: boolean }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'BiometricError';
    this.code = code;
    this.needsEnrollment = options?.needsEnrollment ?? false;
  }
}

export function isBiometricError(error: unknown): error is BiometricError {
  return error instanceof BiometricError;
}

/**
 * The device's biometric check, and the unlock key it guards. Every prompt accepts biometrics only (no PIN,
 * pattern or password fallback), uses the platform's own prompt texts with the given reason, and survives
 * the app going to the background.
 *
 * The unlock key seals what `lockedCipher` seals (the stored session token). On the device it is kept
 * under the key store's current-biometric-set access control: only a passed prompt reads it, and adding a
 * fingerprint or face destroys it. In the browser a platform passkey check guards it.
 */
export interface BiometricService {
  /** Whether the device can run a biometric check at all (hardware or browser support present). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports biometric authentication for this app. */
  isDeviceSupported(): Promise<boolean>;
  /** The biometrics the user has enrolled that can guard the unlock key; empty when none. */
  enrolledBiometrics(): Promise<BiometricKind[]>;
  /**
   * Turns unlocking on: makes a new unlock key, stores it as described above and reads it back through a
   * prompt with `reason`, after which `lockedCipher` holds it. True when the user passed; false when the
   * prompt failed or was cancelled (then nothing stays stored). Rejects with BiometricError.
   */
  enroll(reason: string): Promise<boolean>;
  /**
   * Prompts with `reason` and reads the unlock key; true when the user passed (`lockedCipher` now holds
   * the key), false when the prompt failed or was cancelled. Rejects with BiometricError when the check
   * cannot run (locked out) or the key is gone (`needsEnrollment`).
   */
  authenticate(reason: string): Promise<boolean>;
  /** Deletes the unlock key and what `enroll` prepared; later `authenticate` calls need a new `enroll`. Never rejects. */
  forget(): Promise<void>;
  /** Seals under the unlock key (see LockedCipher); its `reset` is `forget`. */
  readonly lockedCipher: LockedCipher;
}
