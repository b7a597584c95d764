import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '../../shared/navigation/navigator';
import { usePlatformReady, usePlatformSubscription } from '../../platform/platform-context';
import { LOGIN_ROUTE_NAME } from '../../session/login-page-route';
import { CodeLoadBoundary, reloadableLazy } from '../../shared/ui/lazy-page';
import { AppThemeContext, type AppThemeControls, type ThemeMode } from '../../shared/ui/app-theme-controls';
import { buildLoginPageRoute } from '../login/login-route';
import { AppPageServices } from './app-page-services';
import { RootErrorBoundary } from './root-error-boundary';
import { afterNextPaint } from '../../shared/ui/after-paint';
import { appTheme } from './app-themes';
import { themeModeByClock } from './theme-clock';

const AUTO_THEME_INTERVAL_MS = 60_000;

/** After a render error: the session's home page again. Its code is no part of the first page. */
function backHome(): void {
  void import('./home-after-error').then(
    (module) => module.reopenHomeOfThisRun(),
    () => {
      // Without its code the login page stays, which leads home as well.
    },
  );
}
const HIDDEN_START_MS = 1000;

// The dialog, sheet and snack-bar views are no part of the first page: they load once it has painted. Their
// show functions keep what is asked before that and it appears when the views mount.
// Without a connection their code may not come: they are asked for again a while later, meanwhile the pages
// go on without them.
const overlayHosts = reloadableLazy(async () => {
  const [dialogs, snackBar] = await Promise.all([
    import('../../shared/feedback/dialogs'),
    import('../../shared/feedback/snack-bar'),
  ]);
  return {
    default: () => (
      <>
        <dialogs.DialogHost />
        <snackBar.SnackBarHost />
      </>
    ),
  };
});
const OVERLAY_RETRY_MS = 5000;

function RetryLater({ retry }: { retry: () => void }) {
  useEffect(() => {
    const timer = window.setTimeout(retry, OVERLAY_RETRY_MS);
    return () => window.clearTimeout(timer);
  }, [retry]);
  return null;
}

export interface RootAppProps {
  /** Runs once, after the first frame has been painted (start-up goes on from there). */
  onFirstFrame?: () => void;
  /** Runs on every return to the foreground. */
  onResume?: () => void;
}

const FOCUSABLE =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [tabindex]';

/** A tap that no control takes closes the on-screen keyboard. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(FOCUSABLE)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }, []);
  return (
    <div onClick={onClick} style={{ minHeight: '100dvh' }}>
      {children}
    </div>
  );
}

export function RootApp({ onFirstFrame, onResume }: RootAppProps) {
  const platformReady = usePlatformReady();
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => themeModeByClock());
  const [autoTheme, setAutoTheme] = useState(true);
  const [overlaysShown, setOverlaysShown] = useState(false);
  const refreshAutoTheme = useCallback(() => {
    if (autoTheme) setThemeMode(themeModeByClock());
  }, [autoTheme]);

  useEffect(() => {
    const timer = window.setInterval(refreshAutoTheme, AUTO_THEME_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [refreshAutoTheme]);

  usePlatformSubscription(
    useCallback(
      (platform) =>
        platform.lifecycle.onResume(() => {
          refreshAutoTheme();
          onResume?.();
        }),
      [refreshAutoTheme, onResume],
    ),
  );

  const firstFrameDone = useRef(false);
  useEffect(() => {
    if (firstFrameDone.current) return;
    firstFrameDone.current = true;
    afterNextPaint(() => {
      setOverlaysShown(true);
      onFirstFrame?.();
    }, HIDDEN_START_MS);
  }, [onFirstFrame]);

  const controls = useMemo<AppThemeControls>(
    () => ({
      themeMode,
      autoTheme,
      setAppThemeMode: (mode) => {
        setAutoTheme(false);
        setThemeMode(mode);
      },
      enableAutoTheme: () => {
        setAutoTheme(true);
        setThemeMode(themeModeByClock());
      },
    }),
    [themeMode, autoTheme],
  );

  const initialPage = useMemo(() => buildLoginPageRoute(), []);
  const exitApp = useCallback(() => {
    void platformReady
      .then((platform) => platform.lifecycle.exitApp())
      .catch(() => {
        // Browsers cannot close the tab; the first page simply stays.
      });
  }, [platformReady]);

  return (
    <AppThemeContext.Provider value={controls}>
      <ThemeProvider theme={appTheme(themeMode)}>
        <CssBaseline enableColorScheme />
        <RootErrorBoundary onBackHome={backHome}>
          <KeyboardDismissArea>
            <AppPageServices>
              <NavigatorHost
                initialPage={initialPage}
                initialName={LOGIN_ROUTE_NAME}
                onExitRequest={exitApp}
              />
            </AppPageServices>
          </KeyboardDismissArea>
          {overlaysShown && (
            <CodeLoadBoundary
              onReload={overlayHosts.reload}
              failure={(retry) => <RetryLater retry={retry} />}
            >
              <Suspense fallback={null}>
                <overlayHosts.View />
              </Suspense>
            </CodeLoadBoundary>
          )}
        </RootErrorBoundary>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}
