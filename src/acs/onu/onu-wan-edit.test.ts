/*
 * Checks the two halves of the ONU add-WAN logic without any dialog or network. prepareOnuAddWan
 * is fed small hand-built device documents to pin the vendor hint and proposed path, and its
 * result then serves as the start for onuWanPayload, whose exact output and field problems are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { leaf, node } from '../../test/acs-kit';
import type { OnuAcsDevice } from './onu-device-lookup';
import { onuWanPayload, prepareOnuAddWan } from './onu-wan-edit';

/**
 * A document whose single PPP connection is instance 2 under the given WANConnectionDevice.
 * Instance 1 is left out on purpose of the ZTE case, which falls back to the first path exactly
 * when no instance 1 exists.
 */
const ppp = (wcd: string, status: string): JsonMap => ({
  InternetGatewayDevice: node({
    WANDevice: node({
      '1': node({
        WANConnectionDevice: node({
          [wcd]: node({
            WANPPPConnection: node({ '2': node({ ConnectionStatus: leaf(status), Enable: leaf('1') }) }),
          }),
        }),
      }),
    }),
  }),
});

const onu = (raw: JsonMap, maker: string, id = 'X-Y-SERIAL1'): OnuAcsDevice => ({
  row: { _deviceId: { _Manufacturer: maker } },
  raw,
  deviceId: id,
});

describe('the proposed WAN path of an ONU', () => {
  // Columns are case name, device, expected vendor and path below WANDevice.1. With the same
  // document, ZTE gets 1/1 while FiberHome keeps the 2/2 that was found.
  it.each<[string, OnuAcsDevice, string, string]>([
    ['an empty document', onu({}, 'Huawei'), 'huawei', 'WANConnectionDevice.3.WANPPPConnection.1'],
    [
      'a ZTE without a first PPP connection',
      onu(ppp('2', 'Connected'), 'ZTE'),
      'zte',
      'WANConnectionDevice.1.WANPPPConnection.1',
    ],
    ['a ZTE with an empty document', onu({}, 'ZTE'), 'zte', 'WANConnectionDevice.1.WANPPPConnection.1'],
    [
      'a FiberHome by its id',
      onu(ppp('2', 'Disconnected'), '', '000AC2-HG6145F-FHTT1'),
      'fiberhome',
      'WANConnectionDevice.2.WANPPPConnection.2',
    ],
    ['another maker', onu(ppp('4', 'Connected'), 'Nokia'), '', 'WANConnectionDevice.4.WANPPPConnection.2'],
  ])('%s', (_name, device, vendor, path) => {
    const start = prepareOnuAddWan(device);
    expect(start.form.vendor).toBe(vendor);
    expect(start.autoWanPath).toBe(`InternetGatewayDevice.WANDevice.1.${path}`);
    expect(start.form.wanPath).toBe(start.autoWanPath);
  });
});

describe('the ONU WAN payload', () => {
  const start = prepareOnuAddWan(onu({}, 'Huawei'));

  it('sends no PPP count and a fixed trigger, with the switches as set, trimmed', () => {
    // A blank path must fall back to the proposed one, and ' 100 ' must arrive as '100'.
    const payload = onuWanPayload(start, {
      ...start.form,
      wanPath: '  ',
      vlanId: ' 100 ',
      pppoeUsername: ' budi@net ',
      pppoePassword: ' rahasia ',
    });
    // Comparing an array of pairs pins the order too: connection_trigger directly follows
    // conn_type, and conn_name is absent.
    expect(payload).toEqual([
      ['wan_path', 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.3.WANPPPConnection.1'],
      ['create_new', 'false'],
      ['replace_existing', 'true'],
      ['existing_ppp_count', '0'],
      ['vendor_hint', 'huawei'],
      ['profile_version', 'frozen-2026-04-16-v1'],
      ['enable', 'true'],
      ['enable_vlan', 'true'],
      ['conn_type', 'IP_Routed'],
      ['connection_trigger', 'AlwaysOn'],
      ['service_name', 'INTERNET'],
      ['vlan_id', '100'],
      ['pppoe_username', 'budi@net'],
      ['pppoe_password', 'rahasia'],
      ['nat', 'true'],
      ['lan_bind', ''],
      ['fast_mode', 'true'],
    ]);
  });

  it.each([
    ['a path that is no WAN object', { wanPath: 'InternetGatewayDevice.ManagementServer' }, 'wanPath'],
    ['a VLAN out of range', { vlanId: '5000' }, 'vlanId'],
    ['a PPPoE login with a space', { pppoeUsername: 'budi santoso' }, 'pppoeUsername'],
  ])('refuses %s under its field', (_name, patch, field) => {
    // Looks for the key problems.<field>, not its wording; an accepted form returns an array and
    // fails here.
    expect(onuWanPayload(start, { ...start.form, ...patch })).toHaveProperty(['problems', field]);
  });
});
