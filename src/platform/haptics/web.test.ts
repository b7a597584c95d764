/*
 * Checks the web haptics with hand-made navigators passed as the argument, so no global needs
 * stubbing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHaptics } from './web';

describe('web haptics', () => {
  it('ticks through the Vibration API and stays silent without one or on a refusal', async () => {
    const vibrate = vi.fn(() => true);
    await createWebHaptics({ vibrate } as unknown as Navigator).selectionClick();
    expect(vibrate).toHaveBeenCalledWith(10);

    await expect(createWebHaptics({} as Navigator).selectionClick()).resolves.toBeUndefined();
    const refusing = {
      // This throws synchronously, as opposed to returning false; selectionClick has to catch it
      // for its promise to resolve.
      vibrate: () => {
        throw new Error('not allowed');
      },
    } as unknown as Navigator;
    await expect(createWebHaptics(refusing).selectionClick()).resolves.toBeUndefined();
  });
});
