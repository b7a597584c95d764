import { generateAesGcmKey } from '../secure-keys/aes-gcm';
import { createLockedCipher } from '../secure-keys/locked';
import { BiometricError, type BiometricKind, type BiometricService } from './types';

export type FakeBiometricCall =
  | ['canCheckBiometrics']
  | ['isDeviceSupported']
  | ['enrolledBiometrics']
  | ['enroll', string]
  | ['authenticate', string]
  | ['forget']
  | ['storeKey'];

/** What the next prompt does: pass, fail (or be cancelled), or raise a platform error. */
export type FakePromptAnswer = boolean | BiometricError | Error;

export interface FakeBiometricService extends BiometricService {
  readonly calls: FakeBiometricCall[];
  canCheck: boolean;
  supported: boolean;
  enrolled: BiometricKind[];
  /** Whether an unlock key is stored: `enroll` (or a seal while locked) has made one, `forget` has not run since. */
  prepared: boolean;
  /** Answers of the coming prompts, in order; when empty a prompt passes. */
  readonly answers: FakePromptAnswer[];
  /** Makes the availability questions reject with `error` (null restores them). */
  failAvailability(error: Error | null): void;
  /** Makes storing a new unlock key reject with `error` (null restores it). */
  failKeyStore(error: Error | null): void;
  /** Resolved prompts wait for `release()` while true, so tests can look at the busy state. */
  holdPrompts: boolean;
  release(): void;
  /** A fingerprint or face was added: the stored unlock key is destroyed, as the key store does. */
  addBiometric(): void;
  /** The app process ends: the key read in this run is let go; only a prompt reads it again. */
  endRun(): void;
}

/**
 * The unlock key is a real AES-GCM key that only a passing prompt hands to `lockedCipher`, so tests see
 * that a locked value cannot be opened without one.
 */
export function createFakeBiometricService(
  initial: Partial<Pick<FakeBiometricService, 'canCheck' | 'supported' | 'enrolled' | 'prepared'>> = {},
): FakeBiometricService {
  let availabilityError: Error | null = null;
  let keyStoreError: Error | null = null;
  let waiting: (() => void)[] = [];
  let storedKey: Promise<CryptoKey> | null = null;

  async function storeKey(): Promise<CryptoKey> {
    fake.calls.push(['storeKey']);
    if (keyStoreError) throw keyStoreError;
    storedKey = generateAesGcmKey();
    fake.prepared = true;
    return storedKey;
  }

  function dropKey(): void {
    storedKey = null;
    fake.prepared = false;
  }

  const lockedCipher = createLockedCipher({
    replace: storeKey,
    async forget() {
      dropKey();
    },
  });

  async function prompt(): Promise<boolean> {
    if (fake.holdPrompts) await new Promise<void>((resume) => waiting.push(resume));
    const answer = fake.answers.length > 0 ? fake.answers.shift() : true;
    if (answer instanceof Error) throw answer;
    return answer ?? true;
  }

  const fake: FakeBiometricService = {
    calls: [],
    canCheck: initial.canCheck ?? true,
    supported: initial.supported ?? true,
    enrolled: initial.enrolled ?? ['fingerprint'],
    prepared: initial.prepared ?? false,
    answers: [],
    holdPrompts: false,
    lockedCipher,
    failAvailability(error) {
      availabilityError = error;
    },
    failKeyStore(error) {
      keyStoreError = error;
    },
    release() {
      const pending = waiting;
      waiting = [];
      for (const resume of pending) resume();
    },
    addBiometric() {
      dropKey();
    },
    endRun() {
      lockedCipher.hold(null);
    },
    async canCheckBiometrics() {
      fake.calls.push(['canCheckBiometrics']);
      if (availabilityError) throw availabilityError;
      return fake.canCheck;
    },
    async isDeviceSupported() {
      fake.calls.push(['isDeviceSupported']);
      if (availabilityError) throw availabilityError;
      return fake.supported;
    },
    async enrolledBiometrics() {
      fake.calls.push(['enrolledBiometrics']);
      if (availabilityError) throw availabilityError;
      return [...fake.enrolled];
    },
    async enroll(reason) {
      fake.calls.push(['enroll', reason]);
      await lockedCipher.reset();
      const key = await storeKey();
      const passed = await prompt().catch(async (error: unknown) => {
        await lockedCipher.reset();
        throw error;
      });
      if (!passed) {
        await lockedCipher.reset();
        return false;
      }
      lockedCipher.hold(await key);
      return true;
    },
    async authenticate(reason) {
      fake.calls.push(['authenticate', reason]);
      // A test may start from an enrolment made "before": the key is made on its first read.
      if (!storedKey && fake.prepared) storedKey = generateAesGcmKey();
      // As on the device, a destroyed key fails before any prompt is shown.
      const key = storedKey;
      if (!key) throw new BiometricError('21', 'no unlock key', { needsEnrollment: true });
      if (!(await prompt())) return false;
      lockedCipher.hold(await key);
      return true;
    },
    async forget() {
      fake.calls.push(['forget']);
      await lockedCipher.reset();
    },
  };

  return fake;
}
