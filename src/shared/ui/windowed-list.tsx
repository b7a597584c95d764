// A long list of rows of known heights that keeps only the rows in view (and a few around them) in the
// page: thousands of rows scroll as smoothly as a dozen. It scrolls with its nearest scrolling ancestor.

import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * Every row's height in pixels, its gap included: one for all rows, or one per row (read once per list of
   * items, so it must not change for a row while the list stays the same).
   */
  rowHeight: number | ((item: T, index: number) => number);
  renderRow(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): string;
  /** Rows drawn beyond each edge of the view, on top of a screen's height of them. */
  overscan?: number;
  /** Rows drawn while the view's size is not known yet (before layout, or where there is none). */
  initialRows?: number;
  /** The list's accessible name: the rows are then the items of a list (ul and li). */
  label?: string;
  /**
   * Rows whose height the page cannot know ahead (wrapping texts, a breakpoint's columns): `rowHeight` is
   * then a guess, and each drawn row's own height replaces it once the browser has laid it out.
   */
  measured?: boolean;
}

interface Range {
  start: number;
  end: number;
}

/** Where each row starts; the last entry is the height of them all. */
interface Layout {
  top(index: number): number;
  height(index: number): number;
  total: number;
  /** The row holding the pixel `y` (clamped to the rows). */
  rowAt(y: number): number;
}

function fixedLayout(count: number, rowHeight: number): Layout {
  return {
    top: (index) => index * rowHeight,
    height: () => rowHeight,
    total: count * rowHeight,
    rowAt: (y) => Math.floor(y / rowHeight),
  };
}

function measuredLayout<T>(items: readonly T[], heightOf: (item: T, index: number) => number): Layout {
  const tops = new Float64Array(items.length + 1);
  for (let index = 0; index < items.length; index++) {
    tops[index + 1] = (tops[index] ?? 0) + heightOf(items[index] as T, index);
  }
  return {
    top: (index) => tops[index] ?? 0,
    height: (index) => (tops[index + 1] ?? 0) - (tops[index] ?? 0),
    total: tops[items.length] ?? 0,
    rowAt: (y) => {
      // The last row whose top is at or above y.
      let low = 0;
      let high = items.length;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if ((tops[mid] ?? 0) <= y) low = mid;
        else high = mid - 1;
      }
      return low;
    },
  };
}

function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let parent = node?.parentElement ?? null; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** The drawn rows' own heights by row, read as the browser lays them out. */
function useRowHeights<T>(enabled: boolean) {
  const [heights, setHeights] = useState<ReadonlyMap<T, number>>(() => new Map());
  const [rowOf] = useState(() => new WeakMap<Element, T>());
  const [observer] = useState(() =>
    !enabled || typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          setHeights((was) => {
            let next: Map<T, number> | null = null;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const height = element.offsetHeight;
              if (!rowOf.has(element) || height === 0) continue;
              const row = rowOf.get(element) as T;
              if (was.get(row) === height) continue;
              next ??= new Map(was);
              next.set(row, height);
            }
            return next ?? was;
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  // A ref callback: watches a drawn row, and stops once the row leaves the page.
  const watch = useCallback(
    (element: HTMLElement, row: T) => {
      rowOf.set(element, row);
      observer?.observe(element);
      return () => observer?.unobserve(element);
    },
    [observer, rowOf],
  );
  return { heights, watch: observer === null ? null : watch };
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, rowHeight, renderRow, itemKey, overscan = 4, initialRows = 12, label } = props;
  const measured = props.measured === true;
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, initialRows) });
  const count = items.length;
  const { heights, watch } = useRowHeights<T>(measured);
  const layout = useMemo(() => {
    if (measured) {
      const guess = rowHeight;
      return measuredLayout(
        items,
        (item, index) => heights.get(item) ?? (typeof guess === 'number' ? guess : guess(item, index)),
      );
    }
    return typeof rowHeight === 'number'
      ? fixedLayout(items.length, rowHeight)
      : measuredLayout(items, rowHeight);
  }, [items, rowHeight, measured, heights]);

  const measure = useCallback(() => {
    const list = box.current;
    const scroller = scrollParentOf(list);
    if (list === null || scroller === null || scroller.clientHeight === 0) {
      setRange((current) => {
        const end = Math.min(count, initialRows);
        return current.start === 0 && current.end === end ? current : { start: 0, end };
      });
      return;
    }
    const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // A screen beyond each edge: a fling or a jump to a row lands on rows already drawn.
    const view = scroller.clientHeight;
    const first = layout.rowAt(Math.max(0, -offset - view));
    const last = layout.rowAt(Math.max(0, -offset + 2 * view)) + 1;
    const start = Math.max(0, Math.min(count, first - overscan));
    const end = Math.max(start, Math.min(count, last + overscan));
    setRange((current) => (current.start === start && current.end === end ? current : { start, end }));
  }, [count, layout, overscan, initialRows]);

  useLayoutEffect(() => {
    measure();
    const scroller = scrollParentOf(box.current);
    if (scroller === null) return undefined;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resized?.observe(scroller);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      resized?.disconnect();
    };
  }, [measure]);

  const rows: ReactNode[] = [];
  for (let index = range.start; index < Math.min(range.end, count); index++) {
    const item = items[index] as T;
    const key = itemKey(item, index);
    rows.push(
      <Box
        key={key}
        ref={watch === null ? undefined : (element: HTMLElement) => watch(element, item)}
        component={label === undefined ? 'div' : 'li'}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: layout.top(index),
          height: measured ? undefined : layout.height(index),
        }}
      >
        {renderRow(item, index)}
      </Box>,
    );
  }
  return (
    <Box
      ref={box}
      component={label === undefined ? 'div' : 'ul'}
      aria-label={label}
      data-windowed-count={count}
      // Never shrunk by a flex column around it: its height is what makes the rows below reachable.
      sx={{ position: 'relative', height: layout.total, flexShrink: 0, m: 0, p: 0, listStyle: 'none' }}
    >
      {rows}
    </Box>
  );
}
