/*
 * Drives the rendered catalogue page against a mocked backend, from the list through the form to
 * deleting. Handlers registered before each test serve the fixture lists and record each write,
 * and a test changes an answer by replacing a reply function. Assertions then look at what the
 * user sees and at the recorded requests, including their exact body.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  expectOnlyRowsInView,
  failureLine,
  renderPage,
  retryOf,
  server,
  snackTone,
} from '../../test/kit';
import type { KelolaLayananSection } from '../admin-sections';
import KelolaLayananPage from './kelola-layanan-page';

/**
 * Keys are the last path segment of each collection. The stored ODP points at ODC 9999, which the
 * odcs list lacks, so the form must keep a choice it was not offered. Packages is empty so that
 * the text for no records can be checked.
 */
const LISTS: Record<string, JsonMap[]> = {
  'area-coverages': [
    { id: 101, nama: 'Kembangan', kode_area: 'A-101' },
    { id: 102, nama: 'Kebon Jeruk', kode_area: 'A-102' },
  ],
  odcs: [{ id: 1101, kode_odc: 'ODC-KMB-01', area_coverage: 'Kembangan' }],
  odps: [
    {
      id: 55,
      kode_odp: 'ODP-LAMA',
      kode_odc: 9999,
      odc: 'ODC-LAMA',
      wilayah_odp: 102,
      area_coverage: 'Kebon Jeruk',
      nomor_port_odc: 2,
      warna_tube_fo: 'Biru',
      nomor_tiang: 7,
      jumlah_port: 8,
      description: 'Depan masjid',
      latitude: '-6.2',
      longitude: '106.8',
    },
  ],
  packages: [],
  'package-categories': [{ id: 11, nama_kategori: 'Rumahan' }],
};

/**
 * Holds a replacement reply per list name; a name without an entry gets its fixture.
 */
let listReplies: Record<string, () => Response>;
let writes: { method: string; path: string; body: string; key: string | null }[];
let writeReply: () => Response;

beforeEach(() => {
  // The handlers close over these variables, so each test needs fresh ones or it would see the
  // writes and replies of the one before.
  writes = [];
  listReplies = {};
  writeReply = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
  // The lookup happens per request, not at registration. That lets a test set or delete an
  // override after the handlers are in place, even between a failed load and its retry.
  const list = (name: string) => () =>
    listReplies[name]?.() ?? HttpResponse.json({ success: true, data: LISTS[name] });
  // One handler serves POST, PUT and DELETE. It keeps the body as raw text, so the order and
  // encoding of the fields stay visible to the assertions.
  const record = async ({ request }: { request: Request }) => {
    writes.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
      key: request.headers.get('Idempotency-Key'),
    });
    // Called only now, so a test may replace the reply after setup.
    return writeReply();
  };
  for (const name of Object.keys(LISTS)) {
    const collection = apiUrl(`/api/teknisi/${name}`);
    server.use(
      http.get(collection, list(name)),
      http.post(collection, record),
      http.put(`${collection}/:id`, record),
      http.delete(`${collection}/:id`, record),
    );
  }
  // Registered apart from the loop because its path has an extra segment, "pppoe/profiles", that
  // the list name does not show.
  server.use(http.get(apiUrl('/api/teknisi/pppoe/profiles'), list('profiles')));
  LISTS.profiles = [{ name: 'default' }];
});

function renderSection(section: KelolaLayananSection) {
  return renderPage(<KelolaLayananPage token="tok-1" section={section} />);
}

/**
 * The find query waits for the dialog to appear, so callers have to await it.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('the list', () => {
  it('keeps only the cards in view of 5,000 records', async () => {
    const many = Array.from({ length: 5000 }, (_, index) => ({
      id: index + 1,
      nama_kategori: `Kategori ${index + 1}`,
    }));
    listReplies['package-categories'] = () => HttpResponse.json({ success: true, data: many });
    renderSection('packageCategories');
    // The first card must be there before counting, or the count would run while the list is still
    // loading.
    await screen.findByRole('article', { name: 'Kategori 1' });
    expectOnlyRowsInView(5000, screen.getAllByRole('article').length);
  });

  it('shows the section with its header and row texts', async () => {
    renderSection('odp');
    const card = await screen.findByRole('article', { name: 'ODP-LAMA' });
    // Both halves come from the ODP's own texts, not from a lookup in the choice lists, where its
    // ODC does not exist.
    expect(card).toHaveTextContent('ODC-LAMA • Kebon Jeruk');
    expect(screen.getByText('Kelola data ODP dan relasinya ke ODC.')).toBeInTheDocument();
  });

  // The 403 and 404 lines use the app's own wording and ignore the server's message, while the 500
  // passes its message on. The HTML reply is recognised as such and its content is not shown.
  it.each<[string, () => Response, string]>([
    [
      'a 404',
      () => backendReply(404, { message: 'Not Found' }),
      `Gagal memuat ODP: Endpoint tidak ditemukan (${apiUrl('/api/teknisi/odps')}).`,
    ],
    [
      'a 403',
      () => backendReply(403, { message: 'Akses ditolak.' }),
      'Gagal memuat ODP: Akses API ditolak (403).',
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      'Gagal memuat ODP: API mengembalikan HTML, bukan JSON.',
    ],
    [
      'a 500 with a message',
      () => backendReply(500, { message: 'Database mati' }),
      'Gagal memuat ODP: Database mati',
    ],
  ])(
    'keeps a lasting line for %s, never an empty list, and loads again from it',
    async (_case, reply, text) => {
      listReplies.odps = reply;
      renderSection('odp');
      await waitFor(() => failureLine(text));
      // A failed load must not look like an empty section, and adding is not offered until the
      // list has loaded.
      expect(screen.queryByText('Belum ada data ODP.')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Tambah ODP' })).not.toBeInTheDocument();
      // Without the override the handler falls back to the fixture, so the retry succeeds.
      delete listReplies.odps;
      fireEvent.click(retryOf(text));
      expect(await screen.findByRole('article', { name: 'ODP-LAMA' })).toBeInTheDocument();
    },
  );

  it('names a failed choice list the form needs, and only on the sections that use it', async () => {
    listReplies.profiles = () => backendReply(403, { message: 'no' });
    renderSection('packages');
    await waitFor(() => failureLine('Gagal memuat pilihan Profile PPPoE: Akses API ditolak (403).'));
    // The section's own list did load and is empty, so its text stands beside the line about the
    // failed choices.
    expect(screen.getByText('Belum ada data Packages.')).toBeInTheDocument();
  });
});

describe('the form', () => {
  it('sends an edited ODP with the stored ODC it did not show, in the order of the form, with a key', async () => {
    const { user } = renderSection('odp');
    await user.click(await screen.findByRole('button', { name: 'Edit ODP-LAMA' }));
    const form = await dialog('Edit ODP');
    // The label comes from the record's "odc", since 9999 matches none of the loaded options.
    expect(within(form).getByRole('combobox', { name: 'ODC' })).toHaveTextContent('ODC-LAMA');
    // The field already holds 8; typing without clearing would give 816.
    await user.clear(within(form).getByLabelText('Jumlah Port'));
    await user.type(within(form).getByLabelText('Jumlah Port'), '16');
    await user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0]?.method).toBe('PUT');
    expect(writes[0]?.path).toBe('/api/teknisi/odps/55');
    expect(writes[0]?.key).not.toBeNull();
    // The body is form-encoded, so spaces turn into "+". Only jumlah_port differs from the
    // fixture, and the ODC goes out as 9999 although the user never touched it.
    expect(writes[0]?.body).toBe(
      'kode_odc=9999&nomor_port_odc=2&kode_odp=ODP-LAMA&wilayah_odp=102&warna_tube_fo=Biru&nomor_tiang=7' +
        '&jumlah_port=16&description=Depan+masjid&latitude=-6.2&longitude=106.8',
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit ODP' })).not.toBeInTheDocument());
    // The server's own message is shown, ahead of the built-in text for a successful update.
    expect(await snackTone('Tersimpan.')).toBe('success');
  });

  it('keeps the dialog and what was typed after a refusal, and saves once per press', async () => {
    // The refusal carries a general message and an error for one field; the test expects the first
    // as a snack and the second inside the form.
    writeReply = () =>
      backendReply(422, { message: 'Data tidak valid.', errors: { nama_kategori: ['Sudah dipakai.'] } });
    const { user } = renderSection('packageCategories');
    await user.click(await screen.findByRole('button', { name: 'Tambah Package Categories' }));
    const form = await dialog('Tambah Package Categories');
    await user.type(within(form).getByLabelText('Nama Kategori'), 'Rumahan');
    await user.type(within(form).getByLabelText('Keterangan'), 'Paket rumah');
    const save = within(form).getByRole('button', { name: 'Simpan' });
    // Two clicks are fired back to back with no await between them, so the second lands before the
    // reply to the first. Awaiting each click could let the first save finish and would no longer
    // test the double press.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await snackTone('Data tidak valid.')).toBe('failure');
    expect(await within(form).findByText('Sudah dipakai.')).toBeInTheDocument();
    expect(writes).toHaveLength(1);
    // The typed text has to survive the refusal so that the user can correct it and save again.
    expect(within(form).getByLabelText('Nama Kategori')).toHaveValue('Rumahan');
    expect(screen.getByRole('dialog', { name: 'Tambah Package Categories' })).toBeInTheDocument();
  });

  it('refuses an empty field before any request', async () => {
    const { user } = renderSection('packageCategories');
    await user.click(await screen.findByRole('button', { name: 'Tambah Package Categories' }));
    const form = await dialog('Tambah Package Categories');
    await user.type(within(form).getByLabelText('Nama Kategori'), 'Bisnis');
    await user.click(within(form).getByRole('button', { name: 'Simpan' }));
    // Keterangan was left blank. The tone is neutral because nothing failed on the server: the
    // check stops the save before a request is made.
    expect(await snackTone('Semua field wajib diisi.')).toBe('neutral');
    expect(writes).toHaveLength(0);
  });

  it('fills the coordinates from the phone in their shortest form', async () => {
    const page = renderSection('areaCoverage');
    // The fix has to be in place before the button is pressed. The whole number 106 is chosen to
    // show the format: it is written "106.0", while -6.2 stays as it is.
    page.platform.location.fix = { point: { latitude: -6.2, longitude: 106 } };
    await page.user.click(await screen.findByRole('button', { name: 'Tambah Area Coverage' }));
    const form = await dialog('Tambah Area Coverage');
    await page.user.click(within(form).getByRole('button', { name: 'Ambil Lokasi HP' }));
    await waitFor(() => expect(within(form).getByLabelText('Latitude')).toHaveValue('-6.2'));
    expect(within(form).getByLabelText('Longitude')).toHaveValue('106.0');
    expect(await snackTone('Lokasi berhasil diambil dari HP.')).toBe('success');
  });

  // Each case changes the simulated phone after the page is rendered but before the location is
  // asked for, so the state must be read at the press.
  it.each<[string, (page: ReturnType<typeof renderSection>) => void, string]>([
    [
      'the service off',
      (page) => (page.platform.location.enabled = false),
      'GPS belum aktif. Aktifkan lokasi HP dulu.',
    ],
    [
      'a refused prompt',
      (page) => {
        // Status is the permission before asking and answer is what the prompt returns. Both are
        // set, so the refusal holds before and after the prompt.
        page.platform.location.status = 'denied';
        page.platform.location.answer = 'denied';
      },
      'Izin lokasi ditolak.',
    ],
    [
      'a permission denied for good',
      (page) => (page.platform.location.status = 'deniedForever'),
      'Izin lokasi ditolak permanen. Buka pengaturan aplikasi.',
    ],
  ])('says so for %s and leaves the coordinates', async (_case, arrange, text) => {
    const page = renderSection('odc');
    arrange(page);
    await page.user.click(await screen.findByRole('button', { name: 'Tambah ODC' }));
    const form = await dialog('Tambah ODC');
    await page.user.click(within(form).getByRole('button', { name: 'Ambil Lokasi HP' }));
    expect(await snackTone(text)).toBe('neutral');
    // Latitude must stay empty; a value here would be taken for a real position on saving.
    expect(within(form).getByLabelText('Latitude')).toHaveValue('');
  });
});

describe('deleting', () => {
  it('confirms, and words an HTML error page without its body', async () => {
    // The body is HTML, so there is no message to read from it and the general delete text has to
    // appear.
    writeReply = () => new HttpResponse('<html><body>Server Error</body></html>', { status: 500 });
    const { user } = renderSection('odp');
    await user.click(await screen.findByRole('button', { name: 'Hapus ODP-LAMA' }));
    const ask = await dialog('Hapus ODP');
    expect(ask).toHaveTextContent('Yakin ingin menghapus ODP-LAMA?');
    await user.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Gagal menghapus data.')).toBe('failure');
    // Comparing the whole list proves that exactly one request went out, with the record's id in
    // its path.
    expect(writes.map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /api/teknisi/odps/55']);
  });
});
