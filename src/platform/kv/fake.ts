import type { KeyValueStore } from './types';

export type KeyValueOperation = 'get' | 'set' | 'remove' | 'clear' | 'keys';

export interface FakeKeyValueStore extends KeyValueStore {
  /** The stored entries; tests may read and seed them directly. */
  readonly entries: Map<string, string>;
  /** Every call in order, e.g. `['set', 'user_token']`, `['clear']`. */
  readonly calls: [KeyValueOperation, string?][];
  /** Makes every later call of `operation` reject with `error` (null restores normal behaviour). */
  failWith(operation: KeyValueOperation, error: Error | null): void;
}

/** In-memory store. Each call settles a few microtasks later, as a real store would, so races can show. */
export function createFakeKeyValueStore(initial?: Record<string, string>): FakeKeyValueStore {
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  const calls: [KeyValueOperation, string?][] = [];
  const failures = new Map<KeyValueOperation, Error>();

  async function step<T>(operation: KeyValueOperation, key: string | undefined, work: () => T): Promise<T> {
    calls.push(key === undefined ? [operation] : [operation, key]);
    await Promise.resolve();
    const failure = failures.get(operation);
    if (failure) throw failure;
    return work();
  }

  return {
    entries,
    calls,
    failWith(operation, error) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
    get: (key) => step('get', key, () => entries.get(key) ?? null),
    set: (key, value) =>
      step('set', key, () => {
        entries.set(key, value);
      }),
    remove: (key) =>
      step('remove', key, () => {
        entries.delete(key);
      }),
    clear: () =>
      step('clear', undefined, () => {
        entries.clear();
      }),
    keys: () => step('keys', undefined, () => [...entries.keys()]),
  };
}
