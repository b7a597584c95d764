/*
 * Drives the monitoring controller on fake timers against a scripted fleet, so paging, time
 * budgets and the filter delay can be checked to the millisecond. A test sets the fleet, latency
 * and script, opens a controller, advances the clock, then reads the store and the recorded calls.
 * These variables are shared by the whole module and set anew before each test, and the fake
 * backend reads them at call time, so a test can change them during a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import type { AcsCallOptions, DevicesSummaryQuery } from '../acs-api-client';
import {
  AcsMonitoringController,
  FAST_PASS_DEADLINE_TEXT,
  headerTotal,
  SETTINGS_MISSING_TEXT,
  type AcsMonitorDeps,
} from './acs-monitoring-controller';

/**
 * Rows are already in record shape, because a successful first pass marks its result as normalized
 * and the controller then uses them as they are. Entries in extra override the defaults.
 */
const row = (i: number, extra: JsonMap = {}): JsonMap => ({
  device_id: `DEV-${i}`,
  status: 'Online',
  pppoe: `user${i}`,
  pppoe_status: 'Connected',
  ip_wan: `10.0.0.${i}`,
  serial: `SN${i}`,
  _search: `online user${i} sn${i}`,
  ...extra,
});

interface Call {
  limit: number;
  offset: number | undefined;
  timeoutMs: number | undefined;
  at: number;
}

let fleet: JsonMap[];
let calls: Call[];
let latencyMs: number;
/** Overrides the answer of one call; undefined answers from the fleet. */
let script: (call: Call, index: number) => 'timeout' | JsonMap | undefined;
/**
 * Read through isShown on each check, so setting it to false mid-test acts like leaving the
 * screen.
 */
let shown: boolean;
let notices: string[];
let steps: string[];
let start: number;

/**
 * Stands in for the backend: it records the call, lets the script answer first and otherwise cuts
 * the page out of the fleet. With 65 devices, offset 60 and limit 30 it returns 5 rows, the short
 * page that ends paging.
 */
function fetchDevicesSummary(query: DevicesSummaryQuery, options: AcsCallOptions): Promise<JsonMap> {
  const call: Call = {
    limit: query.limit,
    offset: query.offset,
    timeoutMs: options.timeoutMs,
    at: Date.now() - start,
  };
  // push returns the new length, so minus one gives the zero-based number of this call.
  const index = calls.push(call) - 1;
  const scripted = script(call, index);
  if (scripted === 'timeout') {
    // A time-out resolves with a failure map after the caller's own timeoutMs instead of
    // rejecting, since the first pass awaits this call without a catch.
    return new Promise((resolve) =>
      setTimeout(
        () => resolve({ success: false, message: 'Timeout saat mengambil ringkasan ACS.', data: [] }),
        options.timeoutMs,
      ),
    );
  }
  const offset = query.offset ?? 0;
  const reply = scripted ?? { success: true, data: fleet.slice(offset, offset + query.limit) };
  return new Promise((resolve) => setTimeout(() => resolve(reply), latencyMs));
}

function controllerWith(limit: string, baseUrl = 'http://acs'): AcsMonitoringController {
  const deps: AcsMonitorDeps = {
    fetchDevicesSummary,
    loadLocalSettings: async () => ({ base_url: baseUrl, username: '', password: '', limit }),
    // With null from the backend the local settings stand and nothing is written back.
    readSettingsRecord: async () => null,
    writeLocalSettings: async () => {},
    isShown: () => shown,
    notify: (text) => notices.push(text),
    log: (step) => steps.push(step),
  };
  return new AcsMonitoringController(deps);
}

async function opened(limit: string, baseUrl?: string) {
  const controller = controllerWith(limit, baseUrl);
  // The sync starts the first load without awaiting it, so on return the pages are still pending
  // and the test has to advance the timers.
  await controller.syncAcsSettings();
  return controller;
}

beforeEach(() => {
  // The timers are faked before the start time is read, so that start and the later call times
  // come from the same clock.
  vi.useFakeTimers();
  start = Date.now();
  fleet = Array.from({ length: 65 }, (_unused, i) => row(i));
  calls = [];
  latencyMs = 50;
  script = () => undefined;
  shown = true;
  notices = [];
  steps = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, because calls is replaced before each test and grows during it.
 */
const pages = () => calls.map(({ limit, offset }) => [limit, offset]);

describe('the first pass', () => {
  it('asks the default limit of 10 as one page and is complete with a full page', async () => {
    const controller = await opened('10');
    await vi.runAllTimersAsync();
    const { deviceRows, lastLoadResult, backgroundRunning } = controller.store.get();
    // Ten rows bring the remaining count to 0, so the loop ends without asking for another page.
    expect(pages()).toEqual([[10, 0]]);
    expect(deviceRows).toHaveLength(10);
    expect(lastLoadResult).toMatchObject({ success: true, partial: false, next_offset: 10, total_limit: 10 });
    expect(backgroundRunning).toBe(false);
  });

  it('pages 30, 30, 30 for a limit of 100 on 65 devices and stops at the short page', async () => {
    const controller = await opened('100');
    await vi.runAllTimersAsync();
    expect(pages()).toEqual([
      [30, 0],
      [30, 30],
      [30, 60],
    ]);
    // Only 65 of 100 arrived, yet the result is not partial: a short page means the fleet has
    // ended, not that loading was cut off.
    expect(controller.store.get().lastLoadResult).toMatchObject({ partial: false, count: 65 });
  });

  it('retries a failed page smaller, and a full smaller page goes on at the next offset', async () => {
    script = (_call, index) =>
      index === 0 ? { success: false, message: 'overload', status_code: 504 } : undefined;
    await opened('40');
    await vi.runAllTimersAsync();
    // The 20 rows are measured against the 20 asked for in the retry, not the 30 that failed, so
    // the page counts as full and the remaining 20 are fetched from offset 20.
    expect(pages()).toEqual([
      [30, 0],
      [20, 0],
      [20, 20],
    ]);
    expect(steps).toEqual(['devices-summary paging retry']);
  });

  it('makes no third attempt after two time-outs used up the 10 s budget', async () => {
    script = () => 'timeout';
    const controller = await opened('10');
    await vi.runAllTimersAsync();
    // Each attempt takes 6 s: the second starts at 6 s and ends at 12 s, so the deadline check
    // stops the attempt with 2 rows before it is sent.
    expect(pages()).toEqual([
      [10, 0],
      [5, 0],
    ]);
    expect(controller.store.get().lastLoadResult).toMatchObject({
      success: false,
      message: FAST_PASS_DEADLINE_TEXT,
    });
    expect(controller.store.get().deviceRows).toEqual([]);
    expect(steps).toEqual([
      'devices-summary paging retry',
      'devices-summary paging retry',
      'devices-summary paging gagal',
    ]);
  });

  it('asks for the settings when the address is empty', async () => {
    const controller = await opened('10', '');
    await controller.loadAcsDevices();
    expect(notices).toEqual([SETTINGS_MISSING_TEXT]);
    expect(calls).toEqual([]);
  });
});

describe('the background run', () => {
  beforeEach(() => {
    fleet = Array.from({ length: 500 }, (_unused, i) => row(i));
    // Slow pages: the 10 s budget ends after four of them.
    latencyMs = 3_000;
  });

  it('continues a partial first pass from where it stopped, with the count of the total on the way', async () => {
    const controller = await opened('500');
    await vi.advanceTimersByTimeAsync(12_100);
    const state = controller.store.get();
    expect(state.lastLoadResult).toMatchObject({ partial: true, next_offset: 120, total_limit: 500 });
    expect(state.backgroundRunning).toBe(true);
    expect(state.deviceRows).toHaveLength(120);
    expect(headerTotal(state.lastLoadResult, state.deviceRows.length)).toBe(500);
    const background = calls.slice(4);
    // The background run uses its own 8 s limit for each request instead of the first pass's 6 s.
    expect(background[0]).toMatchObject({ limit: 30, offset: 120, timeoutMs: 8_000 });
    await vi.runAllTimersAsync();
    expect(controller.store.get()).toMatchObject({
      backgroundRunning: false,
      lastLoadResult: { partial: false, count: 500 },
    });
    expect(controller.store.get().deviceRows).toHaveLength(500);
  });

  it('replaces a known device in place, drops a row without id and still advances by the whole page', async () => {
    script = (call) =>
      call.offset === 120
        ? {
            success: true,
            data: [row(3, { pppoe: 'changed' }), { status: 'Online' }, ...fleet.slice(122, 150)],
          }
        : undefined;
    const controller = await opened('500');
    await vi.runAllTimersAsync();
    const rows = controller.store.get().deviceRows;
    expect(rows[3]?.pppoe).toBe('changed');
    // The changed page brings 28 new devices instead of 30, one row being known and one having no
    // id: 120 + 28 + 350 = 498.
    expect(rows).toHaveLength(498);
    // The offset counts received rows, not merged ones: 120 + 30 = 150. Advancing by merged rows
    // would ask for part of the page again.
    expect(calls.find((call) => call.offset === 150)).toBeDefined();
  });

  it('stops at an empty page and leaves the list marked partial', async () => {
    script = (call) => (call.offset === 150 ? { success: true, data: [] } : undefined);
    const controller = await opened('500');
    await vi.runAllTimersAsync();
    // The run returns before it is marked complete, so the partial flag from the last refresh (150
    // of 500) stays, while the finally block still clears backgroundRunning.
    expect(controller.store.get()).toMatchObject({
      backgroundRunning: false,
      lastLoadResult: { partial: true },
    });
    expect(controller.store.get().deviceRows).toHaveLength(150);
  });

  it('ignores a reload within 15 s, and a later reload stops the older run at its next step', async () => {
    const controller = await opened('500');
    await vi.advanceTimersByTimeAsync(12_100);
    const generation = controller.loadGeneration;
    await controller.loadAcsDevices();
    // The refused reload returns before the generation is raised; raising it would have stopped
    // the background run and left the list cut short.
    expect(controller.loadGeneration).toBe(generation);
    expect(controller.store.get().backgroundRunning).toBe(true);

    await vi.advanceTimersByTimeAsync(15_000);
    const before = calls.length;
    void controller.loadAcsDevices();
    // The generation is raised before the first await inside the load, so it can be checked at
    // once without waiting for the promise.
    expect(controller.loadGeneration).toBe(generation + 1);
    await vi.runAllTimersAsync();
    // The old run asked at most for the page it was waiting on; the new load started again at offset 0.
    expect(calls.slice(before).filter((call) => call.offset === 0)).toHaveLength(1);
    expect(controller.store.get().loading).toBe(false);
  });

  it('touches nothing once the screen is gone', async () => {
    const controller = await opened('500');
    await vi.advanceTimersByTimeAsync(12_100);
    shown = false;
    const rows = controller.store.get().deviceRows;
    const before = calls.length;
    await vi.runAllTimersAsync();
    // The request for offset 120 is already under way; after its reply the run sees that the
    // screen is gone and asks for no more.
    expect(calls.length - before).toBeLessThanOrEqual(1);
    // Compared by identity: the late page went into the run's working copy, and the array in the
    // store was never replaced.
    expect(controller.store.get().deviceRows).toBe(rows);
  });
});

describe('the filter', () => {
  it('applies 360 ms after the last change and narrows only the rows shown for the shorter text', async () => {
    fleet = [row(1, { _search: 'alpha' }), row(2, { _search: 'alps' }), row(3, { _search: 'beta' })];
    const controller = await opened('10');
    await vi.runAllTimersAsync();
    controller.setFilterText('al');
    await vi.advanceTimersByTimeAsync(359);
    expect(controller.store.get().shownRows).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.store.get().shownRows.map((r) => r.device_id)).toEqual(['DEV-1', 'DEV-2']);

    // A row that changed under the filter is not looked at again while the filter only grows.
    controller.store.set({
      ...controller.store.get(),
      deviceRows: [...fleet, row(4, { _search: 'alpine' })],
    });
    // "alp" begins with the applied "al", so only the two rows shown are searched and DEV-4 is
    // missed although it matches.
    controller.setFilterText('alp');
    await vi.advanceTimersByTimeAsync(360);
    expect(controller.store.get().shownRows.map((r) => r.device_id)).toEqual(['DEV-1', 'DEV-2']);
    // "a" does not begin with "alp", so the search goes back to all device rows and finds DEV-4,
    // as well as DEV-3 through "beta".
    controller.setFilterText('a');
    await vi.advanceTimersByTimeAsync(360);
    expect(controller.store.get().shownRows.map((r) => r.device_id)).toEqual([
      'DEV-1',
      'DEV-2',
      'DEV-3',
      'DEV-4',
    ]);
    // Applying a filter sets the limit back to its start value, and nothing here has raised it.
    expect(controller.store.get().shownLimit).toBe(40);
  });
});
