// The building blocks of the add-customer cards: each field reads only its own slice of the state.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { validateAddCustomerFields, type AddCustomerForm, type RequiredTextField } from './add-customer-form';
import { useAddCustomerSlice, type AddCustomerStore } from './add-customer-state';
import { SelectField } from '../../shared/ui/select-field';

/**
 * The icon belongs to the heading, so a card given an icon but no title shows neither. The
 * children are laid out in a column with equal gaps.
 */
export function FormCard({
  icon,
  title,
  children,
}: {
  icon?: ReactNode;
  title?: string;
  children: ReactNode;
}) {
  return (
    <Card sx={{ borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {title ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
            {icon}
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: 'text.primary' }}>
              {title}
            </Typography>
          </Box>
        ) : null}
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Fills only the `input` slot and leaves the end adornment out when there is none. A caller that
 * needs further slots has to spread this result and add them, as `FormTextField` does; a second
 * `slotProps` would replace the icon.
 */
export function withIcon(icon: ReactNode, end?: ReactNode): NonNullable<TextFieldProps['slotProps']> {
  return {
    input: {
      startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
      ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
    },
  };
}

/** The message under a field once a save was attempted; it follows what is typed from then on. */
export function useFieldError(
  store: AddCustomerStore,
  field?: RequiredTextField | 'dueDay',
): string | undefined {
  // The whole form is validated inside the selector, but only the message of this field is handed
  // on. Leaving `field` out yields no error, so callers can run the hook unconditionally, as React
  // requires.
  return useAddCustomerSlice(store, (state) =>
    field !== undefined && state.submitAttempted ? validateAddCustomerFields(state.form)[field] : undefined,
  );
}

/**
 * Keeps the form keys whose values are plain strings. `fullName` stays, while `odc`, which may be
 * null, maps to `never` and drops out. This guarantees a string for the text field's value.
 */
export type TextKey = {
  [K in keyof AddCustomerForm]: AddCustomerForm[K] extends string ? K : never;
}[keyof AddCustomerForm];

interface FormTextFieldProps {
  store: AddCustomerStore;
  field: TextKey;
  label: string;
  icon: ReactNode;
  end?: ReactNode;
  /** Replaces the plain write of the text. */
  onText?(text: string): void;
  /**
   * Names the rule whose message is shown. Without it the field never displays an error, even if
   * the form has one.
   */
  validate?: RequiredTextField;
  type?: string;
  multiline?: boolean;
  rows?: number;
  placeholder?: string;
  readOnly?: boolean;
  htmlInput?: Record<string, unknown>;
}

/**
 * Typing writes to the store and the new value comes back through the slice; the component keeps
 * no text of its own. A read-only field gets no change handler, so its value changes only through
 * the store. `slotProps` comes after the remaining props so that they cannot displace the icon.
 */
export function FormTextField({
  store,
  field,
  label,
  icon,
  end,
  onText,
  validate,
  htmlInput,
  readOnly,
  ...rest
}: FormTextFieldProps) {
  const value = useAddCustomerSlice(store, (state) => state.form[field]);
  const shownError = useFieldError(store, validate);
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={
        readOnly
          ? undefined
          : (event) =>
              onText ? onText(event.target.value) : store.patchForm({ [field]: event.target.value })
      }
      error={Boolean(shownError)}
      helperText={shownError}
      {...rest}
      slotProps={{
        ...withIcon(icon, end),
        htmlInput: { ...htmlInput, ...(readOnly ? { readOnly: true } : {}) },
      }}
    />
  );
}

/** A fixed-value drop-down: values shown upper-cased, stored as they are. */
export function ChoiceDropdown<V extends string>({
  store,
  field,
  label,
  icon,
  values,
}: {
  store: AddCustomerStore;
  /**
   * The choices in the form that take fixed texts. The type parameter of the component does not
   * tie `values` to the field, so the caller has to pass the list that belongs to it.
   */
  field: 'status' | 'mode' | 'ppn' | 'autoIsolir' | 'waInvoices';
  label: string;
  icon: ReactNode;
  values: readonly V[];
}) {
  const value = useAddCustomerSlice(store, (state) => state.form[field]);
  // A stored value that is not among `values` is shown as an empty selection and stays in the
  // store until the user picks another. The comparison is exact, so differing case counts as not
  // listed.
  return (
    <SelectField
      fullWidth
      label={label}
      value={(values as readonly string[]).includes(value) ? value : ''}
      onChange={(event) => store.patchForm({ [field]: event.target.value })}
      slotProps={withIcon(icon)}
    >
      {values.map((item) => (
        <MenuItem key={item} value={item}>
          {item.toUpperCase()}
        </MenuItem>
      ))}
    </SelectField>
  );
}
