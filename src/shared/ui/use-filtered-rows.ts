// The one way a list filters on the device: the index is built once per load, and the filtering follows
// the query deferred, so a keystroke shows in its field at once and the rows follow when React has time.

import { useDeferredValue, useMemo } from 'react';
import { buildFilterIndex, narrowIndex, type FilterIndex } from '../values/filter-index';

export interface FilteredRows<T, K, Q> {
  /** The matching rows; null while `rows` is null (no load has succeeded). */
  rows: readonly T[] | null;
  /** The matching rows with their keys, for counts over them that read no row. */
  matching: FilterIndex<T, K> | null;
  /** The query the rows were filtered with: it lags behind the typed one while React catches up. */
  query: Q;
}

/**
 * `keysOf` and `matches` are read with the rows and the query: pass functions that stay the same from one
 * render to the next (module functions or memoised ones), else the index is built again.
 */
export function useFilteredRows<T, K, Q>(
  rows: readonly T[] | null,
  keysOf: (row: T) => K,
  query: Q,
  matches: (keys: K, query: Q) => boolean,
): FilteredRows<T, K, Q> {
  const index = useMemo(() => (rows === null ? null : buildFilterIndex(rows, keysOf)), [rows, keysOf]);
  const shownQuery = useDeferredValue(query);
  const matching = useMemo(
    () => (index === null ? null : narrowIndex(index, (keys) => matches(keys, shownQuery))),
    [index, matches, shownQuery],
  );
  return { rows: matching?.rows ?? null, matching, query: shownQuery };
}
