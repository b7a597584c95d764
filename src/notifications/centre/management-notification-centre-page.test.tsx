/*
 * Drives the management notification page in a rendered DOM against an intercepted backend that
 * keeps its own list. The handler looks up `list`, `listReply` and `purgeReply` whenever a request
 * comes in, so a test sets them before it calls `renderCentre`, and a change made by a POST shows
 * in the next GET. Requests are logged in `received`, where the tests check method, path and
 * idempotency key. The on-device store and the unread count are checked beside the screen, because
 * the page has to keep all three in step. Roles matter only for the purge and must be stored
 * before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  backendReply,
  expectOnlyRowsInView,
  failureLine,
  renderPage,
  server,
  setUpDevice,
  snackTone,
} from '../../test/kit';
import { NotificationCenterStore } from './notification-center-store';
import { notificationUnreadCount, setNotificationUnreadCount } from './notification-unread-count';
import ManagementNotificationCentrePage from './management-notification-centre-page';

const CENTRE = apiUrl('/api/teknisi/notification-center');

let prefs: Prefs;
let list: JsonMap[];
/**
 * A function rather than a ready reply: a response body can be read only once, and the page
 * fetches the list again after a change.
 */
let listReply: () => Response;
let purgeReply: () => Response;
let received: { method: string; path: string; key: string | null }[];

beforeEach(() => {
  ({ prefs } = setUpDevice());
  setNotificationUnreadCount(0);
  received = [];
  // The first id contains a slash to exercise path encoding. The second entry has a numeric id and
  // `is_read: 1`, which counts as read, so the two entries give one unread.
  list = [
    {
      id: 'a/1',
      title: 'Tiket baru',
      body: 'Internet mati',
      category: 'gangguan',
      is_read: false,
      received_at: '2026-03-07T09:05:00',
    },
    { id: 2, title: 'Promo', category: 'promo', is_read: 1 },
  ];
  listReply = () => HttpResponse.json({ success: true, data: list });
  purgeReply = () => HttpResponse.json({ success: true, message: '3 notifikasi dihapus.' });
  // The trailing wildcard lets one handler take the list, the read marks and the purge paths
  // together.
  server.use(
    http.all(`${CENTRE}*`, ({ request }) => {
      // `pathname` keeps percent-encoding, so an encoded slash is still visible as `%2F` to the
      // assertions.
      const path = new URL(request.url).pathname;
      received.push({ method: request.method, path, key: request.headers.get('Idempotency-Key') });
      if (request.method === 'GET') return listReply();
      if (request.method === 'DELETE') return purgeReply();
      if (path.endsWith('/read-all')) list = list.map((entry) => ({ ...entry, is_read: true }));
      else
        list = list.map((entry) =>
          path.includes(encodeURIComponent(String(entry.id))) ? { ...entry, is_read: true } : entry,
        );
      // The mark calls answer without a body, so the page can learn the new state only from the
      // GET that follows.
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

/**
 * Must be awaited before rendering, since the page reads the stored session in an effect right
 * after it mounts.
 */
async function signInAs(role: string) {
  await prefs.setString('user_data', JSON.stringify({ id: 11, name: 'Hendra', email: 'h@x.id', role }));
  await prefs.setString('user_login_type', 'management');
}

function renderCentre() {
  return renderPage(<ManagementNotificationCentrePage token="t-1" />, { prefs });
}

/**
 * Finds a card by its accessible name, which for an unread entry also contains "(belum dibaca)".
 */
const card = (title: RegExp) => screen.getByRole('button', { name: title });

describe('ManagementNotificationCentrePage', () => {
  it('keeps only the cards in view of 5,000 entries', async () => {
    list = Array.from({ length: 5000 }, (_, index) => ({ id: index + 1, title: `Catatan ${index + 1}` }));
    renderCentre();
    // A string query matches the whole text, so "Catatan 10" or "Catatan 100" cannot satisfy this
    // wait.
    await screen.findByText('Catatan 1');
    const entries = within(screen.getByRole('list', { name: 'Notifikasi' })).getAllByRole('listitem');
    expectOnlyRowsInView(5000, entries.length);
  });

  it('mirrors the server list into the store, then marks a tapped entry read by its encoded id', async () => {
    // This entry exists only on the device; it must vanish, because the server list replaces the
    // stored one and is not merged into it.
    await NotificationCenterStore.saveItems([{ id: 'local-1', title: 'Lokal' }]);
    const { user } = renderCentre();
    expect(await screen.findByText('Internet mati')).toBeInTheDocument();
    expect(screen.queryByText('Lokal')).toBeNull();
    // The timestamp `2026-03-07T09:05:00` carries no zone; it comes out day first and without
    // seconds.
    expect(screen.getByText('07/03/2026 09:05')).toBeInTheDocument();
    expect(notificationUnreadCount()).toBe(1);
    // Read as 1, the entry shows read, but "mark all" stays offered.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tandai semua dibaca' })).toBeInTheDocument();

    await user.click(card(/Tiket baru \(belum dibaca\)/));
    await waitFor(() => expect(notificationUnreadCount()).toBe(0));
    const post = received.find((r) => r.method === 'POST');
    // Id `a/1` has to travel as `a%2F1`; a bare slash would split it into two path segments.
    expect(post?.path).toBe('/api/teknisi/notification-center/a%2F1/read');
    expect(post?.key).not.toBeNull();
    // The count can already reach zero through the store write, which comes before the reload, so
    // the dots on screen need a wait of their own.
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
    // Marking changes an entry in place; both entries must still be stored.
    expect(JSON.parse((await prefs.getString('notification_center_items')) ?? '[]')).toHaveLength(2);
  });

  it('replaces the stored list by an empty server list and says so', async () => {
    await NotificationCenterStore.saveItems([{ id: 'x', title: 'Lama' }]);
    list = [];
    renderCentre();
    expect(await screen.findByText('Belum ada notifikasi tersimpan.')).toBeInTheDocument();
    // The device copy, and the badge counted from it, follow once the list has painted.
    await waitFor(() => expect(notificationUnreadCount()).toBe(0));
    // The `'null'` fallback tells a removed key from a stored empty list: only a stored `[]`
    // passes.
    expect(JSON.parse((await prefs.getString('notification_center_items')) ?? 'null')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Tandai semua dibaca' })).toBeNull();
  });

  // In the last two cases the status is 200, so the status alone cannot decide that loading
  // failed; the body must also hold a list under `data`.
  it.each([
    ['a 401', () => backendReply(401, { message: 'Unauthenticated.' })],
    ['an HTML page', () => backendReply(200, '<html>login</html>')],
    ['a list that is no list', () => backendReply(200, { data: { id: 1 } })],
  ])('shows the stored list below a lasting failure line on %s', async (_case, reply) => {
    await NotificationCenterStore.saveItems([{ id: 'x', title: 'Tersimpan', body: 'dari perangkat' }]);
    listReply = reply;
    renderCentre();
    expect(await screen.findByText('dari perangkat')).toBeInTheDocument();
    expect(
      failureLine('Gagal memuat notifikasi dari server; yang tampil adalah salinan di perangkat.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/login/)).toBeNull();
  });

  it('offers the purge to no one until the user is read, and then only to owners and admins', async () => {
    await signInAs('Kasir');
    renderCentre();
    await screen.findByText('Internet mati');
    // The session read is asynchronous and the button is absent at first for every role. Without
    // this pause the check would pass even for an admin.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button', { name: 'Hapus notifikasi' })).toBeNull();
  });

  // A message in the reply is shown as it is, whether the purge worked or was refused. Without a
  // usable one, as with an empty 204 or an HTML page, a fixed text takes its place.
  it.each([
    [
      'the reply message in green',
      () => HttpResponse.json({ message: '3 notifikasi dihapus.' }),
      '3 notifikasi dihapus.',
      'success',
    ],
    [
      'the success text in green for a 204',
      () => new HttpResponse(null, { status: 204 }),
      'Notifikasi lebih dari 3 hari berhasil dihapus.',
      'success',
    ],
    ['a 404 message in red', () => backendReply(404, { message: 'Tidak ada.' }), 'Tidak ada.', 'failure'],
    [
      'an HTML error page in red, never its body',
      () => backendReply(500, '<!doctype html><title>Error</title>'),
      'Gagal menghapus notifikasi lama.',
      'failure',
    ],
  ])('purges old entries after the confirmation and shows %s', async (_case, reply, text, tone) => {
    await signInAs('Admin');
    purgeReply = reply;
    const { user } = renderCentre();
    await user.click(await screen.findByRole('button', { name: 'Hapus notifikasi' }));
    await user.click(await screen.findByText('Hapus Notif > 3 Hari'));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Notif Lama' });
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone(text)).toBe(tone);
    const purge = received.find((r) => r.method === 'DELETE');
    // The "older than 3 days" choice puts its number of days into the path.
    expect(purge?.path).toBe('/api/teknisi/notification-center/purge/older-than/3');
    expect(purge?.key).not.toBeNull();
    // One GET comes from opening the page and one from the reload after the purge; the refused
    // cases reload as well.
    await waitFor(() => expect(received.filter((r) => r.method === 'GET')).toHaveLength(2));
  });

  it('sends nothing when the purge of all is cancelled', async () => {
    await signInAs('Owner');
    const { user } = renderCentre();
    await user.click(await screen.findByRole('button', { name: 'Hapus notifikasi' }));
    await user.click(await screen.findByText('Hapus Semua Notif Company'));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Semua Notif' });
    expect(within(dialog).getByRole('button', { name: 'Hapus Semua' })).toBeInTheDocument();
    // Cancelling happens at the second step, after a scope was chosen, so this covers the
    // confirmation and not the sheet.
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(received.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it('marks all read on the backend and in the store', async () => {
    const { user } = renderCentre();
    await user.click(await screen.findByRole('button', { name: 'Tandai semua dibaca' }));
    // The button goes away only with the reloaded entries. The POST and the store write come
    // before that reload, so the two checks below need no wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tandai semua dibaca' })).toBeNull());
    expect(received.some((r) => r.path.endsWith('/read-all'))).toBe(true);
    expect(notificationUnreadCount()).toBe(0);
  });
});
