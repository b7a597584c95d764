// Push on the device: Firebase Cloud Messaging through @capacitor-firebase/messaging. Firebase starts from
// the app's own google-services configuration; there are no options to pass.
//
// In the foreground FCM hands every message to `notificationReceived` and shows nothing itself; the app
// decides what to show. A tap on a system notification comes as `notificationActionPerformed`, which the
// plugin keeps until a listener exists, so a tap that launched the app arrives right after `initialize`.

import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification as FcmNotification,
} from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import type { JsonMap } from '../../shared/values/json';
import { readTextOrNull } from '../../shared/values/readers';
import { debugLog } from '../../shared/log/debug-log';
import { createListenerQueue } from './listener-queue';
import { toJsonMap } from './push-message';
import type { DeliveredPush, PushMessage, PushMessaging, PushPermission } from './types';

export const DELIVERED_SEEN_KEY = 'netrava-push-delivered-seen';

type SeenStorage = Pick<Storage, 'getItem' | 'setItem'>;

// Extras that FCM adds to the tap intent next to the message's own data.
function isFcmBookkeeping(key: string): boolean {
  return key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key';
}

function dataOf(value: unknown, skip: (key: string) => boolean): JsonMap {
  const all = toJsonMap(value);
  for (const key of Object.keys(all)) if (skip(key)) delete all[key];
  return all;
}

/** A message delivered in the foreground: id, data and, when FCM saw a display part, title and body. */
export function messageFromReceived(n: FcmNotification): PushMessage {
  const hasDisplay =
    n.title !== undefined || n.body !== undefined || n.tag !== undefined || n.clickAction !== undefined;
  return {
    messageId: readTextOrNull(n, 'id') || null,
    data: dataOf(n.data, () => false),
    notification: hasDisplay ? { title: readTextOrNull(n, 'title'), body: readTextOrNull(n, 'body') } : null,
  };
}

/** A tapped system notification: the intent's extras are the data; title and body are not part of it. */
export function messageFromTap(n: FcmNotification): PushMessage {
  const extras = toJsonMap(n.data);
  const title = readTextOrNull(extras, 'gcm.notification.title');
  const body = readTextOrNull(extras, 'gcm.notification.body');
  return {
    messageId: readTextOrNull(n, 'id') || null,
    data: dataOf(extras, isFcmBookkeeping),
    notification: title !== null || body !== null ? { title, body } : null,
  };
}

// A notification's extras hold Android's own "android.*" entries; anything else came with the message.
function deliveredData(n: FcmNotification): JsonMap {
  return dataOf(n.data, (key) => key.startsWith('android.') || isFcmBookkeeping(key));
}

// FCM always posts its system notifications with a tag; notifications the app shows itself have none.
function isPushNotification(n: FcmNotification): n is FcmNotification & { id: string; tag: string } {
  return typeof n.tag === 'string' && n.tag !== '' && typeof n.id === 'string';
}

function seenKey(n: { id: string; tag: string }): string {
  return `${n.tag}#${n.id}`;
}

function browserStorage(): SeenStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function mapPermission(state: string | undefined): PushPermission {
  if (state === 'granted') return 'granted';
  return state === undefined ? 'unavailable' : 'denied';
}

export function createCapacitorPushMessaging(
  plugin: FirebaseMessagingPlugin = FirebaseMessaging,
  opts: { storage?: SeenStorage | null } = {},
): PushMessaging {
  const storage = opts.storage === undefined ? browserStorage() : opts.storage;
  const foreground = createListenerQueue<PushMessage>({ holdUntilListened: true });
  const opened = createListenerQueue<PushMessage>({ holdUntilListened: true });
  const tokenListeners = createListenerQueue<string>({ holdUntilListened: false });
  let initializing: Promise<void> | null = null;
  // Until the launch message has been asked for, the first tap is that message rather than a tap.
  let launchPhase = true;
  let launchMessage: PushMessage | null = null;
  let launchTaken = false;

  function onTap(message: PushMessage): void {
    if (launchPhase && launchMessage === null) {
      launchMessage = message;
      return;
    }
    opened.emit(message);
  }

  async function listen(): Promise<void> {
    const handles: Promise<PluginListenerHandle>[] = [
      plugin.addListener('notificationReceived', (event) =>
        foreground.emit(messageFromReceived(event.notification)),
      ),
      plugin.addListener('notificationActionPerformed', (event) => onTap(messageFromTap(event.notification))),
      plugin.addListener('tokenReceived', (event) => {
        if (typeof event.token === 'string' && event.token !== '') tokenListeners.emit(event.token);
      }),
    ];
    await Promise.all(handles);
  }

  function readSeen(): Set<string> {
    try {
      const parsed: unknown = JSON.parse(storage?.getItem(DELIVERED_SEEN_KEY) ?? '[]');
      return new Set(Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : []);
    } catch {
      return new Set();
    }
  }

  function writeSeen(keys: Iterable<string>): void {
    try {
      storage?.setItem(DELIVERED_SEEN_KEY, JSON.stringify([...keys]));
    } catch {
      // Without storage a message may be given again after a restart; the centre skips known ids.
    }
  }

  let seenInMemory: Set<string> | null = null;

  async function shownPushNotifications(): Promise<(FcmNotification & { id: string; tag: string })[]> {
    const { notifications } = await plugin.getDeliveredNotifications();
    return (Array.isArray(notifications) ? notifications : []).filter(isPushNotification);
  }

  function initialize(): Promise<void> {
    initializing ??= listen().catch((error: unknown) => {
      initializing = null;
      throw error;
    });
    return initializing;
  }

  return {
    initialize,

    async requestPermission() {
      try {
        const status = await plugin.requestPermissions();
        return mapPermission(readTextOrNull(status, 'receive') ?? undefined);
      } catch {
        return 'unavailable';
      }
    },

    async getToken() {
      try {
        const { token } = await plugin.getToken();
        return typeof token === 'string' && token !== '' ? token : null;
      } catch (error) {
        debugLog('[Push]', { failed: 'getToken', error: String(error) });
        return null;
      }
    },

    deleteToken: () => plugin.deleteToken(),

    onTokenRefresh: (cb) => tokenListeners.add(cb),
    onForegroundMessage: (cb) => foreground.add(cb),
    onMessageOpenedApp: (cb) => opened.add(cb),

    async getInitialMessage() {
      if (launchTaken) return null;
      launchTaken = true;
      try {
        await initialize();
        // The plugin answers calls in order and posts a retained event before the answer to any later
        // call, so once this round trip is back, a launch tap has reached onTap.
        await plugin.isSupported();
      } catch {
        // Without the plugin there is no launch message.
      }
      launchPhase = false;
      const message = launchMessage;
      launchMessage = null;
      return message;
    },

    /**
     * JavaScript does not run while the app is closed, so messages cannot be stored as they arrive. What is
     * recoverable is the system notifications still in the shade: title, body and whatever Android keeps of
     * the data (usually nothing), without FCM's message id (a stable id is made from tag and number).
     * Data-only messages and notifications the user swiped away are lost. Each notification is given once.
     */
    async drainBackgroundInbox() {
      const shown = await shownPushNotifications();
      const seen = (seenInMemory ??= readSeen());
      const fresh: PushMessage[] = [];
      for (const n of shown) {
        if (seen.has(seenKey(n))) continue;
        fresh.push({
          messageId: `delivered:${seenKey(n)}`,
          data: deliveredData(n),
          notification: { title: readTextOrNull(n, 'title'), body: readTextOrNull(n, 'body') },
        });
      }
      // Only notifications still shown need remembering: Android may reuse a tag and number later.
      seenInMemory = new Set(shown.map(seenKey));
      writeSeen(seenInMemory);
      return fresh;
    },

    async listDelivered(): Promise<DeliveredPush[]> {
      return (await shownPushNotifications()).map((n) => ({ id: n.id, tag: n.tag, data: deliveredData(n) }));
    },

    async removeDelivered(items) {
      if (items.length === 0) return;
      await plugin.removeDeliveredNotifications({
        notifications: items.map((item) =>
          item.tag === null ? { id: item.id } : { id: item.id, tag: item.tag },
        ),
      });
    },
  };
}
