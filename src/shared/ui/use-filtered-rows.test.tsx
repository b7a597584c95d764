/*
 * Pins down when the hook computes its search keys and which rows it returns meanwhile. A spy
 * counts the key function's calls, and fake timers decide when delayed work runs. Rerendering with
 * another list or query stands for a new load or for typing.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFilteredRows } from './use-filtered-rows';

const ROWS = ['Agus', 'Budi', 'Citra', 'Dewi'];
/**
 * Only the search is lower-cased here, as the rig's keys already are.
 */
const matches = (key: string, search: string) => key.includes(search.toLowerCase());
const keepsAll = (search: string) => search === '';

/**
 * The spy is created once per rig, outside the render callback, so its count covers all rerenders
 * and the hook sees the same function each time.
 */
function rig(rows: readonly string[] | null, search: string, withKeepsAll: boolean) {
  const keysOf = vi.fn((row: string) => row.toLowerCase());
  const hook = renderHook(
    ({ list, query }: { list: readonly string[] | null; query: string }) =>
      useFilteredRows(list, keysOf, query, matches, withKeepsAll ? keepsAll : undefined),
    { initialProps: { list: rows, query: search } },
  );
  return { keysOf, hook };
}

describe('useFilteredRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a load that every row matches before its index, and builds the index once it has painted', () => {
    const { keysOf, hook } = rig(ROWS, '', true);
    // Identity, not equality: with every row kept, the loaded array itself comes back.
    expect(hook.result.current.rows).toBe(ROWS);
    expect(keysOf).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1_100));
    expect(keysOf).toHaveBeenCalledTimes(ROWS.length);

    // "i" is in "budi", "citra" and "dewi" but not in "agus".
    hook.rerender({ list: ROWS, query: 'i' });
    expect(hook.result.current.rows).toEqual(['Budi', 'Citra', 'Dewi']);
    hook.rerender({ list: ROWS, query: '' });
    expect(hook.result.current.rows).toEqual(ROWS);
    // The same load's keys are read once, whatever the queries.
    expect(keysOf).toHaveBeenCalledTimes(ROWS.length);
  });

  it('filters at once when the query narrows before the index was built', () => {
    // No timer is advanced in this test, so the right rows prove that a narrowing query doesn't
    // wait for the delayed index.
    const { hook } = rig(ROWS, 'us', true);
    expect(hook.result.current.rows).toEqual(['Agus']);
    hook.rerender({ list: ROWS, query: 'zz' });
    expect(hook.result.current.rows).toEqual([]);
  });

  it('builds a new load its own index and leaves no load, no rows', () => {
    const { keysOf, hook } = rig(null, '', true);
    expect(hook.result.current.rows).toBeNull();
    act(() => vi.advanceTimersByTime(1_100));
    expect(keysOf).not.toHaveBeenCalled();

    const next = ['Eko', 'Fitri'];
    hook.rerender({ list: next, query: 'ri' });
    expect(hook.result.current.rows).toEqual(['Fitri']);
    // A missing load stays null, distinct from the empty array that a query without matches gives.
    hook.rerender({ list: null, query: 'ri' });
    expect(hook.result.current.rows).toBeNull();
  });

  it('without a keep-all test builds the index with the first rows, and gives its keys', () => {
    const { keysOf, hook } = rig(ROWS, '', false);
    // Holds straight after the first render, with no time advanced, although the query is empty.
    expect(keysOf).toHaveBeenCalledTimes(ROWS.length);
    // The keys come in the order of the rows they were made from.
    expect(hook.result.current.matching?.keys).toEqual(['agus', 'budi', 'citra', 'dewi']);
  });
});
