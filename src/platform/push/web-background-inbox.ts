// Messages that came while no page showed the app. The service worker (public/sw.js) appends them to this
// IndexedDB store; the page takes them all at once. Both sides must agree on the names below.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { readPushMessage } from './push-message';
import type { PushMessage } from './types';

export const PUSH_INBOX_DB = 'netrava-push-inbox';
export const PUSH_INBOX_STORE = 'messages';
const PUSH_INBOX_VERSION = 1;

export interface BackgroundInbox {
  /** Adds one message (wire form) to the end. */
  append(message: JsonMap): Promise<void>;
  /** Every message kept, oldest first, and empties the inbox in the same transaction. */
  drain(): Promise<PushMessage[]>;
}

function openInbox(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(PUSH_INBOX_DB, PUSH_INBOX_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(PUSH_INBOX_STORE)) {
        request.result.createObjectStore(PUSH_INBOX_STORE, { autoIncrement: true });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createIndexedDbBackgroundInbox(
  factory: () => IDBFactory | undefined = () => (typeof indexedDB === 'undefined' ? undefined : indexedDB),
): BackgroundInbox {
  async function withStore<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => () => T,
  ): Promise<T> {
    const idb = factory();
    if (!idb) throw new Error('IndexedDB is not available');
    const db = await openInbox(idb);
    try {
      const tx = db.transaction(PUSH_INBOX_STORE, mode);
      const result = work(tx.objectStore(PUSH_INBOX_STORE));
      await finished(tx);
      return result();
    } finally {
      db.close();
    }
  }

  return {
    append(message) {
      return withStore('readwrite', (store) => {
        store.add({ message, receivedAt: Date.now() });
        return () => undefined;
      });
    },
    async drain() {
      const entries = await withStore('readwrite', (store) => {
        const all = store.getAll();
        store.clear();
        return () => (all.result as unknown[] | undefined) ?? [];
      });
      const messages: PushMessage[] = [];
      for (const entry of entries) {
        const message = isJsonMap(entry) ? readPushMessage(valueAt(entry, 'message')) : null;
        if (message) messages.push(message);
      }
      return messages;
    },
  };
}
