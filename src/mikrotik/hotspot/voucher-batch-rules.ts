// Voucher batches: the hotspot users of one router that share a trimmed comment. Grouping is exact on that
// comment; the filters ignore letter case. Orders compare UTF-16 code units, as the router lists them.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';

export interface VoucherBatch {
  comment: string;
  /** The batch's rows in reply order; never empty. */
  rows: JsonMap[];
}

/** Code-unit order: vc-10 before vc-9, B before b. */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * Distinct texts, descending by code unit: the built-in sort compares code units, and without a comparator
 * called per pair it orders thousands of batch comments several times faster.
 */
export function descendingDistinct(texts: Iterable<string>): string[] {
  return [...texts].sort().reverse();
}

function textAt(row: JsonMap, key: string): string {
  return textFormOf(valueAt(row, key));
}

/** A row's batch comment, trimmed; empty when it has none. */
export function batchCommentOf(row: JsonMap): string {
  return textAt(row, 'comment').trim();
}

/** The comments containing the keyword (trimmed, any case), in the given order; an empty keyword keeps all. */
export function filterComments(comments: readonly string[], search: string): string[] {
  return comments.filter((comment) => commentKeyMatches(comment.toLowerCase(), search));
}

/** The picker's test on a comment already lower-cased: it holds the search, trimmed, in any letter case. */
export function commentKeyMatches(lowerComment: string, search: string): boolean {
  return lowerComment.includes(search.trim().toLowerCase());
}

/** The batches whose comment contains the filter, by comment descending; rows keep the reply order. */
export function groupUsersByBatch(users: readonly JsonMap[], filterText: string): VoucherBatch[] {
  const filter = filterText.trim().toLowerCase();
  const batches = new Map<string, JsonMap[]>();
  for (const row of users) {
    const comment = batchCommentOf(row);
    if (comment === '' || (filter !== '' && !comment.toLowerCase().includes(filter))) continue;
    const rows = batches.get(comment);
    if (rows === undefined) batches.set(comment, [row]);
    else rows.push(row);
  }
  return descendingDistinct(batches.keys()).map((comment) => ({ comment, rows: batches.get(comment) ?? [] }));
}

/** Every comment of the users once, descending. */
export function batchComments(users: readonly JsonMap[]): string[] {
  const comments = new Set(users.map(batchCommentOf).filter((comment) => comment !== ''));
  return descendingDistinct(comments);
}

/** Users that belong to a batch, whatever the filter. */
export function countBatchUsers(users: readonly JsonMap[]): number {
  return users.filter((row) => batchCommentOf(row) !== '').length;
}

export function batchCounts(batches: readonly VoucherBatch[]): Map<string, number> {
  return new Map(batches.map((batch) => [batch.comment, batch.rows.length]));
}

/** A copy of the rows by name (trimmed, lower-cased), ascending: the numbering of preview and print. */
export function previewOrder(rows: readonly JsonMap[]): JsonMap[] {
  const key = (row: JsonMap) => textAt(row, 'name').trim().toLowerCase();
  return [...rows].sort((a, b) => compareCodeUnits(key(a), key(b)));
}
