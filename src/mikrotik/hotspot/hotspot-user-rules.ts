// What the hotspot users page reads of its loaded users: who is expired, and the batches the picker offers.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { batchCommentOf, descendingDistinct } from './voucher-batch-rules';

/** Only the boolean true marks a user expired; "true" and 1 do not. */
export function isExpiredUser(row: JsonMap): boolean {
  return valueAt(row, 'expired') === true;
}

export function countExpiredUsers(users: readonly JsonMap[]): number {
  return users.filter(isExpiredUser).length;
}

/** The trimmed comments of the loaded users, each once, descending by code unit, with their user counts. */
export function userBatchChoice(users: readonly JsonMap[]): {
  comments: string[];
  counts: Map<string, number>;
} {
  // One pass: the picker opens on a router with thousands of users.
  const counts = new Map<string, number>();
  for (const row of users) {
    const comment = batchCommentOf(row);
    if (comment !== '') counts.set(comment, (counts.get(comment) ?? 0) + 1);
  }
  return { comments: descendingDistinct(counts.keys()), counts };
}
