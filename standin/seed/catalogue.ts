// The catalogue of each company: coverage areas, service packages with their categories, ODCs per area
// and ODPs per ODC with their ports. The customer forms read it; the service catalogue page keeps it.

/** Where a coverage area, ODC or ODP stands; texts as the catalogue page sends them. */
export interface Located {
  latitude?: string;
  longitude?: string;
}

export interface Area extends Located {
  id: number;
  company_id: number;
  nama: string;
  kode_area?: string;
  tampilkan_register?: string;
  alamat?: string;
  keterangan?: string;
  radius?: string;
}

export interface PackageCategory {
  id: number;
  company_id: number;
  nama_kategori: string;
  keterangan: string;
}

export interface ServicePackage {
  id: number;
  company_id: number;
  nama_layanan: string;
  harga: number;
  informasi_paket: string;
  kategori_paket_id?: number;
  /** The PPPoE profile its customers get; the package's name when not set. */
  profile?: string;
  is_active?: string;
}

/** An optical distribution cabinet; its ODPs hang off it. */
export interface Odc extends Located {
  id: number;
  company_id: number;
  area_id: number;
  /** The cabinet's code ("ODC-KMB-01"). */
  nama: string;
  nomor_port_olt?: string;
  warna_tube_fo?: string;
  nomor_tiang?: string;
  description?: string;
}

/** An optical distribution point with its customer ports (1 to `jumlah_port`). */
export interface Odp extends Located {
  id: number;
  company_id: number;
  odc_id: number;
  /** The point's code ("ODP-KMB-01-01"). */
  nama: string;
  jumlah_port: number;
  /** The ODC's area when not set. */
  area_id?: number;
  nomor_port_odc?: string;
  warna_tube_fo?: string;
  nomor_tiang?: string;
  description?: string;
}

export interface CatalogueSlice {
  areas: Area[];
  packages: ServicePackage[];
  odcs: Odc[];
  odps: Odp[];
  packageCategories: PackageCategory[];
}

function seedPackageCategories(): PackageCategory[] {
  return [
    { id: 11, company_id: 1, nama_kategori: 'Rumahan', keterangan: 'Paket untuk rumah tinggal' },
    { id: 12, company_id: 1, nama_kategori: 'Bisnis', keterangan: 'Paket untuk usaha dan kantor' },
    { id: 21, company_id: 2, nama_kategori: 'Reguler', keterangan: 'Paket harian keluarga' },
  ];
}

/** The seeded packages' categories: business packages in the business one, the rest in the first. */
function categoryOf(item: ServicePackage): number {
  if (item.company_id === 2) return 21;
  return item.nama_layanan.startsWith('Bisnis') ? 12 : 11;
}

export function seedAreas(): Area[] {
  return [
    { id: 101, company_id: 1, nama: 'Kembangan' },
    { id: 102, company_id: 1, nama: 'Kebon Jeruk' },
    { id: 103, company_id: 1, nama: 'Meruya Selatan' },
    { id: 201, company_id: 2, nama: 'Ngaglik' },
    { id: 202, company_id: 2, nama: 'Depok Sleman' },
    { id: 203, company_id: 2, nama: 'Sleman Kota' },
  ];
}

export function seedPackages(): ServicePackage[] {
  return [
    { id: 101, company_id: 1, nama_layanan: 'Home 10 Mbps', harga: 150000, informasi_paket: 'Up to 10 Mbps' },
    { id: 102, company_id: 1, nama_layanan: 'Home 20 Mbps', harga: 200000, informasi_paket: 'Up to 20 Mbps' },
    { id: 103, company_id: 1, nama_layanan: 'Home 50 Mbps', harga: 325000, informasi_paket: 'Up to 50 Mbps' },
    {
      id: 104,
      company_id: 1,
      nama_layanan: 'Bisnis 100 Mbps',
      harga: 750000,
      informasi_paket: 'Dedicated 100 Mbps, IP publik',
    },
    { id: 201, company_id: 2, nama_layanan: 'Lite 5 Mbps', harga: 110000, informasi_paket: 'Up to 5 Mbps' },
    {
      id: 202,
      company_id: 2,
      nama_layanan: 'Family 15 Mbps',
      harga: 175000,
      informasi_paket: 'Up to 15 Mbps',
    },
    {
      id: 203,
      company_id: 2,
      nama_layanan: 'Gamer 30 Mbps',
      harga: 265000,
      informasi_paket: 'Up to 30 Mbps',
    },
  ];
}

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
function seedOdps(): Odp[] {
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

export function seedCatalogueSlice(): CatalogueSlice {
  return {
    areas: seedAreas().map((area, index) => ({
      ...area,
      kode_area: `AREA-${String(area.id)}`,
      tampilkan_register: 'Yes',
      alamat: `Wilayah ${area.nama}`,
      keterangan: `Coverage ${area.nama}`,
      radius: String(500 + index * 100),
      latitude: (-6.19 - index * 0.01).toFixed(6),
      longitude: (106.74 + index * 0.01).toFixed(6),
    })),
    packages: seedPackages().map((item) => ({
      ...item,
      kategori_paket_id: categoryOf(item),
      profile: item.nama_layanan,
      is_active: 'Yes',
    })),
    odcs: seedOdcs(),
    odps: seedOdps(),
    packageCategories: seedPackageCategories(),
  };
}

/**
 * The ODC a customer field names within a company: by id (what the forms send) or by code (what the
 * seeded customers carry).
 */
export function findOdc(state: CatalogueSlice, companyId: number, value: string): Odc | undefined {
  const text = value.trim();
  return state.odcs.find(
    (odc) => odc.company_id === companyId && (String(odc.id) === text || odc.nama === text),
  );
}

/** The ODP a customer field names within a company, by id or by code. */
export function findOdp(state: CatalogueSlice, companyId: number, value: string): Odp | undefined {
  const text = value.trim();
  return state.odps.find(
    (odp) => odp.company_id === companyId && (String(odp.id) === text || odp.nama === text),
  );
}
