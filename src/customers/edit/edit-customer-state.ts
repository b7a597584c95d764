// The edit sheet's state, held in a form store so that async steps always read the latest values.

import { createFormStore, useStoreSlice, type FormStore } from '../../shared/state/form-store';
import type { JsonMap } from '../../shared/values/json';
import type { CustomerRow } from '../customer-row';
import { editFormStateFromRow, type EditCustomerFormState } from './edit-customer-fields';
import type { RouterOption } from '../../shared/ui/pickers/router-options';
import type { OptionListName } from '../form/option-list-failures';

export interface EditCustomerState {
  form: EditCustomerFormState;
  /** The option lists are loading. */
  loading: boolean;
  saving: boolean;
  /** A PPPoE secret search is running. */
  searching: boolean;
  areas: JsonMap[];
  odcs: JsonMap[];
  odps: JsonMap[];
  packages: JsonMap[];
  routers: RouterOption[];
  /** The option lists whose last load failed. */
  failedLists: OptionListName[];
  suggestions: JsonMap[];
  /** The last PPPoE secret search failed. */
  searchFailed: boolean;
}

/** Each opening starts again from the row. */
export function initialEditCustomerState(row: CustomerRow, today?: Date): EditCustomerState {
  return {
    form: editFormStateFromRow(row, today),
    loading: true,
    saving: false,
    searching: false,
    areas: [],
    odcs: [],
    odps: [],
    packages: [],
    routers: [],
    failedLists: [],
    suggestions: [],
    searchFailed: false,
  };
}

export type EditCustomerStore = FormStore<EditCustomerState>;

export function createEditCustomerStore(initial: EditCustomerState): EditCustomerStore {
  return createFormStore(initial);
}

export function useEditCustomerSlice<T>(
  store: EditCustomerStore,
  select: (state: EditCustomerState) => T,
): T {
  return useStoreSlice(store, select);
}
