// What the add-customer screen does: start-up loads, pickers, PPPoE search, location and the save.
// Every step that awaits checks that the page is still shown before it touches the state or the screen.

import {
  ALL_ROUTERS,
  readMikrotikList,
  writeMikrotikList,
  writeSelectedMikrotik,
  writeSelectedRouterId,
} from '../../session/router-selection';
import type { Platform } from '../../platform/platform';
import { showBlockingProgress } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { isHttpFailure } from '../../shared/http/http';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import type { PageContext } from '../../shared/navigation/navigator';
import { showCoordinateMapSheet } from '../../shared/ui/pickers/coordinate-map-sheet';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import {
  buildAddCustomerFields,
  generateCustomerNumber,
  missingFieldNames,
  missingFieldsMessage,
  statusLabelOf,
  validateAddCustomerFields,
} from './add-customer-form';
import type { AddCustomerState, AddCustomerStore } from './add-customer-state';
import {
  fetchAreas,
  fetchFormRouters,
  fetchOdcs,
  fetchOdpOfOdc,
  fetchPackages,
  saveNewCustomer,
  searchPppoeUsers,
} from '../form/customer-form-service';
import { markOptionLists, type OptionListName } from '../form/option-list-failures';
import {
  captureCurrentGps,
  formatMapText,
  parseLatLngText,
  resolveMapStartPoint,
} from '../form/customer-location';
import {
  cleanRouterId,
  resolveFormRouterId,
  type RouterOption,
} from '../../shared/ui/pickers/router-options';

export const SAVED_TEXT = 'Berhasil! Pelanggan & Lokasi Tersimpan.';
export const NO_ROUTER_TEXT = 'Pilih router / mikrotik yang valid terlebih dahulu.';
export const MAP_PICKED_TEXT = 'Titik lokasi pelanggan berhasil dipilih dari peta.';

type StartList = 'areas' | 'odcs' | 'packages';

/** The lists loaded one after another at the start, before the routers. */
const START_ORDER: readonly StartList[] = ['areas', 'odcs', 'packages'];

/**
 * `loadStartList` looks up the request and log text here. The other fetchers have to fit the
 * signature of `fetchAreas`, and a null result from them means that the load failed.
 */
const START_LISTS: Readonly<Record<StartList, { fetch: typeof fetchAreas; logText: string }>> = {
  areas: { fetch: fetchAreas, logText: 'DEBUG: Area Loaded' },
  odcs: { fetch: fetchOdcs, logText: 'DEBUG: ODC Loaded' },
  packages: { fetch: fetchPackages, logText: 'DEBUG: Packages Loaded' },
};

/**
 * The methods returning `void` start their requests and return at once, so their results show up
 * only in the store. The others resolve once their own steps are done, though a PPPoE search they
 * start may still be running.
 */
export interface AddCustomerActions {
  start(): void;
  selectOdc(value: string): void;
  selectRouter(option: RouterOption): Promise<void>;
  changePppoeUser(text: string): void;
  applyPppoeResult(result: JsonMap): Promise<void>;
  /** Searches the typed text again after a failed search. */
  retryPppoeSearch(): void;
  /** Loads a list whose load failed again; its line goes once it arrives. */
  retryList(name: OptionListName): Promise<void>;
  pickKtpPhoto(): Promise<void>;
  captureGps(): Promise<void>;
  openLocationPicker(): Promise<void>;
  submit(): Promise<void>;
}

/**
 * Reduces an error to a short label for the log: the kind of an HTTP failure, the name of another
 * `Error`, or the text of whatever else was thrown. Error messages are left out.
 */
function errorKind(error: unknown): string {
  if (isHttpFailure(error)) return error.kind;
  return error instanceof Error ? error.name : String(error);
}

/**
 * The flags, counters and submission keys below live as long as the returned object. The page
 * should therefore keep one set of actions: a second set would start its sequences at 0 again and
 * know nothing of a save in progress.
 */
export function createAddCustomerActions(
  token: string,
  store: AddCustomerStore,
  page: Pick<PageContext, 'isShown' | 'signal' | 'navigator'>,
  platform: Pick<Platform, 'location' | 'camera'>,
): AddCustomerActions {
  const shown = () => page.isShown();
  // The form's saves: a retry of the unchanged form after an open outcome sends the same key.
  const submissions = new SubmissionKeys();
  let started = false;
  let submitting = false;
  // Each search takes the next number from `searchSeq`; `appliedSeq` is the highest number whose
  // answer reached the state. An answer counts only while its number is above `appliedSeq`.
  let searchSeq = 0;
  let appliedSeq = 0;
  // A count instead of a flag, because searches overlap and the first to finish must not switch
  // off the indicator of the others.
  let searchesRunning = 0;

  // Remembering the choice is a side job: a storage error is logged and swallowed, so the choice
  // in the store stands and the calling action does not fail. With a null id only the label is
  // written.
  async function writeRouterChoice(label: string, id: string | null): Promise<void> {
    try {
      await writeSelectedMikrotik(label);
      if (id !== null) await writeSelectedRouterId(id);
    } catch (error) {
      debugLog('[AddCustomer] router preference', { error: errorKind(error) });
    }
  }

  // Restores just the names from the cache. The choice itself starts at "ALL" with no id, so the
  // user has to pick a router before a save can go through. An empty cache still yields one entry,
  // "ALL".
  async function restoreFormRouterCache(): Promise<void> {
    try {
      const cached = await readMikrotikList();
      if (!shown()) return;
      store.patch({
        routerLabel: ALL_ROUTERS,
        routerId: null,
        routerNames: cached.length > 0 ? cached : [ALL_ROUTERS],
      });
      debugLog('DEBUG LOAD ROUTER:', {
        label: ALL_ROUTERS,
        id: null,
        names: cached.join(', '),
        status: 'Mode Semua Mikrotik',
      });
    } catch (error) {
      debugLog('DEBUG LOAD ROUTER:', { error: errorKind(error) });
    }
  }

  // Works from the current state inside the patch, so marks set by other loads in the meantime are
  // kept.
  function markLists(names: readonly OptionListName[], failed: boolean): void {
    store.patch((state) => ({ failedLists: markOptionLists(state.failedLists, names, failed) }));
  }

  /** True when a router list arrived; the choice is then back at "ALL". */
  async function loadFormRouters(): Promise<boolean> {
    const result = await fetchFormRouters(token, page.signal);
    if (!shown()) return false;
    // Any result other than "failed" clears the mark, but only "read" goes on to replace the
    // options below.
    markLists(['routers'], result.kind === 'failed');
    if (result.kind !== 'read') return false;
    const { options } = result;
    const names = options.map((option) => option.name);
    try {
      // The cache is written before the store is patched, yet a failed write must not keep the
      // loaded routers from the form; hence its own catch.
      await writeMikrotikList(names);
    } catch (error) {
      debugLog('[AddCustomer] router list preference', { error: errorKind(error) });
    }
    // Writing the cache was another wait, so the page may have closed since the first check.
    if (!shown()) return false;
    // Options, names and choice change in one patch. Otherwise the label or id could briefly refer
    // to an entry of the previous list.
    store.patch({ routerOptions: options, routerNames: names, routerLabel: ALL_ROUTERS, routerId: null });
    debugLog('DEBUG: Mikrotik routers loaded', `(${options.length})`);
    return true;
  }

  /** One of the lists loaded at the start; rejects like its request. */
  async function loadStartList(name: StartList): Promise<void> {
    const list = await START_LISTS[name].fetch(token, page.signal);
    if (!shown()) return;
    // A null list gives an empty patch, so the options already on screen stay and the list is only
    // marked as failed. An empty array is a real result and replaces them.
    const loaded: Partial<AddCustomerState> =
      list === null
        ? {}
        : name === 'areas'
          ? { areas: list }
          : name === 'odcs'
            ? { odcs: list }
            : { packages: list };
    store.patch(loaded);
    markLists([name], list === null);
    debugLog(START_LISTS[name].logText, `(${list?.length ?? 0})`);
  }

  async function loadFormLists(): Promise<void> {
    // `submit` refuses to run while `busy` is set, so no save can start during these loads.
    store.patch({ busy: true });
    // Holds the lists not yet dealt with, in loading order; the front one is removed after each
    // load. If the request for "odcs" rejects, "odcs", "packages" and "routers" remain and all
    // three are marked. A list that came back null has marked itself and does not stop the loop.
    const unread: OptionListName[] = [...START_ORDER, 'routers'];
    try {
      for (const name of START_ORDER) {
        await loadStartList(name);
        if (!shown()) return;
        unread.shift();
      }
      await loadFormRouters();
    } catch (error) {
      debugLog('DEBUG ERROR FETCH:', { error: errorKind(error) });
      // The lists after the failed one were never asked for: they are not there either.
      if (shown()) markLists(unread, true);
    } finally {
      // Runs on success, on a rejection and on the early return alike, so the form cannot stay
      // locked while the page is shown.
      if (shown()) store.patch({ busy: false });
    }
  }

  // Loads the ODPs for one ODC and expects `form.odc` to hold that same value already, since the
  // reply is matched against it. A rejected request is turned into null and then treated like any
  // other failed load.
  async function loadOdpOfOdc(odc: string): Promise<void> {
    let odps;
    try {
      odps = await fetchOdpOfOdc(token, odc, page.signal);
    } catch (error) {
      debugLog('Error Fetch ODP:', { error: errorKind(error) });
      odps = null;
    }
    // A reply for an ODC that is no longer the chosen one would show the wrong ODPs.
    if (!shown() || store.get().form.odc !== odc) return;
    markLists(['odps'], odps === null);
    // A failed load keeps the ODPs and the choice it had.
    if (odps !== null) store.patch((state) => ({ odps, form: { ...state.form, odp: null } }));
  }

  // Callers check the minimum of three characters; this function does not. With "abc" as 1 and
  // "abcd" as 2, an answer to 2 sets `appliedSeq` to 2, and a later answer to 1 is ignored except
  // for the running count.
  async function search(keyword: string): Promise<void> {
    const seq = ++searchSeq;
    searchesRunning++;
    store.patch({ pppoeSearching: true });
    // The router label is read from the store when the search starts, so callers that change the
    // router have to patch it first.
    const results = await searchPppoeUsers(token, keyword, store.get().routerLabel, page.signal);
    searchesRunning--;
    if (!shown()) return;
    // Searches overlap; the reply of an older keyword must not replace a newer one's, nor its failure.
    if (seq > appliedSeq) {
      // Raised for failures as well, so an older success that arrives late cannot hide the failure
      // of the newer search.
      appliedSeq = seq;
      // A failed search keeps the results on screen, under its line.
      store.patch(
        results === null ? { pppoeSearchFailed: true } : { pppoeResults: results, pppoeSearchFailed: false },
      );
    }
    // Also reached by ignored replies: the last one to arrive, old or new, turns the indicator
    // off.
    store.patch({ pppoeSearching: searchesRunning > 0 });
  }

  const actions: AddCustomerActions = {
    start() {
      // A repeated call must not load everything again, as the router load would throw away a
      // choice already made.
      if (started) return;
      started = true;
      // Not awaited, so the cached router names can appear while the lists are still being
      // requested.
      void restoreFormRouterCache();
      debugLog('DEBUG: ID Pelanggan Baru (7 Karakter) ->', store.get().form.serviceNumber);
      void loadFormLists();
    },

    selectOdc(value) {
      // The choice has to be stored before the load starts, because the reply is dropped unless
      // `form.odc` equals the requested value.
      store.patchForm({ odc: value });
      void loadOdpOfOdc(value);
    },

    async selectRouter(option) {
      if (!shown()) return;
      const label = option.name === '' ? ALL_ROUTERS : option.name;
      const id = cleanRouterId(option.id);
      // Results found under the previous router are cleared. The patch comes before the search
      // below, which takes its router label from the store.
      store.patch({ routerLabel: label, routerId: id, pppoeResults: [] });
      const keyword = store.get().form.pppoeUser.trim();
      if (keyword.length >= 3) void search(keyword);
      await writeRouterChoice(label, id);
    },

    changePppoeUser(text) {
      store.patchForm({ pppoeUser: text });
      // Counts the text as typed, spaces included. A shorter text starts no search, so an earlier
      // failure line would have nothing left to retry and is removed.
      if (text.length >= 3) void search(text);
      else store.patch({ pppoeSearchFailed: false });
    },

    retryPppoeSearch() {
      const text = store.get().form.pppoeUser;
      if (text.length >= 3) void search(text);
    },

    async applyPppoeResult(result) {
      if (!shown()) return;
      const name = textFormOf(valueAt(result, 'name'));
      const router = textFormOf(valueAt(result, 'router'));
      const state = store.get();
      // A result that names no router keeps the current label and id together.
      let label = state.routerLabel;
      let id = state.routerId;
      if (router !== '') {
        label = router;
        // With no option of that name the old id would save the customer on the previous router.
        const match = state.routerOptions.find((option) => option.name === router);
        id = match ? cleanRouterId(match.id) : null;
      }
      store.patch((current) => ({
        form: { ...current.form, pppoeUser: name },
        routerLabel: label,
        routerId: id,
        pppoeResults: [],
      }));
      // Runs after the patch, so the search uses the router label that came with the result.
      if (name.length >= 3) void search(name);
      await writeRouterChoice(label, id);
    },

    async retryList(name) {
      if (name === 'routers') {
        await loadFormRouters();
        return;
      }
      if (name === 'odps') {
        const odc = store.get().form.odc;
        // Without a chosen ODC there is nothing to ask for, and the failure mark stays as it is.
        if (odc !== null && odc !== '') await loadOdpOfOdc(odc);
        return;
      }
      // `loadStartList` marks a null result itself but lets a rejection through unmarked, so the
      // mark is set again here.
      try {
        await loadStartList(name);
      } catch (error) {
        debugLog('DEBUG ERROR FETCH:', { error: errorKind(error) });
        if (shown()) markLists([name], true);
      }
    },

    async pickKtpPhoto() {
      try {
        const photo = await platform.camera.pick({ source: 'gallery' });
        // When no photo comes back, the one picked earlier is kept.
        if (photo && shown()) store.patch({ photo });
      } catch (error) {
        if (!shown()) return;
        const text =
          error instanceof Error && error.message !== '' ? error.message : 'Galeri tidak dapat dibuka.';
        showSnackBar(`Terjadi kesalahan: ${text}`);
      }
    },

    async captureGps() {
      // The progress display is passed as a function, so it opens when the capture calls it and
      // not before.
      const outcome = await captureCurrentGps(platform.location, () =>
        showBlockingProgress('Mengambil lokasi GPS'),
      );
      if (!shown()) return;
      switch (outcome.kind) {
        // A denial ends without a message from this method; the coordinates stay unchanged.
        case 'denied':
          return;
        case 'captured':
          store.patchForm({ coordinates: outcome.text });
          showSnackBar(outcome.message, { tone: 'success' });
          return;
        default:
          showSnackBar(outcome.message);
      }
    },

    async openLocationPicker() {
      const start = await resolveMapStartPoint(store.get().form.coordinates, platform.location);
      if (!shown()) return;
      const point = await showCoordinateMapSheet({
        title: 'Pilih Lokasi Pelanggan',
        hint: 'Tap di peta untuk menentukan titik pelanggan',
        start,
      });
      // Closing the sheet without a point keeps the coordinates the form had.
      if (!point || !shown()) return;
      store.patchForm({ coordinates: formatMapText(point) });
      showSnackBar(MAP_PICKED_TEXT, { tone: 'success' });
    },

    async submit() {
      // Both guards are needed. `busy` is set only just before the request is sent, while loading
      // the routers may already have waited before that; `submitting` covers this gap against a
      // second tap.
      if (submitting || store.get().busy) return;
      submitting = true;
      try {
        await submitNewCustomer();
      } finally {
        submitting = false;
      }
    },
  };

  async function submitNewCustomer(): Promise<void> {
    // With no options the router cannot be resolved to an id. A successful load resets the choice
    // to "ALL", so this attempt then ends at the router check and the user has to pick one.
    if (store.get().routerOptions.length === 0) {
      await loadFormRouters();
      if (!shown()) return;
    }
    // From here on the fields show their own errors, even if this attempt stops at the checks.
    store.patch({ submitAttempted: true });
    // Taken after the router load so that it includes the new options. The checks, the fields and
    // the photo all come from this one snapshot.
    const state = store.get();
    const fieldErrors = validateAddCustomerFields(state.form);
    const coordinates = parseLatLngText(state.form.coordinates);
    const missing = missingFieldNames(state.form, coordinates);
    // Field errors appear under their fields, so the snack bar lists only the missing names. The
    // null test also tells the compiler that coordinates exist below.
    if (Object.keys(fieldErrors).length > 0 || missing.length > 0 || coordinates === null) {
      if (missing.length > 0) showSnackBar(missingFieldsMessage(missing), { tone: 'failure' });
      return;
    }
    const resolved = resolveFormRouterId(state.routerId, state.routerLabel, state.routerOptions);
    debugLog('DEBUG ROUTER LABEL SAAT SIMPAN:', state.routerLabel);
    debugLog('DEBUG ROUTER ID STATE SAAT SIMPAN:', String(state.routerId));
    debugLog('DEBUG ROUTER ID RESOLVED SAAT SIMPAN:', String(resolved));
    debugLog('DEBUG ROUTER OPTIONS SAAT SIMPAN:', { options: state.routerOptions });
    if (state.routerLabel.trim() === '' || state.routerLabel === ALL_ROUTERS || resolved === null) {
      showSnackBar(NO_ROUTER_TEXT);
      return;
    }
    store.patch({ routerId: resolved, busy: true });
    const fields = buildAddCustomerFields(state.form, coordinates, resolved);
    debugLog('GPS / KOORDINAT TERKIRIM:', `${coordinates.latitude}, ${coordinates.longitude}`);
    // `submissions` is shared by all saves of this form, which lets a repeated attempt be
    // recognised as the same one.
    const outcome = await saveNewCustomer(token, fields, state.photo, submissions);
    if (!shown()) return;
    debugLog('DEBUG ROUTER TERKIRIM:', `${resolved} (${state.routerLabel})`);
    debugLog('DEBUG STATUS TERKIRIM:', statusLabelOf(state.form.status));
    if (outcome.ok) {
      store.patch({ busy: false });
      showSnackBar(SAVED_TEXT);
      page.navigator.pop(true);
      return;
    }
    // A refused service number is replaced with a newly generated one, but nothing is sent again
    // until the user saves. The form is taken from the current state, so changes made during the
    // request survive.
    store.patch((current) => ({
      busy: false,
      form: outcome.serviceNumberRefused
        ? { ...current.form, serviceNumber: generateCustomerNumber() }
        : current.form,
    }));
    // An unknown outcome gets the warning tone, because the customer may have been stored after
    // all.
    showSnackBar(outcome.message, outcome.unknown === true ? { tone: 'warning' } : {});
  }

  return actions;
}
