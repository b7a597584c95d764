// The books of both companies over the last twelve months: manual income and expenses by category and
// method, the employees with their loans (receivables, paid back by instalments) and their daily cash
// advances. Also a few of last month's invoices paid late, in this month, so that the arrears panel has
// something to list.
import { COMPANY_LINTAS, COMPANY_NUSANTARA } from './companies';
import { INVOICE_PAID, INVOICE_UNPAID, type Invoice } from './invoices';
import { pad, yearMonthOf, ymd } from '../local-time';

export interface FinanceCategory {
  id: number;
  /** null: the built-in category every company shares. */
  company_id: number | null;
  nama: string;
}

/**
 * One shape serves both income and expenses. The two category lists are numbered separately, so
 * category_id has meaning only together with the list the entry came from.
 */
export interface FinanceEntry {
  id: number;
  company_id: number;
  category_id: number;
  nominal: number;
  /** "YYYY-MM-DD". */
  tanggal: string;
  keterangan: string;
  /**
   * Seeded income uses "Cash", "Transfer Bank" and "Tripay", seeded expenses "cash" and "bank".
   * Code that groups by method has to allow for both spellings.
   */
  metode_bayar: string;
  created_at: string;
}

export interface Employee {
  id: number;
  company_id: number;
  nama: string;
  no_wa: string;
  jabatan: string;
  gaji: number;
}

export interface ReceivablePayment {
  jumlah: number;
  tanggal: string;
  metode_bayar: 'potong_gaji' | 'cash' | 'bank';
}

/**
 * No balance is stored: what is still owed is jumlah_kasbon less the sum of pembayarans.
 */
export interface Receivable {
  id: number;
  company_id: number;
  karyawan_id: number;
  jumlah_kasbon: number;
  cicilan_per_bulan: number;
  sumber_kas: 'cash' | 'bank';
  keterangan: string;
  created_at: string;
  pembayarans: ReceivablePayment[];
}

export interface CashAdvance {
  id: number;
  company_id: number;
  karyawan_id: number;
  jumlah: number;
  tanggal: string;
  sumber_kas: 'cash' | 'bank';
  keterangan: string;
}

/** Wrong owner passwords in a row, per company, and until when the check is shut after too many. */
export interface OwnerCheck {
  failures: number;
  lockedUntil: number;
}

export interface FinanceSlice {
  incomeCategories: FinanceCategory[];
  expenseCategories: FinanceCategory[];
  incomeEntries: FinanceEntry[];
  expenseEntries: FinanceEntry[];
  employees: Employee[];
  receivables: Receivable[];
  cashAdvances: CashAdvance[];
  ownerChecks: Map<number, OwnerCheck>;
}

export const BUILTIN_INCOME_CATEGORY = 'Pemasukan Tagihan Bulanan';

/** A day of the month `monthsAgo` before `now`, never past the month's end nor past today. */
function dayOf(now: Date, monthsAgo: number, day: number): Date {
  // Day 0 of the following month is the last day of the wanted one. Date also carries negative
  // months into the year before, so two months before January is November.
  const last = new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 0).getDate();
  const date = new Date(now.getFullYear(), now.getMonth() - monthsAgo, Math.min(day, last));
  // The date is local midnight, so today itself is not later than now and only a coming day is
  // pulled back. On the 10th, day 28 of this month becomes the 10th.
  return monthsAgo === 0 && date > now ? new Date(now.getFullYear(), now.getMonth(), now.getDate()) : date;
}

/**
 * These names are the keys by which the monthly tables find their category. Rename one in both
 * places, or its entries fall back to category 0.
 */
const INCOME_NAMES = ['Pasang Baru', 'Penjualan Perangkat', 'Pengembalian Kasbon Karyawan'];
const EXPENSE_NAMES = ['Listrik', 'Bandwidth', 'Gaji Karyawan', 'Perawatan Jaringan', 'Operasional'];

/**
 * Ids follow the push order, from the list's length. Income has the shared category as 1, then 2
 * to 4 for the first company and 5 to 7 for the second; expenses have 1 to 5 and 6 to 10.
 */
function seedCategories(): Pick<FinanceSlice, 'incomeCategories' | 'expenseCategories'> {
  const incomeCategories: FinanceCategory[] = [{ id: 1, company_id: null, nama: BUILTIN_INCOME_CATEGORY }];
  const expenseCategories: FinanceCategory[] = [];
  for (const companyId of [COMPANY_NUSANTARA, COMPANY_LINTAS]) {
    for (const nama of INCOME_NAMES) {
      incomeCategories.push({ id: incomeCategories.length + 1, company_id: companyId, nama });
    }
    for (const nama of EXPENSE_NAMES) {
      expenseCategories.push({ id: expenseCategories.length + 1, company_id: companyId, nama });
    }
  }
  return { incomeCategories, expenseCategories };
}

/**
 * The company must match exactly, so the shared category, whose company is null, is not found this
 * way. An unknown name gives 0, which no seeded category uses.
 */
function categoryId(categories: readonly FinanceCategory[], companyId: number, nama: string): number {
  return categories.find((item) => item.company_id === companyId && item.nama === nama)?.id ?? 0;
}

// Per month: [category, amount, method, day]; the second company is a smaller business.
const MONTHLY_INCOME: readonly [string, number, string, number][] = [
  ['Pasang Baru', 350000, 'Cash', 4],
  ['Pasang Baru', 350000, 'Transfer Bank', 11],
  ['Penjualan Perangkat', 275000, 'Tripay', 15],
  ['Penjualan Perangkat', 185000, 'Cash', 19],
  ['Pengembalian Kasbon Karyawan', 150000, 'Cash', 25],
];
const MONTHLY_EXPENSES: readonly [string, number, string, number][] = [
  ['Bandwidth', 2500000, 'bank', 2],
  ['Listrik', 850000, 'bank', 6],
  ['Gaji Karyawan', 4500000, 'bank', 28],
  ['Perawatan Jaringan', 420000, 'cash', 13],
  ['Operasional', 175000, 'cash', 20],
];

/**
 * Walks each company from eleven months ago to the current month, so ids rise with time within a
 * company. Five rows a month for twelve months and two companies make 120 income and 120 expense
 * entries.
 */
function seedEntries(
  now: Date,
  categories: Pick<FinanceSlice, 'incomeCategories' | 'expenseCategories'>,
): Pick<FinanceSlice, 'incomeEntries' | 'expenseEntries'> {
  const incomeEntries: FinanceEntry[] = [];
  const expenseEntries: FinanceEntry[] = [];
  for (const companyId of [COMPANY_NUSANTARA, COMPANY_LINTAS]) {
    const scale = companyId === COMPANY_NUSANTARA ? 1 : 0.6;
    for (let monthsAgo = 11; monthsAgo >= 0; monthsAgo -= 1) {
      // Income rises by two points a month, from 1.00 in the oldest month to 1.22 in the current
      // one. For the second company 350000 * 0.6 * 1.22 is 256200, rounded to 256000. Expenses
      // leave this factor out and stay level.
      const grow = 1 + (11 - monthsAgo) * 0.02;
      MONTHLY_INCOME.forEach(([nama, amount, method, day], index) => {
        const date = dayOf(now, monthsAgo, day);
        incomeEntries.push({
          id: incomeEntries.length + 1,
          company_id: companyId,
          category_id: categoryId(categories.incomeCategories, companyId, nama),
          nominal: Math.round((amount * scale * grow) / 1000) * 1000,
          tanggal: ymd(date),
          keterangan: `${nama} ${index + 1}`,
          metode_bayar: method,
          created_at: `${ymd(date)} 10:00:00`,
        });
      });
      MONTHLY_EXPENSES.forEach(([nama, amount, method, day]) => {
        const date = dayOf(now, monthsAgo, day);
        expenseEntries.push({
          id: expenseEntries.length + 1,
          company_id: companyId,
          category_id: categoryId(categories.expenseCategories, companyId, nama),
          nominal: Math.round((amount * scale) / 1000) * 1000,
          tanggal: ymd(date),
          keterangan: `${nama} bulan ${pad(date.getMonth() + 1)}`,
          metode_bayar: method,
          created_at: `${ymd(date)} 14:00:00`,
        });
      });
    }
  }
  return { incomeEntries, expenseEntries };
}

/**
 * The position gives the id, 1 to 5, and the loans and advances below refer to employees by that
 * number. Add new ones at the end.
 */
const EMPLOYEES: readonly Omit<Employee, 'id'>[] = [
  {
    company_id: COMPANY_NUSANTARA,
    nama: 'Rudi Hartono',
    no_wa: '081399001101',
    jabatan: 'Teknisi',
    gaji: 3500000,
  },
  {
    company_id: COMPANY_NUSANTARA,
    nama: 'Lina Marlina',
    no_wa: '081399001102',
    jabatan: 'Kasir',
    gaji: 3000000,
  },
  {
    company_id: COMPANY_NUSANTARA,
    nama: 'Yoga Pratama',
    no_wa: '081399001103',
    jabatan: 'Teknisi',
    gaji: 3200000,
  },
  {
    company_id: COMPANY_LINTAS,
    nama: 'Asep Sunandar',
    no_wa: '082299001201',
    jabatan: 'Teknisi',
    gaji: 2800000,
  },
  { company_id: COMPANY_LINTAS, nama: 'Wulan Sari', no_wa: '082299001202', jabatan: 'Admin', gaji: 2600000 },
];

function seedStaff(now: Date): Pick<FinanceSlice, 'employees' | 'receivables' | 'cashAdvances'> {
  const employees = EMPLOYEES.map((employee, index) => ({ id: index + 1, ...employee }));
  // Loans: [employee, amount, instalment, source, months ago made]; instalments are cut from each salary
  // after the month the loan was made.
  const loans: [number, number, number, 'cash' | 'bank', number][] = [
    [1, 1500000, 250000, 'cash', 3],
    [1, 600000, 200000, 'bank', 0],
    [3, 900000, 300000, 'bank', 1],
    [4, 800000, 200000, 'cash', 2],
  ];
  const receivables: Receivable[] = loans.map(
    ([karyawanId, amount, instalment, source, monthsAgo], index) => {
      const made = dayOf(now, monthsAgo, 5);
      const pembayarans: ReceivablePayment[] = [];
      // Starts in the month after the loan and stops at the current month or once the loan is
      // covered. The first loan, made three months ago, gets 3 payments of 250000 and leaves
      // 750000 of 1500000 open; a loan made this month gets none. Amounts should be multiples of
      // the instalment, as the last payment is not trimmed.
      for (
        let paidAgo = monthsAgo - 1;
        paidAgo >= 0 && pembayarans.length * instalment < amount;
        paidAgo -= 1
      ) {
        pembayarans.push({
          jumlah: instalment,
          tanggal: ymd(dayOf(now, paidAgo, 28)),
          metode_bayar: 'potong_gaji',
        });
      }
      // The company is taken from the employee rather than repeated in the loan table, so the two
      // cannot disagree.
      return {
        id: index + 1,
        company_id: employees.find((employee) => employee.id === karyawanId)?.company_id ?? COMPANY_NUSANTARA,
        karyawan_id: karyawanId,
        jumlah_kasbon: amount,
        cicilan_per_bulan: instalment,
        sumber_kas: source,
        keterangan: 'Pinjaman karyawan',
        created_at: `${ymd(made)} 09:30:00`,
        pembayarans,
      };
    },
  );
  const cashAdvances: CashAdvance[] = [];
  // Daily advances over the last three months: [employee, amount, source, day].
  const advances: [number, number, 'cash' | 'bank', number][] = [
    [1, 50000, 'cash', 3],
    [2, 100000, 'cash', 9],
    [2, 75000, 'bank', 17],
    [4, 60000, 'cash', 12],
    [5, 40000, 'bank', 21],
  ];
  // Oldest month first, five advances in each of three months: ids 1 to 15. Days still to come in
  // the current month are moved to today by dayOf.
  for (let monthsAgo = 2; monthsAgo >= 0; monthsAgo -= 1) {
    for (const [karyawanId, jumlah, source, day] of advances) {
      cashAdvances.push({
        id: cashAdvances.length + 1,
        company_id: employees.find((employee) => employee.id === karyawanId)?.company_id ?? COMPANY_NUSANTARA,
        karyawan_id: karyawanId,
        jumlah,
        tanggal: ymd(dayOf(now, monthsAgo, day)),
        sumber_kas: source,
        keterangan: 'Kasbon harian',
      });
    }
  }
  return { employees, receivables, cashAdvances };
}

export function seedFinanceSlice(now: Date = new Date()): FinanceSlice {
  // Categories come first because the entries look up their ids in them.
  const categories = seedCategories();
  return { ...categories, ...seedEntries(now, categories), ...seedStaff(now), ownerChecks: new Map() };
}

function stamp(date: Date, hour: number): string {
  return `${ymd(date)} ${pad(hour)}:20:00`;
}

/**
 * Values for paid_by and bank_account_id by company id. A company missing from a table gets null
 * in that field.
 */
const CASHIERS: Readonly<Record<number, number>> = { [COMPANY_NUSANTARA]: 13, [COMPANY_LINTAS]: 23 };
const BANKS: Readonly<Record<number, number>> = { [COMPANY_NUSANTARA]: 1, [COMPANY_LINTAS]: 4 };

/**
 * Marks the first unpaid invoices of last month (two per company) and one of the month before as paid early
 * this month: bills of an earlier period paid in this one, the arrears the finance screen lists.
 */
export function addLatePayments(invoices: Invoice[], now: Date = new Date()): void {
  // Changes the given invoice objects in place and returns nothing. A second run would find the
  // next unpaid invoices and mark those too, so it belongs once on a new seed.
  for (const companyId of [COMPANY_NUSANTARA, COMPANY_LINTAS]) {
    for (const [monthsAgo, count] of [
      [1, 2],
      [2, 1],
    ] as const) {
      // Counting back from day 1 keeps the month right. From 31 March, one month back with the day
      // kept would be 31 February, which Date rolls over into March again.
      const month = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
      const periode = yearMonthOf(month);
      const unpaid = invoices.filter(
        (invoice) =>
          invoice.company_id === companyId &&
          invoice.periode === periode &&
          invoice.status_bayar === INVOICE_UNPAID,
      );
      // When a month has fewer unpaid invoices than asked for, slice takes what there is, possibly
      // none, without an error.
      unpaid.slice(0, count).forEach((invoice, index) => {
        // Last month's two invoices are paid on day 1 at 10:20 and day 2 at 11:20, the older one
        // on day 2 at 10:20. On the first of a month dayOf moves day 2 back to day 1.
        const paid = stamp(dayOf(now, 0, monthsAgo + index), 10 + index);
        // The first invoice of each group is paid in cash and has no bank account; the second of
        // last month's pair goes by transfer, so both methods occur for each company that has two
        // unpaid invoices.
        const cash = index === 0;
        invoice.status_bayar = INVOICE_PAID;
        invoice.metode_bayar = cash ? 'Cash' : 'Transfer Bank';
        invoice.bank_account_id = cash ? null : (BANKS[companyId] ?? null);
        invoice.tanggal_bayar = paid;
        invoice.paid_by = CASHIERS[companyId] ?? null;
        invoice.updated_at = paid;
      });
    }
  }
}
