// "Tambah Kasbon Harian". It stays open with what was typed after a refused or failed save; only a stored
// save closes it.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../shared/state/value-store';
import { formatDateYmd } from '../shared/values/value-helpers';
import { AmountField } from '../shared/ui/amount-field';
import { showDatePicker } from '../shared/ui/pickers/date-picker-dialog';
import { PickerFieldBox } from '../shared/ui/pickers/picker-field-box';
import { CashSourceSelect, EmployeeSelect } from './staff-form-fields';
import type { CashAdvanceFormValues, EmployeeOption } from './staff-rules';

/**
 * What the opener hands to the form. The opener owns the `saving` flag and the whole save; the
 * form only shows the flag and passes on its values.
 */
export interface CashAdvanceFormOptions {
  owner: OverlayOwner;
  employees: readonly EmployeeOption[];
  saving: ValueStore<boolean>;
  /**
   * Must call `close` itself once the save is stored, since the form never closes on its own after
   * a save. The form does not wait for the promise or catch its rejection, so failures have to be
   * handled inside.
   */
  onSave(values: CashAdvanceFormValues, signal: AbortSignal, close: () => void): Promise<void>;
}

function CashAdvanceFormDialog(props: CashAdvanceFormOptions & { close: () => void }) {
  const { owner, employees, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // The initializer runs once per opened form, so a later render does not overwrite what was
  // typed. The first employee is preselected; with an empty list `employeeId` is null, and
  // `onSave` has to cope with that. The amount starts as empty text and is passed on unchecked.
  const [values, setValues] = useState<CashAdvanceFormValues>(() => ({
    employeeId: employees[0]?.value ?? null,
    jumlah: '',
    tanggal: formatDateYmd(new Date()),
    sumber: 'cash',
    keterangan: '',
  }));
  // Merges into the current state, not into the values of the render that made this function. A
  // change that arrives late, such as the date after the picker's await, therefore keeps edits
  // made to other fields in the meantime.
  const change = (next: Partial<CashAdvanceFormValues>) => setValues((current) => ({ ...current, ...next }));
  const pickDate = async () => {
    const day = await showDatePicker({
      title: 'Tanggal',
      label: 'Tanggal',
      initial: values.tanggal,
      first: '2020-01-01',
      last: '2100-01-01',
    });
    // An undefined day leaves the date as it was. The form may have gone while the picker was
    // open, so its life is asked before the state is touched.
    if (day !== undefined && life.isShown()) change({ tanggal: day });
  };
  return (
    <>
      <DialogTitle>Tambah Kasbon Harian</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <EmployeeSelect
            options={employees}
            value={values.employeeId}
            onChange={(employeeId) => change({ employeeId })}
          />
          <AmountField label="Jumlah" value={values.jumlah} onChange={(jumlah) => change({ jumlah })} />
          <PickerFieldBox
            label="Tanggal"
            icon={<CalendarMonthIcon />}
            text={values.tanggal}
            onOpen={() => void pickDate()}
          />
          <CashSourceSelect value={values.sumber} onChange={(sumber) => change({ sumber })} />
          <TextField
            label="Keterangan"
            multiline
            rows={3}
            fullWidth
            value={values.keterangan}
            onChange={(event) => change({ keterangan: event.target.value })}
          />
        </Stack>
      </DialogContent>
      <SaveDialogActions
        editing={false}
        busy={busy}
        onCancel={close}
        onSave={() => void onSave(values, life.signal, close)}
      />
    </>
  );
}

/** Resolves when the form closes. */
export function openCashAdvanceForm(options: CashAdvanceFormOptions): Promise<void> {
  // The options stay as they were at the call: a new employee list does not reach an open form,
  // while changes of `saving` do, through the store.
  return showFormDialog((close) => <CashAdvanceFormDialog {...options} close={close} />);
}
