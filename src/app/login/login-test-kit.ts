// Test equipment for the login road: a scripted transport, real preferences over a fake store and a
// recording login page. Imported by tests only.

import { createFakeBiometricService, type FakeBiometricService } from '../../platform/biometric/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../platform/kv/fake';
import { createFakePushMessaging, type FakePushMessaging } from '../../platform/push/fake';
import { createFakeSecretCipher } from '../../platform/secure-keys/fake';
import { replyOf } from '../../shared/http/http';
import type { HttpReply, HttpRequest } from '../../shared/http/http-types';
import { createPrefs, setAppPrefs, type Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import type { LoginPageSteps } from './login-submission';

export type Responder = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** A reply as the transport gives it; a body that is no JSON rejects like the transport does. */
export function reply(status: number, body: unknown): HttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return replyOf(status, text);
}

export interface ScriptedSend {
  (request: HttpRequest): Promise<HttpReply>;
  readonly requests: HttpRequest[];
  /** Answers requests whose path starts with `prefix`; later routes win. */
  on(prefix: string, responder: Responder): void;
}

export function createScriptedSend(): ScriptedSend {
  const routes: [string, Responder][] = [];
  const requests: HttpRequest[] = [];
  const send = (async (request: HttpRequest) => {
    requests.push(request);
    const route = [...routes].reverse().find(([prefix]) => request.path.startsWith(prefix));
    if (!route) throw new Error(`no scripted reply for ${request.method} ${request.path}`);
    return route[1](request);
  }) as ScriptedSend;
  Object.defineProperty(send, 'requests', { value: requests });
  send.on = (prefix, responder) => {
    routes.push([prefix, responder]);
  };
  return send;
}

export interface LoginKit {
  kv: FakeKeyValueStore;
  /** Holds the unlock key that the preferences seal the token under while biometric unlock is on. */
  biometric: FakeBiometricService;
  prefs: Prefs;
  push: FakePushMessaging;
  send: ScriptedSend;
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
  const kv = createFakeKeyValueStore();
  const prefs = createPrefs(kv, createFakeSecretCipher(), biometric.lockedCipher);
  setAppPrefs(prefs);
  const events: string[] = [];
  const kit: LoginKit = {
    kv,
    biometric,
    prefs,
    push: createFakePushMessaging('push-1'),
    send: createScriptedSend(),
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
