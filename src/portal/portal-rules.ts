// The customer portal's page rules: bill state and amounts, the transfer-proof link, the history filter,
// ticket state lines, the WiFi readings and the checks of the portal's forms. Amounts are always parsed
// and shown as whole Rupiah; raw text is never grouped by characters.

import {
  emailProblem,
  fieldProblems,
  hasProblems,
  phoneProblem,
  wifiTextProblems,
  type FieldProblems,
} from '../shared/values/input-rules';
import type { JsonMap, JsonValue } from '../shared/values/json';
import { plainStepText } from '../shared/values/markup-text';
import { firstPresent, valueAt } from '../shared/values/readers';
import {
  formatRupiah,
  NOT_READ,
  textFormOf,
  textOrDash,
  tryParseNumber,
} from '../shared/values/value-helpers';

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/** The text of a key, "-" when absent, null or blank; a number or flag shows as its text. */
export function fieldText(record: unknown, key: string, fallback = '-'): string {
  const value = valueAt(record, key);
  return present(value) ? textOrDash(value, fallback) : fallback;
}

export interface BillState {
  /** "Rp " and the whole amount; "Rp -" when the amount does not read as a number. */
  amountText: string;
  paid: boolean;
}

/**
 * The home's bill from the login record's "total_tagihan": none or a parsed amount of 0 or less is paid,
 * a positive amount is due. An amount that does not read (a dash, a word) is shown as unknown and counts as
 * due, so that no bill is ever passed off as paid.
 */
export function customerBillState(record: JsonMap): BillState {
  const value = valueAt(record, 'total_tagihan');
  const text = present(value) ? textFormOf(value).trim() : '';
  if (text === '') return { amountText: formatRupiah(0), paid: true };
  const amount = tryParseNumber(text);
  if (amount === null) return { amountText: `Rp ${NOT_READ}`, paid: false };
  return { amountText: formatRupiah(amount), paid: Math.round(amount) <= 0 };
}

/** An amount as "Rp " and whole Rupiah grouped by dots: "150000.00" gives "Rp 150.000". */
export function rupiahText(value: unknown): string {
  return formatRupiah(value ?? 0);
}

export type TransferProofLink = { ok: true; url: string } | { ok: false; message: string };

/** The WhatsApp chat with the company's admin that carries the transfer proof's opening message. */
export function transferProofLink(
  company: JsonMap | null,
  bill: JsonMap | null,
  record: JsonMap,
): TransferProofLink {
  const raw = present(valueAt(company, 'whatsapp')) ? textFormOf(valueAt(company, 'whatsapp')) : '';
  if (raw === '') return { ok: false, message: 'Nomor WhatsApp Admin tidak ditemukan' };
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits === '') return { ok: false, message: 'Nomor WhatsApp Admin tidak ditemukan' };
  const number = digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
  const companyName = present(valueAt(company, 'nama')) ? textFormOf(valueAt(company, 'nama')) : '';
  const name = [valueAt(bill, 'nama'), valueAt(record, 'nama')]
    .filter(present)
    .map((value) => textFormOf(value))
    .find((text) => text !== '');
  const serviceNumber = fieldText(bill, 'no_layanan');
  const message =
    `Halo Admin ${companyName}, saya ingin kirim bukti transfer manual atas nama *${name ?? 'Pelanggan'}*` +
    ` (No. Layanan: ${serviceNumber}).`;
  return { ok: true, url: `https://wa.me/${number}?text=${encodeURIComponent(message)}` };
}

/** A gateway step as plain text (see plainStepText). */
export function instructionStepText(step: unknown): string {
  return plainStepText(textFormOf(step));
}

export const BILLING_MONTHS: readonly (readonly [string, string])[] = [
  ['Semua', ''],
  ['Januari', '1'],
  ['Februari', '2'],
  ['Maret', '3'],
  ['April', '4'],
  ['Mei', '5'],
  ['Juni', '6'],
  ['Juli', '7'],
  ['Agustus', '8'],
  ['September', '9'],
  ['Oktober', '10'],
  ['November', '11'],
  ['Desember', '12'],
];

export const ALL_YEARS = 'Semua';

/** The year chosen once the list arrived: past a leading "Semua" to the newest year, else the first. */
export function initialBillingYear(years: readonly string[], current: string): string {
  if (years.length === 0) return current;
  if (years[0] === ALL_YEARS && years.length >= 2) return years[1] ?? current;
  return years[0] ?? current;
}

/** Both keys, always, in this order; "Semua" sends an empty value. */
export function billingHistoryQuery(year: string, monthName: string): [string, string][] {
  const month = BILLING_MONTHS.find(([name]) => name === monthName)?.[1] ?? '';
  return [
    ['tahun', year === ALL_YEARS ? '' : year],
    ['bulan', month],
  ];
}

/** "lunas" in any case, nothing else, is a paid invoice. */
export function isPaidStatus(status: unknown): boolean {
  return present(status as JsonValue) && textFormOf(status).toLowerCase() === 'lunas';
}

export type TicketTone = 'done' | 'progress' | 'queued';

export interface TicketStateLine {
  tone: TicketTone;
  line: string;
  chip: string;
}

const TICKET_LINES: Readonly<Record<TicketTone, string>> = {
  done: '✅ Ticket sudah ditangani',
  progress: '🚧 Sedang dikerjakan teknisi',
  queued: '📌 Menunggu antrean',
};

export function ticketStateLine(ticket: JsonMap): TicketStateLine {
  const status = present(valueAt(ticket, 'status')) ? textFormOf(valueAt(ticket, 'status')) : 'pending';
  const lower = status.toLowerCase();
  const tone: TicketTone = lower === 'done' ? 'done' : lower === 'progress' ? 'progress' : 'queued';
  return { tone, line: TICKET_LINES[tone], chip: status.toUpperCase() };
}

export const TROUBLE_KINDS = [
  'Internet Putus',
  'Wifi Tidak Tersambung',
  'Sering Putus Nyambung',
  'Lainnya',
] as const;

export interface TroubleReportErrors {
  kind?: string;
  other?: string;
  note?: string;
}

/** The report's field errors; none when it may be sent. The description is checked as typed. */
export function checkTroubleReport(kind: string, other: string, note: string): TroubleReportErrors {
  const errors: TroubleReportErrors = {};
  if (kind === '') errors.kind = 'Wajib pilih jenis gangguan';
  else if (kind === 'Lainnya' && other.trim() === '') errors.other = 'Jenis gangguan wajib diisi';
  if (note === '') errors.note = 'Catatan tidak boleh kosong';
  return errors;
}

export function reportedKind(kind: string, other: string): string {
  return kind === 'Lainnya' ? other.trim() : kind;
}

/** A WiFi text of the record by the first key that holds one; "-" reads as none. */
function wifiText(source: unknown, keys: readonly string[]): string {
  const value = firstPresent(source, keys);
  const text = present(value) ? textFormOf(value).trim() : '';
  return text === '-' ? '' : text;
}

export function initialWifiFields(record: JsonMap): { ssid24: string; ssid5: string } {
  return {
    ssid24: wifiText(record, ['wifi_ssid', 'wifi_ssid_24', 'ssid_24']),
    ssid5: wifiText(record, ['wifi_ssid_5g', 'ssid_5g']),
  };
}

export interface WifiDisplay {
  devices: string;
  security24: string;
  security5: string;
  status: string;
  active: boolean;
}

export function wifiDisplay(source: JsonMap): WifiDisplay {
  const devices = firstPresent(source, ['wifi_users', 'jumlah_user_wifi', 'acs_total_users', 'device_count']);
  const status = fieldText(source, 'wifi_status', 'Aktif');
  return {
    devices: present(devices) ? textOrDash(devices, '0') : '0',
    security24: fieldText(source, 'wifi_security_24', 'WPA2/WPA3'),
    security5: fieldText(source, 'wifi_security_5g', 'WPA2/WPA3'),
    status,
    active: status.toLowerCase() === 'aktif',
  };
}

/** Off only for false, 0 and "false" in any case; on for everything else, absence included. */
export function fiveGhzEnabled(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return true;
  const text = textFormOf(value).trim().toLowerCase();
  return text !== 'false' && text !== '0';
}

export interface WifiInput {
  ssid24: string;
  ssid5: string;
  password: string;
  enable5: boolean;
}

export type WifiField = 'ssid24' | 'ssid5' | 'password';

/**
 * The WiFi form's problems, each under its field, as the ONU takes them (all three trimmed): a 2.4G SSID of
 * 1 to 32 printable ASCII characters, a 5G one likewise or empty while 5G is on, and a password of 8 to 63
 * or empty to keep the ONU's.
 */
export function wifiInputProblems(input: WifiInput): FieldProblems<WifiField> {
  return wifiTextProblems(
    { ssid24: input.ssid24, ssid5: input.enable5 ? input.ssid5 : '', password: input.password.trim() },
    true,
  );
}

export type ProfileField = 'noWa' | 'email';

export type ProfileCheck =
  { ok: true; noWa: string; email: string } | { ok: false; problems: FieldProblems<ProfileField> };

/** The profile edit's values, trimmed, or each field's problem: the shared phone and e-mail rules. */
export function checkProfileInput(noWa: string, email: string): ProfileCheck {
  const number = noWa.trim();
  const address = email.trim();
  const problems = fieldProblems<ProfileField>({
    noWa: phoneProblem(number, 'Nomor WhatsApp'),
    email: emailProblem(address, 'Email Aktif'),
  });
  return hasProblems(problems) ? { ok: false, problems } : { ok: true, noWa: number, email: address };
}

/** True for exactly "aktif" in any case; a trailing blank is another status. */
export function isActiveSubscription(status: unknown): boolean {
  return present(status as JsonValue) && textFormOf(status).toLowerCase() === 'aktif';
}
