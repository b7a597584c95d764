// Unit runs keep debugLog quiet (setup.ts switches it off before every test) so that real warnings stand
// out. A test that asserts on log lines captures them; DEBUG_LOG=1 on the command line prints them all.

import { vi } from 'vitest';
import { setDebugLogEnabled } from '../shared/log/debug-log';

export const PRINT_DEBUG_LOG = process.env.DEBUG_LOG === '1';

export interface CapturedLog {
  /** The lines written so far, in order. */
  lines(): string[];
}

/** Switches debugLog on for the running test and records its lines instead of printing them. */
export function captureDebugLog(): CapturedLog {
  setDebugLogEnabled(true);
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return { lines: () => spy.mock.calls.map((call) => String(call[0])) };
}
