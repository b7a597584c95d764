/*
 * Drives the rendered users page against a mocked backend and checks both what it shows and what
 * it sends. Before each test the fixtures, the request logs and the two reply functions are set
 * anew, and the handlers consult them at request time. A test opens the page through open(), acts
 * through the helpers, then compares the cards, the snack bar and the logged reads and writes.
 * Swapping a reply function or a fixture midway changes what the next request gets.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  expectOnlyRowsInView,
  recordWrites,
  renderPage,
  retryOf,
  server,
  snackTone,
  type RecordedWrite,
} from '../../test/kit';
import { HotspotUsersPage } from './hotspot-users-page';
import { ROUTER_LIST_FAILURES } from '../../test/hotspot-kit';

const T = apiUrl('/api/teknisi');

let users: JsonMap[];
let routers: JsonMap[];
/**
 * Requests for the users list only, the router list is not logged. Index 0 is the load on opening,
 * so a length of 2 means one reload.
 */
let reads: URL[];
let writes: RecordedWrite[];
/**
 * Functions rather than ready responses: each request needs a new Response, since a body can be
 * read only once.
 */
let usersReply: () => Response;
let writeReply: () => Response;

beforeEach(() => {
  // ' Promo ' and 'Promo' differ only by spaces and must fall into one batch; budi is expired by
  // the boolean, while citra's text 'true' must not count.
  users = [
    { id: '*1', name: 'ani', profile: '1 Hari', server: 'hs1', comment: 'Promo', limit_uptime: '1d' },
    { id: '*2', name: 'budi', profile: '3 Jam', comment: ' Promo ', expired: true },
    { id: '*3', name: 'citra', comment: 'vc-1', expired: 'true' },
  ];
  routers = [
    { id: 11, identitas_router: 'MKT-PUSAT' },
    { id: 12, identitas_router: 'MKT-CABANG' },
  ];
  reads = [];
  writes = [];
  usersReply = () => HttpResponse.json({ success: true, data: users });
  writeReply = () => HttpResponse.json({ success: true, message: 'Selesai.' });
  // The arrow looks writeReply up on each request. Passing the function itself would pin the
  // default reply and ignore what a test assigns later.
  const record = recordWrites(writes, () => writeReply());
  server.use(
    http.get(`${T}/mikrotik/routers`, () => HttpResponse.json({ success: true, data: routers })),
    http.get(`${T}/hotspot/users`, ({ request }) => {
      reads.push(new URL(request.url));
      return usersReply();
    }),
    http.delete(`${T}/hotspot/users/expired/cleanup`, record),
    http.delete(`${T}/hotspot/users/:id`, record),
    http.post(`${T}/hotspot/users/delete-by-comment`, record),
  );
});

/**
 * Names of the cards in document order. Only rendered cards appear, which for a long list is fewer
 * than the users loaded.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const tile = (label: string) => screen.getByLabelText(label, { selector: 'div' });

/**
 * Resolves once the loading label is gone, whether the load brought rows or failed.
 */
async function openPage() {
  const page = renderPage(<HotspotUsersPage token="tok" />);
  await waitFor(() => expect(screen.queryByLabelText('Memuat hotspot user')).toBeNull());
  return page;
}

/**
 * Presses a button in the dialog of that title and waits until it has closed. The element is
 * returned because its text can still be checked after it has left the page.
 */
async function answer(button: 'Hapus' | 'Batal', title: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  await renderedUser?.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return dialog;
}

/**
 * Set by open() and used by answer and deleteFromMenu. beforeEach does not reset it, so each test
 * has to call open() before either helper.
 */
let renderedUser: Awaited<ReturnType<typeof openPage>>['user'] | undefined;

async function open() {
  const page = await openPage();
  renderedUser = page.user;
  return page.user;
}

/**
 * The menu button is sought inside the named card, but its entry on the whole screen.
 */
async function deleteFromMenu(name: string) {
  const user = renderedUser!;
  await user.click(
    within(screen.getByRole('article', { name })).getByRole('button', { name: `Menu ${name}` }),
  );
  await user.click(await screen.findByRole('menuitem', { name: 'Hapus User' }));
}

describe('HotspotUsersPage', () => {
  it('lists the first router’s users with counts, a badge for the boolean true only, and "-" for gaps', async () => {
    await open();
    // The whole query is compared, which also shows that an empty filter and a switch that is off
    // add no parameter.
    expect(reads[0]?.searchParams.toString()).toBe('router_id=11');
    expect(cards()).toEqual(['ani', 'budi', 'citra']);
    expect(tile('Total Users')).toHaveTextContent('3');
    expect(tile('Expired')).toHaveTextContent('1');
    expect(within(screen.getByRole('article', { name: 'budi' })).getByText('Expired')).toBeVisible();
    const citra = within(screen.getByRole('article', { name: 'citra' }));
    expect(citra.queryByText('Expired')).toBeNull();
    expect(citra.getByText('Server:', { exact: false }).parentElement).toHaveTextContent('Server: -');
  });

  it('keeps only the cards in view of 5,000 users, and counts them all', async () => {
    // Indexes 0, 5, 10 up to 4995 are expired: 1000 of 5000. The tiles must count the loaded rows,
    // not the few that are rendered.
    users = Array.from({ length: 5000 }, (_, index) => ({
      id: `*${index}`,
      name: `u${index}`,
      expired: index % 5 === 0,
    }));
    await open();
    expect(tile('Total Users')).toHaveTextContent('5000');
    expect(tile('Expired')).toHaveTextContent('1000');
    expectOnlyRowsInView(5000, cards().length);
  });

  it('narrows by the typed batch once typing pauses, at once on Enter, and reloads when the flag changes', async () => {
    const user = await open();
    const filter = screen.getByRole('textbox', { name: 'Filter / Batch Comment' });
    await user.type(filter, '  Promo ');
    await waitFor(() => expect(reads).toHaveLength(2));
    // The complete word in the second request shows that the keystrokes shared one load instead of
    // starting one each.
    expect(reads[1]?.searchParams.toString()).toBe('router_id=11&comment=Promo');
    // The field still holds the untrimmed '  Promo ', so adding 2 gives '  Promo 2', which is sent
    // as 'Promo 2'.
    await user.type(filter, '2{Enter}');
    await waitFor(() => expect(reads.at(-1)?.searchParams.get('comment')).toBe('Promo 2'));
    // Counted here so that the switch can be held to exactly one further request.
    const count = reads.length;
    await user.click(screen.getByRole('switch', { name: 'Tampilkan hanya user expired' }));
    await waitFor(() => expect(reads).toHaveLength(count + 1));
    expect(reads.at(-1)?.searchParams.toString()).toBe('router_id=11&comment=Promo+2&expired=1');
  });

  it('picks a batch among the loaded users’ comments, then loads that batch', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Pilih dari batch comment yang ada' }));
    const list = within(await screen.findByRole('list', { name: 'Daftar batch comment' }));
    // Comment and count are joined without a space in the text: 'vc-1' with '1 voucher' reads
    // 'vc-11 voucher', and 'Promo' has two users once trimmed.
    expect(list.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'vc-11 voucher',
      'Promo2 voucher',
    ]);
    await user.click(list.getByText('Promo'));
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1]?.searchParams.get('comment')).toBe('Promo');
    expect(screen.getByRole('textbox', { name: 'Filter / Batch Comment' })).toHaveValue('Promo');
  });

  it('says so when no loaded user carries a comment', async () => {
    users = [{ id: '*1', name: 'ani' }];
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Pilih dari batch comment yang ada' }));
    expect(await snackTone('Belum ada batch comment yang tersedia.')).toBe('neutral');
  });

  it('deletes one user after the confirmation, on its router under a key, and reloads', async () => {
    await open();
    await deleteFromMenu('ani');
    const dialog = await screen.findByRole('dialog', { name: 'Hapus User Hotspot' });
    expect(dialog).toHaveTextContent('Yakin ingin menghapus user ani?');
    // The user leaves the fixture while the old list is still on screen, so the card can only
    // disappear through the reload.
    users = users.slice(1);
    // Without a message in the reply the page falls back to its own success text.
    writeReply = () => HttpResponse.json({ success: true });
    await answer('Hapus', 'Hapus User Hotspot');
    expect(await snackTone('User hotspot dihapus.')).toBe('success');
    expect(writes[0]?.method).toBe('DELETE');
    // The asterisk belongs to the id and must arrive in the path as it is.
    expect(writes[0]?.path).toMatch(/\/hotspot\/users\/\*1$/);
    expect(writes[0]?.query).toBe('router_id=11');
    expect(writes[0]?.key).toMatch(/\S/);
    await waitFor(() => expect(cards()).toEqual(['budi', 'citra']));
  });

  it('sends nothing when a confirmation is cancelled', async () => {
    const user = await open();
    await deleteFromMenu('ani');
    await answer('Batal', 'Hapus User Hotspot');
    await user.click(screen.getByRole('button', { name: 'Cleanup Expired' }));
    await answer('Batal', 'Cleanup User Expired');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toHaveLength(0);
  });

  it('cleans up the expired users of the router after the confirmation', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Cleanup Expired' }));
    await answer('Hapus', 'Cleanup User Expired');
    // The message of the reply wins over the page's own 'User expired dibersihkan.'.
    expect(await snackTone('Selesai.')).toBe('success');
    expect(writes[0]?.path).toMatch(/\/hotspot\/users\/expired\/cleanup$/);
    expect(writes[0]?.query).toBe('router_id=11');
    await waitFor(() => expect(reads).toHaveLength(2));
  });

  it('deletes a batch by the trimmed filter, after asking, and refuses an empty filter', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Hapus per Batch' }));
    expect(await snackTone('Isi comment batch dulu.')).toBe('neutral');
    // No loaded user has this comment, and the button is pressed right after typing: the deletion
    // goes by the text in the field, not by the list.
    await user.type(screen.getByRole('textbox', { name: 'Filter / Batch Comment' }), ' Lain ');
    await user.click(screen.getByRole('button', { name: 'Hapus per Batch' }));
    const dialog = await answer('Hapus', 'Hapus Batch Voucher');
    expect(dialog).toHaveTextContent('Yakin ingin menghapus semua voucher dengan comment "Lain"?');
    expect(await snackTone('Selesai.')).toBe('success');
    // The form body is compared as ordered pairs, so an extra or repeated field would fail too.
    expect([...new URLSearchParams(writes[0]?.body)]).toEqual([
      ['comment', 'Lain'],
      ['router_id', '11'],
    ]);
  });

  // Three ways to be refused. A usable message is shown as it came; a blank one, or a body that is
  // not JSON, gives way to the page's own text.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: false, message: 'Router sibuk' }, { status: 409 }),
      'Router sibuk',
    ],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false, message: ' ' }),
      'Gagal menghapus user.',
    ],
    ['an HTML 500', () => backendReply(500, '<html>x</html>'), 'Gagal menghapus user.'],
  ])('keeps the list after %s', async (_name, reply, text) => {
    writeReply = reply;
    await open();
    await deleteFromMenu('ani');
    await answer('Hapus', 'Hapus User Hotspot');
    expect(await snackTone(text)).toBe('failure');
    // Still the opening load alone: a refusal changed nothing, so the page does not reload.
    expect(reads).toHaveLength(1);
    expect(cards()).toEqual(['ani', 'budi', 'citra']);
  });

  it('calls an unreadable 2xx an open outcome and reloads', async () => {
    // The status says success but the body cannot be read, so the deletion may or may not have
    // happened. Hence a warning and a reload, rather than success or failure.
    writeReply = () => backendReply(200, '<html>ok</html>');
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Cleanup Expired' }));
    await answer('Hapus', 'Cleanup User Expired');
    expect(await snackTone(/: status belum pasti \(/)).toBe('warning');
    await waitFor(() => expect(reads).toHaveLength(2));
  });

  it('writes nothing without a router, and nothing for a user without id', async () => {
    routers = [];
    users = [{ name: 'tanpa-id', comment: 'x' }];
    const user = await open();
    // Without a router the list is still requested, just with no router_id.
    expect(reads[0]?.search).toBe('');
    expect(screen.queryByRole('combobox', { name: 'Router Mikrotik' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cleanup Expired' }));
    expect(await snackTone('Pilih router terlebih dahulu.')).toBe('failure');
    await deleteFromMenu('tanpa-id');
    // The id is checked before the router, so this text appears although no router is chosen
    // either.
    expect(await snackTone('Data tidak valid')).toBe('failure');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(writes).toHaveLength(0);
  });

  it.each(ROUTER_LIST_FAILURES)(
    'keeps the last rows under a lasting line after %s, and retries',
    async (_name, reply, text) => {
      const user = await open();
      const good = usersReply;
      // Swapped only after a good first load, so that there are rows for the failure to leave in
      // place.
      usersReply = reply;
      await user.click(screen.getByRole('switch', { name: 'Tampilkan hanya user expired' }));
      const line = await screen.findByText(/^Gagal memuat Hotspot Users: /);
      expect(line).toHaveTextContent(text);
      expect(cards()).toEqual(['ani', 'budi', 'citra']);
      usersReply = good;
      await user.click(retryOf(line.textContent ?? ''));
      await waitFor(() => expect(screen.queryByText(/^Gagal memuat Hotspot Users: /)).toBeNull());
    },
  );

  it('shows no count and no empty list when the first load fails', async () => {
    usersReply = () => HttpResponse.json({ success: false, message: 'Router offline' });
    await open();
    expect(screen.getByText('Gagal memuat Hotspot Users: Router offline')).toBeVisible();
    // A dash, because 0 would claim that the router has no users when nothing was learned about
    // it.
    expect(tile('Total Users')).toHaveTextContent('-');
    expect(screen.queryByText('Belum ada hotspot user.')).toBeNull();
  });
});
