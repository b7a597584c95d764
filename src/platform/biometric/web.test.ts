import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../kv/fake';
import type { AesKeySource } from '../secure-keys/aes-gcm';
import { createMemoryKeySource } from '../secure-keys/fake';
import { BiometricError } from './types';
import { createWebBiometricService, WEBAUTHN_CREDENTIAL_ID_KEY } from './web';

/**
 * The service checks that the global is a function and tests results with instanceof, so this has
 * to be a real class and the mocks must return instances of it; a plain object would count as not
 * passed.
 */
class FakePublicKeyCredential {
  static available = true;
  static async isUserVerifyingPlatformAuthenticatorAvailable() {
    return FakePublicKeyCredential.available;
  }
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: { authenticatorData: ArrayBuffer },
  ) {}
}

/**
 * 37 bytes is the shortest authenticator data: 32 bytes of RP id hash, one flags byte at index 32,
 * a 4-byte counter. Flags 0x05 (binary 101) include the user-verified bit, as 0x05 & 0x04 is 4;
 * 0x01 says only that the user was present, as 0x01 & 0x04 is 0.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

let kv: FakeKeyValueStore;
/** The browser's key store, shared by the services of one test as IndexedDB would be. */
let keys: AesKeySource;
let create: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;

// Everything a test may change is set again here, including the static availability flag and
// isSecureContext, which the last test turns false. The properties are configurable so that they
// can be defined anew each time.
beforeEach(() => {
  kv = createFakeKeyValueStore();
  keys = createMemoryKeySource();
  FakePublicKeyCredential.available = true;
  create = vi.fn(
    async () =>
      new FakePublicKeyCredential(new Uint8Array([1, 2, 250]).buffer, {
        authenticatorData: authenticatorData(5),
      }),
  );
  get = vi.fn(
    async () =>
      new FakePublicKeyCredential(new ArrayBuffer(0), { authenticatorData: authenticatorData(0x05) }),
  );
  vi.stubGlobal('PublicKeyCredential', FakePublicKeyCredential);
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
  Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
});

// unstubAllGlobals restores only what stubGlobal replaced; navigator.credentials was put there
// with defineProperty and has to be cleared by hand.
afterEach(() => {
  vi.unstubAllGlobals();
  Object.defineProperty(navigator, 'credentials', { value: undefined, configurable: true });
});

describe('web biometrics', () => {
  it('answers availability from the platform authenticator', async () => {
    const service = createWebBiometricService(kv, keys);
    expect(await service.enrolledBiometrics()).toEqual(['platform']);
    // The same service sees the change because it asks the authenticator on every call and caches
    // no answer.
    FakePublicKeyCredential.available = false;
    expect(await service.isDeviceSupported()).toBe(false);
    expect(await service.enrolledBiometrics()).toEqual([]);
  });

  it('enrols a platform passkey that requires user verification and keeps its id', async () => {
    const service = createWebBiometricService(kv, keys);
    expect(await service.enroll('alasan')).toBe(true);
    const options = create.mock.calls[0]?.[0] as { publicKey: PublicKeyCredentialCreationOptions };
    expect(options.publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The raw id 1, 2, 250 is 000000 010000 001011 111010 in groups of six bits, so 0, 16, 11, 58,
    // which base64url writes as A, Q, L, 6.
    expect(kv.entries.get(WEBAUTHN_CREDENTIAL_ID_KEY)).toBe('AQL6');
  });

  it('unlocks with that passkey only when the authenticator verified the user', async () => {
    const service = createWebBiometricService(kv, keys);
    await service.enroll('alasan');
    expect(await service.authenticate('alasan')).toBe(true);
    const options = get.mock.calls[0]?.[0] as { publicKey: PublicKeyCredentialRequestOptions };
    expect(options.publicKey.userVerification).toBe('required');
    // The id went through the store as text, so getting the same three bytes back checks the
    // encoding and the decoding together.
    expect([...new Uint8Array(options.publicKey.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([
      1, 2, 250,
    ]);

    // The prompt itself succeeds here and a credential comes back; only the missing user-verified
    // bit makes the answer false.
    get.mockResolvedValueOnce(
      new FakePublicKeyCredential(new ArrayBuffer(0), { authenticatorData: authenticatorData(0x01) }),
    );
    expect(await service.authenticate('alasan')).toBe(false);
  });

  it('hands the unlock key to a new run only after a verified assertion', async () => {
    const before = createWebBiometricService(kv, keys);
    await before.enroll('alasan');
    const sealed = await before.lockedCipher.seal('tok-1');

    // A second service on the same stores acts as the app after a restart: the key is still
    // stored, but this instance's cipher holds none until authenticate passes, so open gives null.
    const service = createWebBiometricService(kv, keys);
    expect(await service.lockedCipher.open(sealed)).toBeNull();
    get.mockResolvedValueOnce(
      new FakePublicKeyCredential(new ArrayBuffer(0), { authenticatorData: authenticatorData(0x01) }),
    );
    expect(await service.authenticate('alasan')).toBe(false);
    expect(await service.lockedCipher.open(sealed)).toBeNull();
    expect(await service.authenticate('alasan')).toBe(true);
    expect(await service.lockedCipher.open(sealed)).toBe('tok-1');

    // The third service finds no passkey id in the store, so it rejects before any prompt is
    // shown.
    await service.forget();
    expect(
      await createWebBiometricService(kv, keys)
        .authenticate('alasan')
        .catch((e: unknown) => e),
    ).toMatchObject({
      needsEnrollment: true,
    });
  });

  it('a cancelled prompt is no error; other browser errors are', async () => {
    const service = createWebBiometricService(kv, keys);
    await service.enroll('alasan');
    // The error's name decides: NotAllowedError becomes false, while SecurityError is rethrown as
    // a BiometricError carrying that name as its code.
    get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
    expect(await service.authenticate('alasan')).toBe(false);
    get.mockRejectedValueOnce(new DOMException('bad', 'SecurityError'));
    await expect(service.authenticate('alasan')).rejects.toMatchObject({ code: 'SecurityError' });
  });

  it('without an enrolled passkey the unlock asks for a new enrolment', async () => {
    const service = createWebBiometricService(kv, keys);
    // Catching into a value lets both the class and the flag be checked; had the call resolved,
    // the instanceof check would fail on the boolean.
    const error = await service.authenticate('alasan').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricError);
    expect((error as BiometricError).needsEnrollment).toBe(true);
    await service.enroll('alasan');
    await service.forget();
    expect(kv.entries.has(WEBAUTHN_CREDENTIAL_ID_KEY)).toBe(false);
  });

  it('cannot check anything outside a secure context', async () => {
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    const service = createWebBiometricService(kv, keys);
    expect(await service.canCheckBiometrics()).toBe(false);
    expect(await service.isDeviceSupported()).toBe(false);
  });
});
