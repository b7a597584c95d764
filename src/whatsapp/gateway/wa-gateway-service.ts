// The gateway page's own requests. Each gives a reply map and never throws: "ok" and "status_code" from
// the HTTP status, then the body's keys (a body "ok" wins), and a "message" for a failure that has none.

import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, isOutcomeUnknown, send } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { gatewayErrorText } from './wa-gateway-rules';

const BASE = '/api/teknisi/wa-gateway';
/** A status read that hangs ends here, so the next poll is armed (reads of the WhatsApp area wait 25 s). */
export const GATEWAY_READ_TIMEOUT_MS = 25_000;
export const QR_PATHS = ['/qr', '/qrcode', '/session/qr', '/sessions/qr'] as const;

/** Set on the reply of a write whose outcome is open (no reply in time, or a 2xx that could not be read). */
export const OUTCOME_UNKNOWN_KEY = 'outcome_unknown';

function reply(status: number, body: JsonMap): JsonMap {
  const map = Object.create(null) as JsonMap;
  map.ok = status >= 200 && status <= 299;
  map.status_code = status;
  Object.assign(map, body);
  return map;
}

async function sendGatewayRequest(
  label: string,
  request: { method: 'GET' } | { method: 'POST'; submissions: SubmissionKeys },
  path: string,
  token: string,
  signal?: AbortSignal,
): Promise<JsonMap> {
  try {
    const answer =
      request.method === 'GET'
        ? await send({
            method: 'GET',
            path,
            headers: bearerHeaders(token, ['Authorization', 'Accept']),
            timeoutMs: GATEWAY_READ_TIMEOUT_MS,
            signal,
          })
        : await send({
            method: 'POST',
            path,
            headers: bearerHeaders(token, ['Authorization', 'Accept', 'Content-Type']),
            body: { json: {} },
            submission: request.submissions,
            signal,
          });
    debugLog('[WaGateway]', { [label]: 'reply', status: answer.status });
    const body = answer.map;
    const result = reply(answer.status, body);
    const ok = answer.status >= 200 && answer.status <= 299;
    if (!ok && valueAt(body, 'message') === undefined)
      result.message = gatewayErrorText(answer.status, false);
    return result;
  } catch (error) {
    debugLog('[WaGateway]', { [label]: 'error', error: errorText(error, 'detail') });
    if (request.method === 'POST' && isOutcomeUnknown(error)) {
      return reply(0, { ok: false, [OUTCOME_UNKNOWN_KEY]: true, message: '' });
    }
    if (isHttpFailure(error) && error.kind === 'not-json' && error.status !== undefined) {
      // A web page or a cut-off body is a failure whatever its status; its text is never shown.
      const html = error.html === true;
      return reply(error.status, { ok: false, message: gatewayErrorText(error.status, html) });
    }
    return reply(0, { ok: false, message: `Gagal terhubung ke WA Gateway: ${errorText(error)}` });
  }
}

export function fetchGatewayStatus(token: string, signal?: AbortSignal): Promise<JsonMap> {
  return sendGatewayRequest('status', { method: 'GET' }, `${BASE}/status`, token, signal);
}

/** Tries the QR paths in turn while they answer 404; gives the first other reply, with "qr_endpoint". */
export async function fetchGatewayQr(token: string, signal?: AbortSignal): Promise<JsonMap> {
  let last: JsonMap = reply(0, { ok: false });
  for (const qrPath of QR_PATHS) {
    const answer = await sendGatewayRequest(
      `qr${qrPath}`,
      { method: 'GET' },
      `${BASE}${qrPath}`,
      token,
      signal,
    );
    last = { ...answer, qr_endpoint: qrPath };
    if (answer.ok === true || answer.status_code !== 404) return last;
  }
  return last;
}

export function activateGatewayDevice(token: string, submissions: SubmissionKeys, signal?: AbortSignal) {
  return sendGatewayRequest('activate', { method: 'POST', submissions }, `${BASE}/activate`, token, signal);
}

export function disconnectGatewayDevice(token: string, submissions: SubmissionKeys, signal?: AbortSignal) {
  return sendGatewayRequest(
    'disconnect',
    { method: 'POST', submissions },
    `${BASE}/disconnect`,
    token,
    signal,
  );
}
