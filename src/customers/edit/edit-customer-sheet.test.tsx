/*
 * Drives the edit sheet as a user would, with a mocked server behind it and a fake device for
 * camera and preferences. Each test opens the sheet on a customer row, waits for the lists to
 * load, works the fields by their visible labels and then checks the field map handed to
 * `onSaved`. The common handlers answer with working lists; a test that needs a failure or a slow
 * reply puts its own handler in front of them. Request logs show what was asked of the server and
 * how it was encoded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePickedImage } from '../../platform/camera/fake';
import type { FakePlatform } from '../../platform/fake-platform';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { fieldValue, type EditCustomerFieldMap } from './edit-customer-fields';
import { showEditCustomerSheet } from './edit-customer-sheet';
import { failureLine, retryOf, renderHosts, server, setUpDevice, snackTone } from '../../test/kit';

const API = 'http://api.test/api';

/**
 * Several values are chosen to be awkward. "ODC/1" holds a slash that has to be encoded in a path,
 * "odp-lama" and due day "12" are not on offer in their drop-downs, and the router has an empty id
 * with a name in lower case, while the list spells it in capitals.
 */
const ROW: JsonMap = {
  id: 1001,
  no_layanan: '3104217',
  nama: 'Ahmad Fauzi',
  tanggal_daftar: '2023-04-01',
  email: 'ahmad@gmail.com',
  no_wa: '081234500101',
  no_ktp: '3174051203000001',
  alamat: 'Jl. Meruya Ilir No. 4',
  latitude: '-6.1921',
  longitude: '106.7402',
  coverage_area: 101,
  odc: 'ODC/1',
  odp: 'odp-lama',
  no_port_odp: '3',
  paket_layanan: 103,
  router: '',
  identitas_router: 'mkt-pusat',
  user_pppoe: 'ahmad.fauzi@jn',
  sn_onu: 'ZTEG12345678',
  status_berlangganan: 'Aktif',
  mode_user: 'PPPOE',
  ppn: 'No',
  auto_isolir: 'Yes',
  kirim_tagihan_wa: 'Yes',
  tanggal_jatuh_tempo: '12',
};

let platform: FakePlatform;
let prefs: Prefs;
/**
 * Path and query of the area and ODP requests; the other lists are not logged.
 */
let requests: string[];

beforeEach(() => {
  ({ platform, prefs } = setUpDevice());
  // The handlers push to whatever array this variable holds at that moment, so a test can assign a
  // new one halfway to forget the requests of the first load.
  requests = [];
  const note = (request: Request) => {
    const url = new URL(request.url);
    requests.push(`${url.pathname}${url.search}`);
  };
  // Handlers added later are tried first, so a test can override one route with its own
  // `server.use` and keep the rest of these.
  server.use(
    http.get(`${API}/list-areas`, ({ request }) => {
      note(request);
      return HttpResponse.json({
        data: [
          { id: 101, nama: 'Kembangan' },
          { id: 102, nama: 'Kebon Jeruk' },
        ],
      });
    }),
    http.get(`${API}/list-odc`, () =>
      HttpResponse.json({
        data: [
          { id: 'ODC/1', nama: 'ODC Kembangan' },
          { id: 'ODC 2', nama: 'ODC Kebon Jeruk' },
        ],
      }),
    ),
    http.get(`${API}/list-odp/:odc`, ({ request }) => {
      note(request);
      return HttpResponse.json({ data: [{ id: 7, nama: 'ODP-07' }] });
    }),
    http.get(`${API}/packages`, () =>
      HttpResponse.json({ data: [{ id: 103, nama_layanan: 'Home 50 Mbps' }] }),
    ),
    http.get(`${API}/teknisi/mikrotik/routers`, () =>
      HttpResponse.json({
        data: [
          { id: 11, identitas_router: 'MKT-PUSAT' },
          { id: 12, identitas_router: 'MKT-2' },
        ],
      }),
    ),
  );
});

/**
 * Opens the sheet without waiting for it. `answer` plays the caller's save: true lets the sheet
 * close, false keeps it open. `saved` collects the field map of each attempt, refused ones
 * included.
 */
function openSheet(
  row: JsonMap = ROW,
  answer: () => Promise<boolean> = async () => true,
  { strict = false } = {},
) {
  const saved: EditCustomerFieldMap[] = [];
  renderHosts({ platform, prefs, strict });
  let closed = false;
  act(() => {
    // The promise settles when the sheet has closed, so it must not be awaited here; its end just
    // sets the flag.
    void showEditCustomerSheet({
      token: 'tok-1',
      customer: row,
      onSaved: (fields) => {
        saved.push(fields);
        return answer();
      },
    }).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function because the flag changes later; returning its value would freeze it
  // at false.
  return { saved, isClosed: () => closed };
}

/**
 * The order matters. Before the sheet is on screen there is no progress bar either, so checking
 * for its absence first would pass too early; the title proves that the sheet is there.
 */
async function loaded() {
  await screen.findByText('Edit Detail Pelanggan');
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat data' })).toBeNull());
}

/**
 * Password inputs have no textbox role, so the tests reach those by their label text instead.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const dropdown = (name: string) => screen.getByRole('combobox', { name });

/**
 * The options exist only once the menu is open, so the option is awaited after the click on the
 * field.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, name: string, option: string) {
  await user.click(dropdown(name));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('the edit sheet', () => {
  it('fills the form from the row and hands back the row values it could not show', async () => {
    const user = userEvent.setup();
    const { saved, isClosed } = openSheet();
    await loaded();
    expect(field('No Layanan')).toHaveValue('3104217');
    // The row's latitude and longitude are shown as one text joined by ", " and are split again on
    // saving, which the latitude check further down covers.
    expect(field('Koordinat GPS')).toHaveValue('-6.1921, 106.7402');
    expect(dropdown('Coverage Area')).toHaveTextContent('Kembangan');
    expect(dropdown('Paket Layanan')).toHaveTextContent('Home 50 Mbps');
    // "odp-lama" and due day 12 are not among the options: nothing shown, the value kept.
    expect(dropdown('ODP')).not.toHaveTextContent('odp-lama');
    expect(dropdown('Tanggal Jatuh Tempo')).not.toHaveTextContent('12');
    // The router is matched by name in any case for its id, but shown only on an exact match.
    expect(dropdown('Router / Mikrotik')).not.toHaveTextContent('MKT-PUSAT');
    // The ODC id went into the path as one encoded segment.
    expect(requests).toContain('/api/list-odp/ODC%2F1');

    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(saved).toHaveLength(1);
    const map = saved[0] as EditCustomerFieldMap;
    expect(fieldValue(map, 'odp')).toBe('odp-lama');
    expect(fieldValue(map, 'tanggal_jatuh_tempo')).toBe('12');
    // The row's own router id is empty, so "11" can only have come from the loaded list, by way of
    // the name.
    expect(fieldValue(map, 'router')).toBe('11');
    expect(fieldValue(map, 'latitude')).toBe('-6.1921');
    // With nothing typed the password has no value at all, which differs from sending an empty
    // one.
    expect(fieldValue(map, 'password')).toBeUndefined();
    expect(map.photo).toBeNull();
  });

  it('refuses differing passwords and keeps everything typed', async () => {
    const user = userEvent.setup();
    const { saved, isClosed } = openSheet();
    await loaded();
    await user.clear(field('Nama Pelanggan'));
    await user.type(field('Nama Pelanggan'), 'Ahmad F.');
    // The two entries differ by one trailing space, which shows that they are compared exactly as
    // typed, before any trimming.
    await user.type(screen.getByLabelText('Password Baru (opsional)'), 'rahasia ');
    await user.type(screen.getByLabelText('Konfirmasi Password Baru'), 'rahasia');
    await user.click(screen.getByRole('button', { name: 'Update Data' }));

    expect(await snackTone('Konfirmasi password tidak sama')).toBe('failure');
    expect(saved).toEqual([]);
    expect(isClosed()).toBe(false);
    expect(field('Nama Pelanggan')).toHaveValue('Ahmad F.');
    expect(screen.getByLabelText('Password Baru (opsional)')).toHaveValue('rahasia ');

    // Typing goes on at the end of the text, so the confirmation becomes "rahasia " and now equals
    // the first entry.
    await user.type(screen.getByLabelText('Konfirmasi Password Baru'), ' ');
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    const map = saved[0] as EditCustomerFieldMap;
    expect(fieldValue(map, 'nama')).toBe('Ahmad F.');
    // Trimming happens after the comparison: both were typed with the space and both are handed
    // over without it.
    expect(fieldValue(map, 'password')).toBe('rahasia');
    expect(fieldValue(map, 'password_confirmation')).toBe('rahasia');
  });

  it('stays open with everything typed while the save runs and after it failed', async () => {
    const user = userEvent.setup();
    let settle: (saved: boolean) => void = () => undefined;
    // Each save gets a promise of its own and `settle` is replaced by the newest resolver. The
    // first call therefore ends the first save with false, the second ends the second with true.
    const { saved, isClosed } = openSheet(ROW, () => new Promise((resolve) => (settle = resolve)));
    await loaded();
    await user.clear(field('Nama Pelanggan'));
    await user.type(field('Nama Pelanggan'), 'Ahmad F.');
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    const busy = await screen.findByRole('button', { name: 'Menyimpan...' });
    // The disabled button is what keeps a second click from starting another save while the first
    // still runs.
    expect(busy).toBeDisabled();
    expect(saved).toHaveLength(1);

    act(() => settle(false));
    expect(await screen.findByRole('button', { name: 'Update Data' })).toBeEnabled();
    expect(isClosed()).toBe(false);
    expect(field('Nama Pelanggan')).toHaveValue('Ahmad F.');

    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    act(() => settle(true));
    await waitFor(() => expect(isClosed()).toBe(true));
    // Two entries, one per attempt: the refused save had already been handed the same name as the
    // accepted one.
    expect(saved.map((map) => fieldValue(map, 'nama'))).toEqual(['Ahmad F.', 'Ahmad F.']);
  });

  it('sends "" for the router "ALL" and stores "ALL" as the selected router', async () => {
    const user = userEvent.setup();
    const { saved } = openSheet();
    await loaded();
    await choose(user, 'Router / Mikrotik', 'MKT-2');
    // The preference is written asynchronously after the pick, so its value has to be polled.
    await waitFor(async () => expect(await prefs.getString('selected_mikrotik')).toBe('MKT-2'));
    // The mocked reply holds no router called "ALL"; the form adds that choice to the list itself.
    await choose(user, 'Router / Mikrotik', 'ALL');
    await waitFor(async () => expect(await prefs.getString('selected_mikrotik')).toBe('ALL'));
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(fieldValue(saved[0] as EditCustomerFieldMap, 'router')).toBe('');
  });

  it('loads the ODPs of a newly chosen ODC and clears the chosen ODP', async () => {
    const user = userEvent.setup();
    const { saved } = openSheet();
    await loaded();
    // Forgets the ODP request for the row's own ODC, so the exact comparison below proves that the
    // pick caused one request and no more.
    requests = [];
    await choose(user, 'ODC', 'ODC Kebon Jeruk');
    await waitFor(() => expect(requests).toEqual(['/api/list-odp/ODC%202']));
    expect(dropdown('ODC')).toHaveTextContent('ODC Kebon Jeruk');
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The row came with "odp-lama", so the empty value shows that it was cleared and not just
    // hidden.
    expect(fieldValue(saved[0] as EditCustomerFieldMap, 'odp')).toBe('');
  });

  // StrictMode runs effects, cleans them up and runs them again on mount. If the load were given
  // up in the first cleanup and not taken up again, the progress bar would stay and `loaded` would
  // time out.
  it('loads once and ends loading when StrictMode mounts the sheet twice', async () => {
    const user = userEvent.setup();
    const { saved } = openSheet(ROW, async () => true, { strict: true });
    await loaded();
    expect(dropdown('Coverage Area')).toHaveTextContent('Kembangan');
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(fieldValue(saved[0] as EditCustomerFieldMap, 'router')).toBe('11');
  });

  it('hands over a picked photo', async () => {
    const user = userEvent.setup();
    // The fake camera takes its answers from this queue, so the picture has to be in it before the
    // row is clicked.
    platform.camera.next.push(fakePickedImage('ktp-baru.jpg'));
    const { saved } = openSheet();
    await loaded();
    await user.click(screen.getByText('Pilih Foto KTP baru jika ingin mengganti'));
    expect(await screen.findByText('ktp-baru.jpg')).toBeInTheDocument();
    expect(platform.camera.calls).toEqual([{ source: 'gallery' }]);
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.photo?.name).toBe('ktp-baru.jpg');
  });
});

describe('option lists that fail', () => {
  it('names a refused list under its field until "Coba lagi" loads it, and keeps the row\'s choice meanwhile', async () => {
    // The handler reads this flag on each request, so setting it to true later makes the retry
    // succeed without installing another handler.
    let packagesUp = false;
    server.use(
      http.get(`${API}/packages`, () =>
        packagesUp
          ? HttpResponse.json({ data: [{ id: 103, nama_layanan: 'Home 50 Mbps' }] })
          : HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    // The save is refused, so the sheet stays open for the retry.
    const { saved } = openSheet(ROW, async () => false);
    await loaded();
    const packageLine = failureLine('Gagal memuat daftar Paket Layanan.');
    // One alert in all: the other lists loaded, and the failed one did not take them along.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The line stands with its field, before the next one.
    expect(dropdown('Paket Layanan').compareDocumentPosition(packageLine)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // `a.compareDocumentPosition(b)` gives FOLLOWING when b comes after a. Together with the check
    // before it this pins the order to field, failure line, next field.
    expect(packageLine.compareDocumentPosition(dropdown('Router / Mikrotik'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The package the row has is not lost while its list is missing.
    await user.click(screen.getByRole('button', { name: 'Update Data' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The row holds the number 103, and the field map carries it as text.
    expect(fieldValue(saved[0] as EditCustomerFieldMap, 'paket_layanan')).toBe('103');

    packagesUp = true;
    await user.click(retryOf('Gagal memuat daftar Paket Layanan.'));
    await waitFor(() => expect(screen.queryByText('Gagal memuat daftar Paket Layanan.')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dropdown('Paket Layanan')).toHaveTextContent('Home 50 Mbps');
  });

  it("names the lists a lost connection took, each under the sheet's own label, and loads the ODPs again", async () => {
    // With `once` each handler breaks a single request and then steps aside, so the retries reach
    // the working handlers of `beforeEach`. The error makes fetch reject, as a lost connection
    // would, instead of giving a reply with a status.
    server.use(
      http.get(`${API}/list-areas`, () => HttpResponse.error(), { once: true }),
      http.get(`${API}/list-odp/:odc`, () => HttpResponse.error(), { once: true }),
    );
    const user = userEvent.setup();
    openSheet();
    await loaded();
    expect(failureLine('Gagal memuat daftar Coverage Area.')).toBeInTheDocument();
    const odpLine = failureLine('Gagal memuat daftar ODP.');
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    requests = [];
    // Two failure lines are on screen, each with a "Coba lagi" button, so the button is looked up
    // inside the ODP line.
    await user.click(within(odpLine).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByText('Gagal memuat daftar ODP.')).toBeNull());
    // Area requests are logged too, so this also proves that the ODP retry left the areas alone
    // and still used the row's ODC.
    expect(requests).toEqual(['/api/list-odp/ODC%2F1']);
    await user.click(retryOf('Gagal memuat daftar Coverage Area.'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(dropdown('Coverage Area')).toHaveTextContent('Kembangan');
  });
});

describe('the PPPoE secret search', () => {
  let searches: string[];
  // Lets the waiting search reply go. Each new request replaces it, so it belongs to the latest
  // one.
  let release: () => void;

  beforeEach(() => {
    searches = [];
    server.use(
      http.get(`${API}/teknisi/pppoe/secrets`, async ({ request }) => {
        // Logged before the handler starts to wait, so `searches` counts the searches that were
        // started, whether answered or not.
        searches.push(new URL(request.url).search);
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        await delay(1);
        return HttpResponse.json({
          data: [{ name: 'ahmad.baru@jn', profile: 'Home 50 Mbps', router: 'MKT-PUSAT' }],
        });
      }),
    );
  });

  it('starts at the third character, runs one search at a time and fills the field from a pick', async () => {
    const user = userEvent.setup();
    // The user name is empty so that the typed characters are counted from zero, and the router
    // name matches the list exactly, so it can be expected in the query.
    openSheet({ ...ROW, user_pppoe: '', router: 11, identitas_router: 'MKT-PUSAT' });
    await loaded();
    const input = field('User PPPoE / Secret');
    await user.type(input, 'ah');
    expect(searches).toEqual([]);
    await user.type(input, 'm');
    await waitFor(() => expect(searches).toEqual(['?query=ahm&router_id=MKT-PUSAT']));
    // Typed while the search runs: dropped, not queued.
    await user.type(input, 'ad');
    // The field now reads "ahmad", yet the log still holds just the search for "ahm".
    expect(searches).toHaveLength(1);
    act(() => release());

    const box = await screen.findByLabelText('Saran secret PPPoE');
    expect(within(box).getByText(/^Profile: /)).toHaveTextContent(
      /^Profile: Home 50 Mbps \| Router: MKT-PUSAT$/,
    );
    await user.click(within(box).getByText('ahmad.baru@jn'));
    expect(input).toHaveValue('ahmad.baru@jn');
    // The pick is a change of its own: it searches again for the picked name.
    await waitFor(() =>
      expect(searches).toEqual([
        '?query=ahm&router_id=MKT-PUSAT',
        '?query=ahmad.baru%40jn&router_id=MKT-PUSAT',
      ]),
    );
    // The search for the picked name waits in the handler as well and needs a release of its own
    // before suggestions can show again.
    act(() => release());
    await screen.findByLabelText('Saran secret PPPoE');

    await user.clear(input);
    await user.type(input, 'ah');
    // Two characters are below the search limit, so the suggestions from the earlier text are
    // taken away.
    expect(screen.queryByLabelText('Saran secret PPPoE')).toBeNull();
  });

  it('says so when the search fails, "Coba lagi" searches the typed text again, a short text clears the line', async () => {
    let up = false;
    // Replaces the waiting handler of `beforeEach` with one that answers at once, so no release is
    // needed here.
    server.use(
      http.get(`${API}/teknisi/pppoe/secrets`, ({ request }) => {
        searches.push(new URL(request.url).search);
        // The failing reply has an error status and a body that is not JSON.
        return up
          ? HttpResponse.json({ data: [{ name: 'ahmad.baru@jn', profile: 'Home 50 Mbps' }] })
          : new HttpResponse('<html>502</html>', { status: 502 });
      }),
    );
    const user = userEvent.setup();
    openSheet({ ...ROW, user_pppoe: '', router: 11, identitas_router: 'MKT-PUSAT' });
    await loaded();
    const input = field('User PPPoE / Secret');
    await user.type(input, 'ahm');
    expect(await waitFor(() => failureLine('Gagal mencari secret PPPoE.'))).toBeInTheDocument();
    expect(input).toHaveValue('ahm');

    up = true;
    await user.click(retryOf('Gagal mencari secret PPPoE.'));
    expect(await screen.findByLabelText('Saran secret PPPoE')).toBeInTheDocument();
    expect(screen.queryByText('Gagal mencari secret PPPoE.')).toBeNull();
    // The retry sends the same text and router as the failed search, although nothing was typed in
    // between.
    expect(searches.at(-1)).toBe('?query=ahm&router_id=MKT-PUSAT');

    up = false;
    // Makes the text "ahma", which is long enough to search again and fail, so the line is back
    // before the short text has to clear it.
    await user.type(input, 'a');
    await waitFor(() => failureLine('Gagal mencari secret PPPoE.'));
    await user.clear(input);
    await user.type(input, 'ah');
    expect(screen.queryByText('Gagal mencari secret PPPoE.')).toBeNull();
  });
});
