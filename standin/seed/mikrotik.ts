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
}

/** A PPPoE secret on a router, as the router lists it. */
export interface PppoeSecret {
  company_id: number;
  router_id: number;
  name: string;
  profile: string;
  service: string;
}

export interface MikrotikSlice {
  routers: Router[];
  pppoeSecrets: PppoeSecret[];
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
    },
    {
      id: 12,
      company_id: 1,
      identitas_router: 'MKT CABANG & 2',
      host: '10.10.2.1',
      port_api: 8728,
      lokasi: 'Cabang Kebon Jeruk',
    },
    {
      id: 21,
      company_id: 2,
      identitas_router: 'LD-CORE',
      host: '172.16.0.1',
      port_api: 8728,
      lokasi: 'POP Ngaglik',
    },
    {
      id: 22,
      company_id: 2,
      identitas_router: 'LD-SLEMAN',
      host: '172.16.8.1',
      port_api: 8729,
      lokasi: 'POP Sleman',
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
  const taken: PppoeSecret[] = customers
    .filter((customer) => customer.mode_user === 'PPPOE')
    .map((customer) => ({
      company_id: customer.company_id,
      router_id: customer.router,
      name: customer.user_pppoe,
      profile: packageName(packages, customer.paket_layanan),
      service: 'pppoe',
    }));
  const spare = seedRouters().flatMap((router) => {
    const companyPackages = packages.filter((item) => item.company_id === router.company_id);
    const place = router.identitas_router.toLowerCase().replace(/[^a-z0-9]+/g, '');
    return Array.from({ length: SPARE_SECRETS_PER_ROUTER }, (_unused, index): PppoeSecret => ({
      company_id: router.company_id,
      router_id: router.id,
      name: `baru.${place}${index + 1}@${PPPOE_SUFFIX[router.company_id] ?? 'isp'}`,
      profile: companyPackages[index % Math.max(1, companyPackages.length)]?.nama_layanan ?? 'default',
      service: 'pppoe',
    }));
  });
  return [...taken, ...spare];
}

export function seedMikrotikSlice(customers: readonly Customer[]): MikrotikSlice {
  return { routers: seedRouters(), pppoeSecrets: seedPppoeSecrets(customers) };
}
