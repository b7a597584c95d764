/*
 * Runs createWebLocationService against a scripted Geolocation and a fixed permissions service, so
 * no real position or prompt is involved. Each test chooses what the browser answers and which
 * permission status is reported, then checks the service's result or the options it passed to
 * getCurrentPosition. An empty list of recorded options shows that the browser was not asked at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionsService, PermissionStatus } from '../permissions/types';
import { isLocationError } from './types';
import { createWebLocationService } from './web';

/**
 * A fix, a browser error code, or 'silent' for a browser that calls neither callback.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: number } | 'silent';

/**
 * `answer` is asked anew on each read, and the options are recorded before it, so a silent read
 * still counts as a call.
 */
function geolocation(answer: () => Answer) {
  const calls: PositionOptions[] = [];
  const api = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      calls.push(options ?? {});
      const result = answer();
      if (result === 'silent') return;
      // An error brings its own code constants because the service compares `code` with the
      // constants on that same object, not with literals.
      if ('coords' in result) success(result as unknown as GeolocationPosition);
      else
        failure?.({
          code: result.code,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { api, calls };
}

/**
 * Without `afterRequest` the prompt changes nothing. `check` keeps giving `status` even after a
 * request, so a changed result has to come from what `request` returned.
 */
function permissions(status: PermissionStatus, afterRequest: PermissionStatus = status): PermissionsService {
  return { check: async () => status, request: async () => afterRequest };
}

// A fake clock left running would freeze the timers of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('browser location', () => {
  it('maps the browser states: prompt is askable, denied is final', async () => {
    // Silent is enough here: none of the three calls reads a position.
    const { api } = geolocation(() => 'silent');
    expect(await createWebLocationService(api, permissions('denied', 'granted')).requestPermission()).toBe(
      'granted',
    );
    expect(await createWebLocationService(api, permissions('deniedForever')).permission()).toBe(
      'deniedForever',
    );
    // An explicit undefined still triggers the default parameter, so the service falls back to the
    // navigator's geolocation; false relies on the test environment having none.
    expect(await createWebLocationService(undefined, permissions('granted')).serviceEnabled()).toBe(false);
  });

  it('reads a fresh fix with the asked accuracy and limit', async () => {
    const { api, calls } = geolocation(() => ({ coords: { latitude: -6.2, longitude: 106.8 } }));
    const service = createWebLocationService(api, permissions('granted'));
    expect(await service.current({ highAccuracy: true, timeoutMs: 5000 })).toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    // `maximumAge: 0` rules out a cached position, which is what makes the fix fresh.
    expect(calls[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 5000 });
  });

  it('does not prompt for a position without the permission', async () => {
    const { api, calls } = geolocation(() => ({ coords: { latitude: 1, longitude: 2 } }));
    // 'denied' can still be asked, so a read that reached the browser could bring up its prompt.
    // Both calls must stop at the permission check, which the empty `calls` proves.
    const service = createWebLocationService(api, permissions('denied'));
    expect(await service.lastKnown()).toBeNull();
    await expect(service.current({ highAccuracy: false })).rejects.toMatchObject({ code: 'permission' });
    expect(calls).toEqual([]);
  });

  it('answers the last known position from the cache only', async () => {
    // Code 3 is the browser's time-out, the answer to a zero timeout when nothing is cached;
    // `lastKnown` turns it into null instead of rejecting.
    const { api, calls } = geolocation(() => ({ code: 3 }));
    expect(await createWebLocationService(api, permissions('granted')).lastKnown()).toBeNull();
    expect(calls[0]).toMatchObject({ maximumAge: Infinity, timeout: 0 });
  });

  it.each([
    [1, 'permission'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns browser error %s into %s', async (code, expected) => {
    const { api } = geolocation(() => ({ code }));
    // The catch turns the rejection into a value. Should the read resolve, or reject with another
    // error type, the check below compares false with the expected code and fails.
    const error: unknown = await createWebLocationService(api, permissions('granted'))
      .current({ highAccuracy: true })
      .catch((e: unknown) => e);
    expect(isLocationError(error) && error.code).toBe(expected);
  });

  it('holds the limit itself when the browser never answers', async () => {
    vi.useFakeTimers();
    const { api } = geolocation(() => 'silent');
    const reading = createWebLocationService(api, permissions('granted')).current({
      highAccuracy: true,
      timeoutMs: 1000,
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(reading).rejects.toMatchObject({ code: 'timeout' });
    // The async variant lets pending promises run first: the service awaits the permission before
    // it starts its 1000 ms timer.
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});
