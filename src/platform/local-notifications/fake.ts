import type {
  ChannelSettings,
  DeliveredLocalNotification,
  LocalNotificationRequest,
  LocalNotifications,
} from './types';

export interface FakeLocalNotifications extends LocalNotifications {
  /** The options of the last initialize, null before. */
  initializedWith: { smallIcon: string } | null;
  /** Channels that exist; ensureChannel adds missing ones only. */
  readonly channels: ChannelSettings[];
  /** Every show, in order (also those that replaced an earlier one). */
  readonly shownHistory: LocalNotificationRequest[];
  /** The shade: a show replaces an entry with the same id and tag, cancel removes it. */
  shade: DeliveredLocalNotification[];
  /** Every cancel call, in order. */
  readonly cancelled: { id: number; tag: string | null }[];
  /** When false, show silently shows nothing (no permission). */
  permitted: boolean;
  /** Makes later calls of `method` reject with `error` (null restores normal behaviour). */
  failWith(method: 'show' | 'listDelivered' | 'cancel', error: Error | null): void;
  /** Taps a notification: the tap handler gets `payload`. */
  tap(payload: string | null): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  let onTap: ((payload: string | null) => void) | null = null;
  const failures = new Map<string, Error>();
  function check(method: string): void {
    const failure = failures.get(method);
    if (failure) throw failure;
  }
  const fake: FakeLocalNotifications = {
    initializedWith: null,
    channels: [],
    shownHistory: [],
    shade: [],
    cancelled: [],
    permitted: true,
    failWith(method, error) {
      if (error) failures.set(method, error);
      else failures.delete(method);
    },
    tap(payload) {
      onTap?.(payload);
    },
    async initialize(opts) {
      fake.initializedWith = { smallIcon: opts.smallIcon };
      onTap = opts.onTap;
    },
    async ensureChannel(channel) {
      if (!fake.channels.some((c) => c.id === channel.id)) fake.channels.push({ ...channel });
    },
    async show(n) {
      check('show');
      if (!fake.permitted) return;
      fake.shownHistory.push({ ...n });
      fake.shade = fake.shade.filter((d) => !(d.id === n.id && d.tag === n.tag));
      fake.shade.push({ id: n.id, tag: n.tag, payload: n.payload });
    },
    async listDelivered() {
      check('listDelivered');
      return fake.shade.map((d) => ({ ...d }));
    },
    async cancel(id, tag) {
      check('cancel');
      fake.cancelled.push({ id, tag });
      fake.shade = fake.shade.filter((d) => !(d.id === id && d.tag === tag));
    },
  };
  return fake;
}
