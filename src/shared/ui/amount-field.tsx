// A whole-Rupiah amount field: the number keyboard, and the text kept exactly as typed or pasted. Its
// form's check refuses what is no whole amount, under the field, rather than dropping characters.

import TextField from '@mui/material/TextField';

export interface AmountFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  /** The form's problem with this field, shown under it. */
  problem?: string;
  disabled?: boolean;
  autoFocus?: boolean;
}

export function AmountField({ label, value, onChange, problem, disabled, autoFocus }: AmountFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      autoFocus={autoFocus}
      autoComplete="off"
      error={problem !== undefined}
      helperText={problem}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
    />
  );
}
