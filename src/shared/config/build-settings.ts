// Build settings, read once. Everything that differs between builds lives here.

export { APP_BUILD, APP_VERSION } from './app-version';

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}

/** The backend base address without a trailing slash; empty means the page's own origin. */
export const API_BASE_URL: string = setting(
  import.meta.env.VITE_API_BASE_URL as string | undefined,
  '',
).replace(/\/+$/, '');

/** XYZ tile template with {z}, {x} and {y}. */
export const MAP_TILE_URL: string = setting(
  import.meta.env.VITE_MAP_TILE_URL as string | undefined,
  '/tiles/{z}/{x}/{y}.png',
);

/** Where directions open in a browser, without a trailing slash. */
export const DIRECTIONS_HOST: string = setting(
  import.meta.env.VITE_DIRECTIONS_HOST as string | undefined,
  'https://www.google.com',
).replace(/\/+$/, '');

/** Where the app itself is served from, ending in "/": its own files (images) are found under it. */
export const APP_BASE_PATH: string = import.meta.env.BASE_URL;

/** True in `vite dev` and test runs; release builds log nothing. */
export const IS_DEVELOPMENT: boolean = import.meta.env.DEV === true || import.meta.env.MODE === 'test';

/** The Fonnte WhatsApp service's public API, the default of a company's "Fonnte Base URL". */
export const FONNTE_BASE_URL: string = setting(
  import.meta.env.VITE_FONNTE_BASE_URL as string | undefined,
  'https://api.fonnte.com',
).replace(/\/+$/, '');
