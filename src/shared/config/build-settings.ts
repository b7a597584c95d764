// Build settings, read once. Everything that differs between builds lives here.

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

export const APP_VERSION = '1.0.6+7';
export const APP_BUILD = 7;

/** True in `vite dev` and test runs; release builds log nothing. */
export const IS_DEVELOPMENT: boolean = import.meta.env.DEV === true || import.meta.env.MODE === 'test';
