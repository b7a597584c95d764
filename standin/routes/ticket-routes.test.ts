// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * Drives the ticket API with signed-in requests and compares the replies with the stored tickets.
 * Each test signs in, sends its calls through the small helpers below and then reads the reply,
 * the list or `state`. Moves and filings change that state, so a new app before each test keeps
 * the tests independent of their order. The cases cover company scope, permissions, the one-way
 * status moves and the checks on each filed field.
 */
const BASE = '/api/teknisi/tickets';

let app: StandinApp;
/**
 * Used to pick seeded tickets without fixing their ids, and to see that a refused request changed
 * nothing.
 */
let state: StandinState;

beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

/**
 * A function rather than a constant, because `app` has a value only after beforeEach has run.
 */
const teknisi = () => managementToken(app, 'teknisi1');

function get(token: string, path: string) {
  return callAs(app, token, 'GET', path);
}

function post(token: string, path: string, fields: Record<string, string>) {
  return callAs(app, token, 'POST', path, fields);
}

/**
 * Only the reply fields the tests read. `pelanggan` is optional because a ticket without a
 * customer is sent without that key.
 */
interface Row {
  id: number;
  status: string;
  tujuan_tiket: string;
  pelanggan?: string;
  alamat: string;
  jenis_gangguan: string;
  hari_kunjungan: string;
  jam_kunjungan: string;
}

/**
 * Checks the status first, so a refusal fails here with its code and not later on missing data.
 */
async function list(token: string): Promise<Row[]> {
  const reply = await get(token, BASE);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Row[] }).data;
}

/**
 * A valid technician job. The refusal cases override one or two fields of it, so the error they
 * get comes from that change alone.
 */
const jobFields = {
  tujuan_tiket: 'pekerjaan_teknisi',
  pelanggan_id: '',
  alamat: 'Jalur ODP-KMB-01-02',
  jenis_gangguan: 'Pengecekan jalur jaringan',
  hari_kunjungan: '2026-02-03',
  jam_kunjungan: '21:05',
  catatan: '',
};

describe('the ticket list', () => {
  it('seeds every state in each company and lists only the open ones of the own company', async () => {
    for (const companyId of [1, 2]) {
      // The Set drops repeated statuses and the sort removes the seed order, which leaves just the
      // question of whether all three occur.
      const states = new Set(state.tickets.filter((t) => t.company_id === companyId).map((t) => t.status));
      expect([...states].sort()).toEqual(['done', 'pending', 'progress']);
    }
    const rows = await list(await teknisi());
    const own = state.tickets.filter((t) => t.company_id === 1 && t.status !== 'done').map((t) => t.id);
    // Both sides are sorted the same way, so this compares which tickets are listed, not their
    // order.
    expect(rows.map((row) => row.id).sort()).toEqual(own.sort());
    const customerRow = rows.find((row) => row.tujuan_tiket === 'gangguan_pelanggan');
    expect(customerRow).toMatchObject({ pelanggan: expect.any(String), alamat: expect.stringMatching(/\S/) });
    const job = rows.find((row) => row.tujuan_tiket === 'pekerjaan_teknisi');
    expect(job?.pelanggan).toBeUndefined();
  });

  it.each([
    ['a cashier without ticket rights', 'kasir1', 403],
    ['the platform owner', 'superAdmin', 200],
  ] as const)('answers %s with %i', async (_name, account, status) => {
    const token = await managementToken(app, account);
    expect((await get(token, BASE)).status).toBe(status);
    // The search needs the same rights as the list, so both must answer each account alike.
    expect((await get(token, `${BASE}/search-pelanggan?q=a`)).status).toBe(status);
  });

  it('refuses requests without a valid token', async () => {
    expect((await get('0'.repeat(64), BASE)).status).toBe(401);
  });
});

describe('moving a ticket', () => {
  const move = async (token: string, id: number | string, status: string) =>
    post(token, `${BASE}/${id}/update-status`, { status });

  it('takes a pending ticket to progress, then done, and then refuses any further move', async () => {
    const token = await teknisi();
    const pending = state.tickets.find((t) => t.company_id === 1 && t.status === 'pending');
    if (!pending) throw new Error('no pending ticket seeded');
    expect((await move(token, pending.id, 'progress')).status).toBe(200);
    expect((await list(token)).find((row) => row.id === pending.id)?.status).toBe('progress');
    // A repeated move is refused too, since "progress" does not lead to itself.
    expect((await move(token, pending.id, 'progress')).status).toBe(422);
    expect((await move(token, pending.id, 'done')).status).toBe(200);
    expect((await list(token)).some((row) => row.id === pending.id)).toBe(false);
    // The ticket has left the list but still exists in the state, so the answer is 422 for a
    // forbidden move and not 404.
    const again = await move(token, pending.id, 'done');
    expect(again.status).toBe(422);
    expect(await again.json()).toMatchObject({ success: false, errors: { status: [expect.any(String)] } });
  });

  // The route looks up the ticket before it reads the status. The first case therefore needs an
  // existing ticket 1 to get as far as 422, while the other two send a valid status and fail on
  // the id.
  it.each([
    ['an unknown status', 1, 'pending', 422],
    ['an id that is no number', 'abc', 'done', 404],
    ['an unknown ticket', 999, 'done', 404],
  ])('refuses %s', async (_name, id, status, code) => {
    expect((await move(await teknisi(), id, status)).status).toBe(code);
  });

  it("hides another company's ticket and needs an edit right", async () => {
    const foreign = state.tickets.find((t) => t.company_id === 1 && t.status === 'pending');
    if (!foreign) throw new Error('no pending ticket seeded');
    // owner2 may edit tickets but not see this one, hence 404. The cashier is stopped by the
    // permission check before any lookup, hence 403.
    expect((await move(await managementToken(app, 'owner2'), foreign.id, 'done')).status).toBe(404);
    expect((await move(await managementToken(app, 'kasir1'), foreign.id, 'done')).status).toBe(403);
    expect(foreign.status).toBe('pending');
  });
});

describe('searching customers and filing tickets', () => {
  it('finds own customers only, by name or number', async () => {
    const token = await teknisi();
    // The blanks and the lower case check that the search trims the text and ignores case.
    const reply = await get(token, `${BASE}/search-pelanggan?q=${encodeURIComponent(' citra ')}`);
    const found = ((await reply.json()) as { data: { id: number; nama: string; alamat: string }[] }).data;
    expect(found.map((item) => item.nama)).toEqual(['Citra Dewi Anggraini']);
    expect(found[0]).toMatchObject({ id: 1003, no_wa: expect.any(String), alamat: expect.any(String) });
    // Customers outside the company are filtered out before matching, so the reply is an empty
    // list and not an error.
    const foreign = await get(token, `${BASE}/search-pelanggan?q=Putu`);
    expect(((await foreign.json()) as { data: unknown[] }).data).toEqual([]);
    // "%20" decodes to a blank, which trims to nothing. An empty search must find nobody, although
    // every text contains the empty string.
    const blank = await get(token, `${BASE}/search-pelanggan?q=%20`);
    expect(((await blank.json()) as { data: unknown[] }).data).toEqual([]);
  });

  it("files a customer ticket at the customer's address and lists it as pending", async () => {
    const token = await teknisi();
    // The address is sent empty, so the one in the reply can only come from the customer's record.
    // Empty date and time are allowed.
    const reply = await post(token, `${BASE}/store`, {
      ...jobFields,
      tujuan_tiket: 'gangguan_pelanggan',
      pelanggan_id: '1003',
      alamat: '',
      jenis_gangguan: 'Internet Putus',
      hari_kunjungan: '',
      jam_kunjungan: '',
    });
    expect(reply.status).toBe(201);
    const body = (await reply.json()) as { message: string; data: Row };
    expect(body.message).toBe('Tiket berhasil dibuat.');
    const customer = state.customers.find((item) => item.id === 1003);
    expect(body.data).toMatchObject({
      status: 'pending',
      pelanggan: customer?.nama,
      alamat: customer?.alamat,
      hari_kunjungan: '',
      jam_kunjungan: '',
    });
    expect((await list(token)).some((row) => row.id === body.data.id)).toBe(true);
  });

  it('files a technician job with its location, date and time', async () => {
    const reply = await post(await teknisi(), `${BASE}/store`, jobFields);
    expect(reply.status).toBe(201);
    expect(((await reply.json()) as { data: Row }).data).toMatchObject({
      tujuan_tiket: 'pekerjaan_teknisi',
      alamat: 'Jalur ODP-KMB-01-02',
      hari_kunjungan: '2026-02-03',
      jam_kunjungan: '21:05',
    });
  });

  // The last column names the field that must carry an error. "2026-02-30" has the right shape and
  // fails only as a calendar date, and "1003abc" must not be read as customer 1003, who exists.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown purpose', { tujuan_tiket: 'lain' }, 'tujuan_tiket'],
    ['a customer ticket without customer', { tujuan_tiket: 'gangguan_pelanggan' }, 'pelanggan_id'],
    [
      "another company's customer",
      { tujuan_tiket: 'gangguan_pelanggan', pelanggan_id: '2001' },
      'pelanggan_id',
    ],
    [
      'a customer id that is no number',
      { tujuan_tiket: 'gangguan_pelanggan', pelanggan_id: '1003abc' },
      'pelanggan_id',
    ],
    ['a job without location', { alamat: '  ' }, 'alamat'],
    ['an empty kind', { jenis_gangguan: ' ' }, 'jenis_gangguan'],
    ['a 12-hour time', { jam_kunjungan: '9:05 PM' }, 'jam_kunjungan'],
    ['an hour past 23', { jam_kunjungan: '24:00' }, 'jam_kunjungan'],
    ['an impossible date', { hari_kunjungan: '2026-02-30' }, 'hari_kunjungan'],
  ])('refuses %s with 422', async (_name, change, field) => {
    const before = state.tickets.length;
    const reply = await post(await teknisi(), `${BASE}/store`, { ...jobFields, ...change });
    expect(reply.status).toBe(422);
    const body = (await reply.json()) as { message: string; errors: Record<string, string[]> };
    expect(Object.keys(body.errors)).toContain(field);
    expect(body.message).toEqual(expect.any(String));
    // The count taken before the request shows that nothing was stored along with the error.
    expect(state.tickets).toHaveLength(before);
  });

  it('needs a filing right', async () => {
    // The fields are valid, so the 403 can only come from the missing right.
    const reply = await post(await managementToken(app, 'kasir1'), `${BASE}/store`, jobFields);
    expect(reply.status).toBe(403);
  });
});
