// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, customerToken, managementToken, type StandinApp } from '../test-kit';

/**
 * Drives the push endpoint over HTTP against a new app per test, checking which accounts can be
 * addressed and where the message ends up. An account must have registered a device token before a
 * push to its login is accepted, so the successful cases sign in and register first. The helper
 * posts a complete message whose fields `extra` can add to or override, because it is spread last.
 */
function demoPush(app: StandinApp, login: string, extra: Record<string, string> = {}) {
  return app.request('/__demo/push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, title: 'Tiket baru', body: 'Gangguan di Blok C', ...extra }),
  });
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

    // The two 404s have different causes: this account exists but has no device token yet, while
    // the next login matches no account.
    expect((await send('owner@jaringannusantara.net.id')).status).toBe(404);
    expect((await send('nobody@example.com')).status).toBe(404);

    const token = await managementToken(app, 'owner1');
    const upload = await callAs(app, token, 'POST', '/api/update-fcm-token', { fcm_token: 'web-abc123' });
    expect(upload.status).toBe(200);
    // The login is sent partly in capitals to show that e-mail addresses match regardless of case.
    const reply = await send('OWNER@jaringannusantara.net.id');
    expect(reply.status).toBe(200);
    // Success does not depend on delivery: the message counts as sent although no device took it.
    expect(await reply.json()).toEqual({ success: true, delivered: 0 });
  });

  it.each([
    ['a technician', 'teknisi@jaringannusantara.net.id', '/api/teknisi/notification-center'],
    ['a customer', '081234500101', '/api/notification-center'],
  ])("files the message in %s's centre under the push's id, unread and first", async (_, login, centre) => {
    const { app } = createStandinApp();
    // Staff sign in by e-mail and customers by phone number, so the "@" decides which kind of
    // token is needed.
    const token = login.includes('@')
      ? await managementToken(app, 'teknisi1')
      : await customerToken(app, login);
    // Without a registered device the push would answer 404 and file nothing.
    await callAs(app, token, 'POST', '/api/update-fcm-token', { fcm_token: 'web-centre1' });
    const before = ((await (await callAs(app, token, 'GET', centre)).json()) as { data: unknown[] }).data;

    expect((await demoPush(app, login, { type: 'ticket' })).status).toBe(200);
    const after = ((await (await callAs(app, token, 'GET', centre)).json()) as { data: unknown[] }).data;
    expect(after).toHaveLength(before.length + 1);
    const [filed] = after as { id: string }[];
    expect(filed).toMatchObject({
      id: expect.stringMatching(/^demo-/),
      title: 'Tiket baru',
      body: 'Gangguan di Blok C',
      is_read: false,
      data: { type: 'ticket' },
    });
    // Another account's centre is left alone.
    const owner = await managementToken(app, 'owner1');
    const others = (await (await callAs(app, owner, 'GET', '/api/teknisi/notification-center')).json()) as {
      data: { id: string }[];
    };
    expect(others.data.map((item) => item.id)).not.toContain(filed!.id);
  });
});
