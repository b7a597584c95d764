// Netrava's service worker. It caches nothing: it only shows and keeps push messages that arrive while no
// page shows the app, and brings taps on notifications back to the app.
//
// Shared with the page (src/platform/push): the inbox and launch-tap store names, the notification data
// ({kind: "local", id, payload} or {kind: "push", id, message}), the tap message
// {type: "notification-click", payload: data} and the launch address "?notification=<one-time id>".

const INBOX_DB = 'netrava-push-inbox';
const INBOX_STORE = 'messages';
const INBOX_VERSION = 1;
const CLICKS_DB = 'netrava-notification-clicks';
const CLICKS_STORE = 'clicks';
const CLICKS_VERSION = 1;
const ICON = '/assets/images/logo.png';
const DEFAULT_TITLE = 'Netrava';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function openStore(name, version, store, options) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(store)) {
        request.result.createObjectStore(store, options);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(name + ' blocked'));
  });
}

async function write(name, version, store, options, work) {
  const db = await openStore(name, version, store, options);
  try {
    await new Promise((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      work(tx.objectStore(store));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function keepInInbox(message) {
  return write(INBOX_DB, INBOX_VERSION, INBOX_STORE, { autoIncrement: true }, (store) => {
    store.add({ message, receivedAt: Date.now() });
  });
}

// The page trusts a launch tap only under an id written here, so an address alone plants nothing.
async function keepLaunchClick(data) {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await write(CLICKS_DB, CLICKS_VERSION, CLICKS_STORE, undefined, (store) => {
    store.put({ data, keptAt: Date.now() }, id);
  });
  return id;
}

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOrNull(value) {
  return typeof value === 'string' ? value : null;
}

// Only the parts the app reads go on; anything else the sender added stays out of storage.
function normalise(raw) {
  if (!isObject(raw)) return null;
  const id = textOrNull(raw.messageId) || textOrNull(raw.fcmMessageId);
  const display = isObject(raw.notification) ? raw.notification : null;
  return {
    message: {
      messageId: id || null,
      data: isObject(raw.data) ? raw.data : {},
      notification: display ? { title: textOrNull(display.title), body: textOrNull(display.body) } : null,
    },
    tag: display && typeof display.tag === 'string' && display.tag !== '' ? display.tag : null,
  };
}

function notificationNumber() {
  return Math.floor(Math.random() * 0x7fffffff);
}

// Like the system tray on a phone: a message with a display part is shown, a data-only one is only kept.
async function receiveInBackground(raw) {
  const normalised = normalise(raw);
  if (!normalised) return;
  const { message, tag } = normalised;
  await keepInInbox(message);
  if (!message.notification) return;
  const options = {
    body: message.notification.body || '',
    data: { kind: 'push', id: notificationNumber(), message },
    icon: ICON,
  };
  if (tag) options.tag = tag;
  await self.registration.showNotification(message.notification.title || DEFAULT_TITLE, options);
}

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!isObject(data) || data.type !== 'background-push') return;
  event.waitUntil(receiveInBackground(data.message));
});

self.addEventListener('push', (event) => {
  let raw;
  try {
    raw = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  if (raw) event.waitUntil(receiveInBackground(raw));
});

async function bringBackToApp(data) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client =
    windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || windows[0];
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focusing may be refused; the page still gets the tap.
    }
    client.postMessage({ type: 'notification-click', payload: data });
    return;
  }
  const url = new URL('./', self.registration.scope);
  url.searchParams.set('notification', await keepLaunchClick(data));
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification.close();
  const data = isObject(notification.data) ? notification.data : null;
  if (!data) return;
  event.waitUntil(bringBackToApp(data));
});
