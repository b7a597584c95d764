/*
 * Tests the Capacitor local notifications against a mocked plugin that reads its state from the
 * shared device object. A test fills in the shade, the stored requests, the channels or the
 * permission, calls the service, then checks the result or what the plugin was asked to do. The
 * recurring theme is that a notification's tag and payload travel in the stored request's extra,
 * so listing and cancelling have to join the shade with the stored requests by id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, DeliveredNotificationSchema } from '@capacitor/local-notifications';

// The Android side as the plugin reports it: the shade (no `extra` there) and the stored requests.
const device = vi.hoisted(() => ({
  shade: [] as { id: number; tag?: string; title: string; body: string }[],
  stored: [] as { id: number; title: string; body: string; extra?: unknown }[],
  channels: [] as { id: string; name: string }[],
  display: 'granted' as string,
  tapListener: null as ((action: unknown) => void) | null,
}));

// Each function reads device when called, not when the mock is built, so tests can change the
// state after the import.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: vi.fn(async () => ({ notifications: [] })),
    checkPermissions: vi.fn(async () => ({ display: device.display })),
    getDeliveredNotifications: vi.fn(async () => ({ notifications: device.shade })),
    getByIds: vi.fn(async ({ ids }: { ids: number[] }) => ({
      notifications: device.stored.filter((n) => ids.includes(n.id)),
    })),
    removeDeliveredNotifications: vi.fn(async () => undefined),
    listChannels: vi.fn(async () => ({ channels: device.channels })),
    createChannel: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: (action: unknown) => void) => {
      // Kept so that a test can play a tap by calling it.
      device.tapListener = listener;
      return { remove: async () => undefined };
    }),
  },
}));

const { LocalNotifications: plugin } = await import('@capacitor/local-notifications');
const { createCapacitorLocalNotifications } = await import('./capacitor');

const channel = {
  id: 'tagihan_channel_id',
  name: 'Notifikasi Tagihan Netrava',
  description: 'Channel ini digunakan untuk notifikasi tagihan pelanggan.',
  importance: 5,
  sound: 'notification_sound',
  vibration: true,
  lights: false,
  badge: true,
} as const;

beforeEach(() => {
  // Clears the recorded calls only; the mock implementations stay in place.
  vi.clearAllMocks();
  device.shade = [];
  device.stored = [];
  device.channels = [];
  device.display = 'granted';
  device.tapListener = null;
});

describe('capacitor local notifications: show', () => {
  it('puts tag and payload into extra and shows at once on the channel with the small icon', async () => {
    const local = createCapacitorLocalNotifications();
    await local.initialize({ smallIcon: 'ic_notification', onTap: () => undefined });
    await local.show({
      id: 0x57410007,
      title: 'Pesan baru',
      body: 'Halo',
      payload: '{"id":"m1"}',
      tag: 'whatsapp_conversation_7',
      channelId: 'tagihan_channel_id',
    });

    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    const [options] = vi.mocked(plugin.schedule).mock.calls[0] ?? [];
    const sent = options?.notifications[0];
    // Matches a subset, so the schedule time can be checked separately below.
    expect(sent).toMatchObject({
      id: 0x57410007,
      title: 'Pesan baru',
      body: 'Halo',
      channelId: 'tagihan_channel_id',
      smallIcon: 'ic_notification',
      extra: { tag: 'whatsapp_conversation_7', payload: '{"id":"m1"}' },
      isExactNotification: false,
    });
    expect(sent?.schedule?.at).toBeInstanceOf(Date);
    // The time is taken inside show and cannot be matched exactly; five seconds either way counts
    // as at once.
    expect(Math.abs((sent?.schedule?.at?.getTime() ?? 0) - Date.now())).toBeLessThan(5000);
  });

  // An undecided permission is treated like a refusal: show only checks it. The plugin mock has no
  // requestPermissions, so asking for it would fail here.
  it.each(['denied', 'prompt'])(
    'shows nothing (and raises no prompt) when permission is %s',
    async (display) => {
      device.display = display;
      const local = createCapacitorLocalNotifications();
      await local.show({ id: 1, title: 't', body: 'b', payload: 'p', tag: null, channelId: 'c' });
      expect(plugin.schedule).not.toHaveBeenCalled();
    },
  );
});

describe('capacitor local notifications: listing and cancelling by id + tag', () => {
  const FIXED = 0x57410007;

  // Runs after the outer beforeEach, which has just emptied these lists.
  beforeEach(() => {
    device.shade = [
      { id: FIXED, title: 'WA', body: 'x' },
      { id: 3, title: 'Tagihan', body: 'y' },
      // A system notification of a push message: Android tag, no stored request.
      { id: 0, tag: 'FCM-Notification:991', title: 'Push', body: 'z' },
    ];
    device.stored = [
      { id: FIXED, title: 'WA', body: 'x', extra: { tag: 'whatsapp_conversation_7', payload: '{"a":1}' } },
      { id: 3, title: 'Tagihan', body: 'y', extra: { tag: null, payload: '{"b":2}' } },
      // Stored but no longer shown: never listed.
      { id: 44, title: 'Lama', body: '', extra: { tag: 'old', payload: 'old' } },
    ];
  });

  it('lists the shade with the tag and payload kept in extra; push notifications keep their Android tag', async () => {
    const local = createCapacitorLocalNotifications();
    // The result follows the shade's order. The first two entries take tag and payload from extra,
    // the third keeps its Android tag with a null payload, and id 44 is left out because it is
    // only stored.
    expect(await local.listDelivered()).toEqual([
      { id: FIXED, tag: 'whatsapp_conversation_7', payload: '{"a":1}' },
      { id: 3, tag: null, payload: '{"b":2}' },
      { id: 0, tag: 'FCM-Notification:991', payload: null },
    ]);
    // Id 0 is not looked up: it already carries an Android tag, which marks it as having no stored
    // request.
    expect(plugin.getByIds).toHaveBeenCalledWith({ ids: [FIXED, 3] });
  });

  it('reads a shown notification without a stored request as untagged without payload', async () => {
    // The shade still shows the notifications, but nothing is left to read a tag or payload from.
    device.stored = [];
    const local = createCapacitorLocalNotifications();
    // The third entry is cut off because it does not depend on stored requests.
    expect((await local.listDelivered()).slice(0, 2)).toEqual([
      { id: FIXED, tag: null, payload: null },
      { id: 3, tag: null, payload: null },
    ]);
  });

  it('cancels the fixed id only when its extra tag is the one asked for', async () => {
    const local = createCapacitorLocalNotifications();
    // Same id but another conversation's tag: the notification on show belongs to conversation 7
    // and must stay.
    await local.cancel(FIXED, 'whatsapp_conversation_65543');
    // Null means untagged and is no wildcard, so it does not match a tagged notification either.
    await local.cancel(FIXED, null);
    expect(plugin.removeDeliveredNotifications).not.toHaveBeenCalled();

    await local.cancel(FIXED, 'whatsapp_conversation_7');
    // Title and body go out empty although the shade has WA and x: the id identifies the
    // notification. The tag from extra is not passed, since Android does not know it.
    expect(plugin.removeDeliveredNotifications).toHaveBeenCalledWith({
      notifications: [{ id: FIXED, title: '', body: '' }],
    });
  });

  it('cancels an untagged notification with tag null, and a push notification with its Android tag', async () => {
    const local = createCapacitorLocalNotifications();
    // Id 3 has a null tag in extra, which equals the null asked for.
    await local.cancel(3, null);
    await local.cancel(0, 'FCM-Notification:991');
    const removed = vi
      .mocked(plugin.removeDeliveredNotifications)
      .mock.calls.map(([arg]) => arg.notifications);
    // Only the push notification is removed with a tag, because there the tag is Android's own.
    // The cast lets the literal carry that field.
    expect(removed).toEqual([
      [{ id: 3, title: '', body: '' }],
      [{ id: 0, title: '', body: '', tag: 'FCM-Notification:991' } as DeliveredNotificationSchema],
    ]);
  });

  it('does nothing for an id that is not shown', async () => {
    const local = createCapacitorLocalNotifications();
    // Id and tag both match a stored request, yet the shade does not hold it, so there is nothing
    // to remove.
    await local.cancel(44, 'old');
    expect(plugin.removeDeliveredNotifications).not.toHaveBeenCalled();
  });
});

describe('capacitor local notifications: taps and channel', () => {
  // Each row gives a label, the extra on the tapped notification and the payload expected. A
  // missing extra and a plain string both have to end as null and not as an exception.
  it.each([
    ['the payload from extra', { tag: 't', payload: '{"id":"x"}' }, '{"id":"x"}'],
    ['null without extra', undefined, null],
    ['null for an extra of another shape', 'just text', null],
  ])('gives onTap %s', async (_label, extra, expected) => {
    const onTap = vi.fn();
    const local = createCapacitorLocalNotifications();
    await local.initialize({ smallIcon: 'ic_notification', onTap });
    const action: ActionPerformed = { actionId: 'tap', notification: { id: 1, title: '', body: '', extra } };
    // If initialize had registered no listener, this would do nothing and the check below would
    // fail.
    device.tapListener?.(action);
    expect(onTap).toHaveBeenCalledWith(expected);
  });

  it('creates the channel when missing, with the plugin names for its settings', async () => {
    const local = createCapacitorLocalNotifications();
    await local.ensureChannel(channel);
    // The comparison covers the whole object, so it also proves that badge, which is true in the
    // channel above, is not passed on.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'tagihan_channel_id',
      name: 'Notifikasi Tagihan Netrava',
      description: 'Channel ini digunakan untuk notifikasi tagihan pelanggan.',
      importance: 5,
      sound: 'notification_sound',
      vibration: true,
      lights: false,
    });
  });

  it('leaves an existing channel as it is', async () => {
    // Same id under a different name: the id alone decides that the channel exists, so a changed
    // name does not lead to a new one.
    device.channels = [{ id: 'tagihan_channel_id', name: 'Diubah pengguna' }];
    const local = createCapacitorLocalNotifications();
    await local.ensureChannel(channel);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });
});
