/*
 * Pins the pure sign-up rules from typed text to payment map, with no network or rendering. One
 * valid form is the base of the form tests: refusal cases spread a small change over it, so a
 * reported problem can come only from that change. Reply tests start from JSON text, so they run
 * on parsed maps as the readers see them. The sending tests compare ordered pairs, which makes the
 * order of the fields part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { FieldProblems } from '../../shared/values/input-rules';
import { parseJson } from '../../shared/values/readers';
import type { JsonMap } from '../../shared/values/json';
import {
  checkRegistrationForm,
  INVALID_WHATSAPP_TEXT,
  normalizeWhatsAppNumber,
  PACKAGE_REQUIRED_TEXT,
  packageLabel,
  packageRowsOf,
  PASSWORD_MISMATCH_TEXT,
  readRegisterReply,
  registrationFields,
  registrationPaymentDetail,
  SHORT_PASSWORD_TEXT,
  TRIAL_PACKAGE_ID,
  type RegistrationField,
  type RegistrationForm,
} from './registration-rules';

/**
 * The cast is unchecked, so every body given to it has to be a JSON object.
 */
const map = (json: string) => parseJson(json) as JsonMap;

/**
 * Passes every check as it stands. The blanks around the names and the e-mail show that trimming
 * happens, while those inside the two equal passwords show that it does not happen there.
 */
const FORM: RegistrationForm = {
  companyName: '  PT Kabel Cepat ',
  ownerName: 'Sari Dewi ',
  email: ' sari@kabelcepat.id ',
  whatsApp: '0812-9988-7766',
  password: ' rahasia ',
  confirmPassword: ' rahasia ',
  packageId: '2',
};

describe('normalizeWhatsAppNumber', () => {
  // Separators go first, then a leading 0 is swapped for 62: 0812-9988-7766 becomes 081299887766,
  // then 6281299887766. A lone 0 has no digits after it and stays. A number from 8 gets no prefix,
  // which is why the form check refuses it later.
  it.each([
    ['0812-9988-7766', '6281299887766'],
    ['+62 812 9988 7766', '6281299887766'],
    ['6281299887766', '6281299887766'],
    ['0', '0'],
    ['81299887766', '81299887766'],
    ['', ''],
    ['abc', ''],
  ])('%j gives %j', (typed, expected) => {
    expect(normalizeWhatsAppNumber(typed)).toBe(expected);
  });
});

describe('checkRegistrationForm', () => {
  // The wording for a wrong length or stray letters. It wins over INVALID_WHATSAPP_TEXT, which is
  // reached only when the typed number passes that first check but does not normalise to a leading
  // 62.
  const PHONE = 'No WhatsApp harus 8-15 angka (contoh 081234567890).';
  // Each row holds a name, the change to the valid form and the complete set of problems expected.
  // Rows that shorten the password change the confirmation too, or a mismatch would be reported
  // beside the length problem.
  it.each<[string, Partial<RegistrationForm>, FieldProblems<RegistrationField>]>([
    ['a blank company name', { companyName: '   ' }, { companyName: 'Nama Perusahaan wajib diisi.' }],
    ['a blank owner name', { ownerName: ' ' }, { ownerName: 'Nama Pemilik wajib diisi.' }],
    ['a blank WhatsApp number', { whatsApp: ' ' }, { whatsApp: 'No WhatsApp wajib diisi.' }],
    ['no confirmation', { confirmPassword: '' }, { confirmPassword: 'Konfirmasi Password wajib diisi.' }],
    [
      'a five-character password',
      { password: 'abcde', confirmPassword: 'abcde' },
      { password: SHORT_PASSWORD_TEXT },
    ],
    [
      'a confirmation with a trailing blank',
      { password: 'rahasia', confirmPassword: 'rahasia ' },
      { confirmPassword: PASSWORD_MISMATCH_TEXT },
    ],
    ['no package', { packageId: null }, { packageId: PACKAGE_REQUIRED_TEXT }],
    ['an empty package id', { packageId: '' }, { packageId: PACKAGE_REQUIRED_TEXT }],
    ['a number from 8 onwards', { whatsApp: '81299887766' }, { whatsApp: INVALID_WHATSAPP_TEXT }],
    ['a lone 0', { whatsApp: '0' }, { whatsApp: PHONE }],
    ['a number with letters', { whatsApp: '0812abc7766' }, { whatsApp: PHONE }],
    [
      'a 2,000-character name',
      { companyName: 'P'.repeat(2000) },
      { companyName: 'Nama Perusahaan maksimal 100 karakter.' },
    ],
    [
      'an e-mail with an emoji',
      { email: 'ahmad😀@example.com' },
      { email: 'Email tidak valid (contoh: nama@domain.com).' },
    ],
    // Every bad field at once, each under itself.
    [
      'a short password and no package',
      { password: 'abc', confirmPassword: 'abc', packageId: null },
      { password: SHORT_PASSWORD_TEXT, packageId: PACKAGE_REQUIRED_TEXT },
    ],
  ])('refuses %s', (_label, change, problems) => {
    // Compares the whole result, so an extra problem on an untouched field fails the row as well.
    expect(checkRegistrationForm({ ...FORM, ...change })).toEqual({ ok: false, problems });
  });

  // Six is the lowest length that passes, as the rule refuses only lengths below 6. The e-mail is
  // the one field that may be left empty.
  it('passes six characters and an empty e-mail, and gives the normalised number', () => {
    expect(
      checkRegistrationForm({ ...FORM, email: '', password: 'abcdef', confirmPassword: 'abcdef' }),
    ).toEqual({
      ok: true,
      whatsApp: '6281299887766',
    });
  });
});

describe('registrationFields', () => {
  it('sends the trimmed texts in order and the passwords exactly as typed', () => {
    expect(registrationFields(FORM, '6281299887766')).toEqual([
      ['nama_perusahaan', 'PT Kabel Cepat'],
      ['nama_pemilik', 'Sari Dewi'],
      ['email', 'sari@kabelcepat.id'],
      ['no_wa', '6281299887766'],
      ['password', ' rahasia '],
      ['password_confirmation', ' rahasia '],
      ['is_active', 'Yes'],
      ['paket_id', '2'],
      ['registration_mode', 'paid'],
    ]);
  });

  // The short number 62812 goes through because building the fields checks nothing;
  // checkRegistrationForm has to run first. The trial's own id is never sent: paket_id is empty
  // and the mode alone tells the trial.
  it('sends the trial as no package in trial mode', () => {
    const fields = new Map(registrationFields({ ...FORM, packageId: TRIAL_PACKAGE_ID }, '62812'));
    expect([fields.get('paket_id'), fields.get('registration_mode')]).toEqual(['', 'trial_3_days']);
  });
});

describe('packageRowsOf', () => {
  // Ids keep their JSON type, so 2 stays a number and '3' a text. The trial row is put in front
  // only when the list lacks it; in the last row it keeps its place after 5. A null data counts as
  // absent, but an empty list counts as present.
  it.each([
    ['data', '{"data":[{"id":2,"nama_paket":"Bisnis"}]}', [TRIAL_PACKAGE_ID, 2]],
    ['pakets when data is null', '{"data":null,"pakets":[{"id":1}]}', [TRIAL_PACKAGE_ID, 1]],
    ['items', '{"items":[{"id":"3"}]}', [TRIAL_PACKAGE_ID, '3']],
    ['an empty list', '{"data":[]}', [TRIAL_PACKAGE_ID]],
    [
      'a list that has the trial row',
      `{"data":[{"id":5},{"id":"${TRIAL_PACKAGE_ID}"}]}`,
      [5, TRIAL_PACKAGE_ID],
    ],
  ])('reads %s', (_label, body, ids) => {
    // A null result becomes undefined here and fails against the expected array.
    expect(packageRowsOf(map(body))?.map((row) => row.id)).toEqual(ids);
  });

  // The first present value decides alone: a map under data is not passed over for a good items
  // list. One element that is not a map rejects the whole list instead of being dropped.
  it.each([
    ['data a map although items is a list', '{"data":{"x":1},"items":[{"id":1}]}'],
    ['no list at all', '{"message":"ok"}'],
    ['a list with a non-map element', '{"data":[{"id":1},"Bisnis"]}'],
  ])('skips %s', (_label, body) => {
    expect(packageRowsOf(map(body))).toBeNull();
  });

  it('labels the trial by its id and a nameless row with a dash', () => {
    const rows = packageRowsOf(map('{"data":[{"id":1,"nama_paket":"Starter"},{"id":2}]}')) ?? [];
    expect(rows.map(packageLabel)).toEqual(['Trial 3 Hari', 'Starter', '-']);
  });
});

describe('readRegisterReply', () => {
  // The flag must be the boolean true, so the text "true" does not count. A reply without data
  // reads as empty maps and gives false rather than throwing.
  it.each([
    ['login_status trial_active', '{"data":{"login_status":"trial_active"}}', true],
    ['is_trial true', '{"data":{"is_trial":true}}', true],
    ['is_trial as the text "true"', '{"data":{"is_trial":"true"}}', false],
    ['a blocked paid sign-up', '{"data":{"login_status":"blocked_until_paid","is_trial":false}}', false],
    ['no data', '{}', false],
  ])('%s is a trial: %s', (_label, body, trial) => {
    expect(readRegisterReply(map(body)).trial).toBe(trial);
  });

  // Shows which source wins. The bill's empty payment_url gives way to the address passed in; the
  // checkout has no amount, so 1500000 comes from total_tagihan; the company name in the reply
  // beats the typed one. The reply's company has no number or e-mail, so the typed ones fill in,
  // the e-mail trimmed.
  it('builds the payment map from the bill, the checkout and the typed data, without the password', () => {
    const reading = readRegisterReply(
      map(
        '{"data":{"company":{"nama_perusahaan":"PT Kabel Cepat"},"tagihan_company":{"invoice_number":"REG-1","total_tagihan":1500000,"payment_url":""}}}',
      ),
    );
    const detail = registrationPaymentDetail(
      reading,
      map('{"reference":"T1","qr_url":"https://q"}'),
      'https://pay',
      {
        companyName: ' PT Ketik ',
        email: ' sari@kabelcepat.id ',
        whatsApp: '6281299887766',
      },
    );
    expect(detail).toMatchObject({
      checkout_url: 'https://pay',
      payment_url: 'https://pay',
      amount: 1500000,
      merchant_ref: 'REG-1',
      reference: 'T1',
      company_name: 'PT Kabel Cepat',
      company_no_wa: '6281299887766',
      company_email: 'sari@kabelcepat.id',
    });
    // Searching the serialised map covers keys and values at every depth, including the nested
    // maps merged in from the reply.
    expect(JSON.stringify(detail)).not.toContain('password');
  });
});
