/*
 * Checks how a payment reply is read and how the payment form is built, all with plain objects and
 * no network. The reply tests feed one map to the paid check, the tone and the text, since the
 * page's outcome depends on the three agreeing. The form tests take an invoice row plus the
 * dialog's values and check the resulting field pairs, then the rule that holds the dialog back
 * until a bank is chosen.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import {
  buildPayFields,
  isPaymentPaid,
  isTruthyFlag,
  isWaDeliveryFailed,
  paymentOutcomeTone,
  paymentResultText,
  payDialogProblem,
  WA_FAILED_TEXT,
} from './payment-rules';

// Booleans pass through unchanged; other values are turned into text, trimmed and lower-cased
// before the word list is consulted. So " YES " matches as "yes" and the number 1 as "1".
describe('isTruthyFlag', () => {
  it.each([
    [true, true],
    [false, false],
    [' YES ', true],
    ['1', true],
    [1, true],
    ['berhasil', true],
    ['no', false],
    [null, false],
    [undefined, false],
  ])('%j is %j', (value, expected) => {
    expect(isTruthyFlag(value)).toBe(expected);
  });
});

// The payment outcome over the reply shapes the backend gives: paid, the colour and the text together.
describe('the payment outcome', () => {
  // Columns after the name: reply, paid, tone, text. In the first row "WA gateway disconnected"
  // holds both a channel word and a failure word, so the fixed text replaces the backend's
  // message. "Struk terlambat" holds neither, so the tone is still a warning but the text falls
  // back to the default for a paid invoice.
  it.each<[string, JsonMap, boolean, string, string]>([
    [
      'paid with the gateway down',
      { success: true, message: 'Tagihan berhasil dibayar', warning: 'WA gateway disconnected' },
      true,
      'warning',
      WA_FAILED_TEXT,
    ],
    [
      'paid with another warning, no message',
      { success: true, warning: 'Struk terlambat' },
      true,
      'warning',
      'Pembayaran tagihan berhasil.',
    ],
    ['success as text', { success: '1' }, true, 'success', 'Pembayaran tagihan berhasil.'],
    ['paid as text', { paid: 'Yes' }, true, 'success', 'Pembayaran tagihan berhasil.'],
    [
      'the record says paid',
      { data: { status_bayar: 'Sudah Bayar' } },
      true,
      'success',
      'Pembayaran tagihan berhasil.',
    ],
    ['a message alone', { message: 'PEMBAYARAN BERHASIL' }, true, 'success', 'PEMBAYARAN BERHASIL'],
    [
      'too little balance',
      { success: false, message: 'Saldo pelanggan tidak cukup' },
      false,
      'failure',
      'Saldo pelanggan tidak cukup',
    ],
    // An explicit false is never overruled by the message's words.
    [
      'success false with a hopeful message',
      { success: false, message: 'Pembayaran berhasil dicatat?' },
      false,
      'failure',
      'Pembayaran berhasil dicatat?',
    ],
    [
      '"belum berhasil dibayar" with paid false',
      { paid: false, message: 'Tagihan belum berhasil dibayar' },
      false,
      'failure',
      'Tagihan belum berhasil dibayar',
    ],
    ['nothing readable', {}, false, 'failure', 'Proses pembayaran selesai.'],
  ])('%s', (_name, reply, paid, tone, text) => {
    // Paid decides the other two: an unpaid reply gives the failure tone even with a warning in
    // it, and the WhatsApp text is used only for a paid one.
    expect(isPaymentPaid(reply)).toBe(paid);
    expect(paymentOutcomeTone(reply)).toBe(tone);
    expect(paymentResultText(reply)).toBe(text);
  });

  // Needs one word from each list, looked up in message and warning joined together. "Notifikasi
  // wajib gagal" counts because "wajib" contains "wa"; "gagal mencetak struk" has a failure word
  // but no channel word, and "WA terkirim" the reverse.
  it.each<[JsonMap, boolean]>([
    [{ message: 'Notifikasi wajib gagal' }, true],
    [{ warning: 'WhatsApp belum terhubung' }, true],
    [{ message: 'Gateway down' }, true],
    [{ message: 'gagal mencetak struk' }, false],
    [{ message: 'WA terkirim' }, false],
  ])('WhatsApp failure in %j is %j', (reply, failed) => {
    expect(isWaDeliveryFailed(reply)).toBe(failed);
  });
});

describe('the payment form', () => {
  // The total is a number here and must come out as the text "166500". Some keys change on the
  // way: nama is sent as nama_pelanggan and periode as periode_waktu.
  const row: JsonMap = {
    id: 5,
    pelanggan_id: 7,
    total_bayar: 166500,
    no_tagihan: 'INV-QTV-0100005',
    nama: 'Budi',
    periode: '2025-03',
  };

  it('sends the invoice’s own total and the bank only with a transfer', () => {
    // Comparing the list of pairs fixes the field order as well as the values.
    expect(buildPayFields(row, { method: 'Transfer Bank', notify: 'Yes', bankAccountId: '2' })).toEqual([
      ['tagihan_id', '5'],
      ['pelanggan_id', '7'],
      ['nominal', '166500'],
      ['no_tagihan', 'INV-QTV-0100005'],
      ['nama_pelanggan', 'Budi'],
      ['periode_waktu', '2025-03'],
      ['metode_bayar', 'Transfer Bank'],
      ['notif', 'Yes'],
      ['bank_account_id', '2'],
    ]);
    // A bank id is passed along with Cash on purpose: buildPayFields must drop it by itself,
    // without relying on the dialog having cleared it.
    const cash = buildPayFields(row, { method: 'Cash', notify: 'No', bankAccountId: '2' });
    expect(cash.map(([key]) => key)).not.toContain('bank_account_id');
  });

  it('sends an empty customer id, never "null", and "0" for a missing total', () => {
    // The row has only an id, so the other fields show their fallbacks; the Map allows lookup by
    // field name regardless of position.
    const fields = new Map(buildPayFields({ id: 5 }, { method: 'Cash', notify: 'Yes', bankAccountId: null }));
    expect(fields.get('pelanggan_id')).toBe('');
    expect(fields.get('nominal')).toBe('0');
  });

  // Null and an empty string both count as no bank chosen, and the bank matters only for a
  // transfer. The const assertion keeps the method names as literals, which PayDialogValues
  // requires.
  it.each([
    [{ method: 'Transfer Bank', bankAccountId: null }, 'Pilih bank tujuan terlebih dahulu'],
    [{ method: 'Transfer Bank', bankAccountId: '' }, 'Pilih bank tujuan terlebih dahulu'],
    [{ method: 'Transfer Bank', bankAccountId: '1' }, null],
    [{ method: 'Saldo', bankAccountId: null }, null],
  ] as const)('%j refuses with %j', (values, problem) => {
    // The notify value only completes the type; the rule does not look at it.
    expect(payDialogProblem({ notify: 'Yes', ...values })).toBe(problem);
  });
});
