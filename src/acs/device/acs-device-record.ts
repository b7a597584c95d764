// One device of the ACS list as a flat record of texts, read from its GenieACS document with the vendor-
// aware readers. Where makers disagree (several user names, power values in other units) the candidates
// are scored and filtered. Pure; odd shapes read as "-".

import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import {
  acsDeviceIdMap,
  acsText,
  collectAcsParameters,
  detectAcsVendor,
  findByKeyPatterns,
  pathHasAllTokens,
  readAcsPathText,
  readVirtualParameter,
  unwrapAcsValue,
  vendorParameterPatterns,
  type AcsParameter,
  type AcsVendor,
} from '../tr069-params';

/** The record's text keys, in record order ("_raw" comes first and holds the document). */
export const ACS_RECORD_TEXT_KEYS = [
  'status',
  'pppoe',
  'pppoe_status',
  'rx',
  'temp',
  'pon',
  'wifi',
  'wifi_name',
  'wifi_password',
  'uptime',
  'ip_wan',
  'ip_tr069',
  'firmware',
  'mac',
  'serial',
  'title',
  'subtitle',
  'last_inform',
  '_search',
] as const;

export type AcsRecordTextKey = (typeof ACS_RECORD_TEXT_KEYS)[number];
export type AcsDeviceRecord = { _raw: JsonValue } & Record<AcsRecordTextKey, string>;

const MISSING = '-';

function isBoolText(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === 'false';
}

function firstReal(...readers: (() => string)[]): string {
  for (const read of readers) {
    const text = read();
    if (text !== MISSING) return text;
  }
  return MISSING;
}

function walk(doc: unknown, tokens: readonly string[]): AcsParameter[] {
  return collectAcsParameters(doc, pathHasAllTokens(tokens));
}

export function readAcsStatus(doc: unknown): string {
  if (acsText(valueAt(doc, '_lastInform')) !== MISSING) return 'Online';
  if (valueAt(doc, '_registered') === true) return 'Registered';
  return 'Lainnya';
}

const PPPOE_USER_PATHS = [
  'VirtualParameters.pppoeUsername',
  'VirtualParameters.pppoeUsername2',
  'VirtualParameters.pppoe_user',
  'VirtualParameters.pppoeUser',
  'VirtualParameters.userPppoe',
  'VirtualParameters.wanUsername',
  'InternetGatewayDevice.DeviceInfo.X_FH_Account.X_FH_WebUserInfo.WanUsername',
  'InternetGatewayDevice.DeviceInfo.X_FH_Account.WanUsername',
  'InternetGatewayDevice.DeviceInfo.X_FH_Account.Username',
  'InternetGatewayDevice.X_FH_Account.X_FH_WebUserInfo.WanUsername',
  'InternetGatewayDevice.X_FH_Account.WanUsername',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1.Username',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.2.WANPPPConnection.1.Username',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.3.WANPPPConnection.1.Username',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.3.Username',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.7.Username',
  'Device.PPP.Interface.1.Username',
  'Device.PPP.Interface.2.Username',
  'Device.PPP.Interface.3.Username',
];

const WAN_PPP_USERNAME = /wanconnectiondevice\.\d+\.wanpppconnection\.\d+\.username$/;
const PPP_INTERFACE_USERNAME = /device\.ppp\.interface\.\d+\.username$/;
const PPP_USERNAME_BARRED = [
  'tr069',
  'cwmp',
  'webusername',
  'webpassword',
  'websuperusername',
  'websuperpassword',
];

export function scorePppoeUsernamePath(lowerPath: string): number {
  let score = 0;
  if (lowerPath.includes('wanusername')) score += 120;
  if (WAN_PPP_USERNAME.test(lowerPath)) score += 110;
  if (PPP_INTERFACE_USERNAME.test(lowerPath)) score += 100;
  if (lowerPath.endsWith('.username')) score += 80;
  if (lowerPath.includes('pppoe')) score += 60;
  if (['x_fh', 'x_zte', 'x_zte-com'].some((marker) => lowerPath.includes(marker))) score += 20;
  return score;
}

/** Highest first; equal scores keep walk order. */
function bestByScore(candidates: AcsParameter[], score: (path: string) => number): string {
  let best: AcsParameter | null = null;
  let bestScore = -Infinity;
  for (const candidate of candidates) {
    const value = score(candidate[0]);
    if (value > bestScore) {
      best = candidate;
      bestScore = value;
    }
  }
  return best === null ? MISSING : acsText(best[1]);
}

export function pickPppoeUsername(candidates: readonly AcsParameter[]): string {
  const kept = candidates.filter(([lowerPath, value]) => {
    if (typeof value === 'boolean') return false;
    const text = acsText(value);
    if (text === MISSING || isBoolText(text)) return false;
    if (lowerPath.includes('managementserver') || lowerPath.includes('connectionrequest')) return false;
    if (PPP_USERNAME_BARRED.some((word) => lowerPath.includes(word))) return false;
    if (lowerPath.includes('webuserinfo')) {
      return lowerPath.includes('wanusername') || lowerPath.endsWith('.username');
    }
    return true;
  });
  return bestByScore(kept, scorePppoeUsernamePath);
}

export function readAcsPppoeUsername(doc: unknown, vendor: AcsVendor = detectAcsVendor(doc)): string {
  return firstReal(
    () => firstReal(...PPPOE_USER_PATHS.map((p) => () => readAcsPathText(doc, p))),
    () => pickPppoeUsername(collectAcsParameters(doc, (p) => WAN_PPP_USERNAME.test(p))),
    () => pickPppoeUsername(collectAcsParameters(doc, (p) => PPP_INTERFACE_USERNAME.test(p))),
    () => {
      const text = readVirtualParameter(doc, [
        'pppoeUsername',
        'pppoeUsername2',
        'pppoe_user',
        'pppoeUser',
        'userPppoe',
        'pppUsername',
        'pppUser',
        'wanUsername',
        'username',
      ]);
      return isBoolText(text) ? MISSING : text;
    },
    ...vendorParameterPatterns('pppoe', vendor).map((tokens) => () => pickPppoeUsername(walk(doc, tokens))),
  );
}

/** The PPPoE state as one of a few words; an unknown state comes back as it stands. */
export function normalizePppoeStatus(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === MISSING) return MISSING;
  const lower = trimmed.toLowerCase();
  if (['connecting', 'dialing', 'authenticating', 'negotiating'].some((w) => lower.includes(w))) {
    return 'Connecting';
  }
  if (lower.includes('disconnect')) return 'Disconnected';
  if (lower.includes('connected') || lower === 'up') return 'Connected';
  if (lower === 'down' || lower.includes('error') || lower.includes('fail')) return 'Disconnected';
  return trimmed;
}

const PPP_STATUS_PATHS = [
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1.ConnectionStatus',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.2.WANPPPConnection.1.ConnectionStatus',
  'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.3.WANPPPConnection.1.ConnectionStatus',
  'InternetGatewayDevice.WANDevice.1.WANPPPConnection.1.ConnectionStatus',
  'Device.PPP.Interface.1.ConnectionStatus',
  'Device.PPP.Interface.2.ConnectionStatus',
  'VirtualParameters.pppoeStatus',
  'VirtualParameters.pppStatus',
];

const PPP_CONNECTION_STATUS = /wanconnectiondevice\.\d+\.wanpppconnection\.\d+\.connectionstatus$/;

function isPppStatusPath(lowerPath: string): boolean {
  return (
    PPP_CONNECTION_STATUS.test(lowerPath) ||
    (lowerPath.includes('wanpppconnection') && lowerPath.endsWith('.status')) ||
    (lowerPath.includes('ppp') && lowerPath.includes('status') && !lowerPath.includes('managementserver'))
  );
}

export function readAcsPppoeStatus(doc: unknown): string {
  for (const dottedPath of PPP_STATUS_PATHS) {
    const status = normalizePppoeStatus(readAcsPathText(doc, dottedPath));
    if (status !== MISSING) return status;
  }
  for (const [, value] of collectAcsParameters(doc, isPppStatusPath)) {
    const status = normalizePppoeStatus(acsText(value));
    if (status !== MISSING) return status;
  }
  return MISSING;
}

const FIRST_NUMBER = /-?\d+(\.\d+)?/;
// Huawei reports the raw receive power here (e.g. -2130 for -21.30 dBm).
const RAW_POWER_MARKERS = ['receivedopticalpower', 'signallevel', 'rxopticalpower'];

export function pickRxPower(candidates: readonly AcsParameter[]): string {
  for (const [lowerPath, value] of candidates) {
    const text = acsText(value);
    if (text === MISSING) continue;
    if (text.toLowerCase().includes('dbm')) return text;
    const match = FIRST_NUMBER.exec(text);
    const number = match === null ? null : Number(match[0]);
    if (number !== null && number >= -45 && number <= 5) return text;
    if (number !== null && number > 5) continue;
    if (RAW_POWER_MARKERS.some((marker) => lowerPath.includes(marker))) return text;
  }
  return MISSING;
}

export function readAcsRxPower(doc: unknown, vendor: AcsVendor = detectAcsVendor(doc)): string {
  return firstReal(
    () => readVirtualParameter(doc, ['redaman', 'rxPower', 'receivedOpticalPower', 'opticalRxPower']),
    ...vendorParameterPatterns('rx', vendor).map((tokens) => () => pickRxPower(walk(doc, tokens))),
  );
}

function clientCountOf(lowerPath: string, value: JsonValue): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean' || value === null) return null;
  if (Array.isArray(value)) return value.length > 0 ? String(value.length) : null;
  if (isJsonMap(value)) {
    const inner = unwrapAcsValue(value);
    if (Array.isArray(inner)) return inner.length > 0 ? String(inner.length) : null;
    if (isJsonMap(inner)) {
      const count = Object.keys(inner).length;
      return count > 0 ? String(count) : null;
    }
    return null;
  }
  const text = acsText(value);
  if (text === MISSING || isBoolText(text)) return null;
  if (lowerPath.includes('enable') || lowerPath.includes('status')) return null;
  return /\d+/.exec(text)?.[0] ?? null;
}

export function pickWifiClientCount(doc: unknown, lists: readonly (readonly string[])[]): string {
  for (const tokens of lists) {
    for (const [lowerPath, value] of walk(doc, tokens)) {
      const count = clientCountOf(lowerPath, value);
      if (count !== null) return count;
    }
  }
  return '0';
}

export function readAcsWifiClients(doc: unknown, vendor: AcsVendor = detectAcsVendor(doc)): string {
  const virtual = readVirtualParameter(doc, [
    'userconnected',
    'wifiUser',
    'wifiClients',
    'associatedDeviceNumberOfEntries',
  ]);
  if (virtual !== MISSING) return virtual;
  return pickWifiClientCount(doc, vendorParameterPatterns('wifi', vendor));
}

const WIFI_NAME_BARRED = ['timestamp', '._type', '._object', '._writable', 'enable', 'status', 'broadcast'];

export function pickWifiName(candidates: readonly AcsParameter[]): string {
  for (const [lowerPath, value] of candidates) {
    if (typeof value === 'boolean') continue;
    const text = acsText(value);
    if (text === MISSING || isBoolText(text)) continue;
    if (WIFI_NAME_BARRED.some((word) => lowerPath.includes(word))) continue;
    return text;
  }
  return MISSING;
}

export function readAcsWifiName(doc: unknown, vendor: AcsVendor = detectAcsVendor(doc)): string {
  return firstReal(
    () => {
      const text = readVirtualParameter(doc, ['wifiName', 'ssid', 'ssid1']);
      return isBoolText(text) ? MISSING : text;
    },
    ...vendorParameterPatterns('wifi_name', vendor).map((tokens) => () => pickWifiName(walk(doc, tokens))),
  );
}

const WIFI_PASSWORD_PATHS = [
  'VirtualParameters.WlanPassword',
  'VirtualParameters.wifiPassword',
  'VirtualParameters.passwordWifi',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.1.PreSharedKey.1.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.1.PreSharedKey.1.PreSharedKey',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.1.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.2.PreSharedKey.1.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.2.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.5.PreSharedKey.1.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.5.PreSharedKey.1.PreSharedKey',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.5.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.6.PreSharedKey.1.KeyPassphrase',
  'InternetGatewayDevice.LANDevice.1.WLANConfiguration.6.KeyPassphrase',
  'Device.WiFi.AccessPoint.1.Security.KeyPassphrase',
  'Device.WiFi.AccessPoint.1.Security.PreSharedKey.1.KeyPassphrase',
  'Device.WiFi.AccessPoint.2.Security.KeyPassphrase',
  'Device.WiFi.AccessPoint.2.Security.PreSharedKey.1.KeyPassphrase',
];

const WLAN_KEY_PASSPHRASE = /wlanconfiguration\.\d+\.(presharedkey\.\d+\.)?keypassphrase$/;
const WIFI_PASSWORD_BARRED = [
  'enable',
  'status',
  'timestamp',
  '._type',
  '._object',
  '._writable',
  '.notification',
  '.accesslist',
  'managementserver',
  'connectionrequest',
  'tr069',
  'cwmp',
  'wanpppconnection',
  'deviceinfo.x_fh_account.web',
];
const WIFI_PASSWORD_PLACES = [
  'wlanconfiguration',
  'presharedkey',
  'keypassphrase',
  'wifipassword',
  'wlanpassword',
  'security',
  'wpakey',
  'pre_shared_key',
];

export function scoreWifiPasswordPath(lowerPath: string): number {
  const has = (...words: string[]) => words.some((word) => lowerPath.includes(word));
  let score = 0;
  if (has('keypassphrase')) score += 90;
  if (has('presharedkey', 'pre_shared_key')) score += 80;
  if (has('wifipassword', 'wlanpassword')) score += 70;
  if (has('security')) score += 50;
  if (has('wlanconfiguration.1.', 'wlanconfiguration.2.', 'accesspoint.1.')) score += 40;
  if (has('wlanconfiguration.5.', 'wlanconfiguration.6.', 'accesspoint.2.')) score += 20;
  return score;
}

export function pickWifiPassword(candidates: readonly AcsParameter[]): string {
  const kept = candidates.filter(([lowerPath, value]) => {
    if (typeof value === 'boolean') return false;
    const text = acsText(value);
    if (text === MISSING || isBoolText(text)) return false;
    if (WIFI_PASSWORD_BARRED.some((word) => lowerPath.includes(word))) return false;
    return WIFI_PASSWORD_PLACES.some((word) => lowerPath.includes(word));
  });
  return bestByScore(kept, scoreWifiPasswordPath);
}

export function readAcsWifiPassword(doc: unknown, vendor: AcsVendor = detectAcsVendor(doc)): string {
  return firstReal(
    () => firstReal(...WIFI_PASSWORD_PATHS.map((p) => () => readAcsPathText(doc, p))),
    () => pickWifiPassword(collectAcsParameters(doc, (p) => WLAN_KEY_PASSPHRASE.test(p))),
    () => {
      const text = readVirtualParameter(doc, [
        'WlanPassword',
        'wifiPassword',
        'passwordWifi',
        'ssidPassword',
      ]);
      return isBoolText(text) ? MISSING : text;
    },
    ...vendorParameterPatterns('wifi_password', vendor).map(
      (tokens) => () => pickWifiPassword(walk(doc, tokens)),
    ),
  );
}

function plainReader(
  doc: unknown,
  virtualKeys: readonly string[],
  lists: readonly (readonly string[])[],
): string {
  return firstReal(
    () => (virtualKeys.length === 0 ? MISSING : readVirtualParameter(doc, virtualKeys)),
    () => findByKeyPatterns(doc, lists),
  );
}

/** The first key whose value is not null: an empty text stops the chain and reads as "-". */
function firstPresentText(candidates: readonly (JsonValue | undefined)[]): string {
  const found = candidates.find((value) => value !== null && value !== undefined);
  return acsText(found);
}

function idTail(id: string): string {
  const segments = id.split('-');
  if (segments.length >= 3) {
    const tail = (segments[segments.length - 1] ?? '').trim();
    if (tail !== '') return tail;
  }
  return id;
}

export function readAcsSerial(doc: unknown): string {
  const id = acsDeviceIdMap(doc);
  const serial = firstPresentText([
    valueAt(doc, 'serial'),
    valueAt(id, 'SerialNumber'),
    valueAt(id, '_SerialNumber'),
    valueAt(doc, 'SerialNumber'),
  ]);
  return serial !== MISSING ? serial : idTail(acsText(valueAt(doc, '_id')));
}

export function readAcsTitle(doc: unknown): string {
  const id = acsDeviceIdMap(doc);
  const title = firstPresentText([
    valueAt(id, 'SerialNumber'),
    valueAt(id, '_SerialNumber'),
    valueAt(doc, 'SerialNumber'),
    valueAt(doc, '_id'),
  ]);
  return title !== MISSING ? title : acsText(valueAt(doc, '_id'));
}

export function readAcsSubtitle(doc: unknown): string {
  const id = acsDeviceIdMap(doc);
  const maker = firstPresentText([
    valueAt(id, 'Manufacturer'),
    valueAt(id, '_Manufacturer'),
    valueAt(doc, 'Manufacturer'),
  ]);
  const model = firstPresentText([
    valueAt(id, 'ProductClass'),
    valueAt(id, '_ProductClass'),
    valueAt(doc, 'ProductClass'),
  ]);
  if (maker !== MISSING && model !== MISSING) return `${maker} - ${model}`;
  if (maker !== MISSING) return maker;
  if (model !== MISSING) return model;
  return acsText(valueAt(doc, '_id'));
}

/** Upper case, only A-Z and 0-9: dashes, colons and blanks do not matter when serials are compared. */
export function compactSerial(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

// "48575443" is the hexadecimal form of the character codes of HWTC: Huawei serials appear in both forms.
const HWTC = 'HWTC';
const HWTC_HEX = '48575443';

function distinctNonEmpty(texts: readonly string[]): string[] {
  return [...new Set(texts.filter((text) => text !== ''))];
}

export function acsSerialVariants(serial: string): string[] {
  const compact = compactSerial(serial);
  if (compact === '') return [];
  const variants = [serial.trim(), compact];
  if (compact.startsWith(HWTC) && compact.length > HWTC.length) {
    variants.push(HWTC_HEX + compact.slice(HWTC.length));
  }
  if (compact.startsWith(HWTC_HEX) && compact.length > HWTC_HEX.length) {
    variants.push(HWTC + compact.slice(HWTC_HEX.length));
  }
  return distinctNonEmpty(variants);
}

export function acsDeviceId(record: unknown): string {
  const raw = valueAt(record, '_raw');
  if (isJsonMap(raw)) return acsText(valueAt(raw, '_id'));
  const id = acsText(valueAt(record, '_id'));
  return id !== MISSING ? id : acsText(valueAt(record, 'device_id'));
}

const THREE_PART_ID = /^[A-Za-z0-9]+-[A-Za-z0-9]+-[A-Za-z0-9]+$/;

/** The serial as cards show it: an id-shaped serial shows its serial part only. */
export function acsSerialForDisplay(record: unknown): string {
  const serial = acsText(valueAt(record, 'serial'));
  if (serial === MISSING) return MISSING;
  const segments = serial.split('-');
  if (segments.length >= 3) {
    const id = firstReal(
      () => acsText(valueAt(record, 'device_id')),
      () => acsText(valueAt(record, '_id')),
    );
    if (serial === id || THREE_PART_ID.test(serial)) {
      const tail = (segments[segments.length - 1] ?? '').trim();
      if (tail !== '') return tail;
    }
  }
  return serial;
}

// The WiFi pass phrase stays out of the search line: a filter must not reveal which device has a given key.
const SEARCH_KEYS = ACS_RECORD_TEXT_KEYS.slice(0, ACS_RECORD_TEXT_KEYS.indexOf('title')).filter(
  (key) => key !== 'wifi_password',
);

function searchLine(fields: Record<string, string>): string {
  const serial = fields.serial ?? MISSING;
  const serialVariants = acsSerialVariants(serial);
  return [
    ...SEARCH_KEYS.map((key) => fields[key] ?? MISSING),
    ...serialVariants,
    fields.title ?? MISSING,
    fields.subtitle ?? MISSING,
  ]
    .join(' ')
    .toLowerCase();
}

/** The record of a GenieACS device document. */
export function normalizeAcsDevice(doc: JsonMap): AcsDeviceRecord {
  const vendor = detectAcsVendor(doc);
  const fields: Record<string, string> = {
    status: readAcsStatus(doc),
    pppoe: readAcsPppoeUsername(doc, vendor),
    pppoe_status: readAcsPppoeStatus(doc),
    rx: readAcsRxPower(doc, vendor),
    temp: plainReader(doc, ['temp', 'temperature'], vendorParameterPatterns('temp', vendor)),
    pon: plainReader(doc, ['PonMode', 'ponMode'], vendorParameterPatterns('pon', vendor)),
    wifi: readAcsWifiClients(doc, vendor),
    wifi_name: readAcsWifiName(doc, vendor),
    wifi_password: readAcsWifiPassword(doc, vendor),
    uptime: plainReader(doc, ['uptimeDevice', 'uptime'], vendorParameterPatterns('uptime', vendor)),
    ip_wan: plainReader(doc, ['pppIP', 'wanIP', 'ipWan'], vendorParameterPatterns('ip_wan', vendor)),
    ip_tr069: plainReader(doc, [], vendorParameterPatterns('ip_tr069', vendor)),
    firmware: plainReader(
      doc,
      ['softwareVersion', 'firmwareVersion'],
      [['softwareversion'], ['firmwareversion'], ['modemfirmwareversion']],
    ),
    mac: plainReader(doc, ['MacAddress', 'macAddress'], [['macaddress']]),
    serial: readAcsSerial(doc),
    title: readAcsTitle(doc),
    subtitle: readAcsSubtitle(doc),
    last_inform: firstPresentText([valueAt(doc, '_lastInform'), valueAt(doc, 'last_inform')]),
  };
  const record = { _raw: doc } as AcsDeviceRecord;
  for (const key of ACS_RECORD_TEXT_KEYS) {
    if (key !== '_search') record[key] = fields[key] ?? MISSING;
  }
  record._search = searchLine(fields);
  return record;
}

/** The rows are records already (the backend flattened them): the first row carries the main keys. */
export function isAlreadyNormalized(rows: readonly unknown[]): boolean {
  const first = rows[0];
  return (
    isJsonMap(first) &&
    ['status', 'pppoe', 'pppoe_status', 'ip_wan'].every((key) =>
      Object.prototype.hasOwnProperty.call(first, key),
    )
  );
}

export type AcsStatusSnapshot = Record<
  'status' | 'pppoe_status' | 'ip_wan' | 'uptime' | 'last_inform',
  string
>;

/** The state of one listed device, to tell whether a refresh changed it. */
export function acsStatusSnapshot(rows: readonly JsonMap[], deviceId: string): AcsStatusSnapshot {
  const row = rows.find((item) => acsDeviceId(item) === deviceId);
  if (row === undefined) {
    return { status: MISSING, pppoe_status: MISSING, ip_wan: MISSING, uptime: MISSING, last_inform: MISSING };
  }
  const raw = valueAt(row, '_raw');
  return {
    status: acsText(valueAt(row, 'status')),
    pppoe_status: acsText(valueAt(row, 'pppoe_status')),
    ip_wan: acsText(valueAt(row, 'ip_wan')),
    uptime: acsText(valueAt(row, 'uptime')),
    last_inform: firstReal(
      () => acsText(valueAt(row, 'last_inform')),
      () => acsText(valueAt(raw, '_lastInform')),
      () => acsText(valueAt(raw, 'lastInform')),
    ),
  };
}

export function acsDeviceChanged(before: AcsStatusSnapshot, after: AcsStatusSnapshot): boolean {
  return (['status', 'pppoe_status', 'ip_wan', 'uptime', 'last_inform'] as const).some(
    (key) => before[key] !== after[key],
  );
}
