// Trouble tickets and technician jobs of both companies, in every state.
import { COMPANY_LINTAS, COMPANY_NUSANTARA } from './companies';
import type { Customer } from './customers';
import { ymd } from '../local-time';

export type TicketPurpose = 'gangguan_pelanggan' | 'pekerjaan_teknisi';
export type TicketStatus = 'pending' | 'progress' | 'done';

export interface Ticket {
  id: number;
  company_id: number;
  /**
   * Not a free choice in the seed: seedTicketSlice derives it from whether the seed names a
   * customer, so it agrees with pelanggan_id.
   */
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
  /** The management user who filed it; null when the customer reported it from the portal. */
  created_by: number | null;
  /**
   * ISO time in UTC, while hari_kunjungan is a calendar day built from local date parts; near
   * midnight the two can name different days.
   */
  created_at: string;
  updated_at: string;
}

export interface TicketSlice {
  tickets: Ticket[];
}

interface TicketSeed {
  company_id: number;
  /** Index into the company's seeded customers; null for a technician job. */
  customer: number | null;
  alamat: string;
  jenis_gangguan: string;
  status: TicketStatus;
  /** Visit day relative to today; null for none. */
  visitInDays: number | null;
  jam_kunjungan: string;
  catatan: string;
  /** Technician who filed it. */
  created_by: number;
  /**
   * Hours before the seed time at which the ticket was filed; it sets both created_at and
   * updated_at.
   */
  hoursAgo: number;
}

// Every state in each company, customer troubles beside network jobs.
const TICKETS: readonly TicketSeed[] = [
  {
    company_id: COMPANY_NUSANTARA,
    customer: 2,
    alamat: '',
    jenis_gangguan: 'LOS Merah',
    status: 'pending',
    visitInDays: 0,
    jam_kunjungan: '09:30',
    catatan: 'Pelanggan menunggu di rumah sampai siang.',
    created_by: 12,
    hoursAgo: 2,
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: 9,
    alamat: '',
    jenis_gangguan: 'Internet Lambat',
    status: 'pending',
    visitInDays: null,
    jam_kunjungan: '',
    catatan: '',
    created_by: 14,
    hoursAgo: 5,
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: null,
    alamat: 'Jalur ODP-KMB-01-03, Jl. Kembangan Raya',
    jenis_gangguan: 'Perbaikan jaringan putus',
    status: 'progress',
    visitInDays: 0,
    jam_kunjungan: '13:00',
    catatan: 'Kabel feeder tertimpa pohon tumbang.',
    created_by: 11,
    hoursAgo: 20,
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: 4,
    alamat: '',
    jenis_gangguan: 'Wifi Tidak Tersambung',
    status: 'progress',
    visitInDays: 1,
    jam_kunjungan: '10:00',
    catatan: '',
    created_by: 14,
    hoursAgo: 26,
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: 0,
    alamat: '',
    jenis_gangguan: 'ONU Mati',
    status: 'done',
    visitInDays: -2,
    jam_kunjungan: '15:30',
    catatan: 'Adaptor ONU diganti.',
    created_by: 14,
    hoursAgo: 72,
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: null,
    alamat: 'ODC-KBJ-01, Jl. Kebon Jeruk Indah',
    jenis_gangguan: 'Perapian kabel jaringan',
    status: 'done',
    visitInDays: -5,
    jam_kunjungan: '08:00',
    catatan: '',
    created_by: 11,
    hoursAgo: 140,
  },
  {
    company_id: COMPANY_LINTAS,
    customer: 1,
    alamat: '',
    jenis_gangguan: 'Sering Putus Nyambung',
    status: 'pending',
    visitInDays: 1,
    jam_kunjungan: '14:00',
    catatan: '',
    created_by: 22,
    hoursAgo: 3,
  },
  {
    company_id: COMPANY_LINTAS,
    customer: null,
    alamat: 'Jalur ODP-NGL-01-02, Jl. Kaliurang km 9',
    jenis_gangguan: 'Penarikan kabel baru',
    status: 'progress',
    visitInDays: 0,
    jam_kunjungan: '11:00',
    catatan: '',
    created_by: 21,
    hoursAgo: 30,
  },
  {
    company_id: COMPANY_LINTAS,
    customer: 5,
    alamat: '',
    jenis_gangguan: 'Ping Tinggi / Lag',
    status: 'done',
    visitInDays: -1,
    jam_kunjungan: '16:00',
    catatan: 'Kanal WiFi dipindah ke 5 GHz.',
    created_by: 22,
    hoursAgo: 50,
  },
];

/**
 * Counts in calendar days, not in blocks of 24 hours, so a clock change cannot shift the result.
 * The Date constructor carries days outside the month over: on 31 January, 1 gives 1 February, and
 * on 1 March, -2 gives 27 February in a year without a leap day.
 */
function dayFrom(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return ymd(day);
}

/**
 * Turns the fixed list into tickets dated from now, so the visits and ages stay current whenever
 * the seed runs. The customers have to arrive in seed order, since tickets refer to them by
 * position; seededState passes a copy taken before bench customers are added.
 */
export function seedTicketSlice(customers: readonly Customer[], now: Date = new Date()): TicketSlice {
  const tickets = TICKETS.map((seed, index): Ticket => {
    // Positions count within one company: customer 1 of COMPANY_LINTAS is the second record with
    // that company_id, wherever it stands in the full list.
    const own = customers.filter((customer) => customer.company_id === seed.company_id);
    const customer = seed.customer === null ? undefined : own[seed.customer];
    // An index past the end of the company's customers stops the seed here. Without the check the
    // ticket would silently become a technician job, because undefined is also how a job is
    // recognised below.
    if (seed.customer !== null && customer === undefined) throw new Error('ticket seed out of step');
    // 3,600,000 ms make an hour, so hoursAgo 26 lies 93,600,000 ms before now.
    const created = new Date(now.getTime() - seed.hoursAgo * 3_600_000).toISOString();
    // Ids follow the list order from 1, so inserting a seed in the middle renumbers the tickets
    // after it. The filing user's id is copied without a lookup.
    return {
      id: index + 1,
      company_id: seed.company_id,
      tujuan_tiket: customer === undefined ? 'pekerjaan_teknisi' : 'gangguan_pelanggan',
      pelanggan_id: customer?.id ?? null,
      alamat: customer?.alamat ?? seed.alamat,
      jenis_gangguan: seed.jenis_gangguan,
      hari_kunjungan: seed.visitInDays === null ? '' : dayFrom(now, seed.visitInDays),
      jam_kunjungan: seed.jam_kunjungan,
      catatan: seed.catatan,
      status: seed.status,
      created_by: seed.created_by,
      created_at: created,
      updated_at: created,
    };
  });
  return { tickets };
}
