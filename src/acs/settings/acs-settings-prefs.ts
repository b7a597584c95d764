// The device's copy of the ACS connection settings. The password is a secret key of the preferences store
// (encrypted at rest); it is the one the owner typed on this phone, since the backend never sends it back.

import { appPrefs, type Prefs } from '../../shared/prefs/prefs';

export const ACS_BASE_URL_KEY = 'acs_api_base_url';
export const ACS_USERNAME_KEY = 'acs_api_username';
export const ACS_PASSWORD_KEY = 'acs_api_password';
export const ACS_LIMIT_KEY = 'acs_api_limit';
export const DEFAULT_ACS_LIMIT = '10';

/** The connection settings as the requests and tasks read them; "" for what is not stored. */
export interface AcsSettings {
  base_url: string;
  username: string;
  password: string;
}

export interface AcsLocalSettings extends AcsSettings {
  limit: string;
}

export async function loadAcsSettingsFromPrefs(prefs: Prefs = appPrefs()): Promise<AcsSettings> {
  const [baseUrl, username, password] = await Promise.all([
    prefs.getString(ACS_BASE_URL_KEY),
    prefs.getString(ACS_USERNAME_KEY),
    prefs.getString(ACS_PASSWORD_KEY),
  ]);
  return { base_url: baseUrl ?? '', username: username ?? '', password: password ?? '' };
}

export async function loadAcsLocalSettings(prefs: Prefs = appPrefs()): Promise<AcsLocalSettings> {
  const settings = await loadAcsSettingsFromPrefs(prefs);
  return { ...settings, limit: (await prefs.getString(ACS_LIMIT_KEY)) ?? DEFAULT_ACS_LIMIT };
}

/**
 * Writes the four keys in order, each finished before the next. A null password leaves the stored one:
 * the backend does not send it, and an empty password field means "keep".
 */
export async function writeAcsLocalSettings(
  settings: Omit<AcsLocalSettings, 'password'> & { password: string | null },
  prefs: Prefs = appPrefs(),
): Promise<void> {
  await prefs.setString(ACS_BASE_URL_KEY, settings.base_url);
  await prefs.setString(ACS_USERNAME_KEY, settings.username);
  if (settings.password !== null) await prefs.setString(ACS_PASSWORD_KEY, settings.password);
  await prefs.setString(ACS_LIMIT_KEY, settings.limit);
}

export async function removeAcsLocalSettings(prefs: Prefs = appPrefs()): Promise<void> {
  for (const key of [ACS_BASE_URL_KEY, ACS_USERNAME_KEY, ACS_PASSWORD_KEY, ACS_LIMIT_KEY]) {
    await prefs.remove(key);
  }
}
