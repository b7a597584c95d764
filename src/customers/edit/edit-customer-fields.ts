// The edit form's state, how a customer row fills it, and the field map it hands to the row actions' save.

import type { PickedImage } from '../../platform/camera/types';
import { ALL_ROUTERS } from '../../session/router-selection';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { formatDateYmd, textFormOf } from '../../shared/values/value-helpers';
import type { CustomerRow } from '../customer-row';
import type { RouterOption } from '../../shared/ui/pickers/router-options';
import { isolated, type IsolatedText } from '../../shared/values/isolated-text';

/**
 * What the edit form hands over: the text fields in the order they are sent, then the new identity-card
 * photo (sent as the file part "photo_ktp") when one was picked.
 */
export interface EditCustomerFieldMap {
  readonly fields: readonly (readonly [string, string])[];
  readonly photo: PickedImage | null;
}

/** The multipart body of the customer update: every field in order, then the photo when there is one. */
export function buildUpdateForm(map: EditCustomerFieldMap): FormData {
  const form = new FormData();
  for (const [key, value] of map.fields) form.append(key, value);
  if (map.photo !== null) form.append('photo_ktp', map.photo.blob, map.photo.name);
  return form;
}

/** The value of one key of the map, or undefined when it is not sent. */
export function fieldValue(map: EditCustomerFieldMap, key: string): string | undefined {
  return map.fields.find(([name]) => name === key)?.[1];
}

export const STATUS_LABELS = ['Aktif', 'Non Aktif', 'Menunggu', 'Tunggakan', 'Berhenti Langganan'] as const;
export const MODE_OPTIONS = ['PPPoE', 'Static'] as const;
export const YES_NO_OPTIONS = ['Yes', 'No'] as const;
export const PORT_OPTIONS: readonly string[] = Array.from({ length: 16 }, (_unused, index) =>
  String(index + 1),
);
export const DUE_DAY_OPTIONS: readonly string[] = Array.from({ length: 10 }, (_unused, index) =>
  String(index + 1),
);

export const DEFAULT_STATUS = 'Menunggu';
export const DEFAULT_MODE = 'PPPoE';
export const DEFAULT_YES_NO = 'No';

export interface EditCustomerFormState {
  noLayanan: string;
  nama: string;
  tanggalDaftar: string;
  email: string;
  noWa: string;
  noKtp: string;
  alamat: string;
  newPassword: string;
  passwordConfirmation: string;
  coordinates: string;
  dueDay: string;
  userPppoe: string;
  snOnu: string;
  area: string | null;
  odc: string | null;
  odp: string | null;
  odpPort: string | null;
  paket: string | null;
  routerId: string | null;
  routerName: string;
  ppn: string;
  status: string;
  mode: string;
  autoIsolir: string;
  kirimTagihanWa: string;
  photo: PickedImage | null;
}

function rowText(row: CustomerRow, key: string): string {
  return textFormOf(valueAt(row, key));
}

/** The row's value trimmed; null when missing, empty or "null" in any letter case. */
export function cleanRowValue(value: unknown): string | null {
  const text = textFormOf(value).trim();
  return text === '' || text.toLowerCase() === 'null' ? null : text;
}

export function yesNoFromRow(value: unknown): string {
  return textFormOf(value).toLowerCase() === 'yes' ? 'Yes' : 'No';
}

export function modeFromRow(value: unknown): string {
  return textFormOf(value).toLowerCase() === 'static' ? 'Static' : 'PPPoE';
}

export function statusLabelFromRow(value: unknown): string {
  switch (textFormOf(value).toLowerCase()) {
    case 'aktif':
      return 'Aktif';
    case 'non aktif':
      return 'Non Aktif';
    case 'tunggakan':
      return 'Tunggakan';
    case 'berhenti':
    case 'berhenti langganan':
      return 'Berhenti Langganan';
    default:
      return 'Menunggu';
  }
}

/** The status as sent: one of the five labels. */
export function canonicalStatusLabel(label: string): string {
  switch (label.toLowerCase()) {
    case 'aktif':
      return 'Aktif';
    case 'non aktif':
      return 'Non Aktif';
    case 'tunggakan':
      return 'Tunggakan';
    case 'berhenti langganan':
      return 'Berhenti Langganan';
    default:
      return 'Menunggu';
  }
}

function coordinatesFromRow(row: CustomerRow): string {
  const latitude = rowText(row, 'latitude');
  const longitude = rowText(row, 'longitude');
  return latitude !== '' && longitude !== '' ? `${latitude}, ${longitude}` : '';
}

/** The form as a customer row fills it; `today` stands in for a missing registration date. */
export function editFormStateFromRow(row: CustomerRow, today: Date = new Date()): EditCustomerFormState {
  const registered = rowText(row, 'tanggal_daftar');
  return {
    noLayanan: rowText(row, 'no_layanan'),
    nama: rowText(row, 'nama'),
    tanggalDaftar: registered !== '' ? registered : formatDateYmd(today),
    email: rowText(row, 'email'),
    noWa: rowText(row, 'no_wa'),
    noKtp: rowText(row, 'no_ktp'),
    alamat: rowText(row, 'alamat'),
    newPassword: '',
    passwordConfirmation: '',
    coordinates: coordinatesFromRow(row),
    dueDay: readText(row, ['tanggal_jatuh_tempo', 'jatuh_tempo'], ''),
    userPppoe: rowText(row, 'user_pppoe'),
    snOnu: rowText(row, 'sn_onu'),
    area: cleanRowValue(valueAt(row, 'coverage_area')),
    odc: cleanRowValue(valueAt(row, 'odc')),
    odp: cleanRowValue(valueAt(row, 'odp')),
    odpPort: cleanRowValue(valueAt(row, 'no_port_odp')),
    paket: cleanRowValue(valueAt(row, 'paket_layanan')),
    routerId: cleanRowValue(valueAt(row, 'router')),
    routerName: readText(row, ['identitas_router', 'router'], ALL_ROUTERS),
    ppn: yesNoFromRow(valueAt(row, 'ppn')),
    status: statusLabelFromRow(valueAt(row, 'status_berlangganan')),
    mode: modeFromRow(valueAt(row, 'mode_user')),
    autoIsolir: yesNoFromRow(valueAt(row, 'auto_isolir')),
    kirimTagihanWa: yesNoFromRow(valueAt(row, 'kirim_tagihan_wa')),
    photo: null,
  };
}

/** Compared exactly as typed: a trailing blank in one of the two is a mismatch. */
export function passwordsDiffer(
  state: Pick<EditCustomerFormState, 'newPassword' | 'passwordConfirmation'>,
): boolean {
  return state.newPassword !== '' && state.newPassword !== state.passwordConfirmation;
}

export const PASSWORD_MISMATCH = 'Konfirmasi password tidak sama';

/** "lat, lng" split at the comma into exactly two trimmed parts; null for any other shape. */
export function splitCoordinates(text: string): [string, string] | null {
  const halves = text.trim().split(',');
  if (halves.length !== 2) return null;
  const [latitude = '', longitude = ''] = halves;
  return [latitude.trim(), longitude.trim()];
}

export function buildEditCustomerFieldMap(state: EditCustomerFormState): EditCustomerFieldMap {
  const fields: [string, string][] = [
    ['no_layanan', state.noLayanan.trim()],
    ['nama', state.nama.trim()],
    ['tanggal_daftar', state.tanggalDaftar.trim()],
    ['email', state.email.trim()],
    ['no_wa', state.noWa.trim()],
    ['no_ktp', state.noKtp.trim()],
    ['alamat', state.alamat.trim()],
    ['user_pppoe', state.userPppoe.trim()],
    ['sn_onu', state.snOnu.trim()],
    ['coverage_area', state.area ?? ''],
    ['odc', state.odc ?? ''],
    ['odp', state.odp ?? ''],
    ['no_port_odp', state.odpPort ?? ''],
    ['paket_layanan', state.paket ?? ''],
    ['router', state.routerId ?? ''],
    ['mode_user', state.mode],
    ['ppn', state.ppn],
    ['auto_isolir', state.autoIsolir],
    ['status_berlangganan', canonicalStatusLabel(state.status)],
    ['kirim_tagihan_wa', state.kirimTagihanWa],
    ['tanggal_jatuh_tempo', state.dueDay.trim()],
  ];
  const point = splitCoordinates(state.coordinates);
  if (point !== null) fields.push(['latitude', point[0]], ['longitude', point[1]]);
  const password = state.newPassword.trim();
  if (password !== '')
    fields.push(['password', password], ['password_confirmation', state.passwordConfirmation.trim()]);
  return { fields, photo: state.photo };
}

/** A router of the edit form's list: id "id" else "router_id", name "identitas_router" else "name". */
export function toEditRouterOption(value: unknown): RouterOption | null {
  if (!isJsonMap(value)) return null;
  const id = readText(value, ['id', 'router_id'], '');
  const name = readText(value, ['identitas_router', 'name'], '');
  return id !== '' && name !== '' ? { id, name } : null;
}

/** "ALL" first, then the usable routers of the reply in order. */
export function editRouterOptions(reply: JsonMap): RouterOption[] {
  const data = valueAt(reply, 'data');
  const list = Array.isArray(data) ? data : valueAt(reply, 'routers');
  const options = Array.isArray(list) ? list.map(toEditRouterOption) : [];
  return [{ id: '', name: ALL_ROUTERS }, ...options.filter((option) => option !== null)];
}

/**
 * A row that names its router but carries no id gets the id of the option with that name (letter case
 * ignored); otherwise the id stays as it is.
 */
export function resolveEditRouterId(
  routerId: string | null,
  routerName: string,
  options: readonly RouterOption[],
): string | null {
  if ((routerId ?? '') !== '' || routerName === ALL_ROUTERS) return routerId;
  const wanted = routerName.toLowerCase();
  const match = options.find((option) => option.name.toLowerCase() === wanted);
  return match ? match.id : routerId;
}

/** The option the router drop-down's choice stands for; "ALL" when no option has that exact name. */
export function routerOptionByName(options: readonly RouterOption[], name: string): RouterOption {
  return options.find((option) => option.name === name) ?? { id: '', name: ALL_ROUTERS };
}

/** The label of a list option: the label key, else "nama_layanan", else "-". */
export function listOptionLabel(record: JsonMap, labelKey: string): string {
  return readText(record, [labelKey, 'nama_layanan'], '-');
}

/** The value of a list option: the record's "id" as text. */
export function listOptionValue(record: JsonMap): string {
  return textFormOf(valueAt(record, 'id'));
}

/** The registration date the picker starts at: the text when it is a real YYYY-MM-DD date, else today. */
export function registrationPickerStart(text: string, today: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (match) {
    const [, year, month, day] = match;
    const date = new Date(Number(year), Number(month) - 1, Number(day));
    if (formatDateYmd(date) === `${year}-${month}-${day}`) return formatDateYmd(date);
  }
  return formatDateYmd(today);
}

/** The picker's range: 1 January 2020 to 1 January five years after this one. */
export function registrationPickerRange(today: Date = new Date()): { first: string; last: string } {
  return { first: '2020-01-01', last: `${today.getFullYear() + 5}-01-01` };
}

/** The picked photo's name as the photo row shows it. */
export function photoLabel(photo: PickedImage): string {
  return photo.name.split('/').pop() ?? photo.name;
}

/** Secret suggestions as the list shows them. */
export function secretSuggestionText(record: JsonMap): { title: string; subtitle: IsolatedText } {
  return {
    title: readText(record, 'name', '-'),
    subtitle: isolated`Profile: ${readText(record, 'profile', '-')} | Router: ${readText(record, 'router', '-')}`,
  };
}
