/*
 * Holds the state of the login page and hands it to the card, while the work behind the buttons
 * lives in a module that is imported on demand. The first animation frame after mounting starts
 * that import and the opening steps. Taps take the same route through `withFlow`, which waits for
 * the module and the platform and then passes the flow a view whose setters write back into this
 * state. Three refs keep sign-in attempts from overlapping, because a state change is not visible
 * until the next render.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Platform } from '../../platform/platform';
import { usePlatformReady } from '../../platform/platform-context';
import { usePage } from '../../shared/navigation/navigator';
import { LOGO_SRC, LoginFormCard } from './login-form-card';
import type * as LoginPageFlow from './login-page-flow';
import type { LoginPageView } from './login-page-flow';

/**
 * Built from a type-only import, which is erased when compiled and so does not pull the flow
 * module into the first bundle.
 */
type LoginFlow = typeof LoginPageFlow;

// The page's code beyond its card; it starts loading once the page has painted.
const loadLoginFlow = (): Promise<LoginFlow> => import('./login-page-flow');

const Backdrop = styled('div')({
  position: 'relative',
  flex: 1,
  overflowY: 'auto',
  overflowX: 'hidden',
  background: 'linear-gradient(180deg, #A855F7 0%, #3B82F6 100%)',
});

/**
 * The circles are decoration, and without `pointerEvents: 'none'` they could catch taps.
 */
const Circle = styled('div')({
  position: 'absolute',
  borderRadius: '50%',
  pointerEvents: 'none',
});

const TopCircle = styled(Circle)({
  top: -80,
  right: -60,
  width: 240,
  height: 240,
  backgroundColor: 'rgba(255,255,255,0.08)',
});

const BottomCircle = styled(Circle)({
  bottom: -100,
  left: -70,
  width: 280,
  height: 280,
  backgroundColor: 'rgba(255,255,255,0.06)',
});

/**
 * `minHeight` centres a short card yet lets a tall one grow and scroll. The relative position
 * makes this area paint above the circles that precede it.
 */
const CardArea = styled('div')({
  position: 'relative',
  minHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingLeft: 20,
  paddingRight: 20,
  paddingTop: 'calc(env(safe-area-inset-top) + 24px)',
  paddingBottom: 'calc(env(safe-area-inset-bottom) + 24px)',
});

export default function LoginPage() {
  const page = usePage();
  const platformReady = usePlatformReady();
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
  // A tap that came before the page's code had loaded waits for it; further taps are ignored meanwhile.
  const waitingRef = useRef(false);
  const identifierRef = useRef<HTMLInputElement | null>(null);
  const passwordRef = useRef<HTMLInputElement | null>(null);

  // Depends on `page` alone, which keeps `withFlow` stable between renders; a new function each
  // time would make the effect below run the opening steps again.
  const view = useCallback(
    (platform: Platform): LoginPageView => ({
      page,
      platform,
      // The ref changes at once and the state with the next render, so both must be set together.
      setLoading: (on) => {
        loadingRef.current = on;
        setIsLoading(on);
      },
      setBiometricBusy: (busy) => {
        biometricBusyRef.current = busy;
        setIsBiometricBusy(busy);
      },
      setHasSavedSession,
      setBiometricEnabled,
      blurFields: () => {
        identifierRef.current?.blur();
        passwordRef.current?.blur();
      },
    }),
    [page],
  );

  /** Runs `step` with the page's code and the device, once both are there. */
  const withFlow = useCallback(
    async (step: (flow: LoginFlow, view: LoginPageView) => unknown) => {
      const [flow, platform] = await Promise.all([loadLoginFlow(), platformReady]);
      // The page may have been left during the wait, in which case the step is skipped.
      if (page.isShown()) await step(flow, view(platform));
    },
    [page, platformReady, view],
  );

  useEffect(() => {
    let cancelled = false;
    // After the first frame, as the page's own start step.
    const frame = requestAnimationFrame(() => {
      if (cancelled || !page.isShown()) return;
      void withFlow((flow, pageView) => flow.openLoginPage(pageView, LOGO_SRC));
    });
    // Cancels a frame that has not fired yet, so a page removed early never starts its opening
    // steps.
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [page, withFlow]);

  /** One sign-in at a time: a biometric unlock may also be leaving this page. */
  const busy = () => loadingRef.current || biometricBusyRef.current || waitingRef.current;

  const whenLoaded = (step: (flow: LoginFlow, view: LoginPageView) => unknown) => {
    waitingRef.current = true;
    void withFlow((flow, pageView) => {
      // Released as the step begins, since from here the flow's own busy flags take over. The
      // `finally` below covers the cases where the step never ran: the page was gone, or loading
      // failed.
      waitingRef.current = false;
      return step(flow, pageView);
    }).finally(() => {
      waitingRef.current = false;
    });
  };

  const submit = () => {
    if (busy()) return;
    // Captured at the tap, so typing while the code loads does not change what is sent.
    const fields = { identifier, password };
    whenLoaded((flow, pageView) => flow.submitLoginForm(pageView, fields));
  };

  const unlock = () => {
    if (busy() || !biometricEnabled) return;
    whenLoaded((flow, pageView) => flow.unlockSavedSession(pageView));
  };

  const openCompanyRegistration = () => {
    // Skips the busy check, so registration can be opened while a sign-in is running.
    void withFlow((flow) => flow.openCompanyRegistration(page));
  };

  // Scrolling by touch hides the on-screen keyboard by blurring the focused input; focus on a
  // button is left alone.
  const dropKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };

  return (
    <Backdrop onTouchMove={dropKeyboard}>
      <TopCircle aria-hidden />
      <BottomCircle aria-hidden />
      <CardArea>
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
          onRegister={openCompanyRegistration}
          identifierRef={identifierRef}
          passwordRef={passwordRef}
        />
      </CardArea>
    </Backdrop>
  );
}
