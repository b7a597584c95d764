import type { UrlOpener } from './types';
import { allowedUrl } from './url-policy';

export interface FakeUrlOpener extends UrlOpener {
  /** The normalised links handed on, in order. */
  readonly opened: string[];
  /** Links (as passed in) for which canOpen and open answer false although the allow-list admits them. */
  readonly unopenable: Set<string>;
}

/** Applies the real allow-list, so a test sees the same refusals as the app. */
export function createFakeUrlOpener(): FakeUrlOpener {
  const opened: string[] = [];
  const unopenable = new Set<string>();
  const usable = (url: string): URL | null => (unopenable.has(url) ? null : allowedUrl(url));
  return {
    opened,
    unopenable,
    async canOpen(url) {
      return usable(url) !== null;
    },
    async open(url) {
      const parsed = usable(url);
      if (!parsed) return false;
      opened.push(parsed.href);
      return true;
    },
  };
}
