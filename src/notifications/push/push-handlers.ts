// Push messages in every state of the app: stored in the centre, shown on the app's channel while in the
// foreground (except for the WhatsApp conversation open on screen), and routed when opened.

import { appPlatform } from '../../platform/platform';
import type { LocalNotificationRequest } from '../../platform/local-notifications/types';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../../shared/log/debug-log';
import { isJsonMap, readTextOrNull, tryParseJson, valueAt } from '../../shared/values/readers';
import { errorText } from '../../shared/log/error-text';
import { NotificationCenterStore } from '../centre/notification-center-store';
import {
  buildNotificationItem,
  DEFAULT_NOTIFICATION_CATEGORY,
  DEFAULT_NOTIFICATION_TITLE,
  MAX_BODY_LENGTH,
  MAX_TITLE_LENGTH,
  presentFieldText,
  sanitizeNotificationData,
  truncateText,
  type NotificationData,
} from '../notification-item';
import { routeOpenedNotification, setPendingInitialMessage } from './notification-routing';
import {
  activeConversationId,
  dismissWhatsAppConversationNotifications,
  parseConversationId,
  whatsAppConversationTag,
  whatsAppNotificationId,
} from './whatsapp-conversation-notifications';

const TAG = '[FCM]';
export const APP_NOTIFICATION_CHANNEL_ID = 'tagihan_channel_id';

const WHATSAPP_ID_RANGE_START = 0x57410000;
const WHATSAPP_ID_RANGE_END = 0x5741ffff;

// Non-WhatsApp notifications each get their own id; a random start keeps ids apart across runs too.
let nextNotificationNumber = Math.floor(Math.random() * 0x40000000);

function takeNotificationNumber(): number {
  let number = nextNotificationNumber & 0x7fffffff;
  if (number >= WHATSAPP_ID_RANGE_START && number <= WHATSAPP_ID_RANGE_END) {
    number = WHATSAPP_ID_RANGE_END + 1;
  }
  nextNotificationNumber = number + 1;
  return number;
}

/** A message that is not a map at all still gets handled, as an empty one. */
function safeMessage(message: unknown): PushMessage {
  if (message === null || typeof message !== 'object') {
    return { messageId: null, data: {}, notification: null };
  }
  const raw = message as { messageId?: unknown; data?: unknown; notification?: unknown };
  const shown = raw.notification;
  return {
    messageId: typeof raw.messageId === 'string' ? raw.messageId : null,
    data: sanitizeNotificationData(raw.data),
    notification: isJsonMap(shown)
      ? { title: readTextOrNull(shown, 'title'), body: readTextOrNull(shown, 'body') }
      : null,
  };
}

function whatsAppConversationOf(data: NotificationData): number | null {
  if (presentFieldText(data, 'type') !== 'whatsapp_message') return null;
  return parseConversationId(valueAt(data, 'conversation_id'));
}

function logMessage(what: string, message: PushMessage): void {
  debugLog(TAG, { [`${what} messageId`]: message.messageId, data: message.data });
}

/** Runs where no page is open: only stores the message. */
export async function onBackgroundPushMessage(incoming: PushMessage): Promise<void> {
  const message = safeMessage(incoming);
  try {
    await NotificationCenterStore.storeRemoteMessage(message);
  } catch (error) {
    debugLog(TAG, { background: 'store failed', error: errorText(error, 'detail') });
  }
  logMessage('background', message);
  debugLog(`Notifikasi Background diterima: ${String(message.messageId)}`);
}

/** Shows one notification on the app's channel; the platform does nothing where it has no shade. */
export async function showForegroundPushNotification(notification: LocalNotificationRequest): Promise<void> {
  await appPlatform().localNotifications.show(notification);
}

function foregroundNotification(
  message: PushMessage,
  itemId: string,
  category: string,
  conversationId: number | null,
): LocalNotificationRequest {
  const title = message.notification?.title ?? null;
  const body = message.notification?.body ?? null;
  // The payload carries the stored entry's id, so a tap on it finds that entry instead of adding another.
  const payload = {
    id: itemId,
    title: title === null ? null : truncateText(title, MAX_TITLE_LENGTH),
    body: body === null ? null : truncateText(body, MAX_BODY_LENGTH),
    category,
    source: 'foreground_local',
    data: message.data,
  };
  return {
    id: conversationId === null ? takeNotificationNumber() : whatsAppNotificationId(conversationId),
    title: payload.title ?? '',
    body: payload.body ?? '',
    payload: JSON.stringify(payload),
    tag: conversationId === null ? null : whatsAppConversationTag(conversationId),
    channelId: APP_NOTIFICATION_CHANNEL_ID,
  };
}

/** A message while the app is in the foreground. Never throws. */
export async function onForegroundPushMessage(incoming: PushMessage): Promise<void> {
  try {
    const message = safeMessage(incoming);
    logMessage('foreground', message);
    const conversationId = whatsAppConversationOf(message.data as NotificationData);
    if (conversationId !== null && conversationId === activeConversationId()) {
      await dismissWhatsAppConversationNotifications(conversationId);
      debugLog(TAG, `WhatsApp notification suppressed for open conversation=${conversationId}`);
      return;
    }
    const item = await NotificationCenterStore.storeRemoteMessage(message);
    if (message.notification === null) return;
    const shown = foregroundNotification(message, item.id, item.category, conversationId);
    void showForegroundPushNotification(shown).catch((error: unknown) => {
      debugLog(TAG, { foregroundShow: 'failed', error: errorText(error, 'detail') });
    });
  } catch (error) {
    debugLog(`ERROR NOTIF FOREGROUND: ${errorText(error, 'detail')}`);
  }
}

function openedNotificationOf(message: PushMessage) {
  const data = message.data;
  return {
    id: message.messageId ?? '',
    title: message.notification?.title ?? presentFieldText(data, 'title') ?? '',
    body: message.notification?.body ?? presentFieldText(data, 'body') ?? '',
    category: presentFieldText(data, 'category') ?? DEFAULT_NOTIFICATION_CATEGORY,
  };
}

async function markOpenedState(message: PushMessage): Promise<void> {
  await NotificationCenterStore.markOpenedFromSystem();
  await NotificationCenterStore.markForceConsumeLatest();
  await NotificationCenterStore.cacheOpenedNotification(openedNotificationOf(message));
}

async function routeSafely(data: NotificationData, beforeCentre?: () => Promise<void>): Promise<void> {
  try {
    await routeOpenedNotification(data, beforeCentre);
  } catch (error) {
    debugLog(TAG, { route: 'failed', error: errorText(error, 'detail') });
  }
}

/** A system notification tapped while the app ran in the background. Never throws. */
export async function onPushMessageOpenedApp(incoming: PushMessage): Promise<void> {
  const message = safeMessage(incoming);
  logMessage('tap', message);
  try {
    await NotificationCenterStore.storeRemoteMessage(message);
  } catch (error) {
    debugLog(TAG, { tap: 'store failed', error: errorText(error, 'detail') });
  }
  await routeSafely(message.data as NotificationData, () => markOpenedState(message));
}

/** A tapped local notification, with the payload it was shown with. Never throws. */
export async function onLocalNotificationTapped(payload: string | null): Promise<void> {
  if (typeof payload !== 'string' || payload === '') {
    await routeSafely({});
    return;
  }
  try {
    const decoded = tryParseJson(payload);
    if (!isJsonMap(decoded)) throw new SyntaxError('payload is no JSON object');
    const title = presentFieldText(decoded, 'title');
    const item = buildNotificationItem({
      id: presentFieldText(decoded, 'id') ?? `${Date.now()}_${title ?? 'notif'}`,
      title: title ?? DEFAULT_NOTIFICATION_TITLE,
      body: presentFieldText(decoded, 'body') ?? '',
      category: presentFieldText(decoded, 'category') ?? DEFAULT_NOTIFICATION_CATEGORY,
      source: presentFieldText(decoded, 'source') ?? 'local_notification',
      data: sanitizeNotificationData(valueAt(decoded, 'data')),
    });
    await NotificationCenterStore.addItem(item);
    await routeOpenedNotification(item.data, () => NotificationCenterStore.cachePendingItem(item));
  } catch (error) {
    debugLog(TAG, `local payload decode error=${errorText(error, 'detail')}`);
    await routeSafely({});
  }
}

/**
 * Start-up's handling of the message that launched the app: stores it, marks the opened state and keeps it
 * for start-up to route once its device steps have finished (`handlePendingInitialMessage`).
 */
export async function keepInitialPushMessage(incoming: PushMessage): Promise<void> {
  const message = safeMessage(incoming);
  logMessage('initial', message);
  setPendingInitialMessage(message);
  try {
    await NotificationCenterStore.storeRemoteMessage(message);
    await markOpenedState(message);
  } catch (error) {
    debugLog(TAG, { initial: 'store failed', error: errorText(error, 'detail') });
  }
}

/** Takes the messages that arrived while the app was not in the foreground into the centre. Never throws. */
export async function mergeBackgroundPushInbox(): Promise<void> {
  try {
    const messages = await appPlatform().push.drainBackgroundInbox();
    await NotificationCenterStore.mergeBackgroundInbox(messages.map(safeMessage));
  } catch (error) {
    debugLog(TAG, { backgroundInbox: 'failed', error: errorText(error, 'detail') });
  }
}
