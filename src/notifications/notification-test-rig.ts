// Test equipment for the notification code: fake device, in-memory preferences and a recording navigator.
// Imported by tests only.

import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake';
import { createFakePlatform } from '../platform/fake-platform';
import { setAppPlatform, type Platform } from '../platform/platform';
import { createFakeSecretCipher } from '../platform/secure-keys/fake';
import { USER_DATA_KEY, USER_LOGIN_TYPE_KEY, USER_TOKEN_KEY } from '../app/session/session-keys';
import { markSignedInThisRun, markSignedOut } from '../app/session/signed-in-this-run';
import { appNavigatorKey, type Navigator, type PageElement, type RouteInfo } from '../shared/navigation/navigator';
import { createPrefs, setAppPrefs, type Prefs } from '../shared/prefs/prefs';
import type { JsonMap } from '../shared/values/json';
import { NOTIFICATION_CENTER_ITEMS_KEY } from './notification-center-keys';
import { setNotificationUnreadCount } from './notification-unread-count';
import { clearPendingNotificationRoute } from './notification-routing';
import { openConversationIds, unregisterOpenConversation } from './whatsapp-conversation-notifications';

export interface ShownLocal {
  id: number;
  title: string;
  body: string;
  payload: string;
  tag: string | null;
  channelId: string;
}

export interface FakeLocalNotifications {
  shown: ShownLocal[];
  delivered: { id: number; tag: string | null; payload: string | null }[];
  cancelled: [number, string | null][];
  failList: Error | null;
  show(n: ShownLocal): Promise<void>;
  listDelivered(): Promise<{ id: number; tag: string | null; payload: string | null }[]>;
  cancel(id: number, tag: string | null): Promise<void>;
}

export interface FakeDeliveredPush {
  delivered: { id: string; tag: string | null; data: JsonMap }[];
  removed: { id: string; tag: string | null }[][];
  listDelivered(): Promise<{ id: string; tag: string | null; data: JsonMap }[]>;
  removeDelivered(items: { id: string; tag: string | null }[]): Promise<void>;
}

export interface RecordedRoute {
  kind: 'push' | 'reset';
  page: PageElement;
  name: string;
}

export interface NotificationRig {
  kv: FakeKeyValueStore;
  prefs: Prefs;
  local: FakeLocalNotifications;
  systemPush: FakeDeliveredPush;
  channelCalls: number[];
  routes: RecordedRoute[];
  /** Stores a session as a login would; `signedIn` also marks the login of this run. */
  signIn(opts: { loginType: 'management' | 'customer' | null; user: JsonMap; signedIn?: boolean }): Promise<void>;
  storedItems(): unknown;
}

function createFakeLocal(): FakeLocalNotifications {
  const fake: FakeLocalNotifications = {
    shown: [],
    delivered: [],
    cancelled: [],
    failList: null,
    async show(n) {
      fake.shown.push(n);
      fake.delivered = [...fake.delivered.filter((d) => !(d.id === n.id && d.tag === n.tag))];
      fake.delivered.push({ id: n.id, tag: n.tag, payload: n.payload });
    },
    async listDelivered() {
      if (fake.failList) throw fake.failList;
      return fake.delivered.map((d) => ({ ...d }));
    },
    async cancel(id, tag) {
      fake.cancelled.push([id, tag]);
      fake.delivered = fake.delivered.filter((d) => !(d.id === id && d.tag === tag));
    },
  };
  return fake;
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
  const kv = createFakeKeyValueStore();
  const prefs = createPrefs(kv, createFakeSecretCipher());
  setAppPrefs(prefs);
  const local = createFakeLocal();
  const channelCalls: number[] = [];
  const base = createFakePlatform();
  const systemPush: FakeDeliveredPush = {
    delivered: [],
    removed: [],
    async listDelivered() {
      return systemPush.delivered.map((d) => ({ ...d }));
    },
    async removeDelivered(items) {
      systemPush.removed.push(items.map((item) => ({ id: item.id, tag: item.tag })));
    },
  };
  const platform = {
    ...base,
    push: Object.assign(base.push, {
      listDelivered: () => systemPush.listDelivered(),
      removeDelivered: (items: { id: string; tag: string | null }[]) => systemPush.removeDelivered(items),
    }),
    localNotifications: local,
    appChannel: {
      async dismissWhatsAppConversation(conversationId: number) {
        channelCalls.push(conversationId);
        throw new Error('no native handler');
      },
    },
  };
  setAppPlatform(platform as unknown as Platform);
  const routes: RecordedRoute[] = [];
  appNavigatorKey.current = opts.navigator === false ? null : createRecordingNavigator(routes);
  markSignedOut();
  clearPendingNotificationRoute();
  for (const id of openConversationIds()) unregisterOpenConversation(id);
  setNotificationUnreadCount(0);

  return {
    kv,
    prefs,
    local,
    systemPush,
    channelCalls,
    routes,
    async signIn({ loginType, user, signedIn = true }) {
      await prefs.setString(USER_TOKEN_KEY, 'tok-1');
      await prefs.setString(USER_DATA_KEY, JSON.stringify(user));
      if (loginType) await prefs.setString(USER_LOGIN_TYPE_KEY, loginType);
      if (signedIn) markSignedInThisRun();
    },
    async storedItems() {
      const text = await prefs.getString(NOTIFICATION_CENTER_ITEMS_KEY);
      return text === null ? null : (JSON.parse(text) as unknown);
    },
  };
}
