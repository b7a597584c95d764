// "Tambah Karyawan" and "Edit Karyawan". It stays open with what was typed after a refused or failed save;
// only a stored save closes it.

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { AmountField } from '../../shared/ui/amount-field';
import { fieldErrorProps } from '../../shared/ui/field-error';
import type { FieldProblems } from '../../shared/values/input-rules';
import { checkEmployeeForm, type EmployeeField, type EmployeeFormValues } from './staff-rules';

/**
 * One set of options serves adding and editing; the caller decides which by the flag and the
 * starting values, and its onSave must send the matching request.
 */
export interface EmployeeFormOptions {
  owner: OverlayOwner;
  /**
   * Changes only the title and what the action buttons are told; the fields and their check are
   * the same in both modes.
   */
  editing: boolean;
  /**
   * Taken as the first state only. A different object passed later would not reset what has been
   * typed.
   */
  initial: EmployeeFormValues;
  saving: ValueStore<boolean>;
  /** Sends the checked form's fields; called only once every field passes. */
  onSave(fields: [string, string][], signal: AbortSignal, close: () => void): Promise<void>;
}

function EmployeeFormDialog(props: EmployeeFormOptions & { close: () => void }) {
  const { owner, editing, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  const [values, setValues] = useState(props.initial);
  const [problems, setProblems] = useState<FieldProblems<EmployeeField>>({});
  // Builds the value, change handler and error props of one text field, to be spread into a
  // TextField. The key names both the form value and its problem, so the two cannot drift apart.
  // The salary is left out because AmountField reports a plain string instead of an event.
  const text = (key: 'nama' | 'noWa' | 'jabatan') => ({
    value: values[key],
    // Updates from the current state, so that two changes handled before a render do not overwrite
    // each other.
    onChange: (event: { target: { value: string } }) =>
      setValues((current) => ({ ...current, [key]: event.target.value })),
    ...fieldErrorProps(problems, key),
  });
  // Nothing is sent while the check reports a problem. Once it passes, the checked fields go out,
  // not the raw values: a typed name with outer spaces stays so in the field but is sent trimmed.
  // The promise is not awaited here; the caller's onSave decides whether to call close.
  const save = () => {
    const checked = checkEmployeeForm(values);
    setProblems(checked.ok ? {} : checked.problems);
    if (checked.ok) void onSave(checked.fields, life.signal, close);
  };
  return (
    <>
      <DialogTitle>{editing ? 'Edit Karyawan' : 'Tambah Karyawan'}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label="Nama" autoFocus autoComplete="off" fullWidth {...text('nama')} />
          <TextField
            label="No. WA"
            type="tel"
            autoComplete="off"
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
            {...text('noWa')}
          />
          <TextField label="Jabatan" autoComplete="off" fullWidth {...text('jabatan')} />
          <AmountField
            label="Gaji"
            value={values.gaji}
            onChange={(gaji) => setValues((current) => ({ ...current, gaji }))}
            problem={problems.gaji}
          />
        </Stack>
      </DialogContent>
      <SaveDialogActions editing={editing} busy={busy} onCancel={close} onSave={save} />
    </>
  );
}

/** Resolves when the form closes. */
export function openEmployeeForm(options: EmployeeFormOptions): Promise<void> {
  return showFormDialog((close) => <EmployeeFormDialog {...options} close={close} />);
}
