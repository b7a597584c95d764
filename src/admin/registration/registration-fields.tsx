// The six typed fields of the sign-up, in their order. The passwords stay in this form's state only: they
// are sent once, as typed, and never stored or logged.

import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { fieldErrorProps } from '../../shared/ui/field-error';
import type { FieldProblems } from '../../shared/values/input-rules';
import type { RegistrationField, RegistrationForm } from './registration-rules';

/**
 * Draws the text inputs of the sign-up as controlled fields: values and problems come in as props,
 * and each keystroke goes out as a one-key change such as { email: 'a' }. Nothing is trimmed or
 * checked on the way, so the inputs show exactly what was typed. The only state held here is
 * whether each password is obscured. The type leaves out packageId because no input here edits it,
 * so a change cannot carry one.
 */
type TypedFields = Omit<RegistrationForm, 'packageId'>;

/**
 * Each use has its own eye button, so revealing the password leaves the confirmation hidden. The
 * label is also lowercased into the button's accessible name, for example "Tampilkan password".
 */
function PasswordField(props: {
  label: string;
  hint: string;
  value: string;
  onChange(text: string): void;
  /**
   * Undefined means no problem. The error state tests for undefined alone, so an empty string
   * would still mark the field as wrong.
   */
  problem?: string;
}) {
  // Starts hidden, and is hidden again whenever the field is mounted anew.
  const [obscured, setObscured] = useState(true);
  return (
    <TextField
      label={props.label}
      placeholder={props.hint}
      type={obscured ? 'password' : 'text'}
      autoComplete="new-password"
      fullWidth
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      error={props.problem !== undefined}
      helperText={props.problem}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={`${obscured ? 'Tampilkan' : 'Sembunyikan'} ${props.label.toLowerCase()}`}
                onClick={() => setObscured((current) => !current)}
              >
                {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function RegistrationFields(props: {
  fields: TypedFields;
  /**
   * May also hold a packageId problem, which no input here shows; whoever draws the package choice
   * has to show it.
   */
  problems: FieldProblems<RegistrationField>;
  /**
   * Gets just the edited key, so the receiver must merge it into the form; replacing the form with
   * it would lose the other fields.
   */
  onChange(change: Partial<TypedFields>): void;
}) {
  const { fields, problems, onChange } = props;
  return (
    <>
      <TextField
        label="Nama Perusahaan"
        placeholder="Contoh: PT Netrava Nusantara"
        fullWidth
        autoComplete="organization"
        value={fields.companyName}
        onChange={(event) => onChange({ companyName: event.target.value })}
        {...fieldErrorProps(problems, 'companyName')}
      />
      <TextField
        label="Nama Pemilik"
        placeholder="Nama owner / penanggung jawab"
        fullWidth
        autoComplete="name"
        value={fields.ownerName}
        onChange={(event) => onChange({ ownerName: event.target.value })}
        {...fieldErrorProps(problems, 'ownerName')}
      />
      <TextField
        label="Email"
        placeholder="owner@perusahaan.co.id"
        type="email"
        fullWidth
        autoComplete="email"
        value={fields.email}
        onChange={(event) => onChange({ email: event.target.value })}
        {...fieldErrorProps(problems, 'email')}
      />
      <TextField
        label="No WhatsApp"
        placeholder="08xxxxxxxxxx"
        type="tel"
        fullWidth
        autoComplete="tel"
        value={fields.whatsApp}
        onChange={(event) => onChange({ whatsApp: event.target.value })}
        {...fieldErrorProps(problems, 'whatsApp')}
      />
      <PasswordField
        label="Password"
        hint="Minimal 6 karakter"
        value={fields.password}
        onChange={(password) => onChange({ password })}
        problem={problems.password}
      />
      <PasswordField
        label="Konfirmasi Password"
        hint="Ulangi password"
        value={fields.confirmPassword}
        onChange={(confirmPassword) => onChange({ confirmPassword })}
        problem={problems.confirmPassword}
      />
    </>
  );
}
