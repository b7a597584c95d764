import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '../../shared/navigation/navigator';
import { SnackBarHost } from '../../shared/feedback/snack-bar';
import { DialogHost } from '../../shared/feedback/dialogs';
import { usePlatform } from '../../platform/platform-context';
import { LOGIN_ROUTE_NAME } from '../../session/login-page-route';
import { AppThemeContext, type AppThemeControls, type ThemeMode } from '../../shared/ui/app-theme-controls';
import { buildLoginPageRoute } from '../login/login-route';
import { AppPageServices } from './app-page-services';
import { darkTheme, lightTheme } from './app-themes';
import { themeModeByClock } from './theme-clock';

const AUTO_THEME_INTERVAL_MS = 60_000;

export interface RootAppProps {
  /** Runs once after the first frame (the launch message's routing). */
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
  const platform = usePlatform();
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => themeModeByClock());
  const [autoTheme, setAutoTheme] = useState(true);
  const refreshAutoTheme = useCallback(() => {
    if (autoTheme) setThemeMode(themeModeByClock());
  }, [autoTheme]);

  useEffect(() => {
    const timer = window.setInterval(refreshAutoTheme, AUTO_THEME_INTERVAL_MS);
    const stopResume = platform.lifecycle.onResume(() => {
      refreshAutoTheme();
      onResume?.();
    });
    return () => {
      window.clearInterval(timer);
      stopResume();
    };
  }, [platform, refreshAutoTheme, onResume]);

  const firstFrameDone = useRef(false);
  useEffect(() => {
    if (firstFrameDone.current) return;
    firstFrameDone.current = true;
    window.requestAnimationFrame(() => onFirstFrame?.());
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
    platform.lifecycle.exitApp().catch(() => {
      // Browsers cannot close the tab; the first page simply stays.
    });
  }, [platform]);

  return (
    <AppThemeContext.Provider value={controls}>
      <ThemeProvider theme={themeMode === 'dark' ? darkTheme : lightTheme}>
        <CssBaseline enableColorScheme />
        <KeyboardDismissArea>
          <AppPageServices>
            <NavigatorHost initialPage={initialPage} initialName={LOGIN_ROUTE_NAME} onExitRequest={exitApp} />
          </AppPageServices>
        </KeyboardDismissArea>
        <DialogHost />
        <SnackBarHost />
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}
