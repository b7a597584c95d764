// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { bearer, callAs, customerToken, managementToken, type StandinApp } from '../test-kit';
import { applyGatewayNotice } from './portal-routes';

let app: StandinApp;
let state: StandinState;

beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

// Budi owes this month's bill; Ahmad has paid all of his.
const BUDI = '081234500102';
/**
 * Where a test looks into the state directly, Budi is customer 1002 and 1001 serves as somebody
 * else's record.
 */
const AHMAD = '081234500101';

async function json(reply: Response): Promise<Record<string, unknown>> {
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Sends the body as JSON so that a bill id can go out as a number or as null, which the checkout
 * cases need.
 */
function postJson(token: string, path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Checks the status first, so a refused request fails here and not later on a missing field.
 */
async function billOf(token: string) {
  const reply = await callAs(app, token, 'GET', '/api/billing');
  expect(reply.status).toBe(200);
  return (await json(reply)).data as {
    tagihan: { id: number; total_bayar: number } | null;
    pembayaran_otomatis: { code: string; icon_url: string }[];
    pembayaran_manual: unknown[];
    perusahaan: { whatsapp: string };
  };
}

/**
 * The default query sends both filters empty, which the route takes as no filter, so the full
 * history comes back.
 */
async function history(token: string, query = 'tahun=&bulan=') {
  const reply = await callAs(app, token, 'GET', `/api/billing/history?${query}`);
  expect(reply.status).toBe(200);
  return (await json(reply)).data as { no_tagihan: string; status_bayar: string; periode: string }[];
}

describe('portal billing', () => {
  it('offers the own unpaid bill with channels and the company accounts; the login record agrees', async () => {
    const token = await customerToken(app, BUDI);
    const data = await billOf(token);
    // Needed for the comparison below: without a bill, the optional chain there would yield
    // undefined instead of an amount.
    expect(data.tagihan).not.toBeNull();
    expect(data.pembayaran_otomatis.map((channel) => channel.code)).toContain('QRIS');
    expect(data.pembayaran_manual.length).toBeGreaterThan(0);
    const login = await app.request('/api/profile', { headers: bearer(token) });
    expect(((await json(login)).data as { total_tagihan: number }).total_tagihan).toBe(
      data.tagihan?.total_bayar,
    );
    // icon_url is absolute, so only its path is handed to the app. No token goes along, which
    // shows that icons load without a session.
    const icon = await app.request(new URL(data.pembayaran_otomatis[0]!.icon_url).pathname);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    expect((await billOf(await customerToken(app, AHMAD))).tagihan).toBeNull();
  });

  it("refuses management tokens and another customer's bill id", async () => {
    const owner = await managementToken(app, 'owner1');
    expect((await callAs(app, owner, 'GET', '/api/billing')).status).toBe(403);
    // Budi's bill exists and is unpaid, so the 404 for Ahmad can only come from the bill not being
    // his.
    const budiBill = (await billOf(await customerToken(app, BUDI))).tagihan!;
    const ahmad = await customerToken(app, AHMAD);
    const reply = await postJson(ahmad, '/api/billing/pay', { method: 'QRIS', tagihan_id: budiBill.id });
    expect(reply.status).toBe(404);
    // The refusal must come before a checkout is stored.
    expect(state.checkouts).toHaveLength(0);
  });

  // GOPAY comes without a bill id and still gets 422, because the channel is checked before the
  // bill. The other two rows name a valid channel and fail on the id, which is not made of digits
  // alone.
  it.each([
    ['an unknown channel', { method: 'GOPAY' }, 422],
    ['no bill', { method: 'QRIS', tagihan_id: null }, 404],
    ['a bill id that is no number', { method: 'QRIS', tagihan_id: '1 OR 1=1' }, 404],
  ])('refuses a checkout with %s', async (_case, body, status) => {
    const reply = await postJson(await customerToken(app, BUDI), '/api/billing/pay', body);
    expect(reply.status).toBe(status);
    expect((await json(reply)).success).toBe(false);
  });

  it('opens one checkout per bill and channel and books it only on a 2xx notice saying PAID', async () => {
    const token = await customerToken(app, BUDI);
    const bill = (await billOf(token)).tagihan!;
    const first = await json(
      await postJson(token, '/api/billing/pay', { method: 'BRIVA', tagihan_id: bill.id }),
    );
    const again = await json(
      await postJson(token, '/api/billing/pay', { method: 'BRIVA', tagihan_id: bill.id }),
    );
    // BRIVA is paid by number, so the detail must hold a pay_code of digits; a QR channel would
    // have none.
    const detail = first.payment_detail as { reference: string; pay_code: string; amount: number };
    expect(first.success).toBe(true);
    expect(detail.amount).toBe(bill.total_bayar);
    expect(detail.pay_code).toMatch(/^\d+$/);
    // The second request finds the checkout still UNPAID and gets it back, so the references
    // match.
    expect((again.payment_detail as { reference: string }).reference).toBe(detail.reference);

    // Each notice fails for a different reason: a status outside 200 to 299, a status word other
    // than PAID, no status field at all, and a body that is text and not an object, even though it
    // contains the word PAID.
    for (const notice of [
      { status: 500, body: { status: 'PAID' } },
      { status: 200, body: { status: 'UNPAID' } },
      { status: 200, body: { success: true, message: 'Pembayaran berhasil' } },
      { status: 200, body: '<html>PAID</html>' },
    ]) {
      expect(applyGatewayNotice(state, detail.reference, notice)).toBe(false);
    }
    // After all four notices the same bill must still be owed.
    expect((await billOf(token)).tagihan?.id).toBe(bill.id);

    // Pays by the number alone, as a customer would at a bank; the route finds the checkout from
    // it.
    const paid = await app.request('/__demo/gateway/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pay_code: detail.pay_code }),
    });
    expect(await json(paid)).toMatchObject({ success: true, status: 'PAID' });
    expect((await billOf(token)).tagihan).toBeNull();
    const rows = await history(token);
    expect(rows[0]).toMatchObject({ status_bayar: 'Lunas' });
    // A repeated notice returns false, because the checkout is already PAID, so the payment is not
    // booked twice.
    expect(applyGatewayNotice(state, detail.reference, { status: 200, body: { status: 'PAID' } })).toBe(
      false,
    );
  });

  it('lists the own years and filters the history by year and month', async () => {
    const token = await customerToken(app, BUDI);
    const years = (await json(await callAs(app, token, 'GET', '/api/billing/years'))).data as string[];
    expect(years[0]).toBe('Semua');
    const all = await history(token);
    const own = state.invoices.filter((invoice) => invoice.pelanggan_id === 1002);
    // Both lists are sorted because only the set of bills matters here, not the order in which the
    // route returns them.
    expect(all.map((row) => row.no_tagihan).sort()).toEqual(own.map((invoice) => invoice.no_tagihan).sort());
    // Number drops a leading zero, so a month such as "03" is sent as 3 and the route has to match
    // it all the same.
    const [year, month] = all[0]!.periode.split('-');
    const filtered = await history(token, `tahun=${year}&bulan=${Number(month)}`);
    // Expects exactly one row, which holds as long as the customer has a single bill for that
    // month.
    expect(filtered.map((row) => row.periode)).toEqual([all[0]!.periode]);
    expect((await callAs(app, token, 'GET', '/api/billing/history?tahun=20x&bulan=13')).status).toBe(422);
  });
});

describe('portal tickets', () => {
  it("files the customer's report and lists only the customer's own tickets", async () => {
    const budi = await customerToken(app, BUDI);
    const reply = await postJson(budi, '/api/tickets/report', {
      jenis_gangguan: 'Internet Putus',
      catatan: 'Lampu LOS merah sejak pagi',
    });
    expect(reply.status).toBe(201);
    // The route appends to the list, so the last ticket is the one just filed.
    const ticket = state.tickets.at(-1)!;
    // Customer and company are not in the request; they must come from the token. created_by is
    // null because no staff account filed the report.
    expect(ticket).toMatchObject({ pelanggan_id: 1002, company_id: 1, status: 'pending', created_by: null });
    const listed = (await json(await callAs(app, budi, 'GET', '/api/tickets/history'))).data as {
      jenis_gangguan: string;
    }[];
    // The newest ticket comes first, so the new report must be at index 0 whatever was seeded
    // before it.
    expect(listed[0]?.jenis_gangguan).toBe('Internet Putus');
    const ahmad = (
      await json(await callAs(app, await customerToken(app, AHMAD), 'GET', '/api/tickets/history'))
    ).data as { id: number }[];
    expect(ahmad.map((row) => row.id)).not.toContain(ticket.id);
  });

  it('refuses a report without kind or note', async () => {
    // Both fields hold only blanks, so this also shows that the values are trimmed before the
    // check for empty.
    const reply = await postJson(await customerToken(app, BUDI), '/api/tickets/report', {
      jenis_gangguan: '  ',
      catatan: ' ',
    });
    expect(reply.status).toBe(422);
    // One reply must name both fields. The keys are sorted so that the order in which the checks
    // run does not matter.
    expect(Object.keys((await json(reply)).errors as object).sort()).toEqual(['catatan', 'jenis_gangguan']);
  });
});

describe('own-ONU WiFi', () => {
  const change = (token: string, fields: Record<string, string>) =>
    callAs(app, token, 'POST', '/api/pelanggan/genieacs/wifi', fields);
  // A form that passes as it stands; the empty password is allowed because it means no change. The
  // rows below each override one field.
  const valid = { ssid_24: 'Rumah Budi', ssid_5g: 'Rumah Budi 5G', password: '', enable_5g: 'true' };

  // The lengths sit just past the limits: 33 characters where 32 are allowed, and a password of
  // seven.
  it.each([
    ['an empty 2.4 GHz name', { ssid_24: ' ' }, 'ssid_24'],
    ['a name over 32 characters', { ssid_24: 'x'.repeat(33) }, 'ssid_24'],
    ['a short password', { password: '1234567' }, 'password'],
    ['a switch that is no boolean', { enable_5g: 'yes' }, 'enable_5g'],
  ])('refuses %s', async (_case, fields, key) => {
    const reply = await change(await customerToken(app, BUDI), { ...valid, ...fields });
    expect(reply.status).toBe(422);
    // An exact match, so an error on one of the untouched fields would fail the test too.
    expect(Object.keys((await json(reply)).errors as object)).toEqual([key]);
  });

  it('changes only the own ONU and reads it back; an empty password keeps the stored one', async () => {
    const token = await customerToken(app, BUDI);
    // Sends a 5 GHz name while switching 5 GHz off, and the read below must show it off.
    expect((await change(token, { ...valid, enable_5g: 'false' })).status).toBe(200);
    const read = (await json(await callAs(app, token, 'GET', '/api/pelanggan/genieacs/wifi'))).data;
    expect(read).toMatchObject({ wifi_ssid_24: 'Rumah Budi', wifi_5g_enabled: false });
    // Matches in any letter case over the whole reply, so even a field merely named after the
    // password would fail.
    expect(JSON.stringify(read)).not.toMatch(/password/i);
    // Record 1001 belongs to another customer and must not take the new name.
    expect(state.onuWifi.get(1001)?.ssid_24).not.toBe('Rumah Budi');
    const reboot = await callAs(app, token, 'POST', '/api/pelanggan/genieacs/reboot');
    expect(await json(reboot)).toMatchObject({ success: true });
    // The counter is the only trace a reboot leaves; a value of 1 also relies on the seed starting
    // at 0.
    expect(state.onuWifi.get(1002)?.reboots).toBe(1);
  });

  it('says so when the customer has no ONU', async () => {
    const token = await customerToken(app, BUDI);
    // Takes the record out of this test's state only; the next test starts from a new one.
    state.onuWifi.delete(1002);
    const reply = await callAs(app, token, 'POST', '/api/pelanggan/genieacs/reboot');
    expect(reply.status).toBe(404);
    expect((await json(reply)).success).toBe(false);
  });
});

describe('profile update', () => {
  const update = (token: string, no_wa: string, email: string) =>
    callAs(app, token, 'POST', '/api/profile/update', { no_wa, email });

  // The third row writes Ahmad's number as +6281234500101, so it is caught only if both sides are
  // normalised before they are compared. The last row keeps Budi's own number, which must not
  // count as taken, so email is the only error.
  it.each([
    ['letters in the number', 'nomor saya', 'budi@contoh.id', 'no_wa'],
    ['a number too short', '0812', 'budi@contoh.id', 'no_wa'],
    ["another customer's number", `+62${AHMAD.slice(1)}`, 'budi@contoh.id', 'no_wa'],
    ['an address without a domain', BUDI, 'budi@', 'email'],
  ])('refuses %s', async (_case, number, email, key) => {
    const reply = await update(await customerToken(app, BUDI), number, email);
    expect(reply.status).toBe(422);
    expect(Object.keys((await json(reply)).errors as object)).toEqual([key]);
  });

  it('stores the normalised number, so the customer signs in with it', async () => {
    const token = await customerToken(app, BUDI);
    const reply = await update(token, '+62 812-3450-0199', 'budi@contoh.id');
    expect(reply.status).toBe(200);
    expect(await json(reply)).toMatchObject({ success: true });
    // Reads with the token issued before the change, so the session has to outlive a new number.
    const profile = (await json(await app.request('/api/profile', { headers: bearer(token) }))).data;
    expect(profile).toMatchObject({ no_wa: '081234500199', email: 'budi@contoh.id' });
    // Has no expect of its own: it relies on customerToken failing when the sign-in with the new
    // number is refused.
    await customerToken(app, '081234500199');
  });
});
