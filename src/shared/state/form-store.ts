// A form's state in one small store outside React, so that async steps always read the latest values and
// each field re-renders only when its own slice changes.

import { useSyncExternalStore } from 'react';

export type StatePatch<S> = Partial<S> | ((state: S) => Partial<S>);

export interface FormStore<S extends { form: object }> {
  get(): S;
  patch(patch: StatePatch<S>): void;
  patchForm(patch: Partial<S['form']>): void;
  subscribe(listener: () => void): () => void;
}

export function createFormStore<S extends { form: object }>(initial: S): FormStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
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
}

/** One slice of the state; the component re-renders only when the selected value changes (by identity). */
export function useStoreSlice<S extends { form: object }, T>(
  store: FormStore<S>,
  select: (state: S) => T,
): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
