// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken, type AccountName, type StandinApp } from '../test-kit';

/**
 * One app and one set of sign-ins serve the whole file. That works because the tests only read; a
 * test that changed state would affect those after it.
 */
let app: StandinApp;
const tokens = new Map<AccountName, string>();

beforeAll(async () => {
  ({ app } = createStandinApp());
  for (const who of ['owner1', 'kasir1', 'teknisi1'] as const)
    tokens.set(who, await managementToken(app, who));
});

async function getJson(path: string, who: AccountName) {
  const reply = await callAs(app, tokens.get(who) ?? '', 'GET', path);
  return {
    status: reply.status,
    body: (await reply.json()) as { success: boolean; message?: string; data?: unknown[] },
  };
}

async function json(reply: Response): Promise<Record<string, unknown>> {
  return (await reply.json()) as Record<string, unknown>;
}

describe('the router list', () => {
  it("gives the company's own routers in id order", async () => {
    const routers = await getJson('/api/teknisi/mikrotik/routers', 'teknisi1');
    // Comparing the whole array checks the order and also that no other company's router is in it.
    expect(
      routers.body.data?.map((router) => (router as { identitas_router: string }).identitas_router),
    ).toEqual(['MKT-PUSAT', 'MKT CABANG & 2']);
  });
});

describe('PPPoE search', () => {
  it('finds secrets of the company from the third character, on one router or all', async () => {
    // Both parameter names are sent here; the search reads router_id first and falls back to
    // mikrotik only when it is absent.
    const all = await getJson('/api/search-pppoe?query=baru&mikrotik=ALL&router_id=ALL', 'owner1');
    expect(all.status).toBe(200);
    const routers = new Set(all.body.data?.map((row) => (row as { router: string }).router));
    // The set removes repeats, one per secret found. After sorting, the name with the space comes
    // first because a space sorts before a hyphen.
    expect([...routers].sort()).toEqual(['MKT CABANG & 2', 'MKT-PUSAT']);
    // The keyword is in capitals to show that letter case does not matter. The router name must be
    // encoded, or its ampersand would end the parameter early.
    const one = await getJson(
      `/api/search-pppoe?query=BARU&router_id=${encodeURIComponent('MKT CABANG & 2')}`,
      'owner1',
    );
    expect(one.body.data).toContainEqual({
      name: 'baru.mktcabang21@jn',
      profile: expect.any(String),
      service: 'pppoe',
      router: 'MKT CABANG & 2',
    });
    // An empty list would pass this too; the check above has already shown that there is at least
    // one row.
    expect(one.body.data?.every((row) => (row as { router: string }).router === 'MKT CABANG & 2')).toBe(true);
  });

  it('refuses short keywords, unknown routers, other companies and those who may not see secrets', async () => {
    // Three different refusals: "ba" is one character short (422), LD-CORE is not among the
    // company's routers (404), and kasir1 lacks the permission (403).
    expect((await getJson('/api/search-pppoe?query=ba&router_id=ALL', 'owner1')).status).toBe(422);
    expect((await getJson('/api/search-pppoe?query=baru&router_id=LD-CORE', 'owner1')).status).toBe(404);
    expect((await getJson('/api/search-pppoe?query=baru&router_id=ALL', 'kasir1')).status).toBe(403);
  });
});

describe('PPPoE secret search', () => {
  async function search(token: string, query: string, router: string) {
    // URLSearchParams does the encoding, so router names with spaces and ampersands can be passed
    // as they are.
    const params = new URLSearchParams({ query, router_id: router });
    return callAs(app, token, 'GET', `/api/teknisi/pppoe/secrets?${params.toString()}`);
  }
  const owner = () => tokens.get('owner1') ?? '';

  it("finds the company's secrets by name, on one router or on all", async () => {
    const all = (await json(await search(owner(), 'BARU.', 'ALL'))).data as {
      name: string;
      router: string;
    }[];
    expect(new Set(all.map((item) => item.router))).toEqual(new Set(['MKT-PUSAT', 'MKT CABANG & 2']));
    const one = (await json(await search(owner(), 'baru.', 'MKT CABANG & 2'))).data as { router: string }[];
    // Guards the next check, which would also hold for an empty list.
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((item) => item.router === 'MKT CABANG & 2')).toBe(true);
    // This path answers an unknown router with an empty list, where /api/search-pppoe gives 404.
    expect((await json(await search(owner(), 'baru.', 'LD-CORE'))).data).toEqual([]);
  });

  it('asks for three characters and for a right to see secret names', async () => {
    expect((await search(owner(), 'ba', 'ALL')).status).toBe(422);
    expect((await search(tokens.get('kasir1') ?? '', 'baru', 'ALL')).status).toBe(403);
  });
});
