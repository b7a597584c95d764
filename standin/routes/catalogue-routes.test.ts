// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { callAs, managementToken, type AccountName, type StandinApp } from '../test-kit';

/**
 * Joined in front of each path by call, so the tables below hold only the part after it.
 */
const BASE = '/api/teknisi';

let app: StandinApp;
// Each test gets a new app, so a record added, changed or deleted in one test is not seen by the
// next. The outer parentheses are needed: without them the opening brace would start a block
// instead of a destructuring assignment.
beforeEach(() => {
  ({ app } = createStandinApp({ testMode: true }));
});

/**
 * Gets a token for the named account on every call, so one test can switch between companies and
 * roles freely. The body is parsed as JSON whatever the status, which lets the refusal tests read
 * the errors object from a 422 reply.
 */
async function call(account: AccountName, method: string, path: string, fields?: Record<string, string>) {
  const reply = await callAs(app, await managementToken(app, account), method, BASE + path, fields);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * A complete area that passes the checks. The refusal cases spread it and spoil one field, so the
 * error they get can come from that field alone.
 */
const AREA = {
  kode_area: 'AREA-NEW',
  tampilkan_register: 'Yes',
  nama: 'Srengseng',
  alamat: 'Jl. Srengseng Raya',
  keterangan: 'Baru',
  radius: '750',
  latitude: '-6.2101',
  longitude: '106.7612',
};

/**
 * Here kode_odc holds the id of an ODC, not its name, and wilayah_odp the id of an area. Both must
 * belong to the company that sends the form.
 */
const ODP = {
  kode_odc: '1101',
  nomor_port_odc: '3',
  kode_odp: 'ODP-KMB-01-09',
  wilayah_odp: '101',
  warna_tube_fo: 'Biru',
  nomor_tiang: '12',
  jumlah_port: '8',
  description: 'Tiang depan masjid',
  latitude: '-6.19',
  longitude: '106.74',
};

const PACKAGE = {
  nama_layanan: 'Home 30 Mbps',
  harga: '250000',
  kategori_paket_id: '11',
  keterangan: 'Up to 30 Mbps',
  profile: 'Home 30 Mbps',
  is_active: 'Yes',
};

// Reads go through the view rights and the company scope.
describe('the catalogue lists', () => {
  it("gives each company its own records only, in the page's shapes", async () => {
    const odps = await call('owner1', 'GET', '/odps');
    expect(odps.status).toBe(200);
    const rows = odps.body.data as Record<string, unknown>[];
    // Checked first so that an empty list fails here with a clear message and not on the row
    // comparison below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({
      kode_odp: 'ODP-KMB-01-01',
      kode_odc: 1101,
      odc: 'ODC-KMB-01',
      area_coverage: 'Kembangan',
    });
    const other = await call('owner2', 'GET', '/area-coverages');
    expect((other.body.data as { nama: string }[]).map((row) => row.nama)).not.toContain('Kembangan');
    const packages = await call('owner1', 'GET', '/packages');
    expect((packages.body.data as Record<string, unknown>[])[0]).toMatchObject({
      kategori_paket_id: 11,
      package_category: 'Rumahan',
      is_active: 'Yes',
    });
  });

  it.each<[AccountName, string]>([
    ['teknisi1', '/packages'],
    ['kasir1', '/area-coverages'],
  ])('answers 403 to %s on %s', async (account, path) => {
    expect((await call(account, 'GET', path)).status).toBe(403);
  });

  // The POST sends an incomplete area on purpose. The permission check runs before the field
  // check, so the answer must be 403 and not 422.
  it('lets the technician read the coverage areas, which the ONU registration picks from, and change none', async () => {
    const areas = await call('teknisi1', 'GET', '/area-coverages');
    expect(areas.status).toBe(200);
    expect(areas.body.data).not.toHaveLength(0);
    expect((await call('teknisi1', 'POST', '/area-coverages', { nama: 'Baru' })).status).toBe(403);
  });
});

describe('the catalogue writes', () => {
  // The steps build on each other: the ODP needs the id of the new area, and the ODP is deleted
  // before the area it points to. The form sends jumlah_port as the text '16' and the reply must
  // show the number 16.
  it('adds an area and an ODP under it, and changes and deletes them', async () => {
    const added = await call('owner1', 'POST', '/area-coverages', AREA);
    expect(added.status).toBe(201);
    const areaId = String((added.body.data as { id: number }).id);
    const odp = await call('owner1', 'POST', '/odps', { ...ODP, wilayah_odp: areaId });
    expect(odp.status).toBe(201);
    expect(odp.body.data).toMatchObject({ kode_odp: 'ODP-KMB-01-09', area_coverage: 'Srengseng' });
    const odpId = String((odp.body.data as { id: number }).id);
    const changed = await call('owner1', 'PUT', `/odps/${odpId}`, {
      ...ODP,
      wilayah_odp: areaId,
      jumlah_port: '16',
    });
    expect(changed.body.data).toMatchObject({ jumlah_port: 16 });
    expect((await call('owner1', 'DELETE', `/odps/${odpId}`)).status).toBe(200);
    expect((await call('owner1', 'DELETE', `/area-coverages/${areaId}`)).status).toBe(200);
  });

  // The last column is the field that must carry the error. '-96' is a well-formed decimal but
  // lies beyond 90, '250.000' fails the digits-only pattern, and '0' passes that pattern but is
  // not above zero.
  it.each<[string, string, Record<string, string>, string]>([
    ['an empty field', '/area-coverages', { ...AREA, alamat: ' ' }, 'alamat'],
    ['a radius with words', '/area-coverages', { ...AREA, radius: '1 km' }, 'radius'],
    ['a latitude off the earth', '/area-coverages', { ...AREA, latitude: '-96' }, 'latitude'],
    ["another company's ODC", '/odps', { ...ODP, kode_odc: '2101' }, 'kode_odc'],
    ["another company's area", '/odps', { ...ODP, wilayah_odp: '201' }, 'wilayah_odp'],
    ['a price with group dots', '/packages', { ...PACKAGE, harga: '250.000' }, 'harga'],
    ['a price of 0', '/packages', { ...PACKAGE, harga: '0' }, 'harga'],
    ['an unknown category', '/packages', { ...PACKAGE, kategori_paket_id: '21' }, 'kategori_paket_id'],
  ])('refuses %s with a field error', async (_case, path, fields, key) => {
    const reply = await call('owner1', 'POST', path, fields);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toContain(key);
  });

  // A missing record would answer 404 before the use check runs, so 422 also shows that the id
  // exists in this company.
  it.each<[string, string]>([
    ['an area with ODCs and customers', '/area-coverages/101'],
    ['an ODC with ODPs', '/odcs/1101'],
    ['a package with customers', '/packages/102'],
    ['a category with packages', '/package-categories/11'],
  ])('keeps %s', async (_case, path) => {
    expect((await call('owner1', 'DELETE', path)).status).toBe(422);
  });

  // The PUT sends valid fields, so the 404 comes from the company comparison alone: area 101
  // exists, but not for owner2.
  it("answers 404 to another company's record and 403 to the platform owner's writes", async () => {
    expect((await call('owner2', 'PUT', '/area-coverages/101', AREA)).status).toBe(404);
    expect((await call('owner2', 'DELETE', '/odcs/1101')).status).toBe(404);
    expect((await call('superAdmin', 'POST', '/area-coverages', AREA)).status).toBe(403);
  });

  // The same PUT is sent twice. The first moves the stored profile to 'default'; the second finds
  // 'default' already stored, so nothing counts as changed and the synced count is 0. Requiring a
  // linked count above 0 keeps the equality check from passing as 0 against 0.
  it("reports a package's profile change with its customers in the sync summary", async () => {
    const reply = await call('owner1', 'PUT', '/packages/102', { ...PACKAGE, profile: 'default' });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ profile_changed: true, sync_warning_count: 0 });
    expect(reply.body.linked_pelanggan_count).toBeGreaterThan(0);
    expect(reply.body.synced_pelanggan_count).toBe(reply.body.linked_pelanggan_count);
    const unchanged = await call('owner1', 'PUT', '/packages/102', { ...PACKAGE, profile: 'default' });
    expect(unchanged.body).toMatchObject({ profile_changed: false, synced_pelanggan_count: 0 });
  });
});
