import { PlatformUnavailableError } from '../platform-errors';
import type { KeyValueStore } from './types';

export const WEB_KV_PREFIX = 'netrava:';

/**
 * localStorage under a fixed prefix, so that other code on the same origin neither sees nor loses our keys.
 * `storage` is looked up lazily: reading `window.localStorage` throws where storage is disabled.
 */
export function createWebKeyValueStore(
  storage: () => Storage = () => window.localStorage,
  prefix: string = WEB_KV_PREFIX,
): KeyValueStore {
  function area(): Storage {
    try {
      return storage();
    } catch (error) {
      throw new PlatformUnavailableError('kv', 'browser storage is disabled', { cause: error });
    }
  }

  function ownKeys(s: Storage): string[] {
    const found: string[] = [];
    for (let i = 0; i < s.length; i += 1) {
      const name = s.key(i);
      if (name !== null && name.startsWith(prefix)) found.push(name);
    }
    return found;
  }

  return {
    async get(key) {
      return area().getItem(prefix + key);
    },
    async set(key, value) {
      area().setItem(prefix + key, value);
    },
    async remove(key) {
      area().removeItem(prefix + key);
    },
    async clear() {
      const s = area();
      // Collect first: removing while walking by index would skip entries.
      for (const name of ownKeys(s)) s.removeItem(name);
    },
    async keys() {
      return ownKeys(area()).map((name) => name.slice(prefix.length));
    },
  };
}
