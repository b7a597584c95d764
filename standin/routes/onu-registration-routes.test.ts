// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * All three are replaced before each test, so an ONU or a waiting customer added by one test does
 * not reach the next. The tests act through app and look directly into state for what the API does
 * not show them.
 */
let app: StandinApp;
let state: StandinState;
let owner: string;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to app and state. The token is fetched after this, from the app
  // just made.
  ({ app, state } = createStandinApp());
  owner = await managementToken(app, 'owner1');
});

const O = '/api/olt';

/**
 * Builds a complete, valid PPPoE form for company 1. It reads state when called, so it must run
 * inside a test; the tables of it.each are built before state is set and hold only the changes.
 */
function registration(change: Record<string, string> = {}): Record<string, string> {
  const area = state.areas.find((item) => item.company_id === 1);
  const router = state.routers.find((item) => item.company_id === 1);
  // These values are sent twice, under their plain names and with the prefix "pending_", because
  // the route checks both sets.
  const customer = {
    no_wa: '081234567890',
    alamat: 'Jl. Melati 3',
    coverage_area: String(area?.id),
    informasi_paket: '250.000',
    latitude: '-6.2',
    longitude: '106.816666',
  };
  // The change is spread last, so it wins over the defaults. It replaces just the keys it names: a
  // blank latitude leaves pending_latitude valid, and the error appears under "latitude" alone.
  return {
    mode_dhcp: 'pppoe',
    registration_flow: 'new_customer',
    modal_interface: '1/1/1',
    modal_index: '8',
    modal_onu_type: 'ZTE-F609',
    modal_sn: 'ZTEGC8A1A0B1',
    modal_tcon: '1G',
    modal_onu_name: 'Rumah Budi',
    modal_cvlan: '100',
    modal_service_port2: '100',
    modal_profile_vlan: 'INTERNET',
    modal_port_wifi: '',
    modal_port_eth1: '',
    modal_port_eth2: '',
    modal_port_eht1: '',
    modal_port_eht2: '',
    modal_service_port3: '',
    modal_tr_mode: 'Yes',
    modal_ipacs: 'http://10.20.0.10:7547',
    modal_user_acs: 'acs-olt',
    modal_pass_acs: '',
    modal_username: 'rumahbudi',
    modal_password: 'k3x9q2m7p1',
    modal_profile_router: 'UPTO 20 MBPS',
    selectedRouter: String(router?.id),
    ...Object.fromEntries(Object.entries(customer).map(([key, value]) => [`pending_${key}`, value])),
    ...customer,
    ...change,
  };
}

/**
 * Reads OLT 1 through the API, so the test sees the registered and unregistered lists as a client
 * would.
 */
async function monitor() {
  const reply = await callAs(app, owner, 'GET', `${O}/monitor/1`);
  return ((await reply.json()) as { data: { list_olt: { index: string }[]; uncf: { sn: string }[] } }).data;
}

describe('the registration options', () => {
  it.each(['tcon', 'vlan-profile'])('answers %s by GET and by POST, for own OLTs only', async (action) => {
    for (const method of ['GET', 'POST']) {
      const reply = await callAs(app, owner, method, `${O}/1/${action}`);
      expect(reply.status).toBe(200);
      expect(((await reply.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
    }
    // OLT 21 is outside the reach of owner1. The expected answer is 404, as for an OLT that does
    // not exist.
    expect((await callAs(app, owner, 'GET', `${O}/21/${action}`)).status).toBe(404);
  });

  it("lists a router's profiles, not another company's", async () => {
    const own = state.routers.find((item) => item.company_id === 1);
    const other = state.routers.find((item) => item.company_id !== 1);
    expect(
      (await callAs(app, owner, 'GET', `/api/teknisi/mikrotik/routers/${own?.id}/profiles`)).status,
    ).toBe(200);
    expect(
      (await callAs(app, owner, 'GET', `/api/teknisi/mikrotik/routers/${other?.id}/profiles`)).status,
    ).toBe(404);
  });
});

describe('register-onu', () => {
  it('puts the ONU on the OLT, takes it off the unregistered list and records the waiting customer', async () => {
    const reply = await callAs(app, owner, 'POST', `${O}/1/register-onu`, registration());
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true, pending_synced: true });
    const data = await monitor();
    // The index is modal_interface "1/1/1" and modal_index "8" joined by a colon.
    expect(data.list_olt.map((onu) => onu.index)).toContain('1/1/1:8');
    expect(data.uncf.map((entry) => entry.sn)).not.toContain('ZTEGC8A1A0B1');
    // Comparing the whole array also proves that exactly one customer was recorded;
    // objectContaining leaves the remaining fields of that record open.
    expect(state.pendingOnuCustomers).toEqual([
      expect.objectContaining({
        sn: 'ZTEGC8A1A0B1',
        nama: 'Rumah Budi',
        no_wa: '081234567890',
        pppoe_username: 'rumahbudi',
      }),
    ]);
    // The same place again is refused.
    const again = await callAs(
      app,
      owner,
      'POST',
      `${O}/1/register-onu`,
      registration({ modal_sn: 'ZTEGX1' }),
    );
    // The second request has a new serial, so the 409 can only come from the occupied place
    // 1/1/1:8 and not from a duplicate serial.
    expect(again.status).toBe(409);
  });

  // Each row holds a label, the fields to change and the field that must be named in the errors.
  // The password row uses "rumahbudi" because that is the default modal_username.
  it.each([
    ['a serial with a command', { modal_sn: 'ZTEG;reboot' }, 'modal_sn'],
    ['a name with a line break', { modal_onu_name: 'a\nshow run' }, 'modal_onu_name'],
    ['the password equal to the user', { modal_password: 'rumahbudi' }, 'modal_password'],
    ['an unknown VLAN', { modal_cvlan: '999' }, 'modal_cvlan'],
    ['an ACS address that is no URL', { modal_ipacs: 'x; rm' }, 'modal_ipacs'],
    ['no coordinates', { latitude: '' }, 'latitude'],
    ['another company area', { coverage_area: '99999' }, 'coverage_area'],
  ])('refuses %s and changes nothing', async (_case, change, field) => {
    const reply = await callAs(app, owner, 'POST', `${O}/1/register-onu`, registration(change));
    expect(reply.status).toBe(422);
    // The field has to be among the errors but need not be the only one, since the route collects
    // all refusals before it answers.
    expect(Object.keys(((await reply.json()) as { errors: object }).errors)).toContain(field);
    expect(state.pendingOnuCustomers).toEqual([]);
  });

  it('registers a DHCP ONU without a PPPoE secret', async () => {
    // The login, the router profile and the router are blank, which is accepted only because the
    // mode is dhcp. The record must then hold an empty username and a null router_id.
    const dhcp = registration({
      mode_dhcp: 'dhcp',
      modal_username: '',
      modal_password: '',
      modal_profile_router: '',
      selectedRouter: '',
    });
    expect((await callAs(app, owner, 'POST', `${O}/1/register-onu`, dhcp)).status).toBe(200);
    expect(state.pendingOnuCustomers[0]).toMatchObject({ mode: 'dhcp', pppoe_username: '', router_id: null });
  });
});
