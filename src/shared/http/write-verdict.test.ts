/*
 * Pins down how the outcome of a write is told to the user: done, refused, unknown (it may have
 * been stored) or failed (it was never sent). Most suites run `sendWrite` against mocked backend
 * replies; one hands failures built by hand straight to `judgeWriteFailure`. The last suite
 * follows the Idempotency-Key over two attempts, as an open outcome must be retried under the same
 * key. Expected messages are written out in full, so a change of wording shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../test/kit';
import { httpFailure, SESSION_EXPIRED_TEXT, unsentFailure } from './http';
import type { WriteRequest } from './http-types';
import { SubmissionKeys } from './submission-keys';
import {
  bodySaysBySuccessFlag,
  CHECK_FIELDS_TEXT,
  judgeWriteFailure,
  sendWrite,
  type WriteTexts,
} from './write-verdict';

/**
 * Hides the global URL class throughout this module.
 */
const URL = 'http://api.test/api/bayar';
/**
 * `done` and `refused` are the fallbacks for a reply without a usable message, a blank one
 * included; `fieldLabels` replaces raw field names inside error texts.
 */
const texts: WriteTexts = {
  action: 'Pembayaran',
  done: 'Pembayaran berhasil.',
  refused: 'Pembayaran gagal.',
  fieldLabels: { pemilik_rekening: 'Pemilik Rekening', nominal: 'Nominal' },
};
/**
 * The full sentence for an open outcome; only the reason in brackets varies between the cases.
 */
const open = (why: string) =>
  `Pembayaran: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;

/**
 * The keys are a required argument, so each test decides whether its attempts share them.
 */
function request(submission: SubmissionKeys, extra: Partial<WriteRequest> = {}): WriteRequest {
  return { method: 'POST', path: '/api/bayar', body: { form: [['nominal', '50000']] }, submission, ...extra };
}

/**
 * A function rather than a finished Response, so every request gets a fresh body; a body can be
 * read only once.
 */
type Reply = () => Response | Promise<Response>;
const json =
  (status: number, body: unknown): Reply =>
  () =>
    HttpResponse.json(body as never, { status });
const raw =
  (status: number, body: string, type = 'text/plain'): Reply =>
  () =>
    new HttpResponse(body === '' ? null : body, { status, headers: { 'Content-Type': type } });
const html = (status: number): Reply => raw(status, '<html><body>Bad Gateway</body></html>', 'text/html');
const cutMidBody: Reply = () =>
  new HttpResponse(
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"success":true,'));
        // Fails the stream instead of closing it, so the status and headers arrive but reading the
        // text rejects. A closed stream would deliver the broken text and fail later, in parsing.
        controller.error(new Error('connection reset'));
      },
    }),
    { status: 200, headers: { 'Content-Type': 'application/json' } },
  );

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the write verdict', () => {
  // The body can overrule a 2xx: `success: false` under a 200 is a refusal. A 204 needs no body to
  // be done, while an empty or list body under a 200 leaves the outcome open. A 400 shows the
  // backend's own message, a 500 only the fixed text, and a 401 the session text whatever its
  // body. 502, 503 and 504 stay open even with a readable `success: false`, as in the 503 row.
  it.each<[string, Reply, { kind: string; message: string }]>([
    // done
    [
      '200 success',
      json(200, { success: true, message: 'Lunas dicatat.' }),
      { kind: 'done', message: 'Lunas dicatat.' },
    ],
    [
      '201 without a message',
      json(201, { data: { id: 3 } }),
      { kind: 'done', message: 'Pembayaran berhasil.' },
    ],
    [
      '200 "status": "success"',
      json(200, { status: 'success', message: ' ' }),
      { kind: 'done', message: 'Pembayaran berhasil.' },
    ],
    ['204 without a body', raw(204, ''), { kind: 'done', message: 'Pembayaran berhasil.' }],
    // refused
    [
      '200 that says it failed',
      json(200, { success: false, message: 'Saldo kurang.' }),
      { kind: 'refused', message: 'Saldo kurang.' },
    ],
    [
      '200 "status": "error"',
      json(200, { status: 'error' }),
      { kind: 'refused', message: 'Pembayaran gagal.' },
    ],
    [
      '400 with a reason',
      json(400, { message: 'Invoice sudah lunas.' }),
      { kind: 'refused', message: 'Invoice sudah lunas.' },
    ],
    ['403 without a body', raw(403, ''), { kind: 'refused', message: 'Pembayaran gagal.' }],
    ['404 HTML page', html(404), { kind: 'refused', message: 'Pembayaran gagal.' }],
    [
      '401 JSON',
      json(401, { message: 'Unauthenticated.' }),
      { kind: 'refused', message: SESSION_EXPIRED_TEXT },
    ],
    ['401 HTML page', html(401), { kind: 'refused', message: SESSION_EXPIRED_TEXT }],
    [
      '500 with its internals',
      json(500, { message: 'SQLSTATE[42S22]' }),
      { kind: 'refused', message: 'Pembayaran gagal.' },
    ],
    ['500 HTML page', html(500), { kind: 'refused', message: 'Pembayaran gagal.' }],
    // outcome unknown
    ['200 HTML page', html(200), { kind: 'unknown', message: open('respon server tidak terbaca') }],
    ['200 empty body', raw(200, ''), { kind: 'unknown', message: open('respon server tidak terbaca') }],
    ['200 list body', json(200, [1]), { kind: 'unknown', message: open('respon server tidak terbaca') }],
    ['200 body cut off', cutMidBody, { kind: 'unknown', message: open('respon server tidak terbaca') }],
    ['502 HTML page', html(502), { kind: 'unknown', message: open('server tidak menjawab, HTTP 502') }],
    [
      '503 JSON',
      json(503, { success: false, message: 'Maintenance' }),
      { kind: 'unknown', message: open('server tidak menjawab, HTTP 503') },
    ],
    ['504 HTML page', html(504), { kind: 'unknown', message: open('server tidak menjawab, HTTP 504') }],
    [
      'connection lost after sending',
      () => HttpResponse.error(),
      { kind: 'unknown', message: open('koneksi terputus') },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.use(http.post(URL, reply));
    // toMatchObject lets the verdict carry more than kind and message, such as the `status` and
    // `fieldErrors` of a refusal.
    expect(await sendWrite(request(new SubmissionKeys()), texts)).toMatchObject(expected);
  });

  it('names a time-out and a cancel as open, and a cancel before sending as not sent', async () => {
    server.use(
      http.post(URL, async () => {
        // The handler never answers within the test, so only the time-out or the cancel can end
        // the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const keys = new SubmissionKeys();
    expect(await sendWrite(request(keys, { timeoutMs: 20 }), texts)).toEqual({
      kind: 'unknown',
      message: open('waktu permintaan habis'),
    });
    const controller = new AbortController();
    const cancelled = sendWrite(request(keys, { signal: controller.signal }), texts);
    // Aborts 10 ms in, with the request on its way, so the backend may have it and the outcome is
    // open. The signal in the next call is aborted before the call starts, which makes that write
    // certainly unsent.
    setTimeout(() => controller.abort(), 10);
    expect(await cancelled).toEqual({ kind: 'unknown', message: open('dibatalkan') });
    expect(await sendWrite(request(keys, { signal: AbortSignal.abort() }), texts)).toEqual({
      kind: 'failed',
      message: 'Pembayaran dibatalkan.',
    });
  });

  it('sends nothing without any connection and says so', async () => {
    // Replaces the whole navigator object; the transport's offline check reads only `onLine`, and
    // only for writes.
    vi.stubGlobal('navigator', { onLine: false });
    const seen = vi.fn();
    server.use(
      http.post(URL, () => {
        // Records an arrival on the backend's side: the verdict alone would not prove that nothing
        // went out.
        seen();
        return HttpResponse.json({ success: true });
      }),
    );
    expect(await sendWrite(request(new SubmissionKeys()), texts)).toEqual({
      kind: 'failed',
      message: 'Pembayaran belum terkirim: tidak ada koneksi internet.',
    });
    expect(seen).not.toHaveBeenCalled();
  });

  // The middle row is where the strict test departs from the default one: a 2xx with data but no
  // flag is unknown here, whereas the 201 with only `data` in the first table is done.
  it.each<[string, object, string]>([
    ['success true', { success: true }, 'done'],
    ['no flag at all', { data: { id: 1 } }, 'unknown'],
    ['success false', { success: false }, 'refused'],
  ])('with a strict success test, a 2xx with %s is %s', async (_case, body, kind) => {
    server.use(http.post(URL, json(200, body)));
    const verdict = await sendWrite(request(new SubmissionKeys()), texts, {
      bodySays: bodySaysBySuccessFlag,
    });
    expect(verdict.kind).toBe(kind);
  });
});

describe('a request that got no readable reply', () => {
  // An unreadable reply is judged by its status: 200 to 299 and 502 stay open, while 300 and 422
  // are refusals, with 299 and 300 marking the edge. For 'aborted' and 'network' the `unsent` mark
  // decides, so the same kind gives unknown without it and failed with it. The ordinary error has
  // the message 'timeout' but no `kind`, so it is no HttpFailure and its text does not count.
  it.each<[string, unknown, string]>([
    ['a time-out', httpFailure('timeout'), 'unknown'],
    ['a cancel once sent', httpFailure('aborted'), 'unknown'],
    ['a cancel before sending', unsentFailure('aborted'), 'failed'],
    ['an unreadable 200', httpFailure('not-json', 200), 'unknown'],
    ['an unreadable 201', httpFailure('not-json', 201), 'unknown'],
    ['an unreadable 299', httpFailure('not-json', 299), 'unknown'],
    ['an unreadable 300', httpFailure('not-json', 300), 'refused'],
    ['an unreadable 502', httpFailure('not-json', 502), 'unknown'],
    ['an unreadable 422', httpFailure('not-json', 422), 'refused'],
    ['not-json without a status', httpFailure('not-json'), 'unknown'],
    ['a connection lost on the way', httpFailure('network'), 'unknown'],
    ['no connection at all', unsentFailure('network'), 'failed'],
    ['an ordinary error', new Error('timeout'), 'unknown'],
    ['nothing', undefined, 'unknown'],
  ])('%s: %s', (_label, error, kind) => {
    expect(judgeWriteFailure(error, texts).kind).toBe(kind);
  });
});

describe('field errors of a refusal', () => {
  // Each row gives the reply body, the expected message and the expected field errors. A message
  // that only repeats a field's error gives way to CHECK_FIELDS_TEXT, which also stands in when
  // there is no message. Errors come as a string or a list, and several for one field are joined
  // by a space. In the last row 'nominal' becomes 'Nominal', but 'nominal_lama' stays, because the
  // underscore continues the word.
  it.each<[string, object, string, Record<string, string>]>([
    [
      'every error under a field of the form, the first not repeated above',
      {
        success: false,
        message: 'pemilik_rekening wajib diisi.',
        errors: {
          pemilik_rekening: ['pemilik_rekening wajib diisi.'],
          nominal: ['The nominal must be at least 1.'],
        },
      },
      CHECK_FIELDS_TEXT,
      { pemilik_rekening: 'Pemilik Rekening wajib diisi.', nominal: 'The Nominal must be at least 1.' },
    ],
    [
      'a field the form does not show goes into the message once',
      { message: 'kode_bank tidak dikenal.', errors: { kode_bank: 'kode_bank tidak dikenal.' } },
      'kode_bank tidak dikenal.',
      {},
    ],
    [
      'a message of its own stays above the fields',
      { message: 'Data tidak valid.', errors: { nominal: ['nominal harus angka.'], pemilik_rekening_x: [] } },
      'Data tidak valid.',
      { nominal: 'Nominal harus angka.' },
    ],
    [
      'a raw name inside another word is left alone; a spaced name is labelled',
      { errors: { nominal: ['nominal_lama beda dari nominal.', 'The nominal field is required.'] } },
      CHECK_FIELDS_TEXT,
      { nominal: 'nominal_lama beda dari Nominal. The Nominal field is required.' },
    ],
  ])('%s', async (_case, body, message, fieldErrors) => {
    server.use(http.post(URL, json(422, body)));
    // The 422 is passed on in the verdict, so a caller can tell refusals apart by status.
    expect(await sendWrite(request(new SubmissionKeys()), texts)).toMatchObject({
      kind: 'refused',
      status: 422,
      message,
      fieldErrors,
    });
  });
});

describe('the submission key', () => {
  // Shared by all rows of this suite, hence emptied at the start of each.
  const keysSent: string[] = [];
  const answer = (reply: Reply) =>
    http.post(URL, ({ request: sent }) => {
      // A request without the header is recorded as an empty string, so the array still counts
      // every request.
      keysSent.push(sent.headers.get('Idempotency-Key') ?? '');
      return reply();
    });

  // The key does not simply follow the verdict: a 500 web page is a refusal in the first table,
  // yet its key is kept, because `send` settles a submission only after decoding the reply. An
  // empty 2xx and one without a flag do decode, so `send` alone would let their keys go; they must
  // stay open because the outcome is unknown, which is what `keep` on SubmissionKeys is for.
  it.each<[string, Reply, boolean]>([
    ['a 504', html(504), true],
    ['a 2xx without a body', raw(200, ''), true],
    ['a lost connection', () => HttpResponse.error(), true],
    ['a strict 2xx without a flag', json(200, { data: 1 }), true],
    ['a refusal', json(422, { message: 'x' }), false],
    ['a refusal that is a web page', html(500), true],
    ['a stored write', json(200, { success: true }), false],
  ])('after %s, the unchanged retry sends the same key: %s', async (_case, first, same) => {
    keysSent.length = 0;
    const keys = new SubmissionKeys();
    server.use(answer(first));
    // The strict test makes `{ data: 1 }` an open outcome; under the default test it would count
    // as done and the key would be dropped.
    await sendWrite(request(keys), texts, { bodySays: bodySaysBySuccessFlag });
    // The handler added last is matched first, so the retry gets this success and not the first
    // reply again.
    server.use(answer(json(200, { success: true })));
    await sendWrite(request(keys), texts);
    // Must hold before the comparison: with no request recorded, both entries would be undefined
    // and pass as the same key.
    expect(keysSent).toHaveLength(2);
    expect(keysSent[0] === keysSent[1]).toBe(same);
  });
});
