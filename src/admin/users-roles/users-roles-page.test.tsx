/*
 * Drives the whole users and roles page through its buttons and fields against a fake backend, and
 * checks both what is shown and what is sent. Reads are answered from `lists` and logged in
 * `gets`; writes are logged in `writes` and then answered by `answer`. These four variables are
 * shared by the tests and rebuilt before each one, so a test steers the backend by changing
 * `lists` or `answer` before the request it cares about. The helpers build on each other: one
 * renders the page for a stored user, others wait for a card, open a form and then a picker sheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  expectOnlyRowsInView,
  failureLine,
  renderPage,
  retryOf,
  server,
  setUpDevice,
  snackTone,
} from '../../test/kit';
import type { UsersRolesSection } from '../admin-sections';
import { UsersRolesPage } from './users-roles-page';

const BASE = apiUrl('/api/teknisi');
/**
 * Has no permissions at all, yet sees every button in these tests, so the rights come from the
 * role "Owner". A test of limited rights must therefore replace both `role` and `permissions`.
 */
const OWNER = { id: 11, name: 'Hendra', role: 'Owner', company_id: 1, permissions: [] };

/**
 * One write as it arrived. `body` is the raw text, so comparing it also checks the field order and
 * the encoding. `key` is null when the request had no idempotency key header.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
  key: string | null;
}

/**
 * Read anew at every request, so a change made in the middle of a test shows at the page's next
 * load.
 */
let lists: Record<string, unknown>;
let gets: string[];
let writes: Sent[];
/**
 * Called once for each write. It is a function because a response body can be read only once, so
 * every write needs a new response.
 */
let answer: () => Response;

beforeEach(() => {
  gets = [];
  writes = [];
  // The records depend on each other: Dewi's `role_id` 4 is "Kasir" in both role lists, and her
  // company 1 is "PT A". The order counts too, since a new user starts with the first role (3) and
  // the first company (1). "export data" is a known permission that the picker doesn't offer,
  // which the role tests rely on.
  lists = {
    users: [
      {
        id: 13,
        name: 'Dewi',
        email: 'dewi@a.id',
        no_wa: '0813',
        role_id: 4,
        role_name: 'Kasir',
        companies: [{ id: 1, nama_perusahaan: 'PT A' }],
        kirim_notif_wa: 'No',
      },
    ],
    'roles-permissions': [
      { id: 4, name: 'Kasir', guard_name: 'web', permissions: [{ name: 'tagihan view' }, 'export data'] },
    ],
    roles: [
      { id: 3, name: 'Admin', guard_name: 'web' },
      { id: 4, name: 'Kasir', guard_name: 'web' },
    ],
    permissions: ['tagihan view', 'tagihan edit', 'user view', 'dashboard view', 'export data'].map(
      (name, index) => ({ id: index + 1, name }),
    ),
    companies: [
      { id: 1, nama_perusahaan: 'PT A', name: 'PT A' },
      { id: 2, nama_perusahaan: 'PT B', name: 'PT B' },
    ],
  };
  answer = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
  // Shared by POST, PUT and DELETE. The path is taken from the URL without decoding, so an encoded
  // id such as "a%2Fb" can be checked as it was sent.
  const record = async ({ request }: { request: Request }) => {
    writes.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
      key: request.headers.get('idempotency-key'),
    });
    // The write is logged before it is answered, so a refused save still counts in `writes`.
    return answer();
  };
  // `:list` stands for a single path segment. "/users" matches, but "/roles-permissions/3"
  // doesn't, so a test that needs a role's detail adds its own handler.
  server.use(
    http.get(`${BASE}/:list`, ({ params }) => {
      const name = String(params.list);
      // Logs only the requests that reach this handler. One answered by a test's own override
      // doesn't appear in `gets`.
      gets.push(name);
      // A name missing from `lists` is answered with an empty list, not with an error.
      return HttpResponse.json({ data: lists[name] ?? [] });
    }),
    http.post(`${BASE}/:list`, record),
    http.put(`${BASE}/:list/:id`, record),
    http.delete(`${BASE}/:list/:id`, record),
  );
});

/**
 * Stores the user before rendering, so the page finds the record from the start. With null nothing
 * is stored, as on a device where nobody has logged in.
 */
async function showPage(section: UsersRolesSection, user: object | null = OWNER) {
  const device = setUpDevice();
  if (user !== null) await device.prefs.setString('user_data', JSON.stringify(user));
  return renderPage(<UsersRolesPage token="tok" section={section} />, device);
}

/**
 * Returns only once Dewi's card is there, so a check that something is absent can't pass merely
 * because the page is still loading. A test that replaces the users must call `showPage` and wait
 * for a card of its own.
 */
async function shownUsers(user: object = OWNER) {
  const page = await showPage('users', user);
  await screen.findByRole('article', { name: 'Dewi' });
  return page;
}

describe('the lists and the rights', () => {
  it('loads the section, the roles, the permissions and the companies in turn and shows each card', async () => {
    await shownUsers();
    // Compares the whole log, so a different order, a repeated request or an extra list would
    // fail.
    expect(gets).toEqual(['users', 'roles', 'permissions', 'companies']);
    const card = screen.getByRole('article', { name: 'Dewi' });
    expect(card).toHaveTextContent('dewi@a.id • Kasir • PT A');
    expect(within(card).getByRole('button', { name: 'Edit Dewi' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tambah Users' })).toBeInTheDocument();
  });

  it('keeps only the cards in view of 5,000 users', async () => {
    // Makes ids 1 to 5000 with the names "Staf 1" to "Staf 5000". The first card is awaited before
    // counting, as an empty page would have few cards as well.
    lists.users = Array.from({ length: 5000 }, (_, index) => ({ id: index + 1, name: `Staf ${index + 1}` }));
    await showPage('users');
    await screen.findByRole('article', { name: 'Staf 1' });
    expectOnlyRowsInView(5000, screen.getAllByRole('article').length);
  });

  // The third case has a stored record, but its id "x" isn't a number. It must be treated like no
  // user at all.
  it.each<[string, object | null]>([
    ['no stored user', null],
    ['a user without the view right', { ...OWNER, role: 'Kasir', permissions: ['tagihan view'] }],
    ['a stored record that makes no user', { id: 'x', name: 'Hendra' }],
  ])('with %s shows the refusal and loads nothing', async (_case, user) => {
    await showPage('users', user);
    expect(
      await screen.findByText('Anda tidak memiliki akses untuk melihat halaman ini.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah Users' })).toBeNull();
    // Checked after the refusal is on screen, so the page has already decided. An empty log shows
    // that it did so without asking for a list.
    expect(gets).toEqual([]);
  });

  it('shows a viewer without the other rights the list alone', async () => {
    // Dewi's card still appears, so "user view" alone is enough to load the lists. The three
    // missing buttons belong to the edit, delete and create rights.
    await shownUsers({ ...OWNER, role: 'Staf', permissions: ['user view'] });
    expect(screen.queryByRole('button', { name: 'Edit Dewi' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hapus Dewi' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah Users' })).toBeNull();
  });

  // Each case breaks one of the four lists the users section loads. The line still says "Gagal
  // memuat Users", even when it was the roles or the companies that failed.
  it.each<[string, string, () => Response, string]>([
    [
      'an HTML page',
      'users',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      'API mengembalikan HTML, bukan JSON.',
    ],
    [
      'a 401',
      'roles',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
    [
      'a 500 with a message',
      'companies',
      () => HttpResponse.json({ message: 'Server down' }, { status: 500 }),
      'Server down',
    ],
    [
      'one object as data',
      'permissions',
      () => HttpResponse.json({ data: { name: 'x' } }),
      'Respon server tidak valid',
    ],
    [
      'a cut-off body',
      'users',
      () => new HttpResponse('{"data":[{"id":1', { status: 200 }),
      'Response backend bukan JSON.',
    ],
    [
      'a 2xx that says it failed',
      'roles',
      () => HttpResponse.json({ success: false, message: 'Ditolak.' }),
      'Ditolak.',
    ],
    ['no connection', 'permissions', () => HttpResponse.error(), 'Tidak ada koneksi internet'],
  ])('keeps %s as a lasting failure line, never an empty list', async (_case, list, reply, text) => {
    // `once` makes only the first request for this list fail. The next one falls through to the
    // handler set up before each test, which is why the retry further down succeeds.
    server.use(http.get(`${BASE}/${list}`, reply, { once: true }));
    const { user } = await showPage('users');
    const line = `Gagal memuat Users: ${text}`;
    await waitFor(() => expect(failureLine(line)).toBeInTheDocument());
    // A failed load must not look like an empty list, which would tell the user that there are no
    // users.
    expect(screen.queryByText('Belum ada data Users.')).toBeNull();
    // No form without the lists it is built from.
    expect(screen.queryByRole('button', { name: 'Tambah Users' })).toBeNull();
    await user.click(retryOf(line));
    expect(await screen.findByRole('article', { name: 'Dewi' })).toBeInTheDocument();
    expect(screen.queryByText(line)).toBeNull();
  });

  // Only "roles-permissions" is empty here; "roles" still has the ids 3 and 4. The page asks for
  // the detail of each, which gives the cards "Rinci 3" and "Rinci 4".
  it('fills each role from its detail when the role list is empty', async () => {
    lists['roles-permissions'] = [];
    server.use(
      http.get(`${BASE}/roles-permissions/:id`, ({ params }) =>
        HttpResponse.json({
          data: { id: params.id, name: `Rinci ${String(params.id)}`, permissions: ['odc view'] },
        }),
      ),
    );
    await showPage('rolesPermissions');
    expect(await screen.findByRole('article', { name: 'Rinci 3' })).toHaveTextContent('odc view');
    // Looked up without waiting: once the first card is shown, the second must be there too.
    expect(screen.getByRole('article', { name: 'Rinci 4' })).toBeInTheDocument();
  });
});

describe('the user form', () => {
  // Opens the add form from a loaded page and checks its title, then returns the dialog so that
  // later lookups stay inside it.
  async function openAdd() {
    const page = await shownUsers();
    await page.user.click(screen.getByRole('button', { name: 'Tambah Users' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Tambah User')).toBeInTheDocument();
    return { ...page, dialog };
  }

  it('adds a user with the first role and company, the password as typed, then closes and reloads', async () => {
    const { user, dialog } = await openAdd();
    expect(within(dialog).getByLabelText('Companies')).toHaveValue('PT A');
    await user.type(within(dialog).getByLabelText('Nama'), ' Yusuf ');
    await user.type(within(dialog).getByLabelText('Email'), 'y@a.id');
    await user.type(within(dialog).getByLabelText('Password'), ' kunci 1 ');
    await user.type(within(dialog).getByLabelText('Konfirmasi Password'), ' kunci 1 ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Tersimpan.')).toBe('success');
    // The name " Yusuf " arrives trimmed, while the password keeps its outer spaces, each sent as
    // "+". Role 3 goes out under both `role_id` and `role`, and the empty number is sent as an
    // empty field. The key is different for each save, so only its form is checked: 32 hex digits.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '/api/teknisi/users',
        body:
          'name=Yusuf&email=y%40a.id&no_wa=&role_id=3&role=3&kirim_notif_wa=Yes&companies=1' +
          '&password=+kunci+1+&password_confirmation=+kunci+1+',
        key: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two requests: the first load and the reload after the save.
    await waitFor(() => expect(gets.filter((name) => name === 'users')).toHaveLength(2));
  });

  it('picks the companies in the sheet; leaving the sheet otherwise changes nothing', async () => {
    const { user, dialog } = await openAdd();
    await user.click(within(dialog).getByLabelText('Companies'));
    const sheet = await screen.findByRole('heading', { name: 'Pilih Company' });
    // The sheet is a second dialog above the form, so asking for the role "dialog" alone wouldn't
    // say which one is meant. Going up from the heading finds the right one, and the null check
    // narrows the type for the clicks below.
    const sheetBox = sheet.closest<HTMLElement>('[role="dialog"]');
    if (sheetBox === null) throw new Error('no sheet');
    // The companies sit in a group that starts closed, here with both of them in it. It must be
    // opened before a checkbox can be clicked.
    await user.click(within(sheetBox).getByRole('button', { name: 'Lainnya (2)' }));
    await user.click(within(sheetBox).getByRole('checkbox', { name: 'PT B' }));
    await user.click(within(sheetBox).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(within(dialog).getByLabelText('Companies')).toHaveValue('PT A, PT B'));

    await user.click(within(dialog).getByLabelText('Companies'));
    const again = (await screen.findByRole('heading', { name: 'Pilih Company' })).closest<HTMLElement>(
      '[role="dialog"]',
    );
    if (again === null) throw new Error('no sheet');
    // Clears the choice inside the sheet only. Escape then leaves without saving, so the form must
    // still show both companies.
    await user.click(within(again).getByRole('button', { name: 'Kosongkan' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Pilih Company' })).toBeNull());
    expect(within(dialog).getByLabelText('Companies')).toHaveValue('PT A, PT B');
  });

  it('edits without a password, and refuses a save without a role before sending', async () => {
    const { user } = await shownUsers();
    await user.click(screen.getByRole('button', { name: 'Edit Dewi' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('Email')).toHaveValue('dewi@a.id');
    expect(within(dialog).getByLabelText('Password Baru')).toHaveValue('');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    await snackTone('Tersimpan.');
    // The body is compared in full, so it also shows that no password field is sent when the
    // password is left empty. The key isn't part of this comparison.
    expect(writes[0]).toMatchObject({
      method: 'PUT',
      path: '/api/teknisi/users/13',
      body: 'name=Dewi&email=dewi%40a.id&no_wa=0813&role_id=4&role=4&kirim_notif_wa=No&companies=1',
    });

    // Emptied only after the edit has been sent, because that save needed role 4. The page learns
    // of it at a later reload.
    lists.roles = [];
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // The three requests are the first load, the reload after the save and the one from "Muat
    // ulang". Without the wait, the add form could open with the old roles and have one chosen
    // already.
    await waitFor(() => expect(gets.filter((name) => name === 'roles').length).toBeGreaterThanOrEqual(3));
    await user.click(await screen.findByRole('button', { name: 'Tambah Users' }));
    const empty = await screen.findByRole('dialog');
    await user.click(within(empty).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Role wajib dipilih sebelum simpan user.')).toBe('failure');
    // Still just the edit from before: the save without a role never reached the backend.
    expect(writes).toHaveLength(1);
  });

  it.each<[string, () => Response, string, 'failure' | 'neutral']>([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Email sudah dipakai user lain.' }, { status: 422 }),
      'Email sudah dipakai user lain.',
      'failure',
    ],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false, message: 'Gagal.' }),
      'Gagal.',
      'failure',
    ],
    [
      'an HTML error page',
      () => HttpResponse.html('<html>500</html>', { status: 500 }),
      'Gagal menyimpan data.',
      'failure',
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
      'failure',
    ],
  ])('keeps everything typed after %s and reloads nothing', async (_case, reply, text, tone) => {
    // Set before the page opens, which does no harm: reads don't use `answer`, so the lists load
    // as usual and only the save gets this reply.
    answer = reply;
    const { user, dialog } = await openAdd();
    await user.type(within(dialog).getByLabelText('Nama'), 'Yusuf');
    await user.type(within(dialog).getByLabelText('Password'), 'rahasia123');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(text)).toBe(tone);
    expect(within(dialog).getByLabelText('Nama')).toHaveValue('Yusuf');
    expect(within(dialog).getByLabelText('Password')).toHaveValue('rahasia123');
    // Only the first load. A reload here would mean that the page took the refused save for a done
    // one.
    expect(gets.filter((name) => name === 'users')).toHaveLength(1);
  });

  it('sends nothing without any connection, says so and keeps what was typed', async () => {
    // Only the browser's online flag changes; the fake backend still answers, so the lists load.
    // The empty `writes` at the end therefore shows that the page itself held the save back.
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    try {
      const { user, dialog } = await openAdd();
      await user.type(within(dialog).getByLabelText('Nama'), 'Yusuf');
      await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
      expect(await snackTone('Simpan data belum terkirim: tidak ada koneksi internet.')).toBe('neutral');
      expect(within(dialog).getByLabelText('Nama')).toHaveValue('Yusuf');
      expect(writes).toHaveLength(0);
    } finally {
      // Runs even when a check above fails, so that the tests after this one don't start offline.
      vi.unstubAllGlobals();
    }
  });

  it('says that a save whose 2xx reply cannot be read is open, and reloads', async () => {
    // Status 200 says the save may have gone through, but the body can't confirm it. The page
    // therefore calls the result uncertain and reloads to show the real state, unlike the HTML
    // page with status 500 above, which counts as a failed save.
    answer = () => new HttpResponse('<html>ok</html>', { status: 200 });
    const { user, dialog } = await openAdd();
    await user.type(within(dialog).getByLabelText('Nama'), 'Yusuf');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone(/^Simpan data: status belum pasti/)).not.toBeNull();
    await waitFor(() => expect(gets.filter((name) => name === 'users')).toHaveLength(2));
  });
});

describe('the role form and the permission picker', () => {
  async function openKasir() {
    const page = await showPage('rolesPermissions');
    const card = await screen.findByRole('article', { name: 'Kasir' });
    // The fixture gives one permission as an object with a name and the other as a plain string.
    // The card must show both.
    expect(card).toHaveTextContent('tagihan view, export data');
    await page.user.click(within(card).getByRole('button', { name: 'Edit Kasir' }));
    const dialog = await screen.findByRole('dialog');
    return { ...page, dialog };
  }

  // Finds the sheet anew at each call, as it is closed after every save and an element from an
  // earlier opening would no longer be on the page.
  async function openPicker(user: Awaited<ReturnType<typeof openKasir>>['user'], dialog: HTMLElement) {
    await user.click(within(dialog).getByLabelText('Permissions'));
    const heading = await screen.findByRole('heading', { name: 'Pilih Permissions' });
    const sheet = heading.closest<HTMLElement>('[role="dialog"]');
    if (sheet === null) throw new Error('no sheet');
    return sheet;
  }

  // Kasir starts with "tagihan view" and "export data", and only the first counts, hence 1. Of the
  // five known permissions four belong to the menu, so choosing all gives 4 and not 5. Clearing
  // gives an empty field, although "export data" is still held.
  it('counts the menu permissions only, and keeps a right outside the menu through every button', async () => {
    const { user, dialog } = await openKasir();
    expect(within(dialog).getByLabelText('Permissions')).toHaveValue('1 permission dipilih');
    let sheet = await openPicker(user, dialog);
    // The options are the menu permissions, grouped: "export data" is not among them.
    expect(
      within(sheet)
        .getAllByRole('button', { expanded: false })
        .map((b) => b.textContent),
    ).toEqual(['Dashboard', 'Users', 'Tagihan']);
    // The first "Pilih Semua" is the sheet's own, above the groups' buttons.
    await user.click(within(sheet).getAllByRole('button', { name: 'Pilih Semua' })[0]!);
    await user.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(within(dialog).getByLabelText('Permissions')).toHaveValue('4 permission dipilih'),
    );

    sheet = await openPicker(user, dialog);
    await user.click(within(sheet).getByRole('button', { name: 'Kosongkan' }));
    await user.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(within(dialog).getByLabelText('Permissions')).toHaveValue(''));
    expect(within(dialog).getByLabelText('Permissions')).toHaveAttribute(
      'placeholder',
      'Pilih permission menu',
    );

    sheet = await openPicker(user, dialog);
    // The group must be opened first, as its checkboxes can't be reached while it is closed.
    await user.click(within(sheet).getByRole('button', { name: 'Tagihan' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'Tagihan Edit' }));
    await user.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(within(dialog).getByLabelText('Permissions')).toHaveValue('1 permission dipilih'),
    );
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Pilih Permissions' })).toBeNull());
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    await snackTone('Tersimpan.');
    // The draft ends as "export data" and "tagihan edit": the right outside the menu has survived
    // choosing all, clearing and choosing one. Joined by a comma and encoded, with "+" for spaces,
    // it is sent as "export+data%2Ctagihan+edit".
    expect(writes).toEqual([
      {
        method: 'PUT',
        path: '/api/teknisi/roles-permissions/4',
        body: `name=Kasir&permissions=${encodeURIComponent('export data,tagihan edit').replace(/%20/g, '+')}`,
        key: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
      },
    ]);
  });

  it("turns a group's button between Pilih Semua and Batal Semua", async () => {
    const { user, dialog } = await openKasir();
    const sheet = await openPicker(user, dialog);
    // Every group has a button of the same name, so the clicks are kept to the list item of
    // "Tagihan".
    const row = within(sheet).getByRole('button', { name: 'Tagihan' }).closest('li');
    if (row === null) throw new Error('no row');
    // Kasir holds "tagihan view" but not "tagihan edit", so the group is partly chosen and its
    // button still offers to choose all. With both chosen it turns to "Batal Semua", and a second
    // click brings it back.
    await user.click(within(row).getByRole('button', { name: 'Pilih Semua' }));
    await user.click(within(row).getByRole('button', { name: 'Batal Semua' }));
    expect(within(row).getByRole('button', { name: 'Pilih Semua' })).toBeInTheDocument();
  });
});

describe('deleting', () => {
  it('asks first, deletes under the encoded id, and reloads', async () => {
    // The slash makes the encoding visible: sent as it is, "a/b" would become two path segments
    // and match no handler. Changed before the page opens, so the card is built with this id.
    (lists.users as JsonMap[])[0] = { ...(lists.users as JsonMap[])[0], id: 'a/b' } as JsonMap;
    const { user } = await shownUsers();
    await user.click(screen.getByRole('button', { name: 'Hapus Dewi' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hapus Users');
    expect(dialog).toHaveTextContent('Yakin ingin menghapus Dewi?');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must send nothing, so the single DELETE checked below comes from the second try.
    expect(writes).toEqual([]);

    // The reply has no message, so the page has to show its own text, "Data dihapus."
    answer = () => HttpResponse.json({ success: true });
    await user.click(screen.getByRole('button', { name: 'Hapus Dewi' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Data dihapus.')).toBe('success');
    // The list must hold exactly one write, under the encoded id and with an empty body.
    expect(writes).toMatchObject([{ method: 'DELETE', path: '/api/teknisi/users/a%2Fb', body: '' }]);
    await waitFor(() => expect(gets.filter((name) => name === 'users')).toHaveLength(2));
  });
});
