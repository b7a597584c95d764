// A whole-Rupiah amount field: the number keyboard, and only digits are kept of what is typed or pasted.

import TextField from '@mui/material/TextField';
import { amountDigits } from '../values/value-helpers';

export interface AmountFieldProps {
  label: string;
  /** Digits only. */
  value: string;
  onChange(digits: string): void;
  disabled?: boolean;
  autoFocus?: boolean;
}

export function AmountField({ label, value, onChange, disabled, autoFocus }: AmountFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      autoFocus={autoFocus}
      autoComplete="off"
      onChange={(event) => onChange(amountDigits(event.target.value))}
      slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
    />
  );
}
