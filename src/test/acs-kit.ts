// Device documents as GenieACS keeps them, one per maker's shape, for the tests of the readers; and the
// verdict of a proxy write for the tests of what follows it.

import type { JsonMap, JsonValue } from '../shared/values/json';
import { acsBodySays } from '../acs/acs-api-client';
import { replyOf } from '../shared/http/http';
import { judgeWriteReply, type WriteTexts, type WriteVerdict } from '../shared/http/write-verdict';

export const leaf = (value: JsonValue): JsonMap => ({
  _value: value,
  _type: 'xsd:string',
  _timestamp: '2026-12-31T08:00:00.000Z',
  _writable: true,
});
export const node = (children: JsonMap): JsonMap => ({ _object: true, _writable: false, ...children });

/** Huawei, TR-098: power as a virtual parameter, the user under WANPPPConnection, a cwmp user beside it. */
export const HUAWEI_DOC: JsonMap = {
  _id: '00259E-HG8245H5-48575443A1B2C3D4',
  _deviceId: {
    _Manufacturer: 'Huawei Technologies Co., Ltd',
    _OUI: '00259E',
    _ProductClass: 'HG8245H5',
    _SerialNumber: '48575443A1B2C3D4',
  },
  _lastInform: '2026-12-31T08:00:00.000Z',
  _registered: false,
  InternetGatewayDevice: node({
    DeviceInfo: node({ SoftwareVersion: leaf('V5R020C10S115'), UpTime: leaf(86400) }),
    ManagementServer: node({
      Username: leaf('cwmp-user'),
      ConnectionRequestURL: leaf('http://100.65.0.2:7547/tr069'),
    }),
    WANDevice: node({
      '1': node({
        X_GponInterafceConfig: node({ TransceiverTemperature: leaf(45) }),
        WANConnectionDevice: node({
          '1': node({
            WANPPPConnection: node({
              '1': node({
                Username: leaf('budi@nusanet'),
                ConnectionStatus: leaf('Connected'),
                ExternalIPAddress: leaf('100.65.0.2'),
                MACAddress: leaf('00:25:9E:11:22:33'),
              }),
            }),
          }),
        }),
      }),
    }),
    LANDevice: node({
      '1': node({
        WLANConfiguration: node({
          '1': node({
            SSID: leaf('BUDI-HOME'),
            Enable: leaf(true),
            TotalAssociations: leaf(3),
            PreSharedKey: node({ '1': node({ KeyPassphrase: leaf('kunci-budi') }) }),
          }),
        }),
      }),
    }),
  }),
  VirtualParameters: { RXPower: leaf('-21.30') },
};

/** ZTE, TR-098: power and temperature under the vendor's PON interface object, status Connecting. */
export const ZTE_DOC: JsonMap = {
  _id: 'ZTEGCC-F670L-ZTEG12345678',
  _deviceId: { _Manufacturer: 'ZTE', _OUI: 'ZTEGCC', _ProductClass: 'F670L', _SerialNumber: 'ZTEG12345678' },
  _registered: true,
  InternetGatewayDevice: node({
    WANDevice: node({
      '1': node({
        'X_ZTE-COM_WANPONInterfaceConfig': node({ RXPower: leaf('-19.5'), Temperature: leaf('41') }),
        WANConnectionDevice: node({
          '2': node({
            WANPPPConnection: node({
              '1': node({ Username: leaf('sari@nusanet'), ConnectionStatus: leaf('Connecting') }),
            }),
          }),
        }),
      }),
    }),
    LANDevice: node({ '1': node({ WLANConfiguration: node({ '1': node({ SSID: leaf('SARI') }) }) }) }),
  }),
};

/** FiberHome, TR-098: the user in the account object, power raw in hundredths on a FiberHome path. */
export const FIBERHOME_DOC: JsonMap = {
  _id: '000AC2-HG6145F-FHTT0A0B0C0D',
  _deviceId: {
    _Manufacturer: 'FiberHome',
    _OUI: '000AC2',
    _ProductClass: 'HG6145F',
    _SerialNumber: 'FHTT0A0B0C0D',
  },
  _lastInform: '2026-12-31T07:00:00.000Z',
  InternetGatewayDevice: node({
    DeviceInfo: node({
      X_FH_Account: node({
        X_FH_WebUserInfo: node({ WebUsername: leaf('useradmin'), WanUsername: leaf('dewi@nusanet') }),
      }),
    }),
    WANDevice: node({
      '1': node({ X_FH_GponInterfaceConfig: node({ RxOpticalPower: leaf('-2130') }) }),
    }),
  }),
};

/** Nokia, TR-181: PPP interface, optical signal level, WiFi under Device.WiFi. */
export const NOKIA_DOC: JsonMap = {
  _id: 'ALCLB4-G240WF-ALCLF0E1D2C3',
  _deviceId: {
    _Manufacturer: 'Nokia',
    _OUI: 'ALCLB4',
    _ProductClass: 'G-240W-F',
    _SerialNumber: 'ALCLF0E1D2C3',
  },
  _lastInform: '2026-12-31T06:00:00.000Z',
  Device: node({
    PPP: node({
      Interface: node({ '1': node({ Username: leaf('eko@nusanet'), ConnectionStatus: leaf('Up') }) }),
    }),
    Optical: node({ Interface: node({ '1': node({ OpticalSignalLevel: leaf('-23.1 dBm') }) }) }),
    WiFi: node({
      SSID: node({ '1': node({ SSID: leaf('EKO-5G'), Enable: leaf(false), Status: leaf('Up') }) }),
      AccessPoint: node({
        '1': node({
          AssociatedDeviceNumberOfEntries: leaf(2),
          Security: node({ KeyPassphrase: leaf('kunci-eko') }),
        }),
      }),
    }),
  }),
  VirtualParameters: { wanIP: leaf('100.65.3.4') },
};

/** TP-Link, TR-181, known only by its maker name. */
export const TPLINK_DOC: JsonMap = {
  _id: '50C7BF-XC220-TPLG00000001',
  _deviceId: {
    _Manufacturer: 'TP-Link',
    _OUI: '50C7BF',
    _ProductClass: 'XC220-G3v',
    _SerialNumber: 'TPLG00000001',
  },
  Device: node({
    PPP: node({ Interface: node({ '2': node({ Username: leaf('tono@nusanet') }) }) }),
  }),
};

/** The verdict of an ACS proxy write answered with `body` (a 200 unless given). */
export function acsVerdict(
  body: JsonMap,
  status = 200,
  texts: WriteTexts = { action: 'Tulis parameter', done: 'Parameter berhasil diset.', refused: '' },
): WriteVerdict {
  return judgeWriteReply(replyOf(status, JSON.stringify(body)), texts, { bodySays: acsBodySays });
}
