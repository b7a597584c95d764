import { appPlatform } from '../../platform/platform';
import { appPrefs } from '../../shared/prefs/prefs';
import { debugLog } from '../../shared/log/debug-log';
import type { Navigator } from '../../shared/navigation/navigator';
import { clearNotificationCentreCache } from '../../notifications/notification-center-store';
import {
  NOTIFICATION_CENTER_ITEMS_KEY,
  NOTIFICATION_CENTER_PENDING_ITEM_KEY,
} from '../../notifications/notification-center-keys';
import { setNotificationUnreadCount } from '../../notifications/notification-unread-count';
import { clearPendingNotificationRoute } from '../../notifications/notification-routing';
import { buildLoginPageRoute, LOGIN_ROUTE_NAME } from '../login/login-route';
import { USER_DATA_KEY, USER_TOKEN_KEY } from './session-keys';
import { markSignedOut } from './signed-in-this-run';

/** What a logout needs of the screen that runs it. */
export interface LogoutCaller {
  isShown(): boolean;
  navigator: Navigator;
}

/**
 * A signed-out phone must stop receiving the last user's messages; the next login registers a new token.
 * Its failure must not keep the user signed in, so it is only logged.
 */
async function dropDevicePushToken(): Promise<void> {
  try {
    await appPlatform().push.deleteToken();
  } catch (error) {
    debugLog('[Logout]', { pushDelete: 'failed', error: String(error) });
  }
}

function showFreshLoginPage(caller: LogoutCaller): void {
  if (!caller.isShown()) return;
  caller.navigator.pushAndRemoveUntil(buildLoginPageRoute(), () => false, { name: LOGIN_ROUTE_NAME });
}

/** Customer logout: keeps the login kind and the biometric flag. */
export async function logoutSession(caller: LogoutCaller): Promise<void> {
  markSignedOut();
  clearPendingNotificationRoute();
  const prefs = appPrefs();
  await prefs.remove(USER_TOKEN_KEY);
  await prefs.remove(USER_DATA_KEY);
  await prefs.remove(NOTIFICATION_CENTER_ITEMS_KEY);
  await prefs.remove(NOTIFICATION_CENTER_PENDING_ITEM_KEY);
  await clearNotificationCentreCache();
  await dropDevicePushToken();
  showFreshLoginPage(caller);
}

/** Management logout: wipes the whole store, and the biometric unlock key kept beside it. */
export async function logoutClearAll(caller: LogoutCaller): Promise<void> {
  markSignedOut();
  clearPendingNotificationRoute();
  await appPrefs().clear();
  await appPlatform().biometric.forget();
  setNotificationUnreadCount(0);
  await dropDevicePushToken();
  showFreshLoginPage(caller);
}
