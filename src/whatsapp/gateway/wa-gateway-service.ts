// The gateway page's own requests. Each gives a reply map and never throws: "ok" and "status_code" from
// the HTTP status, then the body's keys (a body "ok" wins), and a "message" for a failure that has none.

import { isStatusOk, sendWrite, type WriteTexts, type WriteVerdict } from '../../shared/http/write-verdict';
import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, send } from '../../shared/http/http';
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

function reply(status: number, body: JsonMap): JsonMap {
  const map = Object.create(null) as JsonMap;
  map.ok = isStatusOk(status);
  map.status_code = status;
  Object.assign(map, body);
  return map;
}

async function sendGatewayRequest(
  label: string,
  path: string,
  token: string,
  signal?: AbortSignal,
): Promise<JsonMap> {
  try {
    const answer = await send({
      method: 'GET',
      path,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      timeoutMs: GATEWAY_READ_TIMEOUT_MS,
      signal,
    });
    debugLog('[WaGateway]', { [label]: 'reply', status: answer.status });
    const body = answer.map;
    const result = reply(answer.status, body);
    const ok = isStatusOk(answer.status);
    if (!ok && valueAt(body, 'message') === undefined)
      result.message = gatewayErrorText(answer.status, false);
    return result;
  } catch (error) {
    debugLog('[WaGateway]', { [label]: 'error', error: errorText(error, 'detail') });
    if (isHttpFailure(error) && error.kind === 'not-json' && error.status !== undefined) {
      // A web page or a cut-off body is a failure whatever its status; its text is never shown.
      const html = error.html === true;
      return reply(error.status, { ok: false, message: gatewayErrorText(error.status, html) });
    }
    return reply(0, { ok: false, message: `Gagal terhubung ke WA Gateway: ${errorText(error)}` });
  }
}

export function fetchGatewayStatus(token: string, signal?: AbortSignal): Promise<JsonMap> {
  return sendGatewayRequest('status', `${BASE}/status`, token, signal);
}

/** Tries the QR paths in turn while they answer 404; gives the first other reply, with "qr_endpoint". */
export async function fetchGatewayQr(token: string, signal?: AbortSignal): Promise<JsonMap> {
  let last: JsonMap = reply(0, { ok: false });
  for (const qrPath of QR_PATHS) {
    const answer = await sendGatewayRequest(`qr${qrPath}`, `${BASE}${qrPath}`, token, signal);
    last = { ...answer, qr_endpoint: qrPath };
    if (answer.ok === true || answer.status_code !== 404) return last;
  }
  return last;
}

function gatewayWrite(
  target: string,
  texts: WriteTexts,
  token: string,
  submissions: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: `${BASE}${target}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept', 'Content-Type']),
      body: { json: {} },
      submission: submissions,
      signal,
    },
    texts,
  );
}

export function activateGatewayDevice(token: string, submissions: SubmissionKeys, signal?: AbortSignal) {
  return gatewayWrite(
    '/activate',
    {
      action: 'Aktivasi WA Gateway',
      done: 'Device WA berhasil dibuat. Silakan scan barcode.',
      refused: 'Aktivasi WA Gateway gagal.',
    },
    token,
    submissions,
    signal,
  );
}

export function disconnectGatewayDevice(token: string, submissions: SubmissionKeys, signal?: AbortSignal) {
  return gatewayWrite(
    '/disconnect',
    {
      action: 'Putuskan device WA',
      done: 'Device WA berhasil diputuskan.',
      refused: 'Gagal memutuskan device WA.',
    },
    token,
    submissions,
    signal,
  );
}
