/*
 * Maps visibilitychange events to resume and pause.
 */
import { PlatformUnavailableError } from '../platform-errors';
import type { AppLifecycle } from './types';

/** Page visibility stands in for foreground/background. */
export function createWebLifecycle(doc: Document = document): AppLifecycle {
  function onVisibility(wanted: DocumentVisibilityState, cb: () => void): () => void {
    const listener = (): void => {
      // The event fires on hiding and showing alike, so each listener filters for its own state.
      if (doc.visibilityState === wanted) cb();
    };
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }
  return {
    onResume: (cb) => onVisibility('visible', cb),
    onPause: (cb) => onVisibility('hidden', cb),
    // Drops cb and returns an unsubscribe that does nothing, so callers need no special case for
    // the web.
    onBackButton: () => () => undefined,
    exitApp: () =>
      Promise.reject(new PlatformUnavailableError('lifecycle', 'a web page cannot close itself')),
  };
}
