import type { BiometricError, BiometricKind, BiometricService } from './types';

export type FakeBiometricCall =
  | ['canCheckBiometrics']
  | ['isDeviceSupported']
  | ['enrolledBiometrics']
  | ['enroll', string]
  | ['authenticate', string]
  | ['forget'];

/** What the next prompt does: pass, fail (or be cancelled), or raise a platform error. */
export type FakePromptAnswer = boolean | BiometricError | Error;

export interface FakeBiometricService extends BiometricService {
  readonly calls: FakeBiometricCall[];
  canCheck: boolean;
  supported: boolean;
  enrolled: BiometricKind[];
  /** Whether `enroll` has succeeded and `forget` has not run since. */
  prepared: boolean;
  /** Answers of the coming prompts, in order; when empty a prompt passes. */
  readonly answers: FakePromptAnswer[];
  /** Makes the availability questions reject with `error` (null restores them). */
  failAvailability(error: Error | null): void;
  /** Resolved prompts wait for `release()` while true, so tests can look at the busy state. */
  holdPrompts: boolean;
  release(): void;
}

export function createFakeBiometricService(
  initial: Partial<Pick<FakeBiometricService, 'canCheck' | 'supported' | 'enrolled' | 'prepared'>> = {},
): FakeBiometricService {
  let availabilityError: Error | null = null;
  let waiting: (() => void)[] = [];

  const fake: FakeBiometricService = {
    calls: [],
    canCheck: initial.canCheck ?? true,
    supported: initial.supported ?? true,
    enrolled: initial.enrolled ?? ['fingerprint'],
    prepared: initial.prepared ?? false,
    answers: [],
    holdPrompts: false,
    failAvailability(error) {
      availabilityError = error;
    },
    release() {
      const pending = waiting;
      waiting = [];
      for (const resume of pending) resume();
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
      const passed = await prompt();
      if (passed) fake.prepared = true;
      return passed;
    },
    async authenticate(reason) {
      fake.calls.push(['authenticate', reason]);
      return prompt();
    },
    async forget() {
      fake.calls.push(['forget']);
      fake.prepared = false;
    },
  };

  async function prompt(): Promise<boolean> {
    if (fake.holdPrompts) await new Promise<void>((resume) => waiting.push(resume));
    const answer = fake.answers.length > 0 ? fake.answers.shift() : true;
    if (answer instanceof Error) throw answer;
    return answer ?? true;
  }

  return fake;
}
