// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * Drives the balance endpoints through HTTP requests against an app built anew before each test,
 * and checks statuses, error fields and resulting balances. The helpers stack up: call sends a
 * request as an account, json reads the reply, and balanceOf and historyOf fetch what the server
 * holds afterwards. The expected amounts rest on the seeded bookings, chiefly those of customer
 * 1001, so a change to that seed changes many numbers here. Refusal tests read the data again to
 * show that nothing moved.
 */
let app: StandinApp;

interface Row {
  id: number;
  arah: string;
  nominal: number;
  jenis: string;
  metode_bayar: string;
  saldo_sesudah: number;
  can_edit: boolean;
}

/**
 * Reads app at the time of the call, so it reaches the app that beforeEach built for the running
 * test.
 */
function call(token: string, method: string, path: string, form?: Record<string, string>) {
  return callAs(app, token, method, path, form);
}

/**
 * A response body can be read only once, so a test that needs several fields keeps the parsed
 * result.
 */
async function json(reply: Response): Promise<Record<string, unknown>> {
  return (await reply.json()) as Record<string, unknown>;
}

async function balanceOf(token: string, customerId: number): Promise<number> {
  const body = await json(await call(token, 'GET', `/api/pelanggan/${customerId}/saldo`));
  return (body.data as { saldo: number }).saldo;
}

async function historyOf(token: string, customerId: number): Promise<Row[]> {
  const body = await json(await call(token, 'GET', `/api/pelanggan/${customerId}/saldo/history`));
  expect(body.success).toBe(true);
  return body.data as Row[];
}

/**
 * The amount is text, as a form sends it, which lets the tests pass malformed numbers too.
 */
const form = (nominal: string, metode_bayar = 'Cash', keterangan = 'Catatan') => ({
  nominal,
  metode_bayar,
  keterangan,
});

let owner: string;

// The tests below book, edit and delete, so each needs its own app and a session that belongs to
// it.
beforeEach(async () => {
  ({ app } = createStandinApp({ testMode: true }));
  owner = await managementToken(app, 'owner1');
});

describe('balance and history', () => {
  it('gives the balance and the history newest first with the balance after each booking', async () => {
    expect(await json(await call(owner, 'GET', '/api/pelanggan/1001/saldo'))).toMatchObject({
      success: true,
      data: { pelanggan_id: 1001, saldo: 250000 },
    });
    const rows = await historyOf(owner, 1001);
    // Read from the bottom up: 300000 in, 150000 out leaves 150000, and 100000 in gives 250000.
    // The debit is a system booking, so it cannot be edited.
    expect(rows.map((row) => [row.arah, row.nominal, row.saldo_sesudah, row.can_edit])).toEqual([
      ['credit', 100000, 250000, true],
      ['debit', 150000, 150000, false],
      ['credit', 300000, 300000, true],
    ]);
  });

  it('answers an empty history for a customer without bookings', async () => {
    expect(await balanceOf(owner, 1010)).toBe(0);
    expect(await historyOf(owner, 1010)).toEqual([]);
  });

  // The technician is stopped by the permission check with 403. The other company's owner passes
  // that check but finds no such customer in scope, hence 404.
  it.each([
    ['another company', 'owner2', 404],
    ['a technician', 'teknisi1', 403],
  ] as const)('refuses %s', async (_who, account, status) => {
    const token = await managementToken(app, account);
    expect((await call(token, 'GET', '/api/pelanggan/1001/saldo')).status).toBe(status);
    expect((await call(token, 'POST', '/api/pelanggan/1001/saldo/topup', form('1000'))).status).toBe(status);
  });

  it('lets a cashier read and top up', async () => {
    const kasir = await managementToken(app, 'kasir1');
    expect((await call(kasir, 'POST', '/api/pelanggan/1001/saldo/topup', form('1000'))).status).toBe(200);
    expect(await balanceOf(kasir, 1001)).toBe(251000);
  });

  it('answers 401 without a session and 404 for a non-numeric customer id', async () => {
    expect((await app.request('/api/pelanggan/1001/saldo')).status).toBe(401);
    // The id must be numeric as a whole; "1001x" must not be read as 1001.
    expect((await call(owner, 'GET', '/api/pelanggan/1001x/saldo')).status).toBe(404);
  });
});

describe('top-up', () => {
  it('books a credit and moves the balance', async () => {
    const reply = await call(
      owner,
      'POST',
      '/api/pelanggan/1001/saldo/topup',
      form('150000', 'Transfer Bank', 'Deposit'),
    );
    expect(await json(reply)).toMatchObject({ success: true, data: { saldo: 400000 } });
    const [latest] = await historyOf(owner, 1001);
    expect(latest).toMatchObject({
      arah: 'credit',
      nominal: 150000,
      metode_bayar: 'Transfer Bank',
      keterangan: 'Deposit',
      saldo_sesudah: 400000,
      can_edit: true,
    });
  });

  // "1e3" would be 1000 to Number and "1.500" would be 1.5, so these rows pin the digits-only
  // rule. "Saldo" is no top-up method, and a note of 256 characters is one over the limit.
  it.each([
    [form('1e3'), 'nominal'],
    [form('12.5'), 'nominal'],
    [form('1.500'), 'nominal'],
    [form(''), 'nominal'],
    [form('0'), 'nominal'],
    [form('-5000'), 'nominal'],
    [form('1000', 'Bitcoin'), 'metode_bayar'],
    [form('1000', 'Saldo'), 'metode_bayar'],
    [form('1000', 'Cash', 'x'.repeat(256)), 'keterangan'],
  ])('refuses %j with a 422 on %s', async (fields, field) => {
    const reply = await call(owner, 'POST', '/api/pelanggan/1001/saldo/topup', fields);
    expect(reply.status).toBe(422);
    const body = await json(reply);
    expect(body.errors).toHaveProperty(field);
    expect(typeof body.message).toBe('string');
    // The refused top-up must leave the seeded 250000 in place.
    expect(await balanceOf(owner, 1001)).toBe(250000);
  });
});

describe('edit and delete', () => {
  it('recomputes every later balance after an edit sent as a PUT form', async () => {
    // The history comes newest first, so the last row is the oldest booking.
    const oldest = (await historyOf(owner, 1001)).at(-1) as Row;
    const reply = await call(
      owner,
      'PUT',
      `/api/pelanggan/1001/saldo/history/${oldest.id}`,
      form('200000', 'Cash', 'Koreksi'),
    );
    expect(await json(reply)).toMatchObject({ success: true, data: { saldo: 150000 } });
    // With the first credit cut from 300000 to 200000, the balances run 200000, 50000, 150000,
    // listed here newest first.
    expect((await historyOf(owner, 1001)).map((row) => row.saldo_sesudah)).toEqual([150000, 50000, 200000]);
  });

  it('keeps a method outside the three options when it is the one held', async () => {
    const oldest = (await historyOf(owner, 1003)).find((row) => row.jenis === 'Koreksi Saldo') as Row;
    expect(oldest.metode_bayar).toBe('Cash');
    // "Cash" is held here; "Saldo" is neither held nor offered.
    const refused = await call(
      owner,
      'PUT',
      `/api/pelanggan/1003/saldo/history/${oldest.id}`,
      form('40000', 'Saldo'),
    );
    expect(refused.status).toBe(422);
    const kept = await call(
      owner,
      'PUT',
      `/api/pelanggan/1003/saldo/history/${oldest.id}`,
      form('40000', 'Cash'),
    );
    expect(kept.status).toBe(200);
    expect(await balanceOf(owner, 1003)).toBe(260000);
  });

  it('refuses a change that would let the balance dip below zero, and changes nothing', async () => {
    const rows = await historyOf(owner, 1001);
    const oldest = rows.at(-1) as Row;
    // The edit would end at a positive 50000, yet it is refused: 100000 minus the later debit of
    // 150000 is -50000 at that point. Deleting the booking would dip to -150000 there.
    const reply = await call(owner, 'PUT', `/api/pelanggan/1001/saldo/history/${oldest.id}`, form('100000'));
    expect(reply.status).toBe(422);
    expect((await json(reply)).message).toBe('Perubahan ditolak: saldo pelanggan akan menjadi minus.');
    expect((await call(owner, 'DELETE', `/api/pelanggan/1001/saldo/history/${oldest.id}`)).status).toBe(422);
    expect(await historyOf(owner, 1001)).toEqual(rows);
  });

  it('deletes a top-up and recomputes the balance', async () => {
    const [latest] = await historyOf(owner, 1001);
    const reply = await call(owner, 'DELETE', `/api/pelanggan/1001/saldo/history/${latest?.id}`);
    expect(await json(reply)).toMatchObject({ success: true, data: { saldo: 150000 } });
    // Only the newest credit of 100000 is gone, so the two older balances stay as they were.
    expect((await historyOf(owner, 1001)).map((row) => row.saldo_sesudah)).toEqual([150000, 300000]);
  });

  it('keeps bookings of the system and of other customers out of reach', async () => {
    const rows = await historyOf(owner, 1001);
    const system = rows.find((row) => !row.can_edit) as Row;
    // The system booking is found but locked, so the status is 422 and not 404.
    expect((await call(owner, 'DELETE', `/api/pelanggan/1001/saldo/history/${system.id}`)).status).toBe(422);
    expect(
      (await call(owner, 'PUT', `/api/pelanggan/1001/saldo/history/${system.id}`, form('1'))).status,
    ).toBe(422);
    // The owner may see customer 1002, yet that customer's booking is not found under the path of
    // 1001.
    const [other] = await historyOf(owner, 1002);
    expect((await call(owner, 'DELETE', `/api/pelanggan/1001/saldo/history/${other?.id}`)).status).toBe(404);
    expect((await call(owner, 'DELETE', '/api/pelanggan/1001/saldo/history/abc')).status).toBe(404);
    expect(await historyOf(owner, 1001)).toEqual(rows);
    expect(await historyOf(owner, 1002)).toHaveLength(1);
  });
});
