/**
 * The device's persistent string store. Values survive app restarts; nothing here is encrypted (secrets go
 * through the preferences layer, which seals them first). Every operation may reject when the underlying
 * storage fails (quota, storage disabled, plugin error); a rejection means the change did not happen.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is no error. */
  remove(key: string): Promise<void>;
  /** Removes every key of this app's store (and nothing that belongs to other code on the same origin). */
  clear(): Promise<void>;
  /** The keys currently stored, in no particular order. */
  keys(): Promise<string[]>;
}
