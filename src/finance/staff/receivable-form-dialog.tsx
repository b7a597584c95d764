// "Tambah Piutang Karyawan" and "Bayar Piutang". Each stays open with what was chosen after a refused or
// failed request; only a stored one closes it.

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { AmountField } from '../../shared/ui/amount-field';
import { OptionSelect, StaffMoneyForm } from './staff-form-fields';
import type { FieldProblems } from '../../shared/values/input-rules';
import {
  checkReceivableForm,
  PAYMENT_METHODS,
  type EmployeeOption,
  type PaymentMethod,
  type ReceivableField,
  type ReceivableFormValues,
} from './staff-rules';

/**
 * What one opening of the "Tambah" form takes from its caller. The dialog validates and holds the
 * typed values itself; sending them, and deciding when to close, is left to `onSave`.
 */
export interface ReceivableFormOptions {
  owner: OverlayOwner;
  /**
   * The first entry is preselected. With an empty list the form starts with a null employee, which
   * the select shows as blank.
   */
  employees: readonly EmployeeOption[];
  /**
   * A store and not a plain boolean: the options are captured once, at the opening, so a boolean
   * would keep its old value while the dialog is open.
   */
  saving: ValueStore<boolean>;
  /** Sends the checked form's fields; called only once every field passes. */
  onSave(fields: [string, string][], signal: AbortSignal, close: () => void): Promise<void>;
}

/**
 * Keeps the form's state and lets StaffMoneyForm draw it: the two amount fields go in as children,
 * and their problems are shown here, because the shared form knows only the employee and the note.
 */
function ReceivableFormDialog(props: ReceivableFormOptions & { close: () => void }) {
  const { owner, employees, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // The initializer runs on the first render only, so a later render does not reset what was
  // typed. Amounts are kept as text until the check reads them.
  const [values, setValues] = useState<ReceivableFormValues>(() => ({
    employeeId: employees[0]?.value ?? null,
    jumlah: '',
    cicilan: '',
    sumber: 'cash',
    keterangan: '',
  }));
  // Written only by `save`, so a message stays under its field during editing, until the next
  // press of save.
  const [problems, setProblems] = useState<FieldProblems<ReceivableField>>({});
  // Merges into the newest state, so two changes before a render both survive. `change({ jumlah
  // })` leaves `cicilan` and the rest untouched.
  const change = (next: Partial<ReceivableFormValues>) => setValues((current) => ({ ...current, ...next }));
  const save = () => {
    const checked = checkReceivableForm(values);
    // A passing check replaces earlier problems with an empty map, so no old message stays visible
    // while the request runs.
    setProblems(checked.ok ? {} : checked.problems);
    // Nothing closes the dialog at this point: `close` is handed on, and `onSave` calls it when it
    // sees fit.
    if (checked.ok) void onSave(checked.fields, life.signal, close);
  };
  return (
    <StaffMoneyForm
      title="Tambah Piutang Karyawan"
      employees={employees}
      values={values}
      problems={problems}
      change={change}
      busy={busy}
      onCancel={close}
      onSave={save}
    >
      <AmountField
        label="Jumlah Kasbon"
        value={values.jumlah}
        onChange={(jumlah) => change({ jumlah })}
        problem={problems.jumlah}
      />
      <AmountField
        label="Cicilan Per Bulan"
        value={values.cicilan}
        onChange={(cicilan) => change({ cicilan })}
        problem={problems.cicilan}
      />
    </StaffMoneyForm>
  );
}

/** Resolves when the form closes. */
export function openReceivableForm(options: ReceivableFormOptions): Promise<void> {
  return showFormDialog((close) => <ReceivableFormDialog {...options} close={close} />);
}

export interface ReceivablePaymentOptions {
  owner: OverlayOwner;
  saving: ValueStore<boolean>;
  /** The payment carries the method only: the backend books the loan's instalment. */
  onPay(method: PaymentMethod, signal: AbortSignal, close: () => void): Promise<void>;
}

/**
 * Has no check step, since a method is chosen from the start. While a write runs only "Bayar" is
 * disabled; "Batal" still closes the dialog.
 */
function ReceivablePaymentDialog(props: ReceivablePaymentOptions & { close: () => void }) {
  const { owner, saving, onPay, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  const [method, setMethod] = useState<PaymentMethod>('potong_gaji');
  return (
    <>
      <DialogTitle>Bayar Piutang</DialogTitle>
      <DialogContent>
        <Stack sx={{ pt: 1 }}>
          <OptionSelect<PaymentMethod>
            label="Metode Bayar"
            options={PAYMENT_METHODS}
            value={method}
            onChange={setMethod}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Batal</Button>
        <Button variant="contained" disabled={busy} onClick={() => void onPay(method, life.signal, close)}>
          Bayar
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The promise carries no result: whoever needs to know whether the payment was stored has to learn
 * it inside `onPay`.
 */
export function openReceivablePayment(options: ReceivablePaymentOptions): Promise<void> {
  return showFormDialog((close) => <ReceivablePaymentDialog {...options} close={close} />);
}
