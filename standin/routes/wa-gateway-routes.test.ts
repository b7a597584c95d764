// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken, type StandinApp } from '../test-kit';

const BASE = '/api/teknisi/wa-gateway';

let app: StandinApp;

// In testMode the status route does not count reads towards the demo's scan and the scan route
// exists, so a pairing here moves on only when a test asks for it.
beforeEach(() => {
  ({ app } = createStandinApp({ testMode: true }));
});

async function statusOf(token: string): Promise<Record<string, unknown>> {
  const body = (await (await callAs(app, token, 'GET', `${BASE}/status`)).json()) as {
    data: { gateway: Record<string, unknown> };
  };
  return body.data.gateway;
}

describe('wa gateway routes', () => {
  it('pairs after the QR is scanned and never hands out an API key', async () => {
    const token = await managementToken(app, 'owner1');
    expect((await statusOf(token)).wa_status).toBe('not_configured');
    // Before activation the session has no pairing code, so the QR request is a conflict (409) and
    // not an empty image.
    expect((await callAs(app, token, 'GET', `${BASE}/qr`)).status).toBe(409);
    const activated = await callAs(app, token, 'POST', `${BASE}/activate`);
    expect(activated.status).toBe(200);
    const qr = (await (await callAs(app, token, 'GET', `${BASE}/qr`)).json()) as { qr: string };
    expect(qr.qr).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await statusOf(token)).wa_status).toBe('pairing');

    // The empty object names no company_id, so the scan falls back to company 1, the company
    // owner1 belongs to.
    expect((await app.request('/__test/wa-gateway/scan', { method: 'POST', body: '{}' })).status).toBe(200);
    const paired = await statusOf(token);
    expect(paired).toMatchObject({ wa_status: 'connected', wa_phone: expect.stringMatching(/^62/) });
    expect(JSON.stringify(paired)).not.toMatch(/api_key|token/);

    await callAs(app, token, 'POST', `${BASE}/disconnect`);
    // Disconnecting clears the phone but does not return to not_configured, so the app can tell an
    // ended pairing from a device that was never activated.
    expect(await statusOf(token)).toMatchObject({ wa_status: 'disconnected', wa_phone: null });
  });

  // The 403 comes from the middleware in front of the gateway routes, before a session is looked
  // up or created.
  it.each([
    ['kasir1', 403],
    ['teknisi1', 403],
    ['admin1', 200],
    ['company2', 200],
  ] as const)('lets only owners, admins and company accounts in: %s answers %i', async (account, status) => {
    const token = await managementToken(app, account);
    expect((await callAs(app, token, 'GET', `${BASE}/status`)).status).toBe(status);
  });
});
