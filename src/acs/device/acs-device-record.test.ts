import { describe, expect, it } from 'vitest';
import { FIBERHOME_DOC, HUAWEI_DOC, leaf, NOKIA_DOC, TPLINK_DOC, ZTE_DOC } from '../../test/acs-kit';
import {
  ACS_RECORD_TEXT_KEYS,
  acsDeviceChanged,
  acsDeviceId,
  acsSerialForDisplay,
  acsSerialVariants,
  acsStatusSnapshot,
  isAlreadyNormalized,
  normalizeAcsDevice,
  normalizePppoeStatus,
  pickPppoeUsername,
  pickRxPower,
  scorePppoeUsernamePath,
} from './acs-device-record';

describe('normalizeAcsDevice per maker', () => {
  it.each([
    [
      'Huawei (TR-098)',
      HUAWEI_DOC,
      {
        status: 'Online',
        pppoe: 'budi@nusanet',
        pppoe_status: 'Connected',
        rx: '-21.30',
        temp: '45',
        wifi: '3',
        wifi_name: 'BUDI-HOME',
        wifi_password: 'kunci-budi',
        uptime: '86400',
        ip_wan: '100.65.0.2',
        ip_tr069: 'http://100.65.0.2:7547/tr069',
        firmware: 'V5R020C10S115',
        mac: '00:25:9E:11:22:33',
        serial: '48575443A1B2C3D4',
        title: '48575443A1B2C3D4',
        subtitle: 'Huawei Technologies Co., Ltd - HG8245H5',
      },
    ],
    [
      'ZTE (TR-098)',
      ZTE_DOC,
      {
        status: 'Registered',
        pppoe: 'sari@nusanet',
        pppoe_status: 'Connecting',
        rx: '-19.5',
        temp: '41',
        wifi_name: 'SARI',
        wifi: '0',
      },
    ],
    [
      'FiberHome (TR-098)',
      FIBERHOME_DOC,
      { status: 'Online', pppoe: 'dewi@nusanet', rx: '-2130', pppoe_status: '-' },
    ],
    [
      'Nokia (TR-181)',
      NOKIA_DOC,
      {
        pppoe: 'eko@nusanet',
        pppoe_status: 'Connected',
        rx: '-23.1 dBm',
        wifi: '2',
        // The tables name no TR-181 SSID path: only the backend's flat row carries it.
        wifi_name: '-',
        wifi_password: 'kunci-eko',
        ip_wan: '100.65.3.4',
      },
    ],
    ['TP-Link (TR-181)', TPLINK_DOC, { status: 'Lainnya', pppoe: 'tono@nusanet', serial: 'TPLG00000001' }],
  ])('reads %s', (_name, doc, fields) => {
    const record = normalizeAcsDevice(doc);
    expect(record).toMatchObject(fields);
    expect(record._raw).toBe(doc);
    expect(Object.keys(record)).toEqual(['_raw', ...ACS_RECORD_TEXT_KEYS]);
  });

  it('gives an empty document "-" everywhere but the status and the client count', () => {
    const record = normalizeAcsDevice({});
    const dashes = ACS_RECORD_TEXT_KEYS.filter((key) => !['status', 'wifi', '_search'].includes(key));
    for (const key of dashes) expect(record[key], key).toBe('-');
    expect(record.status).toBe('Lainnya');
    expect(record.wifi).toBe('0');
    expect(record._search).toBe('lainnya - - - - - 0 - - - - - - - - -');
  });

  it('keeps the WiFi key out of the search line but carries the serial variants', () => {
    const record = normalizeAcsDevice(HUAWEI_DOC);
    expect(record._search).not.toContain('kunci-budi');
    expect(record._search).toContain('hwtca1b2c3d4');
    expect(record._search).toContain('budi@nusanet');
  });
});

describe('the choosers', () => {
  it.each([
    ['Disconnected', 'Disconnected'],
    ['Connecting', 'Connecting'],
    ['Up', 'Connected'],
    ['PendingDisconnect', 'Disconnected'],
    ['ERROR_NO_CARRIER', 'Disconnected'],
    [' Unconfigured ', 'Unconfigured'],
    ['', '-'],
  ])('normalizePppoeStatus(%j) is %j', (text, word) => {
    expect(normalizePppoeStatus(text)).toBe(word);
  });

  it.each([
    ['x.rxpower', '-21.30', '-21.30'],
    ['x.rxpower', '-21.3 dBm', '-21.3 dBm'],
    ['x.rxpower', '7', '-'],
    ['x.rxpower', '-2130', '-'],
    ['x.receivedopticalpower', '-2130', '-2130'],
    ['x.rssi', 'n/a', '-'],
    ['x.signallevel', 'n/a', 'n/a'],
  ])('pickRxPower on %s takes %j as %j', (path, value, result) => {
    expect(pickRxPower([[path, value]])).toBe(result);
  });

  it('scores PPPoE user paths and never takes a management-server user', () => {
    const wan = 'internetgatewaydevice.wandevice.1.wanconnectiondevice.1.wanpppconnection.1.username';
    const fh = 'internetgatewaydevice.deviceinfo.x_fh_account.wanusername';
    expect(scorePppoeUsernamePath(wan)).toBe(190);
    expect(scorePppoeUsernamePath(fh)).toBe(140);
    expect(
      pickPppoeUsername([
        [fh, 'b'],
        [wan, 'a'],
      ]),
    ).toBe('a');
    expect(pickPppoeUsername([['internetgatewaydevice.managementserver.username', 'cwmp']])).toBe('-');
    expect(
      pickPppoeUsername([
        ['x.webuserinfo.webusername', 'admin'],
        ['x.pppoe.name', true],
      ]),
    ).toBe('-');
  });
});

describe('serials and ids', () => {
  it.each([
    [{ _id: 'AAA-BBB-SN123' }, 'SN123'],
    [{ _id: 'AAA-SN123' }, 'AAA-SN123'],
    [{ _id: 'AAA-BBB-SN123', _deviceId: { _SerialNumber: '' } }, 'SN123'],
    [{ serial: 'X1', _deviceId: { SerialNumber: 'X2' } }, 'X1'],
  ])('the serial of %j is %s', (doc, serial) => {
    expect(normalizeAcsDevice(doc).serial).toBe(serial);
  });

  it.each([
    ['HWTC-A1B2', ['HWTC-A1B2', 'HWTCA1B2', '48575443A1B2']],
    ['48575443A1B2', ['48575443A1B2', 'HWTCA1B2']],
    ['HWTC', ['HWTC']],
    [' -:- ', []],
  ])('acsSerialVariants(%j)', (serial, variants) => {
    expect(acsSerialVariants(serial)).toEqual(variants);
  });

  it('shows the serial part of an id-shaped serial, and reads the id from _raw first', () => {
    expect(acsSerialForDisplay({ serial: '00259E-HG8245-SN1' })).toBe('SN1');
    expect(acsSerialForDisplay({ serial: 'SN-1 2-3' })).toBe('SN-1 2-3');
    expect(acsSerialForDisplay({ serial: 'A_1-B-C', device_id: 'A_1-B-C' })).toBe('C');
    expect(acsDeviceId({ _raw: { _id: 'R' }, _id: 'X' })).toBe('R');
    expect(acsDeviceId({ device_id: 'D' })).toBe('D');
    expect(acsDeviceId({})).toBe('-');
  });

  it('takes rows as records when the first one carries the main keys', () => {
    const row = { status: 'Online', pppoe: 'a', pppoe_status: '-', ip_wan: '-' };
    expect(isAlreadyNormalized([row, {}])).toBe(true);
    expect(isAlreadyNormalized([{ status: 'Online' }, row])).toBe(false);
    expect(isAlreadyNormalized([])).toBe(false);
  });

  it('snapshots a listed device and tells a change', () => {
    const rows = [
      {
        device_id: 'A',
        status: 'Online',
        pppoe_status: 'Connected',
        ip_wan: '1',
        uptime: '5',
        _raw: { _id: 'A', _lastInform: 'T1' },
      },
    ];
    const before = acsStatusSnapshot(rows, 'A');
    expect(before).toEqual({
      status: 'Online',
      pppoe_status: 'Connected',
      ip_wan: '1',
      uptime: '5',
      last_inform: 'T1',
    });
    expect(acsStatusSnapshot(rows, 'B').status).toBe('-');
    expect(acsDeviceChanged(before, { ...before })).toBe(false);
    expect(acsDeviceChanged(before, { ...before, uptime: '6' })).toBe(true);
  });

  it('reads a document with an unusual leaf without failing', () => {
    expect(() =>
      normalizeAcsDevice({ VirtualParameters: { ssid: leaf({ a: 1 }) }, Device: [1, null, 'x'] }),
    ).not.toThrow();
  });
});
