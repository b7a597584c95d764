// The one stand-in for the build settings in unit runs (installed by setup.ts): the real values, the
// backend at a fixed test origin, and per-test overrides that setup.ts drops after every test.

import type * as BuildSettings from '../shared/config/build-settings';

type Settings = typeof BuildSettings;

/** Where the app sends its requests in unit runs; msw handlers answer under this origin. */
export const TEST_API_ORIGIN = 'http://api.test';

let overrides: Partial<Settings> = {};

/** Changes build settings for the running test only (for example a release build: IS_DEVELOPMENT false). */
export function overrideBuildSettings(next: Partial<Settings>): void {
  overrides = { ...overrides, ...next };
}

export function resetBuildSettings(): void {
  overrides = {};
}

/** The module the app sees: every read goes through the overrides, so a change applies at once. */
export function testBuildSettings(original: Settings): Settings {
  const base: Settings = { ...original, API_BASE_URL: TEST_API_ORIGIN };
  const settings = {} as Settings;
  for (const key of Object.keys(base) as (keyof Settings)[]) {
    Object.defineProperty(settings, key, {
      enumerable: true,
      get: () => (key in overrides ? overrides[key] : base[key]),
    });
  }
  return settings;
}
