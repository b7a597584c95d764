import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showSnackBar, type FeedbackTone } from '../../shared/feedback/snack-bar';
import { send } from '../../shared/http/http';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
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
import { LOGO_SRC, LoginFormCard } from './login-form-card';
import { consumePendingNotification, routeAfterLogin } from './login-routes';
import { submitLogin, type LoginServices } from './login-submission';
import { rememberSessionToken, subscribePushTokenRefresh } from './push-token';

const PERMISSION_DELAY_MS = 250;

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

export default function LoginPage() {
  const page = usePage();
  const platform = usePlatform();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isBiometricBusy, setIsBiometricBusy] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [hasSavedSession, setHasSavedSession] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // Synchronous twins of the two busy flags: a second tap must not slip in before React re-renders.
  const loadingRef = useRef(false);
  const biometricBusyRef = useRef(false);
  const identifierRef = useRef<HTMLInputElement | null>(null);
  const passwordRef = useRef<HTMLInputElement | null>(null);

  const biometricServices = useCallback(
    (): BiometricServices => ({
      biometric: platform.biometric,
      prefs: appPrefs(),
      send,
      push: platform.push,
    }),
    [platform],
  );

  const leavingPage = useMemo(() => ({ isShown: page.isShown, navigator: page.navigator }), [page]);

  const loadSavedSessionFlags = useCallback(async () => {
    const prefs = appPrefs();
    const saved = hasStoredSession(await readStoredSession(prefs));
    const flag = (await prefs.getBool(BIOMETRIC_LOGIN_ENABLED_KEY)) === true;
    const available = flag ? await isBiometricAvailable(platform.biometric) : false;
    if (!page.isShown()) return;
    setHasSavedSession(saved);
    setBiometricEnabled(available);
  }, [page, platform]);

  const checkNotificationPermission = useCallback(async () => {
    try {
      if ((await platform.permissions.check('notifications')) === 'denied') {
        await platform.permissions.request('notifications');
      }
    } catch (error) {
      debugLog('Permission notification error:', errorText(error));
    }
  }, [platform]);

  useEffect(() => {
    subscribePushTokenRefresh({ push: platform.push, prefs: appPrefs });
  }, [platform]);

  useEffect(() => {
    let cancelled = false;
    const start = async () => {
      if (cancelled || !page.isShown()) return;
      const logo = new Image();
      logo.src = LOGO_SRC;
      try {
        await loadSavedSessionFlags();
      } catch (error) {
        debugLog('[Login]', { savedSession: 'unreadable', error: errorText(error) });
      }
      await checkAppVersion(page, { urls: platform.urls });
      await sleep(PERMISSION_DELAY_MS);
      if (page.isShown()) await checkNotificationPermission();
    };
    // After the first frame, as the page's own start step.
    const frame = requestAnimationFrame(() => void start());
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [page, platform, loadSavedSessionFlags, checkNotificationPermission]);

  const setLoading = (on: boolean) => {
    loadingRef.current = on;
    setIsLoading(on);
  };

  const setBiometricBusy = (busy: boolean) => {
    biometricBusyRef.current = busy;
    setIsBiometricBusy(busy);
  };

  const submit = () => {
    // A biometric unlock may also be leaving this page: one sign-in at a time.
    if (loadingRef.current || biometricBusyRef.current) return;
    const prefs = appPrefs();
    const services: LoginServices = { send, prefs, push: platform.push, sleep };
    void submitLogin({ identifier, password }, services, {
      isShown: page.isShown,
      signal: page.signal,
      setLoading,
      setSessionToken: rememberSessionToken,
      onSessionStored: (flag) => {
        setHasSavedSession(true);
        setBiometricEnabled(flag);
      },
      onSessionRemoved: () => setHasSavedSession(false),
      forceUpdate: (reply) => handleForceUpdate(reply, platform.urls),
      openCompanyPending: async (reply) => {
        await page.navigator.push(buildCompanyPendingRoute(reply), { name: COMPANY_PENDING_ROUTE_NAME });
      },
      releaseFields: () => {
        identifierRef.current?.blur();
        passwordRef.current?.blur();
        offerCredentialSave(identifier.trim(), password.trim());
      },
      offerBiometricEnrollment: () =>
        offerBiometricEnrollment(
          {
            isShown: page.isShown,
            onBiometricEnabled: () => setBiometricEnabled(true),
            showSnackBar: notify,
          },
          biometricServices(),
        ),
      routeAfterLogin: (token, user, isManagement) => routeAfterLogin(leavingPage, token, user, isManagement),
      consumePendingNotification: () => consumePendingNotification(prefs),
      showSnackBar: notify,
    });
  };

  const unlock = () => {
    if (biometricBusyRef.current || loadingRef.current || !biometricEnabled) return;
    void loginWithBiometric(
      {
        isShown: page.isShown,
        setBiometricBusy,
        onSessionMissing: () => {
          setBiometricEnabled(false);
          setHasSavedSession(false);
        },
        onBiometricDisabled: () => setBiometricEnabled(false),
        routeAfterLogin: (token, user, isManagement) =>
          routeAfterLogin(leavingPage, token, user, isManagement),
        showSnackBar: notify,
      },
      biometricServices(),
    );
  };

  const openCompanyRegistration = async () => {
    const text = await page.navigator.push<unknown>(buildRegisterCompanyRoute(), {
      name: REGISTER_COMPANY_ROUTE_NAME,
    });
    if (page.isShown() && typeof text === 'string' && text !== '') showSnackBar(text, { tone: 'success' });
  };

  const dropKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };

  return (
    <Box
      onTouchMove={dropKeyboard}
      sx={{
        position: 'relative',
        flex: 1,
        overflowY: 'auto',
        overflowX: 'hidden',
        background: 'linear-gradient(180deg, #A855F7 0%, #3B82F6 100%)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -80,
          right: -60,
          width: 240,
          height: 240,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.08)',
          pointerEvents: 'none',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: -100,
          left: -70,
          width: 280,
          height: 280,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.06)',
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2.5,
          pt: 'calc(env(safe-area-inset-top) + 24px)',
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        }}
      >
        <LoginFormCard
          identifier={identifier}
          password={password}
          onIdentifierChange={setIdentifier}
          onPasswordChange={setPassword}
          obscurePassword={obscurePassword}
          onTogglePassword={() => setObscurePassword((hidden) => !hidden)}
          isLoading={isLoading}
          isBiometricBusy={isBiometricBusy}
          showBiometric={hasSavedSession && biometricEnabled}
          onSubmit={submit}
          onBiometric={unlock}
          onRegister={() => void openCompanyRegistration()}
          identifierRef={identifierRef}
          passwordRef={passwordRef}
        />
      </Box>
    </Box>
  );
}
