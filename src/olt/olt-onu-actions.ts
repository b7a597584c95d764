// The ONU actions the backend carries out on the OLT, each one POST to the OLT's action with its own
// time limit, and the three form requests on one ONU (reboot, detail, reset). Every write ends in the
// shared write verdict; the reads give the reply map.

import type { JsonMap, JsonValue } from '../shared/values/json';
import type { WriteVerdict } from '../shared/http/write-verdict';
import { labelTexts } from './olt-reply-rules';
import { OltTransport, SECOND, type OltCall } from './olt-transport';

/** The OLT's time for one step of a service-port chain. */
const STEP_TIMEOUT_SECONDS = 100;

/** The twelve ports that `lepasTagOnu` always releases. */
export const ALL_ONU_PORTS = [
  'ssid1',
  'ssid2',
  'ssid3',
  'ssid4',
  'ssid5',
  'ssid6',
  'ssid7',
  'ssid8',
  'lan1',
  'lan2',
  'lan3',
  'lan4',
] as const;

/** The router id of a PPPoE change: a JSON integer when the whole text is one, else the text. */
export function routerIdValue(text: string): JsonValue {
  if (!/^[+-]?\d+$/.test(text)) return text;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : text;
}

export interface PindahOnuArgs {
  onuId: string;
  sn: string;
  targetPon: string;
  onuType: string;
  targetId?: number | null;
}

export interface VlanTr069Args {
  onuId: string;
  vlan: number;
  index: number;
  tconProfile: string;
  ipAcs?: string;
  userAcs?: string;
  passAcs?: string;
}

export interface ServiceVlanArgs {
  onuId: string;
  index: number;
  userVlan: number;
  vlan: number;
  tconProfile: string;
}

export interface HapusVlanArgs {
  onuId: string;
  index: number;
  vport: JsonValue;
  userVlan: number;
  vlan: number;
}

export interface UbahVlanArgs {
  onuId: string;
  index: number;
  userVlan: number;
  vlan: number;
  oldUserVlan?: number | null;
  oldVlan?: number | null;
}

export interface WanArgs {
  onuId: string;
  vlan: number;
  mode: string;
  pppoeUsername?: string | null;
  pppoePassword?: string | null;
}

export interface UbahPppoeArgs {
  onuId: string;
  routerId: string;
  pppoeUsername: string;
  pppoePassword: string;
  oldPppoeUser: string;
  wanId?: number | null;
  sn?: string | null;
}

/** The ONU actions on top of the transport. */
export class OltOnuActions extends OltTransport {
  /**
   * One step of a service-port chain, judged by the shared write verdict: done only when the OLT says
   * "success" or "status" true. Its texts are left empty for the chain, which words each step itself.
   */
  private step(
    token: string,
    oltId: string,
    actionPath: string,
    action: string,
    body: JsonMap,
    call: OltCall,
  ): Promise<WriteVerdict> {
    return this.actionWrite(token, oltId, actionPath, actionPath, body, STEP_TIMEOUT_SECONDS, call, {
      action,
      done: '',
      refused: '',
    });
  }

  /** One ONU action that changes something, with the screen's texts or those of `label`. */
  private write(
    token: string,
    oltId: string,
    actionPath: string,
    operation: string,
    label: string,
    body: JsonMap,
    timeoutSeconds: number,
    call: OltCall,
  ): Promise<WriteVerdict> {
    return this.actionWrite(
      token,
      oltId,
      actionPath,
      operation,
      body,
      timeoutSeconds,
      call,
      labelTexts(label),
    );
  }

  // The ONU actions the backend carries out on the OLT.

  oltAcsMap(token: string, oltId: string, sns: readonly string[], call: OltCall = {}): Promise<JsonMap> {
    return this.action(token, oltId, 'olt-acs-map', 'oltAcsMap', { sns: [...sns] }, 60, call);
  }

  ubahSerialNumber(
    token: string,
    oltId: string,
    onuId: string,
    oldSerialNumber: string,
    newSerialNumber: string,
    call: OltCall = {},
  ): Promise<WriteVerdict> {
    const body = { onu_id: onuId, old_serial_number: oldSerialNumber, new_serial_number: newSerialNumber };
    return this.write(
      token,
      oltId,
      'ubah-serial-number',
      'ubahSerialNumber',
      'Ubah Serial Number',
      body,
      60,
      call,
    );
  }

  ubahNameOnu(
    token: string,
    oltId: string,
    onuId: string,
    newName: string,
    call: OltCall = {},
  ): Promise<WriteVerdict> {
    const body = { onu_id: onuId, new_name: newName };
    return this.write(token, oltId, 'ubah-name-onu', 'ubahNameOnu', 'Ubah nama ONU', body, 60, call);
  }

  pindahOnu(token: string, oltId: string, args: PindahOnuArgs, call: OltCall = {}): Promise<WriteVerdict> {
    const body: JsonMap = {
      onu_id: args.onuId,
      sn: args.sn,
      target_pon: args.targetPon,
      onu_type: args.onuType,
    };
    if (args.targetId !== undefined && args.targetId !== null) body.target_id = args.targetId;
    return this.write(token, oltId, 'pindah-onu', 'pindahOnu', 'Pindah ONU', body, 120, call);
  }

  ponFreeId(token: string, oltId: string, pon: string, call: OltCall = {}): Promise<JsonMap> {
    return this.action(token, oltId, 'pon-free-id', 'ponFreeId', { pon }, 60, call);
  }

  tambahVlanTr069(
    token: string,
    oltId: string,
    args: VlanTr069Args,
    call: OltCall = {},
  ): Promise<WriteVerdict> {
    const body: JsonMap = {
      onu_id: args.onuId,
      vlan: args.vlan,
      index: args.index,
      tcon_profile: args.tconProfile,
    };
    if ((args.ipAcs ?? '').trim() !== '') body.ipacs = (args.ipAcs ?? '').trim();
    if ((args.userAcs ?? '').trim() !== '') body.user_acs = (args.userAcs ?? '').trim();
    // A password may begin or end with a space: it goes as typed.
    if ((args.passAcs ?? '') !== '') body.pass_acs = args.passAcs ?? '';
    return this.write(token, oltId, 'tambah-vlan-tr069', 'tambahVlanTr069', 'Tambah TR069', body, 100, call);
  }

  hapusOnu(
    token: string,
    oltId: string,
    onuId: string,
    number: string,
    sn: string,
    call: OltCall = {},
  ): Promise<WriteVerdict> {
    const body = { onu_id: onuId, number, sn };
    return this.write(token, oltId, 'hapus-onu', 'hapusOnu', 'hapus ONU', body, 90, call);
  }

  tagPortOnu(
    token: string,
    oltId: string,
    onuId: string,
    vlan: number,
    ports: readonly string[],
    call: OltCall = {},
  ) {
    const body = { onu_id: onuId, vlan, ports: [...ports] };
    return this.step(token, oltId, 'tag-port-onu', 'Tag port', body, call);
  }

  tambahWanOnu(token: string, oltId: string, args: WanArgs, call: OltCall = {}): Promise<WriteVerdict> {
    const body: JsonMap = { onu_id: args.onuId, vlan: args.vlan, mode: args.mode };
    if ((args.pppoeUsername ?? '') !== '') body.pppoe_username = args.pppoeUsername ?? '';
    if ((args.pppoePassword ?? '') !== '') body.pppoe_password = args.pppoePassword ?? '';
    return this.step(token, oltId, 'tambah-wan-onu', 'Tambah WAN', body, call);
  }

  tambahServiceVlan(token: string, oltId: string, args: ServiceVlanArgs, call: OltCall = {}) {
    const body = {
      onu_id: args.onuId,
      index: args.index,
      user_vlan: args.userVlan,
      vlan: args.vlan,
      tcon_profile: args.tconProfile,
    };
    return this.step(token, oltId, 'tambah-service-vlan', 'Tambah service VLAN', body, call);
  }

  hapusVlanOnu(token: string, oltId: string, args: HapusVlanArgs, call: OltCall = {}) {
    const body = {
      onu_id: args.onuId,
      index: args.index,
      vport: args.vport,
      user_vlan: args.userVlan,
      vlan: args.vlan,
    };
    return this.step(token, oltId, 'hapus-vlan-onu', 'Hapus service', body, call);
  }

  hapusWanOnu(token: string, oltId: string, onuId: string, vlan: number, call: OltCall = {}) {
    return this.step(token, oltId, 'hapus-wan-onu', 'Hapus WAN', { onu_id: onuId, vlan }, call);
  }

  /**
   * Releases the port tags of the service on `vlan` only: the backend leaves ports that forward another
   * service's VLAN as they are, so removing one service does not cut the ones that stay.
   */
  lepasTagOnu(token: string, oltId: string, onuId: string, vlan: number, call: OltCall = {}) {
    const body = { onu_id: onuId, ports: [...ALL_ONU_PORTS], tolerate_missing: true, vlan };
    return this.step(token, oltId, 'lepas-tag-onu', 'Lepas tag', body, call);
  }

  ubahVlanOnu(token: string, oltId: string, args: UbahVlanArgs, call: OltCall = {}): Promise<WriteVerdict> {
    const body: JsonMap = {
      onu_id: args.onuId,
      index: args.index,
      user_vlan: args.userVlan,
      vlan: args.vlan,
    };
    if (args.oldUserVlan !== undefined && args.oldUserVlan !== null) body.old_user_vlan = args.oldUserVlan;
    if (args.oldVlan !== undefined && args.oldVlan !== null) body.old_vlan = args.oldVlan;
    return this.write(token, oltId, 'ubah-vlan-onu', 'ubahVlanOnu', 'Ubah VLAN', body, 100, call);
  }

  pelangganBySn(token: string, oltId: string, sn: string, call: OltCall = {}) {
    return this.action(token, oltId, 'pelanggan-by-sn', 'pelangganBySn', { sn }, 30, call);
  }

  ubahPppoeOnu(token: string, oltId: string, args: UbahPppoeArgs, call: OltCall = {}): Promise<WriteVerdict> {
    const body: JsonMap = {
      onu_id: args.onuId,
      router_id: routerIdValue(args.routerId),
      pppoe_username: args.pppoeUsername,
      pppoe_password: args.pppoePassword,
      old_pppoe_user: args.oldPppoeUser,
    };
    if (args.wanId !== undefined && args.wanId !== null) body.wan_id = args.wanId;
    if ((args.sn ?? '') !== '') body.sn = args.sn ?? '';
    return this.write(token, oltId, 'ubah-pppoe-onu', 'ubahPppoeOnu', 'Ubah PPPoE', body, 120, call);
  }

  onuRxSingle(token: string, oltId: string, onuId: string, call: OltCall = {}) {
    return this.action(token, oltId, 'onu-rx-single', 'onuRxSingle', { onu_id: onuId }, 30, call);
  }

  /** The form request on one ONU that changes it (reboot, reset). */
  private onuFormWrite(
    token: string,
    oltId: string,
    endpoint: string,
    onuId: string,
    label: string,
    call: OltCall,
  ): Promise<WriteVerdict> {
    if (oltId === '' || onuId === '') return this.refusedWrite();
    return this.judgedWrite(
      token,
      {
        method: 'POST',
        address: `${this.one(oltId)}/${endpoint}`,
        body: { form: [['onu_id', onuId]] },
        timeoutMs: 45 * SECOND,
        operation: endpoint,
      },
      call,
      labelTexts(label),
    );
  }

  rebootOnu(token: string, oltId: string, onuId: string, call: OltCall = {}): Promise<WriteVerdict> {
    return this.onuFormWrite(token, oltId, 'reboot-onu', onuId, 'reboot ONU', call);
  }

  detailOnu(token: string, oltId: string, onuId: string, call: OltCall = {}): Promise<JsonMap> {
    if (oltId === '' || onuId === '') return this.refusedTarget();
    return this.plainObject(
      token,
      {
        method: 'POST',
        address: `${this.one(oltId)}/detail-onu`,
        body: { form: [['onu_id', onuId]] },
        timeoutMs: 45 * SECOND,
        write: false,
      },
      call,
    );
  }

  resetOnu(token: string, oltId: string, onuId: string, call: OltCall = {}): Promise<WriteVerdict> {
    return this.onuFormWrite(token, oltId, 'reset-onu', onuId, 'reset ONU', call);
  }
}
