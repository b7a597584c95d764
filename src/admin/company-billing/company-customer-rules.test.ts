/*
 * Pins down the rules behind the company customer page: reading a typed withdrawal, showing a
 * company's package, bill and balance, filtering, and turning the edit form into request fields.
 * The functions are called with plain records and texts, so no page, request or mock is involved.
 * The form tests chain two of them: `companyFormStart` produces the values, one of them is
 * changed, and `companyBody` accepts or refuses the result. Refusals are compared with the
 * exported message constants, so rewording a message does not break a test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  autoIsolirReading,
  BALANCE_UNKNOWN_TEXT,
  COMPANY_REQUIRED_TEXT,
  companyBody,
  companyFormStart,
  companyKeyMatches,
  COUNT_INVALID_TEXT,
  filterCompanies,
  openBillText,
  packageLabel,
  tripayBalanceText,
  WITHDRAW_OVER_TEXT,
  WITHDRAW_POSITIVE_TEXT,
  WITHDRAW_WHOLE_TEXT,
  withdrawalOf,
} from './company-customer-rules';
import { isBlankSearch } from '../../shared/values/filter-index';

describe('the withdrawal', () => {
  // Dots count as grouping only where they fit: `1.500.000` is 1500000, but `50.5` is refused as
  // not whole instead of being read as 505. The exact balance may be withdrawn, one rupiah more
  // may not. `1e5` is not taken as 100000, and an unknown balance refuses even a valid amount.
  it.each<[string, number | null, ReturnType<typeof withdrawalOf>]>([
    ['500000', 2750000, { ok: true, amount: 500000 }],
    ['1.500.000', 2750000, { ok: true, amount: 1500000 }],
    ['2750000', 2750000, { ok: true, amount: 2750000 }],
    ['2750001', 2750000, { ok: false, message: WITHDRAW_OVER_TEXT }],
    ['abc', 2750000, { ok: false, message: WITHDRAW_POSITIVE_TEXT }],
    ['0', 2750000, { ok: false, message: WITHDRAW_POSITIVE_TEXT }],
    ['-5000', 2750000, { ok: false, message: WITHDRAW_POSITIVE_TEXT }],
    ['', 2750000, { ok: false, message: WITHDRAW_POSITIVE_TEXT }],
    ['50.5', 2750000, { ok: false, message: WITHDRAW_WHOLE_TEXT }],
    ['50000,50', 2750000, { ok: false, message: WITHDRAW_WHOLE_TEXT }],
    ['1e5', 2750000, { ok: false, message: WITHDRAW_WHOLE_TEXT }],
    ['1000', null, { ok: false, message: BALANCE_UNKNOWN_TEXT }],
  ])('of %j against a balance of %s', (typed, balance, outcome) => {
    expect(withdrawalOf(typed, balance)).toEqual(outcome);
  });
});

describe('reading a company', () => {
  // Only a clear no, in whatever case or as the number 0, switches it off. Absent, blank and
  // unknown values all read as Yes.
  it.each<[unknown, 'Yes' | 'No']>([
    [undefined, 'Yes'],
    ['', 'Yes'],
    ['maybe', 'Yes'],
    ['NO', 'No'],
    ['False', 'No'],
    [0, 'No'],
    ['Yes', 'Yes'],
  ])('auto isolir %j reads %s', (value, reading) => {
    // The undefined case builds a row without the key, which is how a missing field looks in JSON.
    const row: JsonMap = value === undefined ? {} : { auto_isolir_company: value as never };
    expect(autoIsolirReading(row)).toBe(reading);
  });

  // The first row shows that a trial status wins over both `is_trial: false` and the package name.
  // The bill may sit under either of two keys and is rounded, 1500000.6 to 1.500.001. An
  // unreadable bill shows as `Rp 0`, but an unreadable balance as a dash, since that one is
  // unknown and not zero.
  it.each<[JsonMap, string, string, string]>([
    [{ is_trial: false, status_layanan: 'Trial', nama_paket: 'Bisnis' }, 'Trial 3 Hari', 'Rp 0', '-'],
    [
      { nama_paket: 'Bisnis', tagihan_total: 1500000.6, saldo_tripay: '480000' },
      'Bisnis',
      'Rp 1.500.001',
      'Rp 480.000',
    ],
    [{ total_tagihan: 'abc', saldo_tripay: 'x' }, '-', 'Rp 0', '-'],
    [{ total_tagihan: 750000 }, '-', 'Rp 750.000', '-'],
  ])('%j shows the package %s, bill %s and balance %s', (row, label, bill, balance) => {
    expect([packageLabel(row), openBillText(row), tripayBalanceText(row)]).toEqual([label, bill, balance]);
  });

  it('finds "ABC" in an e-mail and leaves a row lacking the keys', () => {
    const rows: JsonMap[] = [{ email: 'owner@abc.id' }, { nama_perusahaan: 'PT Lain' }];
    // The search is trimmed and ignores case. The second row has no `email` key at all and must
    // simply not match, without throwing.
    expect(filterCompanies(rows, ' ABC ')).toEqual([rows[0]]);
  });
});

describe('the edit form', () => {
  const PACKAGES: JsonMap[] = [
    { id: 1, nama_paket: 'Starter' },
    { id: 2, nama_paket: 'Bisnis' },
  ];
  // Holds just enough to pass the required check, so each refusal below comes from the one value
  // it changes.
  const RECORD: JsonMap = { nama_perusahaan: 'PT A', nama_pemilik: 'Budi', no_wa: '0812' };

  it('keeps an absent switch and package empty, which the backend keeps', () => {
    const start = companyFormStart(RECORD, PACKAGES);
    // Absent fields are treated in two ways: the statuses fall back to `active` and `unpaid`,
    // while the switch and the package stay empty. Filling those in would turn an untouched save
    // into a change.
    expect(start.values).toMatchObject({
      auto_isolir_company: '',
      paket_id: '',
      status_layanan: 'active',
      status_pembayaran: 'unpaid',
    });
  });

  it('keeps a stored package and status the choices lack', () => {
    // Package 9 is not among the two offered, so it is put first in the choices under the record's
    // own name. The stored `no` becomes `No`, the spelling of the choice.
    const start = companyFormStart(
      { ...RECORD, paket_id: 9, nama_paket: 'Lama', status_layanan: 'suspended', auto_isolir_company: 'no' },
      PACKAGES,
    );
    expect(start.values).toMatchObject({
      paket_id: '9',
      status_layanan: 'suspended',
      auto_isolir_company: 'No',
    });
    expect(start.packages[0]).toEqual({ value: '9', label: 'Lama' });
  });

  // A name of spaces counts as missing. Counts refuse a decimal comma and a minus sign.
  it.each([
    [{ nama_pemilik: '' }, COMPANY_REQUIRED_TEXT],
    [{ no_wa: '  ' }, COMPANY_REQUIRED_TEXT],
    [{ total_pelanggan: '12,5' }, COUNT_INVALID_TEXT],
    [{ total_pelanggan_aktif: '-3' }, COUNT_INVALID_TEXT],
  ])('refuses %j', (change, message) => {
    expect(companyBody({ ...companyFormStart(RECORD, PACKAGES).values, ...change })).toEqual({
      ok: false,
      message,
    });
  });

  it('sends the fields in the backend order, counts as whole numbers', () => {
    // The grouping dot is removed, so `1.200` is sent as `1200`, still as text.
    const body = companyBody({ ...companyFormStart(RECORD, PACKAGES).values, total_pelanggan: '1.200' });
    // The comparison is strict on order, and all 17 keys are expected although the record fills
    // only three. If the body were refused, the left side would be false and the test would fail
    // here.
    expect(body.ok && body.fields.map(([key]) => key)).toEqual([
      'nama_perusahaan',
      'nama_pemilik',
      'email',
      'no_wa',
      'telepon_perusahaan',
      'alamat',
      'deskripsi_perusahaan',
      'status_layanan',
      'status_pembayaran',
      'auto_isolir_company',
      'paket_id',
      'tanggal_jatuh_tempo',
      'tanggal_aktivasi',
      'keterangan',
      'total_pelanggan',
      'total_pelanggan_aktif',
      'total_pelanggan_nonaktif',
    ]);
    expect(body.ok && body.fields.find(([key]) => key === 'total_pelanggan')).toEqual([
      'total_pelanggan',
      '1200',
    ]);
  });
});

describe('companyKeyMatches under a blank search', () => {
  it('matches every key, so the list may show its rows before their keys are read', () => {
    // Random strings are rarely blank, so blank ones are mixed in by hand to make sure the
    // condition below is met. Other searches pass through without an assertion.
    fc.assert(
      fc.property(fc.string(), fc.oneof(fc.constantFrom('', ' ', '  '), fc.string()), (key, search) => {
        if (isBlankSearch(search)) expect(companyKeyMatches(key, search)).toBe(true);
      }),
    );
  });
});
