import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { ThemeMode } from '../../shared/ui/app-theme-controls';

const PRIMARY = '#A855F7';
const SECONDARY = '#3B82F6';

const palettes = {
  light: {
    background: '#F1F5F9',
    text: '#334155',
    secondary: '#475569',
    card: '#FFFFFF',
    outline: alpha(PRIMARY, 0.1),
  },
  dark: {
    background: '#1E293B',
    text: '#CBD5E1',
    secondary: '#94A3B8',
    card: '#334155',
    outline: alpha('#FFFFFF', 0.05),
  },
} as const;

/** A phone or tablet: the main pointer is a finger, which cannot hover. */
function isTouchFirstDevice(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(hover: none)').matches === true;
}

/**
 * `touchFirst` (default: what the device says) turns tooltips off for touch: MUI's tooltip opens on the
 * hover a tap emulates and on a held press, and a touch the browser cancels (a scroll, a permission
 * dialog) leaves it on screen for good. There the title stays the button's accessible name and still
 * shows on keyboard focus.
 */
export function buildTheme(mode: ThemeMode, touchFirst = isTouchFirstDevice()): Theme {
  const p = palettes[mode];
  return createTheme({
    palette: {
      mode,
      primary: { main: PRIMARY, contrastText: '#FFFFFF' },
      secondary: { main: SECONDARY, contrastText: '#FFFFFF' },
      error: { main: '#F44336' },
      success: { main: '#4CAF50' },
      warning: { main: '#FF9800' },
      background: { default: p.background, paper: p.card },
      text: { primary: p.text, secondary: p.secondary },
    },
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    typography: { fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, sans-serif' },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { transition: 'background-color 200ms ease, color 200ms ease' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
        styleOverrides: { root: { backgroundColor: p.background, color: p.text, backgroundImage: 'none' } },
      },
      MuiToolbar: {
        styleOverrides: { root: { justifyContent: 'center' } },
      },
      MuiTooltip: {
        defaultProps: touchFirst ? { disableTouchListener: true, disableHoverListener: true } : {},
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            borderRadius: 16,
            border: `1px solid ${p.outline}`,
            backgroundColor: p.card,
            backgroundImage: 'none',
          },
        },
      },
    },
  });
}

const built: Partial<Record<ThemeMode, Theme>> = {};

/** The theme of a mode, built when first asked for: a run that never turns dark never builds the dark one. */
export function appTheme(mode: ThemeMode): Theme {
  return (built[mode] ??= buildTheme(mode));
}

/** App bar titles: centred, bold, 18 px, in the text colour. */
export const appBarTitleSx = { fontWeight: 700, fontSize: 18, textAlign: 'center' as const, flex: 1 };
