// The one way to the company's GenieACS server: POSTs to the backend's proxy under "/api/teknisi/acs".
// No operation throws. A read answers with a reply map whose "success", "message" and "data" the screens
// read, also after a lost connection, a time-out or an unreadable body; a write to a device answers with
// the shared write verdict, which its screen shows.
//
// The proxy requests carry no connection settings: the backend uses the company's stored record, so the
// ACS password never travels in a proxy body (the backend never hands it out either).

import { bearerHeaders } from '../session/bearer-headers';
import {
  isStatusOk,
  buildUrl,
  isHttpFailure,
  NO_CONNECTION_TEXT,
  REQUEST_ABORTED_TEXT,
  REQUEST_TIMEOUT_TEXT,
  send,
} from '../shared/http/http';
import type { HttpBody } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import {
  bodySaysBySuccessFlag,
  sendWrite,
  type BodySays,
  type WriteJudging,
  type WriteTexts,
  type WriteVerdict,
} from '../shared/http/write-verdict';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import type { JsonMap, JsonValue } from '../shared/values/json';
import { readText } from '../shared/values/readers';
import { decodeAcsListBody } from './acs-json-decode';
import { decodeAcsResponse } from './acs-reply-decoders';

const ACS_PATH = '/api/teknisi/acs';

export const DEVICE_LIST_LIMIT = 2000;
const TEST_TIMEOUT_MS = 45_000;
const SET_PARAMETER_TIMEOUT_MS = 40_000;
const ADD_WAN_TIMEOUT_MS = 90_000;
const DELETE_WAN_TIMEOUT_MS = 45_000;
const SET_WIFI_TIMEOUT_MS = 120_000;
const REFRESH_WIFI_TIMEOUT_MS = 45_000;
const READ_WIFI_PASSWORDS_TIMEOUT_MS = 120_000;

export interface AcsCallOptions {
  timeoutMs?: number;
  signal?: AbortSignal;
}

/**
 * A write to a device: one submission's key, reused while the unchanged request is retried, and the texts
 * its verdict is told in.
 */
export interface AcsWriteOptions {
  submission: SubmissionKeys;
  texts: WriteTexts;
  signal?: AbortSignal;
  /** How a readable 2xx object is read; `acsBodySays` unless given. */
  bodySays?: WriteJudging['bodySays'];
}

/**
 * What a 2xx object of the proxy says of a write: a failure flag refuses, "success" true stores; without
 * either, its "status_code" as a whole number decides; with none of them the outcome is open.
 */
export function acsBodySays(map: JsonMap): BodySays {
  const flags = bodySaysBySuccessFlag(map);
  if (flags !== 'open') return flags;
  const code = readText(map, 'status_code', '').trim();
  if (!/^\d+$/.test(code)) return 'open';
  return isStatusOk(Number(code)) ? 'done' : 'refused';
}

type Decoding =
  /** A device list, decoded in the background worker; `notJson` is the failure text of an unreadable body. */
  | { kind: 'list'; timeout: string; notJson: string }
  /** `decodeAcsResponse`; a time-out text of its own, or the transport's. */
  | { kind: 'reply'; timeout: string | null; transportFlag: boolean };

interface AcsCall {
  token: string;
  op: string;
  body: HttpBody;
  timeoutMs: number | undefined;
  signal: AbortSignal | undefined;
  decoding: Decoding;
}

function replyMap(entries: Record<string, JsonValue>): JsonMap {
  return Object.assign(Object.create(null) as JsonMap, entries);
}

function failure(call: AcsCall, error: unknown): JsonMap {
  const { decoding } = call;
  let message: string;
  if (isHttpFailure(error)) {
    if (error.kind === 'network') message = NO_CONNECTION_TEXT;
    else if (error.kind === 'timeout') message = decoding.timeout ?? REQUEST_TIMEOUT_TEXT;
    else if (error.kind === 'aborted') message = REQUEST_ABORTED_TEXT;
    else message = decoding.kind === 'list' ? decoding.notJson : error.message;
  } else {
    message = errorText(error);
  }
  const reply = replyMap({ success: false, message });
  if (decoding.kind === 'list') reply.data = [];
  else if (decoding.transportFlag) reply.transport_error = true;
  return reply;
}

function acsHeaders(token: string, body: HttpBody) {
  return bearerHeaders(
    token,
    'json' in body ? ['Accept', 'Authorization', 'Content-Type'] : ['Accept', 'Authorization'],
  );
}

async function acsCall(call: AcsCall): Promise<JsonMap> {
  try {
    // A read: it books nothing, so it carries no key.
    const reply = await send({
      method: 'POST',
      submission: null,
      path: ACS_PATH + call.op,
      headers: acsHeaders(call.token, call.body),
      body: call.body,
      timeoutMs: call.timeoutMs,
      signal: call.signal,
      rawBody: true,
    });
    if (call.decoding.kind === 'list') {
      try {
        return await decodeAcsListBody(reply.text);
      } catch {
        return replyMap({ success: false, message: call.decoding.notJson, data: [] });
      }
    }
    return decodeAcsResponse(reply.status, reply.text);
  } catch (error) {
    return failure(call, error);
  }
}

function acsWrite(
  token: string,
  op: string,
  fields: [string, string][],
  timeoutMs: number,
  options: AcsWriteOptions,
): Promise<WriteVerdict> {
  const body = formBody(fields);
  return sendWrite(
    {
      method: 'POST',
      path: ACS_PATH + op,
      headers: acsHeaders(token, body),
      body,
      timeoutMs,
      signal: options.signal,
      submission: options.submission,
    },
    options.texts,
    { bodySays: options.bodySays ?? acsBodySays },
  );
}

const formBody = (fields: [string, string][]): HttpBody => ({ form: fields });

export interface DevicesSummaryQuery {
  limit: number;
  offset?: number;
  /** Sent only when not blank. */
  q?: string;
  lite: boolean;
  /** "sn_wifi" or "full"; sent only when not blank. */
  summaryMode?: string;
}

export interface SetWifiInput {
  deviceId: string;
  vendorHint: string;
  singleBand?: boolean;
  ssid24: string;
  ssid5g: string;
  wifiPassword: string;
  enable24?: boolean;
  enable5g?: boolean;
  /** Keyed by WLAN instance number, in the caller's order. */
  ssids?: readonly (readonly [number, string])[];
  passwords?: readonly (readonly [number, string])[];
  enables?: readonly (readonly [number, boolean])[];
}

const flag = (value: boolean): string => (value ? 'true' : 'false');

/** The two JSON reads of a device's WLAN instances (their states, their stored keys). */
function wifiInstancesRead(
  token: string,
  op: string,
  deviceId: string,
  instances: readonly number[],
  timeoutMs: number,
  signal: AbortSignal | undefined,
): Promise<JsonMap> {
  return acsCall({
    token,
    op,
    body: { json: { device_id: deviceId.trim(), instances: [...instances] } },
    timeoutMs,
    signal,
    decoding: { kind: 'reply', timeout: null, transportFlag: true },
  });
}

/** The ACS proxy's operations; stateless, one constant object serves every caller. */
export const AcsApiClient = {
  fetchDevicesSummary(
    token: string,
    query: DevicesSummaryQuery,
    options: AcsCallOptions = {},
  ): Promise<JsonMap> {
    const fields: [string, string][] = [['limit', String(query.limit)]];
    if (query.offset !== undefined) fields.push(['offset', String(query.offset)]);
    const q = (query.q ?? '').trim();
    if (q !== '') fields.push(['q', q]);
    fields.push(['lite', query.lite ? '1' : '0']);
    const mode = (query.summaryMode ?? '').trim();
    if (mode !== '') fields.push(['summary_mode', mode]);
    return acsCall({
      token,
      op: '/devices-summary',
      body: formBody(fields),
      timeoutMs: options.timeoutMs,
      signal: options.signal,
      decoding: {
        kind: 'list',
        timeout: 'Timeout saat mengambil ringkasan ACS.',
        notJson: 'ACS menjawab dengan data yang tidak dapat dibaca. Coba lagi sebentar lagi.',
      },
    });
  },

  async testAcsConnection(token: string, signal?: AbortSignal): Promise<JsonMap> {
    const reply = await acsCall({
      token,
      op: '/devices',
      body: formBody([['limit', String(DEVICE_LIST_LIMIT)]]),
      timeoutMs: TEST_TIMEOUT_MS,
      signal,
      decoding: {
        kind: 'list',
        timeout: 'Timeout saat mengambil data ACS.',
        notJson: 'Response ACS bukan JSON. Cek endpoint backend / route API.',
      },
    });
    // Device documents hold WiFi keys: the log names the size of the answer, never its content.
    const rows = reply.data;
    debugLog('[ACS] test', {
      uri: buildUrl({ path: `${ACS_PATH}/devices` }),
      success: reply.success ?? null,
      rows: Array.isArray(rows) ? rows.length : null,
    });
    return reply;
  },

  findDeviceBySerial(token: string, serial: string, options: AcsCallOptions = {}): Promise<JsonMap> {
    return acsCall({
      token,
      op: '/device-by-sn',
      body: formBody([['sn', serial.trim()]]),
      timeoutMs: options.timeoutMs,
      signal: options.signal,
      decoding: {
        kind: 'reply',
        timeout: 'Timeout saat mencari device ACS berdasarkan SN.',
        transportFlag: false,
      },
    });
  },

  setParameter(
    token: string,
    deviceId: string,
    parameter: string,
    value: string,
    options: AcsWriteOptions,
  ): Promise<WriteVerdict> {
    return acsWrite(
      token,
      '/set-parameter',
      [
        ['device_id', deviceId.trim()],
        ['parameter', parameter.trim()],
        ['value', value],
      ],
      SET_PARAMETER_TIMEOUT_MS,
      options,
    );
  },

  /** `payload` in its own order (the WAN dialogs build it). */
  addWan(
    token: string,
    deviceId: string,
    payload: readonly (readonly [string, string])[],
    options: AcsWriteOptions,
  ): Promise<WriteVerdict> {
    const fields: [string, string][] = [['device_id', deviceId.trim()]];
    for (const [key, value] of payload) fields.push([key, key === 'wan_path' ? value.trim() : value]);
    return acsWrite(token, '/add-wan', fields, ADD_WAN_TIMEOUT_MS, options);
  },

  deleteWan(
    token: string,
    deviceId: string,
    wanPath: string,
    options: AcsWriteOptions,
  ): Promise<WriteVerdict> {
    return acsWrite(
      token,
      '/delete-wan',
      [
        ['device_id', deviceId.trim()],
        ['wan_path', wanPath.trim()],
      ],
      DELETE_WAN_TIMEOUT_MS,
      options,
    );
  },

  setWifi(token: string, input: SetWifiInput, options: AcsWriteOptions): Promise<WriteVerdict> {
    const fields: [string, string][] = [
      ['device_id', input.deviceId.trim()],
      ['vendor_hint', input.vendorHint.trim()],
      ['single_band', flag(input.singleBand ?? false)],
      ['ssid_24', input.ssid24.trim()],
      ['ssid_5g', input.ssid5g.trim()],
      ['wifi_password', input.wifiPassword],
    ];
    if (input.enable24 !== undefined) fields.push(['enable_24', flag(input.enable24)]);
    if (input.enable5g !== undefined) fields.push(['enable_5g', flag(input.enable5g)]);
    for (const [instance, ssid] of input.ssids ?? []) {
      if (ssid.trim() !== '') fields.push([`ssid_${instance}`, ssid.trim()]);
    }
    for (const [instance, password] of input.passwords ?? []) {
      if (password !== '') fields.push([`wifi_password_${instance}`, password]);
    }
    for (const [instance, enabled] of input.enables ?? []) fields.push([`enable_${instance}`, flag(enabled)]);
    return acsWrite(token, '/set-wifi', fields, SET_WIFI_TIMEOUT_MS, options);
  },

  refreshWifiStatus(
    token: string,
    deviceId: string,
    instances: readonly number[],
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    return wifiInstancesRead(
      token,
      '/refresh-wifi-status',
      deviceId,
      instances,
      REFRESH_WIFI_TIMEOUT_MS,
      signal,
    );
  },

  readWifiPasswords(
    token: string,
    deviceId: string,
    instances: readonly number[],
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    return wifiInstancesRead(
      token,
      '/read-wifi-passwords',
      deviceId,
      instances,
      READ_WIFI_PASSWORDS_TIMEOUT_MS,
      signal,
    );
  },
} as const;
