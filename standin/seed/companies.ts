// The companies on the platform with their own registration bill; the platform owner belongs to none.
import type { ScenarioSlice } from './scenario';

export interface RegistrationInvoice {
  invoice_number: string;
  jenis_tagihan: string;
  status: string;
  tanggal_tagihan: string;
  jatuh_tempo: string;
  total_tagihan: number;
}

export interface Company {
  id: number;
  nama_perusahaan: string;
  nama_pemilik: string;
  no_wa: string;
  email: string;
  alamat: string;
  website_url: string;
  /** Seeded block; the test switch `mustPayCompanyId` blocks a company on top of this. */
  mustPay: boolean;
  registrationInvoice: RegistrationInvoice;
}

export interface CompanySlice {
  companies: Company[];
}

export const COMPANY_NUSANTARA = 1;
export const COMPANY_LINTAS = 2;

function seedCompanies(): Company[] {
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

export function seedCompanySlice(): CompanySlice {
  return { companies: seedCompanies() };
}

export function companyById(state: CompanySlice, id: number | null): Company | undefined {
  return id === null ? undefined : state.companies.find((company) => company.id === id);
}

export function isCompanyBlocked(state: ScenarioSlice, company: Company): boolean {
  return company.mustPay || state.switches.mustPayCompanyId === company.id;
}
