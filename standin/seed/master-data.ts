// The platform's master data beside the app packages (app-packages.ts): the banks company accounts are
// at, each company's gateway settings and the uploaded company logos.
import { COMPANY_LINTAS, COMPANY_NUSANTARA } from './companies';

export interface Bank {
  id: number;
  nama_bank: string;
}

/** The secrets among the settings: never sent back, an empty write keeps them. */
export const COMPANY_SECRET_KEYS = [
  'api_key_wa_gateway',
  'fonnte_token',
  'api_key_tripay',
  'private_key',
] as const;
/**
 * The union follows the array above, so adding a key there also adds a required string field to
 * CompanySettings, and emptyCompanySettings stops compiling until it supplies a value.
 */
export type CompanySecretKey = (typeof COMPANY_SECRET_KEYS)[number];

/** A company's settings beyond its identity, as the master data form sends them. */
export interface CompanySettings extends Record<CompanySecretKey, string> {
  telepon_perusahaan: string;
  deskripsi_perusahaan: string;
  url_wa_gateway: string;
  wa_primary_provider: string;
  /**
   * Plain strings, so the compiler does not check provider names. The values set here are "wapi"
   * and "fonnte", and each seeded company names one as primary and the other as fallback.
   */
  wa_fallback_provider: string;
  /** "1" or "0". */
  wa_failover_enabled: string;
  fonnte_base_url: string;
  wa_country_code: string;
  /**
   * Holds "Yes" by default, unlike wa_failover_enabled, which uses "1" and "0".
   */
  is_active: string;
  footer_pesan_wa_tagihan: string;
  footer_pesan_wa_pembayaran: string;
  url_tripay: string;
  kode_merchant: string;
  /**
   * The seeds write "YYYY-MM-DD"; blank settings hold "".
   */
  expired: string;
  /** The stored logo's file name, or null. */
  logo: string | null;
}

export interface StoredLogo {
  type: string;
  bytes: Uint8Array;
}

/**
 * companySettings is keyed by company id.
 */
export interface MasterDataSlice {
  banks: Bank[];
  companySettings: Map<number, CompanySettings>;
  companyLogos: Map<string, StoredLogo>;
}

export const FONNTE_BASE_URL = 'https://api.fonnte.com';

/**
 * Builds a new object on each call, so changing one company's settings cannot alter another's or
 * the defaults.
 */
export function emptyCompanySettings(): CompanySettings {
  return {
    telepon_perusahaan: '',
    deskripsi_perusahaan: '',
    url_wa_gateway: '',
    api_key_wa_gateway: '',
    wa_primary_provider: 'wapi',
    wa_fallback_provider: 'fonnte',
    wa_failover_enabled: '1',
    fonnte_base_url: FONNTE_BASE_URL,
    fonnte_token: '',
    wa_country_code: '62',
    is_active: 'Yes',
    footer_pesan_wa_tagihan: '',
    footer_pesan_wa_pembayaran: '',
    url_tripay: '',
    api_key_tripay: '',
    kode_merchant: '',
    private_key: '',
    expired: '',
    logo: null,
  };
}

export function seedMasterDataSlice(): MasterDataSlice {
  // The spread must come first in each entry, because later keys win. The second company thus
  // turns "wapi"/"fonnte"/"1" into "fonnte"/"wapi"/"0", while fields it does not name, such as
  // url_tripay, stay "".
  const settings = new Map<number, CompanySettings>([
    [
      COMPANY_NUSANTARA,
      {
        ...emptyCompanySettings(),
        telepon_perusahaan: '0215871234',
        deskripsi_perusahaan: 'ISP rumahan dan bisnis di Jakarta Barat',
        url_wa_gateway: 'https://wa.jaringannusantara.net.id',
        api_key_wa_gateway: 'seed-wapi-key-nusantara',
        fonnte_token: 'seed-fonnte-token-nusantara',
        footer_pesan_wa_tagihan: 'Terima kasih telah berlangganan.',
        footer_pesan_wa_pembayaran: 'Pembayaran Anda telah kami terima.',
        url_tripay: 'https://tripay.co.id/api',
        api_key_tripay: 'seed-tripay-key-nusantara',
        kode_merchant: 'T12345',
        private_key: 'seed-tripay-private-nusantara',
        expired: '2027-01-08',
      },
    ],
    [
      COMPANY_LINTAS,
      {
        ...emptyCompanySettings(),
        telepon_perusahaan: '0274889900',
        deskripsi_perusahaan: 'Internet keluarga di Sleman',
        wa_primary_provider: 'fonnte',
        wa_fallback_provider: 'wapi',
        wa_failover_enabled: '0',
        fonnte_token: 'seed-fonnte-token-lintas',
        expired: '2026-02-19',
      },
    ],
  ]);
  // Bank ids 1 to 4 happen to match the bank account ids in invoices.ts, but those accounts refer
  // to a bank by its name, so renaming one here leaves them unchanged. No logos are stored at
  // first, in line with logo being null for both companies.
  return {
    banks: [
      { id: 1, nama_bank: 'BCA' },
      { id: 2, nama_bank: 'Mandiri' },
      { id: 3, nama_bank: 'BRI' },
      { id: 4, nama_bank: 'BNI' },
      { id: 5, nama_bank: 'BSI' },
    ],
    companySettings: settings,
    companyLogos: new Map(),
  };
}
