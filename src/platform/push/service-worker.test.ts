/*
 * Runs the text of public/sw.js inside a fake worker scope and checks what it stores, shows and
 * opens. Events go in through dispatch, which waits for the work the worker registers with
 * waitUntil. Results are then read either from the scope's mocks or through the page's own inbox
 * and launch-click stores, which open the same in-memory IndexedDB as the worker. That way a
 * mismatch in database names, record shape or id form between worker and page fails here.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readClickMessage, takeLaunchClick } from './notification-clicks';
import { createIndexedDbBackgroundInbox } from './web-background-inbox';
import { createIndexedDbLaunchClicks } from './web-launch-clicks';

// public/sw.js runs here in a stand-in worker scope, against the page-side code that reads what it writes.
const source = readFileSync(resolve(process.cwd(), 'public/sw.js'), 'utf8');

interface WindowClient {
  focused: boolean;
  visibilityState: string;
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

/**
 * Builds one worker with its own empty IDBFactory, so nothing stored by one worker is visible to
 * the next. The given windows are what clients.matchAll reports, in that order; an empty list
 * means no page is open.
 */
function startWorker(windows: WindowClient[] = []) {
  const idb = new IDBFactory();
  const handlers = new Map<string, (event: unknown) => void>();
  const scope = {
    // The map holds one handler per event type, so a second registration for the same type would
    // replace the first.
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    skipWaiting: vi.fn(),
    clients: {
      claim: vi.fn(async () => undefined),
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => null),
    },
    registration: { scope: 'http://127.0.0.1:8080/', showNotification: vi.fn(async () => undefined) },
  };
  // The three parameters shadow the globals of the same names, so the script registers its
  // handlers on the fake scope and stores into this worker's database. It runs at once, which
  // fills the handler map before the first dispatch.
  new Function('self', 'indexedDB', 'URL', source)(scope, idb, URL);

  // Awaits the promises passed to waitUntil while the handler runs; one passed after the handler
  // has returned would not be awaited. A rejected promise fails the test, and a type without a
  // handler does nothing.
  async function dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    const pending: Promise<unknown>[] = [];
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  }
  return {
    scope,
    dispatch,
    inbox: createIndexedDbBackgroundInbox(() => idb),
    launchClicks: createIndexedDbLaunchClicks(() => idb),
  };
}

const message = {
  messageId: 'm-1',
  data: { type: 'whatsapp_message', conversation_id: '7' },
  notification: { title: 'Pesan baru', body: 'Halo', tag: 'whatsapp_conversation_7' },
};

function windowClient(overrides: Partial<WindowClient> = {}): WindowClient {
  return {
    focused: false,
    visibilityState: 'hidden',
    focus: vi.fn(async () => undefined),
    postMessage: vi.fn(),
    ...overrides,
  };
}

let worker: ReturnType<typeof startWorker>;

// Starts with no windows; a test that needs open pages replaces the worker itself.
beforeEach(() => {
  worker = startWorker();
});

describe('service worker: background messages', () => {
  it('keeps the message in the inbox and shows it with its tag and the message as data', async () => {
    await worker.dispatch('message', { data: { type: 'background-push', message } });

    // The tag is absent here because a stored message has just title and body in its display part;
    // the tag matters for the shown notification alone, as the next expectation shows.
    expect(await worker.inbox.drain()).toEqual([
      { messageId: 'm-1', data: message.data, notification: { title: 'Pesan baru', body: 'Halo' } },
    ]);
    expect(worker.scope.registration.showNotification).toHaveBeenCalledWith('Pesan baru', {
      body: 'Halo',
      tag: 'whatsapp_conversation_7',
      icon: '/assets/images/logo.png',
      data: {
        kind: 'push',
        id: expect.any(Number),
        message: {
          messageId: 'm-1',
          data: message.data,
          notification: { title: 'Pesan baru', body: 'Halo' },
        },
      },
    });
  });

  it('only keeps a data-only message, as the system tray would', async () => {
    await worker.dispatch('message', {
      data: { type: 'background-push', message: { data: { type: 'ticket' } } },
    });
    expect(await worker.inbox.drain()).toEqual([
      { messageId: null, data: { type: 'ticket' }, notification: null },
    ]);
    expect(worker.scope.registration.showNotification).not.toHaveBeenCalled();
  });

  // Here the id arrives as fcmMessageId and comes out as messageId. The second push throws from
  // json(), and the single inbox entry shows that it was neither stored nor allowed to reject the
  // dispatch.
  it('treats a real Web Push the same way, and ignores one that is not JSON', async () => {
    await worker.dispatch('push', {
      data: { json: () => ({ fcmMessageId: 'f-9', data: {}, notification: { body: 'x' } }) },
    });
    await worker.dispatch('push', {
      data: {
        json: () => {
          throw new SyntaxError('bad');
        },
      },
    });
    expect(await worker.inbox.drain()).toEqual([
      { messageId: 'f-9', data: {}, notification: { title: null, body: 'x' } },
    ]);
    // A missing title is stored as null but shown as 'Netrava', so the fallback does not leak into
    // the message the page reads.
    expect(worker.scope.registration.showNotification).toHaveBeenCalledWith(
      'Netrava',
      expect.objectContaining({ body: 'x' }),
    );
  });

  it('ignores messages of other kinds', async () => {
    await worker.dispatch('message', { data: { type: 'other', message } });
    // A bare string equal to the expected type is not enough; the type has to be a field of an
    // object.
    await worker.dispatch('message', { data: 'background-push' });
    expect(await worker.inbox.drain()).toEqual([]);
  });
});

describe('service worker: taps', () => {
  const data = {
    kind: 'push',
    id: 5,
    message: { messageId: 'm-1', data: { type: 'ticket' }, notification: null },
  };

  // Makes the part of a click event the worker reads, with a close mock to confirm that the
  // notification was dismissed.
  function tap(notificationData: unknown) {
    const close = vi.fn();
    return { close, event: { notification: { data: notificationData, close } } };
  }

  it('focuses an open page (the visible one first) and posts the tap to it', async () => {
    const hidden = windowClient();
    const visible = windowClient({ visibilityState: 'visible' });
    // The hidden page is listed first, so simply taking the first client would pick the wrong one.
    worker = startWorker([hidden, visible]);
    const { close, event } = tap(data);
    await worker.dispatch('notificationclick', event);

    expect(close).toHaveBeenCalled();
    expect(visible.focus).toHaveBeenCalled();
    expect(hidden.postMessage).not.toHaveBeenCalled();
    const posted: unknown = visible.postMessage.mock.calls[0]?.[0];
    // The posted value goes through the page's own reader, which ties the worker's message format
    // to what the page accepts.
    expect(readClickMessage(posted)).toEqual({ kind: 'push', id: 5, message: data.message });
    expect(worker.scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('with no page open, keeps the tap under a one-time id and opens the app with only that id', async () => {
    const { event } = tap(data);
    await worker.dispatch('notificationclick', event);

    const [url] = (worker.scope.clients.openWindow.mock.calls[0] ?? []) as unknown as [string];
    // 32 hex digits are the 16 random bytes that LAUNCH_CLICK_ID expects; the message itself must
    // not appear in the address.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/\?notification=[0-9a-f]{32}$/);
    // Each call gives a new bar with the same address, so the null on the last read comes from the
    // deleted record and not from a rewritten address.
    const bar = () => ({ location: { href: url }, history: { state: null, replaceState: vi.fn() } });
    // Asking for the wrong kind must decline the record and leave it in place, otherwise the
    // 'push' read that follows would find nothing.
    expect(await takeLaunchClick('local', bar(), worker.launchClicks)).toBeNull();
    expect(await takeLaunchClick('push', bar(), worker.launchClicks)).toEqual({
      kind: 'push',
      id: 5,
      message: data.message,
    });
    expect(await takeLaunchClick('push', bar(), worker.launchClicks)).toBeNull();
  });

  // Both taps carry identical data, so the id cannot be derived from the notification's content.
  it('gives every tap its own id', async () => {
    await worker.dispatch('notificationclick', tap(data).event);
    await worker.dispatch('notificationclick', tap(data).event);
    const [first, second] = worker.scope.clients.openWindow.mock.calls.map((call: unknown[]) =>
      String(call[0]),
    );
    expect(first).not.toBe(second);
  });

  it('only closes a notification without app data', async () => {
    const { close, event } = tap(null);
    await worker.dispatch('notificationclick', event);
    expect(close).toHaveBeenCalled();
    expect(worker.scope.clients.openWindow).not.toHaveBeenCalled();
  });
});
