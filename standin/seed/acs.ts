// The simulated GenieACS server behind the backend's ACS proxy: each company's connection record and its
// devices. Devices come from a small model per device, written out both as a GenieACS document in its
// maker's shape (TR-098 for Huawei, ZTE and FiberHome, TR-181 for Nokia and TP-Link) and as the flat row
// the proxy's summary hands the app.

export interface AcsSettingsRecord {
  base_url: string;
  username: string;
  /** Kept here only; no reply carries it. */
  password: string;
  limit: number;
}

export type AcsMaker = 'huawei' | 'zte' | 'fiberhome' | 'nokia' | 'tplink';

export interface AcsDeviceModel {
  id: string;
  maker: AcsMaker;
  serial: string;
  online: boolean;
  pppoeUser: string;
  pppoeStatus: 'Connected' | 'Disconnected' | 'Connecting';
  rx: string;
  temp: string;
  ssid: string;
  wifiKey: string;
  clients: number;
  uptime: number;
  wanIp: string;
  mac: string;
  firmware: string;
}

export interface AcsDeviceEntry {
  model: AcsDeviceModel;
  doc: Record<string, unknown>;
  row: Record<string, unknown>;
}

/** A task the simulated GenieACS server took. */
export interface AcsTaskRecord {
  companyId: number;
  deviceId: string;
  name: string;
  /** "proxy" or "nbi": which way the task came in. */
  via: string;
}

export interface AcsSlice {
  /** Keyed by company id; absent when the company has none. */
  acsSettings: Map<number, AcsSettingsRecord>;
  /** Keyed by company id; each fleet is built on its first read, so a reset stays quick. */
  acsDevices: Map<number, AcsDeviceEntry[]>;
  /** How many devices each company's server holds. */
  acsFleetSizes: Map<number, number>;
  /** The tasks the simulated server took, oldest first. */
  acsTasks: AcsTaskRecord[];
}

/** The first company's fleet: enough for the staged loading to run in several passes. */
export const ACS_FLEET_SIZE = 3000;
const SECOND_COMPANY_FLEET = 12;

const MAKERS: readonly AcsMaker[] = ['huawei', 'zte', 'fiberhome', 'nokia', 'tplink'];
const MAKER_INFO: Readonly<Record<AcsMaker, { name: string; oui: string; product: string; prefix: string }>> =
  {
    huawei: { name: 'Huawei Technologies Co., Ltd', oui: '00259E', product: 'HG8245H5', prefix: '48575443' },
    zte: { name: 'ZTE', oui: 'ZTEGCC', product: 'F670L', prefix: 'ZTEG' },
    fiberhome: { name: 'FiberHome', oui: '000AC2', product: 'HG6145F', prefix: 'FHTT' },
    nokia: { name: 'Nokia', oui: 'ALCLB4', product: 'G-240W-F', prefix: 'ALCL' },
    tplink: { name: 'TP-Link', oui: '50C7BF', product: 'XC220-G3v', prefix: 'TPLG' },
  };

const leaf = (value: unknown, type = 'xsd:string') => ({
  _value: value,
  _type: type,
  _timestamp: '2026-12-31T08:00:00.000Z',
  _writable: true,
});
const node = (children: Record<string, unknown>) => ({ _object: true, _writable: false, ...children });

function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, '0').slice(-width);
}

/**
 * Devices of the first company that are ONUs of its OLTs: the OLT seed reports the same serials (the
 * Huawei one in its HWTC spelling), so the OLT monitor's ACS flows find them. Keyed by fleet position.
 */
export const OLT_ONU_ACS_SERIALS: ReadonlyMap<number, string> = new Map([
  [0, '485754431A2B0001'],
  [1, 'ZTEGC8A10001'],
  [6, 'ZTEGC8A10002'],
]);

export function acsDeviceModel(companyId: number, index: number): AcsDeviceModel {
  const maker = MAKERS[index % MAKERS.length] ?? 'huawei';
  const info = MAKER_INFO[maker];
  const seed = (companyId * 7919 + index * 104729) >>> 0;
  const known = companyId === 1 ? OLT_ONU_ACS_SERIALS.get(index) : undefined;
  const serial = known ?? `${info.prefix}${hex(seed * 2654435761, 8)}`;
  const number = String(index + 1).padStart(4, '0');
  const online = index % 9 !== 4;
  const statuses = ['Connected', 'Connected', 'Connected', 'Disconnected', 'Connecting'] as const;
  return {
    id: `${info.oui}-${info.product}-${serial}`,
    maker,
    serial,
    online,
    pppoeUser: `pel${companyId}-${number}@nusanet`,
    pppoeStatus: online ? (statuses[index % statuses.length] ?? 'Connected') : 'Disconnected',
    rx: (-(17 + (seed % 900) / 100)).toFixed(2),
    temp: String(38 + (seed % 15)),
    ssid: `NUSANET-${number}`,
    wifiKey: `kunci${hex(seed, 6).toLowerCase()}`,
    clients: seed % 7,
    uptime: 3600 + (seed % 864000),
    wanIp: `100.${64 + companyId}.${Math.floor(index / 250)}.${(index % 250) + 2}`,
    mac: `${info.oui.slice(0, 2)}:${hex(seed, 2)}:${hex(seed >> 8, 2)}:${hex(seed >> 16, 2)}:${hex(index, 2)}:${hex(index >> 8, 2)}`,
    firmware: `V${1 + (seed % 3)}.${seed % 10}.${index % 20}`,
  };
}

/** Huawei and FiberHome ONUs here are dual band: their 5 GHz network is WLAN instance 5. */
function fiveGhz(model: AcsDeviceModel): Record<string, unknown> {
  if (model.maker !== 'huawei' && model.maker !== 'fiberhome') return {};
  return {
    '5': node({
      SSID: leaf(`${model.ssid}-5G`),
      Enable: leaf(true, 'xsd:boolean'),
      TotalAssociations: leaf(0, 'xsd:unsignedInt'),
      PreSharedKey: node({ '1': node({ KeyPassphrase: leaf(model.wifiKey) }) }),
    }),
  };
}

function tr098Doc(model: AcsDeviceModel): Record<string, unknown> {
  const ppp = node({
    Username: leaf(model.pppoeUser),
    ConnectionStatus: leaf(model.pppoeStatus),
    ExternalIPAddress: leaf(model.wanIp),
    MACAddress: leaf(model.mac),
    Enable: leaf(true, 'xsd:boolean'),
  });
  const wlan = node({
    SSID: leaf(model.ssid),
    Enable: leaf(true, 'xsd:boolean'),
    TotalAssociations: leaf(model.clients, 'xsd:unsignedInt'),
    PreSharedKey: node({ '1': node({ KeyPassphrase: leaf(model.wifiKey) }) }),
  });
  const optics: Record<string, unknown> =
    model.maker === 'zte'
      ? {
          'X_ZTE-COM_WANPONInterfaceConfig': node({ RXPower: leaf(model.rx), Temperature: leaf(model.temp) }),
        }
      : model.maker === 'fiberhome'
        ? {
            X_FH_GponInterfaceConfig: node({
              RXPower: leaf(model.rx),
              TransceiverTemperature: leaf(model.temp),
            }),
          }
        : { X_GponInterafceConfig: node({ TransceiverTemperature: leaf(model.temp) }) };
  return {
    InternetGatewayDevice: node({
      DeviceInfo: node({
        SoftwareVersion: leaf(model.firmware),
        UpTime: leaf(model.uptime, 'xsd:unsignedInt'),
        SerialNumber: leaf(model.serial),
      }),
      ManagementServer: node({
        ConnectionRequestURL: leaf(`http://${model.wanIp}:7547/tr069`),
        Username: leaf('cwmp-acs'),
      }),
      WANDevice: node({
        '1': node({
          ...optics,
          WANConnectionDevice: node({ '1': node({ WANPPPConnection: node({ '1': ppp }) }) }),
        }),
      }),
      LANDevice: node({ '1': node({ WLANConfiguration: node({ '1': wlan, ...fiveGhz(model) }) }) }),
    }),
    // Huawei reports the receive power through a virtual parameter of the ACS.
    ...(model.maker === 'huawei' ? { VirtualParameters: { RXPower: leaf(model.rx) } } : {}),
  };
}

function tr181Doc(model: AcsDeviceModel): Record<string, unknown> {
  return {
    Device: node({
      DeviceInfo: node({
        SoftwareVersion: leaf(model.firmware),
        UpTime: leaf(model.uptime, 'xsd:unsignedInt'),
      }),
      ManagementServer: node({ ConnectionRequestURL: leaf(`http://${model.wanIp}:7547/tr069`) }),
      PPP: node({
        Interface: node({
          '1': node({ Username: leaf(model.pppoeUser), ConnectionStatus: leaf(model.pppoeStatus) }),
        }),
      }),
      IP: node({
        Interface: node({
          '1': node({ IPv4Address: node({ '1': node({ IPAddress: leaf(model.wanIp) }) }) }),
        }),
      }),
      Optical: node({
        Interface: node({ '1': node({ OpticalSignalLevel: leaf(model.rx), Temperature: leaf(model.temp) }) }),
      }),
      WiFi: node({
        SSID: node({ '1': node({ SSID: leaf(model.ssid), Enable: leaf(true, 'xsd:boolean') }) }),
        AccessPoint: node({
          '1': node({
            AssociatedDeviceNumberOfEntries: leaf(model.clients, 'xsd:unsignedInt'),
            Security: node({ KeyPassphrase: leaf(model.wifiKey) }),
          }),
        }),
      }),
      Ethernet: node({ Interface: node({ '1': node({ MACAddress: leaf(model.mac) }) }) }),
    }),
    VirtualParameters: { wanIP: leaf(model.wanIp) },
  };
}

export function acsDeviceDoc(model: AcsDeviceModel): Record<string, unknown> {
  const info = MAKER_INFO[model.maker];
  return {
    _id: model.id,
    _deviceId: {
      _Manufacturer: info.name,
      _OUI: info.oui,
      _ProductClass: info.product,
      _SerialNumber: model.serial,
    },
    ...(model.online ? { _lastInform: '2026-12-31T08:00:00.000Z' } : {}),
    _registered: true,
    ...(model.maker === 'nokia' || model.maker === 'tplink' ? tr181Doc(model) : tr098Doc(model)),
  };
}

const HWTC_HEX = '48575443';

/** The proxy's flat row: the record keys the app reads, "_search" without the WiFi key. */
export function acsDeviceRow(model: AcsDeviceModel, doc: Record<string, unknown>): Record<string, unknown> {
  const info = MAKER_INFO[model.maker];
  const texts = {
    status: model.online ? 'Online' : 'Registered',
    pppoe: model.pppoeUser,
    pppoe_status: model.pppoeStatus,
    rx: model.rx,
    temp: model.temp,
    pon: model.maker === 'nokia' ? 'XGS-PON' : 'GPON',
    wifi: String(model.clients),
    wifi_name: model.ssid,
    wifi_password: model.wifiKey,
    uptime: String(model.uptime),
    ip_wan: model.wanIp,
    ip_tr069: `http://${model.wanIp}:7547/tr069`,
    firmware: model.firmware,
    mac: model.mac,
    serial: model.serial,
    title: model.serial,
    subtitle: `${info.name} - ${info.product}`,
    last_inform: model.online ? '2026-12-31T08:00:00.000Z' : '-',
  };
  const variants = [model.serial];
  if (model.serial.startsWith(HWTC_HEX)) variants.push(`HWTC${model.serial.slice(HWTC_HEX.length)}`);
  const search = [
    texts.status,
    texts.pppoe,
    texts.pppoe_status,
    texts.rx,
    texts.temp,
    texts.pon,
    texts.wifi,
    texts.wifi_name,
    texts.uptime,
    texts.ip_wan,
    texts.ip_tr069,
    texts.firmware,
    texts.mac,
    texts.serial,
    ...variants,
    texts.title,
    texts.subtitle,
  ]
    .join(' ')
    .toLowerCase();
  return { _raw: doc, device_id: model.id, ...texts, _search: search };
}

/** The company's devices, built once per seed. */
export function acsFleetOf(slice: AcsSlice, companyId: number): AcsDeviceEntry[] {
  let devices = slice.acsDevices.get(companyId);
  if (devices === undefined) {
    devices = fleet(companyId, slice.acsFleetSizes.get(companyId) ?? 0);
    slice.acsDevices.set(companyId, devices);
  }
  return devices;
}

function fleet(companyId: number, size: number): AcsDeviceEntry[] {
  return Array.from({ length: size }, (_unused, index) => {
    const model = acsDeviceModel(companyId, index);
    const doc = acsDeviceDoc(model);
    return { model, doc, row: acsDeviceRow(model, doc) };
  });
}

export function seedAcsSlice(): AcsSlice {
  return {
    acsSettings: new Map([
      [
        1,
        {
          base_url: 'http://acs.jaringannusantara.net.id:7557',
          username: 'acs-noc',
          password: 'genieacs-nusantara',
          limit: 100,
        },
      ],
    ]),
    acsDevices: new Map(),
    acsFleetSizes: new Map([
      [1, ACS_FLEET_SIZE],
      [2, SECOND_COMPANY_FLEET],
    ]),
    acsTasks: [],
  };
}
