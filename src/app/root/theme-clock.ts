import type { ThemeMode } from '../../shared/ui/app-theme-controls';

/** Dark from 18:00 to 05:59 local time. */
export function themeModeByClock(now: Date = new Date()): ThemeMode {
  const hour = now.getHours();
  return hour > 17 || hour < 6 ? 'dark' : 'light';
}
