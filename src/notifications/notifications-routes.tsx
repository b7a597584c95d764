// The notification subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';

/** Both centres, the management one and the customer's list, go by this name. */
export const NOTIFICATION_CENTRE_ROUTE_NAME = '/notification-centre';
export const MANUAL_NOTIFICATION_ROUTE_NAME = '/manual-notification';

const managementNotificationCentrePage = lazyPage(
  () => import('./centre/management-notification-centre-page'),
);
const customerNotificationListPage = lazyPage(() => import('./centre/customer-notification-list-page'));
const manualNotificationPage = lazyPage(() => import('./broadcast/manual-notification-page'));

/** The management centre with the token, or the customer's list. */
export function buildNotificationCentreRoute(token: string, isManagement: boolean): PageElement {
  return isManagement ? managementNotificationCentrePage({ token }) : customerNotificationListPage({});
}

export function buildManualNotificationRoute(token: string): PageElement {
  return manualNotificationPage({ token });
}
