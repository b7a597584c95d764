/*
 * Checks the pure functions behind the add-customer form, without a store or requests. Two checks
 * are run on the same form: one gives a message per field, the other the names of missing choices,
 * and a save needs both to pass. The remaining tests cover the ordered fields that are sent, the
 * generated service number and the limits of the date picker. Most cases start from `filledForm`,
 * which passes both checks, and change only what they test.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAddCustomerFields,
  emptyAddCustomerForm,
  generateCustomerNumber,
  missingFieldNames,
  missingFieldsMessage,
  registrationDateBounds,
  statusLabelOf,
  validateAddCustomerFields,
  type AddCustomerForm,
} from './add-customer-form';
import { parseLatLngText } from '../form/customer-location';

/**
 * `patch` is spread last, so it overrides the filled values. The name and the serial carry outer
 * spaces on purpose: the test of the sent fields shows that only the serial is trimmed.
 */
function filledForm(patch: Partial<AddCustomerForm> = {}): AddCustomerForm {
  return {
    ...emptyAddCustomerForm('3104217'),
    fullName: '  Budi Santoso ',
    registrationDate: '2024-05-02',
    email: 'budi@example.com',
    whatsapp: '081234500101',
    ktpNumber: '3174051203880000',
    address: 'Jl. Meruya Ilir No. 4',
    internetPassword: 'rahasia',
    coordinates: '-6.2, 106.8',
    dueDay: '5',
    pppoeUser: 'budi@jn',
    onuSerial: '  ZTEGC8A1  ',
    area: '101',
    odc: '1101',
    odp: '11011',
    port: '3',
    packageId: '102',
    ...patch,
  };
}

describe('the save checks', () => {
  it('lists the four missing names of a fresh form in their order', () => {
    const form = emptyAddCustomerForm('1234567');
    // The coordinates are parsed first and passed in, just as a save does it; null makes them
    // count as missing.
    const names = missingFieldNames(form, parseLatLngText(form.coordinates));
    expect(names).toEqual(['Paket Layanan', 'Area Coverage', 'Tanggal Jatuh Tempo', 'Latitude, Longitude']);
    // "Latitude, Longitude" is a single name that contains a comma, so four names read like five
    // in the joined message.
    expect(missingFieldsMessage(names)).toBe(
      'Kolom ini wajib diisi: Paket Layanan, Area Coverage, Tanggal Jatuh Tempo, Latitude, Longitude',
    );
  });

  // `toEqual` also proves that no other field is reported: the package and the area are missing
  // too, but only `missingFieldNames` names them.
  it('shows every required field message on a fresh form', () => {
    expect(validateAddCustomerFields(emptyAddCustomerForm('1234567'))).toEqual({
      fullName: 'Nama lengkap wajib diisi',
      registrationDate: 'Tanggal daftar wajib diisi',
      email: 'Email wajib diisi',
      whatsapp: 'No WhatsApp wajib diisi',
      address: 'Alamat lengkap wajib diisi',
      internetPassword: 'Password internet wajib diisi',
      coordinates: 'Latitude, Longitude wajib diisi',
      pppoeUser: 'User PPPoE / Secret wajib diisi',
      dueDay: 'Tanggal jatuh tempo wajib dipilih',
    });
  });

  // Each row breaks one rule on an otherwise valid form. The name has 101 characters, one more
  // than the 100 allowed.
  it.each([
    ['email', 'ahmad😀@example.com', 'Email tidak valid (contoh: nama@domain.com).'],
    ['whatsapp', '0812abc', 'No WhatsApp harus 8-15 angka (contoh 081234567890).'],
    [
      'pppoeUser',
      'budi santoso',
      'User PPPoE / Secret 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
    ],
    ['fullName', 'B'.repeat(101), 'Nama lengkap maksimal 100 karakter.'],
  ] as const)('refuses a filled %s of %j by the shared rule', (field, text, message) => {
    expect(validateAddCustomerFields(filledForm({ [field]: text }))).toMatchObject({ [field]: message });
  });

  // The field check accepts any of these texts because something was typed; the parser then finds
  // no pair of numbers in them. That is why a save needs both checks.
  it.each([
    ['a word without a comma', 'rumah pak rt'],
    ['three numbers', '-6.2, 106.8, 12'],
  ])('passes the field check but names the coordinates for %s', (_case, coordinates) => {
    const form = filledForm({ coordinates });
    expect(validateAddCustomerFields(form)).toEqual({});
    expect(missingFieldNames(form, parseLatLngText(form.coordinates))).toEqual(['Latitude, Longitude']);
  });

  // An empty package id and a null area count the same. The blank name appears only as a field
  // error, not among the missing names.
  it('counts blank texts as empty, and an empty chosen id as none', () => {
    const form = filledForm({ fullName: '   ', packageId: '', area: null });
    expect(validateAddCustomerFields(form)).toEqual({ fullName: 'Nama lengkap wajib diisi' });
    expect(missingFieldNames(form, parseLatLngText(form.coordinates))).toEqual([
      'Paket Layanan',
      'Area Coverage',
    ]);
  });
});

describe('the fields of a save', () => {
  it('sends the fields in order, the serial trimmed and the rest as typed', () => {
    const form = filledForm({ status: 'berhenti', mode: 'Static', ppn: 'Yes' });
    const fields = buildAddCustomerFields(form, { latitude: '-6.2', longitude: '106.8' }, '11');
    // The comparison covers the order as well as the values. The name keeps its outer spaces while
    // the serial loses them, and the status goes out as its label: "berhenti" becomes "Berhenti
    // Langganan". `auto_isolir` and `kirim_tagihan_wa` come from the defaults of the empty form.
    expect(fields).toEqual([
      ['latitude', '-6.2'],
      ['longitude', '106.8'],
      ['nama', '  Budi Santoso '],
      ['email', 'budi@example.com'],
      ['no_wa', '081234500101'],
      ['no_ktp', '3174051203880000'],
      ['alamat', 'Jl. Meruya Ilir No. 4'],
      ['tanggal_daftar', '2024-05-02'],
      ['jatuh_tempo', '5'],
      ['no_layanan', '3104217'],
      ['user_pppoe', 'budi@jn'],
      ['sn_onu', 'ZTEGC8A1'],
      ['password', 'rahasia'],
      ['coverage_area', '101'],
      ['odc', '1101'],
      ['odp', '11011'],
      ['no_port_odp', '3'],
      ['paket_layanan', '102'],
      ['router', '11'],
      ['mode_user', 'Static'],
      ['ppn', 'Yes'],
      ['auto_isolir', 'No'],
      ['status_berlangganan', 'Berhenti Langganan'],
      ['kirim_tagihan_wa', 'No'],
    ]);
  });

  // Choices left at null still send their fields, with an empty text instead of being omitted or
  // sent as "null".
  it('sends empty texts for the optional choices left open', () => {
    const fields = new Map(
      buildAddCustomerFields(
        filledForm({ odc: null, odp: null, port: null }),
        { latitude: '1', longitude: '2' },
        '11',
      ),
    );
    expect([fields.get('odc'), fields.get('odp'), fields.get('no_port_odp')]).toEqual(['', '', '']);
  });

  // The last two rows are the edge cases: "AKTIF" is matched regardless of case, and the unknown
  // "cuti" is passed on unchanged.
  it.each([
    ['aktif', 'Aktif'],
    ['non aktif', 'Non Aktif'],
    ['menunggu', 'Menunggu'],
    ['tunggakan', 'Tunggakan'],
    ['berhenti', 'Berhenti Langganan'],
    ['AKTIF', 'Aktif'],
    ['cuti', 'cuti'],
  ])('sends status %s as %s', (value, label) => {
    expect(statusLabelOf(value)).toBe(label);
  });
});

describe('the service number', () => {
  // The random source is passed in, so the draws are fixed. They cover the bottom, the middle and
  // nearly the top of the range from 0 up to but not including 1.
  it.each([0, 0.5, 0.999999999])('is seven digits without a leading 0 (draw %s)', (draw) => {
    const number = generateCustomerNumber(() => draw);
    expect(number).toMatch(/^[1-9]\d{6}$/);
  });

  // The range holds 9000000 numbers. A draw of 0.9999999999 gives 8999999.9991, which cut to a
  // whole number and added to 1000000 is 9999999, so the top stays at seven digits.
  it('spans 1000000 to 9999999', () => {
    expect(generateCustomerNumber(() => 0)).toBe('1000000');
    expect(generateCustomerNumber(() => 0.9999999999)).toBe('9999999');
  });
});

describe('the registration date picker', () => {
  it('starts at the field date and ends on 1 January five years on', () => {
    // Months count from 0, so this is 15 July 2026; five years on gives the end date 2031-01-01.
    const today = new Date(2026, 6, 15);
    expect(registrationDateBounds('2024-03-09', today)).toEqual({
      first: '2020-01-01',
      last: '2031-01-01',
      initial: '2024-03-09',
    });
    // A text that is not a date and an empty one both leave the picker without a preset day,
    // rather than failing.
    expect(registrationDateBounds('kemarin', today).initial).toBeNull();
    expect(registrationDateBounds('', today).initial).toBeNull();
  });
});
