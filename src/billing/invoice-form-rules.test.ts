/*
 * Checks the form rules as plain functions, with typed text going in and totals, problems or
 * request fields coming out; nothing is rendered or sent. Form values come from the add defaults
 * or from a row's prefill, are varied by spreading, and then go to the check and to the field
 * builders. The clock value and the period are passed in, so no result depends on the day the
 * tests run. Problems are compared with toEqual, so an extra problem fails a test just as a
 * missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import {
  computeInvoiceTotal,
  defaultInvoiceNumber,
  editFormValuesOf,
  emptyAddFormValues,
  invoiceFormProblems,
  storeInvoiceFields,
  stripInvoicePrefix,
  updateInvoiceFields,
} from './invoice-form-rules';

describe('computeInvoiceTotal', () => {
  // PPN is taken on what is left after the discount: 150 − 100 = 50, then 55.5, then 56. Below
  // zero the half moves away from zero as well, so −55.5 gives −56. Lowercase "yes" adds nothing,
  // since only the exact "Yes" counts, and an empty nominal reads as 0.
  it.each([
    ['100', '0', 'Yes', 111],
    ['100', '0', 'No', 100],
    ['99', '0', 'Yes', 110],
    // 50 × 1.11 = 55.5: a half rounds away from zero, however the float would drift.
    ['50', '0', 'Yes', 56],
    ['150', '100', 'Yes', 56],
    ['100', '150', 'No', -50],
    ['100', '150', 'Yes', -56],
    ['', '0', 'No', 0],
    ['150000', '0', 'yes', 150000],
    ['150000', '25000', 'Yes', 138750],
  ])('nominal %j, discount %j, PPN %j gives %j', (nominal, discount, ppn, total) => {
    expect(computeInvoiceTotal(nominal, discount, ppn)).toBe(total);
  });

  it('reads a typed thousands dot as grouping, not as decimals', () => {
    // Read as a plain JavaScript number, "150.000" would be 150.
    expect(computeInvoiceTotal('150.000', '0', 'No')).toBe(150000);
  });

  // One unreadable amount is enough: the last row has a good nominal and still gives null. The
  // form relies on null, as distinct from 0, to show "-".
  it.each([
    ['12abc', '0'],
    ['1,5', '0'],
    ['-100', '0'],
    ['100000000000000000000', '0'],
    ['100', '5x'],
  ])('guesses no total from part of %j less %j', (nominal, discount) => {
    expect(computeInvoiceTotal(nominal, discount, 'No')).toBeNull();
  });
});

describe('stripInvoicePrefix', () => {
  // Only the outer spaces go, so the space after the prefix in "INV-QTV- 5" stays. The prefix
  // matches in any letter case but must be complete, which is why "INV-00017" is left whole.
  it.each([
    ['INV-QTV-00017', '00017'],
    ['  inv-qtv-00017  ', '00017'],
    ['INV-QTV- 5', ' 5'],
    ['INV-00017', 'INV-00017'],
    ['', ''],
  ])('%j becomes %j', (text, stripped) => {
    expect(stripInvoicePrefix(text)).toBe(stripped);
  });
});

describe('the add form', () => {
  it('numbers a new invoice by the clock without its first five digits', () => {
    // The 13 digits lose "17412" and keep the last eight.
    expect(defaultInvoiceNumber(1741234500012)).toBe('34500012');
  });

  it('refuses without a customer and below zero; sends whole numbers and the computed total', () => {
    // Each amount is valid alone; only 100 − 150 = −50 is refused, so the problem sits under
    // `total` and not under either amount.
    const values = { ...emptyAddFormValues('2025-03', 1741234500012), nominal: '100', discount: '150' };
    expect(invoiceFormProblems(values, 'add')).toEqual({
      customerId: 'Pilih pelanggan terlebih dahulu',
      total: 'Total Bayar tidak boleh kurang dari 0',
    });
    const ok = { ...values, customerId: '7', nominal: '150000', discount: '0', ppn: 'Yes' };
    expect(invoiceFormProblems(ok, 'add')).toEqual({});
    // The array comparison fixes the order of the fields too. The number keeps its spaces here,
    // while updateInvoiceFields trims it. 150000 × 1.11 gives the 166500.
    expect(storeInvoiceFields({ ...ok, number: ' 34500012 ' })).toEqual([
      ['no_tagihan', ' 34500012 '],
      ['pelanggan_id', '7'],
      ['nominal_bayar', '150000'],
      ['potongan_bayar', '0'],
      ['total_bayar', '166500'],
      ['periode', '2025-03'],
      ['ppn', 'Yes'],
    ]);
  });
});

describe('the edit form', () => {
  const customers: JsonMap[] = [{ id: 7, nama: 'Budi', no_layanan: '31042' }];
  const banks: JsonMap[] = [{ id: 1, nama_bank: 'BCA' }];

  it('prefills from the row and the page’s lists', () => {
    // The number loses its spaces before its prefix, "150000.00" becomes whole digits and a null
    // discount becomes "0". Bank 9 is not among the page's banks, so no bank is preselected.
    // Period and status are missing and take the page's period and the unpaid status.
    const values = editFormValuesOf(
      {
        id: 5,
        no_tagihan: ' INV-QTV-00017 ',
        nominal_bayar: '150000.00',
        potongan_bayar: null,
        pelanggan_id: 7,
        ppn: 'yes',
        metode_bayar: 'Transfer Bank',
        bank_account_id: 9,
      },
      customers,
      banks,
      '2025-03',
    );
    expect(values).toMatchObject({
      number: '00017',
      nominal: '150000',
      discount: '0',
      customerId: '7',
      // Name and service number each in their own isolate, as the field shows them.
      customerLabel: '\u2068Budi\u2069 (\u206831042\u2069)',
      period: '2025-03',
      ppn: 'yes',
      status: 'Belum Bayar',
      method: 'Transfer Bank',
      bankAccountId: null,
    });
  });

  it('falls back to the row’s name for a customer not in the list, and to "-"', () => {
    // Id 3 matches no listed customer, so the label comes from the row while the id itself is
    // kept.
    expect(editFormValuesOf({ pelanggan_id: 3, nama: 'Ani' }, customers, banks, 'x').customerLabel).toBe(
      'Ani',
    );
    expect(editFormValuesOf({}, customers, banks, 'x')).toMatchObject({
      customerId: null,
      customerLabel: '-',
    });
  });

  it('opens an unpaid row without a method, blank or missing, on "Cash"', () => {
    // Null and missing keys come out of presentText as null, blanks as "" after trimming; the `||`
    // in editFormValuesOf catches both, where `??` would let the blanks through.
    const rows: JsonMap[] = [
      { metode_bayar: '' },
      { metode_bayar: null },
      {},
      { metode_bayar: ' ', status_bayar: '' },
    ];
    for (const row of rows) {
      expect(editFormValuesOf(row, customers, banks, 'x')).toMatchObject({
        method: 'Cash',
        status: 'Belum Bayar',
      });
    }
  });

  it('refuses a transfer without a bank and always sends the bank field', () => {
    const values = {
      ...editFormValuesOf({ pelanggan_id: 7, nominal_bayar: 100 }, customers, banks, '2025-03'),
    };
    // A bank id of spaces counts as none.
    expect(invoiceFormProblems({ ...values, method: 'Transfer Bank', bankAccountId: ' ' }, 'edit')).toEqual({
      bankAccountId: 'Pilih bank terlebih dahulu',
    });
    // A bank left over from an earlier transfer choice is not sent with "Cash"; the field still
    // travels, as "".
    const cash = new Map(updateInvoiceFields({ ...values, method: 'Cash', bankAccountId: '1' }));
    expect(cash.get('bank_account_id')).toBe('');
    const transfer = new Map(updateInvoiceFields({ ...values, method: 'Transfer Bank', bankAccountId: '1' }));
    expect(transfer.get('bank_account_id')).toBe('1');
  });
});

describe('the amounts of both forms', () => {
  // The customer is already set, so only the amounts can cause a problem in these cases.
  const base = { ...emptyAddFormValues('2025-03', 1741234500012), customerId: '7' };
  const NOT_WHOLE = 'harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).';
  // An overlong number and an empty nominal each have their own message. No row reports a total,
  // because an unreadable amount leaves it null, and an empty nominal less 0 is 0, which is not
  // below zero.
  it.each([
    ['12abc', '0', { nominal: `Nominal Bayar ${NOT_WHOLE}` }],
    ['1,5', '0', { nominal: `Nominal Bayar ${NOT_WHOLE}` }],
    ['-100', '0', { nominal: `Nominal Bayar ${NOT_WHOLE}` }],
    ['100000000000000000000', '0', { nominal: 'Nominal Bayar maksimal 15 digit.' }],
    ['', '0', { nominal: 'Nominal Bayar wajib diisi.' }],
    ['150.000', '5 rb', { discount: `Potongan Bayar ${NOT_WHOLE}` }],
  ])('refuses nominal %j with discount %j, never reading part of it', (nominal, discount, problems) => {
    expect(invoiceFormProblems({ ...base, nominal, discount }, 'add')).toEqual(problems);
  });

  it('takes a nominal of 0, an empty discount and grouped amounts, and sends them as whole numbers', () => {
    // A typed 0 is accepted where an empty nominal is refused; the discount may be empty and is
    // then sent as "0".
    expect(invoiceFormProblems({ ...base, nominal: '0', discount: '' }, 'add')).toEqual({});
    const fields = new Map(storeInvoiceFields({ ...base, nominal: '1.500.000', discount: '' }));
    expect([fields.get('nominal_bayar'), fields.get('potongan_bayar'), fields.get('total_bayar')]).toEqual([
      '1500000',
      '0',
      '1500000',
    ]);
  });
});
