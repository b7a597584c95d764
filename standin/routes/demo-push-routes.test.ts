// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken } from '../test-kit';

describe('POST /__demo/push', () => {
  it('addresses the device the account registered last, and refuses an account without one', async () => {
    const { app } = createStandinApp();
    const send = (login: string) =>
      app.request('/__demo/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login, title: 'Halo', body: 'Tes' }),
      });

    expect((await send('owner@jaringannusantara.net.id')).status).toBe(404);
    expect((await send('nobody@example.com')).status).toBe(404);

    const token = await managementToken(app, 'owner1');
    const upload = await callAs(app, token, 'POST', '/api/update-fcm-token', { fcm_token: 'web-abc123' });
    expect(upload.status).toBe(200);
    const reply = await send('OWNER@jaringannusantara.net.id');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true, delivered: 0 });
  });
});
