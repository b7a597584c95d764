// The stored bearer token. While biometric unlock is on it is sealed under the biometric unlock key, so
// only a passed prompt opens it; otherwise under the device key like every other secret.

import { debugLog } from '../shared/log/debug-log';
import type { Prefs } from '../shared/prefs/prefs';
import { BIOMETRIC_LOGIN_ENABLED_KEY, USER_TOKEN_KEY } from './session-keys';

/**
 * Writes the token of a login. When the unlock key cannot be stored (for example no biometric is enrolled
 * any more) biometric unlock is turned off and the token is kept the usual way. Answers whether biometric
 * unlock is still on. Rejects when the store fails.
 */
export async function storeSessionToken(prefs: Prefs, token: string): Promise<boolean> {
  if ((await prefs.getBool(BIOMETRIC_LOGIN_ENABLED_KEY)) === true) {
    try {
      await prefs.setString(USER_TOKEN_KEY, token, { locked: true });
      return true;
    } catch (error) {
      debugLog('[Biometric]', {
        lockToken: 'failed',
        error: error instanceof Error ? error.message : String(error),
      });
      await prefs.setBool(BIOMETRIC_LOGIN_ENABLED_KEY, false);
    }
  }
  await prefs.setString(USER_TOKEN_KEY, token);
  return false;
}

/** Seals the stored token under the biometric unlock key: from now on only a passed prompt opens it. */
export async function sealSessionToken(prefs: Prefs): Promise<void> {
  const token = await prefs.getString(USER_TOKEN_KEY);
  if (token !== null) await prefs.setString(USER_TOKEN_KEY, token, { locked: true });
}
