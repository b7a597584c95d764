/*
 * Checks how createWebPermissions translates browser answers into the app's own statuses and when
 * it prompts. Each test replaces the global Notification or navigator before asking, and the
 * globals are restored afterwards. The spies behind the stubs count the prompts, which matters as
 * much as the status returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPermissions } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stub's `permission` does not change after a prompt, so a differing result must come from
 * what requestPermission answered. The returned spy lets a test count the prompts.
 */
function stubNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

/** A navigator with a geolocation and, unless `state` is 'missing', a Permissions API answering `state`. */
function stubNavigator(state: () => PermissionState | 'throws' | 'missing', geolocation: object = {}) {
  const permissions = {
    query: vi.fn(async () => {
      // Read on each query, so a test can change the browser's decision halfway through.
      const current = state();
      // Rejects as a browser does when its Permissions API does not know the name asked for.
      if (current === 'throws') throw new TypeError('unknown permission');
      return { state: current };
    }),
  };
  // For 'missing' the `permissions` key is left out altogether, like a browser without that API.
  vi.stubGlobal('navigator', { geolocation, ...(state() === 'missing' ? {} : { permissions }) });
}

describe('web permissions', () => {
  // 'default' means the user has not decided, so it maps to the askable 'denied'; the browser's
  // own 'denied' is final.
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('notifications %s reads as %s', async (browser, status) => {
    stubNotification(browser);
    expect(await createWebPermissions().check('notifications')).toBe(status);
  });

  it('prompts for notifications only while the browser still may', async () => {
    const ask = stubNotification('default', 'granted');
    expect(await createWebPermissions().request('notifications')).toBe('granted');
    expect(ask).toHaveBeenCalledTimes(1);

    // A final refusal must come back without a call to the browser's prompt.
    const never = stubNotification('denied');
    expect(await createWebPermissions().request('notifications')).toBe('deniedForever');
    expect(never).not.toHaveBeenCalled();
  });

  it('reports unavailable facilities instead of pretending', async () => {
    // An undefined global stands for a browser without notifications; for Bluetooth even `request`
    // answers 'unavailable'.
    vi.stubGlobal('Notification', undefined);
    const permissions = createWebPermissions();
    expect(await permissions.check('notifications')).toBe('unavailable');
    expect(await permissions.request('bluetooth')).toBe('unavailable');
  });

  // With the query failing or absent nothing is known, and 'denied' keeps the prompt possible
  // where deniedForever would rule it out.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
    ['missing', 'denied'],
  ] as const)('location query %s reads as %s', async (state, status) => {
    stubNavigator(() => state);
    expect(await createWebPermissions().check('location')).toBe(status);
  });

  it('a refused location prompt reports what the browser decided', async () => {
    let state: PermissionState = 'prompt';
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) => {
      // The state changes before the failure callback runs, so 'deniedForever' shows the status
      // was queried again after the refusal; the earlier 'prompt' would have given 'denied'.
      state = 'denied';
      fail({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    });
    stubNavigator(() => state, { getCurrentPosition });
    expect(await createWebPermissions().request('location')).toBe('deniedForever');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('an accepted location prompt is granted', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({} as GeolocationPosition));
    // The query goes on answering 'prompt', so 'granted' has to come from the position callback
    // having succeeded. The empty position shows that its contents are not needed.
    stubNavigator(() => 'prompt', { getCurrentPosition });
    expect(await createWebPermissions().request('location')).toBe('granted');
  });
});
