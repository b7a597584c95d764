// The device's push token on the backend: sent after every login or unlock, and again when the push service
// replaces it while that login's session is still the stored one.

import type { PushMessaging } from '../../platform/push/types';
import { send as httpSend } from '../../shared/http/http';
import type { HttpReply, HttpRequest } from '../../shared/http/http-types';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { Prefs } from '../../shared/prefs/prefs';
import { bearerHeaders } from '../../session/bearer-headers';
import { readStoredSession } from '../../session/stored-session';

export const FCM_TOKEN_PATH = '/api/update-fcm-token';
const FCM_TIMEOUT_MS = 8_000;

export interface PushTokenDeps {
  push: Pick<PushMessaging, 'getToken'>;
  send?: (request: HttpRequest) => Promise<HttpReply>;
}

/** Sends the device's current push token with the session token. Never rejects and shows nothing. */
export async function registerFcmToken(token: string, deps: PushTokenDeps): Promise<void> {
  try {
    const pushToken = await deps.push.getToken();
    if (pushToken === null || pushToken === '') return;
    const reply = await (deps.send ?? httpSend)({
      method: 'POST',
      path: FCM_TOKEN_PATH,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: { form: [['fcm_token', pushToken]] },
      timeoutMs: FCM_TIMEOUT_MS,
      // Neither creates a record: a repeated one changes nothing.
      submission: null,
    });
    debugLog('FCM token update', { status: reply.status });
  } catch (error) {
    debugLog('Error FCM:', errorText(error));
  }
}

// The bearer token of the last login or unlock of this run. One value and one subscription per process:
// every login page used to add its own, and each then uploaded the token again.
let sessionToken: string | null = null;
let unsubscribe: (() => void) | null = null;

/** Remembers the token of a login or unlock that has just succeeded (or is about to). */
export function rememberSessionToken(token: string): void {
  sessionToken = token;
}

export function rememberedSessionToken(): string | null {
  return sessionToken;
}

export interface PushRefreshDeps extends PushTokenDeps {
  push: Pick<PushMessaging, 'getToken' | 'onTokenRefresh'>;
  prefs: () => Prefs;
}

/** Uploads the new token only while the remembered login is still the stored session. */
export async function onPushTokenRefreshed(deps: PushTokenDeps & { prefs: () => Prefs }): Promise<void> {
  const token = sessionToken;
  if (token === null) return;
  let stored: string;
  try {
    stored = (await readStoredSession(deps.prefs())).token;
  } catch (error) {
    debugLog('Error FCM:', errorText(error));
    return;
  }
  if (stored === '' || stored !== token) return;
  void registerFcmToken(token, deps);
}

/** Subscribes once per process; later calls do nothing. */
export function subscribePushTokenRefresh(deps: PushRefreshDeps): void {
  if (unsubscribe) return;
  unsubscribe = deps.push.onTokenRefresh(() => {
    void onPushTokenRefreshed(deps);
  });
}

/** Test hook: forgets the subscription and the remembered token. */
export function resetPushTokenRefresh(): void {
  unsubscribe?.();
  unsubscribe = null;
  sessionToken = null;
}
