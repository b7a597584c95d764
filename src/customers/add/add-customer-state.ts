// The add-customer screen's state, held in a form store so that async steps always read the latest values.

import type { PickedImage } from '../../platform/camera/types';
import { createFormStore, useStoreSlice, type FormStore } from '../../shared/state/form-store';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { emptyAddCustomerForm, generateCustomerNumber, type AddCustomerForm } from './add-customer-form';
import type { RouterOption } from '../../shared/ui/pickers/router-options';
import type { OptionListName } from '../form/option-list-failures';

export interface AddCustomerState {
  busy: boolean;
  submitAttempted: boolean;
  form: AddCustomerForm;
  pppoeResults: JsonMap[];
  pppoeSearching: boolean;
  /** The newest PPPoE search failed; the results on screen are not its answer. */
  pppoeSearchFailed: boolean;
  areas: JsonValue[];
  odcs: JsonValue[];
  odps: JsonValue[];
  packages: JsonValue[];
  /** The option lists whose last load failed (or was never asked for after a failure). */
  failedLists: OptionListName[];
  routerOptions: RouterOption[];
  routerNames: string[];
  routerLabel: string;
  routerId: string | null;
  photo: PickedImage | null;
}

export function initialAddCustomerState(serviceNumber: string = generateCustomerNumber()): AddCustomerState {
  return {
    busy: false,
    submitAttempted: false,
    form: emptyAddCustomerForm(serviceNumber),
    pppoeResults: [],
    pppoeSearching: false,
    pppoeSearchFailed: false,
    areas: [],
    odcs: [],
    odps: [],
    packages: [],
    failedLists: [],
    routerOptions: [],
    routerNames: ['ALL'],
    routerLabel: 'ALL',
    routerId: null,
    photo: null,
  };
}

export type AddCustomerStore = FormStore<AddCustomerState>;

export function createAddCustomerStore(initial: AddCustomerState): AddCustomerStore {
  return createFormStore(initial);
}

/** One slice of the state; the component re-renders only when the selected value changes (by identity). */
export function useAddCustomerSlice<T>(store: AddCustomerStore, select: (state: AddCustomerState) => T): T {
  return useStoreSlice(store, select);
}
