// "Tambah Kasbon Harian". It stays open with what was typed after a refused or failed save; only a stored
// save closes it.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useState } from 'react';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { formatDateYmd } from '../../shared/values/value-helpers';
import { AmountField } from '../../shared/ui/amount-field';
import { showDatePicker } from '../../shared/ui/pickers/date-picker-dialog';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import { StaffMoneyForm } from './staff-form-fields';
import type { FieldProblems } from '../../shared/values/input-rules';
import {
  checkCashAdvanceForm,
  type CashAdvanceField,
  type CashAdvanceFormValues,
  type EmployeeOption,
} from './staff-rules';

/**
 * The form reads these once per opening, since openCashAdvanceForm spreads them into a single
 * element. That is why the busy state travels as a store.
 */
export interface CashAdvanceFormOptions {
  owner: OverlayOwner;
  employees: readonly EmployeeOption[];
  /**
   * A store and not a plain boolean: the dialog subscribes to it through useValueStore and so
   * follows a save that starts or ends while it is open.
   */
  saving: ValueStore<boolean>;
  /** Sends the checked form's fields; called only once every field passes. */
  onSave(fields: [string, string][], signal: AbortSignal, close: () => void): Promise<void>;
}

function CashAdvanceFormDialog(props: CashAdvanceFormOptions & { close: () => void }) {
  const { owner, employees, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // The initializer function runs only on mount, so the date is the day the form was opened. With
  // an empty employee list the id starts as null, and the check then refuses the save.
  const [values, setValues] = useState<CashAdvanceFormValues>(() => ({
    employeeId: employees[0]?.value ?? null,
    jumlah: '',
    tanggal: formatDateYmd(new Date()),
    sumber: 'cash',
    keterangan: '',
  }));
  const [problems, setProblems] = useState<FieldProblems<CashAdvanceField>>({});
  // Merges into the current state, not into the values of the render that created it. The date
  // arrives after an await, and fields edited in the meantime must survive it.
  const change = (next: Partial<CashAdvanceFormValues>) => setValues((current) => ({ ...current, ...next }));
  // The check's result replaces the whole problem map, so a corrected field loses its message at
  // the next save, not while typing. Closing is left to onSave, which receives close; this
  // function never calls it, so a failed save leaves the form as it was.
  const save = () => {
    const checked = checkCashAdvanceForm(values);
    setProblems(checked.ok ? {} : checked.problems);
    if (checked.ok) void onSave(checked.fields, life.signal, close);
  };
  const pickDate = async () => {
    const day = await showDatePicker({
      title: 'Tanggal',
      label: 'Tanggal',
      initial: values.tanggal,
      first: '2020-01-01',
      last: '2100-01-01',
    });
    // An undefined day means the picker gave no date, and the old one stays. The form may also
    // have gone while the picker was awaited, hence the isShown test before touching state.
    if (day !== undefined && life.isShown()) change({ tanggal: day });
  };
  return (
    <StaffMoneyForm
      title="Tambah Kasbon Harian"
      employees={employees}
      values={values}
      problems={problems}
      change={change}
      busy={busy}
      onCancel={close}
      onSave={save}
    >
      <AmountField
        label="Jumlah"
        value={values.jumlah}
        onChange={(jumlah) => change({ jumlah })}
        problem={problems.jumlah}
      />
      <PickerFieldBox
        label="Tanggal"
        icon={<CalendarMonthIcon />}
        text={values.tanggal}
        onOpen={() => void pickDate()}
      />
    </StaffMoneyForm>
  );
}

/** Resolves when the form closes. */
export function openCashAdvanceForm(options: CashAdvanceFormOptions): Promise<void> {
  return showFormDialog((close) => <CashAdvanceFormDialog {...options} close={close} />);
}
