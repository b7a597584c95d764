// WAN provisioning without a screen: the proposed WAN path from the device's document, the payload, the
// vendor parameter tables, and the reading of the backend's add-WAN report with the reinforcement that
// re-applies the parameters where a new connection exists but its values may not have stuck. A new
// connection never takes over an existing one: reinforcement tries only instance numbers not yet taken.

import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, readMapList, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { AcsWriteOptions } from '../acs-api-client';
import { isAcsReplySuccess } from '../device/acs-device-tasks';
import { acsText, collectAcsParametersWithPaths, parseAcsBool, readAcsPathValue } from '../tr069-params';

export { isAcsReplySuccess };

export const DEFAULT_EMPTY_DOC_WAN_PATH =
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.3.WANPPPConnection.1';
export const FIRST_WAN_PATH = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1';
export const PROFILE_VERSION = 'frozen-2026-04-16-v1';

const WAN_OBJECT_PATTERNS = [
  /^InternetGatewayDevice\.WANDevice\.\d+\.WANConnectionDevice\.\d+\.WAN(?:PPP|IP)Connection\.\d+$/,
  /^Device\.(?:PPP|IP)\.Interface\.\d+$/,
];

/** A WAN connection object in the TR-098 or TR-181 shape; nothing else is written over or deleted. */
export function isWanObjectPath(path: string): boolean {
  return WAN_OBJECT_PATTERNS.some((pattern) => pattern.test(path));
}

const PPP_OF_DOC =
  /internetgatewaydevice\.wandevice\.(\d+)\.wanconnectiondevice\.(\d+)\.wanpppconnection\.(\d+)\./;

function numberOr1(text: string | undefined): number {
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 1;
}

export function scoreWanPppPath(raw: unknown, path: string): number {
  const status = acsText(readAcsPathValue(raw, `${path}.ConnectionStatus`)).toLowerCase();
  const enabled = parseAcsBool(readAcsPathValue(raw, `${path}.Enable`), true);
  const username = acsText(readAcsPathValue(raw, `${path}.Username`));
  let score = 0;
  if (status.includes('connected')) score += 1000;
  if (enabled) score += 100;
  if (username !== '-') score += 10;
  if (path.includes('WANConnectionDevice.1.')) score -= 5;
  return score;
}

/** The connection most likely free to use: the lowest score, the first seen among equals. */
export function pickWanPppPath(raw: unknown): string {
  const paths: string[] = [];
  for (const [path] of collectAcsParametersWithPaths(raw, (lower) => PPP_OF_DOC.test(lower))) {
    const match = PPP_OF_DOC.exec(path.toLowerCase());
    if (match === null) continue;
    const candidate = `InternetGatewayDevice.WANDevice.${numberOr1(match[1])}.WANConnectionDevice.${numberOr1(match[2])}.WANPPPConnection.${numberOr1(match[3])}`;
    if (!paths.includes(candidate)) paths.push(candidate);
  }
  if (paths.length === 0) return FIRST_WAN_PATH;
  const scored = paths.map((path, index) => ({ path, index, score: scoreWanPppPath(raw, path) }));
  scored.sort((a, b) => a.score - b.score || a.index - b.index);
  return scored[0]?.path ?? FIRST_WAN_PATH;
}

/** The connection numbers present in the document (those of any WANConnectionDevice). */
export function existingPppInstances(raw: unknown): Set<number> {
  const found = new Set<number>();
  for (const [path] of collectAcsParametersWithPaths(raw, (lower) =>
    /wanconnectiondevice\.\d+\.wanpppconnection\.\d+\./.test(lower),
  )) {
    const n = Number(/wanconnectiondevice\.\d+\.wanpppconnection\.(\d+)\./.exec(path.toLowerCase())?.[1]);
    if (Number.isSafeInteger(n) && n > 0) found.add(n);
  }
  return found;
}

export function isEmptyDoc(raw: JsonMap): boolean {
  return Object.keys(raw).length === 0;
}

/** The proposed path and the existing PPP count, as the dialog opens. */
export function automaticWanPath(raw: JsonMap, writeVendor: string): { path: string; count: number } {
  if (isEmptyDoc(raw)) {
    return { path: writeVendor === 'zte' ? FIRST_WAN_PATH : DEFAULT_EMPTY_DOC_WAN_PATH, count: 0 };
  }
  const count = existingPppInstances(raw).size;
  const path = writeVendor === 'zte' && count === 0 ? FIRST_WAN_PATH : pickWanPppPath(raw);
  return { path, count };
}

export interface AddWanForm {
  wanPath: string;
  connName: string;
  connType: string;
  service: string;
  vlanId: string;
  pppoeUsername: string;
  pppoePassword: string;
  lanBind: string;
  vendor: string;
  addressingType: string;
  connectionTrigger: string;
  enable: boolean;
  enableVlan: boolean;
  nat: boolean;
  fastMode: boolean;
  createNew: boolean;
  replaceExisting: boolean;
}

export type WanPayload = [string, string][];

const flag = (value: boolean) => (value ? 'true' : 'false');

export function buildWanPayload(form: AddWanForm, automaticPath: string, count: number): WanPayload {
  const typed = form.wanPath.trim();
  const payload: WanPayload = [
    ['wan_path', typed !== '' ? typed : automaticPath],
    ['create_new', flag(form.createNew)],
    ['replace_existing', flag(form.replaceExisting)],
    ['existing_ppp_count', String(count)],
    ['vendor_hint', form.vendor],
    ['profile_version', PROFILE_VERSION],
    ['enable', flag(form.enable)],
    ['conn_name', form.connName.trim()],
    ['enable_vlan', flag(form.enableVlan)],
    ['conn_type', form.connType.trim()],
    ['service_name', form.service.trim()],
    ['vlan_id', form.vlanId.trim()],
    ['pppoe_username', form.pppoeUsername.trim()],
    ['pppoe_password', form.pppoePassword.trim()],
    ['nat', flag(form.nat)],
    ['lan_bind', form.lanBind.trim()],
    ['fast_mode', flag(form.fastMode)],
  ];
  if (form.addressingType !== '') payload.push(['addressing_type', form.addressingType]);
  if (form.connectionTrigger !== '') payload.push(['connection_trigger', form.connectionTrigger]);
  return payload;
}

/** The WAN form's refusals, each with its text; null when it may be sent. */
export function addWanRefusal(form: AddWanForm): string | null {
  const typed = form.wanPath.trim();
  if (typed !== '' && !isWanObjectPath(typed)) return 'WAN Path harus path object WAN TR-069 yang valid.';
  if (form.vlanId.trim() !== '' && !/^\d{1,4}$/.test(form.vlanId.trim()))
    return 'VLAN ID harus angka 1-4094.';
  const vlan = Number(form.vlanId.trim());
  if (form.vlanId.trim() !== '' && (vlan < 1 || vlan > 4094)) return 'VLAN ID harus angka 1-4094.';
  return null;
}

const payloadValue = (payload: WanPayload, key: string) =>
  (payload.find(([name]) => name === key)?.[1] ?? '').trim();

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

type Suffixes = readonly (readonly [suffix: string, key: string])[];
const TABLES: Readonly<Record<'fiberhome' | 'huawei' | 'zte' | 'generic', Suffixes>> = {
  fiberhome: [
    ['.VLANID', 'vlan_id'],
    ['.ConnectionType', 'conn_type'],
    ['.X_FH_ServiceList', 'service_name'],
    ['.Username', 'pppoe_username'],
    ['.Password', 'pppoe_password'],
    ['.Enable', 'enable'],
    ['.NATEnabled', 'nat'],
  ],
  huawei: [
    ['.X_HW_VLAN', 'vlan_id'],
    ['.ConnectionType', 'conn_type'],
    ['.Username', 'pppoe_username'],
    ['.Password', 'pppoe_password'],
    ['.Enable', 'enable'],
    ['.NATEnabled', 'nat'],
  ],
  zte: [
    ['.Name', 'conn_name'],
    ['.X_ZTE-COM_VLANEnable', '*zte_vlan_enable'],
    ['.X_ZTE-COM_VLANID', 'vlan_id'],
    ['.ConnectionType', 'conn_type'],
    ['.X_ZTE-COM_ServiceList', 'service_name'],
    ['.Username', 'pppoe_username'],
    ['.Password', 'pppoe_password'],
    ['.NATEnabled', 'nat'],
    ['.Enable', 'enable'],
  ],
  generic: [
    ['.VLANEnable', 'enable_vlan'],
    ['.VLANID', 'vlan_id'],
    ['.ConnectionType', 'conn_type'],
    ['.X_FH_ServiceList', 'service_name'],
    ['.PPPoEServiceName', 'pppoe_service_name'],
    ['.Username', 'pppoe_username'],
    ['.Password', 'pppoe_password'],
    ['.Enable', 'enable'],
    ['.NATEnabled', 'nat'],
  ],
};

function tableVendor(hint: string): keyof typeof TABLES {
  if (containsAny(hint, ['fiberhome', 'fh', 'hg614'])) return 'fiberhome';
  if (containsAny(hint, ['huawei', 'hwtc', 'hg814'])) return 'huawei';
  if (containsAny(hint, ['zte', 'zxh'])) return 'zte';
  return 'generic';
}

function zteVlanEnable(payload: WanPayload): string {
  const given = payloadValue(payload, 'enable_vlan');
  if (given !== '') return given.toLowerCase() === 'true' || given === '1' ? '1' : '0';
  return payloadValue(payload, 'vlan_id') !== '' ? '1' : '';
}

/** The parameters a vendor's WAN connection takes, in the order they are written; empty values left out. */
export function vendorWanParameters(wanPath: string, payload: WanPayload): [string, string][] {
  const path = wanPath.trim();
  if (path === '') return [];
  const table = TABLES[tableVendor(payloadValue(payload, 'vendor_hint').toLowerCase())];
  const entries: [string, string][] = [];
  for (const [suffix, key] of table) {
    const value = key === '*zte_vlan_enable' ? zteVlanEnable(payload) : payloadValue(payload, key);
    if (value !== '') entries.push([path + suffix, value]);
  }
  return entries;
}

/**
 * Where reinforcement may write: the path itself, or for a new instance the numbers 2 to 8 of its
 * connection list that the document does not hold yet.
 */
export function reinforceCandidates(
  wanPath: string,
  newInstance: boolean,
  taken: ReadonlySet<number>,
): string[] {
  const path = wanPath.trim();
  const match = /^(.*\.WANPPPConnection)\.(\d+)$/i.exec(path);
  if (!newInstance || match?.[1] === undefined) return path === '' ? [] : [path];
  const candidates: string[] = [];
  for (let n = 2; n <= 8; n++) if (!taken.has(n)) candidates.push(`${match[1]}.${n}`);
  return candidates;
}

export interface WanWriteDeps {
  setParameter(
    deviceId: string,
    parameter: string,
    value: string,
    options: AcsWriteOptions,
  ): Promise<JsonMap>;
  options: AcsWriteOptions;
  sleep(ms: number): Promise<void>;
  log(step: string, data: Record<string, unknown>): void;
}

function result(entries: Record<string, JsonValue>): JsonMap {
  return Object.assign(Object.create(null) as JsonMap, entries);
}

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
    const reply = await deps.setParameter(deviceId, parameter, value, deps.options);
    if (!isAcsReplySuccess(reply)) {
      failed.push(parameter);
      lastMessage = acsMessage(reply);
      // The value is left out of the log: it may be the PPPoE password.
      deps.log('setParameter strict gagal', {
        device_id: deviceId,
        parameter,
        status_code: reply.status_code ?? null,
        message: lastMessage,
      });
    }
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

function acsMessage(reply: unknown): string {
  const message = valueAt(reply, 'message');
  return message === undefined || message === null ? '' : textFormOf(message);
}

export async function reinforceWanParameters(
  deps: WanWriteDeps,
  deviceId: string,
  payload: WanPayload,
  candidates: readonly string[],
): Promise<JsonMap> {
  let last: JsonMap = result({ success: false, message: 'Reinforce belum berhasil.' });
  const attempts: JsonValue[] = [];
  const reinforced = (path: string) =>
    result({ success: true, message: 'Reinforce berhasil.', resolved_path: path, attempts, result: last });
  for (const path of [...new Set(candidates)]) {
    const parameters = vendorWanParameters(path, payload);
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
    const reply = await deps.setParameter(deviceId, wanPath + suffix, value, deps.options);
    const good = isAcsReplySuccess(reply);
    if (good) ok++;
    steps.push({
      parameter: wanPath + suffix,
      value,
      ok: good,
      status_code: reply.status_code ?? null,
      message: acsMessage(reply),
    });
    await deps.sleep(120);
  }
  return result({ success: ok > 0, ok_count: ok, total: 3, steps });
}

function statusOf(reply: JsonMap): number | null {
  const text = textFormOf(reply.status_code ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

function createAccepted(reply: JsonMap): boolean {
  const created = valueAt(reply, 'create_object');
  const main = valueAt(created, 'add_ppp_connection');
  const pick =
    isJsonMap(main) && Object.keys(main).length > 0 ? main : valueAt(created, 'add_ppp_connection_pre');
  if (!isJsonMap(pick) || pick.ok !== true) return false;
  return (statusOf(pick) ?? 0) >= 200;
}

export interface AddWanContext {
  deviceId: string;
  payload: WanPayload;
  automaticPath: string;
  /** Connection numbers the document already holds. */
  taken: ReadonlySet<number>;
  /** The base vendor (lower-cased) and the vendor for the result rules. */
  baseVendor: string;
  resultVendor: string;
}

export interface AddWanOutcome {
  success: boolean;
  pending: boolean;
  message: string;
  reply: JsonMap;
}

/** Reads the add-WAN report, reinforces where it shows a new object, and says how it ended. */
export async function settleAddWan(
  deps: WanWriteDeps,
  context: AddWanContext,
  reply: JsonMap,
): Promise<AddWanOutcome> {
  const w: JsonMap = Object.assign(Object.create(null) as JsonMap, reply);
  const { deviceId, payload } = context;
  const id = deviceId.toLowerCase();
  const base = context.baseVendor;
  const isFiberHome =
    containsAny(base, ['fiberhome', 'fh', 'hg614']) || containsAny(id, ['000ac2-', 'hg614']);
  const isZte = containsAny(base, ['zte', 'zxh']) || containsAny(id, ['-zte', 'ztegcc', 'zxh']);
  const vendor = context.resultVendor;
  const isHuawei = containsAny(vendor, ['huawei', 'hwtc', 'hg814']) || containsAny(id, ['00259e-', 'hg814']);
  const status = statusOf(w);
  const messageLower = () => acsMessage(w).toLowerCase();
  let resolved = acsText(valueAt(w, 'wan_path_resolved'));
  const afterCreate = acsText(valueAt(valueAt(w, 'create_object'), 'resolved_after_create'));
  if (afterCreate !== '-') resolved = afterCreate;
  if (resolved === '-') resolved = '';
  const evidence =
    (w.create_object !== undefined && w.create_object !== null) ||
    (w.steps !== undefined && w.steps !== null) ||
    resolved !== '';
  const accepted = createAccepted(w);
  const createNew = payloadValue(payload, 'create_new') === 'true';
  const replace = payloadValue(payload, 'replace_existing') === 'true';

  if ((status ?? 0) === 409 && accepted) {
    Object.assign(w, {
      pending: true,
      status_code: 202,
      message: 'Task create WAN sudah terkirim. ONU sedang memproses instance baru.',
    });
  }
  const nowStatus = statusOf(w);
  const reinforce =
    evidence &&
    ((!isAcsReplySuccess(w) && !messageLower().includes('pending') && nowStatus !== null) ||
      ((isFiberHome || isZte) && nowStatus === 202 && messageLower().includes('pending')) ||
      (isZte && createNew && !replace));
  const count = Number(payloadValue(payload, 'existing_ppp_count'));
  const newInstance =
    (Number.isFinite(count) ? count : 0) > 0 && resolved === '' && accepted && createNew && !replace;

  if (reinforce || newInstance) {
    if (newInstance) await deps.sleep(isZte ? 2600 : 1200);
    const candidates = reinforceCandidates(
      resolved !== '' ? resolved : context.automaticPath,
      newInstance,
      context.taken,
    );
    const outcome = await reinforceWanParameters(deps, deviceId, payload, candidates);
    w.reinforce = outcome;
    if (isAcsReplySuccess(outcome)) {
      if (resolved !== '') {
        Object.assign(w, {
          success: true,
          pending: false,
          status_code: 200,
          message: 'Parameter WAN sudah ditempel ulang. Menunggu verifikasi ONU agar benar-benar valid.',
        });
      } else {
        Object.assign(w, {
          success: false,
          pending: true,
          status_code: 202,
          message: 'Parameter WAN sudah ditempel ulang, tetapi path WAN baru masih diproses ONU.',
        });
      }
    } else if (!isAcsReplySuccess(w)) {
      const said = acsMessage(w);
      w.message = `${said !== '' ? said : 'Tambah WAN gagal'} | ${acsMessage(outcome)}`;
    }
  } else if (!isAcsReplySuccess(w) && statusOf(w) === null) {
    if (accepted) {
      Object.assign(w, {
        pending: true,
        status_code: 202,
        message:
          'Task create WAN sudah terkirim. Path baru masih diproses ONU, silakan summon/refresh beberapa detik.',
      });
    } else {
      w.message =
        'Add WAN belum punya resolved path baru dari backend. Reinforce dibatalkan agar WAN lama tidak tertimpa.';
    }
  }

  const steps = readMapList(w, 'steps');
  const confirmed = (suffix: string) => {
    const lower = suffix.toLowerCase();
    const last = [...steps].reverse().find((step) =>
      textFormOf(step.parameter ?? '')
        .toLowerCase()
        .endsWith(lower),
    );
    return last?.ok === true;
  };
  const pendingNow = (statusOf(w) === 202 || w.pending === true) && messageLower().includes('pending');
  const acceptedNow = accepted || payloadValue(payload, 'create_new') === 'false';
  const markDone = (message: string) =>
    Object.assign(w, { pending: false, success: true, status_code: 200, message });
  const core = ['.ConnectionType', '.Username', '.Password', '.Enable'].every(confirmed);
  if (isHuawei && pendingNow && acceptedNow && core && (confirmed('.X_HW_VLAN') || confirmed('.VLANID'))) {
    markDone('Task WAN Huawei berhasil. Parameter inti sudah ditempel; verifikasi snapshot masih pending.');
  } else if (
    isZte &&
    pendingNow &&
    acceptedNow &&
    core &&
    (confirmed('.X_ZTE-COM_VLANID') || confirmed('.VLANID')) &&
    ['.X_ZTE-COM_ServiceList', '.X_CT-COM_ServiceList', '.X_FH_ServiceList'].some(confirmed)
  ) {
    markDone('Task WAN ZTE berhasil. Parameter inti sudah ditempel; verifikasi snapshot masih pending.');
  }
  if (isZte && resolved !== '') w.zte_kick = await kickZteConnection(deps, deviceId, resolved);
  if (w.pending === true || statusOf(w) === 202)
    Object.assign(w, { pending: true, status_code: 202, success: false });
  const created = w.create_object;
  const noCreate =
    created === undefined ||
    created === null ||
    (isJsonMap(created) && Object.keys(created).length === 0) ||
    (Array.isArray(created) && created.length === 0);
  const rawSteps = Array.isArray(w.steps) ? w.steps : [];
  if (
    payloadValue(payload, 'create_new') === 'false' &&
    noCreate &&
    rawSteps.length > 0 &&
    rawSteps.every((step) => isJsonMap(step) && step.ok === true)
  ) {
    markDone('Replace WAN berhasil. Semua parameter sudah ditempel.');
  }
  if (!isAcsReplySuccess(w))
    deps.log('addWan gagal (tanpa fallback) agar error asli terlihat', { device_id: deviceId });
  const finalStatus = statusOf(w);
  const pending = w.pending === true || finalStatus === 202;
  const success =
    !pending && w.success === true && (finalStatus === null || (finalStatus >= 200 && finalStatus <= 299));
  return { success, pending, message: acsMessage(w), reply: w };
}
