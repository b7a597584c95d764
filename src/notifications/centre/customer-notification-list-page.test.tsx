/*
 * Runs the customer's notification page and its bell against a mocked backend and the device
 * storage from the test kit. Before each test a signed-in customer, a list of three entries and
 * one handler for the centre's requests are set up; the tests steer that handler by changing
 * `list` and `offline`, and read the non-GET requests it received from `posts`. Results are
 * checked in three places: the screen, the stored set of hidden ids and the shared unread count.
 * Swipes are built from pointer events by `drag`, while ordinary presses go through the `user`
 * that renderPage returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, renderPage, server, setUpDevice } from '../../test/kit';
import CustomerNotificationListPage from './customer-notification-list-page';
import { CustomerNotificationBell } from '../customer-notification-bell';
import { NotificationCenterStore } from './notification-center-store';
import { notificationUnreadCount, setNotificationUnreadCount } from './notification-unread-count';

const CENTRE = apiUrl('/api/notification-center');
/**
 * Ends in the id of the customer stored in beforeEach; the two have to change together, or the
 * tests would look at another customer's hidden set.
 */
const HIDDEN_KEY = 'pelanggan_notification_hidden_ids_1001';

let prefs: Prefs;
let list: JsonMap[];
let offline: boolean;
let posts: string[];

// The handler reads `list` and `offline` when a request arrives, so a test can change them before
// rendering, or even while the page is open, without installing another handler.
beforeEach(async () => {
  ({ prefs } = setUpDevice());
  // The count lives outside the rendered page, so without this reset one test's value would be
  // there when the next one starts.
  setNotificationUnreadCount(0);
  await prefs.setString('user_token', 'c-1');
  await prefs.setString('user_data', JSON.stringify({ id: 1001, nama: 'Ahmad' }));
  offline = false;
  posts = [];
  // Ids are given as number and as text on purpose of the checks below, which compare them all as
  // text. Entry 3 is already read, so the first load puts it in the hidden set; that is why '3'
  // turns up in later expectations although no test hides it.
  list = [
    { id: 1, title: 'Tagihan terbit', is_read: false },
    { id: '2', title: 'Pemeliharaan', is_read: false },
    { id: 3, title: 'Pembayaran diterima', is_read: true },
  ];
  server.use(
    http.all(`${CENTRE}*`, ({ request }) => {
      // Stands for a connection that fails, not for a reply with an error status.
      if (offline) return HttpResponse.error();
      if (request.method === 'GET') return HttpResponse.json({ success: true, data: list });
      // Reached by non-GET requests only, and only while online, so an empty `posts` shows that no
      // write arrived.
      posts.push(new URL(request.url).pathname);
      return HttpResponse.json({ success: true });
    }),
  );
});

/**
 * Sorted because the order in which ids were added is not what the tests check; the slice keeps
 * the sort from touching the list that the preferences returned.
 */
const hidden = async () => ((await prefs.getStringList(HIDDEN_KEY)) ?? []).slice().sort();

/** The sliding part of the card whose tap target is named `title`, also while a dialog covers it. */
const swipeable = (title: string) =>
  screen
    .getByRole('button', { name: new RegExp(`^${title}`), hidden: true })
    .closest<HTMLElement>('[data-testid="swipe-to-hide"]')!;

/**
 * A mouse press on the card that moves through the `path` offsets in small steps and is let go there;
 * `click` adds the click a browser sends after such a release.
 */
function drag(title: string, path: ReadonlyArray<readonly [number, number]>, click = true) {
  // The pattern is tied to the start of the name, so it does not also match the "Sembunyikan ..."
  // button of the same card.
  const target = screen.getByRole('button', { name: new RegExp(`^${title}`) });
  const at = ([dx, dy]: readonly [number, number]) => ({
    clientX: 300 + dx,
    clientY: 100 + dy,
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
  });
  fireEvent.pointerDown(target, at([0, 0]));
  let from: readonly [number, number] = [0, 0];
  for (const to of path) {
    // Each leg is cut into four equal moves: from 0 to -150 the pointer passes -37.5, -75 and
    // -112.5. A single jump would not resemble a real drag.
    for (let step = 1; step <= 4; step += 1) {
      fireEvent.pointerMove(
        target,
        at([from[0] + ((to[0] - from[0]) * step) / 4, from[1] + ((to[1] - from[1]) * step) / 4]),
      );
    }
    // The next leg starts where this one ended, so [[0, 30], [-150, 30]] goes down first and then
    // sideways at that height.
    from = to;
  }
  fireEvent.pointerUp(target, at(from));
  if (click) fireEvent.click(target, at(from));
}

describe('CustomerNotificationListPage', () => {
  it('shows only unread entries and keeps read ids hidden for good', async () => {
    // Entry 2 is hidden before the page opens, though the backend still lists it as unread.
    await prefs.setStringList(HIDDEN_KEY, ['2']);
    renderPage(<CustomerNotificationListPage />, { prefs });
    expect(await screen.findByText('Tagihan terbit')).toBeInTheDocument();
    // Hidden earlier, sent again unread: it stays away. Read: it joins the hidden set.
    expect(screen.queryByText('Pemeliharaan')).toBeNull();
    expect(screen.queryByText('Pembayaran diterima')).toBeNull();
    await waitFor(async () => expect(await hidden()).toEqual(['2', '3']));
    // Of three entries, 2 is hidden and 3 is read, which leaves one to count.
    expect(notificationUnreadCount()).toBe(1);
  });

  it('shows the empty text when every entry is read', async () => {
    list = list.map((entry) => ({ ...entry, is_read: true }));
    renderPage(<CustomerNotificationListPage />, { prefs });
    expect(await screen.findByText('Belum ada notifikasi tersimpan.')).toBeInTheDocument();
    // No press was needed: loading alone moves read entries into the hidden set.
    expect(await hidden()).toEqual(['1', '2', '3']);
  });

  it('hides a tapped entry at once, also offline, and falls back to the stored unread entries', async () => {
    offline = true;
    // Offline the page falls back to this stored copy, and the same filter runs on it, so entry 8
    // must not appear.
    await NotificationCenterStore.saveItems([
      { id: 7, title: 'Tersimpan', is_read: false },
      { id: 8, title: 'Sudah dibaca', is_read: true },
    ]);
    const { user } = renderPage(<CustomerNotificationListPage />, { prefs });
    await user.click(await screen.findByRole('button', { name: /^Tersimpan/ }));
    await waitFor(() => expect(screen.queryByText('Tersimpan')).toBeNull());
    expect(screen.queryByText('Sudah dibaca')).toBeNull();
    // Two routes lead here: 8 was added by the load because it is read, 7 by the tap.
    expect(await hidden()).toEqual(['7', '8']);
    expect(notificationUnreadCount()).toBe(0);
  });

  it('posts the read of a tapped entry by its id', async () => {
    const { user } = renderPage(<CustomerNotificationListPage />, { prefs });
    await user.click(await screen.findByRole('button', { name: /^Tagihan terbit/ }));
    // The whole array is compared, so a second request or one for another id would fail the test
    // as well.
    await waitFor(() => expect(posts).toEqual(['/api/notification-center/1/read']));
  });

  it('hides one entry only after its confirmation', async () => {
    const { user } = renderPage(<CustomerNotificationListPage />, { prefs });
    await user.click(await screen.findByRole('button', { name: 'Sembunyikan Tagihan terbit' }));
    let dialog = await screen.findByRole('dialog', { name: 'Hapus Notifikasi' });
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, so that the refusal has had its effect before the card is
    // looked for.
    expect(screen.getByText('Tagihan terbit')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sembunyikan Tagihan terbit' }));
    dialog = await screen.findByRole('dialog', { name: 'Hapus Notifikasi' });
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByText('Tagihan terbit')).toBeNull());
    // Hiding stays on the phone; unlike a tap it sends no read request.
    expect(posts).toEqual([]);
  });

  // Each case breaks one condition of a hiding swipe: -60 is too short, 150 goes the wrong way,
  // the third entry has no id, and the last starts vertically. The test after this one shows that
  // a plain -150 on an entry with an id does ask.
  it.each([
    ['short of the threshold', 'Tagihan terbit', [[-60, 0]], true],
    ['towards the end', 'Tagihan terbit', [[150, 0]], true],
    ['of an entry without an id', 'Tanpa nomor', [[-150, 0]], true],
    // The browser scrolls such a press and sends no click.
    [
      'that first moved down, as a scroll does',
      'Tagihan terbit',
      [
        [0, 30],
        [-150, 30],
      ],
      false,
    ],
  ] as const)('neither asks nor taps after a swipe %s', async (_case, title, path, click) => {
    // Added in every case, not just the one that swipes it, so the list is the same for all four.
    list.push({ title: 'Tanpa nomor', is_read: false });
    const { user } = renderPage(<CustomerNotificationListPage />, { prefs });
    await screen.findByText(title);
    drag(title, path, click);
    // An empty transform means the card is back in its place; waiting for it lets the release
    // finish before the dialog is looked for.
    await waitFor(() => expect(swipeable(title).style.transform).toBe(''));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A real tap afterwards is the only one that reached the backend.
    await user.click(screen.getByRole('button', { name: /^Pemeliharaan/ }));
    await waitFor(() => expect(posts).toEqual(['/api/notification-center/2/read']));
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('asks before hiding a card swiped towards the start, and puts it back after Batal', async () => {
    const { user } = renderPage(<CustomerNotificationListPage />, { prefs });
    await screen.findByText('Tagihan terbit');
    drag('Tagihan terbit', [[-150, 0]]);
    let dialog = await screen.findByRole('dialog', { name: 'Hapus Notifikasi' });
    expect(dialog).toHaveTextContent(
      'Notifikasi ini akan disembunyikan dari pusat notifikasi pelanggan. Lanjutkan?',
    );
    // While asking, the card stays where it was let go.
    expect(swipeable('Tagihan terbit').style.transform).toBe('translateX(-150px)');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(swipeable('Tagihan terbit').style.transform).toBe('');
    // Only the entry hidden by the load; the refused swipe has added nothing.
    expect(await hidden()).toEqual(['3']);

    // Escape counts as Batal too.
    drag('Tagihan terbit', [[-150, 0]]);
    await screen.findByRole('dialog', { name: 'Hapus Notifikasi' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(swipeable('Tagihan terbit').style.transform).toBe('');

    // The same card is swiped a third time, which also shows that two refusals leave it able to
    // ask again.
    drag('Tagihan terbit', [[-150, 0]]);
    dialog = await screen.findByRole('dialog', { name: 'Hapus Notifikasi' });
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByText('Tagihan terbit')).toBeNull());
    expect(screen.getByText('Pemeliharaan')).toBeInTheDocument();
    expect(await hidden()).toEqual(['1', '3']);
    // Started at 2, from entries 1 and 2; hiding entry 1 leaves 1.
    expect(notificationUnreadCount()).toBe(1);
    // Hidden, not read: no read request went out.
    expect(posts).toEqual([]);
  });

  it('hides all listed entries and drops the count to 0 at once', async () => {
    const { user } = renderPage(<CustomerNotificationListPage />, { prefs });
    await user.click(await screen.findByRole('button', { name: 'Hapus semua notifikasi' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Semua Notifikasi' });
    await user.click(within(dialog).getByRole('button', { name: 'Hapus Semua' }));
    // The backend still lists 1 and 2 as unread at this point, so the page stays empty only
    // because their ids were stored as hidden before it loaded again.
    expect(await screen.findByText('Belum ada notifikasi tersimpan.')).toBeInTheDocument();
    expect(notificationUnreadCount()).toBe(0);
    expect(await hidden()).toEqual(['1', '2', '3']);
  });
});

describe('CustomerNotificationBell', () => {
  // 99 is the last number written out and 100 the first shortened. Only the label is capped: for
  // 100 the stored count must still be 100.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread as %s', async (count, text) => {
    // Ids start at 1, and a count of 0 gives an empty list.
    list = Array.from({ length: count }, (_unused, index) => ({ id: index + 1, is_read: false }));
    renderPage(<CustomerNotificationBell token="c-1" />, { prefs });
    const name = text === null ? 'Notifikasi' : `Notifikasi, ${text} belum dibaca`;
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
    await waitFor(() => expect(notificationUnreadCount()).toBe(count));
  });

  it('follows the count and refreshes it after the list closes', async () => {
    const { navigator, user } = renderPage(<CustomerNotificationBell token="c-1" />, { prefs });
    await screen.findByRole('button', { name: 'Notifikasi, 2 belum dibaca' });
    await user.click(screen.getByRole('button', { name: /^Notifikasi/ }));
    await screen.findByRole('heading', { name: 'Pusat Notifikasi' });
    // Emptied while the list is open, so the bell can lose its number only by asking the backend
    // again after the page closes.
    list = [];
    // The pop is called directly rather than through a user event, so act is needed to let React
    // apply the resulting updates before the next check.
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: 'Notifikasi' })).toBeInTheDocument();
  });
});
