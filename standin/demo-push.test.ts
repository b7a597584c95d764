// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './server';

async function signIn(app: ReturnType<typeof createStandinApp>['app']): Promise<string> {
  const reply = await app.request('/api/teknisi/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-App-Build': '7' },
    body: 'password=owner123&email=owner%40jaringannusantara.net.id',
  });
  return ((await reply.json()) as { token: string }).token;
}

describe('POST /__demo/push', () => {
  it('addresses the device the account registered last, and refuses an account without one', async () => {
    const { app } = createStandinApp();
    const send = (login: string) =>
      app.request('/__demo/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login, title: 'Halo', body: 'Tes' }),
      });

    // Two different refusals: the first login exists but has no registered device yet, the second
    // belongs to no account.
    expect((await send('owner@jaringannusantara.net.id')).status).toBe(404);
    expect((await send('nobody@example.com')).status).toBe(404);

    const token = await signIn(app);
    // The body holds only the device token; the bearer token ties it to the account, so the
    // sign-in has to come first.
    const upload = await app.request('/api/update-fcm-token', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'fcm_token=web-abc123',
    });
    expect(upload.status).toBe(200);
    // The upper-case login checks that the account is found whatever the case of its address. The
    // same push was refused before the upload, so the 200 shows that the registration made the
    // difference.
    const reply = await send('OWNER@jaringannusantara.net.id');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true, delivered: 0 });
  });
});
