/*
 * Runs the WhatsApp requests against replies that msw serves in place of the backend. A test
 * registers a reply with `answer`, calls one service function and compares the result, or what the
 * handler recorded of the request. The groups cover failure texts and open outcomes, the reading
 * of reply bodies, and the query, headers and body that go out. A reply has to be registered
 * before its call, because the handler is looked up when the request is made.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { apiUrl, backendReply, server, withNodeUploadClasses } from '../test/kit';
import {
  CONVERSATIONS_PATH,
  deleteConversation,
  deleteReadConversations,
  fetchConversation,
  listConversations,
  sendTextMessage,
  uploadMedia,
} from './whatsapp-service';

withNodeUploadClasses();

const LIST = apiUrl(CONVERSATIONS_PATH);
/**
 * Both addresses fix conversation 7, so a call has to pass id 7 to reach their handlers.
 */
const ONE = apiUrl(`${CONVERSATIONS_PATH}/7`);
const MESSAGES = apiUrl(`${CONVERSATIONS_PATH}/7/messages`);

function answer(
  method: 'get' | 'post' | 'delete',
  url: string,
  reply: (info: { request: Request }) => Response | Promise<Response>,
) {
  // msw tries the newest handler first, so a second `answer` for the same method and address takes
  // over from the first. Some tests below rely on that within one case.
  server.use(http[method](url, reply));
}

describe('the one failure text', () => {
  const listPath = CONVERSATIONS_PATH;
  // Replies are built by a function, since a Response body can be read only once. The expected
  // texts carry the bare path, without host or query.
  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 }),
      `Server mengembalikan halaman web, bukan respons API (HTTP 502, ${listPath}). Periksa route API atau error Laravel di server.`,
    ],
    [
      'a page behind a 200 with an HTML type',
      () => HttpResponse.html('Login', { status: 200 }),
      `Server mengembalikan halaman web, bukan respons API (HTTP 200, ${listPath}). Periksa route API atau error Laravel di server.`,
    ],
    [
      'a cut-off body',
      () => new HttpResponse('{"success":true,"data":[{"id":1', { status: 200 }),
      `Respons API tidak valid (HTTP 200, ${listPath}).`,
    ],
    [
      'a refusal with its message',
      () => backendReply(422, { message: 'Nomor diblokir.' }),
      'Nomor diblokir.',
    ],
    [
      'a refusal without a message',
      () => backendReply(422, { message: null }),
      'Permintaan WhatsApp gagal (422).',
    ],
    [
      'a 2xx whose body says it failed',
      () => backendReply(200, { success: false }),
      'Permintaan WhatsApp gagal (200).',
    ],
    [
      'an ended session',
      () => backendReply(401, { message: 'Unauthenticated.' }),
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
    [
      'a server fault, whose message may carry internals',
      () => backendReply(500, { message: 'SQLSTATE[42S02]: table missing' }),
      'Permintaan WhatsApp gagal (500).',
    ],
  ])('%s', async (_case, reply, text) => {
    answer('get', LIST, reply);
    // The strict comparison also pins `outcomeUnknown` to false: a GET stores nothing, so no
    // failure of it leaves an open outcome.
    expect(await listConversations('tok', '', false)).toEqual({
      ok: false,
      message: text,
      outcomeUnknown: false,
    });
  });

  it('names a dropped connection without the browser words', async () => {
    // Makes fetch itself reject, so the text comes from the catch branch of the request and no
    // status is involved.
    answer('get', LIST, () => HttpResponse.error());
    expect(await listConversations('tok', '', false)).toMatchObject({
      ok: false,
      message: 'Tidak ada koneksi internet',
    });
  });

  it('gives up on a read after 25 s and on a write after 30 s; a write that timed out is open', async () => {
    // The fake clock has to be in place before the requests start, or their timeouts would run on
    // real time.
    vi.useFakeTimers();
    try {
      answer('get', LIST, async () => {
        // Keeps the reply pending past both limits, so only the timeout can end the request.
        await delay('infinite');
        return backendReply(200, {});
      });
      answer('post', MESSAGES, async () => {
        await delay('infinite');
        return backendReply(200, {});
      });
      const read = listConversations('tok', '', false);
      const write = sendTextMessage('tok', 7, 'halo', null, new SubmissionKeys());
      // Both requests start at 0 on the fake clock. At 25,001 ms the read is past its 25,000 limit
      // while the write has 4,999 left; another 5,000 brings it to 30,001, past 30,000.
      await vi.advanceTimersByTimeAsync(25_001);
      expect(await read).toEqual({ ok: false, message: 'Waktu permintaan habis', outcomeUnknown: false });
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await write).toEqual({
        ok: false,
        message: expect.stringMatching(/^Kirim pesan: status belum pasti \(waktu permintaan habis\)/),
        outcomeUnknown: true,
      });
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it('treats an unreadable 2xx reply to a write as open, and deletes and uploads fall back to their own texts', async () => {
    // The 200 suggests that the backend took the message, yet the body confirms nothing, so the
    // result must not read as a plain refusal.
    answer('post', MESSAGES, () => new HttpResponse('<html>ok</html>', { status: 200 }));
    expect(await sendTextMessage('tok', 7, 'halo', null, new SubmissionKeys())).toMatchObject({
      ok: false,
      outcomeUnknown: true,
    });
    // With no "message" in the body, the text comes from the fallback of the call's own kind,
    // filled with the status: 409 here, 413 for the upload below.
    answer('delete', ONE, () => backendReply(409, {}));
    expect(await deleteConversation('tok', 7, new SubmissionKeys())).toMatchObject({
      message: 'Percakapan gagal dihapus (409).',
    });
    answer('post', MESSAGES, () => backendReply(413, {}));
    const file = { blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'a.jpg' };
    expect(await uploadMedia('tok', 7, file, '', null, new SubmissionKeys())).toMatchObject({
      message: 'Unggah media gagal (413).',
    });
  });
});

describe('reading the replies', () => {
  // Entries that are no objects are dropped without failing the call: of four entries, the 'x' and
  // the null go and two records remain. A bare list is no reply map and counts as {}, hence the
  // empty result.
  it.each([
    ['a list', { data: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['the paged form', { data: { data: [{ id: 3 }], total: 1 } }, [{ id: 3 }]],
    ['no data', { success: true }, []],
    ['a bare JSON list', [{ id: 1 }], []],
  ])('keeps the object records of %s', async (_case, body, records) => {
    answer('get', LIST, () => backendReply(200, body));
    expect(await listConversations('tok', '', false)).toEqual({ ok: true, value: records });
  });

  it('reads one conversation; a "data" that is no object is a failure', async () => {
    answer('get', ONE, () => backendReply(200, { data: { id: 7, customer_name: 'Sari' } }));
    expect(await fetchConversation('tok', 7)).toEqual({ ok: true, value: { id: 7, customer_name: 'Sari' } });
    // A string under "data" turns a 200 into a failure, while a missing or null "data" would read
    // as an empty record.
    answer('get', ONE, () => backendReply(200, { data: 'Sari' }));
    expect(await fetchConversation('tok', 7)).toMatchObject({
      ok: false,
      message: `Respons API tidak valid (HTTP 200, ${CONVERSATIONS_PATH}/7).`,
    });
  });

  // A numeric string counts, but '3.5' and 'tiga' are no integers and fall back to 0. The delete
  // still reports success, because only the count is unreadable.
  it.each([
    [{ deleted: 3 }, 3],
    [{ deleted: '3' }, 3],
    [{ deleted: 'tiga' }, 0],
    [{ deleted: '3.5' }, 0],
    [{}, 0],
  ])('counts the deleted read conversations from %j', async (body, count) => {
    answer('delete', apiUrl(`${CONVERSATIONS_PATH}/read`), () => backendReply(200, body));
    expect(await deleteReadConversations('tok', new SubmissionKeys())).toEqual({ ok: true, value: count });
  });

  it('takes a 204 without a body as a done delete', async () => {
    // The missing body is read as an empty map, which does not say that the request failed, so the
    // 2xx status decides.
    answer('delete', ONE, () => new HttpResponse(null, { status: 204 }));
    expect(await deleteConversation('tok', 7, new SubmissionKeys())).toEqual({ ok: true, value: null });
  });
});

describe('what travels', () => {
  // The query is compared as raw text, which pins order and encoding too. '  Sari & Co  ' is
  // trimmed, then its spaces become %20 and its ampersand %26, so it cannot split the parameter;
  // three blanks trim to nothing and "q" is left out.
  it.each([
    ['', false, 'per_page=50&filter=all'],
    ['   ', true, 'per_page=50&filter=unread'],
    ['  Sari & Co  ', false, 'per_page=50&filter=all&q=Sari%20%26%20Co'],
  ])('the search %j, unread only %s', async (search, unread, query) => {
    let seen = '';
    let headers: [string, string][] = [];
    answer('get', LIST, ({ request }: { request: Request }) => {
      seen = new URL(request.url).search.slice(1);
      headers = [...request.headers.entries()];
      return backendReply(200, { data: [] });
    });
    await listConversations('tok', search, unread);
    expect(seen).toBe(query);
    // Header names come out of the iteration in lower case, and further headers are allowed.
    expect(headers).toEqual(
      expect.arrayContaining([
        ['accept', 'application/json'],
        ['content-type', 'application/json'],
        ['authorization', 'Bearer tok'],
      ]),
    );
  });

  it('sends a text as typed, the reply id only when there is one, with its submission key', async () => {
    const bodies: unknown[] = [];
    const keys: (string | null)[] = [];
    answer('post', MESSAGES, async ({ request }: { request: Request }) => {
      bodies.push(await request.json());
      keys.push(request.headers.get('idempotency-key'));
      return backendReply(201, { success: true, data: { id: 90 } });
    });
    expect(await sendTextMessage('tok', 7, ' halo ', null, new SubmissionKeys())).toEqual({
      ok: true,
      value: { id: 90 },
    });
    // An empty reply id is treated like null: the second recorded body has no
    // "reply_to_message_id".
    await sendTextMessage('tok', 7, 'ya', '', new SubmissionKeys());
    await sendTextMessage('tok', 7, 'ya', 'wamid.1', new SubmissionKeys());
    expect(bodies).toEqual([
      { message: ' halo ' },
      { message: 'ya' },
      { message: 'ya', reply_to_message_id: 'wamid.1' },
    ]);
    // `every` would also hold for an empty list; the comparison of the three bodies above rules
    // that out.
    expect(keys.every((key) => key !== null && key !== '')).toBe(true);
  });

  it('uploads the file under its name with the caption and an empty reply id, without a JSON type', async () => {
    let fields: [string, string][] = [];
    let type = '';
    answer('post', MESSAGES, async ({ request }: { request: Request }) => {
      // Read from the request as sent: the boundary is generated along with the multipart body, so
      // a content type set by hand would leave the server unable to split the parts.
      type = request.headers.get('content-type') ?? '';
      const form = await request.formData();
      fields = [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : value.name,
      ]);
      return backendReply(200, { data: { id: 91 } });
    });
    const file = { blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'IMG_1.jpg' };
    expect(await uploadMedia('tok', 7, file, '', null, new SubmissionKeys())).toEqual({
      ok: true,
      value: { id: 91 },
    });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts is compared as well, and the null reply id has to arrive as an empty
    // field.
    expect(fields).toEqual([
      ['caption', ''],
      ['reply_to_message_id', ''],
      ['media', 'IMG_1.jpg'],
    ]);
  });
});
