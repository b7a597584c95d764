/*
 * Drives the push handlers with hand-built messages and checks what they leave behind: entries in
 * the notification centre's store, notifications shown or dismissed on the rig's platform, and
 * routes pushed on its navigator. A rig installed before each test holds the platform, the
 * preferences and the recorded routes. Tests that expect a page sign a user in first, because
 * routing only keeps a tap while nobody has signed in during this run. The start-up tests also
 * call the routing module directly, since keeping the launch message and routing it are separate
 * steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { PushMessage } from '../../platform/push/types';
import type { JsonMap } from '../../shared/values/json';
import {
  NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY,
  NOTIFICATION_CENTER_OPENED_FROM_SYSTEM_KEY,
} from '../centre/notification-center-keys';
import { NotificationCenterStore } from '../centre/notification-center-store';
import { handlePendingInitialMessage } from './notification-routing';
import { installNotificationRig, type NotificationRig } from '../../test/notification-kit';
import {
  keepInitialPushMessage,
  onBackgroundPushMessage,
  onForegroundPushMessage,
  onLocalNotificationTapped,
  onPushMessageOpenedApp,
} from './push-handlers';
import { registerOpenConversation, unregisterOpenConversation } from './whatsapp-conversation-notifications';
import { captureDebugLog, server } from '../../test/kit';

let rig: NotificationRig;
// Expectations compare whole lists, such as exactly ['m-1'] or no routes at all, so entries
// carried over from an earlier test would break them.
beforeEach(() => {
  rig = installNotificationRig();
});

/**
 * The permissions decide which page can take a tap: chatUser passes the chat check, while
 * technician holds only the ticket right.
 */
const chatUser: JsonMap = { name: 'Wati', role: 'admin', permissions: ['whatsapp chat view'] };
const technician: JsonMap = { name: 'Tono', role: 'teknisi', permissions: ['ticket view'] };

/**
 * A null id stands for a message without one, and a null notification makes it data-only, which
 * the foreground handler stores but does not show.
 */
function push(
  id: string | null,
  data: JsonMap,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { messageId: id, data, notification };
}

async function ids(): Promise<unknown[]> {
  return (await NotificationCenterStore.loadItems()).map((entry) => entry.id);
}

/** Lets not-awaited work (the shown notification) settle. */
async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run, so chains of up to about twenty steps finish. It
  // does not wait for timers.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('onForegroundPushMessage', () => {
  it('stores the message and shows it on the app channel with the entry as payload', async () => {
    await onForegroundPushMessage(
      push('m-1', { category: 'Promo' }, { title: 'Tagihan', body: 'Jatuh tempo' }),
    );
    // The handler starts showing the notification without awaiting it, so its own promise can
    // resolve first.
    await settle();
    expect(await ids()).toEqual(['m-1']);
    const [shown] = rig.platform.localNotifications.shownHistory;
    expect(shown).toMatchObject({
      title: 'Tagihan',
      body: 'Jatuh tempo',
      tag: null,
      channelId: 'tagihan_channel_id',
    });
    // Ordinary ids are masked with 0x7fffffff, which keeps them non-negative and within a signed
    // 32-bit integer.
    expect(shown?.id).toBeGreaterThanOrEqual(0);
    expect(shown?.id).toBeLessThanOrEqual(0x7fffffff);
    expect(JSON.parse(shown?.payload ?? '')).toEqual({
      id: 'm-1',
      title: 'Tagihan',
      body: 'Jatuh tempo',
      category: 'Promo',
      source: 'foreground_local',
      data: { category: 'Promo' },
    });
  });

  // Ordinary messages take successive numbers that skip 0x57410000 to 0x5741ffff, so they cannot
  // collide with a conversation's id. A conversation's id and tag derive from its number: 7 gives
  // 0x57410007, whether it arrives as the text '7' or the number 7.
  it('gives two ordinary messages notifications of their own, and one conversation a single one', async () => {
    const display = { title: 'x', body: 'y' };
    await onForegroundPushMessage(push('a', {}, display));
    await onForegroundPushMessage(push('b', {}, display));
    await onForegroundPushMessage(push('c', { type: 'whatsapp_message', conversation_id: '7' }, display));
    await onForegroundPushMessage(push('d', { type: 'whatsapp_message', conversation_id: 7 }, display));
    await settle();
    const [a, b, c, d] = rig.platform.localNotifications.shownHistory;
    expect(a?.id).not.toBe(b?.id);
    expect([c?.id, c?.tag]).toEqual([0x57410007, 'whatsapp_conversation_7']);
    expect([d?.id, d?.tag]).toEqual([0x57410007, 'whatsapp_conversation_7']);
  });

  it('only stores a data-only message', async () => {
    await onForegroundPushMessage(push('m-2', { title: 'Dari data' }));
    await settle();
    expect(rig.platform.localNotifications.shownHistory).toEqual([]);
    expect((await NotificationCenterStore.loadItems())[0]).toMatchObject({ id: 'm-2', title: 'Dari data' });
  });

  it('drops a message of the conversation open on screen and dismisses its notifications', async () => {
    // Entry 1 matches conversation 7 by its tag and entry 3 by the data inside its payload. Entry
    // 2 has a payload that cannot be parsed and must be left alone, as must entry 4 of
    // conversation 8.
    rig.platform.localNotifications.shade = [
      { id: 1, tag: 'whatsapp_conversation_7', payload: null },
      { id: 2, tag: null, payload: 'not json' },
      { id: 3, tag: null, payload: JSON.stringify({ data: { conversation_id: '7' } }) },
      { id: 4, tag: 'whatsapp_conversation_8', payload: null },
    ];
    rig.platform.push.delivered = [
      { id: 's1', tag: 'fcm', data: { conversation_id: '7' } },
      { id: 's2', tag: 'fcm', data: { conversation_id: '8' } },
    ];
    registerOpenConversation(7);
    await settle();
    // Clears whatever registering the conversation recorded, so the single 7 expected in dismissed
    // below can only come from the message itself.
    rig.platform.appChannel.dismissed.length = 0;
    rig.platform.localNotifications.cancelled.length = 0;

    await onForegroundPushMessage(
      push('m-3', { type: 'whatsapp_message', conversation_id: '7' }, { title: 'x', body: 'y' }),
    );
    await settle();
    expect(await ids()).toEqual([]);
    expect(rig.platform.localNotifications.shownHistory).toEqual([]);
    expect(rig.platform.appChannel.dismissed).toEqual([7]);
    expect(rig.platform.localNotifications.shade.map((d) => d.id)).toEqual([2, 4]);
    expect(rig.platform.push.removed).toEqual([{ id: 's1', tag: 'fcm' }]);
    // Closes the chat again, because messages of conversation 7 are dropped for as long as it
    // counts as open.
    unregisterOpenConversation(7);
  });

  it('stores and shows a message of another conversation while a chat is open', async () => {
    registerOpenConversation(7);
    await onForegroundPushMessage(
      push('m-4', { type: 'whatsapp_message', conversation_id: '9' }, { title: 'x', body: 'y' }),
    );
    await settle();
    expect(await ids()).toEqual(['m-4']);
    expect(rig.platform.localNotifications.shownHistory.map((n) => n.tag)).toEqual([
      'whatsapp_conversation_9',
    ]);
    unregisterOpenConversation(7);
  });
});

const hugeText = 'x'.repeat(1_000_000);
/**
 * Typed as unknown because these values break the PushMessage shape on purpose. The prototype case
 * goes through JSON.parse, which creates an own "__proto__" key, whereas an object literal would
 * set the prototype instead. The value 2 ** 31 is 2147483648, one above the largest signed 32-bit
 * integer.
 */
const badPushes: [string, unknown][] = [
  ['null', null],
  ['a text', 'junk'],
  ['wrong types', { messageId: 42, data: 'data', notification: 'note' }],
  ['missing data', { messageId: 'b-1' }],
  [
    'huge values',
    { messageId: hugeText, data: { type: 'whatsapp_message', conversation_id: hugeText, body: hugeText } },
  ],
  ['a prototype key', JSON.parse('{"messageId":"p","data":{"__proto__":{"type":"ticket"},"type":"ticket"}}')],
  [
    'a conversation id with letters',
    { messageId: 'c', data: { type: 'whatsapp_message', conversation_id: '12abc' } },
  ],
  ['a negative conversation id', { messageId: 'n', data: { type: 'whatsapp_message', conversation_id: -7 } }],
  [
    'a fractional conversation id',
    { messageId: 'f', data: { type: 'whatsapp_message', conversation_id: 7.5 } },
  ],
  [
    'a too large conversation id',
    { messageId: 'l', data: { type: 'whatsapp_message', conversation_id: 2 ** 31 } },
  ],
];

describe('bad pushes', () => {
  it.each(badPushes)('%s never throws and never opens the chat', async (_case, raw) => {
    // Should a bad id be accepted after all, its request gets an answer here and the chat route
    // would show up in the check below.
    server.use(
      http.get('http://api.test/api/teknisi/whatsapp/conversations/:id', () => HttpResponse.json({})),
    );
    // A management session with chat rights passes the session and permission checks, so only the
    // message's own content can keep the chat closed.
    await rig.signIn({ loginType: 'management', user: chatUser });
    const message = raw as PushMessage;
    await expect(onForegroundPushMessage(message)).resolves.toBeUndefined();
    await expect(onBackgroundPushMessage(message)).resolves.toBeUndefined();
    await expect(onPushMessageOpenedApp(message)).resolves.toBeUndefined();
    await expect(keepInitialPushMessage(message)).resolves.toBeUndefined();
    // Called without an argument, it routes the message that keepInitialPushMessage has just kept.
    await expect(handlePendingInitialMessage()).resolves.toBeUndefined();
    await settle();
    expect(rig.routes.map((route) => route.name)).not.toContain('/whatsapp-chat');
    const stored = JSON.stringify(await NotificationCenterStore.loadItems());
    // The huge case carries texts of a million characters, so the limit holds only if they are
    // shortened or dropped before storing.
    expect(stored.length).toBeLessThan(50_000);
    // A fresh object would show a type here if the "__proto__" key had been merged into
    // Object.prototype.
    expect(({} as Record<string, unknown>).type).toBeUndefined();
  });
});

describe('onPushMessageOpenedApp', () => {
  // Two taps on the same message share the id 't-1', so the store keeps one entry while each tap
  // still opens the centre. The type 'info' matches neither chat nor ticket, so the step that sets
  // both opened flags runs before the centre opens.
  it('stores the message once, marks the opened state and opens the centre', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    const message = push('t-1', { type: 'info', title: 'Judul' });
    await onPushMessageOpenedApp(message);
    await onPushMessageOpenedApp(message);
    expect(await ids()).toEqual(['t-1']);
    expect(rig.routes.map((r) => r.name)).toEqual(['/notification-centre', '/notification-centre']);
    expect(await rig.prefs.getBool(NOTIFICATION_CENTER_OPENED_FROM_SYSTEM_KEY)).toBe(true);
    expect(await rig.prefs.getBool(NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY)).toBe(true);
  });

  // The ticket route takes the tap before the opened-state step is reached, so the flag is null,
  // never written, rather than false.
  it('opens the ticket page without touching the opened state', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    await onPushMessageOpenedApp(push('t-2', { type: 'ticket' }));
    expect(rig.routes.map((r) => r.name)).toEqual(['/tickets']);
    expect(await rig.prefs.getBool(NOTIFICATION_CENTER_OPENED_FROM_SYSTEM_KEY)).toBeNull();
  });
});

describe('onLocalNotificationTapped', () => {
  // The message has no id of its own, so the store has to supply one. The shown payload carries
  // that id back, and the tap adds its item under the same id.
  it('finds the entry that the foreground handler stored instead of adding another', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    await onForegroundPushMessage(push(null, { type: 'ticket' }, { title: 'Tiket baru', body: '' }));
    await settle();
    await onLocalNotificationTapped(rig.platform.localNotifications.shownHistory[0]?.payload ?? null);
    expect((await ids()).length).toBe(1);
    expect(rig.routes.map((r) => r.name)).toEqual(['/tickets']);
  });

  it('stores a payload without id and title under an id ending in "_notif"', async () => {
    await onLocalNotificationTapped('{"body":"b"}');
    const [entry] = await NotificationCenterStore.loadItems();
    expect(String(entry?.id)).toMatch(/^\d+_notif$/);
    expect(entry).toMatchObject({ title: 'Notifikasi', body: 'b', source: 'local_notification' });
  });

  // null and '' return before decoding, so they log no error. The other payloads log exactly one:
  // '[1,2]' and '"text"' are valid JSON but not objects, and are refused like 'not json'.
  it.each([null, '', 'not json', '[1,2]', '"text"'])(
    'opens the centre for the payload %j',
    async (payload) => {
      const log = captureDebugLog();
      await rig.signIn({ loginType: 'customer', user: { nama: 'Budi', no_layanan: '1' } });
      await onLocalNotificationTapped(payload);
      expect(rig.routes.map((r) => r.name)).toEqual(['/notification-centre']);
      const decodeErrors = log.lines().filter((line) => line.startsWith('[FCM] local payload decode error='));
      expect(decodeErrors.length).toBe(payload === null || payload === '' ? 0 : 1);
    },
  );
});

describe('start-up', () => {
  // Keeping the launch message stores it but pushes no route. The first
  // handlePendingInitialMessage call takes the kept message and clears it, so the second finds
  // nothing to route.
  it('stores the launch message and routes it after the first frame, once', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    await keepInitialPushMessage(push('i-1', { type: 'ticket' }));
    expect(await ids()).toEqual(['i-1']);
    expect(rig.routes).toEqual([]);
    await handlePendingInitialMessage();
    await handlePendingInitialMessage();
    expect(rig.routes.map((r) => r.name)).toEqual(['/tickets']);
  });

  // The message has both a ticket type and display texts, so the foreground handler would show it
  // and a tap would open the ticket page. The background handler must do neither, even with a user
  // signed in.
  it('the background handler only stores', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    await onBackgroundPushMessage(push('bg', { type: 'ticket' }, { title: 't', body: 'b' }));
    await settle();
    expect(await ids()).toEqual(['bg']);
    expect(rig.routes).toEqual([]);
    expect(rig.platform.localNotifications.shownHistory).toEqual([]);
  });
});
