// The dashboard's data and its loaders, outside React so the ordering rules can be tested directly.
// Loads never overlap: a reload asked for during a load runs once after it, and a reply that arrives after
// the router was changed is dropped, so figures never show under another router's name.

import { INVALID_REPLY_TEXT } from '../../shared/http/http';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import {
  fetchCustomerSummary,
  INITIAL_FIGURES,
  readDashboardData,
  summaryFailureText,
  UNREAD_COUNTERS,
  type CustomerCounters,
  type DashboardFigures,
  type TopUpDownEntry,
} from './dashboard-data';
import { MikrotikApiClient } from '../../mikrotik/mikrotik-api-client';
import {
  ALL_ROUTERS,
  readMikrotikList,
  readSelectedMikrotik,
  writeMikrotikList,
  writeSelectedMikrotik,
} from '../../session/router-selection';

export interface DashboardSnapshot {
  loading: boolean;
  selectedRouter: string;
  routerList: readonly string[];
  figures: DashboardFigures;
  counters: CustomerCounters;
  topList: readonly TopUpDownEntry[];
  /** The failure text of the last dashboard reply; null after a good one. */
  loadError: string | null;
  /** The failure text of the last customer summary; null after a good one. */
  summaryError: string | null;
}

export interface DashboardPageStateOptions {
  token: string;
  isShown(): boolean;
  signal?: AbortSignal;
  /** A fresh client per load. */
  createClient?: () => Pick<MikrotikApiClient, 'fetchDashboard'>;
  fetchSummary?: typeof fetchCustomerSummary;
}

const FALLBACK_FAILURE = 'Gagal memuat dashboard';

export class DashboardPageState {
  private state: DashboardSnapshot = {
    loading: true,
    selectedRouter: ALL_ROUTERS,
    routerList: [ALL_ROUTERS],
    figures: INITIAL_FIGURES,
    counters: UNREAD_COUNTERS,
    topList: [],
    loadError: null,
    summaryError: null,
  };
  private readonly listeners = new Set<() => void>();
  /** The router whose reply the figures on screen come from; null while they are the initial zeros. */
  private figuresRouter: string | null = null;
  /** The same for the customer counters. */
  private countersRouter: string | null = null;
  private busy = false;
  private reloadQueued = false;
  private current: Promise<void> | null = null;
  private started = false;
  private readonly createClient: () => Pick<MikrotikApiClient, 'fetchDashboard'>;
  private readonly fetchSummary: typeof fetchCustomerSummary;

  constructor(private readonly options: DashboardPageStateOptions) {
    this.createClient = options.createClient ?? (() => new MikrotikApiClient());
    this.fetchSummary = options.fetchSummary ?? fetchCustomerSummary;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): DashboardSnapshot => this.state;

  private update(change: Partial<DashboardSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private shown(): boolean {
    return this.options.isShown();
  }

  /** The first load; later calls do nothing (React may run the opening effect twice). */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.restoreSelectedRouter();
  }

  async restoreSelectedRouter(): Promise<void> {
    try {
      const stored = await readSelectedMikrotik();
      const list = await readMikrotikList();
      if (list.includes(stored) && this.shown()) this.update({ selectedRouter: stored });
    } catch (error) {
      debugLog('[DashboardMain]', `restore router preference error=${errorText(error)}`);
    }
    await this.loadDashboard();
  }

  /**
   * Back on top after another page: a router chosen there (the CPU monitor writes the choice) becomes the
   * dashboard's too, so its figures and "Router:" name the router the other pages list.
   */
  async followStoredRouter(): Promise<void> {
    let stored: string;
    let list: string[];
    try {
      stored = await readSelectedMikrotik();
      list = await readMikrotikList();
    } catch (error) {
      debugLog('[DashboardMain]', `follow router preference error=${errorText(error)}`);
      return;
    }
    if (!this.shown() || stored === this.state.selectedRouter || !list.includes(stored)) return;
    this.update({ selectedRouter: stored, loading: true });
    await this.loadDashboard();
  }

  /** Resolves when this load, and the one queued behind it, are done. */
  loadDashboard(): Promise<void> {
    if (this.busy) {
      this.reloadQueued = true;
      return this.current ?? Promise.resolve();
    }
    this.busy = true;
    const run = this.runLoads();
    this.current = run;
    return run;
  }

  private async runLoads(): Promise<void> {
    try {
      do {
        this.reloadQueued = false;
        await this.loadOnce();
      } while (this.reloadQueued && this.shown());
    } finally {
      this.busy = false;
      this.current = null;
    }
  }

  private changedSince(router: string): boolean {
    return !this.shown() || this.state.selectedRouter !== router;
  }

  private async loadOnce(): Promise<void> {
    const router = this.state.selectedRouter;
    const reply = await this.createClient().fetchDashboard(
      this.options.token,
      router,
      undefined,
      this.options.signal,
    );
    if (this.changedSince(router)) return;

    if (valueAt(reply, 'status') === 'success') {
      const data = readDashboardData(reply);
      if (data === null) {
        debugLog('[DashboardMain]', 'dashboard reply unreadable');
        this.update({ loading: false, loadError: INVALID_REPLY_TEXT, ...this.figuresKeptFor(router) });
        return;
      }
      try {
        await writeMikrotikList(data.routerList);
      } catch (error) {
        debugLog('[DashboardMain]', `router list preference error=${errorText(error)}`);
        if (this.shown()) this.update({ loading: false });
        return;
      }
      if (this.changedSince(router)) return;
      this.figuresRouter = router;
      this.update({
        routerList: data.routerList,
        selectedRouter: data.routerList.includes(router) ? router : ALL_ROUTERS,
        figures: data.figures,
        topList: data.topList,
        loading: false,
        loadError: null,
      });
    } else {
      const message = textFormOf(valueAt(reply, 'message')).trim();
      this.update({
        topList: [],
        loading: false,
        loadError: message === '' ? FALLBACK_FAILURE : message,
        ...this.figuresKeptFor(router),
      });
    }
    await this.loadCustomerSummary();
  }

  /**
   * A failed load keeps the figures of the router they came from, but never under another router's name:
   * after a router change they go back to zeros.
   */
  private figuresKeptFor(router: string): Partial<DashboardSnapshot> {
    if (this.figuresRouter === null || this.figuresRouter === router) return {};
    this.figuresRouter = null;
    return { figures: INITIAL_FIGURES };
  }

  /**
   * A failed summary keeps the counters of the same router and says so; counters of another router, or
   * none read yet, show "-".
   */
  async loadCustomerSummary(): Promise<void> {
    const router = this.state.selectedRouter;
    let counters: CustomerCounters;
    try {
      counters = await this.fetchSummary(this.options.token, router, this.options.signal);
    } catch (error) {
      debugLog('[DashboardMain]', `customer summary error=${errorText(error)}`);
      if (this.changedSince(router)) return;
      const kept = this.countersRouter === router;
      if (!kept) this.countersRouter = null;
      this.update({
        summaryError: summaryFailureText(error),
        ...(kept ? {} : { counters: UNREAD_COUNTERS }),
      });
      return;
    }
    if (this.changedSince(router)) return;
    this.countersRouter = router;
    this.update({ counters, summaryError: null });
  }

  async selectDashboardRouter(router: string): Promise<void> {
    this.update({ selectedRouter: router, loading: true });
    try {
      await writeSelectedMikrotik(router);
    } catch (error) {
      debugLog('[DashboardMain]', `save router preference error=${errorText(error)}`);
    }
    if (!this.shown()) return;
    void this.loadDashboard();
  }
}
