// The fields of the staff money forms: the employee (its "id" as the value, its name as the label), the
// cash source and the note, around the fields of each form.

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { SaveDialogActions } from '../../shared/feedback/save-dialog-actions';
import { fieldErrorProps } from '../../shared/ui/field-error';
import { SelectField } from '../../shared/ui/select-field';
import type { FieldProblems } from '../../shared/values/input-rules';
import { CASH_SOURCES, type CashSource, type EmployeeOption } from './staff-rules';

/**
 * A controlled select: a null value becomes the empty string, so that the field stays controlled
 * and matches no employee. `onChange` reports the chosen id and never null.
 */
export function EmployeeSelect(props: {
  options: readonly EmployeeOption[];
  value: string | null;
  onChange(id: string): void;
  /**
   * Compared with undefined, not tested for truth: an empty string would still mark the field as
   * wrong, so leave it out when there is no problem.
   */
  problem?: string;
}) {
  return (
    <SelectField
      label="Karyawan"
      fullWidth
      error={props.problem !== undefined}
      helperText={props.problem}
      value={props.value ?? ''}
      onChange={(event) => props.onChange(event.target.value)}
    >
      {props.options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          <bdi>{option.label}</bdi>
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * Each option serves as value, visible label and React key, so options must be distinct and
 * readable as they are. The event's value is typed more loosely than `T`; the cast holds because
 * the menu items are built from `options`.
 */
export function OptionSelect<T extends string>(props: {
  label: string;
  options: readonly T[];
  value: T;
  onChange(value: T): void;
}) {
  return (
    <SelectField
      label={props.label}
      fullWidth
      value={props.value}
      onChange={(event) => props.onChange(event.target.value as T)}
    >
      {props.options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * `T` is inferred as CashSource from the options and value, so the callback needs no cast here.
 */
export function CashSourceSelect(props: { value: CashSource; onChange(source: CashSource): void }) {
  return (
    <OptionSelect label="Sumber Kas" options={CASH_SOURCES} value={props.value} onChange={props.onChange} />
  );
}

/**
 * The part of the values that the add forms share. A form's own amounts stay in its wider type `V`
 * and are not read here.
 */
interface MoneyFormValues {
  employeeId: string | null;
  sumber: CashSource;
  keterangan: string;
}

/** An add form of staff money: the employee first, then `children`, the cash source and the note. */
export function StaffMoneyForm<V extends MoneyFormValues>(props: {
  title: string;
  employees: readonly EmployeeOption[];
  values: V;
  /**
   * Only these two keys are displayed by the shared form; a problem of a form's own field must be
   * shown by the field passed in `children`.
   */
  problems: FieldProblems<'employeeId' | 'keterangan'>;
  /**
   * Gets just the changed key, for example `{ sumber }` alone, so the caller must merge it into
   * its state; replacing the state would drop the amounts.
   */
  change(next: Partial<MoneyFormValues>): void;
  /**
   * Reaches the dialog's actions only; the fields drawn here do not read it and can still be
   * edited during a write.
   */
  busy: boolean;
  onCancel(): void;
  /**
   * Called without values: this component keeps no state, so the caller saves from its own.
   */
  onSave(): void;
  children: ReactNode;
}) {
  const { values, change } = props;
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <EmployeeSelect
            options={props.employees}
            value={values.employeeId}
            onChange={(employeeId) => change({ employeeId })}
            problem={props.problems.employeeId}
          />
          {props.children}
          <CashSourceSelect value={values.sumber} onChange={(sumber) => change({ sumber })} />
          <TextField
            label="Keterangan"
            multiline
            rows={3}
            fullWidth
            value={values.keterangan}
            onChange={(event) => change({ keterangan: event.target.value })}
            {...fieldErrorProps(props.problems, 'keterangan')}
          />
        </Stack>
      </DialogContent>
      <SaveDialogActions editing={false} busy={props.busy} onCancel={props.onCancel} onSave={props.onSave} />
    </>
  );
}
