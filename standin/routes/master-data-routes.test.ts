// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken, type AccountName, type StandinApp } from '../test-kit';

const BASE = '/api/teknisi';

let app: StandinApp;
// Each test gets its own app, so changes to companies, banks and accounts don't carry over. The
// tests keep no handle on the state and check results through the API.
beforeEach(() => {
  ({ app } = createStandinApp({ testMode: true }));
});

/**
 * Fetches a token for the account on every call, so one test can switch between users freely. It
 * parses the reply as JSON, which is why the logo is requested from the app directly.
 */
async function call(
  account: AccountName,
  method: string,
  path: string,
  fields?: Record<string, string> | FormData,
) {
  const reply = await callAs(app, await managementToken(app, account), method, BASE + path, fields);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * A complete, valid update that the tests send whole or with one field changed. Three secrets are
 * empty and api_key_tripay is filled, so a single request covers both the kept and the replaced
 * case.
 */
const COMPANY = {
  nama_perusahaan: 'PT Jaringan Nusantara',
  nama_pemilik: 'Hendra Wijaya',
  telepon_perusahaan: '0215871234',
  email: 'owner@jaringannusantara.net.id',
  no_wa: '081311220001',
  alamat: 'Jl. Meruya Ilir No. 27',
  deskripsi_perusahaan: 'ISP',
  url_wa_gateway: 'https://wa.example.id',
  api_key_wa_gateway: '',
  wa_primary_provider: 'fonnte',
  wa_fallback_provider: 'wapi',
  wa_failover_enabled: '0',
  fonnte_base_url: 'https://api.fonnte.com',
  fonnte_token: '',
  wa_country_code: '62',
  is_active: 'Yes',
  footer_pesan_wa_tagihan: 'a',
  footer_pesan_wa_pembayaran: 'b',
  url_tripay: 'https://tripay.co.id/api',
  api_key_tripay: 'new-tripay-key',
  kode_merchant: 'T1',
  private_key: '',
  paket_id: '3',
  expired: '2027-12-31',
};

/**
 * Reads the company back through the list as the super admin, so a test sees what the API hands
 * out after a change and not what the update replied.
 */
const companyOne = async () =>
  ((await call('superAdmin', 'GET', '/companies')).body.data as Record<string, unknown>[]).find(
    (row) => row.id === 1,
  );

describe('the companies', () => {
  it('never hands out a gateway secret, only whether one is stored', async () => {
    const company = await companyOne();
    expect(company).toMatchObject({
      nama_paket: 'Bisnis',
      api_key_wa_gateway_set: true,
      private_key_set: true,
      wa_failover_enabled: '1',
    });
    // Checks the four field names first; the search for "seed-" in the whole record below would
    // also catch a stored secret returned under another name.
    for (const key of ['api_key_wa_gateway', 'fonnte_token', 'api_key_tripay', 'private_key']) {
      expect(company).not.toHaveProperty(key);
    }
    expect(JSON.stringify(company)).not.toContain('seed-');
  });

  it('keeps the stored secrets an update leaves empty and takes a typed one', async () => {
    const reply = await call('superAdmin', 'PUT', '/companies/1', COMPANY);
    expect(reply.status).toBe(200);
    const company = await companyOne();
    // Package 3 shows as "Enterprise" where the untouched company had "Bisnis", which proves that
    // the update was applied and not merely accepted.
    expect(company).toMatchObject({
      wa_primary_provider: 'fonnte',
      wa_failover_enabled: '0',
      nama_paket: 'Enterprise',
    });
    // The first two were sent empty and must still count as stored; the third was typed in.
    expect(company).toMatchObject({
      api_key_wa_gateway_set: true,
      fonnte_token_set: true,
      api_key_tripay_set: true,
    });
  });

  it('takes a logo with a multipart update that says PUT, and serves it', async () => {
    // The file travels in a multipart POST, and the _method field makes it count as the PUT that
    // the other tests send directly.
    const form = new FormData();
    form.append('_method', 'PUT');
    for (const [key, value] of Object.entries(COMPANY)) form.append(key, value);
    form.append(
      'logo',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])], 'logo.png', { type: 'image/png' }),
    );
    expect((await call('superAdmin', 'POST', '/companies/1', form)).status).toBe(200);
    // Follows the URL from the company record to the file, so storing, linking and serving are
    // checked together. The pattern fixes the folder and the company id and leaves the rest of the
    // name open.
    const url = String((await companyOne())?.logo_url);
    expect(url).toMatch(/^\/storage\/company-logos\/company-1-/);
    const served = await app.request(url);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // Each row spoils one field of the valid update, so the expected error can be traced to that
  // field. toContain allows further errors beside it.
  it.each<[string, Record<string, string>, string]>([
    ['a bad e-mail', { ...COMPANY, email: 'nusantara' }, 'email'],
    ['an unknown provider', { ...COMPANY, wa_primary_provider: 'wablas' }, 'wa_primary_provider'],
    ['an unknown package', { ...COMPANY, paket_id: '99' }, 'paket_id'],
  ])('refuses %s with a field error', async (_case, fields, key) => {
    const reply = await call('superAdmin', 'PUT', '/companies/1', fields);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toContain(key);
  });

  // One body with both a package name and a bank name serves all three rows, because the account's
  // rights should decide the answer before the fields matter.
  it.each<[string, string, string]>([
    ['PUT', '/companies/1', 'owner1'],
    ['POST', '/pakets', 'owner1'],
    ['PUT', '/banks/1', 'admin1'],
  ])("refuses %s %s to a company's %s", async (method, path, account) => {
    expect(
      (await call(account as AccountName, method, path, { nama_paket: 'x', nama_bank: 'x' })).status,
    ).toBe(403);
  });

  it('keeps a company that has users', async () => {
    expect((await call('superAdmin', 'DELETE', '/companies/2')).status).toBe(422);
  });
});

describe('the bank accounts', () => {
  it("lists a company's own accounts with their bank id, and changes one", async () => {
    const list = await call('owner1', 'GET', '/bank-accounts');
    const rows = list.body.data as Record<string, unknown>[];
    // toEqual compares the order too, so this also fixes the sequence in which the accounts are
    // listed.
    expect(rows.map((row) => row.nama_bank)).toEqual(['BCA', 'Mandiri', 'BRI']);
    expect(rows[0]).toMatchObject({ bank_id: 1, nomor_rekening: '5271039184' });
    const changed = await call('owner1', 'PUT', '/bank-accounts/1', {
      bank_id: '5',
      pemilik_rekening: 'PT Jaringan Nusantara',
      nomor_rekening: '7001234567',
    });
    // The bank name has to follow the new bank id: account 1 moves from BCA to bank 5, BSI.
    expect(changed.body.data).toMatchObject({ bank_id: 5, nama_bank: 'BSI' });
    // Another company's owner gets 404, as if the account didn't exist. The body lacks the holder
    // and the number, so the reply also shows that ownership is decided before the fields are
    // checked.
    expect((await call('owner2', 'PUT', '/bank-accounts/1', { bank_id: '1' })).status).toBe(404);
  });

  // The first row names a bank that doesn't exist, the second has a dot in the account number; the
  // other fields stay plausible in both.
  it.each<[Record<string, string>, string]>([
    [{ bank_id: '77', pemilik_rekening: 'A', nomor_rekening: '12345' }, 'bank_id'],
    [{ bank_id: '1', pemilik_rekening: 'A', nomor_rekening: '12.345' }, 'nomor_rekening'],
  ])('refuses %j', async (fields, key) => {
    const reply = await call('owner1', 'POST', '/bank-accounts', fields);
    expect(Object.keys(reply.body.errors as object)).toContain(key);
  });

  it('keeps a bank that accounts use, and a package that companies use', async () => {
    expect((await call('superAdmin', 'DELETE', '/banks/1')).status).toBe(422);
    expect((await call('superAdmin', 'DELETE', '/pakets/2')).status).toBe(422);
    // The counterpart to the refusals above: bank 5 has no accounts here and can go. The earlier
    // test that moved an account to it doesn't interfere, because this test started with a new
    // app.
    expect((await call('superAdmin', 'DELETE', '/banks/5')).status).toBe(200);
  });
});
