// Pages that an opened notification leads to. Lazy imports keep each subsystem in its own chunk and the
// notification code free of import cycles with the pages it opens.

import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { lazy, Suspense, type ReactNode } from 'react';
import type { PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';

export const WHATSAPP_CHAT_ROUTE_NAME = '/whatsapp-chat';
export const TICKET_ROUTE_NAME = '/tickets';
export const NOTIFICATION_CENTRE_ROUTE_NAME = '/notification-centre';

const WhatsAppChatPage = lazy(() => import('../whatsapp/whatsapp-chat-page'));
const TechnicianTaskPage = lazy(() => import('../customers/technician-task-page'));
const ManagementNotificationCentrePage = lazy(
  () => import('../notifications/management-notification-centre-page'),
);
const CustomerNotificationListPage = lazy(() => import('../notifications/customer-notification-list-page'));

function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60dvh' }}>
      <CircularProgress aria-label="Memuat halaman" />
    </Box>
  );
}

function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

export function buildNotificationCentreRoute(token: string, isManagement: boolean): PageElement {
  return (
    <Lazy>
      {isManagement ? <ManagementNotificationCentrePage token={token} /> : <CustomerNotificationListPage />}
    </Lazy>
  );
}

export function buildTicketRoute(token: string): PageElement {
  return (
    <Lazy>
      <TechnicianTaskPage token={token} />
    </Lazy>
  );
}

export function buildWhatsAppChatRoute(
  token: string,
  conversationId: number,
  conversation: JsonMap,
): PageElement {
  return (
    <Lazy>
      <WhatsAppChatPage token={token} conversationId={conversationId} conversation={conversation} />
    </Lazy>
  );
}
