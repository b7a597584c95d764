/*
 * Steps the monitor controller through loads, timer ticks and router picks without a network or a
 * real refresh timer. rig() hands it fake dependencies: each dashboard request waits in `calls`
 * until a test answers it, and each timer callback waits in `ticks` until a test runs it. A test
 * therefore decides what happens while a load is still open, then compares `controller.current`
 * and the requests left over.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { RouterMonitorController, type MonitorDeps } from './router-monitor-controller';

/**
 * A dashboard request still waiting for its reply, with the router and interface it was made for.
 */
interface Call {
  router: string;
  iface: string;
  resolve(reply: JsonMap): void;
}

/**
 * A successful reply. `data` is spread last, so a case can add figures or replace the router and
 * interface lists.
 */
function good(data: JsonMap): JsonMap {
  return { status: 'success', data: { mikrotik_list: ['ALL', 'A'], interfaces: ['ether1'], ...data } };
}

/**
 * `stored` is the router remembered from earlier, which the controller reads at the start.
 */
function rig(stored = 'ALL') {
  const calls: Call[] = [];
  const ticks: (() => void)[] = [];
  let shown = true;
  const written: string[] = [];
  const controller = new RouterMonitorController({
    fetchDashboard: (router, iface) =>
      new Promise<JsonMap>((resolve) => calls.push({ router, iface, resolve })),
    readRouter: () => Promise.resolve(stored),
    writeRouter: (name) => {
      written.push(name);
      return Promise.resolve();
    },
    isShown: () => shown,
    signal: new AbortController().signal,
    onChange: () => {},
    // `push` returns the new length, which serves as the timer handle. The fake clear ignores it
    // and empties the same array in place, so `ticks` shows directly whether a timer is running.
    setInterval: (run) => ticks.push(run),
    clearInterval: () => ticks.splice(0),
  } satisfies MonitorDeps);
  // A zero timeout runs after the pending promise callbacks, so the controller has handled a reply
  // by the time a test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    calls,
    ticks,
    written,
    settle,
    hide: () => (shown = false),
    // Answers the oldest open request, then waits until any follow-up request has been made.
    answer: async (reply: JsonMap) => {
      calls.shift()?.resolve(reply);
      await settle();
    },
  };
}

describe('the monitor refresh', () => {
  it('reloads on each tick while shown and stops when the page is hidden or closed', async () => {
    const r = rig('A');
    const started = r.controller.start();
    await r.settle();
    await r.answer(good({ cpu: 12, rx: 1000 }));
    await started;
    expect(r.ticks).toHaveLength(1);
    // The request is already in `calls` right after the tick, with no settling in between.
    r.ticks[0]?.();
    expect(r.calls).toHaveLength(1);
    await r.answer(good({ rx: 2000 }));
    expect(r.controller.current.rxHistory).toEqual([1000, 2000]);

    r.controller.setVisible(false);
    expect(r.ticks).toHaveLength(0);
    // Becoming visible starts the timer again and also loads at once instead of waiting for the
    // first tick.
    r.controller.setVisible(true);
    expect(r.ticks).toHaveLength(1);
    expect(r.calls).toHaveLength(1);
    await r.answer(good({}));

    // Flips only what isShown returns, without telling the controller. The next tick has to notice
    // it, send nothing and clear the timer.
    r.hide();
    r.ticks[0]?.();
    expect(r.calls).toHaveLength(0);
    expect(r.ticks).toHaveLength(0);
  });

  it('runs a router pick made during a load once after it, and drops the old router figures', async () => {
    const r = rig('A');
    const started = r.controller.start();
    await r.settle();
    // Made while the request for A is still open. The choice is stored right away, but its own
    // load waits.
    const pick = r.controller.selectRouter('B');
    await r.settle();
    expect(r.written).toEqual(['B']);
    // This reply belongs to A, so its 999 must not enter the history of B. Only then does the
    // single request for B go out.
    await r.answer(good({ mikrotik_list: ['ALL', 'A', 'B'], rx: 999 }));
    expect(r.controller.current.rxHistory).toEqual([]);
    expect(r.calls.map((call) => call.router)).toEqual(['B']);
    await r.answer(good({ mikrotik_list: ['ALL', 'A', 'B'], rx: 5 }));
    await Promise.all([started, pick]);
    expect(r.controller.current).toMatchObject({ router: 'B', rxHistory: [5], loading: false });
    expect(r.calls).toHaveLength(0);
  });

  it('keeps the last figures and shows a lasting failure after a failed load', async () => {
    const r = rig('A');
    const started = r.controller.start();
    await r.settle();
    await r.answer({ status: 'error', message: 'Tidak ada koneksi internet' });
    await started;
    expect(r.controller.current).toMatchObject({
      loading: false,
      cpu: null,
      mikrotikStatus: 'Connecting...',
      failure: 'Tidak ada koneksi internet',
    });
    // The timer outlives a failed load, so the next tick is the retry, and its success clears the
    // failure text.
    r.ticks[0]?.();
    await r.answer(good({ cpu: 7 }));
    expect(r.controller.current).toMatchObject({ cpu: '7.0', failure: '' });
  });

  it('switches to the listed interface and reads it before showing any figure', async () => {
    const r = rig('A');
    const started = r.controller.start();
    await r.settle();
    // The listed interfaces do not include the one asked for, so the controller takes the first,
    // sfp1, and asks again. The 10 belongs to the earlier request and is dropped, which leaves
    // [20].
    await r.answer(good({ interfaces: ['sfp1', 'ether2'], rx: 10 }));
    expect(r.calls.map((call) => call.iface)).toEqual(['sfp1']);
    await r.answer(good({ interfaces: ['sfp1', 'ether2'], rx: 20 }));
    await started;
    expect(r.controller.current).toMatchObject({ iface: 'sfp1', rxHistory: [20] });
  });
});

describe('the all-routers view', () => {
  // Tiles appear only from two real routers on; "ALL" in the list is not counted as one.
  it.each([
    ['one router', ['ALL', 'A'], 0],
    ['two routers', ['ALL', 'A', 'B'], 2],
  ])('with %s shows %s tiles', async (_name, list, tiles) => {
    const r = rig('ALL');
    const started = r.controller.start();
    await r.settle();
    await r.answer(good({ mikrotik_list: list, cpu: 3 }));
    // The follow-up requests are answered until none is left, whatever their number or order. B
    // fails on purpose: its tile stays with null figures and A keeps its own. A's missing `tx`
    // reads as 0, so null marks a failed router and not a missing figure.
    while (r.calls.length > 0) {
      const call = r.calls[0];
      await r.answer(call?.router === 'B' ? { status: 'error' } : good({ cpu: 12, rx: 1500 }));
    }
    await started;
    expect(r.controller.current.rows).toHaveLength(tiles);
    if (tiles === 2) {
      expect(r.controller.current.rows).toEqual([
        { router: 'A', interface: 'ether1', cpu: '12', rx: 1500, tx: 0 },
        { router: 'B', interface: 'ether1', cpu: null, rx: null, tx: null },
      ]);
    }
  });
});
