import { ClipboardError, type ClipboardService } from './types';

export interface FakeClipboard extends ClipboardService {
  /** Every text written, oldest first. */
  readonly written: string[];
  /** When set, the next writes reject as an unavailable clipboard would. */
  failing: boolean;
  /** What a read finds; null for an empty or unreadable clipboard. */
  content: string | null;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    written: [],
    failing: false,
    content: null,
    readText() {
      return Promise.resolve(fake.content);
    },
    writeText(text) {
      if (fake.failing) return Promise.reject(new ClipboardError());
      fake.written.push(text);
      return Promise.resolve();
    },
  };
  return fake;
}
