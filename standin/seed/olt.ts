// The OLT area's slice: each company's OLTs with the access the backend keeps for them, the ONUs each OLT
// reports (in every state an OLT names), and the ONUs it sees that are not registered yet. One OLT of the
// first company holds a couple of thousand ONUs, as a large PON site does.

export interface Olt {
  id: number;
  company_id: number;
  name: string;
  type: string;
  host: string;
  telnet_port: number;
  telnet_username: string;
  /** Write-only: replies only say whether one is stored. */
  telnet_password: string;
  snmp_port: number;
  /** Write-only, like the Telnet password. */
  ro_community: string;
  ip_acs: string;
  acs_username: string;
  acs_password: string;
}

export interface Onu {
  olt_id: number;
  /** The ONU's interface and number as the OLT names it, e.g. "1/1/1:3"; its key in every request. */
  index: string;
  name: string;
  phase: string;
  /** Absent on an ONU whose serial the OLT did not read. */
  serial_number?: string;
  olt_rx: string;
  redaman: string;
  down_rx: string;
}

export interface UnconfiguredOnu {
  olt_id: number;
  sn: string;
  onu_index: string;
}

/** The customer a registration records with its ONU; the office completes and activates it later. */
export interface PendingOnuCustomer {
  olt_id: number;
  onu_index: string;
  sn: string;
  nama: string;
  no_wa: string;
  alamat: string;
  coverage_area: number;
  informasi_paket: string;
  latitude: string;
  longitude: string;
  mode: 'dhcp' | 'pppoe';
  pppoe_username: string;
  router_id: number | null;
}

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

export interface OltSlice {
  olts: Olt[];
  onus: Onu[];
  unconfiguredOnus: UnconfiguredOnu[];
  pendingOnuCustomers: PendingOnuCustomer[];
  /** Kept beside the ONU objects, each made on its ONU's first service read (onuServices in lookups.ts). */
  onuServices: WeakMap<Onu, OnuServices>;
}

/**
 * Hosts in the documentation range (TEST-NET-1) never answer: their connection tests fail and their monitor
 * cannot be read. Every other OLT is played by the stand-in.
 */
export function isUnreachableHost(host: string): boolean {
  return host.startsWith('192.0.2.');
}

export const LARGE_OLT_ID = 3;
export const LARGE_OLT_ONUS = 2000;

export function seedOlts(): Olt[] {
  const access = {
    telnet_port: 23,
    snmp_port: 161,
    acs_username: 'acs-olt',
    acs_password: 'rahasia-acs',
  };
  return [
    {
      id: 1,
      company_id: 1,
      name: 'OLT-PUSAT',
      type: 'Zte',
      host: '10.20.0.2',
      telnet_username: 'zte-noc',
      telnet_password: 'rahasia-telnet',
      ro_community: 'rahasia-ro',
      ip_acs: 'http://10.20.0.10:7547',
      ...access,
    },
    {
      id: 2,
      company_id: 1,
      name: 'OLT-CABANG',
      type: 'Huawei',
      host: '10.10.2.15',
      telnet_username: 'hw-noc',
      telnet_password: 'rahasia-telnet',
      ro_community: 'rahasia-ro',
      ip_acs: '',
      ...access,
      acs_username: '',
      acs_password: '',
    },
    {
      id: LARGE_OLT_ID,
      company_id: 1,
      name: 'OLT-KAWASAN',
      type: 'Zte',
      host: '10.20.8.2',
      telnet_username: 'zte-noc',
      telnet_password: 'rahasia-telnet',
      ro_community: 'rahasia-ro',
      ip_acs: 'http://10.20.0.10:7547',
      ...access,
    },
    {
      id: 21,
      company_id: 2,
      name: 'LD-OLT-UTAMA',
      type: 'Zte',
      host: '172.16.20.2',
      telnet_username: 'ld-noc',
      telnet_password: 'rahasia-telnet',
      ro_community: 'rahasia-ro',
      ip_acs: '',
      ...access,
    },
  ];
}

type OnuSeed = [index: string, name: string, phase: string, serial: string | null, rx: string];

function onusOf(oltId: number, rows: readonly OnuSeed[]): Onu[] {
  return rows.map(([index, name, phase, serial, rx]) => {
    const onu: Onu = {
      olt_id: oltId,
      index,
      name,
      phase,
      olt_rx: rx === 'N/A' ? 'N/A' : `${(Number(rx.replace(',', '.')) - 1.3).toFixed(2)}`,
      redaman: rx,
      down_rx: rx,
    };
    if (serial !== null) onu.serial_number = serial;
    return onu;
  });
}

const PUSAT: readonly OnuSeed[] = [
  ['1/1/1:1', 'Budi Santoso', 'working', 'ZTEGC8A10001', '-19.52'],
  ['1/1/1:2', 'Siti Aminah', 'working', 'ZTEGC8A10002', '-21,8'],
  ['1/1/1:3', 'Warung Pak Joko', 'working', 'ZTEGC8A10003', '-26.1'],
  ['1/1/1:4', 'Kantor Desa Meruya', 'working', 'ZTEGC8A10004', '-27.0'],
  ['1/1/1:5', 'Rina Lestari', 'working', 'ZTEGC8A10005', '-28.4'],
  ['1/1/1:6', 'Ahmad Fauzi', 'LOS', 'ZTEGC8A10006', 'N/A'],
  ['1/1/1:7', 'Dewi Kartika', 'LOS', 'ZTEGC8A10007', 'N/A'],
  ['1/1/2:1', 'Hendra Wijaya', 'offline', 'ZTEGC8A10008', 'N/A'],
  ['1/1/2:2', 'Masjid Al-Ikhlas', 'DyingGasp', 'ZTEGC8A10009', 'N/A'],
  ['1/1/2:3', 'Toko Sinar Jaya', 'AuthFailed', 'ZTEGC8A10010', 'N/A'],
  ['1/1/2:4', 'Gudang Lama', 'Working', 'ZTEGC8A10011', '-23.4'],
  ['1/1/2:5', 'Tanpa Serial', 'working', null, '-22.0'],
];

const CABANG: readonly OnuSeed[] = [
  ['0/1/0:1', 'Cabang Satu', 'working', 'HWTC1A2B0001', '-20.3'],
  ['0/1/0:2', 'Cabang Dua', 'offline', 'HWTC1A2B0002', 'N/A'],
  ['0/1/0:3', 'Cabang Tiga', 'LOS', 'HWTC1A2B0003', 'N/A'],
];

const UTAMA: readonly OnuSeed[] = [
  ['1/2/1:1', 'Pelanggan Ngaglik', 'working', 'ZTEGD2B20001', '-18.9'],
  ['1/2/1:2', 'Pelanggan Sleman', 'LOS', 'ZTEGD2B20002', 'N/A'],
];

const LARGE_PHASES = ['working', 'working', 'working', 'working', 'working', 'working', 'LOS', 'offline'];

/** A large site: ports of 128 ONUs each, a mix of states and levels that repeats. */
function largeOnus(): Onu[] {
  return Array.from({ length: LARGE_OLT_ONUS }, (_unused, position) => {
    const number = position + 1;
    const port = Math.floor(position / 128) + 1;
    const phase = LARGE_PHASES[position % LARGE_PHASES.length] ?? 'working';
    const rx = phase === 'working' ? `-${(18 + (position % 11)).toFixed(1)}` : 'N/A';
    const serial = `ZTEGK${String(number).padStart(7, '0')}`;
    return {
      olt_id: LARGE_OLT_ID,
      index: `1/${Math.floor(port / 16) + 1}/${(port % 16) + 1}:${(position % 128) + 1}`,
      name: `Pelanggan Kawasan ${String(number).padStart(4, '0')}`,
      phase,
      serial_number: serial,
      olt_rx: rx,
      redaman: rx,
      down_rx: rx,
    };
  });
}

/** What a newly added OLT reports on its first read: a few ONUs in different states and one to register. */
export function discoveredOnus(oltId: number): { onus: Onu[]; unconfigured: UnconfiguredOnu[] } {
  const serial = (n: number) => `ZTEGN${String(oltId).padStart(3, '0')}${String(n).padStart(4, '0')}`;
  return {
    onus: onusOf(oltId, [
      ['1/1/1:1', 'Pelanggan Baru 1', 'working', serial(1), '-20.5'],
      ['1/1/1:2', 'Pelanggan Baru 2', 'working', serial(2), '-25.6'],
      ['1/1/1:3', 'Pelanggan Baru 3', 'LOS', serial(3), 'N/A'],
      ['1/1/1:4', 'Pelanggan Baru 4', 'offline', serial(4), 'N/A'],
    ]),
    unconfigured: [{ olt_id: oltId, sn: serial(9), onu_index: '1/1/1:5' }],
  };
}

export function seedOltSlice(): OltSlice {
  return {
    olts: seedOlts(),
    onus: [...onusOf(1, PUSAT), ...onusOf(2, CABANG), ...largeOnus(), ...onusOf(21, UTAMA)],
    unconfiguredOnus: [
      { olt_id: 1, sn: 'ZTEGC8A1A0B1', onu_index: '1/1/1:8' },
      { olt_id: 1, sn: 'HWTC9F8E7D6C', onu_index: '1/1/2:6' },
      { olt_id: LARGE_OLT_ID, sn: 'ZTEGK9999999', onu_index: '1/1/1:129' },
    ],
    pendingOnuCustomers: [],
    onuServices: new WeakMap(),
  };
}
