// A password and its confirmation in a form that never shows a stored password: an edit starts empty and
// says that leaving it empty keeps the stored one.

import TextField from '@mui/material/TextField';

export interface NewPasswordFieldsProps {
  editing: boolean;
  password: string;
  confirmation: string;
  onPassword(text: string): void;
  onConfirmation(text: string): void;
  /** Shown under the field when editing, e.g. "Kosongkan jika password tidak diubah." */
  keepHint: string;
}

export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const { editing } = props;
  return (
    <>
      <TextField
        label={editing ? 'Password Baru' : 'Password'}
        type="password"
        autoComplete="new-password"
        fullWidth
        helperText={editing ? props.keepHint : undefined}
        value={props.password}
        onChange={(event) => props.onPassword(event.target.value)}
      />
      <TextField
        label={editing ? 'Konfirmasi Password Baru' : 'Konfirmasi Password'}
        type="password"
        autoComplete="new-password"
        fullWidth
        value={props.confirmation}
        onChange={(event) => props.onConfirmation(event.target.value)}
      />
    </>
  );
}
