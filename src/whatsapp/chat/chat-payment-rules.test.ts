/*
 * Runs the payment rules as plain functions, with no page and no server. The amounts are checked
 * first, then a selection is followed from its start through changes of method to the fields that
 * are sent. Last, made-up replies go through judgeWriteReply with the chat's own texts, to tell
 * paid, refused and undecided apart. The cases share one invoice and one cash selection, which
 * they spread into new objects and never alter.
 */
import { describe, expect, it } from 'vitest';
import { replyOf } from '../../shared/http/http';
import { judgeWriteReply } from '../../shared/http/write-verdict';
import {
  chatPaymentFields,
  CHAT_PAYMENT_READING,
  chatPaymentProblem,
  formatChatAmount,
  initialSelection,
  readPaymentOptions,
  withMethod,
  type ChatPaymentSelection,
} from './chat-payment-rules';

describe('formatChatAmount', () => {
  // Text is read as a decimal, so "1500000.5" rounds up to 1.500.001 and "1500000.49" down to
  // 1.500.000. "1.500.000" has two dots and is no decimal, hence "-". Zero is a real amount and
  // stays "Rp 0".
  it.each<[unknown, string]>([
    [250000, 'Rp 250.000'],
    ['250000', 'Rp 250.000'],
    ['250000.00', 'Rp 250.000'],
    ['1500000.5', 'Rp 1.500.001'],
    ['1500000.49', 'Rp 1.500.000'],
    [' 99000.00 ', 'Rp 99.000'],
    ['0.00', 'Rp 0'],
    ['1.500.000', '-'],
    ['Rp 5000', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [true, '-'],
    [{ amount: 1 }, '-'],
  ])('%j is %j', (value, shown) => {
    expect(formatChatAmount(value)).toBe(shown);
  });
});

const INVOICE = { id: 31, no_tagihan: 'INV-031', periode: '2026-12', total_bayar: '150000.00' };
/**
 * Serves both as the expected starting selection and as the base the other selections are built
 * from.
 */
const CASH: ChatPaymentSelection = {
  invoiceId: '31',
  method: 'Cash',
  bankAccountId: null,
  confirmOnWhatsApp: true,
};

describe('the payment', () => {
  it('starts every opening on the first invoice, cash, no bank and the confirmation on', () => {
    // The text for banks and the list for customer have the wrong shape on purpose: they must read
    // as empty, not throw.
    const options = readPaymentOptions({ invoices: [INVOICE, { id: 32 }], banks: 'x', customer: [1] });
    expect(options.banks).toEqual([]);
    expect(options.customer).toEqual({});
    expect(initialSelection(options)).toEqual(CASH);
  });

  it('forgets the bank when the method leaves a transfer, and asks for one again', () => {
    const transfer = { ...withMethod(CASH, 'Transfer Bank'), bankAccountId: '4' };
    expect(chatPaymentProblem(transfer)).toBeNull();
    // Passing through Saldo clears bank "4", and coming back does not restore it.
    const back = withMethod(withMethod(transfer, 'Saldo'), 'Transfer Bank');
    expect(back.bankAccountId).toBeNull();
    expect(chatPaymentProblem(back)).toBe('Pilih rekening bank terlebih dahulu.');
    expect(chatPaymentProblem(withMethod(back, 'Cash'))).toBeNull();
  });

  it.each<[string, ChatPaymentSelection, [string, string][]]>([
    ['cash', CASH, []],
    ['cash without confirmation', { ...CASH, confirmOnWhatsApp: false }, []],
    ['a transfer', { ...CASH, method: 'Transfer Bank', bankAccountId: '4' }, [['bank_account_id', '4']]],
    ['the balance with a stale bank', { ...CASH, method: 'Saldo', bankAccountId: '4' }, []],
  ])('sends all fields as text for %s', (_case, selection, extra) => {
    // The flag travels as the words Yes and No, not as a boolean.
    const notif = selection.confirmOnWhatsApp ? 'Yes' : 'No';
    expect(chatPaymentFields(INVOICE, { id: 7, nama: 'Budi' }, selection)).toEqual([
      ['tagihan_id', '31'],
      ['pelanggan_id', '7'],
      ['nominal', '150000.00'],
      ['no_tagihan', 'INV-031'],
      ['nama_pelanggan', 'Budi'],
      ['periode_waktu', '2026-12'],
      ['metode_bayar', selection.method],
      ['notif', notif],
      ...extra,
    ]);
  });

  it('sends nothing for a customer without an id, and "" for missing texts', () => {
    // An id of blanks counts as missing, because it is trimmed before the check.
    expect(chatPaymentFields(INVOICE, {}, CASH)).toBeNull();
    expect(chatPaymentFields(INVOICE, { id: '  ', nama: 'Budi' }, CASH)).toBeNull();
    expect(chatPaymentFields({ id: 31 }, { id: 7 }, CASH)).toEqual([
      ['tagihan_id', '31'],
      ['pelanggan_id', '7'],
      ['nominal', ''],
      ['no_tagihan', ''],
      ['nama_pelanggan', ''],
      ['periode_waktu', ''],
      ['metode_bayar', 'Cash'],
      ['notif', 'Yes'],
    ]);
  });

  it.each([
    [{ success: true }, 'Pembayaran berhasil.', true],
    [{ success: true, message: 'Tagihan lunas' }, 'Tagihan lunas', true],
    [{ success: false, message: 'Saldo pelanggan tidak cukup' }, 'Saldo pelanggan tidak cukup', false],
    [{ success: false }, 'Pembayaran gagal.', false],
  ])('reads the reply %j', (reply, text, paid) => {
    const { texts, judging } = CHAT_PAYMENT_READING;
    // The status is 200 in each case, so the body's success flag alone decides between done and
    // refused.
    expect(judgeWriteReply(replyOf(200, JSON.stringify(reply)), texts, judging)).toMatchObject({
      kind: paid ? 'done' : 'refused',
      message: text,
    });
  });

  // The text "true" is not the boolean, and an empty object has no flag. Neither may be shown as
  // paid or as failed, since the money could have moved.
  it.each([[{ success: 'true' }], [{}]])('leaves a payment whose reply %j says neither open', (reply) => {
    const { texts, judging } = CHAT_PAYMENT_READING;
    expect(judgeWriteReply(replyOf(200, JSON.stringify(reply)), texts, judging).kind).toBe('unknown');
  });
});
