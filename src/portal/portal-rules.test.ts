/*
 * Pins the portal's page rules as tables of input and expected result, calling the pure functions
 * directly without rendering or network. Most tables sit on the borders where a rule flips: an
 * amount that rounds to nothing, a status with a trailing blank, a text one character too long.
 * The expected strings are the Indonesian texts customers read, so rewording a message in the
 * rules means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  billingHistoryQuery,
  checkProfileInput,
  checkTroubleReport,
  wifiInputProblems,
  customerBillState,
  fiveGhzEnabled,
  initialBillingYear,
  initialWifiFields,
  instructionStepText,
  isActiveSubscription,
  isPaidStatus,
  reportedKind,
  rupiahText,
  ticketStateLine,
  transferProofLink,
  wifiDisplay,
} from './portal-rules';

describe('customerBillState', () => {
  // Paid follows the rounded amount, so that it agrees with the text shown: 0.4 rounds to 0, reads
  // "Rp 0" and is paid. Text that does not parse, such as "1.500.000" with its grouping dots,
  // shows a dash and stays due rather than being taken for zero.
  it.each([
    ['absent', {}, 'Rp 0', true],
    ['null', { total_tagihan: null }, 'Rp 0', true],
    ['0', { total_tagihan: 0 }, 'Rp 0', true],
    ['"0.00"', { total_tagihan: '0.00' }, 'Rp 0', true],
    ['a credit', { total_tagihan: -500 }, 'Rp -500', true],
    ['150000', { total_tagihan: 150000 }, 'Rp 150.000', false],
    ['"150000.00"', { total_tagihan: '150000.00' }, 'Rp 150.000', false],
    ['"1500000"', { total_tagihan: '1500000' }, 'Rp 1.500.000', false],
    ['0.4 rounds to nothing', { total_tagihan: 0.4 }, 'Rp 0', true],
    ['a dash', { total_tagihan: '-' }, 'Rp -', false],
    ['grouped text', { total_tagihan: '1.500.000' }, 'Rp -', false],
  ])('%s', (_case, record, amountText, paid) => {
    expect(customerBillState(record)).toEqual({ amountText, paid });
  });
});

describe('rupiahText', () => {
  // Rounding comes before grouping: "999.6" becomes 1000 and only then gains its dot. Undefined
  // and null are replaced by 0 before formatting.
  it.each([
    [250000, 'Rp 250.000'],
    ['150000.00', 'Rp 150.000'],
    ['999.6', 'Rp 1.000'],
    [undefined, 'Rp 0'],
    [null, 'Rp 0'],
  ])('%j gives %s', (value, text) => {
    expect(rupiahText(value)).toBe(text);
  });
});

describe('transferProofLink', () => {
  const textOf = (url: string) => decodeURIComponent(new URL(url).searchParams.get('text') ?? '');

  it('keeps the digits, starts a 0 number with 62 and names the bill holder', () => {
    // Stripping all but digits leaves 081311220001; the leading 0 then gives way to 62, which
    // makes 6281311220001. Both the bill and the record carry a name here, and the bill's must
    // win.
    const link = transferProofLink(
      { whatsapp: '+0813-1122 0001', nama: 'PT Jaringan Nusantara' },
      { nama: 'Budi', no_layanan: '3104218' },
      { nama: 'Login Name' },
    );
    expect(link.ok).toBe(true);
    // Narrows the union for TypeScript so that url can be read; the expectation before it has
    // already failed the test if the link was refused.
    if (!link.ok) return;
    expect(link.url.startsWith('https://wa.me/6281311220001?text=')).toBe(true);
    expect(textOf(link.url)).toBe(
      'Halo Admin PT Jaringan Nusantara, saya ingin kirim bukti transfer manual atas nama *Budi* (No. Layanan: 3104218).',
    );
  });

  // The name falls from the bill to the login record and then to a fixed word. The company has no
  // name in these rows, which leaves a blank before the comma in the expected greeting.
  it.each([
    ['the record name without a bill', null, { nama: 'Siti' }, '*Siti* (No. Layanan: -)'],
    ['"Pelanggan" without any name', {}, {}, '*Pelanggan* (No. Layanan: -)'],
  ])('uses %s', (_case, bill, record, tail) => {
    const link = transferProofLink({ whatsapp: '6281' }, bill, record);
    expect(link.ok && textOf(link.url)).toBe(
      `Halo Admin , saya ingin kirim bukti transfer manual atas nama ${tail}.`,
    );
  });

  // The first three rows have no number text at all. "---" passes that first test and is refused
  // only after the non-digits are stripped and nothing remains.
  it.each([[null], [{}], [{ whatsapp: '' }], [{ whatsapp: '---' }]])('refuses %j', (company) => {
    expect(transferProofLink(company, null, {})).toEqual({
      ok: false,
      message: 'Nomor WhatsApp Admin tidak ditemukan',
    });
  });

  // Left unencoded, the "&" would end the text parameter and the "#" would start the URL fragment,
  // cutting the message short.
  it('encodes a message that would break the query', () => {
    const link = transferProofLink({ whatsapp: '0812', nama: 'A&B #1?' }, null, { nama: 'x' });
    expect(link.ok && new URL(link.url).searchParams.get('text')).toContain('A&B #1?');
  });
});

describe('instructionStepText', () => {
  // Tags go but the text between them stays, even inside a script element, and the non-breaking
  // space entity becomes a space. A step that is a number is turned into text first.
  it.each([
    ['Buka <b>m-Banking</b>&nbsp;Anda', 'Buka m-Banking Anda'],
    ['<script>alert(1)</script>Bayar', 'alert(1)Bayar'],
    ['plain', 'plain'],
    [42, '42'],
  ])('%j gives %j', (step, text) => {
    expect(instructionStepText(step)).toBe(text);
  });
});

describe('billing history filter', () => {
  // "Semua" is skipped only when a year follows it; alone it is selected itself. With an empty
  // list the current year passed as the second argument is used. The rule relies on the list's
  // order and does not sort it.
  it.each([
    [['Semua', '2025', '2024'], '2025'],
    [['Semua'], 'Semua'],
    [['2024'], '2024'],
    [[], '2026'],
  ])('years %j select %s', (years, year) => {
    expect(initialBillingYear(years, '2026')).toBe(year);
  });

  // Both keys are sent even without a filter, with empty values. Month names turn into numbers
  // without a leading zero, so "Maret" sends "3".
  it.each([
    [
      'Semua',
      'Semua',
      [
        ['tahun', ''],
        ['bulan', ''],
      ],
    ],
    [
      '2025',
      'Maret',
      [
        ['tahun', '2025'],
        ['bulan', '3'],
      ],
    ],
    [
      '2024',
      'Desember',
      [
        ['tahun', '2024'],
        ['bulan', '12'],
      ],
    ],
  ])('%s / %s sends %j', (year, month, query) => {
    expect(billingHistoryQuery(year, month)).toEqual(query);
  });

  // Case is ignored but blanks are not: "Lunas " with a trailing blank is not paid.
  it.each([
    ['LUNAS', true],
    ['lunas', true],
    ['Lunas ', false],
    ['Belum Lunas', false],
    [null, false],
  ])('status %j paid: %s', (status, paid) => {
    expect(isPaidStatus(status)).toBe(paid);
  });
});

describe('ticketStateLine', () => {
  // A missing status is treated as pending. An unknown one such as "closed" borrows the queued
  // tone and line, yet the chip still shows the status itself in capitals.
  it.each([
    [{}, 'queued', '📌 Menunggu antrean', 'PENDING'],
    [{ status: 'DONE' }, 'done', '✅ Ticket sudah ditangani', 'DONE'],
    [{ status: 'progress' }, 'progress', '🚧 Sedang dikerjakan teknisi', 'PROGRESS'],
    [{ status: 'closed' }, 'queued', '📌 Menunggu antrean', 'CLOSED'],
  ])('%j', (ticket, tone, line, chip) => {
    expect(ticketStateLine(ticket)).toEqual({ tone, line, chip });
  });
});

describe('trouble report', () => {
  // With no kind chosen, only the choice is reported, not the empty free text beside it. The free
  // text is trimmed before its check but the note is not, which is why a note of three blanks
  // passes.
  it.each([
    ['', '', 'x', { kind: 'Wajib pilih jenis gangguan' }],
    ['Lainnya', '   ', 'x', { other: 'Jenis gangguan wajib diisi' }],
    ['Internet Putus', '', '', { note: 'Catatan tidak boleh kosong' }],
    ['Internet Putus', '', '   ', {}],
  ])('%j / %j / %j', (kind, other, note, errors) => {
    expect(checkTroubleReport(kind, other, note)).toEqual(errors);
  });

  // Text left in the free field is ignored once a listed kind is chosen.
  it('sends the typed kind trimmed only for "Lainnya"', () => {
    expect(reportedKind('Lainnya', '  Kabel putus ')).toBe('Kabel putus');
    expect(reportedKind('Internet Putus', 'ignored')).toBe('Internet Putus');
  });
});

describe('WiFi rules', () => {
  // In the first row wifi_ssid wins over wifi_ssid_24 because it comes first in the key list. A
  // lone "-" reads as no name, so the form starts empty instead of offering the dash as an SSID.
  it.each([
    [
      { wifi_ssid: 'A', wifi_ssid_24: 'B', ssid_5g: 'C' },
      { ssid24: 'A', ssid5: 'C' },
    ],
    [
      { wifi_ssid_24: ' B ', wifi_ssid_5g: '-' },
      { ssid24: 'B', ssid5: '' },
    ],
    [{ ssid_24: '-' }, { ssid24: '', ssid5: '' }],
  ])('fields from %j', (record, fields) => {
    expect(initialWifiFields(record)).toEqual(fields);
  });

  // Only an explicit off value turns the band off. Absence counts as on, and so does a word like
  // "yes" that the rule does not know.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['False', false],
    [1, true],
    ['yes', true],
    [undefined, true],
    [null, true],
  ])('5 GHz %j reads %s', (value, on) => {
    expect(fiveGhzEnabled(value)).toBe(on);
  });

  it('falls back through the device keys and defaults', () => {
    // The count is found under the third of four keys tried. The active flag derives from the
    // status text, so an absent status, which defaults to "Aktif", reads as active.
    expect(wifiDisplay({ acs_total_users: 3, wifi_status: 'Offline' })).toEqual({
      devices: '3',
      security24: 'WPA2/WPA3',
      security5: 'WPA2/WPA3',
      status: 'Offline',
      active: false,
    });
    expect(wifiDisplay({}).devices).toBe('0');
    expect(wifiDisplay({}).active).toBe(true);
  });

  const SSID24 = 'SSID 2.4G harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).';
  const PASSWORD = 'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).';
  // The password is measured after trimming: seven digits padded with blanks are eleven characters
  // as typed but still too short. An empty password raises no problem. The rows of 32 and 33
  // characters mark the two sides of the SSID limit, and 64 is one past the longest password.
  it.each([
    ['', '', '', { ssid24: 'SSID 2.4G wajib diisi.' }],
    ['Rumah', '', '1234567', { password: PASSWORD }],
    ['Rumah', '', '  1234567  ', { password: PASSWORD }],
    ['Rumah', '', '12345678', {}],
    ['Rumah', '', '', {}],
    // Eleven characters but not ASCII: the ONU counts bytes, and takes printable ASCII only.
    ['Wifi 🏠 بيت', '', '', { ssid24: SSID24 }],
    ['x'.repeat(33), '', '', { ssid24: SSID24 }],
    ['x'.repeat(32), 'Rumah 5G', 'x'.repeat(64), { password: PASSWORD }],
    [
      'Rumah',
      '🏠'.repeat(9),
      '',
      { ssid5: 'SSID 5G harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).' },
    ],
  ])('ssid %j, 5G %j, password %j', (ssid24, ssid5, password, problems) => {
    expect(wifiInputProblems({ ssid24, ssid5, password, enable5: true })).toEqual(problems);
  });

  // The same name is refused in the table above; with the band off it is replaced by an empty text
  // before the check, so a leftover value cannot block saving.
  it('leaves the 5G name unchecked while 5G is off', () => {
    expect(
      wifiInputProblems({ ssid24: 'Rumah', ssid5: '🏠'.repeat(9), password: '', enable5: false }),
    ).toEqual({});
  });
});

describe('checkProfileInput', () => {
  const PHONE = 'Nomor WhatsApp harus 8-15 angka (contoh 081234567890).';
  const EMAIL = 'Email Aktif tidak valid (contoh: nama@domain.com).';
  // Blanks alone count as empty and get the "wajib diisi" message rather than the format one. Both
  // fields are checked on every call, so the last row reports two problems at once.
  it.each([
    ['', 'a@b.id', { noWa: 'Nomor WhatsApp wajib diisi.' }],
    ['   ', 'a@b.id', { noWa: 'Nomor WhatsApp wajib diisi.' }],
    ['081234500102', '  ', { email: 'Email Aktif wajib diisi.' }],
    ['nomor', 'a@b.id', { noWa: PHONE }],
    ['0812', 'a@b.id', { noWa: PHONE }],
    ['081234500102', 'budi@', { email: EMAIL }],
    ['081234500102', 'budi @contoh.id', { email: EMAIL }],
    ['081234500102', 'ahmad😀@example.com', { email: EMAIL }],
    ['081234500102', 'أحمد@example.com', { email: EMAIL }],
    ['0812', 'bukan-email', { noWa: PHONE, email: EMAIL }],
  ])('refuses %j / %j', (noWa, email, problems) => {
    expect(checkProfileInput(noWa, email)).toEqual({ ok: false, problems });
  });

  // Only the outer blanks are removed. The second number keeps its plus sign, space and hyphens in
  // the value handed back, although its 13 digits are what must fit the range of 8 to 15.
  it.each([
    [' 081234500102 ', ' budi@contoh.id ', '081234500102', 'budi@contoh.id'],
    ['+62 812-3450-0102', 'b.s@mail.co.id', '+62 812-3450-0102', 'b.s@mail.co.id'],
  ])('passes %j / %j trimmed', (noWa, email, sentWa, sentEmail) => {
    expect(checkProfileInput(noWa, email)).toEqual({ ok: true, noWa: sentWa, email: sentEmail });
  });
});

describe('isActiveSubscription', () => {
  // Follows the same pattern as the paid status: any case matches, a trailing blank does not, and
  // an absent status is not active.
  it.each([
    ['Aktif', true],
    ['aktif', true],
    ['Aktif ', false],
    [undefined, false],
  ])('%j', (status, active) => {
    expect(isActiveSubscription(status)).toBe(active);
  });
});
