/*
 * Renders the finance category page against a mock server and drives it through its buttons and
 * dialogs. The handlers set up before each test ask `listReply` and `writeReply` for the answer at
 * request time, so a test can change the server's behaviour halfway through. Every write to the
 * income collection is recorded in `writes`, which lets the tests compare what the user saw with
 * what was really sent, including the submission key.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionUser } from '../../session/session-user';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, backendReply, failureLine, renderPage, retryOf, server, snackTone } from '../../test/kit';
import CategoryKeuanganPage from './category-keuangan-page';
import type { CategoryKeuanganType } from '../keuangan-sections';

/**
 * The income collection only; a test of the expense type has to register its own address.
 */
const COLLECTION = apiUrl('/api/teknisi/category-pemasukans');
/**
 * One row without a company, one of the user's company 7 and one of company 8, which the page must
 * not show.
 */
const ROWS: JsonMap[] = [
  { id: 1, company_id: null, nama_kategori_pemasukan: 'Pemasukan Tagihan Bulanan' },
  { id: 5, company_id: 7, nama_kategori_pemasukan: 'Pasang Baru' },
  { id: 6, company_id: 8, nama_kategori_pemasukan: 'Milik Lain' },
];

let listReply: () => Response;
/**
 * `key` is the Idempotency-Key header, null when the request carried none.
 */
let writes: { method: string; url: string; body: string; key: string | null }[];
let writeReply: () => Response;

beforeEach(() => {
  writes = [];
  listReply = () => HttpResponse.json({ success: true, data: ROWS });
  writeReply = () => HttpResponse.json({ success: true });
  // Keeps the body as raw text, so the tests see the exact form encoding and field order.
  const record = async ({ request }: { request: Request }) => {
    writes.push({
      method: request.method,
      url: request.url,
      body: await request.text(),
      key: request.headers.get('Idempotency-Key'),
    });
    // Chosen after the request is recorded, so refused and unreadable writes are in `writes` as
    // well.
    return writeReply();
  };
  // The arrow around `listReply` matters: handing over the function itself would fix the default
  // reply, and later assignments in a test would have no effect.
  server.use(
    http.get(COLLECTION, () => listReply()),
    http.post(COLLECTION, record),
    http.put(`${COLLECTION}/:id`, record),
    http.delete(`${COLLECTION}/:id`, record),
  );
});

/**
 * "owner" has an empty permission list, so the buttons seen in those tests come from the role
 * alone. Any other user is a "Kasir" with just the given permissions. Both belong to company 7.
 */
function renderCategories(permissions: string[] | 'owner', type: CategoryKeuanganType = 'pemasukan') {
  const user = SessionUser.fromJson({
    id: 3,
    name: 'Rina',
    role: permissions === 'owner' ? 'Owner' : 'Kasir',
    company_id: 7,
    permissions: permissions === 'owner' ? [] : permissions,
  });
  return renderPage(<CategoryKeuanganPage token="tok-1" type={type} user={user} />);
}

/**
 * Waits for the card, so awaiting it also proves that the list has loaded.
 */
const card = (name: string) => screen.findByRole('region', { name });

describe('the list', () => {
  it('shows the company’s categories and the built-in one, with buttons only where rights allow', async () => {
    renderCategories('owner');
    const builtin = await card('Pemasukan Tagihan Bulanan');
    expect(builtin).toHaveTextContent('Kategori otomatis dari tagihan terbayar');
    expect(within(builtin).queryAllByRole('button')).toHaveLength(0);
    expect(within(await card('Pasang Baru')).getAllByRole('button')).toHaveLength(2);
    // Checked only after the other cards are there; before the load this would pass without
    // proving anything.
    expect(screen.queryByText('Milik Lain')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeInTheDocument();
  });

  it('gives a user without the rights neither the add nor the card buttons', async () => {
    renderCategories(['kategori pemasukan view']);
    expect(within(await card('Pasang Baru')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Tambah' })).not.toBeInTheDocument();
  });

  it.each([
    ['an HTML page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['a failure body', () => backendReply(500, { message: 'Database mati' })],
    ['a list that is no list', () => HttpResponse.json({ success: true, data: 'x' })],
  ])('keeps a lasting failure line for %s and loads again from it', async (_label, reply) => {
    listReply = reply;
    renderCategories('owner');
    // The 500 reply brings its own message, which is shown; the other two replies have none and
    // get the page's general text.
    const line = await screen.findByText(/Gagal memuat data kategori|Database mati/);
    expect(failureLine(line.textContent ?? '')).not.toHaveTextContent('<html>');
    // A failed load must not look like an empty list.
    expect(screen.queryByText('Belum ada kategori.')).not.toBeInTheDocument();
    // Swapped before the click, so the retry gets a valid empty list and the empty notice can
    // appear.
    listReply = () => HttpResponse.json({ success: true, data: [] });
    fireEvent.click(retryOf(line.textContent ?? ''));
    expect(await screen.findByText('Belum ada kategori.')).toBeInTheDocument();
  });
});

describe('the writes', () => {
  it('keeps the form and its text after an empty name and a refusal, then stores once and closes', async () => {
    renderCategories('owner');
    await card('Pasang Baru');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Kategori Pemasukan' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Nama Kategori Pemasukan wajib diisi.')).not.toBeUndefined();
    // The empty name is stopped in the page, before any request.
    expect(writes).toHaveLength(0);

    const field = within(dialog).getByLabelText('Nama Kategori Pemasukan');
    fireEvent.change(field, { target: { value: '  Sewa Tiang ' } });
    writeReply = () => backendReply(422, { success: false, message: 'Nama kategori sudah dipakai.' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Nama kategori sudah dipakai.')).toBe('failure');
    // The field keeps the typed spaces, although the request carried the trimmed name.
    expect(field).toHaveValue('  Sewa Tiang ');

    writeReply = () => HttpResponse.json({ success: true }, { status: 201 });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Kategori berhasil ditambahkan')).toBe('success');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Two requests: the refused one and the stored one. Form encoding writes the space in "Sewa
    // Tiang" as "+", and the company id is the user's own.
    expect(writes.map((write) => [write.method, write.body])).toEqual([
      ['POST', 'nama_kategori_pemasukan=Sewa+Tiang&company_id=7'],
      ['POST', 'nama_kategori_pemasukan=Sewa+Tiang&company_id=7'],
    ]);
    expect(writes[0]?.key).not.toBeNull();
  });

  it('treats the bill category’s name in the expense list as an ordinary category', async () => {
    listReply = () =>
      HttpResponse.json({
        success: true,
        data: [{ id: 2, nama_kategori_pengeluaran: 'Pemasukan Tagihan Bulanan' }],
      });
    // The default handlers do not cover the expense address. The same name that had no buttons in
    // the income list gets both here.
    server.use(http.get(apiUrl('/api/teknisi/category-pengeluarans'), () => listReply()));
    renderCategories('owner', 'pengeluaran');
    expect(within(await card('Pemasukan Tagihan Bulanan')).getAllByRole('button')).toHaveLength(2);
  });

  it('renames with the success text of a reply without message, and reloads on an unreadable 2xx', async () => {
    renderCategories('owner');
    fireEvent.click(within(await card('Pasang Baru')).getByRole('button', { name: 'Edit Pasang Baru' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Kategori Pemasukan' });
    fireEvent.change(within(dialog).getByLabelText('Nama Kategori Pemasukan'), { target: { value: 'PSB' } });
    // Status 200 with a body that is no JSON: the rename may or may not be stored, so the outcome
    // stays open.
    writeReply = () => new HttpResponse('<html>ok</html>', { status: 200 });
    // Counting starts after the first load, so a count of 1 is exactly the reload caused by the
    // open outcome.
    let loads = 0;
    listReply = () => {
      loads += 1;
      return HttpResponse.json({ success: true, data: ROWS });
    };
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone(/^Ubah kategori: status belum pasti/)).not.toBeUndefined();
    await waitFor(() => expect(loads).toBe(1));
    // The form has to survive the reload, because the next step saves again from the same dialog.
    expect(dialog).toBeInTheDocument();

    writeReply = () => HttpResponse.json({ success: true });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Kategori berhasil diupdate')).toBe('success');
    expect(writes.map((write) => [write.method, new URL(write.url).pathname])).toEqual([
      ['PUT', '/api/teknisi/category-pemasukans/5'],
      ['PUT', '/api/teknisi/category-pemasukans/5'],
    ]);
    // The retry after an open outcome is the same submission.
    expect(writes[1]?.key).toBe(writes[0]?.key);
  });

  it('deletes after the confirmation, and a 2xx that says it failed is a failure', async () => {
    renderCategories('owner');
    fireEvent.click(within(await card('Pasang Baru')).getByRole('button', { name: 'Hapus Pasang Baru' }));
    const ask = await screen.findByRole('dialog', { name: 'Hapus Kategori' });
    expect(ask).toHaveTextContent('Yakin ingin menghapus "Pasang Baru"?');
    // The status is 200 here; only the body's "success" false makes it a refusal.
    writeReply = () => HttpResponse.json({ success: false, message: 'Kategori dipakai.' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Kategori dipakai.')).toBe('failure');
    // A single DELETE: the refusal did not make the page send it again.
    expect(writes.map((write) => write.method)).toEqual(['DELETE']);
  });
});
