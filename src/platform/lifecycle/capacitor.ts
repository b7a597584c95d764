/*
 * Adapts the app plugin's events to callbacks with a synchronous unsubscribe. register attaches
 * the listener, and listen bridges the time until the plugin hands over the handle needed to
 * remove it.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../shared/log/debug-log';
import type { AppLifecycle } from './types';

type LifecycleEvent = 'resume' | 'pause' | 'backButton';

function register(event: LifecycleEvent, cb: () => void): Promise<PluginListenerHandle> {
  // Each case passes a literal event name, which picks the matching addListener overload; the
  // wrapper keeps the plugin's event data from cb.
  switch (event) {
    case 'resume':
      return App.addListener('resume', () => cb());
    case 'pause':
      return App.addListener('pause', () => cb());
    case 'backButton':
      return App.addListener('backButton', () => cb());
  }
}

/** Registration is asynchronous; an unsubscribe that comes first still removes the listener once it lands. */
function listen(event: LifecycleEvent, cb: () => void): () => void {
  // Stays null until registration lands; an unsubscribe before that can only set removed.
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  register(event, cb).then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (error: unknown) => debugLog('[Lifecycle]', { event, listen: 'failed', error: String(error) }),
  );
  return () => {
    // A repeated unsubscribe stops here, so the handle is removed once.
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
    handle = null;
  };
}

export function createCapacitorLifecycle(): AppLifecycle {
  return {
    onResume: (cb) => listen('resume', cb),
    onPause: (cb) => listen('pause', cb),
    onBackButton: (cb) => listen('backButton', cb),
    exitApp: () => App.exitApp(),
  };
}
