// A lasting failure line must outlive the snack bar that announced the same failure. These let a test pass
// the snack bar's 4 s without waiting them out.

import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { DEFAULT_SNACK_BAR_MS } from '../shared/feedback/snack-bar';

/** Fake timers that still run on their own, so replies and waitFor keep working; call before rendering. */
export function useRunningFakeTimers(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true });
}

/** Moves the clock past a snack bar's time and its exit. */
export async function outlastSnackBar(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(DEFAULT_SNACK_BAR_MS + 1000);
  });
}
