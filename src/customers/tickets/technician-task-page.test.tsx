/*
 * Drives the technician ticket page through its rendered text, roles and buttons while msw plays
 * the backend. The default list handler answers from the shared rows variable and counts its calls
 * in loads, so a test changes rows to decide what the next load shows and reads loads to prove
 * whether a reload took place. Handlers for moving, searching and storing are added by the groups
 * that need them, and a handler registered later is asked first, which is how single tests replace
 * a reply. The shared values are set anew before each test, so no test depends on the order of the
 * others.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fireEvent } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TechnicianTaskPage from './technician-task-page';
import { outlastSnackBar, renderPage, server, snackTone, toneOf, useRunningFakeTimers } from '../../test/kit';

const BASE = 'http://api.test/api/teknisi/tickets';

/**
 * The optional fields let a row leave out its name or address to show the page's fallbacks, and
 * the id may be a string so that a malformed one can be sent.
 */
interface Row {
  id: number | string;
  status: string;
  tujuan_tiket: string;
  pelanggan?: string | null;
  jenis_gangguan?: string;
  alamat?: string | null;
}

/**
 * Read by the handler at request time: assigning a new array changes the next reply, not what is
 * already on screen.
 */
let rows: Row[];
/**
 * Counts the requests that reached the default list handler. A load answered by a test's own GET
 * handler is not included.
 */
let loads: number;
let loadHeaders: [string, string][];

function listHandler() {
  return http.get(BASE, ({ request }) => {
    loads++;
    // Replaced on each load, so it holds the headers of the latest one.
    loadHeaders = [...request.headers.entries()];
    return HttpResponse.json({ success: true, data: rows });
  });
}

beforeEach(() => {
  loads = 0;
  loadHeaders = [];
  // Built anew for each test because the update handler below changes the row objects in place.
  // The three rows cover the three statuses; ticket 8 has no address and ticket 9 no customer
  // name.
  rows = [
    {
      id: 7,
      status: 'pending',
      tujuan_tiket: 'gangguan_pelanggan',
      pelanggan: 'Ahmad Fauzi',
      jenis_gangguan: 'LOS Merah',
      alamat: 'Jl. Meruya Ilir No. 4',
    },
    {
      id: 8,
      status: 'progress',
      tujuan_tiket: 'pekerjaan_teknisi',
      pelanggan: 'Budi',
      jenis_gangguan: 'Penarikan kabel baru',
    },
    {
      id: 9,
      status: 'done',
      tujuan_tiket: 'gangguan_pelanggan',
      jenis_gangguan: 'Wifi Lemah',
      alamat: 'Jl. Puri Kencana',
    },
  ];
  // Registered first, so it is the fallback: a handler added later inside a test takes precedence,
  // and one marked once gives way to this one after its single reply.
  server.use(listHandler());
});

afterEach(() => {
  // Puts the real clock back even when a test failed halfway, so fake timers cannot leak into the
  // next test.
  vi.useRealTimers();
});

function showPage() {
  return renderPage(<TechnicianTaskPage token="tok-1" />, { routeName: '/tickets' });
}

/**
 * Pins only the middle of the message. The words before the colon and the reason in the brackets
 * differ by operation and cause, and the time-out, the cancelled save and the unreadable reply
 * share this pattern.
 */
const UNKNOWN = /: status belum pasti \(/;

/**
 * Looks the card up afresh on each call, so after a reload it gives the element now on screen. It
 * throws when the card is absent, so use it only once the list has been awaited.
 */
const card = (id: number) => screen.getByRole('article', { name: `Tiket #${id}` });

describe('the list', () => {
  it('shows one card per row with its chip, title, lines and buttons', async () => {
    showPage();
    // Waits for the load to finish; the lookups after it can then be synchronous.
    const pending = await screen.findByRole('article', { name: 'Tiket #7' });
    expect(toneOf(within(pending).getByText('PENDING'))).toBe('red');
    expect(within(pending).getByText('Ahmad Fauzi')).toBeInTheDocument();
    // The first pattern finds the line by its leading sign, the second is anchored at both ends
    // and so checks the whole text.
    expect(within(pending).getByText(/^⚠️/)).toHaveTextContent(/^⚠️ LOS Merah$/);
    expect(within(pending).getByText(/^📍/)).toHaveTextContent(/^📍 Jl\. Meruya Ilir No\. 4$/);
    expect(
      within(pending)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['PROSES', 'SELESAI']);

    // A job is titled "Tugas Teknisi" although its row names "Budi", and a ticket in progress no
    // longer offers PROSES.
    const job = card(8);
    expect(toneOf(within(job).getByText('PROGRESS'))).toBe('blue');
    expect(within(job).getByText('Tugas Teknisi')).toBeInTheDocument();
    expect(within(job).getByText(/^📍/)).toHaveTextContent(/^📍 -$/);
    expect(
      within(job)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['SELESAI']);

    // Done shares the blue tone of progress. Without a name, a customer ticket falls back to
    // "Pelanggan".
    expect(toneOf(within(card(9)).getByText('DONE'))).toBe('blue');
    expect(within(card(9)).getByText('Pelanggan')).toBeInTheDocument();
    // Compares the whole array, so the cards must follow the order of the reply and there may be
    // no fourth one.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Tiket #7',
      'Tiket #8',
      'Tiket #9',
    ]);
    // Iterating over headers gives lower-case names, hence their spelling here. Further headers
    // are allowed.
    expect(loadHeaders).toEqual(
      expect.arrayContaining([
        ['accept', 'application/json'],
        ['authorization', 'Bearer tok-1'],
        ['content-type', 'application/json'],
      ]),
    );
  });

  it('shows the empty text for an empty or missing data list', async () => {
    // The reply has no data key at all, which counts as an empty list and not as an invalid reply.
    server.use(http.get(BASE, () => HttpResponse.json({ success: true })));
    showPage();
    expect(await screen.findByText('Tidak ada tiket pending/progress')).toBeInTheDocument();
  });

  // With an error status the status decides the text: the 500 reply's "boom" is not shown, and the
  // HTML body of the 502 makes no difference. With a 200 the body decides: an unreadable or
  // wrongly shaped one is invalid, while success false shows the backend's message or, lacking
  // one, a fixed text.
  it.each([
    ['a 500 reply', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), 'Error Server (500)'],
    ['an HTML error page', () => HttpResponse.html('<h1>502</h1>', { status: 502 }), 'Error Server (502)'],
    ['a 200 HTML page', () => HttpResponse.html('<h1>hi</h1>'), 'Respon server tidak valid'],
    ['data that is no list', () => HttpResponse.json({ data: { id: 1 } }), 'Respon server tidak valid'],
    [
      'a 200 that says it failed',
      () => HttpResponse.json({ success: false, message: 'Token tidak berlaku' }),
      'Token tidak berlaku',
    ],
    [
      'a 200 that failed without a message',
      () => HttpResponse.json({ success: false }),
      'Gagal memuat tiket',
    ],
    ['no connection', () => HttpResponse.error(), 'Gagal menyambung ke server'],
  ])('shows the error view for %s and loads again from "Coba Lagi"', async (_name, reply, text) => {
    // Answers the first load only, so "Coba Lagi" reaches the default handler and gets the three
    // rows.
    server.use(http.get(BASE, reply, { once: true }));
    showPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Never read: no claim that there is nothing to do.
    expect(screen.queryByText('Tidak ada tiket pending/progress')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('article', { name: 'Tiket #7' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the tickets of a failed reload under a line that outlasts a snack bar', async () => {
    useRunningFakeTimers();
    // user-event pauses between its steps with timers. On a fake clock those would never fire
    // unless it is told how to advance them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showPage();
    await screen.findByRole('article', { name: 'Tiket #7' });
    // Fails the reload but not the first load, which has already been answered by the default
    // handler.
    server.use(http.get(BASE, () => HttpResponse.json({ message: 'boom' }, { status: 500 }), { once: true }));
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    const line = await screen.findByRole('alert');
    expect(line).toHaveTextContent('Error Server (500)');
    await outlastSnackBar();
    // The check is on the element found before the wait, so the line must have stayed and not
    // merely come back.
    expect(line).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // The flag says that the card comes after the line in the document. An exact match also rules
    // out that one contains the other, which would set a further bit.
    expect(line.compareDocumentPosition(card(7))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);

    // One row instead of three makes the successful retry distinguishable from the tickets kept on
    // screen.
    rows = [rows[0] as Row];
    await user.click(within(line).getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads from the refresh button and from a pull on the list', async () => {
    showPage();
    await screen.findByRole('article', { name: 'Tiket #7' });
    // Ticket 10 is in no earlier reply, so its card can only come from the reload.
    rows = [{ id: 10, status: 'pending', tujuan_tiket: 'pekerjaan_teknisi', jenis_gangguan: 'x' }];
    await userEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(await screen.findByRole('article', { name: 'Tiket #10' })).toBeInTheDocument();

    rows = [];
    const list = screen.getByTestId('ticket-list');
    // A downward drag from 10 to 200, that is 190 pixels. The rows were emptied just before, so
    // the empty text shows that the pull loaded again.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByText('Tidak ada tiket pending/progress')).toBeInTheDocument();
    // The opening load, the button and the pull make three; a gesture that loaded twice would fail
    // here.
    expect(loads).toBe(3);
  });
});

describe('moving a ticket', () => {
  let moves: { path: string; body: string; headers: [string, string][] }[];

  beforeEach(() => {
    // Runs after the outer setup, so the rows are already filled when this handler is added.
    moves = [];
    server.use(
      http.post(`${BASE}/:id/update-status`, async ({ request, params }) => {
        const body = await request.text();
        moves.push({ path: new URL(request.url).pathname, body, headers: [...request.headers.entries()] });
        const status = new URLSearchParams(body).get('status') ?? '';
        // Path parameters arrive as strings while the fixture ids are numbers, so both sides are
        // compared as text.
        const row = rows.find((item) => String(item.id) === params.id);
        if (row) row.status = status;
        // Mimics a backend that lists open tickets only. Ticket 9 starts as done, so it also
        // vanishes with the first move, whichever ticket was moved.
        rows = rows.filter((item) => item.status !== 'done');
        return HttpResponse.json({ success: true });
      }),
    );
  });

  it('takes a pending ticket to PROSES, then SELESAI, reloading each time', async () => {
    showPage();
    await screen.findByRole('article', { name: 'Tiket #7' });
    await userEvent.click(within(card(7)).getByRole('button', { name: 'PROSES' }));
    expect(await snackTone('Berhasil diupdate ke progress')).toBe('success');
    // The snack bar may show before the reloaded list does, so the new status is waited for.
    await waitFor(() => expect(within(card(7)).getByText('PROGRESS')).toBeInTheDocument());
    expect(within(card(7)).queryByRole('button', { name: 'PROSES' })).toBeNull();

    await userEvent.click(within(card(7)).getByRole('button', { name: 'SELESAI' }));
    expect(await snackTone('Berhasil diupdate ke done')).toBe('success');
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Tiket #7' })).toBeNull());
    // Checks number, order and content at once: two requests for ticket 7, each with the status as
    // its only form field.
    expect(moves.map((move) => [move.path, move.body])).toEqual([
      ['/api/teknisi/tickets/7/update-status', 'status=progress'],
      ['/api/teknisi/tickets/7/update-status', 'status=done'],
    ]);
    expect(moves[0]?.headers).toEqual(
      expect.arrayContaining([
        ['accept', 'application/json'],
        ['authorization', 'Bearer tok-1'],
      ]),
    );
    // The opening load plus one reload after each of the two moves.
    expect(loads).toBe(3);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Tidak boleh' }, { status: 422 })],
    ['a 200 that says it failed', () => HttpResponse.json({ success: false, message: 'Tidak boleh' })],
    ['a refusal without a reason', () => HttpResponse.json({}, { status: 403 })],
  ])('says why it was refused after %s and keeps the list', async (name, reply) => {
    // Takes the place of the group's handler, so no row changes behind the page's back.
    server.use(http.post(`${BASE}/:id/update-status`, reply));
    showPage();
    await screen.findByRole('article', { name: 'Tiket #8' });
    await userEvent.click(within(card(8)).getByRole('button', { name: 'SELESAI' }));
    // The expected text hangs on the case name: only "a refusal without a reason" ends in "reason"
    // and expects the fixed text. Keep that ending when renaming the cases.
    expect(await snackTone(name.endsWith('reason') ? 'Gagal update status' : 'Tidak boleh')).toBe('failure');
    // The progress dialog must be gone before the card is read, since an open modal hides the page
    // behind it from role queries.
    await waitFor(() => expect(screen.queryByLabelText('Memproses')).toBeNull());
    expect(within(card(8)).getByText('PROGRESS')).toBeInTheDocument();
    // Still the opening load alone: a refused move changed nothing, so the list is not read again.
    expect(loads).toBe(1);
  });

  it('says the outcome is open after the 30 s time-out and reloads', async () => {
    server.use(
      http.post(`${BASE}/:id/update-status`, async () => {
        // Never settles, so the reply below is not reached and only the page's own time limit can
        // end the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    showPage();
    await screen.findByRole('article', { name: 'Tiket #8' });
    // Switched on after the page has loaded, so the opening load ran on the real clock. With
    // shouldAdvanceTime the fake clock also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // fireEvent clicks at once; userEvent without advanceTimers would wait for its own pause on
      // the fake clock.
      fireEvent.click(within(card(8)).getByRole('button', { name: 'SELESAI' }));
      // Reaches the limit of 30,000 ms exactly. The async form lets promises settle between
      // timers, and act applies the state updates they cause.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      expect(await snackTone(UNKNOWN)).toBe('warning');
      // Unlike a refusal, an open outcome reloads the list: the backend may have stored the move,
      // so the cards could be out of date.
      await waitFor(() => expect(loads).toBe(2));
      // The progress dialog's exit runs on the fake clock.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByLabelText('Memproses')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers no move for a row whose id is no whole number', async () => {
    // The id becomes part of the request path, where slashes and dot segments would lead to a
    // different address. The row is still shown under its raw id, but both of its buttons stay
    // disabled.
    rows = [{ id: '7/../../x', status: 'pending', tujuan_tiket: 'pekerjaan_teknisi' }];
    showPage();
    const row = await screen.findByRole('article', { name: 'Tiket #7/../../x' });
    expect(within(row).getByRole('button', { name: 'PROSES' })).toBeDisabled();
    expect(within(row).getByRole('button', { name: 'SELESAI' })).toBeDisabled();
  });
});

describe('filing a ticket', () => {
  // The raw form bodies of the store requests, kept as text so that tests can check field order
  // and empty values.
  let stored: string[];
  let searches: string[];

  beforeEach(() => {
    stored = [];
    searches = [];
    server.use(
      http.get(`${BASE}/search-pelanggan`, ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? '';
        searches.push(q);
        // Both names begin with "Ci", so the third letter decides: "Cit" leaves Citra Dewi
        // Anggraini and "Cin" leaves Cinta Laura, who has no address.
        const all = [
          {
            id: 1003,
            nama: 'Citra Dewi Anggraini',
            no_wa: '081234500103',
            alamat: 'Jl. Kebon Jeruk Indah No. 10',
          },
          { id: 1004, nama: 'Cinta Laura', no_wa: '081234500104' },
        ];
        // A bare list, as some backends answer.
        return HttpResponse.json(all.filter((item) => item.nama.toLowerCase().startsWith(q.toLowerCase())));
      }),
      http.post(`${BASE}/store`, async ({ request }) => {
        stored.push(await request.text());
        // Adds the ticket to what the next load returns. Its card can then appear only if the page
        // reloads after saving.
        rows = [
          ...rows,
          {
            id: 11,
            status: 'pending',
            tujuan_tiket: 'gangguan_pelanggan',
            pelanggan: 'Citra Dewi Anggraini',
          },
        ];
        return HttpResponse.json({ message: 'Tiket tersimpan' }, { status: 201 });
      }),
    );
  });

  // Waits for the list before opening the dialog, so loads stands at 1 when a test goes on; the
  // counts checked later build on that.
  async function openDialog() {
    showPage();
    await screen.findByRole('article', { name: 'Tiket #7' });
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Ticket' }));
    return screen.findByRole('dialog', { name: 'Tambah Tiket' });
  }

  async function choose(dialog: HTMLElement, label: string, option: string) {
    await userEvent.click(within(dialog).getByRole('combobox', { name: label }));
    // Searched on the whole screen, because the select renders its menu in a portal outside the
    // dialog element.
    await userEvent.click(await screen.findByRole('option', { name: option }));
  }

  it('files a customer ticket for a customer found by search, without a stale location', async () => {
    const user = userEvent.setup();
    const dialog = await openDialog();
    // A location typed for a job must not travel with the customer ticket chosen afterwards.
    await choose(dialog, 'Tujuan Tiket', 'Tugas perbaikan jaringan');
    await user.type(within(dialog).getByLabelText('Lokasi pekerjaan'), 'Jalan Mawar');
    await choose(dialog, 'Tujuan Tiket', 'Gangguan pelanggan');

    await user.type(within(dialog).getByLabelText('Cari Pelanggan'), 'Cit');
    await user.click(await within(dialog).findByText('Citra Dewi Anggraini'));
    const chosen = within(dialog).getByTestId('chosen-customer');
    expect(within(chosen).getByText('081234500103')).toBeInTheDocument();
    // Choosing a customer writes the full name into the field and closes the result list.
    expect(within(dialog).getByLabelText('Cari Pelanggan')).toHaveValue('Citra Dewi Anggraini');
    expect(within(dialog).queryByRole('list', { name: 'Hasil pencarian pelanggan' })).toBeNull();

    await choose(dialog, 'Jenis Gangguan / Pekerjaan', 'Lainnya');
    // The surrounding spaces are deliberate: the stored value below is expected without them.
    await user.type(within(dialog).getByLabelText('Jenis Gangguan Lainnya'), '  Modem berbunyi ');
    fireEvent.change(within(dialog).getByLabelText('Jam Kunjungan'), { target: { value: '21:05' } });
    await user.type(within(dialog).getByLabelText('Catatan'), 'Bawa ONU cadangan');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));

    expect(await snackTone('Tiket tersimpan')).toBe('success');
    expect(await screen.findByRole('article', { name: 'Tiket #11' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Tambah Tiket' })).toBeNull());
    // One search per typed letter and no fourth one: the name filled in by the choice must not
    // start a search itself.
    expect(searches).toEqual(['C', 'Ci', 'Cit']);
    expect(stored).toHaveLength(1);
    // Comparing the pairs as a list fixes the order and the exact set of fields. Values left blank
    // are sent as empty strings, and the empty alamat proves that "Jalan Mawar" was dropped with
    // the change of purpose.
    expect([...new URLSearchParams(stored[0])]).toEqual([
      ['tujuan_tiket', 'gangguan_pelanggan'],
      ['pelanggan_id', '1003'],
      ['alamat', ''],
      ['jenis_gangguan', 'Modem berbunyi'],
      ['hari_kunjungan', ''],
      ['jam_kunjungan', '21:05'],
      ['catatan', 'Bawa ONU cadangan'],
    ]);
  });

  it('files a job with its location and date, and refuses an incomplete one with the job text', async () => {
    const user = userEvent.setup();
    const dialog = await openDialog();
    await choose(dialog, 'Tujuan Tiket', 'Tugas perbaikan jaringan');
    expect(within(dialog).queryByLabelText('Cari Pelanggan')).toBeNull();
    // The kind was not chosen here: switching the purpose already selected a preset that belongs
    // to jobs.
    expect(within(dialog).getByRole('combobox', { name: 'Jenis Gangguan / Pekerjaan' })).toHaveTextContent(
      'Perbaikan jaringan putus',
    );
    // The location is still blank, so the draft is turned down before any request; the neutral
    // tone sets this hint apart from a backend refusal.
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Isi lokasi dan jenis pekerjaan.')).toBe('neutral');
    expect(stored).toEqual([]);

    await user.type(within(dialog).getByLabelText('Lokasi pekerjaan'), ' jalur ODP A01 ');
    // Typed on the keyboard, the year passes through 0002, 0020 and 0202; the field keeps each of them.
    const date = within(dialog).getByLabelText('Hari Kunjungan');
    for (const text of ['0002-02-03', '0020-02-03', '0202-02-03', '2026-02-03']) {
      fireEvent.change(date, { target: { value: text } });
      expect(date).toHaveValue(text);
    }
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(stored).toHaveLength(1));
    // Only the listed fields are compared, so catatan is left open. The location arrives trimmed,
    // the date is the last one typed and the unset time is empty.
    expect(Object.fromEntries(new URLSearchParams(stored[0]))).toMatchObject({
      tujuan_tiket: 'pekerjaan_teknisi',
      pelanggan_id: '',
      alamat: 'jalur ODP A01',
      jenis_gangguan: 'Perbaikan jaringan putus',
      hari_kunjungan: '2026-02-03',
      jam_kunjungan: '',
    });
  });

  it('keeps its values after a save that failed while the dialog stayed open', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Holds the reply back until the test calls answer, which gives it time to see Simpan disabled
    // while the save runs.
    server.use(http.post(`${BASE}/store`, () => new Promise<Response>((resolve) => (answer = resolve))));
    const user = userEvent.setup();
    const dialog = await openDialog();
    await user.type(within(dialog).getByLabelText('Cari Pelanggan'), 'Cin');
    await user.click(await within(dialog).findByText('Cinta Laura'));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeDisabled());
    answer(HttpResponse.html('<h1>500</h1>', { status: 500 }));
    expect(await snackTone('Gagal membuat ticket')).toBe('failure');
    // Compares the element itself, so a dialog that was closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: 'Tambah Tiket' })).toBe(dialog);
    expect(within(dialog).getByTestId('chosen-customer')).toHaveTextContent('Cinta Laura');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Tambah Tiket' })).toBeNull());
  });

  it.each([
    [
      'Batal',
      (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Batal' })),
    ],
    [
      'Escape',
      async (dialog: HTMLElement) => {
        // Puts the focus on a field inside the dialog first, so the key press starts there.
        await userEvent.click(within(dialog).getByLabelText('Catatan'));
        await userEvent.keyboard('{Escape}');
      },
    ],
  ])(
    'lets %s cancel a save that hangs: the page says its outcome is open and reloads',
    async (_way, cancel) => {
      server.use(
        http.post(`${BASE}/store`, async ({ request }) => {
          // Recorded before the reply hangs: once stored has an entry, the request has reached the
          // backend and the cancel comes too late to prevent it.
          stored.push(await request.text());
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
      const user = userEvent.setup();
      const dialog = await openDialog();
      await user.type(within(dialog).getByLabelText('Cari Pelanggan'), 'Cin');
      await user.click(await within(dialog).findByText('Cinta Laura'));
      await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
      await waitFor(() => expect(stored).toHaveLength(1));
      // Simpan is locked during a save but Batal must not be, as it is a way out of a request that
      // hangs.
      expect(within(dialog).getByRole('button', { name: 'Batal' })).toBeEnabled();
      await cancel(dialog);
      // Cancelling stops the wait, not necessarily the write, so the page warns instead of
      // reporting a failure and loads the list a second time.
      expect(await snackTone(UNKNOWN)).toBe('warning');
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Tambah Tiket' })).toBeNull());
      await waitFor(() => expect(loads).toBe(2));
    },
  );

  it('keeps the dialog after a 2xx reply that cannot be read, reloads, and retries under the same key', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${BASE}/store`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        // The first reply breaks off in the middle of its JSON. Its 201 suggests that the ticket
        // was stored, but the body cannot confirm it; the second reply is complete.
        return keys.length === 1
          ? new HttpResponse('{"message":"Tik', { status: 201 })
          : HttpResponse.json({ message: 'Tiket tersimpan' }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    const dialog = await openDialog();
    await user.type(within(dialog).getByLabelText('Cari Pelanggan'), 'Cin');
    await user.click(await within(dialog).findByText('Cinta Laura'));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(UNKNOWN)).toBe('warning');
    await waitFor(() => expect(loads).toBe(2));
    expect(within(dialog).getByTestId('chosen-customer')).toHaveTextContent('Cinta Laura');
    // The retry has to wait until the page's saving flag is cleared, because a click on the
    // disabled button would do nothing.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled());
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tiket tersimpan')).toBe('success');
    expect(keys).toHaveLength(2);
    // The key is 32 lower-case hex digits. Sending the same one with the unchanged draft lets a
    // backend recognise the retry and avoid filing the ticket twice.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('asks for a customer first and sends nothing for a blank search', async () => {
    const user = userEvent.setup();
    const dialog = await openDialog();
    // Three spaces count as no search text, so none of the three key presses may send a request.
    await user.type(within(dialog).getByLabelText('Cari Pelanggan'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Pilih pelanggan dan isi jenis gangguan.')).toBe('neutral');
    expect(searches).toEqual([]);
    expect(stored).toEqual([]);
  });

  // An unreadable body with a 500 counts as a plain failure, whereas one with a 201 leaves the
  // outcome open. The texts follow the same split as for moves: the backend's message if there is
  // one, else a fixed text.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Pelanggan tidak ditemukan.' }, { status: 422 }),
      'Pelanggan tidak ditemukan.',
    ],
    ['a refusal without one', () => HttpResponse.json({}, { status: 500 }), 'Gagal membuat ticket'],
    [
      'a 200 that says it failed',
      () => HttpResponse.json({ success: false, message: 'Layanan sedang bermasalah.' }),
      'Layanan sedang bermasalah.',
    ],
    ['an HTML page', () => HttpResponse.html('<h1>500</h1>', { status: 500 }), 'Gagal membuat ticket'],
  ])('keeps the dialog and its values after %s', async (_name, reply, text) => {
    server.use(http.post(`${BASE}/store`, reply));
    const user = userEvent.setup();
    const dialog = await openDialog();
    await user.type(within(dialog).getByLabelText('Cari Pelanggan'), 'Cin');
    await user.click(await within(dialog).findByText('Cinta Laura'));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(text)).toBe('failure');
    expect(within(dialog).getByTestId('chosen-customer')).toHaveTextContent('Cinta Laura');
    expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled();
    // No reload follows, since nothing was stored; the opening load remains the only one.
    expect(loads).toBe(1);
  });
});
