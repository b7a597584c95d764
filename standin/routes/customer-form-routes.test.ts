// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import {
  bearer,
  callAs,
  customerToken,
  managementToken,
  type AccountName,
  type StandinApp,
} from '../test-kit';

/**
 * One app and one state serve the whole file, unlike a fresh app per test, so a test that changes
 * the state has to be undone by its own group.
 */
let app: StandinApp;
let state: StandinState;
const tokens = new Map<AccountName, string>();
let customer = '';

// The tokens are fetched once and reused by both groups. The customer logs in with the phone
// number of the first seeded customer, so the app and its state must exist first.
beforeAll(async () => {
  ({ app, state } = createStandinApp());
  for (const who of ['owner1', 'kasir1', 'teknisi1', 'owner2', 'superAdmin'] as const) {
    tokens.set(who, await managementToken(app, who));
  }
  customer = await customerToken(app, state.customers[0]?.no_wa ?? '');
});

/**
 * An account that was not logged in above falls back to an empty token, so the mistake shows up as
 * a refused status.
 */
async function getJson(path: string, who: AccountName) {
  const reply = await callAs(app, tokens.get(who) ?? '', 'GET', path);
  return {
    status: reply.status,
    body: (await reply.json()) as { success: boolean; message?: string; data?: unknown[] },
  };
}

/**
 * A form that owner1 can save: area, package and router belong to company 1, and ODP 11011 hangs
 * on ODC 1101. The spaces around the name are deliberate, as the saved record is expected to be
 * trimmed. Overrides come last and replace single fields.
 */
function validFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    latitude: '-6.2',
    longitude: '106.8',
    nama: ' Budi Baru ',
    email: 'budi.baru@example.com',
    no_wa: '081299990001',
    no_ktp: '3174000000000001',
    alamat: 'Jl. Meruya Ilir No. 99',
    tanggal_daftar: '2024-05-02',
    jatuh_tempo: '5',
    no_layanan: '7654321',
    user_pppoe: 'baru.mktpusat1@jn',
    sn_onu: 'ZTEG0001',
    password: 'rahasia123',
    coverage_area: '101',
    odc: '1101',
    odp: '11011',
    no_port_odp: '3',
    paket_layanan: '102',
    router: '11',
    mode_user: 'PPPoE',
    ppn: 'No',
    auto_isolir: 'Yes',
    status_berlangganan: 'Menunggu',
    kirim_tagihan_wa: 'Yes',
    ...overrides,
  };
}

/**
 * Sends the form as multipart, as a photo needs. The photo is declared as
 * application/octet-stream, so an accepted image shows that the route judged the bytes and not the
 * declared type.
 */
async function addCustomer(who: AccountName, fields: Record<string, string>, photo?: Blob, name = 'ktp.jpg') {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (photo) body.append('photo_ktp', new File([photo], name, { type: 'application/octet-stream' }));
  const reply = await callAs(app, tokens.get(who) ?? '', 'POST', '/api/add-pelanggan', body);
  return {
    status: reply.status,
    body: (await reply.json()) as {
      success: boolean;
      message?: string;
      errors?: Record<string, string[]>;
      data?: Record<string, unknown>;
    },
  };
}

/**
 * The first three bytes are enough for the route to recognise a JPEG; no complete picture is
 * needed.
 */
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])]);

describe('catalogue lists', () => {
  // The exact lists matter here: an entry of another company, or an extra property such as
  // company_id on an area, would break the comparison.
  it('give each company only its own areas, ODCs and packages', async () => {
    const areas = await getJson('/api/list-areas', 'owner1');
    expect(areas.status).toBe(200);
    expect(areas.body.data).toEqual([
      { id: 101, nama: 'Kembangan' },
      { id: 102, nama: 'Kebon Jeruk' },
      { id: 103, nama: 'Meruya Selatan' },
    ]);
    const odcs = await getJson('/api/list-odc', 'owner2');
    expect(odcs.body.data?.map((odc) => (odc as { nama: string }).nama)).toEqual([
      'ODC-NGL-01',
      'ODC-DPK-01',
      'ODC-SLM-01',
    ]);
    const packages = await getJson('/api/packages', 'kasir1');
    expect(packages.body.data?.[0]).toMatchObject({ id: 101, nama_layanan: 'Home 10 Mbps', harga: 150000 });
  });

  it('give the ODPs of one ODC with their ports, and 404 for an ODC of another company', async () => {
    const odps = await getJson('/api/list-odp/1101', 'owner1');
    expect(odps.body.data).toHaveLength(4);
    expect(odps.body.data?.[0]).toEqual({ id: 11011, nama: 'ODP-KMB-01-01', odc_id: 1101, jumlah_port: 16 });
    // ODC 2101 belongs to the other company and gets the same 404 as an id that does not exist.
    expect((await getJson('/api/list-odp/2101', 'owner1')).status).toBe(404);
    // The encoded slash must not let the value be read as ODC 1101.
    expect((await getJson('/api/list-odp/..%2F1101', 'owner1')).status).toBe(404);
  });

  it('are closed to customers and to tokens that are not valid', async () => {
    // A customer token is known but has no access to management lists, hence 403; a request with
    // no token at all gets 401.
    const asCustomer = await app.request('/api/list-areas', { headers: bearer(customer) });
    expect(asCustomer.status).toBe(403);
    expect((await app.request('/api/packages')).status).toBe(401);
  });
});

describe('adding a customer', () => {
  let seeded: StandinState['customers'] = [];
  // Runs after the outer beforeAll, so the state is already filled. The copy is needed because
  // adding a customer pushes into the live array.
  beforeAll(() => {
    seeded = [...state.customers];
  });
  // A new copy is handed out each time; assigning the seeded array itself would let the next push
  // grow it and leak customers into later tests.
  beforeEach(() => {
    // Sessions stay: only what these tests add goes.
    state.customers = [...seeded];
    state.customerPhotos.clear();
  });

  it('saves the customer with its photo and answers 201 with the record', async () => {
    const before = state.customers.length;
    const reply = await addCustomer('owner1', validFields(), JPEG, 'IMG 01.jpg');
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ success: true, message: 'Pelanggan berhasil ditambahkan.' });
    // Shows what saving does to the text of the form: the area, package and router ids become
    // numbers, the ODC and ODP ids stay strings, 'PPPoE' is stored in capitals, and the router's
    // name is joined from the router record.
    expect(reply.body.data).toMatchObject({
      nama: 'Budi Baru',
      no_layanan: '7654321',
      coverage_area: 101,
      odc: '1101',
      odp: '11011',
      paket_layanan: 102,
      router: 11,
      mode_user: 'PPPOE',
      status_berlangganan: 'Menunggu',
      tanggal_jatuh_tempo: '5',
      identitas_router: 'MKT-PUSAT',
    });
    // Not even the hash of the password may leave in the answer.
    expect(reply.body.data).not.toHaveProperty('password');
    expect(state.customers).toHaveLength(before + 1);
    const saved = state.customers.at(-1);
    expect(saved?.company_id).toBe(1);
    // The photo is filed under the new customer's id. 'IMG 01.jpg' comes back with its space
    // replaced, and the type is the one found in the bytes.
    expect(state.customerPhotos.get(saved?.id ?? 0)).toMatchObject({
      name: 'IMG_01.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it('refuses a service number already in use, with a message', async () => {
    // Takes the number of a seeded customer, so the seven-digit format passes and only the
    // uniqueness check can refuse it.
    const taken = state.customers[0]?.no_layanan ?? '';
    const reply = await addCustomer('owner1', validFields({ no_layanan: taken }));
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe('Nomor layanan sudah digunakan, silakan simpan lagi dengan nomor baru.');
    expect(reply.body.errors).toHaveProperty('no_layanan');
  });

  // Each case breaks one rule of a form that is otherwise valid. ODP 11021 exists but hangs on
  // another ODC than 1101, and port 12 is refused because ODP 11012 has fewer ports; the same port
  // would fit the 16 of ODP 11011.
  it.each<[string, Record<string, string>, string]>([
    ['a missing name', { nama: '  ' }, 'nama'],
    ['a due day past 10', { jatuh_tempo: '11' }, 'jatuh_tempo'],
    ['a date that does not exist', { tanggal_daftar: '2024-02-30' }, 'tanggal_daftar'],
    ['a latitude out of range', { latitude: '91' }, 'latitude'],
    ["another company's package", { paket_layanan: '201' }, 'paket_layanan'],
    ["another company's router", { router: '21' }, 'router'],
    ['an ODP of another ODC', { odp: '11021' }, 'odp'],
    ['a port the ODP does not have', { odp: '11012', no_port_odp: '12' }, 'no_port_odp'],
    ['an unknown status', { status_berlangganan: 'Cuti' }, 'status_berlangganan'],
    ['a short service number', { no_layanan: '12345' }, 'no_layanan'],
  ])('answers 422 for %s', async (_case, overrides, field) => {
    const before = state.customers.length;
    const reply = await addCustomer('owner1', validFields(overrides));
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // A refused form must leave no half-saved customer behind.
    expect(state.customers).toHaveLength(before);
  });

  it('refuses a photo that is no image', async () => {
    // The name ends in .jpg, yet the content decides.
    const reply = await addCustomer(
      'owner1',
      validFields(),
      new Blob(['<html>not a photo</html>']),
      'ktp.jpg',
    );
    expect(reply.status).toBe(422);
    expect(reply.body.errors?.photo_ktp).toEqual(['Foto KTP harus berupa gambar JPG, PNG, WebP atau HEIC.']);
  });

  it("is for those who may create customers; the platform owner adds to the area's company", async () => {
    expect((await addCustomer('kasir1', validFields())).status).toBe(403);
    expect((await addCustomer('teknisi1', validFields())).status).toBe(403);
    // Area 201 belongs to company 2, so package 201 and router 21, which are refused to owner1,
    // are right here. The ODC and ODP are left blank because they are optional.
    const reply = await addCustomer(
      'superAdmin',
      validFields({ coverage_area: '201', odc: '', odp: '', paket_layanan: '201', router: '21' }),
    );
    expect(reply.status).toBe(201);
    expect(state.customers.at(-1)?.company_id).toBe(2);
  });
});
