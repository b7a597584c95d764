/*
 * Checks how records and bare values become picker choices, how the port list starts, and which
 * queries keep a package offered.
 */
import { describe, expect, it } from 'vitest';
import { packageMatchesQuery, PORT_ITEMS, toPickerItem } from './picker-item';

describe('picker items', () => {
  // Ids come out as strings. "nama_layanan" wins over "nama", and a record with neither is
  // labelled by its id, so { id: 9 } shows "9".
  it.each([
    [
      { id: 5, nama: 'Kembangan' },
      { value: '5', label: 'Kembangan' },
    ],
    [
      { id: 7, nama_layanan: 'Home 20', nama: 'x' },
      { value: '7', label: 'Home 20' },
    ],
    [{ id: 9 }, { value: '9', label: '9' }],
    ['ODC-1', { value: 'ODC-1', label: 'ODC-1' }],
  ])('%j becomes %j', (record, item) => {
    expect(toPickerItem(record)).toEqual(item);
  });

  it('offers sixteen ports, port 1 first', () => {
    expect(PORT_ITEMS).toHaveLength(16);
    expect(PORT_ITEMS[0]).toEqual({ value: '1', label: 'Port 1' });
    expect(PORT_ITEMS[2]?.value).toBe('3');
  });

  it('matches a package by name or by digits of its price', () => {
    const record = { id: 1, nama_layanan: 'Home 20 Mbps', harga: 200000 };
    expect(packageMatchesQuery(record, 'home')).toBe(true);
    // The number 200000 is searched as text, so "2000" matches its first four digits.
    expect(packageMatchesQuery(record, '2000')).toBe(true);
    expect(packageMatchesQuery(record, 'bisnis')).toBe(false);
  });
});
