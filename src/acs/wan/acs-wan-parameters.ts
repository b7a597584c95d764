// The vendor parameter tables of a WAN connection and where reinforcement may write them. A new
// connection never takes over an existing one: only instance numbers not yet taken are candidates.

import { containsAny, payloadValue, type WanPayload } from './acs-wan-rules';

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
