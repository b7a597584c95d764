// The WhatsApp subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import { lazyPage } from '../shared/ui/lazy-page';

export const WHATSAPP_INBOX_ROUTE_NAME = '/whatsapp-inbox';
export const WA_GATEWAY_ROUTE_NAME = '/wa-gateway';
/**
 * The inbox passes this name along when it pushes a chat.
 */
export const WHATSAPP_CHAT_ROUTE_NAME = '/whatsapp-chat';

/**
 * The import sits inside a function, so loading this module does not by itself load the page. The
 * wrappers are made once here, and the builders below reuse them on each call.
 */
const whatsAppInboxPage = lazyPage(() => import('./inbox/whatsapp-inbox-page'));
const waGatewayPage = lazyPage(() => import('./gateway/wa-gateway-page'));
const whatsAppChatPage = lazyPage(() => import('./chat/whatsapp-chat-page'));

export function buildWhatsAppInboxRoute(token: string): PageElement {
  return whatsAppInboxPage({ token });
}

export function buildWaGatewayRoute(token: string): PageElement {
  return waGatewayPage({ token });
}

/** `conversation` holds at least {id}. */
export function buildWhatsAppChatRoute(
  token: string,
  conversationId: number,
  conversation: JsonMap,
): PageElement {
  // The conversation travels along so that the chat can title itself from it at once.
  return whatsAppChatPage({ token, conversationId, conversation });
}
