// Invoices of both companies over the last twelve months, paid and unpaid, by every method, with the
// companies' bank accounts and whether each company's WhatsApp gateway is up.
import { COMPANY_LINTAS, COMPANY_NUSANTARA } from './companies';
import type { ServicePackage } from './catalogue';
import type { Customer } from './customers';
import { pad, stampOf, yearMonthOf } from '../local-time';

export const INVOICE_PAID = 'Sudah Bayar';
export const INVOICE_UNPAID = 'Belum Bayar';
export const INVOICE_METHODS = ['Cash', 'Transfer Bank', 'Saldo', 'Payment Tripay'] as const;
export type InvoiceMethod = (typeof INVOICE_METHODS)[number];

export interface Invoice {
  id: number;
  company_id: number;
  no_tagihan: string;
  pelanggan_id: number;
  /** "YYYY-MM". */
  periode: string;
  nominal_bayar: number;
  potongan_bayar: number;
  ppn: 'Yes' | 'No';
  total_bayar: number;
  status_bayar: typeof INVOICE_PAID | typeof INVOICE_UNPAID;
  /** "" until paid. */
  metode_bayar: InvoiceMethod | '';
  bank_account_id: number | null;
  /** "YYYY-MM-DD HH:MM:SS" once paid. */
  tanggal_bayar: string | null;
  /** The management user who confirmed the payment. */
  paid_by: number | null;
  /** null for an invoice the monthly job generated. */
  created_by: number | null;
  is_send: 'Yes' | 'No';
  created_at: string;
  updated_at: string;
}

export interface BankAccount {
  id: number;
  company_id: number;
  nama_bank: string;
  nomor_rekening: string;
  pemilik_rekening: string;
}

export interface InvoiceSlice {
  invoices: Invoice[];
  bankAccounts: BankAccount[];
  /** Companies whose WhatsApp gateway is disconnected: payments still book, messages do not go out. */
  waGatewayDown: Set<number>;
}

/** The amount with 11 % PPN, rounded to whole Rupiah. */
export function invoiceTotal(nominal: number, discount: number, ppn: 'Yes' | 'No'): number {
  const base = nominal - discount;
  if (ppn !== 'Yes') return base;
  const scaled = base * 111;
  const whole = Math.trunc(scaled / 100);
  const rest = scaled - whole * 100;
  return Math.abs(rest) >= 50 ? whole + Math.sign(rest) : whole;
}

const BANKS: readonly BankAccount[] = [
  {
    id: 1,
    company_id: COMPANY_NUSANTARA,
    nama_bank: 'BCA',
    nomor_rekening: '5271039184',
    pemilik_rekening: 'PT Jaringan Nusantara',
  },
  {
    id: 2,
    company_id: COMPANY_NUSANTARA,
    nama_bank: 'Mandiri',
    nomor_rekening: '1370018822615',
    pemilik_rekening: 'PT Jaringan Nusantara',
  },
  {
    id: 3,
    company_id: COMPANY_NUSANTARA,
    nama_bank: 'BRI',
    nomor_rekening: '034101000742',
    pemilik_rekening: 'Hendra Wijaya',
  },
  {
    id: 4,
    company_id: COMPANY_LINTAS,
    nama_bank: 'BNI',
    nomor_rekening: '0918273645',
    pemilik_rekening: 'CV Lintas Data',
  },
];

const PAID_METHODS: readonly InvoiceMethod[] = [
  'Cash',
  'Transfer Bank',
  'Saldo',
  'Cash',
  'Transfer Bank',
  'Payment Tripay',
];
// The cashier and the admin of each company confirm payments; the owner makes the odd invoice by hand.
const CASHIERS: Readonly<Record<number, readonly number[]>> = {
  [COMPANY_NUSANTARA]: [13, 12],
  [COMPANY_LINTAS]: [23, 22],
};
const MAKERS: Readonly<Record<number, number>> = { [COMPANY_NUSANTARA]: 11, [COMPANY_LINTAS]: 21 };

/**
 * This month every billed customer has an invoice, a third of them paid; older months bill a rotating
 * handful, mostly paid, so arrears remain. Customers who stopped are not billed.
 */
export function seedInvoiceSlice(
  customers: readonly Customer[],
  packages: readonly ServicePackage[],
  now: Date = new Date(),
): InvoiceSlice {
  const invoices: Invoice[] = [];
  const counter = new Map<number, number>();
  for (const companyId of [COMPANY_NUSANTARA, COMPANY_LINTAS]) {
    const billed = customers.filter(
      (customer) =>
        customer.company_id === companyId && customer.status_berlangganan !== 'Berhenti Langganan',
    );
    for (let monthsAgo = 11; monthsAgo >= 0; monthsAgo -= 1) {
      const month = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
      const periode = yearMonthOf(month);
      const chosen =
        monthsAgo === 0 ? billed : billed.filter((_customer, index) => (index + monthsAgo) % 3 === 0);
      chosen.forEach((customer, index) => {
        const price = packages.find((item) => item.id === customer.paket_layanan)?.harga ?? 150000;
        const discount = index % 7 === 3 ? 25000 : 0;
        const paid = monthsAgo === 0 ? index % 3 === 0 : index % 5 !== 2;
        const method = PAID_METHODS[(index + monthsAgo) % PAID_METHODS.length] ?? 'Cash';
        const created = new Date(month.getFullYear(), month.getMonth(), 1, 1, 0, 0);
        const paidAt = new Date(
          month.getFullYear(),
          month.getMonth(),
          3 + (index % 20),
          9 + (index % 8),
          15 + index,
          0,
        );
        const number = (counter.get(companyId) ?? 0) + 1;
        counter.set(companyId, number);
        const manual = index % 4 === 1;
        const cashiers = CASHIERS[companyId] ?? [];
        invoices.push({
          id: invoices.length + 1,
          company_id: companyId,
          no_tagihan: `INV-QTV-${pad(companyId)}${pad(number, 5)}`,
          pelanggan_id: customer.id,
          periode,
          nominal_bayar: price,
          potongan_bayar: discount,
          ppn: customer.ppn,
          total_bayar: invoiceTotal(price, discount, customer.ppn),
          status_bayar: paid ? INVOICE_PAID : INVOICE_UNPAID,
          metode_bayar: paid ? method : '',
          bank_account_id:
            paid && method === 'Transfer Bank'
              ? companyId === COMPANY_NUSANTARA
                ? 1 + (index % 3)
                : 4
              : null,
          tanggal_bayar: paid ? stampOf(paidAt) : null,
          paid_by: paid ? (cashiers[index % cashiers.length] ?? null) : null,
          created_by: manual ? (MAKERS[companyId] ?? null) : null,
          is_send: paid || index % 2 === 0 ? 'Yes' : 'No',
          created_at: stampOf(created),
          updated_at: stampOf(paid ? paidAt : created),
        });
      });
    }
  }
  return {
    invoices,
    bankAccounts: BANKS.map((bank) => ({ ...bank })),
    // The second company's WhatsApp device is unpaired: its payments book, their notices fail.
    waGatewayDown: new Set([COMPANY_LINTAS]),
  };
}
