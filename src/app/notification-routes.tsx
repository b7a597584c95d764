// Pages that an opened notification leads to. Lazy imports keep each subsystem in its own chunk and the
// notification code free of import cycles with the pages it opens.

import { lazy } from 'react';
import { LazyPage } from '../shared/ui/lazy-page';
import type { PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';

export const WHATSAPP_CHAT_ROUTE_NAME = '/whatsapp-chat';
export const TICKET_ROUTE_NAME = '/tickets';
export const NOTIFICATION_CENTRE_ROUTE_NAME = '/notification-centre';

/**
 * The three lazy components are made once, at module level, so each keeps one identity between
 * calls. Made inside a builder, every call would give React a new component type, which unmounts
 * the old page and loses its state.
 */
const WhatsAppChatPage = lazy(() => import('../whatsapp/whatsapp-chat-page'));
const TechnicianTaskPage = lazy(() => import('../customers/technician-task-page'));
const ManagementNotificationCentrePage = lazy(
  () => import('../notifications/management-notification-centre-page'),
);
const CustomerNotificationListPage = lazy(() => import('../notifications/customer-notification-list-page'));

/**
 * Only the management page takes the token; for a customer the argument goes unused. The chunk of
 * the page not chosen is never requested from here, because a lazy import starts when its element
 * first renders.
 */
export function buildNotificationCentreRoute(token: string, isManagement: boolean): PageElement {
  return (
    <LazyPage>
      {isManagement ? <ManagementNotificationCentrePage token={token} /> : <CustomerNotificationListPage />}
    </LazyPage>
  );
}

export function buildTicketRoute(token: string): PageElement {
  return (
    <LazyPage>
      <TechnicianTaskPage token={token} />
    </LazyPage>
  );
}

/**
 * Calling this loads nothing yet: it returns an element, and the chat chunk is fetched on first
 * render.
 */
export function buildWhatsAppChatRoute(
  token: string,
  conversationId: number,
  conversation: JsonMap,
): PageElement {
  return (
    <LazyPage>
      <WhatsAppChatPage token={token} conversationId={conversationId} conversation={conversation} />
    </LazyPage>
  );
}
