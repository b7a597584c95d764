import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { http, HttpResponse, delay } from 'msw';
import {
  buildUrl,
  decodeReplyMap,
  encodeSegment,
  httpFailure,
  isHttpFailure,
  isReplySuccess,
  REQUEST_CEILING_MS,
  path,
  replyOf,
  send,
  unreadableReplyStatus,
} from './http';
import type { HttpReply, HttpRequest } from './http-types';
import { server } from '../../test/kit';

/**
 * Resolves with whatever the promise rejected with. The final throw stands outside the try, so an
 * unexpected success fails the test and is not returned as the error. Wrapping a request at once
 * also attaches a handler before fake time advances, so its rejection is never unhandled.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a rejection');
}

describe('paths and queries', () => {
  it('encodes every interpolation as exactly one segment', () => {
    // The slash inside the value becomes %2F; left raw, it would split the value into two
    // segments. Numbers are accepted as well as strings.
    expect(path`/api/pelanggan/${'a b/c&d#e'}/${7}`).toBe('/api/pelanggan/a%20b%2Fc%26d%23e/7');
    expect(path`/api/ping`).toBe('/api/ping');
    expect(encodeSegment('?x=1')).toBe('%3Fx%3D1');
  });

  it('keeps query pairs in the given order, spaces as %20', () => {
    // The repeated status key must survive as two pairs, which a plain object of parameters could
    // not hold. Reserved characters are escaped in values, so the & in R&D does not start a new
    // pair, and é becomes its two UTF-8 bytes.
    expect(
      buildUrl({
        path: '/api/tagihan',
        query: [
          ['status', 'Belum Bayar'],
          ['router_id', 'R&D #1'],
          ['a', 'x+y=z'],
          ['status', 'é/?'],
        ],
      }),
    ).toBe(
      'http://api.test/api/tagihan?status=Belum%20Bayar&router_id=R%26D%20%231&a=x%2By%3Dz&status=%C3%A9%2F%3F',
    );
    // A path that already has a query is continued with & and not with a second question mark.
    expect(buildUrl({ path: '/api/x?fixed=1', query: [['b', '2']] })).toBe(
      'http://api.test/api/x?fixed=1&b=2',
    );
    expect(buildUrl({ path: '/api/x', query: [] })).toBe('http://api.test/api/x');
  });

  it('reaches the backend with the segment and the query intact', async () => {
    let seen: { segment: string | undefined; query: [string, string][] } | undefined;
    // The :odc parameter matches a single segment, so this handler is reached only if the slash in
    // the value arrives encoded. Both sides are compared after decoding.
    server.use(
      http.get('http://api.test/api/list-odp/:odc', ({ request, params }) => {
        seen = {
          segment: typeof params.odc === 'string' ? params.odc : undefined,
          query: [...new URL(request.url).searchParams],
        };
        return HttpResponse.json({ success: true });
      }),
    );
    await send({
      method: 'GET',
      path: path`/api/list-odp/${'a b/c&d#e'}`,
      query: [
        ['z', '1 2'],
        ['a', '&'],
      ],
    });
    expect(seen).toEqual({
      segment: 'a b/c&d#e',
      query: [
        ['z', '1 2'],
        ['a', '&'],
      ],
    });
  });
});

describe('request bodies and headers', () => {
  // Answers with an empty JSON object so that send resolves normally. A new Response is built per
  // call because a body can be read only once.
  function captureFetch(): ReturnType<typeof vi.fn> {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }
  // Puts back the fetch that the mock server intercepts; the multipart test in this group depends
  // on it.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Returns the options of the first call, and fails with a clear message if nothing was sent.
  function initOf(fetchMock: ReturnType<typeof vi.fn>): RequestInit {
    const call = fetchMock.mock.calls[0] as [string, RequestInit] | undefined;
    if (!call) throw new Error('fetch was not called');
    return call[1];
  }

  it('sends form fields in order and adds the form Content-Type after the listed headers', async () => {
    const fetchMock = captureFetch();
    await send({
      method: 'POST',
      path: '/api/login',
      submission: null,
      headers: [
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer t'],
      ],
      body: {
        form: [
          ['username', 'budi santoso'],
          ['password', 'p&ss=1'],
          ['tag', 'a'],
          ['tag', 'b'],
        ],
      },
    });
    const init = initOf(fetchMock);
    expect(init.method).toBe('POST');
    // Compared as an array of pairs, so order and duplicates count; a Headers object would sort
    // and merge them.
    expect(init.headers).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8'],
    ]);
    // Form encoding writes a space as +, unlike the %20 used in query strings, and both tag fields
    // are kept.
    expect(String(init.body)).toBe('username=budi+santoso&password=p%26ss%3D1&tag=a&tag=b');
  });

  // The listed name is in lower case, so the check for an existing Content-Type has to ignore
  // case. The caller's value also stays as written, without a charset added.
  it('keeps a listed Content-Type in place and does not add a second one', async () => {
    const fetchMock = captureFetch();
    await send({
      method: 'PUT',
      path: '/api/saldo',
      submission: null,
      headers: [
        ['content-type', 'application/x-www-form-urlencoded'],
        ['Accept', 'application/json'],
      ],
      body: { form: [['a', '1']] },
    });
    expect(initOf(fetchMock).headers).toEqual([
      ['content-type', 'application/x-www-form-urlencoded'],
      ['Accept', 'application/json'],
    ]);
  });

  it('sends JSON as given, with only the headers the caller lists', async () => {
    const fetchMock = captureFetch();
    await send({
      method: 'POST',
      path: '/api/x',
      submission: null,
      headers: [['Content-Type', 'application/json']],
      body: { json: { a: [1, 'b'], c: null } },
    });
    const init = initOf(fetchMock);
    expect(init.body).toBe('{"a":[1,"b"],"c":null}');
    expect(init.headers).toEqual([['Content-Type', 'application/json']]);
  });

  it('sends no body and no Content-Type for a GET', async () => {
    const fetchMock = captureFetch();
    await send({ method: 'GET', path: '/api/x', headers: [['Accept', 'application/json']] });
    const init = initOf(fetchMock);
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual([['Accept', 'application/json']]);
  });

  // The caller lists multipart/form-data without a boundary, and a server could not split the
  // parts with that. The boundary is generated when the request is really encoded, so this goes
  // through the mock server, and reading the field back proves that header and body agree.
  it('lets the multipart encoder set its own boundary', async () => {
    let seen: { type: string | null; name: FormDataEntryValue | null } | undefined;
    server.use(
      http.post('http://api.test/api/upload', async ({ request }) => {
        const type = request.headers.get('content-type');
        seen = { type, name: (await request.formData()).get('nama') };
        return HttpResponse.json({ success: true });
      }),
    );
    const form = new FormData();
    form.append('nama', 'Budi Santoso');
    await send({
      method: 'POST',
      path: '/api/upload',
      submission: null,
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'multipart/form-data'],
      ],
      body: { multipart: form },
    });
    expect(seen?.type).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(seen?.name).toBe('Budi Santoso');
  });

  // Each row carries a function that installs its stub. It runs inside the test, because stubbing
  // while the table is built would affect tests that run earlier.
  it.each<[string, () => void]>([
    [
      'fetch throws a non-error',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject('boom')),
        ),
    ],
    [
      'fetch throws synchronously',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => {
            // Thrown before any promise exists, so handling only a rejected fetch promise would
            // miss it.
            throw new TypeError('bad header');
          }),
        ),
    ],
  ])('turns unexpected errors into a network failure (%s)', async (_name, arrange) => {
    arrange();
    const error = await failureOf(send({ method: 'GET', path: '/api/x' }));
    expect(error).toMatchObject({ kind: 'network', message: 'Tidak ada koneksi internet' });
    expect(isHttpFailure(error)).toBe(true);
  });

  it('turns a body that cannot be encoded into a network failure', async () => {
    captureFetch();
    // JSON.stringify throws a TypeError on a BigInt, so this error arises while the body is being
    // encoded. The caller still gets an HttpFailure and not the raw TypeError.
    const error = await failureOf(
      send({ method: 'POST', path: '/api/x', submission: null, body: { json: { n: 1n } } }),
    );
    expect(error).toMatchObject({ kind: 'network' });
  });
});

describe('replies', () => {
  // Columns are body, status, expected map and isObject. The 401 and 500 rows resolve like the
  // others: an error status alone does not reject, as long as the body can be read.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['{"success":true,"data":[1]}', 200, { success: true, data: [1] }, true],
    ['[1,2]', 200, { data: [1, 2] }, false],
    ['"ok"', 200, { data: 'ok' }, false],
    ['null', 200, { data: null }, false],
    ['', 204, {}, false],
    ['{"message":"Unauthenticated."}', 401, { message: 'Unauthenticated.' }, true],
    ['{"message":"Server"}', 500, { message: 'Server' }, true],
  ])('%j with status %d resolves with its map', async (body, status, map, isObject) => {
    // A 204 response may not be constructed with any body, not even an empty string, so the empty
    // case passes null. It still reads back as empty text.
    server.use(http.get('http://api.test/api/x', () => new HttpResponse(body || null, { status })));
    const reply = await send({ method: 'GET', path: '/api/x' });
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(body);
    expect(reply.map).toEqual(map);
    expect(reply.isObject).toBe(isObject);
  });

  it('rejects an HTML error page as not-json with its status', async () => {
    server.use(
      http.get('http://api.test/api/x', () =>
        HttpResponse.html('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', {
          status: 500,
        }),
      ),
    );
    const error = await failureOf(send({ method: 'GET', path: '/api/x' }));
    expect(error).toMatchObject({
      kind: 'not-json',
      status: 500,
      html: true,
      message: 'Respon server tidak valid',
    });
  });

  // Either sign is enough for html: a body that starts with < after leading blanks, or an HTML
  // content type whatever the body says. The bare word has neither, so it is unreadable without
  // being a web page.
  it.each([
    ['a page sent as plain text', 'text/plain', '  <html><body>login</body></html>', true],
    ['a bare word', 'text/plain', 'OK', false],
    ['an HTML type with any body', 'text/html; charset=UTF-8', 'Error', true],
  ])('tells a web page apart from other unreadable bodies: %s', async (_case, type, body, html) => {
    server.use(
      http.get(
        'http://api.test/api/x',
        () => new HttpResponse(body, { status: 502, headers: { 'Content-Type': type } }),
      ),
    );
    expect(await failureOf(send({ method: 'GET', path: '/api/x' }))).toMatchObject({
      kind: 'not-json',
      html,
    });
  });

  it('rejects truncated JSON as not-json', async () => {
    server.use(
      http.get(
        'http://api.test/api/x',
        () => new HttpResponse('{"success":true,"data":[{"id":1},', { status: 200 }),
      ),
    );
    expect(await failureOf(send({ method: 'GET', path: '/api/x' }))).toMatchObject({
      kind: 'not-json',
      status: 200,
      html: false,
    });
  });

  // The headers arrive and fetch resolves, so the status is known before the stream breaks. That
  // separates this case from a refused connection, which is reported as network and has no reply
  // behind it.
  it('treats a body cut off mid-stream as a reply that cannot be read, with its status', async () => {
    server.use(
      http.get('http://api.test/api/x', () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"success":true,"data":['));
            controller.error(new Error('connection reset'));
          },
        });
        return new HttpResponse(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(await failureOf(send({ method: 'GET', path: '/api/x' }))).toMatchObject({
      kind: 'not-json',
      status: 200,
    });
  });

  it('treats a refused connection as a network failure', async () => {
    server.use(http.get('http://api.test/api/x', () => HttpResponse.error()));
    expect(await failureOf(send({ method: 'GET', path: '/api/x' }))).toMatchObject({
      kind: 'network',
      message: 'Tidak ada koneksi internet',
    });
  });
});

describe('time-out and cancellation', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('times out a reply that does not come', async () => {
    server.use(
      http.get('http://api.test/api/slow', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const error = await failureOf(send({ method: 'GET', path: '/api/slow', timeoutMs: 30 }));
    expect(error).toMatchObject({ kind: 'timeout', message: 'Waktu permintaan habis' });
  });

  // This fetch never settles, not even on abort, so send has to end the wait through its own
  // timer. Aborting the signal is checked separately, because that is what stops a real request.
  it('times out even when the fetch ignores its signal, and aborts that signal', async () => {
    let signal: AbortSignal | null | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal;
        return new Promise<Response>(() => {});
      }),
    );
    vi.useFakeTimers();
    try {
      const pending = failureOf(send({ method: 'GET', path: '/api/slow', timeoutMs: 8000 }));
      // One millisecond short of the 8000 ms limit nothing may have been aborted; the next
      // millisecond must do it.
      await vi.advanceTimersByTimeAsync(7999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ kind: 'timeout' });
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the tests that
      // follow on a frozen clock.
      vi.useRealTimers();
    }
  });

  // The stream delivers a first chunk and then neither continues nor closes. A timer cleared as
  // soon as the headers arrive would leave send waiting for ever. The partial JSON counts as a
  // time-out here, not as not-json.
  it('covers reading the body with the same time-out', async () => {
    server.use(
      http.get('http://api.test/api/drip', () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"a":'));
          },
        });
        return new HttpResponse(stream, { status: 200 });
      }),
    );
    expect(await failureOf(send({ method: 'GET', path: '/api/drip', timeoutMs: 50 }))).toMatchObject({
      kind: 'timeout',
    });
  });

  // The last row shows that the ceiling is a default and not a cap: a requested 45 seconds is
  // honoured in full, past the 30 second ceiling.
  it.each<[string, HttpRequest, number]>([
    ['a read without a time-out', { method: 'GET', path: '/api/slow' }, REQUEST_CEILING_MS],
    [
      'a write without a time-out',
      { method: 'POST', path: '/api/slow', submission: null, body: { form: [['a', '1']] } },
      REQUEST_CEILING_MS,
    ],
    ['a request with a longer time-out', { method: 'GET', path: '/api/slow', timeoutMs: 45_000 }, 45_000],
  ])('ends %s at its ceiling, not before', async (_case, request, endsAt) => {
    // Pins the number itself; the rows use the constant and would silently follow a change to it.
    expect(REQUEST_CEILING_MS).toBe(30_000);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    vi.useFakeTimers();
    try {
      let settled = false;
      // Records settling without awaiting, so the test can show that the request is still open at
      // endsAt - 1.
      const pending = failureOf(send(request)).finally(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(endsAt - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ kind: 'timeout', message: 'Waktu permintaan habis' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports the caller aborting as aborted', async () => {
    server.use(
      http.get('http://api.test/api/slow', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const page = new AbortController();
    const pending = failureOf(
      send({ method: 'GET', path: '/api/slow', timeoutMs: 5000, signal: page.signal }),
    );
    // Aborts while the request is in flight and long before the 5000 ms limit, so the reported
    // kind cannot come from the time-out.
    setTimeout(() => page.abort(), 10);
    expect(await pending).toMatchObject({ kind: 'aborted', message: 'Permintaan dibatalkan' });
  });

  // A signal that is already aborted fires no further abort event, so listening alone would not
  // notice it; the state has to be checked before fetch is called.
  it('does not send when the caller has already aborted', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const page = new AbortController();
    page.abort();
    expect(await failureOf(send({ method: 'GET', path: '/api/x', signal: page.signal }))).toMatchObject({
      kind: 'aborted',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A page's signal can outlive many requests, so a finished one must remove its listener and its
  // 60 second timer, or they would pile up.
  it('lets go of the timer and the caller signal after a reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"ok":1}', { status: 200 })),
    );
    const page = new AbortController();
    const removed = vi.spyOn(page.signal, 'removeEventListener');
    vi.useFakeTimers();
    try {
      await send({ method: 'GET', path: '/api/x', timeoutMs: 60000, signal: page.signal });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
    // Aborting after the reply must have no effect on a request that is already finished.
    page.abort();
  });
});

describe('decodeReplyMap', () => {
  // Blank text counts as an empty body and gives {}. Valid JSON that is not an object, including
  // null and false, is wrapped under data, so callers can read a map in every row.
  it.each<[string, Record<string, unknown>]>([
    ['', {}],
    [' \n\t ', {}],
    ['{"a":1}', { a: 1 }],
    [' {"a":{"b":[true]}} ', { a: { b: [true] } }],
    ['[]', { data: [] }],
    ['42', { data: 42 }],
    ['false', { data: false }],
    ['null', { data: null }],
  ])('%j gives %j', (text, expected) => {
    expect(decodeReplyMap(text)).toEqual(expected);
  });

  it.each(['<html></html>', '{"a":', 'undefined', "{'a':1}", 'OK'])('%j is not JSON', (text) => {
    // If decodeReplyMap returned normally, error would stay undefined and the match below would
    // fail.
    let error: unknown;
    try {
      decodeReplyMap(text, 502);
    } catch (e) {
      error = e;
    }
    expect(error).toMatchObject({ kind: 'not-json', status: 502, message: 'Respon server tidak valid' });
  });

  // JSON.parse creates __proto__ as an ordinary own key, but assigning it to a normal object while
  // copying would replace that object's prototype. A map without a prototype has no such setter,
  // so the key stays data. The last expectation confirms that unrelated objects gained nothing.
  it('keeps "__proto__" an own key and gives maps without a prototype', () => {
    const map = decodeReplyMap('{"__proto__":{"polluted":1},"data":{"constructor":2}}');
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map)).toEqual(['__proto__', 'data']);
    expect((map.data as Record<string, unknown>).constructor).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Accepts two results only: a non-null object that is not an array, or a not-json failure. Any
  // other exception, such as a raw SyntaxError, fails the check.
  function checkTotal(text: string): void {
    let result: unknown;
    try {
      result = decodeReplyMap(text);
    } catch (error) {
      expect(isHttpFailure(error) && error.kind === 'not-json').toBe(true);
      return;
    }
    expect(result !== null && typeof result === 'object' && !Array.isArray(result)).toBe(true);
  }

  it('is total over any text: a map or a not-json failure', () => {
    // The binary unit draws from the whole range of code points, not just printable characters, so
    // most generated texts exercise the failure path.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), checkTotal), { numRuns: 500 });
  });

  it('decodes every JSON text, wrapping what is no object', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        checkTotal(text);
        // Parsed back from the text and not taken from value, because serialising can change it:
        // -0 is written as 0.
        const expected = JSON.parse(text) as unknown;
        const isObject = expected !== null && typeof expected === 'object' && !Array.isArray(expected);
        // Comparing serialised text also checks key order and is not affected by the decoded map
        // having no prototype.
        expect(JSON.stringify(decodeReplyMap(text))).toBe(
          JSON.stringify(isObject ? expected : { data: expected }),
        );
      }),
      { numRuns: 500 },
    );
  });
});

describe('replyOf', () => {
  // An empty object and an empty body both give an empty map; only isObject tells them apart. It
  // goes by the parsed value, so an array holding an object and a string holding a brace are both
  // false.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['{"a":1}', true, { a: 1 }],
    [' {}', true, {}],
    ['', false, {}],
    ['  ', false, {}],
    ['[{"a":1}]', false, { data: [{ a: 1 }] }],
    ['"{"', false, { data: '{' }],
    ['null', false, { data: null }],
  ])('%j: a JSON object %s, read as %j', (text, isObject, map) => {
    expect(replyOf(200, text)).toEqual({ status: 200, text, map, isObject });
  });

  it('rejects a body that is no JSON like send, carrying the status', () => {
    let error: unknown;
    try {
      replyOf(500, '<html>Server Error</html>');
    } catch (e) {
      error = e;
    }
    expect(unreadableReplyStatus(error)).toBe(500);
  });
});

describe('unreadableReplyStatus', () => {
  // A number comes back only for a not-json failure that has a status. The plain object row shows
  // that the shape decides, not how the failure was made, while an Error with a status property
  // but no kind gives null.
  it.each<[string, unknown, number | null]>([
    ['an unreadable 502', httpFailure('not-json', 502), 502],
    ['an unreadable 200', httpFailure('not-json', 200), 200],
    ['not-json without a status', httpFailure('not-json'), null],
    ['no connection', httpFailure('network'), null],
    ['a time-out', httpFailure('timeout'), null],
    ['a plain not-json failure', { kind: 'not-json', message: 'x', status: 404 }, 404],
    ['an ordinary error', Object.assign(new Error('x'), { status: 500 }), null],
    ['nothing', undefined, null],
  ])('%s gives %j', (_label, error, status) => {
    expect(unreadableReplyStatus(error)).toBe(status);
  });
});

describe('isReplySuccess', () => {
  // Built by replyOf, so the cases judge a map decoded from real text and not one written by hand.
  const reply = (status: number, body: string): HttpReply => replyOf(status, body);

  // Flags in the body outrank the HTTP status: success true passes even with a 500, and success
  // false fails even with a 200. When the two flags disagree, the negative one wins. Without a
  // flag the 2xx range decides, so 299 passes and 300 does not. The string "true" is not accepted
  // as a success flag, which leaves that 500 a failure.
  it.each<[number, string, boolean]>([
    [200, '{"success":true}', true],
    [200, '{"status":true}', true],
    [200, '{"status":"success"}', true],
    [201, '{}', true],
    [299, '', true],
    [500, '{"success":true}', true],
    [422, '{"status":"success"}', true],
    [200, '{"success":false,"message":"Gagal"}', false],
    [200, '{"status":false}', false],
    [200, '{"status":"error","message":"x"}', false],
    [200, '{"success":true,"status":"error"}', false],
    [300, '{}', false],
    [401, '{"message":"Unauthenticated."}', false],
    [500, '{"success":"true"}', false],
  ])('status %d with %s is %s', (status, body, expected) => {
    expect(isReplySuccess(reply(status, body))).toBe(expected);
  });
});

describe('isHttpFailure', () => {
  // The toString row guards against looking the kind up among an object's inherited names, where
  // it would be found. A known kind without a message is rejected too, since callers show that
  // text.
  it.each<[unknown, boolean]>([
    [httpFailure('timeout'), true],
    [{ kind: 'network', message: 'x' }, true],
    [{ kind: 'other', message: 'x' }, false],
    [{ kind: 'toString', message: 'x' }, false],
    [{ kind: 'network' }, false],
    [new Error('x'), false],
    [null, false],
    ['network', false],
  ])('%j is a failure: %s', (value, expected) => {
    expect(isHttpFailure(value)).toBe(expected);
  });
});
