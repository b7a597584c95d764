// Rules of the three PPPoE lists: search, row limit, who sees totals, and what a write may aim at.

import type { SessionUser } from '../../session/session-user';
import { INVALID_REPLY_TEXT } from '../../shared/http/http';
import { ALL_ROUTERS } from '../../session/router-selection';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { readTextOrNull, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { loginProblem } from '../../shared/values/input-rules';

export const ROWS_PER_PAGE_OPTIONS = [10, 20, 50, 100] as const;
export type RowsPerPage = (typeof ROWS_PER_PAGE_OPTIONS)[number];

/** The rows of a reply's "data"; null when "data" is present but no list (the reply is then unusable). */
export function replyRows(reply: JsonMap): JsonMap[] | null {
  const data = valueAt(reply, 'data');
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.filter((row): row is JsonMap => row !== null && typeof row === 'object' && !Array.isArray(row));
}

function nameOf(row: JsonMap): string {
  const name: JsonValue | undefined = valueAt(row, 'name');
  return name === undefined || name === null ? '' : textFormOf(name);
}

/** What the search compares, read once per load: the "name" lower-cased. */
export function searchKeyOf(row: JsonMap): string {
  return nameOf(row).toLowerCase();
}

export function searchKeyMatches(key: string, search: string): boolean {
  return key.includes(search.toLowerCase());
}

/** Whether every row matches the search: only an empty one keeps them all. */
export function searchKeepsAll(search: string): boolean {
  return search === '';
}

/** Rows whose "name" holds the search text in any letter case, in the order received. */
export function matchingRows(rows: readonly JsonMap[], search: string): JsonMap[] {
  if (search === '') return [...rows];
  return rows.filter((row) => searchKeyMatches(searchKeyOf(row), search));
}

/** The first `limit` rows; the rest are reached by searching or a larger limit. */
export function limitRows<T>(rows: readonly T[], limit: number): T[] {
  return rows.slice(0, limit);
}

/** A technician who is no owner: the totals stay hidden. Without a readable user the total shows. */
export function isPlainTechnician(user: SessionUser | null): boolean {
  if (user === null) return false;
  return (user.role ?? '').toLowerCase().includes('teknisi') && !user.isOwnerOrSuperAdmin();
}

export interface SecretTarget {
  id: string;
  /** The one router that holds the secret. */
  router: string;
  name: string;
}

/**
 * What a delete of this row aims at: its ".id" on the router the page shows, or, when the page shows
 * "ALL", on the router the row names. Null when either is missing: the delete is then not offered.
 */
export function secretTarget(row: JsonMap, pageRouter: string, unnamed = '-'): SecretTarget | null {
  const id = readTextOrNull(row, '.id')?.trim() ?? '';
  const router = pageRouter === ALL_ROUTERS ? (readTextOrNull(row, 'router')?.trim() ?? '') : pageRouter;
  if (id === '' || router === '' || router === ALL_ROUTERS) return null;
  return { id, router, name: readTextOrNull(row, 'name') ?? unnamed };
}

export type PppoeListResult = { ok: true; rows: JsonMap[] } | { ok: false; message: string };

/**
 * A list reply: rows only when its "status" is "success" and "data" is a list (or absent). Anything else
 * is a failure the page shows as a lasting line, so that a refused or broken read never looks like an
 * empty router; `prefix` and `fallback` give the page's own wording.
 */
export function pppoeListResult(reply: JsonMap, prefix: string, fallback: string): PppoeListResult {
  if (valueAt(reply, 'status') !== 'success') {
    const message = readTextOrNull(reply, 'message')?.trim() ?? '';
    return { ok: false, message: `${prefix}${message === '' ? fallback : message}` };
  }
  const rows = replyRows(reply);
  return rows === null ? { ok: false, message: `${prefix}${INVALID_REPLY_TEXT}` } : { ok: true, rows };
}

/** Distinct profile names in the order received; rows without a text name are left out. */
export function profileNames(rows: readonly JsonMap[]): string[] {
  const names = rows.flatMap((row) => {
    const name = readTextOrNull(row, 'name');
    return name === null || name.trim() === '' ? [] : [name];
  });
  return [...new Set(names)];
}

export interface SecretDraft {
  name: string;
  password: string;
  profile: string;
  /** The router the secret goes to; asked for only when the page shows every router. */
  router: string;
}

/**
 * What the add form refuses before sending, in the order of its fields; null when it may be sent. Neither
 * text is trimmed: a space is refused, not dropped.
 */
export function secretDraftProblem(draft: SecretDraft, needsRouter: boolean): string | null {
  const nameProblem = loginProblem(draft.name, 'Username');
  if (nameProblem !== null) return nameProblem;
  const passwordProblem = loginProblem(draft.password, 'Password');
  if (passwordProblem !== null) return passwordProblem;
  if (draft.profile === '') return 'Pilih profile terlebih dahulu.';
  if (needsRouter && (draft.router === '' || draft.router === ALL_ROUTERS)) {
    return 'Pilih router terlebih dahulu.';
  }
  return null;
}
