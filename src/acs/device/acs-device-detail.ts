// The device's full record (the listed row with a fresh full read laid over it) and the values the
// "Detail Device" dialog shows, each taken from the freshest source that has it.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import type { AcsCallOptions, DevicesSummaryQuery } from '../acs-api-client';
import {
  acsDeviceId,
  pickPppoeUsername,
  pickWifiPassword,
  readAcsPppoeStatus,
  readAcsPppoeUsername,
} from './acs-device-record';
import { acsReplyRows } from '../acs-reply-decoders';
import type { AcsSettings } from '../settings/acs-settings-prefs';
import {
  acsText,
  collectAcsParameters,
  detectAcsVendor,
  isWifiSsidEnabled,
  parseAcsBool,
  readFirstAcsPath,
} from '../tr069-params';

const MISSING = '-';
const FULL_READ_MS = 20_000;
const IGD = 'InternetGatewayDevice';
const WLAN = `${IGD}.LANDevice.1.WLANConfiguration`;

export interface FullRecordDeps {
  loadSettings(): Promise<AcsSettings>;
  fetchDevicesSummary(query: DevicesSummaryQuery, options: AcsCallOptions): Promise<JsonMap>;
}

/** The row with the first row of a full read put over it; the row itself when that read finds nothing. */
export async function fetchFullAcsDevice(deps: FullRecordDeps, row: JsonMap): Promise<JsonMap> {
  const settings = await deps.loadSettings();
  const id = acsDeviceId(row);
  if (settings.base_url.trim() === '' || id === MISSING) return row;
  const reply = await deps.fetchDevicesSummary(
    { limit: 1, lite: false, summaryMode: 'full', q: id },
    { timeoutMs: FULL_READ_MS },
  );
  const fresh = reply.success === true ? acsReplyRows(reply)[0] : undefined;
  if (fresh === undefined) return row;
  const merged: JsonMap = Object.assign(Object.create(null) as JsonMap, row, fresh);
  if (!isJsonMap(merged._raw) && isJsonMap(row._raw)) merged._raw = row._raw;
  return merged;
}

export function rawOf(record: unknown): JsonMap {
  const raw = valueAt(record, '_raw');
  return isJsonMap(raw) ? raw : (Object.create(null) as JsonMap);
}

function firstOf(...steps: (() => string)[]): string {
  for (const step of steps) {
    const value = step();
    if (value !== MISSING) return value;
  }
  return MISSING;
}

function firstMember(record: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = acsText(valueAt(record, key));
    if (text !== MISSING) return text;
  }
  return MISSING;
}

const isPppUsernamePath = (path: string) =>
  /wanconnectiondevice\.\d+\.wanpppconnection\.\d+\.username$/.test(path) ||
  /device\.ppp\.interface\.\d+\.username$/.test(path);
const isZteUsernamePath = (path: string) =>
  (path.includes('x_zte') || path.includes('x_zte-com')) &&
  path.includes('username') &&
  ['pppoe', 'wanpppconnection', 'wanusername'].some((word) => path.includes(word));
const isWifiKeyPath = (path: string) =>
  (path.includes('keypassphrase') || path.includes('presharedkey')) &&
  (path.includes('wlanconfiguration') || path.includes('device.wifi.accesspoint'));

const PPP_USERNAME_PATHS = [
  'VirtualParameters.pppoeUsername',
  'VirtualParameters.pppoe_user',
  'VirtualParameters.pppoeUsername2',
  'VirtualParameters.wanUsername',
  `${IGD}.DeviceInfo.X_FH_Account.X_FH_WebUserInfo.WanUsername`,
  `${IGD}.DeviceInfo.X_FH_Account.WanUsername`,
  `${IGD}.DeviceInfo.X_FH_Account.Username`,
  `${IGD}.X_FH_Account.X_FH_WebUserInfo.WanUsername`,
  `${IGD}.X_FH_Account.WanUsername`,
  ...[1, 2, 3].map((n) => `${IGD}.WANDevice.1.WANConnectionDevice.${n}.WANPPPConnection.1.Username`),
  ...[1, 2, 3].map((n) => `Device.PPP.Interface.${n}.Username`),
];
const PPP_STATUS_PATHS = [
  ...[1, 2, 3].map((n) => `${IGD}.WANDevice.1.WANConnectionDevice.${n}.WANPPPConnection.1.ConnectionStatus`),
  `${IGD}.WANDevice.1.WANPPPConnection.1.ConnectionStatus`,
  'Device.PPP.Interface.1.ConnectionStatus',
  'Device.PPP.Interface.2.ConnectionStatus',
  'VirtualParameters.pppoeStatus',
];
const WIFI_KEY_PATHS = [
  `${WLAN}.1.PreSharedKey.1.KeyPassphrase`,
  `${WLAN}.1.KeyPassphrase`,
  `${WLAN}.1.PreSharedKey.1.PreSharedKey`,
  `${WLAN}.2.PreSharedKey.1.KeyPassphrase`,
  `${WLAN}.2.KeyPassphrase`,
  'Device.WiFi.AccessPoint.1.Security.KeyPassphrase',
  'Device.WiFi.AccessPoint.1.Security.PreSharedKey.1.KeyPassphrase',
];
export const WIFI5_SSID_PATHS = [5, 6, 7, 8]
  .map((n) => `${WLAN}.${n}.SSID`)
  .concat('Device.WiFi.SSID.2.SSID');
const WIFI5_KEY_PATHS = [
  `${WLAN}.5.PreSharedKey.1.PreSharedKey`,
  `${WLAN}.5.PreSharedKey.1.KeyPassphrase`,
  `${WLAN}.5.KeyPassphrase`,
  `${WLAN}.6.PreSharedKey.1.KeyPassphrase`,
  `${WLAN}.6.KeyPassphrase`,
  'Device.WiFi.AccessPoint.2.Security.KeyPassphrase',
  'Device.WiFi.AccessPoint.2.Security.PreSharedKey.1.KeyPassphrase',
];

export interface AcsDetailValues {
  serial: string;
  typeOnu: string;
  pppUsername: string;
  pppoeStatus: string;
  wifiName: string;
  password24: string;
  wifi24Enabled: boolean;
  wifiName5: string;
  password5: string;
  wifi5Enabled: boolean;
  dualBand: boolean;
  ipWan: string;
  rx: string;
  temp: string;
  pon: string;
  totalUser: string;
  uptime: string;
}

/** A record whose top level lacks the document's "_deviceId" names its vendor through its document. */
function vendorSource(record: JsonMap): unknown {
  return valueAt(record, '_deviceId') === undefined ? rawOf(record) : record;
}

export function acsDetailValues(merged: JsonMap, card: JsonMap): AcsDetailValues {
  const raw = rawOf(merged);
  const cardRaw = rawOf(card);
  const text = (record: JsonMap, key: string) => acsText(valueAt(record, key));
  const typeOnu = firstOf(
    () => text(merged, 'subtitle'),
    () => {
      const maker = readFirstAcsPath(raw, ['DeviceID.Manufacturer', `${IGD}.DeviceInfo.Manufacturer`]);
      const model = readFirstAcsPath(raw, ['DeviceID.ProductClass', `${IGD}.DeviceInfo.ProductClass`]);
      if (maker !== MISSING && model !== MISSING) return `${maker} - ${model}`;
      return maker !== MISSING ? maker : model;
    },
  );
  const pppUsername = firstOf(
    () => text(merged, 'pppoe'),
    () =>
      firstMember(merged, [
        'pppoe_username',
        'pppoeUser',
        'username_pppoe',
        'user_pppoe',
        'wan_username',
        'username',
      ]),
    () => text(card, 'pppoe'),
    () => readAcsPppoeUsername(vendorSource(merged)),
    () => readAcsPppoeUsername(vendorSource(card)),
    () => readFirstAcsPath(raw, PPP_USERNAME_PATHS),
    () => pickPppoeUsername(collectAcsParameters(raw, isPppUsernamePath)),
    () => pickPppoeUsername(collectAcsParameters(cardRaw, isPppUsernamePath)),
    () => pickPppoeUsername(collectAcsParameters(raw, isZteUsernamePath)),
    () => pickPppoeUsername(collectAcsParameters(cardRaw, isZteUsernamePath)),
  );
  const pppoeStatus = firstOf(
    () => text(merged, 'pppoe_status'),
    () => text(card, 'pppoe_status'),
    () => readAcsPppoeStatus(vendorSource(merged)),
    () => readAcsPppoeStatus(vendorSource(card)),
    () => readFirstAcsPath(raw, PPP_STATUS_PATHS),
  );
  const password24 = firstOf(
    () => text(merged, 'wifi_password'),
    () =>
      firstMember(merged, [
        'password',
        'wifi_password_24',
        'wifi_password2g',
        'wlan_password',
        'wlanPassword',
      ]),
    () => readFirstAcsPath(raw, WIFI_KEY_PATHS),
    () => readFirstAcsPath(cardRaw, WIFI_KEY_PATHS),
    () => pickWifiPassword(collectAcsParameters(raw, isWifiKeyPath)),
    () => pickWifiPassword(collectAcsParameters(cardRaw, isWifiKeyPath)),
  );
  const wifiName5 = firstOf(
    () => readFirstAcsPath(raw, WIFI5_SSID_PATHS),
    () => text(merged, 'wifi_name_5g'),
  );
  const password5 = firstOf(
    () => readFirstAcsPath(raw, WIFI5_KEY_PATHS),
    () => text(merged, 'wifi_password_5g'),
  );
  let wifi5Enabled = isWifiSsidEnabled(raw, `${WLAN}.5.SSID`, false);
  if (!wifi5Enabled) wifi5Enabled = isWifiSsidEnabled(raw, 'Device.WiFi.SSID.2.SSID', false);
  const enable5 = valueAt(merged, 'wifi_enable_5');
  if (acsText(enable5) !== MISSING) wifi5Enabled = parseAcsBool(enable5, wifi5Enabled);
  const vendor = detectAcsVendor(vendorSource(merged)).toLowerCase();
  const dualBand =
    ['huawei', 'fiberhome', 'hwtc', 'fh'].some((word) => vendor.includes(word)) ||
    wifiName5 !== MISSING ||
    password5 !== MISSING;
  return {
    serial: text(merged, 'serial'),
    typeOnu,
    pppUsername,
    pppoeStatus,
    wifiName: text(merged, 'wifi_name'),
    password24,
    wifi24Enabled: isWifiSsidEnabled(raw, `${WLAN}.1.SSID`, false),
    wifiName5,
    password5,
    wifi5Enabled,
    dualBand,
    ipWan: text(merged, 'ip_wan'),
    rx: text(merged, 'rx'),
    temp: text(merged, 'temp'),
    pon: text(merged, 'pon'),
    totalUser: text(merged, 'wifi'),
    uptime: text(merged, 'uptime'),
  };
}
