/*
 * Runs the two logouts on a fake device and checks what is left in the preferences, the biometric
 * key, the unread count and the navigation. The direct cases seed a session, pass a recording
 * navigator and read the state back; a shared table puts both functions through the failing and
 * the no-longer-shown cases. The last group clicks Logout on the rendered customer home page, so
 * the logout runs through the app's own services and navigator.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, beforeEach } from 'vitest';
import type { FakePlatform } from '../../platform/fake-platform';
import type { Prefs } from '../../shared/prefs/prefs';
import { appNavigatorKey, type Navigator } from '../../shared/navigation/navigator';
import CustomerHomePage from '../../portal/customer-home-page';
import { createLoginKit, type LoginKit } from '../../test/login-kit';
import { AppPageServices } from '../root/app-page-services';
import {
  notificationUnreadCount,
  setNotificationUnreadCount,
} from '../../notifications/centre/notification-unread-count';
import { LOGIN_ROUTE_NAME } from '../../session/login-page-route';
import { logoutClearAll, logoutSession, type LogoutCaller } from './logout';
import { isSignedInThisRun, markSignedInThisRun } from '../../session/signed-in-this-run';
import { apiUrl, renderPage, server, setUpDevice } from '../../test/kit';

/**
 * Stands in for the navigator and tries the `keep` predicate on a sample dashboard route.
 * `keepsAny: false` therefore means that route would be dropped from under the login page.
 */
function recordingNavigator() {
  const calls: { name: string | undefined; keepsAny: boolean }[] = [];
  const navigator = {
    pushAndRemoveUntil: (
      _page: unknown,
      keep: (r: { id: number; name: string }) => boolean,
      opts?: { name?: string },
    ) => {
      calls.push({ name: opts?.name, keepsAny: keep({ id: 1, name: '/dashboard' }) });
    },
  } as unknown as Navigator;
  return { navigator, calls };
}

let platform: FakePlatform;
let prefs: Prefs;

/**
 * Mixes keys that `logoutSession` removes with keys it must leave, such as `selected_mikrotik`, so
 * a test can tell removal by key from a wipe of the store. The count of 7 and the signed-in mark
 * are set too, so that a later 0 or false is the logout's doing.
 */
async function seedSession() {
  await prefs.setBool('biometric_login_enabled', true);
  await prefs.setString('user_token', 'tok-123', { locked: true });
  await prefs.setString('user_data', '{"id":1,"name":"Ani"}');
  await prefs.setString('user_login_type', 'customer');
  await prefs.setString('notification_center_items', '[{"id":"1"}]');
  await prefs.setString('notification_center_pending_item', '{"id":"1"}');
  await prefs.setString('selected_mikrotik', 'MKT-PUSAT');
  setNotificationUnreadCount(7);
  markSignedInThisRun();
}

beforeEach(() => {
  ({ platform, prefs } = setUpDevice());
});

describe('logoutSession', () => {
  it('removes the session and the centre but keeps the login kind and the biometric flag', async () => {
    await seedSession();
    const { navigator, calls } = recordingNavigator();
    await logoutSession({ isShown: () => true, navigator });

    expect(await prefs.getString('user_token')).toBeNull();
    expect(await prefs.getString('user_data')).toBeNull();
    expect(await prefs.getString('notification_center_items')).toBeNull();
    expect(await prefs.getString('notification_center_pending_item')).toBeNull();
    expect(await prefs.getString('user_login_type')).toBe('customer');
    expect(await prefs.getBool('biometric_login_enabled')).toBe(true);
    // The unlock key must outlive this logout together with the flag; `logoutClearAll` is the one
    // that forgets it.
    expect(platform.biometric.prepared).toBe(true);
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT-PUSAT');
    // `logoutSession` does not set the count itself, so the drop from 7 to 0 has to come from the
    // calls it makes.
    expect(notificationUnreadCount()).toBe(0);
    expect(isSignedInThisRun()).toBe(false);
    expect(calls).toEqual([{ name: LOGIN_ROUTE_NAME, keepsAny: false }]);
  });
});

describe('logoutClearAll', () => {
  it('empties the whole store, zeroes the badge and lands on a lone login page', async () => {
    await seedSession();
    const { navigator, calls } = recordingNavigator();
    await logoutClearAll({ isShown: () => true, navigator });

    // An empty key list is the stricter check here: the login kind, the biometric flag and the
    // chosen router key go as well.
    expect(await prefs.keys()).toEqual([]);
    expect(platform.biometric.prepared).toBe(false);
    expect(notificationUnreadCount()).toBe(0);
    expect(calls).toEqual([{ name: LOGIN_ROUTE_NAME, keepsAny: false }]);
  });
});

describe.each([
  ['logoutSession', logoutSession],
  ['logoutClearAll', logoutClearAll],
] as const)('%s', (_name, logout) => {
  it('deletes the device push token, and a failure there does not keep the user signed in', async () => {
    await seedSession();
    // The rejection is caught and logged inside the logout, which then still reaches its last
    // step, so one navigation is expected.
    platform.push.failDeleteWith(new Error('offline'));
    const { navigator, calls } = recordingNavigator();
    await logout({ isShown: () => true, navigator });
    expect(platform.push.calls).toContain('deleteToken');
    expect(await prefs.getString('user_token')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('skips the navigation when the caller is gone', async () => {
    await seedSession();
    const { navigator, calls } = recordingNavigator();
    // Being shown is checked just before navigating, after the session has been removed, so a
    // caller that has gone away loses the page change but not the logout.
    const caller: LogoutCaller = { isShown: () => false, navigator };
    await logout(caller);
    expect(calls).toEqual([]);
  });

  it('stops at a failing store step without navigating', async () => {
    await seedSession();
    // Both operations are made to fail because `logoutSession` calls `remove` where
    // `logoutClearAll` calls `clear`. Neither error is caught, so the logout rejects before it
    // gets to the push token or the login page.
    platform.kv.failWith('remove', new Error('disk full'));
    platform.kv.failWith('clear', new Error('disk full'));
    const { navigator, calls } = recordingNavigator();
    await expect(logout({ isShown: () => true, navigator })).rejects.toThrow('disk full');
    expect(calls).toEqual([]);
  });
});

describe("the customer home's Logout, through the app's services", () => {
  let kit: LoginKit;
  beforeEach(() => {
    kit = createLoginKit();
  });

  function renderHome(record: Record<string, string>) {
    // The page gets the kit's own platform and preferences, so the logout started by the button
    // works on the same store that the test fills and reads.
    renderPage(<CustomerHomePage userRecord={record} token="c1" />, {
      platform: kit.platform,
      prefs: kit.prefs,
      routeName: '/customer-home',
      wrap: (children) => <AppPageServices>{children}</AppPageServices>,
    });
  }

  it('logs out at once, keeping the login kind and the biometric flag', async () => {
    await kit.prefs.setString('user_token', 'c1');
    await kit.prefs.setString('user_data', '{"nama":"Budi"}');
    await kit.prefs.setString('user_login_type', 'customer');
    await kit.prefs.setBool('biometric_login_enabled', true);
    // The login page it lands on checks the app version.
    server.use(http.get(apiUrl('/api/public/app-version'), () => HttpResponse.json({ data: {} })));
    // The header's bell counts the customer's notifications.
    server.use(http.get(apiUrl('/api/notification-center'), () => HttpResponse.json({ data: [] })));
    // Its WiFi card reads the own ONU.
    server.use(
      http.get(apiUrl('/api/pelanggan/genieacs/wifi'), () => HttpResponse.json({ success: true, data: {} })),
    );
    renderHome({ nama: 'Budi' });
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Selamat Datang')).toBeInTheDocument();
    // The greeting can be on screen while older routes are still being removed, hence the wait
    // until the login page has nothing beneath it to pop to.
    await waitFor(() => expect(appNavigatorKey.current?.canPop()).toBe(false));
    expect(await kit.prefs.getString('user_token')).toBeNull();
    expect(await kit.prefs.getString('user_login_type')).toBe('customer');
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(true);
  });
});
