// What a windowed list holds against what it puts in the page: a long list keeps only the rows in view.
import { expect } from 'vitest';

/** Rows the list holds, and rows of it in the page, for every windowed list on the page. */
export function windowedLists(): { total: number; inPage: number }[] {
  return [...document.querySelectorAll<HTMLElement>('[data-windowed-count]')].map((list) => ({
    total: Number(list.dataset.windowedCount),
    inPage: list.childElementCount,
  }));
}

/**
 * A windowed list holds `total` rows and puts at most a screenful of them in the page (the view has no size in
 * jsdom: the list draws its first rows then), and `rowsInPage` (the page's own count of its rows, say
 * articles) agrees.
 */
export function expectOnlyRowsInView(total: number, rowsInPage: number): void {
  const list = windowedLists().find((entry) => entry.total === total);
  expect(list, `a windowed list of ${total} rows`).toBeDefined();
  expect(list?.inPage).toBeGreaterThan(0);
  expect(list?.inPage).toBeLessThanOrEqual(30);
  expect(rowsInPage).toBeLessThanOrEqual(30);
}
