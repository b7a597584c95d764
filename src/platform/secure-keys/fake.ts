import { createAesGcmCipher, generateAesGcmKey, type AesKeySource } from './aes-gcm';
import type { SecretCipher } from './types';

export interface FakeSecretCipher extends SecretCipher {
  /** Calls in order. Plain texts are not recorded, as a real caller's log must not hold them either. */
  readonly calls: ('seal' | 'open' | 'reset')[];
  /** Makes later `seal` calls reject with `error` (null restores normal behaviour). */
  failSealWith(error: Error | null): void;
}

/** A key source that keeps its key in memory, for tests. */
export function createMemoryKeySource(): AesKeySource {
  let key: CryptoKey | null = null;
  return {
    load: async () => key,
    create: async () => (key ??= await generateAesGcmKey()),
    forget: async () => {
      key = null;
    },
  };
}

/** Real AES-GCM with an in-memory key, so tests see true ciphertext and true tamper detection. */
export function createFakeSecretCipher(): FakeSecretCipher {
  const real = createAesGcmCipher(createMemoryKeySource());
  const calls: ('seal' | 'open' | 'reset')[] = [];
  let sealFailure: Error | null = null;
  return {
    calls,
    failSealWith(error) {
      sealFailure = error;
    },
    async seal(plain) {
      calls.push('seal');
      if (sealFailure) throw sealFailure;
      return real.seal(plain);
    },
    open(sealed) {
      calls.push('open');
      return real.open(sealed);
    },
    reset() {
      calls.push('reset');
      return real.reset();
    },
  };
}
