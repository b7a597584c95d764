/*
 * Drives DashboardPageState through loads whose replies arrive exactly when a test releases them,
 * and checks its snapshots, the requests it sent and what it stored. The rig records dashboard
 * requests in order, and answer() settles the oldest open one, then waits for the follow-up work.
 * Summaries come from a replaceable function, so they can be slow, fail or name their router. Most
 * of the cases turn on one rule: values of one router must not appear under another, while a
 * failed reload for the same router keeps its figures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeKeyValueStore } from '../../platform/kv/fake';
import type { Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { setUpDevice } from '../../test/kit';
import { CustomerSummaryError, UNREAD_COUNTERS, type CustomerCounters } from './dashboard-data';
import { DashboardPageState } from './dashboard-page-state';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the "!" tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run through by then. It does not wait for a reply that is still held back.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function success(data: JsonMap): JsonMap {
  return { status: 'success', data };
}

/** A backend whose dashboard replies the test hands out one by one. */
function createRig() {
  // Answered requests stay in this list, which lets tests check the number and order of all
  // requests as well as the open ones.
  const dashboardCalls: { router: string; reply: Deferred<JsonMap> }[] = [];
  const summaryCalls: string[] = [];
  // By default the active counter carries the router's name, so a snapshot shows which router its
  // counters belong to.
  let summary: (router: string) => Promise<CustomerCounters> = async (router) => ({
    ...UNREAD_COUNTERS,
    active: `${router}-active`,
  });
  const rig = {
    shown: true,
    dashboardCalls,
    summaryCalls,
    // The function is looked up at each summary request, so a replacement affects later requests
    // and leaves a pending one as it was.
    setSummary(fn: typeof summary) {
      summary = fn;
    },
    state: null as unknown as DashboardPageState,
    /** Answers the oldest unanswered dashboard request. */
    async answer(reply: JsonMap) {
      // The mark is an extra property outside the declared type, and its mere presence counts as
      // answered.
      const call = dashboardCalls.find((item) => !('answered' in item));
      if (!call) throw new Error('no dashboard request waiting');
      // Marked before the reply is released, so the next answer() moves on to the following
      // request.
      Object.assign(call, { answered: true });
      call.reply.resolve(reply);
      await settle();
    },
  };
  // Assigned after the rig exists because isShown reads rig.shown at each call; a test can thus
  // take the page away in the middle of a load.
  rig.state = new DashboardPageState({
    token: 'tok',
    isShown: () => rig.shown,
    createClient: () => ({
      fetchDashboard: (_token: string, router: string) => {
        const reply = deferred<JsonMap>();
        dashboardCalls.push({ router, reply });
        return reply.promise;
      },
    }),
    fetchSummary: (_token, router) => {
      summaryCalls.push(router);
      return summary(router);
    },
  });
  return rig;
}

let kv: FakeKeyValueStore;
let prefs: Prefs;
let rig: ReturnType<typeof createRig>;

// Each test gets its own store and page state, so a stored router or an injected failure does not
// leak into the next one.
beforeEach(() => {
  const device = setUpDevice();
  kv = device.platform.kv;
  prefs = device.prefs;
  rig = createRig();
});

const ROUTERS = ['ALL', 'MKT-PUSAT', 'MKT CABANG & 2'];

describe('a reload asked for during a load', () => {
  it('runs once after it, for the newly chosen router, and drops the stale reply', async () => {
    // Not awaited, since the reply this load needs is released further down; a promise covering
    // the load could not settle before that.
    void rig.state.start();
    await settle();
    expect(rig.dashboardCalls.map((call) => call.router)).toEqual(['ALL']);

    // This await finishes while the "ALL" request is still open, so choosing a router during a
    // load must not wait for the reload.
    await rig.state.selectDashboardRouter('MKT CABANG & 2');
    expect(rig.state.snapshot()).toMatchObject({ selectedRouter: 'MKT CABANG & 2', loading: true });

    await rig.answer(success({ mikrotik_list: ROUTERS, active: 50 }));
    // The ALL figures must not appear under the new router's name.
    expect(rig.state.snapshot()).toMatchObject({ loading: true, figures: { active: '-' } });
    expect(rig.dashboardCalls.map((call) => call.router)).toEqual(['ALL', 'MKT CABANG & 2']);

    await rig.answer(success({ mikrotik_list: ROUTERS, active: 7 }));
    expect(rig.state.snapshot()).toMatchObject({
      selectedRouter: 'MKT CABANG & 2',
      loading: false,
      figures: { active: '7' },
      counters: { active: 'MKT CABANG & 2-active' },
    });
    expect(rig.dashboardCalls).toHaveLength(2);
    // The dropped "ALL" reply must not ask for a summary either, so the list holds the new router
    // alone.
    expect(rig.summaryCalls).toEqual(['MKT CABANG & 2']);
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT CABANG & 2');
  });

  // Three requests to load lead to two calls: the one already running and a single repeat that
  // covers both later ones.
  it('runs once however often it is asked, and the caller waits for it', async () => {
    void rig.state.start();
    await settle();
    let refreshed = false;
    void rig.state.loadDashboard().then(() => (refreshed = true));
    void rig.state.loadDashboard();
    await rig.answer(success({ active: 1 }));
    expect(rig.dashboardCalls).toHaveLength(2);
    // The first reply belongs to the load that was running before the caller asked, so its promise
    // must stay open until the repeat is done.
    expect(refreshed).toBe(false);
    await rig.answer(success({ active: 2 }));
    expect(refreshed).toBe(true);
    expect(rig.dashboardCalls).toHaveLength(2);
    expect(rig.state.snapshot().figures.active).toBe('2');
  });

  it('drops a customer summary that belongs to the previous router', async () => {
    // Held back so that the summary for "ALL" is still pending when the router changes.
    const slowSummary = deferred<CustomerCounters>();
    rig.setSummary(() => slowSummary.promise);
    void rig.state.start();
    await settle();
    await rig.answer(success({ mikrotik_list: ROUTERS }));
    await rig.state.selectDashboardRouter('MKT-PUSAT');
    // Arrives after the choice of MKT-PUSAT, so "stale" must not reach the counters, which stay at
    // "-" until the new router's own summary.
    slowSummary.resolve({ ...UNREAD_COUNTERS, active: 'stale' });
    await settle();
    expect(rig.state.snapshot().counters.active).toBe('-');
    rig.setSummary(async () => ({ ...UNREAD_COUNTERS, active: 'fresh' }));
    await rig.answer(success({ mikrotik_list: ROUTERS }));
    expect(rig.state.snapshot().counters.active).toBe('fresh');
  });
});

describe('the loading flag', () => {
  // The last two rows report success but hold data for which readDashboardData gives null, so they
  // must end like a failure, with the invalid-reply text.
  it.each<[string, JsonMap, string]>([
    ['a failed reply', { status: 'error', message: 'Server Error: 500' }, 'Server Error: 500'],
    ['a failure without message', { status: 'error' }, 'Gagal memuat dashboard'],
    ['a router list of numbers', success({ mikrotik_list: [1, 2] }), 'Respon server tidak valid'],
    ['a ranking holding a text', success({ top_pppoe_updown: ['x'] }), 'Respon server tidak valid'],
  ])('ends on %s, keeping the earlier figures', async (_name, reply, message) => {
    void rig.state.start();
    await settle();
    await rig.answer(success({ active: 5, top_pppoe_updown: [{ username: 'a', count: 2 }] }));
    // Choosing the same router again still starts a load, but as the router is unchanged, the
    // earlier figures may stay.
    void rig.state.selectDashboardRouter('ALL');
    await settle();
    // Without this check, the later loading: false could pass even if no second load had begun.
    expect(rig.state.snapshot().loading).toBe(true);
    await rig.answer(reply);
    expect(rig.state.snapshot()).toMatchObject({
      loading: false,
      loadError: message,
      figures: { active: '5' },
    });
  });

  // Figures survive a failed reload but the ranking does not. The summary is a request of its own,
  // so the second load asks for it again in spite of the failure.
  it('empties the ranking of a failed reply but still asks for the summary', async () => {
    void rig.state.start();
    await settle();
    await rig.answer(success({ top_pppoe_updown: [{ username: 'a', count: 2 }] }));
    void rig.state.loadDashboard();
    await settle();
    await rig.answer({ status: 'error', message: 'Tidak ada koneksi internet' });
    expect(rig.state.snapshot().topList).toEqual([]);
    expect(rig.summaryCalls).toHaveLength(2);
  });

  it('keeps the figures of a failed reload for the same router, but not under a newly chosen one', async () => {
    void rig.state.start();
    await settle();
    await rig.answer(success({ mikrotik_list: ROUTERS, active: 8 }));
    expect(rig.state.snapshot().figures.active).toBe('8');

    void rig.state.loadDashboard();
    await settle();
    await rig.answer({ status: 'error', message: 'Server Error: 500' });
    expect(rig.state.snapshot().figures.active).toBe('8');

    // The figure 8 was read for "ALL", so when this load fails there is nothing to show for
    // MKT-PUSAT and the figures return to "-".
    void rig.state.selectDashboardRouter('MKT-PUSAT');
    await settle();
    await rig.answer({ status: 'error', message: 'Server Error: 500' });
    expect(rig.state.snapshot()).toMatchObject({
      selectedRouter: 'MKT-PUSAT',
      loadError: 'Server Error: 500',
      figures: { active: '-', offline: '-' },
    });
  });

  it('ends when the router list cannot be stored', async () => {
    void rig.state.start();
    await settle();
    // Set after start() has done its reading, so the failure hits the writing of the router list
    // that came with the reply. The load must then end without showing the figure 3 or asking for
    // a summary.
    kv.failWith('set', new Error('disk full'));
    await rig.answer(success({ mikrotik_list: ROUTERS, active: 3 }));
    expect(rig.state.snapshot()).toMatchObject({ loading: false, figures: { active: '-' } });
    expect(rig.summaryCalls).toEqual([]);
  });

  it('leaves the state alone once the page is gone', async () => {
    void rig.state.start();
    await settle();
    rig.shown = false;
    await rig.answer(success({ active: 3 }));
    // Loading stays true because the state is no longer touched, not because a request is still
    // open.
    expect(rig.state.snapshot()).toMatchObject({ loading: true, figures: { active: '-' } });
    expect(rig.summaryCalls).toEqual([]);
  });
});

describe('a good reply', () => {
  it('stores the router list and falls back to "ALL" without rewriting the stored choice', async () => {
    await prefs.setString('selected_mikrotik', 'MKT-PUSAT');
    await prefs.setStringList('mikrotik_list', ROUTERS);
    void rig.state.start();
    await settle();
    expect(rig.dashboardCalls[0]?.router).toBe('MKT-PUSAT');
    // The reply has no router list, which reads as ["ALL"]. MKT-PUSAT is not in it, so the
    // selection falls back on screen and in the summary request, while the stored choice is kept.
    await rig.answer(success({ active: 4 }));
    expect(rig.state.snapshot()).toMatchObject({ selectedRouter: 'ALL', routerList: ['ALL'] });
    expect(await prefs.getStringList('mikrotik_list')).toEqual(['ALL']);
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT-PUSAT');
    expect(rig.summaryCalls).toEqual(['ALL']);
  });

  // An empty list is a valid reply, unlike an absent one: it is stored as it came, and the
  // selection remains "ALL" although the list lacks it.
  it('keeps an empty router list empty', async () => {
    void rig.state.start();
    await settle();
    await rig.answer(success({ mikrotik_list: [] }));
    expect(rig.state.snapshot()).toMatchObject({ selectedRouter: 'ALL', routerList: [] });
    expect(await prefs.getStringList('mikrotik_list')).toEqual([]);
  });
});

describe('a failed customer summary', () => {
  // A refused reply brings its complete text, while another failure gets the summary prefix in
  // front of its reason. The second row is a plain object, so the reason cannot depend on an Error
  // instance.
  it.each<[string, unknown, string]>([
    [
      'a refused reply',
      new CustomerSummaryError('Gagal memuat ringkasan pelanggan (500)'),
      'Gagal memuat ringkasan pelanggan (500)',
    ],
    [
      'a lost connection',
      { kind: 'network', message: 'Tidak ada koneksi internet' },
      'Gagal memuat ringkasan pelanggan: Tidak ada koneksi internet',
    ],
  ])('after %s shows "-" and says why, until a good one', async (_name, failure, text) => {
    rig.setSummary(async () => {
      throw failure;
    });
    void rig.state.start();
    await settle();
    // An empty data map is still a good dashboard reply, which leaves the summary as the only
    // thing that fails.
    await rig.answer(success({}));
    expect(rig.state.snapshot()).toMatchObject({ counters: UNREAD_COUNTERS, summaryError: text });

    rig.setSummary(async () => ({ active: '4', inactive: '1', newThisMonth: '0', waiting: '2' }));
    // Reloads the summary alone; no dashboard request is involved, so it can be awaited directly.
    // Success must also clear the earlier error text.
    await rig.state.loadCustomerSummary();
    expect(rig.state.snapshot()).toMatchObject({
      counters: { active: '4', waiting: '2' },
      summaryError: null,
    });
  });

  it('keeps the counters of the same router, but not under a newly chosen one', async () => {
    void rig.state.start();
    await settle();
    await rig.answer(success({ mikrotik_list: ROUTERS }));
    expect(rig.state.snapshot().counters.active).toBe('ALL-active');

    rig.setSummary(async () => {
      throw new CustomerSummaryError('Gagal memuat ringkasan pelanggan (502)');
    });
    await rig.state.loadCustomerSummary();
    expect(rig.state.snapshot()).toMatchObject({
      counters: { active: 'ALL-active' },
      summaryError: 'Gagal memuat ringkasan pelanggan (502)',
    });

    // The summary function still throws here, so the counters kept for "ALL" must give way to "-"
    // instead of standing under MKT-PUSAT.
    void rig.state.selectDashboardRouter('MKT-PUSAT');
    await settle();
    await rig.answer(success({ mikrotik_list: ROUTERS }));
    expect(rig.state.snapshot()).toMatchObject({ selectedRouter: 'MKT-PUSAT', counters: UNREAD_COUNTERS });
  });
});

describe('restoring the chosen router', () => {
  // A stored router is used only if the stored list confirms it; with no list there is nothing to
  // confirm it, so "ALL" is asked for.
  it.each<[string, string | null, string[] | null, string]>([
    ['a stored router in the list', 'MKT CABANG & 2', ROUTERS, 'MKT CABANG & 2'],
    ['a stored router missing from the list', 'R9', ROUTERS, 'ALL'],
    ['no stored list', 'MKT-PUSAT', null, 'ALL'],
    ['nothing stored', null, ROUTERS, 'ALL'],
  ])('with %s asks for %j', async (_name, stored, list, router) => {
    if (stored !== null) await prefs.setString('selected_mikrotik', stored);
    if (list !== null) await prefs.setStringList('mikrotik_list', list);
    void rig.state.start();
    await settle();
    expect(rig.dashboardCalls.map((call) => call.router)).toEqual([router]);
  });

  it('loads "ALL" when the store cannot be read, and starts only once', async () => {
    kv.failWith('get', new Error('locked'));
    // Both calls are made before any stored value can arrive, so the second must be ignored even
    // while the first is still restoring.
    void rig.state.start();
    void rig.state.start();
    await settle();
    expect(rig.dashboardCalls.map((call) => call.router)).toEqual(['ALL']);
  });
});
