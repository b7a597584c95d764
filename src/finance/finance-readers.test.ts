/*
 * Pins down how loosely shaped backend rows are read: which key wins, when a blank or unusable
 * value gives way to the next one, and what is returned when nothing fits. It also covers the
 * company filter, the reading and formatting of amounts, the parsing of dates and the sorting of
 * payment sources. Each case passes its own input, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  filterRowsByCompany,
  formatFinanceRupiah,
  isBankSource,
  isCashSource,
  parseFinanceDate,
  readBillPeriod,
  readCompanyId,
  readCustomerName,
  readFinanceNumber,
  readPaymentDate,
} from './finance-readers';

describe('readPaymentDate', () => {
  // "2024" is too short for a date, so `paid_at` is used and cut to its first ten characters. An
  // edit stamp is not a payment: a row with only `updated_at` gives an empty text.
  it.each([
    [
      'skips a short "tanggal_bayar" and cuts a spaced stamp',
      { tanggal_bayar: '2024', paid_at: '2024-05-03 10:00:00' },
      '2024-05-03',
    ],
    [
      'takes the first payment key',
      { tanggal_bayar: '2024-05-01', confirmed_at: '2024-06-01' },
      '2024-05-01',
    ],
    ['never an edit stamp', { status_bayar: 'Belum Bayar', updated_at: '2024-05-09 08:00:00' }, ''],
    ['none', {}, ''],
  ])('%s', (_name, row, date) => {
    expect(readPaymentDate(row)).toBe(date);
  });
});

describe('readBillPeriod', () => {
  // A key holding only spaces counts as absent, so the next one is tried, and the note is searched
  // when no key helps. The fallback is "-", not an empty text.
  it.each([
    ['its own key, trimmed', { periode: ' 2024-05 ' }, '2024-05'],
    ['a later key when the first is blank', { periode: '  ', bulan_tagihan: '2024-04' }, '2024-04'],
    ['from a lower-case note', { keterangan: 'tagihan periode 2024-05 lunas' }, '2024-05'],
    ['none', { keterangan: 'tanpa periode' }, '-'],
  ])('%s', (_name, row, period) => {
    expect(readBillPeriod(row)).toBe(period);
  });
});

describe('readCustomerName', () => {
  it.each([
    [{ nama: '  ', nama_pelanggan: 'Budi' }, 'Budi'],
    [{ keterangan: ' Setoran ' }, 'Setoran'],
    [{}, 'Pelanggan tidak diketahui'],
  ])('%j gives %s', (row, name) => {
    expect(readCustomerName(row)).toBe(name);
  });
});

describe('readCompanyId and the company filter', () => {
  // An id may be a number or numeric text with spaces. The unusable "x" does not end the search,
  // so the nested company supplies 4; a company given as plain text has no id.
  it.each([
    [{ company_id: ' 7 ' }, 7],
    [{ tenant_id: 3 }, 3],
    [{ company_id: 'x', company: { id: 4 } }, 4],
    [{ company: { tenant_id: '5' } }, 5],
    [{ company: 'PT A' }, null],
    [{}, null],
  ])('%j belongs to %j', (row, id) => {
    expect(readCompanyId(row)).toBe(id);
  });

  // `builtin` and `loose` both lack a company, so only the name can tell them apart. The spaces
  // around the built-in name check that it is still recognised.
  const builtin = { id: 1, nama_kategori_pemasukan: ' Pemasukan Tagihan Bulanan ' };
  const own = { id: 2, nama_kategori_pemasukan: 'Pasang Baru', company_id: 1 };
  const other = { id: 3, nama_kategori_pemasukan: 'Lain', company_id: 2 };
  const loose = { id: 4, nama_kategori_pemasukan: 'Tanpa Perusahaan' };

  it('keeps every row when none names a company, or the user has none', () => {
    // With no company named on any row there is nothing to filter by, so even `loose` stays.
    expect(filterRowsByCompany([builtin, loose], 1, true)).toEqual([builtin, loose]);
    expect(filterRowsByCompany([own, other], null, true)).toEqual([own, other]);
  });

  it('keeps the own rows and, for income, the shared built-in category', () => {
    // Once some row names a company, `loose` is dropped. The last argument, true for income, is
    // what keeps `builtin`.
    expect(filterRowsByCompany([builtin, own, other, loose], 1, true)).toEqual([builtin, own]);
    expect(filterRowsByCompany([builtin, own, other, loose], 1, false)).toEqual([own]);
  });
});

describe('numbers, dates and sources', () => {
  // Text with dots as thousands separators is not a number to this reader: "1.500.000" gives 0,
  // not 1500000.
  it.each([
    [150000, 150000],
    [' 2500.5 ', 2500.5],
    ['1.500.000', 0],
    [null, 0],
    [{ a: 1 }, 0],
  ])('readFinanceNumber(%j) = %d', (value, number) => {
    expect(readFinanceNumber(value)).toBe(number);
  });

  // Rounding comes before grouping, so 999.6 becomes 1000 and then "1.000".
  it.each([
    [1500000, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [999.6, 'Rp 1.000'],
    [-100, 'Rp -100'],
  ])('formatFinanceRupiah(%d) = %s', (amount, text) => {
    expect(formatFinanceRupiah(amount)).toBe(text);
  });

  // A stamp without a zone is read as local time, one with a zone as an exact moment: 17:15 at
  // +07:00 is 10:15 UTC. "2024-02-30" gives null where `Date` alone would roll over into March.
  it.each([
    ['2024-05-03', new Date(2024, 4, 3)],
    ['2024-05-03 10:15:00', new Date(2024, 4, 3, 10, 15)],
    ['2024-05-03T10:15:00.250000Z', new Date(Date.UTC(2024, 4, 3, 10, 15, 0, 250))],
    ['2024-05-03T17:15:00+07:00', new Date(Date.UTC(2024, 4, 3, 10, 15))],
    ['2024-05-03 10:15:00 extra', new Date(2024, 4, 3, 10, 15)],
    ['2024-02-30', null],
    ['kemarin', null],
    ['', null],
  ])('parseFinanceDate(%j)', (text, date) => {
    expect(parseFinanceDate(text)).toEqual(date);
  });

  // The two tests are not opposites: "qris" is neither cash nor bank, so code must not infer one
  // from the other being false.
  it.each([
    ['cash', true, false],
    [' CASH ', true, false],
    ['bank', false, true],
    ['Transfer BCA', false, true],
    ['bank transfer', false, true],
    ['qris', false, false],
  ])('%j: cash %s, bank %s', (source, cash, bank) => {
    expect(isCashSource(source)).toBe(cash);
    expect(isBankSource(source)).toBe(bank);
  });
});
