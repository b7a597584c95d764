/*
 * Runs the cipher with real AES-GCM over a mocked storage plugin whose entries live in a Map. A
 * cipher caches its key while the Map outlives it, so creating a second cipher within a test plays
 * an app restart. Setting `failures.get` makes reads fail with that error, and both the Map and
 * the failure are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
const failures: { get?: Error } = {};

vi.mock('@aparajita/capacitor-secure-storage', () => {
  class StorageError extends Error {
    constructor(
      message: string,
      public code: string,
    ) {
      super(message);
    }
  }
  return {
    StorageErrorType: { invalidData: 'invalidData', osError: 'osError' },
    StorageError,
    SecureStorage: {
      getItem: vi.fn(async (key: string) => {
        // Only reads fail; writes still succeed, so a replacement key can be stored while the old
        // entry stays unreadable.
        if (failures.get) throw failures.get;
        return stored.get(key) ?? null;
      }),
      setItem: vi.fn(async (key: string, value: string) => {
        stored.set(key, value);
      }),
      removeItem: vi.fn(async (key: string) => {
        stored.delete(key);
      }),
    },
  };
});

const { StorageError } = (await import('@aparajita/capacitor-secure-storage')) as unknown as {
  StorageError: new (message: string, code: string) => Error;
};
const { createCapacitorSecretCipher } = await import('./capacitor');

beforeEach(() => {
  stored.clear();
  delete failures.get;
});

describe('capacitor secret cipher', () => {
  it('stores 32 random key bytes once and reopens with them after a restart', async () => {
    const first = createCapacitorSecretCipher();
    const sealed = await Promise.all([first.seal('a'), first.seal('b')]);
    // The size would be 1 even if a second key had overwritten the first under the same name.
    // Opening both values after the restart below is what proves that the two seals shared one
    // key.
    expect(stored.size).toBe(1);
    const [text = ''] = [...stored.values()];
    expect(atob(text)).toHaveLength(32);

    const afterRestart = createCapacitorSecretCipher();
    expect(await Promise.all(sealed.map((s) => afterRestart.open(s)))).toEqual(['a', 'b']);
    expect(stored.size).toBe(1);
    expect([...stored.values()][0]).toBe(text);
  });

  it('a key entry the Keystore can no longer decrypt is replaced; its old values read as null', async () => {
    const old = await createCapacitorSecretCipher().seal('old');
    const lostKey = [...stored.values()][0];
    failures.get = new StorageError('Invalid data', 'invalidData');
    const cipher = createCapacitorSecretCipher();
    // `open` creates no key, so the entry is replaced only by the seal that follows.
    expect(await cipher.open(old)).toBeNull();
    const fresh = await cipher.seal('new');
    expect([...stored.values()][0]).not.toBe(lostKey);
    // Reads still fail at this point, so this works only through the key the seal left cached.
    expect(await cipher.open(fresh)).toBe('new');
  });

  it('a failing key store makes seal reject and leaves the stored key alone', async () => {
    const old = await createCapacitorSecretCipher().seal('old');
    const key = [...stored.values()][0];
    failures.get = new StorageError('An OS error occurred', 'osError');
    const cipher = createCapacitorSecretCipher();
    await expect(cipher.seal('x')).rejects.toThrow('OS error');
    expect(await cipher.open(old)).toBeNull();
    expect([...stored.values()][0]).toBe(key);

    // A failed load caches nothing, so the same cipher recovers once reads work again.
    delete failures.get;
    expect(await cipher.open(old)).toBe('old');
  });

  it('reset removes the key entry', async () => {
    const cipher = createCapacitorSecretCipher();
    const old = await cipher.seal('old');
    await cipher.reset();
    expect(stored.size).toBe(0);
    expect(await cipher.open(old)).toBeNull();
  });
});
