// The sign-up form's rules: the WhatsApp number, the checks in their order with their texts, the fields as
// sent, the package list of a reply, and what a register reply means. Pure and tested by tables.

import {
  emailProblem,
  fieldProblems,
  hasProblems,
  NAME_MAX,
  phoneProblem,
  textProblem,
  whatsappDigits,
  type FieldProblems,
} from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { firstPresent, isJsonMap, readMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { mergedMap } from './payment-detail-rules';

/** The id of the trial row; the trial is recognised by it alone. */
export const TRIAL_PACKAGE_ID = '__trial_3_days__';
export const TRIAL_LABEL = 'Trial 3 Hari';

export const SHORT_PASSWORD_TEXT = 'Password minimal 6 karakter.';
export const PASSWORD_MISMATCH_TEXT = 'Konfirmasi password tidak sama.';
export const PACKAGE_REQUIRED_TEXT = 'Paket wajib dipilih.';
export const INVALID_WHATSAPP_TEXT = 'Nomor WhatsApp harus valid dan diawali 08 atau 62.';

/** Digits only; a leading 0 (with more digits after it) becomes 62. Anything else stays as it is. */
export const normalizeWhatsAppNumber = whatsappDigits;

export interface RegistrationForm {
  companyName: string;
  ownerName: string;
  email: string;
  whatsApp: string;
  password: string;
  confirmPassword: string;
  packageId: string | null;
}

export type RegistrationField = keyof RegistrationForm;

export type RegistrationCheck =
  { ok: true; whatsApp: string } | { ok: false; problems: FieldProblems<RegistrationField> };

function whatsAppProblem(typed: string, normalised: string): string | null {
  const problem = phoneProblem(typed, 'No WhatsApp');
  if (problem !== null) return problem;
  return normalised.startsWith('62') ? null : INVALID_WHATSAPP_TEXT;
}

/** Every field's problem at once, each under its own field; the normalised number when all pass. */
export function checkRegistrationForm(form: RegistrationForm): RegistrationCheck {
  const whatsApp = normalizeWhatsAppNumber(form.whatsApp.trim());
  const problems = fieldProblems<RegistrationField>({
    companyName: textProblem(form.companyName, { label: 'Nama Perusahaan', max: NAME_MAX }),
    ownerName: textProblem(form.ownerName, { label: 'Nama Pemilik', max: NAME_MAX }),
    email: emailProblem(form.email, 'Email', false),
    whatsApp: whatsAppProblem(form.whatsApp, whatsApp),
    password:
      form.password === '' ? 'Password wajib diisi.' : form.password.length < 6 ? SHORT_PASSWORD_TEXT : null,
    confirmPassword:
      form.confirmPassword === ''
        ? 'Konfirmasi Password wajib diisi.'
        : form.password !== form.confirmPassword
          ? PASSWORD_MISMATCH_TEXT
          : null,
    packageId: form.packageId === null || form.packageId === '' ? PACKAGE_REQUIRED_TEXT : null,
  });
  return hasProblems(problems) ? { ok: false, problems } : { ok: true, whatsApp };
}

/** The register form as sent, in order; the passwords exactly as typed. */
export function registrationFields(form: RegistrationForm, whatsApp: string): [string, string][] {
  const trial = form.packageId === TRIAL_PACKAGE_ID;
  return [
    ['nama_perusahaan', form.companyName.trim()],
    ['nama_pemilik', form.ownerName.trim()],
    ['email', form.email.trim()],
    ['no_wa', whatsApp],
    ['password', form.password],
    ['password_confirmation', form.confirmPassword],
    ['is_active', 'Yes'],
    ['paket_id', trial || form.packageId === null ? '' : form.packageId],
    ['registration_mode', trial ? 'trial_3_days' : 'paid'],
  ];
}

/**
 * The package rows of a reply: the first present list among `data`, `pakets` and `items`, with the trial
 * row in front unless the list has one. Null when that value is not a list of maps (the next address is
 * tried then).
 */
export function packageRowsOf(reply: JsonMap): JsonMap[] | null {
  const list = firstPresent(reply, ['data', 'pakets', 'items']);
  if (!Array.isArray(list)) return null;
  const rows: JsonMap[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) return null;
    rows.push(element);
  }
  if (!rows.some((row) => textFormOf(valueAt(row, 'id')) === TRIAL_PACKAGE_ID)) {
    rows.unshift(mergedMap({ id: TRIAL_PACKAGE_ID, nama_paket: TRIAL_LABEL, harga: 0, is_trial: true }));
  }
  return rows;
}

/** The id of a row as the drop-down's value; null when the row has none. */
export function packageIdOf(row: JsonMap): string | null {
  const id = valueAt(row, 'id');
  return id === undefined || id === null ? null : textFormOf(id);
}

export function packageLabel(row: JsonMap): string {
  if (packageIdOf(row) === TRIAL_PACKAGE_ID) return TRIAL_LABEL;
  const name = textFormOf(valueAt(row, 'nama_paket'));
  return name === '' ? '-' : name;
}

const emptyMap = () => Object.create(null) as JsonMap;
const mapIn = (map: JsonMap, key: string) => readMap(map, key) ?? emptyMap();

export interface RegisterReading {
  trial: boolean;
  data: JsonMap;
  company: JsonMap;
  invoice: JsonMap;
  invoiceNumber: string;
  paymentUrl: string;
}

/** What a successful register reply says: a trial by the reply alone, else the bill to pay. */
export function readRegisterReply(reply: JsonMap): RegisterReading {
  const data = mapIn(reply, 'data');
  const invoice = mapIn(data, 'tagihan_company');
  const text = (map: JsonMap, key: string) => textFormOf(firstPresent(map, key));
  return {
    trial: text(data, 'login_status') === 'trial_active' || valueAt(data, 'is_trial') === true,
    data,
    company: mapIn(data, 'company'),
    invoice,
    invoiceNumber: text(invoice, 'invoice_number'),
    paymentUrl: text(invoice, 'payment_url'),
  };
}

/** The payment page's map after a paid sign-up; the password never goes in. */
export function registrationPaymentDetail(
  reading: RegisterReading,
  paymentDetail: JsonMap,
  paymentUrl: string,
  typed: { companyName: string; email: string; whatsApp: string },
): JsonMap {
  const { invoice, data, company } = reading;
  const detail = mergedMap(invoice, data, paymentDetail);
  const or = (value: ReturnType<typeof firstPresent>, fallback: string) => value ?? fallback;
  detail.checkout_url = paymentUrl;
  detail.payment_url = paymentUrl;
  detail.amount = firstPresent(paymentDetail, 'amount') ?? firstPresent(invoice, 'total_tagihan') ?? null;
  detail.merchant_ref = reading.invoiceNumber;
  detail.company_name = or(firstPresent(company, 'nama_perusahaan'), typed.companyName.trim());
  detail.company_no_wa = or(firstPresent(company, 'no_wa'), typed.whatsApp);
  detail.company_email = or(firstPresent(company, 'email'), typed.email.trim());
  return detail;
}
