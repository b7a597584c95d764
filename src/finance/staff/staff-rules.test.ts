/*
 * Runs the staff rules on small literal inputs and compares the exact text, pairs or null they
 * return. The rules keep no state between calls, so the cases can run in any order. Form tests
 * start from one valid "filled" object and override the fields under test, so an unexpected
 * message for an untouched field also fails. Expected texts and pairs are mostly spelled out,
 * which means a changed wording, key or pair order in the rules shows up here. The last block
 * replaces fixed rows with generated strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  amountFieldStart,
  cashAdvanceDetail,
  checkCashAdvanceForm,
  checkEmployeeForm,
  checkReceivableForm,
  EMPLOYEE_REQUIRED,
  employeeEmptyText,
  employeeFormStart,
  employeeKeyMatches,
  employeeOptions,
  entrySubtitle,
  firstCashAdvance,
  INSTALMENT_ABOVE_AMOUNT,
  isSettled,
  ownerPasswordOf,
  receivableDetail,
  receivableDetailTitle,
  staffMonthQuery,
  staffMonthText,
  staffRupiah,
  visibleEmployees,
} from './staff-rules';
import { isBlankSearch } from '../../shared/values/filter-index';

describe('whole Rupiah amounts', () => {
  // Text is parsed and then rounded, so "2499.5" gives 2500. A missing, unreadable or negative
  // amount leaves the field empty instead of starting it at 0.
  it.each([
    [3500000, '3500000'],
    ['3500000.00', '3500000'],
    ['2499.5', '2500'],
    [null, ''],
    ['abc', ''],
    [-10, ''],
  ])('starts an amount field for %j with %j', (value, text) => {
    expect(amountFieldStart(value)).toBe(text);
  });

  // Display differs from the field start above: a missing or unreadable amount shows as Rp 0, not
  // as an empty text.
  it.each([
    [{ gaji: 150000 }, 'Rp 150.000'],
    [{ gaji: '150000.00' }, 'Rp 150.000'],
    [{ gaji: 'x' }, 'Rp 0'],
    [{}, 'Rp 0'],
  ])('shows %j as %s', (row, text) => {
    expect(staffRupiah(row, 'gaji')).toBe(text);
  });
});

describe('the employee form', () => {
  // The blanks around the name show that the ends are trimmed, those inside the number that inner
  // blanks are kept.
  const filled = { nama: ' Tono ', noWa: '0812 3456 789', jabatan: 'Teknisi', gaji: '2500000' };

  it('sends the trimmed fields in order and the salary as whole digits', () => {
    // The salary is parsed and written back as a number, so "0025" goes out as "25". Pairs are
    // compared by position, so their order counts too.
    expect(checkEmployeeForm({ ...filled, gaji: '0025' })).toEqual({
      ok: true,
      fields: [
        ['nama', 'Tono'],
        ['no_wa', '0812 3456 789'],
        ['jabatan', 'Teknisi'],
        ['gaji', '25'],
      ],
    });
  });

  // Each row gives the whole set of expected problems. The name of 101 characters is one past the
  // limit, and the last row proves that checking does not stop at the first bad field.
  it.each([
    ['a salary of blanks', { gaji: '   ' }, { gaji: 'Gaji wajib diisi.' }],
    ['no name', { nama: '' }, { nama: 'Nama wajib diisi.' }],
    ['a number of blanks', { noWa: '  ' }, { noWa: 'No. WA wajib diisi.' }],
    ['a salary of 0', { gaji: '0' }, { gaji: 'Gaji harus lebih dari 0.' }],
    [
      'a salary with letters, which is never stripped to its digits',
      { gaji: '3.5jt' },
      { gaji: 'Gaji harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).' },
    ],
    [
      'every bad field at once',
      { nama: 'x'.repeat(101), noWa: 'abc', jabatan: ' ', gaji: '1e6' },
      {
        nama: 'Nama maksimal 100 karakter.',
        noWa: 'No. WA harus 8-15 angka (contoh 081234567890).',
        jabatan: 'Jabatan wajib diisi.',
        gaji: 'Gaji harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).',
      },
    ],
  ])('refuses %s', (_label, change, problems) => {
    expect(checkEmployeeForm({ ...filled, ...change })).toEqual({ ok: false, problems });
  });

  it('starts an edit with the stored values as text and a missing one empty', () => {
    expect(
      employeeFormStart({ id: 3, nama: 'Ani', no_wa: null, jabatan: 'Kasir', gaji: '3000000.00' }),
    ).toEqual({
      nama: 'Ani',
      noWa: '',
      jabatan: 'Kasir',
      gaji: '3000000',
    });
  });
});

describe('the employee search', () => {
  // Employee 3 has no name and a numeric "no_wa", so the search must cope with a missing part and
  // turn 81377 into text for "813" to find it.
  const employees: JsonMap[] = [
    { id: 1, nama: 'Rudi Hartono', jabatan: 'Teknisi', no_wa: '0813' },
    { id: 2, nama: 'Lina', jabatan: 'Kasir', no_wa: '0899' },
    { id: 3, jabatan: 'Teknisi Senior', no_wa: 81377 },
  ];

  // The search is trimmed and ignores case: "  TEKNISI " finds "Teknisi" and "Teknisi Senior".
  // Matches keep the order of the input list.
  it.each([
    ['', [1, 2, 3]],
    ['  TEKNISI ', [1, 3]],
    ['lin', [2]],
    ['813', [1, 3]],
    ['nobody', []],
  ])('finds %j', (search, ids) => {
    expect(visibleEmployees(employees, search).map((employee) => employee.id)).toEqual(ids);
  });

  // Only a truly empty search counts as "no data yet"; the text is not trimmed here, so three
  // blanks give the "no match" line.
  it.each([
    ['', 'Belum ada data karyawan.'],
    ['   ', 'Tidak ada karyawan yang cocok dengan pencarian.'],
    ['x', 'Tidak ada karyawan yang cocok dengan pencarian.'],
  ])('names an empty list for the search %j', (search, text) => {
    expect(employeeEmptyText(search)).toBe(text);
  });

  it('offers employees with an id, by name or "-"', () => {
    // An entry without an id would have "" as its option value, so it is dropped, while one
    // without a name stays. Numeric ids become text.
    expect(employeeOptions([{ id: 4, nama: 'Asep' }, { nama: 'Tanpa id' }, { id: '7' }])).toEqual([
      { value: '4', label: 'Asep' },
      { value: '7', label: '-' },
    ]);
  });
});

describe('the month of the money screens', () => {
  it('writes the month without a leading zero', () => {
    // Months count from 1, unlike those of Date, so 3 is March.
    expect(staffMonthText({ month: 3, year: 2026 })).toBe('Bulan 3 / 2026');
    expect(staffMonthQuery({ month: 3, year: 2026 })).toEqual([
      ['bulan', '3'],
      ['tahun', '2026'],
    ]);
  });
});

describe('the cash advance form', () => {
  // "as const" keeps the source as the literal 'bank'; widened to string it would not fit
  // CashSource.
  const filled = {
    employeeId: '2',
    jumlah: '50000',
    tanggal: '2026-03-09',
    sumber: 'bank' as const,
    keterangan: '',
  };

  it('sends the fields in order, an empty note as an empty field', () => {
    expect(checkCashAdvanceForm(filled)).toEqual({
      ok: true,
      fields: [
        ['karyawan_id', '2'],
        ['jumlah', '50000'],
        ['tanggal', '2026-03-09'],
        ['sumber_kas', 'bank'],
        ['keterangan', ''],
      ],
    });
  });

  // The note of 256 characters is one past its limit. An employee of null is what the form holds
  // when there is nobody to pick.
  it.each([
    ['no amount', { jumlah: ' ' }, { jumlah: 'Jumlah wajib diisi.' }],
    ['no employee (an empty list)', { employeeId: null }, { employeeId: EMPLOYEE_REQUIRED }],
    ['an amount of 0', { jumlah: '0' }, { jumlah: 'Jumlah harus lebih dari 0.' }],
    [
      'an amount with letters and a sign',
      { jumlah: '12.5a-' },
      { jumlah: 'Jumlah harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).' },
    ],
    [
      'a note past its limit',
      { keterangan: 'x'.repeat(256) },
      { keterangan: 'Keterangan maksimal 255 karakter.' },
    ],
  ])('refuses %s', (_label, change, problems) => {
    expect(checkCashAdvanceForm({ ...filled, ...change })).toEqual({ ok: false, problems });
  });

  it('takes the first of a row’s entries for its delete, none without entries', () => {
    // List order alone decides which entry is taken, and it comes back whole. A missing list reads
    // like an empty one, hence null in both cases below.
    expect(firstCashAdvance({ kasbons: [{ id: 9, jumlah: 1 }, { id: 4 }] })).toEqual({ id: 9, jumlah: 1 });
    expect(firstCashAdvance({ kasbons: [] })).toBeNull();
    expect(firstCashAdvance({})).toBeNull();
  });
});

describe('the receivable form', () => {
  const filled = {
    employeeId: '1',
    jumlah: '900000',
    cicilan: '300000',
    sumber: 'cash' as const,
    keterangan: ' HP ',
  };

  it('sends the fields in order', () => {
    // The amount's key is "jumlah_kasbon" here, not the "jumlah" of a cash advance, and no date is
    // sent.
    expect(checkReceivableForm(filled)).toEqual({
      ok: true,
      fields: [
        ['karyawan_id', '1'],
        ['jumlah_kasbon', '900000'],
        ['cicilan_per_bulan', '300000'],
        ['sumber_kas', 'cash'],
        ['keterangan', 'HP'],
      ],
    });
  });

  // The instalment is compared with the loan only once it passes its own check. With a loan of 0
  // only the loan's message is expected, although 300000 is more than 0, so a refused amount must
  // not take part in the comparison. 900001 is one above the loan of 900000.
  it.each([
    ['an empty instalment', { cicilan: '' }, { cicilan: 'Cicilan Per Bulan wajib diisi.' }],
    ['no employee', { employeeId: null }, { employeeId: EMPLOYEE_REQUIRED }],
    ['an amount of 0', { jumlah: '0' }, { jumlah: 'Jumlah Kasbon harus lebih dari 0.' }],
    ['an instalment of 0', { cicilan: '000' }, { cicilan: 'Cicilan Per Bulan harus lebih dari 0.' }],
    ['an instalment above the amount', { cicilan: '900001' }, { cicilan: INSTALMENT_ABOVE_AMOUNT }],
  ])('refuses %s', (_label, change, problems) => {
    expect(checkReceivableForm({ ...filled, ...change })).toEqual({ ok: false, problems });
  });

  it('takes an instalment equal to the amount', () => {
    // The limit is inclusive: a loan may be repaid in a single instalment.
    expect(checkReceivableForm({ ...filled, cicilan: '900000' }).ok).toBe(true);
  });
});

describe('receivable rows', () => {
  // The whole status is compared after trimming and lower-casing. Looking for "lunas" inside the
  // text would wrongly settle "belum lunas".
  it.each([
    [{ status: 'lunas' }, true],
    [{ status: 'LUNAS' }, true],
    [{ status: ' Lunas ' }, true],
    [{ status: 'belum lunas' }, false],
    [{ status: '' }, false],
    [{}, false],
  ])('reads %j as settled: %j', (row, settled) => {
    expect(isSettled(row)).toBe(settled);
  });

  // The detail's name wins over the row's. A "karyawan" that is not a map yields no name, so the
  // title falls through to the fixed text.
  it.each([
    [{ karyawan: { nama: 'Detail' } }, { karyawan: { nama: 'Baris' } }, 'Detail'],
    [{}, { karyawan: { nama: 'Baris' } }, 'Baris'],
    [{ karyawan: 'x' }, {}, 'Detail Piutang'],
  ])('titles the detail %j of row %j as %s', (detail, row, title) => {
    expect(receivableDetailTitle(detail, row)).toBe(title);
  });

  it('writes a history line with "-" for a missing part', () => {
    expect(entrySubtitle({ tanggal: '2026-03-28', metode_bayar: 'cash' }, 'metode_bayar')).toBe(
      '2026-03-28 • cash',
    );
    // Each part falls back to "-" on its own, and the caller picks the second key: payment method
    // for loans, cash source for advances.
    expect(entrySubtitle({}, 'sumber_kas')).toBe('- • -');
  });
});

describe('the owner password', () => {
  // Trimming only decides whether anything was typed. The password itself keeps its outer blanks,
  // since they may belong to it.
  it.each([
    ['   ', null],
    ['', null],
    [' rahasia ', ' rahasia '],
  ])('takes %j as %j', (typed, sent) => {
    expect(ownerPasswordOf(typed)).toBe(sent);
  });
});

describe('the detail sheets', () => {
  // Only a value that is present with the wrong type gives null; an absent one is accepted, as the
  // next test's detail without "karyawan" shows.
  it.each([
    ['a "karyawan" that is text', () => cashAdvanceDetail({ karyawan: 'Lina' })],
    ['"kasbons" that are an object', () => cashAdvanceDetail({ kasbons: { id: 1 } })],
    ['"pembayarans" that are text', () => receivableDetail({ pembayarans: 'x' }, {})],
  ])('cannot be read with %s', (_label, build) => {
    expect(build()).toBeNull();
  });

  it('lists the month’s payments of a loan with their amounts', () => {
    // The "x" among the payments is not a map and is skipped, leaving one history line. The detail
    // names no employee, so the title comes from the row.
    const detail = receivableDetail(
      {
        status: 'lunas',
        pembayarans: [{ jumlah: '250000.00', tanggal: '2026-03-28', metode_bayar: 'cash' }, 'x'],
      },
      { karyawan: { nama: 'Rudi' } },
    );
    expect(detail?.title).toBe('Rudi');
    expect(detail?.history).toEqual([{ title: 'Rp 250.000', subtitle: '2026-03-28 • cash' }]);
    expect(detail?.figures).toContainEqual(['Status', 'lunas']);
  });
});

describe('employeeKeyMatches under a blank search', () => {
  it('matches every key, so the list may show its rows before their keys are read', () => {
    // Blank searches are mixed in on purpose: random strings are seldom blank, and a run with any
    // other search asserts nothing.
    fc.assert(
      fc.property(fc.string(), fc.oneof(fc.constantFrom('', ' ', '  '), fc.string()), (key, search) => {
        if (isBlankSearch(search)) expect(employeeKeyMatches(key, search)).toBe(true);
      }),
    );
  });
});
