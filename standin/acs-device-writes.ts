// What the simulated GenieACS server does with the writes the proxy passes on: parameter values land in the
// device document (and in the model behind its flat row, for the values the row shows), WAN connection
// objects are created at the first free instance and deleted, and tasks are recorded.

import { acsDeviceRow, type AcsDeviceEntry } from './seed/acs';

const WAN_OBJECT =
  /^(InternetGatewayDevice\.WANDevice\.\d+\.WANConnectionDevice\.\d+\.WAN(?:PPP|IP)Connection)\.(\d+)$/;
const PARAMETER_PATH = /^(?:InternetGatewayDevice|Device|VirtualParameters)(?:\.[A-Za-z0-9_-]+){1,12}$/;

export function isWanObjectPath(path: string): boolean {
  return WAN_OBJECT.test(path);
}

export function isParameterPath(path: string): boolean {
  return PARAMETER_PATH.test(path);
}

type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const stamp = () => new Date().toISOString();

function leafType(value: string): string {
  if (value === 'true' || value === 'false') return 'xsd:boolean';
  return /^\d{1,9}$/.test(value) ? 'xsd:unsignedInt' : 'xsd:string';
}

function leafValue(value: string): unknown {
  if (value === 'true' || value === 'false') return value === 'true';
  return /^\d{1,9}$/.test(value) ? Number(value) : value;
}

/** The node at the path, made on the way when `create` is set; null when a step is no object. */
function nodeAt(doc: Tree, segments: readonly string[], create: boolean): Tree | null {
  let current: Tree = doc;
  for (const segment of segments) {
    const next = Object.prototype.hasOwnProperty.call(current, segment) ? current[segment] : undefined;
    if (isTree(next)) {
      current = next;
      continue;
    }
    if (!create || next !== undefined) return null;
    const made: Tree = { _object: true, _writable: true };
    current[segment] = made;
    current = made;
  }
  return current;
}

/** Mirrors the values the flat row shows into the model it is written from. */
function syncModel(entry: AcsDeviceEntry, path: string, value: string): void {
  const { model } = entry;
  if (
    /^InternetGatewayDevice\.LANDevice\.1\.WLANConfiguration\.1\.SSID$|^Device\.WiFi\.SSID\.1\.SSID$/.test(
      path,
    )
  ) {
    model.ssid = value;
  } else if (
    /^InternetGatewayDevice\.LANDevice\.1\.WLANConfiguration\.1\.PreSharedKey\.1\.KeyPassphrase$|^Device\.WiFi\.AccessPoint\.1\.Security\.KeyPassphrase$/.test(
      path,
    )
  ) {
    model.wifiKey = value;
  }
}

export function rebuildRow(entry: AcsDeviceEntry): void {
  entry.row = acsDeviceRow(entry.model, entry.doc);
  const informed = entry.doc._lastInform;
  if (typeof informed === 'string') entry.row.last_inform = informed;
}

/** Writes one parameter; false when the path leads through a value. */
export function writeParameter(entry: AcsDeviceEntry, path: string, value: string): boolean {
  const segments = path.split('.');
  const name = segments.pop();
  if (name === undefined) return false;
  const parent = nodeAt(entry.doc, segments, true);
  if (parent === null) return false;
  const existing = Object.prototype.hasOwnProperty.call(parent, name) ? parent[name] : undefined;
  if (isTree(existing) && existing._object === true) return false;
  parent[name] = { _value: leafValue(value), _type: leafType(value), _timestamp: stamp(), _writable: true };
  syncModel(entry, path, value);
  return true;
}

/** The first instance number not taken under the connection list of `wanPath`'s parent. */
export function firstFreeWanInstance(entry: AcsDeviceEntry, wanPath: string): string | null {
  const match = WAN_OBJECT.exec(wanPath);
  if (match?.[1] === undefined) return null;
  const list = nodeAt(entry.doc, match[1].split('.'), true);
  if (list === null) return null;
  let instance = 1;
  while (Object.prototype.hasOwnProperty.call(list, String(instance))) instance++;
  return `${match[1]}.${instance}`;
}

export function wanObjectExists(entry: AcsDeviceEntry, wanPath: string): boolean {
  return WAN_OBJECT.test(wanPath) && nodeAt(entry.doc, wanPath.split('.'), false) !== null;
}

export function deleteWanObject(entry: AcsDeviceEntry, wanPath: string): boolean {
  const match = WAN_OBJECT.exec(wanPath);
  if (match?.[1] === undefined || match[2] === undefined) return false;
  const list = nodeAt(entry.doc, match[1].split('.'), false);
  if (list === null || !Object.prototype.hasOwnProperty.call(list, match[2])) return false;
  delete list[match[2]];
  return true;
}

/** A device's WLAN instances for the WiFi write: TR-098 instances 1 and 5, or TR-181 SSIDs 1 and 2. */
export function wifiPaths(entry: AcsDeviceEntry, band: 1 | 5) {
  if ('Device' in entry.doc) {
    const n = band === 1 ? 1 : 2;
    return {
      exists: nodeAt(entry.doc, ['Device', 'WiFi', 'SSID', String(n)], false) !== null,
      ssid: `Device.WiFi.SSID.${n}.SSID`,
      enable: `Device.WiFi.SSID.${n}.Enable`,
      key: `Device.WiFi.AccessPoint.${n}.Security.KeyPassphrase`,
    };
  }
  const base = `InternetGatewayDevice.LANDevice.1.WLANConfiguration.${band}`;
  return {
    exists: nodeAt(entry.doc, base.split('.'), false) !== null,
    ssid: `${base}.SSID`,
    enable: `${base}.Enable`,
    key: `${base}.PreSharedKey.1.KeyPassphrase`,
  };
}

/** What a reboot leaves behind: the device has just come up again. */
export function applyReboot(entry: AcsDeviceEntry): void {
  entry.model.uptime = 0;
  const uptimePath =
    'Device' in entry.doc ? 'Device.DeviceInfo.UpTime' : 'InternetGatewayDevice.DeviceInfo.UpTime';
  writeParameter(entry, uptimePath, '0');
}

/** A summon makes the device report at once. */
export function applyInform(entry: AcsDeviceEntry): void {
  if (entry.model.online) entry.doc._lastInform = stamp();
  rebuildRow(entry);
}
