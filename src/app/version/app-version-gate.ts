import { appPlatform } from '../../platform/platform';
import type { UrlOpener } from '../../platform/url-opener/types';
import { APP_VERSION } from '../../shared/config/build-settings';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { send as httpSend } from '../../shared/http/http';
import type { HttpReply, HttpRequest } from '../../shared/http/http-types';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { showForceUpdateDialog } from './force-update-dialog';
import { numberLiteralAt } from './json-number-literal';

export const APP_VERSION_PATH = '/api/public/app-version';
const VERSION_TIMEOUT_MS = 10_000;

export const UPDATE_LINK_MISSING_TEXT = 'Aplikasi wajib diperbarui. Link update belum tersedia.';
export const UPDATE_LINK_INVALID_TEXT = 'Link update tidak valid.';

// Only an optional sign and decimal digits: "8.0", " 8" and "8a" are no integers.
const INTEGER_TEXT = /^[+-]?\d+$/;

function integerOf(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The build number after the "+" of the version text; 0 without one. For "1.0.6+7" it is 7. */
export function appBuildNumber(version: string = APP_VERSION): number {
  const plus = version.indexOf('+');
  if (plus < 0) return 0;
  return integerOf(version.slice(plus + 1).trim()) ?? 0;
}

export interface AppVersionInfo {
  /** The lowest accepted build; 0 means no minimum. */
  minimumBuild: number;
  /** Trimmed; may be empty. */
  forceUpdateUrl: string;
  /** Trimmed; may be empty. */
  latestVersion: string;
}

/**
 * The version information of a 200 reply, or null when its "data" is no object. A minimum that the
 * backend wrote as a real number (8.0) is no integer and so counts as none.
 */
export function readAppVersionInfo(reply: Pick<HttpReply, 'map' | 'text'>): AppVersionInfo | null {
  const data = valueAt(reply.map, 'data');
  if (!isJsonMap(data)) return null;
  const raw = valueAt(data, 'min_supported_build');
  let minimumBuild = 0;
  if (typeof raw === 'string') {
    minimumBuild = integerOf(raw) ?? 0;
  } else if (typeof raw === 'number') {
    const literal = numberLiteralAt(reply.text, ['data', 'min_supported_build']);
    minimumBuild = literal !== undefined ? (integerOf(literal) ?? 0) : Number.isSafeInteger(raw) ? raw : 0;
  }
  return {
    minimumBuild,
    forceUpdateUrl: textFormOf(valueAt(data, 'force_update_url')).trim(),
    latestVersion: textFormOf(valueAt(data, 'latest_version')).trim(),
  };
}

/** Only https links leave the app for an update: a store or download page never needs anything else. */
function isUpdateLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the reply's "data"."force_update_url" outside the app, or says why it cannot. */
export async function handleForceUpdate(reply: unknown, urls?: UrlOpener): Promise<void> {
  const data = valueAt(reply, 'data');
  const url = textFormOf(valueAt(data, 'force_update_url')).trim();
  if (url === '') {
    showSnackBar(UPDATE_LINK_MISSING_TEXT, { tone: 'failure' });
    return;
  }
  if (!isUpdateLink(url)) {
    showSnackBar(UPDATE_LINK_INVALID_TEXT, { tone: 'failure' });
    return;
  }
  const opened = await (urls ?? appPlatform().urls).open(url);
  if (!opened) showSnackBar(UPDATE_LINK_INVALID_TEXT, { tone: 'failure' });
}

export interface VersionGateDeps {
  send?: (request: HttpRequest) => Promise<HttpReply>;
  urls?: UrlOpener;
}

/**
 * Asks the backend for the lowest accepted build and blocks the app when this one is older. Without an
 * answer the build counts as accepted: every failure is silent.
 */
export async function checkAppVersion(
  page: { isShown(): boolean },
  deps: VersionGateDeps = {},
): Promise<void> {
  let info: AppVersionInfo | null;
  try {
    const reply = await (deps.send ?? httpSend)({
      method: 'GET',
      path: APP_VERSION_PATH,
      query: [['platform', 'android']],
      headers: [['Accept', 'application/json']],
      timeoutMs: VERSION_TIMEOUT_MS,
    });
    if (reply.status !== 200) return;
    info = readAppVersionInfo(reply);
  } catch (error) {
    debugLog('[AppVersion]', { failed: errorText(error) });
    return;
  }
  if (!info || info.minimumBuild <= 0 || appBuildNumber() >= info.minimumBuild) return;
  if (!page.isShown()) return;
  if (info.forceUpdateUrl === '') {
    showSnackBar(UPDATE_LINK_MISSING_TEXT, { tone: 'failure' });
    return;
  }
  const url = info.forceUpdateUrl;
  await showForceUpdateDialog(info.latestVersion, () =>
    handleForceUpdate({ data: { force_update_url: url } }, deps.urls),
  );
}
