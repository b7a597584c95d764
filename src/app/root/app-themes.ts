import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { ThemeMode } from '../../shared/ui/app-theme-controls';

const PRIMARY = '#A855F7';
const SECONDARY = '#3B82F6';

/** A colour per theme. */
export interface ThemePair {
  light: string;
  dark: string;
}

/**
 * Status and accent colours by meaning, for text and icons on the page and on cards. Every one reads at
 * 4.5:1 or more on the surfaces of its theme (the page, a card, a card's tinted panel, a chip tinted with 16 % of it); where a house colour falls short it is taken to the nearest
 * shade that passes (darker on the light theme, lighter on the slate cards of the dark one).
 */
export const TONES = {
  success: { light: '#2A742E', dark: '#AAD9AC' },
  failure: { light: '#BE2626', dark: '#FBBFBA' },
  warning: { light: '#A44A00', dark: '#FFC091' },
  /** Between good and bad: the weak receive band, pending states. */
  caution: { light: '#875E00', dark: '#FFC130' },
  info: { light: '#1463BE', dark: '#BBD2EC' },
  /** The house purple as text: buttons, names, links. */
  accent: { light: '#8443C3', dark: '#E0C3FC' },
  /** The deep purple of the downstream level and the Auth counter. */
  accentDeep: { light: '#6A1B9A', dark: '#DBC8E6' },
  /** The house blue as text. */
  link: { light: '#2C62BA', dark: '#B6D0FB' },
  /** Unknown or inactive states, as the secondary text. */
  neutral: { light: '#475569', dark: '#CBCFD5' },
  teal: { light: '#007167', dark: '#A0D8D2' },
  violet: { light: '#673AB7', dark: '#D5C9EB' },
  indigo: { light: '#3F51B5', dark: '#C9CEEA' },
  sky: { light: '#016A99', dark: '#8DD8FA' },
  /** Receive levels: above -25 dBm, -27 to -25, below -27. */
  rxGood: { light: '#2A742E', dark: '#AAD9AC' },
  rxWeak: { light: '#875E00', dark: '#FFC130' },
  rxBad: { light: '#BE2626', dark: '#FBBFBA' },
} as const satisfies Record<string, ThemePair>;

/**
 * Fills that carry white text (snack bars, status chips, badges), 4.5:1 or more against white in both
 * themes: the house red, green and orange of the snack bars taken to the nearest shade that passes.
 */
export const FILLS = {
  success: { light: '#39843C', dark: '#39843C' },
  failure: { light: '#D63A2F', dark: '#D63A2F' },
  warning: { light: '#A86400', dark: '#A86400' },
  info: { light: '#1565C0', dark: '#1565C0' },
  accent: { light: '#7B1FA2', dark: '#7B1FA2' },
  neutral: { light: '#475569', dark: '#475569' },
  /** The unread and ticket badges. */
  badge: { light: '#CE4242', dark: '#CE4242' },
} as const satisfies Record<string, ThemePair>;

/**
 * The edge of a field or of an unselected chip: a part of a control the user must see, 3:1 or more on the
 * page and on a card (MUI's faint default edges read at under 2:1).
 */
export const CONTROL_EDGE: ThemePair = { light: '#64748B', dark: '#94A3B8' };

export type ToneName = keyof typeof TONES;
export type FillName = keyof typeof FILLS;

declare module '@mui/material/styles' {
  interface Palette {
    tone: Record<ToneName, string>;
    fill: Record<FillName, string>;
    /** The house purple and blue, the same in both themes: gradients, the drawer's icons. */
    house: { purple: string; blue: string };
  }
  interface PaletteOptions {
    tone?: Record<ToneName, string>;
    fill?: Record<FillName, string>;
    house?: { purple: string; blue: string };
  }
}

/**
 * The main colours of MUI's own palette per theme: outlined and text buttons, tabs and focused fields write
 * in them, contained ones fill with them under `contrastText`. The house purple and blue stay as they are
 * in the gradients and the drawer's icons, where no text stands on them alone.
 */
export const MAIN_COLOURS = {
  light: {
    primary: { main: TONES.accent.light, contrastText: '#FFFFFF' },
    secondary: { main: TONES.link.light, contrastText: '#FFFFFF' },
    error: { main: TONES.failure.light, contrastText: '#FFFFFF' },
    success: { main: TONES.success.light, contrastText: '#FFFFFF' },
    warning: { main: TONES.warning.light, contrastText: '#FFFFFF' },
    info: { main: TONES.info.light, contrastText: '#FFFFFF' },
  },
  dark: {
    primary: { main: TONES.accent.dark, contrastText: '#1E293B' },
    secondary: { main: TONES.link.dark, contrastText: '#1E293B' },
    error: { main: TONES.failure.dark, contrastText: '#1E293B' },
    success: { main: TONES.success.dark, contrastText: '#1E293B' },
    warning: { main: TONES.warning.dark, contrastText: '#1E293B' },
    info: { main: TONES.info.dark, contrastText: '#1E293B' },
  },
} as const;

const pick = <K extends string>(table: Record<K, ThemePair>, mode: ThemeMode) =>
  Object.fromEntries(Object.entries<ThemePair>(table).map(([name, pair]) => [name, pair[mode]])) as Record<
    K,
    string
  >;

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
    // #94A3B8 reads at 4.0:1 on the slate cards; the nearest lighter shade that passes.
    secondary: '#ADB9C9',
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
      ...MAIN_COLOURS[mode],
      tone: pick(TONES, mode),
      fill: pick(FILLS, mode),
      house: { purple: PRIMARY, blue: SECONDARY },
      background: { default: p.background, paper: p.card },
      text: { primary: p.text, secondary: p.secondary },
      // Panels and chosen items inside a card are tinted with these; the dark theme's usual 8 % and 16 %
      // of white left the tones and the text under 4.5:1 there.
      ...(mode === 'dark'
        ? { action: { hover: alpha('#FFFFFF', 0.04), selected: alpha('#FFFFFF', 0.1) } }
        : {}),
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
      // The dark theme lays a white veil over raised surfaces (dialogs, menus); the cards' colour stays the
      // surface every tone above is measured against.
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      // A disabled field's helper says what the field holds (a stored password, say); it stays readable.
      MuiFormHelperText: {
        styleOverrides: { root: { '&.Mui-disabled': { color: p.secondary } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            '&:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
              borderColor: CONTROL_EDGE[mode],
            },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.variant === 'outlined' && (ownerState.color ?? 'default') === 'default'
              ? { borderColor: CONTROL_EDGE[mode] }
              : {},
        },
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
