/*
 * Drives the page through its rendered buttons and fields against a mocked HTTP server, then
 * checks what is shown and which form bodies were sent. The server handlers call replaceable reply
 * functions at request time, so a test can change an answer before rendering or between two
 * clicks. Writes are collected in `writes` and list requests counted in `loads`. All of this
 * shared state is set anew before each test, so a test overrides only the replies it cares about.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  appPalette,
  backendReply,
  failureLine,
  recordWrites,
  renderPage,
  server,
  snackTone,
  type RecordedWrite,
} from '../../test/kit';
import PiutangKaryawanPage from './piutang-karyawan-page';

const LIST = apiUrl('/api/teknisi/piutang-karyawans');
const EMPLOYEES = apiUrl('/api/teknisi/karyawans');
/**
 * The three rows cover an open loan with its debt sent as a decimal string, a settled one with an
 * upper-case status and a numeric zero, and one with neither status nor figures. Rudi's loan has
 * id 1 while the employee Rudi has id 7, so mixing the two ids up would show in the recorded
 * requests.
 */
const ROWS: JsonMap[] = [
  {
    id: 1,
    karyawan: { nama: 'Rudi' },
    status: 'belum lunas',
    jumlah_kasbon: 1500000,
    sisa_hutang: '750000.00',
    cicilan_per_bulan: 250000,
    cicilan_bulan_ini: 250000,
    total_kasbon_harian: 50000,
    sisa_gaji: 3200000,
  },
  { id: 2, karyawan: { nama: 'Yoga' }, status: 'LUNAS', jumlah_kasbon: 900000, sisa_hutang: 0 },
  { id: 3, karyawan: { nama: 'Asep' } },
];

/**
 * Replies are functions and not ready responses, because a response body can be read only once and
 * the list is requested again after a successful write.
 */
let listReply: () => Response;
let employeeReply: () => Response;
let detailReply: () => Response;
let writes: RecordedWrite[];
let writeReply: () => Response;
let loads: number;

beforeEach(() => {
  writes = [];
  loads = 0;
  listReply = () => HttpResponse.json({ success: true, data: ROWS });
  employeeReply = () =>
    HttpResponse.json({
      success: true,
      data: [
        { id: 7, nama: 'Rudi' },
        { id: 8, nama: 'Yoga' },
      ],
    });
  // The default detail is empty, so whatever the sheet shows with it comes from the list row or
  // from a fallback text.
  detailReply = () => HttpResponse.json({ success: true, data: {} });
  writeReply = () => HttpResponse.json({ success: true });
  // The arrow looks `writeReply` up at each write. Passing the variable itself would fix the
  // success reply set above, and a refusal assigned later in a test would never be served.
  const record = recordWrites(writes, () => writeReply());
  server.use(
    http.get(LIST, () => {
      // Counted before the reply is made, so a failing list request counts too.
      loads += 1;
      return listReply();
    }),
    http.get(EMPLOYEES, () => employeeReply()),
    http.get(`${LIST}/:id`, () => detailReply()),
    http.post(LIST, record),
    http.post(`${LIST}/:id/bayar`, record),
    http.delete(`${LIST}/:id`, record),
  );
});

/**
 * Finds a card by its accessible name and waits for it, which also makes it the way for tests to
 * wait until the list has loaded.
 */
const card = (name: string) => screen.findByRole('region', { name });

describe('the list', () => {
  // Traces the odd values: '750000.00' is shown as Rp 750.000, 'LUNAS' counts as settled despite
  // its capitals, a missing status becomes '-' in the warning colour, and a missing remaining
  // salary becomes Rp 0.
  it('shows each loan with its figures, the status green only when settled', async () => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    const rudi = await card('Rudi');
    expect(rudi).toHaveTextContent('Sisa Hutang: Rp 750.000');
    expect(rudi).toHaveTextContent('Cicilan / Bulan: Rp 250.000');
    const { tone } = appPalette();
    expect(within(rudi).getByText('belum lunas')).toHaveStyle({ color: tone.warning });
    expect(within(await card('Yoga')).getByText('LUNAS')).toHaveStyle({ color: tone.success });
    const asep = await card('Asep');
    expect(within(asep).getByText('-')).toHaveStyle({ color: tone.warning });
    expect(asep).toHaveTextContent('Sisa Gaji: Rp 0');
  });

  it('shows no rows when the employee list fails, even though the loans came', async () => {
    // Only the employee request fails; the loans still arrive with the default reply. The page
    // must treat the two as one load and show the failure instead of a list.
    employeeReply = () => new HttpResponse('<html>500</html>', { status: 500 });
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    const line = await screen.findByText(/^Gagal memuat data piutang karyawan: /);
    // The body of the error page must not leak into the text shown to the user.
    expect(failureLine(line.textContent ?? '')).not.toHaveTextContent('<html>');
    expect(screen.queryByRole('region', { name: 'Rudi' })).not.toBeInTheDocument();
  });

  it('titles the detail from the row when the detail names nobody, and says when nothing was paid', async () => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    fireEvent.click(within(await card('Rudi')).getByRole('button', { name: 'Detail' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Rudi' })).toBeInTheDocument();
    // The row's own status is 'belum lunas', yet a dash is expected: only the name falls back to
    // the row, not the other values.
    expect(sheet).toHaveTextContent('Status: -');
    expect(sheet).toHaveTextContent('Belum ada pembayaran pada periode ini.');
  });

  it('opens one detail sheet for a double tap and none for a tap while it is open', async () => {
    let asked = 0;
    detailReply = () => {
      asked += 1;
      return HttpResponse.json({ success: true, data: {} });
    };
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    const detail = within(await card('Rudi')).getByRole('button', { name: 'Detail' });
    // Both clicks are dispatched before anything is awaited, so the second lands while the first
    // request is still pending. The third, below, comes with the sheet already open; `fireEvent`
    // reaches the button directly even though the dialog covers it.
    fireEvent.click(detail);
    fireEvent.click(detail);
    await screen.findByRole('dialog');
    fireEvent.click(detail);
    // A short wait gives a wrongly opened second sheet time to appear; checking at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(asked).toBe(1);
  });
});

describe('a payment', () => {
  it('is not offered for a settled loan', async () => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    expect(within(await card('Yoga')).getByRole('button', { name: 'Bayar' })).toBeDisabled();
    expect(within(await card('Rudi')).getByRole('button', { name: 'Bayar' })).toBeEnabled();
  });

  it('sends the salary deduction by default, keeps the dialog after a refusal, and reloads once paid', async () => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    fireEvent.click(within(await card('Rudi')).getByRole('button', { name: 'Bayar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bayar Piutang' });
    // Set once the dialog is open, so the first press is refused and the second, after the reply
    // is changed back, succeeds in the same dialog.
    writeReply = () => backendReply(422, { success: false, message: 'Piutang ini sudah lunas.' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone('Piutang ini sudah lunas.')).toBe('failure');
    expect(dialog).toBeInTheDocument();

    writeReply = () => HttpResponse.json({ success: true });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone('Pembayaran piutang berhasil')).toBe('success');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // One load from the first render and one after the accepted payment; the refused attempt
    // caused none.
    expect(loads).toBe(2);
    // Both attempts carry the loan's id in the path and the preselected method in the body, as the
    // test never touches the choice.
    expect(writes.map((write) => [write.method, write.path, write.body])).toEqual([
      ['POST', '/api/teknisi/piutang-karyawans/1/bayar', 'metode_bayar=potong_gaji'],
      ['POST', '/api/teknisi/piutang-karyawans/1/bayar', 'metode_bayar=potong_gaji'],
    ]);
  });
});

describe('a new loan', () => {
  // In the second case 600000 exceeds 500000. Both messages are expected at the instalment field,
  // although that rule compares two fields.
  it.each([
    ['an empty instalment', '1500000', '', 'Cicilan Per Bulan wajib diisi.'],
    [
      'an instalment above the amount',
      '500000',
      '600000',
      'Cicilan per bulan tidak boleh melebihi jumlah kasbon.',
    ],
  ])('refuses %s and sends nothing', async (_label, amount, instalment, message) => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    // The form takes its employees from the loaded data when it opens, so the list has to be there
    // before the tap.
    await card('Rudi');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Piutang Karyawan' });
    fireEvent.change(within(dialog).getByLabelText('Jumlah Kasbon'), { target: { value: amount } });
    fireEvent.change(within(dialog).getByLabelText('Cicilan Per Bulan'), { target: { value: instalment } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(within(dialog).getByLabelText('Cicilan Per Bulan')).toHaveAccessibleDescription(message),
    );
    expect(writes).toHaveLength(0);
    // A refused form keeps what was typed.
    expect(within(dialog).getByLabelText('Jumlah Kasbon')).toHaveValue(amount);
  });

  it('sends the first employee, the amounts, cash and the trimmed note', async () => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    await card('Rudi');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Piutang Karyawan' });
    // The dot is a thousands separator here: '900.000' must be sent as 900000. The note loses its
    // outer spaces and its inner one is form-encoded as a plus. Employee 7 and cash are sent
    // without being picked.
    fireEvent.change(within(dialog).getByLabelText('Jumlah Kasbon'), { target: { value: '900.000' } });
    fireEvent.change(within(dialog).getByLabelText('Cicilan Per Bulan'), { target: { value: '300000' } });
    fireEvent.change(within(dialog).getByLabelText('Keterangan'), { target: { value: ' HP baru ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Piutang karyawan berhasil ditambahkan')).toBe('success');
    expect(writes.map((write) => write.body)).toEqual([
      'karyawan_id=7&jumlah_kasbon=900000&cicilan_per_bulan=300000&sumber_kas=cash&keterangan=HP+baru',
    ]);
  });
});

describe('the delete with the owner password', () => {
  // Each call opens the dialog afresh and returns the new element, which is why the test reassigns
  // its variable after Escape.
  const ask = async () => {
    fireEvent.click(within(await card('Rudi')).getByRole('button', { name: 'Hapus piutang Rudi' }));
    return screen.findByRole('dialog', { name: 'Verifikasi Owner' });
  };

  it('sends nothing for a blank password or Escape, then the password twice', async () => {
    renderPage(<PiutangKaryawanPage token="tok-1" />);
    let dialog = await ask();
    expect(dialog).toHaveTextContent('Masukkan password owner untuk menghapus piutang Rudi.');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Without waiting for the first dialog to leave, the next lookup could return the one that is
    // closing.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    dialog = await ask();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await within(dialog).findByText('Password owner wajib diisi.')).toBeInTheDocument();
    // Covers both earlier steps: the Escape and the blank password.
    expect(writes).toHaveLength(0);

    fireEvent.change(within(dialog).getByLabelText('Password Owner'), { target: { value: 'owner123' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Piutang karyawan berhasil dihapus')).toBe('success');
    // The request body repeats the password under two field names. The match ignores further
    // properties of a record but still requires exactly one write.
    expect(writes).toMatchObject([
      {
        method: 'DELETE',
        path: '/api/teknisi/piutang-karyawans/1',
        body: 'password=owner123&owner_password=owner123',
      },
    ]);
  });
});
