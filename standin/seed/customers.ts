// The customers of both companies and the identity-card photos uploaded for them.
import type { PasswordHash } from '../passwords';
import { seedAreas, seedOdcs, seedPackages } from './catalogue';
import { DEMO_PASSWORDS } from './demo-accounts';
import { seedRouters } from './mikrotik';
import type { Hasher } from './users';
import { pad, yearMonthOf } from '../local-time';

/**
 * The numeric coverage_area, paket_layanan and router hold ids from the other seed tables. odc and
 * odp are text, which findOdc and findOdp match against an id or a code, and they are empty when
 * the area has no cabinet.
 */
export interface Customer {
  id: number;
  company_id: number;
  no_layanan: string;
  nama: string;
  email: string;
  no_wa: string;
  no_ktp: string;
  alamat: string;
  user_pppoe: string;
  sn_onu: string;
  coverage_area: number;
  odc: string;
  odp: string;
  no_port_odp: string;
  paket_layanan: number;
  router: number;
  mode_user: 'PPPOE' | 'STATIC';
  ppn: 'Yes' | 'No';
  auto_isolir: 'Yes' | 'No';
  status_berlangganan: 'Aktif' | 'Non Aktif' | 'Menunggu' | 'Tunggakan' | 'Berhenti Langganan';
  kirim_tagihan_wa: 'Yes' | 'No';
  tanggal_daftar: string;
  /**
   * Only a day of the month as text, "1" to "10" in the seed, unlike tanggal_daftar, which is a
   * full YYYY-MM-DD date.
   */
  tanggal_jatuh_tempo: string;
  latitude: string;
  longitude: string;
  total_tagihan: number;
  /** Billing month as year-month. */
  periode: string;
  password: PasswordHash;
  /** Last day of the grace period given at an activation, as YYYY-MM-DD. */
  tempo_sampai?: string;
}

/** An uploaded file kept in memory. */
export interface StoredPhoto {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * Photos sit beside the customers rather than inside them, so a customer without a photo simply
 * has no map entry.
 */
export interface CustomerSlice {
  customers: Customer[];
  /** Identity-card photos by customer id. */
  customerPhotos: Map<number, StoredPhoto>;
}

type Status = Customer['status_berlangganan'];

// One pattern for both companies: mostly active, a few in arrears, isolated, waiting or ended.
const STATUS_PATTERN: readonly Status[] = [
  'Aktif',
  'Aktif',
  'Tunggakan',
  'Aktif',
  'Non Aktif',
  'Aktif',
  'Aktif',
  'Menunggu',
  'Aktif',
  'Tunggakan',
  'Aktif',
  'Berhenti Langganan',
  'Aktif',
  'Non Aktif',
  'Aktif',
];

/**
 * What differs between the two companies. seedCustomers combines these bases and prefixes with a
 * name's position, so the order of names decides ids, phone numbers and statuses.
 */
interface CompanyProfile {
  companyId: number;
  firstId: number;
  names: readonly string[];
  streets: readonly string[];
  city: string;
  /**
   * Two digits of position follow: "0812345001" with the first name gives 081234500101. The demo
   * accounts sign in with these numbers, so a changed prefix breaks those logins.
   */
  waPrefix: string;
  serviceBase: number;
  serviceStep: number;
  ktpPrefix: string;
  pppoeSuffix: string;
  onuVendor: string;
  lat: number;
  lng: number;
  emailDomain: string;
}

/**
 * Append new names at the end, because inserting one shifts the records of those after it. Each
 * list has 15 names, as many as STATUS_PATTERN has entries.
 */
const PROFILES: readonly CompanyProfile[] = [
  {
    companyId: 1,
    firstId: 1001,
    names: [
      'Ahmad Fauzi',
      'Budi Santoso',
      'Citra Dewi Anggraini',
      'Dedi Kurniawan',
      'Eka Putri Handayani',
      'Fajar Nugroho',
      'Gita Permatasari',
      'Hadi Susanto',
      'Indah Sari Wulandari',
      'Joni Iskandar',
      'Kartika Maharani',
      'Lukman Hakim',
      'Maya Anggraeni',
      'Nur Aini Fitriani',
      'Oktaviani Rahayu',
    ],
    streets: ['Jl. Meruya Ilir', 'Jl. Kembangan Raya', 'Jl. Kebon Jeruk Indah', 'Jl. Puri Kencana'],
    city: 'Jakarta Barat',
    waPrefix: '0812345001',
    serviceBase: 3104217,
    serviceStep: 1373,
    ktpPrefix: '3174051203',
    pppoeSuffix: 'jn',
    onuVendor: 'ZTEG',
    lat: -6.1921,
    lng: 106.7402,
    emailDomain: 'gmail.com',
  },
  {
    companyId: 2,
    firstId: 2001,
    names: [
      'Putu Arya Wibawa',
      'Rahmat Hidayat',
      'Sari Wulandari',
      'Taufik Hidayatullah',
      'Umi Kalsum',
      'Wahyu Saputra',
      'Yuliana Pertiwi',
      'Zainal Abidin',
      'Andi Firmansyah',
      'Bayu Aji Pamungkas',
      'Cahya Ningrum',
      'Dimas Prasetyo',
      'Endang Susilowati',
      'Fitri Handayani',
      'Galih Ramadhan',
    ],
    streets: ['Jl. Kaliurang', 'Jl. Palagan Tentara Pelajar', 'Jl. Magelang', 'Jl. Gejayan'],
    city: 'Sleman',
    waPrefix: '0856789002',
    serviceBase: 5208833,
    serviceStep: 1931,
    ktpPrefix: '3404120507',
    pppoeSuffix: 'ld',
    onuVendor: 'HWTC',
    lat: -7.7185,
    lng: 110.4023,
    emailDomain: 'yahoo.co.id',
  },
];

/**
 * Lower-casing comes first because the pattern keeps only a to z. A run of other characters
 * becomes one dot and a dot at either end is cut, so "Citra Dewi Anggraini" gives
 * "citra.dewi.anggraini". Two equal names in one company would share a PPPoE user.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

function currentPeriod(now: Date): string {
  return yearMonthOf(now);
}

/**
 * Arrears are whole months of the package price: two for Tunggakan, three for Non Aktif. Active
 * customers owe one month at even positions and nothing at odd ones. The switch covers the whole
 * Status union without a default, so a new status needs its own case here.
 */
function amountDue(status: Status, price: number, index: number): number {
  switch (status) {
    case 'Aktif':
      return index % 2 === 0 ? price : 0;
    case 'Tunggakan':
      return price * 2;
    case 'Non Aktif':
      return price * 3;
    case 'Menunggu':
      return price;
    case 'Berhenti Langganan':
      return 0;
  }
}

/**
 * Values come from the position in the profile and not from chance, so two runs give the same
 * people, and tests and demo logins can rely on them. Of the fields, only periode follows the
 * clock.
 */
function seedCustomers(hash: Hasher, now: Date): Customer[] {
  const areas = seedAreas();
  const packages = seedPackages();
  const routers = seedRouters();
  const odcs = seedOdcs();
  const periode = currentPeriod(now);
  return PROFILES.flatMap((profile) => {
    const companyAreas = areas.filter((area) => area.company_id === profile.companyId);
    const companyPackages = packages.filter((item) => item.company_id === profile.companyId);
    const companyRouters = routers.filter((router) => router.company_id === profile.companyId);
    return profile.names.map((nama, index): Customer => {
      const id = profile.firstId + index;
      const areaIndex = index % companyAreas.length;
      const area = companyAreas[areaIndex];
      // With the second company's three packages the index runs 1, 0, 2 and repeats; with the
      // first company's four it alternates between 1 and 3. Adding a package therefore reassigns
      // existing customers.
      const servicePackage = companyPackages[(index * 2 + 1) % companyPackages.length];
      const router = companyRouters[index % companyRouters.length];
      const status = STATUS_PATTERN[index] ?? 'Aktif';
      // A company without areas, packages or routers makes the remainder NaN and the lookup
      // undefined. Stopping here keeps half-filled customers out of the state.
      if (area === undefined || servicePackage === undefined || router === undefined) {
        throw new Error('seed tables out of step');
      }
      // As the forms send them: the ids of the area's ODC and of one of its ODPs.
      const odc = odcs.find((item) => item.area_id === area.id);
      // The ODP id repeats the rule of seedOdps, cabinet id * 10 + 1 to 4. The second customer of
      // company 1 has area 102 and cabinet 1102, so its ODP is 11022. Change both places together.
      // The registration day stays within 1 to 27, which is valid in any month.
      return {
        id,
        company_id: profile.companyId,
        no_layanan: String(profile.serviceBase + index * profile.serviceStep),
        nama,
        email: index % 3 === 1 ? '' : `${slug(nama)}@${profile.emailDomain}`,
        no_wa: `${profile.waPrefix}${pad(index + 1, 2)}`,
        no_ktp: `${profile.ktpPrefix}${pad(880000 + index * 37, 6)}`,
        alamat: `${profile.streets[index % profile.streets.length] ?? 'Jl. Raya'} No. ${index * 3 + 4}, ${area.nama}, ${profile.city}`,
        user_pppoe: `${slug(nama)}@${profile.pppoeSuffix}`,
        sn_onu: `${profile.onuVendor}${(0xc8a10000 + id * 7919).toString(16).toUpperCase()}`,
        coverage_area: area.id,
        odc: odc === undefined ? '' : String(odc.id),
        odp: odc === undefined ? '' : String(odc.id * 10 + (index % 4) + 1),
        no_port_odp: String((index % 16) + 1),
        paket_layanan: servicePackage.id,
        router: router.id,
        mode_user: index === 6 ? 'STATIC' : 'PPPOE',
        ppn: index % 5 === 0 ? 'Yes' : 'No',
        auto_isolir: index % 4 === 3 ? 'No' : 'Yes',
        status_berlangganan: status,
        kirim_tagihan_wa: index % 6 === 5 ? 'No' : 'Yes',
        tanggal_daftar: `2024-${pad((index % 12) + 1, 2)}-${pad(((index * 7) % 27) + 1, 2)}`,
        tanggal_jatuh_tempo: String((index % 10) + 1),
        latitude: (profile.lat + ((index % 5) - 2) * 0.0041).toFixed(6),
        longitude: (profile.lng + ((index % 7) - 3) * 0.0037).toFixed(6),
        total_tagihan: amountDue(status, servicePackage.harga, index),
        periode,
        password: hash(`customer:${id}`, DEMO_PASSWORDS.pelanggan),
      };
    });
  });
}

/**
 * Each call builds new customer objects and an empty photo map, so two states made from it share
 * neither. The hasher runs once per customer, 30 times in all.
 */
export function seedCustomerSlice(hash: Hasher, now: Date = new Date()): CustomerSlice {
  return { customers: seedCustomers(hash, now), customerPhotos: new Map() };
}
