// Where a login leads: the dashboard (app's own page) or the customer home. Lazy, so that the first bundle
// carries only the login page itself.

import { buildCustomerHomeRoute, CUSTOMER_HOME_ROUTE_NAME } from '../../portal/portal-routes';
import {
  NotificationCenterStore,
  syncCustomerNotifications,
  takeForceConsumeLatestFlag,
} from '../../notifications/centre/notification-center-store';
import { NOTIFICATION_CENTER_PENDING_ITEM_KEY } from '../../notifications/centre/notification-center-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { Navigator, PageElement } from '../../shared/navigation/navigator';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, tryParseJson } from '../../shared/values/readers';
import { SessionUser } from '../../session/session-user';
import { lazyPage } from '../../shared/ui/lazy-page';

export const DASHBOARD_ROUTE_NAME = '/dashboard';

const dashboardPage = lazyPage(() => import('../dashboard/dashboard-page'));

export function buildDashboardRoute(user: SessionUser, token: string): PageElement {
  return dashboardPage({ user, token });
}

/** Puts the notification kept before the login into the on-device centre; the kept copy goes either way. */
export async function consumePendingNotification(prefs: Prefs): Promise<void> {
  const text = await prefs.getString(NOTIFICATION_CENTER_PENDING_ITEM_KEY);
  if (text === null || text.trim() === '') return;
  try {
    const entry = tryParseJson(text);
    if (isJsonMap(entry)) {
      try {
        await NotificationCenterStore.addItem(entry);
      } catch (error) {
        debugLog('[Login]', { pendingNotification: 'add failed', error: errorText(error) });
      }
    }
  } finally {
    await prefs.remove(NOTIFICATION_CENTER_PENDING_ITEM_KEY);
  }
}

/** A tap kept while the session was locked is routed once the home page is up; its failure stays quiet. */
async function replayPendingNotification(): Promise<void> {
  try {
    const routing = await import('../../notifications/push/notification-routing');
    await routing.replayPendingNotificationRoute();
  } catch (error) {
    debugLog('[Login]', { pendingRoute: 'failed', error: errorText(error) });
  }
}

export interface LeavingPage {
  isShown(): boolean;
  navigator: Navigator;
}

/**
 * Replaces the login page by the home page of the login kind. Throws (before any navigation) when the
 * record is no usable user or the customer's notification flag cannot be read.
 */
export async function routeAfterLogin(
  page: LeavingPage,
  token: string,
  user: JsonMap,
  isManagement: boolean,
): Promise<void> {
  const sessionUser = SessionUser.fromJson(user);
  if (!page.isShown()) return;
  if (isManagement) {
    void page.navigator.pushReplacement(buildDashboardRoute(sessionUser, token), {
      name: DASHBOARD_ROUTE_NAME,
    });
  } else {
    await takeForceConsumeLatestFlag();
    void syncCustomerNotifications(token).catch(() => undefined);
    if (!page.isShown()) return;
    void page.navigator.pushReplacement(buildCustomerHomeRoute(user, token), {
      name: CUSTOMER_HOME_ROUTE_NAME,
    });
  }
  await replayPendingNotification();
}
