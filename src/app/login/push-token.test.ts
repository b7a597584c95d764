/*
 * Exercises the device token upload and the rules that decide when a refreshed device token is
 * sent. The refresh cases set the stored session and the remembered session token separately,
 * subscribe, then emit a refresh; an upload is expected when the two tokens are equal. The code
 * under test keeps its token and subscription in module variables, so both are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerUnder, apiUrl, server } from '../../test/kit';
import { createLoginKit, type LoginKit } from '../../test/login-kit';
import {
  registerFcmToken,
  rememberSessionToken,
  resetPushTokenRefresh,
  subscribePushTokenRefresh,
} from './push-token';

let kit: LoginKit;
beforeEach(() => {
  kit = createLoginKit();
  // Without this reset the first subscription would stay bound to an earlier kit, and later
  // subscribe calls would return at once.
  resetPushTokenRefresh();
  answerUnder('/api/update-fcm-token', 200, { success: true });
});

const uploads = () => kit.send.requests.filter((r) => r.path === '/api/update-fcm-token');

describe('registerFcmToken', () => {
  it('sends nothing without a device token', async () => {
    kit.push.token = null;
    await registerFcmToken('t1', { push: kit.push, send: kit.send });
    expect(kit.send.requests).toEqual([]);
  });

  it('never rejects', async () => {
    server.use(http.post(apiUrl('/api/update-fcm-token'), () => HttpResponse.error()));
    await expect(registerFcmToken('t1', { push: kit.push, send: kit.send })).resolves.toBeUndefined();
  });
});

describe('the push-token refresh', () => {
  function subscribe() {
    subscribePushTokenRefresh({ push: kit.push, prefs: () => kit.prefs, send: kit.send });
  }

  it('uploads with the login’s token while that session is stored, once however many pages subscribed', async () => {
    await kit.prefs.setString('user_token', 't1');
    rememberSessionToken('t1');
    subscribe();
    subscribe();
    // The upload asks the device for its current token and ignores the emitted value, so the fake
    // must hold the new one first.
    kit.push.token = 'push-2';
    kit.push.emitTokenRefresh('push-2');
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]?.headers?.[0]).toEqual(['Authorization', 'Bearer t1']);
    expect(uploads()[0]?.body).toEqual({ form: [['fcm_token', 'push-2']] });
  });

  it.each([
    ['after a logout', null],
    ['after another login', 't2'],
  ])('sends nothing %s', async (_case, stored) => {
    if (stored !== null) await kit.prefs.setString('user_token', stored);
    rememberSessionToken('t1');
    subscribe();
    kit.push.emitTokenRefresh('push-2');
    // The refresh handler's promise is dropped, so there is nothing to await; the pause gives an
    // unwanted upload time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(uploads()).toEqual([]);
  });

  it('sends nothing before any login of this run', async () => {
    await kit.prefs.setString('user_token', 't1');
    subscribe();
    kit.push.emitTokenRefresh('push-2');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(uploads()).toEqual([]);
  });
});
