import { Haptics as HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from './types';

/** The plugin ticks on a selection change only between its start and end. */
export function createCapacitorHaptics(): Haptics {
  return {
    async selectionClick() {
      // Feedback only: a device that cannot tick loses nothing, and the selection always ends.
      try {
        await HapticsPlugin.selectionStart();
        await HapticsPlugin.selectionChanged();
      } catch {
        // ignored
      }
      try {
        await HapticsPlugin.selectionEnd();
      } catch {
        // ignored
      }
    },
  };
}
