// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { registerPushRoutes, type PushRouteDeps } from './push-routes';

/**
 * Builds a separate app per test. Overrides are spread last, so they replace these defaults; the
 * 40 ms keep-alive is short enough for a test to see one within the reader's two-second limit.
 */
function makeApp(deps: Partial<PushRouteDeps> = {}) {
  const app = new Hono();
  const routes = registerPushRoutes(app, {
    testMode: true,
    // Only user 5 has a device. For other ids the lookup gives null, which the user test relies on
    // for a push that reaches nobody.
    tokenForUser: (id) => (id === 5 ? 'web-user5' : null),
    keepAliveMs: 40,
    ...deps,
  });
  return { app, routes };
}

/** Reads an open event stream until `done` holds for what arrived so far. */
async function openStream(app: Hono, device: string) {
  const reply = await app.request(`/__push/stream?device=${encodeURIComponent(device)}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain('text/event-stream');
  const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Grows over the life of the stream and is shared by successive "until" calls, so a later call
  // still sees what arrived earlier.
  let text = '';
  return {
    async until(done: (received: string) => boolean): Promise<string> {
      const deadline = Date.now() + 2000;
      // The condition is tested before reading, so text that has already arrived is returned
      // without waiting for more.
      while (!done(text)) {
        // The deadline is looked at between reads, not during one. On an idle stream it is the
        // keep-alive comments that end the pending read and let the loop get here.
        if (Date.now() > deadline) throw new Error(`stream never matched; got ${JSON.stringify(text)}`);
        const { value, done: ended } = await reader.read();
        if (ended) throw new Error('stream ended');
        // The stream option holds back a multi-byte character cut by a chunk boundary until its
        // remaining bytes arrive.
        text += decoder.decode(value, { stream: true });
      }
      return text;
    },
    // Goes through the reader because getReader locks the body; cancelling the body directly would
    // be rejected.
    close: () => reader.cancel(),
  };
}

/** The events of an SSE text, comments left out. */
function events(text: string): { event: string; data: unknown }[] {
  // A blank line ends a block, and blocks without data, such as ": connected", are dropped. For
  // example, "event: background" followed by "data: {"n":1}" becomes { event: 'background', data:
  // { n: 1 } }.
  return text
    .split('\n\n')
    .filter((block) => block.includes('data: '))
    .map((block) => {
      const lines = block.split('\n');
      // A block that names no event counts as "message", the default in the SSE format.
      const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
      // SSE may spread one payload over several data lines; they are joined with line breaks
      // before the JSON is parsed.
      const data = lines
        .filter((l) => l.startsWith('data: '))
        .map((l) => l.slice(6))
        .join('\n');
      return { event, data: JSON.parse(data) as unknown };
    });
}

/**
 * A string body goes out unchanged, still labelled as JSON, which lets a test send something that
 * does not parse.
 */
function sendPush(app: Hono, body: unknown) {
  return app.request('/__test/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const message = {
  messageId: 'm-1',
  data: { type: 'whatsapp_message', conversation_id: '7' },
  notification: { title: 'Pesan baru', body: 'Halo' },
};

describe('push stream and test push', () => {
  it('delivers a foreground push as "message" and a background one as "background" to the device', async () => {
    const { app } = makeApp();
    const stream = await openStream(app, 'web-abc');
    // The push must wait for this comment: it is the sign that the stream is open on the server,
    // and "delivered" counts the streams open at the time of the push.
    await stream.until((t) => t.includes(': connected'));

    expect(await (await sendPush(app, { device: 'web-abc', mode: 'foreground', message })).json()).toEqual({
      delivered: 1,
    });
    expect(
      await (
        await sendPush(app, { device: 'web-abc', mode: 'background', message: { data: { n: 1 } } })
      ).json(),
    ).toEqual({ delivered: 1 });

    // Waits for both events, since they may arrive in separate chunks. The accumulated text still
    // holds the first one.
    const text = await stream.until((t) => events(t).length === 2);
    // The background push left out messageId and notification; they arrive as null instead of
    // being absent, so a client gets the same three keys either way.
    expect(events(text)).toEqual([
      { event: 'message', data: message },
      { event: 'background', data: { messageId: null, data: { n: 1 }, notification: null } },
    ]);
    await stream.close();
  });

  it('finds the device of a user and reaches every stream it has open, no other device', async () => {
    const { app } = makeApp();
    const first = await openStream(app, 'web-user5');
    const second = await openStream(app, 'web-user5');
    const other = await openStream(app, 'web-other');
    await Promise.all([first, second, other].map((s) => s.until((t) => t.includes(': connected'))));

    // Three streams are open but two are counted, which shows that the stream of the other device
    // was left out.
    expect(await (await sendPush(app, { userId: 5, mode: 'foreground', message })).json()).toEqual({
      delivered: 2,
    });
    // A user without a device is not an error: the request is accepted and reports zero
    // deliveries.
    expect(await (await sendPush(app, { userId: 6, mode: 'foreground', message })).json()).toEqual({
      delivered: 0,
    });
    for (const s of [first, second]) {
      expect(events(await s.until((t) => events(t).length === 1))[0]?.event).toBe('message');
    }
    await Promise.all([first.close(), second.close(), other.close()]);
  });

  it('keeps an idle stream alive with comments and forgets it once the client goes', async () => {
    const { app, routes } = makeApp();
    const stream = await openStream(app, 'web-abc');
    // No push is sent before this point, so the comment can only come from the keep-alive timer.
    await stream.until((t) => t.includes(': keep-alive'));
    expect(routes.listeners('web-abc')).toBe(1);

    await stream.close();
    // Polled, because the server may drop the listener slightly after the client's cancel has
    // resolved.
    await vi.waitFor(() => expect(routes.listeners('web-abc')).toBe(0));
    expect(await (await sendPush(app, { device: 'web-abc', mode: 'foreground', message })).json()).toEqual({
      delivered: 0,
    });
  });

  // The last value is 201 characters long. %j prints the device as JSON, so the empty string and
  // the space stay visible in the test names.
  it.each(['', 'has space', 'a/b', 'x'.repeat(201)])('refuses the device %j for a stream', async (device) => {
    const { app } = makeApp();
    const reply = await app.request(`/__push/stream?device=${encodeURIComponent(device)}`);
    expect(reply.status).toBe(422);
  });

  // The third item is the key expected in "errors"; nested fields use a dotted path such as
  // "message.data". The test asks only that this key is present, so further errors in the same
  // reply do not fail it.
  it.each([
    ['no target', { mode: 'foreground', message }, 'device'],
    ['an unknown mode', { device: 'web-abc', mode: 'silent', message }, 'mode'],
    ['no message', { device: 'web-abc', mode: 'foreground' }, 'message'],
    [
      'data that is no object',
      { device: 'web-abc', mode: 'foreground', message: { data: 'x' } },
      'message.data',
    ],
    [
      'a numeric title',
      { device: 'web-abc', mode: 'foreground', message: { notification: { title: 1 } } },
      'message.notification',
    ],
    ['a fractional user id', { userId: 1.5, mode: 'foreground', message }, 'userId'],
    ['a device with a slash', { device: '../x', mode: 'foreground', message }, 'device'],
  ])('answers 422 for %s', async (_label, body, field) => {
    const { app } = makeApp();
    const reply = await sendPush(app, body);
    expect(reply.status).toBe(422);
    const json = (await reply.json()) as { errors: Record<string, string[]> };
    expect(Object.keys(json.errors)).toContain(field);
  });

  it('answers 422 for a body that is not JSON', async () => {
    const { app } = makeApp();
    expect((await sendPush(app, '<html>')).status).toBe(422);
  });

  // Test mode governs the push endpoint alone. The request is valid in itself, so the 404 is due
  // to the mode, and opening a stream afterwards shows that the other route remains.
  it('offers no test push outside test mode, but still the stream', async () => {
    const { app } = makeApp({ testMode: false });
    expect((await sendPush(app, { device: 'web-abc', mode: 'foreground', message })).status).toBe(404);
    const stream = await openStream(app, 'web-abc');
    await stream.until((t) => t.includes(': connected'));
    await stream.close();
  });
});
