import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake-platform';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import CustomerListPage from './customer-list-page';
import type { EditCustomerFieldMap } from '../edit/edit-customer-fields';
import {
  isolateAround,
  outlastSnackBar,
  OVERRIDING_NAME,
  renderPage,
  server,
  setUpDevice,
  snackTone,
  useRunningFakeTimers,
} from '../../test/kit';

// Vitest hoists this call above the imports, so the factory fetches what it needs with its own
// dynamic import. The two buttons give the two results the page must tell apart: `true` for saved
// and no value for closed.
vi.mock('../add/add-customer-page', async () => {
  const { usePage } = await import('../../shared/navigation/navigator');
  return {
    default: function AddCustomerStub() {
      const { navigator } = usePage();
      return (
        <>
          <button type="button" onClick={() => navigator.pop(true)}>
            Simpan
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            Tutup
          </button>
        </>
      );
    },
  };
});

// The real form loads its own lists; here it only hands over a fixed record, as its save button does, with
// a signal that aborts when the sheet goes.
vi.mock('../edit/edit-customer-sheet', async () => {
  const { useEffect, useState } = await import('react');
  return {
    EditCustomerSheet({ onSaved }: { onSaved(fields: EditCustomerFieldMap, signal: AbortSignal): void }) {
      // The lazy initialiser keeps one controller for the life of the mounted sheet, so a click
      // after a re-render still passes the same signal.
      const [life] = useState(() => new AbortController());
      // The cleanup runs on unmount, so closing the sheet aborts a save that is still under way.
      useEffect(() => () => life.abort(), [life]);
      // The blank `router` is there on purpose: the multipart test expects an empty value to be
      // sent and not dropped.
      const fields: EditCustomerFieldMap = {
        fields: [
          ['nama', 'Budi Baru'],
          ['router', ''],
        ],
        photo: { blob: new Blob(['jpg']), name: 'ktp.jpg', mimeType: 'image/jpeg' },
      };
      return (
        <button type="button" onClick={() => onSaved(fields, life.signal)}>
          Update Data
        </button>
      );
    },
  };
});

/**
 * Handlers match on the path without the query, so the list request with its `router_id` still
 * lands on this address.
 */
const API = 'http://api.test/api/pelanggan';

/**
 * A plain copy of a request, with the body already read as text, so that a test can inspect it
 * after the request was consumed.
 */
interface Received {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

let platform: FakePlatform;
let prefs: Prefs;
let received: Received[];
/**
 * The default reply reads this variable when it is called, so a test or a handler may assign new
 * rows after the page is shown and the next load returns them.
 */
let rows: JsonMap[];
/**
 * Called once per list request. Swapping it in the middle of a test makes the next load fail while
 * the page still holds the earlier rows.
 */
let listReply: () => Response;

/**
 * Even ids lie in Kembangan and odd ones in Meruya, so ids 1001 to 1012 give six rows for each
 * area. `fields` is spread last and can override any default, the id included.
 */
function customer(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    nama: `Pelanggan ${id}`,
    nama_area: id % 2 === 0 ? 'Kembangan' : 'Meruya',
    nama_layanan: 'Home 20 Mbps',
    status_berlangganan: 'Aktif',
    auto_isolir: 'yes',
    mode_user: 'PPPOE',
    ...fields,
  };
}

/**
 * Reading the text consumes the body, so a handler that calls this cannot read the request again.
 * The multipart test therefore skips it and reads the form data itself.
 */
async function record(request: Request): Promise<void> {
  // The entry is added only after the body has been read. Handlers await that before they answer,
  // so once the page shows a reply its request is already in the list.
  received.push({
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: await request.text(),
  });
}

const listRequests = () => received.filter((item) => item.method === 'GET');

beforeEach(async () => {
  ({ platform, prefs } = setUpDevice());
  // The spaces and the ampersand are chosen to show whether the name is encoded in the query.
  await prefs.setString('selected_mikrotik', 'MKT CABANG & 2');
  received = [];
  // Indexes 0 to 11 become ids 1001 to 1012: two rows more than a page of ten, so there is a
  // second page.
  rows = Array.from({ length: 12 }, (_unused, index) => customer(1001 + index));
  listReply = () => HttpResponse.json({ success: true, data: rows });
  server.use(
    http.get(API, async ({ request }) => {
      await record(request);
      return listReply();
    }),
  );
});

// One test switches to fake timers; restoring them here also covers the case where that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** `overDashboard`: the list is opened above a first page, as the drawer opens it. */
function showPage({ overDashboard = false } = {}) {
  const list = <CustomerListPage token="tok-1" />;
  if (!overDashboard) return renderPage(list, { platform, prefs, routeName: '/customers' });
  const shown = renderPage(<h1>Dashboard</h1>, { platform, prefs });
  // The push updates React state outside an event, hence `act`. `void` makes the callback return
  // undefined, so `act` treats it as synchronous whatever the push returns.
  act(() => void shown.navigator.push(list, { name: '/customers' }));
  return shown;
}

const cards = () => screen.queryAllByRole('article');
/**
 * Matches the middle of the message, so the action named before the colon and the detail inside
 * the bracket are left open.
 */
const OUTCOME_UNKNOWN = /: status belum pasti \(/;
/** The lasting line, told from a snack bar by its retry button. */
const failureLine = () =>
  screen.getAllByRole('alert').find((node) => within(node).queryByRole('button', { name: 'Coba lagi' })) ??
  screen.getByRole('alert', { name: 'no failure line' });

/**
 * Both steps wait for their element, so a test may call this right after `showPage`, before the
 * list has loaded.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>, name: string, entry: string) {
  await user.click(await screen.findByRole('button', { name: `Menu ${name}` }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the list', () => {
  it('loads the chosen router with the bearer header alone and shows the first page', async () => {
    showPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('1-10 / 12 data')).toBeInTheDocument();
    expect(screen.getByText('1/2')).toBeInTheDocument();
    const [first] = listRequests();
    // An unencoded `&` would end the parameter early and cut the router name to "MKT CABANG ".
    expect(first?.url).toBe(`${API}?router_id=MKT%20CABANG%20%26%202`);
    expect(first?.headers.get('authorization')).toBe('Bearer tok-1');
    // Unlike the delete and the status update further down, which are expected to ask for
    // `application/json`.
    expect(first?.headers.get('accept')).toBeNull();
    const card = within(cards()[0] as HTMLElement);
    expect(card.getByText('Pelanggan 1001')).toBeInTheDocument();
    expect(card.getByText('Aktif')).toHaveAttribute('data-tone', 'green');
  });

  it('keeps the page on a reload and goes back to page 1 on a filter change', async () => {
    const user = userEvent.setup();
    showPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(screen.getByRole('button', { name: 'Halaman berikutnya' }));
    // Page 2 starts at row 11 and holds the remaining two of the twelve.
    expect(screen.getByText('11-12 / 12 data')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // Two cards were on screen before the reload as well, so their count alone would prove
    // nothing; the second request has to be seen first.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('2/2')).toBeInTheDocument();

    // "100" is contained in 1001 to 1009 but not in 1010, 1011 or 1012, which leaves nine rows.
    // They fit on one page, so the range has to start at 1 again although page 2 was open.
    await user.type(screen.getByRole('textbox', { name: 'Cari nama' }), '100');
    expect(screen.getByText('1-9 / 9 data')).toBeInTheDocument();
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('keeps a card that stays shown across a search and shows rows of a repeated id apart', async () => {
    const user = userEvent.setup();
    // A thirteenth row reuses id 1003 under another name, which would clash if the id alone told
    // the cards apart.
    rows = [...rows, customer(1003, { nama: 'Pelanggan 1003 lagi' })];
    showPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // This is the last card of the first page. It stays on that page while "1", "10" and "101" are
    // typed, since the first two match all the rows, and it ends up as the first of three.
    const kept = screen.getByRole('article', { name: 'Pelanggan 1010' });
    await user.type(screen.getByRole('textbox', { name: 'Cari nama' }), '101');
    await waitFor(() => expect(screen.getByText('1-3 / 3 data')).toBeInTheDocument());
    // The same element: its card was moved, not mounted again (an open menu would have survived).
    expect(screen.getByRole('article', { name: 'Pelanggan 1010' })).toBe(kept);

    await user.clear(screen.getByRole('textbox', { name: 'Cari nama' }));
    await user.type(screen.getByRole('textbox', { name: 'Cari nama' }), '1003');
    await waitFor(() => expect(screen.getByText('1-2 / 2 data')).toBeInTheDocument());
    // Both rows with the repeated id appear, in the order the server sent them.
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'Pelanggan 1003',
      'Pelanggan 1003 lagi',
    ]);
  });

  it('keeps the rows of a failed reload and says so, without showing the body', async () => {
    const user = userEvent.setup();
    showPage();
    await waitFor(() => expect(cards()).toHaveLength(10));

    // An HTML body cannot be parsed as JSON, so the page has to use its own wording; the gateway's
    // text must not reach the screen.
    listReply = () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 });
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await snackTone('Gagal memuat data pelanggan: Respon server tidak valid')).toBe('failure');
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText(/Bad Gateway/)).toBeNull();

    // This failure is readable JSON, so here the server's own message is shown as the reason.
    listReply = () => HttpResponse.json({ success: false, message: 'Unauthenticated.' }, { status: 401 });
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await snackTone('Gagal memuat data pelanggan: Unauthenticated.')).toBe('failure');
    expect(screen.getByText('1-10 / 12 data')).toBeInTheDocument();
    // The line stands above the rows it kept.
    const line = failureLine();
    expect(line).toHaveTextContent('Gagal memuat data pelanggan: Unauthenticated.');
    // FOLLOWING means that the card comes after the line in the document. The exact comparison
    // also rules out that one contains the other, which would set a further bit.
    expect(line.compareDocumentPosition(cards()[0] as HTMLElement)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('shows a failed first load as a lasting line and "-", not as an empty list, until "Coba lagi" loads it', async () => {
    // The fake clock has to be in place before the page starts its timers. user-event waits
    // between its steps with timers too, so it is given the function that moves this clock.
    useRunningFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Makes the fetch itself reject, as without a network, in contrast to a reply with an error
    // status.
    listReply = () => HttpResponse.error();
    showPage();
    expect(await snackTone('Gagal memuat data pelanggan: Tidak ada koneksi internet')).toBe('failure');
    // The snack bar carries the same text as the lasting line. It has to be gone first, or the
    // checks below could not tell which of the two is still there.
    await outlastSnackBar();
    expect(
      screen.queryByText('Gagal memuat data pelanggan: Tidak ada koneksi internet', {
        selector: '[data-tone] *',
      }),
    ).toBeNull();
    expect(failureLine()).toHaveTextContent('Gagal memuat data pelanggan: Tidak ada koneksi internet');
    // A count of zero would claim that there are no customers, when in fact nothing was loaded.
    expect(screen.queryByText('0-0 / 0 data')).toBeNull();
    expect(screen.getByLabelText('Halaman')).toHaveTextContent('-');
    expect(cards()).toHaveLength(0);

    listReply = () => HttpResponse.json({ success: true, data: rows });
    await user.click(within(failureLine()).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('1-10 / 12 data')).toBeInTheDocument();
    // A good load takes the lasting line away as well; no alert of either kind remains.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads after the add form saved, not after it was closed', async () => {
    const user = userEvent.setup();
    showPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(screen.getByRole('button', { name: 'Tambah pelanggan' }));
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    await screen.findByRole('button', { name: 'Tambah pelanggan' });
    // Checked once the list's own button is back, so the closed form has already returned. The
    // count is still that of the first load.
    expect(listRequests()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Tambah pelanggan' }));
    await user.click(await screen.findByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('filters by area through the sheet', async () => {
    const user = userEvent.setup();
    showPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The accessible name contains the current choice, so finding the field this way also checks
    // that no area is set yet.
    await user.click(screen.getByRole('button', { name: 'Coverage Area: Semua Area' }));
    await user.type(await screen.findByRole('textbox', { name: 'Cari coverage area...' }), 'kemb');
    await user.click(screen.getByRole('button', { name: 'Kembangan' }));
    // The even ids from 1002 to 1012 make six rows.
    await waitFor(() => expect(screen.getByText('1-6 / 6 data')).toBeInTheDocument());
    expect(await screen.findByRole('button', { name: 'Coverage Area: Kembangan' })).toBeInTheDocument();
  });
});

// Each failed delete with its reason, and how many list loads there are once the dialog is left.
const deleteRefusals: [string, () => Response, string, number][] = [
  [
    'a refused password',
    () =>
      HttpResponse.json(
        { success: false, message: 'Password salah.', errors: { password: ['Password salah.'] } },
        { status: 422 },
      ),
    'Password salah.',
    2,
  ],
  [
    'a refusal that is a web page',
    () => HttpResponse.html('<h1>500</h1>', { status: 500 }),
    'Gagal menghapus pelanggan',
    2,
  ],
];

describe('row actions', () => {
  // Covers the path with a dialog: a PPPOE row asks for the number of days before anything is
  // sent.
  it('activates with 3 grace days as a form and reloads', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(`${API}/set-active/:id`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ success: true, message: 'Aktif dengan tempo 3 hari' });
      }),
    );
    showPage();
    await openMenu(user, 'Pelanggan 1001', 'Set Aktif / Beri Tempo');
    await user.click(await screen.findByRole('combobox', { name: 'Lama tempo' }));
    await user.click(await screen.findByRole('option', { name: '3 hari' }));
    await user.click(screen.getByRole('button', { name: 'Aktifkan' }));

    expect(await snackTone('Aktif dengan tempo 3 hari')).toBe('success');
    const post = received.find((item) => item.method === 'POST');
    expect(post?.url).toBe(`${API}/set-active/1001`);
    // The option reads "3 hari", but just the number goes into the form.
    expect(post?.body).toBe('tempo_hari=3');
    expect(post?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(post?.headers.get('authorization')).toBe('Bearer tok-1');
    // The first load and the one after the activation.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('activates a static row at once, without a body, and reloads on a refusal too', async () => {
    const user = userEvent.setup();
    // The static mode sends the request straight from the menu: no dialog is answered in this
    // test.
    rows = [customer(7, { nama: 'Statis', mode_user: 'static', auto_isolir: ' yes' })];
    // The action is a path parameter, so a request to the wrong endpoint would still be recorded
    // and then fail on the address below instead of going unanswered.
    server.use(
      http.post(`${API}/:action/:id`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ success: false, message: 'Router offline' });
      }),
    );
    showPage();
    await openMenu(user, 'Statis', 'Set Aktif / Beri Tempo');
    expect(await snackTone('Router offline')).toBe('failure');
    const post = received.find((item) => item.method === 'POST');
    expect(post?.url).toBe(`${API}/set-active-static/7`);
    expect(post?.body).toBe('');
    // The server refused, yet the list is read again: one first load and one reload.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('deletes with the trimmed password and reloads; a blank one sends nothing and keeps the dialog', async () => {
    const user = userEvent.setup();
    server.use(
      http.delete(`${API}/delete/:id`, async ({ request, params }) => {
        await record(request);
        // Path parameters are strings while the ids are numbers, hence the conversion. The next
        // list load then returns eleven rows.
        rows = rows.filter((row) => String(row.id) !== params.id);
        return HttpResponse.json({ success: true, message: 'Pelanggan dihapus' });
      }),
    );
    showPage();
    await openMenu(user, 'Pelanggan 1001', 'Hapus Pelanggan');
    const dialog = await screen.findByRole('dialog');
    // Found by its beginning and then compared as a whole: `getByText` looks at an element's own
    // text, and the name may sit in a child element.
    expect(within(dialog).getByText(/^Masukkan password/)).toHaveTextContent(
      /^Masukkan password untuk menghapus Pelanggan 1001\.$/,
    );
    const field = within(dialog).getByLabelText('Password');
    // Blanks alone count as empty once trimmed, so the form must stop here without a request.
    await user.type(field, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(field).toHaveAccessibleDescription('Password wajib diisi');
    expect(received.some((item) => item.method === 'DELETE')).toBe(false);

    await user.clear(field);
    await user.type(field, ' owner123 ');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Pelanggan dihapus')).toBe('success');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const deletion = received.find((item) => item.method === 'DELETE');
    expect(deletion?.url).toBe(`${API}/delete/1001`);
    // Typed as " owner123 " with a blank on both sides; the blanks must be gone from the request.
    expect(deletion?.body).toBe('password=owner123');
    expect(deletion?.headers.get('accept')).toBe('application/json');
    // Twelve rows less the deleted one, with ten of them on the first page.
    await waitFor(() => expect(screen.getByText('1-10 / 11 data')).toBeInTheDocument());
    expect(screen.queryByText('Pelanggan 1001')).toBeNull();
  });

  it.each(deleteRefusals)(
    'keeps the dialog open with the reason and the typed text after %s; a second try can still delete',
    async (_case, refusal, reason) => {
      const user = userEvent.setup();
      // Looked up on each request, so the same handler can refuse the first attempt and accept the
      // second.
      let reply: () => Response = refusal;
      server.use(
        http.delete(`${API}/delete/:id`, async ({ request }) => {
          await record(request);
          return reply();
        }),
      );
      showPage();
      await openMenu(user, 'Pelanggan 1002', 'Hapus Pelanggan');
      const dialog = await screen.findByRole('dialog', { name: 'Hapus Pelanggan' });
      const field = within(dialog).getByLabelText('Password');
      await user.type(field, 'salah123');
      await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
      // The reason must be tied to the field as its description, where a screen reader finds it,
      // and not merely stand somewhere in the dialog.
      await waitFor(() => expect(field).toHaveAccessibleDescription(reason));
      // The same element as before: the dialog was neither closed nor opened anew.
      expect(screen.getByRole('dialog', { name: 'Hapus Pelanggan' })).toBe(dialog);
      expect(field).toHaveValue('salah123');
      expect(field).toHaveFocus();
      expect(within(dialog).getByRole('button', { name: 'Hapus' })).toBeEnabled();
      // Nothing was deleted: the list stays as it was while the dialog is open.
      expect(listRequests()).toHaveLength(1);

      reply = () => HttpResponse.json({ success: true, message: 'Pelanggan dihapus' });
      await user.clear(field);
      await user.type(field, 'owner123');
      // Typing again has to clear the old reason before the next attempt is sent.
      expect(field).not.toHaveAccessibleDescription(reason);
      await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
      expect(await snackTone('Pelanggan dihapus')).toBe('success');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Exactly two deletes in this order: the refused text was not sent a second time.
      expect(received.filter((item) => item.method === 'DELETE').map((item) => item.body)).toEqual([
        'password=salah123',
        'password=owner123',
      ]);
      // The first load plus the reload after the successful delete; the refusal added none.
      await waitFor(() => expect(listRequests()).toHaveLength(2));
    },
  );

  it.each(deleteRefusals)(
    'reads the list again on leaving the dialog after %s only when the backend answered',
    async (_case, refusal, reason, loadsAfterLeaving) => {
      const user = userEvent.setup();
      // These replies are not recorded, so the count of list loads is all that this test measures.
      server.use(http.delete(`${API}/delete/:id`, refusal));
      showPage();
      await openMenu(user, 'Pelanggan 1002', 'Hapus Pelanggan');
      const dialog = await screen.findByRole('dialog', { name: 'Hapus Pelanggan' });
      await user.type(within(dialog).getByLabelText('Password'), 'salah123');
      await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
      await within(dialog).findByText(reason);
      await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Two loads for both refusals: the first one, and one after the dialog was left.
      await waitFor(() => expect(listRequests()).toHaveLength(loadsAfterLeaving));
      // `waitFor` stops as soon as the count is reached. This short real pause gives a surplus
      // reload the time to show up before the count is checked again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(listRequests()).toHaveLength(loadsAfterLeaving);
    },
  );

  it('sends nothing when the delete or the end of subscription is cancelled', async () => {
    const user = userEvent.setup();
    showPage();
    await openMenu(user, 'Pelanggan 1001', 'Hapus Pelanggan');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await openMenu(user, 'Pelanggan 1001', 'Berhenti Berlangganan');
    const dialog = await screen.findByRole('dialog', { name: 'Berhenti Berlangganan' });
    expect(within(dialog).getByText(/^Yakin ingin mengubah/)).toHaveTextContent(
      /^Yakin ingin mengubah Pelanggan 1001 menjadi Berhenti Langganan\?$/,
    );
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(received.filter((item) => item.method !== 'GET')).toEqual([]);
  });

  it('opens directions on the web link and reports a row without coordinates', async () => {
    const user = userEvent.setup();
    // The first row mixes a string and a number, which both have to be accepted; 106 comes out as
    // "106.0" in the link. The second has a usable longitude but a blank latitude, and one gap is
    // enough to refuse.
    rows = [
      customer(1, { nama: 'Ada', latitude: '-6.2', longitude: 106 }),
      customer(2, { nama: 'Tanpa', latitude: '', longitude: '106.8' }),
    ];
    showPage();
    await openMenu(user, 'Ada', 'Buka Lokasi');
    await waitFor(() => expect(platform.urls.opened).toHaveLength(1));
    expect(platform.urls.opened[0]).toContain('destination=-6.2,106.0&travelmode=driving');
    await openMenu(user, 'Tanpa', 'Buka Lokasi');
    expect(await snackTone('Koordinat pelanggan belum tersedia atau tidak valid.')).toBe('failure');
    // Still the one link from the first row: the refused row opened nothing.
    expect(platform.urls.opened).toHaveLength(1);
  });

  it('ends a subscription with the one form field and waits for the reload', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(`${API}/update/:id`, async ({ request }) => {
        await record(request);
        // Without a message in the reply, the page has to show its own success text.
        return HttpResponse.json({ success: true });
      }),
    );
    showPage();
    await openMenu(user, 'Pelanggan 1002', 'Berhenti Berlangganan');
    await user.click(await screen.findByRole('button', { name: 'Ubah' }));
    expect(await snackTone('Status pelanggan berhasil diubah')).toBe('success');
    const post = received.find((item) => item.method === 'POST');
    expect(post?.url).toBe(`${API}/update/1002`);
    // Form encoding writes the space as "+", while the list query above uses "%20".
    expect(post?.body).toBe('status_berlangganan=Berhenti+Langganan');
    expect(post?.headers.get('accept')).toBe('application/json');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('saves the edit form as multipart with the photo, shows the note and reloads; a refusal does not reload', async () => {
    const user = userEvent.setup();
    const sentForms: [string, string][][] = [];
    // Both flags are false, which is the case where the page adds the sentence about the package
    // to the server's message.
    let reply: () => Response = () =>
      HttpResponse.json({ success: true, message: 'Tersimpan', mikrotik_sync: false, paket_changed: false });
    server.use(
      http.post(`${API}/update/:id`, async ({ request }) => {
        // Taken as form data because a multipart body has a random boundary and could not be
        // compared as text.
        const form = await request.formData();
        sentForms.push(
          [...form.entries()].map(([key, value]): [string, string] => [
            key,
            // jsdom's FormData loses the file name on its way through fetch; a browser keeps it.
            typeof value === 'string' ? value : 'file',
          ]),
        );
        return reply();
      }),
    );
    showPage();
    await openMenu(user, 'Pelanggan 1003', 'Edit Pelanggan');
    await user.click(await screen.findByRole('button', { name: 'Update Data' }));
    // The server's message and the page's note are matched as one text, with any run of white
    // space between them folded into a single blank.
    expect(
      await screen.findByText(
        'Tersimpan Paket pelanggan tidak terdeteksi berubah, jadi sinkron Mikrotik tidak dijalankan.',
        { normalizer: (text) => text.replace(/\s+/g, ' ') },
      ),
    ).toBeInTheDocument();
    // The fields keep their order, the blank one included, and the photo follows under the name
    // `photo_ktp`.
    expect(sentForms[0]).toEqual([
      ['nama', 'Budi Baru'],
      ['router', ''],
      ['photo_ktp', 'file'],
    ]);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The list has to be on screen again before the next menu can be opened.
    await waitFor(() => expect(cards()).toHaveLength(10));

    reply = () => HttpResponse.json({ success: false, message: 'Email tidak valid' }, { status: 422 });
    await openMenu(user, 'Pelanggan 1003', 'Edit Pelanggan');
    await user.click(await screen.findByRole('button', { name: 'Update Data' }));
    expect(await snackTone('Email tidak valid')).toBe('failure');
    // The refused form stays open for a correction.
    expect(await screen.findByRole('button', { name: 'Update Data' })).toBeEnabled();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The refused save and the closing of the form add nothing to the two loads from before.
    expect(listRequests()).toHaveLength(2);
  });
});

describe('an action whose outcome is open', () => {
  it('says so for an activation answered 200 without JSON, reloads, and repeats it under the same key', async () => {
    const user = userEvent.setup();
    // A static row again, so that the menu entry sends the request directly and the loop can
    // simply repeat it.
    rows = [customer(7, { nama: 'Statis', mode_user: 'static', auto_isolir: 'no' })];
    server.use(
      http.post(`${API}/:action/:id`, async ({ request }) => {
        await record(request);
        // The status says success but the body cannot be read, so the page knows neither that it
        // worked nor that it failed. That calls for a warning.
        return new HttpResponse('<html>OK</html>', { status: 200 });
      }),
    );
    showPage();
    // One first load and one reload per attempt: two after the first attempt, three after the
    // second.
    for (const expectedLoads of [2, 3]) {
      await openMenu(user, 'Statis', 'Set Aktif / Beri Tempo');
      expect(await snackTone(OUTCOME_UNKNOWN)).toBe('warning');
      await waitFor(() => expect(listRequests()).toHaveLength(expectedLoads));
    }
    const keys = received
      .filter((item) => item.method === 'POST')
      .map((item) => item.headers.get('idempotency-key'));
    // The count comes first: two absent requests would make both keys undefined, and so equal.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // A backend can recognise a repetition by its key. A new key would make the second attempt
    // look like a new order, although the first may have been carried out.
    expect(keys[1]).toBe(keys[0]);
  });

  it('cancels an edit save that hangs when its sheet is closed, says so and reloads', async () => {
    const user = userEvent.setup();
    // Tells when the request has reached the server; the handler does not record it.
    let started = 0;
    server.use(
      http.post(`${API}/update/:id`, async () => {
        started++;
        // This promise does not settle, so the reply after it is not reached and the save stays
        // open until it is aborted.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    showPage();
    await openMenu(user, 'Pelanggan 1003', 'Edit Pelanggan');
    await user.click(await screen.findByRole('button', { name: 'Update Data' }));
    // Closing the sheet earlier could come before the request went out, and the outcome would then
    // not be in doubt.
    await waitFor(() => expect(started).toBe(1));
    // Escape closes the sheet; its unmount aborts the signal that was handed over with the fields.
    await user.keyboard('{Escape}');
    expect(await snackTone(OUTCOME_UNKNOWN)).toBe('warning');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Update Data' })).toBeNull());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  // The second value tells the handler whether to hang, the third how the user leaves. For the
  // unreadable reply nobody leaves: the dialog has to close by itself.
  it.each([
    [
      'Batal while it hangs',
      true,
      (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) =>
        user.click(within(dialog).getByRole('button', { name: 'Batal' })),
    ],
    ['back while it hangs', true, () => act(() => platform.lifecycle.pressBack())],
    ['a 200 reply that is no JSON', false, async () => {}],
  ] as const)(
    'ends a delete with %s as open: the dialog goes, the list reloads',
    async (_case, hangs, leave) => {
      const user = userEvent.setup();
      let started = 0;
      server.use(
        http.delete(`${API}/delete/:id`, async () => {
          started++;
          // In the two hanging cases the reply below is not reached; in the third it is sent at
          // once.
          if (hangs) await delay('infinite');
          return new HttpResponse('<html>OK</html>', { status: 200 });
        }),
      );
      showPage();
      await waitFor(() => expect(cards()).toHaveLength(10));
      await openMenu(user, 'Pelanggan 1002', 'Hapus Pelanggan');
      const dialog = await screen.findByRole('dialog', { name: 'Hapus Pelanggan' });
      await user.type(within(dialog).getByLabelText('Password'), 'owner123');
      await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
      await waitFor(() => expect(started).toBe(1));
      // While the delete is under way, cancelling must remain possible, or a hanging request would
      // trap the user in the dialog.
      if (hangs) expect(within(dialog).getByRole('button', { name: 'Batal' })).toBeEnabled();
      await leave(user, dialog);
      expect(await snackTone(OUTCOME_UNKNOWN)).toBe('warning');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The customer may be gone or not, so the list has to be read again to find out.
      await waitFor(() => expect(listRequests()).toHaveLength(2));
    },
  );
});

describe('the back button', () => {
  // The role differs with the popup: a row menu is a `menu`, the open drop-down a `listbox`.
  it.each([
    [
      "a card's row menu",
      'menu',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(await screen.findByRole('button', { name: 'Menu Pelanggan 1001' })),
    ],
    [
      'the status drop-down',
      'listbox',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('combobox', { name: 'Status' })),
    ],
  ] as const)('closes %s and stays on the list; the next press goes back', async (_name, role, open) => {
    // The list needs a page beneath it, or the second press would have nowhere to go back to.
    const { user } = showPage({ overDashboard: true });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await open(user);
    // The popup must be open before the press, or that press would already leave the list.
    expect(await screen.findByRole(role)).toBeInTheDocument();
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole(role)).toBeNull());
    // The first press was used up by the popup: the list's heading is still there.
    expect(screen.getByRole('heading', { name: 'Data Pelanggan', level: 1 })).toBeInTheDocument();
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dashboard'));
  });
});

describe('names and texts from the backend', () => {
  it('keep a right-to-left override inside their own field on the card and in the dialogs', async () => {
    const user = userEvent.setup();
    // The suffixes make the four values distinct, so that each can be looked for in its own place
    // on the card.
    rows = [
      customer(1001, {
        nama: OVERRIDING_NAME,
        nama_area: `${OVERRIDING_NAME}-area`,
        alamat: `${OVERRIDING_NAME}-alamat`,
        status_berlangganan: `${OVERRIDING_NAME}-status`,
      }),
    ];
    showPage();
    const card = await screen.findByRole('article', { name: OVERRIDING_NAME });
    for (const value of [
      OVERRIDING_NAME,
      `${OVERRIDING_NAME}-area`,
      `${OVERRIDING_NAME}-alamat`,
      `${OVERRIDING_NAME}-status`,
    ]) {
      expect(isolateAround(card, value)).toBe(value);
    }

    await openMenu(user, OVERRIDING_NAME, 'Berhenti Berlangganan');
    const stop = await screen.findByRole('dialog', { name: 'Berhenti Berlangganan' });
    expect(isolateAround(stop, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    await user.click(within(stop).getByRole('button', { name: 'Batal' }));
    // One dialog has to be gone before the next is opened, because the last lookup below asks for
    // a dialog without giving a name.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await openMenu(user, OVERRIDING_NAME, 'Hapus Pelanggan');
    const removal = await screen.findByRole('dialog', { name: 'Hapus Pelanggan' });
    expect(isolateAround(removal, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    await user.click(within(removal).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await openMenu(user, OVERRIDING_NAME, 'Detail');
    // The name is checked together with the area, as this dialog shows several backend values at
    // once.
    const detail = await screen.findByRole('dialog');
    expect(isolateAround(detail, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    expect(isolateAround(detail, `${OVERRIDING_NAME}-area`)).toBe(`${OVERRIDING_NAME}-area`);
  });
});
