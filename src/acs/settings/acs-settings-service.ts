// The company's ACS connection record at "/api/teknisi/acs/settings". The backend keeps the password and
// never sends it back ("password_set" says whether one is stored); a save without a password keeps it.

import { bearerHeaders } from '../../session/bearer-headers';
import { send } from '../../shared/http/http';
import { isStatusOk, sendWrite, type WriteTexts, type WriteVerdict } from '../../shared/http/write-verdict';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, parseJson, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { AcsLocalSettings } from './acs-settings-prefs';

export const ACS_SETTINGS_PATH = '/api/teknisi/acs/settings';
const SETTINGS_TIMEOUT_MS = 30_000;

/** The body as a map: {} when empty, {data: v} for another value; throws a SyntaxError when it is no JSON. */
export function decodeAcsSettingsReply(text: string): JsonMap {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  const value = parseJson(trimmed);
  if (isJsonMap(value)) return value;
  const wrapped = Object.create(null) as JsonMap;
  wrapped.data = value;
  return wrapped;
}

/** The backend's record, or null when the read failed in any way (the local copy then stands). */
export async function readAcsSettingsRecord(token: string, signal?: AbortSignal): Promise<JsonMap | null> {
  try {
    const reply = await send({
      method: 'GET',
      path: ACS_SETTINGS_PATH,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      timeoutMs: SETTINGS_TIMEOUT_MS,
      signal,
      rawBody: true,
    });
    if (!isStatusOk(reply.status)) return null;
    const data = valueAt(decodeAcsSettingsReply(reply.text), 'data');
    return isJsonMap(data) ? data : {};
  } catch {
    return null;
  }
}

/**
 * The local values with the backend's over them: its address and user name replace the local ones when
 * present (an empty text too), its limit only when not blank. The password is the device's own.
 */
export function mergeAcsSettingsRecord(local: AcsLocalSettings, record: JsonMap | null): AcsLocalSettings {
  if (record === null || Object.keys(record).length === 0) return local;
  const merged = { ...local };
  for (const key of ['base_url', 'username'] as const) {
    const value = valueAt(record, key);
    if (value !== undefined && value !== null) merged[key] = textFormOf(value);
  }
  const limit = textFormOf(valueAt(record, 'limit')).trim();
  if (limit !== '') merged.limit = limit;
  return merged;
}

/** Whether the backend says a password is stored. */
export function recordHasPassword(record: JsonMap | null): boolean {
  return valueAt(record, 'password_set') === true;
}

/** The limit as the backend takes it: the text as a whole number, 10 when it is none. */
export function acsLimitNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : 10;
}

/** The form's labels of the backend's fields. */
export const ACS_SETTINGS_LABELS: Readonly<Record<string, string>> = {
  base_url: 'IP / URL API ACS',
  username: 'Username ACS',
  password: 'Password ACS',
  limit: 'Limit Default Monitoring',
};

function settingsWrite(
  token: string,
  request: { method: 'POST' | 'DELETE'; json?: JsonMap },
  submission: SubmissionKeys,
  texts: WriteTexts,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: request.method,
      path: ACS_SETTINGS_PATH,
      headers: bearerHeaders(
        token,
        request.json === undefined
          ? ['Authorization', 'Accept']
          : ['Authorization', 'Accept', 'Content-Type'],
      ),
      ...(request.json === undefined ? {} : { body: { json: request.json } }),
      submission,
      timeoutMs: SETTINGS_TIMEOUT_MS,
      signal,
    },
    texts,
  );
}

/** The save body in the backend's order; the password only when one was typed. */
export function acsSettingsBody(values: AcsLocalSettings): JsonMap {
  const body: JsonMap = { base_url: values.base_url, username: values.username };
  if (values.password !== '') body.password = values.password;
  body.limit = acsLimitNumber(values.limit);
  return body;
}

export function saveAcsSettingsRecord(
  token: string,
  values: AcsLocalSettings,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return settingsWrite(
    token,
    { method: 'POST', json: acsSettingsBody(values) },
    submission,
    {
      action: 'Simpan Setting ACS',
      done: 'Setting ACS tersimpan ke server dan lokal.',
      refused: 'Setting ACS ditolak server.',
      fieldLabels: ACS_SETTINGS_LABELS,
    },
    signal,
  );
}

export function deleteAcsSettingsRecord(
  token: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return settingsWrite(
    token,
    { method: 'DELETE' },
    submission,
    {
      action: 'Hapus Setting ACS',
      done: 'Setting ACS berhasil dihapus.',
      refused: 'Setting ACS gagal dihapus di server.',
    },
    signal,
  );
}
