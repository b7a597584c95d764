/*
 * Renders the secrets, active and offline pages against mock HTTP handlers and drives them by
 * clicking, typing and touch. The router and user are stored before rendering, because the pages
 * read them on opening. The handlers answer from arrays that tests replace and writes change, and
 * they log requests in `reads` and `writes`, so a test can check both what was sent and what a
 * later reload shows. A handler added inside a test goes before the shared ones, and with `once`
 * it answers a single request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  expectOnlyRowsInView,
  renderPage,
  server,
  setUpDevice,
  snackTone,
  windowedLists,
} from '../../test/kit';
import type { JsonMap } from '../../shared/values/json';
import { PppoeActivePage } from './pppoe-active-page';
import { PppoeOfflinePage } from './pppoe-offline-page';
import { PppoeSecretsPage } from './pppoe-secrets-page';

const T = 'http://api.test/api/teknisi';
/**
 * Matches the fixed part of the message for a write whose outcome is not known, and leaves open
 * what follows the bracket.
 */
const UNKNOWN = /: status belum pasti \(/;

/**
 * Reassigned before each test and by the write handlers, so tests must read these variables when
 * needed and not keep an earlier array.
 */
let secrets: JsonMap[];
let reads: URL[];
let writes: { method: string; url: URL; body: string; headers: Headers }[];

/**
 * `rows` is a function so that the array is looked up at request time. Passing the array itself
 * would fix the one present at registration, and later reassignments by a test or a write would
 * never be served.
 */
function listRoute(pathname: string, rows: () => JsonMap[]) {
  return http.get(`${T}${pathname}`, ({ request }) => {
    reads.push(new URL(request.url));
    return HttpResponse.json({ status: 'success', data: rows() });
  });
}

beforeEach(() => {
  reads = [];
  writes = [];
  secrets = [
    { '.id': '*1A', name: 'budi@jn', profile: 'Home 10M' },
    { '.id': '*1B', name: 'ANI.Wijaya@jn', profile: 'Home 20M' },
  ];
  // The profile reply repeats "Home 10M" on purpose, so that the add form has a duplicate to
  // remove.
  server.use(
    listRoute('/pppoe/secrets', () => secrets),
    listRoute('/pppoe/profiles', () => [{ name: 'Home 10M' }, { name: 'Home 20M' }, { name: 'Home 10M' }]),
    http.delete(`${T}/pppoe/delete/:id`, async ({ request, params }) => {
      writes.push({
        method: 'DELETE',
        url: new URL(request.url),
        body: await request.text(),
        headers: request.headers,
      });
      // The row really leaves the list, so the reload after a delete returns one secret fewer.
      secrets = secrets.filter((row) => row['.id'] !== params.id);
      return HttpResponse.json({ status: 'success', message: 'dihapus' });
    }),
    http.post(`${T}/pppoe/create`, async ({ request }) => {
      // Read as raw text because a test compares the exact encoding and field order; the text is
      // parsed afterwards just to build the new row.
      const body = await request.text();
      writes.push({ method: 'POST', url: new URL(request.url), body, headers: request.headers });
      const fields = new URLSearchParams(body);
      // A new array with the created secret at its end. The row carries no password, and its fixed
      // ".id" is enough for a test that creates one secret.
      secrets = [...secrets, { '.id': '*1C', name: fields.get('name'), profile: fields.get('profile') }];
      return HttpResponse.json({ status: 'success' });
    }),
  );
});

/**
 * Stores the choices before any page is rendered, since a page reads them when it starts. An
 * option left out stores nothing, which is itself a case: without a router the page falls back to
 * "ALL".
 */
async function device(options: { router?: string; user?: JsonMap } = {}) {
  const rig = setUpDevice();
  if (options.router !== undefined) await rig.prefs.setString('selected_mikrotik', options.router);
  if (options.user !== undefined) await rig.prefs.setString('user_data', JSON.stringify(options.user));
  return rig;
}

/**
 * Waits for the card of budi@jn as the sign that the first load is done, so a test that replaces
 * `secrets` must keep that name among the first ten rows. Options given by the caller override the
 * default router.
 */
async function showSecrets(options: { router?: string; user?: JsonMap } = {}) {
  const rig = await device({ router: 'MKT-PUSAT', ...options });
  const page = renderPage(<PppoeSecretsPage token="tok" />, rig);
  await screen.findByRole('article', { name: 'budi@jn' });
  return page;
}

/**
 * A function, so the page is queried afresh at each check. It gives null when the total is left
 * out, which differs from a total shown as "-".
 */
const total = () => screen.queryByLabelText('Total');
/**
 * Tells the lasting failure line from other alerts by the absence of `data-tone`. The result is
 * undefined when there is no such line.
 */
const failureLine = () => screen.queryAllByRole('alert').find((node) => !node.hasAttribute('data-tone'));

describe('the PPPoE list frame (on the secrets page)', () => {
  it('shows the first rows per page, counts every match, and finds names in any letter case', async () => {
    secrets = Array.from({ length: 25 }, (_unused, index) => ({
      '.id': `*${index}`,
      name: `user${index}@jn`,
    }));
    // Placed first so that showSecrets finds it within the default limit of ten. With the 25
    // generated rows this makes the total of 26.
    secrets.unshift({ '.id': '*99', name: 'budi@jn' });
    const { user } = await showSecrets();
    expect(screen.getAllByRole('article')).toHaveLength(10);
    expect(total()).toHaveTextContent('Total: 26 User');
    await user.click(screen.getByRole('combobox', { name: 'Baris per halaman' }));
    await user.click(screen.getByRole('option', { name: '50 Baris' }));
    // All 26 are in the list; the page holds those in view.
    expect(windowedLists().map((list) => list.total)).toEqual([26]);
    await user.type(screen.getByRole('textbox', { name: 'Cari username...' }), 'USER1');
    // user1 and user10 to user19.
    expect(screen.getAllByRole('article')).toHaveLength(11);
    expect(total()).toHaveTextContent('Total: 11 User');
    // The secrets and the profiles are both requested on opening, and both name the router, so it
    // does not matter which request came first.
    expect(reads[0]?.searchParams.get('mikrotik')).toBe('MKT-PUSAT');
    // The router name sits in an element of its own inside the line, so the check climbs to the
    // paragraph to compare the whole text.
    expect(screen.getByText('MKT-PUSAT').closest('p')).toHaveTextContent(/^Router: MKT-PUSAT$/);

    // Typing adds to what the field holds, so the search is now "USER1x", and the empty text
    // quotes it in the letter case typed.
    await user.type(screen.getByRole('textbox', { name: 'Cari username...' }), 'x');
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.getByText('Tidak ada secret yang cocok dengan "USER1x".')).toBeInTheDocument();
  });

  it('searches 5,000 secrets and keeps only the cards in view of the hundred shown', async () => {
    secrets = Array.from({ length: 5000 }, (_unused, index) => ({
      '.id': `*${index}`,
      name: `user${index}@jn`,
    }));
    secrets.unshift({ '.id': '*x', name: 'budi@jn' });
    const { user } = await showSecrets();
    await user.click(screen.getByRole('combobox', { name: 'Baris per halaman' }));
    await user.click(screen.getByRole('option', { name: '100 Baris' }));
    // Two limits act together: the picker allows 100 of the 5,001 rows, and the windowed list
    // mounts just the cards near the view.
    expectOnlyRowsInView(100, screen.getAllByRole('article').length);
    expect(total()).toHaveTextContent('Total: 5001 User');
    // This row is the last one, far beyond the limit of 100, so finding it proves that the search
    // runs over the whole load and not over the rows shown.
    await user.type(screen.getByRole('textbox', { name: 'Cari username...' }), 'user4999@');
    expect(await screen.findByRole('article', { name: 'user4999@jn' })).toBeInTheDocument();
    expect(total()).toHaveTextContent('Total: 1 User');
  });

  it.each([
    ['a plain technician', { name: 'T', role: 'Teknisi Lapangan' }, false],
    ['an owner who is also a technician', { name: 'O', role: 'owner teknisi' }, true],
    ['no stored user', undefined, true],
  ])('shows the total to %s: %s', async (_who, record, shown) => {
    // "owner teknisi" contains the technician word too, yet the owner part wins and the total
    // stays. With no stored user there is no role to judge by, and the total shows as well.
    await showSecrets(record === undefined ? {} : { user: record });
    if (shown) expect(total()).toHaveTextContent('Total: 2 User');
    else expect(total()).toBeNull();
  });

  it('reads "ALL" when no router is stored', async () => {
    const rig = setUpDevice();
    renderPage(<PppoeSecretsPage token="tok" />, rig);
    await screen.findByRole('article', { name: 'budi@jn' });
    // One request is for the secrets and one for the profiles. A missing choice must reach the
    // backend as an explicit "ALL", not as an absent parameter.
    expect(reads.map((url) => url.searchParams.get('mikrotik'))).toEqual(['ALL', 'ALL']);
    expect(reads[0]?.search).toBe('?mikrotik=ALL');
    expect(screen.getByText('Router: Semua router')).toBeInTheDocument();
  });

  it.each([
    [
      'an HTML error page',
      () => HttpResponse.html('<h1>502</h1>', { status: 502 }),
      'Respon server tidak valid',
    ],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'Unauthenticated.'],
    ['a 200 that says it failed', () => HttpResponse.json({ status: 'error' }), 'Gagal mengambil data'],
    [
      'data that is no list',
      () => HttpResponse.json({ status: 'success', data: {} }),
      'Respon server tidak valid',
    ],
  ])('keeps %s as a lasting line with "Coba lagi", never as an empty list', async (_name, reply, text) => {
    // The bad reply is served once, so "Coba lagi" reaches the shared handler and succeeds.
    server.use(http.get(`${T}/pppoe/secrets`, reply, { once: true }));
    const { user } = renderPage(<PppoeSecretsPage token="tok" />, await device());
    // The text after the prefix comes from three places: the reply's own message (the 401), the
    // page's fallback when there is no message, and the fixed invalid-reply text for HTML or for
    // data that is no list.
    await waitFor(() => expect(failureLine()).toHaveTextContent(`Gagal memuat PPPoE Secrets: ${text}`));
    // No load has succeeded yet, so the count is unknown and shown as "-". A zero would claim that
    // the router has no secrets.
    expect(total()).toHaveTextContent('Total: - User');
    expect(screen.queryByRole('article')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('article', { name: 'budi@jn' })).toBeInTheDocument();
    expect(failureLine()).toBeUndefined();
  });
});

describe('adding a secret', () => {
  // Returns the dialog with the page, so that later queries can be kept inside the form; the
  // search field and cards behind it stay mounted.
  async function openForm() {
    const page = await showSecrets();
    await page.user.click(screen.getByRole('button', { name: 'Tambah PPPoE' }));
    return { ...page, dialog: await screen.findByRole('dialog') };
  }

  it('offers the distinct profiles and creates the secret on the page router with the form fields in order', async () => {
    const { user, dialog } = await openForm();
    await user.type(within(dialog).getByLabelText('Username'), 'citra@jn');
    await user.type(within(dialog).getByLabelText('Password'), 's3cret!');
    await user.click(within(dialog).getByRole('combobox', { name: 'Profile' }));
    // Options are looked up on the whole screen because a MUI menu is rendered in a portal outside
    // the dialog. Three profiles came back and two are offered, in the order received.
    expect(screen.getAllByRole('option').map((node) => node.textContent)).toEqual(['Home 10M', 'Home 20M']);
    await user.click(screen.getByRole('option', { name: 'Home 20M' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('User citra@jn berhasil ditambahkan')).toBe('success');
    expect(await screen.findByRole('article', { name: 'citra@jn' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(writes).toHaveLength(1);
    // Form encoding turns "@" into %40, "!" into %21 and the space into "+". Comparing the whole
    // string also fixes the order of the fields.
    expect(writes[0]?.body).toBe('name=citra%40jn&password=s3cret%21&profile=Home+20M&mikrotik=MKT-PUSAT');
    // The key is 32 lower-case hex digits, without dashes.
    expect(writes[0]?.headers.get('idempotency-key')).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['', 's3cret', true, 'Username wajib diisi.'],
    ['citra@jn', '', true, 'Password wajib diisi.'],
    ['citra@jn', 'a b', true, 'Password tidak boleh mengandung spasi.'],
    ['citra @jn', 'x', true, 'Username tidak boleh mengandung spasi.'],
    ['citra@jn', 's3cret', false, 'Pilih profile terlebih dahulu.'],
  ])(
    'refuses name %j, password %j (profile: %s) with its text and sends nothing',
    async (name, password, pick, text) => {
      const { user, dialog } = await openForm();
      if (name !== '') await user.type(within(dialog).getByLabelText('Username'), name);
      if (password !== '') await user.type(within(dialog).getByLabelText('Password'), password);
      // The profile is left unpicked in the last case alone. There the name and password are
      // valid, so the check gets as far as the profile.
      if (pick) {
        await user.click(within(dialog).getByRole('combobox', { name: 'Profile' }));
        await user.click(screen.getByRole('option', { name: 'Home 10M' }));
      }
      await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
      // A refusal by the form itself has the neutral tone, while one that comes from the server
      // has the failure tone.
      expect(await snackTone(text)).toBe('neutral');
      expect(writes).toEqual([]);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    },
  );

  it('keeps everything typed after a refusal, and after an open outcome reloads and sends the same key again', async () => {
    // Held in a variable that the handler calls at request time, so the test can switch from a
    // refusal to a broken reply without registering another handler.
    let answer = () =>
      HttpResponse.json({ status: 'error', message: 'Username sudah ada di router ini.' }, { status: 422 });
    server.use(
      http.post(`${T}/pppoe/create`, async ({ request }) => {
        writes.push({
          method: 'POST',
          url: new URL(request.url),
          body: await request.text(),
          headers: request.headers,
        });
        return answer();
      }),
    );
    const { user, dialog } = await openForm();
    await user.type(within(dialog).getByLabelText('Username'), 'budi@jn');
    await user.type(within(dialog).getByLabelText('Password'), 'pw');
    await user.click(within(dialog).getByRole('combobox', { name: 'Profile' }));
    await user.click(screen.getByRole('option', { name: 'Home 10M' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The 422 carries a readable message, so the outcome is known: nothing was created. The form
    // stays open with its text, ready to be corrected.
    expect(await snackTone('Gagal: Username sudah ada di router ini.')).toBe('failure');
    expect(within(dialog).getByLabelText('Username')).toHaveValue('budi@jn');
    expect(within(dialog).getByLabelText('Password')).toHaveValue('pw');

    // The status is 200 but the body is cut HTML, so the page cannot tell whether the secret was
    // created. That is the open outcome, shown as a warning and not as a failure.
    answer = () => HttpResponse.html('<html>cut', { status: 200 });
    // Counted before the click, so that the check below sees exactly one further read of the
    // secrets, whatever was loaded earlier.
    const loadsBefore = reads.filter((url) => url.pathname.endsWith('/secrets')).length;
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(UNKNOWN)).toBe('warning');
    await waitFor(() =>
      expect(reads.filter((url) => url.pathname.endsWith('/secrets')).length).toBe(loadsBefore + 1),
    );
    // The button is disabled while the submission runs, and a click on it then would do nothing;
    // the third write would never come.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeEnabled());
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(writes).toHaveLength(3));
    // The refusal was read, so the next attempt is a new submission; the open one is repeated as it was.
    expect(writes[1]?.headers.get('idempotency-key')).not.toBe(writes[0]?.headers.get('idempotency-key'));
    // With keys named A and B, the three writes carry A, B, B. Repeating B lets a server recognise
    // the same submission instead of creating a second secret.
    expect(writes[2]?.headers.get('idempotency-key')).toBe(writes[1]?.headers.get('idempotency-key'));
  });

  it('asks for the router when the page shows every router', async () => {
    const rig = await device({ router: 'ALL' });
    // The second router has spaces and an ampersand in its name, which would split the form body
    // if it were not encoded.
    await rig.prefs.setStringList('mikrotik_list', ['ALL', 'MKT-PUSAT', 'MKT CABANG & 2']);
    const { user } = renderPage(<PppoeSecretsPage token="tok" />, rig);
    await screen.findByRole('article', { name: 'budi@jn' });
    await user.click(screen.getByRole('button', { name: 'Tambah PPPoE' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('Username'), 'citra@jn');
    await user.type(within(dialog).getByLabelText('Password'), 'pw');
    await user.click(within(dialog).getByRole('combobox', { name: 'Profile' }));
    await user.click(screen.getByRole('option', { name: 'Home 10M' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // Name, password and profile are already valid, so the message shows that the router is
    // checked last, and that "ALL" is not accepted as a place to create a secret.
    expect(await snackTone('Pilih router terlebih dahulu.')).toBe('neutral');
    expect(writes).toEqual([]);
    await user.click(within(dialog).getByRole('combobox', { name: 'Router' }));
    await user.click(screen.getByRole('option', { name: 'MKT CABANG & 2' }));
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await snackTone('User citra@jn berhasil ditambahkan');
    // Parsing the body decodes the value, so the check is that the name arrives whole, ampersand
    // included.
    expect(new URLSearchParams(writes[0]?.body).get('mikrotik')).toBe('MKT CABANG & 2');
  });
});

describe('deleting a secret', () => {
  it('deletes by the encoded ".id" on the page router after HAPUS, says so and reloads', async () => {
    const { user } = await showSecrets();
    await user.click(screen.getByRole('button', { name: 'Hapus budi@jn' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Hapus Secret?')).toBeInTheDocument();
    expect(within(dialog).getByText('Yakin ingin menghapus budi@jn?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'HAPUS' }));
    expect(await snackTone('User budi@jn berhasil dihapus')).toBe('success');
    // The handler has dropped the row from `secrets`, so the list read after the delete no longer
    // holds this card.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'budi@jn' })).toBeNull());
    // The asterisk stays as it is, since URL encoding of a path part leaves "*" alone. The router
    // travels in the query, not in the path.
    expect(writes[0]?.url.pathname).toBe('/api/teknisi/pppoe/delete/*1A');
    expect(writes[0]?.url.href).toContain('/pppoe/delete/*1A?mikrotik=MKT-PUSAT');
  });

  it('sends nothing on BATAL and offers no delete for a row without ".id"', async () => {
    // Added before the page is rendered, so the first load already returns it. Its button is
    // present but disabled, because a delete needs an ".id" and never falls back to the name.
    secrets.push({ name: 'tanpa-id@jn' });
    const { user } = await showSecrets();
    expect(screen.getByRole('button', { name: 'Hapus tanpa-id@jn' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Hapus budi@jn' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'BATAL' }));
    // The dialog is waited out first, so that the check for no writes is made after the cancel has
    // taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toEqual([]);
  });

  it('deletes on the router the row names when the page shows every router', async () => {
    secrets = [
      { '.id': '*1A', name: 'budi@jn', router: 'MKT CABANG & 2' },
      { '.id': '*1B', name: 'x' },
    ];
    const { user } = renderPage(<PppoeSecretsPage token="tok" />, await device({ router: 'ALL' }));
    await screen.findByRole('article', { name: 'budi@jn' });
    // This row has an ".id" but names no router, and the page shows "ALL", so there is no single
    // router to aim the delete at.
    expect(screen.getByRole('button', { name: 'Hapus x' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Hapus budi@jn' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'HAPUS' }));
    await snackTone('User budi@jn berhasil dihapus');
    expect(writes[0]?.url.searchParams.get('mikrotik')).toBe('MKT CABANG & 2');
  });
});

describe('the active sessions page', () => {
  let sessions: JsonMap[];
  // Runs after the outer beforeEach, so this route is added to the shared ones. The first session
  // has no service and the second has no address, which covers the default texts.
  beforeEach(() => {
    sessions = [
      { name: 'budi@jn', address: '10.11.0.2', uptime: '1h2m3s', 'caller-id': 'AA:BB:CC:00:11:22' },
      { name: 'ani@jn', uptime: '5m' },
    ];
    server.use(listRoute('/pppoe/active', () => sessions));
  });

  it('shows the lines of a session, copies its IP, and offers no copy without an address', async () => {
    const rig = await device({ router: 'MKT-PUSAT', user: { name: 'A', role: 'admin' } });
    const { user, platform } = renderPage(<PppoeActivePage token="tok" />, rig);
    const budi = await screen.findByRole('article', { name: 'budi@jn' });
    expect(within(budi).getByText('Uptime: 1h2m3s')).toBeInTheDocument();
    expect(total()).toHaveTextContent('Total: 2 Aktif');
    // While the card is closed its copy button is hidden from role queries, so the pattern finds
    // just the header that opens it.
    await user.click(within(budi).getByRole('button', { name: /budi@jn/ }));
    expect(within(budi).getByText('AA:BB:CC:00:11:22')).toBeInTheDocument();
    // The session names no service, so this is the card's default text.
    expect(within(budi).getByText('pppoe')).toBeInTheDocument();
    await user.click(within(budi).getByRole('button', { name: 'Salin IP budi@jn' }));
    expect(await snackTone('IP 10.11.0.2 berhasil disalin!')).toBe('neutral');
    // The array holds everything written so far, so this also shows that one click writes once.
    expect(platform.clipboard.written).toEqual(['10.11.0.2']);

    const ani = screen.getByRole('article', { name: 'ani@jn' });
    await user.click(within(ani).getByRole('button', { name: /ani@jn/ }));
    expect(within(ani).getByText('No IP')).toBeInTheDocument();
    expect(within(ani).getByRole('button', { name: 'Salin IP ani@jn' })).toBeDisabled();

    // From here on the clipboard refuses to write. The card is still open from before, so its copy
    // button can be clicked again directly.
    platform.clipboard.failing = true;
    await user.click(within(budi).getByRole('button', { name: 'Salin IP budi@jn' }));
    expect(await snackTone('Gagal menyalin ke clipboard')).toBe('failure');
  });

  it('keeps the sessions of a failed refresh under the line, and says when none match', async () => {
    const { user } = renderPage(<PppoeActivePage token="tok" />, await device());
    await screen.findByRole('article', { name: 'budi@jn' });
    // A network error, not an error reply: there is no body to take a message from, yet the
    // failure line still has a text. The next request would be answered normally.
    server.use(http.get(`${T}/pppoe/active`, () => HttpResponse.error(), { once: true }));
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() =>
      expect(failureLine()).toHaveTextContent(
        'Gagal memuat PPPoE Active Sessions: Tidak ada koneksi internet',
      ),
    );
    // The failed refresh set the failure line but left the rows of the good load in place.
    expect(screen.getAllByRole('article')).toHaveLength(2);
    await user.type(screen.getByRole('textbox', { name: 'Cari nama user...' }), 'zzz');
    // The empty text may appear under a failure line here, because an earlier load succeeded. The
    // total is likewise a real 0 and not "-".
    expect(screen.getByText('Tidak ada data aktif')).toBeInTheDocument();
    expect(total()).toHaveTextContent('Total: 0 Aktif');
  });
});

describe('the offline customers page', () => {
  let offline: JsonMap[];
  beforeEach(() => {
    offline = [
      { '.id': '*2A', name: 'dewi@jn', profile: 'Home 10M' },
      { '.id': '*2B', name: 'eko@jn', profile: 'Home 20M' },
    ];
    server.use(listRoute('/pelanggan-offline', () => offline));
  });

  it('shows the backend message of a failed load, with "Coba lagi" and the total for everyone', async () => {
    server.use(
      http.get(
        `${T}/pelanggan-offline`,
        () => HttpResponse.json({ status: 'error', message: 'Router tidak terhubung' }),
        {
          once: true,
        },
      ),
    );
    // A technician is stored on purpose: the other two pages would hide the total from this user,
    // and the offline page does not.
    const rig = await device({ user: { name: 'T', role: 'teknisi' } });
    const { user } = renderPage(<PppoeOfflinePage token="tok" />, rig);
    // The message has no text before it, as this page passes an empty failure prefix.
    await waitFor(() => expect(failureLine()).toHaveTextContent('Router tidak terhubung'));
    // Nothing has loaded yet, so the page must not claim that no customer is offline.
    expect(screen.queryByText('Tidak ada data offline.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('article', { name: 'dewi@jn' })).toBeInTheDocument();
    expect(total()).toHaveTextContent('Total: 2 Offline');
  });

  it('applies the search to a reload, and keeps the list on a refused delete', async () => {
    // Goes before the shared delete handler, which would have accepted the request and logged it
    // in `writes`.
    server.use(
      http.delete(`${T}/pppoe/delete/:id`, () =>
        HttpResponse.json({ status: 'error', message: 'Secret tidak ditemukan.' }, { status: 404 }),
      ),
    );
    const { user } = renderPage(<PppoeOfflinePage token="tok" />, await device({ router: 'MKT-PUSAT' }));
    await screen.findByRole('article', { name: 'dewi@jn' });
    await user.type(screen.getByRole('textbox', { name: 'Cari nama user...' }), 'EKO');
    // "EKO" finds eko@jn in another letter case and leaves out dewi@jn.
    expect(screen.getAllByRole('article')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Hapus eko@jn' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Hapus Pelanggan?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'HAPUS' }));
    expect(await snackTone('Gagal: Secret tidak ditemukan.')).toBe('failure');
    // After the refusal the customer must still be listed; a row removed ahead of the reply would
    // be missing here.
    expect(await screen.findByRole('article', { name: 'eko@jn' })).toBeInTheDocument();

    // The new row is known to the server alone at this point, so it can appear on the page only
    // through another load.
    offline = [...offline, { '.id': '*2C', name: 'eko2@jn' }];
    // A pull-down reloads; the typed search still decides what shows.
    const list = screen.getByTestId('pppoe-list');
    // One finger moves from 10 down to 200, a pull of 190. The three events are sent in the order
    // a real drag gives them.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByRole('article', { name: 'eko2@jn' })).toBeInTheDocument();
    // Three customers were loaded, and the kept search leaves eko@jn and eko2@jn.
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Cari nama user...' })).toHaveValue('EKO');
  });
});
