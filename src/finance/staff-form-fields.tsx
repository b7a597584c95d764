// The drop-downs of the staff money forms: the employee (its "id" as the value, its name as the label) and
// the cash source.

import MenuItem from '@mui/material/MenuItem';
import { SelectField } from '../shared/ui/select-field';
import { CASH_SOURCES, type CashSource, type EmployeeOption } from './staff-rules';

/**
 * A null value is shown as the empty string, so the field stays controlled while no employee is
 * chosen. The change handler only ever hands back a string, so null can come from the caller's
 * starting state but not from a pick.
 */
export function EmployeeSelect(props: {
  options: readonly EmployeeOption[];
  value: string | null;
  onChange(id: string): void;
}) {
  return (
    <SelectField
      label="Karyawan"
      fullWidth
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
 * Each option serves as key, value and visible text at once, so the options must be distinct and
 * readable as they stand. The cast to T holds because the menu offers nothing but the entries of
 * the options list.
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

export function CashSourceSelect(props: { value: CashSource; onChange(source: CashSource): void }) {
  return (
    <OptionSelect label="Sumber Kas" options={CASH_SOURCES} value={props.value} onChange={props.onChange} />
  );
}
