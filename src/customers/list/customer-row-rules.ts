// What the row menu's entries decide before and after their requests: the dispatch, the action paths, the
// directions links and how replies turn into snack-bar outcomes.

import { DIRECTIONS_HOST } from '../../shared/config/build-settings';
import type { FeedbackTone } from '../../shared/feedback/snack-bar';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { UrlOpener } from '../../platform/url-opener/types';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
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
/**
 * The snack bar of a verdict. `done` words a stored write from its reply (the edit's router notes); a
 * refusal reads the list again unless `refusalReloads` is false (a form that stays open over it).
 */
export function actionOutcomeOf(
  verdict: WriteVerdict,
  done: (reply: JsonMap, message: string) => ActionOutcome = (_reply, message) => ({
    message,
    tone: 'success',
    reload: true,
  }),
  refusalReloads = true,
): ActionOutcome {
  switch (verdict.kind) {
    case 'done':
      return done(verdict.reply.map, verdict.message);
    case 'refused':
      return { message: verdict.message, tone: 'failure', reload: refusalReloads };
    case 'failed':
      return { message: verdict.message, tone: 'failure', reload: false };
    case 'unknown':
      return { message: verdict.message, tone: 'warning', reload: true, unknown: true };
  }
}

/** A stored edit, plus at most one note about the router sync. */
export function savedUpdateOutcome(reply: JsonMap, message: string): ActionOutcome {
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
