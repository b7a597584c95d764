import type { Area, Company, Router, ServicePackage } from '../state';

export const COMPANY_NUSANTARA = 1;
export const COMPANY_LINTAS = 2;

export function seedCompanies(): Company[] {
  return [
    {
      id: COMPANY_NUSANTARA,
      nama_perusahaan: 'PT Jaringan Nusantara',
      nama_pemilik: 'Hendra Wijaya',
      no_wa: '081311220001',
      email: 'owner@jaringannusantara.net.id',
      alamat: 'Jl. Meruya Ilir No. 27, Kembangan, Jakarta Barat',
      website_url: 'https://jaringannusantara.netrava.id',
      mustPay: false,
      registrationInvoice: {
        invoice_number: 'INV-REG-2024-0001',
        jenis_tagihan: 'Registrasi',
        status: 'Lunas',
        tanggal_tagihan: '2024-01-08',
        jatuh_tempo: '2024-01-15',
        total_tagihan: 1500000,
      },
    },
    {
      id: COMPANY_LINTAS,
      nama_perusahaan: 'CV Lintas Data',
      nama_pemilik: 'Bambang Susilo',
      no_wa: '082233440002',
      email: 'owner@lintasdata.co.id',
      alamat: 'Jl. Kaliurang Km 9 No. 14, Ngaglik, Sleman',
      website_url: 'https://lintasdata.netrava.id',
      mustPay: false,
      registrationInvoice: {
        invoice_number: 'INV-REG-2024-0002',
        jenis_tagihan: 'Registrasi',
        status: 'Belum Bayar',
        tanggal_tagihan: '2024-02-19',
        jatuh_tempo: '2024-02-26',
        total_tagihan: 1250000,
      },
    },
  ];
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
