// The notification centre's items: three per account, dated around the seed time.
import type { Customer } from './customers';
import { sessionKey } from './sessions';
import type { ManagementUser } from './users';

/**
 * Both builders below fill this one shape. The id is the account's prefix plus the item's
 * position, as in cust-5-1, so seeding again for the same account gives the same ids.
 */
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

/** One manual broadcast, as its history lists it. */
export interface BroadcastRecord {
  id: number;
  company_id: number | null;
  category: string;
  created_at: string;
  title: string;
  body: string;
  area_name: string;
  pelanggan_targets: number;
  teknisi_targets: number;
  total_sent: number;
  failed: number;
}

export interface NotificationSlice {
  /** Keyed by `sessionKey(kind, id)`. */
  notifications: Map<string, NotificationItem[]>;
  /** Newest last. */
  broadcasts: BroadcastRecord[];
}

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order is fixed: index 2 must stay Maret.
 */
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * Gives an ISO string in UTC. With now at 2025-03-10T01:00Z, 3 hours ago becomes
 * 2025-03-09T22:00:00.000Z.
 */
function hoursAgo(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

/**
 * Items run newest first, at 3, 26 and 480 hours before now; only the oldest starts read.
 */
function forCustomer(customer: Customer, now: Date): NotificationItem[] {
  // Month and year come from the process's local time zone, while received_at is UTC, so the two
  // can name different months near a month's end.
  const month = `${MONTHS[now.getMonth()] ?? ''} ${now.getFullYear()}`;
  // The prefix keeps customer 5's item ids apart from those of management user 5.
  const prefix = `cust-${customer.id}`;
  return [
    {
      id: `${prefix}-1`,
      title: `Tagihan ${month} sudah terbit`,
      body: `Tagihan layanan internet Anda (ID ${customer.no_layanan}) untuk periode ${month} sudah dapat dibayar.`,
      category: 'Tagihan',
      source: 'firebase',
      is_read: false,
      received_at: hoursAgo(now, 3),
      data: { type: 'tagihan', periode: customer.periode },
    },
    {
      id: `${prefix}-2`,
      title: 'Pemeliharaan jaringan',
      body: 'Akan ada pemeliharaan jaringan malam ini pukul 23.00-02.00 WIB. Mohon maaf atas gangguannya.',
      category: 'Informasi',
      source: 'firebase',
      is_read: false,
      received_at: hoursAgo(now, 26),
      data: { type: 'info' },
    },
    {
      id: `${prefix}-3`,
      title: 'Pembayaran diterima',
      body: 'Terima kasih, pembayaran tagihan bulan lalu sudah kami terima.',
      category: 'Tagihan',
      source: 'firebase',
      is_read: true,
      received_at: hoursAgo(now, 24 * 20),
      data: { type: 'pembayaran' },
    },
  ];
}

/**
 * Same order as for customers, newest first at 1, 5 and 120 hours, with the last one already read.
 */
function forUser(user: ManagementUser, now: Date): NotificationItem[] {
  const prefix = `user-${user.id}`;
  return [
    {
      id: `${prefix}-1`,
      title: 'Tiket gangguan baru',
      body: 'Pelanggan melaporkan internet mati sejak pagi. Mohon segera dicek.',
      category: 'Tiket',
      source: 'firebase',
      is_read: false,
      received_at: hoursAgo(now, 1),
      data: { type: 'ticket' },
    },
    {
      id: `${prefix}-2`,
      title: 'Pembayaran masuk',
      body: 'Satu pembayaran tagihan pelanggan baru saja diterima melalui transfer bank.',
      category: 'Tagihan',
      source: 'firebase',
      is_read: false,
      received_at: hoursAgo(now, 5),
      data: { type: 'pembayaran' },
    },
    {
      id: `${prefix}-3`,
      title: 'Router kembali online',
      body: 'Koneksi ke router cabang sudah pulih setelah pemadaman listrik.',
      category: 'Informasi',
      source: 'firebase',
      is_read: true,
      received_at: hoursAgo(now, 24 * 5),
      data: { type: 'info' },
    },
  ];
}

/**
 * A single now dates the whole slice, and the default is taken afresh on each call. Pass a fixed
 * date to get repeatable times.
 */
export function seedNotificationSlice(
  users: readonly ManagementUser[],
  customers: readonly Customer[],
  now: Date = new Date(),
): NotificationSlice {
  const items = new Map<string, NotificationItem[]>();
  // Each account gets its own array and objects, so changing one account's items leaves the others
  // alone. An id that occurs twice within a kind keeps only the later list.
  for (const user of users) items.set(sessionKey('management', user.id), forUser(user, now));
  for (const customer of customers)
    items.set(sessionKey('customer', customer.id), forCustomer(customer, now));
  return { notifications: items, broadcasts: [] };
}
