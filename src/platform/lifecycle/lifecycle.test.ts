/*
 * Tests both lifecycle implementations. The web one is driven by faking page visibility. The
 * Capacitor one runs on a mocked plugin whose registrations stay pending until a test lands them,
 * which allows an unsubscribe before or after that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformUnavailableError } from '../platform-errors';
import { createWebLifecycle } from './web';

type Handle = { remove: ReturnType<typeof vi.fn> };
/**
 * One entry per addListener call: cb plays the plugin firing the event, land completes the
 * registration.
 */
const registrations: { event: string; cb: () => void; handle: Handle; land: () => void }[] = [];

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, cb: () => void) => {
      const handle: Handle = { remove: vi.fn(async () => undefined) };
      // Left pending on purpose; land resolves it with the handle.
      return new Promise((resolve) => {
        registrations.push({ event, cb, handle, land: () => resolve(handle) });
      });
    }),
    exitApp: vi.fn(async () => undefined),
  },
}));

const { createCapacitorLifecycle } = await import('./capacitor');

function setVisibility(state: DocumentVisibilityState): void {
  // An own property shadows the document's built-in getter. It must be configurable, or the second
  // call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array.
  registrations.length = 0;
});

describe('web lifecycle', () => {
  it('maps page visibility to pause and resume until unsubscribed', () => {
    const lifecycle = createWebLifecycle();
    const events: string[] = [];
    const offPause = lifecycle.onPause(() => events.push('pause'));
    const offResume = lifecycle.onResume(() => events.push('resume'));
    setVisibility('hidden');
    setVisibility('visible');
    offPause();
    offResume();
    // The second hide and show add nothing to events, which proves that both listeners are gone.
    setVisibility('hidden');
    setVisibility('visible');
    expect(events).toEqual(['pause', 'resume']);
  });

  it('has no back button and cannot exit', async () => {
    const lifecycle = createWebLifecycle();
    const back = vi.fn();
    const off = lifecycle.onBackButton(back);
    // Browser back shows up as popstate, and it must not count as a back press.
    window.dispatchEvent(new PopStateEvent('popstate'));
    off();
    expect(back).not.toHaveBeenCalled();
    await expect(lifecycle.exitApp()).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});

describe('capacitor lifecycle', () => {
  it('forwards plugin events and removes the listener on unsubscribe', async () => {
    const lifecycle = createCapacitorLifecycle();
    const back = vi.fn();
    const off = lifecycle.onBackButton(back);
    const [reg] = registrations;
    expect(reg?.event).toBe('backButton');
    reg?.land();
    // Lets the then callback store the handle. Without this turn, off would find none and the
    // removal would come after the check.
    await Promise.resolve();
    reg?.cb();
    expect(back).toHaveBeenCalledTimes(1);
    off();
    expect(reg?.handle.remove).toHaveBeenCalledTimes(1);
    // A second unsubscribe must not remove the handle again.
    off();
    expect(reg?.handle.remove).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribe before registration lands still removes the listener', async () => {
    const lifecycle = createCapacitorLifecycle();
    const off = lifecycle.onResume(() => undefined);
    // No handle exists yet, so the removal has to happen when the registration lands.
    off();
    const [reg] = registrations;
    expect(reg?.event).toBe('resume');
    reg?.land();
    // A timer runs after the pending promise callbacks, so the late removal is done by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(reg?.handle.remove).toHaveBeenCalledTimes(1);
  });
});
