/*
 * Checks the catalogue's pure rules without rendering or requests: row texts, what a form opens
 * with, the body a save sends and the sync summary for the log. One shared set of choice lists
 * feeds the form tests, and its order matters because new records start on the first entries. The
 * save tests begin from a complete set of values and spoil one field per case, so each failure
 * points at a single rule. Two helpers from record-rules, choiceOptions and wholeNumberText, are
 * exercised here as well.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { choiceOptions, wholeNumberText } from '../records/record-rules';
import {
  ALL_REQUIRED_TEXT,
  CATALOGUE_SECTIONS,
  catalogueBody,
  catalogueFormStart,
  packageSyncSummary,
  PRICE_TEXT,
  type CatalogueChoices,
} from './catalogue-rules';

/**
 * The first area, ODC and category are the defaults a new record is expected to get. The profiles
 * are untidy on purpose: one name appears twice, one row uses the other key and one name is blank,
 * so four rows must shrink to two options.
 */
const CHOICES: CatalogueChoices = {
  areas: [
    { id: 101, nama: 'Kembangan' },
    { id: 102, nama: 'Kebon Jeruk' },
  ],
  odcs: [
    { id: 1101, kode_odc: 'ODC-KMB-01' },
    { id: 1102, kode_odc: 'ODC-KBJ-01' },
  ],
  categories: [{ id: 11, nama_kategori: 'Rumahan' }],
  profiles: [{ name: 'default' }, { profile: 'Home 10' }, { name: 'default' }, { name: ' ' }],
};

describe('the row texts', () => {
  // Besides the plain case, the rows cover fallbacks. The ODP has no "odc" and so shows
  // kode_odc_ref, and with no area at all its second half becomes "-". The price "150000.00" loses
  // its decimals and gains a group dot.
  it.each<[keyof typeof CATALOGUE_SECTIONS, JsonMap, string, string]>([
    ['areaCoverage', { nama: 'Kembangan', kode_area: 'A1' }, 'Kembangan', 'A1'],
    ['odc', { kode_odc: 'ODC-1', nama: 'Kembangan' }, 'ODC-1', 'Kembangan'],
    ['odp', { kode_odp: 'ODP-1', kode_odc_ref: 'ODC-1' }, 'ODP-1', 'ODC-1 • -'],
    [
      'packages',
      { nama_layanan: 'Home', nama_kategori: 'Rumahan', harga: '150000.00' },
      'Home',
      'Rumahan • Rp 150.000',
    ],
    ['packageCategories', {}, '-', '-'],
  ])('%s', (section, record, title, subtitle) => {
    expect(CATALOGUE_SECTIONS[section].rowTitle(record)).toBe(title);
    expect(CATALOGUE_SECTIONS[section].rowSubtitle(record)).toBe(subtitle);
  });
});

describe('what a form opens with', () => {
  it('starts a new ODP on the first ODC and area, and a new package on the first category and profile', () => {
    // A null record means a new one. Choices take the id of the first list entry as text, 1101 and
    // 101, while texts and coordinates start empty.
    expect(catalogueFormStart('odp', null, CHOICES).values).toMatchObject({
      kode_odc: '1101',
      wilayah_odp: '101',
      latitude: '',
      kode_odp: '',
    });
    expect(catalogueFormStart('packages', null, CHOICES).values).toMatchObject({
      kategori_paket_id: '11',
      profile: 'default',
      is_active: 'Yes',
    });
  });

  it('offers each profile once, in first-seen order, also from rows that carry it under "profile"', () => {
    expect(catalogueFormStart('packages', null, CHOICES).options.profile).toEqual([
      { value: 'default', label: 'default' },
      { value: 'Home 10', label: 'Home 10' },
    ]);
    // Ids are compared as trimmed text, so " 7 " and 7 are one option. The row without an id is
    // dropped, and the missing name turns into the label "-".
    expect(choiceOptions([{ id: ' 7 ' }, { id: 7 }, {}], ['id'], ['nama'])).toEqual([
      { value: '7', label: '-' },
    ]);
  });

  // Each record holds something the form could easily lose: an id missing from the lists, a yes/no
  // value outside the two known ones, or a text stored under a fallback key. Opening and saving
  // such a record unchanged must not alter it.
  it.each<[string, keyof typeof CATALOGUE_SECTIONS, JsonMap, Record<string, string>]>([
    [
      'an ODP whose ODC is not among the choices',
      'odp',
      { id: 9, kode_odc: '7777', odc: 'ODC-LAMA', wilayah_odp: '102' },
      { kode_odc: '7777', wilayah_odp: '102' },
    ],
    [
      'a package whose category and profile are not among the choices',
      'packages',
      { id: 3, kategori_paket_id: 99, package_category: 'Lama', profile: 'gold', is_active: 'No' },
      { kategori_paket_id: '99', profile: 'gold', is_active: 'No' },
    ],
    [
      'an area with a register display other than Yes or No',
      'areaCoverage',
      { tampilkan_register: '1' },
      { tampilkan_register: '1' },
    ],
    [
      'an area that carries "jangkauan" only',
      'areaCoverage',
      { jangkauan: 800, keterangan: '' },
      { radius: '800' },
    ],
    [
      'an ODC with "keterangan" for its description',
      'odc',
      { keterangan: 'Tiang 3', latitude: -6.2 },
      { description: 'Tiang 3', latitude: '-6.2' },
    ],
  ])('keeps what %s stores', (_case, section, record, expected) => {
    const start = catalogueFormStart(section, record, CHOICES);
    expect(start.values).toMatchObject(expected);
    for (const [key, value] of Object.entries(expected)) {
      // Only choice fields have an entry in options, so text fields such as radius are skipped.
      // For a choice, the kept value must also be selectable, not merely set.
      if (key in start.options) expect(start.options[key]?.map((option) => option.value)).toContain(value);
    }
  });

  it('names a kept choice as the record does', () => {
    const start = catalogueFormStart('odp', { kode_odc: '7777', odc: 'ODC-LAMA' }, CHOICES);
    // The kept option comes first and takes its label from the record's "odc", since no loaded ODC
    // has the id 7777.
    expect(start.options.kode_odc?.[0]).toEqual({ value: '7777', label: 'ODC-LAMA' });
  });
});

describe('the body of a save', () => {
  // A complete and valid set; the spaces around A1 are there to show the trimming.
  const area = {
    kode_area: ' A1 ',
    tampilkan_register: 'Yes',
    nama: 'Kembangan',
    alamat: 'Jl. 1',
    keterangan: 'x',
    radius: '500',
    latitude: '-6.2',
    longitude: '106.8',
  };

  it('sends the fields trimmed in the order of the form, the coordinates last', () => {
    // The fields are an array of pairs, so this comparison checks their order as well as their
    // values.
    expect(catalogueBody('areaCoverage', area)).toEqual({
      ok: true,
      fields: [
        ['kode_area', 'A1'],
        ['tampilkan_register', 'Yes'],
        ['nama', 'Kembangan'],
        ['alamat', 'Jl. 1'],
        ['keterangan', 'x'],
        ['radius', '500'],
        ['latitude', '-6.2'],
        ['longitude', '106.8'],
      ],
    });
  });

  // Packages have no coordinates, so these six fields are all the section requires.
  const pack = {
    nama_layanan: 'Home',
    harga: '150000',
    kategori_paket_id: '11',
    keterangan: 'k',
    profile: 'p',
    is_active: 'Yes',
  };
  // A plain string is the expected refusal, a pair is a field that must be in the body. Blank
  // fields are caught before the price is looked at, which is why the empty profile gives the
  // general text and not the price one.
  it.each<[string, keyof typeof CATALOGUE_SECTIONS, Record<string, string>, string | [string, string]]>([
    ['a blank coordinate', 'areaCoverage', { ...area, longitude: '  ' }, ALL_REQUIRED_TEXT],
    ['no profile to choose', 'packages', { ...pack, profile: '' }, ALL_REQUIRED_TEXT],
    ['a price with group dots', 'packages', { ...pack, harga: '1.500.000' }, ['harga', '1500000']],
    ['a price with a decimal comma', 'packages', { ...pack, harga: '150000,50' }, PRICE_TEXT],
    ['a price of 0', 'packages', { ...pack, harga: '0' }, PRICE_TEXT],
    ['a negative price', 'packages', { ...pack, harga: '-5000' }, PRICE_TEXT],
  ])('reads %s', (_case, section, values, expected) => {
    const body = catalogueBody(section, values);
    if (typeof expected === 'string') expect(body).toEqual({ ok: false, message: expected });
    else expect(body.ok && body.fields).toContainEqual(expected);
  });

  // Null means refused. "1e6" is a number to JavaScript but not to this reader, and " 007 " shows
  // that both spaces and leading zeros go.
  it.each<[string, string | null]>([
    ['1.500.000', '1500000'],
    [' 007 ', '7'],
    ['1,5', null],
    ['', null],
    ['1e6', null],
    // A dot that is no thousands group is refused, never dropped: "1.5" is not 15.
    ['1.5', null],
    ['12.5', null],
    ['1.500 000', null],
  ])('reads %s as a whole number', (typed, expected) => {
    expect(wholeNumberText(typed)).toBe(expected);
  });
});

describe('the replies', () => {
  it('sums up a package sync without the warning texts', () => {
    // The reply has no active_removed_count, which gives an empty text and not 0. The warnings
    // shrink to their number because their texts can name a customer, and a text that slipped into
    // the summary would break this exact comparison.
    expect(
      packageSyncSummary({
        profile_changed: true,
        linked_pelanggan_count: 4,
        synced_pelanggan_count: 3,
        sync_warning_count: 1,
        sync_warnings: ['Budi: router offline'],
      }),
    ).toEqual({
      profile_changed: 'true',
      linked: '4',
      synced: '3',
      active_removed: '',
      warnings: '1',
      sync_warnings: 1,
    });
  });
});
