// The WiFi of one ONU as the OLT monitor edits it: both bands (or one, on a single-band device), the extra
// SSIDs 2-4 and 6-8 with their own passwords and switches, and only what the user changed is sent. The
// stored pass phrases are read on request and live only in the open dialog.

import type { BodySays } from '../../shared/http/write-verdict';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { acsBodySays, type SetWifiInput } from '../acs-api-client';
import { detectOnuWriteVendor, type OnuAcsDevice } from './onu-device-lookup';
import { primaryWlan, readWlanSsids, WLAN } from '../wifi/acs-wifi-edit';
import { acsParentPath, acsText, readAcsPathValue } from '../tr069-params';
import {
  hasProblems,
  ssidProblem,
  wifiPasswordProblem,
  wifiTextProblems,
} from '../../shared/values/input-rules';

const ON_WORDS = ['1', 'true', 'enabled', 'on', 'up', 'active', 'yes'];
const STATUS_ON_WORDS = ['1', 'true', 'yes', 'on', 'enable', 'enabled'];

export interface OnuExtraSsid {
  ssid: string;
  password: string;
  passwordTouched: boolean;
  on: boolean;
  onTouched: boolean;
}

export interface OnuWifiForm {
  deviceId: string;
  vendorHint: string;
  singleBand: boolean;
  band24: number;
  band5: number;
  extras: readonly number[];
  ssid24: string;
  ssid5: string;
  password: string;
  on24: boolean;
  on5: boolean;
  touched24: boolean;
  touched5: boolean;
  extra: Readonly<Record<number, OnuExtraSsid>>;
}

/** The walk of the path's segments, exact case; undefined when a segment is missing. */
function nodeAt(doc: unknown, dottedPath: string): JsonValue | undefined {
  let node: JsonValue | undefined = isJsonMap(doc) ? doc : undefined;
  for (const key of dottedPath.split('.').filter((segment) => segment !== '')) {
    if (!isJsonMap(node) || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = valueAt(node, key);
  }
  return node;
}

export function hasWlanInstance5(raw: JsonMap): boolean {
  return nodeAt(raw, `${WLAN}.5`) !== undefined;
}

/** The parameter holds a value (a leaf, or a node with "_value"). */
export function hasAcsParameterValue(raw: JsonMap, dottedPath: string): boolean {
  const node = nodeAt(raw, dottedPath);
  if (node === undefined) return false;
  return !isJsonMap(node) || Object.prototype.hasOwnProperty.call(node, '_value');
}

const ssidPathOf = (paths: ReadonlyMap<number, string>, n: number) => paths.get(n) ?? `${WLAN}.${n}.SSID`;

export function readOnuSsidText(raw: JsonMap, paths: ReadonlyMap<number, string>, n: number): string {
  for (const path of [ssidPathOf(paths, n), `${WLAN}.${n}.SSID`]) {
    const text = acsText(readAcsPathValue(raw, path));
    if (text !== '-') return text;
  }
  return '';
}

/** Whether the SSID is on, read from the document alone: no value saying on reads as off. */
export function isOnuSsidEnabled(raw: JsonMap, ssidPath: string): boolean {
  if (ssidPath === '') return false;
  const candidates = [`${acsParentPath(ssidPath)}.Enable`];
  const index = /Device\.WiFi\.SSID\.(\d+)\.SSID/i.exec(ssidPath)?.[1];
  if (index !== undefined) {
    candidates.push(
      `Device.WiFi.SSID.${index}.Enable`,
      `Device.WiFi.Radio.${index}.Enable`,
      `Device.WiFi.AccessPoint.${index}.Enable`,
    );
  }
  return candidates.some((path) => ON_WORDS.includes(acsText(readAcsPathValue(raw, path)).toLowerCase()));
}

export function parseWifiStatusBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return STATUS_ON_WORDS.includes(textFormOf(value).trim().toLowerCase());
}

export function prepareOnuWifiEdit(device: OnuAcsDevice): OnuWifiForm {
  const { raw, row, deviceId } = device;
  const vendor = detectOnuWriteVendor(row, deviceId);
  const singleBand = !hasWlanInstance5(raw);
  const { paths } = readWlanSsids(raw);
  const band24 = primaryWlan(paths, [1, 2, 3, 4], 1).instance;
  const band5 = primaryWlan(paths, [5, 6, 7, 8], 5).instance;
  const extras = singleBand ? [2, 3, 4] : [2, 3, 4, 6, 7, 8];
  const extra: Record<number, OnuExtraSsid> = {};
  for (const n of extras) {
    extra[n] = {
      ssid: readOnuSsidText(raw, paths, n),
      password: '',
      passwordTouched: false,
      on: isOnuSsidEnabled(raw, ssidPathOf(paths, n)),
      onTouched: false,
    };
  }
  return {
    deviceId,
    vendorHint: vendor === 'generic' ? '' : vendor,
    singleBand,
    band24,
    band5,
    extras,
    ssid24: readOnuSsidText(raw, paths, band24),
    ssid5: readOnuSsidText(raw, paths, band5),
    password: '',
    on24: isOnuSsidEnabled(raw, ssidPathOf(paths, band24)),
    on5: isOnuSsidEnabled(raw, ssidPathOf(paths, band5)),
    touched24: false,
    touched5: false,
    extra,
  };
}

/** The instances whose switch the document does not hold, to be asked of the device itself. */
export function statusInstances(form: OnuWifiForm, raw: JsonMap): number[] {
  const asked = [form.band24, ...(form.singleBand ? [] : [form.band5]), ...form.extras];
  return [...new Set(asked)].filter((n) => !hasAcsParameterValue(raw, `${WLAN}.${n}.Enable`));
}

/** The switch states the device reported; an unreadable or failed reply changes nothing. */
export function applyWifiStatus(form: OnuWifiForm, reply: JsonMap): OnuWifiForm {
  const data = valueAt(reply, 'data');
  if (valueAt(reply, 'success') !== true || !isJsonMap(data)) return form;
  const extras: Record<number, OnuExtraSsid> = { ...form.extra };
  const next: OnuWifiForm = { ...form, extra: extras };
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined || !/^\d+$/.test(key.trim())) continue;
    const n = Number(key.trim());
    const on = parseWifiStatusBool(value);
    const extra = form.extra[n];
    if (n === form.band24) next.on24 = on;
    else if (form.singleBand || n !== form.band5) {
      if (extra !== undefined) extras[n] = { ...extra, on };
    } else next.on5 = on;
  }
  return next;
}

export const NOTHING_TO_SEND_TEXT = 'Isi minimal SSID atau password terlebih dahulu.';

/** A field's problem by its key: "ssid24", "ssid5", "password", and "ssid<n>" / "password<n>" of SSID n. */
export type OnuWifiProblems = Partial<Record<string, string>>;

/** What the ONU would refuse of what is to be sent: every SSID by the SSID rule, every typed password by the WiFi one. */
function onuWifiProblems(form: OnuWifiForm, ssid5: string): OnuWifiProblems {
  const problems: OnuWifiProblems = {
    ...wifiTextProblems({ ssid24: form.ssid24, ssid5, password: form.password }, false),
  };
  for (const n of form.extras) {
    const extra = form.extra[n];
    if (extra === undefined) continue;
    const ssid = extra.ssid.trim() === '' ? null : ssidProblem(extra.ssid.trim(), `SSID ${n}`);
    const password =
      extra.passwordTouched && extra.password !== ''
        ? wifiPasswordProblem(extra.password, `Password ${n}`)
        : null;
    if (ssid !== null) problems[`ssid${n}`] = ssid;
    if (password !== null) problems[`password${n}`] = password;
  }
  return problems;
}

/** What "Simpan" sends: the SSIDs as shown, but passwords and switches only where the user changed them. */
export function onuWifiSubmission(
  form: OnuWifiForm,
): SetWifiInput | { refusal: string } | { problems: OnuWifiProblems } {
  const ssid24 = form.ssid24.trim();
  const ssid5 = form.singleBand ? '' : form.ssid5.trim();
  const ssids: [number, string][] = [];
  const passwords: [number, string][] = [];
  const enables: [number, boolean][] = [];
  for (const n of form.extras) {
    const extra = form.extra[n];
    if (extra === undefined) continue;
    if (extra.ssid.trim() !== '') ssids.push([n, extra.ssid.trim()]);
    if (extra.passwordTouched && extra.password !== '') passwords.push([n, extra.password]);
    if (extra.onTouched) enables.push([n, extra.on]);
  }
  const enable24 = form.touched24 ? form.on24 : undefined;
  const enable5g = form.touched5 && !form.singleBand ? form.on5 : undefined;
  const empty =
    ssid24 === '' &&
    ssid5 === '' &&
    form.password === '' &&
    ssids.length + passwords.length + enables.length === 0 &&
    enable24 === undefined &&
    enable5g === undefined;
  if (empty) return { refusal: NOTHING_TO_SEND_TEXT };
  const problems = onuWifiProblems(form, ssid5);
  if (hasProblems(problems)) return { problems };
  return {
    deviceId: form.deviceId,
    vendorHint: form.vendorHint,
    singleBand: form.singleBand,
    ssid24,
    ssid5g: ssid5,
    wifiPassword: form.password,
    enable24,
    enable5g,
    ssids,
    passwords,
    enables,
  };
}

/**
 * How the WiFi change's 2xx object is read for an ONU: a "status_code" other than 200 refuses whatever the
 * flags say (the ONU did not take it as sent); otherwise by the proxy's rule.
 */
export function onuWifiBodySays(map: JsonMap): BodySays {
  const status = valueAt(map, 'status_code');
  if (status !== undefined && status !== 200 && status !== '200') return 'refused';
  return acsBodySays(map);
}

export interface StoredWifiPassword {
  password: string;
  open: boolean;
}

/** The stored pass phrases by instance, or null when they could not be read. */
export function storedWifiPasswords(reply: JsonMap): Map<number, StoredWifiPassword> | null {
  const data = valueAt(reply, 'data');
  if (valueAt(reply, 'success') !== true || !isJsonMap(data)) return null;
  const stored = new Map<number, StoredWifiPassword>();
  for (const [key, value] of Object.entries(data)) {
    if (!/^\d+$/.test(key.trim()) || !isJsonMap(value)) continue;
    const password = valueAt(value, 'password');
    stored.set(Number(key.trim()), {
      password: password === undefined || password === null ? '' : textFormOf(password),
      open: valueAt(value, 'open') === true,
    });
  }
  return stored;
}
