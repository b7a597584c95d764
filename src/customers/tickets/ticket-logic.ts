// Pure rules of the ticket page: how a card reads a row, which moves it offers, what the add dialog checks
// and which form fields it sends.

import type { JsonMap } from '../../shared/values/json';
import { readInt, readText } from '../../shared/values/readers';
import { formatDateYmd, textOrDash } from '../../shared/values/value-helpers';
import { isolated, type IsolatedText } from '../../shared/values/isolated-text';

export type TicketPurpose = 'gangguan_pelanggan' | 'pekerjaan_teknisi';

export const CUSTOMER_TROUBLE: TicketPurpose = 'gangguan_pelanggan';
export const TECHNICIAN_JOB: TicketPurpose = 'pekerjaan_teknisi';

export const TICKET_PURPOSES: readonly { value: TicketPurpose; label: string }[] = [
  { value: CUSTOMER_TROUBLE, label: 'Gangguan pelanggan' },
  { value: TECHNICIAN_JOB, label: 'Tugas perbaikan jaringan' },
];

/** The preset kind that asks for a typed text instead. */
export const OTHER_KIND = 'Lainnya';

export const PRESET_KINDS: Readonly<Record<TicketPurpose, readonly string[]>> = {
  gangguan_pelanggan: [
    'Internet Putus',
    'Internet Lambat',
    'LOS Merah',
    'ONU Mati',
    'Wifi Tidak Tersambung',
    'Wifi Lemah',
    'Sering Putus Nyambung',
    'Tidak Bisa Browsing',
    'Tidak Bisa Akses Aplikasi Tertentu',
    'Ping Tinggi / Lag',
    'Router / Wifi Error',
    'Lampu PON Tidak Menyala',
    'Kabel Fiber Putus / Rusak',
    'Gangguan Setelah Hujan / Petir',
    'Perangkat Tidak Mendapat IP',
    OTHER_KIND,
  ],
  pekerjaan_teknisi: [
    'Perbaikan jaringan putus',
    'Perapian kabel jaringan',
    'Penarikan kabel baru',
    'Pengecekan jalur jaringan',
    'Perawatan perangkat jaringan',
    OTHER_KIND,
  ],
};

export function firstPresetKind(purpose: TicketPurpose): string {
  return PRESET_KINDS[purpose][0] ?? OTHER_KIND;
}

export function isTicketPurpose(value: unknown): value is TicketPurpose {
  return value === CUSTOMER_TROUBLE || value === TECHNICIAN_JOB;
}

// ---- Ticket rows ----

export type TicketStatusValue = 'progress' | 'done';

export interface TicketStatusMove {
  label: 'PROSES' | 'SELESAI';
  status: TicketStatusValue;
}

const TO_PROGRESS: TicketStatusMove = { label: 'PROSES', status: 'progress' };
const TO_DONE: TicketStatusMove = { label: 'SELESAI', status: 'done' };

/** The buttons a card shows: only a pending ticket can be taken up; every ticket can be finished. */
export function ticketStatusMoves(status: string): readonly TicketStatusMove[] {
  return status === 'pending' ? [TO_PROGRESS, TO_DONE] : [TO_DONE];
}

export function ticketStatus(row: JsonMap): string {
  return readText(row, 'status', '');
}

export interface TicketChip {
  text: string;
  tone: 'red' | 'blue';
}

export function ticketChip(status: string): TicketChip {
  return { text: status.toUpperCase(), tone: status === 'pending' ? 'red' : 'blue' };
}

export function ticketTitle(row: JsonMap): string {
  if (readText(row, 'tujuan_tiket', '') === TECHNICIAN_JOB) return 'Tugas Teknisi';
  return readText(row, 'pelanggan', 'Pelanggan');
}

/** What follows "#" on the card. */
export function ticketIdText(row: JsonMap): string {
  return readText(row, 'id', '-');
}

/** The id for the action path; null unless it is a whole number, so nothing else reaches a path. */
export function ticketActionId(row: JsonMap): number | null {
  const id = readInt(row, 'id', Number.NaN);
  return Number.isNaN(id) || id < 0 ? null : id;
}

export function ticketTroubleLine(row: JsonMap): IsolatedText {
  return isolated`⚠️ ${textOrDash(readText(row, 'jenis_gangguan', ''))}`;
}

export function ticketAddressLine(row: JsonMap): IsolatedText {
  return isolated`📍 ${textOrDash(readText(row, 'alamat', ''))}`;
}

// ---- The add dialog ----

export interface VisitTime {
  hours: number;
  minutes: number;
}

export interface TicketDraft {
  purpose: TicketPurpose;
  kind: string;
  /** Picked from the search; at least id and nama. */
  customer: JsonMap | null;
  location: string;
  otherKind: string;
  visitDate: Date | null;
  visitTime: VisitTime | null;
  notes: string;
}

export function newTicketDraft(): TicketDraft {
  return {
    purpose: CUSTOMER_TROUBLE,
    kind: firstPresetKind(CUSTOMER_TROUBLE),
    customer: null,
    location: '',
    otherKind: '',
    visitDate: null,
    visitTime: null,
    notes: '',
  };
}

/** A new purpose drops the chosen customer and restarts the kind list; typed texts stay. */
export function changeTicketPurpose(draft: TicketDraft, purpose: TicketPurpose): TicketDraft {
  return { ...draft, purpose, customer: null, kind: firstPresetKind(purpose) };
}

/** The typed text for "Lainnya", else the preset; trimmed. */
export function ticketTroubleText(draft: TicketDraft): string {
  return (draft.kind === OTHER_KIND ? draft.otherKind : draft.kind).trim();
}

/** The snack-bar text of the first failed check, or null when the draft can be stored. */
export function validateTicketDraft(draft: TicketDraft): string | null {
  const customerTicket = draft.purpose === CUSTOMER_TROUBLE;
  const incomplete =
    (customerTicket && draft.customer === null) ||
    (!customerTicket && draft.location.trim() === '') ||
    ticketTroubleText(draft) === '';
  if (!incomplete) return null;
  return customerTicket ? 'Pilih pelanggan dan isi jenis gangguan.' : 'Isi lokasi dan jenis pekerjaan.';
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM" on the 24-hour clock; "" when none or out of range. */
export function formatVisitTime(time: VisitTime | null): string {
  if (time === null) return '';
  const { hours, minutes } = time;
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return '';
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return '';
  return `${two(hours)}:${two(minutes)}`;
}

/** The value of a time input ("HH:MM", seconds allowed) as a time; null when blank or malformed. */
export function parseVisitTime(text: string): VisitTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!match) return null;
  const time = { hours: Number(match[1]), minutes: Number(match[2]) };
  return formatVisitTime(time) === '' ? null : time;
}

export const VISIT_DATE_MIN = '2020-01-01';
export const VISIT_DATE_MAX = '2100-01-01';

/** The value of a date input ("YYYY-MM-DD") as a local date within the picker's range; null otherwise. */
export function parseVisitDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rolled-over dates such as 2026-02-30 are no dates.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const ymd = formatDateYmd(date);
  return ymd < VISIT_DATE_MIN || ymd > VISIT_DATE_MAX ? null : date;
}

/** The seven store fields, in the order the backend reads them. */
export function ticketFormFields(draft: TicketDraft): [string, string][] {
  const customerTicket = draft.purpose === CUSTOMER_TROUBLE;
  return [
    ['tujuan_tiket', draft.purpose],
    ['pelanggan_id', customerTicket && draft.customer !== null ? readText(draft.customer, 'id', '') : ''],
    // A location typed before switching to a customer ticket is hidden; it must not travel with it.
    ['alamat', customerTicket ? '' : draft.location.trim()],
    ['jenis_gangguan', ticketTroubleText(draft)],
    ['hari_kunjungan', draft.visitDate === null ? '' : formatDateYmd(draft.visitDate)],
    ['jam_kunjungan', formatVisitTime(draft.visitTime)],
    ['catatan', draft.notes.trim()],
  ];
}

// ---- Customer search results ----

export function customerName(customer: JsonMap): string {
  return readText(customer, 'nama', '-');
}

/** The line under the name in the result list: alamat, else no_wa, else "-". */
export function customerResultSubtitle(customer: JsonMap): string {
  return readText(customer, ['alamat', 'no_wa'], '-');
}
