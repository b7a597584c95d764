import type { UrlOpener } from './types';
import { allowedUrl } from './url-policy';

/**
 * @capacitor/app has no URL opener. In the Capacitor WebView window.open navigates, and Capacitor hands
 * every address outside the app's own origin to Android as an ACTION_VIEW intent (tel:, geo:, whatsapp:
 * and https alike). Capacitor swallows "no app for this link", so canOpen only reflects the allow-list.
 */
export function createCapacitorUrlOpener(
  openWindow: typeof window.open = (...args) => window.open(...args),
): UrlOpener {
  return {
    async canOpen(url) {
      return allowedUrl(url) !== null;
    },
    async open(url) {
      const parsed = allowedUrl(url);
      if (!parsed) return false;
      try {
        openWindow(parsed.href, '_system');
        return true;
      } catch {
        return false;
      }
    },
  };
}
