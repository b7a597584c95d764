// What removing one service port takes with it. The port tags and the WAN belong to a VLAN, not to a
// port: while another service port of the ONU uses the same VLAN they are its too, so the removal leaves
// them alone and says why. A detail may say which WAN and which tags a row's VLAN has ("wan", "tag_ports");
// where it does not, the steps run and the backend answers for what it found.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { servicePortNumber } from './onu-detail-rules';
import { vlanNumber } from './onu-service-rules';

export interface ServicePortFacts {
  number: number;
  userVlan: number;
  vlan: number;
  vport: string;
  /** The WAN mode on its VLAN; null when the detail says there is none, undefined when it does not say. */
  wan: string | null | undefined;
  /** The ONU ports forwarding its VLAN; undefined when the detail does not say. */
  tags: string[] | undefined;
}

/** A row's numbers and what the detail says of its VLAN; null when a number does not read. */
export function servicePortFacts(row: JsonMap): ServicePortFacts | null {
  const number = servicePortNumber(row);
  const userVlan = vlanNumber(textFormOf(valueAt(row, 'user_vlan')));
  const vlan = vlanNumber(textFormOf(valueAt(row, 'vlan')));
  if (number === null || userVlan === null || vlan === null) return null;
  const wan = valueAt(row, 'wan');
  const tags = valueAt(row, 'tag_ports');
  return {
    number,
    userVlan,
    vlan,
    vport: textFormOf(valueAt(row, 'vport')),
    wan: wan === undefined ? undefined : wan === null || textFormOf(wan) === '' ? null : textFormOf(wan),
    tags: Array.isArray(tags) ? tags.map(textFormOf).filter((name) => name !== '') : undefined,
  };
}

export interface RemovalPlan {
  port: ServicePortFacts;
  releaseTags: boolean;
  deleteWan: boolean;
  /** What the removal takes away, one line each. */
  goes: string[];
  /** What stays on the ONU, one line each. */
  stays: string[];
  /** The steps left out and why, as the result reports them. */
  skipped: string[];
}

const wanText = (mode: string, vlan: number) => `WAN ${mode.toUpperCase()} VLAN ${vlan}`;

function portLine(facts: ServicePortFacts): string {
  const parts: string[] = [];
  if (typeof facts.wan === 'string') parts.push(`WAN ${facts.wan.toUpperCase()}`);
  if (facts.tags !== undefined && facts.tags.length > 0) parts.push(`tag ${facts.tags.join(', ')}`);
  const own = parts.length === 0 ? '' : ` dengan ${parts.join(' dan ')}`;
  return `Service ${facts.number} (User-VLAN/VLAN ${facts.userVlan}/${facts.vlan})${own}`;
}

/** The removal of `row` among the ONU's `rows`; null when the row's numbers do not read. */
export function removalPlan(rows: readonly JsonMap[], row: JsonMap): RemovalPlan | null {
  const port = servicePortFacts(row);
  if (port === null) return null;
  const others = rows
    .filter((item) => item !== row)
    .map(servicePortFacts)
    .filter((facts): facts is ServicePortFacts => facts !== null && facts.number !== port.number);
  const goes = [`Service-port ${port.number} (User-VLAN/VLAN ${port.userVlan}/${port.vlan})`];
  const stays = others.map(portLine);
  const skipped: string[] = [];
  const sharers = others.filter((facts) => facts.vlan === port.vlan).map((facts) => facts.number);
  if (sharers.length > 0) {
    skipped.push(`tag port dan WAN VLAN ${port.vlan} tetap, masih dipakai service ${sharers.join(', ')}`);
    return { port, releaseTags: false, deleteWan: false, goes, stays, skipped };
  }
  let releaseTags = true;
  if (port.tags === undefined) goes.push(`Tag port VLAN ${port.vlan}`);
  else if (port.tags.length > 0) goes.push(`Tag ${port.tags.join(', ')}`);
  else {
    releaseTags = false;
    skipped.push(`lepas tag, tidak ada port yang meneruskan VLAN ${port.vlan}`);
  }
  let deleteWan = true;
  if (port.wan === undefined) goes.push(`WAN VLAN ${port.vlan}, bila ada`);
  else if (port.wan !== null) goes.push(wanText(port.wan, port.vlan));
  else {
    deleteWan = false;
    skipped.push(`hapus WAN, tidak ada WAN di VLAN ${port.vlan}`);
  }
  return { port, releaseTags, deleteWan, goes, stays, skipped };
}
