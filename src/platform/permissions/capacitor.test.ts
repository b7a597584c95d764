// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the object their factory uses must be hoisted too
 * or it would not exist yet.
 */
const bluetooth = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));

vi.mock('@e-is/capacitor-bluetooth-serial', () => ({ BluetoothSerial: bluetooth }));
// An empty object will do, since no test here touches notifications.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

import { createCapacitorPermissions } from './capacitor';

// mockReset clears the answers as well as the call counts, which the exact counts below depend on.
beforeEach(() => {
  bluetooth.checkPermissions.mockReset();
  bluetooth.requestPermissions.mockReset();
});

describe('the Bluetooth permission on Android', () => {
  // Granted needs both groups. One 'denied' outweighs a granted group and means deniedForever; a
  // group still at 'prompt' leaves the result askable.
  it.each([
    ['both groups granted', { bluetooth: 'granted', 'bluetooth-31': 'granted' }, 'granted'],
    ['one group still to ask', { bluetooth: 'granted', 'bluetooth-31': 'prompt' }, 'denied'],
    ['one group refused for good', { bluetooth: 'denied', 'bluetooth-31': 'granted' }, 'deniedForever'],
  ])('reads %s', async (_name, states, status) => {
    bluetooth.checkPermissions.mockResolvedValue(states);
    expect(await createCapacitorPermissions().check('bluetooth')).toBe(status);
  });

  it('prompts only while Android still may, and reads a failure as not granted', async () => {
    // `request` checks first and prompts because 'prompt' reads as the askable 'denied'.
    bluetooth.checkPermissions.mockResolvedValue({ bluetooth: 'prompt', 'bluetooth-31': 'prompt' });
    bluetooth.requestPermissions.mockResolvedValue({ bluetooth: 'granted', 'bluetooth-31': 'granted' });
    expect(await createCapacitorPermissions().request('bluetooth')).toBe('granted');
    expect(bluetooth.requestPermissions).toHaveBeenCalledTimes(1);

    bluetooth.checkPermissions.mockResolvedValue({ bluetooth: 'denied', 'bluetooth-31': 'denied' });
    expect(await createCapacitorPermissions().request('bluetooth')).toBe('deniedForever');
    // Still one call, the one from the first request: a final refusal is returned straight from
    // the check, without another prompt.
    expect(bluetooth.requestPermissions).toHaveBeenCalledTimes(1);

    // A rejecting plugin must not make `check` reject; it reads as 'denied', the status that
    // leaves a later request possible.
    bluetooth.checkPermissions.mockRejectedValue(new Error('not implemented'));
    expect(await createCapacitorPermissions().check('bluetooth')).toBe('denied');
  });
});
