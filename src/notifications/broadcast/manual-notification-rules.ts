// The broadcast form's rules: templates, categories, the areas offered, what is refused before sending,
// the form fields sent, and how a history entry reads.

import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { parseDateTimeText } from '../centre/notification-centre-rules';

/**
 * Serves three roles: the first choice in offeredAreaNames, the value that makes broadcastFields
 * leave the area out, and the area shown for a history entry without an area name. The comparison
 * is by exact text, so all three have to keep using this constant.
 */
export const ALL_AREAS = 'Semua Area';
export const BROADCAST_CATEGORIES = ['Promo', 'Gangguan', 'Informasi'] as const;
export const INITIAL_BROADCAST_CATEGORY = 'Promo';

export interface BroadcastPreset {
  name: string;
  category: string;
  title: string;
  body: string;
}

/**
 * The category of each preset is one of BROADCAST_CATEGORIES, but the field is typed as a plain
 * string, so the compiler does not catch a preset with a category outside that list.
 */
export const broadcastPresets: readonly BroadcastPreset[] = [
  { name: 'Custom', category: 'Informasi', title: '', body: '' },
  {
    name: 'Promo',
    category: 'Promo',
    title: 'Promo Spesial Netrava',
    body: 'Ada promo spesial untuk pelanggan Netrava. Cek penawaran terbaru kami dan nikmati layanan internet yang lebih hemat dan lebih cepat.',
  },
  {
    name: 'Gangguan Massal',
    category: 'Gangguan',
    title: 'Informasi Gangguan Jaringan',
    body: 'Saat ini sedang terjadi gangguan jaringan di area Anda. Tim teknisi kami sedang melakukan penanganan secepat mungkin. Mohon maaf atas ketidaknyamanannya.',
  },
  {
    name: 'Maintenance',
    category: 'Informasi',
    title: 'Pemberitahuan Maintenance Jaringan',
    body: 'Akan dilakukan maintenance jaringan terjadwal untuk meningkatkan kualitas layanan. Selama proses berlangsung koneksi dapat mengalami gangguan sementara.',
  },
];

export interface BroadcastArea {
  id: string;
  name: string;
}

/** A raw areas value as areas; absent gives none, a value that is no list throws. */
export function parseBroadcastAreas(raw: unknown): BroadcastArea[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new Error('Daftar area tidak valid.');
  const areas: BroadcastArea[] = [];
  // Entries may be maps or bare texts and numbers, mixed in one list. Entries of other types, such
  // as null, a boolean or a nested list, are skipped without an error.
  for (const entry of raw as unknown[]) {
    if (isJsonMap(entry)) {
      let name = '';
      // The first key that holds a value decides, even when that value is unusable: { name: [],
      // nama: 'Utara' } stops at name, gets '' and is dropped, so nama is not tried.
      for (const key of ['name', 'nama_area', 'nama']) {
        const value = valueAt(entry, key);
        if (value !== undefined && value !== null) {
          name = isJsonMap(value) || Array.isArray(value) ? '' : textFormOf(value);
          break;
        }
      }
      if (name === '') continue;
      const id = valueAt(entry, 'id');
      // Without a usable id the name stands in for it: { name: 'Utara' } becomes { id: 'Utara',
      // name: 'Utara' }.
      const idText =
        id === undefined || id === null || isJsonMap(id) || Array.isArray(id) ? name : textFormOf(id);
      areas.push({ id: idText, name });
    } else if (typeof entry === 'string' || typeof entry === 'number') {
      // A bare entry is both id and name: 7 gives { id: '7', name: '7' }, while '  ' is dropped.
      const text = String(entry).trim();
      if (text !== '') areas.push({ id: text, name: text });
    }
  }
  return areas;
}

/** "Semua Area" first, then each area's name once, in list order. */
export function offeredAreaNames(areas: readonly BroadcastArea[]): string[] {
  // Starting from this name also keeps a server area that is called the same from being offered a
  // second time.
  const names = [ALL_AREAS];
  for (const area of areas) {
    if (area.name !== '' && !names.includes(area.name)) names.push(area.name);
  }
  return names;
}

export interface BroadcastForm {
  title: string;
  body: string;
  category: string;
  toCustomers: boolean;
  toTechnicians: boolean;
  area: string;
}

/** The text that refuses the form, or null when it may be sent. */
export function broadcastRefusal(form: BroadcastForm): string | null {
  // Checked before the texts, so a form with no target and no title gets the message about
  // targets.
  if (!form.toCustomers && !form.toTechnicians) return 'Pilih minimal satu target: pelanggan atau teknisi.';
  // Text made only of spaces counts as empty, which matches the trimming in broadcastFields: what
  // passes here is not sent blank.
  if (form.title.trim() === '' || form.body.trim() === '') return 'Judul dan isi notifikasi harus diisi.';
  return null;
}

/** The send form's fields in their order; an area only for customers and not "Semua Area". */
export function broadcastFields(form: BroadcastForm, areas: readonly BroadcastArea[]): [string, string][] {
  // Every field is a pair of texts, so the two targets travel as 'Yes' and 'No' instead of
  // booleans, and both are sent even when not chosen.
  const fields: [string, string][] = [
    ['title', form.title.trim()],
    ['body', form.body.trim()],
    ['category', form.category],
    ['send_to_pelanggan', form.toCustomers ? 'Yes' : 'No'],
    ['send_to_teknisi', form.toTechnicians ? 'Yes' : 'No'],
  ];
  // For technicians alone the chosen area is dropped, even if the form still holds one.
  if (form.toCustomers && form.area !== ALL_AREAS) {
    fields.push(['area_name', form.area]);
    // The form knows the area by name only, so the first area of that name supplies the id. With
    // ids '4' and '9' both named 'Utara', area_id is '4'; with no match only area_name is sent.
    const first = areas.find((area) => area.name === form.area);
    if (first !== undefined && first.id !== '') fields.push(['area_id', first.id]);
  }
  return fields;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Local "dd/MM/yyyy HH:mm"; "-" when absent or blank; a text that does not parse as it stands. */
export function formatBroadcastTime(value: unknown): string {
  if (value === undefined || value === null) return '-';
  // A map or list is treated as blank and so ends as "-" rather than as its raw text.
  const text = isJsonMap(value) || Array.isArray(value) ? '' : textFormOf(value);
  if (text.trim() === '') return '-';
  const date = parseDateTimeText(text);
  if (date === null) return text;
  // getMonth counts from 0, hence the added 1: 5 March 2024 at 9:07 reads "05/03/2024 09:07".
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** A value's text parsed as an integer; 0 when it does not parse. */
export function countOf(value: unknown): number {
  // Fractions are cut towards zero, 3.9 to 3 and -3.9 to -3; NaN and the infinities give 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  // The whole text must be digits with an optional sign: ' 12 ' gives 12, but '12.5' and '12abc'
  // give 0, where parseInt would have returned 12.
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  const parsed = Number(value.trim());
  // Beyond 2^53 - 1 a number no longer holds each integer exactly, so such a text gives 0 instead
  // of a rounded count.
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

export interface HistoryView {
  category: string;
  time: string;
  title: string;
  body: string;
  area: string;
  customers: number;
  technicians: number;
  sent: number;
  failed: number;
}

/**
 * The fallback covers an absent value, a map or a list. An empty text counts as present and is not
 * replaced.
 */
function textOr(entry: JsonMap, key: string, fallback: string): string {
  const value = valueAt(entry, key);
  if (value === undefined || value === null || isJsonMap(value) || Array.isArray(value)) return fallback;
  return textFormOf(value);
}

export function historyView(entry: JsonMap): HistoryView {
  return {
    category: textOr(entry, 'category', 'Informasi'),
    time: formatBroadcastTime(valueAt(entry, 'created_at')),
    title: textOr(entry, 'title', '-'),
    body: textOr(entry, 'body', '-'),
    area: textOr(entry, 'area_name', ALL_AREAS),
    customers: countOf(valueAt(entry, 'pelanggan_targets')),
    technicians: countOf(valueAt(entry, 'teknisi_targets')),
    sent: countOf(valueAt(entry, 'total_sent')),
    failed: countOf(valueAt(entry, 'failed')),
  };
}
