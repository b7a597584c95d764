/*
 * Drives the ONU registration form through the rendered UI against mocked HTTP endpoints, partly
 * by way of the OLT monitor and partly by rendering the form directly. The beforeEach block
 * installs a working backend and resets the variables that the handlers write to or call, so a
 * test changes the outcome by assigning another reply function before the request is made. Helpers
 * open the form, wait until its options have loaded and fill in the customer part. The tests then
 * check the posted form, the snack text and tone, what stays typed after a failure, and how often
 * the monitor was loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appPrefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, renderPage, server, snackTone } from '../../test/kit';
import { OltMonitorPage } from '../monitor/olt-monitor-page';
import { OnuRegistrationPage } from './onu-registration-page';

const O = '/api/olt';
const T = '/api/teknisi';

/**
 * Holds the decoded body of each post that reaches the default register handler, refused ones
 * included, because the handler records before it replies.
 */
let registered: URLSearchParams[];
/**
 * Kept as a function so that a new Response is built per request; a Response body can be read
 * once. The handler looks the variable up when the request comes in, so a test may replace it
 * after beforeEach has run.
 */
let registerReply: () => Response;
let routersReply: () => Response;
/**
 * Counts monitor requests: 1 after opening it, 2 once something has made it reload.
 */
let monitorLoads: number;
let pppoeProfileRouters: string[];

// Resets the shared variables before every test, then registers the handlers. The fixture is
// consistent in itself: the unregistered ONU sits at 1/1/1:9, and 9 is among the free indexes of
// 1/1/1, so interface and index can both be prefilled.
beforeEach(() => {
  registered = [];
  monitorLoads = 0;
  pppoeProfileRouters = [];
  registerReply = () => HttpResponse.json({ success: true, message: 'ONU terdaftar.', pending_synced: true });
  routersReply = () => HttpResponse.json({ data: [{ id: 3, identitas_router: 'R-PUSAT' }] });
  server.use(
    http.get(apiUrl(`${O}/monitor/7`), () => {
      monitorLoads++;
      return HttpResponse.json({
        success: true,
        data: {
          list_olt: [{ index: '1/1/1:1', name: 'Budi', phase: 'working', serial_number: 'SN1' }],
          uncf: [{ sn: 'ZTEGNEW1', onu_index: '1/1/1:9' }],
          missing_values: { '1/1/1': ['5', '9'] },
          oltSettings: { host: '10.20.0.2', ip_acs: 'http://10.0.0.9:7547', acs_username: 'acs' },
        },
      });
    }),
    http.get(apiUrl(`${O}/7/onu-rx-map`), () => HttpResponse.json({ success: true, data: {} })),
    http.post(apiUrl(`${O}/7/olt-acs-map`), () => HttpResponse.json({ success: true, data: {} })),
    http.get(apiUrl(`${O}/7/onu-type`), () => HttpResponse.json({ data: [{ name: 'ZTE-F609' }] })),
    http.get(apiUrl(`${O}/7/tcon`), () => HttpResponse.json({ data: ['default', '1G'] })),
    http.get(apiUrl(`${O}/7/vlan-profile`), () =>
      HttpResponse.json({ data: [{ profile_name: 'INTERNET', cvlan: '100' }] }),
    ),
    http.get(apiUrl(`${T}/mikrotik/routers`), () => routersReply()),
    http.get(apiUrl(`${T}/area-coverages`), () => HttpResponse.json({ data: [{ id: 9, nama: 'Meruya' }] })),
    http.get(apiUrl(`${T}/mikrotik/routers/3/profiles`), () =>
      HttpResponse.json({ data: [{ name: 'default' }, { name: 'UPTO 20 MBPS' }] }),
    ),
    http.get(apiUrl(`${T}/pppoe/profiles`), ({ request }) => {
      // A request without the parameter is recorded as an empty string, so it would still show up
      // as an extra entry in the comparison.
      pppoeProfileRouters.push(new URL(request.url).searchParams.get('mikrotik') ?? '');
      return HttpResponse.json({ status: 'success', data: [{ name: 'UPTO 10 MBPS' }] });
    }),
    http.post(apiUrl(`${O}/7/register-onu`), async ({ request }) => {
      // The form is posted URL-encoded, so the raw text is parsed back into its fields.
      registered.push(new URLSearchParams(await request.text()));
      return registerReply();
    }),
  );
});

/**
 * The input selector keeps the lookup to real input elements when another element carries the same
 * label.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * Takes the same path as a user: monitor, Auth sheet, Register, form. It resolves when the form
 * can be filled in, and returns the render result so that tests can go on with its user and
 * platform.
 */
async function openFromMonitor() {
  const shown = renderPage(<OltMonitorPage token="tok" oltId="7" oltName="OLT-PUSAT" />);
  const { user } = shown;
  await screen.findByRole('article', { name: 'Budi' });
  // The 1 in the button name is the number of unregistered ONUs, matching the single uncf entry of
  // the fixture.
  await user.click(screen.getByRole('button', { name: /Auth\s*1/ }));
  const sheet = await screen.findByRole('dialog');
  await user.click(within(sheet).getByRole('button', { name: 'Register' }));
  await screen.findByRole('button', { name: 'Simpan Registrasi ONU' });
  // The save button is rendered while the options are still loading, so finding it is not enough.
  // The fields exist once the spinner has gone.
  await waitFor(() => expect(screen.queryByLabelText('Memuat opsi registrasi')).toBeNull());
  return shown;
}

/** One paste in place of key-by-key typing: the long form stays quick on a loaded machine. */
async function typeInto(user: ReturnType<typeof renderPage>['user'], label: string, text: string) {
  // Paste goes to the focused element, so the click has to come first.
  await user.click(field(label));
  await user.paste(text);
}

/**
 * Chooses an option in a picker sheet. Waiting for the sheet to go matters, because the next
 * lookup of a dialog could otherwise find the one that is closing.
 */
async function pick(user: ReturnType<typeof renderPage>['user'], label: string, option: string) {
  await user.click(field(label));
  const sheet = await screen.findByRole('dialog');
  await user.click(within(sheet).getByText(option));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Fills in the four customer values that opening from the monitor leaves empty, so that a
 * following save gets past both the field checks and the check for missing customer values.
 */
async function fillCustomer(user: ReturnType<typeof renderPage>['user']) {
  await pick(user, 'Info Paket Pelanggan', '250.000');
  await typeInto(user, 'No WhatsApp', '081234567890');
  await typeInto(user, 'Alamat', 'Jl. Melati 3');
  await typeInto(user, 'Titik Koordinat', '-6.2, 106.816666');
}

describe('registering an unregistered ONU from the monitor', () => {
  it(
    'prefills it, sends the form once with a generated password, closes and reloads the monitor',
    { timeout: 60_000 },
    async () => {
      const { user } = await openFromMonitor();
      expect(field('Serial Number')).toHaveValue('ZTEGNEW1');
      // The uncf entry has no name, so the serial number stands in for it, and the PPPoE username
      // is its lower-case form: ZTEGNEW1 gives ztegnew1.
      expect(field('Nama ONU')).toHaveValue('ZTEGNEW1');
      expect(field('PPPoE Username')).toHaveValue('ztegnew1');
      // The password is random, so it is read from the field here and compared with the posted
      // value further down.
      const password = (field('PPPoE Password') as HTMLInputElement).value;
      expect(password).toMatch(/^[a-z0-9]{10}$/);
      expect(screen.getByText('Debug router: status=200 item=1')).toBeInTheDocument();
      // The router profiles are fetched after the spinner has gone, hence the wait. They must be
      // there before the package is picked, since the package chooses among them.
      await waitFor(() => expect(screen.getByText('Debug profile: 2 item')).toBeInTheDocument());

      await fillCustomer(user);
      // The package picks the router profile of its speed.
      expect(field('Profile Router')).toHaveValue('UPTO 20 MBPS');
      await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
      expect(await snackTone('ONU terdaftar.')).toBe('success');
      expect(registered).toHaveLength(1);
      const sent = registered[0] as URLSearchParams;
      // Pins the size of the posted form. Spreading the keys counts a repeated name twice, so a
      // duplicated field would change the number as well as an added or dropped one.
      expect([...sent.keys()]).toHaveLength(37);
      // Checks a selection of fields. Interface and index come from splitting 1/1/1:9, the router
      // and coverage area are sent as ids (3 and 9) and not as names, and the latitude is the part
      // of the typed coordinate before the comma.
      expect(
        Object.fromEntries(
          [
            'modal_interface',
            'modal_index',
            'modal_sn',
            'modal_tcon',
            'modal_password',
            'selectedRouter',
            'coverage_area',
            'pending_latitude',
          ].map((key) => [key, sent.get(key)]),
        ),
      ).toEqual({
        modal_interface: '1/1/1',
        modal_index: '9',
        modal_sn: 'ZTEGNEW1',
        modal_tcon: '1G',
        modal_password: password,
        selectedRouter: '3',
        coverage_area: '9',
        pending_latitude: '-6.2',
      });
      await screen.findByRole('article', { name: 'Budi' });
      // The first load opened the monitor, the second follows the successful registration.
      await waitFor(() => expect(monitorLoads).toBe(2));
    },
  );

  // Covers the two stages of a save. The first press ends at the field errors. Once WhatsApp and
  // address are filled in, the second press gets further and is stopped by a message listing the
  // two customer values still empty.
  it('stops at the field checks first, then at the missing customer values, sending nothing', async () => {
    const { user } = await openFromMonitor();
    // The field checks come first and stop silently.
    await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
    expect(await screen.findByText('No WhatsApp wajib diisi.')).toBeInTheDocument();
    await typeInto(user, 'No WhatsApp', '081234567890');
    await typeInto(user, 'Alamat', 'Jl. Melati 3');
    await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
    expect(
      await snackTone('Kolom ini wajib diisi untuk Pelanggan Baru: Info Paket Pelanggan, Titik Koordinat.'),
    ).toBe('neutral');
    // Neither press may have reached the server.
    expect(registered).toHaveLength(0);
  });

  // The reply carries a password on purpose: the debug dialog has to show the error line and leave
  // the password line out.
  it('keeps everything typed after a refusal and shows the reply in the debug dialog', async () => {
    registerReply = () =>
      HttpResponse.json({ success: false, error: 'SN sudah terdaftar.', password: 'x' }, { status: 409 });
    const { user } = await openFromMonitor();
    await fillCustomer(user);
    await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
    expect(await snackTone('SN sudah terdaftar.')).toBe('failure');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Debug Registrasi ONU')).toBeInTheDocument();
    expect(within(dialog).getByText('error: SN sudah terdaftar.')).toBeInTheDocument();
    expect(within(dialog).queryByText(/password/)).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    // The dialog has to be gone before the form is checked, so that the assertions see the page in
    // the state the user returns to.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('Alamat')).toHaveValue('Jl. Melati 3');
    expect(screen.getByRole('button', { name: 'Simpan Registrasi ONU' })).toBeEnabled();
  });

  // Both bodies fail to parse as JSON, one because it is HTML and one because it breaks off in the
  // middle. With status 500 they count as a plain failure, unlike the 502 and 504 replies tested
  // below.
  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
    ],
    [
      'a cut-off body',
      () =>
        new HttpResponse('{"success": tr', { status: 500, headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('shows a short failure for %s and stays', async (_case, reply) => {
    registerReply = reply;
    const { user } = await openFromMonitor();
    await fillCustomer(user);
    await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
    // Accepts several wordings, since the point is a short failure message; the next check makes
    // sure that the raw page does not leak into it.
    expect(await snackTone(/^Respon server tidak valid|^Server|^Gagal|HTTP/)).toBe('failure');
    expect(screen.queryByText(/<html>/)).toBeNull();
    expect(field('No WhatsApp')).toHaveValue('081234567890');
  });
});

describe('a refusal that names fields', () => {
  // The reply mixes three kinds of error: one for a visible field, one sent under two keys that
  // belong to the same field, and one for a key without a visible field. The first two go under
  // their inputs, the third goes to the snack.
  it('puts each error under its field once, keeps what was typed and shows the reply', async () => {
    registerReply = () =>
      HttpResponse.json(
        {
          success: false,
          message: 'Serial Number sudah terdaftar di OLT.',
          errors: {
            modal_sn: ['Serial Number sudah terdaftar di OLT.'],
            no_wa: ['no_wa tidak aktif di WhatsApp.'],
            pending_no_wa: ['no_wa tidak aktif di WhatsApp.'],
            modal_profile_router: ['Profile router tidak dikenal.'],
          },
        },
        { status: 422 },
      );
    const { user } = await openFromMonitor();
    await fillCustomer(user);
    await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
    // The error of a field the form does not show stays in the message.
    expect(await snackTone('Profile router tidak dikenal.')).toBe('failure');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Debug Registrasi ONU')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('Serial Number')).toHaveAccessibleDescription('Serial Number sudah terdaftar di OLT.');
    // A string is compared with the whole description, so the sentence appearing twice would fail
    // here although no_wa and pending_no_wa both carry it. The raw key in the server's text is
    // also replaced by the field's label.
    expect(field('No WhatsApp')).toHaveAccessibleDescription('No WhatsApp tidak aktif di WhatsApp.');
    expect(field('No WhatsApp')).toHaveValue('081234567890');
    expect(registered).toHaveLength(1);
  });
});

describe('a save whose outcome is unknown', () => {
  // Builds the expected warning around its reason; the reason 'waktu permintaan habis', for
  // example, ends up between the brackets.
  const open = (why: string) =>
    `Registrasi ONU: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;

  // In these cases the server may have registered the ONU although no usable answer came back, so
  // the tone is a warning and not a failure. A null reply stands for a request that is left
  // hanging.
  it.each([
    [
      "a gateway's 504 page",
      () =>
        new HttpResponse('<html><h1>504 Gateway Time-out</h1></html>', {
          status: 504,
          headers: { 'Content-Type': 'text/html' },
        }),
      open('server tidak menjawab, HTTP 504'),
    ],
    [
      'a 502 with a JSON body',
      () => HttpResponse.json({ success: false, message: 'upstream' }, { status: 502 }),
      open('server tidak menjawab, HTTP 502'),
    ],
    [
      'a 2xx that cannot be read',
      () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      open('respon server tidak terbaca'),
    ],
    ['no reply within 60 s', null, open('waktu permintaan habis')],
  ])(
    'says so for %s, reloads the monitor, keeps the form, and the next save with the same key registers',
    { timeout: 60_000 },
    async (_case, firstReply, text) => {
      // Collects the Idempotency-Key header of each post, which also makes its length the number
      // of the current attempt.
      const keys: (string | null)[] = [];
      // Handlers added later take precedence, so this one replaces the register handler from
      // beforeEach for the test, and registered stays empty.
      server.use(
        http.post(apiUrl(`${O}/7/register-onu`), async ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'));
          // The key has already been pushed, so length 1 is the first attempt with the odd reply
          // and length 2 is the retry that succeeds.
          if (keys.length > 1)
            return HttpResponse.json({ success: true, message: 'ONU terdaftar.', pending_synced: true });
          // This delay does not resolve, so with a null reply the line below is not reached and
          // the client has to give up by itself.
          if (firstReply === null) await delay('infinite');
          return firstReply === null ? HttpResponse.error() : firstReply();
        }),
      );
      const { user } = await openFromMonitor();
      await fillCustomer(user);
      if (firstReply === null) {
        // Faked only now, because filling in the form relies on real timers. With
        // shouldAdvanceTime the fake clock also moves along with real time, so polling helpers
        // such as waitFor keep working.
        vi.useFakeTimers({ shouldAdvanceTime: true });
        try {
          // A plain event is used because user-event waits on timers between its steps, and those
          // are faked at this point.
          fireEvent.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
          // Jumps over the 60 second limit without waiting for it; act lets React process the
          // updates this sets off.
          await act(() => vi.advanceTimersByTimeAsync(60_000));
          expect(await snackTone(text)).toBe('warning');
        } finally {
          // Runs even if an assertion above throws, so fake timers do not leak into the retry
          // below or into later tests.
          vi.useRealTimers();
        }
      } else {
        await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
        expect(await snackTone(text)).toBe('warning');
      }
      // The monitor underneath reloads; the form stays as typed, with no debug dialog over it.
      await waitFor(() => expect(monitorLoads).toBe(2));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByText(/<html>|Gateway/)).toBeNull();
      expect(field('Alamat')).toHaveValue('Jl. Melati 3');
      // The button is disabled while a save is running, so the retry has to wait until the first
      // one has ended completely.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Simpan Registrasi ONU' })).toBeEnabled(),
      );
      await user.click(screen.getByRole('button', { name: 'Simpan Registrasi ONU' }));
      expect(await snackTone('ONU terdaftar.')).toBe('success');
      expect(keys).toHaveLength(2);
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      // The same key is what lets a server recognise the retry as the same registration instead of
      // a second one.
      expect(keys[1]).toBe(keys[0]);
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Simpan Registrasi ONU' })).toBeNull());
    },
  );
});

describe('the routers of the form', () => {
  // Renders the form without a monitor and without free indexes, as the router tests need neither.
  function openEmpty() {
    return renderPage(
      <OnuRegistrationPage
        token="tok"
        oltId="7"
        oltName="OLT-PUSAT"
        monitorData={{ missing_values: {} } as JsonMap}
      />,
    );
  }

  it('falls back to the dashboard router on a 403 without routers and reads its PPPoE profiles', async () => {
    routersReply = () => HttpResponse.json({ data: [] }, { status: 403 });
    openEmpty();
    // Setting this after rendering is early enough, because the page reads the preference once the
    // option replies have arrived.
    await appPrefs().setString('selected_mikrotik', 'R-CABANG');
    await waitFor(() =>
      expect(
        screen.getByText('Debug router: fallback selected_mikrotik=R-CABANG item=1'),
      ).toBeInTheDocument(),
    );
    await waitFor(() => expect(field('Profile Router')).toHaveValue('UPTO 10 MBPS'));
    // The fallback router has no id, so its name is sent, in a single request. UPTO 10 MBPS comes
    // from this endpoint; the list of router 3 does not contain it.
    expect(pppoeProfileRouters).toEqual(['R-CABANG']);
  });

  it('says so when there are none and opens nothing', async () => {
    routersReply = () => HttpResponse.json({ data: [] }, { status: 403 });
    const { user } = openEmpty();
    // ALL names no particular router, so it gives no fallback and the list stays empty.
    await appPrefs().setString('selected_mikrotik', 'ALL');
    await screen.findByText('Debug router: status=403 item=0');
    expect(field('Router Mikrotik')).toHaveAttribute('placeholder', 'Data Router Mikrotik belum tersedia');
    await user.click(field('Router Mikrotik'));
    expect(await snackTone('Data Router Mikrotik belum tersedia')).toBe('neutral');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the coordinates from the phone', () => {
  // The button belongs to the form, which replaces the spinner once the options have loaded, so
  // finding it means that the form is ready.
  async function openEmpty() {
    const shown = renderPage(
      <OnuRegistrationPage token="tok" oltId="7" oltName="OLT-PUSAT" monitorData={{ missing_values: {} }} />,
    );
    await screen.findByRole('button', { name: 'Ambil' });
    return shown;
  }

  // Each row gives a name, the change to the simulated phone, the expected message with its tone,
  // and the resulting coordinate. An empty change keeps the phone's defaults, which deliver a
  // position.
  it.each([
    ['the location service is off', { enabled: false }, 'GPS HP mati, tolong aktifkan dulu.', 'neutral', ''],
    [
      'the permission is denied for good',
      { status: 'deniedForever' as const },
      'Izin GPS ditolak permanen, cek pengaturan HP.',
      'neutral',
      '',
    ],
    ['a fix arrives', {}, 'Titik koordinat berhasil diambil.', 'success', '-6.2, 106.816666'],
  ])('%s', async (_case, change, text, tone, coordinate) => {
    const { user, platform } = await openEmpty();
    // Applied after rendering, so the location state is the one found when the button is pressed.
    Object.assign(platform.location, change);
    await user.click(screen.getByRole('button', { name: 'Ambil' }));
    expect(await snackTone(text)).toBe(tone);
    expect(field('Titik Koordinat')).toHaveValue(coordinate);
  });

  it('ends silently when the permission stays denied', async () => {
    const { user, platform } = await openEmpty();
    platform.location.status = 'denied';
    platform.location.answer = 'denied';
    await user.click(screen.getByRole('button', { name: 'Ambil' }));
    // Nothing visible marks the end of this path, so the recorded permission request is what the
    // test waits for.
    await waitFor(() => expect(platform.location.calls).toContainEqual(['requestPermission']));
    // The data-tone attribute narrows the search to snacks; the information boxes in the form have
    // the alert role too.
    expect(document.querySelector('[role="alert"][data-tone]')).toBeNull();
    expect(field('Titik Koordinat')).toHaveValue('');
  });
});

describe('leaving the form', () => {
  // The prefilled serial, the loaded options and the generated password do not count as typed, so
  // the first visit closes without a question. The second visit types an address and goes through
  // both ways back.
  it('leaves an untouched form at once, and asks before discarding what was typed, by either back', async () => {
    const { user, platform } = await openFromMonitor();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Simpan Registrasi ONU' })).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Buang data yang sudah diisi?' })).toBeNull();

    await user.click(screen.getByRole('button', { name: /Auth\s*1/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Register' }));
    await screen.findByRole('button', { name: 'Simpan Registrasi ONU' });
    await typeInto(user, 'Alamat', 'Jl. Melati 3');
    // The back press comes from the simulated platform and not from user-event, so it needs its
    // own act.
    act(() => platform.lifecycle.pressBack());
    let ask = await screen.findByRole('dialog', { name: 'Buang data yang sudah diisi?' });
    await user.click(within(ask).getByRole('button', { name: 'Lanjut isi' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('Alamat')).toHaveValue('Jl. Melati 3');

    // The system back asks again after a no, and so does the app bar's arrow.
    act(() => platform.lifecycle.pressBack());
    ask = await screen.findByRole('dialog', { name: 'Buang data yang sudah diisi?' });
    await user.click(within(ask).getByRole('button', { name: 'Lanjut isi' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    ask = await screen.findByRole('dialog', { name: 'Buang data yang sudah diisi?' });
    // The red button is the visible result of the failure tone that the page passes to confirm.
    expect(within(ask).getByRole('button', { name: 'Buang' })).toHaveClass('MuiButton-colorError');
    await user.click(within(ask).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Simpan Registrasi ONU' })).toBeNull());
    expect(await screen.findByRole('article', { name: 'Budi' })).toBeInTheDocument();
    expect(registered).toEqual([]);
  });
});
