// Netrava's service worker. It caches nothing: it only shows and keeps push messages that arrive while no
// page shows the app, and brings taps on notifications back to the app.
//
// Shared with the page (src/platform/push): the inbox names, the notification data
// ({kind: "local", id, payload} or {kind: "push", id, message}), the tap message
// {type: "notification-click", payload: data} and the launch address "?notification=<data as JSON>".

const INBOX_DB = 'netrava-push-inbox';
const INBOX_STORE = 'messages';
const INBOX_VERSION = 1;
const ICON = '/assets/images/logo.png';
const DEFAULT_TITLE = 'Netrava';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function openInbox() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(INBOX_DB, INBOX_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(INBOX_STORE)) {
        request.result.createObjectStore(INBOX_STORE, { autoIncrement: true });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('inbox blocked'));
  });
}

async function keepInInbox(message) {
  const db = await openInbox();
  try {
    await new Promise((resolve, reject) => {
      const tx = db.transaction(INBOX_STORE, 'readwrite');
      tx.objectStore(INBOX_STORE).add({ message, receivedAt: Date.now() });
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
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
  url.searchParams.set('notification', JSON.stringify(data));
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification.close();
  const data = isObject(notification.data) ? notification.data : null;
  if (!data) return;
  event.waitUntil(bringBackToApp(data));
});
