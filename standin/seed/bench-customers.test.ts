// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { bearer, managementToken, type AccountName, type StandinApp } from '../test-kit';

/**
 * Reads the list through the API with the account's own token, so the counts below are what that
 * account gets to see, not raw state.
 */
async function listOf(app: StandinApp, account: AccountName) {
  const token = await managementToken(app, account);
  const reply = await app.request('/api/pelanggan?router_id=ALL', { headers: bearer(token) });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

describe('the list bench seed', () => {
  it('grows the first company to the asked size and leaves the other company and the default alone', async () => {
    // The option is a total, not an addition: with 15 seeded customers, 85 are generated, ids
    // 100001 to 100085.
    const { app, state } = createStandinApp({ benchCustomers: 100 });
    const rows = await listOf(app, 'owner1');
    expect(rows).toHaveLength(100);
    expect(new Set(rows.map((row) => row.id)).size).toBe(100);
    // Generated customers store only an area id, so a name on every row shows that those ids
    // resolve.
    expect(rows.every((row) => typeof row.nama_area === 'string' && row.nama_area !== '')).toBe(true);
    expect(await listOf(app, 'owner2')).toHaveLength(15);
    // Only the list grows: the records seeded from the customers stay those of the normal seed.
    const plain = createStandinApp().state;
    expect(state.tickets.map((ticket) => ticket.id)).toEqual(plain.tickets.map((ticket) => ticket.id));
    expect(state.pppoeSecrets).toHaveLength(plain.pppoeSecrets.length);

    // A default app created after the bench one still lists 15, so the growth stays within its own
    // state.
    expect(await listOf(createStandinApp().app, 'owner1')).toHaveLength(15);
  });
});
