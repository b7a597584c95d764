// What the app's start does once the first page has painted: installs the platform and the preferences over
// it, brings the device services up in a fixed order and then routes the message that launched the app.
// Awaited steps finish before the next begins; subscriptions only register. A failing step is logged and
// start-up goes on.

import { holdForDeviceServices, setAppPlatform, type Platform } from '../../platform/platform';
import { createPrefs, setAppPrefs } from '../../shared/prefs/prefs';
import { handlePendingInitialMessage } from '../../notifications/push/notification-routing';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { ChannelSettings } from '../../platform/local-notifications/types';
import {
  APP_NOTIFICATION_CHANNEL_ID,
  keepInitialPushMessage,
  mergeBackgroundPushInbox,
  onForegroundPushMessage,
  onLocalNotificationTapped,
  onPushMessageOpenedApp,
} from '../../notifications/push/push-handlers';

export const APP_NOTIFICATION_CHANNEL: ChannelSettings = {
  id: APP_NOTIFICATION_CHANNEL_ID,
  name: 'Notifikasi Tagihan Netrava',
  description: 'Channel ini digunakan untuk notifikasi tagihan pelanggan.',
  importance: 5,
  sound: 'notification_sound',
  vibration: true,
  lights: false,
  badge: true,
};

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog('[Startup]', { step: name, failed: errorText(error) });
  }
}

/** For code outside React: `appPlatform()` and `appPrefs()` answer from here on. */
export function installPlatform(platform: Platform): void {
  setAppPlatform(platform);
  setAppPrefs(createPrefs(platform.kv, platform.cipher, platform.biometric.lockedCipher));
}

async function runDeviceSteps(platform: Platform): Promise<void> {
  await step('push init', () => platform.push.initialize());
  // Messages that arrived while no page was open (the web's service worker inbox, Android's delivered list)
  // take the background handler's place: the app merges them now and on every resume.
  await step('background inbox', () => mergeBackgroundPushInbox());
  await step('local notifications init', () =>
    platform.localNotifications.initialize({
      smallIcon: 'ic_notification',
      onTap: (payload) => void onLocalNotificationTapped(payload),
    }),
  );
  await step('channel', () => platform.localNotifications.ensureChannel(APP_NOTIFICATION_CHANNEL));
  await step('permission', () => platform.push.requestPermission());
  platform.push.onForegroundMessage((message) => void onForegroundPushMessage(message));
  platform.push.onMessageOpenedApp((message) => void onPushMessageOpenedApp(message));
  await step('initial message', async () => {
    const message = await platform.push.getInitialMessage();
    if (message) await keepInitialPushMessage(message);
  });
}

/**
 * The device steps in their order, then the launch message's routing. Notification taps, the resume's inbox
 * merge and the login's permission ask wait for both (`deviceServicesReady`). Never rejects.
 */
export async function startDeviceServices(platform: Platform): Promise<void> {
  const done = runDeviceSteps(platform).then(() => handlePendingInitialMessage());
  holdForDeviceServices(done);
  await done;
}
