// The on-device notification centre: one JSON list in the preferences store, newest first, one entry per id.
// Push handlers, the server-backed centres and the session code all change that one key; every
// read-change-write runs under `itemsLock`, so two messages stored at once both land.

import type { PushMessage } from '../../platform/push/types';
import { bearerHeaders } from '../../session/bearer-headers';
import { readStoredSession, storedRecordOf } from '../../session/stored-session';
import { createAsyncLock } from '../../shared/async/async-lock';
import { isStatusOk, send } from '../../shared/http/http';
import { debugLog } from '../../shared/log/debug-log';
import { appPrefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readTextOrNull, tryParseJson } from '../../shared/values/readers';
import {
  NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY,
  NOTIFICATION_CENTER_ITEMS_KEY,
  NOTIFICATION_CENTER_OPENED_FROM_SYSTEM_KEY,
  NOTIFICATION_CENTER_OPENED_NOTIFICATION_KEY,
  NOTIFICATION_CENTER_PENDING_ITEM_KEY,
} from './notification-center-keys';
import {
  buildNotificationItem,
  DEFAULT_NOTIFICATION_CATEGORY,
  DEFAULT_NOTIFICATION_TITLE,
  isReadValue,
  isUnreadItem,
  notificationIdText,
  parseNotificationEntries,
  parseNotificationEntry,
  presentFieldText,
  sanitizeNotificationData,
  textHash,
  type NotificationEntry,
  type NotificationItem,
} from '../notification-item';
import { setNotificationUnreadCount } from './notification-unread-count';
import { errorText } from '../../shared/log/error-text';

const TAG = '[NotifCenter]';
const HIDDEN_IDS_KEY_PREFIX = 'pelanggan_notification_hidden_ids_';
const HIDDEN_IDS_DEFAULT_KEY = `${HIDDEN_IDS_KEY_PREFIX}default`;

const itemsLock = createAsyncLock();

function countUnread(entries: readonly NotificationEntry[]): number {
  return entries.filter(isUnreadItem).length;
}

/** Reads the list; a stored value that is not a JSON list is replaced by an empty list. */
async function readItemsLocked(): Promise<NotificationEntry[]> {
  const prefs = appPrefs();
  const text = await prefs.getString(NOTIFICATION_CENTER_ITEMS_KEY);
  if (text === null || text.trim() === '') return [];
  const entries = parseNotificationEntries(tryParseJson(text));
  if (entries === null) {
    debugLog(TAG, 'stored list unreadable, reset to empty');
    await prefs.setString(NOTIFICATION_CENTER_ITEMS_KEY, '[]');
    setNotificationUnreadCount(0);
    return [];
  }
  return entries;
}

async function writeItemsLocked(entries: readonly NotificationEntry[]): Promise<void> {
  await appPrefs().setString(NOTIFICATION_CENTER_ITEMS_KEY, JSON.stringify(entries));
  setNotificationUnreadCount(countUnread(entries));
  debugLog(TAG, `save count=${entries.length}`);
}

/** Same id: texts compare trimmed, numbers as numbers; a number never equals a text. Blank ids never match. */
function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') {
    const trimmed = a.trim();
    return trimmed !== '' && trimmed === b.trim();
  }
  return typeof a === 'number' && a === b;
}

function idOf(entry: NotificationEntry): unknown {
  return Object.prototype.hasOwnProperty.call(entry, 'id') ? entry.id : undefined;
}

async function addItemLocked(entry: NotificationEntry): Promise<void> {
  const entries = await readItemsLocked();
  const id = idOf(entry);
  if (entries.some((stored) => sameId(idOf(stored), id))) {
    debugLog(TAG, `skip duplicate id=${notificationIdText(entry)}`);
    return;
  }
  entries.unshift(entry);
  debugLog(TAG, {
    'add id': notificationIdText(entry),
    title: readTextOrNull(entry, 'title') ?? '',
    category: readTextOrNull(entry, 'category') ?? '',
  });
  await writeItemsLocked(entries);
}

/** The entry a push message becomes; the id falls back to the time and a hash of the title. */
export function notificationItemFromMessage(message: PushMessage, now: Date = new Date()): NotificationItem {
  const data = sanitizeNotificationData(message.data);
  const shown = isJsonMap(message.notification) ? message.notification : null;
  const title =
    presentFieldText(shown, 'title') ?? presentFieldText(data, 'title') ?? DEFAULT_NOTIFICATION_TITLE;
  const body = presentFieldText(shown, 'body') ?? presentFieldText(data, 'body') ?? '';
  const messageId =
    typeof message.messageId === 'string' && message.messageId.trim() !== '' ? message.messageId : null;
  return buildNotificationItem({
    id: messageId ?? `${now.getTime()}_${textHash(title)}`,
    title,
    body,
    category: presentFieldText(data, 'category') ?? DEFAULT_NOTIFICATION_CATEGORY,
    source: presentFieldText(data, 'source') ?? 'firebase',
    data,
    receivedAt: now,
  });
}

export interface OpenedNotification {
  id: string;
  title: string;
  body: string;
  category: string;
}

export const NotificationCenterStore = {
  /** The stored list, newest first. */
  async loadItems(): Promise<NotificationEntry[]> {
    const entries = await itemsLock.run(readItemsLocked);
    debugLog(TAG, `load count=${entries.length}`);
    return entries;
  },

  /** Replaces the stored list (a server's list, for instance) and sets the unread count. */
  async saveItems(entries: readonly unknown[]): Promise<void> {
    const kept = entries.map(parseNotificationEntry).filter((entry) => entry !== null);
    await itemsLock.run(() => writeItemsLocked(kept));
  },

  /** Like `saveItems`, for entries `parseNotificationEntries` already gave: a long list is not read twice. */
  async saveParsedItems(entries: readonly NotificationEntry[]): Promise<void> {
    await itemsLock.run(() => writeItemsLocked(entries));
  },

  /** Puts the entry first unless its id is already stored; entries without an id are always added. */
  async addItem(entry: unknown): Promise<void> {
    const parsed = parseNotificationEntry(entry);
    if (!parsed) {
      debugLog(TAG, 'add skipped: entry is no object');
      return;
    }
    await itemsLock.run(() => addItemLocked(parsed));
  },

  /** Adds the message's entry and keeps it as the pending entry; gives the entry. */
  async storeRemoteMessage(message: PushMessage): Promise<NotificationItem> {
    const item = notificationItemFromMessage(message);
    debugLog(TAG, {
      'remote messageId': message.messageId,
      title: item.title,
      body: item.body,
      data: item.data,
    });
    await NotificationCenterStore.addItem(item);
    await NotificationCenterStore.cachePendingItem(item);
    return item;
  },

  /** Stores, oldest first, the messages that arrived while no page was open. One bad message skips only itself. */
  async mergeBackgroundInbox(messages: readonly PushMessage[]): Promise<void> {
    for (const message of messages) {
      try {
        await NotificationCenterStore.storeRemoteMessage(message);
      } catch (error) {
        debugLog(TAG, { inboxMerge: 'failed', error: errorText(error, 'detail') });
      }
    }
  },

  async cachePendingItem(entry: NotificationEntry | NotificationItem): Promise<void> {
    await appPrefs().setString(NOTIFICATION_CENTER_PENDING_ITEM_KEY, JSON.stringify(entry));
    debugLog(TAG, `cache pending id=${notificationIdText(entry)}`);
  },

  async removePendingItem(): Promise<void> {
    await appPrefs().remove(NOTIFICATION_CENTER_PENDING_ITEM_KEY);
  },

  /** Sets every entry read; writes only when something changed. */
  async markAllRead(): Promise<void> {
    await itemsLock.run(async () => {
      const entries = await readItemsLocked();
      let changed = false;
      for (const entry of entries) {
        if (!isReadValue(entry.is_read)) {
          entry.is_read = true;
          changed = true;
        }
      }
      if (changed) await writeItemsLocked(entries);
    });
  },

  /** Sets the first entry whose id text equals `id` read, when it is not yet. */
  async markStoredItemRead(id: string): Promise<void> {
    await itemsLock.run(async () => {
      const entries = await readItemsLocked();
      const entry = entries.find((stored) => notificationIdText(stored) === id);
      if (!entry || isReadValue(entry.is_read)) return;
      entry.is_read = true;
      await writeItemsLocked(entries);
      debugLog(TAG, `mark read id=${id}`);
    });
  },

  /** Counts the unread stored entries into the unread count and gives it. */
  async recountUnread(): Promise<number> {
    const count = countUnread(await itemsLock.run(readItemsLocked));
    setNotificationUnreadCount(count);
    return count;
  },

  async markOpenedFromSystem(): Promise<void> {
    await appPrefs().setBool(NOTIFICATION_CENTER_OPENED_FROM_SYSTEM_KEY, true);
  },

  async markForceConsumeLatest(): Promise<void> {
    await appPrefs().setBool(NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY, true);
  },

  /** Keeps the notification that opened the app, when any of its fields is not blank. */
  async cacheOpenedNotification(opened: OpenedNotification): Promise<void> {
    const fields = [opened.id, opened.title, opened.body, opened.category];
    if (!fields.some((text) => typeof text === 'string' && text.trim() !== '')) return;
    const record = { id: opened.id, title: opened.title, body: opened.body, category: opened.category };
    await appPrefs().setString(NOTIFICATION_CENTER_OPENED_NOTIFICATION_KEY, JSON.stringify(record));
    debugLog(TAG, `cache opened id=${opened.id} title=${opened.title}`);
  },
};

/** Forgets the on-device list and zeroes every badge; the pending entry and the hidden ids stay. */
export async function clearNotificationCentreCache(): Promise<void> {
  await itemsLock.run(async () => {
    await appPrefs().remove(NOTIFICATION_CENTER_ITEMS_KEY);
    setNotificationUnreadCount(0);
  });
}

/** Whether the force-consume flag was set; a set flag is removed. */
export async function takeForceConsumeLatestFlag(): Promise<boolean> {
  const prefs = appPrefs();
  const set = (await prefs.getBool(NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY)) === true;
  if (set) await prefs.remove(NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY);
  return set;
}

function hiddenIdsSuffix(record: JsonMap): string | null {
  for (const key of ['id', 'no_layanan', 'email']) {
    const text = readTextOrNull(record, key);
    if (text !== null && text.trim() !== '') return text;
  }
  const name = readTextOrNull(record, 'nama');
  return name !== null && name.trim() !== '' ? name : null;
}

/** The preferences key of the signed-in customer's hidden ids. */
export async function hiddenNotificationIdsKey(): Promise<string> {
  const record = storedRecordOf(await readStoredSession());
  const suffix = record === null ? null : hiddenIdsSuffix(record);
  return suffix === null ? HIDDEN_IDS_DEFAULT_KEY : `${HIDDEN_IDS_KEY_PREFIX}${suffix}`;
}

export async function loadHiddenNotificationIds(): Promise<Set<string>> {
  const list = (await appPrefs().getStringList(await hiddenNotificationIdsKey())) ?? [];
  return new Set(list.filter((id) => id.trim() !== ''));
}

export async function saveHiddenNotificationIds(ids: ReadonlySet<string>): Promise<void> {
  await appPrefs().setStringList(await hiddenNotificationIdsKey(), [...ids]);
}

/** The entries whose id is not hidden, in order. */
export async function dropHiddenNotifications(
  entries: readonly NotificationEntry[],
): Promise<NotificationEntry[]> {
  const hidden = await loadHiddenNotificationIds();
  debugLog(TAG, `pelanggan hidden ids=${hidden.size}`);
  return entries.filter((entry) => !hidden.has(notificationIdText(entry)));
}

/**
 * Mirrors the customer's unread, not hidden server entries into the store and gives the unread count.
 * Never fails: on any other outcome it gives the count of the stored list.
 */
export async function syncCustomerNotifications(token: string): Promise<number> {
  try {
    const reply = await send({
      method: 'GET',
      path: '/api/notification-center',
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
    });
    const list = reply.isObject && isStatusOk(reply.status) ? reply.map.data : undefined;
    const entries = parseNotificationEntries(list);
    if (entries !== null) {
      const shown = await dropHiddenNotifications(entries.filter(isUnreadItem));
      await NotificationCenterStore.saveItems(shown);
      return countUnread(shown);
    }
  } catch (error) {
    debugLog(TAG, { customerSync: 'failed', error: errorText(error, 'detail') });
  }
  try {
    return await NotificationCenterStore.recountUnread();
  } catch (error) {
    debugLog(TAG, { customerRecount: 'failed', error: errorText(error, 'detail') });
    return 0;
  }
}
