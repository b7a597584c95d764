/*
 * Drives the employee page through its rendered controls against a mocked HTTP backend, checking
 * both what is shown and what is sent. The handlers read their replies from shared variables on
 * each request, so a test can change the backend's answer midway, as from a refusal to a success.
 * Writes are recorded in order in one array, which lets a test prove that nothing was sent as well
 * as what was. The setup before each test puts back the default replies and a new array, and a
 * test that wants another first list must set it before rendering.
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
  recordWrites,
  renderPage,
  retryOf,
  server,
  snackTone,
  type RecordedWrite,
} from '../../test/kit';
import KaryawanPage from './karyawan-page';

const COLLECTION = apiUrl('/api/teknisi/karyawans');
/**
 * The two rows differ on purpose in form: a numeric and a text id, a salary as decimal string and
 * as number. The slash in the second id shows whether the id is encoded in the request path.
 */
const ROWS: JsonMap[] = [
  { id: 1, nama: 'Rudi Hartono', no_wa: '081399001101', jabatan: 'Teknisi', gaji: '3500000.00' },
  { id: 'a/b', nama: 'Lina', no_wa: '0899', jabatan: 'Kasir', gaji: 3000000 },
];

/**
 * Holds a function, not a response, because a response body can be read only once and each request
 * needs a new one.
 */
let listReply: () => Response;
let writes: RecordedWrite[];
let writeReply: () => Response;

beforeEach(() => {
  writes = [];
  listReply = () => HttpResponse.json({ success: true, data: ROWS });
  writeReply = () => HttpResponse.json({ success: true });
  // The wrapping arrow looks up writeReply when a request arrives. Passing writeReply itself would
  // fix the default reply for the whole test.
  const record = recordWrites(writes, () => writeReply());
  server.use(
    http.get(COLLECTION, () => listReply()),
    http.post(COLLECTION, record),
    http.put(`${COLLECTION}/:id`, record),
    http.delete(`${COLLECTION}/:id`, record),
  );
});

/**
 * Waits for the card, so it doubles as the wait for the first load to finish.
 */
const card = (name: string) => screen.findByRole('region', { name });

describe('the list', () => {
  it('shows each employee with salary, position and number, and searches them', async () => {
    renderPage(<KaryawanPage token="tok-1" />);
    const rudi = await card('Rudi Hartono');
    expect(rudi).toHaveTextContent('Rp 3.500.000');
    expect(rudi).toHaveTextContent('Jabatan: Teknisi');
    expect(rudi).toHaveTextContent('No. WA: 081399001101');

    const search = screen.getByRole('textbox', { name: 'Cari karyawan' });
    // The outer spaces and capitals must not matter: the term has to match "Kasir", which stands
    // in the position and not in the name.
    fireEvent.change(search, { target: { value: '  KASIR ' } });
    expect(screen.queryByRole('region', { name: 'Rudi Hartono' })).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Lina' })).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'tidak ada' } });
    expect(screen.getByText('Tidak ada karyawan yang cocok dengan pencarian.')).toBeInTheDocument();
  });

  it('keeps only the cards in view of 5,000 employees, and searches them all', async () => {
    // These rows have no salary or number, so the page must also cope with absent fields.
    const many = Array.from({ length: 5000 }, (_, index) => ({
      id: index + 1,
      nama: `Staf ${index + 1}`,
      jabatan: 'Teknisi',
    }));
    listReply = () => HttpResponse.json({ success: true, data: many });
    renderPage(<KaryawanPage token="tok-1" />);
    await card('Staf 1');
    expectOnlyRowsInView(5000, screen.getAllByRole('region').length);
    // Row 4999 lies far below the first cards, so finding it shows that the search runs over the
    // loaded data and not over the cards that are mounted.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari karyawan' }), {
      target: { value: 'staf 4999' },
    });
    expect(await card('Staf 4999')).toBeInTheDocument();
    expect(screen.getAllByRole('region')).toHaveLength(1);
  });

  // A pattern ending in a colon and a space expects some detail after the fixed text. The anchored
  // one, for a 200 with the wrong data, allows nothing after the full stop.
  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      /Gagal memuat data karyawan: /,
    ],
    [
      'a 200 whose data is no list',
      () => HttpResponse.json({ success: true, data: 'x' }),
      /^Gagal memuat data karyawan\.$/,
    ],
    ['a 401', () => backendReply(401, { message: 'Unauthenticated.' }), /Sesi login kedaluwarsa/],
    [
      'a cut-off body',
      () => new HttpResponse('{"success":true,"data":[', { status: 200 }),
      /Gagal memuat data karyawan: /,
    ],
  ])(
    'keeps a lasting failure line for %s, never an empty list, and loads again from it',
    async (_label, reply, text) => {
      // Set before rendering, because the page loads its list on opening.
      listReply = reply;
      renderPage(<KaryawanPage token="tok-1" />);
      const line = await screen.findByText(text);
      expect(failureLine(line.textContent ?? '')).not.toHaveTextContent('<html>');
      // A failed load must not pass for a company without employees; that text is reserved for a
      // list that arrived empty.
      expect(screen.queryByText('Belum ada data karyawan.')).not.toBeInTheDocument();
      // The reply changes before the retry is clicked, so the empty text can only come from a
      // second request.
      listReply = () => HttpResponse.json({ success: true, data: [] });
      fireEvent.click(retryOf(line.textContent ?? ''));
      expect(await screen.findByText('Belum ada data karyawan.')).toBeInTheDocument();
    },
  );
});

describe('the writes', () => {
  // The same open dialog goes through three saves: one stopped by the form's check, one refused by
  // the backend and one stored. Only the first two may leave it open, and only the last two may
  // reach the backend.
  it('keeps the form and what was typed after a blank salary and a refusal, then adds once and closes', async () => {
    renderPage(<KaryawanPage token="tok-1" />);
    await card('Rudi Hartono');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Karyawan' });
    // Sets the whole value in one change event, as a paste would, and searches inside the dialog
    // so that page controls are not matched.
    const type = (label: string, value: string) =>
      fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
    type('Nama', ' Tono ');
    type('No. WA', '0812 3456');
    type('Jabatan', 'Teknisi');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // Only the appearance of the message is asserted here; its tone is left open.
    expect(await snackTone('Semua field karyawan wajib diisi.')).not.toBeUndefined();
    expect(writes).toHaveLength(0);

    // Group dots of a pasted salary are dropped as it is typed.
    type('Gaji', '2.500.000');
    expect(within(dialog).getByLabelText('Gaji')).toHaveValue('2500000');
    writeReply = () => backendReply(422, { success: false, errors: { no_wa: ['No WA sudah dipakai.'] } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('No WA sudah dipakai.')).toBe('failure');
    // The field keeps the outer spaces as typed, while the body further down carries the trimmed
    // name.
    expect(within(dialog).getByLabelText('Nama')).toHaveValue(' Tono ');

    writeReply = () => HttpResponse.json({ success: true }, { status: 201 });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Karyawan berhasil ditambahkan')).toBe('success');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The refused and the stored save send the same body. The name is trimmed, and the space
    // inside the number becomes a plus sign through form encoding.
    expect(writes.map((write) => [write.method, write.body])).toEqual([
      ['POST', 'nama=Tono&no_wa=0812+3456&jabatan=Teknisi&gaji=2500000'],
      ['POST', 'nama=Tono&no_wa=0812+3456&jabatan=Teknisi&gaji=2500000'],
    ]);
    // Checks that the write carried a submission key; its value is not compared with that of the
    // second write.
    expect(writes[0]?.key).not.toBeNull();
  });

  it('edits with the stored values, the id as one encoded segment, and the update text', async () => {
    renderPage(<KaryawanPage token="tok-1" />);
    fireEvent.click(within(await card('Lina')).getByRole('button', { name: 'Edit Lina' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Karyawan' });
    // The stored number 3000000 must reach the field as plain digits, without group dots or
    // decimals.
    expect(within(dialog).getByLabelText('Gaji')).toHaveValue('3000000');
    fireEvent.change(within(dialog).getByLabelText('Jabatan'), { target: { value: 'Kepala Kasir' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Karyawan berhasil diupdate')).toBe('success');
    // The id "a/b" becomes "a%2Fb". Left unencoded, the slash would split it into two path
    // segments and address another resource. The untouched fields are sent along with the changed
    // position.
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      ['PUT', '/api/teknisi/karyawans/a%2Fb', 'nama=Lina&no_wa=0899&jabatan=Kepala+Kasir&gaji=3000000'],
    ]);
  });

  it('deletes only after Hapus; Batal and Escape send nothing; a 2xx that says it failed is a failure', async () => {
    renderPage(<KaryawanPage token="tok-1" />);
    // Opens the confirmation anew on each call, since the earlier dialog has left the document by
    // then.
    const hapus = async () => {
      fireEvent.click(within(await card('Rudi Hartono')).getByRole('button', { name: 'Hapus Rudi Hartono' }));
      return screen.findByRole('dialog', { name: 'Hapus Karyawan' });
    };
    let ask = await hapus();
    expect(ask).toHaveTextContent('Yakin ingin menghapus "Rudi Hartono"?');
    fireEvent.click(within(ask).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(ask).not.toBeInTheDocument());
    ask = await hapus();
    fireEvent.keyDown(ask, { key: 'Escape' });
    await waitFor(() => expect(ask).not.toBeInTheDocument());
    // Checked after both ways of cancelling, so neither may have sent anything.
    expect(writes).toHaveLength(0);

    ask = await hapus();
    // The status is 200 here, so only the success flag in the body tells the page that the delete
    // was refused.
    writeReply = () => HttpResponse.json({ success: false, message: 'Karyawan masih memiliki piutang.' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Karyawan masih memiliki piutang.')).toBe('failure');
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      ['DELETE', '/api/teknisi/karyawans/1', ''],
    ]);
  });
});
