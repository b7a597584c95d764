// The masked secret fields of the ACS dialogs, each with its own eye button.

import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export function EyeButton({ shown, label, onClick }: { shown: boolean; label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={`${shown ? 'Sembunyikan' : 'Tampilkan'} ${label}`} onClick={onClick} size="small">
      {shown ? <VisibilityIcon fontSize="small" /> : <VisibilityOffIcon fontSize="small" />}
    </IconButton>
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  placeholder?: string;
  /** The form's problem with the secret, shown under it. */
  problem?: string;
}

/** A secret as the user types it: masked until its eye button shows it. */
export function PasswordField({
  label,
  value,
  onChange,
  placeholder = 'kosongkan bila tidak diubah',
  problem,
}: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      type={shown ? 'text' : 'password'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={problem !== undefined}
      helperText={problem}
      slotProps={{
        htmlInput: { autoComplete: 'new-password' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <EyeButton shown={shown} label={label} onClick={() => setShown((now) => !now)} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
