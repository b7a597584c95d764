import { createAsyncLock } from '../../shared/async/async-lock';
import { openWithKey, sealWithKey } from './aes-gcm';
import type { LockedCipher } from './types';

/** Where a locked cipher's key is stored: only the biometric service can read it back, through its prompt. */
export interface LockedKeyStore {
  /** Makes a new key and stores it in place of the old one, without a prompt. Rejects when it cannot. */
  replace(): Promise<CryptoKey>;
  /** Deletes the stored key. Never rejects. */
  forget(): Promise<void>;
}

/** The biometric service's side of a locked cipher: it hands over the key a passed prompt read. */
export interface HeldLockedCipher extends LockedCipher {
  /** Holds `key` for the rest of the run; null lets it go (the next run starts so). */
  hold(key: CryptoKey | null): void;
}

export function createLockedCipher(store: LockedKeyStore): HeldLockedCipher {
  // One new key at a time: two seals while locked must not each replace the stored key.
  const lock = createAsyncLock();
  let held: CryptoKey | null = null;

  return {
    isUnlocked: () => held !== null,
    hold(key) {
      held = key;
    },
    async seal(plain) {
      const key = held ?? (await lock.run(async () => (held ??= await store.replace())));
      return sealWithKey(key, plain);
    },
    async open(sealed) {
      return held ? openWithKey(held, sealed) : null;
    },
    reset() {
      return lock.run(async () => {
        held = null;
        await store.forget();
      });
    },
  };
}
