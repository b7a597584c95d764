// The router area's slice: each company's MikroTik routers and the PPPoE secrets they hold.
import { seedPackages, type ServicePackage } from './catalogue';
import type { Customer } from './customers';

export interface Router {
  id: number;
  company_id: number;
  identitas_router: string;
  host: string;
  port_api: number;
  lokasi: string;
  /** The API login the backend uses on the router; the password is never sent back. */
  username: string;
  password: string;
}

/** A PPPoE secret on a router, as the router lists it. ".id" values are unique per router only. */
export interface PppoeSecret {
  id: string;
  company_id: number;
  router_id: number;
  name: string;
  profile: string;
  service: string;
  /** Write-only: lists never carry it. */
  password: string;
}

export interface MikrotikSlice {
  routers: Router[];
  pppoeSecrets: PppoeSecret[];
  /** The next ".id" number per router id, as a router hands them out. */
  nextSecretNumber: Map<number, number>;
  /** Per-router traffic counters, moved on by every monitor read. */
  routerTicks: Map<number, number>;
  /** How many router identities each company may keep. */
  routerLimit: number;
}

export function seedRouters(): Router[] {
  return [
    {
      id: 11,
      company_id: 1,
      identitas_router: 'MKT-PUSAT',
      host: '10.10.1.1',
      port_api: 8728,
      lokasi: 'NOC Meruya',
      username: 'api-noc',
      password: 'rahasia-router',
    },
    {
      id: 12,
      company_id: 1,
      identitas_router: 'MKT CABANG & 2',
      host: '10.10.2.1',
      port_api: 8728,
      lokasi: 'Cabang Kebon Jeruk',
      username: 'api-cabang',
      password: 'rahasia-router',
    },
    {
      id: 21,
      company_id: 2,
      identitas_router: 'LD-CORE',
      host: '172.16.0.1',
      port_api: 8728,
      lokasi: 'POP Ngaglik',
      username: 'api-core',
      password: 'rahasia-router',
    },
    {
      id: 22,
      company_id: 2,
      identitas_router: 'LD-SLEMAN',
      host: '172.16.8.1',
      port_api: 8729,
      lokasi: 'POP Sleman',
      username: 'api-sleman',
      password: 'rahasia-router',
    },
  ];
}

const PPPOE_SUFFIX: Readonly<Record<number, string>> = { 1: 'jn', 2: 'ld' };
const SPARE_SECRETS_PER_ROUTER = 3;

function packageName(packages: readonly ServicePackage[], id: number): string {
  return packages.find((item) => item.id === id)?.nama_layanan ?? 'default';
}

/**
 * The secret of every PPPoE customer on its router, plus a few secrets per router that no customer holds
 * yet (what a technician picks for a new customer).
 */
function seedPppoeSecrets(customers: readonly Customer[]): PppoeSecret[] {
  const packages = seedPackages();
  const taken: Omit<PppoeSecret, 'id'>[] = customers
    .filter((customer) => customer.mode_user === 'PPPOE')
    .map((customer) => ({
      company_id: customer.company_id,
      router_id: customer.router,
      name: customer.user_pppoe,
      profile: packageName(packages, customer.paket_layanan),
      service: 'pppoe',
      password: `pw-${customer.id}`,
    }));
  const spare = seedRouters().flatMap((router) => {
    const companyPackages = packages.filter((item) => item.company_id === router.company_id);
    const place = router.identitas_router.toLowerCase().replace(/[^a-z0-9]+/g, '');
    return Array.from({ length: SPARE_SECRETS_PER_ROUTER }, (_unused, index): Omit<PppoeSecret, 'id'> => ({
      company_id: router.company_id,
      router_id: router.id,
      name: `baru.${place}${index + 1}@${PPPOE_SUFFIX[router.company_id] ?? 'isp'}`,
      profile: companyPackages[index % Math.max(1, companyPackages.length)]?.nama_layanan ?? 'default',
      service: 'pppoe',
      password: `baru-${index + 1}`,
    }));
  });
  return numberSecrets([...taken, ...spare]);
}

/** A router's ".id" form: "*" and a hexadecimal number. */
export function secretIdOf(number: number): string {
  return `*${number.toString(16).toUpperCase()}`;
}

/** Numbers the secrets per router from 1, as each router numbers its own. */
function numberSecrets(secrets: readonly Omit<PppoeSecret, 'id'>[]): PppoeSecret[] {
  const counters = new Map<number, number>();
  return secrets.map((secret) => {
    const number = (counters.get(secret.router_id) ?? 0) + 1;
    counters.set(secret.router_id, number);
    return { ...secret, id: secretIdOf(number) };
  });
}

export const ROUTER_LIMIT = 5;

export function seedMikrotikSlice(customers: readonly Customer[]): MikrotikSlice {
  const pppoeSecrets = seedPppoeSecrets(customers);
  const nextSecretNumber = new Map<number, number>();
  for (const router of seedRouters()) {
    nextSecretNumber.set(router.id, pppoeSecrets.filter((item) => item.router_id === router.id).length + 1);
  }
  return {
    routers: seedRouters(),
    pppoeSecrets,
    nextSecretNumber,
    routerTicks: new Map(),
    routerLimit: ROUTER_LIMIT,
  };
}
