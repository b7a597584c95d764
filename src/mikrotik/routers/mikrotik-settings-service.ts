// Requests of the router settings page under "/api/teknisi/mikrotik/settings". The HTTP status decides a
// write; a body that begins with "<" is an HTML page, never a reply.

import { sendWrite, type WriteTexts, type WriteVerdict } from '../../shared/http/write-verdict';
import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, isStatusOk, path, send, unreadableReplyStatus } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { errorText } from '../../shared/log/error-text';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';
import { PPPOE_WRITE_TIMEOUT_MS } from '../mikrotik-api-client';
import {
  DEVICE_NAME_MAX,
  devicePasswordProblem,
  deviceNameProblem,
  hostProblem,
  loginProblem,
  portProblem,
} from '../../shared/values/input-rules';

/**
 * Base of all requests here: GET and POST use it as it stands, PUT and DELETE append the encoded
 * id.
 */
const SETTINGS_PATH = '/api/teknisi/mikrotik/settings';
export const HTML_REPLY_TEXT = 'API mengembalikan HTML, bukan JSON.';
export const SETTINGS_READ_TIMEOUT_MS = 30_000;

/**
 * The form's values as typed, untrimmed and all text, the port included. The names are also the
 * field names sent to the backend.
 */
export interface RouterIdentityDraft {
  identitas_router: string;
  host: string;
  port: string;
  username: string;
  password: string;
  password_confirmation: string;
}

/** What the form refuses before sending; null when it may be sent. */
export function routerDraftProblem(draft: RouterIdentityDraft, adding: boolean): string | null {
  // The rules of the same fields on every device form: each is sent trimmed.
  const password = draft.password.trim();
  // `??` stops at the first rule that objects, so the user sees one problem at a time, in the
  // order of the fields. The password rule runs when adding or when something was typed: an edit
  // with an empty password skips it, and a new router does not.
  const problem =
    deviceNameProblem(draft.identitas_router, 'Identitas Router', DEVICE_NAME_MAX) ??
    hostProblem(draft.host, 'Host / IP Router') ??
    portProblem(draft.port, 'Port') ??
    loginProblem(draft.username.trim(), 'Username') ??
    (adding || password !== '' ? devicePasswordProblem(password, 'Password') : null);
  if (problem !== null) return problem;
  // Runs on edits too: an empty password with a filled confirmation is refused, so a half-typed
  // change does not pass as "keep the password".
  if (draft.password.trim() !== draft.password_confirmation.trim()) return 'Konfirmasi password tidak sama.';
  return null;
}

/** The form fields in order; the passwords only when adding or when a new one is typed. */
export function routerDraftFields(draft: RouterIdentityDraft, adding: boolean): [string, string][] {
  // An array of pairs keeps the order in which the fields are sent.
  const fields: [string, string][] = [
    ['identitas_router', draft.identitas_router.trim()],
    ['host', draft.host.trim()],
    ['port', draft.port.trim()],
    ['username', draft.username.trim()],
  ];
  // The same condition as in routerDraftProblem, so a password that is sent has also been checked.
  // On an edit, a password of spaces only trims to "" and is left out, which leaves the stored one
  // unchanged.
  if (adding || draft.password.trim() !== '') {
    fields.push(
      ['password', draft.password.trim()],
      ['password_confirmation', draft.password_confirmation.trim()],
    );
  }
  return fields;
}

/**
 * A class of its own, so that failureText can tell an HTML page from other errors.
 */
class HtmlReplyError extends Error {}

/** The reply text as a map: {} when empty, {data: v} for a non-object; throws on HTML and on non-JSON. */
export function decodeSettingsReply(text: string): JsonMap {
  // Leading whitespace must go first, or an HTML page that begins with a line break would miss the
  // "<" test and be reported as broken JSON.
  const trimmed = text.trim();
  if (trimmed === '') return {};
  if (trimmed.startsWith('<')) throw new HtmlReplyError(HTML_REPLY_TEXT);
  // Throws a SyntaxError on anything that is not JSON; failureText turns that into its own
  // message.
  const value: unknown = JSON.parse(trimmed);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as JsonMap;
  // Arrays and plain values are wrapped so that callers can read `data` either way: `[{"id":1}]`
  // becomes `{data: [{"id":1}]}`.
  return { data: value as JsonMap['data'] };
}

/**
 * Turns whatever a load threw into the text shown to the user. The specific cases come first;
 * errorText is the fallback for the rest.
 */
function failureText(error: unknown): string {
  if (error instanceof HtmlReplyError) return HTML_REPLY_TEXT;
  if (isHttpFailure(error)) {
    // A reply that arrived but could not be read gets the same text as an HTML page; other HTTP
    // failures keep their own message.
    return unreadableReplyStatus(error) !== null ? HTML_REPLY_TEXT : error.message;
  }
  if (error instanceof SyntaxError) return 'Respon server tidak valid';
  return errorText(error);
}

/**
 * Callers must test `ok` before they can reach the rows, so a failure cannot pass for an empty
 * list.
 */
export type SettingsLoad = { ok: true; rows: JsonMap[] } | { ok: false; message: string };

/**
 * Reports failures in the result instead of rejecting, which is why the page awaits it without a
 * try.
 */
export async function loadMikrotikSettings(token: string, signal?: AbortSignal): Promise<SettingsLoad> {
  try {
    const reply = await send({
      method: 'GET',
      path: SETTINGS_PATH,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      timeoutMs: SETTINGS_READ_TIMEOUT_MS,
      signal,
    });
    // Decoded before the status is looked at, because a refusal carries its reason in the body. An
    // HTML error page therefore reports itself as HTML and not by its status number.
    const map = decodeSettingsReply(reply.text);
    const data = valueAt(map, 'data');
    // Used for the log and the empty-list note only; it does not decide the result.
    const count = Array.isArray(data) ? data.length : data === undefined ? 0 : 1;
    debugLog('[SetingMikrotik] GET', { status: reply.status, count });
    // Uses the backend's message if there is one. An empty 500 decodes to {} and so reads "Server
    // Error: 500".
    if (!isStatusOk(reply.status)) {
      return { ok: false, message: readText(map, 'message', `Server Error: ${reply.status}`) };
    }
    if (count === 0) {
      debugLog('[SetingMikrotik] empty data', {
        company_id: valueAt(map, 'company_id'),
        router_count: valueAt(map, 'router_count'),
        router_limit: valueAt(map, 'router_limit'),
      });
    }
    // A single object where a list belongs is an error and not a list of one. Missing or null
    // `data` passes this check and becomes an empty list below.
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      return { ok: false, message: 'Respon server tidak valid' };
    }
    // Entries that are not objects are dropped one by one: `[{"id":1}, null, 5]` gives one row.
    // The page reads each row as a map and relies on this.
    const rows = (data ?? []).filter(
      (row): row is JsonMap => row !== null && typeof row === 'object' && !Array.isArray(row),
    );
    return { ok: true, rows };
  } catch (error) {
    debugLog('[SetingMikrotik] load error=', failureText(error));
    return { ok: false, message: failureText(error) };
  }
}

export type SettingsWriteOutcome = WriteVerdict;

/**
 * Reuse one `submission` for retries of the same save; the caller decides how long it lives.
 */
export interface SettingsWrite {
  submission: SubmissionKeys;
  signal?: AbortSignal;
}

/**
 * The one way to sendWrite for saves and deletes, so both share headers, timeout and key handling.
 * Without a form the `body` property is left out altogether, as for a delete.
 */
function settingsWrite(
  token: string,
  request: { method: 'POST' | 'PUT' | 'DELETE'; path: string; form?: [string, string][] },
  options: SettingsWrite,
  texts: WriteTexts,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: request.method,
      path: request.path,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      submission: options.submission,
      ...(request.form === undefined ? {} : { body: { form: request.form } }),
      timeoutMs: PPPOE_WRITE_TIMEOUT_MS,
      signal: options.signal,
    },
    texts,
  );
}

/**
 * The id alone decides: null creates with POST, anything else updates with PUT. The `path` tag
 * encodes it, so "a/b" becomes "a%2Fb" and stays one segment. The fields go out as given; checking
 * and trimming are done earlier by routerDraftProblem and routerDraftFields.
 */
export function saveMikrotikSetting(
  token: string,
  id: string | null,
  fields: [string, string][],
  options: SettingsWrite,
): Promise<SettingsWriteOutcome> {
  return settingsWrite(
    token,
    id === null
      ? { method: 'POST', path: SETTINGS_PATH, form: fields }
      : { method: 'PUT', path: SETTINGS_PATH + path`/${id}`, form: fields },
    options,
    {
      action: 'Simpan Seting Mikrotik',
      done: 'Seting Mikrotik berhasil disimpan.',
      refused: 'Gagal menyimpan Seting Mikrotik.',
    },
  );
}

/**
 * Takes a plain string, unlike the save, so the caller must have ruled out a missing id. The texts
 * are fallbacks for replies that bring no message of their own.
 */
export function deleteMikrotikSetting(
  token: string,
  id: string,
  options: SettingsWrite,
): Promise<SettingsWriteOutcome> {
  return settingsWrite(token, { method: 'DELETE', path: SETTINGS_PATH + path`/${id}` }, options, {
    action: 'Hapus Seting Mikrotik',
    done: 'Data dihapus.',
    refused: 'Gagal menghapus Seting Mikrotik.',
  });
}
