// What the login page does beyond showing its card: the steps on opening, the password login, the biometric
// unlock and the registration page. The page loads this once it has painted (or at the first tap), so the
// first bundle carries the card alone.

import { deviceServicesReady, type Platform } from '../../platform/platform';
import { showSnackBar, type FeedbackTone } from '../../shared/feedback/snack-bar';
import { send } from '../../shared/http/http';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { PageContext } from '../../shared/navigation/navigator';
import { appPrefs } from '../../shared/prefs/prefs';
import { BIOMETRIC_LOGIN_ENABLED_KEY } from '../../session/session-keys';
import { hasStoredSession, readStoredSession } from '../../session/stored-session';
import {
  buildCompanyPendingRoute,
  buildRegisterCompanyRoute,
  COMPANY_PENDING_ROUTE_NAME,
  REGISTER_COMPANY_ROUTE_NAME,
} from '../../admin/admin-routes';
import { checkAppVersion, handleForceUpdate } from '../version/app-version-gate';
import {
  isBiometricAvailable,
  loginWithBiometric,
  offerBiometricEnrollment,
  type BiometricServices,
} from './biometric-unlock';
import { consumePendingNotification, routeAfterLogin, type LeavingPage } from './login-routes';
import { submitLogin, type LoginServices } from './login-submission';
import { rememberSessionToken, subscribePushTokenRefresh } from './push-token';

const PERMISSION_DELAY_MS = 250;

/** What the page owns: its context, the device and its flags. */
export interface LoginPageView {
  page: PageContext;
  platform: Platform;
  setLoading(on: boolean): void;
  setBiometricBusy(busy: boolean): void;
  setHasSavedSession(saved: boolean): void;
  setBiometricEnabled(enabled: boolean): void;
  /** Takes the keyboard focus off both fields. */
  blurFields(): void;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function notify(message: string, tone: FeedbackTone): void {
  showSnackBar(message, { tone });
}

/** Lets the browser's password manager offer to save what was typed; silently absent elsewhere. */
function offerCredentialSave(identifier: string, password: string): void {
  const Credential = (
    window as { PasswordCredential?: new (data: { id: string; password: string }) => Credential }
  ).PasswordCredential;
  if (!Credential || typeof navigator.credentials?.store !== 'function') return;
  try {
    navigator.credentials.store(new Credential({ id: identifier, password })).catch(() => undefined);
  } catch {
    // Not offered here.
  }
}

function biometricServices(platform: Platform): BiometricServices {
  return { biometric: platform.biometric, prefs: appPrefs(), send, push: platform.push };
}

function leavingPage(page: PageContext): LeavingPage {
  return { isShown: page.isShown, navigator: page.navigator };
}

async function loadSavedSessionFlags(view: LoginPageView): Promise<void> {
  const prefs = appPrefs();
  const saved = hasStoredSession(await readStoredSession(prefs));
  const flag = (await prefs.getBool(BIOMETRIC_LOGIN_ENABLED_KEY)) === true;
  const available = flag ? await isBiometricAvailable(view.platform.biometric) : false;
  if (!view.page.isShown()) return;
  view.setHasSavedSession(saved);
  view.setBiometricEnabled(available);
}

async function checkNotificationPermission(platform: Platform): Promise<void> {
  // Start-up asks the push service first; this ask comes after its answer, never beside it.
  await deviceServicesReady();
  try {
    if ((await platform.permissions.check('notifications')) === 'denied') {
      await platform.permissions.request('notifications');
    }
  } catch (error) {
    debugLog('Permission notification error:', errorText(error));
  }
}

/** The page's own start, after its first frame: saved session, version check, then the permission. */
export async function openLoginPage(view: LoginPageView, logoSrc: string): Promise<void> {
  const { page, platform } = view;
  subscribePushTokenRefresh({ push: platform.push, prefs: appPrefs });
  const logo = new Image();
  logo.src = logoSrc;
  try {
    await loadSavedSessionFlags(view);
  } catch (error) {
    debugLog('[Login]', { savedSession: 'unreadable', error: errorText(error) });
  }
  await checkAppVersion(page, { urls: platform.urls });
  await sleep(PERMISSION_DELAY_MS);
  if (page.isShown()) await checkNotificationPermission(platform);
}

/** The password login of what the fields hold. */
export function submitLoginForm(view: LoginPageView, fields: { identifier: string; password: string }): void {
  const { page, platform } = view;
  const prefs = appPrefs();
  const services: LoginServices = { send, prefs, push: platform.push, sleep };
  void submitLogin(fields, services, {
    isShown: page.isShown,
    signal: page.signal,
    setLoading: view.setLoading,
    setSessionToken: rememberSessionToken,
    onSessionStored: (flag) => {
      view.setHasSavedSession(true);
      view.setBiometricEnabled(flag);
    },
    onSessionRemoved: () => view.setHasSavedSession(false),
    forceUpdate: (reply) => handleForceUpdate(reply, platform.urls),
    openCompanyPending: async (reply) => {
      await page.navigator.push(buildCompanyPendingRoute(reply), { name: COMPANY_PENDING_ROUTE_NAME });
    },
    releaseFields: () => {
      view.blurFields();
      offerCredentialSave(fields.identifier.trim(), fields.password.trim());
    },
    offerBiometricEnrollment: () =>
      offerBiometricEnrollment(
        {
          isShown: page.isShown,
          onBiometricEnabled: () => view.setBiometricEnabled(true),
          showSnackBar: notify,
        },
        biometricServices(platform),
      ),
    routeAfterLogin: (token, user, isManagement) =>
      routeAfterLogin(leavingPage(page), token, user, isManagement),
    consumePendingNotification: () => consumePendingNotification(prefs),
    showSnackBar: notify,
  });
}

/** The biometric unlock of the saved session. */
export function unlockSavedSession(view: LoginPageView): void {
  const { page } = view;
  void loginWithBiometric(
    {
      isShown: page.isShown,
      setBiometricBusy: view.setBiometricBusy,
      onSessionMissing: () => {
        view.setBiometricEnabled(false);
        view.setHasSavedSession(false);
      },
      onBiometricDisabled: () => view.setBiometricEnabled(false),
      routeAfterLogin: (token, user, isManagement) =>
        routeAfterLogin(leavingPage(page), token, user, isManagement),
      showSnackBar: notify,
    },
    biometricServices(view.platform),
  );
}

/** Opens the company registration; the text it closes with shows in green. */
export async function openCompanyRegistration(page: PageContext): Promise<void> {
  const text = await page.navigator.push<unknown>(buildRegisterCompanyRoute(), {
    name: REGISTER_COMPANY_ROUTE_NAME,
  });
  if (page.isShown() && typeof text === 'string' && text !== '') showSnackBar(text, { tone: 'success' });
}
