// The WiFi dialog's values from a device's full record, and what its "Simpan" sends. Instances 1 to 4 are
// the 2.4 GHz networks and 5 to 8 the 5 GHz ones; the first present of each is the one edited. The backend
// picks the parameter paths from the vendor hint; the current password is never read into the form.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { SetWifiInput } from '../acs-api-client';
import { acsDeviceId } from '../device/acs-device-record';
import { rawOf } from '../device/acs-device-detail';
import {
  acsText,
  collectAcsParametersWithPaths,
  detectAcsWriteVendor,
  isWifiSsidEnabled,
  parseAcsBool,
  readAcsPathValue,
} from '../tr069-params';
import {
  hasProblems,
  wifiTextProblems,
  type FieldProblems,
  type WifiTexts,
} from '../../shared/values/input-rules';

const MISSING = '-';
export const WLAN = 'InternetGatewayDevice.LANDevice.1.WLANConfiguration';

export interface AcsWifiForm {
  deviceId: string;
  vendorHint: string;
  ssid24: string;
  ssid5: string;
  password: string;
  on24: boolean;
  on5: boolean;
}

/** The band's edited instance: the first of `instances` the document has, else `fallback`; with its path. */
export function primaryWlan(
  paths: ReadonlyMap<number, string>,
  instances: readonly number[],
  fallback: number,
) {
  const instance = instances.find((n) => paths.has(n)) ?? fallback;
  return { instance, path: paths.get(instance) ?? `${WLAN}.${instance}.SSID` };
}

/**
 * WLAN instance to its SSID path as the document spells it (a later path of the same instance wins), and
 * the SSIDs that hold a name.
 */
export function readWlanSsids(raw: JsonMap): { paths: Map<number, string>; current: Map<number, string> } {
  const paths = new Map<number, string>();
  const current = new Map<number, string>();
  for (const [path, value] of collectAcsParametersWithPaths(raw, (lower) =>
    /wlanconfiguration\.(\d+)\.ssid$/.test(lower),
  )) {
    const digits = /WLANConfiguration\.(\d+)\.SSID$/i.exec(path)?.[1];
    if (digits === undefined || !Number.isSafeInteger(Number(digits))) continue;
    const n = Number(digits);
    paths.set(n, path);
    const text = textFormOf(value).trim();
    if (text !== '' && text !== MISSING) current.set(n, textFormOf(value));
  }
  return { paths, current };
}

/** The dialog's starting values; null for a record without a device id (no dialog then). */
export function prepareAcsWifiEdit(record: JsonMap): AcsWifiForm | null {
  const raw = rawOf(record);
  const deviceId = acsDeviceId(record);
  if (deviceId === MISSING) return null;
  const { paths, current } = readWlanSsids(raw);
  const vendor = detectAcsWriteVendor(valueAt(record, '_deviceId') === undefined ? raw : record, deviceId);
  const band24 = primaryWlan(paths, [1, 2, 3, 4], 1);
  const band5 = primaryWlan(paths, [5, 6, 7, 8], 5);
  const shown = (text: string) => (text === MISSING ? '' : text);
  const ssid24 = current.get(band24.instance) ?? shown(acsText(valueAt(record, 'wifi_name')));
  const ssid5 = current.get(band5.instance) ?? shown(acsText(readAcsPathValue(raw, band5.path)));
  const switchOf = (key: string, path: string) => {
    const given = valueAt(record, key);
    return acsText(given) === MISSING ? isWifiSsidEnabled(raw, path, true) : parseAcsBool(given, true);
  };
  return {
    deviceId,
    vendorHint: vendor === 'generic' ? '' : vendor,
    ssid24,
    ssid5,
    password: '',
    on24: switchOf('wifi_enable_24', band24.path),
    on5: switchOf('wifi_enable_5', band5.path),
  };
}

/** What "Simpan" sends, the problem of each field the ONU would refuse, or why nothing is sent. */
export function acsWifiSubmission(
  form: AcsWifiForm,
): SetWifiInput | { refusal: string } | { problems: FieldProblems<keyof WifiTexts> } {
  const ssid24 = form.ssid24.trim();
  const ssid5 = form.ssid5.trim();
  if (ssid24 === '' && ssid5 === '' && form.password === '') {
    return { refusal: 'Isi minimal SSID atau password terlebih dahulu.' };
  }
  const problems = wifiTextProblems({ ssid24, ssid5, password: form.password }, false);
  if (hasProblems(problems)) return { problems };
  return {
    deviceId: form.deviceId,
    vendorHint: form.vendorHint,
    ssid24,
    ssid5g: ssid5,
    // As typed: blanks are part of a pass phrase; empty keeps the current one.
    wifiPassword: form.password,
    enable24: form.on24,
    enable5g: form.on5,
  };
}
