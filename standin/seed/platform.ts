// The platform's own records: its one settings record (identity, WhatsApp gateways, Tripay) and the
// invoices it issues to its company customers.
import { stampOf, ymd } from '../local-time';
import { COMPANY_LINTAS, COMPANY_NUSANTARA } from './companies';
import { COMPANY_SECRET_KEYS } from './master-data';

/** The same four secrets a company's gateway settings hold. */
export const PLATFORM_SECRET_KEYS = COMPANY_SECRET_KEYS;
/**
 * Follows the company list, so a key added there becomes required in PlatformSettings and its seed
 * too.
 */
export type PlatformSecretKey = (typeof PLATFORM_SECRET_KEYS)[number];

/**
 * The as const makes these names a type as well as a runtime list; a name added here must also get
 * a value in seedPlatformSlice, or the code no longer compiles.
 */
export const PLATFORM_TEXT_KEYS = [
  'platform_name',
  'platform_code',
  'url_wa_gateway',
  'footer_pesan_wa_tagihan',
  'footer_pesan_wa_pembayaran',
  'url_tripay',
  'kode_merchant',
  'fonnte_base_url',
  'wa_country_code',
] as const;
export type PlatformTextKey = (typeof PLATFORM_TEXT_KEYS)[number];

export type WaProvider = 'wapi' | 'fonnte';

/**
 * Every text and secret key is a required string. The provider choices and the failover switch
 * stand apart because they have narrower types.
 */
export type PlatformSettings = Record<PlatformTextKey | PlatformSecretKey, string> & {
  wa_primary_provider: WaProvider;
  wa_fallback_provider: WaProvider;
  wa_failover_enabled: boolean;
};

/**
 * In the seed, pelanggan_company_id holds the same company ids that key companyAccounts, which is
 * how an invoice and its account are matched.
 */
export interface CompanyInvoice {
  id: number;
  pelanggan_company_id: number;
  invoice_number: string;
  jenis_tagihan: string;
  status: string;
  tanggal_tagihan: string;
  jatuh_tempo: string;
  subtotal: number;
  /**
   * Null as long as no payment is recorded; among the seeded invoices only the paid one has a
   * time.
   */
  paid_at: string | null;
  notes: string;
  reference: string;
  payment_reference: string;
}

/** A company's account as the platform's customer: its service, payment and gateway balance. */
export interface CompanyAccount {
  kode_pelanggan_company: string;
  status_layanan: string;
  status_pembayaran: string;
  auto_isolir_company: 'Yes' | 'No';
  tanggal_jatuh_tempo: string;
  tanggal_aktivasi: string;
  keterangan: string;
  /** Whole Rupiah collected through the platform's Tripay and not yet withdrawn. */
  saldo_tripay: number;
}

export interface PlatformSlice {
  platformSettings: PlatformSettings;
  companyInvoices: CompanyInvoice[];
  /** Keyed by company id; a company without one reads as a new pending account. */
  companyAccounts: Map<number, CompanyAccount>;
}

/**
 * Builds a fresh record and stores it nowhere; a caller that wants to keep changes has to put it
 * in the map. The code is padded to four digits, so company 7 gets PC-0007, and a longer id is
 * kept whole: 12345 gives PC-12345.
 */
export function newCompanyAccount(companyId: number): CompanyAccount {
  return {
    kode_pelanggan_company: `PC-${String(companyId).padStart(4, '0')}`,
    status_layanan: 'pending',
    status_pembayaran: 'unpaid',
    auto_isolir_company: 'No',
    tanggal_jatuh_tempo: '',
    tanggal_aktivasi: '',
    keterangan: '',
    saldo_tripay: 0,
  };
}

function seedAccounts(now: Date): Map<number, CompanyAccount> {
  // Twenty days after the seed time, so both seeded accounts start with a due date still ahead,
  // whatever day the seed runs.
  const due = ymd(new Date(now.getTime() + 20 * DAY_MS));
  return new Map([
    [
      COMPANY_NUSANTARA,
      {
        kode_pelanggan_company: 'PC-0001',
        status_layanan: 'active',
        status_pembayaran: 'paid',
        auto_isolir_company: 'Yes',
        tanggal_jatuh_tempo: due,
        tanggal_aktivasi: '2024-01-08',
        keterangan: 'Pelanggan sejak 2024',
        saldo_tripay: 2750000,
      },
    ],
    [
      COMPANY_LINTAS,
      {
        kode_pelanggan_company: 'PC-0002',
        status_layanan: 'active',
        status_pembayaran: 'unpaid',
        auto_isolir_company: 'No',
        tanggal_jatuh_tempo: due,
        tanggal_aktivasi: '2024-02-19',
        keterangan: '',
        saldo_tripay: 480000,
      },
    ],
  ]);
}

/**
 * Declared below seedAccounts, which works because that function reads it only when called, after
 * the module has loaded. A call made while the module loads, above this line, would throw.
 */
const DAY_MS = 86_400_000;

/**
 * Makes one paid and one unpaid invoice for the current month and an expired one from the month
 * before, so each status has an example.
 */
function seedInvoices(now: Date): CompanyInvoice[] {
  // Issued today on the ISP's calendar, so this month holds them at any hour; paid before now.
  const issued = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Two hours ago, but not before today's midnight. At 15:00 this gives 13:00; at 01:30 it would
  // be 23:30 yesterday, so midnight is used and the payment never precedes its invoice's day.
  const paidAt = new Date(Math.max(issued.getTime(), now.getTime() - 2 * 3_600_000));
  // The 10th exists in every month, so stepping back cannot spill over as the 31st could. In
  // January, month -1 rolls to December of the previous year. Its due date, the 17th of that
  // month, has always passed.
  const earlier = new Date(issued.getFullYear(), issued.getMonth() - 1, 10);
  // Year and month without the hyphen: 2025-03-07 is cut to 2025-03 and becomes 202503. The
  // replace changes only the first hyphen, and the cut leaves just one.
  const month = ymd(issued).slice(0, 7).replace('-', '');
  return [
    {
      id: 1,
      pelanggan_company_id: COMPANY_NUSANTARA,
      invoice_number: `INV-PLT-${month}-0001`,
      jenis_tagihan: 'perpanjangan',
      status: 'paid',
      tanggal_tagihan: ymd(issued),
      jatuh_tempo: ymd(new Date(issued.getTime() + 7 * DAY_MS)),
      subtotal: 1500000,
      paid_at: stampOf(paidAt),
      notes: 'Perpanjangan paket Bisnis',
      reference: 'T-PLT-884120',
      payment_reference: 'DEV-T0001884120QRIS',
    },
    {
      id: 2,
      pelanggan_company_id: COMPANY_LINTAS,
      invoice_number: `INV-PLT-${month}-0002`,
      jenis_tagihan: 'perpanjangan',
      status: 'unpaid',
      tanggal_tagihan: ymd(issued),
      jatuh_tempo: ymd(new Date(issued.getTime() + 7 * DAY_MS)),
      subtotal: 750000,
      paid_at: null,
      notes: '',
      reference: 'T-PLT-884121',
      payment_reference: '',
    },
    {
      id: 3,
      pelanggan_company_id: COMPANY_LINTAS,
      invoice_number: `INV-PLT-${ymd(earlier).slice(0, 7).replace('-', '')}-0003`,
      jenis_tagihan: 'manual',
      status: 'expired',
      tanggal_tagihan: ymd(earlier),
      jatuh_tempo: ymd(new Date(earlier.getTime() + 7 * DAY_MS)),
      subtotal: 250000,
      paid_at: null,
      notes: 'Tambahan kuota OLT',
      reference: '',
      payment_reference: '',
    },
  ];
}

/**
 * Invoices and accounts share one now, so their dates agree even if the call straddles midnight.
 * Each call builds new objects, so a later seed does not carry over changes made to an earlier
 * slice.
 */
export function seedPlatformSlice(now: Date = new Date()): PlatformSlice {
  return {
    platformSettings: {
      platform_name: 'Netrava Platform',
      platform_code: 'NETRAVA',
      url_wa_gateway: 'https://wapi.netrava.test/api/',
      api_key_wa_gateway: 'wapi-platform-key-7781',
      footer_pesan_wa_tagihan: 'Terima kasih telah memakai Netrava.',
      footer_pesan_wa_pembayaran: 'Pembayaran Anda sudah kami terima.',
      url_tripay: 'https://tripay.netrava.test/api/',
      api_key_tripay: 'tripay-platform-key-5520',
      kode_merchant: 'T12345',
      private_key: 'tripay-private-key-0042',
      wa_primary_provider: 'wapi',
      wa_fallback_provider: 'fonnte',
      wa_failover_enabled: true,
      fonnte_base_url: 'https://api.fonnte.com',
      fonnte_token: '',
      wa_country_code: '62',
    },
    companyInvoices: seedInvoices(now),
    companyAccounts: seedAccounts(now),
  };
}
