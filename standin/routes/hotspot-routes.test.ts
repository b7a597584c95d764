// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * Both are filled from the same createStandinApp call, so a test can send a request through app
 * and then look at its effect directly in state.
 */
let app: StandinApp;
let state: StandinState;
let owner: string;

// A new app and state for each test keep the deletes and generated batches below from changing the
// counts another test relies on. The token is requested last because it is obtained through the
// app just created.
beforeEach(async () => {
  ({ app, state } = createStandinApp());
  owner = await managementToken(app, 'owner1');
});

const T = '/api/teknisi';

interface Row {
  name: string;
  profile: string;
  price: string;
  server: string;
  comment: string;
  expired: boolean;
}
/**
 * One type covers the replies of several routes, so data is both an object with the options and
 * generation fields and an array of user rows. It is applied with a cast and checks nothing at run
 * time; a test should read just the fields its own route sends.
 */
interface Body {
  success: boolean;
  message?: string;
  errors: Record<string, string[]>;
  data: {
    profiles: { name: string }[];
    servers: string[];
    user_modes: { value: string; label: string }[];
    length_options: number[];
    generated: { username: string; password: string }[];
    batch_comment: string;
  } & Row[];
}

/**
 * A response body can be read once only, so status and parsed body are returned together and tests
 * don't touch the Response again.
 */
async function json(reply: Response) {
  return { status: reply.status, body: (await reply.json()) as Body };
}

/**
 * Builds a complete form that passes validation, with every value as text the way a form posts it.
 * The spread comes last so a test can break one field, as in generator({ qty: '0' }), while the
 * rest stay valid and cannot cause the refusal.
 */
const generator = (change: Record<string, string> = {}) => ({
  router_id: '11',
  qty: '5',
  server: 'all',
  user_mode: 'vc',
  user_length: '6',
  prefix: 'GF',
  char_mode: 'mix2',
  profile: '1 Hari',
  timelimit: '1d 00:00:00',
  datalimit: '',
  data_unit: '1048576',
  comment: 'Promo April',
  mikrotik_id: '11',
  ...change,
});

describe('voucher options', () => {
  it('offers the router profiles, servers and pattern sets', async () => {
    const { status, body } = await json(
      await callAs(app, owner, 'GET', `${T}/hotspot/vouchers/options?router_id=11`),
    );
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.profiles.map((p) => p.name)).toEqual(['3 Jam', '1 Hari', '7 Hari']);
    expect(body.data.servers).toContain('hotspot1');
    expect(body.data.user_modes[0]).toEqual({ value: 'vc', label: 'Username = Password' });
    expect(body.data.length_options).toEqual([4, 5, 6, 7, 8]);
  });

  // The two refusals differ on purpose: router 21 is answered as not found because it lies outside
  // the owner's company, while a blank id is a validation error.
  it.each([
    ['another company', '21', 404],
    ['no router', '', 422],
  ])('refuses %s', async (_name, router, status) => {
    const reply = await json(
      await callAs(app, owner, 'GET', `${T}/hotspot/vouchers/options?router_id=${router}`),
    );
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  // The router id is one the owner can use, so the 403 comes from the permission check that runs
  // ahead of the handler.
  it('refuses those without a voucher right', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    expect((await callAs(app, teknisi, 'GET', `${T}/hotspot/vouchers/options?router_id=11`)).status).toBe(
      403,
    );
  });
});

describe('generation', () => {
  it('creates a batch of users under the comment that the users list then carries', async () => {
    const { body } = await json(
      await callAs(app, owner, 'POST', `${T}/hotspot/vouchers/generate`, generator({ qty: '300' })),
    );
    expect(body.success).toBe(true);
    expect(body.data.batch_comment).toBe('Promo April');
    const generated = body.data.generated;
    expect(generated).toHaveLength(300);
    // A set drops duplicates, so a size of 300 proves that no username was issued twice within the
    // batch.
    expect(new Set(generated.map((row) => row.username)).size).toBe(300);
    // The requested length of 6 counts the random part alone: with the prefix GF a username has 8
    // characters. Mode "vc" repeats the username as the password.
    expect(
      generated.every((row) => /^GF[A-Za-z0-9]{6}$/.test(row.username) && row.password === row.username),
    ).toBe(true);

    // Reads the batch back through the list route, which ties the comment returned by generation
    // to the filter users search with. The comment holds a space, so it has to be encoded for the
    // query.
    const users = await json(
      await callAs(
        app,
        owner,
        'GET',
        `${T}/hotspot/users?router_id=11&comment=${encodeURIComponent('Promo April')}`,
      ),
    );
    expect(users.body.data).toHaveLength(300);
    // The price was not in the submitted form; it is copied from the chosen profile when the user
    // is created, and stays text.
    expect(users.body.data[0]).toMatchObject({
      profile: '1 Hari',
      price: '4000',
      server: 'all',
      comment: 'Promo April',
    });
  });

  it('names a batch itself when no comment is given, and gives separate passwords in "up" mode', async () => {
    const { body } = await json(
      await callAs(
        app,
        owner,
        'POST',
        `${T}/hotspot/vouchers/generate`,
        generator({ comment: '', user_mode: 'up', char_mode: 'num' }),
      ),
    );
    // An automatic name is the mode, a number from 100 to 999, then month, day and two-digit year,
    // for example up-482-03.07.25.
    expect(body.data.batch_comment).toMatch(/^up-\d{3}-\d\d\.\d\d\.\d\d$/);
    expect(body.data.generated[0]?.username).toMatch(/^GF\d{6}$/);
  });

  // Each row spoils one field. 501 is one above the batch limit and 3 is one below the shortest
  // length; an empty quantity fails the digit pattern. The line break is a control character, and
  // the semicolon fits neither the prefix nor the time limit pattern.
  it.each([
    ['qty', { qty: '0' }],
    ['qty', { qty: '501' }],
    ['qty', { qty: '' }],
    ['profile', { profile: 'Tidak Ada' }],
    ['server', { server: 'hs-cabang' }],
    ['comment', { comment: 'a\r\n/ip firewall' }],
    ['prefix', { prefix: 'a;b' }],
    ['timelimit', { timelimit: '1d; reboot' }],
    ['user_length', { user_length: '3' }],
  ])('refuses a bad %s with its error and creates nothing', async (key, change) => {
    // Validation must finish before the first user is pushed, so a refused request has to leave
    // this count as it was.
    const before = state.hotspotUsers.length;
    const { status, body } = await json(
      await callAs(app, owner, 'POST', `${T}/hotspot/vouchers/generate`, generator(change)),
    );
    expect(status).toBe(422);
    expect(body.success).toBe(false);
    expect(Object.keys(body.errors)).toContain(key);
    expect(state.hotspotUsers.length).toBe(before);
  });
});

describe('users and batch deletion', () => {
  it('lists every router of the company without a router id, and the expired only on request', async () => {
    const all = await json(await callAs(app, owner, 'GET', `${T}/hotspot/users`));
    // List rows carry no router id, so the routers are recovered by looking up the returned names
    // in state.
    const routers = new Set(
      state.hotspotUsers.filter((u) => all.body.data.some((r) => r.name === u.name)).map((u) => u.router_id),
    );
    expect([...routers].sort()).toEqual([11, 12]);
    const expired = await json(await callAs(app, owner, 'GET', `${T}/hotspot/users?router_id=11&expired=1`));
    // Without this check an empty reply would satisfy the "every" test on the next line.
    expect(expired.body.data.length).toBeGreaterThan(0);
    expect(expired.body.data.every((row) => row.expired)).toBe(true);
  });

  it('deletes one batch on one router only', async () => {
    // The padded comment shows that the route trims its input before matching. Three users on
    // router 11 carry this comment in the seed, and the reply must count just those.
    const reply = await json(
      await callAs(app, owner, 'POST', `${T}/hotspot/users/delete-by-comment`, {
        comment: ' Promo Desember ',
        router_id: '11',
      }),
    );
    expect(reply.body).toEqual({ success: true, message: '3 voucher dihapus.' });
    // The delete puts a new array into state, so the property has to be read again after the
    // request; a reference taken earlier would still show the deleted users.
    const left = state.hotspotUsers.filter((u) => u.comment === 'Promo Desember').map((u) => u.router_id);
    expect(left).not.toContain(11);
    expect(left).toContain(12);
  });

  // Missing input gives 422, while a well-formed request for a router or batch that can't be found
  // gives 404. None of the four may remove a user, which the count taken before the request
  // confirms.
  it.each([
    ['an empty comment', { comment: '', router_id: '11' }, 422],
    ['no router', { comment: 'vc-1' }, 422],
    ["another company's router", { comment: 'vc-1', router_id: '21' }, 404],
    ['an unknown batch', { comment: 'tidak-ada', router_id: '11' }, 404],
  ])('refuses %s', async (_name, fields, status) => {
    const before = state.hotspotUsers.length;
    const reply = await json(
      await callAs(app, owner, 'POST', `${T}/hotspot/users/delete-by-comment`, fields),
    );
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(state.hotspotUsers.length).toBe(before);
  });
});

describe('active sessions', () => {
  interface Session {
    id: string;
    user: string;
    mac_address: string;
  }
  // The query is appended as given, question mark included, so an empty string asks for the
  // sessions of the whole company.
  async function active(query: string) {
    const reply = await callAs(app, owner, 'GET', `${T}/hotspot/active${query}`);
    return { status: reply.status, body: (await reply.json()) as { success: boolean; data: Session[] } };
  }

  it('lists one router’s sessions, or every router’s without one', async () => {
    const one = await active('?router_id=11');
    expect(one.body.success).toBe(true);
    expect(one.body.data).toHaveLength(2);
    // The handler strips the router id from each session before replying.
    expect(one.body.data[0]).not.toHaveProperty('router_id');
    expect((await active('')).body.data.length).toBeGreaterThan(2);
    expect((await active('?router_id=21')).status).toBe(404);
  });

  it('kicks a session of the named router only', async () => {
    // The id is taken from router 11's list, but router 12 has a session with the same id. That
    // overlap is what makes the later check on router 12 meaningful.
    const [first] = (await active('?router_id=11')).body.data;
    const kick = (router: string) =>
      callAs(
        app,
        owner,
        'DELETE',
        `${T}/hotspot/active/${encodeURIComponent(first!.id)}?router_id=${router}`,
      );
    const reply = await kick('11');
    expect(await reply.json()).toEqual({ success: true, message: `User ${first!.user} berhasil di-kick.` });
    expect((await active('?router_id=11')).body.data.map((s) => s.id)).not.toContain(first!.id);
    // The same ".id" on another router is another session.
    expect((await active('?router_id=12')).body.data.map((s) => s.id)).toContain(first!.id);
    // Repeating the kick finds nothing, as the session has already gone. Leaving out the router is
    // refused with 422, since the id alone would be ambiguous.
    expect((await kick('11')).status).toBe(404);
    expect(
      (await callAs(app, owner, 'DELETE', `${T}/hotspot/active/${encodeURIComponent(first!.id)}`)).status,
    ).toBe(422);
  });
});

describe('user deletes', () => {
  // Filters state anew at each call, so it sees the array that a delete has put in place.
  const onRouter = (id: number) => state.hotspotUsers.filter((user) => user.router_id === id);

  it('deletes one user of the named router only', async () => {
    const [first] = onRouter(11);
    const remove = (query: string) =>
      callAs(app, owner, 'DELETE', `${T}/hotspot/users/${encodeURIComponent(first!.id)}${query}`);
    expect(await (await remove('?router_id=11')).json()).toEqual({
      success: true,
      message: `User ${first!.name} dihapus.`,
    });
    expect(onRouter(11).map((user) => user.id)).not.toContain(first!.id);
    expect(onRouter(12).map((user) => user.id)).toContain(first!.id);
    expect((await remove('?router_id=11')).status).toBe(404);
    expect((await remove('')).status).toBe(422);
  });

  it('cleans up the expired users of one router', async () => {
    // Both counts are taken before the cleanup: one must match the number in the reply, the other
    // must be the same afterwards on the other routers.
    const expiredElsewhere = state.hotspotUsers.filter((u) => u.router_id !== 11 && u.expired).length;
    const count = onRouter(11).filter((user) => user.expired).length;
    const reply = await callAs(app, owner, 'DELETE', `${T}/hotspot/users/expired/cleanup?router_id=11`);
    expect(await reply.json()).toEqual({ success: true, message: `${count} user expired dihapus.` });
    expect(onRouter(11).some((user) => user.expired)).toBe(false);
    // Shows that the cleanup spares the router's unexpired users and does not simply empty it.
    expect(onRouter(11).length).toBeGreaterThan(0);
    expect(state.hotspotUsers.filter((u) => u.router_id !== 11 && u.expired)).toHaveLength(expiredElsewhere);
    expect((await callAs(app, owner, 'DELETE', `${T}/hotspot/users/expired/cleanup`)).status).toBe(422);
  });
});
