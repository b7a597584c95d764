/** A kind of biometric the device holds for its user. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'platform';

/**
 * Raised by the biometric service for a platform failure (locked out, hardware error, no credential, the
 * browser refusing the request). A failed or cancelled prompt is no error: it answers false.
 */
export class BiometricError extends Error {
  /** The platform's own code, e.g. "2" (locked out) on the device or "NotAllowedError" in the browser. */
  readonly code: string;
  /** True when what `enroll` prepared is gone (never made, deleted, invalidated): only a new `enroll` helps. */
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
 * The device's biometric check. Every prompt accepts biometrics only (no PIN, pattern or password fallback),
 * uses the platform's own prompt texts with the given reason, and survives the app going to the background.
 */
export interface BiometricService {
  /** Whether the device can run a biometric check at all (hardware or browser support present). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports biometric authentication for this app. */
  isDeviceSupported(): Promise<boolean>;
  /** The biometrics the user has enrolled; empty when none. */
  enrolledBiometrics(): Promise<BiometricKind[]>;
  /**
   * Turns unlocking on: prompts with `reason` and prepares what later prompts are checked against (the
   * device: a key-store entry that only a passed prompt can read; the browser: a platform passkey).
   * True when the user passed; false when the prompt failed or was cancelled. Rejects with BiometricError.
   */
  enroll(reason: string): Promise<boolean>;
  /**
   * Prompts with `reason`. True when the user passed, false when the prompt failed or was cancelled.
   * Rejects with BiometricError when the check cannot run (locked out, nothing enrolled with `enroll`).
   */
  authenticate(reason: string): Promise<boolean>;
  /** Forgets what `enroll` prepared; later `authenticate` calls need a new `enroll`. Never rejects. */
  forget(): Promise<void>;
}
