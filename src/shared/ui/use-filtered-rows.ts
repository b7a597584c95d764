// The one way a list filters on the device: the index is built once per load, and the filtering follows
// the query deferred, so a keystroke shows in its field at once and the rows follow when React has time.

import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { buildFilterIndex, narrowIndex, type FilterIndex } from '../values/filter-index';
import { afterNextPaint } from './after-paint';

export interface FilteredRows<T, K, Q> {
  /** The matching rows; null while `rows` is null (no load has succeeded). */
  rows: readonly T[] | null;
  /**
   * The matching rows with their keys, for counts over them that read no row; null while `rows` is null,
   * and, where the caller says which queries keep every row, while such a query stands before the index
   * was built.
   */
  matching: FilterIndex<T, K> | null;
  /** The query the rows were filtered with: it lags behind the typed one while React catches up. */
  query: Q;
}

/** Each load's index by its rows, with the `keysOf` it was built with. */
type BuiltIndexes<T, K> = WeakMap<readonly T[], { keysOf: (row: T) => K; index: FilterIndex<T, K> }>;

/**
 * `keysOf`, `matches` and `keepsAll` are read with the rows and the query: pass functions that stay the
 * same from one render to the next (module functions or memoised ones), else the index is built again.
 *
 * `keepsAll` tells the queries under which every row matches (an empty search): while one stands, a load's
 * rows are shown as they came and the index is built once they have painted, so the first rows of a long
 * list wait for no key of every row. It must agree with `matches`.
 */
export function useFilteredRows<T, K, Q>(
  rows: readonly T[] | null,
  keysOf: (row: T) => K,
  query: Q,
  matches: (keys: K, query: Q) => boolean,
  keepsAll?: (query: Q) => boolean,
): FilteredRows<T, K, Q> {
  const shownQuery = useDeferredValue(query);
  const [built] = useState<BuiltIndexes<T, K>>(() => new WeakMap());
  const waits = rows !== null && keepsAll !== undefined && keepsAll(shownQuery);
  const index = rows === null ? null : waits ? peek(built, rows, keysOf) : indexOf(built, rows, keysOf);

  // Built after the rows painted, so the first keystroke finds it ready.
  useEffect(() => {
    if (rows === null || keepsAll === undefined) return undefined;
    return afterNextPaint(() => void indexOf(built, rows, keysOf));
  }, [built, rows, keysOf, keepsAll]);

  const matching = useMemo(
    () => (index === null ? null : narrowIndex(index, (keys) => matches(keys, shownQuery))),
    [index, matches, shownQuery],
  );
  return { rows: matching?.rows ?? (waits ? rows : null), matching, query: shownQuery };
}

/** The index of these rows, built once and kept for the next render. */
function indexOf<T, K>(
  built: BuiltIndexes<T, K>,
  rows: readonly T[],
  keysOf: (row: T) => K,
): FilterIndex<T, K> {
  const kept = peek(built, rows, keysOf);
  if (kept !== null) return kept;
  const index = buildFilterIndex(rows, keysOf);
  built.set(rows, { keysOf, index });
  return index;
}

function peek<T, K>(
  built: BuiltIndexes<T, K>,
  rows: readonly T[],
  keysOf: (row: T) => K,
): FilterIndex<T, K> | null {
  const kept = built.get(rows);
  return kept !== undefined && kept.keysOf === keysOf ? kept.index : null;
}
