/*
 * Exercises the daily cash advance page against a mocked backend: the monthly list, an employee's
 * detail sheet, adding an advance and the delete that needs the owner password. The page's list,
 * employee and detail requests each have their own replaceable reply, while the adds and deletes
 * share one, so a test can fail a single request and leave the others working. List queries and
 * writes are recorded separately, in the order they arrive. The setup before each test restores
 * the replies and empties both records; replies for the first load must be changed before
 * rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDateYmd } from '../../shared/values/value-helpers';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  captureDebugLog,
  failureLine,
  renderPage,
  server,
  snackTone,
  recordWrites,
  type RecordedWrite,
} from '../../test/kit';
import KasbonHarianPage from './kasbon-harian-page';

const LIST = apiUrl('/api/teknisi/kasbon-harians');
const EMPLOYEES = apiUrl('/api/teknisi/karyawans');
/**
 * Lina's total is the sum of her two advances, 75000 + 100000 = 175000, and the newer one, id 41,
 * comes first. Yoga has none, which the empty and refused cases rely on. The zero appears both as
 * text and as number.
 */
const ROWS: JsonMap[] = [
  {
    id: 2,
    nama: 'Lina',
    jabatan: 'Kasir',
    totalKasbon: 175000,
    totalCicilan: '0',
    sisaGaji: 2825000,
    kasbons: [
      { id: 41, jumlah: 75000, tanggal: '2026-03-17', sumber_kas: 'bank' },
      { id: 40, jumlah: 100000, tanggal: '2026-03-09', sumber_kas: 'cash' },
    ],
  },
  {
    id: 3,
    nama: 'Yoga',
    jabatan: 'Teknisi',
    totalKasbon: 0,
    totalCicilan: 0,
    sisaGaji: 3200000,
    kasbons: [],
  },
];

/**
 * Holds only the query string of each list request, which shows which month was asked for and how
 * many times the list was loaded.
 */
let queries: string[];
let listReply: () => Response;
/**
 * Separate from listReply because the page needs both requests, and the tests let one fail while
 * the other succeeds.
 */
let employeeReply: () => Response;
let detailReply: () => Response;
let writes: RecordedWrite[];
let writeReply: () => Response;

// Assigns new arrays instead of emptying the old ones, and hands the new writes array to the
// recorder in the same run, so tests and recorder look at the same one.
beforeEach(() => {
  queries = [];
  writes = [];
  listReply = () => HttpResponse.json({ success: true, data: ROWS });
  employeeReply = () =>
    HttpResponse.json({
      success: true,
      data: [
        { id: 2, nama: 'Lina' },
        { id: 3, nama: 'Yoga' },
      ],
    });
  detailReply = () => HttpResponse.json({ success: true, data: {} });
  writeReply = () => HttpResponse.json({ success: true });
  const record = recordWrites(writes, () => writeReply());
  server.use(
    http.get(LIST, ({ request }) => {
      // Recorded before the reply is made, so a request whose reply is a failure is counted as
      // well.
      queries.push(new URL(request.url).search);
      return listReply();
    }),
    http.get(EMPLOYEES, () => employeeReply()),
    http.get(`${LIST}/:id`, () => detailReply()),
    http.post(LIST, record),
    http.delete(`${LIST}/:id`, record),
  );
});

const card = (name: string) => screen.findByRole('region', { name });
/**
 * Taken once when the module loads. The month tests compare the page's own idea of today with it.
 */
const now = new Date();

describe('the month', () => {
  it('opens on this month and asks a picked one without a leading zero, in the same year', async () => {
    renderPage(<KasbonHarianPage token="tok-1" />);
    const lina = await card('Lina');
    expect(lina).toHaveTextContent('Kasbon Bulan Ini: Rp 175.000');
    expect(lina).toHaveTextContent('Cicilan Potong Gaji: Rp 0');
    // getMonth counts from zero, so one is added: March is 2 there and 3 in the query. The
    // comparison of the whole array also proves that a single list request was made.
    expect(queries).toEqual([`?bulan=${now.getMonth() + 1}&tahun=${now.getFullYear()}`]);

    fireEvent.click(
      screen.getByRole('button', { name: `Bulan ${now.getMonth() + 1} / ${now.getFullYear()}` }),
    );
    // The choices are looked up inside this list, because the button that opened it can carry the
    // same text as one of them.
    const months = await screen.findByRole('list', { name: 'Pilih Bulan' });
    expect(within(months).getAllByRole('button')).toHaveLength(12);
    fireEvent.click(within(months).getByText(`Bulan 3 / ${now.getFullYear()}`));
    // The second request follows the pick asynchronously, so its arrival is awaited before its
    // query is read.
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toBe(`?bulan=3&tahun=${now.getFullYear()}`);
  });

  // The cases differ in what the backend says: a message of its own is shown as it is, a missing
  // one gives the fixed text, and a web page gives that text followed by some detail.
  it.each([
    ['the employees fail', () => backendReply(500, { message: 'Karyawan error' }), 'Karyawan error'],
    ['the employees fail without a message', () => backendReply(500, {}), 'Gagal memuat data kasbon harian.'],
    [
      'the employees come as a web page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      /^Gagal memuat data kasbon harian: /,
    ],
  ])('shows no rows when %s, under a lasting line', async (_label, reply, text) => {
    // The list itself still answers with its rows here. The failure of the employee request alone
    // has to put the page into its failed state.
    employeeReply = reply;
    renderPage(<KasbonHarianPage token="tok-1" />);
    const line = await screen.findByText(text);
    expect(failureLine(line.textContent ?? '')).not.toHaveTextContent('<html>');
    // Would fail if the page showed the rows that did arrive, next to the failure line.
    expect(screen.queryByRole('region', { name: 'Lina' })).not.toBeInTheDocument();
  });
});

describe('the detail', () => {
  it('shows the figures and the month’s advances, with the fall-back title and empty text', async () => {
    // The name here differs from the one on the card, and the advance has no cash source, so the
    // test can tell which data the sheet uses and how it fills a gap.
    detailReply = () =>
      HttpResponse.json({
        success: true,
        data: {
          karyawan: { nama: 'Lina M.' },
          totalKasbon: 75000,
          kasbons: [{ jumlah: 75000, tanggal: '2026-03-17' }],
        },
      });
    renderPage(<KasbonHarianPage token="tok-1" />);
    fireEvent.click(within(await card('Lina')).getByRole('button', { name: 'Detail' }));
    const sheet = await screen.findByRole('dialog');
    // "Lina M." stands only in the detail reply; a heading taken from the card would read "Lina".
    expect(within(sheet).getByRole('heading', { name: 'Lina M.' })).toBeInTheDocument();
    expect(sheet).toHaveTextContent('Total Kasbon: Rp 75.000');
    // The dash takes the place of the cash source that the reply leaves out.
    expect(sheet).toHaveTextContent('2026-03-17 • -');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(sheet).not.toBeInTheDocument());

    // Without an employee object the heading falls back to the general title, even though the card
    // that was tapped has a name.
    detailReply = () => HttpResponse.json({ success: true, data: { kasbons: [] } });
    fireEvent.click(within(await card('Yoga')).getByRole('button', { name: 'Detail' }));
    const empty = await screen.findByRole('dialog');
    expect(within(empty).getByRole('heading', { name: 'Detail Kasbon Harian' })).toBeInTheDocument();
    expect(empty).toHaveTextContent('Belum ada kasbon pada periode ini.');
  });

  // The last case is a 200 that says success but carries text where an object belongs; it must
  // count as a failure and not open a sheet with the fall-back title.
  it.each([
    [
      'a refusal',
      () => backendReply(404, { message: 'Karyawan tidak ditemukan.' }),
      'Karyawan tidak ditemukan.',
    ],
    ['a refusal without message', () => backendReply(500, {}), 'Gagal memuat detail'],
    [
      'a "karyawan" that is no object',
      () => HttpResponse.json({ success: true, data: { karyawan: 'Lina' } }),
      'Gagal memuat detail: Format response API tidak dikenali.',
    ],
  ])('says so in a snack bar for %s', async (_label, reply, text) => {
    detailReply = reply;
    renderPage(<KasbonHarianPage token="tok-1" />);
    fireEvent.click(within(await card('Lina')).getByRole('button', { name: 'Detail' }));
    expect(await snackTone(text)).not.toBeUndefined();
    // The snack bar has already appeared by now, so the request has ended and a sheet would no
    // longer be on its way because of a slow reply.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Follows one button through a failed request, an open sheet and a closed one, counting the
  // requests at each stage. A guard that was not released after a failure or a close would leave
  // the button dead.
  it('opens one sheet for a double tap and none for a tap while it is open; a failure or a close frees it', async () => {
    let asked = 0;
    const replies = [() => backendReply(500, {}), () => HttpResponse.json({ success: true, data: {} })];
    // The counter picks the reply and then goes up: request one gets index 0, the failure, request
    // two index 1, the success. From then on Math.min holds the index at 1, so later requests
    // succeed too.
    detailReply = () => (replies[Math.min(asked++, 1)] as () => Response)();
    renderPage(<KasbonHarianPage token="tok-1" />);
    const detail = within(await card('Lina')).getByRole('button', { name: 'Detail' });

    // Both clicks happen before the first reply can arrive, which is what a double tap looks like
    // to the page.
    fireEvent.click(detail);
    fireEvent.click(detail);
    expect(await snackTone('Gagal memuat detail')).not.toBeUndefined();
    expect(asked).toBe(1);

    fireEvent.click(detail);
    fireEvent.click(detail);
    const sheet = await screen.findByRole('dialog');
    // The button is still in the document under the sheet, and fireEvent reaches it directly,
    // where a real pointer would meet the sheet first.
    fireEvent.click(detail);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // sent request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(asked).toBe(2);

    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    fireEvent.click(detail);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // One failed, one shown and one after the close: three requests for six clicks.
    expect(asked).toBe(3);
  });
});

describe('a new advance', () => {
  // Walks one dialog from its starting values through two refusals by the form, one by the backend
  // and a stored save. The amount field must keep its text at each refusal.
  it('starts with the first employee, today and cash, names a missing or bad amount under it, then sends once', async () => {
    renderPage(<KasbonHarianPage token="tok-1" />);
    await card('Lina');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Kasbon Harian' });
    // The first entry of the employee reply is preselected, so the save below can go through
    // without a pick.
    expect(within(dialog).getByRole('combobox', { name: 'Karyawan' })).toHaveTextContent('Lina');
    expect(within(dialog).getByLabelText('Tanggal')).toHaveValue(formatDateYmd(new Date()));
    const amount = within(dialog).getByLabelText('Jumlah');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The message is read through the accessible description, which proves that it is tied to this
    // field and not merely shown somewhere.
    await waitFor(() => expect(amount).toHaveAccessibleDescription('Jumlah wajib diisi.'));
    // Mixes a dot that is no thousands separator, a letter and a minus sign, so it can be refused
    // but not quietly turned into a number.
    fireEvent.change(amount, { target: { value: '12.5a-' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(amount).toHaveAccessibleDescription(
        'Jumlah harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).',
      ),
    );
    // The bad text stays for the user to correct instead of being cleaned up or emptied.
    expect(amount).toHaveValue('12.5a-');
    expect(writes).toHaveLength(0);

    // The dot is a thousands separator here: 25.000 means twenty-five thousand and is sent as
    // 25000.
    fireEvent.change(amount, { target: { value: '25.000' } });
    writeReply = () => backendReply(422, { message: 'Tanggal tidak valid.' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tanggal tidak valid.')).toBe('failure');
    expect(amount).toHaveValue('25.000');
    writeReply = () => HttpResponse.json({ success: true }, { status: 201 });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Kasbon harian berhasil ditambahkan')).toBe('success');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The refused save and the stored one. The two attempts stopped by the form's check add
    // nothing to the record.
    expect(writes).toHaveLength(2);
    // Looks at the second write, the one that was stored. The empty note is sent as an empty field
    // and not left out, and the employee is sent by id, 2 for Lina.
    expect(writes[1]).toMatchObject({
      method: 'POST',
      body: `karyawan_id=2&jumlah=25000&tanggal=${formatDateYmd(new Date())}&sumber_kas=cash&keterangan=`,
    });
  });

  it('refuses a save when there is no employee to choose', async () => {
    // Only the pickable employees are empty; the list still has its rows, so the page loads
    // normally and the dialog can open.
    employeeReply = () => HttpResponse.json({ success: true, data: [] });
    renderPage(<KasbonHarianPage token="tok-1" />);
    await card('Lina');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Kasbon Harian' });
    // A valid amount leaves the absent employee as the one thing to refuse.
    fireEvent.change(within(dialog).getByLabelText('Jumlah'), { target: { value: '5000' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(within(dialog).getByRole('combobox', { name: 'Karyawan' })).toHaveAccessibleDescription(
        'Karyawan wajib dipilih.',
      ),
    );
    expect(writes).toHaveLength(0);
  });
});

describe('the delete with the owner password', () => {
  // Opens the password dialog from the card's own delete button. It can be called again after a
  // cancel, as it looks up both the card and the dialog afresh.
  const ask = async (name: string) => {
    fireEvent.click(within(await card(name)).getByRole('button', { name: `Hapus kasbon ${name}` }));
    return screen.findByRole('dialog', { name: 'Verifikasi Owner' });
  };
  // Types the password before pressing either button, so that a cancel is tried with a filled
  // field. It does not wait for an outcome; the caller has to.
  const answer = (dialog: HTMLElement, password: string, button = 'Hapus') => {
    fireEvent.change(within(dialog).getByLabelText('Password Owner'), { target: { value: password } });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
  };

  // Yoga's list of advances is empty, so there is no id to delete. The page says so at once and
  // does not ask for a password first.
  it('offers no delete for a row without advances', async () => {
    renderPage(<KasbonHarianPage token="tok-1" />);
    fireEvent.click(within(await card('Yoga')).getByRole('button', { name: 'Hapus kasbon Yoga' }));
    expect(await snackTone('Belum ada kasbon harian pada periode ini untuk dihapus.')).not.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('sends nothing for Batal or a blank password; a refused password stays in the open dialog', async () => {
    renderPage(<KasbonHarianPage token="tok-1" />);
    // A password is already typed when Batal is pressed, so the later count of zero writes shows
    // that cancelling discards it.
    answer(await ask('Lina'), 'owner123', 'Batal');
    const dialog = await ask('Lina');
    // Spaces alone count as blank and are refused inside the dialog, before any request.
    answer(dialog, '   ');
    expect(await within(dialog).findByText('Password owner wajib diisi.')).toBeInTheDocument();
    expect(writes).toHaveLength(0);

    // The same text comes as general message and as field error; the test expects it inside the
    // dialog, where the password can be corrected.
    writeReply = () =>
      backendReply(422, {
        success: false,
        message: 'Password owner salah.',
        errors: { owner_password: ['Password owner salah.'] },
      });
    answer(dialog, 'tebakan');
    expect(await within(dialog).findByText('Password owner salah.')).toBeInTheDocument();
    // The refused entry stays in the field, and the dialog is the same one that the next answer
    // uses.
    expect(within(dialog).getByLabelText('Password Owner')).toHaveValue('tebakan');
    expect(writes).toHaveLength(1);

    writeReply = () => HttpResponse.json({ success: true, message: 'Kasbon berhasil dihapus' });
    answer(dialog, 'owner123');
    expect(await snackTone('Kasbon berhasil dihapus')).toBe('success');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // One refused and one accepted request; the cancelled and the blank attempts are not among
    // them.
    expect(writes).toHaveLength(2);
  });

  it('deletes only the first advance, the password twice in a form body and never in the log', async () => {
    // Started before the page renders, so the lines logged during loading are covered as well.
    const log = captureDebugLog();
    renderPage(<KasbonHarianPage token="tok-1" />);
    const dialog = await ask('Lina');
    // Names 75.000 and not the month's 175.000: one delete covers the first entry of the row's
    // advances, here id 41.
    expect(dialog).toHaveTextContent('Masukkan password owner untuk menghapus kasbon Rp 75.000 milik Lina.');
    // The ampersand would end the value early if the form body were not encoded; the body below
    // must carry it as %26.
    answer(dialog, 'rahasia&1');
    expect(await snackTone('Kasbon berhasil dihapus')).toBe('success');
    // The password goes under two field names in the body, and the path holds only the id of the
    // advance, so the password does not end up in the URL.
    expect(writes).toMatchObject([
      {
        method: 'DELETE',
        path: '/api/teknisi/kasbon-harians/41',
        body: 'password=rahasia%261&owner_password=rahasia%261',
        type: 'application/x-www-form-urlencoded',
      },
    ]);
    expect(writes[0]?.key).not.toBeNull();
    // Searches for the part of the password before the ampersand, so that an encoded copy in the
    // log would be found as well as a plain one.
    expect(log.lines().join('\n')).not.toContain('rahasia');
  });
});
