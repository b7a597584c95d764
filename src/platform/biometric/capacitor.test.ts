/*
 * Drives the Capacitor biometric service against a mocked plugin whose key store is a Map, so
 * enrolment, prompts and the locked cipher run without a device. Each service created inside a
 * test acts as a new app run: the Map outlives it, the key it holds in memory does not. Many cases
 * therefore enrol with one service and then examine a second one. The failure cases queue a
 * rejected read and check both the answer and that the cipher stays locked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as BiometricPlugin from '@capgo/capacitor-native-biometric';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  isAvailable: vi.fn(),
  verifyIdentity: vi.fn(),
  setData: vi.fn(),
  getSecureData: vi.fn(),
  isDataSaved: vi.fn(),
  deleteData: vi.fn(),
}));

// The module's real enums stay in place, so the service and the tests compare against the same
// codes; only the native object is replaced.
vi.mock('@capgo/capacitor-native-biometric', async (original) => ({
  ...(await original<typeof BiometricPlugin>()),
  NativeBiometric: plugin,
}));

import { AccessControl, AuthenticationStrength, BiometryType } from '@capgo/capacitor-native-biometric';
import { createCapacitorBiometricService } from './capacitor';
import { BiometricError } from './types';

/**
 * The code travels as a string and the service turns it back into a number: 16 becomes '16' here
 * and 16 again in its errorCode.
 */
function pluginError(code: number, message = `code ${code}`): Error {
  return Object.assign(new Error(message), { code: String(code) });
}

/** The plugin's store: what setData wrote is what a passed prompt reads back. */
let stored: Map<string, string>;

beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so the store's behaviour is
  // installed again below for each test.
  for (const fn of Object.values(plugin)) fn.mockReset();
  stored = new Map();
  plugin.setData.mockImplementation(async ({ key, value }: { key: string; value: string }) => {
    stored.set(key, value);
  });
  plugin.getSecureData.mockImplementation(async ({ key }: { key: string }) => {
    const value = stored.get(key);
    // A read without a stored value rejects instead of yielding undefined, which leads the service
    // to ask for a new enrolment.
    if (value === undefined) throw pluginError(21, 'No protected data found');
    return { value };
  });
  plugin.isDataSaved.mockImplementation(async ({ key }: { key: string }) => ({ isSaved: stored.has(key) }));
  plugin.deleteData.mockImplementation(async ({ key }: { key: string }) => {
    stored.delete(key);
  });
});

describe('device biometrics', () => {
  it.each([
    [
      {
        isAvailable: true,
        authenticationStrength: AuthenticationStrength.STRONG,
        biometryType: BiometryType.FINGERPRINT,
      },
      ['fingerprint'],
    ],
    [
      {
        isAvailable: true,
        authenticationStrength: AuthenticationStrength.STRONG,
        biometryType: BiometryType.MULTIPLE,
      },
      ['fingerprint', 'face'],
    ],
    // A weak face unlock cannot open a key made for strong biometrics.
    [
      {
        isAvailable: true,
        authenticationStrength: AuthenticationStrength.WEAK,
        biometryType: BiometryType.FACE_AUTHENTICATION,
      },
      [],
    ],
    [
      {
        isAvailable: false,
        authenticationStrength: AuthenticationStrength.NONE,
        biometryType: 0,
        errorCode: 3,
      },
      [],
    ],
  ])('counts only biometrics that can guard the key: %j', async (availability, kinds) => {
    const service = createCapacitorBiometricService();
    // The answer is not a one-time one, because enrolledBiometrics and canCheckBiometrics each
    // query the plugin.
    plugin.isAvailable.mockResolvedValue(availability);
    expect(await service.enrolledBiometrics()).toEqual(kinds);
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false });
    // This holds for the unavailable row too: its errorCode 3 is not BIOMETRICS_UNAVAILABLE, the
    // one code that makes the answer false.
    expect(await service.canCheckBiometrics()).toBe(true);
  });

  it('enrols by storing a new key under the current biometric set and reading it back through the prompt', async () => {
    const service = createCapacitorBiometricService();
    expect(await service.enroll('alasan')).toBe(true);
    // The proof of identity is the prompted read of the key itself, not a separate yes-or-no
    // check.
    expect(plugin.verifyIdentity).not.toHaveBeenCalled();
    expect(plugin.setData).toHaveBeenCalledTimes(1);
    const [written] = plugin.setData.mock.calls[0] as [{ value: string; accessControl: AccessControl }];
    expect(written.accessControl).toBe(AccessControl.BIOMETRY_CURRENT_SET);
    // Without a validity window every read needs its own prompt.
    expect(written).not.toHaveProperty('authValidityDuration');
    // atob gives one character per byte, so 32 characters are a 256-bit key.
    expect(atob(written.value)).toHaveLength(32);
    expect(plugin.getSecureData).toHaveBeenCalledWith(expect.objectContaining({ reason: 'alasan' }));
    // No authenticate call is needed first: a successful enrolment already leaves the key in hand.
    const sealed = await service.lockedCipher.seal('tok-1');
    expect(await service.lockedCipher.open(sealed)).toBe('tok-1');
  });

  it('a new run opens the locked token only after the prompt read the key', async () => {
    const before = createCapacitorBiometricService();
    await before.enroll('alasan');
    const sealed = await before.lockedCipher.seal('tok-1');

    const service = createCapacitorBiometricService();
    expect(service.lockedCipher.isUnlocked()).toBe(false);
    // Opening while locked answers null; it neither throws nor starts a prompt of its own.
    expect(await service.lockedCipher.open(sealed)).toBeNull();
    // mockClear forgets the enrolment's read but keeps the implementation, so the assertion below
    // can only be met by the prompt of authenticate.
    plugin.getSecureData.mockClear();
    expect(await service.authenticate('masuk')).toBe(true);
    expect(plugin.getSecureData).toHaveBeenCalledWith(expect.objectContaining({ reason: 'masuk' }));
    expect(await service.lockedCipher.open(sealed)).toBe('tok-1');
  });

  it('a seal while locked stores a new key without a prompt; the old sealed values no longer open', async () => {
    const before = createCapacitorBiometricService();
    await before.enroll('alasan');
    const old = await before.lockedCipher.seal('old');
    plugin.getSecureData.mockClear();

    const service = createCapacitorBiometricService();
    // Sealing without a held key replaces the stored one, and the new key is held at once. That is
    // why the fresh value opens without a prompt while the value sealed under the replaced key
    // gives null.
    const fresh = await service.lockedCipher.seal('new');
    expect(plugin.getSecureData).not.toHaveBeenCalled();
    expect(await service.lockedCipher.open(fresh)).toBe('new');
    expect(await service.lockedCipher.open(old)).toBeNull();
  });

  it('a cancelled enrolment prompt leaves no key behind', async () => {
    // The write comes before the prompt, so a key is already stored when this rejection arrives;
    // enrol has to delete it again for the store to end up empty.
    plugin.getSecureData.mockRejectedValueOnce(pluginError(16));
    const service = createCapacitorBiometricService();
    expect(await service.enroll('alasan')).toBe(false);
    expect(stored.size).toBe(0);
    expect(service.lockedCipher.isUnlocked()).toBe(false);
  });

  it.each([16, 10, 15])('prompt code %i is a prompt not passed', async (code) => {
    await createCapacitorBiometricService().enroll('alasan');
    // Queued only after the enrolment, whose own read would otherwise use up the rejection.
    plugin.getSecureData.mockRejectedValueOnce(pluginError(code));
    const service = createCapacitorBiometricService();
    expect(await service.authenticate('alasan')).toBe(false);
    expect(service.lockedCipher.isUnlocked()).toBe(false);
  });

  // Each row gives a case name, the step that sets up the failure, and whether the error must ask
  // for enrolment. Two rows reject with the same code 0; what separates them is whether
  // isDataSaved still finds the key afterwards.
  it.each<[string, () => void, boolean]>([
    ['a lockout', () => plugin.getSecureData.mockRejectedValueOnce(pluginError(2)), false],
    ['no key stored', () => stored.clear(), true],
    [
      // The plugin deletes a key that a newly added fingerprint invalidated, then answers with code 0.
      'a key invalidated by a new biometric',
      () =>
        plugin.getSecureData.mockImplementationOnce(async () => {
          // The key has to be gone before the rejection, since the service looks for it as soon as
          // the read fails.
          stored.clear();
          throw pluginError(0, 'Biometric enrollment changed');
        }),
      true,
    ],
    [
      'any other failure while the key is still there',
      () => plugin.getSecureData.mockRejectedValueOnce(pluginError(0)),
      false,
    ],
  ])('%s is an error (needs enrolment: %s)', async (_case, arrange, needsEnrollment) => {
    await createCapacitorBiometricService().enroll('alasan');
    arrange();
    const service = createCapacitorBiometricService();
    // The catch turns the rejection into a value; had authenticate resolved, its boolean would
    // fail the instance check below.
    const error = await service.authenticate('alasan').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricError);
    expect(error).toMatchObject({ needsEnrollment });
    expect(service.lockedCipher.isUnlocked()).toBe(false);
  });

  it('forget deletes the key and lets go of the one in hand', async () => {
    const service = createCapacitorBiometricService();
    await service.enroll('alasan');
    const sealed = await service.lockedCipher.seal('tok-1');
    await service.forget();
    expect(stored.size).toBe(0);
    // The same service sealed this value a moment ago, so null shows that the key in memory went
    // along with the stored one.
    expect(await service.lockedCipher.open(sealed)).toBeNull();
  });
});
