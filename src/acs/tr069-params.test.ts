import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import { FIBERHOME_DOC, HUAWEI_DOC, leaf, node, NOKIA_DOC, TPLINK_DOC, ZTE_DOC } from '../test/acs-kit';
import {
  acsParentPath,
  acsText,
  collectAcsParameters,
  collectAcsParametersWithPaths,
  detectAcsVendor,
  detectAcsWriteVendor,
  findByKeyPatterns,
  findFirstAcsParameter,
  isWifiSsidEnabled,
  parseAcsBool,
  pathHasAllTokens,
  readAcsPathText,
  readAcsPathValue,
  readFirstAcsPath,
  readVirtualParameter,
  unwrapAcsValue,
  vendorParameterPatterns,
  type AcsPatternField,
  type AcsVendor,
} from './tr069-params';

describe('values and exact paths', () => {
  it.each([
    [null, '-'],
    ['  ', '-'],
    [' x ', 'x'],
    [12, '12'],
    [true, 'true'],
  ])('acsText(%j) is %j', (value, text) => {
    expect(acsText(value)).toBe(text);
  });

  it.each<[string, unknown, unknown]>([
    ['a leaf to its value, also an empty one', leaf(''), ''],
    ['a "value" member', { value: 5 }, 5],
    ['an object node to its flag', node({ A: leaf(1) }), true],
    ['a present null', { _value: null, value: 3 }, null],
    ['a plain map unchanged', { a: 1 }, { a: 1 }],
  ])('unwrapAcsValue turns %s', (_name, input, output) => {
    expect(unwrapAcsValue(input as JsonMap)).toEqual(output);
  });

  it('reads a path case-exact, and "true"/"false" as missing only in readAcsPathText', () => {
    const path = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1.Username';
    expect(readAcsPathValue(HUAWEI_DOC, path)).toBe('budi@nusanet');
    expect(readAcsPathValue(HUAWEI_DOC, path.toLowerCase())).toBeNull();
    expect(readAcsPathValue(HUAWEI_DOC, ' InternetGatewayDevice..DeviceInfo . UpTime ')).toBe(86400);
    const enable = 'InternetGatewayDevice.LANDevice.1.WLANConfiguration.1.Enable';
    expect(readAcsPathText(HUAWEI_DOC, enable)).toBe('-');
    expect(readFirstAcsPath(HUAWEI_DOC, ['Nope.X', enable])).toBe('true');
  });
});

describe('the two walks', () => {
  it('visit every member depth first with list elements as [i], leaf members included', () => {
    const doc = { A: { B: { C: [{ D: 1 }] } } };
    expect(collectAcsParameters(doc, () => true).map(([path]) => path)).toEqual([
      'a',
      'a.b',
      'a.b.c',
      'a.b.c[0].d',
    ]);
    expect(collectAcsParameters(doc, (p) => p.endsWith('.d'))).toEqual([['a.b.c[0].d', 1]]);
    const ssid = collectAcsParameters(HUAWEI_DOC, (p) => p.includes('wlanconfiguration.1.ssid'));
    expect(ssid.map(([path]) => path)).toEqual([
      'internetgatewaydevice.landevice.1.wlanconfiguration.1.ssid',
      'internetgatewaydevice.landevice.1.wlanconfiguration.1.ssid._value',
      'internetgatewaydevice.landevice.1.wlanconfiguration.1.ssid._type',
      'internetgatewaydevice.landevice.1.wlanconfiguration.1.ssid._timestamp',
      'internetgatewaydevice.landevice.1.wlanconfiguration.1.ssid._writable',
    ]);
  });

  it('keep the document spelling when asked, and prefer a real value over true/false', () => {
    const [path] = collectAcsParametersWithPaths(ZTE_DOC, (p) => p.endsWith('.connectionstatus'))[0] ?? [];
    expect(path).toBe(
      'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.2.WANPPPConnection.1.ConnectionStatus',
    );
    const flags = { A: { Enable: leaf(true), On: leaf('false') } };
    expect(findFirstAcsParameter(flags, (p) => p.startsWith('a.') && !p.includes('._'))).toEqual([
      'A.Enable',
      true,
    ]);
    expect(
      findFirstAcsParameter({ A: { Name: leaf('x'), Other: leaf('y') } }, (p) => p.startsWith('a.')),
    ).toEqual(['A.Name', 'x']);
    expect(findFirstAcsParameter(flags, () => false)).toBeNull();
  });

  it('the key walk needs one key holding every token, and an object node reads as its flag', () => {
    expect(findByKeyPatterns(HUAWEI_DOC, [['transceiver', 'temperature']])).toBe('45');
    expect(findByKeyPatterns(HUAWEI_DOC, [['gpon', 'temperature']])).toBe('-');
    expect(findByKeyPatterns(HUAWEI_DOC, [['x_gponinterafceconfig']])).toBe('true');
    expect(findByKeyPatterns(ZTE_DOC, [['nothing'], ['temperature']])).toBe('41');
  });

  it('pathHasAllTokens matches across levels', () => {
    expect(pathHasAllTokens(['wanpppconnection.1', 'username'])('x.wanpppconnection.1.username')).toBe(true);
    expect(pathHasAllTokens(['ppp.interface', 'username'])('device.ppp.interface.1.status')).toBe(false);
  });
});

describe('the vendor tables', () => {
  const generic = (field: AcsPatternField) => vendorParameterPatterns(field, 'generic');

  it.each<[AcsPatternField, AcsVendor, (readonly string[])[]]>([
    ['pon', 'huawei', [['ponmode'], ['xponmode'], ['gpon'], ['epon']]],
    ['rx', 'nokia', [['opticalrxpower'], ['receivedopticalpower'], ['rxpower'], ...generic('rx')]],
    ['wifi', 'zte', generic('wifi')],
    ['pppoe', 'tplink', [['wanpppconnection', 'username'], ['pppoe', 'username'], ...generic('pppoe')]],
    ['uptime', 'fiberhome', [['uptime']]],
  ])('%s for %s: its own lists, then the generic ones', (field, vendor, lists) => {
    expect(vendorParameterPatterns(field, vendor)).toEqual(lists);
  });

  it('has 19 generic PPPoE lists and 7 generic RX lists', () => {
    expect(generic('pppoe')).toHaveLength(19);
    expect(generic('rx')).toHaveLength(7);
  });
});

describe('vendor detection', () => {
  it.each([
    [HUAWEI_DOC, 'huawei'],
    [ZTE_DOC, 'zte'],
    [FIBERHOME_DOC, 'fiberhome'],
    [NOKIA_DOC, 'nokia'],
    [TPLINK_DOC, 'tplink'],
    [{ _id: 'X' }, 'generic'],
    [{ _deviceId: { ProductClass: 'ZXHN F660', Manufacturer: 'FiberHome' } }, 'zte'],
  ])('detectAcsVendor of document %# is %s', (doc, vendor) => {
    expect(detectAcsVendor(doc)).toBe(vendor);
  });

  it.each([
    [{ _deviceId: { ProductClass: 'ZXHN', Manufacturer: 'FiberHome' } }, 'DEV', 'zte'],
    [{ _deviceId: { ProductClass: 'ZXHN', Manufacturer: 'FiberHome' } }, '000AC2-X-1', 'fiberhome'],
    [NOKIA_DOC, 'ALCLB4-G240WF-1', 'generic'],
    [NOKIA_DOC, '00259E-HG8245-1', 'huawei'],
    [{}, 'abc-ztegcc-1', 'zte'],
  ])('detectAcsWriteVendor %# is %s', (doc, id, vendor) => {
    expect(detectAcsWriteVendor(doc, id)).toBe(vendor);
  });
});

describe('words, parents and WiFi state', () => {
  it.each([
    [true, false, true],
    ['Enabled', false, true],
    ['ON', false, true],
    [0, true, false],
    ['inactive', true, false],
    ['maybe', true, true],
    [null, false, false],
  ])('parseAcsBool(%j, %j) is %j', (value, fallback, result) => {
    expect(parseAcsBool(value, fallback)).toBe(result);
  });

  it.each([
    ['A.B.C', 'A.B'],
    ['ABC', 'ABC'],
    ['.ABC', '.ABC'],
  ])('acsParentPath(%s) is %s', (input, output) => {
    expect(acsParentPath(input)).toBe(output);
  });

  it('takes any candidate that says on, else one that says off, else the fallback', () => {
    expect(isWifiSsidEnabled(NOKIA_DOC, 'Device.WiFi.SSID.1.SSID', false)).toBe(true);
    const off = { W: { Enable: leaf('false'), SSID: leaf('x') } };
    expect(isWifiSsidEnabled(off, 'W.SSID', true)).toBe(false);
    expect(isWifiSsidEnabled({ W: { SSID: leaf('x') } }, 'W.SSID', true)).toBe(true);
    expect(isWifiSsidEnabled({ W: { Status: leaf('Disabled') } }, 'W.SSID', true)).toBe(false);
  });

  it('reads VirtualParameters case-blind, in the order of the wanted keys', () => {
    expect(readVirtualParameter(HUAWEI_DOC, ['redaman', 'rxpower'])).toBe('-21.30');
    expect(readVirtualParameter({ VirtualParameters: { a: leaf(''), b: leaf(true) } }, ['A', 'B'])).toBe(
      'true',
    );
    expect(readVirtualParameter({}, ['x'])).toBe('-');
  });
});
