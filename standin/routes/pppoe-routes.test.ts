// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * Both are reassigned before each test, so a secret or router identity that one test adds goes to
 * an app the next test no longer uses.
 */
let app: StandinApp;
let owner: string;

beforeEach(async () => {
  ({ app } = createStandinApp());
  owner = await managementToken(app, 'owner1');
});

/**
 * The encoding matters for names such as 'MKT CABANG & 2': a raw "&" would end the parameter, and
 * the server would look for a router named "MKT CABANG ".
 */
const q = (router: string) => `mikrotik=${encodeURIComponent(router)}`;

/**
 * Returns the HTTP status next to the parsed body, so one call serves both success and refusal
 * checks. The body is parsed in either case, so a refusal must be JSON too. The default token is
 * evaluated at call time and therefore picks up the owner set for the current test.
 */
async function rows(path: string, token = owner) {
  const reply = await callAs(app, token, 'GET', path);
  return {
    status: reply.status,
    body: (await reply.json()) as { status: string; data?: Record<string, string>[] },
  };
}

describe('PPPoE reads', () => {
  it('lists secrets per router without passwords, and only of the own company', async () => {
    const one = await rows(`/api/teknisi/pppoe/secrets?${q('MKT CABANG & 2')}`);
    expect(one.body.status).toBe('success');
    // "every" holds for an empty list, so the check below would prove nothing without at least one
    // row.
    expect(one.body.data?.length).toBeGreaterThan(0);
    expect(one.body.data?.every((row) => row.router === 'MKT CABANG & 2' && !('password' in row))).toBe(true);
    expect(one.body.data?.[0]?.['.id']).toMatch(/^\*[0-9A-F]+$/);
    // Another company's router is answered as not found rather than as forbidden, because names
    // are looked up only among the routers in the user's own scope.
    expect((await rows(`/api/teknisi/pppoe/secrets?${q('LD-CORE')}`)).status).toBe(404);
  });

  it('splits each router into active sessions and offline customers', async () => {
    const active = await rows(`/api/teknisi/pppoe/active?${q('MKT-PUSAT')}`);
    // The offline list does not live under /pppoe: the replace turns
    // "/api/teknisi/pppoe/offline?..." into "/api/teknisi/pelanggan-offline?...".
    const offline = await rows(
      `/api/teknisi/pppoe/offline?${q('MKT-PUSAT')}`.replace('pppoe/offline', 'pelanggan-offline'),
    );
    const secrets = await rows(`/api/teknisi/pppoe/secrets?${q('MKT-PUSAT')}`);
    expect(active.body.data?.[0]).toMatchObject({
      address: expect.stringMatching(/^10\./),
      service: 'pppoe',
    });
    // Each secret is either active or offline, since both lists apply the same session test with
    // opposite outcomes. A missing list counts as 0 on the left but stays undefined on the right,
    // so three replies without data would not pass.
    expect((active.body.data?.length ?? 0) + (offline.body.data?.length ?? 0)).toBe(
      secrets.body.data?.length,
    );
  });

  it('refuses those without a PPPoE right', async () => {
    const kasir = await managementToken(app, 'kasir1');
    for (const path of [
      '/api/teknisi/pppoe/active',
      '/api/teknisi/pppoe/secrets',
      '/api/teknisi/pelanggan-offline',
    ]) {
      // "ALL" is a valid scope for these reads, so the router name cannot be what is refused. The
      // path is passed as the message, so a failure in the loop tells which route it was.
      expect((await rows(`${path}?mikrotik=ALL`, kasir)).status, path).toBe(403);
    }
  });
});

describe('PPPoE writes', () => {
  // Sends the form-encoded body the create route reads. Without a key the Idempotency-Key header
  // is left out altogether rather than sent empty.
  const create = (fields: Record<string, string>, key?: string) =>
    app.request('/api/teknisi/pppoe/create', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${owner}`,
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      body: new URLSearchParams(fields).toString(),
    });

  // Each row changes one field of a request that is otherwise complete, so the status can be
  // traced to that field. "ALL" gives 422 because create needs one router, while a router outside
  // the company gives 404 because the lookup does not find it.
  it.each([
    ['an empty password', { password: '' }, 422],
    ['a password with a space', { password: 'a b' }, 422],
    ['"ALL" as router', { mikrotik: 'ALL' }, 422],
    ["another company's router", { mikrotik: 'LD-CORE' }, 404],
    ['an unknown profile', { profile: 'Gamer 30 Mbps' }, 422],
  ])('refuses %s', async (_name, change, status) => {
    const reply = await create({
      name: 'uji@jn',
      password: 'rahasia',
      profile: 'default',
      mikrotik: 'MKT-PUSAT',
      ...change,
    });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { status: string }).status).toBe('error');
  });

  it('creates once per idempotency key and deletes on the named router only', async () => {
    const fields = { name: 'uji@jn', password: 'rahasia', profile: 'default', mikrotik: 'MKT-PUSAT' };
    // The create handler refuses a name that is already on the router with 422. A second 200 for
    // the same fields therefore shows that the repeated key was answered without running the
    // handler again, and the single row below confirms it.
    expect((await create(fields, 'k1')).status).toBe(200);
    expect((await create(fields, 'k1')).status).toBe(200);
    const listed = (await rows(`/api/teknisi/pppoe/secrets?${q('MKT-PUSAT')}`)).body.data ?? [];
    const made = listed.filter((row) => row.name === 'uji@jn');
    expect(made).toHaveLength(1);
    const id = made[0]?.['.id'] ?? '';
    // The same ".id" exists on the other router too: "ALL" cannot tell them apart.
    const ambiguous = await callAs(
      app,
      owner,
      'DELETE',
      `/api/teknisi/pppoe/delete/${encodeURIComponent('*1')}?mikrotik=ALL`,
    );
    expect(ambiguous.status).toBe(409);
    // With the router named, the id is looked up among that router's secrets alone, so the
    // ambiguity seen above cannot arise.
    const gone = await callAs(
      app,
      owner,
      'DELETE',
      `/api/teknisi/pppoe/delete/${encodeURIComponent(id)}?${q('MKT-PUSAT')}`,
    );
    expect(gone.status).toBe(200);
    const after = (await rows(`/api/teknisi/pppoe/secrets?${q('MKT-PUSAT')}`)).body.data ?? [];
    expect(after.some((row) => row.name === 'uji@jn')).toBe(false);
  });
});

describe('router identities', () => {
  const settings = '/api/teknisi/mikrotik/settings';
  // Holds no password on purpose: the POST calls add their own pair, and the PUT sends this object
  // without one to show that an edit may leave it out.
  const identity = { identitas_router: 'MKT-BARU', host: '10.9.9.1', port: '8728', username: 'api' };

  it('adds with matching passwords, edits keeping the password, never sends it back', async () => {
    const mismatch = await callAs(app, owner, 'POST', settings, {
      ...identity,
      password: 'a',
      password_confirmation: 'b',
    });
    expect(mismatch.status).toBe(422);
    // The two values match here, so this 422 comes from the password being empty and not from the
    // confirmation rule tested before it.
    const noPassword = await callAs(app, owner, 'POST', settings, {
      ...identity,
      password: '',
      password_confirmation: '',
    });
    expect(noPassword.status).toBe(422);
    const made = await callAs(app, owner, 'POST', settings, {
      ...identity,
      password: 'p',
      password_confirmation: 'p',
    });
    expect(made.status).toBe(201);
    const id = ((await made.json()) as { data: { id: number } }).data.id;
    const edited = await callAs(app, owner, 'PUT', `${settings}/${id}`, {
      ...identity,
      identitas_router: 'MKT-BARU-2',
    });
    expect(edited.status).toBe(200);
    const list = (await (await callAs(app, owner, 'GET', settings)).json()) as {
      data: Record<string, unknown>[];
    };
    // toEqual rejects extra keys, so a password in the row would fail the test; toMatchObject
    // would let it through.
    expect(list.data.find((row) => row.id === id)).toEqual({
      id,
      identitas_router: 'MKT-BARU-2',
      host: '10.9.9.1',
      port: '8728',
      username: 'api',
    });
  });

  it("keeps other companies' identities out of reach", async () => {
    const other = await managementToken(app, 'owner2');
    expect((await callAs(app, other, 'PUT', `${settings}/11`, { ...identity })).status).toBe(404);
    expect((await callAs(app, other, 'DELETE', `${settings}/11`)).status).toBe(404);
    // DELETE on the collection path, without an id, is answered with 405, even for a user who may
    // edit identities.
    expect((await callAs(app, owner, 'DELETE', settings)).status).toBe(405);
  });
});

describe('the monitor figures', () => {
  it('moves the counters on every read and lists the interfaces', async () => {
    const read = async () =>
      (
        (await (
          await callAs(app, owner, 'GET', '/api/teknisi/dashboard?interface=ether1&mikrotik=MKT-PUSAT')
        ).json()) as {
          data: { rx: number; cpu: number; interfaces: string[] };
        }
      ).data;
    const first = await read();
    const second = await read();
    expect(first.interfaces).toContain('ether1');
    // Only a change is required, not growth: the two reads follow each other directly, so the
    // figure must move per read and not just with the passing of time.
    expect(second.rx).not.toBe(first.rx);
  });
});
