// The add-customer screen's state in one small store, so that async steps always read the latest values.

import { useSyncExternalStore } from 'react';
import type { PickedImage } from '../platform/camera/types';
import type { JsonMap, JsonValue } from '../shared/values/json';
import { emptyAddCustomerForm, generateCustomerNumber, type AddCustomerForm } from './add-customer-form';
import type { RouterOption } from './pickers/router-options';

/**
 * Treat a state object as read-only: slices are compared by identity, so an array changed in place
 * would not render again. Replace it through patch.
 */
export interface AddCustomerState {
  busy: boolean;
  submitAttempted: boolean;
  form: AddCustomerForm;
  pppoeResults: JsonMap[];
  pppoeSearching: boolean;
  areas: JsonValue[];
  odcs: JsonValue[];
  odps: JsonValue[];
  packages: JsonValue[];
  routerOptions: RouterOption[];
  routerNames: string[];
  routerLabel: string;
  routerId: string | null;
  photo: PickedImage | null;
  /** The GPS progress dialog. */
  locating: boolean;
}

/**
 * The default is evaluated on each call, so every new state gets its own number; passing one makes
 * the result predictable. The router label starts as "ALL", the one name in the list.
 */
export function initialAddCustomerState(serviceNumber: string = generateCustomerNumber()): AddCustomerState {
  return {
    busy: false,
    submitAttempted: false,
    form: emptyAddCustomerForm(serviceNumber),
    pppoeResults: [],
    pppoeSearching: false,
    areas: [],
    odcs: [],
    odps: [],
    packages: [],
    routerOptions: [],
    routerNames: ['ALL'],
    routerLabel: 'ALL',
    routerId: null,
    photo: null,
    locating: false,
  };
}

/**
 * The function form receives the state at the moment of the patch, for changes that build on
 * current values.
 */
export type StatePatch = Partial<AddCustomerState> | ((state: AddCustomerState) => Partial<AddCustomerState>);

export interface AddCustomerStore {
  get(): AddCustomerState;
  /**
   * Merges one level deep: a `form` given here replaces the whole form, whereas patchForm keeps
   * the fields it is not given.
   */
  patch(patch: StatePatch): void;
  patchForm(patch: Partial<AddCustomerForm>): void;
  subscribe(listener: () => void): () => void;
}

export function createAddCustomerStore(initial: AddCustomerState): AddCustomerStore {
  let state = initial;
  const listeners = new Set<() => void>();
  const notify = () => {
    // Iterates over a copy, so listeners that subscribe or unsubscribe during the round do not
    // alter it.
    for (const listener of [...listeners]) listener();
  };
  const store: AddCustomerStore = {
    get: () => state,
    patch(patch) {
      const change = typeof patch === 'function' ? patch(state) : patch;
      state = { ...state, ...change };
      notify();
    },
    patchForm(patch) {
      state = { ...state, form: { ...state.form, ...patch } };
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

/** One slice of the state; the component re-renders only when the selected value changes (by identity). */
export function useAddCustomerSlice<T>(store: AddCustomerStore, select: (state: AddCustomerState) => T): T {
  // The selector must return a stored value; one that builds a new object or array on each call
  // looks changed every time and makes React render in a loop.
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
