// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { readFields, type StandinEnv } from './http-helpers';

describe('request bodies', () => {
  // The route echoes what `readFields` returns, so each reply shows the parsed fields themselves.
  const probe = new Hono<StandinEnv>();
  probe.on(['PUT', 'DELETE', 'POST'], '/echo', async (c) => c.json(await readFields(c)));

  it.each(['PUT', 'DELETE'])('parses a URL-encoded form on %s', async (method) => {
    const reply = await probe.request('/echo', {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=rahasia&alasan=Pindah+rumah',
    });
    expect(await reply.json()).toEqual({ password: 'rahasia', alasan: 'Pindah rumah' });
  });

  it('keeps "__proto__" as a plain field', async () => {
    // The body is written as raw text because `__proto__` in an object literal would set the
    // prototype, and `JSON.stringify` would then leave it out.
    const reply = await probe.request('/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"__proto__":{"polluted":true},"a":1}',
    });
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body.a).toBe(1);
    // Pollution would sit on `Object.prototype`, so an unrelated new object is the place to look
    // for it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
