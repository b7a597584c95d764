/*
 * Runs the whole inbox page against a faked server and device, and checks what it requests, shows
 * and hands to the device. Every test starts from two conversations, and the shared handler
 * records each request it gets before answering. A test steers the page by reassigning the reply
 * or the records, which are read again at each request, and then acts as a user would. Many checks
 * count the GETs recorded so far, so the first load is number one and an unexpected reload breaks
 * the count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake-platform';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  expectOnlyRowsInView,
  failureLine,
  retryOf,
  renderPage,
  server,
  setUpDevice,
  snackTone,
} from '../../test/kit';
import WhatsAppInboxPage from './whatsapp-inbox-page';

// The chat itself is tested on its own; here it only shows what it was opened with and closes.
vi.mock('../chat/whatsapp-chat-page', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, whose
  // bindings may not be ready when it runs.
  const { usePage } = await import('../../shared/navigation/navigator');
  return {
    default: function ChatStub(props: { conversationId: number; conversation: JsonMap }) {
      // The stub closes through the real navigator, so the page learns of the closing the same way
      // as from the real chat.
      const { navigator } = usePage();
      return (
        <>
          <h1>Chat {props.conversationId}</h1>
          <p>Rekaman: {String(props.conversation.customer_name)}</p>
          <button type="button" onClick={() => navigator.pop()}>
            Tutup chat
          </button>
        </>
      );
    },
  };
});

const LIST = apiUrl('/api/teknisi/whatsapp/conversations');

interface Received {
  method: string;
  url: URL;
  headers: Headers;
}

let platform: FakePlatform;
let received: Received[];
let conversations: JsonMap[];
/**
 * A function, not a stored response: a response body can be read once, and the page may load
 * several times in a test.
 */
let listReply: () => Response;

/**
 * The given fields are spread last and so win over the defaults, even over the id. The id may be a
 * string, for records whose id is malformed.
 */
function conversation(id: number | string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    customer_name: `Pelanggan ${id}`,
    customer_phone: '0812-3456-789',
    last_message_preview: `Pesan dari ${id}`,
    last_message_at: '2020-03-07T09:05:00',
    unread_count: 0,
    ...fields,
  };
}

/**
 * Removes the keys altogether, since an absent name and a blank one are shown differently.
 */
function without(record: JsonMap, ...keys: string[]): JsonMap {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

beforeEach(() => {
  ({ platform } = setUpDevice());
  received = [];
  conversations = [conversation(1, { unread_count: 2 }), conversation(2)];
  // Reads conversations when it is called, so assigning a new array changes the next reply without
  // replacing this function. Here the records lie under data.data, as in a paged answer.
  listReply = () => HttpResponse.json({ success: true, data: { current_page: 1, data: conversations } });
  server.use(
    http.all(`${LIST}*`, ({ request }) => {
      // Recorded before the reply is chosen, so loads that are answered with a failure count too.
      received.push({ method: request.method, url: new URL(request.url), headers: request.headers });
      if (request.method === 'GET') return listReply();
      // Any method but GET gets this answer; the 3 is what the text about deleted read
      // conversations repeats.
      return HttpResponse.json({ success: true, deleted: 3 });
    }),
  );
});

// Done here and not at the end of the test that fakes the timers, so that a failing test cannot
// leave them faked for the next one.
afterEach(() => {
  vi.useRealTimers();
});

function showInbox() {
  return renderPage(<WhatsAppInboxPage token="tok-1" />, { platform, routeName: '/whatsapp-inbox' });
}

const loads = () => received.filter((item) => item.method === 'GET');
/**
 * The capital letter and the anchor leave out "Aksi percakapan" and "Hapus percakapan terbaca".
 * The query form returns an empty array instead of throwing when there are no tiles.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^Percakapan / });
/**
 * A string name must match in full, so "Pelanggan" does not find "Pelanggan 1". It throws if two
 * tiles share a title; such tiles have to be fetched as a list.
 */
const openButton = (title: string) => screen.getByRole('button', { name: `Percakapan ${title}` });
/** The whole tile: its chat button and, beside it, what it shows and its small buttons. */
const tile = (title: string) => within(openButton(title).closest('li') as HTMLElement);

describe('the list', () => {
  // The unread counts run 0, 1, 2 and repeat, so the window has to cope with a mix of records and
  // not with 5,000 equal ones.
  it('keeps only the tiles in view of 5,000 conversations', async () => {
    conversations = Array.from({ length: 5000 }, (_, index) =>
      conversation(index + 1, { unread_count: index % 3 }),
    );
    showInbox();
    await screen.findByRole('button', { name: 'Percakapan Pelanggan 1' });
    expectOnlyRowsInView(5000, tiles().length);
  });

  it('asks for the first 50 of all conversations and shows each tile from its record', async () => {
    // The four records cover a count above the badge's limit, a count that is no number, a blank
    // name with a count at the limit, and a missing name with a blank preview.
    conversations = [
      conversation(1, { unread_count: 100 }),
      conversation(2, { unread_count: 'abc' }),
      conversation(3, { customer_name: '  ', unread_count: 99 }),
      without(conversation(4, { customer_phone: '0812', last_message_preview: ' ' }), 'customer_name'),
    ];
    showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    const [first] = loads();
    expect(first?.url.search).toBe('?per_page=50&filter=all');
    expect(first?.headers.get('authorization')).toBe('Bearer tok-1');
    expect(first?.headers.get('accept')).toBe('application/json');

    // The badge's limit lies between the records: 100 becomes "99+", while the 99 further down is
    // still written out.
    expect(tile('Pelanggan 1').getByText('99+')).toBeInTheDocument();
    expect(tile('Pelanggan 2').queryByLabelText(/belum dibaca/)).toBeNull();
    // A blank name reads "Pelanggan" with "?": the number stands in only when the name is absent.
    const [blank, noName] = screen
      .getAllByRole('button', { name: 'Percakapan Pelanggan' })
      .map((button) => button.closest('li') as HTMLElement) as [HTMLElement, HTMLElement];
    // Both tiles are titled "Pelanggan", so they are told apart by order: the third record comes
    // first.
    expect(within(blank).getByText('?')).toBeInTheDocument();
    expect(within(blank).getByText('99')).toBeInTheDocument();
    // The match is on the full text, so this is the avatar's initial, the first character of 0812,
    // and not the number itself.
    expect(within(noName).getByText('0')).toBeInTheDocument();
    expect(within(noName).getByText('Mulai percakapan')).toBeInTheDocument();
    // The date is written day first and without leading zeros: 2020-03-07 becomes 7/3/2020.
    expect(tile('Pelanggan 2').getByText('7/3/2020')).toBeInTheDocument();
  });

  it('sends the search only when submitted, trimmed, and the filter at once', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const search = screen.getByRole('textbox', { name: 'Cari nama atau nomor' });
    await user.type(search, '  budi & co ');
    // Still the first load alone: typing has sent nothing.
    expect(loads()).toHaveLength(1);

    await user.type(search, '{Enter}');
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The ampersand shows that the text is encoded: put raw into the address, it would end the
    // value there and q would read "budi ".
    expect(loads()[1]?.url.searchParams.get('q')).toBe('budi & co');

    // Set before the click, because the filter loads at once. It stays empty for the rest of the
    // test.
    conversations = [];
    await user.click(screen.getByRole('button', { name: 'Belum dibaca' }));
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2]?.url.searchParams.get('filter')).toBe('unread');
    // The search is still in force here, so this also shows that the unread text goes before the
    // no-match text.
    expect(await screen.findByText('Tidak ada pesan belum dibaca')).toBeInTheDocument();
    expect(screen.getByText('Semua pesan sudah terbaca.')).toBeInTheDocument();

    // Choosing the chosen chip again asks nothing.
    await user.click(screen.getByRole('button', { name: 'Belum dibaca' }));
    // The four loads are the first one, the search, the unread filter and this click; the repeated
    // click has no share in them.
    await user.click(screen.getByRole('button', { name: 'Semua pesan' }));
    await waitFor(() => expect(loads()).toHaveLength(4));
    // The search still stands, so the empty answer is no match, not an empty inbox.
    expect(await screen.findByText('Tidak ada percakapan yang cocok')).toBeInTheDocument();
    expect(screen.queryByText('Belum ada percakapan')).toBeNull();
  });

  it('answers a search that finds nothing with a no-match text, not an empty inbox', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Emptied after the first two tiles have shown, so the no-match text can only come from the
    // search's own load.
    conversations = [];
    await user.type(screen.getByRole('textbox', { name: 'Cari nama atau nomor' }), ' zaki {Enter}');
    expect(await screen.findByText('Tidak ada percakapan yang cocok')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada nama atau nomor yang cocok dengan "zaki".')).toBeInTheDocument();
    expect(screen.queryByText('Belum ada percakapan')).toBeNull();
  });

  it('reloads quietly every 18 s with the text typed but not submitted, keeping the list on a failure', async () => {
    // The fake clock also moves along with real time, so that waits and replies still progress
    // between the jumps made by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Rendered directly and not through showInbox, because user events must advance the fake clock
    // themselves; their pauses between keys would otherwise wait on a timer that is faked.
    const { user } = renderPage(<WhatsAppInboxPage token="tok-1" />, {
      platform,
      user: { advanceTimers: vi.advanceTimersByTime },
    });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.type(screen.getByRole('textbox', { name: 'Cari nama atau nomor' }), 'sari');

    conversations = [conversation(7, { customer_name: 'Sari' })];
    // The async form lets promises settle between timers, and act applies the state updates they
    // cause before the next check.
    await act(() => vi.advanceTimersByTimeAsync(18_000));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(loads()[1]?.url.searchParams.get('q')).toBe('sari');
    // A quiet reload must not show the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();

    listReply = () =>
      new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
    await act(() => vi.advanceTimersByTimeAsync(18_000));
    // Waits on the request count because a failed quiet reload leaves nothing on screen to wait
    // for.
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Replies are given as functions so that each case builds a fresh response. Two of the five
  // bodies are not JSON despite status 200, and one is valid JSON that reports its failure in the
  // success field, so the status alone cannot decide.
  it.each([
    ['a web page', () => new HttpResponse('<!doctype html><p>Whoops</p>', { status: 200 })],
    ['a 500', () => HttpResponse.json({ message: 'SQLSTATE[42S02] secret' }, { status: 500 })],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a truncated body', () => new HttpResponse('{"success":true,"data":[{"id":1', { status: 200 })],
    ['a body that says it failed', () => HttpResponse.json({ success: false, message: 'Gateway mati.' })],
  ])('shows %s as a short failure with a retry, never the body', async (_name, reply) => {
    // Set before rendering, since the failure view needs the very first load to fail, with no
    // tiles yet.
    listReply = reply;
    const { user } = showInbox();
    expect(await screen.findByText('Inbox belum dapat dimuat')).toBeInTheDocument();
    const alert = screen.getByRole('alert');
    // The patterns are pieces of the web page, the 500 and the truncated body, none of which may
    // reach the screen.
    expect(alert.textContent).not.toMatch(/Whoops|SQLSTATE|"id"/);

    // Here the records lie directly under data, with no page around them and no success field; the
    // page accepts this form as well.
    listReply = () => HttpResponse.json({ data: conversations });
    await user.click(within(alert).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByText('Inbox belum dapat dimuat')).toBeNull();
  });

  // The counterpart of the quiet failure: a reload the user asked for must say that it failed, but
  // without taking the tiles away. The server's own message is shown for this 429, unlike the one
  // of the 500 above.
  it('keeps the shown list when a reload that is not quiet fails, with a lasting line', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    listReply = () => HttpResponse.json({ message: 'Server sibuk.' }, { status: 429 });
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(failureLine('Server sibuk.')).toBeInTheDocument();
    expect(tiles()).toHaveLength(2);

    listReply = () => HttpResponse.json({ data: conversations });
    await user.click(retryOf('Server sibuk.'));
    await waitFor(() => expect(screen.queryByText('Server sibuk.')).toBeNull());
  });
});

describe('the tile actions', () => {
  // The two actions treat the number differently. The clipboard gets 0812-3456-789 with its
  // hyphens, while the link takes the digits 08123456789 and puts 62 in place of the leading 0,
  // giving 628123456789.
  it('copies the number as it is and opens the click-to-chat link for the number with 62', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(tile('Pelanggan 1').getByRole('button', { name: 'Salin nomor WhatsApp' }));
    expect(platform.clipboard.written).toEqual(['0812-3456-789']);
    expect(await snackTone('Nomor WhatsApp disalin')).toBe('neutral');

    await user.click(tile('Pelanggan 1').getByRole('button', { name: 'Buka WhatsApp untuk menelepon' }));
    expect(platform.urls.opened).toEqual(['https://wa.me/628123456789']);
    // Neither action opened the chat.
    expect(screen.queryByRole('heading', { name: /^Chat / })).toBeNull();
  });

  // A number that already starts with 62 just loses its plus sign and spaces, one with neither 62
  // nor 0 in front gets 62 added, and the five digits of 12345 are too few for a link.
  it.each([
    ['+62 812 3456 78', 'https://wa.me/62812345678'],
    ['1234567', 'https://wa.me/621234567'],
    ['12345', null],
  ])('calls %s', async (phone, link) => {
    conversations = [conversation(1, { customer_phone: phone })];
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await user.click(tile('Pelanggan 1').getByRole('button', { name: 'Buka WhatsApp untuk menelepon' }));
    if (link === null) {
      // The refusal is a message, so the button itself stays enabled for a number that is present
      // but invalid.
      expect(await snackTone('Nomor WhatsApp pelanggan tidak valid.')).toBe('neutral');
      expect(platform.urls.opened).toEqual([]);
    } else {
      expect(platform.urls.opened).toEqual([link]);
    }
  });

  it('says so when WhatsApp cannot be opened, and offers no call without a number', async () => {
    conversations = [conversation(1), conversation(2, { customer_phone: '' })];
    // Has to be the exact link the page builds from the default number, or the fake device would
    // open it and no message would appear.
    platform.urls.unopenable.add('https://wa.me/628123456789');
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(tile('Pelanggan 1').getByRole('button', { name: 'Buka WhatsApp untuk menelepon' }));
    expect(await snackTone('WhatsApp tidak dapat dibuka di perangkat ini.')).toBe('neutral');
    // An empty number disables the call button but keeps it in place, whereas the copy button
    // disappears together with the number's line.
    expect(tile('Pelanggan 2').getByRole('button', { name: 'Buka WhatsApp untuk menelepon' })).toBeDisabled();
    expect(tile('Pelanggan 2').queryByRole('button', { name: 'Salin nomor WhatsApp' })).toBeNull();
  });

  it('keeps the small buttons out of the button that opens the chat, so a tap beside them opens the chat', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const open = openButton('Pelanggan 1');
    const small = tile('Pelanggan 1')
      .getAllByRole('button')
      .filter((button) => button !== open);
    // The order is that of the document: copy beside the number, then call and menu in the
    // right-hand column.
    expect(small.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Salin nomor WhatsApp',
      'Buka WhatsApp untuk menelepon',
      'Aksi percakapan',
    ]);
    // Nested, the browser's tap adjustment hands a tap near the copy button to it.
    for (const button of small) expect(open.contains(button)).toBe(false);
    // What the tile shows lets taps through to the chat button under it.
    expect(getComputedStyle(tile('Pelanggan 1').getByTestId('conversation-tile-content')).pointerEvents).toBe(
      'none',
    );

    // This click is sent to the element itself and not to a point on the screen, so it cannot show
    // where a real tap lands; the nesting and pointer-events checks above cover that.
    await user.click(open);
    expect(await screen.findByRole('heading', { name: 'Chat 1' })).toBeInTheDocument();
    expect(platform.clipboard.written).toEqual([]);
  });

  it('opens the chat with the record and reloads when it closes; an id that is no whole number opens nothing', async () => {
    // "5x" starts with a digit, so a lenient parse would take it for 5 and open a chat; the whole
    // id has to be a number.
    conversations = [conversation(5), conversation('5x', { customer_name: 'Rusak' })];
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Percakapan Rusak' }));
    expect(screen.queryByRole('heading', { name: /^Chat / })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Percakapan Pelanggan 5' }));
    expect(await screen.findByRole('heading', { name: 'Chat 5' })).toBeInTheDocument();
    expect(screen.getByText('Rekaman: Pelanggan 5')).toBeInTheDocument();
    // Opening has loaded nothing, so the second load below comes from closing the chat.
    expect(loads()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Tutup chat' }));
    await waitFor(() => expect(loads()).toHaveLength(2));
  });
});

describe('deleting', () => {
  // Goes as far as the confirmation and returns its dialog unanswered, so the caller decides
  // between "Batal" and "Hapus". The menu item and the dialog are sought on the whole screen, not
  // within the tile.
  async function deleteVia(user: ReturnType<typeof showInbox>['user'], title: string) {
    await user.click(tile(title).getByRole('button', { name: 'Aksi percakapan' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Hapus chat' }));
    return screen.findByRole('dialog');
  }

  it('asks first, deletes with a submission key, reloads and names the customer', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    let dialog = await deleteVia(user, 'Pelanggan 1');
    expect(within(dialog).getByText('Hapus percakapan ini?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    // The first dialog must be gone before the next attempt, or the search for a dialog could
    // return the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(received.filter((item) => item.method === 'DELETE')).toEqual([]);
    expect(screen.queryByRole('heading', { name: /^Chat / })).toBeNull();

    // Fetched anew, because the cancelled dialog is no longer in the document and queries on it
    // would say nothing about the screen.
    dialog = await deleteVia(user, 'Pelanggan 1');
    expect(dialog.textContent).toContain(
      'Pesan dan media chat dengan Pelanggan 1 akan dihapus dari aplikasi ini.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    // U+2068 and U+2069 isolate the name's text direction, so a right-to-left name cannot reorder
    // the sentence around it.
    expect(await snackTone('Chat dengan \u2068Pelanggan 1\u2069 dihapus.')).toBe('neutral');
    const [removal] = received.filter((item) => item.method === 'DELETE');
    expect(removal?.url.pathname).toBe('/api/teknisi/whatsapp/conversations/1');
    // Only its presence is checked, as the test cannot know the key's value.
    expect(removal?.headers.get('idempotency-key')).toBeTruthy();
    expect(loads()).toHaveLength(2);
  });

  // The tile and the delete texts fall back differently: the title is "Pelanggan", while the
  // dialog and the message say "nomor ini".
  it('names a conversation without name and number "nomor ini"', async () => {
    conversations = [without(conversation(9), 'customer_name', 'customer_phone')];
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const dialog = await deleteVia(user, 'Pelanggan');
    expect(dialog.textContent).toContain('Pesan dan media chat dengan nomor ini akan');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Chat dengan \u2068nomor ini\u2069 dihapus.')).toBe('neutral');
  });

  it('keeps the list when the delete is refused and shows the reason', async () => {
    // Handlers added later are tried first, so this one answers the DELETE before the shared
    // handler, which therefore does not record it. GETs still reach the shared one, so loads()
    // keeps counting.
    server.use(
      http.delete(`${LIST}/:id`, () =>
        HttpResponse.json({ message: 'Percakapan tidak ditemukan.' }, { status: 404 }),
      ),
    );
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const dialog = await deleteVia(user, 'Pelanggan 2');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Percakapan tidak ditemukan.')).toBe('neutral');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // A refused delete causes no reload; the tiles are still those of the first load.
    expect(loads()).toHaveLength(1);
  });

  it('deletes the read ones after a confirmation and says how many', async () => {
    const { user } = showInbox();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Hapus percakapan terbaca' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Hapus chat yang sudah terbaca?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    // The number comes from the server's deleted field and not from the tiles, of which there are
    // just two.
    expect(await snackTone('3 percakapan terbaca dihapus.')).toBe('neutral');
    const [removal] = received.filter((item) => item.method === 'DELETE');
    // The bulk delete uses the word "read" where a single delete has the id, so the path is what
    // tells the two requests apart.
    expect(removal?.url.pathname).toBe('/api/teknisi/whatsapp/conversations/read');
    expect(loads()).toHaveLength(2);
  });
});
