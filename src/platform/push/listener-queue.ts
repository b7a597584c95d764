/**
 * Listeners of one event kind. With `holdUntilListened`, events that come while nobody listens wait for the
 * first listener (as the device plugins retain a tap that launched the app); at most `limit` are kept.
 */
export interface ListenerQueue<T> {
  add(cb: (value: T) => void): () => void;
  emit(value: T): void;
}

export function createListenerQueue<T>(opts: {
  holdUntilListened: boolean;
  limit?: number;
}): ListenerQueue<T> {
  const listeners = new Set<(value: T) => void>();
  const held: T[] = [];
  const limit = opts.limit ?? 50;

  function deliver(cb: (value: T) => void, value: T): void {
    try {
      cb(value);
    } catch {
      // One listener's fault must not keep the others from the event.
    }
  }

  return {
    add(cb) {
      listeners.add(cb);
      if (held.length > 0) {
        const waiting = held.splice(0);
        for (const value of waiting) deliver(cb, value);
      }
      return () => {
        listeners.delete(cb);
      };
    },
    emit(value) {
      if (listeners.size === 0) {
        if (opts.holdUntilListened && held.length < limit) held.push(value);
        return;
      }
      for (const cb of [...listeners]) deliver(cb, value);
    },
  };
}
