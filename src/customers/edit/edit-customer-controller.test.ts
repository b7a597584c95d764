/*
 * Tests the actions behind the customer edit form against a real store, with HTTP answered by msw
 * and the device, date picker and snack bar replaced by fakes. Before each test the shared
 * variables are rebuilt: the store from one sample row, the prefs, the shown flag, the abort
 * controller and the request log. The actions read the flag and the signal anew at each use, so a
 * test can close or remount the sheet in the middle of a call. Gates hold replies back to fix the
 * order of events. The cases follow the form's life: loading lists, retrying them, dependent
 * choices, secret search, pickers and the final hand-over.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePickedImage } from '../../platform/camera/fake';
import type { FakePlatform } from '../../platform/fake-platform';
import type * as SnackBar from '../../shared/feedback/snack-bar';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { setAppPrefs, type Prefs } from '../../shared/prefs/prefs';
import type { JsonMap } from '../../shared/values/json';
import { createEditCustomerActions, type EditCustomerHandOver } from './edit-customer-controller';
import { fieldValue, type EditCustomerFieldMap } from './edit-customer-fields';
import { pickDate } from './edit-customer-inputs';
import {
  createEditCustomerStore,
  initialEditCustomerState,
  type EditCustomerStore,
} from './edit-customer-state';
import { server, setUpDevice } from '../../test/kit';

// Only `showSnackBar` is replaced; the other exports stay real. Vitest hoists this call above the
// imports, so the tested module gets the mock too.
vi.mock('../../shared/feedback/snack-bar', async (original) => ({
  ...(await original<typeof SnackBar>()),
  showSnackBar: vi.fn(),
}));
// The factory replaces the whole module, so `pickDate` is the only export there is and no input
// component gets loaded.
vi.mock('./edit-customer-inputs', () => ({ pickDate: vi.fn() }));

const API = 'http://api.test/api';

/**
 * Chosen for its edge cases: the ODC id holds a slash and must be encoded in a path, `router` is
 * empty, and the router name differs in letter case from the one in `ROUTERS`.
 */
const ROW: JsonMap = {
  no_layanan: '3104217',
  nama: 'Ahmad Fauzi',
  tanggal_daftar: '2023-04-01',
  odc: 'ODC/1',
  odp: 'odp-lama',
  router: '',
  identitas_router: 'mkt-pusat',
  user_pppoe: 'ahmad@jn',
};

/**
 * The ids are numbers here, while the form is expected to hold them as text: 12 becomes '12'.
 */
const ROUTERS = {
  data: [
    { id: 11, identitas_router: 'MKT-PUSAT' },
    { id: 12, identitas_router: 'MKT-2' },
  ],
};

let store: EditCustomerStore;
let prefs: Prefs;
let platform: FakePlatform;
/**
 * Stands for the sheet being open. Setting it to false alone, without an abort, lets a late reply
 * really arrive, so the test proves that the flag stops it.
 */
let shown: boolean;
let abort: AbortController;
/**
 * Filled only by the ODP handlers that call `note`, so an empty array means no ODPs were asked
 * for, not that there was no traffic.
 */
let requests: string[];

/**
 * Keeps path and query without the host. The path stays percent-encoded, which is how the tests
 * see that "ODC/1" was sent as "ODC%2F1".
 */
function note(request: Request) {
  const url = new URL(request.url);
  requests.push(`${url.pathname}${url.search}`);
}

/** Resolves when `release` is called, so a test decides when a reply arrives. */
function gate() {
  // The empty function only satisfies the compiler. The promise executor runs at once, so the real
  // resolver is in place before `release` is returned.
  let release: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

/**
 * Waits 20 ms of real time. Needed where a test expects that nothing happens, since `vi.waitFor`
 * can only wait for something that does.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Each call builds new actions over the same store, so tests may call it repeatedly and the form
 * state carries over. Without overrides a save succeeds and there is no `close`.
 */
function actions(handOver: Partial<EditCustomerHandOver> = {}) {
  const life = {
    isShown: () => shown,
    // A getter, so a controller put into `abort` later is the one the next load uses.
    get signal() {
      return abort.signal;
    },
  };
  return createEditCustomerActions('tok', store, life, platform, {
    onSaved: async () => true,
    ...handOver,
  });
}

/**
 * The full closing, flag and abort together, as opposed to the tests that lower only the flag.
 */
function closeSheet() {
  shown = false;
  abort.abort();
}

beforeEach(() => {
  shown = true;
  abort = new AbortController();
  requests = [];
  ({ platform, prefs } = setUpDevice());
  store = createEditCustomerStore(initialEditCustomerState(ROW));
  // Default replies in which each load succeeds. Handlers added later by a test are matched first,
  // so a test overrides only the endpoints it cares about.
  server.use(
    http.get(`${API}/list-areas`, () => HttpResponse.json({ data: [{ id: 101, nama: 'Kembangan' }] })),
    http.get(`${API}/list-odc`, () => HttpResponse.json({ data: [{ id: 'ODC/1', nama: 'ODC Kembangan' }] })),
    http.get(`${API}/packages`, () => HttpResponse.json({ data: [{ id: 103, nama_layanan: 'Home 50' }] })),
    http.get(`${API}/teknisi/mikrotik/routers`, () => HttpResponse.json(ROUTERS)),
    http.get(`${API}/list-odp/:odc`, ({ request, params }) => {
      note(request);
      return HttpResponse.json({ data: [{ id: 7, nama: `ODP of ${String(params.odc)}` }] });
    }),
  );
});

// `mockReset` also drops queued one-time results, so an unused picker answer cannot leak into the
// next test.
afterEach(() => {
  vi.mocked(showSnackBar).mockReset();
  vi.mocked(pickDate).mockReset();
  setAppPrefs(null);
});

describe('loading the option lists', () => {
  it("asks for the four lists together, then the ODPs of the row's ODC, and only then stops loading", async () => {
    const arrived = new Set<string>();
    const allFour = gate();
    // Each handler marks its arrival and then waits until all four have arrived. If the lists were
    // loaded one after another, the first reply would wait for a request that never comes and the
    // test would time out.
    const together = (key: string, body: JsonMap) => async () => {
      arrived.add(key);
      if (arrived.size === 4) allFour.release();
      // A list asked for only after another's reply would never arrive here.
      await allFour.opened;
      return HttpResponse.json(body);
    };
    server.use(
      http.get(`${API}/list-areas`, together('areas', { data: [{ id: 101, nama: 'Kembangan' }] })),
      http.get(`${API}/list-odc`, together('odcs', { data: [{ id: 'ODC/1', nama: 'ODC Kembangan' }] })),
      http.get(`${API}/packages`, together('packages', { data: [] })),
      http.get(`${API}/teknisi/mikrotik/routers`, together('routers', ROUTERS)),
    );
    // Holds the ODP reply so that the state between the two loading stages can be checked.
    const odp = gate();
    server.use(
      http.get(`${API}/list-odp/:odc`, async ({ request }) => {
        note(request);
        await odp.opened;
        return HttpResponse.json({ data: [{ id: 7, nama: 'ODP-07' }] });
      }),
    );
    const running = actions().start();
    await vi.waitFor(() => expect(requests).toEqual(['/api/list-odp/ODC%2F1']));
    // The lists are in while the ODPs are still on their way.
    expect(store.get()).toMatchObject({ loading: true, areas: [{ id: 101, nama: 'Kembangan' }] });
    // The row names its router in another letter case and carries no id: the id comes from the list.
    expect(store.get().form).toMatchObject({ routerId: '11', routerName: 'mkt-pusat' });
    // An "ALL" option stands in front of the routers from the reply.
    expect(store.get().routers.map((option) => option.name)).toEqual(['ALL', 'MKT-PUSAT', 'MKT-2']);
    odp.release();
    await running;
    expect(store.get()).toMatchObject({ loading: false, odps: [{ id: 7, nama: 'ODP-07' }] });
  });

  it("keeps the lists that arrived when the others fail, with the row's choices untouched", async () => {
    // Three kinds of failure at once: no connection, a 200 reply that is not JSON, and a 500. The
    // areas keep their working default handler.
    server.use(
      http.get(`${API}/list-odc`, () => HttpResponse.error()),
      http.get(`${API}/packages`, () => new HttpResponse('<html>portal</html>', { status: 200 })),
      http.get(`${API}/teknisi/mikrotik/routers`, () => HttpResponse.json({ message: 'x' }, { status: 500 })),
      http.get(`${API}/list-odp/:odc`, () => HttpResponse.error()),
    );
    // Seeded so that an empty ODP list at the end proves the failed load cleared it; the list
    // would otherwise be empty from the start.
    store.patch({ odps: [{ id: 1, nama: 'lama' }] });
    await actions().start();
    const state = store.get();
    expect(state).toMatchObject({
      loading: false,
      areas: [{ id: 101, nama: 'Kembangan' }],
      odcs: [],
      packages: [],
    });
    // A 500 reply is a failed load like no reply at all: no list from it; a failed ODP load empties the ODPs.
    expect(state.routers).toEqual([]);
    expect(state.odps).toEqual([]);
    expect(state.form).toMatchObject({ odc: 'ODC/1', odp: 'odp-lama', routerId: null });
    // Sorted because the order in which failures are recorded is not part of the rule.
    expect([...state.failedLists].sort()).toEqual(['odcs', 'odps', 'packages', 'routers']);
  });

  it('changes nothing once the sheet has closed, and aborts what it asked for', async () => {
    const slow = gate();
    const signals: AbortSignal[] = [];
    server.use(
      http.get(`${API}/list-areas`, async ({ request }) => {
        signals.push(request.signal);
        await slow.opened;
        return HttpResponse.json({ data: [{ id: 101, nama: 'Kembangan' }] });
      }),
    );
    const running = actions().start();
    // Closing before the request is under way would leave no signal to check.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    closeSheet();
    slow.release();
    await running;
    expect(signals[0]?.aborted).toBe(true);
    // `loading` stays true: a closed sheet's load does not even write its own end into the store.
    expect(store.get()).toMatchObject({ loading: true, areas: [], odps: [] });
    // The load stops after the first stage, so the ODP request is not made.
    expect(requests).toEqual([]);
  });

  it('lets the load of a sheet mounted again win over the first one', async () => {
    const first = gate();
    const second = gate();
    let calls = 0;
    server.use(
      http.get(`${API}/list-areas`, async () => {
        calls++;
        // The gate is picked when the request arrives, so each load waits at its own gate and the
        // test can end them separately.
        await (calls === 1 ? first : second).opened;
        return HttpResponse.json({ data: [{ id: calls, nama: 'Kembangan' }] });
      }),
    );
    // Both loads start from the same actions object, as when one form is mounted twice.
    const form = actions();
    const older = form.start();
    await vi.waitFor(() => expect(calls).toBe(1));
    // The first mount went away (its requests aborted) and came back with a fresh signal.
    abort.abort();
    abort = new AbortController();
    const newer = form.start();
    await vi.waitFor(() => expect(calls).toBe(2));
    first.release();
    // Waits for the older load to finish completely; only then does a `loading` that is still true
    // show that it did not end the newer load.
    await older;
    // The first load's end is not the form's: still loading, no ODPs asked for yet.
    expect(store.get().loading).toBe(true);
    expect(requests).toEqual([]);
    second.release();
    await newer;
    expect(store.get()).toMatchObject({ loading: false, areas: [{ id: 2, nama: 'Kembangan' }] });
    // One ODP request for two starts: the older load did not go on to the second stage.
    expect(requests).toEqual(['/api/list-odp/ODC%2F1']);
  });
});

describe('the ODC choice', () => {
  it('clears the chosen ODP and the ODP list, then loads the ODPs of the new ODC', async () => {
    store.patch({ odps: [{ id: 1, nama: 'lama' }] });
    const form = actions();
    const running = form.selectOdc('ODC 2');
    // Checked before the await, so the clearing must happen at once and not when the reply comes.
    expect(store.get().form).toMatchObject({ odc: 'ODC 2', odp: null });
    expect(store.get().odps).toEqual([]);
    await running;
    // The space is encoded as %20 in the path.
    expect(requests).toEqual(['/api/list-odp/ODC%202']);
    expect(store.get().odps).toEqual([{ id: 7, nama: 'ODP of ODC 2' }]);
  });

  it('asks for nothing when no ODC is chosen', async () => {
    await actions().selectOdc('');
    expect(requests).toEqual([]);
    expect(store.get().form.odc).toBe('');
  });

  it('empties the ODP list when the load fails, and drops a reply that comes after closing', async () => {
    store.patch({ odps: [{ id: 1, nama: 'lama' }] });
    // The status is 200 but the body cannot be parsed, which counts as a failed load.
    server.use(http.get(`${API}/list-odp/:odc`, () => new HttpResponse('not json', { status: 200 })));
    const form = actions();
    await form.selectOdc('ODC/1');
    expect(store.get().odps).toEqual([]);

    const late = gate();
    server.use(
      http.get(`${API}/list-odp/:odc`, async () => {
        await late.opened;
        return HttpResponse.json({ data: [{ id: 9, nama: 'late' }] });
      }),
    );
    const running = form.selectOdc('ODC 2');
    // The flag goes down without an abort, so the reply does come in and has to be dropped.
    shown = false;
    late.release();
    await running;
    expect(store.get().odps).toEqual([]);
  });
});

describe('an option list that fails', () => {
  const AREAS = [{ id: 101, nama: 'Kembangan' }];

  // The second column says whether the reply counts as failed. An empty object is read as an empty
  // list, whereas a `data` that is present but no list is a failure.
  it.each([
    ['a 500 reply', true, () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['a 401 reply', true, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['an HTML page with status 200', true, () => new HttpResponse('<html>portal</html>', { status: 200 })],
    ['no connection', true, () => HttpResponse.error()],
    ['a "data" that is no list', true, () => HttpResponse.json({ data: 'Kembangan' })],
    ['a reply without a list', false, () => HttpResponse.json({})],
  ])('reads %s as failed: %s', async (_case, failed, reply) => {
    server.use(http.get(`${API}/list-areas`, reply));
    // An old entry makes the two outcomes differ: after a failure it is still there, after a read
    // reply the list is empty.
    store.patch({ areas: [{ id: 1, nama: 'lama' }] });
    await actions().start();
    expect(store.get().failedLists).toEqual(failed ? ['areas'] : []);
    // A failed load keeps what the form had; a read one shows what it said.
    expect(store.get().areas).toEqual(failed ? [{ id: 1, nama: 'lama' }] : []);
  });

  it('reads a router reply whose "routers" is no list as failed, and a bare router list as read', async () => {
    // A `routers` field holding text must not be taken for an empty list.
    server.use(http.get(`${API}/teknisi/mikrotik/routers`, () => HttpResponse.json({ routers: 'MKT' })));
    await actions().start();
    expect(store.get().failedLists).toEqual(['routers']);
    server.use(http.get(`${API}/teknisi/mikrotik/routers`, () => HttpResponse.json(ROUTERS.data)));
    // Retried through a newly built actions object, which works because the failed lists are
    // recorded in the store.
    await actions().retryList('routers');
    expect(store.get().failedLists).toEqual([]);
    expect(store.get().routers.map((option) => option.name)).toEqual(['ALL', 'MKT-PUSAT', 'MKT-2']);
    // The router list that arrives late still gives the row's router its id.
    expect(store.get().form).toMatchObject({ routerId: '11', routerName: 'mkt-pusat' });
  });

  it('loads only the failed list on "Coba lagi", keeps the line while it still fails and drops it once read', async () => {
    // Switched during the test, so the same handler fails twice and then succeeds.
    let areasUp = false;
    const asked: string[] = [];
    server.use(
      http.get(`${API}/list-areas`, () =>
        areasUp ? HttpResponse.json({ data: AREAS }) : HttpResponse.json({ message: 'x' }, { status: 502 }),
      ),
      http.get(`${API}/list-odc`, () => {
        asked.push('odc');
        return HttpResponse.error();
      }),
    );
    const form = actions();
    await form.start();
    expect([...store.get().failedLists].sort()).toEqual(['areas', 'odcs']);
    // Forgets the ODC request of the first load; whatever is recorded from here on would come from
    // a retry.
    asked.length = 0;
    await form.retryList('areas');
    // A retry that fails again neither adds the list a second time nor removes it.
    expect([...store.get().failedLists].sort()).toEqual(['areas', 'odcs']);
    areasUp = true;
    await form.retryList('areas');
    expect(store.get()).toMatchObject({ failedLists: ['odcs'], areas: AREAS });
    expect(asked).toEqual([]);
  });

  it("names a failed ODP load, asks again for the chosen ODC's ODPs, and drops the reply of an ODC no longer chosen", async () => {
    let odpsUp = false;
    server.use(
      http.get(`${API}/list-odp/:odc`, ({ request, params }) => {
        note(request);
        return odpsUp
          ? HttpResponse.json({ data: [{ id: 7, nama: `ODP of ${String(params.odc)}` }] })
          : HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    const form = actions();
    await form.start();
    expect(store.get()).toMatchObject({ failedLists: ['odps'], odps: [] });
    odpsUp = true;
    // Drops the request made by `start`, so the next check sees only the retry.
    requests = [];
    await form.retryList('odps');
    expect(requests).toEqual(['/api/list-odp/ODC%2F1']);
    expect(store.get()).toMatchObject({ failedLists: [], odps: [{ id: 7, nama: 'ODP of ODC/1' }] });

    const late = gate();
    server.use(
      http.get(`${API}/list-odp/:odc`, async ({ params }) => {
        // Only "ODC 2" is held back, so its reply comes after that of "ODC 3" although it was
        // asked for first.
        if (params.odc === 'ODC 2') await late.opened;
        return HttpResponse.json({ data: [{ id: 8, nama: `ODP of ${String(params.odc)}` }] });
      }),
    );
    // Not awaited on purpose: the second choice has to be made while the first load is still
    // running.
    const older = form.selectOdc('ODC 2');
    await form.selectOdc('ODC 3');
    late.release();
    await older;
    // Both replies carry id 8, so the name tells which one won.
    expect(store.get().odps).toEqual([{ id: 8, nama: 'ODP of ODC 3' }]);
  });
});

describe('the router choice', () => {
  // Matching a choice is exact: 'mkt-2' does not find 'MKT-2' and falls back to "ALL" without an
  // id. The row's own router, by contrast, is matched at load regardless of letter case.
  it.each([
    ['a listed router', 'MKT-2', { routerName: 'MKT-2', routerId: '12' }, 'MKT-2'],
    ['"ALL"', 'ALL', { routerName: 'ALL', routerId: null }, 'ALL'],
    ['a name no option has exactly', 'mkt-2', { routerName: 'ALL', routerId: null }, 'ALL'],
  ])('takes %s, empties the suggestions and stores the name', async (_case, name, form, stored) => {
    await actions().start();
    // Seeded so that the later check can tell an emptied list from one that was empty anyway.
    store.patch({ suggestions: [{ name: 'x' }] });
    await actions().selectRouter(name);
    expect(store.get().form).toMatchObject(form);
    expect(store.get().suggestions).toEqual([]);
    expect(await prefs.getString('selected_mikrotik')).toBe(stored);
  });

  it('changes and stores nothing once the sheet has closed', async () => {
    await actions().start();
    // Lowered after the load, so the router is in the list and only the closed sheet keeps it from
    // being chosen.
    shown = false;
    await actions().selectRouter('MKT-2');
    expect(store.get().form).toMatchObject({ routerName: 'mkt-pusat', routerId: '11' });
    expect(await prefs.getString('selected_mikrotik')).toBeNull();
  });
});

describe('the PPPoE secret search', () => {
  let searches: string[];
  // Called for each request, so a test can change the reply between two searches by assigning
  // another function.
  let answer: () => Promise<Response>;

  beforeEach(() => {
    searches = [];
    answer = async () => HttpResponse.json({ data: [{ name: 'ahmad.baru@jn' }] });
    server.use(
      http.get(`${API}/teknisi/pppoe/secrets`, ({ request }) => {
        searches.push(new URL(request.url).search);
        return answer();
      }),
    );
  });

  it('searches from the third character after trimming, with the router name, one search at a time', async () => {
    const slow = gate();
    answer = async () => {
      await slow.opened;
      return HttpResponse.json({ data: [{ name: 'ahmad.baru@jn' }] });
    };
    // A name with spaces and an ampersand: sent unencoded, the ampersand would split the query
    // into another parameter.
    store.patchForm({ routerName: 'MKT CABANG & 2' });
    const form = actions();
    form.changeUserPppoe('  ah ');
    // Gives a wrongly started search time to reach the handler before its absence is checked.
    await settle();
    expect(searches).toEqual([]);
    expect(store.get().form.userPppoe).toBe('  ah ');
    form.changeUserPppoe(' ahm ');
    expect(store.get().searching).toBe(true);
    await vi.waitFor(() => expect(searches).toEqual(['?query=ahm&router_id=MKT%20CABANG%20%26%202']));
    // Typed while the search runs: dropped, not queued.
    form.changeUserPppoe('ahma');
    slow.release();
    await vi.waitFor(() => expect(store.get().searching).toBe(false));
    expect(searches).toHaveLength(1);
    expect(store.get().suggestions).toEqual([{ name: 'ahmad.baru@jn' }]);
    // Only the search for 'ahma' was dropped; the typed text itself is in the field.
    expect(store.get().form.userPppoe).toBe('ahma');

    // Back to two characters: the suggestions go at once and no request is needed for that.
    form.changeUserPppoe('ah');
    expect(store.get().suggestions).toEqual([]);
  });

  it('fills the field from a pick, empties the list and searches again for the picked name', async () => {
    store.patch({ suggestions: [{ name: 'old' }] });
    const form = actions();
    // A pick behaves like typing the name: the field and the emptied list are checked straight
    // away, then the new search fills the list again.
    form.applySecretSuggestion({ name: 'budi@jn', profile: 'Home' });
    expect(store.get().form.userPppoe).toBe('budi@jn');
    expect(store.get().suggestions).toEqual([]);
    await vi.waitFor(() => expect(store.get().suggestions).toEqual([{ name: 'ahmad.baru@jn' }]));
    expect(searches).toEqual(['?query=budi%40jn&router_id=mkt-pusat']);

    // A pick without a name clears the field and starts nothing.
    form.applySecretSuggestion({ profile: 'Home' });
    expect(store.get().form.userPppoe).toBe('');
    expect(store.get().suggestions).toEqual([]);
    // Still the one search for 'budi@jn'; the pick without a name added none.
    expect(searches).toHaveLength(1);
  });

  it('empties the suggestions when the search fails, and lets the next change search again', async () => {
    store.patch({ suggestions: [{ name: 'old' }] });
    answer = async () => new HttpResponse('<html>', { status: 200 });
    const form = actions();
    form.changeUserPppoe('ahm');
    // `searching` falls back to false after the failure too, which is what allows the next search
    // to start.
    await vi.waitFor(() => expect(store.get().searching).toBe(false));
    expect(store.get().suggestions).toEqual([]);
    answer = async () => HttpResponse.json({ data: [{ name: 'ok@jn' }] });
    form.changeUserPppoe('ahma');
    await vi.waitFor(() => expect(store.get().suggestions).toEqual([{ name: 'ok@jn' }]));
  });

  it('drops a reply that comes after closing', async () => {
    const slow = gate();
    answer = async () => {
      await slow.opened;
      return HttpResponse.json({ data: [{ name: 'late@jn' }] });
    };
    actions().changeUserPppoe('lat');
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    // Lowered only after the request has reached the handler, so the reply is already under way.
    shown = false;
    slow.release();
    await settle();
    // `searching` stays true because nothing is written after closing, not even the end of the
    // search.
    expect(store.get()).toMatchObject({ suggestions: [], searching: true });
  });
});

describe('the pickers', () => {
  it('opens the date picker at the registration date and takes a chosen date', async () => {
    // The first answer is a date and the second a cancelled picker, which must leave the first one
    // standing.
    vi.mocked(pickDate).mockResolvedValueOnce('2024-02-29').mockResolvedValueOnce(undefined);
    const form = actions();
    await form.pickRegistrationDate();
    // The upper bound moves with the clock: in 2030 it would be 2035-01-01. It is therefore
    // computed here instead of written out.
    expect(pickDate).toHaveBeenCalledWith('2023-04-01', {
      first: '2020-01-01',
      last: `${new Date().getFullYear() + 5}-01-01`,
    });
    expect(store.get().form.tanggalDaftar).toBe('2024-02-29');
    await form.pickRegistrationDate();
    expect(store.get().form.tanggalDaftar).toBe('2024-02-29');
  });

  it('keeps the date when it is chosen after closing', async () => {
    // Closes the sheet while the picker is open, so the date comes back to a form that is gone.
    vi.mocked(pickDate).mockImplementationOnce(async () => {
      shown = false;
      return '2024-02-29';
    });
    await actions().pickRegistrationDate();
    expect(store.get().form.tanggalDaftar).toBe('2023-04-01');
  });

  it('takes a picked photo, keeps it on a cancel and reports a gallery failure', async () => {
    const photo = fakePickedImage('ktp-baru.jpg');
    // One outcome for each of the three picks below, in order: a photo, a cancel, a failure.
    platform.camera.next.push(photo, null, new Error('Izin ditolak'));
    const form = actions();
    await form.pickNewKtpPhoto();
    expect(platform.camera.calls).toEqual([{ source: 'gallery' }]);
    expect(store.get().form.photo).toBe(photo);
    await form.pickNewKtpPhoto();
    expect(store.get().form.photo).toBe(photo);
    await form.pickNewKtpPhoto();
    expect(showSnackBar).toHaveBeenCalledWith('Gagal memilih foto: Izin ditolak', { tone: 'failure' });
    expect(store.get().form.photo).toBe(photo);
  });
});

describe('the hand-over', () => {
  // Builds actions whose save answers in the given order, with true once the answers run out. Each
  // save stays pending until the test calls its own entry in `release`, so the state during a save
  // can be checked.
  function saver(answers: (boolean | Error)[]) {
    const handed: EditCustomerFieldMap[] = [];
    const close = vi.fn();
    const release: (() => void)[] = [];
    const onSaved = (fields: EditCustomerFieldMap) => {
      handed.push(fields);
      const next = answers.shift() ?? true;
      return new Promise<boolean>((resolve, reject) => {
        // An Error in the answers becomes a rejected promise, a boolean a resolved one.
        release.push(() => (next instanceof Error ? reject(next) : resolve(next)));
      });
    };
    return { handed, close, release, form: actions({ onSaved, close }) };
  }

  it('refuses differing passwords with a red snack bar and hands nothing over', async () => {
    const { handed, form } = saver([]);
    // Differs only by a trailing space: the passwords are compared untrimmed, so this counts as a
    // mismatch.
    store.patchForm({ newPassword: 'rahasia ', passwordConfirmation: 'rahasia' });
    await form.submit();
    expect(showSnackBar).toHaveBeenCalledWith('Konfirmasi password tidak sama', { tone: 'failure' });
    expect(handed).toEqual([]);
    expect(store.get().saving).toBe(false);
  });

  it.each([
    ['a refused save', false],
    ['a save that threw', new Error('offline')],
  ])('stays open for another try after %s', async (_case, answer) => {
    const { handed, close, release, form } = saver([answer, true]);
    store.patchForm({ nama: ' Ahmad F. ' });
    // Not awaited, because the save ends only when it is released; `saving` must be true already.
    const first = form.submit();
    expect(store.get().saving).toBe(true);
    // A second press while the save runs hands nothing over.
    await form.submit();
    expect(handed).toHaveLength(1);
    release[0]?.();
    await first;
    expect(store.get().saving).toBe(false);
    expect(close).not.toHaveBeenCalled();

    // The same form is submitted again without any refill, which shows that the refusal kept its
    // contents and lifted the guard.
    const second = form.submit();
    release[1]?.();
    await second;
    expect(close).toHaveBeenCalledTimes(1);
    // After a success `saving` is left true, so the button stays disabled while the sheet closes.
    expect(store.get().saving).toBe(true);
    // The typed ' Ahmad F. ' is handed over trimmed, and identically on both attempts.
    expect(handed.map((map) => fieldValue(map, 'nama'))).toEqual(['Ahmad F.', 'Ahmad F.']);
  });

  it('neither closes nor changes the form when the save ends after the sheet went away', async () => {
    const { close, release, form } = saver([false]);
    const running = form.submit();
    shown = false;
    release[0]?.();
    await running;
    expect(close).not.toHaveBeenCalled();
    // The answer was false, which in an open sheet would set `saving` back to false; here it stays
    // as it was.
    expect(store.get().saving).toBe(true);
  });

  it('hands over nothing from a sheet that has already closed', async () => {
    const { handed, form } = saver([]);
    // Lowered before submitting, so the check has to come before `onSaved` is called and not only
    // after it.
    shown = false;
    await form.submit();
    expect(handed).toEqual([]);
  });
});
