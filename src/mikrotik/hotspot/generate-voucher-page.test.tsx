/*
 * Drives the voucher generator through its visible controls against mocked endpoints for the
 * routers, the options and the generation. The handlers record what the page sends and read their
 * replies from shared variables, so a test changes a reply by assigning the variable before the
 * request is made. beforeEach resets these variables and installs the default handlers; a test
 * that needs another options reply adds its own handler on top. The cases follow the page from
 * loading through a successful or refused generation to a change of router.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, backendReply, renderPage, server, snackTone } from '../../test/kit';
import { GenerateVoucherPage } from './generate-voucher-page';

const T = apiUrl('/api/teknisi');

/**
 * The addresses of the options requests in the order they came, which shows the router each load
 * asked for.
 */
let optionReads: URL[];
/**
 * The decoded form bodies of the generate requests; an empty array proves that nothing was sent.
 */
let generated: URLSearchParams[];
/**
 * Called per request, so each one gets a new Response; a body can be read only once.
 */
let generateReply: () => Response;
let routers: JsonMap[];

/**
 * Holds deliberate oddities: 'ALL' in capitals, user mode labels the page must not show, and
 * character modes without any label.
 */
const OPTIONS = {
  profiles: [{ name: '1 Hari' }, { name: '7 Hari' }],
  servers: ['hotspot1', 'ALL'],
  user_modes: [
    { value: 'vc', label: 'x' },
    { value: 'up', label: 'y' },
  ],
  char_modes: [{ value: 'mix2' }, { value: 'num' }],
  data_units: [{ value: '1048576', label: 'MB' }],
  length_options: [4, 6],
};

beforeEach(() => {
  // Recording starts afresh, so index 0 and a length of 0 refer to the current test alone.
  optionReads = [];
  generated = [];
  routers = [
    { id: 11, identitas_router: 'MKT-PUSAT' },
    { id: 12, identitas_router: 'MKT CABANG' },
  ];
  // The two vouchers have a password equal to their username, which the first test relies on when
  // it counts matches.
  generateReply = () =>
    HttpResponse.json({
      success: true,
      message: '2 voucher berhasil dibuat.',
      data: {
        generated: [
          { username: 'GFab12', password: 'GFab12' },
          { username: 'GFcd34', password: 'GFcd34' },
        ],
        batch_comment: 'Promo April',
      },
    });
  server.use(
    http.get(`${T}/mikrotik/routers`, () => HttpResponse.json({ success: true, data: routers })),
    http.get(`${T}/hotspot/vouchers/options`, ({ request }) => {
      optionReads.push(new URL(request.url));
      return HttpResponse.json({ success: true, data: OPTIONS });
    }),
    http.post(`${T}/hotspot/vouchers/generate`, async ({ request }) => {
      // The body is parsed as form-encoded text, which keeps the order of the fields and any
      // repeats.
      generated.push(new URLSearchParams(await request.text()));
      return generateReply();
    }),
  );
});

/**
 * Waits for the generate button, which means the options are loaded and the form can be used.
 * Tests in which that load fails render the page themselves.
 */
async function openPage() {
  const page = renderPage(<GenerateVoucherPage token="tok" />);
  await screen.findByRole('button', { name: 'Generate Voucher' });
  return page;
}

describe('GenerateVoucherPage', () => {
  it('loads the first router, generates with the chosen pattern and lists the vouchers', async () => {
    const { user } = await openPage();
    // Router ids are numbers in the reply but text in the query; 11 is the first router in the
    // list.
    expect(optionReads[0]?.searchParams.get('router_id')).toBe('11');
    // The server sent 'ALL', listed second; the page selects it all the same and writes it in
    // lower case, which is also how it is posted below.
    expect(screen.getByRole('combobox', { name: 'Server Hotspot' })).toHaveTextContent('all');
    expect(screen.getByLabelText('Profile Tersedia')).toHaveTextContent('2');

    await user.click(screen.getByRole('combobox', { name: 'Mode User' }));
    const modes = within(await screen.findByRole('listbox'));
    // The fixture labels 'x' and 'y' do not appear: the page has its own wording for these modes.
    expect(modes.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Username = Password',
      'Username & Password',
    ]);
    await user.click(modes.getByRole('option', { name: 'Username & Password' }));
    await user.clear(screen.getByLabelText('Jumlah Voucher'));
    // The blanks around the number check trimming; the posted qty is '2'.
    await user.type(screen.getByLabelText('Jumlah Voucher'), ' 2 ');
    await user.type(screen.getByLabelText('Prefix'), 'GF');
    await user.type(screen.getByLabelText('Comment Batch'), ' Promo April ');
    await user.click(screen.getByRole('button', { name: 'Generate Voucher' }));

    expect(await snackTone('2 voucher berhasil dibuat.')).toBe('success');
    // Compares the whole body, order included, so an extra or missing field fails too. Untouched
    // limits go out as empty strings, the length is the first option, 4, and the router id is sent
    // under two names.
    expect([...(generated[0]?.entries() ?? [])]).toEqual([
      ['router_id', '11'],
      ['qty', '2'],
      ['server', 'all'],
      ['user_mode', 'up'],
      ['user_length', '4'],
      ['prefix', 'GF'],
      ['char_mode', 'mix2'],
      ['profile', '1 Hari'],
      ['timelimit', ''],
      ['datalimit', ''],
      ['data_unit', '1048576'],
      ['comment', 'Promo April'],
      ['mikrotik_id', '11'],
    ]);
    const results = within(screen.getByRole('region', { name: 'Hasil Voucher' }));
    // Once as username and once as password.
    expect(results.getAllByText('GFab12')).toHaveLength(2);
    expect(screen.getByLabelText('Voucher Dibuat')).toHaveTextContent('2');

    let printRead: URL | null = null;
    // Added only now, and put before the earlier handlers, to catch the read made by the print
    // page.
    server.use(
      http.get(`${T}/hotspot/users`, ({ request }) => {
        printRead = new URL(request.url);
        return HttpResponse.json({ success: true, data: [] });
      }),
    );
    await user.click(results.getByRole('button', { name: 'Print Batch' }));
    // The print page opens with the batch comment as its filter, without the blanks typed around
    // it, and reads the users of the same router.
    expect(await screen.findByLabelText('Cari batch comment')).toHaveValue('Promo April');
    await waitFor(() => expect(printRead?.searchParams.get('router_id')).toBe('11'));
  });

  it('keeps the form after a refusal and lists the field errors in a dialog', async () => {
    generateReply = () =>
      HttpResponse.json(
        {
          success: false,
          message: 'Data tidak valid.',
          errors: { qty: ['Jumlah voucher harus 1 sampai 500.'] },
        },
        { status: 422 },
      );
    const { user } = await openPage();
    await user.type(screen.getByLabelText('Comment Batch'), 'Promo');
    await user.click(screen.getByRole('button', { name: 'Generate Voucher' }));
    expect(await snackTone('Data tidak valid.')).toBe('failure');
    const dialog = await screen.findByRole('dialog');
    // A field's messages are shown as a bracketed list after the field name.
    expect(within(dialog).getByText('qty: [Jumlah voucher harus 1 sampai 500.]')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed comment survives the refusal, so the user can correct the form and send it again.
    expect(screen.getByLabelText('Comment Batch')).toHaveValue('Promo');
    expect(screen.queryByRole('region', { name: 'Hasil Voucher' })).toBeNull();
  });

  // Each row has a name, a reply and the text expected. The first two never yield a usable answer,
  // so a reason follows the prefix. The 401 shows the server's message unprefixed, and a 200 with
  // success false and no message falls back to a plain sentence.
  it.each([
    [
      'an HTML page',
      () => backendReply(500, '<html><body>oops</body></html>'),
      'Gagal membuat voucher: Respon server tidak valid',
    ],
    ['no connection', () => HttpResponse.error(), 'Gagal membuat voucher: Tidak ada koneksi internet'],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'Unauthenticated.'],
    ['a 2xx that says it failed', () => HttpResponse.json({ success: false }), 'Gagal membuat voucher.'],
  ])('says so in red when the generation meets %s', async (_name, reply, text) => {
    generateReply = reply;
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Generate Voucher' }));
    expect(await snackTone(text)).toBe('failure');
    // The button must recover from its busy state, or a failed attempt could not be repeated.
    expect(screen.getByRole('button', { name: 'Generate Voucher' })).toBeEnabled();
    // The dialog is for field errors, and none of these replies has any.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a failed options load as a lasting line that loads again', async () => {
    // The handler reads this flag at each request, so flipping it later is enough to let the retry
    // succeed.
    let fail = true;
    server.use(
      http.get(`${T}/hotspot/vouchers/options`, () =>
        fail
          ? backendReply(502, '<html>Bad Gateway</html>')
          : HttpResponse.json({ success: true, data: OPTIONS }),
      ),
    );
    const { user } = renderPage(<GenerateVoucherPage token="tok" />);
    const line = await screen.findByRole('alert');
    expect(line).toHaveTextContent('Gagal memuat Generate Voucher: Respon server tidak valid');
    // The body of the gateway's error page must not reach the user.
    expect(line).not.toHaveTextContent('Bad Gateway');
    fail = false;
    await user.click(within(line).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Generate Voucher' })).toBeVisible();
  });

  it('counts no profiles it could not read: "-" after a failed first load and after a failed router change', async () => {
    // With the flag on, all option loads fail; once it is off, only router 12 still does. One
    // handler thus covers both a failed first load and a failed change of router.
    let fail = true;
    server.use(
      http.get(`${T}/hotspot/vouchers/options`, ({ request }) =>
        fail || new URL(request.url).searchParams.get('router_id') === '12'
          ? backendReply(502, '<html>Bad Gateway</html>')
          : HttpResponse.json({ success: true, data: OPTIONS }),
      ),
    );
    const { user } = renderPage(<GenerateVoucherPage token="tok" />);
    const line = await screen.findByRole('alert');
    // "-" stands for an unknown count; a 0 would claim that the router has no profiles.
    expect(screen.getByLabelText('Profile Tersedia')).toHaveTextContent('-');
    fail = false;
    await user.click(within(line).getByRole('button', { name: 'Coba lagi' }));
    await screen.findByRole('button', { name: 'Generate Voucher' });
    expect(screen.getByLabelText('Profile Tersedia')).toHaveTextContent('2');

    await user.click(screen.getByRole('combobox', { name: 'Router Mikrotik' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'MKT CABANG' }));
    await screen.findByText(/^Gagal memuat Generate Voucher/);
    // The 2 counted for the first router must not remain beside the second one.
    expect(screen.getByLabelText('Profile Tersedia')).toHaveTextContent('-');
  });

  it('empties the results on a router change and loads that router with a fresh profile', async () => {
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Generate Voucher' }));
    // The results have to be on screen before the change, or their absence afterwards would prove
    // nothing.
    await screen.findByRole('region', { name: 'Hasil Voucher' });
    await user.click(screen.getByRole('combobox', { name: 'Router Mikrotik' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'MKT CABANG' }));
    // Looks at the latest options request, since the first one was for router 11.
    await waitFor(() => expect(optionReads.at(-1)?.searchParams.get('router_id')).toBe('12'));
    await screen.findByRole('button', { name: 'Generate Voucher' });
    expect(screen.queryByRole('region', { name: 'Hasil Voucher' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Hotspot Profile' })).toHaveTextContent('1 Hari');
  });

  it('refuses a batch comment the vouchers could not print, naming the characters, and keeps it', async () => {
    const { user } = await openPage();
    // Mixes an emoji with accented Polish letters: the message names only the emoji, so the
    // letters count as printable.
    await user.type(screen.getByLabelText('Comment Batch'), 'Promo 🎉 Łódź');
    await user.click(screen.getByRole('button', { name: 'Generate Voucher' }));
    expect(
      await snackTone(
        'Comment Batch berisi karakter yang tidak dapat dicetak pada PDF: \u2068🎉\u2069 (U+1F389). ' +
          'Hapus karakter tersebut.',
      ),
    ).toBe('neutral');
    // The check runs before the request, so nothing is posted.
    expect(generated).toHaveLength(0);
    expect(screen.getByLabelText('Comment Batch')).toHaveValue('Promo 🎉 Łódź');
  });

  it('asks for the router, profile and server first when the company has no router', async () => {
    // Assigned before the page opens, because the routers handler reads the variable when the
    // request arrives.
    routers = [];
    server.use(
      http.get(`${T}/hotspot/vouchers/options`, () => HttpResponse.json({ success: true, data: {} })),
    );
    // The button appears even with empty options, so the missing choices are reported on the
    // click.
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Generate Voucher' }));
    expect(await snackTone('Lengkapi router, profile, dan server.')).toBe('neutral');
    expect(generated).toHaveLength(0);
  });
});
