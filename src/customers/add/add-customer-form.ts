// The add-customer form as data: its fields, start values, checks and the fields a save sends.

import type { LatLngTexts } from '../form/customer-location';
import {
  emailProblem,
  loginProblem,
  NAME_MAX,
  noteProblem,
  phoneProblem,
  textProblem,
  TEXT_MAX,
} from '../../shared/values/input-rules';

export type YesNo = 'Yes' | 'No';
export type UserMode = 'PPPoE' | 'Static';

export interface AddCustomerForm {
  serviceNumber: string;
  fullName: string;
  registrationDate: string;
  email: string;
  whatsapp: string;
  ktpNumber: string;
  address: string;
  internetPassword: string;
  coordinates: string;
  /** "1" to "10" once chosen; held as text. */
  dueDay: string;
  pppoeUser: string;
  onuSerial: string;
  area: string | null;
  odc: string | null;
  odp: string | null;
  port: string | null;
  packageId: string | null;
  ppn: YesNo;
  status: string;
  mode: UserMode;
  autoIsolir: YesNo;
  waInvoices: YesNo;
}

/** Subscription status values in the order the drop-down offers them. */
export const STATUS_VALUES = ['aktif', 'non aktif', 'menunggu', 'tunggakan', 'berhenti'] as const;
export const MODE_VALUES: readonly UserMode[] = ['PPPoE', 'Static'];
export const YES_NO_VALUES: readonly YesNo[] = ['Yes', 'No'];
export const DUE_DAYS: readonly string[] = Array.from({ length: 10 }, (_unused, index) => String(index + 1));

const STATUS_LABELS: Readonly<Record<string, string>> = {
  aktif: 'Aktif',
  'non aktif': 'Non Aktif',
  menunggu: 'Menunggu',
  tunggakan: 'Tunggakan',
  berhenti: 'Berhenti Langganan',
};

/** The text a status value is sent as; any other value unchanged. */
export function statusLabelOf(value: string): string {
  return Object.hasOwn(STATUS_LABELS, value.toLowerCase())
    ? (STATUS_LABELS[value.toLowerCase()] ?? value)
    : value;
}

/** Seven digits, the first not 0: 1000000 plus a uniform draw below 9000000. */
export function generateCustomerNumber(random: () => number = Math.random): string {
  const draw = Math.min(8_999_999, Math.max(0, Math.floor(random() * 9_000_000)));
  return String(1_000_000 + draw);
}

export function emptyAddCustomerForm(serviceNumber: string): AddCustomerForm {
  return {
    serviceNumber,
    fullName: '',
    registrationDate: '',
    email: '',
    whatsapp: '',
    ktpNumber: '',
    address: '',
    internetPassword: '',
    coordinates: '',
    dueDay: '',
    pppoeUser: '',
    onuSerial: '',
    area: null,
    odc: null,
    odp: null,
    port: null,
    packageId: null,
    ppn: 'No',
    status: 'menunggu',
    mode: 'PPPoE',
    autoIsolir: 'No',
    waInvoices: 'No',
  };
}

export type RequiredTextField =
  | 'fullName'
  | 'registrationDate'
  | 'email'
  | 'whatsapp'
  | 'address'
  | 'internetPassword'
  | 'coordinates'
  | 'pppoeUser';

/** The short names the field checks use, in screen order. */
const REQUIRED_TEXT_FIELDS: readonly [RequiredTextField, string][] = [
  ['fullName', 'Nama lengkap'],
  ['registrationDate', 'Tanggal daftar'],
  ['email', 'Email'],
  ['whatsapp', 'No WhatsApp'],
  ['address', 'Alamat lengkap'],
  ['internetPassword', 'Password internet'],
  ['coordinates', 'Latitude, Longitude'],
  ['pppoeUser', 'User PPPoE / Secret'],
];

export type AddCustomerFieldErrors = Partial<Record<RequiredTextField | 'dueDay', string>>;

export function isDueDay(text: string): boolean {
  return DUE_DAYS.includes(text.trim());
}

/** The messages shown under the fields; an empty map when every field check passes. */
export function validateAddCustomerFields(form: AddCustomerForm): AddCustomerFieldErrors {
  const errors: AddCustomerFieldErrors = {};
  for (const [field, name] of REQUIRED_TEXT_FIELDS) {
    if (form[field].trim() === '') errors[field] = `${name} wajib diisi`;
  }
  // A filled field by the rule of the same field elsewhere: what the router and the backend take.
  const shaped: [RequiredTextField, string | null][] = [
    ['fullName', textProblem(form.fullName, { label: 'Nama lengkap', max: NAME_MAX })],
    ['email', emailProblem(form.email)],
    ['whatsapp', phoneProblem(form.whatsapp, 'No WhatsApp')],
    ['address', noteProblem(form.address, { label: 'Alamat lengkap', max: TEXT_MAX })],
    ['pppoeUser', loginProblem(form.pppoeUser.trim(), 'User PPPoE / Secret')],
    ['internetPassword', loginProblem(form.internetPassword, 'Password internet')],
  ];
  for (const [field, problem] of shaped) {
    if (errors[field] === undefined && problem !== null) errors[field] = problem;
  }
  if (!isDueDay(form.dueDay)) errors.dueDay = 'Tanggal jatuh tempo wajib dipilih';
  return errors;
}

function isBlank(value: string | null): boolean {
  return value === null || value === '';
}

/** The names listed in the missing-fields snack bar, in its order. */
export function missingFieldNames(form: AddCustomerForm, coordinates: LatLngTexts | null): string[] {
  const missing: string[] = [];
  if (isBlank(form.packageId)) missing.push('Paket Layanan');
  if (isBlank(form.area)) missing.push('Area Coverage');
  if (form.dueDay.trim() === '') missing.push('Tanggal Jatuh Tempo');
  if (coordinates === null) missing.push('Latitude, Longitude');
  return missing;
}

export function missingFieldsMessage(names: readonly string[]): string {
  return `Kolom ini wajib diisi: ${names.join(', ')}`;
}

/** The text fields of the save, in the order the backend receives them. */
export function buildAddCustomerFields(
  form: AddCustomerForm,
  coordinates: LatLngTexts,
  routerId: string,
): [string, string][] {
  return [
    ['latitude', coordinates.latitude],
    ['longitude', coordinates.longitude],
    ['nama', form.fullName],
    ['email', form.email],
    ['no_wa', form.whatsapp],
    ['no_ktp', form.ktpNumber],
    ['alamat', form.address],
    ['tanggal_daftar', form.registrationDate],
    ['jatuh_tempo', form.dueDay],
    ['no_layanan', form.serviceNumber],
    ['user_pppoe', form.pppoeUser],
    ['sn_onu', form.onuSerial.trim()],
    ['password', form.internetPassword],
    ['coverage_area', form.area ?? ''],
    ['odc', form.odc ?? ''],
    ['odp', form.odp ?? ''],
    ['no_port_odp', form.port ?? ''],
    ['paket_layanan', form.packageId ?? ''],
    ['router', routerId],
    ['mode_user', form.mode],
    ['ppn', form.ppn],
    ['auto_isolir', form.autoIsolir],
    ['status_berlangganan', statusLabelOf(form.status)],
    ['kirim_tagihan_wa', form.waInvoices],
  ];
}

/** The date picker's bounds and start: 2020-01-01 to 1 January five years on; the field's date or today. */
export function registrationDateBounds(fieldText: string, today: Date = new Date()) {
  const first = '2020-01-01';
  const last = `${today.getFullYear() + 5}-01-01`;
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(fieldText.trim()) ? fieldText.trim() : null;
  const valid = parsed !== null && !Number.isNaN(new Date(`${parsed}T00:00:00`).getTime());
  return { first, last, initial: valid ? parsed : null };
}
