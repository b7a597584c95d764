/*
 * Drives the whole chat page through its visible controls, against a mocked HTTP server and a fake
 * device platform. Before each test the shared variables are rebuilt, and the request handlers
 * read them at the moment a request arrives, so a test can change the reply halfway through. Loads
 * and sends are recorded in two arrays, whose lengths and contents prove what the page did or did
 * not request. Tests first wait for the message rows, because acting earlier would race the first
 * load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activeConversationId,
  openConversationIds,
} from '../../notifications/push/whatsapp-conversation-notifications';
import { ImagePickError } from '../../platform/camera/types';
import type { FakePlatform } from '../../platform/fake-platform';
import type { JsonMap } from '../../shared/values/json';
import {
  apiUrl,
  isolateAround,
  renderPage,
  server,
  setUpDevice,
  snackTone,
  withNodeUploadClasses,
} from '../../test/kit';
import WhatsAppChatPage from './whatsapp-chat-page';

withNodeUploadClasses();

/**
 * Loading and sending share this address; only the HTTP method tells them apart. The 7 must match
 * the conversationId that showChat passes, or the handlers would not see the page's requests.
 */
const MESSAGES = apiUrl('/api/teknisi/whatsapp/conversations/7/messages');

/**
 * One recorded send. Exactly one of json and form is filled, depending on whether the body was
 * multipart.
 */
interface Sent {
  url: URL;
  headers: Headers;
  json: JsonMap | null;
  form: FormData | null;
}

let platform: FakePlatform;
let messages: JsonMap[];
/**
 * Replies are functions because a Response body can be read only once; each request needs a new
 * one.
 */
let listReply: () => Response;
let sendReply: () => Response;
let loads: URL[];
let sent: Sent[];

/**
 * The given fields are spread last, so they override the defaults. An unchanged message is an
 * inbound text with its own wa_message_id, which the swipe test can answer.
 */
function message(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    direction: 'inbound',
    body: `Pesan ${id}`,
    message_type: 'text',
    wa_message_id: `wamid.${id}`,
    status: 'received',
    sent_at: '2025-05-05T14:03:00',
    ...fields,
  };
}

beforeEach(() => {
  ({ platform } = setUpDevice());
  // Newest first, and the rows keep this order: rows()[0] is the outbound message 2 and rows()[1]
  // the inbound message 1.
  messages = [message(2, { direction: 'outbound', status: 'READ' }), message(1)];
  // The list sits two levels deep here, while other tests answer with the array directly under
  // data. The page has to read both shapes.
  listReply = () => HttpResponse.json({ success: true, data: { data: messages } });
  sendReply = () => HttpResponse.json({ success: true, data: { id: 99 } }, { status: 201 });
  loads = [];
  sent = [];
  server.use(
    http.get(MESSAGES, ({ request }) => {
      loads.push(new URL(request.url));
      return listReply();
    }),
    http.post(MESSAGES, async ({ request }) => {
      // Decided from the header before reading, since the request body can be consumed only once,
      // either as JSON or as a form.
      const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
      sent.push({
        url: new URL(request.url),
        headers: request.headers,
        json: multipart ? null : ((await request.json()) as JsonMap),
        form: multipart ? await request.formData() : null,
      });
      return sendReply();
    }),
  );
});

afterEach(() => {
  // Restores the real clock even when a test with fake timers fails, so the next test does not
  // start with a frozen one.
  vi.useRealTimers();
});

const CONVERSATION: JsonMap = { id: 7, customer_name: 'Budi Santoso', customer_phone: '081234567890' };

function showChat(conversation: JsonMap = CONVERSATION, options: Parameters<typeof renderPage>[1] = {}) {
  return renderPage(<WhatsAppChatPage token="tok-1" conversationId={7} conversation={conversation} />, {
    platform,
    routeName: '/whatsapp-chat',
    ...options,
  });
}

const rows = () => screen.queryAllByTestId('chat-message');
/**
 * Looks the field up again at each call, so an assertion sees the element that is rendered now.
 */
const composer = () => screen.getByRole('textbox', { name: 'Ketik pesan' });

/** A drag of the row to the right by `px`, in steps. */
function swipe(row: HTMLElement, px: number) {
  fireEvent.pointerDown(row, { clientX: 10 });
  // Moves in steps of 16 and clamps the last one to the exact distance. For 47 px the pointer goes
  // 10, 26, 42, 57; for 48 px it ends at 58. This lets a test land one pixel short of the
  // threshold.
  for (let x = 10; x < 10 + px; x += 16) fireEvent.pointerMove(row, { clientX: Math.min(x + 16, 10 + px) });
  fireEvent.pointerUp(row, { clientX: 10 + px });
}

describe('opening and closing', () => {
  it('counts as the open conversation from before its first load until it closes', async () => {
    // Starts on another page, so that the chat can be pushed and later popped like a real visit.
    const shown = renderPage(<h1>Inbox</h1>, { platform });
    act(() => {
      void shown.navigator.push(
        <WhatsAppChatPage token="tok-1" conversationId={7} conversation={CONVERSATION} />,
      );
    });
    // Checked without waiting: the conversation must count as active as soon as the page is
    // mounted, before any message has arrived.
    expect(activeConversationId()).toBe(7);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(loads[0]?.search).toBe('?per_page=50');
    expect(openConversationIds()).toEqual([7]);

    act(() => shown.navigator.pop());
    await waitFor(() => expect(activeConversationId()).toBeNull());
    expect(openConversationIds()).toEqual([]);
  });

  // The name wins, then the number, then a fixed title. A name of spaces counts as missing, so the
  // second case is headed 08123 with the initial 0. Only the case without a number has its call
  // button disabled.
  it.each([
    ['a name', CONVERSATION, 'Budi Santoso', 'B', true],
    [
      'a blank name and a number',
      { id: 7, customer_name: '  ', customer_phone: '08123' },
      '08123',
      '0',
      true,
    ],
    ['neither', { id: 7 }, 'WhatsApp', 'W', false],
  ])('heads the chat with %s', async (_case, conversation, title, initial, canCall) => {
    showChat(conversation);
    const heading = await screen.findByRole('heading', { level: 1 });
    expect(within(heading).getAllByText(title)[0]).toBeInTheDocument();
    expect(within(heading).getByText(initial)).toBeInTheDocument();
    const call = screen.getByRole('button', { name: 'Buka WhatsApp untuk menelepon' });
    expect(call.hasAttribute('disabled')).toBe(!canCall);
  });
});

describe('the messages', () => {
  // Each message carries a different mix. Delivery details are read from _delivery or from the
  // payload itself, and status and provider match in either letter case. Message 1 has a provider
  // but is inbound, so it gets neither badge nor ticks.
  it('shows each side, the ticks, the badge, the quote and who answered', async () => {
    messages = [
      message(4, {
        direction: 'outbound',
        status: 'sent',
        payload: {
          _delivery: { provider: 'OFFICIAL', delivery_mode: 'freeform_24h' },
          _sender: { name: ' Rina ' },
        },
      }),
      message(3, {
        direction: 'outbound',
        status: 'READ',
        payload: { provider: 'official', delivery_mode: 'x' },
      }),
      message(2, { payload: { _reply_to: { body: '', message_type: 'image' } }, sent_at: 'kemarin' }),
      message(1, { sent_at: '2025-05-05T14:03:00', payload: { provider: 'official' } }),
    ];
    showChat();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Named after the message ids, not the positions: the list starts with message 4.
    const [fourth, third, second, first] = rows().map((row) => within(row));
    expect(fourth?.getByText('Billing')).toBeInTheDocument();
    expect(fourth?.getByLabelText('Terkirim')).toBeInTheDocument();
    expect(rows()[0]?.textContent).toContain('Dibalas oleh Rina');
    expect(isolateAround(rows()[0] as HTMLElement, 'Rina')).toBe('Rina');
    expect(third?.getByText('Meta')).toBeInTheDocument();
    expect(third?.getByLabelText('Dibaca')).toBeInTheDocument();
    expect(second?.getByText('Membalas pesan Anda')).toBeInTheDocument();
    expect(second?.getByText('image')).toBeInTheDocument();
    // The sent_at of message 2 is not a date, so no date may be shown for it.
    expect(second?.queryByText(/2025/)).toBeNull();
    expect(first?.getByText('05 Mei 2025, 14:03')).toBeInTheDocument();
    expect(first?.queryByText('Meta')).toBeNull();
    expect(first?.queryByLabelText(/Dibaca|Terkirim/)).toBeNull();
  });

  it('copies a text message and opens its links outside, refusing what the allow-list refuses', async () => {
    // The full stop after promo belongs to the sentence and must stay out of the link, but the
    // copied text keeps it. The second address is in a private range, which the page refuses to
    // open.
    messages = [message(1, { body: 'Cek www.contoh.id/promo. atau http://10.0.0.1/admin' })];
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Salin pesan' }));
    expect(platform.clipboard.written).toEqual(['Cek www.contoh.id/promo. atau http://10.0.0.1/admin']);
    expect(await snackTone('Pesan disalin')).toBe('neutral');

    // A long press on the bubble copies it too.
    fireEvent.contextMenu(screen.getByText(/^Cek/));
    expect(platform.clipboard.written).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'www.contoh.id/promo' }));
    // A link written without a scheme is opened with https in front.
    expect(platform.urls.opened).toEqual(['https://www.contoh.id/promo']);
    await user.click(screen.getByRole('button', { name: 'http://10.0.0.1/admin' }));
    expect(await snackTone('Tautan tidak dapat dibuka.')).toBe('neutral');
    // Still one entry, which proves that the refused link never reached the opener.
    expect(platform.urls.opened).toHaveLength(1);
  });

  it('shows a failed first load with a retry, never the body, and "Belum ada pesan" for none', async () => {
    // The body is HTML on purpose: the page must show its own wording and leak none of the
    // server's text.
    listReply = () => new HttpResponse('<html><body>Server Error</body></html>', { status: 500 });
    const { user } = showChat();
    expect(await screen.findByText('Pesan belum dapat dimuat')).toBeInTheDocument();
    expect(screen.queryByText(/Server Error/)).toBeNull();
    messages = [];
    listReply = () => HttpResponse.json({ data: [] });
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Belum ada pesan')).toBeInTheDocument();
  });

  it('lets no tick start a second load while the first still runs', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // mocked server still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer = () => {};
    // A handler added later takes precedence over the one from beforeEach, so it has to record the
    // load itself. The reply is held until answer is called.
    server.use(
      http.get(MESSAGES, ({ request }) => {
        loads.push(new URL(request.url));
        return new Promise<Response>((resolve) => (answer = () => resolve(listReply())));
      }),
    );
    showChat();
    await waitFor(() => expect(loads).toHaveLength(1));
    // One full reload period passes while the first load hangs. The count must stay at 1 and the
    // progress bar must remain.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(loads).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Memuat pesan' })).toBeInTheDocument();
    answer();
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('reloads quietly every 20 s, keeping shown messages when that fails, and skips while a send runs', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let release = () => {};
    sendReply = () => HttpResponse.json({ success: true, data: {} });
    // The simulated user waits between keystrokes; those waits must run on the fake clock, or
    // typing would hang.
    const { user } = showChat(CONVERSATION, { user: { advanceTimers: vi.advanceTimersByTime } });
    await waitFor(() => expect(rows()).toHaveLength(2));

    messages = [message(3), ...messages];
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A quiet reload brings in the new row without showing a progress bar.
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Even a 401 on a quiet reload leaves the three rows in place and raises no alert.
    listReply = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(loads).toHaveLength(3));
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();

    // A send that hangs holds the timer off.
    server.use(
      http.post(MESSAGES, () => new Promise<Response>((resolve) => (release = () => resolve(sendReply())))),
    );
    await user.type(composer(), 'tunggu{Enter}');
    // 25 seconds is longer than the 20 second period, so a tick falls due during the hanging send
    // and must not load.
    await act(() => vi.advanceTimersByTimeAsync(25_000));
    expect(loads).toHaveLength(3);
    // Set before the release, because the finished send reloads at once and needs a readable list.
    listReply = () => HttpResponse.json({ data: messages });
    release();
    await waitFor(() => expect(loads).toHaveLength(4));
  });
});

describe('sending a text', () => {
  let scrolls: unknown[];
  beforeEach(() => {
    scrolls = [];
    // jsdom lays nothing out and has no scrollTo of its own.
    Element.prototype.scrollTo = function scrollTo(options?: ScrollToOptions | number) {
      scrolls.push(options);
    } as Element['scrollTo'];
  });
  afterEach(() => {
    // Removes the added method again, so tests outside this group see jsdom as it was.
    delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('sends it trimmed, empties the composer at once and reloads; blanks send nothing', async () => {
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.type(composer(), '   {Enter}');
    expect(sent).toEqual([]);

    // Holds the reply back, so the state between pressing send and the answer can be examined.
    let release = () => {};
    server.use(
      http.post(MESSAGES, async ({ request }) => {
        sent.push({
          url: new URL(request.url),
          headers: request.headers,
          json: (await request.json()) as JsonMap,
          form: null,
        });
        return new Promise<Response>((resolve) => (release = () => resolve(sendReply())));
      }),
    );
    // Clears the blanks of the first attempt, so that the field holds only the new text.
    await user.clear(composer());
    await user.type(composer(), '  halo  ');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(composer()).toHaveValue('');
    expect(composer()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kirim foto atau video' })).toBeDisabled();
    expect(sent[0]?.json).toEqual({ message: 'halo' });
    expect(sent[0]?.headers.get('idempotency-key')).toBeTruthy();
    // Nothing has scrolled while the send is still open.
    expect(scrolls).toEqual([]);
    release();
    await waitFor(() => expect(loads).toHaveLength(2));
    await waitFor(() => expect(composer()).not.toBeDisabled());
    // Back to the newest message once the reload is in, not before.
    expect(scrolls).toEqual([{ top: 0, behavior: 'smooth' }]);
  });

  // Each row gives a reply, the text shown and its tone. A 200 whose body says success is false
  // counts as refused, while a 502 page or a body cut off midway leaves the outcome unknown.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'Nomor tidak aktif di WhatsApp.' }, { status: 422 }),
      'Nomor tidak aktif di WhatsApp.',
      'neutral',
    ],
    [
      'a web page from the gateway',
      () => new HttpResponse('<!doctype html>', { status: 502 }),
      /^Kirim pesan: status belum pasti \(server tidak menjawab, HTTP 502\)/,
      'warning',
    ],
    [
      'a body that says it failed',
      () => HttpResponse.json({ success: false, message: 'Gateway putus.' }),
      'Gateway putus.',
      'neutral',
    ],
    // It may have gone: the chat says so and reloads before the text is offered again.
    ['unreadable', () => new HttpResponse('{"success":tr', { status: 200 }), /belum pasti/, 'warning'],
  ])('puts the text back when the send is %s', async (_case, reply, text, tone) => {
    sendReply = reply;
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.type(composer(), '  halo {Enter}');
    expect(await snackTone(text)).toBe(tone);
    // The text comes back trimmed, as it was sent, not as it was typed.
    await waitFor(() => expect(composer()).toHaveValue('halo'));
    // The tone stands for the outcome: a warning means unknown, which adds a reload to the first
    // load and gives 2; a refusal leaves it at 1.
    expect(loads).toHaveLength(tone === 'warning' ? 2 : 1);
    expect(screen.queryByText(/doctype|success/)).toBeNull();
  });

  it('answers the message swiped 48 px to the right, keeping the target when the send fails', async () => {
    // Only message 1 can be answered: message 3 is outbound, and message 2 has its wa_message_id
    // overridden.
    messages = [
      message(3, { direction: 'outbound' }),
      message(2, { wa_message_id: '' }),
      message(1, { body: '  Internet mati  ' }),
    ];
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [outbound, noId, answerable] = rows() as [HTMLElement, HTMLElement, HTMLElement];
    swipe(outbound, 60);
    swipe(noId, 60);
    // One pixel short of the 48 px threshold, so neither the reply bar nor a haptic click may
    // appear.
    swipe(answerable, 47);
    expect(screen.queryByText('Membalas pesan pelanggan')).toBeNull();
    expect(platform.haptics.clicks).toBe(0);

    swipe(answerable, 48);
    expect(platform.haptics.clicks).toBe(1);
    // Swiping the target again changes nothing.
    swipe(answerable, 60);
    expect(platform.haptics.clicks).toBe(1);
    const bar = within(screen.getByLabelText('Balasan'));
    expect(bar.getByText('Membalas pesan pelanggan')).toBeInTheDocument();
    expect(bar.getByText('Internet mati')).toBeInTheDocument();

    sendReply = () => HttpResponse.json({ message: 'Gagal.' }, { status: 422 });
    await user.type(composer(), 'Kami cek{Enter}');
    expect(await snackTone('Gagal.')).toBe('neutral');
    // The reply refers to the wa_message_id, not to the numeric id of the row.
    expect(sent[0]?.json).toEqual({ message: 'Kami cek', reply_to_message_id: 'wamid.1' });
    expect(screen.getByText('Membalas pesan pelanggan')).toBeInTheDocument();

    sendReply = () => HttpResponse.json({ success: true, data: {} });
    // Nothing is typed again: the failed send gave the text back and kept the target, so pressing
    // send repeats the same message.
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(screen.queryByText('Membalas pesan pelanggan')).toBeNull());
    expect(sent[1]?.json).toEqual({ message: 'Kami cek', reply_to_message_id: 'wamid.1' });

    // The row is looked up again because the successful send has reloaded the list.
    swipe(rows()[2] as HTMLElement, 60);
    await user.click(screen.getByRole('button', { name: 'Batalkan balasan' }));
    expect(screen.queryByText('Membalas pesan pelanggan')).toBeNull();
  });
});

describe('sending media', () => {
  // A function, so each test queues its own new photo.
  const photo = () => ({
    blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    name: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
  });

  // Goes through the attachment dialog and returns once it has closed, since later steps need the
  // page behind it.
  async function attach(user: ReturnType<typeof showChat>['user'], entry: string) {
    await user.click(screen.getByRole('button', { name: 'Kirim foto atau video' }));
    await user.click(await screen.findByRole('button', { name: entry }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('uploads a gallery photo at its size and quality with the typed caption, then empties the composer', async () => {
    // Queued before the dialog is used, because the fake camera takes its answer from this queue.
    platform.camera.next.push(photo());
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.type(composer(), ' Bukti transfer ');
    await attach(user, 'Pilih foto dari galeri');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The page has to ask the picker for these limits; the test's own photo is not resized.
    expect(platform.camera.calls).toEqual([{ source: 'gallery', quality: 90, maxSize: 2048 }]);
    const form = sent[0]?.form;
    expect(form?.get('caption')).toBe('Bukti transfer');
    expect(form?.get('reply_to_message_id')).toBe('');
    expect((form?.get('media') as File).name).toBe('IMG_1.jpg');
    expect(sent[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    await waitFor(() => expect(composer()).toHaveValue(''));
    expect(loads).toHaveLength(2);
  });

  it('records a video from the camera and sends an empty caption', async () => {
    platform.camera.next.push({ blob: new Blob(['mp4']), name: 'VID_2.mp4', mimeType: 'video/mp4' });
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await attach(user, 'Rekam video dengan kamera');
    await waitFor(() => expect(sent).toHaveLength(1));
    // A video is requested without the photo's quality and size limits.
    expect(platform.camera.calls).toEqual([{ source: 'camera', video: true }]);
    expect(sent[0]?.form?.get('caption')).toBe('');
  });

  it('sends nothing on a cancel, and keeps the caption and target on a picker or upload failure', async () => {
    const { user } = showChat();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Nothing is queued for the camera here, which stands for a cancelled pick.
    await attach(user, 'Ambil foto dengan kamera');
    await waitFor(() => expect(platform.camera.calls).toHaveLength(1));
    expect(sent).toEqual([]);

    await user.type(composer(), 'foto modem');
    // Row 1 is the inbound message 1, so the swipe sets a reply target that has to survive both
    // failures below.
    swipe(rows()[1] as HTMLElement, 60);
    // An error in the queue makes the picker fail instead of returning a file.
    platform.camera.next.push(new ImagePickError('Izin kamera atau galeri ditolak.'));
    await attach(user, 'Ambil foto dengan kamera');
    expect(await snackTone('Izin kamera atau galeri ditolak.')).toBe('neutral');

    sendReply = () => HttpResponse.json({ message: 'File terlalu besar.' }, { status: 413 });
    platform.camera.next.push(photo());
    await attach(user, 'Pilih foto dari galeri');
    expect(await snackTone('File terlalu besar.')).toBe('neutral');
    // This is the first recorded send, so neither the cancel nor the picker error posted anything.
    // It still carries the target set before those failures.
    expect(sent[0]?.form?.get('reply_to_message_id')).toBe('wamid.1');
    expect(composer()).toHaveValue('foto modem');
    expect(screen.getByText('Membalas pesan pelanggan')).toBeInTheDocument();
  });
});
