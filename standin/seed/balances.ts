// Prepaid balance histories of the first customers of each company.
import type { Customer } from './customers';
import { stampOf } from '../local-time';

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

export interface BalanceSlice {
  /** Prepaid balance bookings of every customer, in booking order. */
  balanceMutations: BalanceMutation[];
}

/** Local "YYYY-MM-DD HH:MM:SS", `daysAgo` days before `now` at the given hour. */
function stamp(now: Date, daysAgo: number, hour: number): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 15, 0);
  return stampOf(date);
}

type Draft = Omit<BalanceMutation, 'id' | 'company_id' | 'pelanggan_id' | 'created_at'> & {
  daysAgo: number;
  hour: number;
};

// A few histories per company: a fresh top-up, an invoice paid from the balance, a correction. Most
// customers have none, which is the common case too.
const HISTORIES: readonly Draft[][] = [
  [
    {
      arah: 'credit',
      jenis: 'Top Up Saldo',
      nominal: 300000,
      metode_bayar: 'Transfer Bank',
      keterangan: 'Deposit 2 bulan',
      system: false,
      daysAgo: 40,
      hour: 9,
    },
    {
      arah: 'debit',
      jenis: 'Pembayaran Tagihan',
      nominal: 150000,
      metode_bayar: 'Saldo',
      keterangan: 'Bayar tagihan bulan lalu',
      system: true,
      daysAgo: 30,
      hour: 8,
    },
    {
      arah: 'credit',
      jenis: 'Top Up Saldo',
      nominal: 100000,
      metode_bayar: 'Cash',
      keterangan: 'Titip di kantor',
      system: false,
      daysAgo: 3,
      hour: 14,
    },
  ],
  [
    {
      arah: 'credit',
      jenis: 'Top Up Saldo',
      nominal: 250000,
      metode_bayar: 'Cash',
      keterangan: 'Setor tunai',
      system: false,
      daysAgo: 12,
      hour: 10,
    },
  ],
  [
    {
      arah: 'credit',
      jenis: 'Top Up Saldo',
      nominal: 500000,
      metode_bayar: 'Tripay',
      keterangan: 'Top up via QRIS',
      system: false,
      daysAgo: 60,
      hour: 19,
    },
    {
      arah: 'debit',
      jenis: 'Pembayaran Tagihan',
      nominal: 200000,
      metode_bayar: 'Saldo',
      keterangan: 'Bayar tagihan',
      system: true,
      daysAgo: 45,
      hour: 7,
    },
    {
      arah: 'debit',
      jenis: 'Koreksi Saldo',
      nominal: 50000,
      metode_bayar: 'Cash',
      keterangan: 'Salah input top up',
      system: false,
      daysAgo: 44,
      hour: 11,
    },
  ],
];

/** Histories for the first customers of each company (ids 1001-1003 and 2001-2003 in the seed). */
export function seedBalanceSlice(customers: readonly Customer[], now: Date = new Date()): BalanceSlice {
  const mutations: BalanceMutation[] = [];
  const companies = [...new Set(customers.map((customer) => customer.company_id))];
  for (const companyId of companies) {
    const holders = customers
      .filter((customer) => customer.company_id === companyId)
      .slice(0, HISTORIES.length);
    holders.forEach((customer, index) => {
      for (const { daysAgo, hour, ...draft } of HISTORIES[index] ?? []) {
        mutations.push({
          ...draft,
          id: mutations.length + 1,
          company_id: companyId,
          pelanggan_id: customer.id,
          created_at: stamp(now, daysAgo, hour),
        });
      }
    });
  }
  return { balanceMutations: mutations };
}
