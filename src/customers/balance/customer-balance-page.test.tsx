/*
 * Renders the customer balance page against mocked HTTP replies and checks what it shows, what it
 * sends and when it reads again. The shared balance, rows, load counter and list of writes are
 * reset before each test, and the default GET handlers look at them when a request comes in, so
 * changing a variable changes the next reply. Tests that write add a POST, PUT or DELETE handler
 * of their own; a handler added later with server.use wins over an earlier one for the same route.
 * The tone of the snack bar and the number of loads then tell a write that was done from one that
 * was refused or left open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CustomerBalancePage from './customer-balance-page';
import { outlastSnackBar, renderPage, server, snackTone, useRunningFakeTimers } from '../../test/kit';

/**
 * The 1001 in the path has to equal the customerId that showPage passes, or the page's requests
 * would match none of these handlers.
 */
const BASE = 'http://api.test/api/pelanggan/1001/saldo';

/**
 * One write as it arrived. The body stays raw text, so an assertion on it also pins the encoding
 * and the order of the fields.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
  authorization: string | null;
}

/**
 * Typed unknown because the backend may send the balance as a number or as text; one test serves
 * '250000'.
 */
let balance: unknown;
let rows: Record<string, unknown>[];
/**
 * Counts GETs of the balance, not of the history: 1 after the opening load, 2 after one reload. A
 * test that replaces the balance handler has to count for itself.
 */
let loads: number;
/**
 * Filled through record, which is called from handlers of writes only, so loads leave no trace
 * here.
 */
let sent: Sent[];

/**
 * The body is awaited while the entry is being built, so an entry appears in sent only once it is
 * complete. Reading the text uses up the request body, so a handler can call this once per
 * request.
 */
async function record(request: Request): Promise<void> {
  sent.push({
    method: request.method,
    path: new URL(request.url).pathname,
    body: await request.text(),
    authorization: request.headers.get('authorization'),
  });
}

beforeEach(() => {
  balance = 250000;
  loads = 0;
  sent = [];
  // The three rows differ on purpose-relevant points: direction in capitals and in small letters,
  // amount as number and as text, date with a time, without one and missing, note present and
  // missing, and can_edit both ways.
  rows = [
    {
      id: 7,
      arah: 'CREDIT',
      nominal: 100000,
      jenis: 'Top Up Saldo',
      keterangan: 'Titip di kantor',
      created_at: '2025-03-04 14:15:00',
      metode_bayar: 'Cash',
      saldo_sesudah: 250000,
      can_edit: true,
    },
    {
      id: 6,
      arah: 'debit',
      nominal: '150000',
      jenis: 'Pembayaran Tagihan',
      created_at: '2025-02-05',
      metode_bayar: 'Saldo',
      saldo_sesudah: 150000,
      can_edit: false,
    },
    { id: 5, arah: 'credit', nominal: 300000, jenis: 'Koreksi', metode_bayar: 'Saldo', can_edit: true },
  ];
  server.use(
    http.get(BASE, () => {
      // Counted when the request arrives, before the page has shown anything, so a test that needs
      // the new content must wait for it separately.
      loads++;
      // The balance is read at reply time: a write handler that assigns it decides what the
      // following reload shows.
      return HttpResponse.json({ success: true, message: 'Saldo ditemukan', data: { saldo: balance } });
    }),
    http.get(`${BASE}/history`, () => HttpResponse.json({ success: true, data: rows })),
  );
});

// Runs after a failed test too, so faked timers cannot stall the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only starts the first load. Callers wait for a card or an alert before they touch anything that
 * depends on the data.
 */
function showPage() {
  return renderPage(<CustomerBalancePage token="tok-1" customerId={1001} customerName="Ahmad Fauzi" />, {
    routeName: '/saldo',
  });
}

/**
 * A card's accessible name is its mutation title. getByRole throws on two matches, so the titles
 * in rows must stay distinct.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Scoped to the balance region, because the same amount can also stand in a card: with the default
 * rows "Rp 250.000" is both the balance and the first card's "Saldo Setelah".
 */
const balanceText = () => within(screen.getByRole('region', { name: 'Saldo pelanggan' }));
/** The lasting line, told from a snack bar by its retry button. */
const failureLine = () => {
  const line = screen
    .getAllByRole('alert')
    .find((node) => within(node).queryByRole('button', { name: 'Coba lagi' }));
  // Throwing instead of returning undefined makes a surrounding waitFor try again until the line
  // is there.
  if (!line) throw new Error('no failure line');
  return line;
};

/**
 * The button is looked up inside one card, since each editable card has a button of that name; the
 * entries are looked up on the whole screen. Only one menu may be open at a time.
 */
async function openRowMenu(title: string, entry: 'Edit' | 'Hapus') {
  const user = userEvent.setup();
  await user.click(within(card(title)).getByRole('button', { name: 'Menu mutasi' }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the page', () => {
  it('shows the balance and one card per mutation in reply order', async () => {
    showPage();
    expect(await screen.findByRole('article', { name: 'Top Up Saldo' })).toBeInTheDocument();
    expect(balanceText().getByText('Ahmad Fauzi')).toBeInTheDocument();
    expect(balanceText().getByText('Rp 250.000')).toBeInTheDocument();
    // The names are compared as a list, so a missing card, an extra one or a changed order fails
    // alike.
    expect(screen.getAllByRole('article').map((node) => node.getAttribute('aria-label'))).toEqual([
      'Top Up Saldo',
      'Pembayaran Tagihan',
      'Koreksi',
    ]);

    const topUp = within(card('Top Up Saldo'));
    // 'CREDIT' in capitals counts as a credit, and 100000 is grouped with a dot and given a plus
    // sign.
    expect(topUp.getByText('+ Rp 100.000')).toHaveAttribute('data-direction', 'credit');
    // The time is cut off: '2025-03-04 14:15:00' becomes 2025-03-04. The closing anchor in the
    // pattern makes a leftover time fail.
    expect(topUp.getByText(/^Tanggal:/)).toHaveTextContent(/^Tanggal: 2025-03-04$/);
    expect(topUp.getByText(/^Metode:/)).toHaveTextContent(/^Metode: Cash$/);
    expect(topUp.getByText(/^Saldo Setelah:/)).toHaveTextContent(/^Saldo Setelah: Rp 250\.000$/);

    const debit = within(card('Pembayaran Tagihan'));
    // The amount of this row is the text '150000'; it has to look the same as a number would.
    expect(debit.getByText('- Rp 150.000')).toHaveAttribute('data-direction', 'debit');
    // The row has no keterangan, so its note is a lone dash. The signed amount does not match, as
    // a string is compared with the whole text.
    expect(debit.getByText('-')).toBeInTheDocument();
    // The backend books invoice debits itself: they offer no menu.
    expect(debit.queryByRole('button', { name: 'Menu mutasi' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('reads a text balance and shows the empty text for an empty history', async () => {
    // Set before rendering, because the first load starts as soon as the page mounts.
    balance = '250000';
    rows = [];
    showPage();
    expect(await screen.findByText('Belum ada mutasi saldo pelanggan.')).toBeInTheDocument();
    expect(balanceText().getByText('Rp 250.000')).toBeInTheDocument();
  });

  // The first case shows the backend's own message as it stands; the other two have no usable one
  // and get the page's prefix with a reason.
  it.each([
    [
      'the failed history explains itself',
      () => HttpResponse.json({ success: false, message: 'Riwayat mutasi belum tersedia' }),
      'Riwayat mutasi belum tersedia',
    ],
    [
      'an HTML error page',
      () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      'Gagal memuat saldo pelanggan: Respon server tidak valid',
    ],
    [
      'a history element that is no object',
      () => HttpResponse.json({ success: true, data: [{ id: 1 }, 'x'] }),
      'Gagal memuat saldo pelanggan: Data mutasi saldo tidak valid',
    ],
  ])('shows the load failure when %s', async (_case, history, message) => {
    // Only the history fails; the balance GET still answers 250000. The dash expected below
    // therefore shows that the page accepts both replies together or neither.
    server.use(http.get(`${BASE}/history`, history));
    showPage();
    // A string here is matched as a part of the content, so the label of the retry button in the
    // same alert does no harm.
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('article')).toBeNull();
    // The balance was never read: no Rp 0, and nothing to top up against.
    expect(balanceText().getByText('-')).toBeInTheDocument();
    expect(balanceText().queryByText(/Rp/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Top Up' })).toBeDisabled();
  });

  it('keeps the failure line past the 4 s of a snack bar, and "Coba lagi" reads the balance', async () => {
    useRunningFakeTimers();
    // user-event pauses between its steps, and under faked timers those pauses end only if it can
    // move the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Answers just the first balance request with a network error. The retry then falls through to
    // the default handler and succeeds.
    server.use(http.get(BASE, () => HttpResponse.error(), { once: true }));
    showPage();
    const line = await waitFor(() => failureLine());
    expect(line).toHaveTextContent('Gagal memuat saldo pelanggan: Tidak ada koneksi internet');
    await outlastSnackBar();
    // The very node found before the wait must still be attached, so a line that vanished and came
    // back would not pass.
    expect(line).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Top Up' })).toBeDisabled();

    await user.click(within(line).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('article', { name: 'Top Up Saldo' })).toBeInTheDocument();
    expect(balanceText().getByText('Rp 250.000')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Top Up' })).toBeEnabled();
    // Starting a reload clears the old error, and the good reply leaves no alert behind.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the balance and the mutations of a failed reload under the line', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(`${BASE}/topup`, () => {
        // Swapped from inside the POST handler, so the opening load still succeeds and only the
        // reload that follows the top-up fails.
        server.use(http.get(BASE, () => HttpResponse.json({ success: false, message: 'Server sibuk' })));
        return HttpResponse.json({ success: true, message: 'Top up saldo berhasil.' });
      }),
    );
    showPage();
    await screen.findByRole('article', { name: 'Top Up Saldo' });
    await user.click(screen.getByRole('button', { name: 'Top Up' }));
    await user.type(await screen.findByRole('textbox', { name: 'Nominal' }), '50000');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));

    const line = await waitFor(() => failureLine());
    expect(line).toHaveTextContent('Server sibuk');
    expect(balanceText().getByText('Rp 250.000')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // An exact comparison: the card comes after the line and is not inside it, since containment
    // would add a second bit to the result (4 for following, 20 for following and contained).
    expect(line.compareDocumentPosition(card('Top Up Saldo'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // The last good balance is still on screen, so a further top-up stays possible, unlike after a
    // failed first load.
    expect(screen.getByRole('button', { name: 'Top Up' })).toBeEnabled();
  });
});

/** The page loaded, with the top-up sheet opened from its button. */
async function openTopUp() {
  const user = userEvent.setup();
  showPage();
  // The "Top Up" button is disabled until a load has succeeded, so clicking before a card shows
  // would open nothing.
  await screen.findByRole('article', { name: 'Top Up Saldo' });
  await user.click(screen.getByRole('button', { name: 'Top Up' }));
  return user;
}

describe('top-up', () => {
  // Runs after the outer set-up, giving the block a POST that succeeds. Tests that need another
  // answer put their own handler on top.
  beforeEach(() => {
    server.use(
      http.post(`${BASE}/topup`, async ({ request }) => {
        await record(request);
        // The starting 250000 plus the 150000 that the sending test types. The figure is fixed and
        // does not follow the posted amount.
        balance = 400000;
        return HttpResponse.json({ success: true, message: 'Top up saldo berhasil.' });
      }),
    );
  });

  it('refuses an amount that is not whole digits and keeps the sheet open', async () => {
    const user = await openTopUp();
    // The selector picks the sheet's heading, because the first mutation card carries the same
    // words.
    expect(await screen.findByText('Top Up Saldo', { selector: 'h2' })).toBeInTheDocument();
    // "1.500" could mean 1500 or one and a half, so it is refused rather than interpreted.
    await user.type(screen.getByRole('textbox', { name: 'Nominal' }), '1.500');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(
      await screen.findByText('Nominal hanya boleh berisi angka bulat (tanpa titik, koma atau huruf)'),
    ).toBeInTheDocument();
    await user.clear(screen.getByRole('textbox', { name: 'Nominal' }));
    // Spaces alone count as no amount and get the message for an empty field, not the one about
    // digits.
    await user.type(screen.getByRole('textbox', { name: 'Nominal' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Nominal top up harus diisi')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nominal' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nominal' })).toBeNull());
    // Both refusals happen before any request: the POST handler of this block would have recorded
    // one.
    expect(sent).toEqual([]);
  });

  it('sends the amount, method and note, then reloads', async () => {
    const user = await openTopUp();
    expect(loads).toBe(1);
    // The blanks around the amount and the note are typed to be trimmed: the body below has
    // nominal=150000 and a note without outer spaces.
    await user.type(await screen.findByRole('textbox', { name: 'Nominal' }), ' 150000 ');
    await user.click(screen.getByRole('combobox', { name: 'Metode Bayar' }));
    await user.click(await screen.findByRole('option', { name: 'Transfer Bank' }));
    await user.type(screen.getByRole('textbox', { name: 'Keterangan' }), '  Deposit Maret ');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));

    expect(await snackTone('Top up saldo berhasil.')).toBe('success');
    // The write goes out as a form, not as JSON, which is why the inner spaces of the method and
    // the note arrive as plus signs.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/pelanggan/1001/saldo/topup',
        body: 'nominal=150000&metode_bayar=Transfer+Bank&keterangan=Deposit+Maret',
        authorization: 'Bearer tok-1',
      },
    ]);
    await waitFor(() => expect(balanceText().getByText('Rp 400.000')).toBeInTheDocument());
    // One opening load and exactly one reload for the one successful save.
    expect(loads).toBe(2);
  });

  it('keeps the sheet open while the booking runs, so it cannot be sent twice, and keeps the input on failure', async () => {
    // Does nothing until a POST arrives; each POST then puts its own resolver here, so the test
    // decides when and with what it is answered.
    let answer: (response: Response) => void = () => undefined;
    server.use(
      http.post(`${BASE}/topup`, async ({ request }) => {
        await record(request);
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const user = await openTopUp();
    await user.type(await screen.findByRole('textbox', { name: 'Nominal' }), '100000');
    await user.type(screen.getByRole('textbox', { name: 'Keterangan' }), 'Titip');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    await waitFor(() => expect(sent).toHaveLength(1));

    // A 500 counts as a failure and not as an open outcome, even though its body is HTML, so the
    // tone is failure and the sheet keeps the input.
    answer(new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }));
    expect(await snackTone('Gagal top up saldo')).toBe('failure');
    expect(screen.getByRole('textbox', { name: 'Nominal' })).toHaveValue('100000');
    expect(screen.getByRole('textbox', { name: 'Keterangan' })).toHaveValue('Titip');

    // The snack bar can show a moment before the button leaves its saving state.
    await user.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    answer(HttpResponse.json({ success: true, message: 'Top up saldo berhasil.' }));
    expect(await snackTone('Top up saldo berhasil.')).toBe('success');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nominal' })).toBeNull());
    await waitFor(() => expect(loads).toBe(2));
  });

  it('shows a refusal in red without reloading and never calls it done', async () => {
    // The 422 carries no message, so the page falls back on its own "Gagal top up saldo".
    server.use(http.post(`${BASE}/topup`, () => HttpResponse.json({ success: false }, { status: 422 })));
    const user = await openTopUp();
    await user.type(await screen.findByRole('textbox', { name: 'Nominal' }), '5000');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Gagal top up saldo')).toBe('failure');
    // A refused save changed nothing on the backend, so no second load is made.
    expect(loads).toBe(1);
    expect(screen.getByRole('textbox', { name: 'Nominal' })).toHaveValue('5000');
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nominal' })).toBeNull());
  });
});

// These saves end without a readable verdict: the backend may or may not have booked them. The
// page must then warn, read again and let a repeat be recognised by its idempotency key.
describe('a save whose outcome is open', () => {
  // The text before the colon names the action and the bracket gives the cause, as in "Edit mutasi
  // saldo: status belum pasti (koneksi terputus)". The pattern matches only the part they share.
  const UNKNOWN = /: status belum pasti \(/;
  // The idempotency-key header of each write in order of arrival, or null where the header was
  // absent.
  let keys: (string | null)[];

  beforeEach(() => {
    keys = [];
  });

  afterEach(async () => {
    // Overlays outlive the page's render: close the sheet a test left open.
    if (screen.queryByRole('textbox', { name: 'Nominal' })) await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nominal' })).toBeNull());
  });

  it('says so after a 2xx reply that cannot be read, reloads, then offers the save again under the same key', async () => {
    let releaseReload: () => void = () => undefined;
    server.use(
      http.get(BASE, async () => {
        loads++;
        // Holds back just the second load, the one after the unclear save, so the test can look at
        // the sheet while that reload is running.
        if (loads === 2) await new Promise<void>((resolve) => (releaseReload = resolve));
        return HttpResponse.json({ success: true, data: { saldo: balance } });
      }),
      http.post(`${BASE}/topup`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        if (keys.length === 1) {
          // Booked, but the reply was cut short.
          balance = 350000;
          // Status 200 with JSON that breaks off: success cannot be read from it, yet failure
          // cannot be claimed either.
          return new HttpResponse('{"success":true,"mess', { status: 200 });
        }
        return HttpResponse.json({ success: true, message: 'Top up saldo berhasil.' });
      }),
    );
    const user = await openTopUp();
    await user.type(await screen.findByRole('textbox', { name: 'Nominal' }), '100000');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));

    expect(await snackTone(UNKNOWN)).toBe('warning');
    // Not offered again until the reload is in.
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    // The release leads to state updates outside any user event, hence act.
    act(() => releaseReload());
    // With hidden: true the region is found even while the open sheet hides the page behind it
    // from the accessibility tree. The name shadows the card helper within this test.
    const card = screen.getByRole('region', { name: 'Saldo pelanggan', hidden: true });
    // 250000 plus 100000: the reload reveals that the first attempt was booked after all.
    await waitFor(() => expect(within(card).getByText('Rp 350.000')).toBeInTheDocument());
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Nominal' })).toHaveValue('100000');

    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Top up saldo berhasil.')).toBe('success');
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The form was not changed in between, so the repeat carries the first key and the backend can
    // tell it from a second top-up.
    expect(keys[1]).toBe(keys[0]);
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nominal' })).toBeNull());
  });

  it('keeps the key of an unchanged form after a 504, and gives a changed form a new one', async () => {
    server.use(
      http.post(`${BASE}/topup`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return new HttpResponse('', { status: 504 });
      }),
    );
    const user = await openTopUp();
    const amount = await screen.findByRole('textbox', { name: 'Nominal' });
    await user.type(amount, '100000');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(keys).toHaveLength(1));
    // Waits for the label to change back from "Menyimpan...", which happens only after the reload
    // that follows an open outcome.
    await user.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(keys).toHaveLength(2));
    await user.clear(amount);
    await user.type(amount, '120000');
    await user.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(keys).toHaveLength(3));
    // A 504 is a gateway giving up: the backend may have booked it, so the same form keeps its key.
    expect(keys[1]).toBe(keys[0]);
    // 120000 is a different booking; under the old key it could be taken for a repeat of the
    // 100000.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it.each([
    [
      'Batal',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Batal' })),
    ],
    [
      'Escape',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Puts the focus inside the sheet first, so that Escape is pressed there.
        await user.click(screen.getByRole('textbox', { name: 'Keterangan' }));
        await user.keyboard('{Escape}');
      },
    ],
  ])(
    'lets %s cancel a booking that hangs: the sheet closes, the page says so and reloads',
    async (_way, cancel) => {
      server.use(
        http.post(`${BASE}/topup`, async ({ request }) => {
          keys.push(request.headers.get('idempotency-key'));
          // The reply never comes, so only cancelling can end this save.
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
      const user = await openTopUp();
      await user.type(await screen.findByRole('textbox', { name: 'Nominal' }), '100000');
      await user.click(screen.getByRole('button', { name: 'Simpan' }));
      await waitFor(() => expect(keys).toHaveLength(1));
      // Saving disables "Simpan" alone; "Batal" has to stay usable, or a hanging request would
      // trap the user.
      expect(screen.getByRole('button', { name: 'Batal' })).toBeEnabled();
      await cancel(user);
      // The request had already arrived when it was cancelled, so its outcome is open and not a
      // failure.
      expect(await snackTone(UNKNOWN)).toBe('warning');
      await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nominal' })).toBeNull());
      await waitFor(() => expect(loads).toBe(2));
    },
  );

  it('says so for a delete answered 200 without JSON, reloads, and repeats it under the same key', async () => {
    server.use(
      http.delete(`${BASE}/history/:id`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return new HttpResponse('<html>OK</html>', { status: 200 });
      }),
    );
    const user = userEvent.setup();
    showPage();
    await screen.findByRole('article', { name: 'Top Up Saldo' });
    // The opening load was number 1, so the two rounds of deleting end at 2 and 3 loads.
    for (const expectedLoads of [2, 3]) {
      await openRowMenu('Top Up Saldo', 'Hapus');
      await user.click(
        within(await screen.findByRole('dialog', { name: 'Hapus Mutasi Saldo' })).getByRole('button', {
          name: 'Hapus',
        }),
      );
      expect(await snackTone(UNKNOWN)).toBe('warning');
      await waitFor(() => expect(loads).toBe(expectedLoads));
      // The old dialog must be gone before the next round, which searches for a dialog of the same
      // name.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // A spinner takes the place of the cards during a reload, so the next round needs the card
      // to be back.
      await screen.findByRole('article', { name: 'Top Up Saldo' });
    }
    expect(keys).toHaveLength(2);
    // Each round opens a new dialog, so the key has to survive on the page itself and belong to
    // the mutation.
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('edit and delete', () => {
  it('edits a mutation with a PUT form, keeping a method outside the three options', async () => {
    server.use(
      http.put(`${BASE}/history/:id`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ success: true, message: 'Mutasi saldo berhasil diperbarui.' });
      }),
    );
    const user = userEvent.setup();
    showPage();
    await screen.findByRole('article', { name: 'Koreksi' });
    await openRowMenu('Koreksi', 'Edit');

    expect(await screen.findByText('Edit Mutasi Saldo')).toBeInTheDocument();
    const amount = screen.getByRole('textbox', { name: 'Nominal' });
    // Plain digits without grouping, as the amount check would refuse the dots of "300.000".
    expect(amount).toHaveValue('300000');
    // "Saldo" is none of the options: nothing is shown chosen, yet it is sent back.
    expect(screen.getByRole('combobox', { name: 'Metode Bayar' })).not.toHaveTextContent('Saldo');
    await user.clear(amount);
    await user.type(amount, '275000');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));

    expect(await snackTone('Mutasi saldo berhasil diperbarui.')).toBe('success');
    // Id 5 from the row ends the path, the untouched method goes back as "Saldo", and the missing
    // note is sent as an empty field.
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/pelanggan/1001/saldo/history/5',
        body: 'nominal=275000&metode_bayar=Saldo&keterangan=',
        authorization: 'Bearer tok-1',
      },
    ]);
    await waitFor(() => expect(loads).toBe(2));
  });

  it('deletes after the confirmation and reloads', async () => {
    server.use(
      http.delete(`${BASE}/history/:id`, async ({ request }) => {
        await record(request);
        // Success without a message, so the text expected below is the page's own.
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    showPage();
    await screen.findByRole('article', { name: 'Top Up Saldo' });

    await openRowMenu('Top Up Saldo', 'Hapus');
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Mutasi Saldo' });
    expect(
      within(dialog).getByText(
        'Yakin ingin menghapus mutasi saldo ini? Saldo pelanggan akan dihitung ulang.',
      ),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus Mutasi Saldo' })).toBeNull());
    // Cancelling the dialog must send nothing; the handler above would have recorded a request.
    expect(sent).toEqual([]);

    await openRowMenu('Top Up Saldo', 'Hapus');
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Hapus Mutasi Saldo' })).getByRole('button', {
        name: 'Hapus',
      }),
    );
    expect(await snackTone('Mutasi saldo berhasil dihapus')).toBe('success');
    // The body is put in quotes so that an empty one shows up as "".
    expect(sent.map((item) => `${item.method} ${item.path} ${JSON.stringify(item.body)}`)).toEqual([
      'DELETE /api/pelanggan/1001/saldo/history/7 ""',
    ]);
    await waitFor(() => expect(loads).toBe(2));
  });

  it('explains a delete answered by an HTML page and does not reload', async () => {
    server.use(
      http.delete(
        `${BASE}/history/:id`,
        () => new HttpResponse('<!doctype html><h1>404</h1>', { status: 404 }),
      ),
    );
    const user = userEvent.setup();
    showPage();
    await screen.findByRole('article', { name: 'Top Up Saldo' });
    await openRowMenu('Top Up Saldo', 'Hapus');
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Hapus Mutasi Saldo' })).getByRole('button', {
        name: 'Hapus',
      }),
    );
    // HTML with a 404 is a plain failure with its own explanation, whereas HTML with a 200, as in
    // the block above, leaves the outcome open.
    expect(
      await snackTone(
        'Response backend bukan JSON. Kemungkinan route hapus saldo di server belum aktif atau belum ter-upload.',
      ),
    ).toBe('failure');
    expect(loads).toBe(1);
  });

  it('reports a lost connection on edit as open, naming the edit, and reloads', async () => {
    // The connection breaks without a reply, so the page cannot know whether the edit arrived.
    server.use(http.put(`${BASE}/history/:id`, () => HttpResponse.error()));
    const user = userEvent.setup();
    showPage();
    await screen.findByRole('article', { name: 'Top Up Saldo' });
    await openRowMenu('Top Up Saldo', 'Edit');
    await user.click(await screen.findByRole('button', { name: 'Simpan' }));
    expect(await snackTone(/^Edit mutasi saldo: status belum pasti \(koneksi terputus\)/)).toBe('warning');
    await waitFor(() => expect(loads).toBe(2));
  });
});
