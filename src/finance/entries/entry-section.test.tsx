/*
 * Renders the whole finance page in its expense and income sections and drives it as a user would,
 * with msw answering the HTTP calls. The handlers call reply functions held in shared variables,
 * so a test can change the server's answer between two clicks, as long as it does so before the
 * request goes out. List requests and writes are recorded in arrays, which lets a test check the
 * query, the exact body and how often something was sent. The setup before each test puts the
 * replies and arrays back to their defaults.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionUser } from '../../session/session-user';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  failureLine,
  renderPage,
  retryOf,
  server,
  snackTone,
  windowedLists,
} from '../../test/kit';
import { ENTRY_AMOUNT_INVALID } from './entry-rules';
import KeuanganPage from '../report/keuangan-page';

/**
 * The handlers append "s" to this address, which gives the /pengeluarans path that the write
 * checks expect.
 */
const EXPENSES = apiUrl('/api/teknisi/pengeluaran');
/**
 * The order matters: a new entry starts on the first category, so an untouched add form sends id
 * 3.
 */
const CATEGORIES: JsonMap[] = [
  { id: 3, nama_kategori_pengeluaran: 'Listrik' },
  { id: 4, nama_kategori_pengeluaran: 'Sewa Tiang' },
];
/**
 * The rows differ in shape on purpose: the amount is decimal text or a number, the date comes with
 * or without a time, and the category id sits under different keys. The category names must stay
 * distinct, because the tests find a card by that name.
 */
const ROWS: JsonMap[] = [
  {
    id: 11,
    category_pengeluaran_id: 3,
    nama_kategori_pengeluaran: 'Listrik',
    nominal: '250000.00',
    tanggal: '2025-05-02 10:00:00',
    metode_bayar: 'bank',
    keterangan: 'Token',
  },
  // Booked under a category this list no longer holds, with a method the form has no item for.
  {
    id: 12,
    category_id: 77,
    nama_kategori_pengeluaran: 'Lama',
    nominal: 40000,
    tanggal: '2025-05-03',
    metode_bayar: 'QRIS',
  },
];

/**
 * The handlers call these at request time, so assigning a new function affects the next request
 * and none already answered.
 */
let listReply: (url: URL) => Response;
let categoryReply: () => Response;
let writeReply: () => Response;
let lists: URL[];
/**
 * The key is the Idempotency-Key header, null when the request has none.
 */
let writes: { method: string; path: string; body: string; key: string | null }[];

beforeEach(() => {
  lists = [];
  writes = [];
  listReply = () => HttpResponse.json({ success: true, data: ROWS });
  categoryReply = () => HttpResponse.json({ success: true, data: CATEGORIES });
  writeReply = () => HttpResponse.json({ success: true });
  // The write is recorded before the reply is chosen, so refused and unreadable attempts count
  // too. The body is kept as raw text, which makes field order and encoding part of what the tests
  // compare.
  const record = async ({ request }: { request: Request }) => {
    writes.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
      key: request.headers.get('Idempotency-Key'),
    });
    return writeReply();
  };
  server.use(
    http.get(`${EXPENSES}s`, ({ request }) => {
      const url = new URL(request.url);
      // Keeping the whole URL serves two checks: the filter in the query, and the number of loads
      // by the array's length.
      lists.push(url);
      return listReply(url);
    }),
    http.get(apiUrl('/api/teknisi/category-pengeluarans'), () => categoryReply()),
    http.get(apiUrl('/api/tagihan'), () => HttpResponse.json({ success: true, data: [] })),
    http.post(`${EXPENSES}s`, record),
    http.put(`${EXPENSES}s/:id`, record),
    http.delete(`${EXPENSES}s/:id`, record),
  );
});

function renderExpenses() {
  const user = SessionUser.fromJson({ id: 5, name: 'Siti', role: 'Owner', company_id: 1 });
  return renderPage(<KeuanganPage token="tok-1" user={user} section="pengeluaran" />, {
    routeName: '/keuangan',
  });
}

/**
 * The find query waits for the element, so awaiting this also waits for the first load to be
 * drawn.
 */
const list = () => screen.findByRole('list', { name: 'Daftar pengeluaran' });
const card = async (name: string) => within(await list()).getByRole('listitem', { name });

/**
 * The action button is searched inside its card, since each card has one, but the menu item on the
 * whole screen once the menu has opened.
 */
async function openMenuEntry(name: string, entry: 'Edit' | 'Hapus') {
  fireEvent.click(within(await card(name)).getByRole('button', { name: `Aksi ${name}` }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the expense list', () => {
  // With 95 rows the visible limit goes 40, 80, 120, so the buttons announce 55 and then 15 left.
  // At the last step all 95 are shown and the button goes away.
  it('shows a page of 40 with the count of the rest, and a page more at each "Muat Lagi"', async () => {
    // The copies share everything but the id. They also share their name, so card() would find
    // many matches; the test takes the first list item instead.
    const many = Array.from({ length: 95 }, (_unused, index) => ({ ...ROWS[0], id: index + 1 }));
    listReply = () => HttpResponse.json({ success: true, data: many });
    renderExpenses();
    await list();
    await list();
    // The list holds the page's 40; the page draws those in view.
    expect(windowedLists().map((entry) => entry.total)).toEqual([40]);
    expect(
      screen.getByText('Menampilkan 40 dari 95 pengeluaran untuk menjaga halaman tetap ringan.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Muat Lagi (55 tersisa)' }));
    // The second button is awaited because its count appears only after the first click has been
    // rendered. Finding "15" also proves that the first click added 40 rows.
    fireEvent.click(await screen.findByRole('button', { name: 'Muat Lagi (15 tersisa)' }));
    await waitFor(() => expect(windowedLists().map((entry) => entry.total)).toEqual([95]));
    expect(screen.queryByRole('button', { name: /Muat Lagi/ })).toBeNull();
    const first = within(screen.getAllByRole('listitem')[0]!);
    expect(first.getByText('Rp 250.000')).toBeInTheDocument();
    // Label and value are separate pieces under one parent, so the text is read from the parent.
    // The stored time, 10:00:00, is cut off.
    expect(first.getByText('Tanggal:').parentElement).toHaveTextContent('Tanggal: 2025-05-02');
  });

  // Choosing a category asks the server again rather than only narrowing the loaded rows, so the
  // test looks at the latest list request as well as at the header.
  it('filters by a category from the sheet, which the header then names', async () => {
    const { user } = renderExpenses();
    await list();
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('list', { name: 'Pilih Kategori Pengeluaran' });
    await user.click(within(sheet).getByRole('button', { name: 'Sewa Tiang' }));
    await waitFor(() => expect(lists.at(-1)?.searchParams.get('kategori_pengeluaran')).toBe('4'));
    // The sheet also contains the text "Sewa Tiang". Waiting for it to close and then looking
    // inside the header region makes sure the name is read from the header.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const header = screen.getByRole('region', { name: 'Pengeluaran' });
    await waitFor(() => expect(header).toHaveTextContent('Sewa Tiang'));
    await user.click(within(header).getByRole('button', { name: 'Filter' }));
    await user.click(
      within(await screen.findByRole('list', { name: 'Pilih Kategori Pengeluaran' })).getByRole('button', {
        name: 'Semua Kategori',
      }),
    );
    // Going back to all categories drops the parameter entirely; an empty value would still fail
    // this check.
    await waitFor(() => expect(lists.at(-1)?.searchParams.has('kategori_pengeluaran')).toBe(false));
    await waitFor(() => expect(header).toHaveTextContent('Semua Kategori'));
  });

  // The three failures reach the user differently: an HTML error page and a 401 get the app's own
  // wording, while a 200 with success false shows the server's message as it is.
  it.each<[string, () => Response, RegExp]>([
    ['an HTML page', () => backendReply(502, '<html><body>Bad gateway</body></html>'), /^Gagal memuat/],
    ['a 401', () => backendReply(401, { message: 'Unauthenticated.' }), /^Sesi login kedaluwarsa/],
    [
      'a 2xx that says it failed',
      () => backendReply(200, { success: false, message: 'Ditolak' }),
      /^Ditolak$/,
    ],
  ])('a list reply that is %s leaves a short line whose "Coba lagi" loads again', async (_n, reply, text) => {
    // Set before rendering, because the page loads the list as soon as it is mounted.
    listReply = reply;
    renderExpenses();
    const line = await screen.findByText(text);
    expect(failureLine(line.textContent ?? '')).not.toHaveTextContent(/Bad gateway|Unauthenticated/);
    // A failed load must not look like an empty list, or the user would believe there are no
    // expenses.
    expect(screen.queryByText('Belum ada data pengeluaran.')).toBeNull();
    listReply = () => HttpResponse.json({ success: true, data: [] });
    fireEvent.click(retryOf(line.textContent ?? ''));
    expect(await screen.findByText('Belum ada data pengeluaran.')).toBeInTheDocument();
    // An empty list that loaded properly still shows the count line, as 0 of 0.
    expect(
      screen.getByText('Menampilkan 0 dari 0 pengeluaran untuk menjaga halaman tetap ringan.'),
    ).toBeInTheDocument();
  });
});

describe('the expense writes', () => {
  // Save is clicked three times, but the bad amount is stopped in the form, so two requests go
  // out: the one refused with 422 and the one accepted.
  it('keeps the form and its input after a bad amount and a refusal, then books once and closes', async () => {
    renderExpenses();
    await list();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Pengeluaran' });
    // This same element is checked again after the refusal, so the test would also notice a form
    // that had been rebuilt.
    const amount = within(dialog).getByLabelText('Nominal');
    // The decimal comma makes this amount invalid, since only whole rupiah with optional group
    // dots are accepted.
    fireEvent.change(amount, { target: { value: '1.500,50' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(ENTRY_AMOUNT_INVALID)).not.toBeUndefined();
    expect(writes).toHaveLength(0);

    fireEvent.change(amount, { target: { value: ' 1.500.000 ' } });
    fireEvent.change(within(dialog).getByLabelText('Keterangan'), { target: { value: ' Sewa tiang ' } });
    writeReply = () => backendReply(422, { success: false, message: 'Tanggal tidak valid.' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tanggal tidak valid.')).toBe('failure');
    // The field still holds what was typed, blanks and dots included. The cleaned value exists
    // only in the request body.
    expect(amount).toHaveValue(' 1.500.000 ');

    writeReply = () => HttpResponse.json({ success: true }, { status: 201 });
    // Counted just before the successful save, so the later check proves that saving reloads the
    // list exactly once.
    const loads = lists.length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Pengeluaran berhasil ditambahkan')).toBe('success');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(lists.length).toBe(loads + 1);
    const today = new Date();
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The amount loses its blanks and dots and the note is trimmed, with its inner space encoded
    // as "+". The category and method are the form's defaults, and the date is today in local
    // time, as the form was not given another.
    const sent = `category_pengeluaran_id=3&nominal=1500000&tanggal=${ymd}&keterangan=Sewa+tiang&metode_bayar=cash`;
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      ['POST', '/api/teknisi/pengeluarans', sent],
      ['POST', '/api/teknisi/pengeluarans', sent],
    ]);
    // The key is 32 lowercase hexadecimal digits.
    expect(writes[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });

  // Nothing is changed before saving, so the body shows whether merely opening and saving an entry
  // alters it. Category 77 is missing from the list and QRIS from the method items, yet both must
  // come back as stored.
  it('an edit keeps a category no longer listed and a method the form has no item for', async () => {
    renderExpenses();
    await openMenuEntry('Lama', 'Edit');
    const dialog = await screen.findByRole('dialog', { name: 'Edit Pengeluaran' });
    expect(within(dialog).getByRole('combobox', { name: 'Kategori Pengeluaran' })).toHaveTextContent('Lama');
    expect(within(dialog).getByRole('combobox', { name: 'Metode Bayar' })).toHaveTextContent('QRIS');
    expect(within(dialog).getByLabelText('Tanggal')).toHaveValue('2025-05-03');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Pengeluaran berhasil diperbarui')).toBe('success');
    // The row held its category under "category_id", but it is sent under the section's own body
    // key. The row has no note, and that field is still sent, empty.
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      [
        'PUT',
        '/api/teknisi/pengeluarans/12',
        'category_pengeluaran_id=77&nominal=40000&tanggal=2025-05-03&keterangan=&metode_bayar=QRIS',
      ],
    ]);
  });

  // A 200 whose body is not JSON does not tell whether the change was booked. The page therefore
  // warns instead of reporting success or failure, reloads the list so the user can look, and
  // keeps the dialog open for another try.
  it('an unreadable 2xx leaves the outcome open, reloads, and the retry is the same submission', async () => {
    renderExpenses();
    await openMenuEntry('Listrik', 'Edit');
    const dialog = await screen.findByRole('dialog', { name: 'Edit Pengeluaran' });
    // The stored "250000.00" opens as a whole number. Shown unchanged, its decimals would not pass
    // the form's own rule for group dots.
    expect(within(dialog).getByLabelText('Nominal')).toHaveValue('250000');
    writeReply = () => new HttpResponse('<html>ok</html>', { status: 200 });
    const loads = lists.length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone(/^Ubah pengeluaran: status belum pasti \(respon server tidak terbaca\)/)).toBe(
      'warning',
    );
    await waitFor(() => expect(lists.length).toBe(loads + 1));
    expect(dialog).toBeInTheDocument();
    // A message in a successful reply replaces the standard success text.
    writeReply = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Tersimpan.')).toBe('success');
    // Repeating the same key marks the second request as the same submission, so a server that
    // honours it can avoid applying the change twice.
    expect(writes[1]?.key).toBe(writes[0]?.key);
  });

  // The status alone does not decide: a 200 with success false shows the server's reason in the
  // failure tone. The entry is identified by the id in the path, and the body is empty.
  it('deletes after the confirmation; a 2xx that says it failed is a failure', async () => {
    renderExpenses();
    await openMenuEntry('Listrik', 'Hapus');
    const ask = await screen.findByRole('dialog', { name: 'Hapus Pengeluaran' });
    expect(ask).toHaveTextContent('Yakin ingin menghapus pengeluaran ini?');
    writeReply = () => HttpResponse.json({ success: false, message: 'Periode sudah ditutup.' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Periode sudah ditutup.')).toBe('failure');
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      ['DELETE', '/api/teknisi/pengeluarans/11', ''],
    ]);
  });

  // An entry cannot be saved without a category, so "Tambah" leads to the category page instead of
  // opening the form. The second half checks that returning from there reads the categories again,
  // as the empty list would otherwise block adding once more.
  it('with no category yet says so and opens the category page; back there, the categories are read', async () => {
    categoryReply = () => HttpResponse.json({ success: true, data: [] });
    const { navigator } = renderExpenses();
    await list();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(
      await snackTone('Kategori pengeluaran belum ada. Buat kategori dulu agar pengeluaran bisa disimpan.'),
    ).not.toBeUndefined();
    expect(await screen.findByRole('heading', { name: 'Kategori Pengeluaran' })).toBeInTheDocument();
    // Swapped before going back, because the return itself triggers the new read.
    categoryReply = () => HttpResponse.json({ success: true, data: CATEGORIES });
    // The navigator is called directly, outside any simulated user event, so act is needed to let
    // React apply the updates.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('region', { name: 'Pengeluaran' })).toBeVisible());
    await list();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Pengeluaran' });
    // The new form has the first category selected, which shows that the fresh list reached it.
    expect(within(dialog).getByRole('combobox', { name: 'Kategori Pengeluaran' })).toHaveTextContent(
      'Listrik',
    );
  });
});

describe('the manual income section', () => {
  const INCOME = apiUrl('/api/teknisi/pemasukans');
  // The first row has a method that is none of the form's items and names its billing period only
  // in the note. The second has no date, method or note, so its card has to use the fallback
  // texts.
  const INCOME_ROWS: JsonMap[] = [
    {
      id: 21,
      category_pemasukan_id: 1,
      nama_kategori_pemasukan: 'Pemasukan Tagihan Bulanan',
      nominal: 150000,
      tanggal: '2025-05-04 08:00:00',
      metode_bayar: 'Payment Tripay',
      keterangan: 'Pelunasan Periode 2025-04',
    },
    { id: 22, category_pemasukan_id: 5, nama_kategori_pemasukan: 'Pasang Baru', nominal: 300000 },
  ];
  let bills: JsonMap[];

  // This runs after the outer setup, and msw tries the handlers added last first. The bills
  // handler here therefore takes over from the outer one that returns no bills.
  beforeEach(() => {
    bills = [];
    server.use(
      http.get(INCOME, () => HttpResponse.json({ success: true, data: INCOME_ROWS })),
      http.get(apiUrl('/api/teknisi/category-pemasukans'), () =>
        HttpResponse.json({
          success: true,
          data: [
            { id: 1, nama_kategori_pemasukan: 'Pemasukan Tagihan Bulanan' },
            { id: 5, nama_kategori: 'Pasang Baru' },
          ],
        }),
      ),
      http.get(apiUrl('/api/tagihan'), () => HttpResponse.json({ success: true, data: bills })),
      http.post(INCOME, async ({ request }) => {
        // Here the path is the full address and the key is always null, unlike the expense
        // records, so for an income add only the body is worth comparing.
        writes.push({ method: 'POST', path: INCOME, body: await request.text(), key: null });
        return writeReply();
      }),
      http.put(`${INCOME}/:id`, async ({ request }) => {
        writes.push({
          method: 'PUT',
          path: new URL(request.url).pathname,
          body: await request.text(),
          key: null,
        });
        return writeReply();
      }),
    );
  });

  function renderIncome() {
    const user = SessionUser.fromJson({ id: 5, name: 'Siti', role: 'Owner', company_id: 1 });
    return renderPage(<KeuanganPage token="tok-1" user={user} section="pemasukan" />, {
      routeName: '/keuangan',
    });
  }

  const incomeCard = async (name: string) =>
    within(await screen.findByRole('list', { name: 'Daftar pemasukan manual' })).getByRole('listitem', {
      name,
    });

  // The closing card points to income from paid bills, so it depends on whether the bills request
  // returned any, not on the income rows.
  it.each<[string, JsonMap[], boolean]>([
    ['no bills', [], false],
    ['a bill', [{ id: 1, nama: 'Andi', total_bayar: 1000 }], true],
  ])(
    'shows the cards with their badges and details; with %s, the closing card: %s',
    async (_n, given, shown) => {
      bills = given;
      renderIncome();
      const card = within(await incomeCard('Pemasukan Tagihan Bulanan'));
      expect(card.getByText('Rp 150.000')).toBeInTheDocument();
      expect(card.getByText('Tanggal Bayar:').parentElement).toHaveTextContent('Tanggal Bayar: 2025-05-04');
      // The period comes from the note "Pelunasan Periode 2025-04", the only place where the row
      // mentions April. It differs from the payment day in May, so mixing up the two would show.
      expect(card.getByText('Periode Tagihan:').parentElement).toHaveTextContent('Periode Tagihan: 2025-04');
      expect(card.getByText('Metode:').parentElement).toHaveTextContent('Metode: Payment Tripay');
      expect(card.getByText('Pelunasan Periode 2025-04')).toBeInTheDocument();
      const other = within(await incomeCard('Pasang Baru'));
      // The method badge and the method line.
      expect(other.getAllByText('Tidak diketahui')).toHaveLength(2);
      expect(
        screen.getByText(
          'Pemasukan mengikuti filter periode aktif berdasarkan tanggal bayar. Periode tagihan tetap ditampilkan di setiap transaksi.',
        ),
      ).toBeInTheDocument();
      expect(
        screen.getByText('Menampilkan 2 dari 2 pemasukan untuk menjaga halaman tetap ringan.'),
      ).toBeInTheDocument();
      // The bills come from a request of their own, so the card may appear later than the list and
      // has to be awaited.
      await waitFor(() =>
        expect(
          screen.queryByText('Pemasukan dari tagihan yang sudah dibayar tetap bisa dilihat di Laporan.') !==
            null,
        ).toBe(shown),
      );
    },
  );

  // "Payment Tripay" resembles the item "Tripay", but replacing it would change the stored method
  // on a save that never touched it. The body must also use the income category key and only the
  // day of the stored date-time.
  it('an edit keeps a method the form has no item for and sends the income keys', async () => {
    renderIncome();
    fireEvent.click(
      within(await incomeCard('Pemasukan Tagihan Bulanan')).getByRole('button', {
        name: 'Aksi Pemasukan Tagihan Bulanan',
      }),
    );
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Pemasukan' });
    expect(within(dialog).getByRole('combobox', { name: 'Metode Bayar' })).toHaveTextContent(
      'Payment Tripay',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await snackTone('Pemasukan berhasil diperbarui')).toBe('success');
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      [
        'PUT',
        '/api/teknisi/pemasukans/21',
        'category_pemasukan_id=1&nominal=150000&tanggal=2025-05-04&keterangan=Pelunasan+Periode+2025-04&metode_bayar=Payment+Tripay',
      ],
    ]);
  });

  // A lost connection leaves it as unclear as an unreadable reply whether the entry was booked, so
  // the tone is again a warning, with another cause in the text. The dialog and the typed amount
  // stay, so the user can retry without filling in the form again.
  it('an add whose connection is lost keeps the form and leaves the outcome open', async () => {
    writeReply = () => HttpResponse.error();
    const { user } = renderIncome();
    await incomeCard('Pasang Baru');
    await user.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Pemasukan' });
    expect(within(dialog).getByRole('combobox', { name: 'Metode Bayar' })).toHaveTextContent('Cash');
    await user.click(within(dialog).getByRole('combobox', { name: 'Metode Bayar' }));
    // A new entry opens on "Cash", which is already an item, so no extra one is added to the
    // section's four.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Cash',
      'Transfer Bank',
      'Tripay',
      'Saldo',
    ]);
    await user.click(screen.getByRole('option', { name: 'Saldo' }));
    await user.type(within(dialog).getByLabelText('Nominal'), '75.000');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(/^Tambah pemasukan: status belum pasti \(koneksi terputus\)/)).toBe('warning');
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Nominal')).toHaveValue('75.000');
    // The pattern leaves the date and the empty note open, since the date depends on the day of
    // the run. The category is the first one loaded, and "75.000" is sent without its dot.
    expect(writes[0]?.body).toMatch(/^category_pemasukan_id=1&nominal=75000&tanggal=.*&metode_bayar=Saldo$/);
  });
});
