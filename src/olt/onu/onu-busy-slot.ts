// The monitor's one busy slot: starting an ONU action stores its key, and the action frees the slot when it
// ends only if the slot still holds its own key (a later action keeps showing as busy).

import type { ValueStore } from '../../shared/state/value-store';

/** Takes the slot for `key`; the returned function lets it go unless another action took it since. */
export function holdBusySlot(slot: ValueStore<string | null>, key: string): () => void {
  slot.set(key);
  return () => {
    if (slot.get() === key) slot.set(null);
  };
}
