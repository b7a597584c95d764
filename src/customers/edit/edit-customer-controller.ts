// What the edit sheet does: the option lists, the ODPs of an ODC, the router choice, the PPPoE secret
// search, the date and photo pickers and the hand-over of the changed record. Every step that awaits
// checks that the sheet is still shown before it touches the state or the screen.

import { ALL_ROUTERS, writeSelectedMikrotik } from '../../session/router-selection';
import type { Platform } from '../../platform/platform';
import type { OverlayLife } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import {
  buildEditCustomerFieldMap,
  PASSWORD_MISMATCH,
  passwordsDiffer,
  registrationPickerRange,
  registrationPickerStart,
  resolveEditRouterId,
  routerOptionByName,
  type EditCustomerFieldMap,
} from './edit-customer-fields';
import { pickDate } from './edit-customer-inputs';
import {
  loadEditFormList,
  loadEditFormLists,
  loadEditFormOdp,
  searchPppoeSecrets,
  type EditFormLists,
  type EditListName,
} from './edit-customer-service';
import type { EditCustomerStore } from './edit-customer-state';
import { markOptionLists, type OptionListName } from '../form/option-list-failures';

export interface EditCustomerHandOver {
  /**
   * Resolves true once the record is saved; false (or a rejection) keeps the form open for another try.
   * `signal` is the sheet's: closing the sheet cancels the save.
   */
  onSaved(fields: EditCustomerFieldMap, signal: AbortSignal): Promise<boolean>;
  close?(): void;
}

export interface EditCustomerActions {
  /** Loads the option lists; a second call (the sheet mounted again) makes the first one's replies moot. */
  start(): Promise<void>;
  selectOdc(value: string): Promise<void>;
  /** Loads a list whose load failed again; its line goes once it arrives. */
  retryList(name: OptionListName): Promise<void>;
  selectRouter(name: string): Promise<void>;
  changeUserPppoe(text: string): void;
  applySecretSuggestion(record: JsonMap): void;
  /** Searches the typed text again after a failed search. */
  retrySecretSearch(): void;
  pickRegistrationDate(): Promise<void>;
  pickNewKtpPhoto(): Promise<void>;
  submit(): Promise<void>;
}

const MIN_SEARCH_LENGTH = 3;

export function createEditCustomerActions(
  token: string,
  store: EditCustomerStore,
  life: OverlayLife,
  platform: Pick<Platform, 'camera'>,
  handOver: EditCustomerHandOver,
): EditCustomerActions {
  // The signal is read at each request: a sheet mounted again gets a new one.
  const shown = () => life.isShown();
  let loadRun = 0;
  let searchRunning = false;
  let savingNow = false;

  /** Takes in the lists that arrived and names the ones that failed; a failed one keeps what it had. */
  function applyLists(lists: Partial<EditFormLists>): void {
    const names = Object.keys(lists) as EditListName[];
    const failed = names.filter((name) => lists[name] === null);
    const { areas, odcs, packages, routers } = lists;
    store.patch((state) => ({
      ...(areas ? { areas } : {}),
      ...(odcs ? { odcs } : {}),
      ...(packages ? { packages } : {}),
      ...(routers
        ? {
            routers,
            form: {
              ...state.form,
              routerId: resolveEditRouterId(state.form.routerId, state.form.routerName, routers),
            },
          }
        : {}),
      failedLists: markOptionLists(markOptionLists(state.failedLists, names, false), failed, true),
    }));
  }

  async function loadOdp(odc: string): Promise<void> {
    const odps = await loadEditFormOdp(token, odc, life.signal);
    // A reply for an ODC that is no longer the chosen one would show the wrong ODPs.
    if (!shown() || store.get().form.odc !== odc) return;
    store.patch((state) => ({
      odps: odps ?? [],
      failedLists: markOptionLists(state.failedLists, ['odps'], odps === null),
    }));
  }

  async function searchSecrets(text: string): Promise<void> {
    // One search at a time: a change while one runs is dropped, not queued.
    if (searchRunning) return;
    searchRunning = true;
    store.patch({ searching: true });
    const suggestions = await searchPppoeSecrets(token, text, store.get().form.routerName, life.signal);
    searchRunning = false;
    if (shown()) {
      store.patch({ suggestions: suggestions ?? [], searchFailed: suggestions === null, searching: false });
    }
  }

  const actions: EditCustomerActions = {
    async start() {
      const run = ++loadRun;
      const current = () => shown() && run === loadRun;
      store.patch({ loading: true });
      const lists = await loadEditFormLists(token, life.signal);
      if (!current()) return;
      applyLists(lists);
      const odc = store.get().form.odc;
      if (odc !== null && odc !== '') await loadOdp(odc);
      if (current()) store.patch({ loading: false });
    },

    async selectOdc(value) {
      store.patch((state) => ({ form: { ...state.form, odc: value, odp: null }, odps: [] }));
      if (value !== '') await loadOdp(value);
    },

    async retryList(name) {
      if (name === 'odps') {
        const odc = store.get().form.odc;
        if (odc !== null && odc !== '') await loadOdp(odc);
        return;
      }
      const list = await loadEditFormList(token, name, life.signal);
      if (shown()) applyLists({ [name]: list });
    },

    async selectRouter(name) {
      const option = routerOptionByName(store.get().routers, name);
      if (!shown()) return;
      const routerName = option.name || ALL_ROUTERS;
      store.patch((state) => ({
        form: { ...state.form, routerName, routerId: option.id !== '' ? option.id : null },
        suggestions: [],
      }));
      try {
        await writeSelectedMikrotik(routerName);
      } catch (error) {
        debugLog('[EditPelanggan]', { selectedMikrotikWrite: errorText(error, 'detail') });
      }
    },

    changeUserPppoe(text) {
      store.patchForm({ userPppoe: text });
      const trimmed = text.trim();
      if (trimmed.length < MIN_SEARCH_LENGTH) {
        const { suggestions, searchFailed } = store.get();
        if (suggestions.length > 0 || searchFailed) store.patch({ suggestions: [], searchFailed: false });
        return;
      }
      void searchSecrets(trimmed);
    },

    applySecretSuggestion(record) {
      store.patch({ suggestions: [] });
      // A change of its own: a name of three characters or more searches again.
      actions.changeUserPppoe(textFormOf(valueAt(record, 'name')));
    },

    retrySecretSearch() {
      actions.changeUserPppoe(store.get().form.userPppoe);
    },

    async pickRegistrationDate() {
      const start = registrationPickerStart(store.get().form.tanggalDaftar);
      const chosen = await pickDate(start, registrationPickerRange());
      if (chosen !== undefined && shown()) store.patchForm({ tanggalDaftar: chosen });
    },

    async pickNewKtpPhoto() {
      try {
        const photo = await platform.camera.pick({ source: 'gallery' });
        if (photo !== null && shown()) store.patchForm({ photo });
      } catch (error) {
        if (shown()) showSnackBar(`Gagal memilih foto: ${errorText(error)}`, { tone: 'failure' });
      }
    },

    async submit() {
      if (savingNow) return;
      const form = store.get().form;
      if (passwordsDiffer(form)) {
        showSnackBar(PASSWORD_MISMATCH, { tone: 'failure' });
        return;
      }
      const fields = buildEditCustomerFieldMap(form);
      if (!shown()) return;
      savingNow = true;
      store.patch({ saving: true });
      let saved: boolean;
      try {
        saved = await handOver.onSaved(fields, life.signal);
      } catch {
        saved = false;
      }
      savingNow = false;
      if (!shown()) return;
      if (saved) handOver.close?.();
      else store.patch({ saving: false });
    },
  };

  return actions;
}
