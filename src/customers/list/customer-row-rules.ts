// What the row menu's entries decide before and after their requests: the dispatch, the action paths, the
// directions links and how replies turn into snack-bar outcomes.

import { DIRECTIONS_HOST } from '../../shared/config/build-settings';
import type { FeedbackTone } from '../../shared/feedback/snack-bar';
import { OUTCOME_UNKNOWN_TEXT } from '../../shared/http/http';
import type { UrlOpener } from '../../platform/url-opener/types';
import type { JsonMap } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';
import { shortestDecimal, textFormOf, tryParseNumber } from '../../shared/values/value-helpers';
import { isMissing, rowText, rowTextOr, type CustomerRow } from '../customer-row';

export type RowMenuValue =
  'detail' | 'lokasi' | 'saldo' | 'active' | 'expired' | 'berhenti' | 'edit' | 'delete';

export const ROW_MENU_ENTRIES: readonly { value: RowMenuValue; label: string }[] = [
  { value: 'detail', label: 'Detail' },
  { value: 'lokasi', label: 'Buka Lokasi' },
  { value: 'saldo', label: 'Saldo Pelanggan' },
  { value: 'active', label: 'Set Aktif / Beri Tempo' },
  { value: 'expired', label: 'Set Expired' },
  { value: 'berhenti', label: 'Berhenti Berlangganan' },
  { value: 'edit', label: 'Edit Pelanggan' },
  { value: 'delete', label: 'Hapus Pelanggan' },
];

const NAMED_VALUES: readonly RowMenuValue[] = [
  'detail',
  'lokasi',
  'saldo',
  'edit',
  'berhenti',
  'delete',
  'active',
];

/** The entry to run for a chosen value; anything unknown runs the expiry. */
export function rowMenuActionOf(value: string): RowMenuValue {
  return NAMED_VALUES.find((named) => named === value) ?? 'expired';
}

/** The row's "mode_user", "PPPOE" when it is missing. */
export function connectionModeOf(row: CustomerRow): string {
  return isMissing(row, 'mode_user') ? 'PPPOE' : rowText(row, 'mode_user');
}

export type ServiceAction = 'set-active' | 'set-expired';

/** Static customers have their own action paths. */
export function serviceActionPath(action: ServiceAction, connectionMode: string): string {
  return connectionMode.toUpperCase() === 'STATIC' ? `${action}-static` : action;
}

/** Activation asks for grace days only for rows that isolate automatically ("yes" in any case, untrimmed). */
export function asksGraceDays(row: CustomerRow): boolean {
  return rowText(row, 'auto_isolir').toLowerCase() === 'yes';
}

export const GRACE_DAY_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
export const DEFAULT_GRACE_DAYS = 5;

export function customerNameOr(row: CustomerRow, fallback: string): string {
  return rowTextOr(row, 'nama', fallback);
}

/** "lat,lng" from the row's coordinates, or null when either is missing or not a number. */
export function readCustomerCoordinates(row: CustomerRow): string | null {
  const latitude = tryParseNumber(rowText(row, 'latitude').trim());
  const longitude = tryParseNumber(rowText(row, 'longitude').trim());
  if (latitude === null || longitude === null) return null;
  return `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`;
}

export function directionsWebUrl(point: string): string {
  return `${DIRECTIONS_HOST}/maps/dir/?api=1&destination=${point}&travelmode=driving`;
}

export function directionsGeoUri(point: string): string {
  return `geo:${point}?q=${point}`;
}

export const INVALID_COORDINATES_TEXT = 'Koordinat pelanggan belum tersedia atau tidak valid.';
export const NO_MAP_APP_TEXT = 'Tidak dapat membuka aplikasi peta di perangkat ini.';

/**
 * Opens directions: the web link, else the geo: link, each only when the device can open it. Null once
 * one was handed on; otherwise the text to show.
 */
export async function openCustomerDirections(row: CustomerRow, urls: UrlOpener): Promise<string | null> {
  const point = readCustomerCoordinates(row);
  if (point === null) return INVALID_COORDINATES_TEXT;
  for (const url of [directionsWebUrl(point), directionsGeoUri(point)]) {
    if ((await urls.canOpen(url)) && (await urls.open(url))) return null;
  }
  return NO_MAP_APP_TEXT;
}

export interface ActionOutcome {
  message: string;
  tone: Exclude<FeedbackTone, 'neutral'>;
  /** Whether the list is to be loaded again. */
  reload: boolean;
  /** The write may or may not have been stored: not a success, and the form stays as typed. */
  unknown?: true;
}

/** A write that timed out, was cancelled or got a 2xx reply that could not be read: say so and reload. */
export const OUTCOME_UNKNOWN: ActionOutcome = {
  message: OUTCOME_UNKNOWN_TEXT,
  tone: 'warning',
  reload: true,
  unknown: true,
};

/**
 * Activation and expiry replies. A reply without a boolean "success" may still have changed the customer,
 * so its message is shown as a warning and the list reloads.
 */
export function serviceActionOutcome(reply: JsonMap): ActionOutcome {
  const success = valueAt(reply, 'success');
  if (typeof success !== 'boolean') {
    return { message: readText(reply, 'message', 'Status tidak diketahui'), tone: 'warning', reload: true };
  }
  return success
    ? { message: readText(reply, 'message', 'Berhasil dieksekusi'), tone: 'success', reload: true }
    : { message: readText(reply, 'message', 'Gagal dieksekusi'), tone: 'failure', reload: true };
}

/** End of subscription and delete: green only for "success" true; both reload either way. */
export function confirmedActionOutcome(
  reply: JsonMap,
  successText: string,
  failureText: string,
): ActionOutcome {
  return valueAt(reply, 'success') === true
    ? { message: readText(reply, 'message', successText), tone: 'success', reload: true }
    : { message: readText(reply, 'message', failureText), tone: 'failure', reload: true };
}

/** The edit save: status 200 with "success" true, plus at most one note about the router sync. */
export function updateReplyOutcome(status: number, reply: JsonMap): ActionOutcome {
  if (status !== 200 || valueAt(reply, 'success') !== true) {
    return { message: readText(reply, 'message', 'Gagal Simpan'), tone: 'failure', reload: false };
  }
  const message = readText(reply, 'message', '').trim() || 'Berhasil Update!';
  const syncMessage = textFormOf(valueAt(reply, 'mikrotik_message'));
  const removed = valueAt(reply, 'active_removed_count');
  if (valueAt(reply, 'mikrotik_sync') === false && syncMessage !== '') {
    return { message: `${message}\nSinkron Mikrotik gagal: ${syncMessage}`, tone: 'warning', reload: true };
  }
  if (valueAt(reply, 'paket_changed') === false) {
    return {
      message: `${message}\nPaket pelanggan tidak terdeteksi berubah, jadi sinkron Mikrotik tidak dijalankan.`,
      tone: 'success',
      reload: true,
    };
  }
  if (typeof removed === 'number' && removed > 0) {
    return { message: `${message}\nPPPoE active di-kick: ${removed}`, tone: 'success', reload: true };
  }
  return { message, tone: 'success', reload: true };
}

export interface DetailLine {
  label: string;
  value: string;
}

/** The detail dialog's lines; the price as the row holds it, without grouping. */
export function customerDetailLines(row: CustomerRow): DetailLine[] {
  const packageName = rowText(row, 'nama_layanan').trim();
  const packageInfo = rowText(row, 'informasi_paket').trim();
  const price = isMissing(row, 'harga') ? '0' : rowText(row, 'harga');
  const lines: DetailLine[] = [
    { label: 'Coverage Area', value: rowTextOr(row, 'nama_area', '-') },
    { label: 'User PPPOE', value: rowTextOr(row, 'user_pppoe', '-') },
    { label: 'Paket Layanan', value: packageName || '-' },
  ];
  if (packageInfo !== '') lines.push({ label: 'Info Paket', value: packageInfo });
  lines.push(
    { label: 'Harga Paket', value: packageName !== '' ? `Rp ${price}` : '-' },
    { label: 'No Layanan', value: rowTextOr(row, 'no_layanan', '-') },
    { label: 'Tanggal Daftar', value: rowTextOr(row, 'tanggal_daftar', '-') },
    {
      label: 'Auto Isolir',
      value: rowText(row, 'auto_isolir').toLowerCase() === 'yes' ? 'Aktif' : 'Non-Aktif',
    },
    { label: 'Alamat', value: rowTextOr(row, 'alamat', '-') },
    { label: 'WhatsApp', value: rowTextOr(row, 'no_wa', '-') },
  );
  return lines;
}
