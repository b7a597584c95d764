// The one client of the backend's OLT API. The app never talks to an OLT: the backend drives it over Telnet
// and SNMP, and this service only sends what to do and hands back what it answers. No operation throws: each
// completes with a reply map, and a failed request becomes a map with a false flag and a message to show.
// A write whose effect is open (no reply in time, cancelled, an unreadable 2xx) says so with
// "outcome_unknown" true, so that the screen reloads before offering it again.

import { bearerHeaders } from '../session/bearer-headers';
import {
  isHttpFailure,
  NO_CONNECTION_TEXT,
  path,
  REQUEST_ABORTED_TEXT,
  REQUEST_TIMEOUT_TEXT,
  send,
} from '../shared/http/http';
import type { HttpBody, HttpReply, HttpRequest } from '../shared/http/http-types';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import type { JsonMap, JsonValue } from '../shared/values/json';
import { isJsonMap, valueAt } from '../shared/values/readers';

export const OLT_BASE_PATH = '/api/olt';
export const MANAGEMENT_BASE_PATH = '/api/teknisi';

export const ACTION_TIMEOUT_TEXT = 'Waktu habis, OLT tidak merespons. Coba lagi.';
export const RX_MAP_TIMEOUT_TEXT = 'Waktu habis saat memuat redaman.';
export const OLT_LIST_FORMAT_TEXT = 'Format response OLT tidak dikenali';
export const LOOSE_FORMAT_TEXT = 'Format response tidak dikenali';
/** A write whose OLT or ONU id is empty is never sent: it would reach another endpoint. */
export const INVALID_TARGET_TEXT = 'Data tidak valid';
/** Marks a failure map of a write that may still have been applied. */
export const OUTCOME_UNKNOWN_KEY = 'outcome_unknown';

/** The text of a reply that arrived but is no JSON object. */
export function invalidReplyText(status: number): string {
  return `Respons server tidak valid (HTTP ${status}).`;
}

/** The twelve ports that `lepasTagOnu` always releases. */
export const ALL_ONU_PORTS = [
  'ssid1',
  'ssid2',
  'ssid3',
  'ssid4',
  'ssid5',
  'ssid6',
  'ssid7',
  'ssid8',
  'lan1',
  'lan2',
  'lan3',
  'lan4',
] as const;

const SECOND = 1000;

/** The page's signal, and for writes the form's (or page's) keys, so a retry of the same write reuses its key. */
export interface OltCall {
  signal?: AbortSignal;
  submission?: SubmissionKeys;
}

/** The failure flag the caller reads: "success" everywhere, "status" for the two connection tests. */
type FlagKey = 'success' | 'status';

interface Failure {
  kind: 'network' | 'timeout' | 'invalid' | 'aborted' | 'other';
  /** The reply's status, for a reply that arrived but could not be read. */
  status?: number;
  text: string;
}

function failureOf(error: unknown): Failure {
  if (isHttpFailure(error)) {
    switch (error.kind) {
      case 'network':
        return { kind: 'network', text: NO_CONNECTION_TEXT };
      case 'timeout':
        return { kind: 'timeout', text: REQUEST_TIMEOUT_TEXT };
      case 'aborted':
        return { kind: 'aborted', text: REQUEST_ABORTED_TEXT };
      case 'not-json':
        return error.status === undefined
          ? { kind: 'invalid', text: error.message }
          : { kind: 'invalid', status: error.status, text: invalidReplyText(error.status) };
    }
  }
  return { kind: 'other', text: errorText(error) };
}

/** A failure whose write may still have happened at the backend. */
function isOpenWrite(failure: Failure, write: boolean): boolean {
  if (!write) return false;
  if (failure.kind === 'timeout' || failure.kind === 'aborted') return true;
  return failure.kind === 'invalid' && failure.status !== undefined && failure.status < 300;
}

function failureMap(flag: FlagKey, message: string, open = false, extra: JsonMap = {}): JsonMap {
  const map: JsonMap = { [flag]: false, message, ...extra };
  if (open) map[OUTCOME_UNKNOWN_KEY] = true;
  return map;
}

/**
 * The action reply: "status_code" first, then the body's entries (its own "status_code" wins); a body that
 * is no JSON object gives the invalid-reply map.
 */
export function decodeOltResponse(reply: Pick<HttpReply, 'status' | 'map' | 'isObject'>): JsonMap {
  if (!reply.isObject) {
    return { success: false, status_code: reply.status, message: invalidReplyText(reply.status) };
  }
  return { status_code: reply.status, ...reply.map };
}

/** "data" says something: a non-empty list or map, or any other value but null. */
export function replyHasData(reply: JsonMap): boolean {
  const data = valueAt(reply, 'data');
  if (data === undefined || data === null) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (isJsonMap(data)) return Object.keys(data).length > 0;
  return true;
}

/** The loose decoding of the option lists: an object as it is, any other JSON the format failure. */
function decodeLooseReply(reply: HttpReply): JsonMap {
  return reply.isObject ? reply.map : { success: false, message: LOOSE_FORMAT_TEXT };
}

/** The router id of a PPPoE change: a JSON integer when the whole text is one, else the text. */
export function routerIdValue(text: string): JsonValue {
  if (!/^[+-]?\d+$/.test(text)) return text;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : text;
}

/** The body fields of a registration as they may be logged: both passwords left out. */
function registrationLogFields(fields: readonly (readonly [string, string])[]): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [key, value] of fields) {
    if (key === 'modal_password' || key === 'modal_pass_acs') continue;
    shown[key] = value;
  }
  return shown;
}

type Form = readonly (readonly [string, string])[];

interface Exchange {
  method: HttpRequest['method'];
  address: string;
  body?: HttpBody;
  timeoutMs: number;
  headers?: readonly (readonly [string, string])[];
  /** Changes something at the backend: it carries an Idempotency-Key and may end open. */
  write: boolean;
}

export interface OltStoreFields {
  /** The OLT form's fields in order, as the page built them. */
  fields: Form;
}

export interface PindahOnuArgs {
  onuId: string;
  sn: string;
  targetPon: string;
  onuType: string;
  targetId?: number | null;
}

export interface VlanTr069Args {
  onuId: string;
  vlan: number;
  index: number;
  tconProfile: string;
  ipAcs?: string;
  userAcs?: string;
  passAcs?: string;
}

export interface ServiceVlanArgs {
  onuId: string;
  index: number;
  userVlan: number;
  vlan: number;
  tconProfile: string;
}

export interface HapusVlanArgs {
  onuId: string;
  index: number;
  vport: JsonValue;
  userVlan: number;
  vlan: number;
}

export interface UbahVlanArgs {
  onuId: string;
  index: number;
  userVlan: number;
  vlan: number;
  oldUserVlan?: number | null;
  oldVlan?: number | null;
}

export interface WanArgs {
  onuId: string;
  vlan: number;
  mode: string;
  pppoeUsername?: string | null;
  pppoePassword?: string | null;
}

export interface UbahPppoeArgs {
  onuId: string;
  routerId: string;
  pppoeUsername: string;
  pppoePassword: string;
  oldPppoeUser: string;
  wanId?: number | null;
  sn?: string | null;
}

export class OltService {
  /** The backend's OLT API, under the base address. */
  readonly oltBase = OLT_BASE_PATH;
  /** The backend's management API, under the base address. */
  readonly managementBase = MANAGEMENT_BASE_PATH;

  private headers(token: string): [string, string][] {
    return bearerHeaders(token, ['Accept', 'Authorization']);
  }

  private one(oltId: string): string {
    return `${this.oltBase}${path`/${oltId}`}`;
  }

  private async exchange(token: string, request: Exchange, call: OltCall): Promise<HttpReply> {
    const common = {
      path: request.address,
      headers: request.headers ?? this.headers(token),
      timeoutMs: request.timeoutMs,
      signal: call.signal,
      ...(request.body === undefined ? {} : { body: request.body }),
    };
    if (request.method === 'GET') return send({ method: 'GET', ...common });
    return send({
      method: request.method,
      ...common,
      submission: request.write ? (call.submission ?? new SubmissionKeys()) : null,
    });
  }

  /** A request whose reply must be a JSON object, returned as it is. */
  private async plainObject(
    token: string,
    request: Exchange,
    call: OltCall,
    flag: FlagKey = 'success',
  ): Promise<JsonMap> {
    try {
      const reply = await this.exchange(token, request, call);
      if (reply.isObject) return reply.map;
      const open = request.write && reply.status >= 200 && reply.status < 300;
      return failureMap(flag, invalidReplyText(reply.status), open);
    } catch (error) {
      const failure = failureOf(error);
      return failureMap(flag, failure.text, isOpenWrite(failure, request.write));
    }
  }

  private refusedTarget(): Promise<JsonMap> {
    return Promise.resolve(failureMap('success', INVALID_TARGET_TEXT));
  }

  /** POSTs the body as JSON to the OLT's action; the reply through `decodeOltResponse`, whatever its status. */
  async postAction(
    token: string,
    oltId: string,
    body: JsonMap,
    actionPath: string,
    operation: string,
    timeoutSeconds: number,
    call: OltCall = {},
  ): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.one(oltId)}${path`/${actionPath}`}`;
    const tag = `[OltService.${operation}]`;
    debugLog(tag, { request: address });
    try {
      const reply = await this.exchange(
        token,
        {
          method: 'POST',
          address,
          body: { json: body },
          timeoutMs: timeoutSeconds * SECOND,
          headers: bearerHeaders(token, ['Accept', 'Content-Type', 'Authorization']),
          write: true,
        },
        call,
      );
      // The reply's body may carry customer data or device secrets: its status and outcome only.
      debugLog(tag, { response: reply.status, success: valueAt(reply.map, 'success') });
      const decoded = decodeOltResponse(reply);
      if (!reply.isObject && reply.status >= 200 && reply.status < 300) decoded[OUTCOME_UNKNOWN_KEY] = true;
      return decoded;
    } catch (error) {
      const failure = failureOf(error);
      debugLog(tag, { failure: failure.kind });
      const open = isOpenWrite(failure, true);
      if (failure.kind === 'invalid' && failure.status !== undefined) {
        return failureMap('success', failure.text, open, { status_code: failure.status });
      }
      if (failure.kind === 'timeout') return failureMap('success', ACTION_TIMEOUT_TEXT, true);
      return failureMap('success', failure.text, open);
    }
  }

  /** GET, and a POST to the same address when the GET gives nothing usable. */
  async getWithPostFallback(token: string, address: string, call: OltCall = {}): Promise<JsonMap> {
    const tryOnce = async (method: 'GET' | 'POST') => {
      const reply = await this.exchange(
        token,
        { method, address, timeoutMs: 30 * SECOND, write: false },
        call,
      );
      return { status: reply.status, map: decodeLooseReply(reply) };
    };
    try {
      const first = await tryOnce('GET');
      if (first.status < 400 && (valueAt(first.map, 'success') === true || replyHasData(first.map))) {
        return first.map;
      }
      return (await tryOnce('POST')).map;
    } catch (error) {
      return failureMap('success', failureOf(error).text);
    }
  }

  private action(
    token: string,
    oltId: string,
    actionPath: string,
    operation: string,
    body: JsonMap,
    timeoutSeconds: number,
    call: OltCall,
  ): Promise<JsonMap> {
    return this.postAction(token, oltId, body, actionPath, operation, timeoutSeconds, call);
  }

  // The ONU actions the backend carries out on the OLT.

  oltAcsMap(token: string, oltId: string, sns: readonly string[], call: OltCall = {}): Promise<JsonMap> {
    return this.action(token, oltId, 'olt-acs-map', 'oltAcsMap', { sns: [...sns] }, 60, call);
  }

  ubahSerialNumber(
    token: string,
    oltId: string,
    onuId: string,
    oldSerialNumber: string,
    newSerialNumber: string,
    call: OltCall = {},
  ): Promise<JsonMap> {
    const body = { onu_id: onuId, old_serial_number: oldSerialNumber, new_serial_number: newSerialNumber };
    return this.action(token, oltId, 'ubah-serial-number', 'ubahSerialNumber', body, 60, call);
  }

  ubahNameOnu(token: string, oltId: string, onuId: string, newName: string, call: OltCall = {}) {
    return this.action(
      token,
      oltId,
      'ubah-name-onu',
      'ubahNameOnu',
      { onu_id: onuId, new_name: newName },
      60,
      call,
    );
  }

  pindahOnu(token: string, oltId: string, args: PindahOnuArgs, call: OltCall = {}): Promise<JsonMap> {
    const body: JsonMap = {
      onu_id: args.onuId,
      sn: args.sn,
      target_pon: args.targetPon,
      onu_type: args.onuType,
    };
    if (args.targetId !== undefined && args.targetId !== null) body.target_id = args.targetId;
    return this.action(token, oltId, 'pindah-onu', 'pindahOnu', body, 120, call);
  }

  ponFreeId(token: string, oltId: string, pon: string, call: OltCall = {}): Promise<JsonMap> {
    return this.action(token, oltId, 'pon-free-id', 'ponFreeId', { pon }, 60, call);
  }

  tambahVlanTr069(token: string, oltId: string, args: VlanTr069Args, call: OltCall = {}): Promise<JsonMap> {
    const body: JsonMap = {
      onu_id: args.onuId,
      vlan: args.vlan,
      index: args.index,
      tcon_profile: args.tconProfile,
    };
    if ((args.ipAcs ?? '').trim() !== '') body.ipacs = (args.ipAcs ?? '').trim();
    if ((args.userAcs ?? '').trim() !== '') body.user_acs = (args.userAcs ?? '').trim();
    // A password may begin or end with a space: it goes as typed.
    if ((args.passAcs ?? '') !== '') body.pass_acs = args.passAcs ?? '';
    return this.action(token, oltId, 'tambah-vlan-tr069', 'tambahVlanTr069', body, 100, call);
  }

  hapusOnu(token: string, oltId: string, onuId: string, number: string, sn: string, call: OltCall = {}) {
    return this.action(token, oltId, 'hapus-onu', 'hapusOnu', { onu_id: onuId, number, sn }, 90, call);
  }

  tagPortOnu(
    token: string,
    oltId: string,
    onuId: string,
    vlan: number,
    ports: readonly string[],
    call: OltCall = {},
  ) {
    const body = { onu_id: onuId, vlan, ports: [...ports] };
    return this.action(token, oltId, 'tag-port-onu', 'tagPortOnu', body, 100, call);
  }

  tambahWanOnu(token: string, oltId: string, args: WanArgs, call: OltCall = {}): Promise<JsonMap> {
    const body: JsonMap = { onu_id: args.onuId, vlan: args.vlan, mode: args.mode };
    if ((args.pppoeUsername ?? '') !== '') body.pppoe_username = args.pppoeUsername ?? '';
    if ((args.pppoePassword ?? '') !== '') body.pppoe_password = args.pppoePassword ?? '';
    return this.action(token, oltId, 'tambah-wan-onu', 'tambahWanOnu', body, 100, call);
  }

  tambahServiceVlan(token: string, oltId: string, args: ServiceVlanArgs, call: OltCall = {}) {
    const body = {
      onu_id: args.onuId,
      index: args.index,
      user_vlan: args.userVlan,
      vlan: args.vlan,
      tcon_profile: args.tconProfile,
    };
    return this.action(token, oltId, 'tambah-service-vlan', 'tambahServiceVlan', body, 100, call);
  }

  hapusVlanOnu(token: string, oltId: string, args: HapusVlanArgs, call: OltCall = {}) {
    const body = {
      onu_id: args.onuId,
      index: args.index,
      vport: args.vport,
      user_vlan: args.userVlan,
      vlan: args.vlan,
    };
    return this.action(token, oltId, 'hapus-vlan-onu', 'hapusVlanOnu', body, 100, call);
  }

  hapusWanOnu(token: string, oltId: string, onuId: string, vlan: number, call: OltCall = {}) {
    return this.action(token, oltId, 'hapus-wan-onu', 'hapusWanOnu', { onu_id: onuId, vlan }, 100, call);
  }

  /**
   * Releases the port tags of the service on `vlan` only: the backend leaves ports that forward another
   * service's VLAN as they are, so removing one service does not cut the ones that stay.
   */
  lepasTagOnu(token: string, oltId: string, onuId: string, vlan: number, call: OltCall = {}) {
    const body = { onu_id: onuId, ports: [...ALL_ONU_PORTS], tolerate_missing: true, vlan };
    return this.action(token, oltId, 'lepas-tag-onu', 'lepasTagOnu', body, 100, call);
  }

  ubahVlanOnu(token: string, oltId: string, args: UbahVlanArgs, call: OltCall = {}): Promise<JsonMap> {
    const body: JsonMap = {
      onu_id: args.onuId,
      index: args.index,
      user_vlan: args.userVlan,
      vlan: args.vlan,
    };
    if (args.oldUserVlan !== undefined && args.oldUserVlan !== null) body.old_user_vlan = args.oldUserVlan;
    if (args.oldVlan !== undefined && args.oldVlan !== null) body.old_vlan = args.oldVlan;
    return this.action(token, oltId, 'ubah-vlan-onu', 'ubahVlanOnu', body, 100, call);
  }

  pelangganBySn(token: string, oltId: string, sn: string, call: OltCall = {}) {
    return this.action(token, oltId, 'pelanggan-by-sn', 'pelangganBySn', { sn }, 30, call);
  }

  ubahPppoeOnu(token: string, oltId: string, args: UbahPppoeArgs, call: OltCall = {}): Promise<JsonMap> {
    const body: JsonMap = {
      onu_id: args.onuId,
      router_id: routerIdValue(args.routerId),
      pppoe_username: args.pppoeUsername,
      pppoe_password: args.pppoePassword,
      old_pppoe_user: args.oldPppoeUser,
    };
    if (args.wanId !== undefined && args.wanId !== null) body.wan_id = args.wanId;
    if ((args.sn ?? '') !== '') body.sn = args.sn ?? '';
    return this.action(token, oltId, 'ubah-pppoe-onu', 'ubahPppoeOnu', body, 120, call);
  }

  onuRxSingle(token: string, oltId: string, onuId: string, call: OltCall = {}) {
    return this.action(token, oltId, 'onu-rx-single', 'onuRxSingle', { onu_id: onuId }, 30, call);
  }

  // Monitoring reads.

  async fetchOltMonitor(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.oltBase}/monitor${path`/${oltId}`}`;
    try {
      const reply = await this.exchange(
        token,
        { method: 'GET', address, timeoutMs: 45 * SECOND, write: false },
        call,
      );
      // The monitor body carries the OLT's settings: how many ONUs it listed, never the body itself.
      const data = valueAt(reply.map, 'data');
      const onus = valueAt(data, 'list_olt');
      debugLog('[OltService.fetchOltMonitor]', {
        url: address,
        status: reply.status,
        onus: Array.isArray(onus) ? onus.length : null,
      });
      return reply.isObject ? reply.map : failureMap('success', invalidReplyText(reply.status));
    } catch (error) {
      return failureMap('success', failureOf(error).text);
    }
  }

  async fetchOnuRxMap(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.one(oltId)}/onu-rx-map`;
    try {
      const reply = await this.exchange(
        token,
        { method: 'GET', address, timeoutMs: 30 * SECOND, write: false },
        call,
      );
      return decodeOltResponse(reply);
    } catch (error) {
      const failure = failureOf(error);
      if (failure.kind === 'timeout') return failureMap('success', RX_MAP_TIMEOUT_TEXT);
      if (failure.kind === 'invalid' && failure.status !== undefined) {
        return failureMap('success', failure.text, false, { status_code: failure.status });
      }
      return failureMap('success', failure.text);
    }
  }

  private onuForm(
    token: string,
    oltId: string,
    endpoint: string,
    onuId: string,
    call: OltCall,
    write: boolean,
  ) {
    if (oltId === '' || onuId === '') return this.refusedTarget();
    return this.plainObject(
      token,
      {
        method: 'POST',
        address: `${this.one(oltId)}/${endpoint}`,
        body: { form: [['onu_id', onuId]] },
        timeoutMs: 45 * SECOND,
        write,
      },
      call,
    );
  }

  rebootOnu(token: string, oltId: string, onuId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.onuForm(token, oltId, 'reboot-onu', onuId, call, true);
  }

  detailOnu(token: string, oltId: string, onuId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.onuForm(token, oltId, 'detail-onu', onuId, call, false);
  }

  resetOnu(token: string, oltId: string, onuId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.onuForm(token, oltId, 'reset-onu', onuId, call, true);
  }

  // Option lists of the ONU forms.

  fetchOnuTypes(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    return this.getWithPostFallback(token, `${this.one(oltId)}/onu-type`, call);
  }

  fetchVlanProfiles(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    return this.getWithPostFallback(token, `${this.one(oltId)}/vlan-profile`, call);
  }

  fetchTconProfiles(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    return this.getWithPostFallback(token, `${this.one(oltId)}/tcon`, call);
  }

  fetchMikrotikRouters(token: string, call: OltCall = {}): Promise<JsonMap> {
    const address = `${this.managementBase}/mikrotik/routers`;
    return this.plainObject(token, { method: 'GET', address, timeoutMs: 30 * SECOND, write: false }, call);
  }

  fetchRouterProfiles(token: string, routerId: string, call: OltCall = {}): Promise<JsonMap> {
    if (routerId === '') return this.refusedTarget();
    const address = `${this.managementBase}/mikrotik/routers${path`/${routerId}`}/profiles`;
    return this.plainObject(token, { method: 'GET', address, timeoutMs: 30 * SECOND, write: false }, call);
  }

  async registerOnu(token: string, oltId: string, fields: Form, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.one(oltId)}/register-onu`;
    debugLog('[OltService.registerOnu]', { request: address, body: registrationLogFields(fields) });
    const reply = await this.plainObject(
      token,
      { method: 'POST', address, body: { form: fields }, timeoutMs: 60 * SECOND, write: true },
      call,
    );
    debugLog('[OltService.registerOnu]', {
      success: valueAt(reply, 'success'),
      message: valueAt(reply, 'message'),
    });
    return reply;
  }

  // The OLT inventory.

  async listOlts(token: string, call: OltCall = {}): Promise<JsonMap> {
    try {
      const reply = await this.exchange(
        token,
        { method: 'GET', address: this.oltBase, timeoutMs: 20 * SECOND, write: false },
        call,
      );
      if (reply.isObject) return reply.map;
      const list = valueAt(reply.map, 'data');
      if (reply.text.trim() !== '' && Array.isArray(list)) return { success: true, data: list };
      return { success: false, message: OLT_LIST_FORMAT_TEXT, data: [] };
    } catch (error) {
      return failureMap('success', failureOf(error).text, false, { data: [] });
    }
  }

  showOlt(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.oltBase}/show${path`/${oltId}`}`;
    return this.plainObject(token, { method: 'GET', address, timeoutMs: 20 * SECOND, write: false }, call);
  }

  storeOlt(token: string, form: Form, call: OltCall = {}): Promise<JsonMap> {
    return this.plainObject(
      token,
      {
        method: 'POST',
        address: `${this.oltBase}/store`,
        body: { form },
        timeoutMs: 30 * SECOND,
        write: true,
      },
      call,
    );
  }

  updateOlt(token: string, oltId: string, form: Form, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.oltBase}/update${path`/${oltId}`}`;
    return this.plainObject(
      token,
      { method: 'POST', address, body: { form }, timeoutMs: 30 * SECOND, write: true },
      call,
    );
  }

  deleteOlt(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.oltBase}/delete${path`/${oltId}`}`;
    return this.plainObject(token, { method: 'DELETE', address, timeoutMs: 30 * SECOND, write: true }, call);
  }

  /**
   * Asks the backend to try Telnet on the stored OLT: it uses the host, port, user and password it keeps,
   * so no password travels back and forth and no other host can be named.
   */
  testOltTelnet(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.connectionTest(token, oltId, '/test-telnet', call);
  }

  /** The SNMP test of the stored OLT, with the community the backend keeps. */
  testOltSnmp(token: string, oltId: string, call: OltCall = {}): Promise<JsonMap> {
    return this.connectionTest(token, oltId, '/test-snmp', call);
  }

  private connectionTest(token: string, oltId: string, endpoint: string, call: OltCall): Promise<JsonMap> {
    if (oltId === '') return Promise.resolve(failureMap('status', INVALID_TARGET_TEXT));
    return this.plainObject(
      token,
      {
        method: 'POST',
        address: `${this.oltBase}${endpoint}`,
        body: { form: [['olt_id', oltId]] },
        timeoutMs: 30 * SECOND,
        write: false,
      },
      call,
      'status',
    );
  }
}
