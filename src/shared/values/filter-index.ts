// A list's on-device filtering: what the filters compare is read from each row once per load (the index),
// so a keystroke compares prepared texts and reads no row again.

/** The rows of one load with what the filters compare, one entry per row. */
export interface FilterIndex<T, K> {
  readonly rows: readonly T[];
  readonly keys: readonly K[];
}

export function buildFilterIndex<T, K>(rows: readonly T[], keysOf: (row: T) => K): FilterIndex<T, K> {
  return { rows, keys: rows.map(keysOf) };
}

/** The rows whose keys match, with their keys, in load order; the index itself when every row does. */
export function narrowIndex<T, K>(
  index: FilterIndex<T, K>,
  matches: (keys: K) => boolean,
): FilterIndex<T, K> {
  const rows: T[] = [];
  const keys: K[] = [];
  index.keys.forEach((entry, position) => {
    if (position < index.rows.length && matches(entry)) {
      rows.push(index.rows[position] as T);
      keys.push(entry);
    }
  });
  return rows.length === index.rows.length ? index : { rows, keys };
}

/** The rows whose keys match, in load order. */
export function filterIndex<T, K>(index: FilterIndex<T, K>, matches: (keys: K) => boolean): readonly T[] {
  return narrowIndex(index, matches).rows;
}

// Joins the fields of one row so that no match spans two of them.
const FIELD_SEPARATOR = '\u0000';

/** One lower-cased text of the fields a search looks at. */
export function searchTextOf(fields: readonly string[]): string {
  return fields.map((field) => field.toLowerCase()).join(FIELD_SEPARATOR);
}

/** A search of blanks alone, which the trimming searches read as no search: every row matches it. */
export function isBlankSearch(search: string): boolean {
  return search.trim() === '';
}

/** Whether a row's search text holds the query, lower-cased as it stands (an empty query holds for all). */
export function searchTextHolds(text: string, query: string): boolean {
  if (query === '') return true;
  const wanted = query.toLowerCase();
  return !wanted.includes(FIELD_SEPARATOR) && text.includes(wanted);
}
