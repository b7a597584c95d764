/*
 * Keeps an AES-GCM key in an IndexedDB object store and builds the browser's secret cipher on top
 * of it. Each key operation goes through `withDb`, which opens a connection, runs one transaction
 * and closes the connection again. Loading answers null when the stored value is not a CryptoKey,
 * creating settles on whichever key the store holds in the end, and forgetting waits until the
 * deletion is committed.
 */
import { PlatformUnavailableError } from '../platform-errors';
import { createAesGcmCipher, generateAesGcmKey, type AesKeySource } from './aes-gcm';
import type { SecretCipher } from './types';

export const WEB_KEY_DB_NAME = 'netrava-keys';
const STORE = 'keys';
const PREFS_KEY_ID = 'prefs-aes-gcm';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Must be called right after the transaction is made: the events are not replayed, so a late
 * listener would wait forever.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  // Without the `typeof` test, `instanceof` would throw where the global CryptoKey does not exist.
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/**
 * The key lives in IndexedDB as a CryptoKey made with extractable=false: page script can use it but can
 * never read its bytes. `factory` is looked up lazily; some private modes have no IndexedDB.
 */
export function createIndexedDbKeySource(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  keyId = PREFS_KEY_ID,
): AesKeySource {
  async function withDb<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const idb = factory();
    if (!idb) throw new PlatformUnavailableError('secure-keys', 'IndexedDB is not available');
    const opening = idb.open(WEB_KEY_DB_NAME, 1);
    // Runs before the open request succeeds, so the store exists by the time a transaction names
    // it.
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
    };
    const db = await settle(opening);
    try {
      // The `await` holds back `finally`; a bare return would close the connection while `work` is
      // still pending.
      return await work(db);
    } finally {
      db.close();
    }
  }

  return {
    load: () =>
      withDb(async (db) => {
        const stored: unknown = await settle(db.transaction(STORE, 'readonly').objectStore(STORE).get(keyId));
        return isCryptoKey(stored) ? stored : null;
      }),
    async create() {
      // Generated before the transaction starts: IndexedDB commits a transaction that has no
      // pending request, so awaiting this inside it would leave `put` without an active one.
      const fresh = await generateAesGcmKey();
      return withDb(async (db) => {
        // Read and write in one transaction: another tab may have stored a key since our load.
        const tx = db.transaction(STORE, 'readwrite');
        const done = finished(tx);
        const store = tx.objectStore(STORE);
        const reading = store.get(keyId);
        const choosing = new Promise<CryptoKey>((resolve, reject) => {
          // Decide inside the success callback, while the transaction is certainly still active.
          reading.onsuccess = () => {
            const stored: unknown = reading.result;
            if (isCryptoKey(stored)) return resolve(stored);
            store.put(fresh, keyId);
            resolve(fresh);
          };
          reading.onerror = () => reject(reading.error ?? new Error('IndexedDB request failed'));
        });
        // The key is handed out after the commit, so an aborted write rejects.
        const [key] = await Promise.all([choosing, done]);
        return key;
      });
    },
    forget: () =>
      withDb(async (db) => {
        const tx = db.transaction(STORE, 'readwrite');
        const done = finished(tx);
        tx.objectStore(STORE).delete(keyId);
        await done;
      }),
  };
}

export function createWebSecretCipher(factory?: () => IDBFactory | undefined): SecretCipher {
  return createAesGcmCipher(createIndexedDbKeySource(factory));
}
