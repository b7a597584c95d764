// The simulated MikroTik peers: which PPPoE secrets are connected right now, and the CPU and interface
// counters a router reports. Everything is derived from the seed and the clock, so sessions come and go
// every few minutes and two reads of one router in the same moment agree.
import type { Customer } from './seed/customers';
import { seedRouters, type PppoeSecret, type Router } from './seed/mikrotik';

/** Sessions are re-dealt once per window; about one in seven connected customers drops in each. */
export const SESSION_WINDOW_MS = 3 * 60_000;
const DROP_ONE_IN = 7;

export const ROUTER_INTERFACES = ['ether1', 'ether2', 'sfp-uplink', 'bridge-lan'] as const;

/** The stand-in plays the seeded routers at their addresses; nothing answers at any other. */
const PEER_ADDRESSES = new Set(seedRouters().map((router) => `${router.host}:${router.port_api}`));

export function isReachable(router: Router): boolean {
  return PEER_ADDRESSES.has(`${router.host}:${router.port_api}`);
}

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

export interface ActiveSession {
  id: string;
  name: string;
  address: string;
  uptime: string;
  'caller-id': string;
  service: string;
}

function uptimeText(seconds: number): string {
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${days > 0 ? `${days}d` : ''}${hours}h${minutes}m${rest}s`;
}

/** Customers who pay (or owe) are connected unless this window drops them; the rest never are. */
export function activeSession(
  secret: PppoeSecret,
  holder: Customer | undefined,
  now: number,
): ActiveSession | null {
  if (holder === undefined || !['Aktif', 'Tunggakan'].includes(holder.status_berlangganan)) return null;
  const window = Math.floor(now / SESSION_WINDOW_MS);
  const seed = hash(`${secret.router_id}:${secret.name}`);
  if (hash(`${seed}:${window}`) % DROP_ONE_IN === 0) return null;
  // Connected since a moment before this window began, up to two days back.
  const since = window * SESSION_WINDOW_MS - (seed % 172_800) * 1000;
  const mac = Array.from({ length: 6 }, (_unused, index) =>
    ((seed >>> (index * 5)) & 0xff).toString(16).padStart(2, '0').toUpperCase(),
  ).join(':');
  return {
    id: `*${(0x8000 + (seed % 0x7fff)).toString(16).toUpperCase()}`,
    name: secret.name,
    address: `10.${secret.router_id % 256}.${(seed >>> 8) % 250}.${(seed % 250) + 2}`,
    uptime: uptimeText(Math.max(0, Math.floor((now - since) / 1000))),
    'caller-id': mac,
    service: 'pppoe',
  };
}

export interface RouterReading {
  cpu: number;
  rx: number;
  tx: number;
}

/** One reading of a router at its `tick`-th read: the counters move on with every read. */
export function routerReading(router: Router, iface: string, tick: number): RouterReading {
  const seed = hash(`${router.id}:${iface}`);
  const wave = (period: number, phase: number) => Math.sin((tick + phase) / period);
  const base = 2_000_000 + (seed % 40_000_000);
  return {
    cpu: 5 + ((seed + tick * 7) % 60),
    rx: Math.round(base * (1.1 + wave(3, seed % 17)) + tick * 1013),
    tx: Math.round((base / 4) * (1.1 + wave(4, seed % 11)) + tick * 311),
  };
}
