// One value outside React that a page and the dialogs it opens both follow: dialogs render outside the
// page's tree, so a flag or a list the page changes while one is open reaches it through here.

import { useState, useSyncExternalStore } from 'react';

export interface ValueStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value; the component renders again when it changes. */
export function useValueStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * A store of the component's own with its current value: the value renders, and async steps read the store
 * to see the value as it is now, not as it was when they began.
 */
export function useOwnValueStore<T>(initial: T | (() => T)): [T, ValueStore<T>] {
  const [store] = useState(() =>
    createValueStore(typeof initial === 'function' ? (initial as () => T)() : initial),
  );
  return [useValueStore(store), store];
}
