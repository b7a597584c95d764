/*
 * Checks how the device location service translates the Geolocation plugin's states, options and
 * error codes, with the plugin replaced by three mocks. Each test sets what a mock resolves or
 * rejects with, then looks at the service's result and at which plugin calls were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object when './capacitor' loads the plugin.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { createCapacitorLocationService } from './capacitor';

function pluginError(code: string): Error {
  // The service tells failures apart by `code`, not by the message.
  return Object.assign(new Error(code), { code });
}

const position = (latitude: number, longitude: number) => ({ timestamp: 0, coords: { latitude, longitude } });

beforeEach(() => {
  // The mocks are shared by all tests, so calls and prepared answers are dropped before granted
  // becomes the default again.
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
});

describe('device location', () => {
  it('reads "service off" from the permission check failing with the disabled code', async () => {
    plugin.checkPermissions.mockRejectedValue(pluginError('OS-PLUG-GLOC-0007'));
    const service = createCapacitorLocationService();
    expect(await service.serviceEnabled()).toBe(false);
    await expect(service.current({ highAccuracy: true })).rejects.toMatchObject({ code: 'disabled' });
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The plugin's 'denied' means no further dialog, hence 'deniedForever'; both prompt states can
  // still ask, hence plain 'denied'.
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'granted'],
  ])('maps the plugin state %s to %s', async (state, expected) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await createCapacitorLocationService().permission()).toBe(expected);
  });

  it('never lets the plugin prompt on its own: no fix without the permission', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    const service = createCapacitorLocationService();
    expect(await service.lastKnown()).toBeNull();
    await expect(service.current({ highAccuracy: false })).rejects.toMatchObject({ code: 'permission' });
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for a fresh fix with the limit, and a cached one for the last known', async () => {
    plugin.getCurrentPosition.mockResolvedValue(position(-6.2, 106.8));
    const service = createCapacitorLocationService();
    expect(await service.current({ highAccuracy: true, timeoutMs: 6000 })).toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    // A maximumAge of 0 rules out a cached fix.
    expect(plugin.getCurrentPosition).toHaveBeenLastCalledWith({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 6000,
    });
    await service.lastKnown();
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day.
    expect(plugin.getCurrentPosition.mock.lastCall?.[0]).toMatchObject({
      enableHighAccuracy: false,
      maximumAge: 86_400_000,
    });
  });

  // The plugin's message here is just its code, so the expected text must come from LocationError.
  it('turns the plugin time-out into a timeout error', async () => {
    plugin.getCurrentPosition.mockRejectedValue(pluginError('OS-PLUG-GLOC-0010'));
    await expect(createCapacitorLocationService().current({ highAccuracy: true })).rejects.toMatchObject({
      code: 'timeout',
      message: 'Waktu habis, posisi belum ditemukan',
    });
  });
});
