/*
 * Drives the add-customer actions against a real store while msw answers the HTTP requests, then
 * checks what the store, the preferences and the navigator hold. `store`, `shown` and `pop` are
 * shared by the tests and set anew before each one; `actions()` wraps them in a fresh set of
 * actions. The overlap tests hold one reply back with a gate so that an older request finishes
 * last. The save-reply tests skip the actions and call the service functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createFakePlatform } from '../../platform/fake-platform';
import { hideSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { Navigator } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import type { Prefs } from '../../shared/prefs/prefs';
import { createAddCustomerActions } from './add-customer-controller';
import { createAddCustomerStore, initialAddCustomerState, type AddCustomerStore } from './add-customer-state';
import { fetchOdpOfOdc, SAVE_TEXTS, saveNewCustomer, saveOutcomeOf } from '../form/customer-form-service';
import { replyOf } from '../../shared/http/http';
import { judgeWriteReply } from '../../shared/http/write-verdict';
import { server, setUpDevice } from '../../test/kit';

const API = 'http://api.test/api';

let store: AddCustomerStore;
let prefs: Prefs;
let shown: boolean;
const pop = vi.fn();

/**
 * `isShown` reads the outer `shown` at call time, so a test can close the page after the actions
 * were built. The signal is never aborted, because nothing keeps its controller; a late reply is
 * therefore stopped by the `isShown` checks alone. The navigator has just `pop`, so an action that
 * uses more of it fails here.
 */
function actions() {
  const navigator = { pop } as unknown as Navigator;
  const page = { isShown: () => shown, signal: new AbortController().signal, navigator };
  return createAddCustomerActions('tok', store, page, createFakePlatform());
}

/** Resolves when `release` is called, so a test decides which reply arrives first. */
function gate() {
  // The empty function satisfies the compiler. A promise runs its executor at once, so `release`
  // is already the real resolver when `gate` returns.
  let release: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

// `shown` has to be set back to true, since one test closes the page and would otherwise silence
// the actions of the tests after it.
beforeEach(() => {
  shown = true;
  pop.mockReset();
  ({ prefs } = setUpDevice());
  store = createAddCustomerStore(initialAddCustomerState('1234567'));
});

afterEach(() => {
  hideSnackBar();
});

describe('overlapping replies', () => {
  it('keeps the results of the newer PPPoE search when an older reply arrives last', async () => {
    const slow = gate();
    server.use(
      http.get(`${API}/search-pppoe`, async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query') ?? '';
        // Only the older keyword waits; "abcd" is answered straight away and so overtakes it.
        if (query === 'abc') await slow.opened;
        return HttpResponse.json({ data: [{ name: `${query}@jn` }] });
      }),
    );
    const form = actions();
    // Both texts have at least three characters, so each starts a search: "abc" gets sequence 1
    // and "abcd" sequence 2.
    form.changePppoeUser('abc');
    form.changePppoeUser('abcd');
    await vi.waitFor(() => expect(store.get().pppoeResults).toEqual([{ name: 'abcd@jn' }]));
    // One of the two searches is still running, so the indicator has to stay on although newer
    // results are in place.
    expect(store.get().pppoeSearching).toBe(true);
    slow.release();
    await vi.waitFor(() => expect(store.get().pppoeSearching).toBe(false));
    // The late reply has sequence 1 while 2 was already applied, so its results are dropped and it
    // merely ends the indicator.
    expect(store.get().pppoeResults).toEqual([{ name: 'abcd@jn' }]);
  });

  it('keeps the failure of the newer PPPoE search when an older reply arrives last', async () => {
    const slow = gate();
    server.use(
      http.get(`${API}/search-pppoe`, async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query') ?? '';
        if (query === 'abc') {
          await slow.opened;
          return HttpResponse.json({ data: [{ name: 'abc@jn' }] });
        }
        // A network error rather than an HTTP status. The controller has to count this failure as
        // the newest answer, or the late "abc" results would replace it.
        return HttpResponse.error();
      }),
    );
    const form = actions();
    form.changePppoeUser('abc');
    form.changePppoeUser('abcd');
    await vi.waitFor(() => expect(store.get().pppoeSearchFailed).toBe(true));
    slow.release();
    await vi.waitFor(() => expect(store.get().pppoeSearching).toBe(false));
    expect(store.get()).toMatchObject({ pppoeSearchFailed: true, pppoeResults: [] });
  });

  it('shows the ODPs of the ODC chosen last, whatever order the replies come in', async () => {
    const slow = gate();
    server.use(
      http.get(`${API}/list-odp/:odc`, async ({ params }) => {
        // ODC 1 is held back while ODC 2 answers at once with id 2 * 10 = 20.
        if (params.odc === '1') await slow.opened;
        return HttpResponse.json({
          data: [{ id: Number(params.odc) * 10, nama: `ODP of ${String(params.odc)}` }],
        });
      }),
    );
    const form = actions();
    form.selectOdc('1');
    form.selectOdc('2');
    await vi.waitFor(() => expect(store.get().odps).toEqual([{ id: 20, nama: 'ODP of 2' }]));
    slow.release();
    // A dropped reply changes nothing in the store, so there is no condition to poll for; a short
    // fixed wait gives it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.get().odps).toEqual([{ id: 20, nama: 'ODP of 2' }]);
    expect(store.get().form.odc).toBe('2');
  });

  it('keeps the old ODP list and choice when the ODP request fails, and clears the choice on success', async () => {
    store.patch({ odps: [{ id: 11, nama: 'lama' }] });
    store.patchForm({ odc: '1', odp: '11' });
    server.use(http.get(`${API}/list-odp/:odc`, () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    const form = actions();
    form.selectOdc('1');
    // The choice already is ODC 1, so neither the list nor the choice would show that the request
    // ended; hence the fixed wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.get().odps).toEqual([{ id: 11, nama: 'lama' }]);
    expect(store.get().form.odp).toBe('11');
    // msw tries handlers added later first, so this one takes over from the failing one.
    server.use(http.get(`${API}/list-odp/:odc`, () => HttpResponse.json({ data: [] })));
    // Selecting the same ODC again still sends a request, because `selectOdc` does not compare
    // with the earlier choice.
    form.selectOdc('1');
    await vi.waitFor(() => expect(store.get().odps).toEqual([]));
    // An empty list is a successful load, unlike a failed one, so the old ODP choice "11" is
    // cleared.
    expect(store.get().form.odp).toBeNull();
  });
});

describe('router choice', () => {
  const routers = [
    { id: '', name: 'ALL' },
    { id: '11', name: 'MKT-PUSAT' },
  ];

  it('drops the old id when a PPPoE result names a router that is not listed', async () => {
    // Applying the result starts a search for "andi@jn", which is longer than three characters, so
    // that request needs an answer too.
    server.use(http.get(`${API}/search-pppoe`, () => HttpResponse.json({ data: [] })));
    store.patch({ routerOptions: routers, routerLabel: 'MKT-PUSAT', routerId: '11' });
    await actions().applyPppoeResult({ name: 'andi@jn', router: 'MKT-LAMA' });
    // No option is called "MKT-LAMA", so the id becomes null instead of staying "11", which
    // belongs to "MKT-PUSAT".
    expect(store.get()).toMatchObject({ routerLabel: 'MKT-LAMA', routerId: null });
    expect(store.get().form.pppoeUser).toBe('andi@jn');
    expect(await prefs.getString('selected_mikrotik')).toBe('MKT-LAMA');
  });

  it('loads the routers first when none were loaded, then stops at "ALL"', async () => {
    let routerLoads = 0;
    server.use(
      http.get(`${API}/teknisi/mikrotik/routers`, () => {
        routerLoads++;
        return HttpResponse.json({ routers: [{ id: 11, identitas_router: 'MKT-PUSAT' }] });
      }),
    );
    store.patch({ routerLabel: 'MKT-PUSAT' });
    // Every required field is filled so that the run passes the form checks and ends at the router
    // check.
    store.patchForm({
      fullName: 'A',
      registrationDate: '2024-01-01',
      email: 'a@b.c',
      whatsapp: '0812',
      address: 'x',
      internetPassword: 'p',
      coordinates: '1, 2',
      pppoeUser: 'u',
      dueDay: '1',
      area: '101',
      packageId: '101',
    });
    await actions().submit();
    expect(routerLoads).toBe(1);
    // Loading the routers puts the choice back to "ALL", which discards the label set above. The
    // save then stops before `busy` is switched on.
    expect(store.get()).toMatchObject({ routerLabel: 'ALL', routerId: null, busy: false });
    // The reply names one router; the second option is the "ALL" entry.
    expect(store.get().routerOptions).toHaveLength(2);
    expect(pop).not.toHaveBeenCalled();
  });

  it('changes nothing once the page has closed', async () => {
    server.use(http.get(`${API}/search-pppoe`, () => HttpResponse.json({ data: [{ name: 'late@jn' }] })));
    const form = actions();
    form.changePppoeUser('lat');
    // The page closes while the search is under way, so its reply must be dropped before it
    // reaches the store.
    shown = false;
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.get().pppoeResults).toEqual([]);
  });
});

describe('save replies', () => {
  it.each<
    [
      string,
      number,
      Record<string, unknown>,
      { ok: boolean; message?: string; serviceNumberRefused?: boolean },
    ]
  >([
    ['200 without a flag', 200, {}, { ok: true }],
    ['201', 201, { success: true }, { ok: true }],
    [
      '200 with "success" false',
      200,
      { success: false },
      { ok: false, message: 'Gagal Simpan: Data pelanggan tidak tersimpan.' },
    ],
    [
      '422 naming the service number',
      422,
      { message: 'Dipakai.', errors: { no_layanan: ['Dipakai.'] } },
      { ok: false, message: 'Gagal Simpan: Dipakai.', serviceNumberRefused: true },
    ],
    [
      '403 without a message',
      403,
      {},
      { ok: false, message: 'Gagal Simpan: Data pelanggan tidak tersimpan.' },
    ],
  ])('reads %s', (_case, status, map, expected) => {
    // The verdict is built from a status and body alone, without a request, so each row tests just
    // how a reply is read.
    const verdict = judgeWriteReply(replyOf(status, JSON.stringify(map as JsonMap)), SAVE_TEXTS);
    expect(saveOutcomeOf(verdict)).toMatchObject(expected);
  });

  it.each<[string, number, string]>([
    // A portal or proxy page, or a reply cut short: the customer may or may not have been stored.
    [
      'a 200 that is no JSON',
      200,
      'Simpan pelanggan: status belum pasti (respon server tidak terbaca); periksa data terbaru sebelum mencoba lagi.',
    ],
    [
      'a 502 page',
      502,
      'Simpan pelanggan: status belum pasti (server tidak menjawab, HTTP 502); periksa data terbaru sebelum mencoba lagi.',
    ],
  ])('does not count %s as saved', async (_case, status, message) => {
    server.use(
      http.post(`${API}/add-pelanggan`, () => new HttpResponse('<html>Login hotspot</html>', { status })),
    );
    expect(await saveNewCustomer('tok', [['nama', 'A']], null, new SubmissionKeys())).toMatchObject({
      ok: false,
      message,
      serviceNumberRefused: false,
    });
  });

  // The id contains a slash, dots and a question mark. Unencoded, they would change the path or
  // start a query; encoded, "/" becomes %2F and "?" becomes %3F. The wildcard handler accepts
  // whatever path results, so the assertion can inspect it.
  it('sends the ODC as one encoded path segment', async () => {
    let seen = '';
    server.use(
      http.get(`${API}/list-odp/*`, ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json({ data: [] });
      }),
    );
    await fetchOdpOfOdc('tok', 'ODC 1/../x?y');
    expect(seen).toBe('/api/list-odp/ODC%201%2F..%2Fx%3Fy');
  });
});
