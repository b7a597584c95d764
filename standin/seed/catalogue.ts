// The service catalogue of each company: coverage areas and packages (seeded in companies.ts, re-exported
// here so the catalogue is read from one file), ODCs per area, ODPs per ODC with their ports, and the PPPoE
// secrets the routers hold.
import type { Customer, Odc, Odp, PppoeSecret, ServicePackage, StandinState } from '../state';
import { seedAreas, seedPackages, seedRouters } from './companies';

export { seedAreas, seedPackages };

/** The ODC codes per area, as the seeded customers carry them. */
const ODC_SEED: readonly { id: number; company_id: number; area_id: number; nama: string }[] = [
  { id: 1101, company_id: 1, area_id: 101, nama: 'ODC-KMB-01' },
  { id: 1102, company_id: 1, area_id: 102, nama: 'ODC-KBJ-01' },
  { id: 1103, company_id: 1, area_id: 103, nama: 'ODC-MRS-01' },
  { id: 2101, company_id: 2, area_id: 201, nama: 'ODC-NGL-01' },
  { id: 2102, company_id: 2, area_id: 202, nama: 'ODC-DPK-01' },
  { id: 2103, company_id: 2, area_id: 203, nama: 'ODC-SLM-01' },
];

const ODPS_PER_ODC = 4;

export function seedOdcs(): Odc[] {
  return ODC_SEED.map((odc) => ({ ...odc }));
}

/** Four ODPs per ODC ("ODP-KMB-01-01" ...), ids ODC id * 10 + n; every other one has 8 ports, else 16. */
export function seedOdps(): Odp[] {
  return ODC_SEED.flatMap((odc) =>
    Array.from({ length: ODPS_PER_ODC }, (_unused, index): Odp => {
      const n = index + 1;
      return {
        id: odc.id * 10 + n,
        company_id: odc.company_id,
        odc_id: odc.id,
        nama: `${odc.nama.replace('ODC', 'ODP')}-${String(n).padStart(2, '0')}`,
        jumlah_port: n % 2 === 0 ? 8 : 16,
      };
    }),
  );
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
export function seedPppoeSecrets(customers: readonly Customer[]): PppoeSecret[] {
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

/**
 * The ODC a customer field names within a company: by id (what the forms send) or by code (what the
 * seeded customers carry).
 */
export function findOdc(state: StandinState, companyId: number, value: string): Odc | undefined {
  const text = value.trim();
  return state.odcs.find(
    (odc) => odc.company_id === companyId && (String(odc.id) === text || odc.nama === text),
  );
}

/** The ODP a customer field names within a company, by id or by code. */
export function findOdp(state: StandinState, companyId: number, value: string): Odp | undefined {
  const text = value.trim();
  return state.odps.find(
    (odp) => odp.company_id === companyId && (String(odp.id) === text || odp.nama === text),
  );
}
