// A long list of rows of one fixed height that keeps only the rows in view (and a few around them) in the
// page: thousands of rows scroll as smoothly as a dozen. It scrolls with its nearest scrolling ancestor.

import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height in pixels, its gap included. */
  rowHeight: number;
  renderRow(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): string;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Rows drawn while the view's size is not known yet (before layout, or where there is none). */
  initialRows?: number;
}

interface Range {
  start: number;
  end: number;
}

function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let parent = node?.parentElement ?? null; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, rowHeight, renderRow, itemKey, overscan = 4, initialRows = 12 } = props;
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, initialRows) });
  const count = items.length;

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
    const first = Math.floor(-offset / rowHeight);
    const last = Math.ceil((-offset + scroller.clientHeight) / rowHeight);
    const start = Math.max(0, Math.min(count, first - overscan));
    const end = Math.max(start, Math.min(count, last + overscan));
    setRange((current) => (current.start === start && current.end === end ? current : { start, end }));
  }, [count, rowHeight, overscan, initialRows]);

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
    rows.push(
      <Box
        key={itemKey(item, index)}
        sx={{ position: 'absolute', left: 0, right: 0, top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(item, index)}
      </Box>,
    );
  }
  return (
    <Box ref={box} sx={{ position: 'relative', height: count * rowHeight }}>
      {rows}
    </Box>
  );
}
