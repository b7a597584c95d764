// The parameter writes of WAN provisioning: a batch of setParameter calls, the reinforcement that
// re-applies a vendor's parameters where a new connection's values may not have stuck, and the ZTE kick.

import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { AcsWriteOptions } from '../acs-api-client';
import { isAcsReplySuccess } from '../device/acs-device-tasks';
import { vendorWanParameters } from './acs-wan-parameters';
import type { WanPayload } from './acs-wan-rules';

/**
 * Sends WAN parameters to a device one setParameter call after another and sums up each run as a
 * JSON reply with success and message. reinforceWanParameters goes through candidate paths, sends
 * each path's parameters with applyAcsParametersBatch and repeats the failed ones once before
 * moving on. kickZteConnection makes its own three writes. A verdict other than "done" is gathered
 * into the reply and does not stop the run, whereas a rejected promise from the deps passes
 * through to the caller.
 */
export interface WanWriteDeps {
  setParameter(
    deviceId: string,
    parameter: string,
    value: string,
    options: AcsWriteOptions,
  ): Promise<WriteVerdict>;
  /**
   * Handed unchanged to every setParameter call made here.
   */
  options: AcsWriteOptions;
  sleep(ms: number): Promise<void>;
  log(step: string, data: Record<string, unknown>): void;
}

/**
 * The object has no prototype, so a lookup by key finds nothing but the entries given here.
 */
function result(entries: Record<string, JsonValue>): JsonMap {
  return Object.assign(Object.create(null) as JsonMap, entries);
}

/**
 * Tries every parameter in order even after a failure, and fails as a whole if one did. With 5
 * parameters and 2 failures, success_count is 3, failed_keys holds the 2 names and the message is
 * that of the last failure. The two early refusals carry no failed_keys, which tells the
 * reinforcement there is nothing to repeat.
 */
export async function applyAcsParametersBatch(
  deps: WanWriteDeps,
  deviceId: string,
  parameters: readonly (readonly [string, string])[],
): Promise<JsonMap> {
  if (deviceId.trim() === '' || deviceId === '-')
    return result({ success: false, message: 'Device ID ACS tidak ditemukan.' });
  if (parameters.length === 0)
    return result({ success: false, message: 'Tidak ada parameter untuk diproses.' });
  const failed: string[] = [];
  let lastMessage = '';
  for (const [parameter, value] of parameters) {
    const verdict = await deps.setParameter(deviceId, parameter, value, deps.options);
    if (verdict.kind !== 'done') {
      failed.push(parameter);
      lastMessage = verdict.message;
      // The value is left out of the log: it may be the PPPoE password.
      deps.log('setParameter strict gagal', {
        device_id: deviceId,
        parameter,
        verdict: verdict.kind,
        status_code: statusOf(verdict),
        message: lastMessage,
      });
    }
    // Pauses after the last write too, so 5 parameters add 600 ms in total.
    await deps.sleep(120);
  }
  const success = failed.length === 0;
  return result({
    success,
    message: success
      ? 'Semua parameter inti WAN berhasil dikirim.'
      : lastMessage !== ''
        ? lastMessage
        : 'Sebagian parameter inti WAN gagal dikirim.',
    success_count: parameters.length - failed.length,
    total: parameters.length,
    failed_keys: failed,
  });
}

/**
 * A verdict that is neither done nor refused has no status to give, hence null.
 */
function statusOf(verdict: WriteVerdict): number | null {
  if (verdict.kind === 'done') return verdict.reply.status;
  return verdict.kind === 'refused' ? verdict.status : null;
}

/**
 * A missing message gives an empty string, which callers test for before using their own text.
 */
export function acsMessage(reply: unknown): string {
  const message = valueAt(reply, 'message');
  return message === undefined || message === null ? '' : textFormOf(message);
}

/**
 * Stops at the first path whose batch succeeds, leaving later candidates unwritten; their order is
 * therefore the order of preference.
 */
export async function reinforceWanParameters(
  deps: WanWriteDeps,
  deviceId: string,
  payload: WanPayload,
  candidates: readonly string[],
): Promise<JsonMap> {
  let last: JsonMap = result({ success: false, message: 'Reinforce belum berhasil.' });
  const attempts: JsonValue[] = [];
  // Reads last when called, so last must already hold the batch that succeeded.
  const reinforced = (path: string) =>
    result({ success: true, message: 'Reinforce berhasil.', resolved_path: path, attempts, result: last });
  // The Set drops repeated paths and keeps the first place of each.
  for (const path of [...new Set(candidates)]) {
    const parameters = vendorWanParameters(path, payload);
    // A path without parameters leaves no attempt; if that holds for all of them, the starting
    // message above is what gets returned.
    if (parameters.length === 0) continue;
    deps.log('Reinforce WAN pass#1', {
      device_id: deviceId,
      wan_path: path,
      param_count: parameters.length,
      keys: parameters.map(([key]) => key),
    });
    last = await applyAcsParametersBatch(deps, deviceId, parameters);
    attempts.push({ path, pass: 1, result: last });
    if (isAcsReplySuccess(last)) return reinforced(path);
    const failedKeys = (Array.isArray(last.failed_keys) ? last.failed_keys : [])
      .map(textFormOf)
      .filter((key) => key !== '');
    if (failedKeys.length === 0) continue;
    await deps.sleep(700);
    // A failed parameter with an empty value is not sent again. If no others failed, the batch
    // receives an empty list, reports failure, and the next path has its turn.
    const retry = parameters.filter(([key, value]) => failedKeys.includes(key) && value !== '');
    deps.log('Reinforce WAN pass#2', { device_id: deviceId, wan_path: path, retry_keys: failedKeys });
    last = await applyAcsParametersBatch(deps, deviceId, retry);
    attempts.push({ path, pass: 2, result: last });
    if (isAcsReplySuccess(last)) return reinforced(path);
  }
  const said = acsMessage(last);
  return result({
    success: false,
    message: said !== '' ? said : 'Reinforce parameter WAN gagal',
    resolved_path: null,
    attempts,
    result: last,
  });
}

/**
 * Runs the three writes in this order whatever each one returns. One accepted write is enough for
 * success: with two refusals ok_count is 1 and success is true, so the steps must be read to see
 * what failed.
 */
export async function kickZteConnection(
  deps: WanWriteDeps,
  deviceId: string,
  wanPath: string,
): Promise<JsonMap> {
  if (deviceId.trim() === '' || wanPath.trim() === '') {
    return result({ success: false, message: 'Skip kick ZTE (base/device/path kosong).' });
  }
  const steps: JsonValue[] = [];
  let ok = 0;
  for (const [suffix, value] of [
    ['.ConnectionTrigger', 'AlwaysOn'],
    ['.Enable', 'true'],
    ['.Reset', 'true'],
  ] as const) {
    const verdict = await deps.setParameter(deviceId, wanPath + suffix, value, deps.options);
    const good = verdict.kind === 'done';
    if (good) ok++;
    steps.push({
      parameter: wanPath + suffix,
      value,
      ok: good,
      status_code: statusOf(verdict),
      message: verdict.message,
    });
    await deps.sleep(120);
  }
  return result({ success: ok > 0, ok_count: ok, total: 3, steps });
}
