// Local notifications in the browser, shown through the app's service worker so that they outlive the page
// and a tap can reopen it. Browsers have no channels, sounds or small icons; the tag replaces like Android's.

import { pushMessageToJson } from '../push/push-message';
import {
  readClickMessage,
  readNotificationData,
  takeLaunchClick,
  type AddressBar,
} from '../push/notification-clicks';
import { createIndexedDbLaunchClicks, type LaunchClicks } from '../push/web-launch-clicks';
import { browserServiceWorkerHost, type ServiceWorkerHost } from '../push/web-service-worker';
import type { DeliveredLocalNotification, LocalNotifications } from './types';

export const WEB_NOTIFICATION_ICON = '/assets/images/logo.png';

export interface WebLocalNotificationsOptions {
  serviceWorker?: ServiceWorkerHost;
  addressBar?: AddressBar | null;
  /** Where the service worker keeps the tap that opened the page. */
  launchClicks?: LaunchClicks;
}

function tagOf(notification: Notification): string | null {
  return notification.tag === '' ? null : notification.tag;
}

// A push notification's payload is what the app would have put there itself: the message as JSON.
function describe(notification: Notification): DeliveredLocalNotification {
  const data = readNotificationData(notification.data);
  const tag = tagOf(notification);
  if (data?.kind === 'local') return { id: data.id ?? 0, tag, payload: data.payload };
  if (data?.kind === 'push')
    return { id: data.id ?? 0, tag, payload: JSON.stringify(pushMessageToJson(data.message)) };
  return { id: 0, tag, payload: null };
}

export function createWebLocalNotifications(opts: WebLocalNotificationsOptions = {}): LocalNotifications {
  const serviceWorker = opts.serviceWorker ?? browserServiceWorkerHost();
  let initialized = false;

  async function shown(): Promise<Notification[]> {
    const registration = await serviceWorker.registration();
    return registration ? registration.getNotifications() : [];
  }

  return {
    async initialize({ onTap }) {
      if (initialized) return;
      initialized = true;
      serviceWorker.onMessage((message) => {
        const click = readClickMessage(message);
        if (click?.kind === 'local') onTap(click.payload);
      });
      await serviceWorker.register();
      const launch = await takeLaunchClick(
        'local',
        opts.addressBar,
        opts.launchClicks ?? createIndexedDbLaunchClicks(),
      );
      // As on the device, the launching tap arrives after start-up has moved on.
      if (launch) setTimeout(() => onTap(launch.payload), 0);
    },

    async ensureChannel() {
      // Browsers have no notification channels.
    },

    async show(n) {
      const registration = await serviceWorker.registration();
      if (!registration) return;
      // The browser's own check is the one that counts: the page's Notification.permission can still read
      // "denied" or "default" for a moment after a grant. Without permission the call is refused; nothing shows.
      await registration
        .showNotification(n.title, {
          body: n.body,
          tag: n.tag ?? undefined,
          data: { kind: 'local', id: n.id, payload: n.payload },
          icon: WEB_NOTIFICATION_ICON,
        })
        .catch((error: unknown) => {
          if (!(error instanceof TypeError)) throw error;
        });
    },

    async listDelivered() {
      return (await shown()).map(describe);
    },

    async cancel(id, tag) {
      for (const notification of await shown()) {
        const described = describe(notification);
        if (described.id === id && described.tag === tag) notification.close();
      }
    },
  };
}
