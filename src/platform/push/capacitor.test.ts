/*
 * Runs the device push adapter against a fake messaging plugin whose events the tests fire by
 * hand. Events pass from the fake's listener map into the adapter, which turns them into push
 * messages and hands them to the callbacks registered on it. The shade tests take the other path:
 * the adapter asks the plugin what is shown and compares that with the keys kept in storage.
 * Listeners exist only after initialize, or after getInitialMessage, which calls it, so events
 * have to be fired after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseMessagingPlugin, Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { createCapacitorPushMessaging, DELIVERED_SEEN_KEY } from './capacitor';
import type { PushMessage } from './types';

type Listener = (event: unknown) => void;

/** The plugin as the bridge shows it: listeners by event, calls answered in order. */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  let shade: FcmNotification[] = [];
  const plugin = {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // This runs before the returned promise settles, so a listener can already be reached while
      // initialize is still pending.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    }),
    isSupported: vi.fn(async () => ({ isSupported: true })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: 'fcm-token' })),
    deleteToken: vi.fn(async () => undefined),
    getDeliveredNotifications: vi.fn(async () => ({ notifications: shade })),
    removeDeliveredNotifications: vi.fn(async () => undefined),
  };
  return {
    plugin: plugin as unknown as FirebaseMessagingPlugin,
    raw: plugin,
    // Delivery is synchronous, so expectations can follow at once. An event without a listener is
    // dropped here, not retained.
    fire: (event: string, payload: unknown) => (listeners.get(event) ?? []).forEach((l) => l(payload)),
    setShade: (next: FcmNotification[]) => {
      shade = next;
    },
  };
}

/**
 * Two adapters given the same instance stand for one app before and after a restart.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
}

/**
 * Six of these eight entries are dropped on a tap: three starting with "google.", one with "gcm.",
 * plus from and collapse_key. Only type and conversation_id remain as data.
 */
const tapExtras = {
  'google.message_id': '0:1700000000%abc',
  'google.sent_time': 1700000000,
  'google.delivered_priority': 'high',
  from: '1234567890',
  collapse_key: 'com.netrava.app',
  'gcm.n.analytics_data': 'x',
  type: 'whatsapp_message',
  conversation_id: '7',
};

let env: ReturnType<typeof fakePlugin>;

// A new fake for each test keeps listeners, shade and call counts from carrying over.
beforeEach(() => {
  env = fakePlugin();
});

describe('capacitor push: messages and taps', () => {
  it('reads a foreground message with its title and body, and a data-only one without', async () => {
    // Null turns storage off; leaving the option out would make the adapter look for localStorage.
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    await push.initialize();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    env.fire('notificationReceived', {
      notification: {
        id: 'm1',
        title: 'Tagihan',
        body: 'Jatuh tempo',
        tag: 'x',
        data: { category: 'Promo' },
      },
    });
    // With no title, body, tag or click action, the message counts as data-only and its
    // notification is null.
    env.fire('notificationReceived', { notification: { id: 'm2', data: { type: 'ticket' } } });
    // A body alone is enough for a display part, so the title becomes null. The absent id also
    // becomes null, and null data an empty map.
    env.fire('notificationReceived', { notification: { body: 'tanpa judul', data: null } });

    expect(received).toEqual([
      {
        messageId: 'm1',
        data: { category: 'Promo' },
        notification: { title: 'Tagihan', body: 'Jatuh tempo' },
      },
      { messageId: 'm2', data: { type: 'ticket' }, notification: null },
      { messageId: null, data: {}, notification: { title: null, body: 'tanpa judul' } },
    ]);
  });

  it('takes the first tap before getInitialMessage as the launch message, once; later taps are taps', async () => {
    // The plugin answers isSupported only after it has posted the retained tap.
    env.raw.isSupported.mockImplementationOnce(async () => {
      // The tap lands inside the round trip that getInitialMessage waits for, while the launch
      // phase is still open, so it is held as the launch message and not emitted.
      env.fire('notificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '0:1', data: tapExtras },
      });
      return { isSupported: true };
    });
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    await push.initialize();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));

    expect(await push.getInitialMessage()).toEqual({
      messageId: '0:1',
      data: { type: 'whatsapp_message', conversation_id: '7' },
      notification: null,
    });
    expect(opened).toEqual([]);
    expect(await push.getInitialMessage()).toBeNull();

    // The launch phase has ended by now, so this tap goes straight to the opened callback.
    env.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '0:2', data: { type: 'ticket' } },
    });
    expect(opened.map((m) => m.messageId)).toEqual(['0:2']);
  });

  it('gives null as launch message when the app was not opened by a tap', async () => {
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    expect(await push.getInitialMessage()).toBeNull();
    // getInitialMessage registers the three listeners itself, without a prior initialize.
    expect(env.raw.addListener).toHaveBeenCalledTimes(3);
  });

  it('passes refreshed tokens on and ignores empty ones', async () => {
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    await push.initialize();
    // The second call gets the promise of the first. Registering again would deliver each token
    // twice and raise the listener count to six.
    await push.initialize();
    const tokens: string[] = [];
    // Refreshed tokens are not held for a late listener, so this has to come before the event.
    push.onTokenRefresh((t) => tokens.push(t));
    env.fire('tokenReceived', { token: 'new-token' });
    env.fire('tokenReceived', { token: '' });
    expect(tokens).toEqual(['new-token']);
    expect(env.raw.addListener).toHaveBeenCalledTimes(3);
  });

  it('answers null for a token the plugin cannot get', async () => {
    // Only the first call fails; the second shows that a failure is not remembered.
    env.raw.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    expect(await push.getToken()).toBeNull();
    expect(await push.getToken()).toBe('fcm-token');
  });

  // Any answer other than "granted" counts as denied, including "prompt", where the user has not
  // decided.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('maps the permission answer %s to %s', async (receive, expected) => {
    env.raw.requestPermissions.mockResolvedValueOnce({ receive });
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    expect(await push.requestPermission()).toBe(expected);
  });
});

describe('capacitor push: the shade', () => {
  const fromPush: FcmNotification = {
    id: '0',
    tag: 'FCM-Notification:5512',
    title: 'Pesan baru',
    body: 'Halo',
    data: { 'android.title': 'Pesan baru', 'android.text': 'Halo', conversation_id: '7' },
  };
  // Without a tag this one is not taken for a push notification, so both listing and draining pass
  // over it.
  const ownLocal: FcmNotification = { id: '3', title: 'Tagihan', body: 'x', data: {} };

  it('lists only notifications posted for push messages, without Android bookkeeping in data', async () => {
    env.setShade([fromPush, ownLocal]);
    const push = createCapacitorPushMessaging(env.plugin, { storage: null });
    expect(await push.listDelivered()).toEqual([
      { id: '0', tag: 'FCM-Notification:5512', data: { conversation_id: '7' } },
    ]);
    await push.removeDelivered([{ id: '0', tag: 'FCM-Notification:5512' }]);
    expect(env.raw.removeDeliveredNotifications).toHaveBeenCalledWith({
      notifications: [{ id: '0', tag: 'FCM-Notification:5512' }],
    });
  });

  it('drains each shown push notification once, across restarts', async () => {
    const storage = memoryStorage();
    env.setShade([fromPush, ownLocal]);
    const first = createCapacitorPushMessaging(env.plugin, { storage });
    expect(await first.drainBackgroundInbox()).toEqual([
      {
        messageId: 'delivered:FCM-Notification:5512#0',
        data: { conversation_id: '7' },
        notification: { title: 'Pesan baru', body: 'Halo' },
      },
    ]);
    // The same adapter answers from its set in memory, which now holds "FCM-Notification:5512#0".
    expect(await first.drainBackgroundInbox()).toEqual([]);

    // The id is still "0"; the new tag alone makes a different key, "FCM-Notification:6000#0".
    const later: FcmNotification = { ...fromPush, tag: 'FCM-Notification:6000', title: 'Lagi' };
    env.setShade([fromPush, later]);
    // A new adapter has no set in memory, so it must read the stored keys to know that the first
    // notification was already given.
    const afterRestart = createCapacitorPushMessaging(env.plugin, { storage });
    expect((await afterRestart.drainBackgroundInbox()).map((m) => m.notification?.title)).toEqual(['Lagi']);
    // Only what is still shown is remembered.
    env.setShade([later]);
    // Each drain replaces the stored keys with those now in the shade, so the key for 5512 goes
    // although nothing new is returned.
    await afterRestart.drainBackgroundInbox();
    expect(JSON.parse(storage.getItem(DELIVERED_SEEN_KEY) ?? '[]')).toEqual(['FCM-Notification:6000#0']);
  });
});
