// The stand-in's push service for the web build: each browser listens on a Server-Sent Events stream under
// its device token, and tests (or the demo) send it messages. Demo and test equipment only: the stand-in
// runs on loopback and these routes carry nothing but messages addressed to a device.

import type { Env, Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';

export interface PushRouteDeps {
  /** Enables POST /__test/push. */
  testMode: boolean;
  /** The device token the user registered last, or null. */
  tokenForUser(userId: number): string | null;
  /** How often an idle stream gets a comment so that proxies and browsers keep it open; 15 s. */
  keepAliveMs?: number;
}

export type PushMode = 'foreground' | 'background';

/**
 * A null `notification` marks a data-only message. `tag` is left out altogether, not set to null,
 * when the sender gave none.
 */
export interface PushWireMessage {
  messageId: string | null;
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null; tag?: string } | null;
}

export interface PushRoutes {
  /** Sends to every open stream of the device; gives how many streams it went to. */
  send(device: string, mode: PushMode, message: PushWireMessage): number;
  /** Open streams of the device. */
  listeners(device: string): number;
}

/**
 * Anchored at both ends, so the whole token must fit: 1 to 200 characters. An empty string fails,
 * which lets the stream route treat a missing query parameter as an invalid device.
 */
const DEVICE_PATTERN = /^[A-Za-z0-9._:-]{1,200}$/;
const EVENT_BY_MODE: Record<PushMode, string> = { foreground: 'message', background: 'background' };

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand; otherwise `data: []`
 * would pass as a record.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Three outcomes: a string is returned as it is, a missing or null value becomes null, and
 * undefined means the wrong type. Callers must test for undefined, since null is a valid result:
 * optionalText(5) gives undefined, optionalText(null) gives null.
 */
function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

type Checked<T> = { ok: true; value: T } | { ok: false; errors: Record<string, string[]> };

/** Validates the body of POST /__test/push. */
export function readPushRequest(
  body: unknown,
): Checked<{ device: string | null; userId: number | null; mode: PushMode; message: PushWireMessage }> {
  // Problems are collected per field so one reply can name them all; only a body that is not an
  // object ends the check early.
  const errors: Record<string, string[]> = {};
  if (!isObject(body)) return { ok: false, errors: { body: ['Body harus objek JSON.'] } };

  const mode = body.mode;
  if (mode !== 'foreground' && mode !== 'background')
    errors.mode = ['mode harus foreground atau background.'];

  const device = body.device;
  const userId = body.userId;
  if (device !== undefined && (typeof device !== 'string' || !DEVICE_PATTERN.test(device))) {
    errors.device = ['device tidak valid.'];
  }
  if (userId !== undefined && !(typeof userId === 'number' && Number.isSafeInteger(userId))) {
    errors.userId = ['userId harus bilangan bulat.'];
  }
  if (device === undefined && userId === undefined) errors.device = ['device atau userId wajib diisi.'];

  const raw = body.message;
  let message: PushWireMessage | null = null;
  if (!isObject(raw)) {
    errors.message = ['message harus objek.'];
  } else {
    const messageId = optionalText(raw.messageId);
    // A missing `data` counts as an empty object, but an explicit null stays null and is refused
    // below.
    const data = raw.data === undefined ? {} : raw.data;
    const display = raw.notification;
    if (messageId === undefined) errors['message.messageId'] = ['messageId harus teks.'];
    if (!isObject(data)) errors['message.data'] = ['data harus objek.'];
    let notification: PushWireMessage['notification'] = null;
    if (display !== undefined && display !== null) {
      // A notification that is not an object gives undefined for all three parts, so it ends in
      // the same error as a part of the wrong type.
      const title = isObject(display) ? optionalText(display.title) : undefined;
      const text = isObject(display) ? optionalText(display.body) : undefined;
      const tag = isObject(display) ? optionalText(display.tag) : undefined;
      if (title === undefined || text === undefined || tag === undefined) {
        errors['message.notification'] = ['notification harus objek dengan title, body dan tag berupa teks.'];
      } else {
        // An empty tag is dropped just like a missing one, so `tag` is never sent as an empty
        // string.
        notification = tag ? { title, body: text, tag } : { title, body: text };
      }
    }
    if (messageId !== undefined && isObject(data)) message = { messageId, data, notification };
  }

  // Wherever `message` stays null an error was recorded as well. The null and mode tests are
  // repeated so that TypeScript narrows both types for the result below.
  if (
    Object.keys(errors).length > 0 ||
    message === null ||
    (mode !== 'foreground' && mode !== 'background')
  ) {
    return { ok: false, errors };
  }
  return {
    ok: true,
    value: {
      device: typeof device === 'string' ? device : null,
      userId: typeof userId === 'number' ? userId : null,
      mode,
      message,
    },
  };
}

export function registerPushRoutes<E extends Env>(app: Hono<E>, deps: PushRouteDeps): PushRoutes {
  const keepAliveMs = deps.keepAliveMs ?? 15_000;
  // Open streams by device token. A device has an entry only while it has at least one stream;
  // `forget` removes the emptied set, so closed devices do not pile up.
  const streams = new Map<string, Set<SSEStreamingApi>>();

  // Can be called twice for the same stream, as happens when an abort is followed by the end of
  // the loop; the second call finds nothing to remove.
  function forget(device: string, stream: SSEStreamingApi): void {
    const open = streams.get(device);
    open?.delete(stream);
    if (open?.size === 0) streams.delete(device);
  }

  const routes: PushRoutes = {
    send(device, mode, message) {
      // Copied to an array so that the loop and the returned count work on one fixed list. The
      // count says how many streams were written to, not how many clients received the message.
      const open = [...(streams.get(device) ?? [])];
      const event = EVENT_BY_MODE[mode];
      const data = JSON.stringify(message);
      // Not awaited: a client that does not read must not hold up the sender.
      for (const stream of open) void stream.writeSSE({ event, data });
      return open.length;
    },
    listeners: (device) => streams.get(device)?.size ?? 0,
  };

  app.get('/__push/stream', (c) => {
    const device = c.req.query('device') ?? '';
    if (!DEVICE_PATTERN.test(device)) {
      return c.json(
        { success: false, message: 'device tidak valid.', errors: { device: ['device tidak valid.'] } },
        422,
      );
    }
    return streamSSE(c, async (stream) => {
      let wake: (() => void) | null = null;
      // Set up before the first await, so an abort during the opening write still removes the
      // stream. Calling `wake` ends the current sleep at once instead of leaving the handler
      // waiting up to keepAliveMs.
      stream.onAbort(() => {
        forget(device, stream);
        wake?.();
      });
      let open = streams.get(device);
      if (!open) streams.set(device, (open = new Set()));
      open.add(stream);
      // Lines that start with a colon are comments in the Server-Sent Events format: they put
      // bytes on the connection without raising an event in the browser.
      await stream.write(': connected\n\n');
      while (!stream.aborted && !stream.closed) {
        // Sleeps until the timer fires or an abort calls `wake`, whichever comes first. Messages
        // do not pass through this loop; `send` writes them to the stream directly.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, keepAliveMs);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = null;
        if (!stream.aborted) await stream.write(': keep-alive\n\n');
      }
      // Covers a stream that ended as closed without an abort, where the handler above did not
      // run.
      forget(device, stream);
    });
  });

  if (deps.testMode) {
    app.post('/__test/push', async (c) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        // Unreadable JSON becomes undefined, which readPushRequest refuses as a body that is not
        // an object, so the caller gets a 422 like for any other bad body.
        body = undefined;
      }
      const checked = readPushRequest(body);
      if (!checked.ok) {
        const first = Object.values(checked.errors)[0]?.[0] ?? 'Data tidak valid.';
        return c.json({ success: false, message: first, errors: checked.errors }, 422);
      }
      const { device, userId, mode, message } = checked.value;
      // An explicit device wins over userId. A user without a registered token gives null, and the
      // reply is then a normal one with `delivered` 0, the same as for a device with no open
      // stream.
      const target = device ?? (userId === null ? null : deps.tokenForUser(userId));
      const delivered = target === null ? 0 : routes.send(target, mode, message);
      return c.json({ delivered });
    });
  }

  return routes;
}
