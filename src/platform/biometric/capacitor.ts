import {
  AccessControl,
  AuthenticationStrength,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type AvailableResult,
} from '@capgo/capacitor-native-biometric';
import {
  AES_GCM_KEY_BYTES,
  base64ToBytes,
  bytesToBase64,
  importAesGcmKey,
  randomBytes,
} from '../secure-keys/aes-gcm';
import { createLockedCipher } from '../secure-keys/locked';
import { BiometricError, type BiometricKind, type BiometricService } from './types';

// The unlock key's bytes, wrapped by the plugin with a Keystore key pair made for the current biometric set
// (invalidated when a biometric is added). Writing uses the public half, so it needs no prompt; reading
// unwraps with the private half inside a BiometricPrompt bound to that operation.
const UNLOCK_KEY = 'netrava.unlock_key';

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

function isKeyGone(error: unknown): boolean {
  return errorCode(error) === BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND;
}

async function storeNewKey(): Promise<CryptoKey> {
  const raw = randomBytes(AES_GCM_KEY_BYTES);
  await NativeBiometric.setData({
    key: UNLOCK_KEY,
    value: bytesToBase64(raw),
    accessControl: AccessControl.BIOMETRY_CURRENT_SET,
  });
  return importAesGcmKey(raw);
}

function keyGone(cause: unknown, message: string): BiometricError {
  const code = errorCode(cause);
  return new BiometricError(code === null ? 'gone' : String(code), message, { cause, needsEnrollment: true });
}

/** The unlock key read through the prompt; false when the user did not pass. */
async function readKey(reason: string): Promise<CryptoKey | false> {
  let value: string;
  try {
    ({ value } = await NativeBiometric.getSecureData({ key: UNLOCK_KEY, reason, title: reason }));
  } catch (error) {
    if (isKeyGone(error)) throw keyGone(error, 'no unlock key');
    const code = errorCode(error);
    if (code === null || !NOT_PASSED.has(code)) {
      // A key invalidated by a new biometric is deleted by the plugin and reported with a generic code.
      const stillStored = await NativeBiometric.isDataSaved({ key: UNLOCK_KEY }).then(
        (result) => result.isSaved,
        () => true,
      );
      if (!stillStored) throw keyGone(error, 'unlock key invalidated');
    }
    return promptOutcome(error);
  }
  const raw = base64ToBytes(value);
  if (!raw || raw.length !== AES_GCM_KEY_BYTES) throw keyGone(null, 'unlock key unreadable');
  return importAesGcmKey(raw);
}

export function createCapacitorBiometricService(): BiometricService {
  // Biometrics only: a device PIN must not count as a biometric check.
  const availability = (): Promise<AvailableResult> => NativeBiometric.isAvailable({ useFallback: false });
  const lockedCipher = createLockedCipher({
    replace: storeNewKey,
    async forget() {
      try {
        await NativeBiometric.deleteData({ key: UNLOCK_KEY });
      } catch {
        // Nothing stored is as good as deleted.
      }
    },
  });

  return {
    lockedCipher,
    async canCheckBiometrics() {
      const result = await availability();
      return result.isAvailable || result.errorCode !== BiometricAuthError.BIOMETRICS_UNAVAILABLE;
    },
    async isDeviceSupported() {
      const result = await availability();
      return result.isAvailable || result.biometryType !== BiometryType.NONE;
    },
    async enrolledBiometrics(): Promise<BiometricKind[]> {
      const result = await availability();
      // The key pair accepts strong (class 3) biometrics only; a weak face unlock could never open it.
      if (!result.isAvailable || result.authenticationStrength !== AuthenticationStrength.STRONG) return [];
      return KINDS[result.biometryType] ?? ['fingerprint'];
    },
    async enroll(reason) {
      try {
        await lockedCipher.reset();
        await storeNewKey();
        const key = await readKey(reason);
        if (key === false) {
          await lockedCipher.reset();
          return false;
        }
        lockedCipher.hold(key);
        return true;
      } catch (error) {
        await lockedCipher.reset();
        if (error instanceof BiometricError) throw error;
        return promptOutcome(error);
      }
    },
    async authenticate(reason) {
      const key = await readKey(reason);
      if (key === false) return false;
      lockedCipher.hold(key);
      return true;
    },
    forget: () => lockedCipher.reset(),
  };
}
