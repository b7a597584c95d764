/*
 * Drives the whole invoice page through its visible roles and labels, while mock HTTP handlers
 * stand for the backend. Before a test runs, the shared rows, loads and posts are set afresh and
 * the default handlers installed; a test then changes rows or adds an overriding handler, renders
 * the page and waits for the first card. Outcomes are checked in three places: what the page
 * shows, the tone of the snack bar, and how many list requests were recorded. That last number
 * separates replies after which the page must reload from those after which it must not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomActionBars } from '../shared/feedback/bottom-action-bars';
import { currentYearMonth } from '../shared/values/value-helpers';
import type { JsonMap } from '../shared/values/json';
import InvoiceManagementPage from './invoice-management-page';
import { buildInvoicePeriodOptions } from './invoice-rules';
import {
  apiUrl,
  isolateAround,
  OVERRIDING_NAME,
  outlastSnackBar,
  renderPage,
  server,
  snackTone,
  useRunningFakeTimers,
  expectOnlyRowsInView,
} from '../test/kit';

/**
 * Base path of the list request; the bank, store, update, pay, send and delete handlers build
 * their paths on it.
 */
const API = apiUrl('/api/tagihan');
/**
 * Matches the message for an unknown outcome, whatever the action before the colon and the reason
 * in the brackets.
 */
const UNKNOWN = /: status belum pasti \(/;

/**
 * The list handler reads this variable when a request arrives, so a test can assign new rows at
 * any time before the load that should return them.
 */
let rows: JsonMap[];
/**
 * Filled by the default list handler alone. A request answered by an overriding handler leaves no
 * entry here, which matters wherever the length is checked.
 */
let loads: URL[];
let posts: { path: string; fields: [string, string][]; key: string | null }[];

/**
 * Builds an unpaid invoice whose customer id is 100 + id, so unpaid(1) belongs to customer 101.
 * The extra fields are spread last and therefore win over the defaults, even when they are null.
 */
function unpaid(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    no_tagihan: `INV-QTV-${id}`,
    nama: `Pelanggan ${id}`,
    pelanggan_id: 100 + id,
    periode: '2025-03',
    nominal_bayar: 150000,
    potongan_bayar: 0,
    ppn: 'No',
    total_bayar: 150000,
    status_bayar: 'Belum Bayar',
    metode_bayar: '',
    is_send: 'No',
    ...extra,
  };
}

/**
 * Records a form post without answering it. It has to stand before the answering handler in the
 * same server.use call, since handlers are tried in order and the first reply ends the search.
 */
function recordPost(path: string) {
  return http.post(apiUrl(path), async ({ request }) => {
    const text = await request.text();
    // Fields are kept as a list of pairs and not as an object, so their order and any repeated
    // name stay visible to the assertions.
    posts.push({
      path: new URL(request.url).pathname,
      fields: [...new URLSearchParams(text).entries()],
      key: request.headers.get('Idempotency-Key'),
    });
    // Returning undefined makes msw go on to the next matching handler, which gives the reply.
    return undefined;
  });
}

beforeEach(() => {
  // Rows 1 and 3 are both unpaid and share customer 101, which gives that customer two open
  // invoices. Row 1 alone carries bank account 2, the one bank served below. Row 2 is paid, with
  // spaces around the cashier's name to show that they are trimmed.
  rows = [
    unpaid(1, { bank_account_id: 2, tanggal_bayar: '2025-03-07 10:15:00' }),
    unpaid(2, {
      status_bayar: 'Sudah Bayar',
      metode_bayar: 'Cash',
      nama_user: ' Dewi ',
      tanggal_bayar: '2025-03-05 09:00:00',
    }),
    unpaid(3, { pelanggan_id: 101, nama: 'Budi & Co', created_at: '2025-03-07T09:00:00Z' }),
  ];
  loads = [];
  posts = [];
  server.use(
    http.get(API, ({ request }) => {
      loads.push(new URL(request.url));
      return HttpResponse.json({ success: true, data: rows });
    }),
    http.get(apiUrl('/api/pelanggan'), () =>
      HttpResponse.json({ success: true, data: [{ id: 101, nama: 'Pelanggan 1', no_layanan: '3104' }] }),
    ),
    http.get(`${API}/bank-accounts`, () =>
      HttpResponse.json({
        data: {
          banks: [{ id: 2, nama_bank: 'BCA', nomor_rekening: '5271039184', pemilik_rekening: 'PT JN' }],
        },
      }),
    ),
  );
});

afterEach(() => {
  // Puts the real clock back even when a test with fake timers fails halfway; otherwise the waits
  // of the following tests would hang on a clock that has been replaced.
  vi.useRealTimers();
});

/**
 * With fakeTimers set, user-event moves the fake clock for its own pauses between actions. The
 * caller must install the fake timers before calling this, as the flag does not do so.
 */
function showPage(fakeTimers = false) {
  return renderPage(<InvoiceManagementPage token="tok-1" />, {
    routeName: '/invoices',
    user: fakeTimers ? { advanceTimers: vi.advanceTimersByTime } : undefined,
  });
}

// The field shows a customer's name and service number each in its own direction isolate.
const PELANGGAN_1 = '\u2068Pelanggan 1\u2069 (\u20683104\u2069)';
/**
 * Gives the chip texts in the form "label: value". getAllByRole throws when there is no chip, so a
 * negative check on this list cannot pass merely because the list is empty.
 */
const chips = () =>
  within(screen.getByRole('list', { name: 'Filter aktif' }))
    .getAllByRole('listitem')
    .map((chip) => chip.textContent);
const card = (number: string) => screen.getByRole('article', { name: `Tagihan ${number}` });
/**
 * Returns the full accessible name, such as "Total Data: 3", so that label and figure are compared
 * together.
 */
const counter = (label: string) =>
  screen.getByRole('group', { name: new RegExp(`^${label}: `) }).getAttribute('aria-label');

/**
 * Waits for the card of INV-QTV-1. A test whose rows have no such number must wait for a card of
 * its own instead.
 */
async function loaded() {
  await screen.findByRole('article', { name: 'Tagihan INV-QTV-1' });
}

describe('the list', () => {
  // Shows that the search covers rows that are not drawn: the invoice looked for is near the end
  // of the list, far from the cards in view at the start.
  it('keeps only the cards in view of a month with 5,000 invoices, and searches them all', async () => {
    // Even indexes are unpaid and odd ones paid, so ids 1, 3, 5 and so on are unpaid. Id 4999
    // comes from index 4998 and is unpaid, hence the paid counter of 0 once the search leaves that
    // row alone.
    rows = Array.from({ length: 5000 }, (_, index) =>
      unpaid(index + 1, index % 2 === 0 ? {} : { status_bayar: 'Sudah Bayar' }),
    );
    const { user } = showPage();
    await loaded();
    expect(counter('Total Data')).toBe('Total Data: 5000');
    // Compares the full number of rows with the number of cards really in the document; the
    // counter above still has to say 5000.
    expectOnlyRowsInView(5000, screen.getAllByRole('article').length);
    await user.type(screen.getByLabelText('Cari nama / invoice...'), 'INV-QTV-4999');
    await screen.findByRole('article', { name: 'Tagihan INV-QTV-4999' });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(counter('Sudah Bayar')).toBe('Sudah Bayar: 0');
  });

  it('asks for the period with the five filters in order, and shows counters and cards', async () => {
    showPage();
    await loaded();
    // Spreading the entries keeps their order, so the comparison fails if a parameter moves as
    // well as if its value changes.
    const query = [...(loads[0] as URL).searchParams.entries()];
    expect(query).toEqual([
      ['tanggal', currentYearMonth()],
      ['pelanggan_id', 'All'],
      ['metode_bayar', 'All'],
      ['status_bayar', 'All'],
      ['kirim_tagihan', 'All'],
    ]);
    // Rows 1 and 3 are unpaid and row 2 is paid, which makes 2, 1 and 3.
    expect([counter('Belum Bayar'), counter('Sudah Bayar'), counter('Total Data')]).toEqual([
      'Belum Bayar: 2',
      'Sudah Bayar: 1',
      'Total Data: 3',
    ]);
    const paid = card('INV-QTV-2');
    expect(within(paid).getByRole('button', { name: 'Sudah Dibayar' })).toBeDisabled();
    // The stored name ' Dewi ' loses its outer spaces, and the time 09:00:00 loses its seconds.
    expect(paid).toHaveTextContent('Dewi • 2025-03-05 09:00');
    expect(within(card('INV-QTV-1')).getByText('Rp 150.000')).toBeInTheDocument();
    // Row 1 has a payment date although it is unpaid, so this shows that the status, and not the
    // date, decides whether the confirmation is displayed.
    expect(within(card('INV-QTV-1')).queryByText('Dikonfirmasi Oleh')).toBeNull();
    expect(within(card('INV-QTV-1')).getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled();
  });

  // The status is compared without regard to letter case. A strict comparison would take this row
  // for unpaid and offer a second payment.
  it('never offers a payment again for a row paid in another letter case', async () => {
    rows = [unpaid(1, { status_bayar: 'sudah bayar' })];
    showPage();
    await loaded();
    expect(within(card('INV-QTV-1')).getByRole('button', { name: 'Sudah Dibayar' })).toBeDisabled();
    expect(within(card('INV-QTV-1')).queryByRole('button', { name: 'Bayar Sekarang' })).toBeNull();
  });

  it('narrows by name or number as typed, and counts what is shown', async () => {
    const { user } = showPage();
    await loaded();
    // Lower-case text finds 'Budi & Co' by name here, and further down INV-QTV-2 by its number.
    await user.type(screen.getByRole('textbox', { name: 'Cari nama / invoice...' }), 'budi');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    // The counters follow the search: they count the one row shown and not the three that were
    // loaded.
    expect(counter('Total Data')).toBe('Total Data: 1');
    await user.clear(screen.getByRole('textbox', { name: 'Cari nama / invoice...' }));
    await user.type(screen.getByRole('textbox', { name: 'Cari nama / invoice...' }), 'inv-qtv-2');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(card('INV-QTV-2')).toBeInTheDocument();
  });

  // The replies are functions, so a fresh response is built when the request comes. A readable
  // JSON message is passed on to the user, while HTML, broken JSON and data of the wrong shape
  // share one fixed text.
  it.each([
    ['a 500 reply', () => HttpResponse.json({ message: 'Server sibuk' }, { status: 500 }), 'Server sibuk'],
    ['an HTML page', () => HttpResponse.html('<h1>502</h1>', { status: 502 }), 'Respon server tidak valid'],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'Unauthenticated.'],
    ['data that is an object', () => HttpResponse.json({ data: { id: 1 } }), 'Respon server tidak valid'],
    ['a cut-off body', () => HttpResponse.text('{"data": [', { status: 200 }), 'Respon server tidak valid'],
    ['no connection', () => HttpResponse.error(), 'Tidak ada koneksi internet'],
  ])(
    'says a first load failed with %s, shows no believable zero, and loads again from the line',
    async (_n, reply, text) => {
      // Valid for one request, so the retry further down falls through to the default handler and
      // succeeds.
      server.use(http.get(API, reply, { once: true }));
      const { user } = showPage();
      // The selector limits the match to the line in the page, since the snack bar can carry the
      // same text at the same time.
      const line = await screen.findByText(`Gagal memuat tagihan: ${text}`, {
        selector: '.MuiAlert-message',
      });
      // No load has succeeded yet, so a 0 here would claim that there are no invoices.
      expect(counter('Total Data')).toBe('Total Data: -');
      // The empty-state text is kept for a successful reply without rows and must not appear after
      // a failure.
      expect(screen.queryByText('Belum ada data tagihan')).toBeNull();
      expect(line.textContent).not.toContain('<h1>');
      await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
      await loaded();
      expect(screen.queryByText(/Gagal memuat tagihan/, { selector: '.MuiAlert-message' })).toBeNull();
    },
  );

  it('keeps the rows of a failed reload under a line that outlasts the snack bar', async () => {
    // Has to come before the render, so that the timers started by the page already run on the
    // fake clock.
    useRunningFakeTimers();
    const { user } = showPage(true);
    await loaded();
    // Installed after the first load, so that the reload started by Terapkan meets the error and
    // the rows of the first load are there to be kept.
    server.use(http.get(API, () => HttpResponse.error(), { once: true }));
    await user.click(screen.getByRole('button', { name: 'Filter Tagihan' }));
    await user.click(await screen.findByRole('button', { name: 'Terapkan' }));
    await screen.findByText('Gagal memuat tagihan: Tidak ada koneksi internet', {
      selector: '.MuiAlert-message',
    });
    // Lets the snack bar run out, so the text found next can only be the lasting line.
    await outlastSnackBar();
    expect(
      screen.getByText('Gagal memuat tagihan: Tidak ada koneksi internet', { selector: '.MuiAlert-message' }),
    ).toBeInTheDocument();
    // The filters did not change, so the three old rows still belong to what the chips say and may
    // stay.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('drops the rows of the old period when the reload for a new one fails, and counts nothing meanwhile', async () => {
    const { user } = showPage();
    await loaded();
    // Skips the first option and takes the second, to get a period different from the one first
    // loaded.
    const [previous] = buildInvoicePeriodOptions().slice(1);
    let answer: () => void = () => {};
    // Lifts the resolve function out of the promise, so the test decides when the server answers
    // and can look at the page while the request is still open.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(
        API,
        async () => {
          // Holds the failing reply back until answer() is called; until then the page is in the
          // middle of its reload.
          await answered;
          return HttpResponse.json({ message: 'Server sibuk' }, { status: 500 });
        },
        { once: true },
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Filter Tagihan' }));
    await user.click(await screen.findByRole('textbox', { name: 'Periode' }));
    await user.click(await screen.findByRole('button', { name: previous?.label }));
    await user.click(await screen.findByRole('button', { name: 'Terapkan' }));
    // The new period shows in the chips before its reply has come, which is the moment the next
    // check needs.
    await waitFor(() => expect(chips()).toContain(`Periode: ${previous?.value}`));
    // Under the new period's chip, the old period's figures would read as its own.
    expect(counter('Total Data')).toBe('Total Data: -');

    // Releases the 500 reply, and the reload now fails.
    answer();
    await screen.findByText('Gagal memuat tagihan: Server sibuk', { selector: '.MuiAlert-message' });
    // The rows belonged to the old period, so unlike after a failed reload with unchanged filters
    // they must not stay.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.queryByText('Belum ada data tagihan')).toBeNull();
    expect([counter('Belum Bayar'), counter('Sudah Bayar'), counter('Total Data')]).toEqual([
      'Belum Bayar: -',
      'Sudah Bayar: -',
      'Total Data: -',
    ]);
    expect(chips()).toContain(`Periode: ${previous?.value}`);

    // The failing handler is used up, so this request reaches the default one and is recorded
    // there. Its period shows that the retry keeps the newly chosen filter and does not go back to
    // the first one.
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await loaded();
    expect(loads.at(-1)?.searchParams.get('tanggal')).toBe(previous?.value);
    expect(counter('Total Data')).toBe('Total Data: 3');
  });

  // A successful reply without a data field counts as an empty list, so the counter says 0, where
  // a failed load gives a dash.
  it('shows the empty state for a reply without data', async () => {
    server.use(http.get(API, () => HttpResponse.json({ success: true })));
    showPage();
    expect(await screen.findByText('Belum ada data tagihan')).toBeInTheDocument();
    expect(counter('Total Data')).toBe('Total Data: 0');
  });
});

describe('the filter sheet', () => {
  it('changes nothing and loads nothing when closed without a button', async () => {
    const { user } = showPage();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Filter Tagihan' }));
    await user.click(await screen.findByRole('combobox', { name: 'Status Bayar' }));
    await user.click(screen.getByRole('option', { name: 'Sudah Bayar' }));
    // A different status has been picked in the sheet by now, but Escape throws this working copy
    // away.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Terapkan' })).toBeNull());
    // Still the first load alone. The sheet must be gone before this check, which is why its
    // button is waited for above.
    expect(loads).toHaveLength(1);
    expect(chips()).not.toContain('Status: Sudah Bayar');
  });

  it('applies the working copy with Terapkan, and Reset returns to the defaults but keeps the search', async () => {
    const { user } = showPage();
    await loaded();
    // Matches 'Pelanggan 1' and 'Pelanggan 2' but not 'Budi & Co'. This explains the two cards
    // left at the end, after Reset has cleared the filters and kept the search.
    await user.type(screen.getByRole('textbox', { name: 'Cari nama / invoice...' }), 'pelanggan');
    await user.click(screen.getByRole('button', { name: 'Filter Tagihan' }));
    await user.click(await screen.findByRole('combobox', { name: 'Metode Bayar' }));
    await user.click(screen.getByRole('option', { name: 'Transfer Bank' }));
    await user.click(await screen.findByRole('textbox', { name: 'Pelanggan' }));
    await user.click(await screen.findByRole('button', { name: 'Pelanggan 1 (3104)' }));
    // The option was listed as plain text, while the field shows the chosen name and number with
    // isolate characters around both.
    expect(await screen.findByRole('textbox', { name: 'Pelanggan' })).toHaveValue(PELANGGAN_1);
    await user.click(await screen.findByRole('textbox', { name: 'Bank' }));
    await user.click(await screen.findByRole('button', { name: 'BCA' }));
    await user.click(await screen.findByRole('button', { name: 'Terapkan' }));
    await waitFor(() => expect(loads).toHaveLength(2));
    // Looks at the raw query, because decoded parameters would hide whether the space was sent as
    // %20 or as a plus sign. The order of the two parameters is checked along with it.
    expect((loads[1] as URL).search).toContain('pelanggan_id=101&metode_bayar=Transfer%20Bank');
    await waitFor(() => expect(chips()).toContain('Metode: Transfer Bank'));
    // The chip carries the customer's name alone, without the service number shown in the field.
    expect(chips()).toContain('Pelanggan: Pelanggan 1');
    // The bank applies on the device: only the row of that account stays.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    // Method, customer and bank make three. Neither the period chip nor the search text adds to
    // the number.
    expect(screen.getByLabelText('3 filter aktif')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Filter Tagihan' }));
    await user.click(await screen.findByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(loads).toHaveLength(3));
    // Both values are back to All in the third request, so Reset applies at once and needs no
    // press on Terapkan.
    expect((loads[2] as URL).search).toContain('pelanggan_id=All&metode_bayar=All');
    expect(await screen.findByRole('textbox', { name: 'Cari nama / invoice...' })).toHaveValue('pelanggan');
    await waitFor(() => expect(chips()).not.toContain('Metode: Transfer Bank'));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
  });
});

// A closing sheet or dialog hides the page from queries for its transition: the helpers wait it out.
const findCard = (number: string) => screen.findByRole('article', { name: `Tagihan ${number}` });

/**
 * Returns the dialog so that callers can search inside it. Its text is the same for any invoice,
 * so the number serves only to find the card.
 */
async function openPay(user: ReturnType<typeof showPage>['user'], number: string) {
  await user.click(within(await findCard(number)).getByRole('button', { name: 'Bayar Sekarang' }));
  return screen.findByRole('dialog', { name: 'Bayar Tagihan' });
}

/**
 * Fits the select fields with the combobox role. Fields that open a list of buttons, such as
 * Pelanggan, have the textbox role and are clicked through step by step in the tests.
 */
async function choose(user: ReturnType<typeof showPage>['user'], combobox: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: combobox }));
  await user.click(screen.getByRole('option', { name: option }));
}

describe('paying', () => {
  it('sends a transfer with the bank, in order, and reloads on a paid reply shown green', async () => {
    server.use(
      recordPost('/api/tagihan/bayar'),
      http.post(`${API}/bayar`, () =>
        HttpResponse.json({ success: true, message: 'Tagihan berhasil dibayar.' }),
      ),
    );
    const { user } = showPage();
    await loaded();
    const dialog = await openPay(user, 'INV-QTV-1');
    // Rows 1 and 3 both belong to customer 101 and are unpaid, which gives the 2.
    expect(dialog).toHaveTextContent('Jumlah tunggakan pelanggan ini: 2 tagihan belum terbayar.');
    await choose(user, 'Metode Bayar', 'Transfer Bank');
    await user.click(within(dialog).getByRole('button', { name: 'Bayar' }));
    // Row 1 already carries bank account 2, yet the dialog does not preselect it: a transfer needs
    // a bank chosen by hand, and until then nothing is posted.
    expect(await snackTone('Pilih bank tujuan terlebih dahulu')).toBe('neutral');
    expect(posts).toHaveLength(0);
    await choose(user, 'Pilih Bank', 'BCA - 5271039184 - PT JN');
    // The list shows the whole account number, but once chosen the field keeps its last four
    // digits: 5271039184 becomes 9184.
    expect(within(dialog).getByRole('combobox', { name: 'Pilih Bank' })).toHaveTextContent('BCA • 9184');
    await user.click(within(dialog).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone('Tagihan berhasil dibayar.')).toBe('success');
    // One load from opening the page and one after the payment.
    await waitFor(() => expect(loads).toHaveLength(2));
    // Compared as ordered pairs, with numbers sent as plain text. The bank id comes last and is
    // the chosen bank's id, not its account number.
    expect(posts[0]?.fields).toEqual([
      ['tagihan_id', '1'],
      ['pelanggan_id', '101'],
      ['nominal', '150000'],
      ['no_tagihan', 'INV-QTV-1'],
      ['nama_pelanggan', 'Pelanggan 1'],
      ['periode_waktu', '2025-03'],
      ['metode_bayar', 'Transfer Bank'],
      ['notif', 'Yes'],
      ['bank_account_id', '2'],
    ]);
    // The key has to be 32 lower-case hexadecimal digits without dashes.
    expect(posts[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });

  // The last column says whether the list is loaded again. It is true where the payment went
  // through or may have gone through, and false for a clear refusal. An explicit success of false
  // wins over a message that sounds like success.
  it.each([
    [
      'a refused balance payment',
      { success: false, message: 'Saldo pelanggan tidak cukup' },
      'Saldo pelanggan tidak cukup',
      'failure',
      false,
    ],
    [
      'an explicit false with a hopeful message',
      { success: false, message: 'Tagihan belum berhasil dibayar' },
      'Tagihan belum berhasil dibayar',
      'failure',
      false,
    ],
    [
      'a paid reply with a WhatsApp failure',
      { success: true, message: 'OK', warning: 'WA gateway disconnected' },
      'Bayar tagihan sukses, tapi WA belum terkirim karena gateway sedang disconnect/down.',
      'warning',
      true,
    ],
    [
      'the JSON text "ok"',
      'ok',
      /^Pembayaran: status belum pasti \(respon server tidak terbaca\)/,
      'warning',
      true,
    ],
  ] as const)('shows %s in its colour', async (_name, body, text, tone, reloads) => {
    // The cast lets one handler return both the objects and the bare JSON string "ok". That string
    // parses as JSON but has no success field to read, so its outcome is unknown despite the
    // status 200.
    server.use(http.post(`${API}/bayar`, () => HttpResponse.json(body as never, { status: 200 })));
    const { user } = showPage();
    await loaded();
    const dialog = await openPay(user, 'INV-QTV-1');
    await choose(user, 'Metode Bayar', 'Saldo');
    expect(dialog).toHaveTextContent('Jika saldo tidak cukup, pembayaran akan ditolak.');
    await user.click(within(dialog).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone(text)).toBe(tone);
    // Waits until the row is free again, so that a reload started by the reply is already counted
    // in the check below.
    await waitFor(() =>
      expect(within(card('INV-QTV-1')).getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled(),
    );
    expect(loads).toHaveLength(reloads ? 2 : 1);
  });

  it('waits with the row’s button while its payment runs, and sends "" for a missing customer id', async () => {
    // Without a customer id there is nobody to count open invoices for, so the dialog says 0
    // although this row itself is unpaid.
    rows = [unpaid(1, { pelanggan_id: null })];
    server.use(
      recordPost('/api/tagihan/bayar'),
      http.post(`${API}/bayar`, async () => {
        // Past the dialog's closing transition, which hides the page from queries meanwhile.
        await delay(1000);
        return HttpResponse.json({ success: false, message: 'Ditolak' });
      }),
    );
    const { user } = showPage();
    await loaded();
    const dialog = await openPay(user, 'INV-QTV-1');
    expect(dialog).toHaveTextContent('Jumlah tunggakan pelanggan ini: 0 tagihan belum terbayar.');
    await user.click(within(dialog).getByRole('button', { name: 'Bayar' }));
    // The button must be locked while the request is open, since a second press would start
    // another payment.
    await waitFor(() =>
      expect(within(card('INV-QTV-1')).getByRole('button', { name: 'Bayar Sekarang' })).toBeDisabled(),
    );
    expect(screen.getByRole('progressbar', { name: 'Memproses' })).toBeInTheDocument();
    expect(await snackTone('Ditolak')).toBe('failure');
    expect(within(card('INV-QTV-1')).getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled();
    // A null id is sent as an empty field; it is neither left out nor turned into the text "null".
    expect(new Map(posts[0]?.fields).get('pelanggan_id')).toBe('');
  });

  // The server may have booked the payment before its reply was cut off. The page must therefore
  // not call it failed, and a retry must be recognisable as the same payment.
  it('says an unreadable 2xx reply leaves the payment open, reloads, and a retry sends the same key', async () => {
    server.use(
      recordPost('/api/tagihan/bayar'),
      http.post(`${API}/bayar`, () => HttpResponse.text('{"success": tr'), { once: true }),
      http.post(`${API}/bayar`, () => HttpResponse.json({ success: true })),
    );
    const { user } = showPage();
    await loaded();
    await user.click(within(await openPay(user, 'INV-QTV-1')).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone(UNKNOWN)).toBe('warning');
    await waitFor(() => expect(loads).toHaveLength(2));
    await user.click(within(await openPay(user, 'INV-QTV-1')).getByRole('button', { name: 'Bayar' }));
    // The reply has no message of its own, so the page supplies this default text.
    expect(await snackTone('Pembayaran tagihan berhasil.')).toBe('success');
    expect(posts).toHaveLength(2);
    // The same key marks both posts as one payment, so a server that honours it can avoid booking
    // twice. The key has to survive the reload and the reopening of the dialog in between.
    expect(posts[1]?.key).toBe(posts[0]?.key);
  });

  // A broken connection does not tell whether the request arrived, so the result is a warning and
  // a reload, not a failure.
  it('says a payment whose connection was lost once sent may be booked, and reloads', async () => {
    server.use(http.post(`${API}/bayar`, () => HttpResponse.error()));
    const { user } = showPage();
    await loaded();
    await user.click(within(await openPay(user, 'INV-QTV-1')).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone(/^Pembayaran: status belum pasti \(koneksi terputus\)/)).toBe('warning');
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  // Replies that count as a definite failure. A plain 500 belongs here, while the 502 and 503
  // replies in other tests leave the outcome open.
  it.each([
    [
      'an HTML error page',
      () => HttpResponse.html('<h1>500</h1>', { status: 500 }),
      'Proses pembayaran selesai.',
      'failure',
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
      'failure',
    ],
  ])(
    'says a payment failed with %s, and neither reloads nor shows it paid',
    async (_name, reply, text, tone) => {
      server.use(http.post(`${API}/bayar`, reply));
      const { user } = showPage();
      await loaded();
      await user.click(within(await openPay(user, 'INV-QTV-1')).getByRole('button', { name: 'Bayar' }));
      expect(await snackTone(text)).toBe(tone);
      // The body of an error page must not reach the user as text.
      expect(document.body.textContent).not.toContain('<h1>');
      await waitFor(() =>
        expect(within(card('INV-QTV-1')).getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled(),
      );
      expect(loads).toHaveLength(1);
    },
  );

  it('Batal sends nothing', async () => {
    // Records without a handler to answer behind it, which is enough because no request is
    // expected.
    server.use(recordPost('/api/tagihan/bayar'));
    const { user } = showPage();
    await loaded();
    await user.click(within(await openPay(user, 'INV-QTV-1')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bayar Tagihan' })).toBeNull());
    expect(posts).toHaveLength(0);
  });
});

/**
 * Opens the row's action menu and picks an entry. The entry is awaited because the menu is drawn
 * after the press.
 */
async function menu(user: ReturnType<typeof showPage>['user'], number: string, entry: string) {
  await user.click(within(await findCard(number)).getByRole('button', { name: `Aksi ${number}` }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('WhatsApp and delete', () => {
  // The status picks the path: a paid row in any letter case goes to send-invoice, and a row
  // without a status is treated as unpaid and goes to send-tagihan-wa.
  it.each([
    ['a paid row in capitals', { status_bayar: 'SUDAH BAYAR' }, '/api/tagihan/send-invoice/1'],
    ['a row without status', { status_bayar: null }, '/api/tagihan/send-tagihan-wa/1'],
  ])('sends %s to its own path and reloads', async (_name, extra, path) => {
    rows = [unpaid(1, extra)];
    server.use(
      recordPost(path),
      http.post(apiUrl(path), () => HttpResponse.json({})),
    );
    const { user } = showPage();
    await loaded();
    await menu(user, 'INV-QTV-1', 'Kirim WA');
    expect(await snackTone('Selesai kirim WA')).toBe('success');
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(posts.map((post) => post.path)).toEqual([path]);
  });

  // A refusal and a 500 page are failures, but a 503 does not show whether the message went out
  // and therefore gives a warning.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false }), 'Gagal kirim WA', 'failure'],
    [
      'a gateway failure',
      () => HttpResponse.json({ success: false }, { status: 503 }),
      /^Kirim WA: status belum pasti \(server tidak menjawab, HTTP 503\)/,
      'warning',
    ],
    ['an HTML page', () => HttpResponse.html('<p>x</p>', { status: 500 }), 'Gagal kirim WA', 'failure'],
  ])('says WhatsApp failed for %s', async (_name, reply, text, tone) => {
    server.use(http.post(`${API}/send-tagihan-wa/1`, reply));
    const { user } = showPage();
    await loaded();
    await menu(user, 'INV-QTV-1', 'Kirim WA');
    expect(await snackTone(text)).toBe(tone);
  });

  it('deletes only after the confirmation; a reply without success true leaves it open', async () => {
    const deletes: string[] = [];
    server.use(
      http.delete(`${API}/delete/:id`, ({ params }) => {
        // Recorded before the reply is chosen, so the length is 1 during the first request and 2
        // during the second.
        deletes.push(String(params.id));
        return deletes.length === 1
          ? HttpResponse.json({ success: 'true' })
          : HttpResponse.json({ success: true, message: 'Tagihan berhasil dihapus' });
      }),
    );
    const { user } = showPage();
    await loaded();
    await menu(user, 'INV-QTV-3', 'Hapus');
    const confirmDialog = await screen.findByRole('dialog');
    expect(confirmDialog).toHaveTextContent('Yakin ingin menghapus tagihan INV-QTV-3?');
    await user.click(within(confirmDialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes).toEqual([]);
    // A cancelled dialog must not leave the row marked as busy.
    expect(screen.queryByRole('progressbar', { name: 'Memproses' })).toBeNull();

    await menu(user, 'INV-QTV-3', 'Hapus');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone(/^Hapus tagihan: status belum pasti/)).toBe('warning');
    // Reloads to show the real state. The handler still serves row 3, so its card stays and the
    // deletion can be tried again.
    await waitFor(() => expect(loads).toHaveLength(2));

    await menu(user, 'INV-QTV-3', 'Hapus');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Tagihan berhasil dihapus')).toBe('success');
    await waitFor(() => expect(loads).toHaveLength(3));
    // Two requests for three opened dialogs, as the cancelled one sent nothing.
    expect(deletes).toEqual(['3', '3']);
  });
});

/**
 * Finds a form field by its accessible name at the moment of the call. It does not wait, so the
 * form must already be open.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('the forms', () => {
  it('fills the amounts from the customer, adds 11 % PPN and keeps a refused store open with its values', async () => {
    server.use(
      http.get(`${API}/pelanggan-data`, ({ request }) => {
        // A wrong id would throw inside the handler, and the amounts awaited further down would
        // then not be filled in.
        expect(new URL(request.url).searchParams.get('pelanggan_id')).toBe('101');
        // The price arrives as text and still has to be calculated with as a number.
        return HttpResponse.json({ success: true, paket_harga: '99', ppn: 'Yes' });
      }),
      recordPost('/api/tagihan/store'),
      http.post(`${API}/store`, () =>
        HttpResponse.json({ success: false, message: 'Nomor tagihan sudah dipakai.' }, { status: 422 }),
      ),
    );
    const { user } = showPage();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Tambah Tagihan' }));
    await screen.findByRole('heading', { name: 'Tambah Tagihan' });
    // Milliseconds since 1970 without their first five digits.
    expect((field('Nomor Tagihan') as HTMLInputElement).value).toMatch(/^\d{8}$/);
    await user.click(screen.getByRole('button', { name: 'Simpan Tagihan' }));
    // The missing customer is caught on the device, so the posts recorded later start with the
    // first complete form.
    expect(await snackTone('Pilih pelanggan terlebih dahulu')).toBe('neutral');

    await user.click(field('Pelanggan'));
    await user.click(await screen.findByRole('button', { name: 'Pelanggan 1 (3104)' }));
    // Picking a customer starts a request for the price, so the amount is awaited. The checks
    // after it can then read the total directly.
    await waitFor(() => expect(field('Nominal Bayar')).toHaveValue('99'));
    // 99 × 1.11 = 109.89
    expect(field('Total Bayar')).toHaveValue('110');
    await user.clear(field('Nominal Bayar'));
    // The dot is dropped as a thousands separator and not read as a decimal point, which gives
    // 150000. With 11 % added, the total is 166500.
    await user.type(field('Nominal Bayar'), '150.000');
    expect(field('Nominal Bayar')).toHaveValue('150000');
    expect(field('Total Bayar')).toHaveValue('166500');
    await user.clear(field('Nomor Tagihan'));
    await user.type(field('Nomor Tagihan'), 'A-1');
    await user.click(screen.getByRole('button', { name: 'Simpan Tagihan' }));
    // A refused store keeps the form open, so the number typed before is still in its field.
    expect(await snackTone('Nomor tagihan sudah dipakai.')).toBe('failure');
    expect(field('Nomor Tagihan')).toHaveValue('A-1');
    expect(posts[0]?.fields).toEqual([
      ['no_tagihan', 'A-1'],
      ['pelanggan_id', '101'],
      ['nominal_bayar', '150000'],
      ['potongan_bayar', '0'],
      ['total_bayar', '166500'],
      ['periode', currentYearMonth()],
      ['ppn', 'Yes'],
    ]);

    await user.clear(field('Potongan Bayar'));
    await user.type(field('Potongan Bayar'), '200000');
    // The discount comes off before the tax: (150000 - 200000) × 1.11 = -55500. The field shows
    // the negative total, and the check on saving blocks it.
    expect(field('Total Bayar')).toHaveValue('-55500');
    await user.click(screen.getByRole('button', { name: 'Simpan Tagihan' }));
    expect(await snackTone('Total Bayar tidak boleh kurang dari 0')).toBe('neutral');
    // Still the one post from before, so the negative total was stopped before sending.
    expect(posts).toHaveLength(1);
    // The snack bar host keeps its message off the save button, so it can be pressed again at once.
    expect(bottomActionBars()).toContain(screen.getByRole('button', { name: 'Simpan Tagihan' }));
  });

  it('says a store whose connection was lost may be stored, and keeps the form', async () => {
    server.use(http.post(`${API}/store`, () => HttpResponse.error()));
    const { user } = showPage();
    await loaded();
    // The price lookup fails as well, so the form must remain usable with an amount typed by hand.
    server.use(http.get(`${API}/pelanggan-data`, () => HttpResponse.error()));
    await user.click(screen.getByRole('button', { name: 'Tambah Tagihan' }));
    await user.click(await screen.findByRole('textbox', { name: 'Pelanggan' }));
    await user.click(await screen.findByRole('button', { name: 'Pelanggan 1 (3104)' }));
    await user.type(await screen.findByRole('textbox', { name: 'Nominal Bayar' }), '5000');
    await user.click(screen.getByRole('button', { name: 'Simpan Tagihan' }));
    // Storing follows the same rule as paying: after a lost connection the invoice may exist, so
    // the result is a warning, and the typed values stay in the form.
    expect(await snackTone(/^Buat tagihan: status belum pasti \(koneksi terputus\)/)).toBe('warning');
    expect(field('Nominal Bayar')).toHaveValue('5000');
  });

  it('opens the edit form from the row and keeps it open when the update is refused', async () => {
    rows = [
      unpaid(1, {
        no_tagihan: ' inv-qtv-00017 ',
        pelanggan_id: 101,
        bank_account_id: 9,
        total_bayar: 150000,
      }),
    ];
    server.use(
      recordPost('/api/tagihan/update/1'),
      http.post(`${API}/update/1`, () =>
        HttpResponse.json({ success: false, message: 'Periode harus YYYY-MM.' }),
      ),
    );
    const { user } = showPage();
    // The card shows the number trimmed but in its stored letter case, so loaded() would not find
    // it.
    await screen.findByRole('article', { name: 'Tagihan inv-qtv-00017' });
    await menu(user, 'inv-qtv-00017', 'Edit');
    await screen.findByRole('heading', { name: 'Edit Tagihan' });
    // The form strips the spaces and the prefix in any letter case: ' inv-qtv-00017 ' leaves
    // 00017, and this short form is also what gets sent.
    expect(field('Nomor Tagihan')).toHaveValue('00017');
    expect(field('Pelanggan')).toHaveValue(PELANGGAN_1);
    // An empty method is shown as Cash.
    expect(field('Metode Bayar')).toHaveValue('Cash');
    expect(field('Total Bayar')).toHaveValue('150000');

    await user.click(field('Metode Bayar'));
    await user.click(await screen.findByRole('button', { name: 'Transfer Bank' }));
    await user.click(await screen.findByRole('button', { name: 'Update Tagihan' }));
    // Bank 9 cannot be matched to a bank in the list, so a transfer asks for a new choice and does
    // not send the old id.
    expect(await snackTone('Pilih bank terlebih dahulu')).toBe('neutral');
    await choose(user, 'Pilih Bank', 'BCA - 5271039184 - PT JN');
    await user.click(field('Metode Bayar'));
    await user.click(await screen.findByRole('button', { name: 'Cash' }));
    await user.click(await screen.findByRole('button', { name: 'Update Tagihan' }));
    expect(await snackTone('Periode harus YYYY-MM.')).toBe('failure');
    expect(screen.getByRole('heading', { name: 'Edit Tagihan' })).toBeInTheDocument();
    // A bank was chosen while the method was Transfer Bank. Going back to Cash must send the field
    // empty, or a cash payment would keep a bank account.
    expect(new Map(posts[0]?.fields).get('bank_account_id')).toBe('');
    expect(new Map(posts[0]?.fields).get('no_tagihan')).toBe('00017');
    // A clear refusal changed nothing on the server, so the list is not loaded again.
    expect(loads).toHaveLength(1);
  });

  // Two things must hold together here: the list behind the form reloads because the update may
  // have been applied, yet the reload must not overwrite what was typed.
  it('keeps the edit form and what was typed when the update meets a 502 page, and reloads', async () => {
    rows = [unpaid(1, { pelanggan_id: 101 })];
    server.use(http.post(`${API}/update/1`, () => HttpResponse.html('<p>x</p>', { status: 502 })));
    const { user } = showPage();
    await loaded();
    await menu(user, 'INV-QTV-1', 'Edit');
    await screen.findByRole('heading', { name: 'Edit Tagihan' });
    await user.clear(field('Potongan Bayar'));
    await user.type(field('Potongan Bayar'), '5000');
    await user.click(screen.getByRole('button', { name: 'Update Tagihan' }));
    expect(await snackTone(/^Update tagihan: status belum pasti \(server tidak menjawab, HTTP 502\)/)).toBe(
      'warning',
    );
    expect(field('Potongan Bayar')).toHaveValue('5000');
    // 150000 less the discount of 5000, with no tax because ppn is No on this row.
    expect(field('Total Bayar')).toHaveValue('145000');
    await waitFor(() => expect(loads).toHaveLength(2));
  });
});

describe('texts from the backend', () => {
  // The suffixes -inv, -kasir and -cust tell the texts apart, so that a check finds the isolate of
  // one particular text. If two texts shared an isolate, the override in one could reorder the
  // other.
  it('keep a right-to-left override inside their own isolate on the card, the filters and the delete dialog', async () => {
    rows = [
      unpaid(1, {
        nama: OVERRIDING_NAME,
        no_tagihan: `${OVERRIDING_NAME}-inv`,
        status_bayar: 'Sudah Bayar',
        nama_user: `${OVERRIDING_NAME}-kasir`,
        tanggal_bayar: '2025-03-07 10:15:00',
      }),
    ];
    server.use(
      http.get(apiUrl('/api/pelanggan'), () =>
        HttpResponse.json({
          success: true,
          data: [{ id: 101, nama: `${OVERRIDING_NAME}-cust`, no_layanan: '3104' }],
        }),
      ),
    );
    const { user } = showPage();
    const shown = await screen.findByRole('article', { name: `Tagihan ${OVERRIDING_NAME}-inv` });
    expect(isolateAround(shown, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    expect(isolateAround(shown, '-inv')).toBe(`${OVERRIDING_NAME}-inv`);
    expect(isolateAround(shown, '-kasir')).toBe(`${OVERRIDING_NAME}-kasir`);
    // The date stands beside the cashier's name and needs its own isolate, or an override in that
    // name could turn its digits around.
    expect(isolateAround(shown, '2025-03-07 10:15')).toBe('2025-03-07 10:15');

    await user.click(screen.getByRole('button', { name: 'Filter Tagihan' }));
    await user.click(await screen.findByRole('textbox', { name: 'Pelanggan' }));
    await user.click(await screen.findByRole('button', { name: `${OVERRIDING_NAME}-cust (3104)` }));
    // The value of an input cannot hold elements, so the isolates are the characters U+2068 and
    // U+2069. Name and number have one pair each, which keeps the brackets in place.
    expect(await screen.findByRole('textbox', { name: 'Pelanggan' })).toHaveValue(
      `\u2068${OVERRIDING_NAME}-cust\u2069 (\u20683104\u2069)`,
    );
    await user.click(screen.getByRole('button', { name: 'Terapkan' }));
    // The chip isolates its value with an element and not with characters, so its text content
    // compares as the plain name.
    await waitFor(() => expect(chips()).toContain(`Pelanggan: ${OVERRIDING_NAME}-cust`));
    const chipList = screen.getByRole('list', { name: 'Filter aktif' });
    expect(isolateAround(chipList, '-cust')).toBe(`${OVERRIDING_NAME}-cust`);
    const bar = screen.getByRole('button', { name: 'Filter Tagihan' });
    // The summary in the bar repeats the customer's name and must isolate it separately from the
    // chip.
    expect(isolateAround(bar, '-cust')).toBe(`${OVERRIDING_NAME}-cust`);

    await menu(user, `${OVERRIDING_NAME}-inv`, 'Hapus');
    const dialog = await screen.findByRole('dialog');
    expect(isolateAround(dialog, '-inv')).toBe(`${OVERRIDING_NAME}-inv`);
  });
});

describe('the receipt', () => {
  it('is offered for a paid row alone, and a connection that fails is told while the page stays', async () => {
    const { user, platform } = showPage();
    await loaded();
    await user.click(within(card('INV-QTV-1')).getByRole('button', { name: 'Aksi INV-QTV-1' }));
    // The menu is open at this point, so the missing entry means that printing is not offered for
    // an unpaid row.
    expect(screen.queryByRole('menuitem', { name: 'Cetak Thermal' })).toBeNull();
    // Closes the menu, which would otherwise hide the page from the role queries that follow.
    await user.keyboard('{Escape}');

    platform.printer.devices = [{ name: 'POS58D', address: '66:22:B3:10:00:01' }];
    // Makes the fake printer fail while connecting, after it has been found and chosen from the
    // list.
    platform.printer.failing = { connect: 'Gagal terhubung ke printer' };
    await menu(user, 'INV-QTV-2', 'Cetak Thermal');
    await user.click(await screen.findByRole('button', { name: /POS58D/ }));
    // The printer's reason is added to the message. The tone is neutral for this failure and for
    // the success below, so the text alone tells them apart.
    expect(await snackTone('Terjadi gangguan koneksi: Gagal terhubung ke printer')).toBe('neutral');

    // Clears the failure and prints the same invoice again from the menu, which shows that a
    // failed connection does not block a later attempt.
    platform.printer.failing = {};
    await menu(user, 'INV-QTV-2', 'Cetak Thermal');
    await user.click(await screen.findByRole('button', { name: /POS58D/ }));
    expect(await snackTone('Struk berhasil dikirim ke printer POS58D.')).toBe('neutral');
    // Checks only that a receipt of some length reached the printer, so changes to its layout do
    // not break this test.
    expect(platform.printer.printed().length).toBeGreaterThan(100);
  });
});
