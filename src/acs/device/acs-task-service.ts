// The two task requests of the ACS monitor that are not proxy operations: the summon and a reboot or
// factory reset. Both go through the backend, which holds the ACS connection record and its password:
// nothing on the phone talks to the ACS itself (the app's own Content-Security-Policy would block it, and
// the password stays on the backend).

import { bearerHeaders } from '../../session/bearer-headers';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { sendWrite, type WriteVerdict } from '../../shared/http/write-verdict';

const SUMMON_TIMEOUT_MS = 30_000;
const TASK_TIMEOUT_MS = 30_000;

export const DEVICE_TASK_PATH = '/api/teknisi/acs/device-task';

export type AcsTaskName = 'reboot' | 'factoryReset';

const TASK_ACTIONS: Readonly<Record<AcsTaskName, string>> = {
  reboot: 'Reboot perangkat',
  factoryReset: 'Factory reset perangkat',
};

export function requestAcsSummon(
  token: string,
  deviceId: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: '/api/teknisi/acs/summon',
      headers: bearerHeaders(token, ['Accept', 'Authorization', 'Content-Type']),
      body: { json: { device_id: deviceId } },
      timeoutMs: SUMMON_TIMEOUT_MS,
      signal,
      submission,
    },
    {
      action: 'Summon perangkat',
      done: 'Summon terkirim.',
      refused: 'Endpoint summon belum aktif di backend.',
    },
  );
}

/** Sends the task through the backend (200 done, 202 queued); a body saying it failed is a refusal. */
export function sendAcsTask(
  token: string,
  deviceId: string,
  name: AcsTaskName,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: DEVICE_TASK_PATH,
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
    },
    {
      action: TASK_ACTIONS[name],
      done: `Task ${name} berhasil dikirim.`,
      refused: `Task ${name} gagal dikirim.`,
    },
  );
}
