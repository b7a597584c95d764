/*
 * Pins down how loosely typed backend replies become balance text, mutation cards and edit-sheet
 * values, and which typed amounts are accepted. Most groups are tables of input and expected
 * result, so a new edge case is usually one more row. Replies are built through a small JSON
 * helper, while plain values are passed directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { parseJson } from '../../shared/values/readers';
import {
  AMOUNT_DIGITS_ONLY,
  AMOUNT_REQUIRED,
  AMOUNT_TOO_LARGE,
  balanceLoadOutcome,
  canEditMutation,
  checkTopUpAmount,
  formatBalanceRupiah,
  HistoryShapeError,
  mutationDateText,
  mutationSheetStart,
  mutationView,
  readHistoryRows,
  toNumOrZero,
} from './customer-balance-logic';

/**
 * Sends the value through JSON text and the app's own parser, so the tests see parsed replies. A
 * key set to undefined disappears on the way, which makes it a missing field. The cast also lets
 * arrays through, as the history tests need.
 */
const map = (value: unknown) => parseJson(JSON.stringify(value)) as JsonMap;

// Halves round away from zero, so 250000.5 becomes 250.001, and -0.4 rounds to a plain 0 without a
// minus sign.
describe('formatBalanceRupiah', () => {
  it.each([
    [1_500_000, 'Rp 1.500.000'],
    [-150, 'Rp -150'],
    [-1500, 'Rp -1.500'],
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [250000.5, 'Rp 250.001'],
    [-0.4, 'Rp 0'],
    [12_345_678_901, 'Rp 12.345.678.901'],
  ])('%s → %s', (value, text) => {
    expect(formatBalanceRupiah(value)).toBe(text);
  });
});

// Text must be numeric as a whole: '1.500.000' with its grouping dots gives 0, not 1500000 or 1.5.
describe('toNumOrZero', () => {
  it.each([
    [250000, 250000],
    ['250000', 250000],
    [' 12.5 ', 12.5],
    ['1.500.000', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j → %s', (value, number) => {
    expect(toNumOrZero(value)).toBe(number);
  });
});

// Text of ten or more characters is cut to ten, which drops the time. The number 20240506 has only
// eight digits as text and stays whole.
describe('mutationDateText', () => {
  it.each([
    ['2024-05-06 10:11:12', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['06/05/24', '06/05/24'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [20240506, '20240506'],
  ])('%j → %s', (value, text) => {
    expect(mutationDateText(value)).toBe(text);
  });
});

describe('mutation cards', () => {
  // Case is ignored but blanks are not trimmed, so ' credit' counts as a debit, as does a missing
  // direction.
  it.each([
    ['CREDIT', true],
    ['credit', true],
    ['debit', false],
    [' credit', false],
    [undefined, false],
  ])('direction %j is credit: %s', (arah, credit) => {
    const view = mutationView(map({ arah, nominal: '50000' }));
    expect(view.credit).toBe(credit);
    expect(view.signedAmount).toBe(credit ? '+ Rp 50.000' : '- Rp 50.000');
  });

  // With no amount and no direction, the amount falls back to 0 and the sign to minus, giving '-
  // Rp 0'.
  it('fills the dashes and chips of a sparse row', () => {
    expect(mutationView(map({ saldo_sesudah: '125000' }))).toEqual({
      title: '-',
      note: '-',
      credit: false,
      signedAmount: '- Rp 0',
      date: '-',
      method: '-',
      balanceAfter: 'Rp 125.000',
    });
  });

  // The flag must be a real true; 'true' and 1 are refused. The id may be a number or numeric
  // text.
  it.each([
    [{ id: 5, can_edit: true }, true],
    [{ id: '5', can_edit: true }, true],
    [{ id: 5, can_edit: 'true' }, false],
    [{ id: 5, can_edit: 1 }, false],
    [{ id: 5 }, false],
    // An id that is no whole number could not be put into the path safely.
    [{ id: '5/../../9', can_edit: true }, false],
    [{ id: 5.5, can_edit: true }, false],
  ])('row menu for %j: %s', (row, shown) => {
    expect(canEditMutation(map(row))).toBe(shown);
  });
});

describe('readHistoryRows', () => {
  it('reads a list of objects and treats anything but a list as empty', () => {
    expect(readHistoryRows(map([{ id: 1 }, { id: 2 }]))).toHaveLength(2);
    expect(readHistoryRows(map({ id: 1 }))).toEqual([]);
    expect(readHistoryRows(null)).toEqual([]);
  });

  // One bad element rejects the whole list; the valid row before it is not returned.
  it('refuses a list holding something other than objects', () => {
    expect(() => readHistoryRows(map([{ id: 1 }, 'x']))).toThrow(HistoryShapeError);
  });
});

describe('balanceLoadOutcome', () => {
  it('reads a text balance and an empty history', () => {
    expect(
      balanceLoadOutcome(map({ success: true, data: { saldo: '250000' } }), map({ success: true, data: [] })),
    ).toEqual({ ok: true, balance: 250000, rows: [] });
  });

  it('gives 0 when "data" is missing and keeps a non-list history empty', () => {
    expect(balanceLoadOutcome(map({ success: true }), map({ success: true, data: 'none' }))).toEqual({
      ok: true,
      balance: 0,
      rows: [],
    });
  });

  // The refusing reply's message is tried first, then the other reply's, then the fixed text. A
  // success of 'true' as text counts as a refusal.
  it.each([
    [
      "the history failed: its own message, not the balance read's",
      { success: true, message: 'Saldo ditemukan', data: { saldo: 1 } },
      { success: false, message: 'Riwayat tidak tersedia' },
      'Riwayat tidak tersedia',
    ],
    [
      'the history failed without a message: the other one',
      { success: true, message: 'Saldo ditemukan' },
      { success: false },
      'Saldo ditemukan',
    ],
    [
      'the balance failed: its message first',
      { success: false, message: 'Pelanggan tidak ditemukan' },
      { success: false, message: 'Riwayat tidak tersedia' },
      'Pelanggan tidak ditemukan',
    ],
    ['both failed without messages', {}, { success: 'true' }, 'Gagal memuat saldo pelanggan'],
    [
      'an empty message counts as none',
      { success: false, message: '' },
      { success: true },
      'Gagal memuat saldo pelanggan',
    ],
  ])('%s', (_case, balance, history, errorText) => {
    expect(balanceLoadOutcome(map(balance), map(history))).toEqual({ ok: false, errorText });
  });
});

describe('checkTopUpAmount', () => {
  it.each([
    ['150000', 150000],
    [' 150000 ', 150000],
    ['000150000', 150000],
    ['1', 1],
  ])('%j is sent as %s', (text, amount) => {
    expect(checkTopUpAmount(text)).toEqual({ ok: true, amount });
  });

  // Input without any digit reads as no amount, while '-5000' has digits and gets the digits-only
  // message. '000' passes the digit check but equals 0. Twenty nines pass it too, yet exceed the
  // largest safe integer.
  it.each([
    ['', AMOUNT_REQUIRED],
    ['   ', AMOUNT_REQUIRED],
    ['0', AMOUNT_REQUIRED],
    ['abc', AMOUNT_REQUIRED],
    ['000', AMOUNT_REQUIRED],
    ['-5000', AMOUNT_DIGITS_ONLY],
    ['1e3', AMOUNT_DIGITS_ONLY],
    ['12.5', AMOUNT_DIGITS_ONLY],
    ['1.500', AMOUNT_DIGITS_ONLY],
    ['1,500', AMOUNT_DIGITS_ONLY],
    ['+150000', AMOUNT_DIGITS_ONLY],
    ['99999999999999999999', AMOUNT_TOO_LARGE],
  ])('%j is refused: %s', (text, message) => {
    expect(checkTopUpAmount(text)).toEqual({ ok: false, message });
  });
});

describe('mutationSheetStart', () => {
  it('starts a top-up empty with Cash', () => {
    expect(mutationSheetStart(null)).toEqual({ editMode: false, amount: '', note: '', method: 'Cash' });
  });

  // 50000.6 is rounded to '50001' because the amount field accepts digits only. 'Saldo' is kept
  // although it is not among PAYMENT_METHODS.
  it('starts an edit from the mutation, the amount as a whole number', () => {
    expect(
      mutationSheetStart(map({ nominal: '50000.6', keterangan: 'Koreksi', metode_bayar: 'Saldo' })),
    ).toEqual({ editMode: true, amount: '50001', note: 'Koreksi', method: 'Saldo' });
    // An unreadable amount opens the edit with '0', which checkTopUpAmount refuses until it is
    // changed.
    expect(mutationSheetStart(map({ nominal: 'x' }))).toEqual({
      editMode: true,
      amount: '0',
      note: '',
      method: 'Cash',
    });
  });
});
