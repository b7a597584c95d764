/*
 * Checks the pure rules between the backend's record and the form, without rendering a page.
 * Records go through fillPlatformSettingsForm, and the resulting form is inspected directly or
 * handed on to platformSettingsBody or platformSettingsProblems. The cases concentrate on values
 * that are easy to mix up: missing against empty, numbers against texts, and a secret that is
 * stored against one that was typed.
 */
import { describe, expect, it } from 'vitest';
import { FONNTE_BASE_URL } from '../../shared/config/build-settings';
import type { JsonMap } from '../../shared/values/json';
import {
  fillPlatformSettingsForm,
  platformHeaderTitle,
  platformSettingsProblems,
  platformSettingsBody,
} from './platform-settings-rules';

describe('reading the record into the form', () => {
  // The value is compared by its lower-case text: 'YES' becomes 'yes', which counts as on, while 0
  // becomes '0', which does not. Missing and null both take the default '1', so failover is on
  // unless the record says otherwise.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [false, false],
    ['no', false],
    ['YES', true],
    [1, true],
    [true, true],
    [undefined, true],
    [null, true],
  ])('failover %j reads %s', (value, on) => {
    // For undefined the key is left out altogether, which tests a missing key apart from one that
    // holds null.
    const record: JsonMap = value === undefined ? {} : { wa_failover_enabled: value as never };
    expect(fillPlatformSettingsForm(record).failover).toBe(on);
  });

  // An unknown name such as 'twilio' falls back differently in each role, to WAPI as primary and
  // to Fonnte as fallback, so a record with two unknown names still gives two different providers.
  it.each([
    ['FONNTE', 'fonnte', 'fonnte'],
    ['WAPI', 'wapi', 'wapi'],
    ['twilio', 'wapi', 'fonnte'],
  ])('provider %s reads %s as primary and %s as fallback', (value, primary, fallback) => {
    const form = fillPlatformSettingsForm({ wa_primary_provider: value, wa_fallback_provider: value });
    expect([form.primary, form.fallback]).toEqual([primary, fallback]);
  });

  it('fills the defaults only for missing keys, not for an empty text', () => {
    expect(fillPlatformSettingsForm({}).texts).toMatchObject({
      fonnte_base_url: FONNTE_BASE_URL,
      wa_country_code: '62',
      platform_name: '',
    });
    // An empty text is a value, so the default address does not replace it; the number 44 arrives
    // as the text '44'.
    expect(fillPlatformSettingsForm({ fonnte_base_url: '', wa_country_code: 44 }).texts).toMatchObject({
      fonnte_base_url: '',
      wa_country_code: '44',
    });
  });

  it('never puts a secret into its field, and knows which are stored', () => {
    // One secret for each way to decide: a flag that is true, no flag but a value, no flag and an
    // empty value, a flag that is false.
    const form = fillPlatformSettingsForm({
      api_key_wa_gateway_set: true,
      api_key_tripay: 'legacy-key',
      private_key: '',
      fonnte_token_set: false,
    });
    // Even 'legacy-key', which the record carries in full, is kept out of the field.
    expect(form.texts).toMatchObject({ api_key_wa_gateway: '', api_key_tripay: '', private_key: '' });
    expect(form.stored).toEqual({
      api_key_wa_gateway: true,
      api_key_tripay: true,
      private_key: false,
      fonnte_token: false,
    });
  });
});

describe('the header and the save', () => {
  // Three blanks are not an empty name and are shown as they stand; the general title is for ''
  // and for no record at all.
  it.each([
    [{ platform_name: '   ' }, '   '],
    [{ platform_name: '' }, 'Pusat Konfigurasi Platform'],
    [null, 'Pusat Konfigurasi Platform'],
  ])('header of %j is %j', (record, title) => {
    expect(platformHeaderTitle(record)).toBe(title);
  });

  it('sends the sixteen keys in order, trimmed, failover as a boolean, an empty secret as keep', () => {
    const form = fillPlatformSettingsForm({ platform_name: ' Netrava ', wa_failover_enabled: '0' });
    // Set on the form itself, as if typed, because the record cannot fill a secret field.
    form.texts.api_key_tripay = '  baru ';
    const body = platformSettingsBody(form);
    // Comparing the arrays also compares the order. The provider keys and the failover stand
    // between private_key and fonnte_base_url, so the body cannot simply follow
    // PLATFORM_TEXT_KEYS.
    expect(Object.keys(body)).toEqual([
      'platform_name',
      'platform_code',
      'url_wa_gateway',
      'api_key_wa_gateway',
      'footer_pesan_wa_tagihan',
      'footer_pesan_wa_pembayaran',
      'url_tripay',
      'api_key_tripay',
      'kode_merchant',
      'private_key',
      'wa_primary_provider',
      'wa_fallback_provider',
      'wa_failover_enabled',
      'fonnte_base_url',
      'fonnte_token',
      'wa_country_code',
    ]);
    expect(body).toMatchObject({
      platform_name: 'Netrava',
      api_key_tripay: 'baru',
      api_key_wa_gateway: '',
      wa_failover_enabled: false,
      wa_primary_provider: 'wapi',
    });
  });

  // Blanks are treated as empty here, unlike in the header. Undefined means that the name has no
  // entry among the problems.
  it.each([
    ['', 'Nama Platform wajib diisi.'],
    ['  ', 'Nama Platform wajib diisi.'],
    ['x'.repeat(2000), 'Nama Platform maksimal 100 karakter.'],
    ['N', undefined],
  ])('name %j gives %j', (name, error) => {
    const form = fillPlatformSettingsForm({ platform_name: name });
    expect(platformSettingsProblems(form).platform_name).toBe(error);
  });

  it('names every bad setting at once, and takes empty optional ones', () => {
    const form = fillPlatformSettingsForm({
      platform_name: 'Netrava',
      wa_country_code: 'abc',
      url_tripay: 'bukan url',
      url_wa_gateway: 'ftp://wa.example.com',
      fonnte_base_url: '',
      footer_pesan_wa_tagihan: 'x'.repeat(256),
    });
    // The whole result is compared, so a problem reported for another field would fail the test
    // too.
    expect(platformSettingsProblems(form)).toEqual({
      wa_country_code: 'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).',
      url_tripay: 'URL Tripay harus alamat http:// atau https:// yang valid.',
      url_wa_gateway: 'URL WA Gateway harus alamat http:// atau https:// yang valid.',
      footer_pesan_wa_tagihan: 'Footer Pesan WA Tagihan maksimal 255 karakter.',
    });
    // Besides the name and one address this record is empty. The country code takes its default
    // '62', and the other fields pass while empty.
    const good = fillPlatformSettingsForm({
      platform_name: 'Netrava',
      url_tripay: 'https://tripay.co.id/api/',
    });
    expect(platformSettingsProblems(good)).toEqual({});
  });
});
