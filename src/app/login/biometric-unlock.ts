// Biometric unlock of the stored session: the availability test, the offer after a password login and
// the unlock itself. While unlocking is on, the stored token is sealed under the biometric unlock key, so
// the prompt is what opens it; it is then confirmed with the backend before the home page opens.

import { path, SESSION_EXPIRED_TEXT, unreadableReplyStatus } from '../../shared/http/http';
import { isBiometricError, type BiometricService } from '../../platform/biometric/types';
import type { PushMessaging } from '../../platform/push/types';
import type { FeedbackTone } from '../../shared/feedback/snack-bar';
import type { HttpReply, HttpRequest } from '../../shared/http/http-types';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { bearerHeaders } from '../../session/bearer-headers';
import { BIOMETRIC_LOGIN_ENABLED_KEY } from '../../session/session-keys';
import { sealSessionToken } from '../../session/session-token';
import { SessionUser } from '../../session/session-user';
import { markSignedInThisRun, markSignedOut } from '../../session/signed-in-this-run';
import { isManagementSession, readStoredSession, storedRecordOf } from '../../session/stored-session';
import { showBiometricOfferDialog } from './biometric-offer-dialog';
import { registerFcmToken, rememberSessionToken } from './push-token';

export const ENROLL_REASON = 'Konfirmasi biometrik untuk mengaktifkan login Netrava';
export const UNLOCK_REASON = 'Verifikasi biometrik untuk masuk ke Netrava';
export const ENROLL_FAILED_TEXT = 'Biometrik gagal diaktifkan. Login biasa tetap bisa digunakan.';
export const SESSION_MISSING_TEXT = 'Sesi tersimpan tidak ditemukan. Silakan login dengan kata sandi.';
export const UNLOCK_FAILED_TEXT =
  'Verifikasi biometrik gagal. Silakan coba lagi atau login dengan kata sandi.';
export const SESSION_UNREADABLE_TEXT = 'Sesi biometrik tidak dapat dibuka. Silakan login dengan kata sandi.';
export const BIOMETRIC_CHANGED_TEXT =
  'Biometrik perangkat berubah, login biometrik dinonaktifkan. Silakan login dengan kata sandi.';

const CHECK_TIMEOUT_MS = 6_000;

/** Biometrics can be checked, the device supports them and at least one is enrolled. */
export async function isBiometricAvailable(biometric: BiometricService): Promise<boolean> {
  try {
    if (!(await biometric.canCheckBiometrics())) return false;
    if (!(await biometric.isDeviceSupported())) return false;
    return (await biometric.enrolledBiometrics()).length > 0;
  } catch (error) {
    debugLog('[Biometric] availability check failed:', errorText(error, 'detail'));
    return false;
  }
}

export interface BiometricServices {
  biometric: BiometricService;
  prefs: Prefs;
  send(request: HttpRequest): Promise<HttpReply>;
  push: Pick<PushMessaging, 'getToken'>;
}

export interface EnrollmentPage {
  isShown(): boolean;
  onBiometricEnabled(): void;
  showSnackBar(message: string, tone: FeedbackTone): void;
}

/** After a password login: offers to turn unlocking on. Never rejects; the login goes on whatever happens. */
export async function offerBiometricEnrollment(
  page: EnrollmentPage,
  services: BiometricServices,
): Promise<void> {
  try {
    if ((await services.prefs.getBool(BIOMETRIC_LOGIN_ENABLED_KEY)) === true) return;
    if (!(await isBiometricAvailable(services.biometric))) return;
    if (!page.isShown()) return;
    const accepted = await showBiometricOfferDialog();
    if (!accepted || !page.isShown()) return;
  } catch (error) {
    debugLog('[Biometric] enrollment failed:', errorText(error, 'detail'));
    return;
  }
  const { biometric, prefs } = services;
  try {
    if (!(await biometric.enroll(ENROLL_REASON))) return;
    await sealSessionToken(prefs);
    await prefs.setBool(BIOMETRIC_LOGIN_ENABLED_KEY, true);
    if (page.isShown()) page.onBiometricEnabled();
  } catch (error) {
    debugLog('[Biometric] enrollment failed:', errorText(error, 'detail'));
    await biometric.forget();
    if (isBiometricError(error) && page.isShown()) page.showSnackBar(ENROLL_FAILED_TEXT, 'neutral');
  }
}

/**
 * Whether the backend still accepts the stored token: only a 401 says no. Any other answer, or none,
 * leaves the decision to the requests of the home page.
 */
export async function isStoredTokenRejected(
  token: string,
  record: JsonMap,
  isManagement: boolean,
  send: BiometricServices['send'],
): Promise<boolean> {
  const id = valueAt(record, 'id');
  const checkPath = isManagement
    ? typeof id === 'number' || typeof id === 'string'
      ? path`/api/teknisi/users/${String(id)}`
      : null
    : '/api/profile';
  if (checkPath === null) return false;
  try {
    const reply = await send({
      method: 'GET',
      path: checkPath,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      timeoutMs: CHECK_TIMEOUT_MS,
    });
    return reply.status === 401;
  } catch (error) {
    // A 401 with an HTML body still means the token is dead.
    return unreadableReplyStatus(error) === 401;
  }
}

export interface UnlockPage {
  isShown(): boolean;
  setBiometricBusy(busy: boolean): void;
  /** The session is gone: hide the biometric button and forget the saved-session flag. */
  onSessionMissing(): void;
  /** Unlocking is off again (rejected token, lost enrolment): hide the biometric button. */
  onBiometricDisabled(): void;
  routeAfterLogin(token: string, user: JsonMap, isManagement: boolean): Promise<void>;
  showSnackBar(message: string, tone: FeedbackTone): void;
}

class UnreadableSession extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableSession';
  }
}

async function turnBiometricOff(services: BiometricServices): Promise<void> {
  await services.prefs.setBool(BIOMETRIC_LOGIN_ENABLED_KEY, false);
  await services.biometric.forget();
}

/** The biometric button: reopens the stored session after the prompt and the backend's confirmation. */
export async function loginWithBiometric(page: UnlockPage, services: BiometricServices): Promise<void> {
  page.setBiometricBusy(true);
  try {
    const passed = await services.biometric.authenticate(UNLOCK_REASON);
    if (!passed || !page.isShown()) return;
    const session = await readStoredSession(services.prefs);
    // After a passed prompt the token must open.
    if (session.token === '' || session.recordText === '') {
      await turnBiometricOff(services);
      if (page.isShown()) {
        page.onSessionMissing();
        page.showSnackBar(SESSION_MISSING_TEXT, 'neutral');
      }
      return;
    }
    const { token } = session;
    const record = storedRecordOf(session);
    if (record === null) throw new UnreadableSession('stored user data is no JSON object');
    const isManagement = isManagementSession(session);
    // A record no page can read is refused here, before anything is sent.
    SessionUser.fromJson(record);
    if (await isStoredTokenRejected(token, record, isManagement, services.send)) {
      await turnBiometricOff(services);
      if (page.isShown()) {
        page.onBiometricDisabled();
        page.showSnackBar(SESSION_EXPIRED_TEXT, 'neutral');
      }
      return;
    }
    if (!page.isShown()) return;
    rememberSessionToken(token);
    await registerFcmToken(token, { push: services.push, send: services.send });
    markSignedInThisRun();
    try {
      await page.routeAfterLogin(token, record, isManagement);
    } catch (error) {
      markSignedOut();
      throw error;
    }
  } catch (error) {
    debugLog('[Biometric] login failed:', errorText(error, 'detail'));
    if (isBiometricError(error)) {
      if (error.needsEnrollment) {
        // The unlock key is gone (a biometric was added, or it was deleted): the button can never work
        // again, and the next password login offers it anew.
        await turnBiometricOff(services).catch(() => undefined);
        if (page.isShown()) {
          page.onBiometricDisabled();
          page.showSnackBar(BIOMETRIC_CHANGED_TEXT, 'neutral');
        }
      } else if (page.isShown()) {
        page.showSnackBar(UNLOCK_FAILED_TEXT, 'neutral');
      }
    } else if (page.isShown()) {
      page.showSnackBar(SESSION_UNREADABLE_TEXT, 'neutral');
    }
  } finally {
    if (page.isShown()) page.setBiometricBusy(false);
  }
}
