// Taps that opened a new page. The service worker (public/sw.js) keeps a tap's notification data under a
// random one-time id in this IndexedDB store and puts only the id in the page's address, so an address
// someone made up or kept from earlier opens nothing. Both sides must agree on the names below.

import { openSingleStoreDb, transactionDone } from './web-idb';

export const LAUNCH_CLICKS_DB = 'netrava-notification-clicks';
export const LAUNCH_CLICKS_STORE = 'clicks';
const LAUNCH_CLICKS_VERSION = 1;

/** The form of the ids the worker writes: 16 random bytes in hex. */
export const LAUNCH_CLICK_ID = /^[0-9a-f]{32}$/;

export interface LaunchClicks {
  /**
   * The notification data kept under `id`, deleted in the same step, when `accept` takes it; left in place
   * when `accept` declines. Null when nothing is kept under `id`. Rejects when the store fails.
   */
  take(id: string, accept: (data: unknown) => boolean): Promise<unknown>;
}

export function createIndexedDbLaunchClicks(
  factory: () => IDBFactory | undefined = () => (typeof indexedDB === 'undefined' ? undefined : indexedDB),
): LaunchClicks {
  return {
    async take(id, accept) {
      const idb = factory();
      if (!idb) throw new Error('IndexedDB is not available');
      const db = await openSingleStoreDb(idb, LAUNCH_CLICKS_DB, LAUNCH_CLICKS_VERSION, LAUNCH_CLICKS_STORE);
      try {
        const tx = db.transaction(LAUNCH_CLICKS_STORE, 'readwrite');
        const done = transactionDone(tx);
        const store = tx.objectStore(LAUNCH_CLICKS_STORE);
        let taken: unknown = null;
        const reading = store.get(id);
        // Decided inside the callback, while the transaction is certainly still active.
        reading.onsuccess = () => {
          const kept: unknown = reading.result;
          const data =
            kept !== null && typeof kept === 'object' ? (kept as { data?: unknown }).data : undefined;
          if (data === undefined || !accept(data)) return;
          store.delete(id);
          taken = data;
        };
        await done;
        return taken;
      } finally {
        db.close();
      }
    },
  };
}
