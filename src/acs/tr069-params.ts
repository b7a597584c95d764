// Reading values out of GenieACS device documents. Every maker stores the PPPoE user, optical power, WiFi
// names and the like under its own parameter paths, so the readers combine exact paths, walks over the
// whole document and token tables per vendor. Pure: no I/O, no state. Missing text is "-".
//
// Member order is the decoder's: JavaScript lists integer-like keys ("1", "5") first in ascending order,
// which is also the order GenieACS writes instance numbers in.

import type { JsonMap, JsonValue } from '../shared/values/json';
import { isJsonMap, valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';

export type AcsVendor = 'huawei' | 'zte' | 'fiberhome' | 'nokia' | 'tplink' | 'generic';
export type AcsWriteVendor = 'fiberhome' | 'huawei' | 'zte' | 'generic';
export type AcsPatternField =
  'pppoe' | 'rx' | 'temp' | 'pon' | 'wifi' | 'wifi_name' | 'wifi_password' | 'uptime' | 'ip_wan' | 'ip_tr069';

/** (path, unwrapped value) in document order. */
export type AcsParameter = readonly [path: string, value: JsonValue];
export type PathTest = (lowerPath: string) => boolean;

const MISSING = '-';

/** A value as trimmed text; null, absent and empty give "-". */
export function acsText(value: unknown): string {
  if (value === null || value === undefined) return MISSING;
  const text = textFormOf(value).trim();
  return text === '' ? MISSING : text;
}

function hasOwn(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** A leaf node gives its "_value" (else "value"), an object node its "_object" flag; others unchanged. */
export function unwrapAcsValue(node: JsonValue | undefined): JsonValue | undefined {
  if (!isJsonMap(node)) return node;
  for (const key of ['_value', 'value', '_object']) {
    if (hasOwn(node, key)) return valueAt(node, key);
  }
  return node;
}

/** The node at the dotted path, case-exact per step, unwrapped; null when a step is missing. */
export function readAcsPathValue(doc: unknown, dottedPath: string): JsonValue | null {
  let node: JsonValue | undefined = isJsonMap(doc) ? doc : undefined;
  if (node === undefined) return null;
  for (const segment of dottedPath.split('.')) {
    const key = segment.trim();
    if (key === '') continue;
    if (!isJsonMap(node) || !hasOwn(node, key)) return null;
    node = valueAt(node, key);
  }
  return unwrapAcsValue(node) ?? null;
}

function isBoolWord(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === 'false';
}

/** `acsText` of the path's value; "true" and "false" read as missing too. */
export function readAcsPathText(doc: unknown, dottedPath: string): string {
  const text = acsText(readAcsPathValue(doc, dottedPath));
  return isBoolWord(text) ? MISSING : text;
}

/** The first path whose value has text ("true" and "false" count here). */
export function readFirstAcsPath(doc: unknown, paths: readonly string[]): string {
  for (const dottedPath of paths) {
    const text = acsText(readAcsPathValue(doc, dottedPath));
    if (text !== MISSING) return text;
  }
  return MISSING;
}

interface WalkEntry {
  key: string;
  value: JsonValue | undefined;
  path: string;
  lowerPath: string;
}

type WalkItem = WalkEntry & { element: boolean };

/**
 * Every member of the document depth first, in document order, with its dotted path; list elements are
 * not members themselves, their members get "[i]" in the path. Iterative, so a deep document cannot
 * exhaust the stack. `visit` returning true stops the walk.
 */
function walkMembers(doc: unknown, visit: (entry: WalkEntry) => boolean): void {
  const stack: WalkItem[] = [];
  const pushChildren = (value: JsonValue | undefined, path: string, lowerPath: string): void => {
    if (isJsonMap(value)) {
      const keys = Object.keys(value);
      for (let index = keys.length - 1; index >= 0; index--) {
        const key = keys[index] ?? '';
        stack.push({
          key,
          value: valueAt(value, key),
          path: path === '' ? key : `${path}.${key}`,
          lowerPath: lowerPath === '' ? key.toLowerCase() : `${lowerPath}.${key.toLowerCase()}`,
          element: false,
        });
      }
    } else if (Array.isArray(value)) {
      for (let index = value.length - 1; index >= 0; index--) {
        stack.push({
          key: '',
          value: value[index],
          path: `${path}[${index}]`,
          lowerPath: `${lowerPath}[${index}]`,
          element: true,
        });
      }
    }
  };
  if (!isJsonMap(doc)) return;
  pushChildren(doc, '', '');
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    if (!item.element && visit(item)) return;
    pushChildren(item.value, item.path, item.lowerPath);
  }
}

/** The path walk: every member whose lower-cased path passes, with the lower-cased path. */
export function collectAcsParameters(doc: unknown, test: PathTest): AcsParameter[] {
  const found: AcsParameter[] = [];
  walkMembers(doc, (entry) => {
    if (test(entry.lowerPath)) found.push([entry.lowerPath, unwrapAcsValue(entry.value) ?? null]);
    return false;
  });
  return found;
}

/** The path walk keeping the document's own spelling of the paths (writers send them back). */
export function collectAcsParametersWithPaths(doc: unknown, test: PathTest): AcsParameter[] {
  const found: AcsParameter[] = [];
  walkMembers(doc, (entry) => {
    if (test(entry.lowerPath)) found.push([entry.path, unwrapAcsValue(entry.value) ?? null]);
    return false;
  });
  return found;
}

/** The first match with a real value, else the first match at all; null when nothing matched. */
export function findFirstAcsParameter(doc: unknown, test: PathTest): AcsParameter | null {
  const found = collectAcsParametersWithPaths(doc, test);
  const real = found.find(([, value]) => {
    const text = acsText(value);
    return text !== MISSING && !isBoolWord(text);
  });
  return real ?? found[0] ?? null;
}

function hasText(value: JsonValue | undefined): value is JsonValue {
  return value !== null && value !== undefined && textFormOf(value).trim() !== '';
}

/** The key walk: the first member whose lower-cased key passes and whose value has text. */
export function findValueByKey(doc: unknown, test: (lowerKey: string) => boolean): JsonValue | null {
  let result: JsonValue | null = null;
  walkMembers(doc, (entry) => {
    if (!test(entry.key.toLowerCase())) return false;
    const value = unwrapAcsValue(entry.value);
    if (!hasText(value)) return false;
    result = value;
    return true;
  });
  return result;
}

/** The key walk per token list in order: one key must hold every fragment of a list. */
export function findByKeyPatterns(doc: unknown, lists: readonly (readonly string[])[]): string {
  for (const tokens of lists) {
    const value = findValueByKey(doc, (key) => tokens.every((token) => key.includes(token)));
    if (hasText(value)) return acsText(value);
  }
  return MISSING;
}

export function pathHasAllTokens(tokens: readonly string[]): PathTest {
  return (lowerPath) => tokens.every((token) => lowerPath.includes(token));
}

type PatternTable = Partial<Record<AcsPatternField, readonly (readonly string[])[]>>;

const VENDOR_PATTERNS: Readonly<Record<AcsVendor, PatternTable>> = {
  huawei: {
    pppoe: [
      ['wanpppconnection', 'username'],
      ['x_huawei', 'pppoe', 'username'],
      ['x_huawei', 'pppoeusername'],
      ['x_huawei', 'username'],
    ],
    rx: [['x_huawei', 'rxopticalpower'], ['x_huawei', 'rxpower'], ['receivedopticalpower']],
    temp: [['x_huawei', 'temperature'], ['temperature']],
    wifi: [
      ['x_huawei', 'associateddevicenumberofentries'],
      ['x_huawei', 'wificlients'],
      ['associateddevice'],
    ],
    wifi_name: [
      ['x_huawei', 'ssid'],
      ['wlanconfiguration', 'ssid'],
    ],
    wifi_password: [['x_huawei', 'wifipassword'], ['keypassphrase'], ['presharedkey']],
  },
  zte: {
    pppoe: [
      ['wanpppconnection', 'username'],
      ['x_zte', 'pppoe', 'username'],
      ['x_zte-com', 'pppoe', 'username'],
      ['x_zte', 'username'],
    ],
    rx: [['x_zte', 'rxopticalpower'], ['x_zte', 'rxpower'], ['rxpower']],
    temp: [['x_zte', 'temperature'], ['temperature']],
    wifi_name: [
      ['x_zte', 'ssid'],
      ['wlan', 'ssid'],
    ],
    wifi_password: [['x_zte', 'wifipassword'], ['keypassphrase'], ['presharedkey']],
  },
  fiberhome: {
    pppoe: [
      ['wanpppconnection', 'username'],
      ['x_fh', 'wanusername'],
      ['x_fh', 'username'],
      ['x_fh_account', 'wanusername'],
    ],
    rx: [['x_fh', 'rxopticalpower'], ['x_fh', 'rxpower'], ['receivedopticalpower']],
  },
  nokia: {
    pppoe: [
      ['wanpppconnection', 'username'],
      ['ppp.interface', 'username'],
      ['x_ct-com', 'pppoe', 'username'],
      ['x_cmcc', 'pppoe', 'username'],
    ],
    rx: [['opticalrxpower'], ['receivedopticalpower'], ['rxpower']],
  },
  tplink: {
    pppoe: [
      ['wanpppconnection', 'username'],
      ['pppoe', 'username'],
    ],
    wifi: [['associateddevicenumberofentries'], ['associateddevice'], ['wificlients']],
    wifi_password: [['keypassphrase'], ['presharedkey']],
  },
  generic: {
    pppoe: [
      ['virtualparameters', 'pppoe_user'],
      ['virtualparameters', 'pppoeuser'],
      ['virtualparameters', 'userpppoe'],
      ['x_fh_account', 'wanusername'],
      ['x_fh', 'wanusername'],
      ['internetgatewaydevice', 'wanpppconnection.1', 'username'],
      ['internetgatewaydevice', 'wanpppconnection.3', 'username'],
      ['internetgatewaydevice', 'wanpppconnection.7', 'username'],
      ['internetgatewaydevice', 'wanpppconnection', 'username'],
      ['internetgatewaydevice', 'wanpppconnection', 'name'],
      ['virtualparameters', 'pppoeusername'],
      ['virtualparameters', 'pppoeusername2'],
      ['wanpppconnection.1', 'username'],
      ['wanpppconnection.3', 'username'],
      ['wanpppconnection.7', 'username'],
      ['wanpppconnection', 'username'],
      ['pppoe', 'username'],
      ['ppp.interface', 'username'],
      ['wanpppconnection', 'name'],
    ],
    rx: [
      ['rxopticalpower'],
      ['opticalrxpower'],
      ['rxpower'],
      ['receivedopticalpower'],
      ['opticalsignallevel'],
      ['signalstrength'],
      ['rssi'],
    ],
    temp: [['temperature'], ['temp']],
    pon: [['ponmode'], ['xponmode'], ['gpon'], ['epon']],
    wifi: [
      ['associateddevicenumberofentries'],
      ['totalassociations'],
      ['currentwificlients'],
      ['wificlients'],
      ['associateddevice'],
      ['totalwifiuser'],
      ['lan', 'wlan', 'associated'],
    ],
    wifi_name: [
      ['virtualparameters', 'ssid'],
      ['wlanconfiguration.1', 'ssid'],
      ['wlanconfiguration.5', 'ssid'],
      ['wlanconfiguration', 'ssid'],
      ['wlan', 'ssid'],
    ],
    wifi_password: [
      ['virtualparameters', 'wifipassword'],
      ['virtualparameters', 'passwordwifi'],
      ['presharedkey', 'presharedkey'],
      ['keypassphrase'],
      ['wpakey'],
    ],
    uptime: [['uptime']],
    ip_wan: [['externalipaddress'], ['wanip'], ['wan', 'ipaddress']],
    ip_tr069: [['connectionrequesturl'], ['managementserverurl'], ['localipaddress']],
  },
};

/** The vendor's token lists for the field, then the generic ones. */
export function vendorParameterPatterns(field: AcsPatternField, vendor: AcsVendor): (readonly string[])[] {
  const own = vendor === 'generic' ? [] : (VENDOR_PATTERNS[vendor][field] ?? []);
  return [...own, ...(VENDOR_PATTERNS.generic[field] ?? [])];
}

/** The document's "_deviceId" object; empty when absent or no object. */
export function acsDeviceIdMap(doc: unknown): JsonMap {
  const map = valueAt(doc, '_deviceId');
  return isJsonMap(map) ? map : {};
}

export function acsVirtualParameters(doc: unknown): JsonMap {
  const map = valueAt(doc, 'VirtualParameters');
  return isJsonMap(map) ? map : {};
}

/** The first wanted key (case-blind) among the VirtualParameters whose value has text. */
export function readVirtualParameter(doc: unknown, keys: readonly string[]): string {
  const parameters = acsVirtualParameters(doc);
  const members = Object.keys(parameters);
  for (const wanted of keys) {
    const lower = wanted.toLowerCase();
    for (const key of members) {
      if (key.toLowerCase() !== lower) continue;
      const text = acsText(unwrapAcsValue(valueAt(parameters, key)));
      if (text !== MISSING) return text;
    }
  }
  return MISSING;
}

function vendorLine(doc: unknown): string {
  const id = acsDeviceIdMap(doc);
  const values = [
    valueAt(id, 'Manufacturer'),
    valueAt(id, '_Manufacturer'),
    valueAt(doc, 'Manufacturer'),
    valueAt(id, 'OUI'),
    valueAt(id, '_OUI'),
    valueAt(id, 'ProductClass'),
    valueAt(id, '_ProductClass'),
  ];
  return values
    .filter((value) => value !== null && value !== undefined)
    .map(textFormOf)
    .join(' ')
    .toLowerCase();
}

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The maker, from maker, OUI and product class; the order of the tests is part of the rule. */
export function detectAcsVendor(doc: unknown): AcsVendor {
  const line = vendorLine(doc);
  if (containsAny(line, ['huawei', 'hwtc'])) return 'huawei';
  if (containsAny(line, ['zte', 'zxh'])) return 'zte';
  if (containsAny(line, ['fiberhome', 'fh'])) return 'fiberhome';
  if (containsAny(line, ['nokia', 'alcatel', 'isam'])) return 'nokia';
  if (containsAny(line, ['tp-link', 'tplink'])) return 'tplink';
  return 'generic';
}

/** The maker as the WAN and WiFi writers need it: FiberHome first, with device-id hints. */
export function detectAcsWriteVendor(doc: unknown, deviceId: string): AcsWriteVendor {
  const key = detectAcsVendor(doc).toLowerCase();
  const id = deviceId.toLowerCase();
  if (containsAny(key, ['fiberhome', 'fh', 'hg614']) || containsAny(id, ['000ac2-', 'hg614'])) {
    return 'fiberhome';
  }
  if (containsAny(key, ['huawei', 'hwtc', 'hg814']) || containsAny(id, ['00259e-', 'hg814'])) {
    return 'huawei';
  }
  if (containsAny(key, ['zte', 'zxh']) || containsAny(id, ['-zte', 'ztegcc', 'zxh'])) return 'zte';
  return 'generic';
}

const TRUE_WORDS = ['1', 'true', 'enabled', 'on', 'up', 'active', 'yes'];
const FALSE_WORDS = ['0', 'false', 'disabled', 'off', 'down', 'inactive', 'no'];

export function parseAcsBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  const text = acsText(value).toLowerCase();
  if (TRUE_WORDS.includes(text)) return true;
  if (FALSE_WORDS.includes(text)) return false;
  return fallback;
}

/** The path without its last segment; unchanged when it has no "." past the start. */
export function acsParentPath(dottedPath: string): string {
  const cut = dottedPath.lastIndexOf('.');
  return cut <= 0 ? dottedPath : dottedPath.slice(0, cut);
}

const TR181_SSID = /Device\.WiFi\.SSID\.(\d+)\.SSID/i;

/** Whether the SSID at the path is on: any candidate saying on wins, else any saying off. */
export function isWifiSsidEnabled(doc: unknown, ssidPath: string, fallback: boolean): boolean {
  const parent = acsParentPath(ssidPath);
  const candidates = [
    '.Enable',
    '.RadioEnabled',
    '.SSIDAdvertisementEnabled',
    '.BeaconAdvertisementEnabled',
    '.Status',
  ].map((suffix) => parent + suffix);
  const index = TR181_SSID.exec(ssidPath)?.[1];
  if (index !== undefined) {
    candidates.push(
      `Device.WiFi.SSID.${index}.Enable`,
      `Device.WiFi.Radio.${index}.Enable`,
      `Device.WiFi.AccessPoint.${index}.Enable`,
    );
  }
  let on = false;
  let off = false;
  for (const candidate of candidates) {
    const text = acsText(readAcsPathValue(doc, candidate)).toLowerCase();
    if (text === MISSING) continue;
    if (candidate.toLowerCase().endsWith('.status')) {
      if (text.includes('up') || text.includes('enabled') || text === 'on' || text === 'active') on = true;
      else if (text.includes('down') || text.includes('disabled') || text === 'off' || text === 'inactive') {
        off = true;
      }
    } else if (TRUE_WORDS.includes(text)) on = true;
    else if (FALSE_WORDS.includes(text)) off = true;
  }
  if (on) return true;
  if (off) return false;
  return fallback;
}
