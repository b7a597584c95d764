// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  selectionStart: vi.fn(),
  selectionChanged: vi.fn(),
  selectionEnd: vi.fn(),
}));

vi.mock('@capacitor/haptics', () => ({ Haptics: plugin }));

import { createCapacitorHaptics } from './capacitor';

beforeEach(() => {
  // The reset drops the calls and behaviour left by an earlier test; resolving is then the default
  // for all three.
  for (const call of Object.values(plugin)) call.mockReset().mockResolvedValue(undefined);
});

describe('device haptics', () => {
  it('ticks inside a selection, which the plugin needs before a change counts', async () => {
    const order: string[] = [];
    // Each mock notes its own name when called, so the array shows the sequence and not just that
    // the calls happened.
    for (const [name, call] of Object.entries(plugin))
      call.mockImplementation(async () => void order.push(name));
    await createCapacitorHaptics().selectionClick();
    expect(order).toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']);
  });

  it('resolves when the device cannot tick, and still ends the selection', async () => {
    // The failure comes after the start has succeeded, when a selection is open and still has to
    // be closed.
    plugin.selectionChanged.mockRejectedValue(new Error('no vibrator'));
    await expect(createCapacitorHaptics().selectionClick()).resolves.toBeUndefined();
    expect(plugin.selectionEnd).toHaveBeenCalled();
  });
});
