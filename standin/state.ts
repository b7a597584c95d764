import type { PasswordHash } from './passwords';
import type { RoleName } from './seed/permissions';

export type LoginKind = 'management' | 'customer';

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

export interface Router {
  id: number;
  company_id: number;
  identitas_router: string;
  host: string;
  port_api: number;
  lokasi: string;
}

export interface Area {
  id: number;
  company_id: number;
  nama: string;
}

export interface ServicePackage {
  id: number;
  company_id: number;
  nama_layanan: string;
  harga: number;
  informasi_paket: string;
}

export interface ManagementUser {
  id: number;
  /** null for the platform owner, who belongs to no company. */
  company_id: number | null;
  name: string;
  email: string;
  no_wa: string;
  role: RoleName;
  permissions: string[];
  password: PasswordHash;
}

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

/** An optical distribution cabinet; its ODPs hang off it. */
export interface Odc {
  id: number;
  company_id: number;
  area_id: number;
  nama: string;
}

/** An optical distribution point with its customer ports (1 to `jumlah_port`). */
export interface Odp {
  id: number;
  company_id: number;
  odc_id: number;
  nama: string;
  jumlah_port: number;
}

/** A PPPoE secret on a router, as the router lists it. */
export interface PppoeSecret {
  company_id: number;
  router_id: number;
  name: string;
  profile: string;
  service: string;
}

/** An uploaded file kept in memory. */
export interface StoredPhoto {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface NotificationItem {
  id: string;
  title: string;
  body: string;
  category: string;
  source: string;
  is_read: boolean;
  received_at: string;
  data: Record<string, string>;
}

export type TicketPurpose = 'gangguan_pelanggan' | 'pekerjaan_teknisi';
export type TicketStatus = 'pending' | 'progress' | 'done';

export interface Ticket {
  id: number;
  company_id: number;
  tujuan_tiket: TicketPurpose;
  /** null for a technician job. */
  pelanggan_id: number | null;
  alamat: string;
  jenis_gangguan: string;
  /** "YYYY-MM-DD" or "". */
  hari_kunjungan: string;
  /** "HH:MM" or "". */
  jam_kunjungan: string;
  catatan: string;
  status: TicketStatus;
  /** The management user who filed it. */
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface FailRoute {
  path: string;
  status: number;
  html: boolean;
}

export interface DelayRoute {
  path: string;
  ms: number;
}

/** Test-mode scenario switches; all off after a reset. */
export interface Switches {
  minBuild: number | null;
  mustPayCompanyId: number | null;
  slowProfileMs: number | null;
  failRoute: FailRoute | null;
  delayRoute: DelayRoute | null;
}

export interface Session {
  kind: LoginKind;
  userId: number;
  issuedAt: string;
}

/** One booking on a customer's prepaid balance; the balance after it is computed, never stored. */
export interface BalanceMutation {
  id: number;
  company_id: number;
  pelanggan_id: number;
  arah: 'credit' | 'debit';
  jenis: string;
  /** Whole Rupiah, above 0. */
  nominal: number;
  metode_bayar: string;
  keterangan: string;
  /** "YYYY-MM-DD HH:MM:SS"; with the id, the order the balance is computed in. */
  created_at: string;
  /** Booked by the backend itself (an invoice paid from the balance): neither edited nor deleted. */
  system: boolean;
}

export interface StandinState {
  companies: Company[];
  routers: Router[];
  areas: Area[];
  packages: ServicePackage[];
  users: ManagementUser[];
  customers: Customer[];
  /** Keyed by `sessionKey(kind, id)`. */
  notifications: Map<string, NotificationItem[]>;
  /** Keyed by the SHA-256 of the bearer token, so the tokens themselves are not kept. */
  sessions: Map<string, Session>;
  /** Push tokens per `sessionKey(kind, id)`. */
  pushTokens: Map<string, string>;
  tickets: Ticket[];
  odcs: Odc[];
  odps: Odp[];
  pppoeSecrets: PppoeSecret[];
  /** Identity-card photos by customer id. */
  customerPhotos: Map<number, StoredPhoto>;
  /** Prepaid balance bookings of every customer, in booking order. */
  balanceMutations: BalanceMutation[];
  switches: Switches;
}

export function sessionKey(kind: LoginKind, id: number): string {
  return `${kind}:${id}`;
}

export function emptySwitches(): Switches {
  return { minBuild: null, mustPayCompanyId: null, slowProfileMs: null, failRoute: null, delayRoute: null };
}

export function companyById(state: StandinState, id: number | null): Company | undefined {
  return id === null ? undefined : state.companies.find((company) => company.id === id);
}

export function isCompanyBlocked(state: StandinState, company: Company): boolean {
  return company.mustPay || state.switches.mustPayCompanyId === company.id;
}
