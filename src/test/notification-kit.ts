// Test equipment for the notification code: the kit's fake device, a recording navigator and the
// notification state reset. Imported by tests only.

import { createElement } from 'react';
import type { FakePlatform } from '../platform/fake-platform';
import type { FakeKeyValueStore } from '../platform/kv/fake';
import { USER_DATA_KEY, USER_LOGIN_TYPE_KEY, USER_TOKEN_KEY } from '../session/session-keys';
import { provideLoginPage } from '../session/login-page-route';
import { markSignedInThisRun, markSignedOut } from '../session/signed-in-this-run';
import {
  appNavigatorKey,
  type Navigator,
  type PageElement,
  type RouteInfo,
} from '../shared/navigation/navigator';
import type { Prefs } from '../shared/prefs/prefs';
import type { JsonMap } from '../shared/values/json';
import { setUpDevice } from './kit';
import { setNotificationUnreadCount } from '../notifications/centre/notification-unread-count';
import { clearPendingNotificationRoute } from '../notifications/push/notification-routing';
import {
  openConversationIds,
  unregisterOpenConversation,
} from '../notifications/push/whatsapp-conversation-notifications';

export interface RecordedRoute {
  kind: 'push' | 'reset';
  page: PageElement;
  name: string;
}

export interface NotificationRig {
  platform: FakePlatform;
  kv: FakeKeyValueStore;
  prefs: Prefs;
  routes: RecordedRoute[];
  /**
   * Stores a session as a login would; `signedIn` also marks the login of this run. `locked` stores it as
   * an earlier run with biometric unlock on left it: the token opens only after the prompt.
   */
  signIn(opts: {
    loginType: 'management' | 'customer' | null;
    user: JsonMap;
    signedIn?: boolean;
    locked?: boolean;
  }): Promise<void>;
}

function createRecordingNavigator(routes: RecordedRoute[]): Navigator {
  return {
    push: async (page, opts) => {
      routes.push({ kind: 'push', page, name: opts?.name ?? '' });
      return undefined;
    },
    pushReplacement: async (page, opts) => {
      routes.push({ kind: 'push', page, name: opts?.name ?? '' });
      return undefined;
    },
    pushAndRemoveUntil: (page, keep: (route: RouteInfo) => boolean, opts) => {
      routes.push({ kind: keep({ id: 1, name: '/' }) ? 'push' : 'reset', page, name: opts?.name ?? '' });
    },
    pop: () => {},
    canPop: () => false,
    popUntil: () => {},
  };
}

/** Installs a fresh rig: signed out, no session, empty store, no open conversation. */
export function installNotificationRig(opts: { navigator?: boolean } = {}): NotificationRig {
  const { platform, prefs } = setUpDevice();
  const routes: RecordedRoute[] = [];
  appNavigatorKey.current = opts.navigator === false ? null : createRecordingNavigator(routes);
  // The real login page is app's; a bare stand-in shows where a signed-out tap lands.
  provideLoginPage(() => createElement('p', null, 'Halaman login'));
  markSignedOut();
  clearPendingNotificationRoute();
  for (const id of openConversationIds()) unregisterOpenConversation(id);
  setNotificationUnreadCount(0);

  return {
    platform,
    kv: platform.kv,
    prefs,
    routes,
    async signIn({ loginType, user, signedIn = true, locked = false }) {
      await prefs.setString(USER_TOKEN_KEY, 'tok-1', { locked });
      if (locked) platform.biometric.endRun();
      await prefs.setString(USER_DATA_KEY, JSON.stringify(user));
      if (loginType) await prefs.setString(USER_LOGIN_TYPE_KEY, loginType);
      if (signedIn) markSignedInThisRun();
    },
  };
}
