// Requests of the platform configuration centre: the one settings record read and written back whole.
// Neither the record nor the body is logged: they carry the platform's gateway settings.

import { isStatusOk } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { fetchRecordMap, INVALID_LIST_TEXT, sendRecordWrite, type ReplyGuard } from '../records/record-reply';

const GUARD: ReplyGuard = { namesAccessStatuses: false };
const TARGET = '/platform-settings';
const LOAD_FAILED = 'Gagal memuat platform settings';

export type PlatformLoad =
  | { ok: true; record: JsonMap }
  | { ok: false; message: string }
  /** The page went away mid-load. */
  | { ok: false; aborted: true };

/**
 * The record under "data". A reply whose "data" is no map is a failed load: a form filled from it would
 * write empty settings back over the stored ones.
 */
export async function loadPlatformSettings(token: string, signal?: AbortSignal): Promise<PlatformLoad> {
  const outcome = await fetchRecordMap(GUARD, token, TARGET, signal);
  if (!outcome.ok) {
    if (outcome.aborted) return { ok: false, aborted: true };
    debugLog('[PlatformSettings] GET failed', { error: outcome.message });
    return { ok: false, message: `${LOAD_FAILED}: ${outcome.message}` };
  }
  debugLog('[PlatformSettings] GET status=', { status: outcome.status });
  const { status, map } = outcome;
  if (!isStatusOk(status) || valueAt(map, 'success') === false) {
    const message = readText(map, 'message', '').trim();
    return { ok: false, message: message === '' ? LOAD_FAILED : message };
  }
  const data = valueAt(map, 'data');
  if (!isJsonMap(data)) return { ok: false, message: `${LOAD_FAILED}: ${INVALID_LIST_TEXT}` };
  return { ok: true, record: data };
}

export async function savePlatformSettings(
  token: string,
  body: JsonMap,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const { outcome } = await sendRecordWrite(
    token,
    { method: 'POST', target: TARGET, body: { json: body } },
    submission,
    {
      done: 'Platform settings berhasil disimpan.',
      action: 'Simpan platform settings',
      refused: 'Gagal menyimpan platform settings.',
    },
    signal,
  );
  debugLog('[PlatformSettings] POST', { outcome: outcome.kind });
  return outcome;
}
