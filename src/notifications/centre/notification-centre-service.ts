// The requests of the two server-backed notification centres. Reads give the server's list or null (the
// page then shows the stored one); mark-read requests never fail towards the page; a purge gives what
// its snack bar says.

import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, isOutcomeUnknown, path, send } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { readTextOrNull } from '../../shared/values/readers';
import { notificationErrorText } from './notification-centre-rules';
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
    if (!reply.isObject || reply.status < 200 || reply.status > 299) return null;
    return parseNotificationEntries(reply.map.data);
  } catch (error) {
    debugLog(tag, { 'api error': errorText(error, 'detail') });
    return null;
  }
}

async function postIgnoringFailure(
  token: string,
  requestPath: string,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<void> {
  try {
    await send({
      method: 'POST',
      path: requestPath,
      headers: headers(token),
      submission: submissions,
      signal,
    });
  } catch (error) {
    debugLog('[NotifCenter]', { post: requestPath, error: errorText(error, 'detail') });
  }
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

const PURGE: Readonly<Record<PurgeScope, { path: string; done: string; failed: string; label: string }>> = {
  older_3: {
    path: '/purge/older-than/3',
    done: 'Notifikasi lebih dari 3 hari berhasil dihapus.',
    failed: 'Gagal menghapus notifikasi lama: ',
    label: 'delete older-than/3',
  },
  all: {
    path: '/purge/all',
    done: 'Semua notifikasi company berhasil dihapus.',
    failed: 'Gagal menghapus semua notifikasi: ',
    label: 'delete all',
  },
};

/** The reply's "message" when it is an object carrying one as text. */
function replyMessage(text: string, map: unknown, isObject: boolean): string | null {
  const trimmed = text.trim();
  if (!isObject || !(trimmed.startsWith('{') || trimmed.startsWith('['))) return null;
  const message = readTextOrNull(map, 'message');
  return message !== null && message.trim() !== '' ? message : null;
}

/** Deletes the company's old or all notifications on the backend. */
export async function purgeCentre(
  token: string,
  scope: PurgeScope,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<PurgeOutcome> {
  const purge = PURGE[scope];
  try {
    const reply = await send({
      method: 'DELETE',
      path: `${BASE.management}${purge.path}`,
      headers: headers(token),
      submission: submissions,
      signal,
    });
    debugLog('[MgmtNotif]', { [purge.label]: 'reply', status: reply.status, bodyChars: reply.text.length });
    const ok = reply.status >= 200 && reply.status <= 299;
    const message =
      replyMessage(reply.text, reply.map, reply.isObject) ??
      notificationErrorText(reply.status, false, purge.done);
    return { tone: ok ? 'success' : 'failure', message };
  } catch (error) {
    debugLog('[MgmtNotif]', { [purge.label]: 'failed', error: errorText(error, 'detail') });
    if (isOutcomeUnknown(error)) return { tone: 'unknown', message: '' };
    if (isHttpFailure(error) && error.kind === 'not-json' && error.status !== undefined) {
      // A web page or a cut-off body: said by its status, in red, never shown.
      const html = error.html === true;
      return { tone: 'failure', message: notificationErrorText(error.status, html, purge.done) };
    }
    return { tone: 'neutral', message: `${purge.failed}${errorText(error)}` };
  }
}
