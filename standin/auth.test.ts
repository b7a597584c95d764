// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { authMiddleware, requirePermission } from './auth';
import type { StandinEnv } from './http-helpers';
import { createStandinApp } from './server';
import { bearer, customerToken, managementToken } from './test-kit';

describe('access rules', () => {
  const { app } = createStandinApp({ testMode: false });

  // The cases stop at different steps: 'ab' repeated 32 times gives 64 hex digits, so it passes
  // the header pattern and fails at the session lookup, while the other two never match the
  // pattern.
  it.each([
    ['no header', {}],
    ['a token that was never issued', { Authorization: `Bearer ${'ab'.repeat(32)}` }],
    ['a malformed header', { Authorization: 'Token abc' }],
  ])('answers 401 on protected routes with %s', async (_case, headers) => {
    for (const route of ['/api/teknisi/users/11', '/api/profile', '/api/notification-center', '/api/nope']) {
      const reply = await app.request(route, { headers });
      expect(reply.status, route).toBe(401);
      expect(await reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('lets requirePermission through owners and holders only', async () => {
    const { app: fresh, state } = createStandinApp();
    // A separate app built on the same `state`, so tokens issued through `fresh` resolve here as
    // well.
    const probe = new Hono<StandinEnv>();
    probe.use('/api/*', authMiddleware(state));
    probe.get('/api/probe', requirePermission('Tagihan View'), (c) => c.json({ success: true }));
    // The refusals are 403, not 401: both sessions are valid. The customer is turned away for the
    // kind of session, before permissions are looked at.
    const cases: [string, Promise<string>, number][] = [
      ['owner', managementToken(fresh, 'owner1'), 200],
      ['kasir', managementToken(fresh, 'kasir1'), 200],
      ['teknisi', managementToken(fresh, 'teknisi1'), 403],
      ['customer', customerToken(fresh, '081234500101'), 403],
    ];
    for (const [who, token, status] of cases) {
      expect((await probe.request('/api/probe', { headers: bearer(await token) })).status, who).toBe(status);
    }
  });
});
