// What the simulated OLT keeps of each ONU beyond its monitor row, and how an action route finds the ONU
// it names. A PPPoE password is write-only: no reply carries it.
import { fieldText, jsonFailure, readFields, type Fields, type StandinContext } from '../http-helpers';
import type { Olt, Onu } from '../seed/olt';
import type { StandinState } from '../state';
import { ownOlt } from './olt-routes';

export const PON = /^\d+\/\d+\/\d+$/;

export interface ServicePort {
  service_port: number;
  user_vlan: number;
  vlan: number;
  vport: number;
}

/** What the OLT keeps of an ONU beyond the monitor's row. */
export interface OnuServices {
  pppoeUser: string;
  /** Write-only: no reply carries it. */
  pppoePassword: string;
  ports: ServicePort[];
  /** The WAN connections on the ONU, one per VLAN. */
  wans: { vlan: number; mode: string }[];
  /** Which VLAN each SSID or LAN port forwards. */
  tags: Record<string, number>;
}

// Kept beside the ONU objects of one state: a reset makes new ONUs and so starts afresh.
const services = new WeakMap<Onu, OnuServices>();

function slug(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '.')
      .replace(/^\.|\.$/g, '') || 'pelanggan'
  );
}

/** The ONU's services; a seeded ONU starts with its internet service on VLAN 100. */
export function onuServices(onu: Onu): OnuServices {
  let found = services.get(onu);
  if (found === undefined) {
    found = {
      pppoeUser: slug(onu.name),
      pppoePassword: `pppoe-${slug(onu.name)}`,
      ports: [{ service_port: 1, user_vlan: 100, vlan: 100, vport: 1 }],
      wans: [{ vlan: 100, mode: 'pppoe' }],
      tags: { ssid1: 100, lan1: 100 },
    };
    services.set(onu, found);
  }
  return found;
}

export interface OnuTarget {
  olt: Olt;
  onu: Onu;
  fields: Fields;
}

/** The OLT of the path and the ONU that "onu_id" names; a failure reply when either is not there. */
export async function onuTarget(
  c: StandinContext,
  state: StandinState,
  idField = 'onu_id',
): Promise<OnuTarget | Response> {
  const olt = ownOlt(c, state, c.req.param('id'));
  if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
  const fields = await readFields(c);
  const onuId = fieldText(fields, idField);
  const onu = state.onus.find((item) => item.olt_id === olt.id && item.index === onuId);
  if (onu === undefined) return jsonFailure(c, 404, 'ONU tidak ditemukan.');
  return { olt, onu, fields };
}
