/*
 * Drives the whole monitoring page in a rendered DOM against mocked HTTP endpoints, from the first
 * load through the list, the filter box, a WAN deletion and a WiFi change. Before each test the
 * shared `fleet` and `record` are reset, and handlers are installed that read them at request
 * time, so a test shapes the backend by reassigning them before it renders. The summary bodies
 * those handlers receive pile up in `summaryBodies`, which serves both to check the paging query
 * and to count re-reads of one device. A test that needs other replies adds its own handler with
 * `server.use`, which then takes precedence over the earlier one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  recordWrites,
  renderPage,
  server,
  setUpDevice,
  snackTone,
  useRunningFakeTimers,
  type RecordedWrite,
} from '../../test/kit';
import { AcsMonitoringPage } from './acs-monitoring-page';

const SETTINGS = apiUrl('/api/teknisi/acs/settings');
const SUMMARY = apiUrl('/api/teknisi/acs/devices-summary');

/**
 * Builds one summary row whose values all derive from `i`, so a test can tell devices apart by
 * serial, user or WiFi key. `extra` is spread last and therefore overrides any default, as the
 * PPPoE colour cases do with `pppoe_status`.
 */
const device = (i: number, extra: JsonMap = {}): JsonMap => ({
  _raw: { _id: `00259E-HG-SN${i}` },
  status: 'Online',
  pppoe: `user${i}@net`,
  pppoe_status: 'Connected',
  rx: '-20.1',
  wifi_name: `WIFI-${i}`,
  wifi_password: `kunci${i}`,
  ip_wan: `10.0.0.${i}`,
  serial: `SN${i}`,
  _search: `online user${i}@net sn${i}`,
  ...extra,
});

let fleet: JsonMap[];
let record: JsonMap;
let summaryBodies: string[];

beforeEach(() => {
  fleet = Array.from({ length: 5 }, (_unused, i) => device(i));
  record = { base_url: 'http://acs:7557', username: 'noc', limit: 10, password_set: true };
  summaryBodies = [];
  // The handlers close over the variables, not over their present values, so `record = ...` or
  // `fleet = ...` inside a test still takes effect as long as it comes before the request.
  server.use(
    http.get(SETTINGS, () => HttpResponse.json({ success: true, data: record })),
    http.post(SUMMARY, async ({ request }) => {
      const body = await request.text();
      summaryBodies.push(body);
      // Pages are cut from the form-encoded body: limit=10 and offset=0 over five devices give
      // slice(0, 10), so all five. A body without a limit would get an empty page, since
      // Number(null) is 0. A `q` field is not looked at, so a read of one device is answered from
      // the whole fleet too.
      const fields = new URLSearchParams(body);
      const offset = Number(fields.get('offset') ?? 0);
      return HttpResponse.json({
        success: true,
        data: fleet.slice(offset, offset + Number(fields.get('limit'))),
      });
    }),
  );
  // Narrow enough for cards, which is why most tests look for the role `article` rather than for
  // table rows.
  setWidth(390);
});

// The width belongs to the global window and would otherwise carry over into whatever runs next.
afterEach(() => setWidth(1024));

function setWidth(width: number) {
  // `act` flushes the renders set off by the resize, so that the layout has settled when the
  // function returns.
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Renders the page and waits for the list heading. The heading belongs to the list header, which
 * is drawn only once a load has produced a result, so tests that expect the empty text or a failed
 * first load have to render by themselves.
 */
async function showPage() {
  const test = setUpDevice();
  const page = renderPage(<AcsMonitoringPage token="tok" />, test);
  await screen.findByText('Listing devices');
  return page;
}

describe('opening', () => {
  it('takes the backend settings into the local copy and loads the first page', async () => {
    const { prefs } = await showPage();
    expect(await prefs.getString('acs_api_base_url')).toBe('http://acs:7557');
    expect(await prefs.getString('acs_api_limit')).toBe('10');
    // The whole array is compared, so a second request would fail the test: five devices fit into
    // one page of ten. The bodies are raw strings, which makes the order of the fields count as
    // well.
    expect(summaryBodies).toEqual(['limit=10&offset=0&lite=1&summary_mode=sn_wifi']);
    expect(screen.getByLabelText('Jumlah device')).toHaveTextContent('5 perangkat');
    expect(screen.getByText('Semua data device selesai dimuat.')).toBeInTheDocument();
    const card = screen.getByRole('article', { name: 'SN0' });
    expect(within(card).getByText('WIFI-0')).toBeInTheDocument();
    // The card's actions: its menu and the detail dialog.
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Aksi Device', 'Detail Device']);
  });

  it('stays at the empty text without an address', async () => {
    // This replaces the whole record, leaving no user name and no limit either. With no address
    // there must be no summary request at all, and the list heading that `showPage` waits for
    // would not appear.
    record = { base_url: '' };
    setUpDevice();
    renderPage(<AcsMonitoringPage token="tok" />);
    expect(
      await screen.findByText('Belum ada hasil monitoring. Data dimuat otomatis saat halaman dibuka.'),
    ).toBeInTheDocument();
    expect(summaryBodies).toEqual([]);
  });

  it.each([
    [
      'an HTML error page',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      'ACS menjawab dengan data yang tidak dapat dibaca. Coba lagi sebentar lagi.',
    ],
    [
      'a cut-off body',
      () => new HttpResponse('{"success":true,"data":[{"stat', { status: 200 }),
      'ACS menjawab dengan data yang tidak dapat dibaca. Coba lagi sebentar lagi.',
    ],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'Unauthenticated.'],
  ])(
    'shows %s on the first load as a lasting line, not as 0 devices; "Coba lagi" loads again',
    async (_name, reply, text) => {
      // The handler looks at this flag on each request, so flipping it later lets the same page
      // recover without a new handler. `reply` is a function because a response body can be read
      // only once.
      let fail = true;
      server.use(
        http.post(SUMMARY, () => (fail ? reply() : HttpResponse.json({ success: true, data: fleet }))),
      );
      setUpDevice();
      const { user } = renderPage(<AcsMonitoringPage token="tok" />);
      expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeInTheDocument();
      // A count of zero would pass for a true answer of the server, so a failed load must not show
      // one.
      expect(screen.queryByText(/0 perangkat/)).toBeNull();
      fail = false;
      await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('5 perangkat')).toBeInTheDocument();
      // A successful retry has to take the failure line away, not merely add the list below it.
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('the list', () => {
  it('shows cards below 900 px and the table from 900 px, the WiFi key masked until revealed', async () => {
    // 899 and 900 lie on either side of the switch and pin it as inclusive: 900 itself already
    // gives the table. The second width is set on the mounted page, so the layout has to follow a
    // resize without being opened anew.
    setWidth(899);
    const { user } = await showPage();
    expect(screen.queryByRole('table')).toBeNull();
    setWidth(900);
    const table = await screen.findByRole('table', { name: 'Daftar device ACS' });
    const first = within(table).getByRole('row', { name: 'SN0' });
    expect(first).toHaveTextContent('••••••');
    expect(first).not.toHaveTextContent('kunci0');
    await user.click(within(first).getByRole('button', { name: 'Tampilkan password WiFi SN0' }));
    expect(first).toHaveTextContent('kunci0');
    // Revealing is a matter of one row: showing the key of SN0 must leave the key of SN1 masked.
    expect(within(table).getByRole('row', { name: 'SN1' })).not.toHaveTextContent('kunci1');
  });

  // "Disconnected" contains the letters of "connected", so a loose text match could paint it
  // green; the first case guards against that. The dash stands for a row with no usable state.
  it.each([
    ['Disconnected', 'red'],
    ['Connected', 'green'],
    ['Connecting', 'orange'],
    ['-', 'blueGrey'],
  ])('colours a PPPoE state of %s %s', async (status, colour) => {
    fleet = [device(0, { pppoe_status: status })];
    await showPage();
    // The chip is found by its exact text among the elements carrying a colour. If none matches,
    // `find` gives undefined and the attribute check fails, so a missing chip cannot pass
    // unnoticed.
    const chip = [...document.querySelectorAll('[data-colour]')].find(
      (node) => node.textContent === `PPPoE ${status}`,
    );
    expect(chip).toHaveAttribute('data-colour', colour);
  });

  it('lists 40 at first and 80 more per press', async () => {
    // The page size is raised from 10 to 100 so that one request can bring the whole fleet.
    record = { ...record, limit: 100 };
    fleet = Array.from({ length: 100 }, (_unused, i) => device(i));
    const { user } = await showPage();
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(40));
    // 100 devices less the 40 listed leave 60. The press raises the limit to 120, which is more
    // than there are, so nothing remains and the button has to go.
    await user.click(screen.getByRole('button', { name: 'Tampilkan lebih (60 sisa)' }));
    expect(screen.queryByRole('button', { name: /Tampilkan lebih/ })).toBeNull();
    // The cards are windowed: the ones past the view come into the page as it scrolls.
    expect(screen.getAllByRole('article').length).toBeLessThanOrEqual(100);
  });
});

describe('the filter box', () => {
  it('narrows by PPPoE user after the pause, and Clear brings every device back', async () => {
    const { user } = await showPage();
    await user.type(screen.getByRole('searchbox', { name: 'Filter device' }), 'user3');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.getByLabelText('Jumlah device')).toHaveTextContent('1 perangkat');
    // Typing appends to what is in the box, so the filter becomes "user3x" and matches no device.
    await user.type(screen.getByRole('searchbox', { name: 'Filter device' }), 'x');
    expect(await screen.findByText('Belum ada device yang cocok dengan filter.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Waiting is needed because the filter takes effect only after a pause, not with the key
    // press.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(5));
  });

  it('pastes the clipboard, and says when it is empty', async () => {
    const { user, platform } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(await snackTone('Clipboard kosong.')).toBe('warning');
    // The blanks around the text check the trimming: the box must end up with "SN2" alone.
    platform.clipboard.content = '  SN2 ';
    await user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(await snackTone('Filter ditempel dari clipboard.')).toBe('success');
    expect(screen.getByRole('searchbox', { name: 'Filter device' })).toHaveValue('SN2');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
  });
});

describe('Delete WAN from a card', () => {
  // The test never types this path. The dialog fills it in, and the same string must then appear
  // in the field, in the confirmation and in the request.
  const WAN_PATH = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1';

  it('names the device and the whole path, asks once more, and only then deletes', async () => {
    fleet = [device(0, { serial: 'ZTEGC8A10002', pppoe: 'siti.aminah' })];
    // Collects the raw request bodies, so an empty array proves that nothing has been sent yet.
    const deletes: string[] = [];
    server.use(
      http.post(apiUrl('/api/teknisi/acs/delete-wan'), async ({ request }) => {
        deletes.push(await request.text());
        return HttpResponse.json({ success: true, status_code: 200 });
      }),
    );
    const { user } = await showPage();
    const card = screen.getByRole('article', { name: 'ZTEGC8A10002' });
    // The anchors demand that the element hold the serial and nothing else.
    expect(within(card).getByTestId('acs-card-serial')).toHaveTextContent(/^ZTEGC8A10002$/);
    await user.click(within(card).getByRole('button', { name: 'Aksi Device' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete WAN' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus WAN' });
    expect(within(dialog).getByTestId('delete-wan-target')).toHaveTextContent(
      'SN ZTEGC8A10002 · PPPoE siti.aminah',
    );
    expect(within(dialog).getByLabelText('WAN Path')).toHaveValue(WAN_PATH);

    // Presses the button of the first dialog and returns the question that follows. Both dialogs
    // have a button "Hapus", hence the search within one of them. The question is looked up afresh
    // on each call, as the cancelled one has left the page.
    const askAgain = async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
      return screen.findByRole('dialog', { name: 'Hapus WAN ini?' });
    };
    let ask = await askAgain();
    expect(within(ask).getByTestId('confirm-target')).toHaveTextContent(
      'SN ZTEGC8A10002 · PPPoE siti.aminah',
    );
    expect(within(ask).getByTestId('confirm-wan-path')).toHaveTextContent(WAN_PATH);
    expect(within(ask).getByRole('button', { name: 'Hapus' })).toHaveClass('MuiButton-colorError');
    await user.click(within(ask).getByRole('button', { name: 'Batal' }));
    // The question must be gone before it is asked again, or the next lookup could return the
    // cancelled dialog.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus WAN ini?' })).toBeNull());
    // Cancelling the question sends no request, even though the first dialog was already
    // submitted.
    expect(deletes).toEqual([]);

    ask = await askAgain();
    await user.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('WAN berhasil dihapus.')).toBe('success');
    expect(deletes).toHaveLength(1);
    expect(new URLSearchParams(deletes[0]).get('wan_path')).toBe(WAN_PATH);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus WAN' })).toBeNull());
  });
});

describe('the WiFi dialog of a device, by what became of the change', () => {
  afterEach(() => {
    // Fake timers are global, so leaving them on would stall the waits of later tests.
    vi.useRealTimers();
  });

  // Builds the message for a change whose outcome is unknown. It is used in the case table only:
  // inside the test body the name `open` means the flag of the case and hides this function.
  const open = (why: string) =>
    `Ubah WiFi: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;
  // Counts the reads of device 0 alone. The page load sends no `q`, so it does not add to the
  // number.
  const rowReads = () => summaryBodies.filter((body) => body.includes('q=00259E-HG-SN0&lite=1')).length;

  interface Case {
    reply: () => Response | Promise<Response>;
    /** The snack bar. */
    says: string;
    /** The error under "SSID 2.4G". */
    underSsid?: string;
    /** The outcome is open: the device is read again, and the next try goes with the same key. */
    open: boolean;
    /** How long the reply is waited for. */
    waitMs?: number;
  }
  it.each<[string, Case]>([
    [
      'a 504 web page',
      {
        reply: () => HttpResponse.html('<html>504 Gateway Time-out</html>', { status: 504 }),
        says: open('server tidak menjawab, HTTP 504'),
        open: true,
      },
    ],
    [
      'no answer within its time',
      {
        // Only the first try hangs: the second must end before the test does.
        reply: (() => {
          // The counter outlives a single call of the reply. Call 0 waits forever and so runs into
          // the time limit of the request; call 1 gets a definite refusal, which lets the second
          // save finish.
          let calls = 0;
          return async () => {
            if (calls++ === 0) await delay('infinite');
            return HttpResponse.json({ success: false, message: 'Device sedang offline.' });
          };
        })(),
        says: open('waktu permintaan habis'),
        open: true,
        waitMs: 120_000,
      },
    ],
    [
      'a 422 with a field error',
      {
        // The server names the field `ssid_24`, while the user must read the label: "ssid_24 sudah
        // dipakai." is expected under the input as "SSID 2.4G sudah dipakai.".
        reply: () =>
          HttpResponse.json(
            { message: 'ssid_24 sudah dipakai.', errors: { ssid_24: ['ssid_24 sudah dipakai.'] } },
            { status: 422 },
          ),
        says: 'Periksa isian yang ditandai.',
        underSsid: 'SSID 2.4G sudah dipakai.',
        open: false,
      },
    ],
    [
      'a 200 whose flag says it failed',
      {
        // The HTTP status is a success, but the flag is a clear refusal. The outcome is therefore
        // known, and no re-read of the device is expected.
        reply: () => HttpResponse.json({ success: false, message: 'Device sedang offline.' }),
        says: 'Device sedang offline.',
        open: false,
      },
    ],
  ])('%s: the dialog stays with what was typed', async (_name, { reply, says, underSsid, open, waitMs }) => {
    // Switched on before rendering, so that the timers the page starts are fake ones too. User
    // events wait on timers between their steps, which is why they are handed the function that
    // advances the clock.
    useRunningFakeTimers();
    const writes: RecordedWrite[] = [];
    server.use(http.post(apiUrl('/api/teknisi/acs/set-wifi'), recordWrites(writes, reply)));
    setUpDevice();
    const { user } = renderPage(<AcsMonitoringPage token="tok" />, {
      user: { advanceTimers: vi.advanceTimersByTime },
    });
    const card = await screen.findByRole('article', { name: 'SN0' });
    await user.click(within(card).getByRole('button', { name: 'Detail Device' }));
    await user.click(await screen.findByRole('button', { name: 'Edit WLAN' }));
    const dialog = await screen.findByRole('dialog', { name: 'Pengaturan WiFi' });
    const ssid = within(dialog).getByLabelText('SSID 2.4G');
    await user.clear(ssid);
    await user.type(ssid, 'Rumah Baru');
    // Taken right before saving, so that reads made while opening the dialogs are left out of the
    // difference.
    const readsBefore = rowReads();
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    if (waitMs !== undefined) {
      // The request must have arrived before the clock is moved, or the two minutes could pass
      // before its time limit has begun to run.
      await waitFor(() => expect(writes).toHaveLength(1));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(waitMs);
      });
    }
    expect(await snackTone(says)).toBe('warning');
    // The device is still listed as WIFI-0, so this also shows that a re-read does not overwrite
    // what was typed.
    expect(ssid).toHaveValue('Rumah Baru');
    if (underSsid !== undefined) expect(ssid).toHaveAccessibleDescription(underSsid);
    await waitFor(() => expect(rowReads() - readsBefore).toBe(open ? 1 : 0));

    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(writes).toHaveLength(2));
    // The keys are equal exactly when the first outcome is unknown: the 504 and the time-out
    // repeat the key, while the 422 and the refused 200 take a new one.
    expect(writes[1]?.key === writes[0]?.key).toBe(open);
    // The second try ends as its case says (the time-out's is answered): read again only when open.
    if (waitMs === undefined) await waitFor(() => expect(rowReads() - readsBefore).toBe(open ? 2 : 0));
  });
});
