/*
 * Runs typed texts through the form rules and pins where each one passes or is refused, and mostly
 * the exact Indonesian message too, so rewording a message breaks cases here. A rule gives null
 * for a pass. Where a parser stands beside a rule, as for amounts and phone numbers, both get the
 * same text, so the field's verdict and the value read from it stay in step. The cases share
 * nothing but constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  commandMarksProblem,
  countryCodeProblem,
  deviceNameProblem,
  devicePasswordProblem,
  emailProblem,
  fieldProblems,
  hostProblem,
  lengthProblem,
  noteProblem,
  parseRupiahInput,
  phoneProblem,
  portProblem,
  loginProblem,
  readRupiah,
  rupiahProblem,
  ssidProblem,
  textProblem,
  urlProblem,
  vlanProblem,
  whatsappDigits,
  wifiPasswordProblem,
} from './input-rules';

/**
 * Far over both limits it is tried against, 100 for a name and 255 for an address or a note.
 */
const LONG = 'a'.repeat(2000);

describe('whole Rupiah', () => {
  // No-break spaces become plain blanks before the patterns run, so they count as blank grouping.
  // Leading zeros are allowed, and the last row is 15 digits once its dots are gone, exactly the
  // limit.
  it.each<[string, number]>([
    ['150000', 150000],
    ['  150000 ', 150000],
    ['1.500.000', 1500000],
    ['1 500 000', 1500000],
    ['1\u00a0500\u00a0000', 1500000],
    ['999', 999],
    ['007', 7],
    ['999999999999999', 999999999999999],
    ['999.999.999.999.999', 999999999999999],
  ])('%j reads as %d', (text, amount) => {
    expect(parseRupiahInput(text)).toBe(amount);
    expect(rupiahProblem(text, { label: 'Jumlah' })).toBeNull();
  });

  const NOT_WHOLE = 'Jumlah harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).';
  // The rule checks in a fixed order: empty, shape, digit count, zero. '0.000' is a well-formed
  // group, so it gets as far as the zero message, and 16 plain digits fail on the count alone.
  // '1.5000' has a group of four, and '1.500 000' mixes separators, which the pattern's
  // back-reference forbids.
  it.each([
    ['', 'Jumlah wajib diisi.'],
    ['   ', 'Jumlah wajib diisi.'],
    ['0', 'Jumlah harus lebih dari 0.'],
    ['0.000', 'Jumlah harus lebih dari 0.'],
    ['-5000', NOT_WHOLE],
    ['+5000', NOT_WHOLE],
    ['150000.00', NOT_WHOLE],
    ['1,5', NOT_WHOLE],
    ['1.5', NOT_WHOLE],
    ['1.5000', NOT_WHOLE],
    ['1.500 000', NOT_WHOLE],
    ['.500', NOT_WHOLE],
    ['1e6', NOT_WHOLE],
    ['Rp 5000', NOT_WHOLE],
    ['lima ribu', NOT_WHOLE],
    ['12.5a-', NOT_WHOLE],
    ['3.5jt', NOT_WHOLE],
    ['12abc', NOT_WHOLE],
    ['１２３', NOT_WHOLE],
    ['1000000000000000', 'Jumlah maksimal 15 digit.'],
    ['99999999999999999999', 'Jumlah maksimal 15 digit.'],
  ])('refuses %j with its reason', (text, message) => {
    // The parser folds every reason into null, zero included; only the rule tells them apart.
    expect(parseRupiahInput(text)).toBeNull();
    expect(rupiahProblem(text, { label: 'Jumlah' })).toBe(message);
  });

  it('takes 0 where the field allows it, and empty where it is optional', () => {
    // 0 is a real reading here while null means no amount, so callers must compare with null and
    // not test for truthiness.
    expect(readRupiah('0')).toBe(0);
    expect(rupiahProblem('0', { label: 'Diskon', zero: true })).toBeNull();
    expect(rupiahProblem('', { label: 'Diskon', required: false })).toBeNull();
    expect(rupiahProblem('-1', { label: 'Diskon', zero: true })).toMatch(/^Diskon harus angka Rupiah/);
  });

  it('takes plain digits alone where no grouping is allowed', () => {
    expect(rupiahProblem('1500000', { label: 'Gaji', grouping: false })).toBeNull();
    // Only the rule refuses this text: readRupiah takes no options and would still read it as
    // 1500000.
    expect(rupiahProblem('1.500.000', { label: 'Gaji', grouping: false })).toBe(
      'Gaji harus angka Rupiah bulat: hanya angka.',
    );
  });
});

describe('e-mail', () => {
  it.each(['ahmad@example.com', 'a.b+tag@mail.co.id', ' budi@x.id ', "o'neil@a-b.org"])(
    'takes %j',
    (text) => {
      expect(emailProblem(text)).toBeNull();
    },
  );
  // The dot cases before the @ pass the address pattern, whose character class includes dots, and
  // are refused by separate checks on the local part. 'ahmad@localhost' fails because the domain
  // needs at least one dot.
  it.each([
    'bukan-email',
    'ahmad😀@example.com',
    'أحمد@example.com',
    'ahmad@localhost',
    'ahmad@@example.com',
    'ah mad@example.com',
    '.ahmad@example.com',
    'ah..mad@example.com',
    'ahmad@-example.com',
    'ahmad@example.',
  ])('refuses %j', (text) => {
    expect(emailProblem(text)).toBe('Email tidak valid (contoh: nama@domain.com).');
  });
  it('names the field and the limit, and lets an optional one stay empty', () => {
    expect(emailProblem('', 'Email Aktif')).toBe('Email Aktif wajib diisi.');
    expect(emailProblem('  ', 'Email', false)).toBeNull();
    expect(emailProblem(`${'a'.repeat(250)}@x.id`)).toBe('Email maksimal 254 karakter.');
  });
});

describe('phone numbers', () => {
  // A leading 0 is swapped for 62, so '(021) 555 1234' goes from 0215551234 to 62215551234.
  // '81234567' has no leading 0 and stays as it is, at the lower limit of 8 digits.
  it.each([
    ['081234567890', '6281234567890'],
    ['+62 812-3456-7890', '6281234567890'],
    ['(021) 555 1234', '62215551234'],
    ['81234567', '81234567'],
  ])('takes %j (link digits %s)', (text, digits) => {
    expect(phoneProblem(text, 'No. WA')).toBeNull();
    expect(whatsappDigits(text)).toBe(digits);
  });
  // Length is counted after the 62 is put in: '0812' becomes 62812, five digits. '62+8123456789'
  // has 12 digits, within range, and fails only because a plus may stand nowhere but in front.
  it.each(['0812', '12345', '0812345678901234567', '0812abc4567', '08 12😀 3456 7890', '62+8123456789'])(
    'refuses %j',
    (text) => {
      expect(phoneProblem(text, 'No. WA')).toBe('No. WA harus 8-15 angka (contoh 081234567890).');
    },
  );
  it('names an empty one as missing unless it is optional', () => {
    expect(phoneProblem(' ', 'No. WA')).toBe('No. WA wajib diisi.');
    expect(phoneProblem('', 'No. WA', false)).toBeNull();
  });
});

describe('http(s) addresses', () => {
  it.each([
    'https://tripay.co.id/api/',
    'http://10.0.0.5:7557',
    'https://wa-gateway.example.com/api/send?x=1',
    'HTTPS://ACS.EXAMPLE.ID',
  ])('takes %j', (text) => {
    expect(urlProblem(text, 'URL Tripay')).toBeNull();
  });
  // The address pattern lets a port have up to five digits, so 99999 gets through it and is
  // refused by the separate port check, which ends at 65535.
  it.each([
    'bukan url',
    'not a url',
    'ftp://files.example.com',
    'https://',
    'https:// example.com',
    'example.com',
    'https://exa mple.com/',
    'https://contoh.id/😀',
    'http://10.0.0.5:99999',
    'javascript:alert(1)',
  ])('refuses %j', (text) => {
    expect(urlProblem(text, 'URL Tripay')).toBe('URL Tripay harus alamat http:// atau https:// yang valid.');
  });
  it('names the limit of a long one and lets an optional one stay empty', () => {
    // Length is checked before shape, so an overlong address is told its limit.
    expect(urlProblem(`https://a.id/${LONG}`, 'IP ACS')).toBe('IP ACS maksimal 255 karakter.');
    expect(urlProblem('', 'IP ACS', false)).toBeNull();
  });
});

describe('PPPoE logins', () => {
  it.each(['budi', 'budi@isp.net', 'P@ss-w0rd!#', 'x'.repeat(64)])('takes %j', (text) => {
    expect(loginProblem(text, 'Username PPPoE')).toBeNull();
  });
  // ' budi' is refused because this rule does not trim: a blank at either end would be part of the
  // login that is sent.
  it.each(['budi santoso', ' budi', 'budi😀', 'بودي', 'x'.repeat(65), 'budi\t', 'a\nb'])(
    'refuses %j',
    (text) => {
      expect(loginProblem(text, 'Username PPPoE')).toBe(
        'Username PPPoE 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
      );
    },
  );
  it('names an empty one as missing', () => {
    expect(loginProblem('', 'Password PPPoE')).toBe('Password PPPoE wajib diisi.');
  });
});

describe('device passwords and addresses', () => {
  // Command marks such as ; and | pass here, unlike in device names: this rule asks only for
  // printable ASCII and a length.
  it.each([
    ['rahasia 123', null],
    ['p@$$;w|rd', null],
    ['', 'Telnet Password wajib diisi.'],
    ['sandi😀', 'Telnet Password 1-64 karakter ASCII (huruf, angka, spasi, tanda baca).'],
    ['x'.repeat(65), 'Telnet Password 1-64 karakter ASCII (huruf, angka, spasi, tanda baca).'],
  ])('the password %j gives %j', (text, message) => {
    expect(devicePasswordProblem(text, 'Telnet Password')).toBe(message);
  });
  it.each([
    ['10.0.0.1', null],
    ['olt-1.isp.net', null],
    ['fe80::1', null],
    ['', 'Host / IP wajib diisi.'],
    ['http://10.0.0.1', 'Host / IP harus nama host atau alamat IP (contoh 192.168.1.10).'],
    ['10.0.0.1:23', 'Host / IP harus nama host atau alamat IP (contoh 192.168.1.10).'],
    ['olt satu', 'Host / IP harus nama host atau alamat IP (contoh 192.168.1.10).'],
    ['-olt', 'Host / IP harus nama host atau alamat IP (contoh 192.168.1.10).'],
  ])('the host %j gives %j', (text, message) => {
    expect(hostProblem(text, 'Host / IP')).toBe(message);
  });
});

describe('names sent to a device', () => {
  it.each(['ONU Budi', 'rumah-01_a.b', 'Pak Ahmad (RT 3)', 'x'.repeat(64)])('takes %j', (text) => {
    expect(deviceNameProblem(text, 'Nama ONU', 64)).toBeNull();
  });
  const MARKS = 'Nama ONU hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.';
  // Characters are checked before length, so the 65 letters reach the limit message only because
  // each of them is allowed.
  it.each([
    ['onu;reboot', MARKS],
    ['a|b', MARKS],
    ['a&b', MARKS],
    ['$HOME', MARKS],
    ['a`id`', MARKS],
    ['baris\nbaru', MARKS],
    ['بيت', MARKS],
    ['budi😀', MARKS],
    ['x'.repeat(65), 'Nama ONU maksimal 64 karakter.'],
    ['  ', 'Nama ONU wajib diisi.'],
  ])('refuses %j', (text, message) => {
    expect(deviceNameProblem(text, 'Nama ONU', 64)).toBe(message);
  });
  it('lets an optional one stay empty', () => {
    expect(deviceNameProblem('', 'Komentar', 64, false)).toBeNull();
  });
  // This rule looks for the marks alone; emptiness, length and other characters are left to
  // whichever rule runs beside it.
  it.each([
    ['Promo Łódź', null],
    ['Promo;reboot', 'Komentar tidak boleh berisi ; | & $ `.'],
    ['a`b`', 'Komentar tidak boleh berisi ; | & $ `.'],
  ])('the command marks of %j give %j where more than ASCII is allowed', (text, message) => {
    expect(commandMarksProblem(text, 'Komentar')).toBe(message);
  });
});

describe('WiFi', () => {
  it.each(['Wifi Rumah', 'a', 'x'.repeat(32), 'Kos #3 (lt.2)'])('takes the SSID %j', (text) => {
    expect(ssidProblem(text, 'SSID 2.4G')).toBeNull();
  });
  // Nine house emoji are only 18 UTF-16 units, under the limit of 32, so it is the ASCII check
  // that refuses them. In UTF-8 they would take 36 bytes.
  it.each(['', '   ', 'x'.repeat(33), 'Wifi 🏠 بيت', '🏠'.repeat(9), 'a\tb'])(
    'refuses the SSID %j',
    (text) => {
      expect(ssidProblem(text, 'SSID 2.4G')).toMatch(/^SSID 2.4G (wajib diisi\.|harus 1-32 karakter ASCII)/);
    },
  );
  // The emoji password is 13 units long, inside 8-63, so it fails on its characters and not its
  // length.
  it.each([
    ['12345678', null],
    ['x'.repeat(63), null],
    ['kata sandi ok', null],
    ['1234567', 'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).'],
    ['x'.repeat(64), 'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).'],
    ['sandi😀😀😀😀', 'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).'],
  ])('the password %j gives %j', (text, message) => {
    expect(wifiPasswordProblem(text)).toBe(message);
  });
});

describe('numbers with a range', () => {
  // Anything but one to six digits becomes NaN, which fails both comparisons and so gets the same
  // range message as a number out of bounds.
  it.each([
    ['1', null],
    ['4094', null],
    [' 100 ', null],
    ['0', 'VLAN harus angka 1-4094.'],
    ['4095', 'VLAN harus angka 1-4094.'],
    ['-1', 'VLAN harus angka 1-4094.'],
    ['10.5', 'VLAN harus angka 1-4094.'],
    ['abc', 'VLAN harus angka 1-4094.'],
    ['', 'VLAN wajib diisi.'],
  ])('VLAN %j gives %j', (text, message) => {
    expect(vlanProblem(text)).toBe(message);
  });
  // '2e3' would be 2000 to Number, but the digits-only pattern stops it first.
  it.each([
    ['23', null],
    ['65535', null],
    ['0', 'Telnet Port harus angka 1-65535.'],
    ['65536', 'Telnet Port harus angka 1-65535.'],
    ['2e3', 'Telnet Port harus angka 1-65535.'],
    ['9999999', 'Telnet Port harus angka 1-65535.'],
  ])('port %j gives %j', (text, message) => {
    expect(portProblem(text, 'Telnet Port')).toBe(message);
  });
  it.each([
    ['62', null],
    ['1', null],
    ['abc', 'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).'],
    ['+62', 'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).'],
    ['062', 'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).'],
    ['12345', 'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).'],
    ['', 'WA Country Code wajib diisi.'],
  ])('country code %j gives %j', (text, message) => {
    expect(countryCodeProblem(text, 'WA Country Code')).toBe(message);
  });
});

describe('lengths and free texts', () => {
  it('counts characters as people do and names the limit', () => {
    // Each of these emoji is two UTF-16 units, so a plain length would give 200 here and refuse a
    // name that is exactly at the limit.
    expect(lengthProblem('😀'.repeat(100), 'Nama', 100)).toBeNull();
    expect(lengthProblem('😀'.repeat(101), 'Nama', 100)).toBe('Nama maksimal 100 karakter.');
  });
  it.each([
    ['Budi', null],
    ['بيت 🏠', null],
    [LONG, 'Nama Platform maksimal 100 karakter.'],
    ['', 'Nama Platform wajib diisi.'],
    ['a\nb', 'Nama Platform tidak boleh berisi baris baru atau karakter kontrol.'],
    ['a\u202eb', 'Nama Platform tidak boleh berisi baris baru atau karakter kontrol.'],
  ])('a name %j gives %j', (text, message) => {
    expect(textProblem(text, { label: 'Nama Platform', max: 100 })).toBe(message);
  });
  it('lets a note hold lines and stay empty when optional, within its limit', () => {
    // Notes skip the control character check that names go through, which is what lets the line
    // break pass.
    expect(noteProblem('baris 1\nbaris 2', { label: 'Keterangan', max: 255 })).toBeNull();
    expect(noteProblem('', { label: 'Keterangan', max: 255, required: false })).toBeNull();
    expect(noteProblem(LONG, { label: 'Keterangan', max: 255 })).toBe('Keterangan maksimal 255 karakter.');
  });
  it('gathers the problems of a form, leaving the passing fields out', () => {
    // A passing field must be absent and not kept as null, because hasProblems counts keys and
    // would take a null entry for a problem.
    expect(fieldProblems({ a: null, b: 'B salah.', c: 'C salah.' })).toEqual({
      b: 'B salah.',
      c: 'C salah.',
    });
  });
});
