import { Capacitor } from '@capacitor/core';
import {
  AccessControl,
  AuthenticationStrength,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type AvailableResult,
} from '@capgo/capacitor-native-biometric';
import { BiometricError, type BiometricKind, type BiometricService } from './types';

// A random value kept under a Keystore key that only a passed prompt can use. Reading it back is the
// unlock check, so a faked "passed" answer from the prompt alone cannot open the session.
const PROBE_KEY = 'netrava.biometric_unlock';

// The prompt ended without the user passing: shown as nothing, answered as false.
const NOT_PASSED = new Set<number>([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.USER_FALLBACK,
]);

const KINDS: Partial<Record<BiometryType, BiometricKind[]>> = {
  [BiometryType.TOUCH_ID]: ['fingerprint'],
  [BiometryType.FINGERPRINT]: ['fingerprint'],
  [BiometryType.FACE_ID]: ['face'],
  [BiometryType.FACE_AUTHENTICATION]: ['face'],
  [BiometryType.IRIS_AUTHENTICATION]: ['iris'],
  [BiometryType.MULTIPLE]: ['fingerprint', 'face'],
};

function errorCode(error: unknown): number | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const number = typeof code === 'string' ? Number(code) : code;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** false for a prompt the user did not pass; BiometricError for everything else. */
function promptOutcome(error: unknown): false {
  const code = errorCode(error);
  if (code !== null && NOT_PASSED.has(code)) return false;
  const message = error instanceof Error ? error.message : 'biometric prompt failed';
  throw new BiometricError(code === null ? 'unknown' : String(code), message, { cause: error });
}

function randomProbe(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createCapacitorBiometricService(): BiometricService {
  // Biometrics only: a device PIN must not count as a biometric check.
  const availability = (): Promise<AvailableResult> => NativeBiometric.isAvailable({ useFallback: false });

  return {
    async canCheckBiometrics() {
      const result = await availability();
      return result.isAvailable || result.errorCode !== BiometricAuthError.BIOMETRICS_UNAVAILABLE;
    },
    async isDeviceSupported() {
      const result = await availability();
      return result.isAvailable || result.biometryType !== BiometryType.NONE;
    },
    async enrolledBiometrics() {
      const result = await availability();
      if (!result.isAvailable || result.authenticationStrength === AuthenticationStrength.NONE) return [];
      return KINDS[result.biometryType] ?? ['fingerprint'];
    },
    async enroll(reason) {
      try {
        // On Android storing under biometric access control shows the prompt itself; elsewhere it does not.
        if (Capacitor.getPlatform() !== 'android') {
          await NativeBiometric.verifyIdentity({ reason, maxAttempts: 5 });
        }
        await NativeBiometric.setData({
          key: PROBE_KEY,
          value: randomProbe(),
          accessControl: AccessControl.BIOMETRY_ANY,
          title: reason,
        });
        return true;
      } catch (error) {
        return promptOutcome(error);
      }
    },
    async authenticate(reason) {
      try {
        const stored = await NativeBiometric.getSecureData({ key: PROBE_KEY, reason, title: reason });
        return stored.value !== '';
      } catch (error) {
        if (errorCode(error) === BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND) {
          throw new BiometricError(
            String(BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND),
            'not enrolled',
            {
              cause: error,
              needsEnrollment: true,
            },
          );
        }
        return promptOutcome(error);
      }
    },
    async forget() {
      try {
        await NativeBiometric.deleteData({ key: PROBE_KEY });
      } catch {
        // Nothing stored is as good as deleted.
      }
    },
  };
}
