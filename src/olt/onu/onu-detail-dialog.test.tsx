/*
 * Renders the OLT monitor page against a mocked HTTP server and works the ONU dialogs the way a
 * user would, from the detail to rename, serial change, move, delete, reset, VLAN and PPPoE edits.
 * A test sets the replies through `detail`, `action` or a handler of its own, opens the page with
 * `showMonitor`, and then goes on to a card button or the detail dialog. The outcome is read from
 * three places: the text and tone of the snack, the request bodies kept in `sent`, and
 * `monitorLoads`, which tells whether the list was fetched again. These variables are shared by
 * the tests and are set afresh before each one, so a reply must be assigned before the click that
 * asks for it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, renderPage, server, snackTone } from '../../test/kit';
import { OltMonitorPage } from '../monitor/olt-monitor-page';

const O = '/api/olt';

/**
 * Budi carries two different levels, so a test can tell which field a view reads. Siti has no
 * serial number, which the tests of an empty old serial and of the skipped customer lookup depend
 * on.
 */
const ONUS: JsonMap[] = [
  { index: '1/1/1:1', name: 'Budi', phase: 'working', serial_number: 'SN1', olt_rx: '-30', redaman: '-20' },
  { index: '1/1/1:2', name: 'Siti', phase: 'LOS', redaman: 'N/A' },
];

/**
 * The blank `user` must give way to `pppoe_user`. The two service ports name their number
 * differently, once as a numeric `service_port` and once as the text `index`, and both must count
 * as used: the add dialogs are expected to propose 3.
 */
const DETAIL = {
  redaman: { data: { down: { Rx: '-22.10 dBm' } } },
  credentials: { data: { user: '  ', pppoe_user: 'budi.pppoe', has_password: true } },
  vlan: [
    { service_port: 1, user_vlan: 100, vlan: 100, vport: 1 },
    { index: '2', user_vlan: 200, vlan: 200, vport: 2 },
  ],
};

/**
 * Counts the fetches of the monitor list. Opening the page makes it 1, so 2 after an action means
 * the list was reloaded and 1 means it was not.
 */
let monitorLoads: number;
/**
 * Called when the request arrives, not when the handler is registered, so a test can swap the
 * reply without registering a route again.
 */
let detail: () => Response;
let action: (path: string, body: JsonMap) => Response;
/**
 * The recorded POSTs in the order they arrived, as path and body. A route that a test overrides
 * with its own handler does not add to this list.
 */
let sent: [string, unknown][];

beforeEach(() => {
  monitorLoads = 0;
  sent = [];
  detail = () => HttpResponse.json({ status: true, result: DETAIL });
  action = () => HttpResponse.json({ success: true });
  // The handlers of one call are tried in order and the first match answers. The named POST routes
  // must stay ahead of `:action`, which would match their paths too and then try to parse a form
  // body as JSON.
  server.use(
    http.get(apiUrl(`${O}/monitor/7`), () => {
      monitorLoads++;
      // One PON key has the `gpon-olt_` prefix and the other is bare, so the page gets both
      // spellings in the same reply.
      return HttpResponse.json({
        success: true,
        data: { list_olt: ONUS, missing_values: { 'gpon-olt_1/1/1': [3] }, max_values: { '1/1/2': 4 } },
      });
    }),
    http.get(apiUrl(`${O}/7/onu-rx-map`), () => HttpResponse.json({ success: true, data: {} })),
    http.post(apiUrl(`${O}/7/olt-acs-map`), () => HttpResponse.json({ success: true, data: {} })),
    http.post(apiUrl(`${O}/7/detail-onu`), async ({ request }) => {
      // Read as raw text because this request is form encoded; the expectations therefore see the
      // escaped form, such as `%2F` for a slash.
      sent.push(['detail-onu', await request.text()]);
      return detail();
    }),
    http.get(apiUrl(`${O}/7/onu-type`), () =>
      HttpResponse.json({ success: true, data: [{ name: 'ZTE-F609' }, { name: 'ZTE-F660' }] }),
    ),
    http.post(apiUrl(`${O}/7/reset-onu`), async ({ request }) => {
      sent.push(['reset-onu', await request.text()]);
      // The form body is not parsed, so `action` gets an empty map here and can decide by the path
      // alone.
      return action('reset-onu', {});
    }),
    http.post(apiUrl(`${O}/7/:action`), async ({ request, params }) => {
      const body = (await request.json()) as JsonMap;
      const path = String(params.action);
      // Recorded before the reply is chosen, so a request that ends in a refusal still counts as
      // sent.
      sent.push([path, body]);
      return action(path, body);
    }),
  );
});

/**
 * Waits for Budi's card, so the first list load has finished before a test clicks or counts. The
 * returned page carries the `user` that drives the clicks.
 */
async function showMonitor() {
  const page = renderPage(<OltMonitorPage token="tok" oltId="7" oltName="OLT-PUSAT" />);
  await screen.findByRole('article', { name: 'Budi' });
  return page;
}

/**
 * Looks the card up anew on each call, so a check after a refresh reads the card as it is then. It
 * throws when the card is missing.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * The bodies sent to one path, in order. An empty list is how the tests prove that a refused input
 * sent nothing.
 */
const sentTo = (path: string) => sent.filter(([to]) => to === path).map(([, body]) => body);

/**
 * Fits replies that open the dialog, since it waits for it to appear. Tests of a failed load click
 * the button themselves.
 */
async function openDetail(user: Awaited<ReturnType<typeof showMonitor>>['user'], name = 'Budi') {
  await user.click(within(card(name)).getByRole('button', { name: 'Detail' }));
  return screen.findByRole('dialog', { name: 'ONU Detail Information' });
}

describe('the ONU detail', () => {
  it('shows the identity, both levels, the credentials without the password and the service ports', async () => {
    const { user } = await showMonitor();
    expect(card('Budi')).toHaveTextContent('OLT -30 dBm');
    const dialog = await openDetail(user);
    // Compares the whole list, so this also proves that opening the detail sends one recorded POST
    // and no more.
    expect(sent).toEqual([['detail-onu', 'onu_id=1%2F1%2F1%3A1']]);
    expect(dialog).toHaveTextContent('ONU ID: 1/1/1:1');
    expect(dialog).toHaveTextContent('SN: SN1');
    expect(dialog).toHaveTextContent('Online');
    // "redaman" first here, while the card reads "olt_rx" first.
    expect(within(dialog).getByRole('group', { name: 'Redaman OLT · UP' })).toHaveTextContent('-20 dBm');
    const down = within(dialog).getByRole('group', { name: 'Redaman ONU · DOWN' });
    // The reply holds "-22.10 dBm", yet the number must stand in an element of its own, which also
    // carries the colour mark.
    expect(within(down).getByText('-22.10')).toHaveAttribute('data-rx', 'green');
    // The login comes from `pppoe_user`, because `user` holds nothing but spaces.
    expect(dialog).toHaveTextContent('budi.pppoe');
    // The reply has just the flag `has_password` and no password, so the dots are a fixed mask and
    // tell nothing about the length.
    expect(within(dialog).getByTestId('pppoe-password')).toHaveTextContent('••••••••');
    expect(within(dialog).getByText('Service Port (2)')).toBeInTheDocument();
    // Three rows are the heading and the two service ports.
    expect(within(dialog).getAllByRole('row')).toHaveLength(3);
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens with empty sections when the result is no map', async () => {
    // The reply reports success but its result is a text. The dialog must still open, with each
    // section showing its empty state rather than failing on the missing maps.
    detail = () => HttpResponse.json({ success: true, result: 'kosong' });
    const { user } = await showMonitor();
    const dialog = await openDetail(user);
    expect(dialog).toHaveTextContent('Data not available');
    expect(dialog).toHaveTextContent('No credential data found');
    expect(dialog).toHaveTextContent('Service Port (0)');
    expect(dialog).toHaveTextContent('Tidak ada data VLAN.');
  });

  // Each row gives a failing reply and the text it must lead to: the server's own error, a text
  // made from the HTTP status when the body is no JSON, and one for a request that got no reply.
  it.each([
    ['a refusal with an error', () => HttpResponse.json({ success: false, error: 'OLT sibuk' }), 'OLT sibuk'],
    [
      'an HTML page',
      () => HttpResponse.html('<h1>502</h1>', { status: 502 }),
      'Respons server tidak valid (HTTP 502).',
    ],
    ['a lost connection', () => HttpResponse.error(), 'Tidak ada koneksi internet'],
  ])('shows %s and opens nothing', async (_name, reply, text) => {
    detail = reply;
    const { user } = await showMonitor();
    // Clicks directly instead of through `openDetail`, which would wait for a dialog that must not
    // appear.
    await user.click(within(card('Budi')).getByRole('button', { name: 'Detail' }));
    // A failed load changed nothing on the OLT and is shown in the neutral tone; the red one is
    // expected where an action was refused.
    expect(await snackTone(text)).toBe('neutral');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button must be usable again after the failure, or the detail could not be tried a second
    // time.
    expect(within(card('Budi')).getByRole('button', { name: 'Detail' })).toBeEnabled();
  });
});

describe('the RX refresh', () => {
  it('puts a fresh level on the card', async () => {
    action = () => HttpResponse.json({ success: true, value: '-19.90 dBm' });
    const { user } = await showMonitor();
    await user.click(within(card('Budi')).getByRole('button', { name: 'Refresh RX Budi' }));
    expect(await snackTone('Redaman: -19.90 dBm')).toBe('success');
    // The level goes to the ONU side of the card, exactly as the reply wrote it, with no reload of
    // the list needed for it to show.
    expect(card('Budi')).toHaveTextContent('ONU -19.90 dBm');
    expect(sentTo('onu-rx-single')).toEqual([{ onu_id: '1/1/1:1' }]);
  });

  // The rows differ in what the card shows afterwards. The 422 leaves the level at "-", while the
  // 502 without a value puts "N/A" there. Field errors are joined behind the message, so "X" with
  // A and B reads "X: A, B".
  it.each([
    [
      'a refusal with field errors',
      () =>
        HttpResponse.json({ success: false, message: 'X', errors: { onu_id: ['A', 'B'] } }, { status: 422 }),
      'X: A, B',
      'ONU -',
    ],
    [
      'a 502 without a value',
      () => HttpResponse.json({ success: false }, { status: 502 }),
      'Gagal refresh redaman',
      'ONU N/A',
    ],
  ])('shows %s in red', async (_name, reply, text, level) => {
    action = reply;
    const { user } = await showMonitor();
    await user.click(within(card('Budi')).getByRole('button', { name: 'Refresh RX Budi' }));
    expect(await snackTone(text)).toBe('failure');
    expect(card('Budi')).toHaveTextContent(level);
  });
});

describe('rename and serial change', () => {
  it('refuses an empty name, keeps the dialog on a declined confirmation, and renames after it', async () => {
    const { user } = await showMonitor();
    await user.click(within(card('Budi')).getByRole('button', { name: 'Edit Nama' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Nama Baru');
    expect(field).toHaveValue('Budi');
    await user.clear(field);
    // Three spaces count as empty: the required check looks at the trimmed name, so the dialog
    // must refuse this just like a cleared field.
    await user.type(field, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Nama Baru wajib diisi.')).toBe('neutral');
    await user.clear(field);
    await user.type(field, '  Budi Santoso ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const ask = await screen.findByRole('dialog', { name: 'Ubah nama?' });
    // The confirmation shows the name as it will be sent, without the spaces typed around it.
    expect(ask).toHaveTextContent('Budi → Budi Santoso');
    await user.click(within(ask).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ubah nama?' })).toBeNull());
    // Trimming applies to what is shown and sent, not to the field: after a declined confirmation
    // the text stands as it was typed.
    expect(field).toHaveValue('  Budi Santoso ');
    expect(sentTo('ubah-name-onu')).toEqual([]);

    // Uses the waiting lookup because the dialog below can be reached by role again once the
    // confirmation is gone.
    await user.click(await within(dialog).findByRole('button', { name: 'Simpan' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Ubah nama?' })).getByRole('button', { name: 'Ubah' }),
    );
    // The default reply has no message, so this text is built by the page from the action's name.
    expect(await snackTone('Ubah nama selesai')).toBe('success');
    expect(sentTo('ubah-name-onu')).toEqual([{ onu_id: '1/1/1:1', new_name: 'Budi Santoso' }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One load from opening the page and one after the rename make 2. The reload runs on its own
    // time, hence the wait.
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('keeps the dialog and its text when the OLT refuses, and does not reload', async () => {
    // A readable JSON refusal is a decided failure even with status 500, so it is red and causes
    // no reload. A 504 page that is not JSON is treated as an open outcome instead.
    action = () => HttpResponse.json({ success: false }, { status: 500 });
    const { user } = await showMonitor();
    await user.click(within(card('Siti')).getByRole('button', { name: 'Edit SN' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('SN lama: -');
    await user.type(within(dialog).getByLabelText('Serial Number Baru'), ' ZTEGC8A19999 ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const ask = await screen.findByRole('dialog', { name: 'Ubah Serial Number?' });
    // The pattern is anchored at the start to show that nothing stands before the arrow when the
    // ONU has no old serial.
    expect(ask).toHaveTextContent(/^Ubah Serial Number\? → ZTEGC8A19999/);
    await user.click(within(ask).getByRole('button', { name: 'Ganti' }));
    expect(await snackTone('Gagal Ubah Serial Number')).toBe('failure');
    // The missing old serial is sent as an empty text rather than left out, and the new one goes
    // without its outer spaces.
    expect(sentTo('ubah-serial-number')).toEqual([
      { onu_id: '1/1/1:2', old_serial_number: '', new_serial_number: 'ZTEGC8A19999' },
    ]);
    expect(within(dialog).getByLabelText('Serial Number Baru')).toHaveValue(' ZTEGC8A19999 ');
    expect(monitorLoads).toBe(1);
  });

  // "ZTEG;reboot" has 11 characters, so its length is fine and the semicolon is what gets it
  // refused. "sn1" has 3 characters, fewer than the 4 the format asks for, yet the expected text
  // is the one for no change: the comparison with the present serial, trimmed and without regard
  // to case, comes before the format check.
  it.each([
    [
      'a serial that is more than letters and digits',
      'ZTEG;reboot',
      'Serial Number Baru hanya huruf dan angka (4-32 karakter).',
    ],
    ['the serial it already has, in any case', ' sn1 ', 'Tidak ada perubahan, tidak ada yang dikirim.'],
  ])('refuses %s, sending nothing', async (_name, typed, text) => {
    const { user } = await showMonitor();
    await user.click(within(card('Budi')).getByRole('button', { name: 'Edit SN' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('Serial Number Baru'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(text)).toBe('neutral');
    expect(sentTo('ubah-serial-number')).toEqual([]);
  });

  // Builds the text expected for a rename whose outcome is open. Just the reason in brackets
  // differs between the cases.
  const open = (why: string) =>
    `Ubah nama: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;

  // After the reply, each row gives the snack text, its tone, the number of list loads and the
  // text under the field. An unreadable 200 page and a gateway's 504 leave the outcome open:
  // warning tone and a second load, since the rename may have gone through. The 422 and the 2xx
  // with `success: false` are decided: failure tone and still one load. In the field error the key
  // `new_name` is replaced by the field's label.
  it.each([
    [
      'a page it cannot read',
      () => HttpResponse.html('<p>ok</p>'),
      open('respon server tidak terbaca'),
      'warning',
      2,
      '',
    ],
    [
      "a gateway's 504 page",
      () => HttpResponse.html('<html>504 Gateway Time-out</html>', { status: 504 }),
      open('server tidak menjawab, HTTP 504'),
      'warning',
      2,
      '',
    ],
    [
      'a 422 naming the field',
      () =>
        HttpResponse.json({ errors: { new_name: ['new_name sudah dipakai ONU lain.'] } }, { status: 422 }),
      'Periksa isian yang ditandai.',
      'failure',
      1,
      'Nama Baru sudah dipakai ONU lain.',
    ],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false, message: 'OLT sibuk.' }),
      'OLT sibuk.',
      'failure',
      1,
      '',
    ],
  ])(
    'keeps the rename with what was typed after %s; an open one reloads and is tried again under its key',
    async (_name, reply, text, tone, loads, under) => {
      const keys: (string | null)[] = [];
      // Registered later than the shared handlers and so tried before them. It takes the rename
      // away from `:action` in order to read the request header.
      server.use(
        http.post(apiUrl(`${O}/7/ubah-name-onu`), ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'));
          // The key is pushed first, so the length is 1 on the first request, which gets the row's
          // reply. From the second request on the rename succeeds.
          return keys.length > 1 ? HttpResponse.json({ success: true }) : reply();
        }),
      );
      const { user } = await showMonitor();
      await user.click(within(card('Budi')).getByRole('button', { name: 'Edit Nama' }));
      const dialog = await screen.findByRole('dialog');
      // The field starts with "Budi" and typing adds to it, which gives "Budi 2".
      await user.type(within(dialog).getByLabelText('Nama Baru'), ' 2');
      // Goes through save and confirmation and is used for both tries. The save button is awaited
      // because the first confirmation may still be closing.
      const save = async () => {
        await user.click(await within(dialog).findByRole('button', { name: 'Simpan' }));
        await user.click(
          within(await screen.findByRole('dialog', { name: 'Ubah nama?' })).getByRole('button', {
            name: 'Ubah',
          }),
        );
      };
      await save();
      expect(await snackTone(text)).toBe(tone);
      await waitFor(() => expect(monitorLoads).toBe(loads));
      // The dialog stays open with the typed name after each of the four replies, so the retry
      // needs no new input.
      expect(within(dialog).getByLabelText('Nama Baru')).toHaveValue('Budi 2');
      if (under !== '') expect(within(dialog).getByLabelText('Nama Baru')).toHaveAccessibleDescription(under);
      // The retry runs without touching the field, so nothing but the outcome of the first try can
      // decide whether the key is kept.
      await save();
      expect(await snackTone('Ubah nama selesai')).toBe('success');
      // Only an open outcome keeps its key; a decided refusal lets the next try go under a new one.
      expect(keys[1] === keys[0]).toBe(tone === 'warning');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );
});

describe('the detail menu', () => {
  it('moves to a typed port with a chosen free id, then closes both dialogs and reloads', async () => {
    // The free ids mix a number, a numeric text and a text that is no number. The last must be
    // dropped, which leaves 3 and 7 and the count "Bebas: 2". The reply names no used ids, so that
    // part shows "-".
    action = (path) =>
      path === 'pon-free-id'
        ? HttpResponse.json({ success: true, data: { free: [3, '7', 'x'], suggested: '3' } })
        : HttpResponse.json({ success: true, message: 'ONU dipindah.' });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'Pindah PON' }));
    const move = await screen.findByRole('dialog', { name: 'Pindah PON ONU' });
    expect(within(move).getByLabelText('PON tujuan')).toHaveTextContent('1/1/1');
    // The typed port wins over the one selected in the list and is trimmed: the id request and the
    // move both carry "1/2/1".
    await user.type(within(move).getByLabelText('Atau ketik PON manual (mis. 1/2/1)'), ' 1/2/1 ');
    await user.click(within(move).getByRole('button', { name: 'Muat ID kosong' }));
    expect(await within(move).findByText('Bebas: 2, terpakai: -')).toBeInTheDocument();
    expect(sentTo('pon-free-id')).toEqual([{ pon: '1/2/1' }]);
    await user.click(within(move).getByLabelText('ID tujuan'));
    const options = await screen.findByRole('listbox');
    // The automatic choice stands first and names the suggested id; the free ids follow in the
    // order of the reply.
    expect(
      within(options)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Otomatis (saran: 3)', '3', '7']);
    await user.click(within(options).getByRole('option', { name: '7' }));
    await user.click(within(move).getByRole('button', { name: 'Pindahkan' }));
    const ask = await screen.findByRole('dialog', { name: 'Pindah ONU?' });
    expect(ask).toHaveTextContent('1/1/1:1 → PON 1/2/1 (internet putus sementara)');
    await user.click(within(ask).getByRole('button', { name: 'Pindah' }));
    expect(await snackTone('ONU dipindah.')).toBe('success');
    // The chosen id came as the text "7" and goes out as a number. The type was not touched, so
    // the first one on the OLT's list is sent.
    expect(sentTo('pindah-onu')).toEqual([
      { onu_id: '1/1/1:1', sn: 'SN1', target_pon: '1/2/1', onu_type: 'ZTE-F609', target_id: 7 },
    ]);
    // Asks for a dialog of whatever name, so the confirmation, the move and the detail must all be
    // gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('keeps the move and the detail when the move fails, and shows a failed id load in the dialog', async () => {
    // Both requests fail, each with a message of its own, so the test can tell where each one is
    // shown.
    action = (path) =>
      path === 'pon-free-id'
        ? HttpResponse.json({ success: false, message: 'PON penuh' })
        : HttpResponse.json({ success: false, message: 'Fiber belum pindah' }, { status: 422 });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'Pindah PON' }));
    const move = await screen.findByRole('dialog', { name: 'Pindah PON ONU' });
    await user.click(within(move).getByRole('button', { name: 'Muat ID kosong' }));
    // The failed id load is reported inside the dialog and does not block the move, which goes on
    // with the automatic id.
    expect(await within(move).findByText('PON penuh')).toBeInTheDocument();
    await user.click(within(move).getByRole('button', { name: 'Pindahkan' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Pindah ONU?' })).getByRole('button', {
        name: 'Pindah',
      }),
    );
    expect(await snackTone('Fiber belum pindah')).toBe('failure');
    // The first type is sent, and with the automatic id no "target_id".
    expect(sentTo('pindah-onu')).toEqual([
      { onu_id: '1/1/1:1', sn: 'SN1', target_pon: '1/1/1', onu_type: 'ZTE-F609' },
    ]);
    // Awaited, because the move dialog comes back into reach by role after the confirmation has
    // closed.
    expect(await screen.findByRole('dialog', { name: 'Pindah PON ONU' })).toBeInTheDocument();
    // `hidden` is needed because the detail lies below the move dialog, where a lookup by role
    // would otherwise pass over it.
    expect(screen.getByRole('dialog', { name: 'ONU Detail Information', hidden: true })).toBeInTheDocument();
    expect(monitorLoads).toBe(1);
  });

  it('deletes with the interface and number of the key after closing the detail', async () => {
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    // A text given as the name must match in full, so this finds the ONU's own delete button and
    // not the "Hapus VLAN" buttons of the service rows.
    await user.click(within(detailDialog).getByRole('button', { name: 'Hapus' }));
    const ask = await screen.findByRole('dialog', { name: 'Hapus ONU' });
    expect(ask).toHaveTextContent('Yakin hapus ONU Budi?');
    // Here the detail closes before the question is answered, while the move leaves it open
    // beneath its dialog.
    expect(screen.queryByRole('dialog', { name: 'ONU Detail Information' })).toBeNull();
    await user.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('hapus ONU selesai')).toBe('success');
    // The key "1/1/1:1" is split at the colon: the part before it goes as `onu_id` and the part
    // after it as `number`, still a text.
    expect(sentTo('hapus-onu')).toEqual([{ onu_id: '1/1/1', number: '1', sn: 'SN1' }]);
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('resets through the form request and reports a refusal in red', async () => {
    action = () => HttpResponse.json({ success: false }, { status: 422 });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'Reset' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Reset ONU' })).getByRole('button', { name: 'Reset' }),
    );
    expect(await snackTone('Gagal reset ONU')).toBe('failure');
    // One text and no map: the reset is sent form encoded like the detail request, not as JSON
    // like the other actions.
    expect(sentTo('reset-onu')).toEqual(['onu_id=1%2F1%2F1%3A1']);
    expect(monitorLoads).toBe(1);
  });
});

describe('the service configuration', () => {
  // Runs after the outer setup, so its profile route joins the shared ones. VLAN 100 is second in
  // the reply and the last row has no usable VLAN number; the TR-069 dialog must still open with
  // "100 (INET)".
  beforeEach(() => {
    server.use(
      http.get(apiUrl(`${O}/7/vlan-profile`), () =>
        HttpResponse.json({
          success: true,
          data: [
            { cvlan: 200, profile_name: 'IPTV' },
            { cvlan: 100, profile_name: 'INET' },
            { cvlan: 'abc' },
          ],
        }),
      ),
    );
  });

  it('adds TR-069 on the first free index with the defaults, sending only the ACS fields typed', async () => {
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'VLAN + TR069' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah VLAN & TR069' });
    expect(within(dialog).getByLabelText('VLAN TR069')).toHaveTextContent('100 (INET)');
    const index = within(dialog).getByLabelText('Index Service');
    // Service ports 1 and 2 are used.
    expect(index).toHaveValue('3');
    await user.clear(index);
    // 9 lies just above the allowed 1 to 8. The bad address is typed before the same save, so both
    // fields must show their problem at once.
    await user.type(index, '9');
    await user.type(within(dialog).getByLabelText('URL ACS'), 'bukan url');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(index).toHaveAccessibleDescription('Index Service harus angka 1-8.');
    expect(within(dialog).getByLabelText('URL ACS')).toHaveAccessibleDescription(
      'URL ACS harus alamat http:// atau https:// yang valid.',
    );
    // A used index is refused, as in "Tambah Service VLAN".
    await user.clear(index);
    // Index 2 comes from the row that gives its number as the text "2", so the check for used
    // indexes must read texts as well.
    await user.type(index, '2');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(index).toHaveAccessibleDescription('Index Service 2 sudah dipakai.');
    // Sets up the blank cases for one save. The index " 4 " becomes 4, the cleared T-CONT profile
    // falls back to "1G", the address made of spaces is left out, and the password of one space is
    // kept, because a password is sent as typed.
    await user.clear(within(dialog).getByLabelText('URL ACS'));
    await user.clear(index);
    await user.type(index, ' 4 ');
    await user.clear(within(dialog).getByLabelText('T-Con Profile'));
    await user.type(within(dialog).getByLabelText('URL ACS'), '   ');
    await user.type(within(dialog).getByLabelText('Password ACS'), ' ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const ask = await screen.findByRole('dialog', { name: 'Tambah VLAN & TR069?' });
    expect(ask).toHaveTextContent('VLAN 100, index 4, TCON 1G');
    await user.click(within(ask).getByRole('button', { name: 'Tambah' }));
    expect(await snackTone('Tambah TR069 selesai')).toBe('success');
    // Neither an address nor an ACS user is in the body: fields left blank are omitted, not sent
    // as empty texts.
    expect(sentTo('tambah-vlan-tr069')).toEqual([
      { onu_id: '1/1/1:1', vlan: 100, index: 4, tcon_profile: '1G', pass_acs: ' ' },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('says so when the OLT has no VLAN profile', async () => {
    server.use(http.get(apiUrl(`${O}/7/vlan-profile`), () => HttpResponse.json({ success: true, data: [] })));
    // Answers a POST to the same path too, which would otherwise land in the catch-all handler.
    // With an empty list from one and a refusal from the other there is no profile to offer.
    server.use(http.post(apiUrl(`${O}/7/vlan-profile`), () => HttpResponse.json({ success: false })));
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'VLAN + TR069' }));
    expect(await snackTone('Profil VLAN tidak tersedia.')).toBe('neutral');
    expect(screen.queryByRole('dialog', { name: 'Tambah VLAN & TR069' })).toBeNull();
  });

  it('changes a VLAN the profiles do not name, and closes only the edit when nothing changed', async () => {
    // User VLAN 999 is in none of the profiles, and the row has no `vport`. The edit must still
    // offer 999 as the present value and show "-" for the port.
    detail = () =>
      HttpResponse.json({
        success: true,
        result: { vlan: [{ service_port: 2, user_vlan: 999, vlan: 100 }] },
      });
    // The reply is a success whose data says that nothing was changed. This flag is what turns the
    // snack neutral and spares the reload.
    action = () =>
      HttpResponse.json({ success: true, message: 'VLAN sudah sesuai.', data: { changed: false } });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    expect(within(detailDialog).getAllByRole('button', { name: 'Edit VLAN' })).toHaveLength(1);
    await user.click(within(detailDialog).getByRole('button', { name: 'Edit VLAN' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ubah VLAN ONU' });
    expect(dialog).toHaveTextContent('Service Index: 2');
    expect(dialog).toHaveTextContent('VPort (tidak diubah): -');
    expect(within(dialog).getByLabelText('User VLAN')).toHaveTextContent('999');
    // The label must match in full, so this picks the "VLAN" field and not "User VLAN".
    await user.click(within(dialog).getByLabelText('VLAN'));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: '200' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const ask = await screen.findByRole('dialog', { name: 'Ubah VLAN?' });
    expect(ask).toHaveTextContent('Service 2: 999/100 → 999/200');
    await user.click(within(ask).getByRole('button', { name: 'Ubah' }));
    expect(await snackTone('VLAN sudah sesuai.')).toBe('neutral');
    // The old pair is sent along with the new one, also where a value stays the same, as 999 does
    // here.
    expect(sentTo('ubah-vlan-onu')).toEqual([
      { onu_id: '1/1/1:1', index: 2, user_vlan: 999, vlan: 200, old_user_vlan: 999, old_vlan: 100 },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ubah VLAN ONU' })).toBeNull());
    // The edit alone closes. The detail stays open because its rows still match the OLT.
    expect(await screen.findByRole('dialog', { name: 'ONU Detail Information' })).toBeInTheDocument();
    expect(monitorLoads).toBe(1);
  });

  // The last column tells where the refusal comes. A row without its number is stopped at the
  // click, before a dialog opens. The other two open the edit and are stopped at the save, one for
  // the unreadable VLAN and one because old and new are equal.
  it.each([
    ['a row without its number', { user_vlan: 100, vlan: 100 }, 'Data service port tidak valid.', false],
    [
      'a VLAN that is no number',
      { service_port: 1, user_vlan: 'abc', vlan: 100 },
      'VLAN harus angka 1-4094.',
      true,
    ],
    [
      'a change to the same VLANs',
      { service_port: 1, user_vlan: 100, vlan: 100 },
      'Tidak ada perubahan, tidak ada yang dikirim.',
      true,
    ],
  ])('refuses %s and sends nothing', async (_name, row, text, opens) => {
    detail = () => HttpResponse.json({ success: true, result: { vlan: [row] } });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'Edit VLAN' }));
    if (opens) {
      const dialog = await screen.findByRole('dialog', { name: 'Ubah VLAN ONU' });
      // The unreadable value is shown as it came, so "abc" stands in the field rather than a
      // default that would hide it.
      expect(within(dialog).getByLabelText('User VLAN')).toHaveTextContent(String(row.user_vlan));
      await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    }
    expect(await snackTone(text)).toBe('neutral');
    expect(sentTo('ubah-vlan-onu')).toEqual([]);
  });

  it('keeps the edit and the detail when the OLT refuses the change', async () => {
    action = () =>
      HttpResponse.json({ success: false, message: 'VLAN 200 tidak ada di OLT.' }, { status: 422 });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    // Two rows: each may be removed too.
    expect(within(detailDialog).getAllByRole('button', { name: 'Edit VLAN' })).toHaveLength(2);
    // Position 1 is the second service port. The cast only satisfies the type checker, for which
    // an indexed element may be undefined.
    await user.click(within(detailDialog).getAllByRole('button', { name: 'Edit VLAN' })[1] as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'Ubah VLAN ONU' });
    expect(within(dialog).getByLabelText('User VLAN')).toHaveTextContent('200');
    await user.click(within(dialog).getByLabelText('VLAN'));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: '100' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Ubah VLAN?' })).getByRole('button', { name: 'Ubah' }),
    );
    expect(await snackTone('VLAN 200 tidak ada di OLT.')).toBe('failure');
    expect(await screen.findByRole('dialog', { name: 'Ubah VLAN ONU' })).toBeInTheDocument();
    expect(monitorLoads).toBe(1);
  });
});

describe('service ports and the PPPoE login', () => {
  // The router reply uses the key "routers" instead of "data", the second place `routerRows`
  // looks, and names its router by `identitas_router`, the first key `routerLabel` tries.
  beforeEach(() => {
    server.use(
      http.get(apiUrl(`${O}/7/vlan-profile`), () =>
        HttpResponse.json({ success: true, data: [{ cvlan: 100 }, { cvlan: 200 }] }),
      ),
      http.get(apiUrl('/api/teknisi/mikrotik/routers'), () =>
        HttpResponse.json({ success: true, routers: [{ id: 11, identitas_router: 'MKT-PUSAT' }] }),
      ),
    );
  });

  // The add button is named just "Tambah", so the full match keeps it apart from other buttons.
  // The VLAN profiles must be mocked before this runs.
  async function openAdd(user: Awaited<ReturnType<typeof showMonitor>>['user']) {
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'Tambah' }));
    return screen.findByRole('dialog', { name: 'Tambah Service VLAN' });
  }

  it('adds a service with a PPPoE WAN and tags in the order ticked, and reports a failed WAN step in orange', async () => {
    // The service step succeeds and the WAN step is refused, so the chain breaks in the middle
    // with the tag step still waiting.
    action = (path) =>
      path === 'tambah-wan-onu'
        ? HttpResponse.json({ success: false, message: 'WAN penuh' }, { status: 422 })
        : HttpResponse.json({ success: true });
    const { user } = await showMonitor();
    const dialog = await openAdd(user);
    // `defaultServiceIndex` tries 1 and 2, finds both in use and returns 3.
    expect(within(dialog).getByLabelText('Index Service (1-8)')).toHaveValue('3');
    await user.click(within(dialog).getByLabelText('VLAN'));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: '200' }));
    await user.click(within(dialog).getByLabelText('Mode WAN (opsional)'));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'PPPoE' }));
    await user.type(within(dialog).getByLabelText('Username PPPoE'), ' budi ');
    // The space makes the password invalid. It is checked as typed, whereas the user name is
    // trimmed before its check, so " budi " passes.
    await user.type(within(dialog).getByLabelText('Password PPPoE'), 'rahasia 1');
    await user.click(within(dialog).getByRole('button', { name: 'lan1' }));
    await user.click(within(dialog).getByRole('button', { name: 'ssid1' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(within(dialog).getByLabelText('Password PPPoE')).toHaveAccessibleDescription(
      'Password PPPoE 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
    );
    // A failed check leaves the other fields alone; the spaces around the user name go away just
    // when it is sent.
    expect(within(dialog).getByLabelText('Username PPPoE')).toHaveValue(' budi ');
    await user.clear(within(dialog).getByLabelText('Password PPPoE'));
    await user.type(within(dialog).getByLabelText('Password PPPoE'), 'rahasia1');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const ask = await screen.findByRole('dialog', { name: 'Tambah Service VLAN?' });
    expect(ask).toHaveTextContent('Service 3 (User-VLAN 100/VLAN 200) + WAN PPPOE + Tag lan1, ssid1');
    await user.click(within(ask).getByRole('button', { name: 'Tambah' }));
    // `runChain` has one finished text when the WAN step fails at position 1. The result is
    // therefore partial, with `changed` true, which `chainTone` turns into a warning. The steps
    // from position 2 on are named by their `what`, here the tag step with its two ports in the
    // order ticked.
    expect(
      await snackTone(
        'Berhasil sebagian: Service VLAN ditambah || GAGAL: WAN: WAN penuh\nTidak dikirim: tag port lan1, ssid1.',
      ),
    ).toBe('warning');
    // Leaves out the request that opened the detail and compares the rest in order, so a tag
    // request after the failed WAN step would show up here.
    expect(sent.map(([path]) => path).filter((path) => path !== 'detail-onu')).toEqual([
      'tambah-service-vlan',
      'tambah-wan-onu',
    ]);
    expect(sentTo('tambah-service-vlan')).toEqual([
      { onu_id: '1/1/1:1', index: 3, user_vlan: 100, vlan: 200, tcon_profile: '1G' },
    ]);
    // The WAN uses the service's VLAN 200, not its user VLAN 100. The user name is trimmed and the
    // password goes as typed.
    expect(sentTo('tambah-wan-onu')).toEqual([
      { onu_id: '1/1/1:1', vlan: 200, mode: 'pppoe', pppoe_username: 'budi', pppoe_password: 'rahasia1' },
    ]);
    // A partly applied chain closes both dialogs, unlike one refused at its first step: the
    // service exists now, and sending the same form again would ask for index 3 twice.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('keeps the add dialog and the detail when the first step is refused', async () => {
    // The refusal has no message, so `runChain` puts "ditolak OLT" as the reason. No step was done
    // before it, so `changed` stays false and the tone is failure.
    action = () => HttpResponse.json({ success: false });
    const { user } = await showMonitor();
    const dialog = await openAdd(user);
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Tambah Service VLAN?' })).getByRole('button', {
        name: 'Tambah',
      }),
    );
    expect(await snackTone('GAGAL: Service VLAN: ditolak OLT')).toBe('failure');
    expect(await screen.findByRole('dialog', { name: 'Tambah Service VLAN' })).toBeInTheDocument();
    expect(monitorLoads).toBe(1);
  });

  it('keeps the add dialog and reloads when the first step may have run; the retry carries its key', async () => {
    const keys: (string | null)[] = [];
    // Takes the service step away from the catch-all handler: a gateway page for the first try,
    // success afterwards, and the key of each request kept for comparison.
    server.use(
      http.post(apiUrl(`${O}/7/tambah-service-vlan`), ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return keys.length > 1
          ? HttpResponse.json({ success: true })
          : HttpResponse.html('<html>504 Gateway Time-out</html>', { status: 504 });
      }),
    );
    const { user } = await showMonitor();
    const dialog = await openAdd(user);
    const add = async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
      await user.click(
        within(await screen.findByRole('dialog', { name: 'Tambah Service VLAN?' })).getByRole('button', {
          name: 'Tambah',
        }),
      );
    };
    await add();
    // For an open outcome `runChain` does not add the step's name, since the reason already begins
    // with it. `changed` is true although no step is known to be done, which gives the warning
    // tone and the reload.
    expect(
      await snackTone(
        'BELUM PASTI: Tambah service VLAN: status belum pasti (server tidak menjawab, HTTP 504); periksa data terbaru sebelum mencoba lagi.',
      ),
    ).toBe('warning');
    await waitFor(() => expect(monitorLoads).toBe(2));
    // Compares the element itself and not just its name: the same dialog must survive the reload,
    // so what was typed is still in it.
    expect(await screen.findByRole('dialog', { name: 'Tambah Service VLAN' })).toBe(dialog);
    expect(screen.getByRole('dialog', { name: 'ONU Detail Information', hidden: true })).toBeInTheDocument();
    await add();
    expect(await snackTone('Berhasil! Service VLAN ditambah')).toBe('success');
    expect(keys).toHaveLength(2);
    // The first try may have created the service, so the retry must carry the same key, by which a
    // server can recognise the repeated request.
    expect(keys[1]).toBe(keys[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('removes a service port: only its tags, no WAN to delete, then the port', async () => {
    // The WAN step answers that there was nothing to delete. Such a reply counts as done but adds
    // no text, so the result names two steps although three were sent.
    action = (path) =>
      path === 'hapus-wan-onu'
        ? HttpResponse.json({ success: true, data: { noop: true } })
        : HttpResponse.json({ success: true });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getAllByRole('button', { name: 'Hapus VLAN' })[1] as HTMLElement);
    const ask = await screen.findByRole('dialog', { name: 'Hapus service 2?' });
    expect(ask).toHaveTextContent('Service-port 2 (User-VLAN/VLAN 200/200) akan dihapus dari 1/1/1:1.');
    await user.click(within(ask).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Berhasil! Tag dilepas | Service VLAN dihapus')).toBe('success');
    // Matches just these fields, because the body also carries others that this test does not pin
    // down.
    expect(sentTo('lepas-tag-onu')).toEqual([
      expect.objectContaining({ onu_id: '1/1/1:1', tolerate_missing: true, vlan: 200 }),
    ]);
    expect(sentTo('hapus-wan-onu')).toEqual([{ onu_id: '1/1/1:1', vlan: 200 }]);
    // The index was the text "2" in the detail and goes out as a number, while `vport` was the
    // number 2 and goes out as a text.
    expect(sentTo('hapus-vlan-onu')).toEqual([
      { onu_id: '1/1/1:1', index: 2, vport: '2', user_vlan: 200, vlan: 200 },
    ]);
    await waitFor(() => expect(monitorLoads).toBe(2));
  });

  it('stops a removal whose tags could not be released, and sends nothing for a row without its numbers', async () => {
    action = () => HttpResponse.json({ success: false, message: 'OLT sibuk' });
    // The second row has its number but no VLANs, so a removal could not say which tags and WAN
    // belong to it.
    detail = () =>
      HttpResponse.json({
        success: true,
        result: { vlan: [{ service_port: 1, user_vlan: 100, vlan: 100 }, { service_port: 2 }] },
      });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    // The incomplete row is refused at the click, before a question is asked. The detail stays
    // usable, so the complete row can be tried next.
    await user.click(within(detailDialog).getAllByRole('button', { name: 'Hapus VLAN' })[1] as HTMLElement);
    expect(await snackTone('Data service port tidak valid.')).toBe('neutral');
    await user.click(within(detailDialog).getAllByRole('button', { name: 'Hapus VLAN' })[0] as HTMLElement);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Hapus service 1?' })).getByRole('button', {
        name: 'Hapus',
      }),
    );
    // The first step fails, so nothing is done and the tone is failure. The step's `failureNote`
    // follows the reason directly and brings its own full stop. The two later steps are listed by
    // their `what`, which names the VLAN and the service that remain.
    expect(
      await snackTone(
        'GAGAL: Lepas tag: OLT sibuk. Service tidak dihapus.\nTidak dikirim: hapus WAN VLAN 100, hapus service 1.',
      ),
    ).toBe('failure');
    // The tag request is the one action sent: with the tags still in place, neither the WAN nor
    // the service port may be deleted.
    expect(sent.map(([path]) => path).filter((path) => path !== 'detail-onu')).toEqual(['lepas-tag-onu']);
    expect(await screen.findByRole('dialog', { name: 'ONU Detail Information' })).toBeInTheDocument();
    expect(monitorLoads).toBe(1);
  });

  it('changes the PPPoE login with the router and WAN chosen, the password as typed', async () => {
    action = (path) =>
      path === 'pelanggan-by-sn'
        ? HttpResponse.json({
            success: true,
            data: [{ nama: 'Budi', no_layanan: '1001', status_berlangganan: 'Aktif' }],
          })
        : HttpResponse.json({ success: true });
    const { user } = await showMonitor();
    const detailDialog = await openDetail(user);
    await user.click(within(detailDialog).getByRole('button', { name: 'Edit PPPoE' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit PPPoE ONU' });
    expect(dialog).toHaveTextContent('Username saat ini: budi.pppoe');
    // `customerText` makes one line per customer, in the form name, service number in brackets,
    // then the subscription status.
    expect(dialog).toHaveTextContent('Budi (1001) - Aktif');
    expect(sentTo('pelanggan-by-sn')).toEqual([{ sn: 'SN1' }]);
    const name = within(dialog).getByLabelText('Username baru');
    expect(name).toHaveValue('budi.pppoe');
    await user.clear(name);
    // The user name is trimmed before it is shown in the confirmation and sent.
    await user.type(name, ' budi.baru ');
    const password = within(dialog).getByLabelText('Password baru');
    expect(password).toHaveAttribute('type', 'password');
    await user.type(password, 'Rahasia-2');
    await user.click(within(dialog).getByLabelText('WAN ID (opsional)'));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: '3' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const ask = await screen.findByRole('dialog', { name: 'Ubah PPPoE?' });
    expect(ask).toHaveTextContent('budi.pppoe → budi.baru');
    await user.click(within(ask).getByRole('button', { name: 'Ubah' }));
    expect(await snackTone('Ubah PPPoE selesai')).toBe('success');
    // Compared as JSON text so that the order of the keys counts too, which `toEqual` would
    // ignore. The router was not touched, so the one on offer is sent, and the WAN picked as "3"
    // goes as a number.
    expect(JSON.stringify(sentTo('ubah-pppoe-onu'))).toBe(
      JSON.stringify([
        {
          onu_id: '1/1/1:1',
          router_id: 11,
          pppoe_username: 'budi.baru',
          pppoe_password: 'Rahasia-2',
          old_pppoe_user: 'budi.pppoe',
          wan_id: 3,
          sn: 'SN1',
        },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the PPPoE dialog when the change is refused, and looks up no customer without a serial', async () => {
    action = () => HttpResponse.json({ success: false, message: 'Secret tidak ditemukan' }, { status: 404 });
    const { user } = await showMonitor();
    // Siti has no serial number, so there is nothing to look a customer up by.
    const detailDialog = await openDetail(user, 'Siti');
    await user.click(within(detailDialog).getByRole('button', { name: 'Edit PPPoE' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit PPPoE ONU' });
    // The same text as for a lookup that finds nobody, although in this case no lookup is sent at
    // all.
    expect(dialog).toHaveTextContent('Tidak ada data pelanggan untuk SN ini.');
    await user.type(within(dialog).getByLabelText('Password baru'), 'Rahasia-2');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Ubah PPPoE?' })).getByRole('button', {
        name: 'Ubah',
      }),
    );
    expect(await snackTone('Secret tidak ditemukan')).toBe('failure');
    expect(sentTo('pelanggan-by-sn')).toEqual([]);
    // With no serial and no WAN chosen, `sn` and `wan_id` are absent from the body instead of
    // being sent empty.
    expect(sentTo('ubah-pppoe-onu')).toEqual([
      {
        onu_id: '1/1/1:2',
        router_id: 11,
        pppoe_username: 'budi.pppoe',
        pppoe_password: 'Rahasia-2',
        old_pppoe_user: 'budi.pppoe',
      },
    ]);
    // The dialog is awaited until the confirmation has gone. The password must still be in its
    // field, so that the change can be tried again without typing it anew.
    expect(
      await within(await screen.findByRole('dialog', { name: 'Edit PPPoE ONU' })).findByLabelText(
        'Password baru',
      ),
    ).toHaveValue('Rahasia-2');
  });
});
