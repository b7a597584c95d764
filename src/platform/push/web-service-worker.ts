// The app's one service worker (public/sw.js). Web push and web local notifications share it: it shows the
// system notifications, keeps background messages and reports taps back to the page.

export const SERVICE_WORKER_URL = '/sw.js';
export const SERVICE_WORKER_SCOPE = '/';
const READY_TIMEOUT_MS = 10_000;

export interface ServiceWorkerHost {
  /** Registers the worker once; resolves false where service workers are missing or registration fails. */
  register(): Promise<boolean>;
  /** The active registration, or null when there is none (yet) within a few seconds. */
  registration(): Promise<ServiceWorkerRegistration | null>;
  /** Posts to the active worker; false when there is none. */
  post(message: unknown): Promise<boolean>;
  /** Messages the worker posts to this page; returns the unsubscribe. */
  onMessage(cb: (data: unknown) => void): () => void;
}

function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export function createBrowserServiceWorkerHost(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
): ServiceWorkerHost {
  let registering: Promise<boolean> | null = null;
  let started = false;

  function register(): Promise<boolean> {
    if (!container) return Promise.resolve(false);
    registering ??= container.register(SERVICE_WORKER_URL, { scope: SERVICE_WORKER_SCOPE }).then(
      () => true,
      () => false,
    );
    return registering;
  }

  async function registration(): Promise<ServiceWorkerRegistration | null> {
    if (!container || !(await register())) return null;
    return withTimeout<ServiceWorkerRegistration | null>(container.ready, READY_TIMEOUT_MS, null);
  }

  return {
    register,
    registration,
    async post(message) {
      const active = (await registration())?.active;
      if (!active) return false;
      active.postMessage(message);
      return true;
    },
    onMessage(cb) {
      if (!container) return () => undefined;
      const listener = (event: MessageEvent) => cb(event.data);
      container.addEventListener('message', listener);
      // Messages posted before this are queued by the browser until the page says it is listening.
      if (!started) {
        started = true;
        container.startMessages();
      }
      return () => container.removeEventListener('message', listener);
    },
  };
}

let shared: ServiceWorkerHost | null = null;

/** The page's host, shared by every facility that needs the worker. */
export function browserServiceWorkerHost(): ServiceWorkerHost {
  shared ??= createBrowserServiceWorkerHost();
  return shared;
}
