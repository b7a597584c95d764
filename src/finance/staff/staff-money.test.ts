/*
 * Checks the merge of employees, receivables and daily advances into one row per employee, then
 * the deduction and remaining salary worked out from such a row. The merge tests share the
 * fixtures below, which mix numbers, numeric strings and absent keys on purpose of coverage, so
 * changing one amount shifts several expected sums. The salary tests use a blank row with a few
 * overrides instead.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  blankStaffMoneyRow,
  buildStaffMoneyRows,
  staffAdvanceDeduction,
  staffMoneyEmployeeIds,
  staffRemainingSalary,
  type StaffMoneyRow,
} from './staff-money';

/**
 * Months count from zero, so this is 20 March 2025 in local time, the day the "Hari Ini" test
 * matches.
 */
const DAY = new Date(2025, 2, 20);

/**
 * Citra has a salary but no loan and no usable advance, so she must not appear in the rows.
 */
const employees: JsonMap[] = [
  { id: 1, nama: 'Budi', gaji: '3000000' },
  { id: 2, nama: 'Andi', gaji: 2500000 },
  { id: 3, nama: 'Citra', gaji: 2000000 },
];

/**
 * Budi's two loans carry the id as 1 and as '1' and must meet in one row. The last entry has no id
 * in either place, so it is skipped and its 999 counts nowhere.
 */
const receivables: JsonMap[] = [
  {
    karyawan_id: 1,
    karyawan: { id: 1, nama: 'Budi', gaji: 3000000 },
    jumlah_kasbon: 1000000,
    sumber_kas: 'cash',
    created_at: '2025-03-20 08:00:00',
    piutang_cash_periode_ini: 1000000,
    piutang_bank_periode_ini: 0,
    total_kasbon_harian: 0,
    cicilan_bulan_ini: 100000,
    sisa_hutang: 900000,
    sisa_gaji: 2400000,
  },
  {
    karyawan_id: '1',
    jumlah_kasbon: '500000',
    sumber_kas: 'transfer bank',
    created_at: '2025-03-02 08:00:00',
    piutang_cash_periode_ini: 0,
    piutang_bank_periode_ini: 500000,
    cicilan_bulan_ini: 50000,
    sisa_hutang: 450000,
    sisa_gaji: 2350000,
  },
  // Known only from the receivables: "sisa_gaji" comes from the row, not the salary.
  {
    karyawan: { id: 9, nama: 'Dedi', gaji: 1800000 },
    jumlah_kasbon: 300000,
    sumber_kas: 'cash',
    created_at: '2025-03-01',
    piutang_cash_periode_ini: 300000,
    sisa_hutang: 300000,
    sisa_gaji: 1500000,
  },
  { karyawan: {}, jumlah_kasbon: 999 },
];

/**
 * Keyed by the id as text, like the merge's table. The 'qris' advance belongs to neither source
 * and counts in the total alone; a `kasbons` that is not a list must add nothing.
 */
const advances = new Map<string, JsonMap>([
  [
    '2',
    {
      data: {
        kasbons: [
          { jumlah: 100000, sumber_kas: 'Cash', tanggal: '2025-03-20' },
          { jumlah: '50000', sumber_kas: 'transfer', tanggal: '2025-03-03' },
          { jumlah: 25000, sumber_kas: 'qris', tanggal: '2025-03-20' },
        ],
      },
    },
  ],
  ['3', { data: { kasbons: 'none' } }],
]);

function rowOf(rows: StaffMoneyRow[], name: string): StaffMoneyRow | undefined {
  return rows.find((row) => row.nama === name);
}

describe('the staff-money merge', () => {
  it('asks for the advances of every employee of either list', () => {
    // Employees come first, then ids new from the receivables: 9 is found in the nested
    // `karyawan`, and Budi's repeats add nothing.
    expect(staffMoneyEmployeeIds(employees, receivables)).toEqual(['1', '2', '3', '9']);
  });

  it('sums receivables per employee, takes the month figures, and lists only those owing, by name', () => {
    const rows = buildStaffMoneyRows({ employees, receivables, advances, todayOnly: false, day: DAY });
    expect(rows.map((row) => row.nama)).toEqual(['Andi', 'Budi', 'Dedi']);
    // Loans add up: 1000000 + 500000, instalments 100000 + 50000, rests 900000 + 450000.
    // `sisa_gaji` is not summed; the last receivable's 2350000 replaces 2400000.
    expect(rowOf(rows, 'Budi')).toMatchObject({
      gaji_pokok: 3000000,
      total_kasbon: 1500000,
      piutang_cash: 1000000,
      piutang_bank: 500000,
      total_bayar: 150000,
      sisa_hutang: 1350000,
      sisa_gaji: 2350000,
    });
    // The total is 100000 + 50000 + 25000. Advances leave `sisa_gaji` alone, so it still equals
    // the salary.
    expect(rowOf(rows, 'Andi')).toMatchObject({
      kasbon_cash: 100000,
      kasbon_transfer: 50000,
      total_kasbon_harian: 175000,
      sisa_gaji: 2500000,
    });
    expect(rowOf(rows, 'Dedi')).toMatchObject({ gaji_pokok: 1800000, sisa_gaji: 1500000 });
  });

  it('"Hari Ini" counts only the advances and new receivables of the day', () => {
    const rows = buildStaffMoneyRows({ employees, receivables, advances, todayOnly: true, day: DAY });
    expect(rowOf(rows, 'Budi')).toMatchObject({ piutang_cash: 1000000, piutang_bank: 0 });
    // Dedi's loan is of 1 March, so it adds 0 for the day; his row remains because `total_kasbon`
    // ignores the day filter.
    expect(rowOf(rows, 'Dedi')).toMatchObject({ piutang_cash: 0 });
    expect(rowOf(rows, 'Andi')).toMatchObject({
      kasbon_cash: 100000,
      kasbon_transfer: 0,
      total_kasbon_harian: 125000,
    });
  });
});

describe('deduction and remaining salary', () => {
  // `sisa_gaji` stays 0 here, so unless a case sets it, the result is salary less deduction:
  // 3000000 - 500000 = 2500000.
  const base: StaffMoneyRow = {
    ...blankStaffMoneyRow('1', 'Budi', 3000000),
    kasbon_cash: 300000,
    kasbon_transfer: 200000,
  };

  // Each case gives a name, the overrides, the deduction and the remaining salary. A daily total
  // replaces cash plus transfer: 400000 + 100000 instalments = 500000. An excess deduction stops
  // at 0, and without a salary the deduction is still 500000 but does not touch the remaining
  // value.
  it.each<[string, Partial<StaffMoneyRow>, number, number]>([
    ['no daily total: cash plus transfer', {}, 500000, 2500000],
    ['a remaining value below the salary wins', { sisa_gaji: 2800000 }, 500000, 2800000],
    [
      'the daily total and instalments',
      { total_kasbon_harian: 400000, total_bayar: 100000 },
      500000,
      2500000,
    ],
    ['more deducted than earned', { total_bayar: 4000000 }, 4500000, 0],
    [
      'no deduction: the remaining value',
      { kasbon_cash: 0, kasbon_transfer: 0, sisa_gaji: 2900000 },
      0,
      2900000,
    ],
    ['no deduction, nothing remaining: the salary', { kasbon_cash: 0, kasbon_transfer: 0 }, 0, 3000000],
    ['no salary: the remaining value as given', { gaji_pokok: 0, sisa_gaji: 700000 }, 500000, 700000],
  ])('%s', (_name, change, deduction, remaining) => {
    const row = { ...base, ...change };
    expect(staffAdvanceDeduction(row)).toBe(deduction);
    expect(staffRemainingSalary(row)).toBe(remaining);
  });
});
