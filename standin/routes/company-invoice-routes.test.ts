// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

const PATH = '/api/teknisi/tagihan-company';

let app: StandinApp;
let state: StandinState;
let token: string;

// The app is built before the token is requested because the login goes through that app. Building
// both again for each test keeps invoices added by one case out of the next.
beforeEach(async () => {
  ({ app, state } = createStandinApp({ testMode: true }));
  token = await managementToken(app, 'superAdmin');
});

/**
 * A body that passes the checks as it stands, so a case that overrides one field fails for that
 * field alone. It carries no status, since an added invoice starts as 'unpaid'.
 */
const ADD = {
  pelanggan_company_id: '2',
  jenis_tagihan: 'manual',
  tanggal_tagihan: '2026-03-05',
  jatuh_tempo: '2026-03-12',
  subtotal: '350000',
  notes: 'Tambahan router',
};

/**
 * Asserts the 200 here, so a refused listing fails at this point and not later as a confusing
 * empty row.
 */
async function rows(month: string, year: string): Promise<Record<string, unknown>[]> {
  const reply = await callAs(app, token, 'GET', `${PATH}?month=${month}&year=${year}`);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

describe('company invoices', () => {
  it('are the platform owner’s alone', async () => {
    const owner = await managementToken(app, 'owner1');
    expect((await callAs(app, owner, 'GET', `${PATH}?month=3&year=2026`)).status).toBe(403);
    expect((await callAs(app, owner, 'POST', PATH, ADD)).status).toBe(403);
    expect((await callAs(app, owner, 'DELETE', `${PATH}/delete/1`)).status).toBe(403);
    expect((await callAs(app, owner, 'GET', '/api/teknisi/pelanggan-company')).status).toBe(403);
  });

  it('are added, listed by their month, marked paid and deleted', async () => {
    const added = await callAs(app, token, 'POST', PATH, ADD);
    expect(added.status).toBe(201);
    // Taking the first row works because the seed has no invoice dated March 2026; the empty list
    // after the deletion confirms it.
    const [row] = await rows('3', '2026');
    expect(row).toMatchObject({ nama_perusahaan: 'CV Lintas Data', status: 'unpaid', total_tagihan: 350000 });
    expect(await rows('4', '2026')).toEqual([]);

    const id = String(row?.id);
    // The change expects the whole form again, so ADD is resent with the status; a status alone
    // would be refused for its missing type, dates and amount.
    const paid = await callAs(app, token, 'PUT', `${PATH}/${id}`, { ...ADD, status: 'paid' });
    expect(paid.status).toBe(200);
    expect((await rows('3', '2026'))[0]?.paid_at).toEqual(expect.any(String));

    expect((await callAs(app, token, 'DELETE', `${PATH}/delete/${id}`)).status).toBe(200);
    expect(await rows('3', '2026')).toEqual([]);
  });

  // Dots fail the digits-only pattern, while '0' passes it and falls to the greater-than-zero
  // test. '2026-13-40' has the right shape but does not parse as a date.
  it.each([
    ['an amount with group dots', { subtotal: '1.500.000' }, 'subtotal'],
    ['a fraction', { subtotal: '50.5' }, 'subtotal'],
    ['no amount', { subtotal: '0' }, 'subtotal'],
    ['an unknown company', { pelanggan_company_id: '99' }, 'pelanggan_company_id'],
    ['an unknown type', { jenis_tagihan: 'bonus' }, 'jenis_tagihan'],
    ['a date that is none', { jatuh_tempo: '2026-13-40' }, 'jatuh_tempo'],
  ])('refuse %s with 422', async (_name, change, field) => {
    const count = state.companyInvoices.length;
    const reply = await callAs(app, token, 'POST', PATH, { ...ADD, ...change });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toHaveProperty(['errors', field]);
    expect(state.companyInvoices).toHaveLength(count);
  });

  // The month has to come without a leading zero, so '03' is refused although '3' is valid. The
  // empty string also stands for a query without a month, as the route turns a missing one into
  // ''.
  it.each(['03', '13', '0', ''])('refuse the month %j', async (month) => {
    expect((await callAs(app, token, 'GET', `${PATH}?month=${month}&year=2026`)).status).toBe(422);
  });
});
