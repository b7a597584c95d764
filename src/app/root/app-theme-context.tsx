import { createContext, useContext } from 'react';

export type ThemeMode = 'light' | 'dark';

export interface AppThemeControls {
  themeMode: ThemeMode;
  autoTheme: boolean;
  /** Fixes the mode and stops following the clock until enableAutoTheme. */
  setAppThemeMode(mode: ThemeMode): void;
  /** Follows the clock again, starting now. */
  enableAutoTheme(): void;
}

/** Dark from 18:00 to 05:59 local time. */
export function themeModeByClock(now: Date = new Date()): ThemeMode {
  const hour = now.getHours();
  return hour > 17 || hour < 6 ? 'dark' : 'light';
}

const noRootApp: AppThemeControls = {
  themeMode: 'light',
  autoTheme: true,
  setAppThemeMode: () => {},
  enableAutoTheme: () => {},
};

export const AppThemeContext = createContext<AppThemeControls>(noRootApp);

/** Outside the root app the controls do nothing. */
export function useAppTheme(): AppThemeControls {
  return useContext(AppThemeContext);
}
