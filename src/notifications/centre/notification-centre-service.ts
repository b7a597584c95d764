// The requests of the two server-backed notification centres. Reads give the server's list or null (the
// page then shows the stored one); mark-read requests never fail towards the page; a purge gives what
// its snack bar says.

import { sendWrite, type WriteVerdict } from '../../shared/http/write-verdict';
import { bearerHeaders } from '../../session/bearer-headers';
import { isStatusOk, path, send } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { parseNotificationEntries, type NotificationEntry } from '../notification-item';

export type CentreAudience = 'management' | 'customer';

const BASE: Readonly<Record<CentreAudience, string>> = {
  management: '/api/teknisi/notification-center',
  customer: '/api/notification-center',
};

function headers(token: string): [string, string][] {
  return bearerHeaders(token, ['Authorization', 'Accept']);
}

/** The server's entries, or null for any other status, shape or failure. */
export async function fetchCentreEntries(
  audience: CentreAudience,
  token: string,
  signal?: AbortSignal,
): Promise<NotificationEntry[] | null> {
  const tag = audience === 'management' ? '[MgmtNotif]' : '[PelangganNotif]';
  try {
    const reply = await send({ method: 'GET', path: BASE[audience], headers: headers(token), signal });
    debugLog(tag, { 'api status': reply.status });
    if (!reply.isObject || !isStatusOk(reply.status)) return null;
    return parseNotificationEntries(reply.map.data);
  } catch (error) {
    debugLog(tag, { 'api error': errorText(error, 'detail') });
    return null;
  }
}

/** A mark-as-read: a failure changes nothing on the screen, the next load shows the truth. */
async function postIgnoringFailure(
  token: string,
  requestPath: string,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<void> {
  const verdict = await sendWrite(
    { method: 'POST', path: requestPath, headers: headers(token), submission: submissions, signal },
    { action: 'Tandai dibaca', done: '', refused: '' },
  );
  if (verdict.kind !== 'done') debugLog('[NotifCenter]', { post: requestPath, verdict: verdict.kind });
}

/** The id travels as one encoded segment. */
export function markCentreEntryRead(
  audience: CentreAudience,
  token: string,
  id: string,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<void> {
  return postIgnoringFailure(token, `${BASE[audience]}${path`/${id}/read`}`, submissions, signal);
}

export function markAllCentreEntriesRead(
  audience: CentreAudience,
  token: string,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<void> {
  return postIgnoringFailure(token, `${BASE[audience]}/read-all`, submissions, signal);
}

export type PurgeScope = 'older_3' | 'all';

export interface PurgeOutcome {
  /** 'unknown': the purge may or may not have run; the page reloads before anything else. */
  tone: 'success' | 'failure' | 'neutral' | 'unknown';
  message: string;
}

const PURGE: Readonly<
  Record<PurgeScope, { path: string; done: string; refused: string; action: string; label: string }>
> = {
  older_3: {
    path: '/purge/older-than/3',
    done: 'Notifikasi lebih dari 3 hari berhasil dihapus.',
    refused: 'Gagal menghapus notifikasi lama.',
    action: 'Hapus notifikasi lama',
    label: 'delete older-than/3',
  },
  all: {
    path: '/purge/all',
    done: 'Semua notifikasi company berhasil dihapus.',
    refused: 'Gagal menghapus semua notifikasi.',
    action: 'Hapus semua notifikasi',
    label: 'delete all',
  },
};

/** Deletes the company's old or all notifications on the backend. */
export async function purgeCentre(
  token: string,
  scope: PurgeScope,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const purge = PURGE[scope];
  const verdict = await sendWrite(
    {
      method: 'DELETE',
      path: `${BASE.management}${purge.path}`,
      headers: headers(token),
      submission: submissions,
      signal,
    },
    { action: purge.action, done: purge.done, refused: purge.refused },
  );
  debugLog('[MgmtNotif]', { [purge.label]: verdict.kind });
  return verdict;
}
