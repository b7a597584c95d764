/*
 * Checks submission keys on two levels. The first suite asks SubmissionKeys directly and compares
 * the keys it hands out for pairs of requests; the second runs `send` over a scripted `fetch` and
 * compares the Idempotency-Key headers of successive calls. In both, the attempts of one test must
 * share one SubmissionKeys, since the open keys live in that instance, while the request itself is
 * rebuilt for every attempt. Equal keys therefore show that requests are matched by content, and a
 * changed key after a reply shows that the first one was settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { send } from './http';
import type { HttpBody, WriteRequest } from './http-types';
import { SubmissionKeys, submissionFingerprint, type SubmittedRequest } from './submission-keys';

/**
 * `extra` is spread last and replaces whole properties: a given `body` drops both default fields,
 * and `body: undefined` leaves the request without a body.
 */
const topUp = (nominal: string, extra: Partial<SubmittedRequest> = {}): SubmittedRequest => ({
  method: 'POST',
  path: '/api/pelanggan/7/saldo/topup',
  body: {
    form: [
      ['nominal', nominal],
      ['metode_bayar', 'Cash'],
    ],
  },
  ...extra,
});

/**
 * The bytes count only through their number: [1, 2] and [1, 2, 3] differ as 2 against 3 bytes,
 * with name and type equal.
 */
function photoForm(bytes: number[], name = 'ktp.jpg'): HttpBody {
  const form = new FormData();
  form.append('nama', 'Budi');
  // A new File object each time, as each save builds its body afresh.
  form.append('photo_ktp', new File([new Uint8Array(bytes)], name, { type: 'application/octet-stream' }));
  return { multipart: form };
}

describe('SubmissionKeys', () => {
  // The same two pairs as in topUp('50000'), swapped. The fingerprint serialises the pairs as a
  // list, so their order is part of it.
  const reordered: HttpBody = {
    form: [
      ['metode_bayar', 'Cash'],
      ['nominal', '50000'],
    ],
  };
  // Each row holds a name, whether both requests must get one key, and the two requests. The last
  // row differs because a missing body is serialised as null and an empty form as {"form":[]}.
  it.each<[string, boolean, SubmittedRequest, SubmittedRequest]>([
    ['the same form again', true, topUp('50000'), topUp('50000')],
    ['another amount', false, topUp('50000'), topUp('60000')],
    ['another customer', false, topUp('50000'), topUp('50000', { path: '/api/pelanggan/8/saldo/topup' })],
    ['another method', false, topUp('50000'), topUp('50000', { method: 'PUT' })],
    ['another query', false, topUp('5', { query: [['a', '1']] }), topUp('5', { query: [['a', '2']] })],
    ['the fields in another order', false, topUp('50000'), topUp('50000', { body: reordered })],
    [
      'the same photo in a new file',
      true,
      topUp('1', { body: photoForm([1, 2]) }),
      topUp('1', { body: photoForm([1, 2]) }),
    ],
    [
      'another photo',
      false,
      topUp('1', { body: photoForm([1, 2]) }),
      topUp('1', { body: photoForm([1, 2, 3]) }),
    ],
    [
      'the same JSON',
      true,
      topUp('1', { body: { json: { a: [1] } } }),
      topUp('1', { body: { json: { a: [1] } } }),
    ],
    [
      'other JSON',
      false,
      topUp('1', { body: { json: { a: [1] } } }),
      topUp('1', { body: { json: { a: [2] } } }),
    ],
    [
      'no body against an empty form',
      false,
      topUp('1', { body: undefined }),
      topUp('1', { body: { form: [] } }),
    ],
  ])('%s: same key %s', (_case, same, first, second) => {
    const keys = new SubmissionKeys();
    const key = keys.keyFor(first);
    // 16 random bytes at two hex digits each; without the zero padding, a byte below 16 would
    // shorten the key.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.keyFor(second) === key).toBe(same);
  });

  it('keeps a key until a reply to its submission was read, then draws a new one', () => {
    const keys = new SubmissionKeys();
    const first = keys.keyFor(topUp('50000'));
    // A second submission stays open beside the first, to show below that settling one leaves the
    // other's key alone.
    const other = keys.keyFor(topUp('60000'));
    // Changed back: still the first attempt's key, as that one may have been stored.
    expect(keys.keyFor(topUp('50000'))).toBe(first);
    keys.settle(topUp('50000'));
    const next = keys.keyFor(topUp('50000'));
    expect(next).not.toBe(first);
    expect(keys.keyFor(topUp('60000'))).toBe(other);
  });

  it('gives each form its own keys', () => {
    // The fields are equal, so differing keys show that a key is drawn at random and not derived
    // from the request.
    expect(new SubmissionKeys().keyFor(topUp('1'))).not.toBe(new SubmissionKeys().keyFor(topUp('1')));
  });

  it('forgets the oldest open submission past 32', () => {
    const keys = new SubmissionKeys();
    const oldest = keys.keyFor(topUp('0'));
    const second = keys.keyFor(topUp('1'));
    // With '0' and '1' already open, this loop brings the total to 33. The last insertion exceeds
    // the limit of 32 and drops '0', the first one inserted.
    for (let index = 2; index <= 32; index++) keys.keyFor(topUp(String(index)));
    // Must be asked before '0': asking for '0' again inserts it anew, which makes 33 once more and
    // pushes out '1'.
    expect(keys.keyFor(topUp('1'))).toBe(second);
    expect(keys.keyFor(topUp('0'))).not.toBe(oldest);
  });

  it('remembers a submission without the text it sent', () => {
    const request = topUp('1', { body: { form: [['password', 'rahasia-sekali']] } });
    expect(submissionFingerprint(request)).not.toContain('rahasia');
    expect(submissionFingerprint(request)).toBe(submissionFingerprint({ ...request }));
  });
});

describe('the transport with submission keys', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  type Step = 'reply' | 'hang' | 'refuse' | 'html-200' | 'html-502' | 'json-422' | 'json-500';

  /** fetch answering each call by the next step; the headers of every call are kept. */
  function scriptFetch(steps: Step[]): [string, string][][] {
    // Returned while still empty and filled as calls come in, so tests index it only after their
    // sends.
    const sent: [string, string][][] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // Recorded before the step is played, so attempts that hang or are refused take an index
        // too.
        sent.push(init.headers as [string, string][]);
        // Takes steps off the caller's array; once it is empty, every further call succeeds.
        switch (steps.shift() ?? 'reply') {
          case 'reply':
            // Built anew for each call, because a Response body can be read only once.
            return Promise.resolve(new Response('{"success":true}', { status: 200 }));
          case 'hang':
            // Ignores the abort signal on purpose: only the `stopped` promise inside `send` can
            // end such a request.
            return new Promise<Response>(() => {});
          case 'refuse':
            // Not an HttpFailure, and nothing has stopped the request, so `send` reports it as
            // 'network'.
            return Promise.reject(new TypeError('Failed to fetch'));
          case 'html-200':
            // JSON cut off in the middle: the status is fine, but parsing fails and `send` rejects
            // with 'not-json'.
            return Promise.resolve(new Response('{"success":tr', { status: 200 }));
          case 'html-502':
            return Promise.resolve(new Response('<html>502</html>', { status: 502 }));
          case 'json-422':
            return Promise.resolve(new Response('{"success":false}', { status: 422 }));
          case 'json-500':
            return Promise.resolve(new Response('{"success":false}', { status: 500 }));
        }
      }),
    );
    return sent;
  }

  const keyOf = (headers: [string, string][] | undefined) =>
    headers?.find(([name]) => name === 'Idempotency-Key')?.[1];

  // `timeoutMs`, `signal` and `headers` are no part of the fingerprint, so an attempt with a
  // time-out or a cancel signal and a plain retry count as the same submission.
  function write(keys: SubmissionKeys | null, extra: Partial<WriteRequest> = {}): WriteRequest {
    return {
      method: 'POST',
      path: '/api/pelanggan/7/saldo/topup',
      headers: [
        ['Authorization', 'Bearer t'],
        ['Accept', 'application/json'],
      ],
      body: { form: [['nominal', '50000']] },
      submission: keys,
      ...extra,
    };
  }

  it('sends the key after every other header, and none for a read or a write without keys', async () => {
    const sent = scriptFetch([]);
    const keys = new SubmissionKeys();
    await send(write(keys));
    await send(write(null));
    await send({ method: 'GET', path: '/api/x', headers: [['Accept', 'application/json']] });
    expect(sent[0]?.map(([name]) => name)).toEqual([
      'Authorization',
      'Accept',
      'Content-Type',
      'Idempotency-Key',
    ]);
    expect(keyOf(sent[0])).toMatch(/^[0-9a-f]{32}$/);
    expect(keyOf(sent[1])).toBeUndefined();
    expect(keyOf(sent[2])).toBeUndefined();
  });

  it.each<[string, Step, Partial<WriteRequest>]>([
    ['a time-out', 'hang', { timeoutMs: 5 }],
    ['no connection', 'refuse', {}],
    ['an unreadable 200', 'html-200', {}],
    ['an unreadable 502', 'html-502', {}],
  ])('retries after %s under the same key', async (_case, step, extra) => {
    const sent = scriptFetch([step, 'reply', 'reply']);
    const keys = new SubmissionKeys();
    // The kind differs by row (timeout, network, not-json); what matters is that `send` rejects,
    // as it then never reaches `settle`.
    await expect(send(write(keys, extra))).rejects.toMatchObject({ kind: expect.any(String) });
    await send(write(keys));
    await send(write(keys));
    expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
    // The retry's reply was read: the same form once more is a new submission.
    expect(keyOf(sent[2])).not.toBe(keyOf(sent[0]));
  });

  it('retries after a cancel under the same key', async () => {
    const sent = scriptFetch(['hang', 'reply']);
    const keys = new SubmissionKeys();
    const cancel = new AbortController();
    const pending = send(write(keys, { signal: cancel.signal }));
    // `send` has already called `fetch` by the time it returns its promise, so this cancels a
    // request under way. Aborted earlier, it would never have been recorded in `sent`.
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
    await send(write(keys));
    expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
  });

  it.each<[string, Step]>([
    ['a success', 'reply'],
    ['a refusal', 'json-422'],
    ['a server fault', 'json-500'],
  ])('draws a new key after %s that was read', async (_case, step) => {
    const sent = scriptFetch([step, 'reply']);
    const keys = new SubmissionKeys();
    // Resolves even for 422 and 500: `send` rejects only when no reply can be read, and a JSON
    // refusal is a readable one.
    await send(write(keys));
    await send(write(keys));
    expect(keyOf(sent[1])).not.toBe(keyOf(sent[0]));
  });

  it('draws a new key for a changed form after a failure', async () => {
    const sent = scriptFetch(['refuse', 'reply']);
    const keys = new SubmissionKeys();
    await expect(send(write(keys))).rejects.toMatchObject({ kind: 'network' });
    await send(write(keys, { body: { form: [['nominal', '60000']] } }));
    expect(keyOf(sent[1])).not.toBe(keyOf(sent[0]));
  });
});
