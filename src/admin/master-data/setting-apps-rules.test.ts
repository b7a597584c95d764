/*
 * Checks the section rules as plain functions, without rendering or requests. The cases follow a
 * record through the form: its row texts, the values and options an opening starts with, and the
 * body built from those values. Several tests feed the result of masterFormStart into masterBody,
 * so they also hold the two to the same field keys. The last groups cover the logo address and the
 * input limits that companies share with other forms.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL, FONNTE_BASE_URL } from '../../shared/config/build-settings';
import type { JsonMap } from '../../shared/values/json';
import {
  logoAddressOf,
  masterBody,
  masterFormStart,
  SETTING_APPS_SECTIONS,
  type MasterChoices,
} from './setting-apps-rules';

/**
 * Packages 1 and 2 and bank 1 are the known choices; the tests below use package 9 and bank 7 for
 * stored ids that the lists lack.
 */
const CHOICES: MasterChoices = {
  pakets: [
    { id: 1, nama_paket: 'Starter' },
    { id: 2, nama_paket: 'Bisnis' },
  ],
  banks: [{ id: 1, nama_bank: 'BCA' }],
};

describe('the row texts', () => {
  // Covers the fallbacks of both lines. Missing providers read as WAPI and FONNTE and missing
  // failover as OFF, the package name may come from "paket", and " Sari " is trimmed while her
  // blank package gets its own wording.
  it.each<[string, JsonMap, string[]]>([
    [
      'a company without provider fields',
      { nama_pemilik: 'Hendra', paket: 'Bisnis' },
      ['Hendra • Bisnis', 'WA: WAPI | FB: FONNTE | Failover: OFF'],
    ],
    [
      'a company with failover "yes"',
      { wa_primary_provider: 'fonnte', wa_fallback_provider: 'wapi', wa_failover_enabled: 'yes' },
      ['Tanpa pemilik dan paket', 'WA: FONNTE | FB: WAPI | Failover: ON'],
    ],
    [
      'a company with an owner only',
      { nama_pemilik: ' Sari ', paket: '' },
      ['Sari • Tanpa paket', 'WA: WAPI | FB: FONNTE | Failover: OFF'],
    ],
  ])('%s', (_case, record, lines) => {
    expect(SETTING_APPS_SECTIONS.companies.rowSubtitle(record)).toEqual(lines);
  });

  // Missing counts read as 0, and a bank account without "nama_bank" takes its bank from "bank".
  it('words packages, bank accounts and banks', () => {
    expect(SETTING_APPS_SECTIONS.pakets.rowSubtitle({ jumlah_router: 5 })).toEqual([
      'Router 5 • Pelanggan 0 • OLT 0',
    ]);
    expect(SETTING_APPS_SECTIONS.bankAccounts.rowSubtitle({ bank: 'BCA', nomor_rekening: '123' })).toEqual([
      'BCA • 123',
    ]);
    expect(SETTING_APPS_SECTIONS.banks.rowSubtitle({})).toEqual(['Bank perusahaan']);
  });
});

describe('what the company form opens with', () => {
  // A null record means a new company. Failover starts on here, whereas an existing record without
  // that field reads as off.
  it('starts a new company on wapi, fonnte, failover on, "Yes", the defaults and the first package', () => {
    expect(masterFormStart('companies', null, CHOICES).values).toMatchObject({
      wa_primary_provider: 'wapi',
      wa_fallback_provider: 'fonnte',
      wa_failover_enabled: '1',
      is_active: 'Yes',
      fonnte_base_url: FONNTE_BASE_URL,
      wa_country_code: '62',
      paket_id: '1',
    });
  });

  // A secret counts as stored by its "_set" flag or by a value in the record itself. The token has
  // no flag but does have a value, so it is marked as stored while its field still opens empty.
  it('never shows a stored secret, and marks it as stored', () => {
    const start = masterFormStart(
      'companies',
      {
        id: 1,
        api_key_wa_gateway_set: true,
        fonnte_token: 'leaked-by-an-old-backend',
        private_key_set: false,
      },
      CHOICES,
    );
    expect(start.values).toMatchObject({
      api_key_wa_gateway: '',
      fonnte_token: '',
      private_key: '',
      api_key_tripay: '',
    });
    expect([...start.storedSecrets].sort()).toEqual(['api_key_wa_gateway', 'fonnte_token']);
  });

  it.each<[string, JsonMap, Record<string, string>]>([
    ['failover "yes", as the list reads it', { wa_failover_enabled: 'yes' }, { wa_failover_enabled: '1' }],
    ['no failover field, as the list reads it', {}, { wa_failover_enabled: '0' }],
    ['an upper-case provider', { wa_primary_provider: 'FONNTE' }, { wa_primary_provider: 'fonnte' }],
    ['an unknown provider', { wa_fallback_provider: 'wablas' }, { wa_fallback_provider: 'wablas' }],
    ['a package the list lacks', { paket_id: 9, nama_paket: 'Lama' }, { paket_id: '9' }],
    ['no package on an edited company', {}, { paket_id: '' }],
    ['an inactive company', { is_active: 'No' }, { is_active: 'No' }],
  ])('keeps %s', (_case, record, expected) => {
    // The id and the record make this an edit, so a stored choice wins over the defaults: package
    // 9 stays "9" though the list ends at 2, and a missing package stays empty instead of becoming
    // "1".
    expect(masterFormStart('companies', { id: 1, ...record }, CHOICES).values).toMatchObject(expected);
  });

  it('keeps a bank account on its stored bank, named as the record names it', () => {
    const start = masterFormStart('bankAccounts', { id: 4, bank_id: 7, nama_bank: 'Jago' }, CHOICES);
    expect(start.values.bank_id).toBe('7');
    // The stored bank is put first among the options, labelled from the record because the loaded
    // list has no bank 7.
    expect(start.options.bank_id?.[0]).toEqual({ value: '7', label: 'Jago' });
  });

  it('saves with an empty package when there are none to choose', () => {
    const start = masterFormStart('companies', null, { pakets: [], banks: [] });
    const body = masterBody('companies', start.values);
    // A refused body makes this expression false, which fails the match, so acceptance is checked
    // along with the field.
    expect(body.ok && body.fields).toContainEqual(['paket_id', '']);
  });
});

describe('the body of a save', () => {
  it('sends the company fields in order and a secret only when one was typed', () => {
    const start = masterFormStart('companies', null, CHOICES);
    const body = masterBody('companies', {
      ...start.values,
      nama_perusahaan: ' PT A ',
      fonnte_token: ' tok-9 ',
    });
    // Narrows the type so that the fields can be read below, and reports the refusal text if there
    // is one.
    if (!body.ok) throw new Error(body.message);
    const keys = body.fields.map(([key]) => key);
    expect(keys).not.toContain('api_key_wa_gateway');
    expect(keys.slice(0, 3)).toEqual(['nama_perusahaan', 'nama_pemilik', 'telepon_perusahaan']);
    expect(keys.slice(-2)).toEqual(['paket_id', 'expired']);
    expect(body.fields).toContainEqual(['nama_perusahaan', 'PT A']);
    expect(body.fields).toContainEqual(['fonnte_token', 'tok-9']);
    // A typed secret takes its place in form order, right after the base URL, and is not appended
    // at the end.
    expect(keys.indexOf('fonnte_token')).toBe(keys.indexOf('fonnte_base_url') + 1);
  });

  // Dots are read as group marks, so "1.000" goes out as "1000". Zero is a valid count, but an
  // empty text is refused and not taken as zero.
  it.each<[string, string | null]>([
    ['1.000', '1000'],
    ['0', '0'],
    ['dua', null],
    ['', null],
  ])('reads a package count %j', (typed, sent) => {
    const body = masterBody('pakets', {
      nama_paket: 'A',
      jumlah_router: typed,
      jumlah_pelanggan: '1',
      jumlah_olt: '1',
    });
    if (sent === null)
      expect(body).toEqual({ ok: false, message: 'Jumlah Router harus berupa angka bulat.' });
    else expect(body.ok && body.fields).toContainEqual(['jumlah_router', sent]);
  });
});

describe('the logo address', () => {
  // The text "NULL" counts as no logo, so the next key is tried; "logos/b.png" gets the slash it
  // lacks before it joins the backend address. A blank value with nothing after it gives null.
  it.each<[JsonMap, string | null]>([
    [{ logo_url: 'https://cdn.example.id/a.png' }, 'https://cdn.example.id/a.png'],
    [{ logo_url: '/storage/a.png' }, `${API_BASE_URL}/storage/a.png`],
    [{ logo_url: 'NULL', company_logo: 'logos/b.png' }, `${API_BASE_URL}/logos/b.png`],
    [{ logo: '  ' }, null],
  ])('%j', (record, address) => {
    expect(logoAddressOf(record)).toBe(address);
  });
});

describe('a company by the rules of the same fields elsewhere', () => {
  // Only the named key is filled. The others read as empty and pass, since none is required, so
  // the message must come from that key. The 101 letters are one over the limit of 100.
  it.each([
    ['email', 'ahmad😀@example.com', 'Email tidak valid (contoh: nama@domain.com).'],
    ['no_wa', 'nomor', 'No WA harus 8-15 angka (contoh 081234567890).'],
    ['url_tripay', 'bukan url', 'URL Tripay harus alamat http:// atau https:// yang valid.'],
    ['wa_country_code', 'abc', 'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).'],
    ['nama_perusahaan', 'P'.repeat(101), 'Nama Perusahaan maksimal 100 karakter.'],
  ])('refuses %s %j with the shared message', (key, text, message) => {
    expect(masterBody('companies', { [key]: text })).toEqual({ ok: false, message });
  });
});
