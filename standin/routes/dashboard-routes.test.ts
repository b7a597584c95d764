// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, customerToken, managementToken, type StandinApp } from '../test-kit';

let app: StandinApp;
let state: StandinState;
const tokens: Record<string, string> = {};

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

beforeAll(async () => {
  ({ app, state } = createStandinApp({ testMode: true }));
  tokens.owner = await managementToken(app, 'owner1');
  tokens.kasir = await managementToken(app, 'kasir1');
  tokens.teknisi = await managementToken(app, 'teknisi1');
  tokens.superAdmin = await managementToken(app, 'superAdmin');
});

describe('GET /api/teknisi/dashboard', () => {
  it.each([
    ['MKT-PUSAT', { active: 5, offline: 2, total_secret: 7 }, 'top_pppoe_updown'],
    ['MKT CABANG & 2', { active: 3, offline: 3, total_secret: 6 }, 'top_pppoe_flapping'],
    ['ALL', { active: 8, offline: 5, total_secret: 13 }, 'pppoe_updown_top'],
  ])('gives %s its figures and one of the ranking variants', async (router, figures, topKey) => {
    const { status, body } = await dashboard(router);
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(body.data).toMatchObject({ ...figures, mikrotik: router, interface: 'ether1' });
    expect(body.data.mikrotik_list).toEqual(['ALL', 'MKT-PUSAT', 'MKT CABANG & 2']);
    const top = body.data[topKey];
    expect(Array.isArray(top) && top.length > 0).toBe(true);
    const otherKeys = ['top_pppoe_updown', 'top_pppoe_flapping', 'pppoe_updown_top'].filter(
      (key) => key !== topKey,
    );
    for (const key of otherKeys) expect(body.data).not.toHaveProperty(key);
  });

  it('sums the routers for ALL, technician jobs counting only there', async () => {
    const all = (await dashboard('ALL')).body.data;
    const one = (await dashboard('MKT-PUSAT')).body.data;
    const two = (await dashboard('MKT CABANG & 2')).body.data;
    expect(all.hotspot_active).toBe(Number(one.hotspot_active) + Number(two.hotspot_active));
    const pending = state.tickets.filter((ticket) => ticket.company_id === 1 && ticket.status === 'pending');
    expect(all.ticket_pending).toBe(pending.length);
    expect(Number(one.ticket_pending) + Number(two.ticket_pending)).toBe(
      pending.filter((ticket) => ticket.pelanggan_id !== null).length,
    );
  });

  it('lets the platform owner see every company', async () => {
    const { body } = await dashboard('LD-CORE', tokens.superAdmin);
    expect(body.data.mikrotik_list).toEqual(['ALL', 'MKT-PUSAT', 'MKT CABANG & 2', 'LD-CORE', 'LD-SLEMAN']);
  });

  it('leaves out what the dashboard hides from a technician', async () => {
    const { status, body } = await dashboard('ALL', tokens.teknisi);
    expect(status).toBe(200);
    expect(body.data).not.toHaveProperty('active');
    expect(body.data).not.toHaveProperty('total_secret');
    expect(body.data).toMatchObject({ offline: 5 });
    expect((await dashboard('ALL', tokens.kasir)).body.data).toMatchObject({ active: 8, total_secret: 13 });
  });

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
    const customer = await customerToken(app, state.customers[0]!.no_wa);
    expect((await dashboard('ALL', customer)).status).toBe(403);
    expect((await dashboard('ALL', '')).status).toBe(401);
    expect((await summary('ALL', customer)).status).toBe(403);
  });
});

describe('GET /api/teknisi/dashboard/customer-summary', () => {
  it.each([
    ['ALL', { active: 9, inactive: 2, waiting: 1 }],
    ['MKT CABANG & 2', { active: 3, inactive: 1, waiting: 1 }],
  ])('counts the customers of %s', async (router, counts) => {
    const { status, body } = await summary(router);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject(counts);
    expect(typeof body.data.new_this_month).toBe('number');
  });

  it('counts customers registered this month as new', async () => {
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const customer = state.customers.find((item) => item.company_id === 1)!;
    const saved = customer.tanggal_daftar;
    const before = Number((await summary('ALL')).body.data.new_this_month);
    customer.tanggal_daftar = `${month}-01`;
    try {
      expect((await summary('ALL')).body.data.new_this_month).toBe(before + 1);
    } finally {
      customer.tanggal_daftar = saved;
    }
  });

  it('hides the active count from a technician and checks the router', async () => {
    const { body } = await summary('ALL', tokens.teknisi);
    expect(body.data).not.toHaveProperty('active');
    expect(body.data).toMatchObject({ inactive: 2 });
    expect((await summary('LD-SLEMAN')).status).toBe(404);
    expect((await summary('')).status).toBe(422);
  });
});
