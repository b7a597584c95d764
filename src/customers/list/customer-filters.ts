// The list's on-device search, filters, options and paging. The rows come from one load; the values the
// filters compare are read from them once (the filter index), so a keystroke reads no row again.

import { NOT_READ } from '../../shared/values/value-helpers';
import { isMissing, rowText, rowTextOr, type CustomerRow } from '../customer-row';
import { isolated, type IsolatedText } from '../../shared/values/isolated-text';
import type { ToneName } from '../../shared/ui/tone';
import {
  buildFilterIndex as indexRows,
  filterIndex,
  type FilterIndex,
} from '../../shared/values/filter-index';

export const ALL_OPTION = 'Semua';

export const STATUS_OPTIONS = [ALL_OPTION, 'Aktif', 'Menunggu', 'Non Aktif', 'Berhenti Langganan'] as const;

export const PAGE_SIZE = 10;

export interface CustomerFilters {
  /** As typed: lower-cased for the comparison, never trimmed. */
  search: string;
  status: string;
  area: string;
  packageName: string;
}

export const INITIAL_FILTERS: CustomerFilters = {
  search: '',
  status: ALL_OPTION,
  area: ALL_OPTION,
  packageName: ALL_OPTION,
};

/**
 * The package a row is filed under: "nama_layanan", or "informasi_paket" only when "nama_layanan" is
 * missing (an empty "nama_layanan" stays empty), trimmed.
 */
export function packageKeyOf(row: CustomerRow): string {
  const key = isMissing(row, 'nama_layanan') ? 'informasi_paket' : 'nama_layanan';
  return rowText(row, key).trim();
}

/** What the filters compare, read from one row. */
interface FilterKeys {
  /** "nama" lower-cased. */
  name: string;
  status: string;
  area: string;
  packageKey: string;
}

function filterKeysOf(row: CustomerRow): FilterKeys {
  return {
    name: rowText(row, 'nama').toLowerCase(),
    status: rowText(row, 'status_berlangganan'),
    area: rowText(row, 'nama_area'),
    packageKey: packageKeyOf(row),
  };
}

/** `search` is the filters' search already lower-cased. */
function keysMatch(keys: FilterKeys, filters: CustomerFilters, search: string): boolean {
  if (!keys.name.includes(search)) return false;
  if (filters.status !== ALL_OPTION && keys.status !== filters.status) return false;
  if (filters.area !== ALL_OPTION && keys.area !== filters.area) return false;
  return filters.packageName === ALL_OPTION || keys.packageKey === filters.packageName;
}

export function customerMatchesFilters(row: CustomerRow, filters: CustomerFilters): boolean {
  return keysMatch(filterKeysOf(row), filters, filters.search.toLowerCase());
}

/** The rows of one load with their filter keys, built once per load. */
export type CustomerFilterIndex = FilterIndex<CustomerRow, FilterKeys>;

export function buildFilterIndex(rows: readonly CustomerRow[]): CustomerFilterIndex {
  return indexRows(rows, filterKeysOf);
}

/** The rows matching every filter, in load order; the same as testing each row with customerMatchesFilters. */
export function filterCustomers(
  index: CustomerFilterIndex,
  filters: CustomerFilters,
): readonly CustomerRow[] {
  const search = filters.search.toLowerCase();
  return filterIndex(index, (keys) => keysMatch(keys, filters, search));
}

function firstSeen(values: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value !== '') seen.add(value);
  return [ALL_OPTION, ...seen];
}

/** "Semua" and every non-empty area of all rows, in the order they first appear. */
export function areaOptionsOf(rows: readonly CustomerRow[]): string[] {
  return firstSeen(rows.map((row) => rowText(row, 'nama_area')));
}

/** "Semua" and every non-empty package key of all rows, in the order they first appear. */
export function packageOptionsOf(rows: readonly CustomerRow[]): string[] {
  return firstSeen(rows.map(packageKeyOf));
}

/** What a drop-down shows: its value when offered, else the first option (the filter keeps its value). */
export function shownOption(value: string, options: readonly string[]): string {
  return options.includes(value) ? value : (options[0] ?? ALL_OPTION);
}

/** Area options matching the sheet's search: the typed text trimmed and lower-cased. */
export function matchingAreaOptions(options: readonly string[], query: string): string[] {
  const wanted = query.trim().toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(wanted));
}

export interface PageView<T> {
  /** The page shown; a page beyond the last (after a reload removed rows) shows the last one. */
  page: number;
  pageCount: number;
  rows: T[];
  /** "1-10 / 57 data"; "0-0 / 0 data" when nothing matches; "-" before the list was read. */
  infoText: string;
  /** "1/6"; "-" before the list was read. */
  pagerLabel: string;
  canPrevious: boolean;
  canNext: boolean;
}

/** `filtered` is null while no load has succeeded: nothing is counted then. */
export function pageView<T>(
  filtered: readonly T[] | null,
  requestedPage: number,
  size = PAGE_SIZE,
): PageView<T> {
  if (filtered === null) {
    return {
      page: 1,
      pageCount: 1,
      rows: [],
      infoText: NOT_READ,
      pagerLabel: NOT_READ,
      canPrevious: false,
      canNext: false,
    };
  }
  const total = filtered.length;
  const pageCount = Math.max(1, Math.ceil(total / size));
  const page = Math.min(Math.max(1, Math.trunc(requestedPage) || 1), pageCount);
  const start = (page - 1) * size;
  const end = Math.min(total, page * size);
  return {
    page,
    pageCount,
    rows: filtered.slice(start, end),
    infoText: `${total === 0 ? 0 : start + 1}-${end} / ${total} data`,
    pagerLabel: `${page}/${pageCount}`,
    canPrevious: page >= 2,
    canNext: page < pageCount,
  };
}

export type StatusTone = 'green' | 'red' | 'amber' | 'orange';

/** The theme tone of each status colour. */
export const STATUS_TONES: Readonly<Record<StatusTone, ToneName>> = {
  green: 'success',
  red: 'failure',
  amber: 'caution',
  orange: 'warning',
};

/** Exact comparison: "aktif" in lower case is no "Aktif". */
export function statusToneOf(statusText: string): StatusTone {
  switch (statusText) {
    case 'Aktif':
      return 'green';
    case 'Non Aktif':
      return 'red';
    case 'Menunggu':
      return 'amber';
    default:
      return 'orange';
  }
}

export function statusTextOf(row: CustomerRow): string {
  return rowTextOr(row, 'status_berlangganan', '-');
}

/** The card's subtitle lines. PPPoE, WA and address show as they arrived; the package texts trimmed. */
export function customerCardLines(row: CustomerRow): IsolatedText[] {
  const lines = [isolated`ID: ${rowText(row, 'id')} | ${rowTextOr(row, 'nama_area', '-')}`];
  const pppoe = rowText(row, 'user_pppoe');
  const wa = rowText(row, 'no_wa');
  const address = rowText(row, 'alamat');
  if (pppoe.trim() !== '') lines.push(isolated`PPPoE: ${pppoe}`);
  if (wa.trim() !== '') lines.push(isolated`WA: ${wa}`);
  if (address.trim() !== '') lines.push(isolated`Alamat: ${address}`);
  const packageName = rowText(row, 'nama_layanan').trim();
  const packageInfo = rowText(row, 'informasi_paket').trim();
  if (packageName !== '') lines.push(isolated`Paket: ${packageName}`);
  if (packageInfo !== '' && packageInfo !== packageName) lines.push(isolated`Info Paket: ${packageInfo}`);
  return lines;
}
