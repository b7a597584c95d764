/*
 * Drives the router settings page against a mocked backend and checks both what the user sees and
 * what was sent. The handlers read the shared `rows` and `answer` when a request arrives, so a
 * test can change them before or after the page is up. `loads` and `writes` hold the traffic to
 * compare afterwards, and beforeEach resets all four. Tests get to a loaded page through showPage,
 * and the form tests build their dialog helpers on top of it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage, server, snackTone } from '../../test/kit';
import type { JsonMap } from '../../shared/values/json';
import { MikrotikSettingsPage } from './mikrotik-settings-page';

const BASE = 'http://api.test/api/teknisi/mikrotik/settings';

/**
 * What the next GET returns as `data`; replacing it shows on the page only after a reload.
 */
let rows: JsonMap[];
/**
 * GETs answered by the default handler. A one-time override in a test takes its request away from
 * this count.
 */
let loads: number;
let writes: { method: string; path: string; body: string; key: string | null }[];
/**
 * The reply to the next write, called for each request, so one test can have a first save refused
 * and a second one fail.
 */
let answer: () => Response;

beforeEach(() => {
  loads = 0;
  writes = [];
  rows = [{ id: 11, identitas_router: 'MKT-PUSAT', host: '10.10.1.1', port: 8728, username: 'api-noc' }];
  answer = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
  // One recorder serves POST, PUT and DELETE, so `writes` keeps their order across methods. The
  // body is kept as raw text, which lets tests check field order and encoding as well as values.
  const record = async ({ request }: { request: Request }) => {
    writes.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
      key: request.headers.get('idempotency-key'),
    });
    return answer();
  };
  server.use(
    http.get(BASE, () => {
      loads++;
      return HttpResponse.json({ data: rows, company_id: 1, router_count: rows.length, router_limit: 5 });
    }),
    http.post(BASE, record),
    http.put(`${BASE}/:id`, record),
    http.delete(`${BASE}/:id`, record),
  );
});

/**
 * Waits for the MKT-PUSAT card, so the first load is done when a test goes on. A test that
 * replaces `rows` before calling this must keep an identity of that name, or the wait fails.
 */
async function showPage() {
  const page = renderPage(<MikrotikSettingsPage token="tok" />);
  await screen.findByRole('article', { name: 'MKT-PUSAT' });
  return page;
}

/**
 * Snack bars are alerts too, but they carry `data-tone`. An alert without it is the lasting line
 * in the page, and undefined means that no such line is shown.
 */
const failureLine = () => screen.queryAllByRole('alert').find((node) => !node.hasAttribute('data-tone'));

describe('the identity list', () => {
  it('shows each identity with host, port and user, and the empty text for none', async () => {
    const { user } = await showPage();
    expect(screen.getByText('10.10.1.1:8728 • api-noc')).toBeInTheDocument();
    // The page still shows the old card here; the reload button is what fetches the empty list.
    rows = [];
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await screen.findByText('Belum ada data Seting Mikrotik.')).toBeInTheDocument();
  });

  // Three ways a load can fail: a 200 of the wrong shape, a body that is not JSON, and a JSON
  // refusal whose own message is shown.
  it.each([
    ['one object as data', () => HttpResponse.json({ data: { id: 1 } }), 'Respon server tidak valid'],
    [
      'an HTML page',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      'API mengembalikan HTML, bukan JSON.',
    ],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'Unauthenticated.'],
  ])('keeps %s as a lasting failure line, not as "no routers"', async (_name, reply, text) => {
    // Used up by the first load, so "Coba lagi" further down reaches the default handler and gets
    // the normal list.
    server.use(http.get(BASE, reply, { once: true }));
    const { user } = renderPage(<MikrotikSettingsPage token="tok" />);
    await waitFor(() => expect(failureLine()).toHaveTextContent(`Gagal memuat Seting Mikrotik: ${text}`));
    expect(screen.queryByText('Belum ada data Seting Mikrotik.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('article', { name: 'MKT-PUSAT' })).toBeInTheDocument();
    expect(failureLine()).toBeUndefined();
  });
});

describe('the identity form', () => {
  // Returns the dialog element so that queries stay inside it: the page's add button carries the
  // same text as the dialog title.
  async function openAdd() {
    const page = await showPage();
    await page.user.click(screen.getByRole('button', { name: 'Tambah Seting Mikrotik' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Tambah Seting Mikrotik')).toBeInTheDocument();
    return { ...page, dialog };
  }

  // Leaves the port alone, so a save from here also shows its default of 8728. An empty password
  // argument means the field is not touched.
  async function fillAdd(
    dialog: HTMLElement,
    user: Awaited<ReturnType<typeof showPage>>['user'],
    password: string,
    again: string,
  ) {
    // The outer spaces are deliberate: they must be gone from the body sent, yet still stand in
    // the field after a refusal.
    await user.type(within(dialog).getByLabelText('Identitas Router'), ' MKT-BARU ');
    await user.type(within(dialog).getByLabelText('Host / IP Router'), '10.10.3.1');
    await user.type(within(dialog).getByLabelText('Username'), 'api');
    if (password !== '') await user.type(within(dialog).getByLabelText('Password'), password);
    if (again !== '') await user.type(within(dialog).getByLabelText('Konfirmasi Password'), again);
  }

  it('adds with the default port and both passwords, trimmed and in order, then closes and reloads', async () => {
    const { user, dialog } = await openAdd();
    await fillAdd(dialog, user, 'rahasia', 'rahasia');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tersimpan.')).toBe('success');
    // The whole body is compared as one string, so a changed field order, a missing confirmation
    // or an untrimmed name all fail here. The key is random and is checked only for its form, 32
    // lowercase hex digits.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '/api/teknisi/mikrotik/settings',
        body: 'identitas_router=MKT-BARU&host=10.10.3.1&port=8728&username=api&password=rahasia&password_confirmation=rahasia',
        key: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
      },
    ]);
    // The first load plus the reload after the stored save.
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The second pair differs by its last letter only, so it gets past the password rule and fails
  // on the comparison.
  it.each([
    ['', '', 'Password wajib diisi.'],
    ['rahasia', 'rahasi', 'Konfirmasi password tidak sama.'],
  ])('refuses passwords %j and %j before sending', async (password, again, text) => {
    const { user, dialog } = await openAdd();
    await fillAdd(dialog, user, password, again);
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(text)).toBe('neutral');
    expect(writes).toEqual([]);
  });

  it('keeps everything typed after a refusal, and after a 502 says it may be stored and reloads', async () => {
    // A 422 is a clear no: nothing was stored, so the form stays open and the backend's own
    // message is shown.
    answer = () =>
      HttpResponse.json({ message: 'Batas router paket Anda (5) sudah tercapai.' }, { status: 422 });
    const { user, dialog } = await openAdd();
    await fillAdd(dialog, user, 'rahasia', 'rahasia');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Batas router paket Anda (5) sudah tercapai.')).toBe('failure');
    expect(within(dialog).getByLabelText('Password')).toHaveValue('rahasia');
    // The field still has its spaces, because trimming happens on the copy that is sent and not in
    // the form.
    expect(within(dialog).getByLabelText('Identitas Router')).toHaveValue(' MKT-BARU ');

    // A 502 leaves open whether the save went through. The page therefore warns instead of
    // reporting a failure, and reloads so that the list can show what is stored.
    answer = () => HttpResponse.html('<html>Bad Gateway</html>', { status: 502 });
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(
      await snackTone(/^Simpan Seting Mikrotik: status belum pasti \(server tidak menjawab, HTTP 502\)/),
    ).toBe('warning');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await waitFor(() => expect(loads).toBe(2));
  });

  // Neither reply has a message to show. A 204 counts as stored and falls back to the page's own
  // success text; both cases reload the list.
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 }), 'Seting Mikrotik berhasil disimpan.', 'success'],
    // An empty 200 says nothing of what was stored: the list shows it.
    ['an empty 200', () => new HttpResponse('', { status: 200 }), /status belum pasti/, 'warning'],
  ] as const)('takes %s as %s', async (_case, reply, text, tone) => {
    answer = reply;
    const { user, dialog } = await openAdd();
    await fillAdd(dialog, user, 'rahasia', 'rahasia');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(text)).toBe(tone);
    await waitFor(() => expect(loads).toBe(2));
  });

  it('edits with empty password fields and sends only the four fields, to the encoded id', async () => {
    // The slash in the id checks that it is encoded into one path segment; unencoded it would
    // address another path. The port is text here and a number in the default row, and both must
    // fill the form.
    rows = [
      { id: 'a/b', identitas_router: 'MKT-PUSAT', host: '10.10.1.1', port: '8728', username: 'api-noc' },
    ];
    const { user } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Edit MKT-PUSAT' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Edit Seting Mikrotik')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Password Baru')).toHaveValue('');
    expect(within(dialog).getByText('Kosongkan jika password router tidak diubah.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    await snackTone('Tersimpan.');
    expect(writes[0]?.method).toBe('PUT');
    expect(writes[0]?.path).toBe('/api/teknisi/mikrotik/settings/a%2Fb');
    // With both password fields left empty the body has no password keys at all, which is how a
    // stored password is kept.
    expect(writes[0]?.body).toBe('identitas_router=MKT-PUSAT&host=10.10.1.1&port=8728&username=api-noc');
  });
});

describe('deleting an identity', () => {
  it('asks about "router ini" for an unnamed identity and says a refusal without message in red', async () => {
    // Without a name the card title falls back to "-", hence the button "Hapus -", while the
    // question uses its own fallback "router ini".
    rows = [...rows, { id: 12, host: 'h', port: 1, username: 'u' }];
    answer = () => HttpResponse.json({}, { status: 422 });
    const { user } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Hapus -' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Hapus Seting Mikrotik')).toBeInTheDocument();
    expect(within(dialog).getByText('Yakin ingin menghapus router ini?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Gagal menghapus Seting Mikrotik.')).toBe('failure');
    expect(writes.map((write) => `${write.method} ${write.path}`)).toEqual([
      'DELETE /api/teknisi/mikrotik/settings/12',
    ]);
    // A refused delete changed nothing, so the list is not fetched again.
    expect(loads).toBe(1);
  });

  it('deletes and reloads; an identity without id is neither edited nor deleted', async () => {
    // The row is still listed without an id, but its buttons have no path to send to: both stop
    // with a message before any dialog opens.
    rows = [...rows, { identitas_router: 'TANPA-ID' }];
    const { user } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Hapus TANPA-ID' }));
    expect(await snackTone('Data tidak valid')).toBe('failure');
    await user.click(screen.getByRole('button', { name: 'Edit TANPA-ID' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Hapus MKT-PUSAT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after Batal and before the second attempt, so it covers the refused clicks and the
    // cancelled question together.
    expect(writes).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Hapus MKT-PUSAT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Tersimpan.')).toBe('success');
    await waitFor(() => expect(loads).toBe(2));
  });
});
