// Where an opened notification leads: the WhatsApp chat, the ticket page, else the right notification centre.
// A stored session stays locked until a login or unlock in this run: until then the latest tap waits here
// and the login replays it once the home page is up.

import { deviceServicesReady } from '../../platform/platform';
import type { PushMessage } from '../../platform/push/types';
import { buildTicketRoute, TICKET_ROUTE_NAME } from '../../customers/customers-routes';
import { TICKET_PERMISSIONS } from '../../customers/tickets/ticket-permissions';
import { showLoginPageAlone } from '../../session/login-page-route';
import { isSignedInThisRun } from '../../session/signed-in-this-run';
import {
  hasStoredSession,
  isManagementSession,
  readStoredSession,
  storedRecordOf,
  storedUserOf,
} from '../../session/stored-session';
import { SessionUser } from '../../session/session-user';
import { debugLog } from '../../shared/log/debug-log';
import { appNavigatorKey } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { readTextOrNull, valueAt } from '../../shared/values/readers';
import { errorText } from '../../shared/log/error-text';
import { buildWhatsAppChatRoute, WHATSAPP_CHAT_ROUTE_NAME } from '../../whatsapp/whatsapp-routes';
import { WHATSAPP_CHAT_PERMISSIONS } from '../../whatsapp/whatsapp-permissions';
import { fetchConversation } from '../../whatsapp/whatsapp-service';
import { sanitizeNotificationData, type NotificationData } from '../notification-item';
import { buildNotificationCentreRoute, NOTIFICATION_CENTRE_ROUTE_NAME } from '../notifications-routes';
import {
  dismissWhatsAppConversationNotifications,
  parseConversationId,
} from './whatsapp-conversation-notifications';

const TAG = '[FCM]';
/** The conversation for the chat header; {id} when it cannot be fetched. */
async function fetchConversationForChat(token: string, conversationId: number): Promise<JsonMap> {
  const result = await fetchConversation(token, conversationId);
  if (!result.ok) {
    debugLog(TAG, { conversationFetch: 'failed', conversationId, error: result.message });
    const fallback: JsonMap = Object.create(null) as JsonMap;
    fallback.id = conversationId;
    return fallback;
  }
  const conversation = result.value;
  if (valueAt(conversation, 'id') === undefined) conversation.id = conversationId;
  return conversation;
}

/** Opens the chat of a "whatsapp_message"; true when it did. Needs a management session with chat rights. */
export async function routeWhatsAppNotification(data: JsonMap): Promise<boolean> {
  if (readTextOrNull(data, 'type') !== 'whatsapp_message') return false;
  const conversationId = parseConversationId(valueAt(data, 'conversation_id'));
  const session = await readStoredSession();
  if (conversationId === null || session.token === '') return false;
  if (!isSignedInThisRun() || session.loginType !== 'management') return false;
  if (!storedUserOf(session)?.hasAnyPermission(WHATSAPP_CHAT_PERMISSIONS)) {
    debugLog(TAG, 'WhatsApp route declined: no chat permission');
    return false;
  }
  await dismissWhatsAppConversationNotifications(conversationId);
  const conversation = await fetchConversationForChat(session.token, conversationId);
  const navigator = appNavigatorKey.current;
  if (!navigator) return false;
  void navigator.push(buildWhatsAppChatRoute(session.token, conversationId, conversation), {
    name: WHATSAPP_CHAT_ROUTE_NAME,
  });
  return true;
}

/** Opens the ticket page for a "ticket" message when the user may see tickets; true when it did. */
export async function routeTicketNotification(data: JsonMap): Promise<boolean> {
  if (readTextOrNull(data, 'type') !== 'ticket') return false;
  const session = await readStoredSession();
  if (!hasStoredSession(session) || !isSignedInThisRun() || session.token === '') return false;
  try {
    const record = storedRecordOf(session);
    if (record === null) return false;
    if (!SessionUser.fromJson(record).hasAnyPermission(TICKET_PERMISSIONS)) return false;
  } catch (error) {
    debugLog(TAG, `ticket permission check failed: ${errorText(error, 'detail')}`);
    return false;
  }
  const navigator = appNavigatorKey.current;
  if (!navigator) return false;
  void navigator.push(buildTicketRoute(session.token), { name: TICKET_ROUTE_NAME });
  return true;
}

/** The management or customer centre for a session; the login page alone on the stack without one. */
export async function openNotificationCentre(): Promise<void> {
  const session = await readStoredSession();
  const navigator = appNavigatorKey.current;
  if (!navigator) return;
  if (!hasStoredSession(session)) {
    showLoginPageAlone(navigator);
    return;
  }
  // A locked session shows nothing signed in; the caller keeps the tap pending.
  if (!isSignedInThisRun() || session.token === '') return;
  const isManagement = isManagementSession(session);
  debugLog(TAG, `open center isManagement=${isManagement} tokenEmpty=false`);
  void navigator.push(buildNotificationCentreRoute(session.token, isManagement), {
    name: NOTIFICATION_CENTRE_ROUTE_NAME,
  });
}

/** Runs just before the centre opens, when neither the chat nor the ticket page took the tap. */
export type BeforeCentreStep = () => Promise<void>;

interface PendingRoute {
  data: NotificationData;
  beforeCentre: BeforeCentreStep | undefined;
}

let pendingRoute: PendingRoute | null = null;

async function runRoutes(route: PendingRoute): Promise<void> {
  if (await routeWhatsAppNotification(route.data)) return;
  if (await routeTicketNotification(route.data)) return;
  if (route.beforeCentre) {
    try {
      await route.beforeCentre();
    } catch (error) {
      debugLog(TAG, { beforeCentre: 'failed', error: errorText(error, 'detail') });
    }
  }
  await openNotificationCentre();
}

/**
 * Routes an opened notification in the usual order. Before a login or unlock in this run it only keeps
 * the tap (the latest one wins); without a stored session it also shows the login page.
 */
export async function routeOpenedNotification(data: JsonMap, beforeCentre?: BeforeCentreStep): Promise<void> {
  const route: PendingRoute = { data: sanitizeNotificationData(data), beforeCentre };
  // A tap during start-up waits for the device steps and the launch message's routing: the launch came
  // first, so a later tap is the one kept.
  await deviceServicesReady();
  await routeNow(route);
}

async function routeNow(route: PendingRoute): Promise<void> {
  if (!isSignedInThisRun()) {
    pendingRoute = route;
    debugLog(TAG, 'tap kept until sign-in');
    if (!hasStoredSession(await readStoredSession())) await openNotificationCentre();
    return;
  }
  await runRoutes(route);
}

/** The login calls this right after reaching the home page: routes the tap kept before it, once. Never throws. */
export async function replayPendingNotificationRoute(): Promise<void> {
  if (pendingRoute === null || !isSignedInThisRun()) return;
  const route = pendingRoute;
  pendingRoute = null;
  try {
    await runRoutes(route);
  } catch (error) {
    debugLog(TAG, { replay: 'failed', error: errorText(error, 'detail') });
  }
}

/** Whether a tap waits for the sign-in (for tests and diagnostics). */
export function hasPendingNotificationRoute(): boolean {
  return pendingRoute !== null;
}

/** Forgets a kept tap, e.g. when another user signs in. */
export function clearPendingNotificationRoute(): void {
  pendingRoute = null;
}

let pendingInitialMessage: PushMessage | null = null;
const handledInitialMessages = new WeakSet<object>();

/** Start-up keeps the message that launched the app here until its device steps have finished. */
export function setPendingInitialMessage(message: PushMessage | null): void {
  pendingInitialMessage = message;
}

/**
 * Start-up's last step: routes the launch message (the given one, else the kept one) exactly once, in the
 * usual order, without waiting for the device steps (start-up calls it once they are done). The message was
 * stored by start-up already. Never throws.
 */
export async function handlePendingInitialMessage(message?: PushMessage | null): Promise<void> {
  const launch = message ?? pendingInitialMessage;
  if (message === undefined || message === null) pendingInitialMessage = null;
  if (launch === null || typeof launch !== 'object' || handledInitialMessages.has(launch)) return;
  handledInitialMessages.add(launch);
  try {
    await routeNow({ data: sanitizeNotificationData(launch.data), beforeCentre: undefined });
  } catch (error) {
    debugLog(TAG, { initialRoute: 'failed', error: errorText(error, 'detail') });
  }
}
