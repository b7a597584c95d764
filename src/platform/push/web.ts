// Push on the web build: messages come from the stand-in's stream (push-transport.ts), the service worker
// shows and keeps the ones that arrive "in the background", and taps come back from the worker.

import type { JsonMap } from '../../shared/values/json';
import { debugLog } from '../../shared/log/debug-log';
import { createListenerQueue } from './listener-queue';
import {
  readClickMessage,
  readNotificationData,
  takeLaunchClick,
  type AddressBar,
} from './notification-clicks';
import { createSsePushTransport, type PushTransport } from './push-transport';
import { createIndexedDbBackgroundInbox, type BackgroundInbox } from './web-background-inbox';
import { createIndexedDbLaunchClicks, type LaunchClicks } from './web-launch-clicks';
import { browserServiceWorkerHost, type ServiceWorkerHost } from './web-service-worker';
import type { DeliveredPush, PushMessage, PushMessaging, PushPermission } from './types';

export const WEB_PUSH_DEVICE_KEY = 'netrava:web_push_device';
export const BACKGROUND_PUSH_TYPE = 'background-push';

type TokenStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebPushOptions {
  transport?: PushTransport;
  serviceWorker?: ServiceWorkerHost;
  inbox?: BackgroundInbox;
  /** Where the device token lives; null keeps it in memory only. */
  storage?: TokenStorage | null;
  /** The page address, for the tap that opened it. */
  addressBar?: AddressBar | null;
  /** Where the service worker keeps that tap. */
  launchClicks?: LaunchClicks;
  notificationApi?: Pick<typeof Notification, 'permission' | 'requestPermission'> | null;
}

function browserStorage(): TokenStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function browserNotificationApi(): WebPushOptions['notificationApi'] {
  return typeof Notification === 'undefined' ? null : Notification;
}

function newDeviceToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWebPushMessaging(opts: WebPushOptions = {}): PushMessaging {
  const transport = opts.transport ?? createSsePushTransport();
  const serviceWorker = opts.serviceWorker ?? browserServiceWorkerHost();
  const inbox = opts.inbox ?? createIndexedDbBackgroundInbox();
  const storage = opts.storage === undefined ? browserStorage() : opts.storage;
  const addressBar = opts.addressBar;
  const launchClicks = opts.launchClicks ?? createIndexedDbLaunchClicks();
  const notificationApi =
    opts.notificationApi === undefined ? browserNotificationApi() : opts.notificationApi;

  const foreground = createListenerQueue<PushMessage>({ holdUntilListened: true });
  const opened = createListenerQueue<PushMessage>({ holdUntilListened: true });
  let memoryToken: string | null = null;
  let initialized = false;
  let streamDevice: string | null = null;
  let initialTaken = false;

  function readToken(): string | null {
    try {
      return storage ? storage.getItem(WEB_PUSH_DEVICE_KEY) : memoryToken;
    } catch {
      return memoryToken;
    }
  }

  function writeToken(token: string | null): void {
    memoryToken = token;
    try {
      if (token === null) storage?.removeItem(WEB_PUSH_DEVICE_KEY);
      else storage?.setItem(WEB_PUSH_DEVICE_KEY, token);
    } catch {
      // Private mode: the token lives as long as the page.
    }
  }

  async function toBackground(message: JsonMap): Promise<void> {
    try {
      if (await serviceWorker.post({ type: BACKGROUND_PUSH_TYPE, message })) return;
      // Without a worker nothing is shown, but the message is still kept for the centre.
      await inbox.append(message);
    } catch (error) {
      debugLog('[Push]', { background: 'not kept', error: String(error) });
    }
  }

  function ensureStream(token: string | null): void {
    if (!initialized || token === streamDevice) return;
    if (token === null) {
      transport.close();
      streamDevice = null;
      return;
    }
    streamDevice = token;
    transport.open(token, {
      foreground: (message) => foreground.emit(message),
      background: (message) => void toBackground(message),
    });
  }

  function hasUserActivation(): boolean {
    const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)
      ?.userActivation;
    return activation === undefined || activation.isActive;
  }

  return {
    async initialize() {
      if (initialized) return;
      initialized = true;
      serviceWorker.onMessage((data) => {
        const click = readClickMessage(data);
        if (click?.kind === 'push') opened.emit(click.message);
      });
      ensureStream(readToken());
    },

    async requestPermission(): Promise<PushPermission> {
      if (!notificationApi) return 'unavailable';
      if (notificationApi.permission === 'granted') return 'granted';
      // The browser no longer asks once the user said no.
      if (notificationApi.permission === 'denied') return 'deniedForever';
      // Browsers quietly refuse (or hold pending) a prompt that no tap started, and start-up waits for this
      // answer: without a user activation report "not yet" and let a later tap ask.
      if (!hasUserActivation()) return 'denied';
      try {
        const answer = await notificationApi.requestPermission();
        if (answer === 'granted') return 'granted';
        // "denied" is final in browsers; "default" means the prompt was dismissed and may come again.
        return answer === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        return 'unavailable';
      }
    },

    async getToken() {
      let token = readToken();
      if (token === null || !token.startsWith('web-')) {
        token = newDeviceToken();
        writeToken(token);
      }
      ensureStream(token);
      return token;
    },

    async deleteToken() {
      writeToken(null);
      ensureStream(null);
    },

    onTokenRefresh() {
      // A web device token only changes through deleteToken + getToken, and the caller sees that itself.
      return () => undefined;
    },

    onForegroundMessage: (cb) => foreground.add(cb),
    onMessageOpenedApp: (cb) => opened.add(cb),

    async getInitialMessage() {
      if (initialTaken) return null;
      initialTaken = true;
      const launch = await takeLaunchClick('push', addressBar, launchClicks);
      return launch?.message ?? null;
    },

    drainBackgroundInbox: () => inbox.drain(),

    async listDelivered(): Promise<DeliveredPush[]> {
      const registration = await serviceWorker.registration();
      if (!registration) return [];
      const shown = await registration.getNotifications();
      const delivered: DeliveredPush[] = [];
      for (const notification of shown) {
        const data = readNotificationData(notification.data);
        if (data?.kind !== 'push') continue;
        delivered.push({ id: String(data.id ?? ''), tag: notification.tag || null, data: data.message.data });
      }
      return delivered;
    },

    async removeDelivered(items) {
      if (items.length === 0) return;
      const registration = await serviceWorker.registration();
      if (!registration) return;
      for (const notification of await registration.getNotifications()) {
        const data = readNotificationData(notification.data);
        if (data?.kind !== 'push') continue;
        const id = String(data.id ?? '');
        const tag = notification.tag || null;
        if (items.some((item) => item.id === id && item.tag === tag)) notification.close();
      }
    },
  };
}
