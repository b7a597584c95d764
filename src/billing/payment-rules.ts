// Reading the payment's reply: whether the invoice is now paid, whether the WhatsApp notice failed, and the
// coloured outcome. The backend's replies vary, so the tests are tolerant; an explicit false is never
// overridden by a hopeful message.

import type { JsonMap } from '../shared/values/json';
import { isJsonMap, valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { rowText, type InvoiceRow } from './invoice-rules';

export const PAY_METHODS = ['Cash', 'Transfer Bank', 'Saldo'] as const;
export type PayMethod = (typeof PAY_METHODS)[number];
export const TRANSFER_METHOD: PayMethod = 'Transfer Bank';
export const NOTIFY_OPTIONS = ['Yes', 'No'] as const;

export const WA_FAILED_TEXT =
  'Bayar tagihan sukses, tapi WA belum terkirim karena gateway sedang disconnect/down.';

const TRUTHY_WORDS = ['true', '1', 'yes', 'ok', 'success', 'berhasil'];
const PAID_MESSAGE_WORDS = [
  'berhasil dibayar',
  'pembayaran berhasil',
  'bayar tagihan sukses',
  'tagihan sukses dibayar',
  'tagihan sudah dibayar',
  'tagihan sudah lunas',
];
const WA_WORDS = ['wa', 'whatsapp', 'gateway'];
const WA_FAILURE_WORDS = [
  'belum terkirim',
  'tidak terkirim',
  'gagal',
  'disconnect',
  'disconnected',
  'down',
  'offline',
  'not connected',
  'belum terhubung',
];

export function isTruthyFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return TRUTHY_WORDS.includes(textFormOf(value).trim().toLowerCase());
}

function lowerText(map: unknown, key: string): string {
  return textFormOf(valueAt(map, key)).trim().toLowerCase();
}

/**
 * Paid when a flag says so, the record's status is paid, or (only when neither "success" nor "paid" is an
 * explicit false) the message reports the payment. "belum berhasil dibayar" with success false is unpaid.
 */
export function isPaymentPaid(reply: JsonMap): boolean {
  const success = valueAt(reply, 'success');
  const paid = valueAt(reply, 'paid');
  if (success === false || paid === false) return false;
  if (isTruthyFlag(success) || isTruthyFlag(paid)) return true;
  const data = valueAt(reply, 'data');
  if (isJsonMap(data)) {
    const status = lowerText(data, 'status_bayar');
    if (status === 'sudah bayar' || status === 'paid' || isTruthyFlag(valueAt(data, 'paid'))) return true;
  }
  const message = lowerText(reply, 'message');
  return PAID_MESSAGE_WORDS.some((word) => message.includes(word));
}

/** Plain substrings on purpose: "wa" inside another word counts. */
export function isWaDeliveryFailed(reply: JsonMap): boolean {
  const text = `${lowerText(reply, 'message')} ${lowerText(reply, 'warning')}`;
  if (!WA_WORDS.some((word) => text.includes(word))) return false;
  return WA_FAILURE_WORDS.some((word) => text.includes(word));
}

export function hasPaymentWarning(reply: JsonMap): boolean {
  return lowerText(reply, 'warning') !== '' && !isWaDeliveryFailed(reply);
}

export function paymentResultText(reply: JsonMap): string {
  const paid = isPaymentPaid(reply);
  const waFailed = paid && isWaDeliveryFailed(reply);
  const message = textFormOf(valueAt(reply, 'message')).trim();
  if (waFailed) return WA_FAILED_TEXT;
  if (message !== '') return message;
  return paid ? 'Pembayaran tagihan berhasil.' : 'Proses pembayaran selesai.';
}

export type PaymentTone = 'failure' | 'warning' | 'success';

/** Red when not paid; orange when paid with a WhatsApp failure or another warning; green otherwise. */
export function paymentOutcomeTone(reply: JsonMap): PaymentTone {
  if (!isPaymentPaid(reply)) return 'failure';
  if (isWaDeliveryFailed(reply) || hasPaymentWarning(reply)) return 'warning';
  return 'success';
}

export interface PayDialogValues {
  method: PayMethod;
  notify: 'Yes' | 'No';
  bankAccountId: string | null;
}

/**
 * The payment's form fields in the backend's order. The amount is the invoice's own total; a missing
 * customer id travels as "", never as "null"; the bank only with a transfer.
 */
export function buildPayFields(row: InvoiceRow, values: PayDialogValues): [string, string][] {
  const total = valueAt(row, 'total_bayar');
  const fields: [string, string][] = [
    ['tagihan_id', rowText(row, 'id')],
    ['pelanggan_id', rowText(row, 'pelanggan_id')],
    ['nominal', total === undefined || total === null ? '0' : textFormOf(total)],
    ['no_tagihan', rowText(row, 'no_tagihan')],
    ['nama_pelanggan', rowText(row, 'nama')],
    ['periode_waktu', rowText(row, 'periode')],
    ['metode_bayar', values.method],
    ['notif', values.notify],
  ];
  const bank = values.bankAccountId ?? '';
  if (values.method === TRANSFER_METHOD && bank !== '') fields.push(['bank_account_id', bank]);
  return fields;
}

/** Why the dialog cannot be sent yet; null when it can. */
export function payDialogProblem(values: PayDialogValues): string | null {
  if (values.method === TRANSFER_METHOD && (values.bankAccountId ?? '') === '') {
    return 'Pilih bank tujuan terlebih dahulu';
  }
  return null;
}
