/*
 * Checks the pure rules behind the broadcast page without rendering anything. A small builder
 * supplies a valid form that each row changes in one or two fields, and one parsed area list feeds
 * both the field and the offer tests. The remaining cases fix how loose backend values turn into
 * display values and counts.
 */
import { describe, expect, it } from 'vitest';
import {
  broadcastFields,
  broadcastRefusal,
  countOf,
  formatBroadcastTime,
  historyView,
  offeredAreaNames,
  parseBroadcastAreas,
  type BroadcastForm,
} from './manual-notification-rules';

/**
 * Title and message carry spaces on purpose, so the tests that expect "Promo" and "Isi" also prove
 * the trimming.
 */
const form = (fields: Partial<BroadcastForm> = {}): BroadcastForm => ({
  title: ' Promo ',
  body: ' Isi ',
  category: 'Promo',
  toCustomers: true,
  toTechnicians: false,
  area: 'Semua Area',
  ...fields,
});

describe('broadcast validation and form fields', () => {
  it.each([
    [{ toCustomers: false }, 'Pilih minimal satu target: pelanggan atau teknisi.'],
    [{ toCustomers: false, title: '' }, 'Pilih minimal satu target: pelanggan atau teknisi.'],
    [{ title: '   ' }, 'Judul dan isi notifikasi harus diisi.'],
    [{ body: '\n' }, 'Judul dan isi notifikasi harus diisi.'],
    [{ toCustomers: false, toTechnicians: true }, null],
    [{}, null],
  ])('refuses %j with %s', (fields, text) => {
    // The row that lacks both a target and a title expects the target message, which fixes the
    // order of the two checks.
    expect(broadcastRefusal(form(fields))).toBe(text);
  });

  // Covers the accepted shapes: objects with either name key, a blank text and a plain name. Two
  // entries share the name "Kembangan" with ids 4 and 9, and the rows below expect 4, so the first
  // match wins.
  const areas = parseBroadcastAreas([
    { id: 4, nama_area: 'Kembangan' },
    { name: 'Kembangan', id: 9 },
    '  ',
    'Meruya',
  ]);

  it.each<[Partial<BroadcastForm>, [string, string][]]>([
    [{}, []],
    [
      { area: 'Kembangan' },
      [
        ['area_name', 'Kembangan'],
        ['area_id', '4'],
      ],
    ],
    [
      { area: 'Meruya' },
      [
        ['area_name', 'Meruya'],
        ['area_id', 'Meruya'],
      ],
    ],
    [{ area: 'Hilang' }, [['area_name', 'Hilang']]],
    [{ area: 'Kembangan', toCustomers: false, toTechnicians: true }, []],
  ])('sends the area fields of %j', (fields, extra) => {
    // "Meruya" came as plain text and so serves as its own id, while "Hilang" is not in the list
    // and is sent with a name but no id.
    const sent = broadcastFields(form(fields), areas);
    // The first five fields are present in each case and in this order; whatever follows them is
    // the area part.
    expect(sent.slice(0, 5)).toEqual([
      ['title', 'Promo'],
      ['body', 'Isi'],
      ['category', 'Promo'],
      ['send_to_pelanggan', fields.toCustomers === false ? 'No' : 'Yes'],
      ['send_to_teknisi', fields.toTechnicians === true ? 'Yes' : 'No'],
    ]);
    // Empty for all areas, and also when customers are no target, even with an area chosen.
    expect(sent.slice(5)).toEqual(extra);
  });

  it('offers "Semua Area" first and each name once, skipping empty ones', () => {
    // The added entry named "Semua Area" must not produce a second one.
    expect(offeredAreaNames([...areas, { id: 'x', name: 'Semua Area' }])).toEqual([
      'Semua Area',
      'Kembangan',
      'Meruya',
    ]);
    expect(parseBroadcastAreas([{ nama: null, name: '' }, { nama: 'X' }])).toEqual([{ id: 'X', name: 'X' }]);
    expect(parseBroadcastAreas(null)).toEqual([]);
    // Null counts as no areas, but an object in place of a list is an error and must not pass as
    // empty.
    expect(() => parseBroadcastAreas({ id: 1 })).toThrow();
  });
});

describe('broadcast history', () => {
  it('reads an entry with its fallbacks and counts', () => {
    // Counts accept numeric text and cut decimals: "12" gives 12, 3.7 gives 3, and the unreadable
    // "x" gives 0.
    expect(historyView({ failed: 'x', total_sent: '12', pelanggan_targets: 3.7 })).toEqual({
      category: 'Informasi',
      time: '-',
      title: '-',
      body: '-',
      area: 'Semua Area',
      customers: 3,
      technicians: 0,
      sent: 12,
      failed: 0,
    });
    expect(countOf('2')).toBe(2);
    // Text with a decimal point is not cut like the number 3.7 above but counts as unreadable,
    // hence 0.
    expect(countOf('2.5')).toBe(0);
  });

  it.each([
    ['2026-03-07 09:05:00', '07/03/2026 09:05'],
    ['kemarin sore', 'kemarin sore'],
    ['  ', '-'],
    [null, '-'],
  ])('shows the time %j as %s', (value, text) => {
    // A readable time is rearranged to day/month/year without seconds, other text passes through
    // unchanged, and blank or null becomes "-".
    expect(formatBroadcastTime(value)).toBe(text);
  });
});
