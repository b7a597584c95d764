// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { sessionKey } from '../seed/sessions';
import type { StandinState } from '../state';
import { callAs, customerToken, managementToken, type StandinApp } from '../test-kit';

const CENTRE = '/api/teknisi/notification-center';

let app: StandinApp;
let state: StandinState;

// Each test gets a new app, since these tests mark entries read and delete them. The state belongs
// to that same app, so a test can look behind the routes.
beforeEach(() => {
  ({ app, state } = createStandinApp());
});

/**
 * The status is checked here, so a refused request fails at this point and not later on a missing
 * list.
 */
async function listOf(token: string, path = CENTRE): Promise<{ id: string; is_read: boolean }[]> {
  const reply = await callAs(app, token, 'GET', path);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { id: string; is_read: boolean }[] }).data;
}

describe('notification centre routes', () => {
  it("marks one entry or all of the caller's own entries read, an encoded id included", async () => {
    const token = await managementToken(app, 'teknisi1');
    const [first] = await listOf(token);
    // The check needs a seeded entry that is still unread; otherwise the change to read below
    // would prove nothing.
    expect(first?.is_read).toBe(false);
    expect((await callAs(app, token, 'POST', `${CENTRE}/${encodeURIComponent(first!.id)}/read`)).status).toBe(
      200,
    );
    expect((await listOf(token))[0]?.is_read).toBe(true);
    // The id decodes to "nope/1". The encoded slash keeps it within one path segment, and the
    // expected answer is 404 for an entry that does not exist.
    expect((await callAs(app, token, 'POST', `${CENTRE}/nope%2F1/read`)).status).toBe(404);
    expect((await callAs(app, token, 'POST', `${CENTRE}/read-all`)).status).toBe(200);
    expect((await listOf(token)).every((item) => item.is_read)).toBe(true);

    const customer = await customerToken(app, '081234500101');
    const own = await listOf(customer, '/api/notification-center');
    const reply = await callAs(app, customer, 'POST', `/api/notification-center/${own[0]!.id}/read`);
    expect(reply.status).toBe(200);
    // A customer cannot reach the management centre.
    expect((await callAs(app, customer, 'GET', CENTRE)).status).toBe(403);
  });

  it.each([
    ['kasir1', 403],
    ['teknisi1', 403],
    ['admin1', 200],
    ['owner1', 200],
  ] as const)('lets only owners and admins purge: %s answers %i', async (account, status) => {
    const token = await managementToken(app, account);
    // Both purge routes are tried in turn, so an allowed account also gets 200 for the second one
    // after the first has already removed entries.
    expect((await callAs(app, token, 'DELETE', `${CENTRE}/purge/older-than/3`)).status).toBe(status);
    expect((await callAs(app, token, 'DELETE', `${CENTRE}/purge/all`)).status).toBe(status);
  });

  it("purges the company's entries older than the days given, then all of them, and no other company's", async () => {
    const owner = await managementToken(app, 'owner1');
    const before = (await listOf(owner)).length;
    const reply = await callAs(app, owner, 'DELETE', `${CENTRE}/purge/older-than/3`);
    expect(((await reply.json()) as { message: string }).message).toMatch(/dihapus/);
    // This relies on the seed: exactly one entry in this owner's list is older than three days.
    expect((await listOf(owner)).length).toBe(before - 1);
    const other = await managementToken(app, 'owner2');
    // Counted before everything is purged, so the last check can show that the other company's
    // list did not shrink.
    const otherCount = (await listOf(other)).length;

    await callAs(app, owner, 'DELETE', `${CENTRE}/purge/all`);
    expect(await listOf(owner)).toEqual([]);
    // Read from the state because the owner's list does not show it: the purge also reaches this
    // customer's entries. The key stays with an empty array, as a removed key would give undefined
    // and fail here.
    expect(state.notifications.get(sessionKey('customer', 1001))).toEqual([]);
    expect((await listOf(other)).length).toBe(otherCount);
  });
});
