// The process-wide unread count that every badge listens to.

type Listener = (count: number) => void;

let count = 0;
const listeners = new Set<Listener>();

export function notificationUnreadCount(): number {
  return count;
}

export function setNotificationUnreadCount(next: number): void {
  const value = Number.isFinite(next) && next > 0 ? Math.floor(next) : 0;
  if (value === count) return;
  count = value;
  for (const listener of [...listeners]) listener(count);
}

/** Calls `listener` on every change; returns the unsubscribe. */
export function subscribeNotificationUnreadCount(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
