// Which WhatsApp conversations are open on screen, and removal of a conversation's notifications from the
// shade. The foreground handler drops messages of the active conversation; the chat page registers itself.

import { appPlatform } from '../../platform/platform';
import { debugLog } from '../../shared/log/debug-log';
import { isJsonMap, tryParseJson, valueAt } from '../../shared/values/readers';
import { errorText } from '../../shared/log/error-text';

const TAG = '[FCM]';
const WHATSAPP_NOTIFICATION_BASE = 0x57410000;
const MAX_CONVERSATION_ID = 0x7fffffff;
const INTEGER_TEXT = /^\d{1,10}$/;

let openIds: number[] = [];
let activeId: number | null = null;

/**
 * A conversation id from outside (push data, payloads): a whole number from 1 to 2^31-1, given as a number
 * or as digits with blanks around them. Anything else ("12abc", "3.5", -1, "") is no id.
 */
export function parseConversationId(value: unknown): number | null {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) id = Number(value.trim());
  else return null;
  return Number.isInteger(id) && id >= 1 && id <= MAX_CONVERSATION_ID ? id : null;
}

export function whatsAppConversationTag(conversationId: number): string {
  return `whatsapp_conversation_${conversationId}`;
}

/** Every notification of one conversation shares this id; ids equal in their low 16 bits share it too. */
export function whatsAppNotificationId(conversationId: number): number {
  return WHATSAPP_NOTIFICATION_BASE + (conversationId & 0xffff);
}

/** The conversation treated as on screen, or null. */
export function activeConversationId(): number | null {
  return activeId;
}

/** The open conversations, the most recently opened last. */
export function openConversationIds(): readonly number[] {
  return [...openIds];
}

/** The chat page calls this when it opens, before its first load; the dismissal is not awaited. */
export function registerOpenConversation(conversationId: number): void {
  openIds = [...openIds.filter((id) => id !== conversationId), conversationId];
  activeId = conversationId;
  void dismissWhatsAppConversationNotifications(conversationId);
}

/** The chat page calls this when it closes; the last conversation still open becomes the active one. */
export function unregisterOpenConversation(conversationId: number): void {
  const index = openIds.indexOf(conversationId);
  if (index >= 0) openIds = [...openIds.slice(0, index), ...openIds.slice(index + 1)];
  activeId = openIds.at(-1) ?? null;
}

/** Cancels one local notification; failures are only logged. */
export async function cancelLocalNotification(id: number, tag: string | null): Promise<void> {
  try {
    await appPlatform().localNotifications.cancel(id, tag);
  } catch (error) {
    debugLog(TAG, { cancelLocal: 'failed', id, error: errorText(error, 'detail') });
  }
}

function dataNamesConversation(data: unknown, conversationId: number): boolean {
  return parseConversationId(valueAt(data, 'conversation_id')) === conversationId;
}

function payloadNamesConversation(payload: string | null, conversationId: number): boolean {
  if (payload === null || payload === '') return false;
  const decoded = tryParseJson(payload);
  return isJsonMap(decoded) && dataNamesConversation(valueAt(decoded, 'data'), conversationId);
}

async function dismissLocal(conversationId: number, tag: string): Promise<void> {
  const local = appPlatform().localNotifications;
  const shown = await local.listDelivered();
  for (const item of shown) {
    if (item.tag === tag || payloadNamesConversation(item.payload, conversationId)) {
      await local.cancel(item.id, item.tag);
    }
  }
  await local.cancel(whatsAppNotificationId(conversationId), tag);
}

async function dismissSystem(conversationId: number, tag: string): Promise<void> {
  const push = appPlatform().push;
  const shown = await push.listDelivered();
  const matching = shown.filter(
    (item) => item.tag === tag || dataNamesConversation(item.data, conversationId),
  );
  if (matching.length > 0)
    await push.removeDelivered(matching.map((item) => ({ id: item.id, tag: item.tag })));
}

/** Removes the conversation's notifications, local and system ones, then tells the native side. Never fails. */
export async function dismissWhatsAppConversationNotifications(conversationId: number): Promise<void> {
  const tag = whatsAppConversationTag(conversationId);
  try {
    await dismissLocal(conversationId, tag);
  } catch (error) {
    debugLog(TAG, { dismissLocal: 'failed', conversationId, error: errorText(error, 'detail') });
  }
  try {
    await dismissSystem(conversationId, tag);
  } catch (error) {
    debugLog(TAG, { dismissSystem: 'failed', conversationId, error: errorText(error, 'detail') });
  }
  try {
    await appPlatform().appChannel.dismissWhatsAppConversation(conversationId);
  } catch (error) {
    debugLog(TAG, { dismissChannel: 'failed', conversationId, error: errorText(error, 'detail') });
  }
}
