/*
 * Renders the whole chat page against a mocked backend and checks what the bubbles show, which
 * media requests go out with the login, and what reaches the log. A test fills the shared message
 * list before it shows the chat; the handler reads that list at request time, so a later change
 * appears after a reload. Media requests normally reach one shared answerer that records them and
 * replies by the current status. A test that needs another reply registers its own handler, which
 * then takes precedence.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake-platform';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, captureDebugLog, renderPage, server, setUpDevice } from '../../test/kit';
import WhatsAppChatPage from './whatsapp-chat-page';

/**
 * The 7 has to match the conversation id that showChat passes, or the page's request would miss
 * the handler.
 */
const MESSAGES = apiUrl('/api/teknisi/whatsapp/conversations/7/messages');
/**
 * Must not be empty: a picture of zero bytes is reported as damaged, as a test further down shows.
 */
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x00, 0x00, 0x00, 0x00, 0xff, 0xd9,
]);

let platform: FakePlatform;
/**
 * Newest first, as the backend sends them. Not reset between tests, so each test assigns its own
 * list before showChat.
 */
let messages: JsonMap[];
/**
 * Media requests in order of arrival; authorization is null when the request had no such header.
 */
let mediaRequests: { url: string; authorization: string | null }[];
/**
 * Read for each request, so a test can change the outcome between two taps.
 */
let mediaStatus: number;

/**
 * Builds an inbound message with an empty body; the given fields come last and override the
 * defaults. The derived id lets a reaction point at another message: message(2, ...) is found as
 * "wamid.2".
 */
function message(id: number, fields: JsonMap): JsonMap {
  return {
    id,
    direction: 'inbound',
    body: '',
    wa_message_id: `wamid.${id}`,
    sent_at: '2025-05-05T14:03:00',
    ...fields,
  };
}

beforeEach(() => {
  ({ platform } = setUpDevice());
  mediaRequests = [];
  mediaStatus = 200;
  // Restarts for each test, so the first object address made in a test is "blob:test/1".
  let next = 0;
  // Object.assign returns the same URL constructor with two methods replaced, so parsing addresses
  // with new URL still works. The mocks are new for each test and start with no recorded calls.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: vi.fn(() => `blob:test/${++next}`),
      revokeObjectURL: vi.fn(),
    }),
  );
  // Records the request before choosing the reply, so refused requests are counted too. Any status
  // other than 200 gets a small JSON body, which the logging test later recognises by its first
  // bytes.
  const answerMedia = ({ request }: { request: Request }) => {
    mediaRequests.push({ url: request.url, authorization: request.headers.get('authorization') });
    return mediaStatus === 200
      ? new HttpResponse(JPEG, { headers: { 'Content-Type': 'image/jpeg' } })
      : HttpResponse.json({ message: 'Forbidden' }, { status: mediaStatus });
  };
  // Handlers added later are tried first, which is how a single test overrides one address and
  // leaves the others to these. The backend and the foreign host share one answerer, so their
  // headers can be compared.
  server.use(
    http.get(MESSAGES, () => HttpResponse.json({ success: true, data: { data: messages } })),
    http.get(apiUrl('/storage/wa/*'), answerMedia),
    http.get('https://cdn.example/*', answerMedia),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Call it after the message list is set, since the page asks for the messages once it is rendered.
 * The token given here is the one expected later as "Bearer tok-1".
 */
function showChat() {
  return renderPage(<WhatsAppChatPage token="tok-1" conversationId={7} conversation={{ id: 7 }} />, {
    platform,
    routeName: '/whatsapp-chat',
  });
}

/**
 * Queried anew at each call, so an index refers to the rows as they are now, also after a reload.
 */
const bubbles = () => screen.getAllByTestId('chat-message');
/** The bubble of the message with `id`; the list shows the newest (first) at the bottom. */
const bubble = (index: number) => within(bubbles()[index] as HTMLElement);

describe('the bubbles by type', () => {
  // With ids 9 down to 1, the bubble at index i holds message 9 - i: index 2 is the photo with id
  // 7, index 8 the empty text with id 1.
  it('shows reactions, pictures, stickers, attachments and files that have gone, each as its type says', async () => {
    messages = [
      message(9, { message_type: 'reaction', payload: { reaction: { emoji: '👍', message_id: 'wamid.2' } } }),
      message(8, { message_type: 'reaction', body: 'Reaksi dihapus' }),
      message(7, {
        message_type: 'image',
        media_url: `${apiUrl('/storage/wa/7.jpg')}`,
        body: 'Lihat www.contoh.id.',
      }),
      message(6, { message_type: 'sticker', media_url: 'https://cdn.example/s.webp' }),
      message(5, { message_type: 'image', media_expired: true }),
      message(4, { message_type: 'sticker', media_expired: false }),
      message(3, { message_type: 'document', media_url: apiUrl('/storage/wa/a.pdf') }),
      message(2, { message_type: 'text', body: 'Modem saya mati sejak pagi' }),
      message(1, { message_type: 'text' }),
    ];
    showChat();
    await waitFor(() => expect(bubbles()).toHaveLength(9));
    expect(bubble(0).getByText('👍')).toBeInTheDocument();
    // The reaction names "wamid.2", the id the helper gave message 2, so the label quotes that
    // message's body.
    expect(bubble(0).getByText('Reaksi pada: Modem saya mati sejak pagi')).toBeInTheDocument();
    // Without an emoji in the payload the sign falls back to this arrow, and the message's own
    // body becomes the label.
    expect(bubble(1).getByText('🔙')).toBeInTheDocument();
    expect(bubble(1).getByText('Reaksi dihapus')).toBeInTheDocument();
    // The picture arrives after the bubble, hence the waiting query. A blob address shows that the
    // bytes were fetched by the page instead of the image element loading the address itself,
    // which could not send the login header.
    expect(await bubble(2).findByRole('img', { name: 'Foto' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );
    // The full stop that ends the sentence stays outside the link.
    expect(bubble(2).getByRole('button', { name: 'www.contoh.id' })).toBeInTheDocument();
    expect(await bubble(3).findByRole('img', { name: 'Sticker' })).toBeInTheDocument();
    // Both of these messages lack a file address; the expired one says the file was removed, the
    // other gives just its kind.
    expect(bubble(4).getByText('Gambar dihapus otomatis setelah dibaca')).toBeInTheDocument();
    expect(bubble(5).getByText('Sticker')).toBeInTheDocument();
    expect(bubble(6).getByText('Lampiran document tersimpan')).toBeInTheDocument();
    expect(bubble(8).getByText('Pesan text')).toBeInTheDocument();
    // The attachment is not fetched; the login went to the backend only, never to the other host.
    expect(mediaRequests).toEqual(
      expect.arrayContaining([
        { url: apiUrl('/storage/wa/7.jpg'), authorization: 'Bearer tok-1' },
        { url: 'https://cdn.example/s.webp', authorization: null },
      ]),
    );
    // arrayContaining ignores order and extra entries. Order may vary because two pictures load
    // side by side; this count rules out a third request.
    expect(mediaRequests).toHaveLength(2);
  });

  it('opens a photo full screen, and says so there when it cannot be loaded', async () => {
    messages = [message(7, { message_type: 'image', media_url: apiUrl('/storage/wa/7.jpg') })];
    const { user } = showChat();
    await user.click(await screen.findByRole('button', { name: 'Buka foto' }));
    expect(await screen.findByRole('heading', { name: 'Foto' })).toBeInTheDocument();
    // The search is limited to the viewer because the picture in the bubble has the same
    // accessible name, "Foto".
    const viewer = within(screen.getByTestId('photo-viewer'));
    expect(await viewer.findByRole('img', { name: 'Foto' })).toBeInTheDocument();
    // Looks at the last request only, so it does not settle whether the viewer fetched the photo
    // again or reused it.
    expect(mediaRequests.at(-1)).toEqual({ url: apiUrl('/storage/wa/7.jpg'), authorization: 'Bearer tok-1' });
    // A picture the browser cannot draw counts as failed.
    fireEvent.error(viewer.getByRole('img', { name: 'Foto' }));
    expect(await viewer.findByText('Foto gagal dimuat')).toBeInTheDocument();
  });
});

describe('an attachment', () => {
  it('downloads the file with the login under its own name, and names a refusal', async () => {
    const clicks: { href: string; download: string }[] = [];
    // The download ends in a click on an anchor; the mock notes its address and file name and
    // stops the browser's own handling. It is a plain function because it needs the clicked anchor
    // as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    messages = [
      message(3, { message_type: 'document', media_url: apiUrl('/storage/wa/tagihan%20maret.pdf') }),
    ];
    const { user } = showChat();
    await user.click(await screen.findByRole('button', { name: 'Unduh lampiran' }));
    await waitFor(() => expect(clicks).toHaveLength(1));
    // The name is the last part of the address with its escapes decoded: "tagihan%20maret.pdf"
    // becomes "tagihan maret.pdf".
    expect(clicks[0]?.download).toBe('tagihan maret.pdf');
    expect(clicks[0]?.href).toMatch(/^blob:/);
    expect(mediaRequests).toEqual([
      { url: apiUrl('/storage/wa/tagihan%20maret.pdf'), authorization: 'Bearer tok-1' },
    ]);

    // The same button is used again, now with a refusal, to show that an earlier success does not
    // hide a later failure.
    mediaStatus = 404;
    await user.click(screen.getByRole('button', { name: 'Unduh lampiran' }));
    expect(await screen.findByText('Lampiran gagal diunduh (HTTP 404).')).toBeInTheDocument();
    // Still the one click from before: the body of a refused request must not be saved as if it
    // were the file.
    expect(clicks).toHaveLength(1);
  });
});

describe('a picture that cannot be loaded', () => {
  it('names the status, traces it once per visit with what the server sent, and never logs the login', async () => {
    const log = captureDebugLog();
    mediaStatus = 403;
    // The query is there so that the log can be checked for leaving it out.
    messages = [message(7, { message_type: 'image', media_url: `${apiUrl('/storage/wa/7.jpg')}?sig=abc` })];
    const { user } = showChat();
    expect(await screen.findByText('Gambar gagal dimuat (HTTP 403).')).toBeInTheDocument();
    // One request is for the picture, the second for the trace, which asks again to see what the
    // server sends.
    await waitFor(() => expect(mediaRequests).toHaveLength(2));
    // The response line is written after the second request has been answered, so the log is read
    // only once it is there.
    await waitFor(() => expect(log.lines().filter((line) => line.includes('response'))).toHaveLength(1));
    const media = log.lines().filter((line) => line.startsWith('[WhatsAppMedia]'));
    expect(media[0]).toContain('http_status=403');
    // The space after the address matters: it proves that the logged address ends there, without
    // "?sig=abc".
    expect(media[0]).toContain(`url=${apiUrl('/storage/wa/7.jpg')} `);
    expect(media[1]).toContain('status=403');
    expect(media[1]).toContain('content_type=application/json');
    // These are the characters { and " in hexadecimal, the start of the JSON refusal, which shows
    // that the server sent no picture.
    expect(media[1]).toContain('first_bytes=7b 22');
    // Joins the whole log, not just the media lines, so the token and the signature may not turn
    // up in any entry.
    expect(log.lines().join('\n')).not.toMatch(/tok-1|sig=abc/);

    // A new message moves the row, which is built afresh: the picture is asked for again, not traced again.
    messages = [message(8, { message_type: 'text', body: 'Halo' }), ...messages];
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(await screen.findByText('Gambar gagal dimuat (HTTP 403).')).toBeInTheDocument();
    // Two requests from the first showing plus one for the rebuilt row. A repeated trace would
    // have made it four.
    expect(mediaRequests).toHaveLength(3);
    expect(log.lines().filter((line) => line.includes('image load failed'))).toHaveLength(1);
  });

  it('without a status asks to check the connection', async () => {
    // Makes the fetch itself fail, as a broken network does, so there is no status to name.
    server.use(http.get(apiUrl('/storage/wa/*'), () => HttpResponse.error()));
    messages = [message(7, { message_type: 'sticker', media_url: apiUrl('/storage/wa/7.webp') })];
    showChat();
    expect(await screen.findByText('Gambar gagal dimuat. Periksa koneksi.')).toBeInTheDocument();
  });

  it('names a file that arrived empty as damaged, not as a connection fault', async () => {
    // The status is 200, so only the missing bytes can tell the page that something is wrong.
    server.use(http.get(apiUrl('/storage/wa/*'), () => new HttpResponse(new Uint8Array(0), { status: 200 })));
    messages = [message(7, { message_type: 'image', media_url: apiUrl('/storage/wa/7.jpg') })];
    showChat();
    expect(await screen.findByText('File gambar rusak atau tidak dapat ditampilkan.')).toBeInTheDocument();
    expect(screen.queryByText(/Periksa koneksi/)).toBeNull();
  });
});

describe('voice notes and videos', () => {
  it('downloads a voice note on the first tap only, retries after a failure and plays it from memory', async () => {
    // Stands in for real playback, which the test environment does not offer, and counts the
    // attempts.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The handler below reads it for each request, so changing it turns the next tap into a
    // success.
    let status = 404;
    server.use(
      http.get(apiUrl('/storage/wa/vn.ogg'), ({ request }) => {
        // This handler takes the place of the shared one for the address, so it has to record the
        // request itself.
        mediaRequests.push({ url: request.url, authorization: request.headers.get('authorization') });
        return status === 200
          ? new HttpResponse(new Uint8Array([1, 2, 3]), {
              headers: { 'Content-Type': 'audio/mpeg; charset=x' },
            })
          : new HttpResponse(null, { status });
      }),
    );
    messages = [message(7, { message_type: 'audio', media_url: apiUrl('/storage/wa/vn.ogg') })];
    const { user } = showChat();
    const note = within(await screen.findByTestId('voice-note'));
    expect(note.getByText('00:00 / 00:00')).toBeInTheDocument();
    expect(note.getByRole('slider', { name: 'Posisi voice note' })).toBeDisabled();
    // Showing the note costs no download; the length therefore reads 00:00 and the slider stays
    // disabled.
    expect(mediaRequests).toEqual([]);

    await user.click(note.getByRole('button', { name: 'Putar voice note' }));
    expect(await note.findByText('Voice note gagal diputar: HTTP 404')).toBeInTheDocument();
    // A failed download must stop before playback starts.
    expect(play).not.toHaveBeenCalled();

    status = 200;
    await user.click(note.getByRole('button', { name: 'Putar voice note' }));
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(note.getByText('00:00 / 00:00')).toBeInTheDocument();
    // The argument of the latest createObjectURL call is the blob made from the downloaded note.
    const created = vi.mocked(URL.createObjectURL).mock.calls.at(-1)?.[0] as Blob;
    // The parameter is dropped: "audio/mpeg; charset=x" becomes "audio/mpeg".
    expect(created.type).toBe('audio/mpeg');
    await user.click(note.getByRole('button', { name: 'Putar voice note' }));
    await waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    // Three taps, two requests: the failed one and the retry. The third tap plays the copy already
    // held.
    expect(mediaRequests).toEqual([
      { url: apiUrl('/storage/wa/vn.ogg'), authorization: 'Bearer tok-1' },
      { url: apiUrl('/storage/wa/vn.ogg'), authorization: 'Bearer tok-1' },
    ]);
  });

  it('says an empty voice note is empty', async () => {
    // A reply without a given status counts as 200, so the failure has to come from the length of
    // zero.
    server.use(http.get(apiUrl('/storage/wa/vn.ogg'), () => new HttpResponse(new Uint8Array(0))));
    messages = [message(7, { message_type: 'audio', media_url: apiUrl('/storage/wa/vn.ogg') })];
    const { user } = showChat();
    await user.click(await screen.findByRole('button', { name: 'Putar voice note' }));
    expect(await screen.findByText('Voice note gagal diputar: File audio kosong')).toBeInTheDocument();
  });

  it('shows a video with its caption and opens it full screen, paused; one that cannot load says so', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    messages = [
      message(8, { message_type: 'video', media_url: apiUrl('/storage/wa/missing.mp4') }),
      message(7, { message_type: 'video', media_url: apiUrl('/storage/wa/7.mp4'), body: 'Kabel putus' }),
    ];
    mediaStatus = 200;
    // Overrides one address only. The other video still gets the shared reply, whose bytes are
    // enough here because the test checks the address and the controls, not the playing.
    server.use(http.get(apiUrl('/storage/wa/missing.mp4'), () => new HttpResponse(null, { status: 404 })));
    const { user } = showChat();
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(await bubble(0).findByText('Video tidak dapat diputar')).toBeInTheDocument();
    expect(await bubble(1).findByLabelText('Video')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    expect(bubble(1).getByText('Kabel putus')).toBeInTheDocument();
    await user.click(bubble(1).getByRole('button', { name: 'Buka video layar penuh' }));
    expect(await screen.findByRole('heading', { name: 'Video' })).toBeInTheDocument();
    // Limits the search to the full-screen page, as the bubbles behind it may hold similar
    // controls.
    const page = within(screen.getByTestId('video-page'));
    // A button that offers to play shows that the video is paused on opening.
    expect(await page.findByRole('button', { name: 'Putar video' })).toBeInTheDocument();
  });
});
