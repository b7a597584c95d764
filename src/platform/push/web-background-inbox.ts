// Messages that came while no page showed the app. The service worker (public/sw.js) appends them to this
// IndexedDB store; the page takes them all at once. Both sides must agree on the names below.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { readPushMessage } from './push-message';
import type { PushMessage } from './types';
import { openSingleStoreDb, transactionDone } from './web-idb';

export const PUSH_INBOX_DB = 'netrava-push-inbox';
export const PUSH_INBOX_STORE = 'messages';
const PUSH_INBOX_VERSION = 1;

export interface BackgroundInbox {
  /** Adds one message (wire form) to the end. */
  append(message: JsonMap): Promise<void>;
  /** Every message kept, oldest first, and empties the inbox in the same transaction. */
  drain(): Promise<PushMessage[]>;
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
    const db = await openSingleStoreDb(idb, PUSH_INBOX_DB, PUSH_INBOX_VERSION, PUSH_INBOX_STORE, {
      autoIncrement: true,
    });
    try {
      const tx = db.transaction(PUSH_INBOX_STORE, mode);
      const result = work(tx.objectStore(PUSH_INBOX_STORE));
      await transactionDone(tx);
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
