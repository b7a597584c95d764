/*
 * Exercises the on-device notification store through its public functions and checks both the
 * parsed entries and the raw preference texts. The rig gives each test its own preferences; the
 * customer sync tests add an intercepted backend. The unread count is checked next to the list
 * because each list write also sets it. Beyond adding and marking entries, the tests cover
 * unreadable stored values, simultaneous writes, the one-time flags and the fallback to the stored
 * list when the server gives none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { USER_DATA_KEY } from '../../session/session-keys';
import {
  NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY,
  NOTIFICATION_CENTER_ITEMS_KEY,
  NOTIFICATION_CENTER_OPENED_NOTIFICATION_KEY,
  NOTIFICATION_CENTER_PENDING_ITEM_KEY,
} from './notification-center-keys';
import {
  clearNotificationCentreCache,
  hiddenNotificationIdsKey,
  NotificationCenterStore,
  saveHiddenNotificationIds,
  syncCustomerNotifications,
  takeForceConsumeLatestFlag,
} from './notification-center-store';
import { installNotificationRig, type NotificationRig } from '../../test/notification-kit';
import { notificationUnreadCount } from './notification-unread-count';
import { server } from '../../test/kit';

let rig: NotificationRig;
beforeEach(() => {
  rig = installNotificationRig();
});

/**
 * A null `title` drops the whole notification part, body included, so the entry has to take its
 * texts from `data` or the defaults.
 */
function message(id: string | null, data: Record<string, string> = {}, title: string | null = 'Halo') {
  return { messageId: id, data, notification: title === null ? null : { title, body: 'Isi' } };
}

/**
 * Gives the ids in stored order and with their stored types, so a number and its text stay
 * distinguishable.
 */
async function ids(): Promise<unknown[]> {
  return (await NotificationCenterStore.loadItems()).map((entry) => entry.id);
}

describe('adding entries', () => {
  it('puts new entries first, skips a stored id (compared trimmed) and counts the unread ones', async () => {
    await NotificationCenterStore.addItem({ id: 'a', title: 'A', is_read: false });
    await NotificationCenterStore.addItem({ id: 'b', title: 'B', is_read: true });
    // Trimmed, this id equals the stored `a`, so the entry is dropped and the first one keeps its
    // title. Only `a` is unread, which makes the count 1.
    await NotificationCenterStore.addItem({ id: ' a ', title: 'again' });
    expect(await ids()).toEqual(['b', 'a']);
    expect(notificationUnreadCount()).toBe(1);
  });

  // Number 12 and text `'12'` are different ids, so both are stored. The second number 12 equals
  // the first and is skipped, which is why "same number" is missing from the expected titles.
  it('always adds entries without an id, and a numeric id never blocks a text id', async () => {
    await NotificationCenterStore.saveItems([{ id: 12, title: 'server' }]);
    await NotificationCenterStore.addItem({ title: 'no id' });
    await NotificationCenterStore.addItem({ id: '', title: 'blank id' });
    await NotificationCenterStore.addItem({ id: '12', title: 'text id' });
    await NotificationCenterStore.addItem({ id: 12, title: 'same number' });
    expect((await NotificationCenterStore.loadItems()).map((e) => e.title)).toEqual([
      'text id',
      'blank id',
      'no id',
      'server',
    ]);
  });

  it('builds an entry from a push message and writes it as the pending entry too', async () => {
    await NotificationCenterStore.storeRemoteMessage(
      message('m-1', { category: 'Promo', title: 'dari data' }),
    );
    const [entry] = await NotificationCenterStore.loadItems();
    // `Object.keys` follows insertion order, so this pins the order of the fields in the stored
    // JSON as well as their names.
    expect(Object.keys(entry ?? {})).toEqual([
      'id',
      'title',
      'body',
      'category',
      'source',
      'is_read',
      'received_at',
      'data',
    ]);
    // The title of the notification part wins over the one in `data`; the category can come only
    // from `data`.
    expect(entry).toMatchObject({
      id: 'm-1',
      title: 'Halo',
      body: 'Isi',
      category: 'Promo',
      source: 'firebase',
    });
    expect(entry?.is_read).toBe(false);
    // Milliseconds but no zone suffix: the stored time text ends without a `Z` or an offset.
    expect(String(entry?.received_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const pending = JSON.parse((await rig.prefs.getString(NOTIFICATION_CENTER_PENDING_ITEM_KEY)) ?? 'null');
    expect(pending).toMatchObject({ id: 'm-1', title: 'Halo' });
  });

  it('stores no secret a push carried: keys the log redacts are dropped from the entry and the pending copy', async () => {
    const secrets = {
      token: 'tok-9f3a',
      access_token: 'acc-77b1',
      password: 'pw-rahasia',
      router_secret: 'sec-1c2d',
      api_key: 'key-88aa',
      credentials: 'cred-5e6f',
    };
    await NotificationCenterStore.storeRemoteMessage(
      message('m-1', { type: 'ticket', ticket_id: '7', ...secrets }),
    );
    const [entry] = await NotificationCenterStore.loadItems();
    expect(entry?.data).toEqual({ type: 'ticket', ticket_id: '7' });
    // Searches the raw stored texts, since a check of `entry.data` alone would miss a value that
    // ended up in another field or in the pending copy.
    const stored = [
      rig.kv.entries.get(NOTIFICATION_CENTER_ITEMS_KEY) ?? '',
      rig.kv.entries.get(NOTIFICATION_CENTER_PENDING_ITEM_KEY) ?? '',
    ].join('\n');
    for (const value of Object.values(secrets)) expect(stored).not.toContain(value);
  });

  it('rewrites the pending entry even for a duplicate message', async () => {
    await NotificationCenterStore.storeRemoteMessage(message('m-1'));
    // Removing the key first proves that the second, duplicate message wrote it again and that it
    // is not left over from the first.
    await rig.prefs.remove(NOTIFICATION_CENTER_PENDING_ITEM_KEY);
    await NotificationCenterStore.storeRemoteMessage(message('m-1'));
    expect(await ids()).toEqual(['m-1']);
    expect(await rig.prefs.getString(NOTIFICATION_CENTER_PENDING_ITEM_KEY)).not.toBeNull();
  });

  it('gives a message without id a generated one and the default texts', async () => {
    await NotificationCenterStore.storeRemoteMessage(message(null, {}, null));
    const [entry] = await NotificationCenterStore.loadItems();
    // The generated id is the time in milliseconds, an underscore and a hash of the title.
    expect(String(entry?.id)).toMatch(/^\d+_\d+$/);
    expect(entry).toMatchObject({ title: 'Notifikasi', body: '', category: 'Informasi' });
  });

  // Each add reads the list, changes it and writes it back. Without the lock, several adds would
  // start from the same list and the last write would drop the others.
  it('loses nothing when twenty messages are stored at once', async () => {
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => NotificationCenterStore.storeRemoteMessage(message(`m-${i}`))),
    );
    expect(new Set(await ids()).size).toBe(20);
    expect(notificationUnreadCount()).toBe(20);
  });

  // Each entry is put in front of those before it, so handing over `old` and then `new` leaves
  // `new` first.
  it('merges a background inbox oldest first, so the newest ends on top', async () => {
    await NotificationCenterStore.mergeBackgroundInbox([message('old'), message('new')]);
    expect(await ids()).toEqual(['new', 'old']);
  });
});

describe('the stored list', () => {
  // The first text does not parse at all; the others are valid JSON but no list. Both kinds are
  // reset, and the add afterwards shows that the list is usable again.
  it.each([['not json'], ['{"id":"a"}'], ['"text"'], ['42']])(
    'reads %j as empty and rewrites it',
    async (text) => {
      await rig.prefs.setString(NOTIFICATION_CENTER_ITEMS_KEY, text);
      expect(await NotificationCenterStore.loadItems()).toEqual([]);
      expect(await rig.prefs.getString(NOTIFICATION_CENTER_ITEMS_KEY)).toBe('[]');
      await NotificationCenterStore.addItem({ id: 'a' });
      expect(await ids()).toEqual(['a']);
    },
  );

  // Blank text takes an earlier exit than unreadable text and counts as a list not yet stored, so
  // no reset is needed.
  it('reads a blank text as empty', async () => {
    await rig.prefs.setString(NOTIFICATION_CENTER_ITEMS_KEY, '   ');
    expect(await NotificationCenterStore.loadItems()).toEqual([]);
  });

  it('marks all read and writes nothing when every entry is read already', async () => {
    await NotificationCenterStore.saveItems([{ id: 'a' }, { id: 'b', is_read: 'yes' }]);
    await NotificationCenterStore.markAllRead();
    expect(notificationUnreadCount()).toBe(0);
    // The baseline already contains the writes of `saveItems` and of the first `markAllRead`, so
    // the second call must add none to it.
    const writes = rig.kv.calls.filter(
      ([op, key]) => op === 'set' && key === NOTIFICATION_CENTER_ITEMS_KEY,
    ).length;
    await NotificationCenterStore.markAllRead();
    expect(
      rig.kv.calls.filter(([op, key]) => op === 'set' && key === NOTIFICATION_CENTER_ITEMS_KEY).length,
    ).toBe(writes);
  });

  // Here the numeric id 7 does match the text `'7'`, because marking compares id texts, unlike the
  // duplicate check when adding. The other entry keeps its missing `is_read` and counts as unread.
  it('marks one stored entry read by its id text', async () => {
    await NotificationCenterStore.saveItems([{ id: 7 }, { id: 'x' }]);
    await NotificationCenterStore.markStoredItemRead('7');
    expect((await NotificationCenterStore.loadItems()).map((e) => e.is_read)).toEqual([true, undefined]);
    expect(await NotificationCenterStore.recountUnread()).toBe(1);
  });

  it('clears the list and the count but keeps the pending entry', async () => {
    await NotificationCenterStore.storeRemoteMessage(message('m-1'));
    await clearNotificationCentreCache();
    // Null shows that the key itself is gone, not that an empty list was written.
    expect(await rig.prefs.getString(NOTIFICATION_CENTER_ITEMS_KEY)).toBeNull();
    expect(notificationUnreadCount()).toBe(0);
    expect(await rig.prefs.getString(NOTIFICATION_CENTER_PENDING_ITEM_KEY)).not.toBeNull();
  });
});

describe('opened-state keys', () => {
  // Spaces count as blank. Once a single field has text, all four are stored as given, the empty
  // id included.
  it('caches the opened notification only when some field is not blank', async () => {
    await NotificationCenterStore.cacheOpenedNotification({ id: ' ', title: '', body: '', category: '  ' });
    expect(await rig.prefs.getString(NOTIFICATION_CENTER_OPENED_NOTIFICATION_KEY)).toBeNull();
    await NotificationCenterStore.cacheOpenedNotification({
      id: '',
      title: 'T',
      body: '',
      category: 'Informasi',
    });
    expect(
      JSON.parse((await rig.prefs.getString(NOTIFICATION_CENTER_OPENED_NOTIFICATION_KEY)) ?? ''),
    ).toEqual({
      id: '',
      title: 'T',
      body: '',
      category: 'Informasi',
    });
  });

  it('takes the force-consume flag once', async () => {
    expect(await takeForceConsumeLatestFlag()).toBe(false);
    await NotificationCenterStore.markForceConsumeLatest();
    expect(await takeForceConsumeLatestFlag()).toBe(true);
    // The key is removed rather than set to false, so reading it gives null.
    expect(await rig.prefs.getBool(NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY)).toBeNull();
    expect(await takeForceConsumeLatestFlag()).toBe(false);
  });
});

describe('hidden ids key', () => {
  // The suffix is the first field with text, in the order `id`, `no_layanan`, `email`, `nama`. A
  // numeric 0 becomes the text `0` and is not blank. A record with none of these fields, or one
  // that does not parse, gets the shared default key.
  it.each([
    [{ id: '', no_layanan: ' ', email: 'a@b.c' }, 'pelanggan_notification_hidden_ids_a@b.c'],
    [{ id: 0 }, 'pelanggan_notification_hidden_ids_0'],
    [{ nama: 'Budi' }, 'pelanggan_notification_hidden_ids_Budi'],
    [{ role: 'pelanggan' }, 'pelanggan_notification_hidden_ids_default'],
    ['not json', 'pelanggan_notification_hidden_ids_default'],
  ])('for %j is %j', async (record, key) => {
    // Text cases are stored raw, so `not json` reaches the session reader as an unreadable record.
    await rig.prefs.setString(USER_DATA_KEY, typeof record === 'string' ? record : JSON.stringify(record));
    expect(await hiddenNotificationIdsKey()).toBe(key);
  });
});

describe('syncCustomerNotifications', () => {
  const url = 'http://api.test/api/notification-center';

  // Of five elements two remain: 1 and 4 are unread, since the text `'0'` does not count as read.
  // 2 is read, 3 is unread but hidden, and `'junk'` is no object.
  it('keeps the unread, not hidden server entries and sends the bearer token', async () => {
    let auth: string | null = null;
    server.use(
      http.get(url, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({
          data: [
            { id: 1, is_read: false },
            { id: 2, is_read: 1 },
            { id: 3 },
            { id: 4, is_read: '0' },
            'junk',
          ],
        });
      }),
    );
    // Has to come before the hidden ids are saved, because their preference key is derived from
    // the stored user; here it ends in `9`.
    await rig.prefs.setString(USER_DATA_KEY, JSON.stringify({ id: 9 }));
    // Hidden ids are kept as texts, yet `'3'` hides the numeric id 3, since the comparison uses
    // the id text.
    await saveHiddenNotificationIds(new Set(['3']));
    expect(await syncCustomerNotifications('tok')).toBe(2);
    expect(auth).toBe('Bearer tok');
    expect(await ids()).toEqual([1, 4]);
    expect(notificationUnreadCount()).toBe(2);
  });

  // None of these replies yields an entry list, even where the status is 200. The stored list must
  // then stay as it was, and the result is its own unread count: `a` counts and `b` is read, which
  // gives 1.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a list body', () => HttpResponse.json([{ id: 5 }])],
    ['no data list', () => HttpResponse.json({ data: { id: 5 } })],
    ['a network error', () => HttpResponse.error()],
  ])('falls back to the stored count on %s', async (_name, reply) => {
    server.use(http.get(url, reply));
    await NotificationCenterStore.saveItems([{ id: 'a' }, { id: 'b', is_read: true }]);
    expect(await syncCustomerNotifications('tok')).toBe(1);
    expect(await ids()).toEqual(['a', 'b']);
  });
});
