// The companies on the platform with their own registration bill; the platform owner belongs to none.
import { randomBytes } from 'node:crypto';
import { ymd } from '../local-time';
import type { ScenarioSlice } from './scenario';

export interface RegistrationInvoice {
  invoice_number: string;
  jenis_tagihan: string;
  status: string;
  tanggal_tagihan: string;
  jatuh_tempo: string;
  total_tagihan: number;
  paid_at?: string;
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
  /** None for a company that started on the trial. */
  registrationInvoice: RegistrationInvoice | null;
  /** The platform package; none on the trial. */
  paket_id: number | null;
  /** The last moment of a trial (ISO), else none. */
  trial_ends_at: string | null;
}

export interface CompanySlice {
  companies: Company[];
}

export const COMPANY_NUSANTARA = 1;
export const COMPANY_LINTAS = 2;
/** Signed up with a paid package that is not paid yet: its logins open the pending page. */
export const COMPANY_SINAR = 3;

/**
 * A registration bill's number, which is all the public checkout asks for: the random part keeps it from
 * being guessed from the date or from another company's number.
 */
export function newRegistrationInvoiceNumber(now: Date): string {
  const day = ymd(now).replace(/-/g, '');
  return `REG-${day}-${randomBytes(10).toString('hex').toUpperCase()}`;
}

function seedCompanies(now: Date): Company[] {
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
      paket_id: 2,
      trial_ends_at: null,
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
      paket_id: 1,
      trial_ends_at: null,
      registrationInvoice: {
        invoice_number: 'INV-REG-2024-0002',
        jenis_tagihan: 'Registrasi',
        status: 'Belum Bayar',
        tanggal_tagihan: '2024-02-19',
        jatuh_tempo: '2024-02-26',
        total_tagihan: 1250000,
      },
    },
    {
      id: COMPANY_SINAR,
      nama_perusahaan: 'PT Sinar Fiber Media',
      nama_pemilik: 'Rudi Hartono',
      no_wa: '081355660003',
      email: 'owner@sinarfibermedia.id',
      alamat: 'Jl. Soekarno-Hatta No. 88, Bandung',
      website_url: 'https://sinarfibermedia.netrava.id',
      mustPay: true,
      paket_id: 1,
      trial_ends_at: null,
      registrationInvoice: {
        invoice_number: newRegistrationInvoiceNumber(now),
        jenis_tagihan: 'aktivasi',
        status: 'unpaid',
        tanggal_tagihan: ymd(now),
        jatuh_tempo: ymd(new Date(now.getTime() + 7 * 86_400_000)),
        total_tagihan: 750000,
      },
    },
  ];
}

export function seedCompanySlice(now: Date = new Date()): CompanySlice {
  return { companies: seedCompanies(now) };
}

export function companyById(state: CompanySlice, id: number | null): Company | undefined {
  return id === null ? undefined : state.companies.find((company) => company.id === id);
}

export function isCompanyBlocked(state: ScenarioSlice, company: Company): boolean {
  return company.mustPay || state.switches.mustPayCompanyId === company.id;
}
