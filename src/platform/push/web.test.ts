/*
 * Drives web push messaging through its public methods, with the real SSE transport and the real
 * inbox on an in-memory IndexedDB, and fakes for the event source, service worker, storage,
 * address bar and launch clicks. Stream events enter through FakeEventSource.emit and taps through
 * the fake worker's deliver; they come out at listeners, in the worker's posted list or in the
 * inbox. The order matters: a stream exists once there is a token, so the event tests initialize
 * and fetch a token first. Sources, storage, launch clicks and database are shared by the setups
 * within one test and renewed before the next.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSsePushTransport, type EventSourceLike } from './push-transport';
import { createIndexedDbBackgroundInbox } from './web-background-inbox';
import type { ServiceWorkerHost } from './web-service-worker';
import { createWebPushMessaging, WEB_PUSH_DEVICE_KEY, type WebPushOptions } from './web';
import type { AddressBar } from './notification-clicks';
import { createFakeLaunchClicks, type FakeLaunchClicks } from './fake';
import type { PushMessage } from './types';

/**
 * Records its URL and whether it was closed. Closing does not remove the listeners, so emit still
 * reaches them afterwards, as an event already queued in a browser might.
 */
class FakeEventSource implements EventSourceLike {
  closed = false;
  private readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * A string is sent as it stands, which lets a test deliver malformed data; other values are
   * turned into JSON first, as the stream would carry them.
   */
  emit(type: string, data: unknown): void {
    const event = new MessageEvent(type, { data: typeof data === 'string' ? data : JSON.stringify(data) });
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, v),
  };
}

/**
 * With active false, post resolves false and records nothing, the answer that makes the caller
 * fall back to the inbox. deliver plays a message from the worker to the page's current listeners.
 */
function fakeServiceWorker(opts: { active: boolean }) {
  const posted: unknown[] = [];
  const listeners = new Set<(data: unknown) => void>();
  const host: ServiceWorkerHost = {
    register: async () => opts.active,
    registration: async () => null,
    post: async (message) => {
      if (!opts.active) return false;
      posted.push(message);
      return true;
    },
    onMessage: (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  return { host, posted, deliver: (data: unknown) => listeners.forEach((cb) => cb(data)) };
}

/**
 * Records each replaced address and also moves location.href to it, so a later read sees the
 * parameter gone. Relative addresses are resolved against the initial href: '/?tab=2#top' becomes
 * the full address on the same host.
 */
function addressBar(href: string): AddressBar & { replaced: string[] } {
  const replaced: string[] = [];
  const bar = {
    location: { href },
    history: {
      state: { page: 1 },
      replaceState: (_state: unknown, _title: string, url?: string | URL | null) => {
        replaced.push(String(url));
        bar.location.href = new URL(String(url), href).href;
      },
    },
    replaced,
  };
  return bar;
}

const chatMessage: PushMessage = {
  messageId: 'm-1',
  data: { type: 'whatsapp_message', conversation_id: '7' },
  notification: { title: 'Pesan baru', body: 'Halo' },
};

let sources: FakeEventSource[];
let launchClicks: FakeLaunchClicks;
let storage: Storage;
let idb: IDBFactory;

/**
 * Builds one messaging object over the shared state, so a second call in the same test acts like a
 * reload of the page with its storage intact. Overrides are spread last and win over the defaults;
 * notifications are absent unless a test supplies them. The returned inbox uses the same database
 * as the one behind push.
 */
function setup(overrides: Partial<WebPushOptions> & { swActive?: boolean } = {}) {
  const sw = fakeServiceWorker({ active: overrides.swActive ?? true });
  const inbox = createIndexedDbBackgroundInbox(() => idb);
  const push = createWebPushMessaging({
    transport: createSsePushTransport({
      baseUrl: 'http://127.0.0.1:8080',
      // Keeps every source created, so the length of the list tells how many streams were opened.
      createEventSource: (url) => {
        const source = new FakeEventSource(url);
        sources.push(source);
        return source;
      },
    }),
    serviceWorker: sw.host,
    inbox,
    storage,
    addressBar: addressBar('http://127.0.0.1:8080/'),
    launchClicks,
    notificationApi: null,
    ...overrides,
  });
  return { push, sw, inbox };
}

beforeEach(() => {
  sources = [];
  launchClicks = createFakeLaunchClicks();
  storage = memoryStorage();
  idb = new IDBFactory();
});

describe('web push token and stream', () => {
  it('opens no stream before a token exists, then streams for the token it makes and keeps', async () => {
    const { push } = setup();
    await push.initialize();
    // Without a stored token, initialize must not connect; the first getToken makes the token,
    // stores it and opens the stream.
    expect(sources).toHaveLength(0);

    const token = await push.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(storage.getItem(WEB_PUSH_DEVICE_KEY)).toBe(token);
    expect(sources.map((s) => s.url)).toEqual([`http://127.0.0.1:8080/__push/stream?device=${token ?? ''}`]);
    // Asking again returns the stored token and must not open a second stream, which would show as
    // a second source.
    expect(await push.getToken()).toBe(token);
    expect(sources).toHaveLength(1);
  });

  // A token already in storage is enough for initialize alone to connect; getToken is not called
  // here.
  it('streams at once for a token kept from an earlier run', async () => {
    storage.setItem(WEB_PUSH_DEVICE_KEY, 'web-0123');
    const { push } = setup();
    await push.initialize();
    expect(sources.map((s) => s.url)).toEqual(['http://127.0.0.1:8080/__push/stream?device=web-0123']);
  });

  it('deleteToken closes the stream, drops later events and makes a new token next time', async () => {
    const { push } = setup();
    await push.initialize();
    const first = await push.getToken();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));

    await push.deleteToken();
    expect(sources[0]?.closed).toBe(true);
    expect(storage.getItem(WEB_PUSH_DEVICE_KEY)).toBeNull();
    // The fake still hands this event over after close, so it is the transport's generation check
    // that drops it: closing raises the counter past the value the stream's listeners captured.
    sources[0]?.emit('message', chatMessage);
    expect(received).toEqual([]);

    // The old token is gone from storage, so this one is new, and the stream for it is a second
    // source with its own device parameter.
    const second = await push.getToken();
    expect(second).not.toBe(first);
    expect(sources).toHaveLength(2);
    expect(sources[1]?.url).toContain(`device=${second ?? ''}`);
  });
});

describe('web push events', () => {
  // Initializes and fetches a token, since without one there is no source to emit from.
  async function streaming(opts: { swActive?: boolean } = {}) {
    const env = setup(opts);
    await env.push.initialize();
    await env.push.getToken();
    const source = sources[0];
    if (!source) throw new Error('no stream');
    return { ...env, source };
  }

  it('gives "message" events to the foreground listeners, also those sent before the first listener', async () => {
    const { push, source, sw } = await streaming();
    // Sent before a listener exists, so it has to be held back; the expected list puts it ahead of
    // the event sent after subscribing.
    source.emit('message', chatMessage);
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    source.emit('message', { data: { type: 'ticket' } });

    expect(received).toEqual([
      chatMessage,
      { messageId: null, data: { type: 'ticket' }, notification: null },
    ]);
    expect(sw.posted).toEqual([]);
  });

  it('hands "background" events to the service worker, never to the foreground listeners', async () => {
    const { push, source, sw } = await streaming();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    // The tag is not part of PushMessage, yet it must reach the worker, which needs it to show the
    // notification. It survives because the transport passes background events on as decoded JSON
    // and does not run them through readPushMessage.
    source.emit('background', { ...chatMessage, notification: { ...chatMessage.notification, tag: 'wa_7' } });

    // Posting to the worker is asynchronous, so the list may still be empty right after emit.
    await vi.waitFor(() => expect(sw.posted).toHaveLength(1));
    expect(sw.posted[0]).toEqual({
      type: 'background-push',
      message: { ...chatMessage, notification: { title: 'Pesan baru', body: 'Halo', tag: 'wa_7' } },
    });
    expect(received).toEqual([]);
  });

  it('keeps a background message in the inbox itself when there is no service worker', async () => {
    const { push, source } = await streaming({ swActive: false });
    source.emit('background', chatMessage);
    // Each attempt drains the inbox. One that comes before the append finds it empty and loses
    // nothing; the one that finds the message also passes, so the draining does not spoil a retry.
    await vi.waitFor(async () => expect(await push.drainBackgroundInbox()).toEqual([chatMessage]));
  });

  // The first case fails in JSON.parse, the other two parse but are no JSON object; all end as
  // null in the transport, and the listener is not called.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('ignores an event whose data is %s', async (_label, data) => {
    const { push, source } = await streaming();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    source.emit('message', data);
    expect(received).toEqual([]);
  });

  // Two things decide: the outer type must be 'notification-click' and the payload's kind must be
  // 'push'. The second and third posts each break one of them.
  it('turns a tap posted by the service worker into onMessageOpenedApp; local taps and other posts are not', async () => {
    const { push, sw } = await streaming();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    sw.deliver({ type: 'notification-click', payload: { kind: 'push', id: 3, message: chatMessage } });
    sw.deliver({ type: 'notification-click', payload: { kind: 'local', id: 4, payload: '{}' } });
    sw.deliver({ type: 'something-else', payload: { kind: 'push', message: chatMessage } });
    expect(opened).toEqual([chatMessage]);
  });
});

describe('web push background inbox', () => {
  it('gives every kept message once, oldest first', async () => {
    const { push, inbox } = setup();
    await inbox.append({ messageId: 'a', data: { n: '1' }, notification: null });
    await inbox.append({ messageId: 'b', data: {}, notification: { title: 'B', body: null } });
    // An object with none of the expected fields still counts as a message: the unknown field is
    // ignored and data of the wrong type becomes an empty map. It is given as an empty message,
    // not skipped.
    await inbox.append({ nonsense: true, data: 'x' });

    expect(await push.drainBackgroundInbox()).toEqual([
      { messageId: 'a', data: { n: '1' }, notification: null },
      { messageId: 'b', data: {}, notification: { title: 'B', body: null } },
      { messageId: null, data: {}, notification: null },
    ]);
    // The first drain cleared the store in the same transaction that read it.
    expect(await push.drainBackgroundInbox()).toEqual([]);
  });
});

describe('web push launch message', () => {
  const launchData = { kind: 'push', id: 9, message: chatMessage };

  it('reads the message the worker kept under the address’s one-time id, once, removing only that parameter', async () => {
    const id = launchClicks.keep(launchData);
    const bar = addressBar(`http://127.0.0.1:8080/?tab=2&notification=${id}#top`);
    const { push } = setup({ addressBar: bar });
    expect(await push.getInitialMessage()).toEqual(chatMessage);
    // Just the notification parameter goes; the tab parameter and the hash stay, so the page's own
    // address state is kept.
    expect(bar.replaced).toEqual(['/?tab=2#top']);
    expect(launchClicks.kept.size).toBe(0);
    expect(await push.getInitialMessage()).toBeNull();

    // The same address again, as a reload or a link would bring it, is spent.
    const again = setup({ addressBar: addressBar(`http://127.0.0.1:8080/?notification=${id}`) });
    // This setup has a new messaging object and a new bar but the same launchClicks, so the null
    // is due to the record being used up, not to a flag in the first object.
    expect(await again.push.getInitialMessage()).toBeNull();
  });

  // Both facilities look at the same parameter. If push consumed a local tap or rewrote the
  // address, the local notifications could no longer find it.
  it('leaves the tap of a local notification, and its record, to the local notifications', async () => {
    const id = launchClicks.keep({ kind: 'local', id: 1, payload: '{"id":"x"}' });
    const bar = addressBar(`http://127.0.0.1:8080/?notification=${id}`);
    const { push } = setup({ addressBar: bar });
    expect(await push.getInitialMessage()).toBeNull();
    expect(bar.replaced).toEqual([]);
    expect(launchClicks.kept.has(id)).toBe(true);
  });

  // The second value has the right form, 32 hex digits, but no record is kept under it; the other
  // two do not have the form of an id at all.
  it.each([
    ['the message itself, as a made-up link would carry it', JSON.stringify(launchData)],
    ['an id the worker never wrote', 'ab'.repeat(16)],
    ['no id at all', 'not-an-id'],
  ])('plants nothing from %s, and drops the parameter', async (_case, raw) => {
    // A genuine record is present under another id, so a null result also shows that an unrelated
    // tap is not handed out.
    launchClicks.keep(launchData);
    const bar = addressBar(`http://127.0.0.1:8080/?notification=${encodeURIComponent(raw)}`);
    const { push } = setup({ addressBar: bar });
    expect(await push.getInitialMessage()).toBeNull();
    expect(bar.replaced).toEqual(['/']);
  });

  // The kind alone claims the record for push: the address is cleaned even though the message is
  // missing or, in the second case, a list that readPushMessage turns into null.
  it.each(['{"kind":"push"}', '{"kind":"push","message":[1]}'])(
    'takes a kept record that does not decode as nothing: %s',
    async (raw) => {
      const id = launchClicks.keep(JSON.parse(raw));
      const bar = addressBar(`http://127.0.0.1:8080/?notification=${id}`);
      const { push } = setup({ addressBar: bar });
      expect(await push.getInitialMessage()).toBeNull();
      expect(bar.replaced).toEqual(['/']);
    },
  );

  it('gives null without a parameter', async () => {
    const { push } = setup();
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('web push permission', () => {
  // An undefined answer marks a state the user has already settled, where the browser must not be
  // asked, hence the expected call count of 0. From 'default' it is asked once; a prompt dismissed
  // without a choice stays 'default' and gives 'denied', which may prompt again, while a refusal
  // gives 'deniedForever'.
  it.each([
    ['granted', undefined, 'granted'],
    ['denied', undefined, 'deniedForever'],
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'deniedForever'],
    ['default', 'default', 'denied'],
  ] as const)('%s, then answer %s → %s', async (before, answer, expected) => {
    const requestPermission = vi.fn(async () => answer ?? before);
    const { push } = setup({
      notificationApi: {
        permission: before,
        requestPermission,
      } as unknown as WebPushOptions['notificationApi'],
    });
    expect(await push.requestPermission()).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });

  // A null notificationApi must resolve to a value of its own, since requestPermission never
  // rejects and 'denied' would suggest that asking again could help.
  it('is unavailable where the browser has no notifications', async () => {
    const { push } = setup({ notificationApi: null });
    expect(await push.requestPermission()).toBe('unavailable');
  });
});
