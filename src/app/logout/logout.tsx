import { appPlatform } from '../../platform/platform';
import { appPrefs } from '../../shared/prefs/prefs';
import { debugLog } from '../../shared/log/debug-log';
import {
  clearNotificationCentreCache,
  NotificationCenterStore,
} from '../../notifications/centre/notification-center-store';
import { setNotificationUnreadCount } from '../../notifications/centre/notification-unread-count';
import { clearPendingNotificationRoute } from '../../notifications/push/notification-routing';
import { LOGIN_ROUTE_NAME } from '../../session/login-page-route';
import { USER_DATA_KEY, USER_TOKEN_KEY } from '../../session/session-keys';
import { markSignedOut } from '../../session/signed-in-this-run';
import type { SignOutCaller } from '../../session/sign-out';
import { buildLoginPageRoute } from '../login/login-route';

/** What a logout needs of the screen that runs it. */
export type LogoutCaller = SignOutCaller;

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
  // The centre's list changes only under the store's lock.
  await NotificationCenterStore.removePendingItem();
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
