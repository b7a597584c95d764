// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

let app: StandinApp;
let state: StandinState;
let owner: string;

// Each test gets a newly built app and state, so a profile that one test adds or deletes is not
// there for the next. The token comes last because it is issued by the app just created.
beforeEach(async () => {
  ({ app, state } = createStandinApp());
  owner = await managementToken(app, 'owner1');
});

const T = '/api/teknisi';

interface ProfileRow {
  id: string;
  name: string;
  expired_mode: string;
  expired_mode_label: string;
  monitor_enabled: boolean;
  shared_users: string;
  address_pool: string;
}
/**
 * One type serves both reads: the list reply fills the array half of `data`, the options reply the
 * named lists. Write replies carry no `data` at all, so read it only after a GET.
 */
interface Body {
  success: boolean;
  message: string;
  errors?: Record<string, string[]>;
  data: ProfileRow[] & {
    address_pools: string[];
    parent_queues: string[];
    expired_modes: { value: string; label: string }[];
    lock_user_modes: { value: string; label: string }[];
  };
}

/**
 * Sends the request with the owner's token and parses the reply as JSON whatever its status. The
 * cast to `Body` checks nothing at run time.
 */
async function call(method: string, path: string, fields?: Record<string, string>) {
  const reply = await callAs(app, owner, method, `${T}${path}`, fields);
  return { status: reply.status, body: (await reply.json()) as Body };
}

const profiles = async (router = '11') =>
  (await call('GET', `/hotspot/profiles?router_id=${router}`)).body.data;

/**
 * A complete set of fields that passes every check, sent as strings. `change` is spread last, so a
 * case overrides just the field it is about and any refusal comes from that field alone.
 */
const body = (change: Record<string, string> = {}) => ({
  name: 'Promo 2 Jam',
  address_pool: 'hs-pool',
  parent_queue: 'none',
  rate_limit: '2M/2M',
  shared_users: '1',
  expired_mode: 'rem',
  validity: '2h',
  price: '1500',
  selling_price: '2000',
  lock_user: 'Disable',
  router_id: '11',
  ...change,
});

describe('profile reads', () => {
  it('lists one router’s profiles with their expiry label and monitor state', async () => {
    const rows = await profiles();
    // The order matters too: the list route filters the stored profiles without sorting them, and
    // the rename test takes its first row to be '3 Jam'.
    expect(rows.map((row) => row.name)).toEqual(['3 Jam', '1 Hari', '7 Hari']);
    expect(rows[0]).toMatchObject({
      expired_mode: 'rem',
      expired_mode_label: 'Remove',
      monitor_enabled: true,
    });
    expect(rows[2]).toMatchObject({ expired_mode: '0', expired_mode_label: 'None', monitor_enabled: false });
    // The router is known from the query, so the row mapping strips it.
    expect(rows[0]).not.toHaveProperty('router_id');
  });

  it('offers the router’s pools, queues and the modes', async () => {
    const { body: reply } = await call('GET', '/hotspot/profiles/options?router_id=12');
    expect(reply.success).toBe(true);
    // 'none' is put in front by the route and then deduplicated, so it appears once even if the
    // router's own list holds it.
    expect(reply.data.address_pools).toEqual(['none', 'hs-pool', 'pool-12']);
    expect(reply.data.parent_queues).toEqual(['none', 'global-hotspot']);
    expect(reply.data.expired_modes[0]).toEqual({ value: '0', label: 'None' });
    expect(reply.data.lock_user_modes.map((mode) => mode.value)).toEqual(['Disable', 'Enable']);
  });

  it.each([
    ['another company’s router', 'GET', '/hotspot/profiles?router_id=21', 404],
    ['a user without the right', 'GET', '/hotspot/profiles/options?router_id=11', 403],
  ])('refuses %s', async (name, method, path, status) => {
    // The token is chosen by the case's title: one starting with 'a user' runs as the technician,
    // the others as the owner. Rewording a title can therefore change what is tested.
    const token = name.startsWith('a user') ? await managementToken(app, 'teknisi1') : owner;
    expect((await callAs(app, token, method, `${T}${path}`)).status).toBe(status);
  });
});

describe('profile writes', () => {
  it('adds, edits and deletes a profile on the named router, which the list then shows', async () => {
    expect((await call('POST', '/hotspot/profiles', body())).body).toEqual({
      success: true,
      message: 'Profile Promo 2 Jam berhasil ditambahkan.',
    });
    // The reply to an add holds no id, so the new profile has to be found by name in the list.
    const added = (await profiles()).find((row) => row.name === 'Promo 2 Jam');
    expect(added).toMatchObject({ address_pool: 'hs-pool', monitor_enabled: true });
    expect((await profiles('12')).map((row) => row.name)).not.toContain('Promo 2 Jam');

    // The empty validity is accepted here because the same edit sets the mode to '0'; with 'rem'
    // it would be refused. The new mode is also what turns `monitor_enabled` to false below.
    const edited = await call(
      'PUT',
      `/hotspot/profiles/${encodeURIComponent(added!.id)}`,
      body({ name: 'Promo 3 Jam', expired_mode: '0', validity: '', shared_users: '3' }),
    );
    expect(edited.body.message).toBe('Profile Promo 3 Jam berhasil diupdate.');
    expect((await profiles()).find((row) => row.id === added!.id)).toMatchObject({
      name: 'Promo 3 Jam',
      shared_users: '3',
      monitor_enabled: false,
    });

    const path = `/hotspot/profiles/${encodeURIComponent(added!.id)}`;
    // A profile is found by router and id together. Naming router 12 must miss it and leave it in
    // place, which the successful delete on router 11 then confirms.
    expect((await call('DELETE', `${path}?router_id=12`)).status).toBe(404);
    expect((await call('DELETE', `${path}?router_id=11`)).body.success).toBe(true);
    expect((await profiles()).map((row) => row.id)).not.toContain(added!.id);
    expect((await call('DELETE', `${path}?router_id=11`)).status).toBe(404);
  });

  it('carries the router’s users along when a profile is renamed', async () => {
    const [first] = await profiles();
    await call('PUT', `/hotspot/profiles/${encodeURIComponent(first!.id)}`, body({ name: 'Tiga Jam' }));
    // Reads the state directly, since no profile route returns users. Both checks are needed: some
    // user must carry the new name, and none on this router may keep the old one.
    const onRouter = state.hotspotUsers.filter((user) => user.router_id === 11);
    expect(onRouter.some((user) => user.profile === 'Tiga Jam')).toBe(true);
    expect(onRouter.some((user) => user.profile === '3 Jam')).toBe(false);
  });

  it.each([
    ['an empty name', { name: ' ' }, 'name'],
    ['a name with a line break', { name: 'a\n/ip' }, 'name'],
    ['a name the router already has', { name: '1 Hari' }, 'name'],
    ['a pool of another router', { address_pool: 'pool-12' }, 'address_pool'],
    ['a rate limit out of form', { rate_limit: '2M' }, 'rate_limit'],
    ['no shared users', { shared_users: '0' }, 'shared_users'],
    ['an unknown expiry mode', { expired_mode: 'x' }, 'expired_mode'],
    ['an expiry mode without validity', { validity: '' }, 'validity'],
    ['a price that is no number', { price: '1.500' }, 'price'],
    ['an unknown lock mode', { lock_user: 'yes' }, 'lock_user'],
  ])('refuses %s with 422 and stores nothing', async (_name, change, field) => {
    const before = state.hotspotProfiles.length;
    const { status, body: reply } = await call('POST', '/hotspot/profiles', body(change));
    expect(status).toBe(422);
    expect(reply.success).toBe(false);
    // Exactly one key is expected, so a case must not trip a second check. The unknown mode 'x',
    // for example, keeps the validity '2h', because an empty one would add a `validity` error.
    expect(Object.keys(reply.errors ?? {})).toEqual([field]);
    expect(state.hotspotProfiles).toHaveLength(before);
  });

  it.each([
    ['no router', 'POST', '/hotspot/profiles', body({ router_id: '' }), 422],
    ['another company’s router', 'POST', '/hotspot/profiles', body({ router_id: '21' }), 404],
    ['an edit on the collection', 'PUT', '/hotspot/profiles', body(), 405],
    ['a delete on the collection', 'DELETE', '/hotspot/profiles?router_id=11', undefined, 405],
    ['a delete without router', 'DELETE', '/hotspot/profiles/*1', undefined, 422],
  ])('refuses %s', async (_name, method, path, fields, status) => {
    // A serialized copy also catches an edit made in place, which a count of the profiles would
    // miss.
    const before = JSON.stringify(state.hotspotProfiles);
    expect((await call(method, path, fields)).status).toBe(status);
    expect(JSON.stringify(state.hotspotProfiles)).toBe(before);
  });
});
