/*
 * Runs the browser adapter against an in-memory registration and service worker host. Before each
 * test a new registration stub is made and permission is granted; `setup` then builds the adapter
 * on that stub. Notifications go in through the adapter or straight into the stub and are mostly
 * read back with `listDelivered`, so both the writing and the decoding of `data` are checked. Taps
 * come in by two routes: messages delivered to the host's listeners, and a kept click whose id
 * stands in the page address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLaunchClicks } from '../push/fake';
import type { AddressBar } from '../push/notification-clicks';
import type { LaunchClicks } from '../push/web-launch-clicks';
import type { ServiceWorkerHost } from '../push/web-service-worker';
import { createWebLocalNotifications, WEB_NOTIFICATION_ICON } from './web';
import type { LocalNotificationRequest } from './types';

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  data: unknown;
  icon?: string;
  close(): void;
}

/** A registration that keeps its notifications as a browser does: one per non-empty tag. */
function stubRegistration() {
  // Replacing and closing assign a new array, while showing pushes into the current one.
  let shown: ShownNotification[] = [];
  const showNotification = vi.fn(async (title: string, options: NotificationOptions = {}) => {
    // As browsers do: the permission is checked by the call itself.
    if (permission !== 'granted') throw new TypeError('No notification permission has been granted');
    // A browser reports a missing tag as an empty string, which the adapter turns back into null.
    // The id plays no part in replacement here, as it only travels inside `data`.
    const tag = options.tag ?? '';
    if (tag !== '') shown = shown.filter((n) => n.tag !== tag);
    const notification: ShownNotification = {
      title,
      body: options.body ?? '',
      tag,
      data: options.data,
      icon: options.icon,
      // Compares by identity, because untagged notifications all share the tag '' and closing one
      // must leave the others.
      close: () => {
        shown = shown.filter((n) => n !== notification);
      },
    };
    shown.push(notification);
  });
  const registration = {
    showNotification,
    // Hands out a copy, so a later show cannot lengthen a list the caller already holds.
    getNotifications: async () => [...shown],
  } as unknown as ServiceWorkerRegistration;
  // `shown` is a function because the variable is reassigned; the array itself would be stale
  // after the first replacement or close.
  return { registration, showNotification, shown: () => shown };
}

/**
 * A null registration stands for a browser without a service worker; `register` then resolves to
 * false. `deliver` hands its data unchanged to the listeners, so malformed messages can be sent
 * too.
 */
function stubHost(registration: ServiceWorkerRegistration | null) {
  const listeners = new Set<(data: unknown) => void>();
  const host: ServiceWorkerHost = {
    register: vi.fn(async () => registration !== null),
    registration: async () => registration,
    post: async () => false,
    onMessage: (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  return { host, deliver: (data: unknown) => listeners.forEach((cb) => cb(data)) };
}

/**
 * Untagged by default. The overrides are spread last, so a field given by the test wins.
 */
function request(overrides: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 1,
    title: 'Tagihan',
    body: 'Jatuh tempo',
    payload: '{"id":"n1"}',
    tag: null,
    channelId: 'tagihan_channel_id',
    ...overrides,
  };
}

let stub: ReturnType<typeof stubRegistration>;
/**
 * Read by the stub at the time of each showNotification call, so a test can change it before or
 * after `setup`.
 */
let permission: NotificationPermission;

function setup(
  opts: {
    addressBar?: AddressBar | null;
    registration?: ServiceWorkerRegistration | null;
    launchClicks?: LaunchClicks;
  } = {},
) {
  // Only undefined selects the shared stub. With `??` an explicit null would be replaced as well,
  // and the case without a service worker could not be set up.
  const sw = stubHost(opts.registration === undefined ? stub.registration : opts.registration);
  // The fake launch clicks matter for `initialize`: without them the adapter would open its
  // IndexedDB store.
  const local = createWebLocalNotifications({
    serviceWorker: sw.host,
    addressBar: opts.addressBar ?? null,
    launchClicks: opts.launchClicks ?? createFakeLaunchClicks(),
  });
  return { local, sw };
}

beforeEach(() => {
  stub = stubRegistration();
  permission = 'granted';
});

describe('web local notifications: show', () => {
  it('shows through the registration with body, tag, icon and the payload in data', async () => {
    const { local } = setup();
    await local.show(request({ id: 0x57410007, tag: 'whatsapp_conversation_7', payload: '{"a":1}' }));
    expect(stub.showNotification).toHaveBeenCalledWith('Tagihan', {
      body: 'Jatuh tempo',
      tag: 'whatsapp_conversation_7',
      data: { kind: 'local', id: 0x57410007, payload: '{"a":1}' },
      icon: WEB_NOTIFICATION_ICON,
    });
  });

  it('passes no tag for an untagged notification, so two of them both stay', async () => {
    const { local } = setup();
    await local.show(request({ id: 1 }));
    await local.show(request({ id: 2 }));
    // The raw option is checked because a browser turns a null tag into the text "null", under
    // which untagged notifications would replace each other. The stub treats null like a missing
    // tag, so the list length alone would not reveal it.
    expect(stub.showNotification.mock.calls[0]?.[1]?.tag).toBeUndefined();
    expect(await local.listDelivered()).toHaveLength(2);
  });

  // In both states the stub throws a TypeError, the one kind of error that the adapter's `show`
  // swallows.
  it.each(['denied', 'default'] as const)(
    'shows nothing and throws nothing when permission is %s',
    async (state) => {
      permission = state;
      const { local } = setup();
      await expect(local.show(request())).resolves.toBeUndefined();
      expect(await local.listDelivered()).toEqual([]);
    },
  );

  it('passes on other failures of the browser for the caller to log', async () => {
    const { local } = setup();
    // A DOMException is not a TypeError, so `show` must rethrow it. The rejection applies to one
    // call only.
    stub.showNotification.mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    await expect(local.show(request())).rejects.toThrow('quota');
  });

  it('shows nothing and lists nothing without a service worker', async () => {
    const { local } = setup({ registration: null });
    await local.show(request());
    expect(await local.listDelivered()).toEqual([]);
    await expect(local.cancel(1, null)).resolves.toBeUndefined();
  });
});

describe('web local notifications: listing and cancelling', () => {
  // Fills the shade with five entries: three sharing one id under different tags, one push, and
  // one with foreign data. 65543 is 0x10007, whose low 16 bits are 0x0007, the same as for 7.
  async function shade() {
    const env = setup();
    await env.local.show(request({ id: 0x57410007, tag: 'whatsapp_conversation_7', payload: 'seven' }));
    // Conversation 65543 shares the low 16 bits, hence the fixed id, with conversation 7.
    await env.local.show(request({ id: 0x57410007, tag: 'whatsapp_conversation_65543', payload: 'other' }));
    await env.local.show(request({ id: 0x57410007, tag: null, payload: 'untagged' }));
    // Goes straight to the registration, since the adapter itself only writes data of kind
    // 'local'.
    await stub.registration.showNotification('Push', {
      tag: 'wa',
      data: {
        kind: 'push',
        id: 12,
        message: { messageId: 'm', data: { conversation_id: '7' }, notification: null },
      },
    });
    // Data without a known kind is listed with id 0 and a null payload.
    await stub.registration.showNotification('Asing', { data: { from: 'elsewhere' } });
    return env;
  }

  // Entries come back in the order shown. The push payload is compared as a string, so the key
  // order messageId, data, notification counts too.
  it('lists every shown notification with its id, tag and payload', async () => {
    const { local } = await shade();
    expect(await local.listDelivered()).toEqual([
      { id: 0x57410007, tag: 'whatsapp_conversation_7', payload: 'seven' },
      { id: 0x57410007, tag: 'whatsapp_conversation_65543', payload: 'other' },
      { id: 0x57410007, tag: null, payload: 'untagged' },
      {
        id: 12,
        tag: 'wa',
        payload: JSON.stringify({ messageId: 'm', data: { conversation_id: '7' }, notification: null }),
      },
      { id: 0, tag: null, payload: null },
    ]);
  });

  it('replaces a notification shown again under the same tag', async () => {
    const { local } = setup();
    await local.show(request({ id: 5, tag: 't', payload: 'first' }));
    await local.show(request({ id: 5, tag: 't', payload: 'second' }));
    expect(await local.listDelivered()).toEqual([{ id: 5, tag: 't', payload: 'second' }]);
  });

  // The last column holds the payloads still in the shade, in order. A null tag must match only
  // the untagged entry, not act as a wildcard for the id.
  it.each([
    ['the tagged one', 'whatsapp_conversation_7', ['other', 'untagged']],
    ['the untagged one', null, ['seven', 'other']],
    ['nothing for an unknown tag', 'whatsapp_conversation_8', ['seven', 'other', 'untagged']],
  ])('cancel with the fixed id closes %s', async (_label, tag, left) => {
    const { local } = await shade();
    await local.cancel(0x57410007, tag);
    // Leaves out the push (id 12) and the foreign entry (id 0), which these cases do not touch.
    const payloads = (await local.listDelivered()).filter((n) => n.id === 0x57410007).map((n) => n.payload);
    expect(payloads).toEqual(left);
  });

  it('closes a push notification by its id and tag as well', async () => {
    const { local } = await shade();
    await local.cancel(12, 'wa');
    expect((await local.listDelivered()).map((n) => n.id)).not.toContain(12);
  });
});

describe('web local notifications: taps', () => {
  // Of the four posts only the first counts: the second has the wrong kind, the third the wrong
  // type, and the last is a bare string instead of an object.
  it('gives the payload of a tapped local notification to onTap, and nothing for other posts', async () => {
    const { local, sw } = setup();
    const onTap = vi.fn();
    await local.initialize({ smallIcon: 'ic_notification', onTap });
    sw.deliver({ type: 'notification-click', payload: { kind: 'local', id: 1, payload: 'p1' } });
    sw.deliver({ type: 'notification-click', payload: { kind: 'push', id: 2, message: { data: {} } } });
    sw.deliver({ type: 'background-push', payload: { kind: 'local', id: 3, payload: 'p3' } });
    sw.deliver('notification-click');
    // Comparing the whole call list checks the payload and the single call at once.
    expect(onTap.mock.calls).toEqual([['p1']]);
    expect(sw.host.register).toHaveBeenCalled();
  });

  it('gives the tap that opened the page once, after initialize, and clears it from the address', async () => {
    const launchClicks = createFakeLaunchClicks();
    // The click is stored first because `keep` returns the id that the address has to carry.
    const id = launchClicks.keep({ kind: 'local', id: 4, payload: '{"id":"n4"}' });
    const replaced: string[] = [];
    const bar: AddressBar = {
      location: { href: `http://localhost/?notification=${id}` },
      history: {
        state: null,
        replaceState: (_s: unknown, _t: string, url?: string | URL | null) => replaced.push(String(url)),
      },
    };
    const { local } = setup({ addressBar: bar, launchClicks });
    const onTap = vi.fn();
    await local.initialize({ smallIcon: 'ic_notification', onTap });
    // A second initialize returns at once, so it neither adds another listener nor takes the click
    // again.
    await local.initialize({ smallIcon: 'ic_notification', onTap });
    // The tap is handed over from a zero-delay timer, which cannot have run yet at this point; the
    // wait below lets it fire.
    expect(onTap).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith('{"id":"n4"}'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual(['/']);
  });
});
