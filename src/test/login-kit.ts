// Test equipment for the login road: the real transport answered by msw (recorded as called), real
// preferences over the fake device and a recording login page. Imported by tests only.

import { createFakeBiometricService, type FakeBiometricService } from '../platform/biometric/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import type { FakeKeyValueStore } from '../platform/kv/fake';
import { createFakePushMessaging, type FakePushMessaging } from '../platform/push/fake';
import type { Prefs } from '../shared/prefs/prefs';
import type { JsonMap } from '../shared/values/json';
import { recordingSend, setUpDevice, type RecordingSend } from './kit';
import type { LoginPageSteps } from '../app/login/login-submission';

export interface LoginKit {
  platform: FakePlatform;
  kv: FakeKeyValueStore;
  /** Holds the unlock key that the preferences seal the token under while biometric unlock is on. */
  biometric: FakeBiometricService;
  prefs: Prefs;
  push: FakePushMessaging;
  send: RecordingSend;
  /** What the page was asked to do, in order. */
  events: string[];
  shown: boolean;
  steps: LoginPageSteps;
  /** The stored text entries, decoded from the store (secrets opened). */
  stored(): Promise<{ user_token: string | null; user_data: string | null; user_login_type: string | null }>;
}

export function createLoginKit(
  overrides: Partial<LoginPageSteps> = {},
  biometric: FakeBiometricService = createFakeBiometricService(),
): LoginKit {
  const { platform, prefs } = setUpDevice({
    platform: createFakePlatform({ push: createFakePushMessaging('push-1'), biometric }),
  });
  const events: string[] = [];
  const kit: LoginKit = {
    platform,
    kv: platform.kv,
    biometric,
    prefs,
    push: platform.push,
    send: recordingSend(),
    events,
    shown: true,
    steps: {
      isShown: () => kit.shown,
      setLoading: (on) => events.push(`loading:${on}`),
      setSessionToken: (token) => events.push(`token:${token}`),
      onSessionStored: (flag) => events.push(`stored:biometric=${flag}`),
      onSessionRemoved: () => events.push('session-removed'),
      forceUpdate: async (body: JsonMap) => {
        events.push(`force-update:${JSON.stringify(body)}`);
      },
      openCompanyPending: async (body: JsonMap) => {
        events.push(`pending:${JSON.stringify(body)}`);
      },
      releaseFields: () => events.push('release-fields'),
      offerBiometricEnrollment: async () => {
        events.push('offer-biometric');
      },
      routeAfterLogin: async (token, user, isManagement) => {
        events.push(`route:${isManagement ? 'management' : 'customer'}:${token}:${JSON.stringify(user)}`);
      },
      consumePendingNotification: async () => {
        events.push('consume-pending');
      },
      showSnackBar: (message, tone) => events.push(`snack:${tone}:${message}`),
      ...overrides,
    },
    async stored() {
      return {
        user_token: await prefs.getString('user_token'),
        user_data: await prefs.getString('user_data'),
        user_login_type: await prefs.getString('user_login_type'),
      };
    },
  };
  return kit;
}
