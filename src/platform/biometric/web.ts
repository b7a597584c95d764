import type { KeyValueStore } from '../kv/types';
import type { AesKeySource } from '../secure-keys/aes-gcm';
import { createLockedCipher } from '../secure-keys/locked';
import { createIndexedDbKeySource } from '../secure-keys/web';
import { BiometricError, type BiometricService } from './types';

/** Where the id of this browser's unlock passkey is kept (not a secret: it only names the credential). */
export const WEBAUTHN_CREDENTIAL_ID_KEY = 'biometric_webauthn_credential_id';

const UNLOCK_KEY_ID = 'biometric-unlock';
const PROMPT_TIMEOUT_MS = 60_000;
// Authenticator data: 32 bytes of RP id hash, then the flags byte; bit 2 says the user was verified.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

type CredentialStore = Pick<KeyValueStore, 'get' | 'set' | 'remove'>;

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  try {
    const binary = atob(padded);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function hasWebAuthn(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator.credentials?.create === 'function' &&
    typeof navigator.credentials.get === 'function'
  );
}

/** A cancelled or timed-out browser prompt is "not passed"; anything else is a failure to report. */
function promptOutcome(error: unknown): false {
  const name = error instanceof DOMException || error instanceof Error ? error.name : 'unknown';
  if (name === 'NotAllowedError' || name === 'AbortError') return false;
  throw new BiometricError(name, error instanceof Error ? error.message : 'WebAuthn failed', {
    cause: error,
  });
}

function userVerified(credential: Credential | null): boolean {
  if (!(credential instanceof PublicKeyCredential)) return false;
  const response = credential.response as AuthenticatorAssertionResponse;
  const data = new Uint8Array(response.authenticatorData);
  const flags = data[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED) !== 0;
}

/**
 * The browser's platform authenticator (fingerprint, face, Windows Hello) through WebAuthn with user
 * verification required. The check stays on this device: no server sees the passkey. The unlock key is a
 * non-extractable key in IndexedDB that this service hands over only after a verified assertion; a
 * browser offers no store bound to the authenticator itself.
 */
export function createWebBiometricService(
  store: CredentialStore,
  unlockKeys: AesKeySource = createIndexedDbKeySource(undefined, UNLOCK_KEY_ID),
): BiometricService {
  async function newUnlockKey(): Promise<CryptoKey> {
    await unlockKeys.forget();
    return unlockKeys.create();
  }

  const lockedCipher = createLockedCipher({
    replace: newUnlockKey,
    async forget() {
      try {
        await store.remove(WEBAUTHN_CREDENTIAL_ID_KEY);
      } catch {
        // A key that cannot be removed is overwritten by the next enrolment.
      }
      await unlockKeys.forget().catch(() => undefined);
    },
  });

  async function platformAuthenticator(): Promise<boolean> {
    if (!hasWebAuthn()) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  return {
    lockedCipher,
    async canCheckBiometrics() {
      return hasWebAuthn();
    },
    isDeviceSupported: platformAuthenticator,
    async enrolledBiometrics() {
      return (await platformAuthenticator()) ? ['platform'] : [];
    },
    async enroll() {
      if (!hasWebAuthn()) throw new BiometricError('unsupported', 'WebAuthn is not available here');
      let credential: Credential | null;
      try {
        credential = await navigator.credentials.create({
          publicKey: {
            challenge: randomBytes(32),
            rp: { name: 'Netrava' },
            user: { id: randomBytes(16), name: 'netrava-unlock', displayName: 'Netrava' },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: PROMPT_TIMEOUT_MS,
          },
        });
      } catch (error) {
        return promptOutcome(error);
      }
      if (!(credential instanceof PublicKeyCredential)) return false;
      await lockedCipher.reset();
      await store.set(WEBAUTHN_CREDENTIAL_ID_KEY, toBase64Url(credential.rawId));
      lockedCipher.hold(await newUnlockKey());
      return true;
    },
    async authenticate() {
      if (!hasWebAuthn()) throw new BiometricError('unsupported', 'WebAuthn is not available here');
      const stored = await store.get(WEBAUTHN_CREDENTIAL_ID_KEY);
      const id = stored === null ? null : fromBase64Url(stored);
      if (!id)
        throw new BiometricError('no-credential', 'no unlock passkey on this device', {
          needsEnrollment: true,
        });
      let credential: Credential | null;
      try {
        credential = await navigator.credentials.get({
          publicKey: {
            challenge: randomBytes(32),
            allowCredentials: [{ type: 'public-key', id }],
            userVerification: 'required',
            timeout: PROMPT_TIMEOUT_MS,
          },
        });
      } catch (error) {
        return promptOutcome(error);
      }
      if (!userVerified(credential)) return false;
      const key = await unlockKeys.load();
      if (!key) throw new BiometricError('no-key', 'no unlock key on this device', { needsEnrollment: true });
      lockedCipher.hold(key);
      return true;
    },
    forget: () => lockedCipher.reset(),
  };
}
