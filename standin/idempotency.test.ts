// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinEnv } from './http-helpers';
import { idempotencyMiddleware, KEY_REUSED_TEXT, MAX_KEYED_WRITES, REPLAYED_HEADER } from './idempotency';
import { seedIdempotencySlice } from './seed/idempotency';
import type { ManagementUser } from './seed/users';
import { createStandinApp } from './server';
import type { StandinState } from './state';
import { callAs, managementToken, type StandinApp } from './test-kit';

let app: StandinApp;
let state: StandinState;
let owner: string;

beforeEach(async () => {
  ({ app, state } = createStandinApp({ testMode: true }));
  owner = await managementToken(app, 'owner1');
});

const TOP_UP = '/api/pelanggan/1001/saldo/topup';
/**
 * The fixed default amount lets the tests count bookings from the balance: each one that goes
 * through adds 50000.
 */
const topUpForm = (nominal = '50000') => ({ nominal, metode_bayar: 'Cash', keterangan: 'Bayar' });
const keyed = (key: string) => ({ 'Idempotency-Key': key });

async function balanceOf(token: string): Promise<number> {
  const reply = await callAs(app, token, 'GET', '/api/pelanggan/1001/saldo');
  return ((await reply.json()) as { data: { saldo: number } }).data.saldo;
}

describe('keyed writes', () => {
  it('books a retry under the same key once and answers it with the first reply', async () => {
    const before = await balanceOf(owner);
    const first = await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-1'));
    const firstBody = await first.text();
    const retry = await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-1'));
    expect(retry.status).toBe(first.status);
    expect(await retry.text()).toBe(firstBody);
    // Equal bodies alone could come from two separate runs; the header shows that the second reply
    // was a stored one, and the balance below that nothing was booked again.
    expect(retry.headers.get(REPLAYED_HEADER)).toBe('true');
    expect(first.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(await balanceOf(owner)).toBe(before + 50000);
  });

  it('books every write without a key, and each new key, again', async () => {
    const before = await balanceOf(owner);
    await callAs(app, owner, 'POST', TOP_UP, topUpForm());
    await callAs(app, owner, 'POST', TOP_UP, topUpForm());
    await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('a'));
    await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('b'));
    // Two writes without a key plus one each under "a" and "b" make four bookings, 200000 in all,
    // although the four forms are identical.
    expect(await balanceOf(owner)).toBe(before + 4 * 50000);
  });

  // Each row changes one part of what the middleware compares: the body (60000 instead of 50000,
  // hence another fingerprint), the path or the method. The refusal comes before `next()`, so the
  // PUT row does not depend on a PUT route being there.
  it.each<[string, string, string, Record<string, string> | undefined]>([
    ['another body', 'POST', TOP_UP, topUpForm('60000')],
    ['another path', 'POST', '/api/pelanggan/1002/saldo/topup', topUpForm()],
    ['another method', 'PUT', TOP_UP, topUpForm()],
  ])('refuses the same key with %s (422) and writes nothing', async (_case, method, path, form) => {
    await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-2'));
    // Counted after the first booking, so an unchanged length means that the reuse itself added
    // nothing.
    const count = state.balanceMutations.length;
    const reuse = await callAs(app, owner, method, path, form, keyed('k-2'));
    expect(reuse.status).toBe(422);
    expect(await reuse.json()).toEqual({ success: false, message: KEY_REUSED_TEXT });
    expect(state.balanceMutations).toHaveLength(count);
  });

  it('keeps keys apart per account', async () => {
    const superAdmin = await managementToken(app, 'superAdmin');
    const before = await balanceOf(owner);
    await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('shared'));
    // The store's id joins the account and the key, so "shared" names two entries here. Both
    // accounts top up the same customer, which is why the balance rises by 100000.
    const other = await callAs(app, superAdmin, 'POST', TOP_UP, topUpForm(), keyed('shared'));
    expect(other.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(await balanceOf(owner)).toBe(before + 2 * 50000);
  });

  it('lets two attempts that overlap book once, both with the first reply', async () => {
    const before = await balanceOf(owner);
    // The middleware stores the entry with a pending reply before it runs the route, with no await
    // between the lookup and the store. The attempt that comes second therefore finds the entry
    // and waits for the reply.
    const [one, two] = await Promise.all([
      callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-3')),
      callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-3')),
    ]);
    expect(await one?.text()).toBe(await two?.text());
    expect(await balanceOf(owner)).toBe(before + 50000);
  });

  it('matches a multipart retry by its fields and file bytes, not its boundary', async () => {
    // A new `FormData` per call is encoded with a boundary of its own, so the raw bytes of two
    // equal forms differ while their fields and file bytes agree.
    const body = (photo: number[]) => {
      const form = new FormData();
      form.append('status', 'Aktif');
      form.append('photo_ktp', new File([new Uint8Array(photo)], 'ktp.jpg', { type: 'image/jpeg' }));
      return form;
    };
    const path = '/api/pelanggan/update/1001';
    const first = await callAs(app, owner, 'POST', path, body([1, 2, 3]), keyed('m-1'));
    const retry = await callAs(app, owner, 'POST', path, body([1, 2, 3]), keyed('m-1'));
    expect(retry.headers.get(REPLAYED_HEADER)).toBe('true');
    expect(await retry.text()).toBe(await first.text());
    // Only the last byte of the photo differs, 4 instead of 3; the file's name and type stay the
    // same, so the 422 can come only from its content.
    const otherPhoto = await callAs(app, owner, 'POST', path, body([1, 2, 4]), keyed('m-1'));
    expect(otherPhoto.status).toBe(422);
  });

  it('replays a refusal too, and a login with a key stays a plain login', async () => {
    // The amount "abc" is refused with 422. Only statuses from 500 up are dropped from the store,
    // so this refusal is kept and replayed.
    const refused = await callAs(app, owner, 'POST', TOP_UP, topUpForm('abc'), keyed('k-4'));
    expect(refused.status).toBe(422);
    const retry = await callAs(app, owner, 'POST', TOP_UP, topUpForm('abc'), keyed('k-4'));
    expect(retry.headers.get(REPLAYED_HEADER)).toBe('true');
    // The login carries the owner's key but no bearer token, so it cannot reach the entry stored
    // under the owner's account.
    const login = await app.request('/api/teknisi/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...keyed('k-4') },
      body: new URLSearchParams({ email: 'nobody@example.com', password: 'x' }).toString(),
    });
    expect(login.headers.get(REPLAYED_HEADER)).toBeNull();
  });

  it('refuses a key that is empty, too long or not printable ASCII', async () => {
    // Each key breaks the pattern in its own way: blank, 256 characters where 255 is the limit, a
    // space inside, and a letter beyond ASCII.
    for (const key of [' ', 'x'.repeat(256), 'kunci rahasia', 'kéy']) {
      const reply = await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed(key));
      expect(reply.status, JSON.stringify(key)).toBe(400);
    }
  });

  it('forgets stored replies on a reset', async () => {
    await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-5'));
    await app.request('/__test/reset', { method: 'POST' });
    // Token and balance are both taken after the reset, so the comparison starts from the new
    // state. A reply that had outlived the reset would leave the balance at `before`.
    owner = await managementToken(app, 'owner1');
    const before = await balanceOf(owner);
    await callAs(app, owner, 'POST', TOP_UP, topUpForm(), keyed('k-5'));
    expect(await balanceOf(owner)).toBe(before + 50000);
  });
});

describe('the store of replies', () => {
  // A bare app around the middleware: one route that counts its runs and fails while told to.
  function counterApp() {
    // The middleware reads nothing but `keyedWrites` from the state, so this slice is enough and
    // the cast covers the rest.
    const store = { ...seedIdempotencySlice() } as StandinState;
    const bare = new Hono<StandinEnv>();
    let runs = 0;
    let failing = false;
    // This has to be registered before the idempotency middleware, which takes the account from
    // `auth` and would otherwise not store these writes under a management user.
    bare.use(async (c, next) => {
      c.set('auth', { kind: 'management', user: { id: 1 } as ManagementUser });
      await next();
    });
    bare.use(idempotencyMiddleware(store));
    bare.post('/count', (c) => {
      // Failed runs count too, so the first success after one fault answers with 2.
      runs += 1;
      return failing ? c.json({ message: 'rusak' }, 503) : c.json({ runs });
    });
    const post = (key: string) => bare.request('/count', { method: 'POST', headers: keyed(key) });
    return {
      store,
      post,
      // A function, because `runs` is reassigned later; a plain property would stay at 0.
      runs: () => runs,
      fail: (on: boolean) => {
        failing = on;
      },
    };
  }

  it('keeps no server fault: the retry runs again', async () => {
    const rig = counterApp();
    rig.fail(true);
    expect((await rig.post('x')).status).toBe(503);
    rig.fail(false);
    expect(await (await rig.post('x')).json()).toEqual({ runs: 2 });
    // The third call still says 2: the successful reply was stored, so the route did not run
    // again.
    expect(await (await rig.post('x')).json()).toEqual({ runs: 2 });
  });

  it(`holds at most ${MAX_KEYED_WRITES} replies, forgetting the oldest first`, async () => {
    const rig = counterApp();
    // The `<=` sends one key more than the store holds: with a limit of 1000 these are key-0 to
    // key-1000, and storing the last one pushes out key-0.
    for (let index = 0; index <= MAX_KEYED_WRITES; index++) await rig.post(`key-${index}`);
    expect(rig.store.keyedWrites.size).toBe(MAX_KEYED_WRITES);
    // The newest key is still stored, so the count stays at 1001. Afterwards key-0 runs as a new
    // request and raises it to 1002.
    await rig.post(`key-${MAX_KEYED_WRITES}`);
    expect(rig.runs()).toBe(MAX_KEYED_WRITES + 1);
    await rig.post('key-0');
    expect(rig.runs()).toBe(MAX_KEYED_WRITES + 2);
  });
});
