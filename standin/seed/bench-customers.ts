// Generated customers for the list bench: one company's list grows to a given size. Never part of the
// normal seed or of test mode; only `--bench-customers N` adds them.

import type { PasswordHash } from '../passwords';
import { seedAreas, seedPackages } from './catalogue';
import { COMPANY_NUSANTARA } from './companies';
import type { Customer } from './customers';
import { seedRouters } from './mikrotik';

const FIRST_NAMES = [
  'Agus',
  'Bambang',
  'Cahyo',
  'Dewi',
  'Eko',
  'Fitri',
  'Gilang',
  'Hana',
  'Irfan',
  'Joko',
  'Kurnia',
  'Lestari',
  'Made',
  'Nanda',
  'Oki',
  'Purnama',
  'Rizki',
  'Sari',
  'Teguh',
  'Utami',
  'Vina',
  'Wulan',
  'Yusuf',
  'Zahra',
  'Arif',
  'Bunga',
  'Dian',
  'Farhan',
  'Intan',
  'Rina',
];
const LAST_NAMES = [
  'Santoso',
  'Wijaya',
  'Saputra',
  'Lestari',
  'Hidayat',
  'Pratama',
  'Kusuma',
  'Nugraha',
  'Rahmawati',
  'Setiawan',
  'Putri',
  'Hakim',
  'Susanto',
  'Wibowo',
  'Permana',
  'Maharani',
  'Siregar',
  'Nasution',
  'Gunawan',
  'Halim',
];
const STATUSES: readonly Customer['status_berlangganan'][] = [
  'Aktif',
  'Aktif',
  'Aktif',
  'Tunggakan',
  'Aktif',
  'Non Aktif',
  'Menunggu',
  'Aktif',
  'Berhenti Langganan',
];

/** Where generated ids start: clear of the seeded ones and of those the add form hands out. */
const FIRST_BENCH_ID = 100_001;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Customers of PT Jaringan Nusantara added to `customers` until that company holds `total` of them. They
 * share one password hash: hashing thousands would take minutes and nobody signs in as them.
 */
export function addBenchCustomers(customers: Customer[], total: number, password: PasswordHash): void {
  const areas = seedAreas().filter((area) => area.company_id === COMPANY_NUSANTARA);
  const packages = seedPackages().filter((item) => item.company_id === COMPANY_NUSANTARA);
  const routers = seedRouters().filter((router) => router.company_id === COMPANY_NUSANTARA);
  const existing = customers.filter((customer) => customer.company_id === COMPANY_NUSANTARA).length;
  for (let index = 0; existing + index < total; index++) {
    const area = areas[index % areas.length];
    const servicePackage = packages[index % packages.length];
    const router = routers[index % routers.length];
    if (area === undefined || servicePackage === undefined || router === undefined) {
      throw new Error('seed tables out of step');
    }
    const first = FIRST_NAMES[index % FIRST_NAMES.length] ?? 'Agus';
    const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length] ?? 'Santoso';
    const nama = `${first} ${last}`;
    const user = `${first}.${last}.${index}`.toLowerCase();
    customers.push({
      id: FIRST_BENCH_ID + index,
      company_id: COMPANY_NUSANTARA,
      no_layanan: String(7_000_000 + index),
      nama,
      email: `${user}@contoh.id`,
      no_wa: `0819${pad(index, 8)}`,
      no_ktp: `3174${pad(index, 12)}`,
      alamat: `Jl. Contoh No. ${(index % 200) + 1}, ${area.nama}`,
      user_pppoe: `${user}@jn`,
      sn_onu: `ZTEG${pad(index, 8)}`,
      coverage_area: area.id,
      odc: '',
      odp: '',
      no_port_odp: String((index % 16) + 1),
      paket_layanan: servicePackage.id,
      router: router.id,
      mode_user: 'PPPOE',
      ppn: 'No',
      auto_isolir: 'Yes',
      status_berlangganan: STATUSES[index % STATUSES.length] ?? 'Aktif',
      kirim_tagihan_wa: 'Yes',
      tanggal_daftar: `2024-${pad((index % 12) + 1, 2)}-${pad((index % 27) + 1, 2)}`,
      tanggal_jatuh_tempo: String((index % 10) + 1),
      latitude: (-6.19 + (index % 50) * 0.001).toFixed(6),
      longitude: (106.74 + (index % 40) * 0.001).toFixed(6),
      total_tagihan: index % 3 === 0 ? servicePackage.harga : 0,
      periode: '2024-06',
      password,
    });
  }
}
