// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { sessionKey } from '../seed/sessions';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

const BASE = '/api/teknisi/manual-notifications';

let app: StandinApp;
let state: StandinState;

// Builds a new app with its own state for each test, so push tokens and broadcasts from one test
// don't change the counts in the next.
beforeEach(() => {
  ({ app, state } = createStandinApp());
});

/**
 * A valid message to customers whose fields a test can override, since the spread comes last. The
 * spaces around the title are deliberate input: the send test expects "Gangguan" without them.
 */
const form = (fields: Record<string, string> = {}) => ({
  title: ' Gangguan ',
  body: 'Sedang diperbaiki',
  category: 'Gangguan',
  send_to_pelanggan: 'Yes',
  send_to_teknisi: 'No',
  ...fields,
});

describe('manual notification routes', () => {
  it('counts the recipients with a push token and offers the company areas', async () => {
    state.pushTokens.set(sessionKey('customer', 1001), 'dev-c');
    state.pushTokens.set(sessionKey('management', 14), 'dev-t');
    const token = await managementToken(app, 'owner1');
    const body = (await (await callAs(app, token, 'GET', `${BASE}/options`)).json()) as {
      areas: { id: number; nama_area: string }[];
      summary: { pelanggan: number; teknisi: number };
    };
    expect(body.summary.pelanggan).toBe(1);
    expect(body.summary.teknisi).toBeGreaterThanOrEqual(1);
    expect(body.areas.length).toBeGreaterThan(0);
  });

  // Each row breaks one rule of the valid form. Switching customers off leaves no target, because
  // the form already has staff off. In the last row the id 999 decides, since the route looks an
  // area up by id whenever one is given.
  it.each([
    [{ title: '  ' }, 'title'],
    [{ send_to_pelanggan: 'No' }, 'send_to_pelanggan'],
    [{ category: 'Lain' }, 'category'],
    [{ area_name: 'Area Lain', area_id: '999' }, 'area_name'],
  ])('refuses %j with 422 on %s', async (fields, key) => {
    const token = await managementToken(app, 'owner1');
    const reply = await callAs(app, token, 'POST', `${BASE}/send`, form(fields));
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { errors: Record<string, unknown> }).errors).toHaveProperty(key);
  });

  it('refuses users without the broadcast right', async () => {
    const token = await managementToken(app, 'teknisi1');
    expect((await callAs(app, token, 'POST', `${BASE}/send`, form())).status).toBe(403);
  });

  it("stores the broadcast in each customer's centre and counts a registered phone without a stream as failed", async () => {
    // Registers a phone but opens no stream for it, so the push reaches nobody and the history
    // must show one failure and nothing sent.
    state.pushTokens.set(sessionKey('customer', 1001), 'dev-c');
    const token = await managementToken(app, 'owner1');
    const reply = await callAs(app, token, 'POST', `${BASE}/send`, form());
    expect(reply.status).toBe(200);
    expect(state.notifications.get(sessionKey('customer', 1001))?.[0]).toMatchObject({
      title: 'Gangguan',
      is_read: false,
    });
    const history = (await (await callAs(app, token, 'GET', `${BASE}/history`)).json()) as {
      data: Record<string, unknown>[];
    };
    expect(history.data[0]).toMatchObject({
      title: 'Gangguan',
      area_name: 'Semua Area',
      failed: 1,
      total_sent: 0,
    });
    // Targets count all addressed customers, not just the one with a registered phone, hence more
    // than one.
    expect(Number(history.data[0]?.pelanggan_targets)).toBeGreaterThan(1);
    // The other company sees nothing of it.
    const other = await managementToken(app, 'owner2');
    expect(
      ((await (await callAs(app, other, 'GET', `${BASE}/history`)).json()) as { data: [] }).data,
    ).toEqual([]);
  });
});
