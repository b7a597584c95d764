// The two task requests of the ACS monitor that are not proxy operations: the summon (through the backend)
// and a reboot or factory reset. The reset and reboot go straight to the GenieACS server only when its
// address is https, since they carry its password as Basic authentication; over plain http they go through
// the backend, which holds the connection record itself.

import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, send } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import type { AcsSettings } from '../settings/acs-settings-prefs';

const SUMMON_TIMEOUT_MS = 30_000;
const TASK_TIMEOUT_MS = 30_000;

export type AcsTaskName = 'reboot' | 'factoryReset';

export type SummonReply =
  | { kind: 'reply'; status: number; map: JsonMap }
  /** 2xx whose body is no JSON (a login page): not a summon that was taken. */
  | { kind: 'unreadable'; status: number }
  | { kind: 'failed' };

export async function requestAcsSummon(
  token: string,
  deviceId: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<SummonReply> {
  try {
    const reply = await send({
      method: 'POST',
      path: '/api/teknisi/acs/summon',
      headers: bearerHeaders(token, ['Accept', 'Authorization', 'Content-Type']),
      body: { json: { device_id: deviceId } },
      timeoutMs: SUMMON_TIMEOUT_MS,
      signal,
      submission,
    });
    return { kind: 'reply', status: reply.status, map: reply.map };
  } catch (error) {
    if (isHttpFailure(error) && error.kind === 'not-json' && error.status !== undefined) {
      return { kind: 'unreadable', status: error.status };
    }
    return { kind: 'failed' };
  }
}

export interface AcsTaskResult {
  success: boolean;
  status_code: number | null;
  message: string;
  /** The address the task went to, for the step log (no credentials in it). */
  endpoint: string;
}

/** The Basic credentials, or null when neither user nor password is set. */
export function basicAuthorization(username: string, password: string): string | null {
  const user = username.trim();
  const pass = password.trim();
  if (user === '' && pass === '') return null;
  const bytes = new TextEncoder().encode(`${user}:${pass}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** The GenieACS task address of a device, or null when the address may not carry the password. */
export function directTaskUrl(baseUrl: string, deviceId: string): string | null {
  const base = baseUrl.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return `${base}/devices/${encodeURIComponent(deviceId)}/tasks?timeout=20000&connection_request`;
}

async function directTask(url: string, settings: AcsSettings, name: AcsTaskName, signal?: AbortSignal) {
  const headers: [string, string][] = [
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
  ];
  const authorization = basicAuthorization(settings.username, settings.password);
  if (authorization !== null) headers.push(['Authorization', authorization]);
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(stop, TASK_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ name }),
      signal: controller.signal,
    });
    return response.status;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

async function backendTask(
  token: string,
  deviceId: string,
  name: AcsTaskName,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<{ status: number | null; map: JsonMap | null }> {
  try {
    const reply = await send({
      method: 'POST',
      path: '/api/teknisi/acs/device-task',
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      body: {
        form: [
          ['device_id', deviceId],
          ['task', name],
        ],
      },
      timeoutMs: TASK_TIMEOUT_MS,
      signal,
      submission,
    });
    return { status: reply.status, map: reply.map };
  } catch {
    return { status: null, map: null };
  }
}

/**
 * Sends the task. Success is a 2xx (200 done, 202 queued); through the backend, a body saying
 * "success": false is a failure too. No reply, a time-out or an unreadable body all count as not sent.
 */
export async function sendAcsTask(
  token: string,
  settings: AcsSettings,
  deviceId: string,
  name: AcsTaskName,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<AcsTaskResult> {
  const direct = directTaskUrl(settings.base_url, deviceId);
  let status: number | null;
  let success: boolean;
  let refusal = '';
  if (direct !== null) {
    status = await directTask(direct, settings, name, signal);
    success = status !== null && status >= 200 && status <= 299;
  } else {
    const reply = await backendTask(token, deviceId, name, submission, signal);
    status = reply.status;
    success =
      status !== null && status >= 200 && status <= 299 && reply.map !== null && reply.map.success !== false;
    if (!success && reply.map !== null) refusal = readText(reply.map, 'message', '');
  }
  const failed = `Task ${name} gagal dikirim.`;
  return {
    success,
    status_code: status,
    message: success ? `Task ${name} berhasil dikirim.` : refusal !== '' ? `${failed} ${refusal}` : failed,
    endpoint: direct ?? '/api/teknisi/acs/device-task',
  };
}
