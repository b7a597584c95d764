// The theme switch pages offer (the customer home's buttons, the dashboard's bar). The root app owns the
// theme and provides these controls; a page only reaches them through this context.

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
