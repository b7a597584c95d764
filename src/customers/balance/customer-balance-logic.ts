// Reading and showing a customer's prepaid balance and its mutations, and checking a typed amount.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readInt, readText, valueAt } from '../../shared/values/readers';
import { formatRupiah, textFormOf, tryParseNumber } from '../../shared/values/value-helpers';

export const BALANCE_LOAD_FAILED = 'Gagal memuat saldo pelanggan';
export const AMOUNT_REQUIRED = 'Nominal top up harus diisi';
export const AMOUNT_DIGITS_ONLY = 'Nominal hanya boleh berisi angka bulat (tanpa titik, koma atau huruf)';
export const AMOUNT_TOO_LARGE = 'Nominal terlalu besar';

export const PAYMENT_METHODS = ['Cash', 'Transfer Bank', 'Tripay'] as const;

/** A number as it stands; anything else read as a numeric text; 0 when that gives nothing. */
export function toNumOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return tryParseNumber(textFormOf(value)) ?? 0;
}

/** Whole Rupiah (halves away from zero) with a dot every three digits: "Rp 1.500.000", "Rp -150". */
export function formatBalanceRupiah(value: number): string {
  return formatRupiah(value);
}

/** The amount as a whole number in plain digits, for the edit sheet's amount field. */
export function wholeAmountText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? '0' : BigInt(rounded).toString();
}

/** "-" for an empty value, the text itself when shorter than 10 characters, else its first 10. */
export function mutationDateText(value: unknown): string {
  const text = textFormOf(value);
  if (text === '') return '-';
  return text.length < 10 ? text : text.slice(0, 10);
}

export class HistoryShapeError extends Error {
  constructor() {
    super('Data mutasi saldo tidak valid');
    this.name = 'HistoryShapeError';
  }
}

/** The mutations of a history "data"; not a list gives none, an element that is no object throws. */
export function readHistoryRows(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  return data.map((item: unknown) => {
    if (!isJsonMap(item)) throw new HistoryShapeError();
    return item;
  });
}

export type BalanceLoadOutcome =
  { ok: true; balance: number; rows: JsonMap[] } | { ok: false; errorText: string };

function messageOf(reply: JsonMap): string {
  return readText(reply, 'message', '');
}

/**
 * Both reads must report success. On a refusal the message of the first refusing reply is shown, so a
 * failed history is not explained by the balance read's own (successful) message. Throws
 * HistoryShapeError for a history element that is no object.
 */
export function balanceLoadOutcome(balanceReply: JsonMap, historyReply: JsonMap): BalanceLoadOutcome {
  const balanceOk = valueAt(balanceReply, 'success') === true;
  const historyOk = valueAt(historyReply, 'success') === true;
  if (balanceOk && historyOk) {
    return {
      ok: true,
      balance: toNumOrZero(valueAt(valueAt(balanceReply, 'data'), 'saldo')),
      rows: readHistoryRows(valueAt(historyReply, 'data')),
    };
  }
  const [first, second] = balanceOk ? [historyReply, balanceReply] : [balanceReply, historyReply];
  const errorText = messageOf(first) || messageOf(second) || BALANCE_LOAD_FAILED;
  return { ok: false, errorText };
}

export interface MutationView {
  title: string;
  note: string;
  credit: boolean;
  /** "+ Rp 50.000" or "- Rp 50.000". */
  signedAmount: string;
  date: string;
  method: string;
  balanceAfter: string;
}

export function isCreditMutation(row: JsonMap): boolean {
  return textFormOf(valueAt(row, 'arah')).toLowerCase() === 'credit';
}

export function mutationView(row: JsonMap): MutationView {
  const credit = isCreditMutation(row);
  return {
    title: readText(row, 'jenis', '-'),
    note: readText(row, 'keterangan', '-'),
    credit,
    signedAmount: `${credit ? '+' : '-'} ${formatBalanceRupiah(toNumOrZero(valueAt(row, 'nominal')))}`,
    date: mutationDateText(valueAt(row, 'created_at')),
    method: readText(row, 'metode_bayar', '-'),
    balanceAfter: formatBalanceRupiah(toNumOrZero(valueAt(row, 'saldo_sesudah'))),
  };
}

/** The id for the edit and delete paths: whole numbers only, so no reply text can shape the path. */
export function mutationIdOf(row: JsonMap): number | null {
  const id = readInt(row, 'id', -1);
  return id >= 0 ? id : null;
}

/** Edit and delete are offered only when the backend says so with a real true and the id is usable. */
export function canEditMutation(row: JsonMap): boolean {
  return valueAt(row, 'can_edit') === true && mutationIdOf(row) !== null;
}

export interface MutationSheetStart {
  editMode: boolean;
  amount: string;
  note: string;
  method: string;
}

export function mutationSheetStart(mutation: JsonMap | null): MutationSheetStart {
  if (mutation === null) return { editMode: false, amount: '', note: '', method: 'Cash' };
  return {
    editMode: true,
    amount: wholeAmountText(toNumOrZero(valueAt(mutation, 'nominal'))),
    note: textFormOf(valueAt(mutation, 'keterangan')),
    method: readText(mutation, 'metode_bayar', 'Cash'),
  };
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * A typed amount is whole Rupiah in plain digits. "1e3", "12.5" or "1.500" would otherwise reach the
 * backend verbatim and be booked as something other than what the user meant.
 */
export function checkTopUpAmount(text: string): AmountCheck {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) {
    // Letters or blanks only read as no amount at all; anything with digits was an attempt at one.
    return { ok: false, message: /\d/.test(trimmed) ? AMOUNT_DIGITS_ONLY : AMOUNT_REQUIRED };
  }
  const amount = Number(trimmed);
  if (amount === 0) return { ok: false, message: AMOUNT_REQUIRED };
  if (!Number.isSafeInteger(amount)) return { ok: false, message: AMOUNT_TOO_LARGE };
  return { ok: true, amount };
}

/** The form fields of a top-up or an edit, in the order the backend expects. */
export function mutationFormFields(amount: number, method: string, note: string): [string, string][] {
  return [
    ['nominal', String(amount)],
    ['metode_bayar', method],
    ['keterangan', note],
  ];
}
