/*
 * Drives the add-customer page through its visible controls and checks what it shows, what it
 * posts and what it stores in prefs. A fake platform stands in for camera, GPS and the back
 * button, and msw handlers answer the backend calls, recording searches and saves in arrays that
 * the tests read afterwards. The recorders, the fake platform and the save reply are module
 * variables rebuilt before each test, while prefs is filled only by openPage. A test therefore
 * sets up special handlers, location fixes or random numbers first, then opens the page, fills it
 * through the helpers and saves. Those helpers go by the Indonesian labels on screen, so a changed
 * label breaks them even when behaviour is the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakePickedImage } from '../../platform/camera/fake';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { GeoPoint } from '../../platform/location/types';
import type { Prefs } from '../../shared/prefs/prefs';
import AddCustomerPage from './add-customer-page';
import { failureLine, retryOf, renderPage, server, withNodeUploadClasses } from '../../test/kit';

// Leaflet does not run in jsdom; the sheet around it is what these tests look at.
vi.mock('../../shared/ui/pickers/coordinate-map-view', () => ({
  // The point has seven decimals in its longitude on purpose: 106.8166667 must come out as
  // 106.816667 and -6.2 as -6.200000, so rounding and padding both show in the map test.
  default: ({ onPick }: { onPick(point: { latitude: number; longitude: number }): void }) => (
    <button type="button" onClick={() => onPick({ latitude: -6.2, longitude: 106.8166667 })}>
      tap peta
    </button>
  ),
}));

/**
 * The handlers match on full URLs, so this must equal the base address the page's requests go to
 * under test.
 */
const API = 'http://api.test/api';
const TOKEN = 'tok-add';
withNodeUploadClasses();

/**
 * One save as it arrived. The fields are a list of pairs, not an object, so a test can compare
 * their order and would notice a name sent twice.
 */
interface Received {
  fields: [string, string][];
  /**
   * Null when the request held no file part at all, which is what a save without a picked photo
   * must look like.
   */
  photo: File | null;
  authorization: string | null;
  accept: string | null;
  key: string | null;
}

let platform: FakePlatform;
let prefs: Prefs;
let saves: Received[];
let searches: URLSearchParams[];
/**
 * Read at the moment a save arrives, so a test can swap it between two saves on the same page. It
 * is a function because a Response body can be read only once; each save needs a fresh one.
 */
let saveReply: () => Response;

/**
 * Areas and packages share the ids 101 and 102. The form helper picks area 101 and package 102, so
 * a save that mixed up the two fields would fail the comparison.
 */
const AREAS = [
  { id: 101, nama: 'Kembangan' },
  { id: 102, nama: 'Kebon Jeruk' },
];
const PACKAGES = [
  { id: 101, nama_layanan: 'Home 10 Mbps', harga: 150000 },
  { id: 102, nama_layanan: 'Home 20 Mbps', harga: 200000 },
];

// Runs before every test, so recorded requests and a changed save reply never carry over. Handlers
// a test adds later with server.use are tried before these.
beforeEach(() => {
  platform = createFakePlatform();
  saves = [];
  searches = [];
  saveReply = () => HttpResponse.json({ success: true, message: 'ok' }, { status: 201 });
  server.use(
    http.get(`${API}/list-areas`, () => HttpResponse.json({ success: true, data: AREAS })),
    http.get(`${API}/list-odc`, () =>
      HttpResponse.json({ success: true, data: [{ id: 1101, nama: 'ODC-KMB-01' }] }),
    ),
    http.get(`${API}/list-odp/:odc`, ({ params }) =>
      HttpResponse.json({
        success: true,
        data: params.odc === '1101' ? [{ id: 11011, nama: 'ODP-KMB-01-01' }] : [],
      }),
    ),
    http.get(`${API}/packages`, () => HttpResponse.json({ success: true, data: PACKAGES })),
    http.get(`${API}/teknisi/mikrotik/routers`, () =>
      HttpResponse.json({
        success: true,
        data: [
          { id: 11, identitas_router: 'MKT-PUSAT' },
          { id: 12, identitas_router: 'MKT CABANG & 2' },
        ],
      }),
    ),
    http.get(`${API}/search-pppoe`, ({ request }) => {
      // The query is recorded before the answer is built, so the array holds every search in
      // order. The reply is derived from the text: "abc" gives "abc@jn", which lets a test tell
      // which search a shown result belongs to.
      const query = new URL(request.url).searchParams;
      searches.push(query);
      return HttpResponse.json({
        success: true,
        data: [
          {
            name: `${query.get('query')}@jn`,
            profile: 'Home 20 Mbps',
            service: 'pppoe',
            router: 'MKT CABANG & 2',
          },
        ],
      });
    }),
    http.post(`${API}/add-pelanggan`, async ({ request }) => {
      const form = await request.formData();
      const fields: [string, string][] = [];
      let photo: File | null = null;
      // FormData is walked in the order of the body, so the recorded list keeps the order in which
      // the page appended the fields.
      form.forEach((value, key) => {
        if (typeof value === 'string') fields.push([key, value]);
        else photo = value;
      });
      // Recorded before the reply is made, so a save answered with a network error still counts as
      // received.
      saves.push({
        fields,
        photo,
        authorization: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        key: request.headers.get('idempotency-key'),
      });
      return saveReply();
    }),
  );
});

/**
 * The page beneath the form, so that a closing form has something to return to.
 */
function Home() {
  return <p>Daftar pelanggan</p>;
}

/**
 * Opens the form over Home and returns once the save button is enabled. The promise of the push is
 * wrapped in an object: returned bare from an async function it would be awaited too, and the call
 * would hang until the form closed.
 */
async function openPage(): Promise<{ user: UserEvent; result: Promise<unknown> }> {
  const page = renderPage(<Home />, {
    platform,
    routeName: '/pelanggan',
    // The pointer-events check walks the computed styles of every ancestor, which is slow in jsdom.
    user: { delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never },
  });
  prefs = page.prefs;
  // The real value is assigned inside the act callback, which the compiler does not follow, so the
  // variable needs a value first.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = page.navigator.push(<AddCustomerPage token={TOKEN} />);
  });
  // The start-up loads end with the router list.
  await waitFor(() => expect(screen.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' })).toBeEnabled());
  return { user: page.user, result };
}

/**
 * Needs no other dialog open, as it looks for the one dialog on screen. The option must match its
 * element's whole text after the query has filtered the list.
 */
async function pickFromSheet(user: UserEvent, field: string, query: string, option: string): Promise<void> {
  await user.click(screen.getByLabelText(field));
  const sheet = await screen.findByRole('dialog');
  await user.type(within(sheet).getByRole('textbox'), query);
  await user.click(within(sheet).getByText(option));
  // Waiting for the sheet to go keeps the next pick from finding this one still closing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function choose(user: UserEvent, field: string, option: string): Promise<void> {
  await user.click(screen.getByRole('combobox', { name: field }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/** Pastes a whole text into a field: typing key by key through the big form is slow in jsdom. */
async function enter(user: UserEvent, label: string, text: string): Promise<void> {
  // The click puts the focus where the paste will land. Existing text is not cleared, so this
  // suits empty fields.
  await user.click(screen.getByLabelText(label));
  await user.paste(text);
}

/**
 * Fills what a save requires and leaves ODC, ODP, port, KTP number and photo untouched, so those
 * must travel as empty texts or not at all. It expects a fresh form.
 */
async function fillForm(user: UserEvent): Promise<void> {
  await pickFromSheet(user, 'Area Coverage', 'kemb', 'Kembangan');
  // The query matches the price, not the name: 200000 contains "2000", while 150000 and "Home 20
  // Mbps" do not.
  await pickFromSheet(user, 'Pilih Paket Layanan', '2000', 'Home 20 Mbps');
  // The outer spaces are deliberate. buildAddCustomerFields sends the name as typed but trims the
  // ONU serial, and the save test checks both.
  await enter(user, 'Nama Lengkap', ' Budi Santoso ');
  await user.click(screen.getByLabelText('Tanggal Daftar'));
  const dateDialog = await screen.findByRole('dialog');
  const date = within(dateDialog).getByLabelText('Tanggal');
  // Cleared first so that a date the dialog may already hold does not mix with the typed one.
  await user.clear(date);
  await user.type(date, '2024-05-02');
  await user.click(within(dateDialog).getByRole('button', { name: 'Pilih' }));
  await waitFor(() => expect(screen.getByLabelText('Tanggal Daftar')).toHaveValue('2024-05-02'));
  await enter(user, 'Email', 'budi@example.com');
  await enter(user, 'No WhatsApp', '081234500101');
  await enter(user, 'Alamat Lengkap (Manual)', 'Jl. Meruya Ilir No. 4');
  await enter(user, 'Password Internet', 'rahasia123');
  await enter(user, 'Latitude, Longitude', '-6.2, 106.8');
  await enter(user, 'SN ONU', '  ZTEG1234  ');
  await choose(user, 'Tanggal Jatuh Tempo (1-10)', 'Tanggal 5');
  await pickFromSheet(user, 'Pilih Router / Mikrotik', 'pusat', 'MKT-PUSAT');
  // Two characters stay below the three that start a PPPoE search, so filling the form sends no
  // search and opens no result list.
  await user.type(screen.getByLabelText('User PPPoE / Secret'), 'bu');
}

/**
 * Only clicks. It does not wait for the request or its reply, so callers wait for a recorded save
 * or a message.
 */
const save = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' }));

describe('a fresh form', () => {
  it('starts with a seven-digit number, no date, router ALL and the default choices', async () => {
    await openPage();
    expect(screen.getByText('Registrasi Pelanggan')).toBeInTheDocument();
    // The pattern covers exactly 1000000 to 9999999, the range generateCustomerNumber can return.
    expect((screen.getByLabelText('Nomor Layanan') as HTMLInputElement).value).toMatch(/^[1-9]\d{6}$/);
    expect(screen.getByLabelText('Tanggal Daftar')).toHaveValue('');
    expect(screen.getByLabelText('Pilih Router / Mikrotik')).toHaveValue('ALL');
    expect(screen.getByRole('combobox', { name: 'Status Berlangganan' })).toHaveTextContent('MENUNGGU');
    // The drop-downs show their values in capitals; the value itself stays "PPPoE", as the save
    // test shows.
    expect(screen.getByRole('combobox', { name: 'Mode User' })).toHaveTextContent('PPPOE');
    for (const name of ['Kena PPN?', 'Auto Isolir?', 'Kirim Tagihan WA?']) {
      expect(screen.getByRole('combobox', { name })).toHaveTextContent('NO');
    }
    // "ALL" is stored ahead of the backend's router names, and a name with spaces and an ampersand
    // is kept unchanged.
    expect(await prefs.getStringList('mikrotik_list')).toEqual(['ALL', 'MKT-PUSAT', 'MKT CABANG & 2']);
  });

  // The message holds four names, not five: "Latitude, Longitude" is one entry with a comma of its
  // own.
  it('refuses a save with the inline texts and the missing names in their order', async () => {
    const { user } = await openPage();
    await save(user);
    expect(
      await screen.findByText(
        'Kolom ini wajib diisi: Paket Layanan, Area Coverage, Tanggal Jatuh Tempo, Latitude, Longitude',
      ),
    ).toBeInTheDocument();
    // The area and package texts are not among those validateAddCustomerFields returns, as it
    // covers only text fields and the due day. The required email, phone, address, password and
    // PPPoE user are left out of this list.
    for (const text of [
      'Area Coverage wajib dipilih',
      'Paket layanan wajib dipilih',
      'Nama lengkap wajib diisi',
      'Tanggal daftar wajib diisi',
      'Latitude, Longitude wajib diisi',
      'Tanggal jatuh tempo wajib dipilih',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(saves).toEqual([]);
  });
});

describe('saving', () => {
  it(
    'sends the multipart form as listed, with the photo, and closes with true',
    { timeout: 30_000 },
    async () => {
      const { user, result } = await openPage();
      // The fake camera hands out queued images, so the picture must be queued before the upload
      // button is pressed.
      platform.camera.next.push(fakePickedImage('IMG_0001.jpg'));
      await user.click(screen.getByRole('button', { name: 'Upload Foto KTP' }));
      await screen.findByRole('button', { name: 'Foto KTP: IMG_0001.jpg' });
      await fillForm(user);
      // Typing continues after the "bu" that fillForm left, giving "budi".
      await user.type(screen.getByLabelText('User PPPoE / Secret'), 'di');
      // Checks the status mapping: the option stands for "berhenti", which statusLabelOf turns
      // into "Berhenti Langganan" for the backend.
      await choose(user, 'Status Berlangganan', 'BERHENTI');
      await save(user);

      await waitFor(() => expect(saves).toHaveLength(1));
      const [sent] = saves;
      expect(sent?.authorization).toBe(`Bearer ${TOKEN}`);
      expect(sent?.accept).toBeNull();
      // The number is random, so it is taken from the request itself. In the comparison below it
      // therefore proves only the position of the field; its form is checked afterwards.
      const serviceNumber = sent?.fields.find(([key]) => key === 'no_layanan')?.[1];
      // Compares order as well as content. Choices never made are sent as empty texts rather than
      // dropped, and the single coordinates text arrives as two fields.
      expect(sent?.fields).toEqual([
        ['latitude', '-6.2'],
        ['longitude', '106.8'],
        ['nama', ' Budi Santoso '],
        ['email', 'budi@example.com'],
        ['no_wa', '081234500101'],
        ['no_ktp', ''],
        ['alamat', 'Jl. Meruya Ilir No. 4'],
        ['tanggal_daftar', '2024-05-02'],
        ['jatuh_tempo', '5'],
        ['no_layanan', serviceNumber],
        ['user_pppoe', 'budi'],
        ['sn_onu', 'ZTEG1234'],
        ['password', 'rahasia123'],
        ['coverage_area', '101'],
        ['odc', ''],
        ['odp', ''],
        ['no_port_odp', ''],
        ['paket_layanan', '102'],
        ['router', '11'],
        ['mode_user', 'PPPoE'],
        ['ppn', 'No'],
        ['auto_isolir', 'No'],
        ['status_berlangganan', 'Berhenti Langganan'],
        ['kirim_tagihan_wa', 'No'],
      ]);
      expect(serviceNumber).toMatch(/^[1-9]\d{6}$/);
      expect(sent?.photo?.name).toBe('IMG_0001.jpg');
      // The photo goes out as plain binary data, whatever its file name suggests.
      expect(sent?.photo?.type).toBe('application/octet-stream');
      expect(new Uint8Array(await (sent?.photo as File).arrayBuffer())).toEqual(
        new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      );
      // The push promise settles when the form closes, so a form that stayed open would run this
      // test into its timeout.
      expect(await result).toBe(true);
      expect(await screen.findByText('Berhasil! Pelanggan & Lokasi Tersimpan.')).toBeInTheDocument();
      // The saved router is remembered under two keys, its name and its id as text.
      expect(await prefs.getString('selected_mikrotik')).toBe('MKT-PUSAT');
      expect(await prefs.getString('selected_router_id')).toBe('11');
    },
  );

  it('stops at router ALL without sending anything', { timeout: 30_000 }, async () => {
    const { user } = await openPage();
    await fillForm(user);
    // Everything else is already valid at this point, so the router "ALL" is the only thing left
    // that can stop the save.
    await pickFromSheet(user, 'Pilih Router / Mikrotik', 'all', 'ALL');
    await save(user);
    expect(
      await screen.findByText('Pilih router / mikrotik yang valid terlebih dahulu.'),
    ).toBeInTheDocument();
    expect(saves).toEqual([]);
  });

  // Each row gives a title, a reply and the message expected for it. The order matters: the key
  // checks at the end of the test below read the recorded saves by position, so a row added in the
  // middle shifts them.
  const failures: [string, () => Response, string | RegExp][] = [
    [
      'a 200 with "success" false',
      () => HttpResponse.json({ success: false, message: 'Kuota pelanggan habis.' }),
      'Gagal Simpan: Kuota pelanggan habis.',
    ],
    [
      'an HTML 500',
      () =>
        new HttpResponse('<html><body><h1>500</h1><pre>Stack trace at db.php</pre></body></html>', {
          status: 500,
        }),
      'Gagal Simpan: Data pelanggan tidak tersimpan.',
    ],
    [
      'a 422 with its message',
      () =>
        HttpResponse.json(
          {
            success: false,
            message: 'Format email tidak valid.',
            errors: { email: ['Format email tidak valid.'] },
          },
          {
            status: 422,
          },
        ),
      'Gagal Simpan: Format email tidak valid.',
    ],
    ['a 201 cut short', () => new HttpResponse('{"success":tr', { status: 201 }), /: status belum pasti \(/],
    ['a connection lost once sent', () => HttpResponse.error(), /: status belum pasti \(koneksi terputus\)/],
  ];

  it(
    'shows every failed save as a short text and keeps everything typed for another attempt',
    { timeout: 40_000 },
    async () => {
      const { user } = await openPage();
      await fillForm(user);
      const number = (screen.getByLabelText('Nomor Layanan') as HTMLInputElement).value;
      // All replies are played against one open form, so each round also proves that the failure
      // before it lost nothing.
      for (const [, reply, message] of failures) {
        saveReply = reply;
        await save(user);
        expect(await screen.findByText(message)).toBeInTheDocument();
        expect(screen.queryByText(/Stack trace|<html>/)).toBeNull();
        expect(screen.getByText('Registrasi Pelanggan')).toBeInTheDocument();
        expect(screen.getByLabelText('Nama Lengkap')).toHaveValue(' Budi Santoso ');
        expect(screen.getByLabelText('Latitude, Longitude')).toHaveValue('-6.2, 106.8');
        expect(screen.getByLabelText('Area Coverage')).toHaveValue('Kembangan');
        // The label wraps the name and the price in invisible Unicode isolate characters, so the
        // expected text must contain them too.
        expect(screen.getByLabelText('Pilih Paket Layanan')).toHaveValue(
          '\u2068Home 20 Mbps\u2069 - Rp \u2068200000\u2069',
        );
        expect(screen.getByLabelText('Pilih Router / Mikrotik')).toHaveValue('MKT-PUSAT');
        expect(screen.getByLabelText('Nomor Layanan')).toHaveValue(number);
        // The next round must wait for this: a click on a disabled button does nothing, and a save
        // would be missing from the count.
        await waitFor(() =>
          expect(screen.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' })).toBeEnabled(),
        );
      }
      expect(saves).toHaveLength(failures.length);
      // A reply that was read (the 200 and the 422) ends its submission. After one that was not (the HTML
      // page, the reply cut short) the retry of the unchanged form carries the same key.
      const [afterRefusal, htmlPage, afterHtml, cutShort, afterCut] = saves.map((sent) => sent.key);
      expect(afterHtml).toBe(htmlPage);
      expect(afterCut).toBe(cutShort);
      // Over the five saves the keys run A, B, B, C, C, which leaves three different ones.
      expect(new Set([afterRefusal, htmlPage, cutShort]).size).toBe(3);
      // No photo was picked: no file part at all.
      expect(saves.every((sent) => sent.photo === null)).toBe(true);
    },
  );

  it('draws a new service number when the backend says it is taken', { timeout: 30_000 }, async () => {
    saveReply = () =>
      HttpResponse.json(
        {
          success: false,
          message: 'Nomor layanan sudah digunakan.',
          errors: { no_layanan: ['Nomor layanan sudah digunakan.'] },
        },
        { status: 422 },
      );
    // Must be set before the page opens, as the first number is drawn then. A draw of 0.25 gives
    // 1000000 + 2250000 = 3250000, and 0.5 gives 1000000 + 4500000 = 5500000, so the final value
    // can be told from the starting one.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValue(0.5);
    const { user } = await openPage();
    await fillForm(user);
    await save(user);
    expect(await screen.findByText('Gagal Simpan: Nomor layanan sudah digunakan.')).toBeInTheDocument();
    expect(screen.getByLabelText('Nomor Layanan')).toHaveValue('5500000');
  });
});

describe('pickers and searches', () => {
  it('loads the ODPs of the chosen ODC and offers sixteen ports', async () => {
    const { user } = await openPage();
    // The ODC comes first because ODPs are requested by its id, and the handler has one only for
    // 1101.
    await pickFromSheet(user, 'ODC', 'kmb', 'ODC-KMB-01');
    await pickFromSheet(user, 'ODP', '01-01', 'ODP-KMB-01-01');
    await user.click(screen.getByLabelText('No Port ODP'));
    const sheet = await screen.findByRole('dialog');
    // Counts every button in the sheet, so a button other than a port row would break this too.
    expect(within(sheet).getAllByRole('button')).toHaveLength(16);
    await user.type(within(sheet).getByRole('textbox'), 'port 99');
    expect(within(sheet).getByText('Data tidak ditemukan')).toBeInTheDocument();
    await user.clear(within(sheet).getByRole('textbox'));
    await user.click(within(sheet).getByText('Port 3'));
    await waitFor(() => expect(screen.getByLabelText('No Port ODP')).toHaveValue('Port 3'));
    expect(screen.getByLabelText('ODP')).toHaveValue('ODP-KMB-01-01');
  });

  it('searches PPPoE users from the third character and takes a result with its router', async () => {
    const { user } = await openPage();
    const field = screen.getByLabelText('User PPPoE / Secret');
    await user.type(field, 'ab');
    expect(searches).toEqual([]);
    await user.type(field, 'c');
    const result = await screen.findByText('abc@jn');
    // The first recorded query being "abc" also shows that the two-character text was never sent.
    expect(searches[0]?.get('query')).toBe('abc');
    expect(searches[0]?.get('mikrotik')).toBe('ALL');
    expect(searches[0]?.get('router_id')).toBe('ALL');
    await user.click(result);
    await waitFor(() => expect(field).toHaveValue('abc@jn'));
    expect(screen.getByLabelText('Pilih Router / Mikrotik')).toHaveValue('MKT CABANG & 2');
    // The new text searches again, now on the result's router.
    await waitFor(() => expect(searches.at(-1)?.get('router_id')).toBe('MKT CABANG & 2'));
    // Two notions of id meet here: the search sends the router's name as router_id, while prefs
    // hold the numeric id, 12, as text.
    expect(await prefs.getString('selected_router_id')).toBe('12');
  });

  it('says so when a PPPoE search fails, keeps the earlier results under the line, and "Coba lagi" searches again', async () => {
    let searchUp = true;
    server.use(
      http.get(`${API}/search-pppoe`, ({ request }) => {
        const query = new URL(request.url).searchParams.get('query');
        // The flag is read on each request, so flipping it breaks or restores the search while the
        // page stays open.
        return searchUp
          ? HttpResponse.json({ success: true, data: [{ name: `${query}@jn` }] })
          : HttpResponse.json({ message: 'Server Error' }, { status: 500 });
      }),
    );
    const { user } = await openPage();
    const field = screen.getByLabelText('User PPPoE / Secret');
    await user.type(field, 'abc');
    await screen.findByText('abc@jn');
    searchUp = false;
    await user.type(field, 'd');
    expect(await waitFor(() => failureLine('Gagal mencari user PPPoE.'))).toBeInTheDocument();
    // The failed search was for "abcd", yet the result of "abc" stays visible beneath the failure
    // line.
    expect(screen.getByText('abc@jn')).toBeInTheDocument();

    searchUp = true;
    // The retry uses the text now in the field, hence "abcd@jn" and not the last result that
    // worked.
    await user.click(retryOf('Gagal mencari user PPPoE.'));
    expect(await screen.findByText('abcd@jn')).toBeInTheDocument();
    expect(screen.queryByText('Gagal mencari user PPPoE.')).toBeNull();

    // A text too short to search leaves no failure standing either.
    searchUp = false;
    await user.type(field, 'e');
    await waitFor(() => failureLine('Gagal mencari user PPPoE.'));
    await user.clear(field);
    await user.type(field, 'ab');
    expect(screen.queryByText('Gagal mencari user PPPoE.')).toBeNull();
  });
});

describe('option lists that fail', () => {
  it('names a refused list under its field until "Coba lagi" loads it, and the others still load', async () => {
    let areasUp = false;
    server.use(
      http.get(`${API}/list-areas`, () =>
        areasUp
          ? HttpResponse.json({ success: true, data: AREAS })
          : HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      ),
    );
    const { user } = await openPage();
    const areaLine = failureLine('Gagal memuat daftar Area Coverage.');
    // Exactly one alert means that a refused area list did not keep the other lists from loading.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The line stands with its field, before the next one.
    expect(screen.getByLabelText('Area Coverage').compareDocumentPosition(areaLine)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(areaLine.compareDocumentPosition(screen.getByLabelText('ODC'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    areasUp = true;
    await user.click(within(areaLine).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await pickFromSheet(user, 'Area Coverage', 'kemb', 'Kembangan');
    expect(screen.getByLabelText('Area Coverage')).toHaveValue('Kembangan');
  });

  it('names every list the start never asked for after a lost connection, and loads each on its own', async () => {
    // With "once" the error hits only the first request; the retry falls through to the ordinary
    // handler and succeeds. Packages and routers have working handlers, so their failure lines can
    // only mean that they were not requested after the lost connection.
    server.use(http.get(`${API}/list-odc`, () => HttpResponse.error(), { once: true }));
    const { user } = await openPage();
    for (const name of ['ODC', 'Paket Layanan', 'Router / Mikrotik']) {
      expect(failureLine(`Gagal memuat daftar ${name}.`)).toBeInTheDocument();
    }
    expect(screen.queryByText('Gagal memuat daftar Area Coverage.')).toBeNull();

    await user.click(retryOf('Gagal memuat daftar Router / Mikrotik.'));
    await waitFor(() => expect(screen.queryByText('Gagal memuat daftar Router / Mikrotik.')).toBeNull());
    await pickFromSheet(user, 'Pilih Router / Mikrotik', 'pusat', 'MKT-PUSAT');
    await user.click(retryOf('Gagal memuat daftar ODC.'));
    await waitFor(() => expect(screen.queryByText('Gagal memuat daftar ODC.')).toBeNull());
    // The package list was not retried, so its line must outlast the two successful retries.
    expect(failureLine('Gagal memuat daftar Paket Layanan.')).toBeInTheDocument();
  });

  it('keeps the ODPs and the choice of a failed ODP load under its line, and "Coba lagi" asks again', async () => {
    let odpsUp = true;
    server.use(
      http.get(`${API}/list-odp/:odc`, () =>
        odpsUp
          ? HttpResponse.json({ success: true, data: [{ id: 11011, nama: 'ODP-KMB-01-01' }] })
          : HttpResponse.json({ message: 'x' }, { status: 502 }),
      ),
    );
    const { user } = await openPage();
    await pickFromSheet(user, 'ODC', 'kmb', 'ODC-KMB-01');
    await pickFromSheet(user, 'ODP', '01-01', 'ODP-KMB-01-01');
    odpsUp = false;
    // Choosing the same ODC again requests its ODPs again, which is how the test gets a failing
    // load after a good one.
    await pickFromSheet(user, 'ODC', 'kmb', 'ODC-KMB-01');
    const odpLine = await waitFor(() => failureLine('Gagal memuat daftar ODP.'));
    expect(screen.getByLabelText('ODP')).toHaveValue('ODP-KMB-01-01');

    odpsUp = true;
    await user.click(within(odpLine).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByText('Gagal memuat daftar ODP.')).toBeNull());
    // A successful reload clears the chosen ODP even though the new list still contains it; only
    // the failed load kept it.
    expect(screen.getByLabelText('ODP')).toHaveValue('');
  });
});

describe('location', () => {
  it('takes the GPS position, and shows the service text when GPS is off', async () => {
    platform.location.fix = { point: { latitude: -6.2, longitude: 106.8166 } };
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Ambil GPS Saat Ini' }));
    expect(await screen.findByText('📍 Lokasi berhasil dikunci!')).toBeInTheDocument();
    expect(screen.getByLabelText('Latitude, Longitude')).toHaveValue('-6.2, 106.8166');
    // The progress dialog must be gone before the second tap on the GPS button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    platform.location.enabled = false;
    await user.click(screen.getByRole('button', { name: 'Ambil GPS Saat Ini' }));
    expect(await screen.findByText('GPS HP mati, tolong aktifkan dulu bosku!')).toBeInTheDocument();
    // A failed attempt leaves the earlier position in the field.
    expect(screen.getByLabelText('Latitude, Longitude')).toHaveValue('-6.2, 106.8166');
  });

  it('holds the form behind the GPS progress until the fix arrives: back leaves neither', async () => {
    // Assigned when the page asks for a position, so it may be called only after the GPS button
    // has been pressed.
    let deliver!: (point: GeoPoint) => void;
    platform.location.current = () =>
      new Promise<GeoPoint>((resolve) => {
        deliver = resolve;
      });
    const { user, result } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Ambil GPS Saat Ini' }));
    expect(await screen.findByRole('progressbar', { name: 'Mengambil lokasi GPS' })).toBeInTheDocument();
    act(() => platform.lifecycle.pressBack());
    // A real pause, so that a dialog wrongly closed by the back press has time to disappear before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('dialog', { name: 'Mengambil lokasi GPS' })).toBeInTheDocument();
    let left = false;
    // A promise cannot be asked whether it has settled, so a flag records it. The callback also
    // runs if the form had already closed during the pause.
    void result.then(() => {
      left = true;
    });
    act(() => deliver({ latitude: -6.25, longitude: 106.8 }));
    expect(await screen.findByText('📍 Lokasi berhasil dikunci!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Latitude, Longitude')).toHaveValue('-6.25, 106.8');
    expect(screen.getByRole('button', { name: 'SIMPAN PELANGGAN BARU' })).toBeInTheDocument();
    expect(left).toBe(false);
  });

  it('writes a map point with six decimals, and "Batal" leaves the field', async () => {
    const { user } = await openPage();
    await user.type(screen.getByLabelText('Latitude, Longitude'), '-7.5, 110.25');
    await user.click(screen.getByRole('button', { name: 'Pilih dari Peta' }));
    let sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Lat: -7.500000 | Lng: 110.250000')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Latitude, Longitude')).toHaveValue('-7.5, 110.25');
    // With coordinates in the field, the map opens on them and the device location is not asked
    // for.
    expect(platform.location.calls).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Pilih dari Peta' }));
    // The first sheet has left the page, so the second opening has to be looked up anew.
    sheet = await screen.findByRole('dialog');
    await user.click(await within(sheet).findByRole('button', { name: 'tap peta' }));
    await user.click(within(sheet).getByRole('button', { name: 'Gunakan Titik' }));
    expect(await screen.findByText('Titik lokasi pelanggan berhasil dipilih dari peta.')).toBeInTheDocument();
    expect(screen.getByLabelText('Latitude, Longitude')).toHaveValue('-6.200000, 106.816667');
  });
});
