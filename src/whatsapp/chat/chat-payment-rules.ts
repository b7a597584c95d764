// The payment from a chat: what the backend offers (the customer's unpaid invoices, the banks, the
// customer), the dialog's choices, the payment's fields and how its reply reads.

import { bodySaysBySuccessFlag, type WriteJudging, type WriteTexts } from '../../shared/http/write-verdict';
import type { JsonMap } from '../../shared/values/json';
import { readMap, readMapList, valueAt } from '../../shared/values/readers';
import { formatRupiah, textFormOf, tryParseNumber } from '../../shared/values/value-helpers';

export const CHAT_PAY_METHODS = ['Cash', 'Transfer Bank', 'Saldo'] as const;
export type ChatPayMethod = (typeof CHAT_PAY_METHODS)[number];
export const TRANSFER_BANK: ChatPayMethod = 'Transfer Bank';

export const NO_UNPAID_INVOICE_TEXT = 'Pelanggan ini tidak memiliki tagihan yang belum dibayar.';
export const CHOOSE_BANK_TEXT = 'Pilih rekening bank terlebih dahulu.';
export const PAYMENT_DONE_TEXT = 'Pembayaran berhasil.';
export const PAYMENT_FAILED_TEXT = 'Pembayaran gagal.';
export const NO_CUSTOMER_TEXT = 'Data pelanggan percakapan ini tidak ditemukan. Pembayaran tidak dikirim.';

export interface PaymentOptions {
  invoices: JsonMap[];
  banks: JsonMap[];
  customer: JsonMap;
}

export function readPaymentOptions(data: JsonMap): PaymentOptions {
  return {
    invoices: readMapList(data, 'invoices'),
    banks: readMapList(data, 'banks'),
    customer: readMap(data, 'customer') ?? (Object.create(null) as JsonMap),
  };
}

export interface ChatPaymentSelection {
  invoiceId: string;
  method: ChatPayMethod;
  bankAccountId: string | null;
  confirmOnWhatsApp: boolean;
}

/** Every run starts here: the first invoice, cash, no bank, the confirmation on. */
export function initialSelection(options: PaymentOptions): ChatPaymentSelection {
  return {
    invoiceId: textFormOf(valueAt(options.invoices[0], 'id')),
    method: 'Cash',
    bankAccountId: null,
    confirmOnWhatsApp: true,
  };
}

/** Choosing another method than a transfer forgets the bank. */
export function withMethod(selection: ChatPaymentSelection, method: ChatPayMethod): ChatPaymentSelection {
  return { ...selection, method, bankAccountId: method === TRANSFER_BANK ? selection.bankAccountId : null };
}

export function chatPaymentProblem(selection: ChatPaymentSelection): string | null {
  return selection.method === TRANSFER_BANK && (selection.bankAccountId ?? '') === ''
    ? CHOOSE_BANK_TEXT
    : null;
}

/**
 * The amount as whole Rupiah with a dot every three digits. The backend sends money as decimal text
 * ("250000.00"), so it is read as a decimal and rounded; "-" when it is no number at all.
 */
export function formatChatAmount(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return tryParseNumber(text) === null ? '-' : formatRupiah(text);
}

export function invoiceLineText(invoice: JsonMap): string {
  const period = textFormOf(valueAt(invoice, 'periode'));
  return `${period === '' ? '-' : period} • ${formatChatAmount(valueAt(invoice, 'total_bayar'))}`;
}

export function bankLineText(bank: JsonMap): string {
  const name = textFormOf(valueAt(bank, 'nama_bank'));
  const number = textFormOf(valueAt(bank, 'nomor_rekening'));
  return `${name === '' ? 'Bank' : name} - ${number === '' ? '-' : number}`;
}

/** The invoice whose id is the chosen one, else the first. */
export function chosenInvoice(invoices: readonly JsonMap[], invoiceId: string): JsonMap | undefined {
  return invoices.find((invoice) => textFormOf(valueAt(invoice, 'id')) === invoiceId) ?? invoices[0];
}

/**
 * The payment's fields in the backend's order, all text; the bank only with a transfer. Null without a
 * customer id: a payment booked for the customer "null" is never sent.
 */
export function chatPaymentFields(
  invoice: JsonMap,
  customer: JsonMap,
  selection: ChatPaymentSelection,
): [string, string][] | null {
  const customerId = textFormOf(valueAt(customer, 'id')).trim();
  if (customerId === '') return null;
  const fields: [string, string][] = [
    ['tagihan_id', textFormOf(valueAt(invoice, 'id'))],
    ['pelanggan_id', customerId],
    ['nominal', textFormOf(valueAt(invoice, 'total_bayar'))],
    ['no_tagihan', textFormOf(valueAt(invoice, 'no_tagihan'))],
    ['nama_pelanggan', textFormOf(valueAt(customer, 'nama'))],
    ['periode_waktu', textFormOf(valueAt(invoice, 'periode'))],
    ['metode_bayar', selection.method],
    ['notif', selection.confirmOnWhatsApp ? 'Yes' : 'No'],
  ];
  const bank = selection.bankAccountId ?? '';
  if (selection.method === TRANSFER_BANK && bank !== '') fields.push(['bank_account_id', bank]);
  return fields;
}

/** The chat reads a payment as made only on "success" true, with its own texts. */
export const CHAT_PAYMENT_READING: { texts: WriteTexts; judging: WriteJudging } = {
  texts: { action: 'Pembayaran', done: PAYMENT_DONE_TEXT, refused: PAYMENT_FAILED_TEXT },
  judging: { bodySays: bodySaysBySuccessFlag },
};
