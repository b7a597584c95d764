/*
 * Forwards each store operation to Preferences and unwraps the result objects. Nothing is caught,
 * so a plugin failure rejects to the caller.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/** Android SharedPreferences through @capacitor/preferences (its default group holds only this app's keys). */
export function createCapacitorKeyValueStore(): KeyValueStore {
  return {
    async get(key) {
      // The plugin reports an absent key as a null value, which is already what get promises.
      const { value } = await Preferences.get({ key });
      return value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
    async keys() {
      const { keys } = await Preferences.keys();
      return keys;
    },
  };
}
