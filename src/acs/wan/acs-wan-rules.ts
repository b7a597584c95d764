// WAN provisioning without a screen: the proposed WAN path from the device's document, the form and the
// payload. The vendor parameter tables are in acs-wan-parameters.ts, the parameter writes in
// acs-wan-writes.ts and the reading of the backend's add-WAN report in acs-wan-settle.ts.

import {
  DEVICE_NAME_MAX,
  deviceNameProblem,
  fieldProblems,
  loginProblem,
  vlanProblem,
  type FieldProblems,
  type Problem,
} from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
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
  // Only the word itself: "Disconnected" contains "connected" and must not count as in use.
  const status = acsText(readAcsPathValue(raw, `${path}.ConnectionStatus`))
    .trim()
    .toLowerCase();
  const enabled = parseAcsBool(readAcsPathValue(raw, `${path}.Enable`), true);
  const username = acsText(readAcsPathValue(raw, `${path}.Username`));
  let score = 0;
  if (status === 'connected') score += 1000;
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

export const WAN_PATH_TEXT = 'WAN Path harus path object WAN TR-069 yang valid.';

export type AddWanField =
  'wanPath' | 'connName' | 'service' | 'vlanId' | 'pppoeUsername' | 'pppoePassword' | 'lanBind';

/**
 * Every field's problem at once, by what the ONU takes (each as sent, trimmed; an empty one is left to the
 * backend's default): a WAN object path, device-safe names, a VLAN of 1 to 4094 and PPPoE logins of
 * printable ASCII without spaces. Both add-WAN dialogs use it.
 */
export function addWanProblems(form: AddWanForm): FieldProblems<AddWanField> {
  const typed = (text: string, rule: (trimmed: string) => Problem): Problem =>
    text.trim() === '' ? null : rule(text.trim());
  const name = (label: string) => (text: string) => deviceNameProblem(text, label, DEVICE_NAME_MAX);
  return fieldProblems<AddWanField>({
    wanPath: typed(form.wanPath, (path) => (isWanObjectPath(path) ? null : WAN_PATH_TEXT)),
    connName: typed(form.connName, name('Nama Koneksi')),
    service: typed(form.service, name('Service')),
    vlanId: typed(form.vlanId, (vlan) => vlanProblem(vlan, 'VLAN ID')),
    pppoeUsername: typed(form.pppoeUsername, (user) => loginProblem(user, 'PPPoE Username')),
    pppoePassword: typed(form.pppoePassword, (password) => loginProblem(password, 'PPPoE Password')),
    lanBind: typed(form.lanBind, name('LAN Bind')),
  });
}

/** The trimmed value of a payload key, or empty. */
export const payloadValue = (payload: WanPayload, key: string) =>
  (payload.find(([name]) => name === key)?.[1] ?? '').trim();

export const containsAny = (text: string, words: readonly string[]) =>
  words.some((word) => text.includes(word));
