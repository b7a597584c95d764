// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

const PATH = '/api/teknisi/pelanggan-company';

let app: StandinApp;
let state: StandinState;
/**
 * Belongs to the app made in the same beforeEach, so it is renewed together with it.
 */
let token: string;

// The state is kept beside the app so that the tests can check what was stored and not only what a
// reply claims.
beforeEach(async () => {
  ({ app, state } = createStandinApp({ testMode: true }));
  token = await managementToken(app, 'superAdmin');
});

/**
 * The amount is passed as text, as a form would send it, which allows malformed amounts too.
 */
const withdraw = (id: number, nominal: string) =>
  callAs(app, token, 'POST', `${PATH}/${id}/tarik-saldo-tripay`, { nominal, keterangan: 'Tarik' });

describe('company customers', () => {
  it('list every company with its account, open bill and customer counts', async () => {
    const reply = await callAs(app, token, 'GET', PATH);
    const rows = ((await reply.json()) as { data: Record<string, unknown>[] }).data;
    expect(rows[0]).toMatchObject({
      id: 1,
      saldo_tripay: 2750000,
      status_layanan: 'active',
      nama_paket: 'Bisnis',
    });
    expect(rows[1]).toMatchObject({ id: 2, tagihan_total: 750000 });
    expect(rows[0]?.total_pelanggan).toEqual(expect.any(Number));
    // Searches the whole reply as one text, so a value with this prefix fails the test in
    // whichever field it appears.
    expect(JSON.stringify(rows)).not.toContain('wapi-');
  });

  // '2750001' is one Rupiah above the stored 2750000 and tests the limit. The others fail earlier:
  // the dots break the digits-only pattern and '0' is not above zero.
  it.each([
    ['more than the balance', '2750001'],
    ['a fraction', '50.5'],
    ['group dots', '1.000.000'],
    ['zero', '0'],
  ])('refuse a withdrawal of %s and keep the balance', async (_name, nominal) => {
    expect((await withdraw(1, nominal)).status).toBe(422);
    expect(state.companyAccounts.get(1)?.saldo_tripay).toBe(2750000);
  });

  // 2750000 - 750000 leaves 2000000, and taking exactly that must still work and end at 0.
  it('take a withdrawal off the balance, the whole balance included', async () => {
    expect((await withdraw(1, '750000')).status).toBe(200);
    expect((await withdraw(1, '2000000')).status).toBe(200);
    expect(state.companyAccounts.get(1)?.saldo_tripay).toBe(0);
    const owner = await managementToken(app, 'owner1');
    const refused = await callAs(app, owner, 'POST', `${PATH}/1/tarik-saldo-tripay`, { nominal: '1' });
    // With the balance at 0 the amount '1' would give 422, so 403 shows that the role is checked
    // first.
    expect(refused.status).toBe(403);
  });

  // Both auto_isolir_company and paket_id are sent empty and must keep their stored values, 'Yes'
  // and 2, while the name does change.
  it('keep the isolation switch on an update that leaves it empty', async () => {
    const reply = await callAs(app, token, 'PUT', `${PATH}/1`, {
      nama_perusahaan: 'PT Jaringan Nusantara Baru',
      nama_pemilik: 'Hendra Wijaya',
      email: 'owner@jaringannusantara.net.id',
      no_wa: '081311220001',
      status_layanan: 'active',
      status_pembayaran: 'paid',
      auto_isolir_company: '',
      paket_id: '',
    });
    expect(reply.status).toBe(200);
    expect(state.companyAccounts.get(1)?.auto_isolir_company).toBe('Yes');
    expect(state.companies[0]).toMatchObject({ nama_perusahaan: 'PT Jaringan Nusantara Baru', paket_id: 2 });
  });

  it('refuse to delete a company that still has customers', async () => {
    expect((await callAs(app, token, 'DELETE', `${PATH}/1`)).status).toBe(422);
    expect(state.companies.some((company) => company.id === 1)).toBe(true);
  });
});
