/** Runs async work one at a time, in call order. */
export interface AsyncLock {
  /**
   * Runs `fn` once every earlier `run` has settled. Resolves or rejects with `fn`'s outcome; a failing `fn`
   * releases the lock like a succeeding one. `fn` must not wait for a later `run` of the same lock (deadlock).
   */
  run<T>(fn: () => Promise<T>): Promise<T>;
}

/** One lock per key; different keys never wait for each other. */
export interface KeyedLock {
  /** As {@link AsyncLock.run}, serialised only against other runs with the same key. */
  run<T>(key: string, fn: () => Promise<T>): Promise<T>;
}

export function createAsyncLock(): AsyncLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(fn: () => Promise<T>): Promise<T> {
      // `async () => fn()` turns a synchronous throw into a rejection, so the chain keeps moving.
      const result = tail.then(async () => fn());
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

export function keyedLock(): KeyedLock {
  // Entries go away once their last run settles, so the map stays as small as the keys in use.
  const tails = new Map<string, { tail: Promise<unknown>; waiting: number }>();
  return {
    run<T>(key: string, fn: () => Promise<T>): Promise<T> {
      const entry = tails.get(key) ?? { tail: Promise.resolve(), waiting: 0 };
      const result = entry.tail.then(async () => fn());
      entry.waiting += 1;
      entry.tail = result
        .catch(() => undefined)
        .finally(() => {
          entry.waiting -= 1;
          if (entry.waiting === 0 && tails.get(key) === entry) tails.delete(key);
        });
      tails.set(key, entry);
      return result;
    },
  };
}
