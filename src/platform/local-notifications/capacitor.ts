// Local notifications on the device through @capacitor/local-notifications.
//
// The plugin has no notification tag, so the tag travels in `extra` next to the payload ({tag, payload}) and
// notifications are matched by id plus that tag. On Android two notifications with one id therefore replace
// each other even when their tags differ.
//
// The plugin keeps a notification's `extra` only for notifications with a schedule, so each one is
// "scheduled" for now: it is shown at once and stays readable through getByIds while it is in the shade.

import {
  LocalNotifications as Plugin,
  type DeliveredNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import type { ChannelSettings, DeliveredLocalNotification, LocalNotifications } from './types';

interface Extra {
  tag: string | null;
  payload: string | null;
}

/** What a notification of this app carries in `extra`; null for anything else. */
export function readExtra(extra: unknown): Extra | null {
  if (!isJsonMap(extra)) return null;
  const tag = valueAt(extra, 'tag');
  const payload = valueAt(extra, 'payload');
  return {
    tag: typeof tag === 'string' && tag !== '' ? tag : null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

function androidTag(n: DeliveredNotificationSchema): string | null {
  return typeof n.tag === 'string' && n.tag !== '' ? n.tag : null;
}

export function createCapacitorLocalNotifications(
  plugin: LocalNotificationsPlugin = Plugin,
): LocalNotifications {
  let smallIcon = 'ic_notification';
  let listening: Promise<unknown> | null = null;

  async function describeShown(): Promise<(DeliveredLocalNotification & { androidTag: string | null })[]> {
    const { notifications } = await plugin.getDeliveredNotifications();
    const shown = Array.isArray(notifications) ? notifications : [];
    // Notifications posted with an Android tag (push system notifications) are not this plugin's.
    const ownIds = shown.filter((n) => androidTag(n) === null).map((n) => n.id);
    const extras = new Map<number, Extra>();
    if (ownIds.length > 0) {
      const { notifications: known } = await plugin.getByIds({ ids: ownIds });
      for (const n of Array.isArray(known) ? known : []) {
        const extra = readExtra(n.extra);
        if (extra) extras.set(n.id, extra);
      }
    }
    return shown.map((n) => {
      const tag = androidTag(n);
      const extra = tag === null ? extras.get(n.id) : undefined;
      return {
        id: n.id,
        tag: extra ? extra.tag : tag,
        payload: extra ? extra.payload : null,
        androidTag: tag,
      };
    });
  }

  return {
    async initialize(opts) {
      smallIcon = opts.smallIcon;
      listening ??= plugin.addListener('localNotificationActionPerformed', (action) => {
        opts.onTap(readExtra(action.notification?.extra)?.payload ?? null);
      });
      await listening;
    },

    async ensureChannel(channel: ChannelSettings) {
      const { channels } = await plugin.listChannels();
      if ((Array.isArray(channels) ? channels : []).some((c) => c.id === channel.id)) return;
      // The plugin's channel has no badge setting: Android shows badges for every channel by default.
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        ...(channel.sound === null ? {} : { sound: channel.sound }),
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },

    async show(n) {
      // Scheduling without permission would raise the system prompt out of context.
      const { display } = await plugin.checkPermissions();
      if (display !== 'granted') return;
      await plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            smallIcon,
            extra: { tag: n.tag, payload: n.payload },
            schedule: { at: new Date() },
            // An exact alarm for "now" would make the plugin ask for the alarm permission first.
            isExactNotification: false,
            autoCancel: true,
          },
        ],
      });
    },

    async listDelivered() {
      return (await describeShown()).map(({ id, tag, payload }) => ({ id, tag, payload }));
    },

    async cancel(id, tag) {
      const matching = (await describeShown()).filter((n) => n.id === id && n.tag === tag);
      if (matching.length === 0) return;
      await plugin.removeDeliveredNotifications({
        notifications: matching.map((n) => ({
          id: n.id,
          title: '',
          body: '',
          ...(n.androidTag === null ? {} : { tag: n.androidTag }),
        })),
      });
    },
  };
}
