// The ACS monitor without its screen: the settings synchronisation, the staged device loading and the
// filter. A first pass fetches pages of at most 30 devices within 10 s and shows them; a background run
// fetches the rest and merges it in while the user already works with the list. Every load raises the
// generation, and a background run of an older generation stops at its next step without touching the list.

import { createValueStore, type ValueStore } from '../../shared/state/value-store';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { AcsCallOptions, DevicesSummaryQuery } from '../acs-api-client';
import { acsDeviceId, isAlreadyNormalized, normalizeAcsDevice } from '../device/acs-device-record';
import { ACS_FILTER_DELAY_MS, acsSearchMatcher } from './acs-device-search';
import { acsReplyRows } from '../acs-reply-decoders';
import { DEFAULT_ACS_LIMIT, type AcsLocalSettings } from '../settings/acs-settings-prefs';
import { mergeAcsSettingsRecord } from '../settings/acs-settings-service';

export const FIRST_PASS_BUDGET_MS = 10_000;
export const FIRST_PASS_REQUEST_MS = 6_000;
export const BACKGROUND_REQUEST_MS = 8_000;
export const RELOAD_PAUSE_MS = 15_000;
export const MAX_PAGE_SIZE = 30;
export const SHOWN_LIMIT_START = 40;
export const SHOWN_LIMIT_STEP = 80;
const REFRESH_EVERY_ROWS = 80;
const REFRESH_EVERY_MS = 700;
const PAUSE_AFTER_REFRESH_MS = 16;
const PAUSE_BETWEEN_PAGES_MS = 140;
const NORMALIZE_BATCH = 16;

export const FAST_PASS_DEADLINE_TEXT = 'Batas waktu ambil data tercapai (mode cepat).';
export const SETTINGS_MISSING_TEXT = 'Setting ACS belum diisi. Buka menu Setting ACS dulu.';

export interface AcsMonitorState {
  settingsLoading: boolean;
  settings: AcsLocalSettings;
  loading: boolean;
  backgroundRunning: boolean;
  loadStatusText: string;
  deviceRows: JsonMap[];
  shownRows: JsonMap[];
  shownLimit: number;
  lastLoadResult: JsonMap | null;
  filterText: string;
  /** The last load's failure; null after a good one. It stays on screen: a 0 or an empty list never stands for it. */
  failure: string | null;
  /** Raised when a load wants the list scrolled back to its top. */
  scrollToTop: number;
}

export const INITIAL_ACS_MONITOR_STATE: AcsMonitorState = {
  settingsLoading: true,
  settings: { base_url: '', username: '', password: '', limit: DEFAULT_ACS_LIMIT },
  loading: false,
  backgroundRunning: false,
  loadStatusText: '',
  deviceRows: [],
  shownRows: [],
  shownLimit: SHOWN_LIMIT_START,
  lastLoadResult: null,
  filterText: '',
  failure: null,
  scrollToTop: 0,
};

export interface AcsMonitorDeps {
  fetchDevicesSummary(query: DevicesSummaryQuery, options: AcsCallOptions): Promise<JsonMap>;
  loadLocalSettings(): Promise<AcsLocalSettings>;
  /** The backend's record, or null when it could not be read. */
  readSettingsRecord(): Promise<JsonMap | null>;
  /** Writes address, user and limit; the password stays as stored (the backend never sends it). */
  writeLocalSettings(settings: AcsLocalSettings): Promise<void>;
  isShown(): boolean;
  signal?: AbortSignal;
  /** The plain 4 s snack bar. */
  notify(text: string): void;
  log(step: string, data: Record<string, unknown>): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function resultMap(entries: Record<string, JsonValue>): JsonMap {
  return Object.assign(Object.create(null) as JsonMap, entries);
}

function intOf(value: unknown): number | null {
  const text = textFormOf(value).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** A page of 30 is tried with 30, 20, 10, 5, 2 and 1 rows; a page of 10 with 10, 5, 2 and 1. */
export function attemptSizes(pageSize: number): number[] {
  const sizes = [pageSize];
  for (const smaller of [20, 10, 5, 2, 1]) if (pageSize > smaller) sizes.push(smaller);
  return sizes;
}

export class AcsMonitoringController {
  readonly store: ValueStore<AcsMonitorState>;
  private generation = 0;
  private lastLoadTime: number | null = null;
  private lastAppliedFilter = '';
  private filterTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: AcsMonitorDeps) {
    this.store = createValueStore(INITIAL_ACS_MONITOR_STATE);
  }

  private get state(): AcsMonitorState {
    return this.store.get();
  }

  private patch(change: Partial<AcsMonitorState>): void {
    this.store.set({ ...this.state, ...change });
  }

  get loadGeneration(): number {
    return this.generation;
  }

  dispose(): void {
    if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    this.filterTimer = null;
  }

  /** Local settings, refreshed from the backend's record and written back; then the first load. */
  async syncAcsSettings(): Promise<void> {
    let settings: AcsLocalSettings = INITIAL_ACS_MONITOR_STATE.settings;
    try {
      settings = await this.deps.loadLocalSettings();
    } catch {
      // An unreadable store counts as no settings.
    }
    try {
      const record = await this.deps.readSettingsRecord();
      if (record !== null && Object.keys(record).length > 0) {
        settings = mergeAcsSettingsRecord(settings, record);
        await this.deps.writeLocalSettings(settings);
      }
    } catch {
      // The local settings stand.
    }
    if (!this.deps.isShown()) return;
    this.patch({ settings, settingsLoading: false });
    if (settings.base_url.trim() !== '') void this.loadAcsDevices();
  }

  /**
   * The guarded load; a pull on the list calls it too, and "Coba lagi" after a failure (which the 15 s pause
   * does not hold back).
   */
  async loadAcsDevices(options: { retry?: boolean } = {}): Promise<void> {
    // Only a call that starts a load stops the background run of the last one: a pull within 15 s of a
    // partial result must not leave that list cut short.
    if (this.state.loading) return;
    const paused = this.lastLoadTime !== null && Date.now() - this.lastLoadTime < RELOAD_PAUSE_MS;
    if (paused && options.retry !== true) return;
    if (this.state.settings.base_url.trim() === '') {
      this.deps.notify(SETTINGS_MISSING_TEXT);
      return;
    }
    const generation = ++this.generation;
    this.patch({ loading: true, loadStatusText: 'Memulai pengambilan data...' });
    let total = intOf(this.state.settings.limit) ?? 10;
    const result = await this.fetchAcsDevicesFastPass(total);
    if (!this.deps.isShown()) return;
    let rows = acsReplyRows(result);
    const failure =
      valueAt(result, 'success') === true
        ? null
        : textFormOf(valueAt(result, 'message')) || 'Gagal ambil ringkasan ACS.';
    if (failure !== null && rows.length === 0 && this.state.deviceRows.length > 0) {
      // The rows on screen stay, under the failure.
      this.patch({ loading: false, loadStatusText: '', failure });
      return;
    }
    this.lastLoadTime = Date.now();
    this.patch({
      lastLoadResult: result,
      loading: true,
      loadStatusText: 'Memproses data device...',
      failure,
    });
    if (valueAt(result, 'normalized') !== true && !isAlreadyNormalized(rows)) {
      rows = await this.normalizeAcsRows(rows);
      if (!this.deps.isShown()) return;
    }
    const filter = this.state.filterText.trim().toLowerCase();
    const shownRows = filter === '' ? rows : rows.filter(acsSearchMatcher(filter));
    this.patch({
      deviceRows: rows,
      shownRows,
      loading: false,
      loadStatusText: '',
      shownLimit: SHOWN_LIMIT_START,
      scrollToTop: this.state.scrollToTop + 1,
    });
    this.lastAppliedFilter = filter;
    const nextOffset = intOf(valueAt(result, 'next_offset')) ?? rows.length;
    total = intOf(valueAt(result, 'total_limit')) ?? total;
    if (valueAt(result, 'partial') === true && nextOffset < total) {
      void this.continueAcsDevicesLoading(generation, nextOffset, total);
    }
  }

  /** The first pass ("mode cepat"): pages of at most 30 within the 10 s budget, smaller on failure. */
  async fetchAcsDevicesFastPass(total: number): Promise<JsonMap> {
    const rows: JsonMap[] = [];
    let offset = 0;
    let remaining = total;
    let message = '';
    let stoppedEarly = false;
    let statusCode: JsonValue = null;
    const deadline = Date.now() + FIRST_PASS_BUDGET_MS;
    while (remaining > 0) {
      if (Date.now() >= deadline) {
        message = FAST_PASS_DEADLINE_TEXT;
        stoppedEarly = true;
        break;
      }
      const pageSize = Math.min(remaining, MAX_PAGE_SIZE);
      let reply: JsonMap | null = null;
      let askedFor = pageSize;
      let deadlineHit = false;
      let lastReply: JsonMap | null = null;
      for (const size of attemptSizes(pageSize)) {
        if (Date.now() >= deadline) {
          deadlineHit = true;
          break;
        }
        const attempt = await this.deps.fetchDevicesSummary(
          { limit: size, offset, lite: true, summaryMode: 'sn_wifi' },
          { timeoutMs: FIRST_PASS_REQUEST_MS, signal: this.deps.signal },
        );
        if (valueAt(attempt, 'success') === true) {
          reply = attempt;
          askedFor = size;
          break;
        }
        lastReply = attempt;
        this.deps.log('devices-summary paging retry', {
          offset,
          limit: size,
          message: textFormOf(valueAt(attempt, 'message')),
          status_code: valueAt(attempt, 'status_code') ?? null,
        });
        if (!this.deps.isShown()) break;
      }
      if (reply === null) {
        message = deadlineHit ? FAST_PASS_DEADLINE_TEXT : textFormOf(valueAt(lastReply, 'message'));
        statusCode = valueAt(lastReply, 'status_code') ?? null;
        this.deps.log('devices-summary paging gagal', {
          offset,
          limit: pageSize,
          message,
          status_code: statusCode,
        });
        stoppedEarly = true;
        break;
      }
      const page = acsReplyRows(reply);
      rows.push(...page);
      if (page.length < askedFor) break;
      offset += page.length;
      remaining -= page.length;
    }
    if (rows.length === 0) {
      return resultMap({
        success: false,
        message: message === '' ? 'Gagal ambil ringkasan ACS.' : message,
        status_code: statusCode,
        data: [],
      });
    }
    return resultMap({
      success: true,
      normalized: true,
      partial: stoppedEarly && rows.length < total,
      next_offset: rows.length,
      total_limit: total,
      message: stoppedEarly
        ? 'Data ACS dimuat sebagian via summary bertahap.'
        : 'Data ACS berhasil dimuat via summary bertahap.',
      count: rows.length,
      data: rows,
    });
  }

  /** Rows in record shape, yielding to the screen after every 16th. */
  async normalizeAcsRows(rows: readonly JsonMap[]): Promise<JsonMap[]> {
    const records: JsonMap[] = [];
    for (const [index, row] of rows.entries()) {
      records.push(normalizeAcsDevice(row) as unknown as JsonMap);
      if ((index + 1) % NORMALIZE_BATCH === 0) await sleep(1);
    }
    return records;
  }

  private current(generation: number): boolean {
    return this.deps.isShown() && this.generation === generation;
  }

  /** The background run: the remaining pages, merged in by device id, the screen refreshed in batches. */
  async continueAcsDevicesLoading(generation: number, startOffset: number, total: number): Promise<void> {
    if (this.state.backgroundRunning || startOffset >= total || this.state.settings.base_url.trim() === '') {
      return;
    }
    this.patch({ backgroundRunning: true });
    let complete = false;
    try {
      const working = [...this.state.deviceRows];
      const index = new Map<string, number>();
      working.forEach((row, position) => {
        const id = acsDeviceId(row);
        if (id !== '-') index.set(id, position);
      });
      let offset = startOffset;
      let batchStart = Date.now();
      let batchRows = 0;
      while (offset < total) {
        if (!this.current(generation)) return;
        const size = Math.min(total - offset, MAX_PAGE_SIZE);
        const reply = await this.deps.fetchDevicesSummary(
          { limit: size, offset, lite: true, summaryMode: 'sn_wifi' },
          { timeoutMs: BACKGROUND_REQUEST_MS, signal: this.deps.signal },
        );
        const page = acsReplyRows(reply);
        if (valueAt(reply, 'success') !== true || page.length === 0) return;
        for (const row of page) {
          const id = acsDeviceId(row);
          if (id === '-') continue;
          const at = index.get(id);
          if (at !== undefined) working[at] = row;
          else {
            index.set(id, working.length);
            working.push(row);
          }
        }
        offset += page.length;
        batchRows += page.length;
        const done = page.length < size || offset >= total;
        if (done || batchRows >= REFRESH_EVERY_ROWS || Date.now() - batchStart >= REFRESH_EVERY_MS) {
          if (!this.refreshFromBackground(working, total, generation)) return;
          batchStart = Date.now();
          batchRows = 0;
          await sleep(PAUSE_AFTER_REFRESH_MS);
        }
        if (page.length < size) {
          complete = true;
          break;
        }
        await sleep(PAUSE_BETWEEN_PAGES_MS);
      }
      if (offset >= total) complete = true;
    } finally {
      this.patch({ backgroundRunning: false });
    }
    const last = this.state.lastLoadResult;
    if (complete && this.current(generation) && last !== null) {
      const count = this.state.deviceRows.length;
      this.patch({ lastLoadResult: resultMap({ ...last, partial: false, next_offset: count, count }) });
    }
  }

  /** False when the screen is gone or a newer load began: the run then stops. */
  private refreshFromBackground(working: readonly JsonMap[], total: number, generation: number): boolean {
    const filter = this.state.filterText.trim().toLowerCase();
    const rows = [...working];
    const shownRows = filter === '' ? rows : rows.filter(acsSearchMatcher(filter));
    if (!this.current(generation)) return false;
    const last = this.state.lastLoadResult;
    this.patch({
      deviceRows: rows,
      shownRows,
      ...(last === null
        ? {}
        : {
            lastLoadResult: resultMap({
              ...last,
              count: rows.length,
              next_offset: rows.length,
              data: rows,
              partial: rows.length < total,
            }),
          }),
    });
    if (filter !== '') this.lastAppliedFilter = filter;
    return true;
  }

  /** The filter box changed: the filter applies 360 ms after the last change. */
  setFilterText(text: string): void {
    this.patch({ filterText: text });
    if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      this.applyAcsFilter();
    }, ACS_FILTER_DELAY_MS);
  }

  applyAcsFilter(): void {
    if (!this.deps.isShown()) return;
    const filter = this.state.filterText.trim().toLowerCase();
    let shownRows: JsonMap[];
    if (filter === '') shownRows = this.state.deviceRows;
    else {
      // The user typed further: only the rows that passed the shorter filter can pass this one.
      const narrowing = this.lastAppliedFilter !== '' && filter.startsWith(this.lastAppliedFilter);
      const source = narrowing ? this.state.shownRows : this.state.deviceRows;
      shownRows = source.filter(acsSearchMatcher(filter));
    }
    this.patch({ shownRows, shownLimit: SHOWN_LIMIT_START });
    this.lastAppliedFilter = filter;
  }

  showMore(): void {
    this.patch({ shownLimit: this.state.shownLimit + SHOWN_LIMIT_STEP });
  }
}

/** The total the header shows: the result's "total_limit" when at least 1, else the count. */
export function headerTotal(result: JsonMap | null, count: number): number {
  const total = intOf(valueAt(result, 'total_limit'));
  return total !== null && total >= 1 ? total : count;
}

export function isPartialResult(result: JsonMap | null): boolean {
  return isJsonMap(result) && valueAt(result, 'partial') === true;
}
