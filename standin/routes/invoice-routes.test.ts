// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { INVOICE_PAID, INVOICE_UNPAID, type Invoice } from '../seed/invoices';
import type { StandinState } from '../state';
import { bearer, callAs, managementToken, type StandinApp } from '../test-kit';
import { customerBalance } from './balance-routes';

const BASE = '/api/tagihan';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

let app: StandinApp;
let state: StandinState;

// No token is prepared here, because the tests sign in as different roles and companies. The fresh
// state also lets separate tests reuse an idempotency key such as "k" without meeting an earlier
// reply.
beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

/**
 * Gives the local month as year and two digits, so March 2025 becomes "2025-03"; getMonth counts
 * from zero. The tests expect the seed to hold invoices for the current month, hence the clock and
 * not a fixed text.
 */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Starts from this month with every filter on "All", so a test names only the filter it is about.
 * URLSearchParams encodes values with a space, such as "Belum Bayar".
 */
function listQuery(filters: Partial<Record<string, string>> = {}): string {
  const query = new URLSearchParams({
    tanggal: thisMonth(),
    pelanggan_id: 'All',
    metode_bayar: 'All',
    status_bayar: 'All',
    kirim_tagihan: 'All',
    ...filters,
  });
  return `${BASE}?${query.toString()}`;
}

/**
 * Checks the status before reading the rows, so a refused request fails here with its code and not
 * later on missing data.
 */
async function rows(token: string, filters?: Partial<Record<string, string>>) {
  const reply = await callAs(app, token, 'GET', listQuery(filters));
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Returns the object held in state, not a copy, so a test can watch its status change after a
 * request. Once that invoice is paid, the next call finds a different one. The error makes a gap
 * in the seed obvious and rules out undefined for the callers.
 */
function firstUnpaid(companyId: number): Invoice {
  const found = state.invoices.find(
    (invoice) => invoice.company_id === companyId && invoice.status_bayar === INVOICE_UNPAID,
  );
  if (found === undefined) throw new Error('seed has no unpaid invoice');
  return found;
}

/**
 * Offers the invoice's exact total as the amount. A test adds what its method needs, such as a
 * bank account, through extra, which is spread last and can also replace a default.
 */
function payFields(invoice: Invoice, method: string, extra: Record<string, string> = {}) {
  return {
    tagihan_id: String(invoice.id),
    pelanggan_id: String(invoice.pelanggan_id),
    nominal: String(invoice.total_bayar),
    metode_bayar: method,
    notif: 'Yes',
    ...extra,
  };
}

/**
 * The caller chooses the idempotency key because its reuse has a meaning: the same key stands for
 * a retry of one submission, a new key for a separate one.
 */
function write(token: string, path: string, fields: Record<string, string>, key: string, method = 'POST') {
  return app.request(path, {
    method,
    headers: { ...bearer(token), 'Content-Type': FORM_TYPE, 'Idempotency-Key': key },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('the seed', () => {
  it('holds twelve months of both companies, paid and unpaid, by every method', () => {
    const periods = new Set(state.invoices.map((invoice) => invoice.periode));
    // The twelve periods are counted over both companies together; the loop below then checks that
    // each company has paid as well as unpaid invoices.
    expect(periods.size).toBe(12);
    for (const companyId of [1, 2]) {
      const own = state.invoices.filter((invoice) => invoice.company_id === companyId);
      expect(new Set(own.map((invoice) => invoice.status_bayar))).toEqual(
        new Set([INVOICE_PAID, INVOICE_UNPAID]),
      );
    }
    const methods = new Set(state.invoices.map((invoice) => invoice.metode_bayar));
    // Requires these four methods but allows other values in the seed.
    for (const method of ['Cash', 'Transfer Bank', 'Saldo', 'Payment Tripay'])
      expect(methods).toContain(method);
  });
});

describe('the list', () => {
  it('applies the period and the four filters, and shows only the company’s own invoices', async () => {
    const kasir = await managementToken(app, 'kasir1');
    const all = await rows(kasir);
    // An empty list would pass the "every" checks that follow, so rows must exist first.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((row) => row.periode === thisMonth())).toBe(true);
    // List rows are compared with ids from state, which shows the company's boundary without
    // relying on a company field in the reply.
    const own = state.invoices.filter((invoice) => invoice.company_id === 1).map((invoice) => invoice.id);
    expect(all.every((row) => own.includes(row.id as number))).toBe(true);
    const unpaid = await rows(kasir, { status_bayar: 'Belum Bayar' });
    expect(unpaid.length).toBeGreaterThan(0);
    expect(unpaid.every((row) => row.status_bayar === 'Belum Bayar')).toBe(true);
    // The customer is taken from a returned row, so this filter has at least one match. Both sides
    // are compared as text, since the filter travels in a query string.
    const customer = String(all[0]?.pelanggan_id);
    expect(
      (await rows(kasir, { pelanggan_id: customer })).every((row) => String(row.pelanggan_id) === customer),
    ).toBe(true);
    expect((await rows(kasir, { kirim_tagihan: 'No' })).every((row) => row.is_send === 'No')).toBe(true);
  });

  it('answers a technician 403 and a malformed period 422', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    // The technician sends a query that is valid for the cashier, so the refusal is due to the
    // role. The second request has the right shape but a month of 13, so a check of the digits
    // alone would not catch it.
    expect((await callAs(app, teknisi, 'GET', listQuery())).status).toBe(403);
    const kasir = await managementToken(app, 'kasir1');
    expect((await callAs(app, kasir, 'GET', listQuery({ tanggal: '2025-13' }))).status).toBe(422);
  });

  it('gives the bank accounts under data.banks and the customer’s price and PPN', async () => {
    const kasir = await managementToken(app, 'kasir1');
    const banks = (await (await callAs(app, kasir, 'GET', `${BASE}/bank-accounts`)).json()) as {
      data: { banks: { id: number; nama_bank: string }[] };
    };
    // Compares the full list in order, so a bank account belonging to the other company would make
    // it fail.
    expect(banks.data.banks.map((bank) => bank.nama_bank)).toEqual(['BCA', 'Mandiri', 'BRI']);
    const data = await (await callAs(app, kasir, 'GET', `${BASE}/pelanggan-data?pelanggan_id=1001`)).json();
    expect(data).toMatchObject({ success: true, paket_harga: expect.any(Number), ppn: 'Yes' });
    // Customer 2001 belongs to the other company and is answered as missing.
    expect((await callAs(app, kasir, 'GET', `${BASE}/pelanggan-data?pelanggan_id=2001`)).status).toBe(404);
  });
});

describe('payment', () => {
  it('books a transfer once: a retried key gets the same reply, a second payment is refused', async () => {
    const kasir = await managementToken(app, 'kasir1');
    const invoice = firstUnpaid(1);
    const fields = payFields(invoice, 'Transfer Bank', { bank_account_id: '2' });
    const first = await write(kasir, `${BASE}/bayar`, fields, 'k-1');
    expect(first.status).toBe(200);
    const body = await first.json();
    expect(body).toMatchObject({ success: true, paid: true, data: { status_bayar: 'Sudah Bayar' } });
    // Looks at the stored invoice as well as the reply. The bank account was posted as the text
    // "2" and must be stored as a number.
    expect(invoice).toMatchObject({
      status_bayar: INVOICE_PAID,
      metode_bayar: 'Transfer Bank',
      bank_account_id: 2,
    });
    // By now the invoice is paid, so the retry can match the first reply only if the key is
    // recognised before the paid status is tested. The new key on the next request gets no such
    // treatment and meets the 409.
    expect(await (await write(kasir, `${BASE}/bayar`, fields, 'k-1')).json()).toEqual(body);
    const again = await write(kasir, `${BASE}/bayar`, fields, 'k-2');
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ success: false });
  });

  // A transfer needs a bank account of the invoice's own company, and a gateway method can't be
  // booked through this route even though seeded invoices carry it.
  it.each([
    ['a transfer without a bank', 'Transfer Bank', {}, 422],
    ['a transfer to another company’s bank', 'Transfer Bank', { bank_account_id: '4' }, 422],
    ['a gateway payment', 'Payment Tripay', {}, 422],
  ])('refuses %s', async (_name, method, extra, status) => {
    const kasir = await managementToken(app, 'kasir1');
    const invoice = firstUnpaid(1);
    expect((await write(kasir, `${BASE}/bayar`, payFields(invoice, method, extra), 'k')).status).toBe(status);
    // A refusal must leave the invoice payable, so its stored status is checked besides the code.
    expect(invoice.status_bayar).toBe(INVOICE_UNPAID);
  });

  it('pays from the balance only when it covers the total', async () => {
    const kasir = await managementToken(app, 'kasir1');
    // Picks an invoice by comparing its total with the customer's computed balance, so the test
    // doesn't depend on a particular seeded customer.
    const poor = state.invoices.find(
      (invoice) =>
        invoice.company_id === 1 &&
        invoice.status_bayar === INVOICE_UNPAID &&
        customerBalance(state, invoice.pelanggan_id) < invoice.total_bayar,
    );
    if (poor === undefined) throw new Error('seed has no invoice above its customer’s balance');
    const refused = await write(kasir, `${BASE}/bayar`, payFields(poor, 'Saldo'), 'k-poor');
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ success: false, message: 'Saldo pelanggan tidak cukup' });
    expect(poor.status_bayar).toBe(INVOICE_UNPAID);

    // The refusal left the first invoice unpaid, so this may well be the same one; the credit
    // below is what makes the difference.
    const rich = firstUnpaid(1);
    // Balances are derived from the mutations, so the top-up is added as a credit entry. Its
    // amount equals the invoice total, which is enough for any customer whose balance was not
    // below zero.
    state.balanceMutations.push({
      id: 999,
      company_id: 1,
      pelanggan_id: rich.pelanggan_id,
      arah: 'credit',
      jenis: 'Top Up Saldo',
      nominal: rich.total_bayar,
      metode_bayar: 'Cash',
      keterangan: '',
      created_at: '2020-01-01 00:00:00',
      system: false,
    });
    // Measured after the credit, so the difference shows the payment alone. With a starting
    // balance of 0 and a total of 166500 it would go from 166500 back to 0.
    const before = customerBalance(state, rich.pelanggan_id);
    expect((await write(kasir, `${BASE}/bayar`, payFields(rich, 'Saldo'), 'k-rich')).status).toBe(200);
    expect(customerBalance(state, rich.pelanggan_id)).toBe(before - rich.total_bayar);
  });

  it('still pays when the WhatsApp gateway is down, and says so in a warning', async () => {
    const owner = await managementToken(app, 'owner2');
    const invoice = firstUnpaid(2);
    // The form asks for a notification, and the second company's gateway is down in the seed. The
    // message is secondary: its failure becomes a warning, while the payment stands.
    const reply = await write(owner, `${BASE}/bayar`, payFields(invoice, 'Cash'), 'k-wa');
    expect(await reply.json()).toMatchObject({
      success: true,
      paid: true,
      warning: expect.stringContaining('WA'),
    });
    expect(invoice.status_bayar).toBe(INVOICE_PAID);
  });

  it('answers another company’s invoice as missing', async () => {
    const kasir = await managementToken(app, 'kasir1');
    const invoice = firstUnpaid(2);
    // The answer is 404 and not 403, so the reply does not disclose that the invoice exists.
    expect((await write(kasir, `${BASE}/bayar`, payFields(invoice, 'Cash'), 'k')).status).toBe(404);
  });
});

describe('store, update, WhatsApp and delete', () => {
  // The amounts belong together: 150000 less a discount of 0, plus 16500 for PPN, makes 166500, a
  // rate of 11 percent. A test that changes the amount, discount or PPN must adjust the total
  // unless the mismatch is what it tests.
  const storeFields = (extra: Record<string, string> = {}) => ({
    no_tagihan: '34500012',
    pelanggan_id: '1001',
    nominal_bayar: '150000',
    potongan_bayar: '0',
    total_bayar: '166500',
    periode: thisMonth(),
    ppn: 'Yes',
    ...extra,
  });

  // Each row names the field its error must appear under. The row with the thousands dot keeps the
  // correct total, so the amount's format is at fault, and the discount of 200000 exceeds the
  // amount of 150000. The blank number is a space, which must count as empty.
  it.each([
    ['a total that does not add up', { total_bayar: '150000' }, 'total_bayar'],
    ['an amount with a thousands dot', { nominal_bayar: '150.000', total_bayar: '166500' }, 'nominal_bayar'],
    ['a discount above the amount', { potongan_bayar: '200000', total_bayar: '0' }, 'potongan_bayar'],
    ['another company’s customer', { pelanggan_id: '2001' }, 'pelanggan_id'],
    ['an empty number', { no_tagihan: ' ' }, 'no_tagihan'],
  ])('refuses %s', async (_name, extra, field) => {
    const kasir = await managementToken(app, 'kasir1');
    const reply = await write(kasir, `${BASE}/store`, storeFields(extra), `k-${field}`);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { errors: Record<string, unknown> }).errors).toHaveProperty(field);
  });

  it('creates, updates, sends and deletes an invoice', async () => {
    const kasir = await managementToken(app, 'kasir1');
    const stored = await write(kasir, `${BASE}/store`, storeFields(), 'k-store');
    expect(stored.status).toBe(201);
    const id = ((await stored.json()) as { data: { id: number } }).data.id;
    // A retry of the same submission makes no second invoice.
    expect((await write(kasir, `${BASE}/store`, storeFields(), 'k-store')).status).toBe(201);
    // The repeated request also answers 201, so the status can't show whether a second invoice was
    // made; counting by number in state can.
    expect(state.invoices.filter((invoice) => invoice.no_tagihan === '34500012')).toHaveLength(1);

    // The total follows the new amount: 200000 plus 11 percent, 22000, gives 222000. The status
    // stays unpaid, which the next steps rely on.
    const update = {
      ...storeFields({ nominal_bayar: '200000', total_bayar: '222000' }),
      status_bayar: 'Belum Bayar',
      metode_bayar: 'Cash',
      bank_account_id: '',
    };
    const updated = await write(kasir, `${BASE}/update/${id}`, update, 'k-update');
    expect(await updated.json()).toMatchObject({ success: true, data: { total_bayar: 222000 } });

    // The invoice is still unpaid, so this send is refused while the bill itself can go out on the
    // next line.
    expect((await write(kasir, `${BASE}/send-invoice/${id}`, {}, 'k-receipt')).status).toBe(422);
    const sent = await write(kasir, `${BASE}/send-tagihan-wa/${id}`, {}, 'k-wa');
    expect(await sent.json()).toMatchObject({ success: true, message: expect.any(String) });
    // Looks the invoice up by id in the current state; a successful send must leave it marked as
    // sent, which the list's kirim_tagihan filter reads back as is_send.
    expect(state.invoices.find((invoice) => invoice.id === id)?.is_send).toBe('Yes');

    const deleted = await write(kasir, `${BASE}/delete/${id}`, {}, 'k-delete', 'DELETE');
    expect(await deleted.json()).toEqual({ success: true, message: 'Tagihan berhasil dihapus' });
    expect(state.invoices.some((invoice) => invoice.id === id)).toBe(false);
  });

  it('fails the WhatsApp send of a company whose gateway is down', async () => {
    const owner = await managementToken(app, 'owner2');
    const invoice = firstUnpaid(2);
    const reply = await write(owner, `${BASE}/send-tagihan-wa/${invoice.id}`, {}, 'k');
    // Here sending is the whole request, so a gateway that is down makes it fail with 503, where a
    // payment would succeed with a warning.
    expect(reply.status).toBe(503);
    expect(await reply.json()).toMatchObject({ success: false, message: expect.stringContaining('Gagal') });
  });

  it('lets a technician delete nothing', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    // A real invoice id is used, so the 403 can't be mistaken for an answer about a missing
    // record.
    const invoice = firstUnpaid(1);
    expect((await write(teknisi, `${BASE}/delete/${invoice.id}`, {}, 'k', 'DELETE')).status).toBe(403);
  });
});
