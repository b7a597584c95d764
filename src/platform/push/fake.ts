import { createListenerQueue } from './listener-queue';
import type { DeliveredPush, PushMessage, PushMessaging, PushPermission } from './types';
import type { LaunchClicks } from './web-launch-clicks';

export type FakePushCall =
  | 'initialize'
  | 'requestPermission'
  | 'getToken'
  | 'deleteToken'
  | 'getInitialMessage'
  | 'drainBackgroundInbox'
  | 'listDelivered'
  | 'removeDelivered';

export interface FakePushMessaging extends PushMessaging {
  /** The token getToken answers; deleteToken sets it to null. */
  token: string | null;
  /** What requestPermission answers. */
  permission: PushPermission;
  readonly calls: FakePushCall[];
  /** Messages drainBackgroundInbox gives (and empties). */
  inbox: PushMessage[];
  /** The shade listDelivered shows; removeDelivered takes entries out. */
  delivered: DeliveredPush[];
  /** Every item removeDelivered was asked to remove, in order. */
  readonly removed: { id: string; tag: string | null }[];
  /** Makes later deleteToken calls reject with `error` (null restores normal behaviour). */
  failDeleteWith(error: Error | null): void;
  /** The message getInitialMessage gives once. */
  setInitialMessage(message: PushMessage | null): void;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
}

export function createFakePushMessaging(token: string | null = 'fake-push-token'): FakePushMessaging {
  let deleteFailure: Error | null = null;
  let initial: PushMessage | null = null;
  const foreground = createListenerQueue<PushMessage>({ holdUntilListened: true });
  const opened = createListenerQueue<PushMessage>({ holdUntilListened: true });
  const refreshed = createListenerQueue<string>({ holdUntilListened: false });
  const fake: FakePushMessaging = {
    token,
    permission: 'granted',
    calls: [],
    inbox: [],
    delivered: [],
    removed: [],
    failDeleteWith(error) {
      deleteFailure = error;
    },
    setInitialMessage(message) {
      initial = message;
    },
    emitForeground: (message) => foreground.emit(message),
    emitOpened: (message) => opened.emit(message),
    emitTokenRefresh: (next) => refreshed.emit(next),
    async initialize() {
      fake.calls.push('initialize');
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      return fake.permission;
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
    async deleteToken() {
      fake.calls.push('deleteToken');
      if (deleteFailure) throw deleteFailure;
      fake.token = null;
    },
    onTokenRefresh: (cb) => refreshed.add(cb),
    onForegroundMessage: (cb) => foreground.add(cb),
    onMessageOpenedApp: (cb) => opened.add(cb),
    async getInitialMessage() {
      fake.calls.push('getInitialMessage');
      const message = initial;
      initial = null;
      return message;
    },
    async drainBackgroundInbox() {
      fake.calls.push('drainBackgroundInbox');
      return fake.inbox.splice(0);
    },
    async listDelivered() {
      fake.calls.push('listDelivered');
      return fake.delivered.map((item) => ({ ...item }));
    },
    async removeDelivered(items) {
      fake.calls.push('removeDelivered');
      fake.removed.push(...items.map((item) => ({ ...item })));
      fake.delivered = fake.delivered.filter((d) => !items.some((i) => i.id === d.id && i.tag === d.tag));
    },
  };
  return fake;
}

export interface FakeLaunchClicks extends LaunchClicks {
  /** What the worker does for a tap with no page open: keeps `data` and answers the id for the address. */
  keep(data: unknown): string;
  readonly kept: Map<string, unknown>;
}

/** The worker's store of launch taps, in memory. */
export function createFakeLaunchClicks(): FakeLaunchClicks {
  const kept = new Map<string, unknown>();
  let next = 0;
  return {
    kept,
    keep(data) {
      next += 1;
      const id = next.toString(16).padStart(32, '0');
      kept.set(id, data);
      return id;
    },
    async take(id, accept) {
      if (!kept.has(id)) return null;
      const data = kept.get(id);
      if (!accept(data)) return null;
      kept.delete(id);
      return data;
    },
  };
}
