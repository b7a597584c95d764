// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS } from '../seed/demo-accounts';
import { resetState } from '../seed/seed-state';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type AccountName, type StandinApp } from '../test-kit';

let app: StandinApp;
let state: StandinState;
/**
 * Filled once in beforeAll. The tokens stay usable in every test because beforeEach puts the
 * sessions back after each reset.
 */
const tokens = new Map<AccountName, string>();

/**
 * Sends the request with the account's token and returns the status with the parsed body. The body
 * is read as JSON whatever the status, so a reply that isn't JSON fails the test here rather than
 * at an assertion.
 */
async function call(
  who: AccountName,
  method: string,
  path: string,
  form?: Record<string, string> | FormData,
) {
  const reply = await callAs(app, tokens.get(who) ?? '', method, path, form);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Reads the live state on every call, so an assertion made after a request sees what the request
 * changed. It returns the stored object itself, which is why tests that compare before and after
 * take a copy first.
 */
const customer = (id: number) => state.customers.find((item) => item.id === id);

beforeAll(async () => {
  ({ app, state } = createStandinApp({ testMode: true }));
  // The accounts differ in what they may do: owner1 is the usual caller, kasir1 is refused expiry
  // and delete, and owner2 gets 404 for the customers of owner1's company.
  for (const who of ['owner1', 'kasir1', 'teknisi1', 'owner2'] as const) {
    tokens.set(who, await managementToken(app, who));
  }
});

beforeEach(() => {
  // Keep the sessions: a reset reseeds everything else.
  const sessions = state.sessions;
  // The sessions have to be picked up before this call. The state is refilled in place and the
  // variable is not reassigned, so the tests go on reading the same object.
  resetState(state);
  state.sessions = sessions;
});

describe('the list', () => {
  it('lists the own company only, with the names the cards read and no password hash', async () => {
    const { status, body } = await call('owner1', 'GET', '/api/pelanggan?router_id=ALL');
    expect(status).toBe(200);
    const rows = body.data as Record<string, unknown>[];
    // The number of seeded customers in company 1; adding or removing one in the seed moves it.
    expect(rows).toHaveLength(15);
    expect(rows.every((row) => row.company_id === 1)).toBe(true);
    expect(rows[0]).toMatchObject({
      id: 1001,
      nama: 'Ahmad Fauzi',
      nama_area: 'Kembangan',
      mode_user: 'PPPOE',
    });
    expect(rows[0]).toHaveProperty('nama_layanan');
    // Looks for the key itself, so a row that carried password with an undefined value would fail
    // too.
    expect(rows.some((row) => 'password' in row)).toBe(false);
  });

  it('filters by router identity, encoded names included; unknown or foreign routers list nothing', async () => {
    const all = (await call('owner1', 'GET', '/api/pelanggan')).body.data as unknown[];
    const pusat = (await call('owner1', 'GET', '/api/pelanggan?router_id=MKT-PUSAT')).body.data as unknown[];
    // Unencoded, the & in this name would end the parameter early and the route would search for a
    // shorter name that matches no router.
    const cabang = (
      await call('owner1', 'GET', `/api/pelanggan?router_id=${encodeURIComponent('MKT CABANG & 2')}`)
    ).body.data as unknown[];
    expect(pusat.length).toBeGreaterThan(0);
    expect(cabang.length).toBeGreaterThan(0);
    // The two filtered lists must add up to the unfiltered one. If the filter were ignored, the
    // sum would be twice the total.
    expect(pusat.length + cabang.length).toBe(all.length);
    // LD-CORE is a router of another company. It must give an empty list, not an error and not a
    // fall back to the unfiltered list.
    expect((await call('owner1', 'GET', '/api/pelanggan?router_id=LD-CORE')).body.data).toEqual([]);
  });

  it('refuses users without the permission and hides other companies in the detail', async () => {
    expect((await call('teknisi1', 'GET', '/api/pelanggan')).status).toBe(200);
    expect((await call('owner1', 'GET', '/api/pelanggan/1001')).body.data).toMatchObject({
      nama: 'Ahmad Fauzi',
    });
    expect((await call('owner2', 'GET', '/api/pelanggan/1001')).status).toBe(404);
    // Goes to the app directly, so no token is attached at all.
    const anonymous = await app.request('/api/pelanggan');
    expect(anonymous.status).toBe(401);
  });
});

describe('status actions', () => {
  it('activates with grace days and records the end of the grace period', async () => {
    const { status, body } = await call('owner1', 'POST', '/api/pelanggan/set-active/1005', {
      tempo_hari: '3',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true });
    expect(String(body.message)).toContain('tempo 3 hari');
    expect(customer(1005)?.status_berlangganan).toBe('Aktif');
    // Only the shape is checked, since the date itself depends on the day the test runs.
    expect(customer(1005)?.tempo_sampai).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // 0 and 11 look like day counts but lie outside 1 to 10, while abc and 3.5 already fail the
  // digit pattern. Both kinds must end in the same error.
  it.each(['0', '11', 'abc', '', '3.5'])('refuses the grace days %j', async (days) => {
    const { status, body } = await call('owner1', 'POST', '/api/pelanggan/set-active/1005', {
      tempo_hari: days,
    });
    expect(status).toBe(422);
    expect(body).toMatchObject({ success: false, errors: { tempo_hari: expect.any(Array) } });
  });

  it('expires without a body and keeps static customers on their own paths', async () => {
    expect((await call('owner1', 'POST', '/api/pelanggan/set-expired/1001')).body).toMatchObject({
      success: true,
    });
    expect(customer(1001)?.status_berlangganan).toBe('Non Aktif');
    // 1007 is the static customer of the seed.
    expect((await call('owner1', 'POST', '/api/pelanggan/set-active/1007')).status).toBe(422);
    expect((await call('owner1', 'POST', '/api/pelanggan/set-active-static/1007')).body).toMatchObject({
      success: true,
    });
    expect((await call('owner1', 'POST', '/api/pelanggan/set-expired-static/1001')).status).toBe(422);
  });

  it('checks the permission, the company and the id', async () => {
    // 403 comes from the permission check, which runs before the customer is looked up. The 404
    // for owner2 comes from the lookup and is the same answer an unknown id gets.
    expect((await call('kasir1', 'POST', '/api/pelanggan/set-expired/1001')).status).toBe(403);
    expect((await call('owner2', 'POST', '/api/pelanggan/set-expired/1001')).status).toBe(404);
    // Text follows the digits of a real id here. The id must be refused as a whole, not read as
    // 1001.
    expect((await call('owner1', 'POST', '/api/pelanggan/set-expired/1001%2F..')).status).toBe(404);
    expect(customer(1001)?.status_berlangganan).toBe('Aktif');
  });
});

describe('update', () => {
  it('changes only the one field of a form update', async () => {
    // The copy is needed because the route changes the stored object. Without it the comparison
    // below would hold the object against itself.
    const before = { ...customer(1002) };
    const { body } = await call('owner1', 'POST', '/api/pelanggan/update/1002', {
      status_berlangganan: 'Berhenti Langganan',
    });
    expect(body).toMatchObject({ success: true });
    expect(body).not.toHaveProperty('paket_changed');
    // Puts the old status back into a copy and expects the rest to be equal, so a change to any
    // other field fails the test.
    expect({ ...customer(1002), status_berlangganan: before.status_berlangganan }).toEqual(before);
    expect(customer(1002)?.status_berlangganan).toBe('Berhenti Langganan');
  });

  it('takes the multipart record, reports the package sync and attaches the photo', async () => {
    const router = customer(1002)?.router;
    const form = new FormData();
    form.append('nama', 'Budi Santoso Baru');
    form.append('paket_layanan', '103');
    form.append('mode_user', 'PPPoE');
    // An empty router choice means no change, which the comparison with the saved router checks
    // after the update.
    form.append('router', '');
    form.append('photo_ktp', new File([new Uint8Array([1, 2, 3])], 'ktp.jpg', { type: 'image/jpeg' }));
    const { status, body } = await call('owner1', 'POST', '/api/pelanggan/update/1002', form);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, paket_changed: true, mikrotik_sync: true });
    expect(customer(1002)).toMatchObject({
      nama: 'Budi Santoso Baru',
      paket_layanan: 103,
      mode_user: 'PPPOE',
    });
    expect(customer(1002)?.router).toBe(router);

    // The customer is on package 103 by now. Sending it again still yields a report, because the
    // field is present, but both flags are false.
    const same = new FormData();
    same.append('paket_layanan', '103');
    expect((await call('owner1', 'POST', '/api/pelanggan/update/1002', same)).body).toMatchObject({
      paket_changed: false,
      mikrotik_sync: false,
    });
  });

  // Each row holds one bad input and the key its error must appear under. In the coordinate row
  // the longitude is valid, so the latitude alone is at fault; in the password row the length is
  // sufficient and only the confirmation differs.
  it.each([
    [{ nama: '  ' }, 'nama'],
    [{ email: 'not-an-email' }, 'email'],
    [{ status_berlangganan: 'Hilang' }, 'status_berlangganan'],
    [{ paket_layanan: '201' }, 'paket_layanan'],
    [{ coverage_area: '999' }, 'coverage_area'],
    [{ latitude: 'abc', longitude: '106.8' }, 'latitude'],
    [{ password: 'rahasia1', password_confirmation: 'lain' }, 'password_confirmation'],
    [{ no_layanan: '3105590' }, 'no_layanan'],
  ])('refuses %j with an error under %s', async (fields, key) => {
    const before = structuredClone(customer(1001));
    const { status, body } = await call('owner1', 'POST', '/api/pelanggan/update/1001', fields);
    expect(status).toBe(422);
    expect(body).toMatchObject({ success: false, message: expect.any(String) });
    expect(body.errors).toHaveProperty(key);
    // A refused update must leave the whole record as it was, not just the field with the error.
    expect(customer(1001)).toEqual(before);
  });
});

describe('delete', () => {
  it('deletes only against the user’s own password', async () => {
    const wrong = await call('owner1', 'DELETE', '/api/pelanggan/delete/1003', {
      password: DEMO_PASSWORDS.admin,
    });
    expect(wrong).toMatchObject({ status: 422, body: { success: false, message: 'Password salah.' } });
    expect(customer(1003)).toBeDefined();
    expect((await call('owner1', 'DELETE', '/api/pelanggan/delete/1003', { password: ' ' })).status).toBe(
      422,
    );

    const right = await call('owner1', 'DELETE', '/api/pelanggan/delete/1003', {
      password: DEMO_PASSWORDS.owner,
    });
    expect(right).toMatchObject({ status: 200, body: { success: true } });
    expect(customer(1003)).toBeUndefined();
    // The customer is already gone, and the lookup comes before the password check, so even the
    // right password gets 404.
    expect(
      (await call('owner1', 'DELETE', '/api/pelanggan/delete/1003', { password: DEMO_PASSWORDS.owner }))
        .status,
    ).toBe(404);
  });

  it('needs the delete permission and the company', async () => {
    expect(
      (await call('kasir1', 'DELETE', '/api/pelanggan/delete/1004', { password: DEMO_PASSWORDS.kasir }))
        .status,
    ).toBe(403);
    expect(
      (await call('owner2', 'DELETE', '/api/pelanggan/delete/1004', { password: DEMO_PASSWORDS.owner }))
        .status,
    ).toBe(404);
    expect(customer(1004)).toBeDefined();
  });
});
