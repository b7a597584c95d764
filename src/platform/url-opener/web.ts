import type { UrlOpener } from './types';
import { allowedUrl } from './url-policy';

/**
 * A new browsing context without access back to us. Browsers have no handler for geo: links, so those
 * are refused here rather than opening an empty tab. With 'noopener' window.open returns null even on
 * success, so a popup blocker cannot be detected.
 */
export function createWebUrlOpener(
  openWindow: typeof window.open = (...args) => window.open(...args),
): UrlOpener {
  function usable(url: string): URL | null {
    const parsed = allowedUrl(url);
    return parsed && parsed.protocol !== 'geo:' ? parsed : null;
  }
  return {
    async canOpen(url) {
      return usable(url) !== null;
    },
    async open(url) {
      const parsed = usable(url);
      if (!parsed) return false;
      try {
        openWindow(parsed.href, '_blank', 'noopener');
        return true;
      } catch {
        return false;
      }
    },
  };
}
