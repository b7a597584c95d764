// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, customerToken, managementToken, type StandinApp } from '../test-kit';

const ROUTER_SETTINGS = '/api/teknisi/mikrotik/settings';
let app: StandinApp;
let state: StandinState;
const tokens: Record<string, string> = {};

/**
 * The owner's token is the default and is looked up at call time, after beforeAll has filled it.
 * The default applies only to undefined, so passing an empty string really sends an empty token.
 * URLSearchParams encodes the & in "MKT CABANG & 2".
 */
async function get(path: string, query: Record<string, string>, token = tokens.owner ?? '') {
  const reply = await callAs(app, token, 'GET', `${path}?${new URLSearchParams(query).toString()}`);
  return {
    status: reply.status,
    body: (await reply.json()) as { data: Record<string, unknown> } & Record<string, unknown>,
  };
}

const dashboard = (mikrotik: string, token?: string) =>
  get('/api/teknisi/dashboard', { interface: 'ether1', mikrotik }, token);
const summary = (mikrotik: string, token?: string) =>
  get('/api/teknisi/dashboard/customer-summary', { mikrotik }, token);

/** How many rows a PPPoE page lists for the router at this moment. */
async function listed(page: 'pppoe/active' | 'pelanggan-offline' | 'pppoe/secrets', mikrotik: string) {
  // Reads the page as the owner, whichever account asked for the dashboard, so it serves as the
  // common reference for the counts.
  const { body } = await get(`/api/teknisi/${page}`, { mikrotik });
  // The double cast is needed because get types data as an object, while these pages return an
  // array.
  return (body.data as unknown as unknown[]).length;
}

beforeAll(async () => {
  // Sessions come and go with the clock: the dashboard and the pages are read at one frozen moment.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T21:30:00Z') });
  ({ app, state } = createStandinApp({ testMode: true }));
  tokens.owner = await managementToken(app, 'owner1');
  tokens.kasir = await managementToken(app, 'kasir1');
  tokens.teknisi = await managementToken(app, 'teknisi1');
  tokens.superAdmin = await managementToken(app, 'superAdmin');
});

afterAll(() => {
  // Gives the real clock back once the last test here is done.
  vi.useRealTimers();
});

describe('GET /api/teknisi/dashboard', () => {
  // Each router choice returns its ranking under a different key; the test expects that key and
  // the absence of the other two.
  it.each([
    ['MKT-PUSAT', 'top_pppoe_updown'],
    ['MKT CABANG & 2', 'top_pppoe_flapping'],
    ['ALL', 'pppoe_updown_top'],
  ])('gives %s the counts its PPPoE pages list and one of the ranking variants', async (router, topKey) => {
    const { status, body } = await dashboard(router);
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    // The expected figures come from the pages themselves and not from fixed numbers, so dashboard
    // and pages can't drift apart unnoticed.
    const figures = {
      active: await listed('pppoe/active', router),
      offline: await listed('pelanggan-offline', router),
      total_secret: await listed('pppoe/secrets', router),
    };
    // Each secret is either active or offline, with none counted twice.
    expect(figures.total_secret).toBe(figures.active + figures.offline);
    const routerId = state.routers.find((item) => item.identitas_router === router)?.id;
    // The hotspot page filters by numeric id, not by name. ALL matches no router, so an empty id
    // is sent for it.
    const hotspot = await get('/api/teknisi/hotspot/active', { router_id: routerId ? String(routerId) : '' });
    expect(body.data.hotspot_active).toBe((hotspot.body.data as unknown as unknown[]).length);
    // Keeps the comparison from passing merely because both sides are zero.
    expect(figures.offline).toBeGreaterThan(0);
    expect(body.data).toMatchObject({ ...figures, mikrotik: router, interface: 'ether1' });
    // The choices stay the same whichever router is selected, with ALL in front.
    expect(body.data.mikrotik_list).toEqual(['ALL', 'MKT-PUSAT', 'MKT CABANG & 2']);
    const top = body.data[topKey];
    expect(Array.isArray(top) && top.length > 0).toBe(true);
    const otherKeys = ['top_pppoe_updown', 'top_pppoe_flapping', 'pppoe_updown_top'].filter(
      (key) => key !== topKey,
    );
    for (const key of otherKeys) expect(body.data).not.toHaveProperty(key);
  });

  it('reports a router added at an address nothing answers on as down, and ALL as partly connected', async () => {
    // Uses an app of its own, because an extra router in the shared state would change the router
    // list and the ALL status that other tests expect.
    const fresh = createStandinApp({ testMode: true });
    const owner = await managementToken(fresh.app, 'owner1');
    const added = await callAs(fresh.app, owner, 'POST', ROUTER_SETTINGS, {
      identitas_router: 'MKT-BARU',
      host: '192.0.2.50',
      port: '8728',
      username: 'api',
      password: 'rahasia1',
      password_confirmation: 'rahasia1',
    });
    expect(added.status).toBeLessThan(300);
    const read = async (mikrotik: string) => {
      const query = new URLSearchParams({ interface: 'ether1', mikrotik }).toString();
      const reply = await callAs(fresh.app, owner, 'GET', `/api/teknisi/dashboard?${query}`);
      return ((await reply.json()) as { data: Record<string, unknown> }).data;
    };
    // The types count as well as the values: rx is the number 0 while tx is the text "0".
    expect(await read('MKT-BARU')).toMatchObject({
      mikrotik_status: 'Tidak terhubung',
      cpu: 0,
      rx: 0,
      tx: '0',
    });
    // The two seeded routers answer and the new one does not, hence 2 of 3. Asking for one working
    // router counts that router alone.
    expect((await read('ALL')).mikrotik_status).toBe('Connected (2 dari 3 router)');
    expect((await read('MKT-PUSAT')).mikrotik_status).toBe('Connected (1 router)');
  });

  it('sums the routers for ALL, technician jobs counting only there', async () => {
    const all = (await dashboard('ALL')).body.data;
    const one = (await dashboard('MKT-PUSAT')).body.data;
    const two = (await dashboard('MKT CABANG & 2')).body.data;
    expect(all.hotspot_active).toBe(Number(one.hotspot_active) + Number(two.hotspot_active));
    const pending = state.tickets.filter((ticket) => ticket.company_id === 1 && ticket.status === 'pending');
    expect(all.ticket_pending).toBe(pending.length);
    // A ticket without a customer can't be placed on a router, so it counts for ALL but for
    // neither router. The two routers together therefore cover only the tickets that have a
    // customer.
    expect(Number(one.ticket_pending) + Number(two.ticket_pending)).toBe(
      pending.filter((ticket) => ticket.pelanggan_id !== null).length,
    );
  });

  it('lets the platform owner see every company', async () => {
    const { body } = await dashboard('LD-CORE', tokens.superAdmin);
    // The list covers the routers of both companies although a single router was asked for.
    expect(body.data.mikrotik_list).toEqual(['ALL', 'MKT-PUSAT', 'MKT CABANG & 2', 'LD-CORE', 'LD-SLEMAN']);
  });

  it('leaves out what the dashboard hides from a technician', async () => {
    const { status, body } = await dashboard('ALL', tokens.teknisi);
    expect(status).toBe(200);
    // The keys must be missing altogether; a zero would still show the technician a figure.
    expect(body.data).not.toHaveProperty('active');
    expect(body.data).not.toHaveProperty('total_secret');
    expect(body.data).toMatchObject({ offline: await listed('pelanggan-offline', 'ALL') });
    expect((await dashboard('ALL', tokens.kasir)).body.data).toMatchObject({
      active: await listed('pppoe/active', 'ALL'),
      total_secret: await listed('pppoe/secrets', 'ALL'),
    });
  });

  // The router name has to match exactly: a mere beginning or other letter case is as unknown as
  // another company's router and gives 404. Leaving the router empty is an input error instead,
  // 422.
  it.each([
    ['another company’s router', 'LD-CORE', 404],
    ['an unknown router', 'MKT', 404],
    ['a router in other letter case', 'mkt-pusat', 404],
    ['no router', '', 422],
  ])('answers %s with %i', async (_name, router, status) => {
    const reply = await dashboard(router);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });

  it('refuses customers and requests without a token', async () => {
    // This token is valid but belongs to a customer, so the answer is 403; 401 is for a request
    // with no usable token.
    const customer = await customerToken(app, state.customers[0]!.no_wa);
    expect((await dashboard('ALL', customer)).status).toBe(403);
    expect((await dashboard('ALL', '')).status).toBe(401);
    expect((await summary('ALL', customer)).status).toBe(403);
  });
});

describe('GET /api/teknisi/dashboard/customer-summary', () => {
  // These counts come from the seed and change with it. The reply may hold more keys than the ones
  // listed.
  it.each([
    ['ALL', { active: 9, inactive: 2, waiting: 1 }],
    ['MKT CABANG & 2', { active: 3, inactive: 1, waiting: 1 }],
  ])('counts the customers of %s', async (router, counts) => {
    const { status, body } = await summary(router);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject(counts);
    // Only the type is checked, since the count depends on the current month; the next test covers
    // the value.
    expect(typeof body.data.new_this_month).toBe('number');
  });

  it('counts customers registered this month as new', async () => {
    // This is the frozen moment, the same one the app sees. getMonth starts at 0, so one is added,
    // and padding keeps the two digits of a stored date: March becomes "03".
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const customer = state.customers.find((item) => item.company_id === 1)!;
    const saved = customer.tanggal_daftar;
    const before = Number((await summary('ALL')).body.data.new_this_month);
    // Edits the stored customer directly, so the next request sees it. The count rises by one only
    // if this customer was not already registered in the current month.
    customer.tanggal_daftar = `${month}-01`;
    try {
      expect((await summary('ALL')).body.data.new_this_month).toBe(before + 1);
    } finally {
      // The state is not reset between the tests here, so the old date must come back even when
      // the assertion fails.
      customer.tanggal_daftar = saved;
    }
  });

  it('hides the active count from a technician and checks the router', async () => {
    const { body } = await summary('ALL', tokens.teknisi);
    // As on the dashboard, the key is left out for a technician while the other counts remain.
    expect(body.data).not.toHaveProperty('active');
    expect(body.data).toMatchObject({ inactive: 2 });
    // The summary follows the same router rules as the dashboard: 404 for another company's
    // router, 422 for none.
    expect((await summary('LD-SLEMAN')).status).toBe(404);
    expect((await summary('')).status).toBe(422);
  });
});
