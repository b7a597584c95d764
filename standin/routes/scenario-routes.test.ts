// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { bearer, callAs, formPost, managementToken, setScenario } from '../test-kit';

// Exercises the scenario switches and the test routes in process, by setting a switch, sending
// ordinary API requests and then looking at the reply and the state. The tests on lost replies
// count state.balanceMutations, because a failed status alone does not tell whether the write was
// stored. They then turn the switch off and repeat the request under the same key to show that one
// top-up is booked once. Most tests build their own app, so their switches and keys do not reach
// each other.
describe('scenario switches', () => {
  const { app } = createStandinApp({ testMode: true });

  it('refuses malformed switches with 422 and keeps the old ones', async () => {
    await setScenario(app, { minBuild: 3 });
    // Both values are wrong: minBuild is text instead of a number, and the path lacks its leading
    // slash. The reply has to name both, as the parser collects errors before it gives up.
    const reply = await setScenario(app, { minBuild: '9', failRoute: { path: 'no-slash', status: 502 } });
    expect(reply.status).toBe(422);
    expect(Object.keys(((await reply.json()) as { errors: object }).errors).sort()).toEqual([
      'failRoute',
      'minBuild',
    ]);
    const state = (await (await app.request('/__test/state')).json()) as { data: { switches: object } };
    // The old minimum of 3 survives because one bad switch keeps the whole request from being
    // applied.
    expect(state.data.switches).toMatchObject({ minBuild: 3, failRoute: null });
    await setScenario(app, { minBuild: null });
  });
});

/** A stand-in in test mode and one balance top-up of customer 1001 under a given key. */
async function topUpRig() {
  const { app, state } = createStandinApp({ testMode: true });
  const token = await managementToken(app, 'owner1');
  const topUp = (key: string) =>
    callAs(
      app,
      token,
      'POST',
      '/api/pelanggan/1001/saldo/topup',
      { nominal: '1000', metode_bayar: 'Cash', keterangan: '' },
      { 'Idempotency-Key': key },
    );
  return { app, state, topUp };
}

describe('the cut connection', () => {
  it('lets the write be handled and stored and cuts its reply while on; the same key then books nothing more', async () => {
    const { app, state, topUp } = await topUpRig();
    // The seed may hold mutations already, so the counts are taken relative to this one.
    const before = state.balanceMutations.length;
    expect((await setScenario(app, { cutRoute: { path: '/api/pelanggan/*' } })).status).toBe(200);
    // app.request has no socket to destroy, so the 499 set by the middleware is the visible sign
    // of the cut.
    expect((await topUp('k-1')).status).toBe(499);
    // The switch cuts every matching write, not just the first, yet the repeated key adds no
    // second mutation.
    expect((await topUp('k-1')).status).toBe(499);
    expect(state.balanceMutations).toHaveLength(before + 1);
    await setScenario(app, { cutRoute: null });
    // The retry with the same key gets the stored reply and books nothing more.
    expect((await topUp('k-1')).status).toBe(200);
    expect(state.balanceMutations).toHaveLength(before + 1);
    expect((await setScenario(app, { cutRoute: { path: 'x' } })).status).toBe(422);
  });
});

describe('the failure after the handler', () => {
  // With after true the handler runs first and only its reply is replaced, so one write is stored.
  // With false the failure is returned before the handler, so none is. The later retry ends at one
  // mutation either way: replayed in the first case, booked for the first time in the second.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with after %s answers a gateway page and stores %i write; the same key then books nothing more',
    async (after, stored) => {
      // A fresh app for each row, so the key "k-1" is not known from the row before.
      const { app, state, topUp } = await topUpRig();
      const before = state.balanceMutations.length;
      await setScenario(app, { failRoute: { path: '/api/pelanggan/*', status: 504, html: true, after } });
      const failed = await topUp('k-1');
      expect(failed.status).toBe(504);
      expect(failed.headers.get('content-type')).toMatch(/text\/html/);
      expect(await failed.text()).toBe('<html><body><h1>504 Gateway Time-out</h1></body></html>');
      expect(state.balanceMutations).toHaveLength(before + stored);
      await setScenario(app, { failRoute: null });
      expect((await topUp('k-1')).status).toBe(200);
      expect(state.balanceMutations).toHaveLength(before + 1);
      expect((await setScenario(app, { failRoute: { path: '/x', status: 504, after: 'yes' } })).status).toBe(
        422,
      );
    },
  );
});

describe('test routes', () => {
  it.each(['/__test/reset', '/__test/scenario', '/__test/state'])(
    'are not there outside test mode: %s',
    async (route) => {
      const { app } = createStandinApp({ testMode: false });
      // Uses the method each route has in test mode, so the 404 cannot come from a wrong method.
      const method = route === '/__test/state' ? 'GET' : 'POST';
      expect((await app.request(route, { method })).status).toBe(404);
    },
  );

  it('reset ends every session and clears the switches', async () => {
    const { app, state } = createStandinApp({ testMode: true });
    const token = await managementToken(app, 'owner1');
    await setScenario(app, { minBuild: 99, slowProfileMs: 5 });
    // Emptied in place so that the 30 customers further down can only come from seeding again.
    state.customers.length = 0;
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(200);
    expect((await app.request('/api/teknisi/users/11', { headers: bearer(token) })).status).toBe(401);
    expect(state.customers).toHaveLength(30);
    expect(state.switches).toMatchObject({ minBuild: null, slowProfileMs: null });
  });

  it('shows the state without secrets', async () => {
    const { app } = createStandinApp({ testMode: true });
    const token = await managementToken(app, 'owner1');
    await callAs(app, token, 'POST', '/api/update-fcm-token', { fcm_token: 'push-secret' });
    const text = await (await app.request('/__test/state')).text();
    // The view lists the keys of the push tokens, such as this one, but not their values.
    expect(text).toContain('"management:11"');
    expect(text).not.toContain(token);
    expect(text).not.toContain('push-secret');
    expect(text).not.toMatch(/salt|hash/);
  });

  it('fails a route with an HTML page and delays another', async () => {
    const { app } = createStandinApp({ testMode: true });
    await setScenario(app, { failRoute: { path: '/api/public/app-version', status: 502, html: true } });
    // The switch is matched against the path without its query, so a pattern without "*" still
    // hits this URL.
    const failed = await app.request('/api/public/app-version?platform=android');
    expect(failed.status).toBe(502);
    expect(failed.headers.get('content-type')).toMatch(/text\/html/);
    expect(await failed.text()).toBe('<html><body><h1>502 Bad Gateway</h1></body></html>');

    await setScenario(app, { failRoute: { path: '/api/teknisi/*', status: 500, html: false } });
    // An empty login form normally gets 422; the 500 shows that the failure comes before the
    // handler.
    const json = await app.request('/api/teknisi/login', formPost({}));
    expect(json.status).toBe(500);
    expect(await json.json()).toMatchObject({ success: false });

    // failRoute is cleared explicitly, since a key that is absent leaves its switch on.
    await setScenario(app, { failRoute: null, delayRoute: { path: '/api/public/app-version', ms: 120 } });
    const started = Date.now();
    expect((await app.request('/api/public/app-version')).status).toBe(200);
    // The 10 ms under the set delay allow for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('slows the profile read by the switch', async () => {
    const { app } = createStandinApp({ testMode: true });
    const token = await managementToken(app, 'owner1');
    await setScenario(app, { slowProfileMs: 150 });
    const started = Date.now();
    expect((await app.request('/api/teknisi/users/11', { headers: bearer(token) })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
