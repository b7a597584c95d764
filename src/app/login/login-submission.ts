// The password login, step by step. The page hands in what it owns (its flags, dialogs and navigation) and
// the services (transport, preferences, push, clock), so every branch can be run without a screen.

import type { PushMessaging } from '../../platform/push/types';
import { APP_VERSION } from '../../shared/config/build-settings';
import type { FeedbackTone } from '../../shared/feedback/snack-bar';
import { buildUrl, INVALID_REPLY_TEXT, isHttpFailure, isStatusOk, path } from '../../shared/http/http';
import type { HttpReply, HttpRequest } from '../../shared/http/http-types';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf, toStringDynamicMap } from '../../shared/values/value-helpers';
import { bearerHeaders } from '../../session/bearer-headers';
import {
  USER_DATA_KEY,
  USER_LOGIN_TYPE_KEY,
  USER_TOKEN_KEY,
  type LoginType,
} from '../../session/session-keys';
import { SessionUser } from '../../session/session-user';
import { markSignedInThisRun, markSignedOut } from '../../session/signed-in-this-run';
import { storeSessionToken } from '../../session/session-token';
import { appBuildNumber } from '../version/app-version-gate';
import { registerFcmToken } from './push-token';

export const MANAGEMENT_LOGIN_PATH = '/api/teknisi/login';
export const CUSTOMER_LOGIN_PATH = '/api/login';
const LOGIN_TIMEOUT_MS = 20_000;
const PROFILE_TIMEOUT_MS = 6_000;
const ROUTE_PAUSE_MS = 200;

export const EMPTY_FIELDS_TEXT = 'Email/WA dan Password harus diisi';
export const LOGIN_FAILED_TEXT = 'Login Gagal. Cek kembali akun anda.';
export const MISSING_SESSION_DATA_TEXT = 'Data user atau token tidak ditemukan.';
export const INVALID_USER_TEXT = 'Data user tidak valid.';
export const SESSION_NOT_STORED_TEXT = 'Sesi login tidak dapat disimpan.';
export const FAILURE_PREFIX = 'Terjadi Kesalahan: ';

const TICKET_ACCESS = ['ticket view', 'tiket gangguan view'];
const SESSION_KEYS = [USER_TOKEN_KEY, USER_DATA_KEY, USER_LOGIN_TYPE_KEY] as const;

/** A failure whose text is shown after "Terjadi Kesalahan: ". */
export class LoginFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginFailure';
  }
}

export interface LoginServices {
  send(request: HttpRequest): Promise<HttpReply>;
  prefs: Prefs;
  push: Pick<PushMessaging, 'getToken'>;
  sleep(ms: number): Promise<void>;
}

/** What the login page does for the submission; every call is made only while the page is shown. */
export interface LoginPageSteps {
  isShown(): boolean;
  /** Aborts the requests when the page goes away. */
  signal?: AbortSignal;
  setLoading(loading: boolean): void;
  /** The bearer token of this login, kept for the push-token refresh. */
  setSessionToken(token: string): void;
  onSessionStored(biometricEnabled: boolean): void;
  /** A failed login took back what it had stored. */
  onSessionRemoved(): void;
  forceUpdate(reply: JsonMap): Promise<void>;
  /** Resolves once the user has closed the pending-payment page. */
  openCompanyPending(reply: JsonMap): Promise<void>;
  /** Drops the keyboard focus and offers the browser to save the credentials. */
  releaseFields(): void;
  offerBiometricEnrollment(): Promise<void>;
  routeAfterLogin(token: string, user: JsonMap, isManagement: boolean): Promise<void>;
  consumePendingNotification(): Promise<void>;
  showSnackBar(message: string, tone: FeedbackTone): void;
}

export type LoginOutcome =
  'empty' | 'force-update' | 'payment-pending' | 'failed' | 'signed-in' | 'page-closed';

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

function isBlockedAccount(reply: JsonMap): boolean {
  const blocked = (map: unknown) => textFormOf(valueAt(map, 'login_status')) === 'blocked_until_paid';
  return valueAt(reply, 'payment_required') === true || blocked(reply) || blocked(valueAt(reply, 'data'));
}

function replyMessage(reply: JsonMap): string {
  const message = valueAt(reply, 'message');
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof message === 'number') return String(message);
  return LOGIN_FAILED_TEXT;
}

/** The first present value of `key` in the reply, then in its "data" object. */
function fromReplyOrData(reply: JsonMap, key: string): JsonValue | undefined {
  const top = valueAt(reply, key);
  if (present(top)) return top;
  const data = valueAt(reply, 'data');
  return isJsonMap(data) ? valueAt(data, key) : undefined;
}

function readToken(reply: JsonMap): string | null {
  const token = fromReplyOrData(reply, 'token');
  if (!present(token)) return null;
  if (typeof token !== 'string') throw new LoginFailure(INVALID_REPLY_TEXT);
  // A session with an empty token is no session.
  return token === '' ? null : token;
}

function readUser(reply: JsonMap): JsonMap | null {
  const user = fromReplyOrData(reply, 'user');
  if (!present(user)) return null;
  if (!isJsonMap(user)) throw new LoginFailure(INVALID_REPLY_TEXT);
  return toStringDynamicMap(user);
}

function defaultRole(isManagement: boolean): string {
  return isManagement ? 'teknisi' : 'pelanggan';
}

/** Completes the user with what the reply carries beside it; only missing or null entries are filled. */
export function mergeLoginUser(reply: JsonMap, user: JsonMap, isManagement: boolean): JsonMap {
  const merged = toStringDynamicMap(user);
  if (!present(valueAt(merged, 'permissions'))) {
    const top = valueAt(reply, 'permissions');
    const data = valueAt(reply, 'data');
    const inData = isJsonMap(data) ? valueAt(data, 'permissions') : undefined;
    if (Array.isArray(top)) merged.permissions = top;
    else if (Array.isArray(inData)) merged.permissions = inData;
  }
  if (!present(valueAt(merged, 'role'))) {
    const role = valueAt(reply, 'role');
    merged.role = present(role) ? role : defaultRole(isManagement);
  }
  return merged;
}

function hasUsableRole(role: JsonValue | undefined): boolean {
  if (!present(role)) return false;
  if (typeof role === 'string') return role.trim() !== '';
  if (Array.isArray(role)) return role.length > 0;
  return true;
}

/** The management user as the backend has it now, over the login's record; null when it cannot say. */
export async function refreshManagementProfile(
  token: string,
  user: JsonMap,
  deps: { send: LoginServices['send']; signal?: AbortSignal },
): Promise<JsonMap | null> {
  const id = valueAt(user, 'id');
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  try {
    const reply = await deps.send({
      method: 'GET',
      path: path`/api/teknisi/users/${String(id)}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      timeoutMs: PROFILE_TIMEOUT_MS,
      ...(deps.signal ? { signal: deps.signal } : {}),
    });
    if (!isStatusOk(reply.status)) return null;
    const data = valueAt(reply.map, 'data');
    if (!isJsonMap(data)) return null;
    const merged = toStringDynamicMap(user);
    for (const [key, value] of Object.entries(toStringDynamicMap(data))) merged[key] = value;
    return merged;
  } catch {
    return null;
  }
}

function failureText(error: unknown): string {
  if (error instanceof LoginFailure || isHttpFailure(error)) return error.message;
  if (error instanceof TypeError) return INVALID_USER_TEXT;
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

async function forgetSession(prefs: Prefs): Promise<void> {
  for (const key of SESSION_KEYS) {
    try {
      await prefs.remove(key);
    } catch (error) {
      debugLog('Login error:', {
        cleanup: key,
        error: errorText(error),
      });
    }
  }
}

/** The LOGIN button: one whole login, from the typed fields to the home page or a message. */
export async function submitLogin(
  fields: { identifier: string; password: string },
  services: LoginServices,
  page: LoginPageSteps,
): Promise<LoginOutcome> {
  const identifier = fields.identifier.trim();
  const password = fields.password.trim();
  if (identifier === '' || password === '') {
    page.showSnackBar(EMPTY_FIELDS_TEXT, 'neutral');
    return 'empty';
  }
  page.setLoading(true);
  let sessionWritten = false;
  let signedIn = false;
  try {
    const isManagement = identifier.includes('@');
    const loginPath = isManagement ? MANAGEMENT_LOGIN_PATH : CUSTOMER_LOGIN_PATH;
    debugLog('Login ke:', buildUrl({ path: loginPath }));
    const reply = await services.send({
      method: 'POST',
      path: loginPath,
      headers: [
        ['Accept', 'application/json'],
        ['X-App-Version', APP_VERSION],
        ['X-App-Build', String(appBuildNumber())],
      ],
      body: { form: [['password', password], isManagement ? ['email', identifier] : ['no_wa', identifier]] },
      timeoutMs: LOGIN_TIMEOUT_MS,
      // Neither creates a record: a repeated one changes nothing.
      submission: null,
      ...(page.signal ? { signal: page.signal } : {}),
    });
    debugLog('Login response', { status: reply.status });
    const body = reply.map;

    if (reply.status === 426) {
      if (!page.isShown()) return 'page-closed';
      await page.forceUpdate(body);
      return 'force-update';
    }
    if (reply.status === 402 || isBlockedAccount(body)) {
      if (!page.isShown()) return 'page-closed';
      await page.openCompanyPending(body);
      return 'payment-pending';
    }
    if (reply.status !== 200) throw new LoginFailure(replyMessage(body));

    const token = readToken(body);
    if (token !== null) page.setSessionToken(token);
    const loginUser = readUser(body);
    if (token === null || loginUser === null) throw new LoginFailure(MISSING_SESSION_DATA_TEXT);
    const merged = mergeLoginUser(body, loginUser, isManagement);

    let record = merged;
    if (isManagement) {
      const refreshed = await Promise.race([
        refreshManagementProfile(token, merged, {
          send: services.send,
          ...(page.signal ? { signal: page.signal } : {}),
        }),
        services.sleep(PROFILE_TIMEOUT_MS).then(() => null),
      ]);
      record = refreshed ?? merged;
    }
    if (!hasUsableRole(valueAt(record, 'role'))) record.role = defaultRole(isManagement);
    // Checked before anything is written: a record no page can read must not become the stored session.
    const user = SessionUser.fromJson(record);

    const loginType: LoginType = isManagement ? 'management' : 'customer';
    sessionWritten = true;
    let biometricFlag: boolean;
    try {
      biometricFlag = await storeSessionToken(services.prefs, token);
      await services.prefs.setString(USER_DATA_KEY, JSON.stringify(record));
      await services.prefs.setString(USER_LOGIN_TYPE_KEY, loginType);
    } catch (error) {
      debugLog('Login error:', { store: errorText(error) });
      throw new LoginFailure(SESSION_NOT_STORED_TEXT);
    }

    if (page.isShown()) page.onSessionStored(biometricFlag);
    // The replay of a kept notification never decides the login.
    await page.consumePendingNotification().catch((error: unknown) => {
      debugLog('[Login]', {
        pendingNotification: 'failed',
        error: errorText(error),
      });
    });
    void registerFcmToken(token, { push: services.push, send: services.send });
    debugLog('[Login]', {
      user: user.name,
      role: user.role,
      permissions: user.permissions.length,
      ticketAccess: user.hasAnyPermission(TICKET_ACCESS),
    });
    if (!page.isShown()) return 'page-closed';
    page.releaseFields();
    await page.offerBiometricEnrollment();
    await services.sleep(ROUTE_PAUSE_MS);
    markSignedInThisRun();
    signedIn = true;
    await page.routeAfterLogin(token, record, isManagement);
    return 'signed-in';
  } catch (error) {
    const text = failureText(error);
    debugLog('Login error:', text);
    // No half-written or unusable session may outlive a failed login.
    if (sessionWritten) {
      await forgetSession(services.prefs);
      if (page.isShown()) page.onSessionRemoved();
    }
    if (signedIn) markSignedOut();
    if (page.isShown()) page.showSnackBar(FAILURE_PREFIX + text, 'failure');
    return 'failed';
  } finally {
    if (page.isShown()) page.setLoading(false);
  }
}
