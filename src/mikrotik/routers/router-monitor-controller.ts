// The CPU and traffic monitor without its screen: loads strictly one at a time, a pick during a load runs
// once after it, results for a router or interface that is no longer chosen are dropped, and the
// 15-second refresh runs only while the page is shown.

import { ALL_ROUTERS } from '../../session/router-selection';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { readMap, readText, valueAt } from '../../shared/values/readers';
import { DEFAULT_DASHBOARD_INTERFACE } from '../mikrotik-api-client';
import {
  appendHistory,
  cpuText,
  MONITOR_REFRESH_MS,
  rawCpuText,
  readFigure,
  readTextList,
} from './router-monitor-rules';

export interface RouterRow {
  router: string;
  interface: string;
  /** Null when this router's own read failed: the tile shows "-", not a believable 0. */
  cpu: string | null;
  rx: number | null;
  tx: number | null;
}

export interface MonitorState {
  loading: boolean;
  router: string;
  iface: string;
  routerList: string[];
  interfaceList: string[];
  rxHistory: number[];
  txHistory: number[];
  rows: RouterRow[];
  /** Null until a good load: the card then shows "-". */
  cpu: string | null;
  mikrotikStatus: string;
  /** When the figures on screen were read (ms since the epoch); null while none were. */
  readAt: number | null;
  /** The last load's failure, "" after a good one. */
  failure: string;
}

export const INITIAL_MONITOR_STATE: MonitorState = {
  loading: true,
  router: ALL_ROUTERS,
  iface: DEFAULT_DASHBOARD_INTERFACE,
  routerList: [ALL_ROUTERS],
  interfaceList: [],
  rxHistory: [],
  txHistory: [],
  rows: [],
  cpu: null,
  mikrotikStatus: 'Connecting...',
  readAt: null,
  failure: '',
};

export interface MonitorDeps {
  fetchDashboard(router: string, iface: string, signal: AbortSignal): Promise<JsonMap>;
  readRouter(): Promise<string>;
  writeRouter(name: string): Promise<void>;
  isShown(): boolean;
  signal: AbortSignal;
  onChange(state: MonitorState): void;
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  now?: () => number;
}

const LOAD_FAILED = 'Gagal mengambil data';

export class RouterMonitorController {
  private state: MonitorState = INITIAL_MONITOR_STATE;
  private busy = false;
  private pending = false;
  private timer: unknown = null;
  private visible = true;
  private mounted = false;
  private opening: Promise<void> | null = null;
  /** The first load is over: the refresh may run. */
  private opened = false;

  constructor(private readonly deps: MonitorDeps) {}

  get current(): MonitorState {
    return this.state;
  }

  private update(change: Partial<MonitorState>): void {
    if (!this.deps.isShown()) return;
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }

  /**
   * Reads the stored router and loads; the refresh runs from the end of that first load. Calling it again
   * (a mount after an unmount in development) resumes the refresh instead of opening twice.
   */
  start(): Promise<void> {
    this.mounted = true;
    if (this.opening === null) this.opening = this.open();
    else this.syncTimer();
    return this.opening;
  }

  private async open(): Promise<void> {
    let router = ALL_ROUTERS;
    try {
      router = await this.deps.readRouter();
    } catch (error) {
      debugLog('[MikrotikMonitor] router read error=', errorText(error));
    }
    if (!this.deps.isShown()) return;
    this.update({ router });
    await this.load();
    this.opened = true;
    this.syncTimer();
  }

  /** The page became hidden (another page on top, app in background) or shown again. */
  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.syncTimer();
    if (visible && this.opened && this.mounted) void this.load();
  }

  /** The page's view is gone: no more ticks. */
  stop(): void {
    this.mounted = false;
    this.syncTimer();
  }

  private syncTimer(): void {
    const run = this.opened && this.mounted && this.visible && this.deps.isShown();
    const clear = this.deps.clearInterval ?? ((handle) => clearInterval(handle as number));
    const every = this.deps.setInterval ?? ((fn, ms) => setInterval(fn, ms));
    if (!run && this.timer !== null) {
      clear(this.timer);
      this.timer = null;
    } else if (run && this.timer === null) {
      this.timer = every(() => {
        if (this.deps.isShown() && this.visible) void this.load();
        else this.syncTimer();
      }, MONITOR_REFRESH_MS);
    }
  }

  /** One load; while one runs, a further ask is remembered once and runs when it ends. */
  async load(): Promise<void> {
    if (this.busy) {
      this.pending = true;
      return;
    }
    this.busy = true;
    try {
      do {
        this.pending = false;
        await this.loadOnce();
      } while (this.pending && this.deps.isShown());
    } finally {
      this.busy = false;
    }
  }

  private async loadOnce(): Promise<void> {
    const { router, iface } = this.state;
    try {
      const reply = await this.deps.fetchDashboard(router, iface, this.deps.signal);
      if (!this.deps.isShown()) return;
      // A pick came meanwhile: this reply belongs to the old choice.
      if (router !== this.state.router || iface !== this.state.iface) {
        this.pending = true;
        return;
      }
      if (valueAt(reply, 'status') !== 'success') {
        const message = readText(reply, 'message', LOAD_FAILED).trim() || LOAD_FAILED;
        this.update({ loading: false, rows: [], failure: message });
        return;
      }
      const data = readMap(reply, 'data') ?? {};
      const routerList = readTextList(data, 'mikrotik_list');
      const interfaceList = readTextList(data, 'interfaces');
      if (routerList === null || interfaceList === null) throw new Error(LOAD_FAILED);
      const routers = routerList.length > 0 ? routerList : [ALL_ROUTERS];
      const nextRouter = routers.includes(router) ? router : ALL_ROUTERS;
      const nextIface =
        interfaceList.length > 0 && !interfaceList.includes(iface) ? (interfaceList[0] ?? iface) : iface;
      const change: Partial<MonitorState> = {
        routerList: routers,
        interfaceList,
        router: nextRouter,
        iface: nextIface,
        loading: false,
        failure: '',
        mikrotikStatus: readText(data, 'mikrotik_status', 'Connecting...'),
      };
      if (nextRouter !== router || nextIface !== iface) {
        // These figures were read for a choice the page no longer shows; read the new one at once.
        this.update({ ...change, rxHistory: [], txHistory: [], cpu: null, rows: [], readAt: null });
        this.pending = true;
        return;
      }
      this.update({
        ...change,
        cpu: cpuText(readFigure(data, 'cpu')),
        readAt: (this.deps.now ?? Date.now)(),
        rxHistory: appendHistory(this.state.rxHistory, readFigure(data, 'rx')),
        txHistory: appendHistory(this.state.txHistory, readFigure(data, 'tx')),
      });
      await this.loadRows(routers, router, iface);
    } catch (error) {
      debugLog('[MikrotikMonitor] load error=', errorText(error));
      if (!this.deps.isShown()) return;
      this.update({ loading: false, rows: [], failure: errorText(error) || LOAD_FAILED });
    }
  }

  private async loadRows(routerList: readonly string[], router: string, iface: string): Promise<void> {
    const routers = routerList.filter((name) => name !== ALL_ROUTERS);
    if (router !== ALL_ROUTERS || routers.length < 2) {
      this.update({ rows: [] });
      return;
    }
    try {
      const rows = await Promise.all(routers.map((name) => this.fetchRow(name, iface)));
      if (this.state.router !== router || this.state.iface !== iface) return;
      this.update({ rows });
    } catch (error) {
      debugLog('[MikrotikMonitor] router monitor error=', errorText(error));
      this.update({ rows: [] });
    }
  }

  private async fetchRow(router: string, iface: string): Promise<RouterRow> {
    let used = iface;
    let reply = await this.deps.fetchDashboard(router, used, this.deps.signal);
    let data = readMap(reply, 'data') ?? {};
    const interfaces = readTextList(data, 'interfaces') ?? [];
    const first = interfaces[0];
    if (first !== undefined && !interfaces.includes(iface)) {
      used = first;
      reply = await this.deps.fetchDashboard(router, used, this.deps.signal);
      data = readMap(reply, 'data') ?? {};
    }
    if (valueAt(reply, 'status') !== 'success') {
      return { router, interface: used, cpu: null, rx: null, tx: null };
    }
    return {
      router,
      interface: used,
      cpu: rawCpuText(data),
      rx: readFigure(data, 'rx'),
      tx: readFigure(data, 'tx'),
    };
  }

  async selectRouter(name: string): Promise<void> {
    if (!this.deps.isShown()) return;
    // The status, too, was the old router's.
    this.update({
      router: name,
      loading: true,
      rxHistory: [],
      txHistory: [],
      cpu: null,
      rows: [],
      mikrotikStatus: INITIAL_MONITOR_STATE.mikrotikStatus,
      readAt: null,
    });
    try {
      await this.deps.writeRouter(name);
    } catch (error) {
      debugLog('[MikrotikMonitor] router write error=', errorText(error));
    }
    if (this.deps.isShown()) await this.load();
  }

  async selectInterface(name: string): Promise<void> {
    if (!this.deps.isShown()) return;
    this.update({ iface: name, loading: true, rxHistory: [], txHistory: [], rows: [] });
    await this.load();
  }
}
